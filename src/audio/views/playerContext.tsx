import { createContext, useContext } from 'react';
import type { AudioPlaylistController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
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
