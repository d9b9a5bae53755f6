/*
 * Drives the playlist controller against a fake player, media session, file system and asset
 * bundle, and checks both the state it shows and the calls that reach the player. The fixtures are
 * rebuilt before each test, and a factory appends each created player to a list, so the length of
 * that list counts the handler starts. A typical test loads tracks, plays them, acts through the
 * controller, the player or the bridge, and lets pending promises run before it looks. Time is
 * faked, so the one-second waits pass only when a test advances the clock.
 */
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { addLogSink } from '../../core/debugLog';
import { AudioSourceType, TrackConfig, TrackListConfig, TrackMetadata } from '../../config/model';
import { MemoryFileSystem } from '../../platform/files/web';
import type { AssetBundle } from '../../platform/files/types';
import { AudioSession } from '../../platform/mediaSession/audioSession';
import { ProcessingState } from '../../platform/audio/types';
import { AudioProcessingState } from '../../platform/mediaSession/types';
import { NetworkSocketError } from '../../platform/networkCache/errors';
import { RouteStateStore } from '../../shell/routeState';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import type { AudioHandlerBase } from '../handler/AudioHandlerBase';
import type { AudioPlayerHandler } from '../handler/AudioPlayerHandler';
import { configureAudioService, startAudioService } from '../handler/startAudioService';
import { FakeAudioPlayer } from '../testing/FakeAudioPlayer';
import { FakeMediaSessionBridge } from '../testing/FakeMediaSessionBridge';
import { AudioPlaylistController, DEFAULT_ARTWORK_ASSET, handlerStartError } from './AudioPlayerController';
import { ActivePlayerStatus, LoopMode, PlayerError, TracksStatus } from './AudioPlayerState';
import { AudioTrackRepository } from './AudioTrackRepository';

/**
 * Positions and durations are in microseconds, so 5.4 seconds are 5400000.
 */
const SECOND = 1_000_000;
const ROUTE_A = '/audioplayer_1_aaaaaaaaaa';
const ROUTE_B = '/audioplayer_2_bbbbbbbbbb';
/**
 * Some tests compare the shown artwork with toBe, so the reader has to hand out this very array
 * and not an equal one.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 1, 2]);

/**
 * The source type is taken as a plain string so that a test can pass a value outside the enum; the
 * cast carries it past the type checker to the controller's own check.
 */
const track = (path: string, title = 'Ringtone 1', sourceType: string = AudioSourceType.assets) =>
  new TrackConfig(sourceType as AudioSourceType, path, new TrackMetadata(title, 'Vortanix'));

/**
 * Answers by key: the default artwork gets two fixed bytes, a key containing "missing" fails, and
 * any other key comes back as its own text in bytes, so a test can tell from the bytes which asset
 * was read. A key is recorded before the outcome is known, so failed loads are listed too.
 */
class FakeAssets implements AssetBundle {
  readonly loaded: string[] = [];
  async load(key: string): Promise<Uint8Array> {
    this.loaded.push(key);
    if (key === DEFAULT_ARTWORK_ASSET) return new Uint8Array([0x89, 0x50]);
    if (key.includes('missing')) throw new Error('404');
    return new TextEncoder().encode(key);
  }
  url(key: string): string {
    return `/${key}`;
  }
}

let store: RouteStateStore;
let holder: AudioHandlerHolder;
let players: FakeAudioPlayer[];
let bridge: FakeMediaSessionBridge;
let files: MemoryFileSystem;
let assets: FakeAssets;
let pictureReader: ReturnType<typeof vi.fn<(bytes: Uint8Array) => Promise<Uint8Array | null>>>;
let controllers: AudioPlaylistController[];
let logLines: string[];
let removeSink: () => void;
let preloaded: string[];

/**
 * The overrides are spread last, so a test can replace one dependency, such as the service start,
 * and keep the other fakes. The controller is also recorded here, which is what gets it closed
 * after the test; one built directly would stay open.
 */
function newController(route: string, overrides: { startAudioService?: typeof startAudioService } = {}) {
  const controller = new AudioPlaylistController(route, store, {
    dependencies: { handlerHolder: () => holder, assets, files, pictureReader, preloadSound: (uri) => preloaded.push(uri), ...overrides },
  });
  controllers.push(controller);
  return controller;
}

/**
 * Stops after the loading. Nothing plays yet, so a test can still select a track, toggle repeat or
 * add a listener before the first start.
 */
async function loaded(route: string, tracks: TrackConfig[], overrides = {}) {
  const controller = newController(route, overrides);
  await controller.loadTracks(new TrackListConfig(tracks));
  return controller;
}

/**
 * Ten turns of the microtask queue let chained promises between bridge, handler and controller
 * finish. The fake clock does not move, so work that waits on a timer stays pending until a test
 * advances it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Holds the newest player only after a start; before that the list is empty and the assertion
 * hides an undefined.
 */
const lastPlayer = () => players.at(-1)!;
const heldHandler = () => holder.handler as AudioPlayerHandler;

beforeEach(() => {
  // The clock is faked before the tests build their controllers, so the timers those set obey
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
  store = new RouteStateStore();
  holder = new AudioHandlerHolder();
  players = [];
  bridge = new FakeMediaSessionBridge();
  files = new MemoryFileSystem();
  assets = new FakeAssets();
  pictureReader = vi.fn(async () => PICTURE);
  controllers = [];
  preloaded = [];
  logLines = [];
  // The sink collects the log of one test; it has to be removed afterwards, or later tests would
  // write into it as well.
  removeSink = addLogSink((_channel, line) => logLines.push(line));
  configureAudioService({
    createPlayer: () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    },
    session: new AudioSession(bridge, async (uri) => uri),
    isAndroid: false,
  });
});

