/*
 * Draws the row of player buttons: repeat, previous, play or pause, next and the playlist toggle.
 * Each player button selects the state fields it depends on by itself, and its taps go to the
 * controller or the held handler, whose state changes then come back through those fields. Two
 * animations work beside that state: one owned by the play button for its icon, and one passed in
 * from outside that the toggle shares with the playlist.
 */
import { memo, useEffect, useReducer, useState } from 'react';
import type { AudioPageConfig } from '../../config/model';
import { ClearButton } from '../../shell/controls/ClearButton';
import { MaterialIcon } from '../../shell/icons/GlyphIcon';
import { LoopMode, type MediaItem } from '../controller/AudioPlayerState';
import { AnimationController } from './animationController';
import { PlayPauseIcon } from './PlayPauseIcon';
import { usePlayerController, usePlayerFields } from './playerContext';
import { heldHandler } from './heldHandler';
import { ringSpins } from './playerPageRules';

/** Re-renders on every frame of the animation. */
function useAnimationValue(animation: AnimationController): number {
  // The value lives in the controller object, not in React, so a counter bump forces the render
  // that reads it again. What addListener returns serves as the effect's cleanup.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => animation.addListener(rebuild), [animation]);
  return animation.value;
}

export const RepeatButton = memo(function RepeatButton() {
  const controller = usePlayerController();
  const [handlerStarted, loopMode] = usePlayerFields((s) => [s.handlerStarted, s.loopMode] as const);
  // Any mode other than off lights the button.
  const on = loopMode !== LoopMode.off;
  return (
    <ClearButton
      className={`player-icon-button repeat-button${on ? ' repeat-button--on' : ''}`}
      data-testid="repeat-button"
      aria-label="Repeat"
      aria-pressed={on}
      data-on={on ? 'true' : 'false'}
      disabled={!handlerStarted}
      onClick={() => controller.toggleRepeat()}
    >
      <MaterialIcon name="loop" size={24} />
    </ClearButton>
  );
});

function SkipButton({ direction }: { direction: 'previous' | 'next' }) {
  const controller = usePlayerController();
  const [currentItem, handlerStarted] = usePlayerFields((s) => [s.currentItem, s.handlerStarted] as const);
  // The queue and the handler are read during render and are not among the selected fields, so
  // this button relies on a change of item or of handlerStarted to look at them again.
  const { queue } = controller.state;
  const handler = heldHandler(controller);
  const edgeItem = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  // A skip is possible unless the current item already sits at that end, compared by id. In a
  // queue a, b, c with a current, previous is disabled and next enabled; a queue of one disables
  // both. An empty queue has no edge item, hence the length check.
  const enabled =
    handlerStarted && currentItem !== null && queue.length > 0 && handler !== null && edgeItem?.id !== currentItem.id;
  return (
    <ClearButton
      className="player-icon-button"
      data-testid={`${direction}-button`}
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      onClick={() => void (direction === 'previous' ? handler?.skipToPrevious() : handler?.skipToNext())}
    >
      <MaterialIcon name={direction === 'previous' ? 'skip_previous' : 'skip_next'} size={26} />
    </ClearButton>
  );
}

export const PreviousButton = memo(function PreviousButton() {
  return <SkipButton direction="previous" />;
});
export const NextButton = memo(function NextButton() {
  return <SkipButton direction="next" />;
});

