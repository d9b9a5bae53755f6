/*
 * Checks the value semantics of the audio page's state and of the error it carries: what counts as
 * equal, what a fresh state contains and what a copy may change. Equality matters because the
 * state container does not notify listeners of a state equal to the present one, so a field left
 * out of the comparison would be a change nobody hears of. The copy cases pin down that null and
 * undefined mean "keep", while zero, false and an empty list are real values.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../core/equality';
import { StateContainer } from '../../core/stateContainer';
import { AudioProcessingState, MediaItem } from '../../platform/mediaSession/types';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  LoopMode,
  PlayerError,
  TracksStatus,
  type AudioPlayerStateChanges,
} from './AudioPlayerState';

const item = new MediaItem({ id: 'asset:///downloaded_assets/a.mp3', title: 'Ringtone 1' });
const picture = new Uint8Array([0xff, 0xd8]);

describe('PlayerError', () => {
  // Both errors of a row are separate objects, so a true result can come only from their texts.
  it.each([
    ['equal texts', new PlayerError('Error', 'Broken'), new PlayerError('Error', 'Broken'), true],
    ['another title', new PlayerError('Error', 'Broken'), new PlayerError('Network error', 'Broken'), false],
    ['another message', new PlayerError('Error', 'Broken'), new PlayerError('Error', 'Gone'), false],
  ])('%s: equal is %s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('makes two different errors two states, so the second is shown too', () => {
    const container = new StateContainer(new AudioPlayerState());
    const shown: PlayerError[] = [];
    // Records later emits only: the initial state's empty error is not in the expected list.
    container.listen((state) => shown.push(state.error));
    const first = new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');
    const second = new PlayerError('Error', 'An error has occurred while initializing audio handler.');
    container.emit(container.state.copyWith({ error: first }));
    container.emit(container.state.copyWith({ error: second }));
    // A new object with the second error's texts makes an equal state, so three emits show two
    // errors.
    container.emit(container.state.copyWith({ error: new PlayerError(second.title, second.message) }));
    expect(shown).toEqual([first, second]);
  });
});

describe('AudioPlayerState', () => {
  // Each field differs from its initial value, so a copy that fell back to a default would fail
  // the comparisons below.
  const full = new AudioPlayerState({
    loopMode: LoopMode.one,
    tracks: [item],
    queue: [item],
    currentItem: item,
    selectedItem: item,
    currentIndex: 3,
    selectedIndex: 2,
    position: 5,
    activePlayerStatus: ActivePlayerStatus.imageChanged,
    processingState: AudioProcessingState.ready,
    handlerStarted: true,
    playing: true,
    duration: 9,
    error: new PlayerError('Error', 'Broken'),
    tracksStatus: TracksStatus.tracksLoaded,
    artwork: picture,
    speed: 2.0,
  });

  it('starts from the initial values', () => {
    expect({ ...new AudioPlayerState() }).toEqual({
      loopMode: LoopMode.off,
      tracks: [],
      queue: [],
      currentItem: null,
      selectedItem: null,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      activePlayerStatus: ActivePlayerStatus.initial,
      processingState: AudioProcessingState.idle,
      handlerStarted: false,
      playing: false,
      duration: 0,
      error: new PlayerError('', ''),
      tracksStatus: TracksStatus.initial,
      artwork: null,
      speed: 1.0,
    });
  });

  it('never sets a field back to none: every none or absent value keeps the old one', () => {
    // Built from the instance's own keys, so a field added later is covered without a change here.
    const noneForEvery = Object.fromEntries(Object.keys(full).map((key) => [key, null])) as AudioPlayerStateChanges;
    const undefinedForEvery = Object.fromEntries(Object.keys(full).map((key) => [key, undefined])) as AudioPlayerStateChanges;
    for (const changes of [noneForEvery, undefinedForEvery, {}]) {
      expect({ ...full.copyWith(changes) }).toEqual({ ...full });
    }
    // The picture of an earlier track stays while the next one loads.
    const loading = full.copyWith({ activePlayerStatus: ActivePlayerStatus.imageLoading, artwork: null });
    expect(loading.artwork).toBe(picture);
    expect(loading.activePlayerStatus).toBe(ActivePlayerStatus.imageLoading);
  });

  // A copy that tested for truthiness instead of null would keep 3, 5 or true from `full` here.
  it.each([
    ['currentIndex', 0],
    ['position', 0],
    ['playing', false],
    ['handlerStarted', false],
    ['tracks', []],
  ] as const)('sets a present but empty value of %s', (field, value) => {
    expect(full.copyWith({ [field]: value })[field]).toEqual(value);
  });

  // One case runs per own field, and each needs an entry in `changed` that differs from `full`.
  // Without one the lookup gives undefined, the copy keeps the old value and the case fails.
  it.each(Object.keys(new AudioPlayerState()))('compares by value over %s', (field) => {
    const changed: Record<string, unknown> = {
      loopMode: LoopMode.all,
      tracks: [],
      queue: [],
      currentItem: new MediaItem({ id: 'asset:///b.mp3', title: 'Other' }),
      selectedItem: new MediaItem({ id: 'asset:///b.mp3', title: 'Other' }),
      currentIndex: 4,
      selectedIndex: 4,
      position: 6,
      activePlayerStatus: ActivePlayerStatus.imageError,
      processingState: AudioProcessingState.buffering,
      handlerStarted: false,
      playing: false,
      duration: 10,
      error: new PlayerError('Error', 'Other'),
      tracksStatus: TracksStatus.tracksError,
      artwork: new Uint8Array([1]),
      speed: 0.5,
    };
    expect(valueEquals(full.copyWith({ [field]: changed[field] }), full)).toBe(false);
    expect(valueEquals(new AudioPlayerState({ ...full }), full)).toBe(true);
  });
});