afterEach(async () => {
  // Closing comes first, while the audio service is still configured and the clock still fake.
  // Several tests have closed their controller themselves by now, so a second close has to do no
  // harm.
  for (const controller of controllers) await controller.closeController();
  configureAudioService(null);
  removeSink();
  vi.useRealTimers();
});

describe('loading the tracks', () => {
  it('resolves trimmed asset ids and network URLs into media items', async () => {
    const controller = await loaded(ROUTE_A, [
      track('  downloaded_assets/a/file_1.mp3 \n'),
      track(' https://sounds.example/x.mp3 ', 'Net', AudioSourceType.network),
    ]);
    const { tracks, selectedItem, selectedIndex, tracksStatus } = controller.state;
    expect(tracks.map((item) => item.id)).toEqual(['asset:///downloaded_assets/a/file_1.mp3', 'https://sounds.example/x.mp3']);
    expect(tracks[0]).toMatchObject({ title: 'Ringtone 1', artist: 'Vortanix', album: '', playable: true, duration: null, artUri: null });
    expect(selectedItem).toBe(tracks[0]);
    expect(selectedIndex).toBe(0);
    expect(tracksStatus).toBe(TracksStatus.tracksLoaded);
  });

  // Both cases set an error with texts, but an empty list has a status of its own, so a page can
  // tell "nothing to play" from "could not be opened".
  it.each([
    {
      name: 'an empty playlist',
      tracks: [] as TrackConfig[],
      status: TracksStatus.tracksEmpty,
      error: new PlayerError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
    },
    {
      name: 'a track of the wrong type',
      tracks: [track('a.mp3', 'A', 'AudioSourceType.video')],
      status: TracksStatus.tracksError,
      error: new PlayerError('Error', 'There was an error while trying to open audio tracks.'),
    },
  ])('$name ends in $status with its texts', async ({ tracks, status, error }) => {
    const controller = newController(ROUTE_A);
    const statuses: string[] = [];
    controller.listen((state) => statuses.push(state.tracksStatus));
    await controller.loadTracks(new TrackListConfig(tracks));
    // The exact list shows two things: a listener is not called with the state that was there when
    // it was added, and no status comes between loading and the outcome.
    expect(statuses).toEqual([TracksStatus.tracksLoading, status]);
    expect(controller.state.error).toEqual(error);
  });

  // The two messages differ in one letter, "tracks" for the time-out and "track" for the socket
  // failure, so swapping the two branches fails here. The time-out is an ordinary Error that
  // carries the name TimeoutError.
  it.each([
    {
      name: 'a time-out',
      failure: Object.assign(new Error('no answer in time'), { name: 'TimeoutError' }),
      error: new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.'),
    },
    {
      name: 'a socket failure',
      failure: new NetworkSocketError('host not found'),
      error: new PlayerError('Network error', 'Failed to get audio track. Is the device online?.'),
    },
  ])('$name while resolving the tracks ends in tracksError with its texts', async ({ failure, error }) => {
    // Spying on the prototype reaches whichever repository instance the controller uses. The
    // rejection holds for one call only.
    vi.spyOn(AudioTrackRepository.prototype, 'resolveTracks').mockRejectedValueOnce(failure);
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    expect(controller.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(controller.state.error).toEqual(error);
    // A network failure is shown but not logged under its own text, unlike the wrong source type
    // in the next test.
    expect(logLines).not.toContain(String(failure));
  });

  it('logs why a wrong type failed', async () => {
    await loaded(ROUTE_A, [track('a.mp3', 'A', 'AudioSourceType.video')]);
    expect(logLines).toContain('FormatError: Wrong audio type');
  });
});

describe('starting playback', () => {
  it('owns the route, starts the handler at the selected track and plays', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'One'), track('downloaded_assets/b.mp3', 'Two')]);
    // The selection made before the first play decides where it starts: index 1 has to reach the
    // player as "setAudioSource 1".
    await controller.selectTrack(1);
    await controller.play(ROUTE_A, controller.state.tracks);
    expect(store.state.activeAudioRoute).toBe(ROUTE_A);
    // Only the first two calls are compared, and their order counts: the source has to be set
    // before the player is asked to play. What follows them is left open.
    expect(lastPlayer().calls.slice(0, 2)).toEqual(['setAudioSource 1', 'play']);
    expect(controller.state).toMatchObject({ handlerStarted: true, playing: true, currentIndex: 1, selectedIndex: 1 });
    expect(controller.state.currentItem?.title).toBe('Two');
    expect(bridge.settings?.androidNotificationChannelId).toBe('com.newtessaly.dev480213.app3079165');
  });

  it('loads the first sound when the tracks arrive, and shows the start only once the sound was asked to play', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'One'), track('downloaded_assets/b.mp3', 'Two')]);
    // The preload comes from loading alone, before a player exists, and covers one of the two
    // tracks.
    expect(preloaded).toEqual(['asset:///downloaded_assets/a.mp3']);
    const callsWhenShown: string[][] = [];
    // Each state change takes a snapshot of the calls the player had received by then. The spread
    // matters: storing the array itself would let later calls slip into the earlier snapshots, and
    // the first one would contain "play" in any case.
    controller.listen(() => callsWhenShown.push([...(players.at(-1)?.calls ?? [])]));
    await controller.play(ROUTE_A, controller.state.tracks);
    expect(callsWhenShown.length).toBeGreaterThan(0);
    expect(callsWhenShown[0]).toContain('play');
    expect(controller.state).toMatchObject({ handlerStarted: true, playing: true });
  });

  it('shows the start after a second when the audio service never answers', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')], {
      // This promise never settles, so only the controller's own time limit can make the page show
      // the start.
      startAudioService: () => new Promise<never>(() => undefined),
    });
    const shown: boolean[] = [];
    controller.listen((state) => shown.push(state.handlerStarted));
    // Not awaited, because the test has to move the clock while the start is still waiting.
    void controller.play(ROUTE_A, controller.state.tracks);
    // The limit is pinned from both sides: nothing is shown after 999 ms, and one more millisecond
    // brings the state with the current item.
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.length).toBeGreaterThan(0);
    expect(controller.state.currentItem?.id).toBe('asset:///downloaded_assets/a.mp3');
  });

  it('leaves the state in error when the handler cannot start', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')], {
      startAudioService: async () => {
        throw new Error('no session');
      },
    });
    await controller.play(ROUTE_A, controller.state.tracks);
    expect(controller.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(controller.state.error).toEqual(handlerStartError);
    expect(controller.state.playing).toBe(false);
    // The failed start leaves no handler behind, so the page cannot act as if something were
    // playing. Resume then throws.
    expect(holder.handler).toBeNull();
    expect(logLines).toContain('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    expect(() => controller.resume()).toThrow();
  });

  it('resumes instead of restarting while it owns a running handler', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    await controller.play(ROUTE_A, controller.state.tracks);
    controller.pause();
    // The route is still owned and the handler still runs, so this play continues the paused
    // sound: the player count stays at one and a second "play" is recorded on the same player.
    await controller.play(ROUTE_A, controller.state.tracks);
    expect(players).toHaveLength(1);
    expect(lastPlayer().calls.filter((call) => call === 'play')).toHaveLength(2);
  });

  it('after the handler went idle, play starts a new handler at the current track, not the selection', async () => {
    const controller = await loaded(ROUTE_A, [
      track('downloaded_assets/a.mp3', 'A'),
      track('downloaded_assets/b.mp3', 'B'),
      track('downloaded_assets/c.mp3', 'C'),
    ]);
    await controller.play(ROUTE_A, controller.state.tracks);
    await controller.skipToIndex(2);
    await settle();
    expect(controller.state.currentIndex).toBe(2);
    // Going idle ends this handler without a stop. The next play therefore needs a new player, but
    // the place in the playlist is kept.
    lastPlayer().setProcessing(ProcessingState.idle);
    expect(controller.state.processingState).toBe(AudioProcessingState.idle);
    // Pulls selection and current track apart, 0 against 2, so that the index the new player
    // receives shows which of them the restart used.
    await controller.selectTrack(0);

    // The empty list is deliberate input: the restart has to rebuild its queue from the tracks
    // already known, as the titles A, B and C below confirm.
    await controller.play(ROUTE_A, []);
    expect(players).toHaveLength(2);
    expect(lastPlayer().calls[0]).toBe('setAudioSource 2');
    expect(heldHandler().queue.value.map((item) => item.title)).toEqual(['A', 'B', 'C']);
    expect(controller.state).toMatchObject({ handlerStarted: true, playing: true, currentIndex: 2 });
  });

  it('follows a pause and a play from the notification, the lock screen or a headset', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    await controller.play(ROUTE_A, controller.state.tracks);
    expect(controller.state.playing).toBe(true);
    const playing: boolean[] = [];
    controller.listen((state) => playing.push(state.playing));

    bridge.fire('pause');
    await settle();
    expect(lastPlayer().playing).toBe(false);
    expect(controller.state.playing).toBe(false);
    bridge.fire('play');
    await settle();
    expect(controller.state.playing).toBe(true);
    // The state may change several times with the same playing value, so equal neighbours are
    // dropped first: false, false, true counts as one pause and one play.
    expect(playing.filter((value, i) => i === 0 || value !== playing[i - 1])).toEqual([false, true]);
  });

  it('shows a handler error and sends it back as "handleError"', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    await controller.play(ROUTE_A, controller.state.tracks);
    // The spy is set after the start, so it sees only the custom actions that the failure causes.
    const actions = vi.spyOn(heldHandler(), 'customAction');
    lastPlayer().failPlayback();
    expect(controller.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(controller.state.error.title).toBe('Track Error');
    // The error travels both ways: the controller takes it from the handler into its state, then
    // hands that same error back, so page and handler agree on it.
    expect(actions).toHaveBeenCalledWith('handleError', { error: controller.state.error });
  });

  it('passes repeat and speed to the handler', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    await controller.play(ROUTE_A, controller.state.tracks);
    controller.toggleRepeat();
    controller.setSpeed(2.0);
    await settle();
    expect(controller.state).toMatchObject({ loopMode: LoopMode.one, speed: 2.0 });
    expect(lastPlayer().calls).toEqual(expect.arrayContaining(['setLoopMode LoopMode.one', 'setSpeed 2']));
    // Repeat has two positions, off and one, so a second toggle has to bring both the state and
    // the player back to off.
    controller.toggleRepeat();
    await settle();
    expect(controller.state.loopMode).toBe(LoopMode.off);
    expect(lastPlayer().loopMode).toBe(LoopMode.off);
  });

  it('rejects a selection outside the tracks and keeps the state', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    // With one track the only valid index is 0. The state object is kept to compare identity
    // afterwards: a rejected selection may not even publish an equal copy.
    const before = controller.state;
    await expect(controller.selectTrack(1)).rejects.toThrow();
    expect(controller.state).toBe(before);
  });
});

