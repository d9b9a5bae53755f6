/*
 * Shows a page's pictures in a lazily built grid and opens the viewer on a tapped one. The page
 * component owns the store and the snack bar messenger, starts the loading and passes both down;
 * the body subscribes to the store and turns its state into a spinner, an error view or the grid.
 * Effects that must happen once per state change, such as scrolling to the top, run in a store
 * listener and not while rendering. The grid element is shared through React state, because the
 * lazy cells, the scroll handler and the listener all need it.
 */
import { IonPage, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { argbToCss } from '../../../config/color';
import { GridTileStyle, type GalleryPageConfig, type GalleryPicture } from '../../../config/model';
import { useContainer } from '../../../core/useContainer';
import { connectivityService, probeHostLookup } from '../../../platform/connectivity';
import { useAppConfig, useAppNavigator } from '../../../shell/appContext';
import { GridScrollRootContext, LazyCell } from '../../../shell/dashboard/LazyCell';
import { ErrorView } from '../../../shell/frame/ErrorView';
import PageFrame from '../../../shell/frame/PageFrame';
import { pageOpenerInstance } from '../../../shell/pageOpener';
import { pushedViews } from '../../../shell/pushedViews';
import { runDetached } from '../../../services/crashReports/guardedZone';
import { useOwnedStore } from '../../../core/useOwnedStore';
import { SnackBarHost } from '../../../shell/snackbar/SnackBarHost';
import { SnackBarMessenger } from '../../../shell/snackbar/snackBarMessenger';
import { galleryItemsOf, type GalleryState } from './galleryState';
import { GalleryStore, type ScreenSize } from './GalleryStore';
import { onGalleryScroll, type ScrollMark } from './galleryScroll';
import { GalleryTile } from './GalleryTile';
import { heroTransition } from '../viewer/heroFlight';
import { PictureViewerView } from '../viewer/PictureViewerView';
import { pictureRepositoryFor } from '../standinPictureFaults';
import { useScreenSize } from '../useScreenSize';
import '../gallery.css';

export const RECONNECTED_TEXT = 'Network connection restored';
const RECONNECTED_SNACK_MS = 20_000;
const GRID_GAP_PX = 4;
// The first screen is built at once; the rest as it comes near the viewport.
const FIRST_SCREEN_CELLS = 10;

/** The viewer's route, outside the route table: pushed over its gallery, popped back to it. */
export const viewerRouteOf = (page: GalleryPageConfig) => `${page.route}/viewer`;

/**
 * Handles what a state change triggers once, outside rendering: a refresh jumps to the top without
 * animation, and a restored connection offers a refresh but does not start one. `grid` is null
 * while the spinner or the error view is shown.
 */
function onGalleryStateChanged(state: GalleryState, grid: HTMLElement | null, store: GalleryStore, snackBar: SnackBarMessenger): void {
  if (state.kind === 'GalleryRefreshing') {
    grid?.scrollTo({ top: 0, behavior: 'instant' });
  } else if (state.kind === 'GalleryReconnected') {
    snackBar.show(RECONNECTED_TEXT, {
      durationMs: RECONNECTED_SNACK_MS,
      action: { label: 'REFRESH', run: () => void store.refreshGallery() },
    });
  }
}

interface GalleryBodyProps {
  page: GalleryPageConfig;
  store: GalleryStore;
  screenSize: ScreenSize;
  errorColor: string;
  openPictureViewer: (index: number, pictures: readonly GalleryPicture[]) => void;
  /**
   * `gridRef` receives the grid element when it is mounted and null when it goes; `grid` is the
   * same element handed back after the render this causes.
   */
  gridRef: (element: HTMLDivElement | null) => void;
  grid: HTMLDivElement | null;
}

/**
 * A plain function of props and state that uses no hooks, so its branches can return early. A
 * retry from the error view repeats the full load with the current screen size, since there is no
 * grid to refresh.
 */
function buildGalleryBody({ page, store, screenSize, errorColor, openPictureViewer, gridRef, grid }: GalleryBodyProps, state: GalleryState) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <div className="gallery-center">
          <IonSpinner name="circular" aria-label="Loading" data-testid="gallery-loading" />
        </div>
      );
    case 'GalleryError':
      return (
        <div className="gallery-center">
          <ErrorView
            title={state.title}
            message={state.message}
            onRetry={() => void store.loadGallery({ screenSize, columns: page.columns })}
          />
        </div>
      );
    // The remaining states keep the grid on screen. A refresh, a failed refresh and a restored
    // connection therefore share this branch, and the grid element with its scroll listener stays
    // mounted between them.
    default: {
      const items = galleryItemsOf(state);
      return (
        <>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
              // `finally` ends the pull-to-refresh indicator on failure as well; without
              // `complete` it would keep spinning.
              void store.refreshGallery().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div
            ref={gridRef}
            className="gallery-grid ion-content-scroll-host"
            data-testid="gallery-grid"
            style={{ gridTemplateColumns: `repeat(${page.columns}, 1fr)`, gap: GRID_GAP_PX }}
          >
            <GridScrollRootContext.Provider value={grid}>
              {items.map((_, index) => (
                <LazyCell key={String(index)} eager={index < FIRST_SCREEN_CELLS}>
                  <GalleryTile
                    tileStyle={GridTileStyle.imageOnly}
                    pictures={items}
                    index={index}
                    page={page}
                    errorColor={errorColor}
                    onOpen={(tapped) => openPictureViewer(tapped, items)}
                  />
                </LazyCell>
              ))}
            </GridScrollRootContext.Provider>
          </div>
        </>
      );
    }
  }
}

