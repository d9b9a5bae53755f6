/*
 * Shows an audio page: it creates the playlist controller, starts loading the tracks and draws the
 * player, an error with a retry, or a spinner, depending on the load status. AudioPlayerScope owns
 * the controller, the playlist animation and the snack bar messenger for as long as it is mounted
 * and releases them on unmount. Views below reach the controller through context. The set-as
 * actions in the app bar go through a view context that opens a popover here, and the picked kind
 * is handed back to the callback that came with the request.
 */
import { IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { IonPopover } from 'ionic-react-overlays';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { AudioPageConfig } from '../config/model';
import { valueHash } from '../core/equality';
import { enumName } from '../core/enumText';
import { useAppConfig, useRouteStateStore } from '../shell/appContext';
import { ErrorView } from '../shell/frame/ErrorView';
import { useCloseOnPageLeave } from '../shell/frame/useCloseOnPageLeave';
import PageFrame from '../shell/frame/PageFrame';
import { MaterialIcon } from '../shell/icons/GlyphIcon';
import { SnackBarHost } from '../shell/snackbar/SnackBarHost';
import { SnackBarMessenger } from '../shell/snackbar/snackBarMessenger';
import { useTextFit } from '../shell/textFit';
import { AudioPlaylistController } from './controller/AudioPlayerController';
import { TracksStatus } from './controller/AudioPlayerState';
import { RINGTONE_KINDS, type RingtoneKind } from './setAs/ringtoneKind';
import { buildSetAsMenus } from './setAs/setAsMenus';
import type { SetAsViewContext } from './setAs/setTrackAs';
import { SleepTimerButton } from './sleepTimer/SleepTimerButton';
import { AnimationController } from './views/animationController';
import { ArtworkView } from './views/ArtworkView';
import { copyForPlayerView } from './views/copyForPlayerView';
import { PlayerControllerContext, useStateRebuiltWhen } from './views/playerContext';
import { PlayerControlsRow } from './views/PlayerControlsRow';
import { shouldRebuildBody, showPlayerErrors } from './views/playerPageRules';
import { PlayerSeekBar } from './views/PlayerSeekBar';
import { PlaylistView } from './views/PlaylistView';
import { SpeedButton } from './views/SpeedButton';
import { TrackTitleView } from './views/TrackTitleView';
import './views/player.css';

/**
 * One request to show the set-as menu. The scope keeps it as state, where null means that no menu
 * is wanted.
 */
interface OpenSetAsMenu {
  readonly kinds: readonly RingtoneKind[];
  readonly choose: (kind: RingtoneKind) => void;
  /**
   * Null when the app bar button was not found; the popover then opens without an anchor event.
   */
  readonly anchor: Element | null;
}

const notesOf = (box: HTMLElement) => [...box.querySelectorAll<HTMLElement>('.material-icons')];

/** The note takes at most three quarters of its area (as its style sets it) once text is zoomed too. */
function noteFits(box: HTMLElement): boolean {
  // A box without height has no layout to measure against, so it counts as fitting instead of
  // making every note look too large.
  if (box.clientHeight === 0) return true;
  // The extra pixel absorbs rounding, as these sizes are whole numbers. In a box 200 high the
  // limit is 200 * 0.75 + 1 = 151, so a note of 151 passes and one of 152 does not. The width is
  // held to the same rule.
  return notesOf(box).every((note) => note.offsetHeight <= box.clientHeight * 0.75 + 1 && note.offsetWidth <= box.clientWidth * 0.75 + 1);
}

/** The note behind the artwork: whole inside the area, however short, whatever the text size. */
function ArtworkPlaceholder() {
  const box = useTextFit<HTMLDivElement>(notesOf, noteFits);
  return (
    <div ref={box} className="artwork-placeholder" data-testid="artwork-placeholder">
      <MaterialIcon name="music_note" size={100} />
    </div>
  );
}

// Rebuilt on nearly every state; the controls are memoised and follow only the fields they show.
function PlayerBody({
  page,
  controller,
  playlistAnimation,
}: {
  page: AudioPageConfig;
  controller: AudioPlaylistController;
  /**
   * Shared by the playlist view and the controls row, so both must get the same instance.
   */
  playlistAnimation: AnimationController;
}) {
  // shouldRebuildBody decides which state changes redraw the body. A field newly read below also
  // has to be covered by that rule, or the view may show an old value.
  const state = useStateRebuiltWhen(controller, shouldRebuildBody);
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return (
        <div className="audio-player" data-testid="audio-player">
          <div className="artwork-area">
            <ArtworkPlaceholder />
            <div className="artwork-layer">
              <ArtworkView />
            </div>
            <PlaylistView playlistAnimation={playlistAnimation} />
          </div>
          <TrackTitleView />
          <PlayerSeekBar />
          <PlayerControlsRow playlistAnimation={playlistAnimation} page={page} tracks={state.tracks} />
          <div className="player-bottom-row">
            <SpeedButton />
            <SleepTimerButton />
            <div className="player-bottom-spacer" />
          </div>
        </div>
      );
    // A failed load and an empty playlist look alike: both take their texts from state.error.
    // Retry loads the same playlist again on the same controller, so the page is not remounted.
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <div className="audio-player-center">
          <ErrorView
            title={state.error.title}
            message={state.error.message}
            onRetry={() => void controller.loadTracks(page.playlist)}
          />
        </div>
      );
    // Any other status counts as still loading.
    default:
      return (
        <div className="audio-player-center">
          <IonSpinner name="circular" aria-label="Loading" data-testid="tracks-loading" />
        </div>
      );
  }
}