describe('ownership between pages', () => {
  it('the second page takes the playback without disposing a handler it never held', async () => {
    const first = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'A')]);
    await first.play(ROUTE_A, first.state.tracks);
    const firstPlayer = lastPlayer();
    const second = await loaded(ROUTE_B, [track('downloaded_assets/b.mp3', 'B')]);
    expect(second.state.handlerStarted).toBe(false);

    await second.play(ROUTE_B, second.state.tracks);
    expect(first.state.handlerStarted).toBe(false);
    expect(second.state.handlerStarted).toBe(true);
    // The second page stops the running sound through the shared holder but does not dispose its
    // player. The way back below differs: when the first page plays again, the second player is
    // disposed.
    expect(firstPlayer.calls).toEqual(expect.arrayContaining(['pause', 'seek 0', 'stop']));
    expect(firstPlayer.calls).not.toContain('dispose');

    await first.play(ROUTE_A, first.state.tracks);
    const secondPlayer = players[1]!;
    expect(secondPlayer.calls).toContain('dispose');
    expect(store.state.activeAudioRoute).toBe(ROUTE_A);
    expect(first.state.handlerStarted).toBe(true);
    expect(second.state.handlerStarted).toBe(false);
  });

  it('a page reopened while it plays attaches without a new start', async () => {
    const first = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'A'), track('downloaded_assets/b.mp3', 'B')]);
    await first.play(ROUTE_A, first.state.tracks);
    // Closing leaves the sound running and the route owned, which is what a controller made later
    // for the same route relies on to find it.
    await first.closeController();
    const player = lastPlayer();
    player.setDuration(30 * SECOND);

    // No tracks are loaded into this controller, so the queue A, B checked below can only come
    // from the running handler.
    const reopened = newController(ROUTE_A);
    await settle();
    expect(players).toHaveLength(1);
    expect(reopened.state.handlerStarted).toBe(true);
    // The duration was set before this controller existed and the position is sent after it
    // attached; both have to show up in its state.
    player.emitPosition(4 * SECOND);
    expect(reopened.state).toMatchObject({ position: 4 * SECOND, duration: 30 * SECOND });
    expect(reopened.state.queue.map((item) => item.title)).toEqual(['A', 'B']);
    expect(reopened.state.activePlayerStatus).toBe(ActivePlayerStatus.initial);
  });

  it('every page loses ownership when the handler stops; the next play starts anew at the selection', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'A'), track('downloaded_assets/b.mp3', 'B')]);
    const other = await loaded(ROUTE_B, [track('downloaded_assets/c.mp3', 'C')]);
    await controller.play(ROUTE_A, controller.state.tracks);
    await heldHandler().stop();
    // The store expresses "no active route" with the text "null", not with the value null, so a
    // comparison with null would not match.
    expect(store.state.activeAudioRoute).toBe('null');
    expect([controller.state.handlerStarted, other.state.handlerStarted]).toEqual([false, false]);
    expect(controller.state.processingState).toBe(AudioProcessingState.idle);

    // After a stop the selection decides where playback starts, here index 1. This differs from a
    // handler that went idle, where the restart goes on from the current track.
    await controller.selectTrack(1);
    await controller.play(ROUTE_A, controller.state.tracks);
    expect(players).toHaveLength(2);
    expect(lastPlayer().calls[0]).toBe('setAudioSource 1');
    expect(controller.state.handlerStarted).toBe(true);
  });
});

