import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { AudioPlaylistController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import type { StateContainer } from '../../core/stateContainer';
import { useContainer } from '../../core/useContainer';

export const PlayerControllerContext = createContext<AudioPlaylistController | null>(null);

/** The page's controller, provided by the audio page above the control. */
export function usePlayerController(): AudioPlaylistController {
  const controller = useContext(PlayerControllerContext);
  if (!controller) throw new Error('No AudioPlaylistController above this view');
  return controller;
}

/**
 * The fields a control shows; the control re-renders only when one of them changes by value.
 * Return a tuple (or a single value) of the shown fields.
 */
export function usePlayerFields<T>(select: (state: AudioPlayerState) => T): T {
  return useContainer(usePlayerController(), select);
}

/**
 * The state as of the last new state that `rebuildWhen` accepted; a view that shows it keeps
 * its last picture through the states it rejects.
 */
export function useStateRebuiltWhen(
  container: StateContainer<AudioPlayerState>,
  rebuildWhen: (previous: AudioPlayerState, next: AudioPlayerState) => boolean,
): AudioPlayerState {
  const [shown, setShown] = useState(container.state);
  const rule = useRef(rebuildWhen);
  rule.current = rebuildWhen;
  useEffect(() => {
    let previous = container.state;
    setShown(previous);
    return container.listen((next) => {
      const rebuild = rule.current(previous, next);
      previous = next;
      if (rebuild) setShown(next);
    });
  }, [container]);
  return shown;
}
