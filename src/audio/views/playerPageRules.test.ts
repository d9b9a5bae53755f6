/*
 * Runs the page's rebuild, ring and error rules on hand-made states. The rebuild tables compare a
 * base state with copies that change a field or two, so each row shows what tips the decision. The
 * error test instead sends states through a real container and records the calls on a fake snack
 * bar.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateContainer } from '../../core/stateContainer';
import { ActivePlayerStatus, AudioPlayerState, PlayerError, TracksStatus } from '../controller/AudioPlayerState';
import { MediaItem } from '../controller/AudioPlayerState';
import { AudioProcessingState } from '../controller/AudioPlayerState';
import { ringSpins, shouldRebuildArtwork, shouldRebuildBody, showPlayerErrors } from './playerPageRules';

const loaded = new AudioPlayerState({ tracksStatus: TracksStatus.tracksLoaded });

describe('shouldRebuildBody', () => {
  // Ownership alone is the one change that is held back; when the tracks status changes in the
  // same state, the body rebuilds after all.
  it.each([
    ['a position update', loaded.copyWith({ position: 5_000_000 }), true],
    ['ownership alone', loaded.copyWith({ handlerStarted: true }), false],
    ['ownership with the tracks status', new AudioPlayerState({ handlerStarted: true, tracksStatus: TracksStatus.tracksLoading }), true],
  ])('%s → %s', (_, next, rebuild) => {
    expect(shouldRebuildBody(loaded, next)).toBe(rebuild);
  });
});

describe('ringSpins', () => {
  // The playing flag decides only while idle: ready with playing true stands still, and loading
  // with playing false spins. The last row would spin by its loading state, but ownership is
  // checked first.
  it.each([
    ['idle while asked to play (the start)', true, AudioProcessingState.idle, true, true],
    ['idle and stopped (a sound that failed)', true, AudioProcessingState.idle, false, false],
    ['loading', true, AudioProcessingState.loading, false, true],
    ['buffering', true, AudioProcessingState.buffering, true, true],
    ['ready', true, AudioProcessingState.ready, true, false],
    ['completed', true, AudioProcessingState.completed, false, false],
    ['another page owns the playback', false, AudioProcessingState.loading, true, false],
  ] as const)('%s', (_, handlerStarted, processingState, playing, spins) => {
    expect(ringSpins({ handlerStarted, processingState, playing })).toBe(spins);
  });
});

describe('shouldRebuildArtwork', () => {
  // Copies inherit the imageChanged status, which counts as an artwork step, so even the position
  // update below rebuilds. The error row replaces that status and keeps the item, picture and
  // owner, leaving nothing to cause a rebuild.
  const showing = loaded.copyWith({
    handlerStarted: true,
    activePlayerStatus: ActivePlayerStatus.imageChanged,
    artwork: new Uint8Array([1]),
  });
  it.each([
    ['a playback error', showing.copyWith({ activePlayerStatus: ActivePlayerStatus.error }), false],
    ['a position update', showing.copyWith({ position: 1_000_000 }), true],
    ['a new picture', showing.copyWith({ artwork: new Uint8Array([2]) }), true],
    ['a new item', showing.copyWith({ currentItem: new MediaItem({ id: 'asset:///b.mp3', title: 'B' }) }), true],
    ['the loss of the playback', showing.copyWith({ handlerStarted: false }), true],
  ])('%s → %s', (_, next, rebuild) => {
    expect(shouldRebuildArtwork(showing, next)).toBe(rebuild);
  });
});

describe('showPlayerErrors', () => {
  it('shows the message again for every state while the status stays an error, and stops after', () => {
    const controller = new StateContainer(loaded);
    const snackBar = { hideCurrent: vi.fn(), show: vi.fn() };
    // Subscribes before the first emit, so that each failed state reaches the listener.
    showPlayerErrors(controller, snackBar);
    const failed = loaded.copyWith({
      activePlayerStatus: ActivePlayerStatus.error,
      error: new PlayerError('Track Error', 'An error has occurred while trying to play audio tack'),
    });
    controller.emit(failed);
    controller.emit(failed.copyWith({ position: 1_000_000 }));
    // This state still carries the error object, but its status has moved on, so it adds no third
    // message.
    controller.emit(failed.copyWith({ position: 2_000_000, activePlayerStatus: ActivePlayerStatus.imageLoading }));
    expect(snackBar.show.mock.calls).toEqual([
      ['An error has occurred while trying to play audio tack'],
      ['An error has occurred while trying to play audio tack'],
    ]);
    // Each message first hides the one before it, so the two counts match.
    expect(snackBar.hideCurrent).toHaveBeenCalledTimes(2);
  });
});