describe('end of the playlist', () => {
  // The rows fit a comparison in whole seconds: 5.1 and 5.4 both truncate to 5 and count as the
  // end, while 4.99 gives 4 and 6.0 gives 6. Very short items are left out: 1.8 truncates to 1 and
  // is not detected although 1.5 does too, whereas 2.3 with 2.0 is. Repeat switches the detection
  // off altogether.
  it.each([
    { name: 'a last item of 5.4 s ends at 5.x s', duration: 5.4, position: 5.1, loop: false, detected: true },
    { name: 'a last item of 1.8 s is never detected', duration: 1.8, position: 1.5, loop: false, detected: false },
    { name: 'loop one never ends', duration: 5.4, position: 5.1, loop: true, detected: false },
    { name: 'the second before the last is not the end', duration: 5.4, position: 4.99, loop: false, detected: false },
    { name: 'the last whole second starts the end', duration: 5.4, position: 5.0, loop: false, detected: true },
    { name: 'a position past the duration is not the end', duration: 5.4, position: 6.0, loop: false, detected: false },
    { name: 'a last item of 2.3 s ends at 2.0 s', duration: 2.3, position: 2.0, loop: false, detected: true },
  ])('$name', async ({ duration, position, loop, detected }) => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'A'), track('downloaded_assets/b.mp3', 'B')]);
    // Only the last item can end the playlist, so playback starts at the second of the two tracks.
    await controller.selectTrack(1);
    await controller.play(ROUTE_A, controller.state.tracks);
    if (loop) controller.toggleRepeat();
    // A speed other than 1 makes the reset at the end visible; starting from 1.0 would prove
    // nothing.
    controller.setSpeed(1.5);
    const player = lastPlayer();
    player.setDuration(Math.round(duration * SECOND));
    // Drops the calls of the start, so that a "pause" or "seek 0" found below was caused by the
    // position sent next. Setting the length empties the same array the player keeps writing to.
    player.calls.length = 0;
    player.emitPosition(Math.round(position * SECOND));
    await settle();

    expect(controller.endReached).toBe(detected);
    // The log line carries the duration cut to whole seconds, "Position: 5" for 5.4 and "Position:
    // 2" for 2.3. Comparing with the flag also checks that nothing is logged when no end is
    // detected.
    expect(logLines.includes(`Position: ${Math.trunc(duration)}`)).toBe(detected);
    if (detected) {
      expect(player.calls).toEqual(expect.arrayContaining(['pause', 'seek 0 @0', 'setSpeed 1', 'seek 0']));
      // The end rewinds without letting go: from index 1 the page is back at item 0, position 0,
      // speed 1 and paused, yet the handler still counts as started.
      expect(controller.state).toMatchObject({ playing: false, speed: 1.0, position: 0, currentIndex: 0, handlerStarted: true });
    } else {
      expect(player.calls).not.toContain('pause');
    }
  });

  it('is not detected before the last item', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'A'), track('downloaded_assets/b.mp3', 'B')]);
    // The same numbers as in a detected row, but without a selection the first of two tracks is
    // playing.
    await controller.play(ROUTE_A, controller.state.tracks);
    lastPlayer().setDuration(5.4 * SECOND);
    lastPlayer().emitPosition(5.1 * SECOND);
    expect(controller.endReached).toBe(false);
  });

  it('clears the end once the engine plays again', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'A')]);
    await controller.play(ROUTE_A, controller.state.tracks);
    lastPlayer().setDuration(5.4 * SECOND);
    lastPlayer().emitPosition(5.2 * SECOND);
    await settle();
    expect(controller.endReached).toBe(true);
    // A single track is also the last one, so the end was reached. The flag has to fall again with
    // the next playback, or the page would keep showing an end while the sound runs.
    controller.resume();
    await settle();
    expect(controller.endReached).toBe(false);
  });
});