export const PlayPauseButton = memo(function PlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const controller = usePlayerController();
  // The item's value isn't used here, but selecting it makes a track change count as a change of
  // the button's fields.
  const [, processingState, playing, handlerStarted] = usePlayerFields(
    (s) => [s.currentItem, s.processingState, s.playing, s.handlerStarted] as const,
  );
  // One animation for the life of the button, so a render in mid-morph doesn't restart it; the
  // effect below disposes of it on unmount.
  const [iconAnimation] = useState(() => new AnimationController(200));
  useEffect(() => () => iconAnimation.dispose(), [iconAnimation]);
  const progress = useAnimationValue(iconAnimation);
  // The label, the tap and the icon's direction all follow this one flag, so they can't disagree.
  // Until the handler has started, a tap calls onPlay even if playing is already true.
  const showsPause = playing && handlerStarted;
  useEffect(() => {
    // Forward runs the icon towards 1, the pause bars, and reverse back to 0, the triangle.
    if (showsPause) iconAnimation.forward();
    else iconAnimation.reverse();
  }, [showsPause, iconAnimation]);

  // While spinning, the ring is a single arc: a circle of radius 24 is about 151 units round, so
  // the dash of 110 covers nearly three quarters and the gap of 200 outlasts the rest. Otherwise
  // the circle is drawn whole.
  const spinning = ringSpins({ handlerStarted, processingState, playing });
  return (
    <div className="play-pause">
      <svg
        className={`play-pause-ring${spinning ? ' play-pause-ring--spinning' : ''}`}
        viewBox="0 0 50 50"
        width={50}
        height={50}
        aria-hidden="true"
        data-testid="play-pause-ring"
      >
        <circle cx="25" cy="25" r="24" fill="none" strokeWidth="2" strokeDasharray={spinning ? '110 200' : undefined} />
      </svg>
      <ClearButton
        className="player-icon-button play-pause-button"
        data-testid="play-pause-button"
        aria-label={showsPause ? 'Pause' : 'Play'}
        data-shows={showsPause ? 'pause' : 'play'}
        onClick={() => (showsPause ? controller.pause() : onPlay())}
      >
        <PlayPauseIcon progress={progress} size={30} />
      </ClearButton>
    </div>
  );
});

export const PlaylistToggleButton = memo(function PlaylistToggleButton({
  playlistAnimation,
}: {
  playlistAnimation: AnimationController;
}) {
  // Read from the animation because the listener hears just later changes, and the playlist may
  // already be open on mount.
  const [open, setOpen] = useState(!playlistAnimation.isDismissed);
  useEffect(
    () =>
      playlistAnimation.addStatusListener((status) => {
        // The box lights up as soon as opening begins and goes dark once the playlist is fully
        // closed; other statuses leave it alone, so it stays lit during the closing run.
        if (status === 'forward') setOpen(true);
        else if (status === 'dismissed') setOpen(false);
      }),
    [playlistAnimation],
  );
  // The tap asks the animation for its direction instead of using `open`, which is still true
  // while the playlist closes.
  return (
    <ClearButton
      className="player-icon-button playlist-toggle"
      data-testid="playlist-toggle"
      aria-label="Playlist"
      aria-expanded={open}
      data-open={open ? 'true' : 'false'}
      onClick={() => (playlistAnimation.isOpening ? playlistAnimation.reverse() : playlistAnimation.forward())}
    >
      <span className={`playlist-toggle-box${open ? ' playlist-toggle-box--open' : ''}`}>
        <MaterialIcon name="format_list_bulleted" size={22} mirror />
      </span>
    </ClearButton>
  );
});

export interface PlayerControlsRowProps {
  playlistAnimation: AnimationController;
  page: AudioPageConfig;
  /**
   * Passed with the page's route to the controller when play is tapped.
   */
  tracks: readonly MediaItem[];
}

export const PlayerControlsRow = memo(function PlayerControlsRow({
  playlistAnimation,
  page,
  tracks,
}: PlayerControlsRowProps) {
  // The row itself selects no player fields, so a state change renders just the buttons that
  // select it.
  const controller = usePlayerController();
  return (
    <div className="player-controls-row">
      <RepeatButton />
      <PreviousButton />
      <PlayPauseButton onPlay={() => void controller.play(page.route, tracks)} />
      <NextButton />
      <PlaylistToggleButton playlistAnimation={playlistAnimation} />
    </div>
  );
});
