import { valueEquals } from '../../core/equality';
import type { StateContainer } from '../../core/stateContainer';
import { ActivePlayerStatus, AudioProcessingState, type AudioPlayerState } from '../controller/AudioPlayerState';

/**
 * Whether the page body rebuilds for a new state: always, except for a state that changes
 * who owns the playback and nothing about the tracks; the controls follow ownership themselves.
 */
export function shouldRebuildBody(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.handlerStarted === next.handlerStarted || previous.tracksStatus !== next.tracksStatus;
}

const ARTWORK_STEPS: readonly ActivePlayerStatus[] = [
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
];

/**
 * Whether the artwork rebuilds: on a new item or picture, on every artwork step and when the
 * playback changes owner. A playback error leaves the picture on screen.
 */
export function shouldRebuildArtwork(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    !valueEquals(previous.currentItem, next.currentItem) ||
    previous.artwork !== next.artwork ||
    previous.handlerStarted !== next.handlerStarted ||
    ARTWORK_STEPS.includes(next.activePlayerStatus)
  );
}

/**
 * Whether the play/pause ring spins: while the page's sound loads or buffers, and while idle
 * only as long as the engine is asked to play. A sound that failed leaves the engine idle and
 * stopped; the ring then stands still, so nothing suggests it will still come.
 */
export function ringSpins(state: Pick<AudioPlayerState, 'handlerStarted' | 'processingState' | 'playing'>): boolean {
  if (!state.handlerStarted) return false;
  if (state.processingState === AudioProcessingState.idle) return state.playing;
  return state.processingState === AudioProcessingState.loading || state.processingState === AudioProcessingState.buffering;
}

export interface ErrorSnackBar {
  hideCurrent(): void;
  show(text: string): void;
}

/**
 * Shows the state's error message for every state while the status is an error, so a
 * playback error stays on screen as the position moves. Returns the unsubscribe function.
 */
export function showPlayerErrors(controller: StateContainer<AudioPlayerState>, snackBar: ErrorSnackBar): () => void {
  return controller.listen((state) => {
    if (state.activePlayerStatus !== ActivePlayerStatus.error) return;
    snackBar.hideCurrent();
    snackBar.show(state.error.message);
  });
}