describe('artwork', () => {
  async function playing(tracks: TrackConfig[]) {
    const controller = await loaded(ROUTE_A, tracks);
    await controller.play(ROUTE_A, controller.state.tracks);
    return controller;
  }

  it('shows the track\'s picture after the one-second window and hands its file to the handler', async () => {
    const controller = await playing([track('downloaded_assets/a/file_1.mp3', 'Ringtone 1')]);
    expect(controller.state.activePlayerStatus).toBe(ActivePlayerStatus.initial);
    // Until the track's own picture is written, the handler's item points to the default artwork
    // in the temporary directory.
    expect(heldHandler().currentItem.value?.artUri).toBe('file:///tmp/music.png');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(pictureReader).toHaveBeenCalledWith(new TextEncoder().encode('downloaded_assets/a/file_1.mp3'));
    expect(controller.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(controller.state.artwork).toBe(PICTURE);
    // The title goes into the file name as it stands, space included. Only the URI below is
    // encoded, so "imageRingtone 1.jpg" becomes "imageRingtone%201.jpg".
    expect(await files.readFile('/tmp/imageRingtone 1.jpg')).toEqual(PICTURE);
    expect(heldHandler().currentItem.value?.artUri).toBe('file:///tmp/imageRingtone%201.jpg');
  });

  it.each([
    { name: 'a network track', path: 'https://sounds.example/x.mp3', type: AudioSourceType.network, picture: PICTURE },
    { name: 'a sound without a picture', path: 'downloaded_assets/plain.mp3', type: AudioSourceType.assets, picture: null },
    { name: 'a sound that cannot be read', path: 'downloaded_assets/missing.mp3', type: AudioSourceType.assets, picture: PICTURE },
  ])('$name gets imageError', async ({ path, type, picture }) => {
    // In the network and the unreadable row the reader would deliver a picture if it were asked,
    // so their error has to arise before it: the first is turned away by its address, the second
    // fails in the asset load.
    pictureReader.mockResolvedValue(picture);
    const controller = await playing([track(path, 'X', type)]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(controller.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    if (type === AudioSourceType.network) expect(pictureReader).not.toHaveBeenCalled();
  });

  it('two tracks of one title share one picture file; the later write wins', async () => {
    const second = new Uint8Array([9, 9, 9]);
    // The answers are used up in order: the first track's read gets PICTURE, the second track's
    // read gets the other bytes.
    pictureReader.mockResolvedValueOnce(PICTURE).mockResolvedValueOnce(second);
    const controller = await playing([track('downloaded_assets/a.mp3', 'Same'), track('downloaded_assets/b.mp3', 'Same')]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(await files.readFile('/tmp/imageSame.jpg')).toEqual(PICTURE);
    await controller.skipToIndex(1);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(controller.state.currentIndex).toBe(1);
    // Both titles give the path /tmp/imageSame.jpg, so the second write replaces the first picture
    // on disk, while the shown artwork comes from the bytes just read.
    expect(await files.readFile('/tmp/imageSame.jpg')).toEqual(second);
    expect(controller.state.artwork).toBe(second);
  });

  it('runs the artwork step once for an item that stays current, though its art changes', async () => {
    const controller = await playing([track('downloaded_assets/a/file_1.mp3', 'Ringtone 1')]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(controller.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
    // Each picture sent to the handler publishes the same item again with a new art URI.
    await controller.sendArtworkPath('file:///tmp/other.jpg');
    // Five times the waiting time passes, so a step triggered again by the republished item would
    // have read the picture a second time.
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(pictureReader).toHaveBeenCalledTimes(1);
  });

  it('writes the default artwork to music.png in the temporary directory', async () => {
    await playing([track('downloaded_assets/a.mp3')]);
    expect(await files.readFile('/tmp/music.png')).toEqual(new Uint8Array([0x89, 0x50]));
  });
});

/** Counts the live subscriptions to each stream from now on. */
function countSubscriptions(streams: Record<string, Observable<unknown>>): () => Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [name, stream] of Object.entries(streams)) {
    counts[name] = 0;
    // The original method is kept bound to its stream because the replacement calls it as a plain
    // function. Only subscriptions made on this very object are counted, so a property that
    // returns a new stream on each read needs a fixed one first.
    const subscribe = stream.subscribe.bind(stream);
    stream.subscribe = ((...args: Parameters<typeof subscribe>) => {
      counts[name]! += 1;
      const subscription = subscribe(...args);
      // The teardown runs once when the subscription ends, whether by unsubscribing, completion or
      // error, so a stream that finishes by itself is not counted as still held.
      subscription.add(() => (counts[name]! -= 1));
      return subscription;
    }) as typeof stream.subscribe;
  }
  // A copy per call, so a result that a test keeps does not change with later subscriptions.
  return () => ({ ...counts });
}

/** Counts the live subscriptions to the streams of a handler that a controller follows. */
function countHandlerSubscriptions(handler: AudioHandlerBase): () => Record<string, number> {
  return countSubscriptions({
    currentItem: handler.currentItem,
    queue: handler.queue,
    playbackState: handler.playbackState,
    errors: handler.errors,
    position: handler.player.positionStream,
    duration: handler.player.durationStream,
  });
}

describe('closing', () => {
  it('releases every subscription it made: route state, playback, playing, position, duration, errors, artwork', async () => {
    // The store hands out a new view of its stream on each read: hand out one counted view.
    const routeStates = store.stream;
    vi.spyOn(store, 'stream', 'get').mockReturnValue(routeStates);
    const appState = countSubscriptions({ routeState: routeStates });
    let handlerStreams: () => Record<string, number> = () => ({});
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')], {
      // The counters go on between the handler's creation and its return to the controller. Any
      // later and the controller's first subscriptions would be missed; any earlier and there
      // would be no streams to wrap.
      startAudioService: async (...args: Parameters<typeof startAudioService>) => {
        const handler = await startAudioService(...args);
        handlerStreams = countHandlerSubscriptions(handler);
        return handler;
      },
    });
    await controller.play(ROUTE_A, controller.state.tracks);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // Artwork and playback listen to the current item; playback and playing to the playback state.
    expect(handlerStreams()).toEqual({ currentItem: 2, queue: 1, playbackState: 2, errors: 1, position: 1, duration: 1 });
    expect(appState()).toEqual({ routeState: 1 });

    await controller.closeController();
    // Zero on each stream, not merely a lower sum, so the failing entry names the subscription
    // that was forgotten.
    expect(handlerStreams()).toEqual({ currentItem: 0, queue: 0, playbackState: 0, errors: 0, position: 0, duration: 0 });
    expect(appState()).toEqual({ routeState: 0 });
    expect(controller.isClosed).toBe(true);
  });

  it('releases the subscriptions of a controller that attached to the running handler', async () => {
    const first = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    await first.play(ROUTE_A, first.state.tracks);
    await first.closeController();
    // The first page is closed before the counters are added, so the numbers below belong to the
    // reopened one alone.
    const handler = heldHandler();
    const streams = countSubscriptions({
      currentItem: handler.currentItem,
      queue: handler.queue,
      playbackState: handler.playbackState,
      position: handler.player.positionStream,
      duration: handler.player.durationStream,
    });
    const reopened = newController(ROUTE_A);
    await settle();
    expect(reopened.state.handlerStarted).toBe(true);
    // The current item has one follower here, against two for a page that started the handler
    // itself. The playback state keeps both of its followers.
    expect(streams()).toEqual({ currentItem: 1, queue: 1, playbackState: 2, position: 1, duration: 1 });
    await reopened.closeController();
    expect(streams()).toEqual({ currentItem: 0, queue: 0, playbackState: 0, position: 0, duration: 0 });
  });

  it('stops following the handler but leaves the sound playing', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    await controller.play(ROUTE_A, controller.state.tracks);
    await controller.closeController();
    // The state is remembered after closing. A new position and a new route follow, and toBe
    // demands that neither makes the closed controller publish another object.
    const state = controller.state;
    lastPlayer().emitPosition(3 * SECOND);
    store.setActiveAudioRoute(ROUTE_B);
    expect(controller.state).toBe(state);
    expect(lastPlayer().calls).not.toContain('stop');
    expect(lastPlayer().playing).toBe(true);
  });
});

describe('stop from the media session', () => {
  it.each([
    { name: 'stop ends the session: nothing shown, no command left', playAgain: false },
    { name: 'stop, then the page\'s play starts a new session', playAgain: true },
  ])('$name', async ({ playAgain }) => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'A')]);
    await controller.play(ROUTE_A, controller.state.tracks);
    await settle();
    expect(bridge.metadata?.title).toBe('A');
    bridge.fire('stop');
    await settle();
    expect(lastPlayer().playing).toBe(false);
    expect(controller.state).toMatchObject({ handlerStarted: false, playing: false });
    if (!playAgain) {
      // The stop has to clear the title, the playback state and the registered commands together;
      // a command left over would still reach a handler that has stopped.
      expect([bridge.metadata, bridge.playbackState, [...bridge.handlers.keys()]]).toEqual([null, 'none', []]);
      return;
    }
    await controller.play(ROUTE_A, controller.state.tracks);
    await settle();
    // A stopped handler is not revived: the second player shows that playing again built a new
    // one, which registered its commands anew.
    expect(players).toHaveLength(2);
    expect(bridge.metadata?.title).toBe('A');
    expect(bridge.playbackState).toBe('playing');
    expect(bridge.handlers.has('play')).toBe(true);
    expect(controller.state).toMatchObject({ handlerStarted: true, playing: true });
  });
});

