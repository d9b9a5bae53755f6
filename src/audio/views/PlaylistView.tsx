/*
 * Draws a list of clickable rows, scaled vertically by an animation that the caller owns and
 * passes in. The ownership flag in the player state picks the list, the highlighted row and what
 * choosing a row does, so these three change together. Each animation value forces a re-render,
 * which puts the eased value into the transform.
 */
import { memo, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { standardEasing, type AnimationController } from './animationController';
import { usePlayerController, usePlayerFields } from './playerContext';

/** One row's height; the list opens scrolled by one row. */
const ROW_HEIGHT = 56;

/** The track list over the artwork area; it grows from its middle line as the panel opens. */
export const PlaylistView = memo(function PlaylistView({
  playlistAnimation,
}: {
  playlistAnimation: AnimationController;
}) {
  const controller = usePlayerController();
  const [currentIndex, selectedIndex, queue, handlerStarted] = usePlayerFields(
    (s) => [s.currentIndex, s.selectedIndex, s.queue, s.handlerStarted] as const,
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // addListener returns its own unsubscribe function, which serves as the effect's cleanup when
  // the animation is replaced or the view unmounts.
  useEffect(() => playlistAnimation.addListener(rebuild), [playlistAnimation]);
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the list isn't seen at offset 0 first.
    if (list.current) list.current.scrollTop = ROW_HEIGHT;
  }, []);

  const items = handlerStarted ? queue : controller.state.tracks;
  const highlighted = handlerStarted ? currentIndex : selectedIndex;
  // The easing returns exactly 0 at 0, so the strict comparisons below hide a closed panel.
  const scale = standardEasing(playlistAnimation.value);

  const choose = async (index: number) => {
    if (handlerStarted) {
      await controller.skipToIndex(index);
      // Reached only once the skip has succeeded; a rejected skip ends in the row handlers' empty
      // catch.
      controller.resume();
    } else {
      await controller.selectTrack(index);
    }
  };

  return (
    <div
      className="playlist-panel"
      data-testid="playlist-panel"
      aria-hidden={scale === 0}
      style={{ transform: `scaleY(${scale})`, visibility: scale === 0 ? 'hidden' : 'visible' }}
    >
      <div ref={list} className="playlist-list" role="listbox" aria-label="Playlist">
        {items.map((item, index) => (
          <div
            key={`${index}-${item.id}`}
            role="option"
            aria-selected={index === highlighted}
            tabIndex={0}
            className={`playlist-row${index === highlighted ? ' playlist-row--selected' : ''}`}
            data-testid="playlist-row"
            onClick={() => void choose(index).catch(() => {})}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') void choose(index).catch(() => {});
            }}
          >
            {item.artist ? `${item.title} - ${item.artist}` : item.title}
          </div>
        ))}
      </div>
    </div>
  );
});