function AudioPlayerScope({ page }: { page: AudioPageConfig }) {
  const config = useAppConfig();
  const routeStateStore = useRouteStateStore();
  // The initialiser runs on mount only, so the controller is made and the load started once, not
  // on each render. Later changes to the route or the application id do not reach this controller;
  // a changed playlist does so through the key in AudioPlayerPage.
  const [controller] = useState(() => {
    const created = new AudioPlaylistController(page.route, routeStateStore, { applicationId: config.applicationId });
    void created.loadTracks(page.playlist);
    return created;
  });
  // The controller never changes during the scope's life, so this cleanup runs on unmount and
  // closes it when the page goes away.
  useEffect(() => () => void controller.closeController(), [controller]);

  const [playlistAnimation] = useState(() => new AnimationController(200));
  useEffect(() => () => playlistAnimation.dispose(), [playlistAnimation]);

  const [snackBar] = useState(() => new SnackBarMessenger());
  useEffect(() => () => snackBar.close(), [snackBar]);

  // What showPlayerErrors returns serves as the effect's cleanup.
  useEffect(() => showPlayerErrors(controller, snackBar), [controller, snackBar]);

  const body = useRef<HTMLDivElement>(null);
  const [setAsMenu, setSetAsMenu] = useState<OpenSetAsMenu | null>(null);
  // The popover opens by this result and not by setAsMenu itself, so that leaving the page can
  // close it; the callback drops the request.
  const setAsMenuShown = useCloseOnPageLeave(setAsMenu !== null, () => setSetAsMenu(null));
  // Kept stable because the actions, and through them the frame's page, are rebuilt whenever this
  // object changes. The ref and the state setter keep their identity, so they need not be listed
  // as dependencies.
  const viewContext = useMemo<SetAsViewContext>(
    () => ({
      controller,
      snackBar,
      showSetAsMenu: (kinds, choose) => {
        // The search starts from this page's own element, since other pages with the same button
        // may be in the document. The lookup happens when the menu is asked for, after the app bar
        // has been drawn. The test id is thus part of how the menu works: renaming it on the
        // button would lose the anchor.
        const pageElement = body.current?.closest('.ion-page');
        const anchor = pageElement?.querySelector('[data-testid="appbar-action-set-as-menu"]') ?? null;
        setSetAsMenu({ kinds, choose, anchor });
      },
    }),
    [controller, snackBar],
  );

  // The set-as actions come first, followed by the page's own; a page without appBarActions adds
  // nothing.
  const actions = useMemo(
    () => [...buildSetAsMenus(viewContext, page.allowSetAsAlarm, page.allowSetAsNotification), ...(page.appBarActions ?? [])],
    [viewContext, page],
  );
  const framePage = useMemo(() => copyForPlayerView(page, actions), [page, actions]);
  // The page's theme wins over the app's. The variables are set on the popover itself, so the menu
  // has its colours without relying on inheriting them from the page.
  const menuStyle = (page.pageTheme ?? config.theme).cssVariables as CSSProperties;

  return (
    <PlayerControllerContext.Provider value={controller}>
      <PageFrame page={framePage} actions={actions}>
        <div ref={body} className="audio-player-body">
          <PlayerBody page={page} controller={controller} playlistAnimation={playlistAnimation} />
          <SnackBarHost messenger={snackBar} />
          <IonPopover
            isOpen={setAsMenuShown}
            event={setAsMenu?.anchor ? { target: setAsMenu.anchor } : undefined}
            side="bottom"
            alignment="end"
            className="set-as-menu"
            // Ionic marks the popover modal; only a dialog may be one.
            role="dialog"
            aria-label="Set as..."
            style={menuStyle}
            onDidDismiss={() => setSetAsMenu(null)}
          >
            <IonList lines="none">
              {setAsMenu?.kinds.map((kind) => (
                <IonItem
                  key={kind}
                  button
                  detail={false}
                  data-testid={`set-as-${enumName(kind)}`}
                  style={{ '--min-height': '48px' } as CSSProperties}
                  onClick={() => {
                    // Calls the callback that came with this request, then clears the request,
                    // which closes the popover. The dismiss handler sets null once more, which
                    // changes nothing.
                    setAsMenu.choose(kind);
                    setSetAsMenu(null);
                  }}
                >
                  <IonLabel>
                    <span className="set-as-menu-row">
                      <MaterialIcon name={RINGTONE_KINDS[kind].iconName} size={24} />
                      <span data-testid="set-as-item">{RINGTONE_KINDS[kind].menuLabel}</span>
                    </span>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          </IonPopover>
        </div>
      </PageFrame>
    </PlayerControllerContext.Provider>
  );
}

/** The set-as icons draw from the outlined icons, which the dashboard's first screen does not use. */
export const pageFonts: readonly string[] = ['400 24px "Material Icons Outlined"'];

/** The view of every audio page; a page with another playlist gets a new controller. */
export default function AudioPlayerPage({ page }: { page: AudioPageConfig }) {
  // A different hash gives a different key, so React unmounts the old scope, closing its
  // controller, and mounts a new one that loads the new playlist. Other changes to the page, such
  // as its actions or theme, keep the key and leave the controller in place.
  return <AudioPlayerScope key={valueHash(page.playlist)} page={page} />;
}