function GalleryBody(props: Omit<GalleryBodyProps, 'grid' | 'gridRef'> & { snackBar: SnackBarMessenger }) {
  const { store, snackBar } = props;
  const state = useContainer(store);
  // State and not only a ref: the first render has no element yet, and setting it renders again,
  // so the cells get their scroll root and the scroll effect can attach.
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const gridElement = useRef<HTMLDivElement | null>(null);
  // Mirrors the state for the store listener, which is subscribed once and would otherwise keep
  // the null grid of the first render.
  gridElement.current = grid;

  // What `listen` returns is the effect's cleanup, so the subscription ends on unmount or when the
  // store changes.
  useEffect(() => store.listen((next) => onGalleryStateChanged(next, gridElement.current, store, snackBar)), [store, snackBar]);

  useEffect(() => {
    if (!grid) return;
    // The mark belongs to this grid element and is kept between scroll events; a newly mounted
    // grid starts from its own offset.
    const mark: ScrollMark = { lastOffset: grid.scrollTop };
    const onScroll = () => onGalleryScroll(grid, mark, store);
    // Passive, so the browser need not wait for the handler before it scrolls.
    grid.addEventListener('scroll', onScroll, { passive: true });
    return () => grid.removeEventListener('scroll', onScroll);
  }, [grid, store]);

  return buildGalleryBody({ ...props, grid, gridRef: setGrid }, state);
}

/** The photo gallery: a grid of the page's pictures that opens the picture viewer. */
export default function GalleryPageView({ page }: { page: GalleryPageConfig }) {
  const config = useAppConfig();
  // A theme set on the page wins over the one of the app.
  const theme = page.pageTheme ?? config.theme;
  const store = useOwnedStore(
    () => new GalleryStore(pictureRepositoryFor(page.pictures), { connectivity: connectivityService(), probe: probeHostLookup() }),
  );
  // The initializer runs once per mounted page, so renders share one messenger, which the effect
  // below closes on unmount.
  const [snackBar] = useState(() => new SnackBarMessenger());
  useEffect(() => () => snackBar.close(), [snackBar]);
  const screenSize = useScreenSize();

  // A new screen size (a rotation) reloads the gallery, as the first build loads it.
  useEffect(() => {
    void store.loadGallery({ screenSize, columns: page.columns });
  }, [store, screenSize, page.columns]);

  const navigator = useAppNavigator();
  // The viewer is pushed as a page of its own, outside this page's frame, so the theme's CSS
  // variables are handed to it directly.
  const viewerStyle = useMemo(() => theme.cssVariables as CSSProperties, [theme]);
  const openPictureViewer = useCallback(
    (index: number, pictures: readonly GalleryPicture[]) => {
      const route = viewerRouteOf(page);
      // The tap handler does not wait for the opening. The push happens inside the callback given
      // to `openWithGuards`, so it is up to the guards whether and when the viewer appears.
      runDetached(
        pageOpenerInstance().openWithGuards(page, () =>
          pushedViews.push(
            navigator,
            route,
            () => (
              <IonPage className="picture-viewer-page" data-page-route={route}>
                <PictureViewerView page={page} initialIndex={index} pictures={pictures} style={viewerStyle} onClose={() => navigator.pop()} />
              </IonPage>
            ),
            heroTransition,
          ),
        ),
      );
    },
    [page, navigator, viewerStyle],
  );

  const errorColor = argbToCss(theme.colorScheme.primary);

  return (
    <PageFrame page={page}>
      <div className="gallery-body" data-testid="gallery-body">
        <GalleryBody
          page={page}
          store={store}
          screenSize={screenSize}
          errorColor={errorColor}
          openPictureViewer={openPictureViewer}
          snackBar={snackBar}
        />
        <SnackBarHost messenger={snackBar} />
      </div>
    </PageFrame>
  );
}