describe('repeat and speed across handlers', () => {
  const twoTracks = () => [track('downloaded_assets/a.mp3', 'A'), track('downloaded_assets/b.mp3', 'B')];

  // A page can lose its handler by idling, by a stop or to another page. The new player starts
  // with its own loop mode, so the controller has to pass on the one the page shows; the last row
  // checks that it does not switch repeat on by itself.
  it.each([
    {
      name: 'the page starts again after its handler went idle',
      repeat: true,
      restart: async (page: AudioPlaylistController) => {
        lastPlayer().setProcessing(ProcessingState.idle);
        await page.play(ROUTE_A, page.state.tracks);
      },
    },
    {
      name: 'the page starts again after a stop',
      repeat: true,
      restart: async (page: AudioPlaylistController) => {
        bridge.fire('stop');
        await settle();
        await page.play(ROUTE_A, page.state.tracks);
      },
    },
    {
      name: 'the page takes the playback back from another page',
      repeat: true,
      restart: async (page: AudioPlaylistController) => {
        const other = await loaded(ROUTE_B, [track('downloaded_assets/c.mp3', 'C')]);
        await other.play(ROUTE_B, other.state.tracks);
        await page.play(ROUTE_A, page.state.tracks);
      },
    },
    {
      name: 'repeat off stays off on the new handler',
      repeat: false,
      restart: async (page: AudioPlaylistController) => {
        lastPlayer().setProcessing(ProcessingState.idle);
        await page.play(ROUTE_A, page.state.tracks);
      },
    },
  ])('$name: the new handler loops as the page shows', async ({ repeat, restart }) => {
    const controller = await loaded(ROUTE_A, twoTracks());
    await controller.play(ROUTE_A, controller.state.tracks);
    if (repeat) controller.toggleRepeat();
    const first = lastPlayer();
    await restart(controller);
    await settle();
    // Without this check the loop comparison could pass on the old player, which was given the
    // mode directly by the toggle.
    expect(lastPlayer()).not.toBe(first);
    const loop = repeat ? LoopMode.one : LoopMode.off;
    // Page and player are compared together, since either one alone could be right while the two
    // disagree.
    expect([controller.state.loopMode, lastPlayer().loopMode]).toEqual([loop, loop]);
  });

  it.each([
    { name: 'leave at 1.5x with repeat on', speed: 1.5, repeat: true, endDetected: false },
    { name: 'leave at 0.75x with repeat off', speed: 0.75, repeat: false, endDetected: true },
  ])('$name, reopen: the page shows the running handler\'s speed and repeat', async ({ speed, repeat, endDetected }) => {
    const first = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'A')]);
    await first.play(ROUTE_A, first.state.tracks);
    first.setSpeed(speed);
    if (repeat) first.toggleRepeat();
    await settle();
    await first.closeController();

    // The new controller loads its tracks like a fresh page and would show default speed and
    // repeat, so 1.5 or 0.75 can only have been taken over from the running handler.
    const reopened = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'A')]);
    await settle();
    expect(reopened.state).toMatchObject({ handlerStarted: true, speed, loopMode: repeat ? LoopMode.one : LoopMode.off });
    const player = lastPlayer();
    player.setDuration(5.4 * SECOND);
    player.calls.length = 0;
    player.emitPosition(5.1 * SECOND);
    await settle();
    // Checks that the adopted loop mode also takes effect: at 5.1 of 5.4 seconds the single track
    // ends with repeat off, and with repeat on the same position has to be ignored.
    expect(reopened.endReached).toBe(endDetected);
    expect(player.calls.includes('pause')).toBe(endDetected);
  });
});

describe('leaving a page while its playback starts', () => {
  const CYCLES = 100;

  /** Live close hooks of a controller: registered, not yet run nor taken back. */
  function countCloseHooks(controller: AudioPlaylistController): () => number {
    // A hook leaves the count in one of two ways: it runs when the controller closes, or the
    // function returned at registration takes it back. Both paths go through done, whose flag
    // keeps a hook that was run and then removed from being subtracted twice.
    const register = controller.onClose.bind(controller);
    let live = 0;
    vi.spyOn(controller, 'onClose').mockImplementation((hook) => {
      live++;
      let gone = false;
      const done = () => {
        if (!gone) live--;
        gone = true;
      };
      // The wrapper is registered in place of the hook, so the count falls when the controller
      // runs it, and the hook itself still does its work.
      const remove = register(() => {
        done();
        hook();
      });
      return () => {
        done();
        remove();
      };
    });
    return () => live;
  }

  it(`${CYCLES} pages left before their sound started leave no subscription and read no picture`, async () => {
    const routeStates = store.stream;
    vi.spyOn(store, 'stream', 'get').mockReturnValue(routeStates);
    const appState = countSubscriptions({ routeState: routeStates });
    const handlerCounts: (() => Record<string, number>)[] = [];
    const startCounted = async (...args: Parameters<typeof startAudioService>) => {
      const handler = await startAudioService(...args);
      handlerCounts.push(countHandlerSubscriptions(handler));
      return handler;
    };
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      // The routes alternate, so each page claims the playback under a different route from the
      // one before it.
      const route = cycle % 2 === 0 ? ROUTE_A : ROUTE_B;
      const page = await loaded(route, [track('downloaded_assets/a.mp3', 'A')], { startAudioService: startCounted });
      // The count begins after construction and loading, so it covers just the hooks that playing
      // registers.
      const hooks = countCloseHooks(page);
      // Not awaited, so the close in the next statement arrives while the start is still under
      // way.
      void page.play(route, page.state.tracks);
      await page.closeController();
      // Lets the artwork wait run out for the page that has been left; a timer that survived the
      // close would read a picture now.
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(hooks()).toBe(0);
    }
    const live = handlerCounts.map((counts) => Object.values(counts()).reduce((sum, n) => sum + n, 0));
    // Comparing with a hundred zeros also demands that each of the hundred starts did produce a
    // handler; a start that was skipped would make the list shorter and fail.
    expect(live).toEqual(Array(CYCLES).fill(0));
    expect(appState()).toEqual({ routeState: 0 });
    expect(pictureReader).not.toHaveBeenCalled();
  });

  it(`an open page that starts its sound ${CYCLES} times keeps no close hook per start`, async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'A')]);
    const hooks = countCloseHooks(controller);
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      await controller.play(ROUTE_A, controller.state.tracks);
      // The stop makes the next play a real start with a new player; without it the later rounds
      // would only resume the first one.
      bridge.fire('stop');
      await settle();
    }
    expect(players).toHaveLength(CYCLES);
    // The page is still open, so no hook has been run by a close: the count can reach zero only
    // because each start took its own hook back.
    expect(hooks()).toBe(0);
  });
});

describe('controls that answer at once', () => {
  it.each([
    { name: 'pause', act: (page: AudioPlaylistController) => page.pause(), call: 'pause', playing: false },
    { name: 'resume', act: (page: AudioPlaylistController) => void page.resume(), call: 'play', playing: true },
  ] as const)('$name shows playing $playing before the engine answers', async ({ act, call, playing }) => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    await controller.play(ROUTE_A, controller.state.tracks);
    // Resume has to begin from a paused page, or playing would be true already and the check would
    // prove nothing.
    if (playing) controller.pause();
    await settle();
    // The player's answer never comes, so a state that waited for it could not change.
    vi.spyOn(lastPlayer(), call).mockReturnValue(new Promise<void>(() => undefined));
    act(controller);
    // Checked right after the call, without settling, so the change has to happen within the call
    // itself.
    expect(controller.state.playing).toBe(playing);
  });

  // An empty expectation matches any state, so seek and skip are checked only for not failing,
  // while pause, speed and repeat also have to show their new value.
  it.each([
    { name: 'pause', act: (page: AudioPlaylistController) => page.pause(), shown: { playing: false } },
    { name: 'speed', act: (page: AudioPlaylistController) => page.setSpeed(2), shown: { speed: 2 } },
    { name: 'repeat', act: (page: AudioPlaylistController) => page.toggleRepeat(), shown: { loopMode: LoopMode.one } },
    { name: 'seek', act: (page: AudioPlaylistController) => page.seek(5 * SECOND), shown: {} },
    { name: 'skip', act: (page: AudioPlaylistController) => page.skipToIndex(1), shown: {} },
  ])('$name before any handler exists throws nothing and shows $shown', async ({ act, shown }) => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3', 'A'), track('downloaded_assets/b.mp3', 'B')]);
    // The async wrapper turns a synchronous throw into a rejection and also awaits a returned
    // promise, so both kinds of failure end up in this one check.
    await expect((async () => act(controller))()).resolves.toBeUndefined();
    expect(controller.state).toMatchObject(shown);
    expect(players).toHaveLength(0);
  });

  it('repeat set before the first start reaches the handler that starts', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    // No handler exists yet, so the mode is at first kept only in the page's state; the start has
    // to hand it to the new player.
    controller.toggleRepeat();
    await controller.play(ROUTE_A, controller.state.tracks);
    await settle();
    expect([controller.state.loopMode, lastPlayer().loopMode]).toEqual([LoopMode.one, LoopMode.one]);
  });
});

describe('artwork steps', () => {
  it.each(['https://sounds.example/x.mp3', 'http://sounds.example/x.mp3'])(
    'the web address %s gets imageError without reading a picture',
    async (path) => {
      const controller = await loaded(ROUTE_A, [track(path, 'X', AudioSourceType.network)]);
      await controller.play(ROUTE_A, controller.state.tracks);
      const statuses: string[] = [];
      // Added after the start, so the list holds only what the artwork step shows once its second
      // has passed.
      controller.listen((state) => statuses.push(state.activePlayerStatus));
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      // The exact list rules out imageLoading: a web address goes straight to the error, with no
      // loading state flashing up in between.
      expect(statuses).toEqual([ActivePlayerStatus.imageError]);
      expect(pictureReader).not.toHaveBeenCalled();
      // The default artwork may be loaded for the notification; any other key would mean that the
      // web address was looked up in the bundle.
      expect(assets.loaded.filter((key) => key !== DEFAULT_ARTWORK_ASSET)).toEqual([]);
    },
  );

  it('a bundled track shows imageLoading, then imageChanged', async () => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    await controller.play(ROUTE_A, controller.state.tracks);
    const statuses: string[] = [];
    controller.listen((state) => statuses.push(state.activePlayerStatus));
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // Other changes publish the same status again, so equal neighbours are dropped and only the
    // order of the steps is compared.
    expect(statuses.filter((status, i) => status !== statuses[i - 1])).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
  });

  it.each([
    { name: 'right after the tap', soundHangs: false },
    { name: 'while its sound starts', soundHangs: true },
  ])('a page left $name loads no artwork, not even the default one', async ({ soundHangs }) => {
    const controller = await loaded(ROUTE_A, [track('downloaded_assets/a.mp3')]);
    // The player does not exist before the start, so its play method is replaced on the prototype.
    const play = vi.spyOn(FakeAudioPlayer.prototype, 'play');
    // Restored even when an expectation fails; otherwise players in later tests would keep the
    // hanging method.
    onTestFinished(() => play.mockRestore());
    if (soundHangs) play.mockReturnValue(new Promise<void>(() => undefined));
    const started = controller.play(ROUTE_A, controller.state.tracks);
    // Gives the start up to a hundred microtask turns to reach the player. For the other row the
    // condition is false at once, so that page is left before its sound was asked to play.
    for (let i = 0; soundHangs && play.mock.calls.length === 0 && i < 100; i++) await Promise.resolve();
    // Confirms that the page is really left at the intended moment; a start that became slower or
    // faster would otherwise go unnoticed.
    expect(play).toHaveBeenCalledTimes(soundHangs ? 1 : 0);
    await controller.closeController();
    // In the hanging row play never answers and the clock has not moved, so this can only finish
    // because closing the page ends the wait.
    await started;
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // The check comes after the full second, so it also catches a default artwork that was merely
    // delayed.
    expect(assets.loaded).not.toContain(DEFAULT_ARTWORK_ASSET);
  });
});
