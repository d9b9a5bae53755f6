/*
 * Runs the audio handler against a fake player and a real route store and checks both sides of it:
 * the calls it makes on the player, recorded as text, and the state, queue, current item and
 * errors it publishes. Many cases build a handler, wait for its start, empty the call list and
 * then act, so that loading calls do not mix with the ones under test. Where work may go on after
 * a call returns, a case lets some microtasks run before it looks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CachingNetworkAudioSource, PlayerException, ProcessingState, UriAudioSource } from '../../platform/audio/types';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaItem,
  PlaybackState,
} from '../../platform/mediaSession/types';
import { RouteStateStore } from '../../shell/routeState';
import { PlayerError } from '../controller/AudioPlayerState';
import { FakeAudioPlayer } from '../testing/FakeAudioPlayer';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioPlayerHandler, setSourceError, trackError } from './AudioPlayerHandler';

/**
 * One second in microseconds, the unit of the player's positions: `4 * SECOND` is 4000000.
 */
const SECOND = 1_000_000;

function items(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, i) => new MediaItem({ id: `asset:///downloaded_assets/t${i}.mp3`, title: `Track ${i}` }));
}

let store: RouteStateStore;
let player: FakeAudioPlayer;

/**
 * Uses the shared fake and store. With `isAndroid` false, network items get a plain source rather
 * than a caching one.
 */
function handlerFor(queue: MediaItem[], startIndex = 0): AudioPlayerHandler {
  return new AudioPlayerHandler(player, queue, startIndex, store, { isAndroid: false });
}

async function started(queue: MediaItem[] = items(3), startIndex = 0): Promise<AudioPlayerHandler> {
  const handler = handlerFor(queue, startIndex);
  await handler.startHandler();
  return handler;
}

/**
 * The replay happens inside `subscribe`, so the list is filled before `unsubscribe`. It holds the
 * latest error at most; cases that count errors must subscribe before the failures.
 */
function errorsOf(handler: AudioPlayerHandler): PlayerError[] {
  const seen: PlayerError[] = [];
  handler.errors.subscribe((error) => seen.push(error)).unsubscribe();
  return seen;
}

beforeEach(() => {
  store = new RouteStateStore();
  player = new FakeAudioPlayer();
});

afterEach(() => store.close());

describe('setting the playlist', () => {
  // `tries` begins with the start index; the rest are retries, which count up from item 0. They
  // are capped by the source count and by item 5: 3 sources give 0, 1, 2 and 9 sources give 0 to
  // 5, six retries.
  it.each([
    { name: 'start index works', sources: 3, start: 2, failing: [], tries: [2] },
    { name: 'start index fails, item 0 works', sources: 3, start: 2, failing: [2], tries: [2, 0] },
    { name: 'one track, retried once with item 0', sources: 1, start: 0, failing: 'all', tries: [0, 0] },
    { name: 'never more retries than sources', sources: 3, start: 1, failing: 'all', tries: [1, 0, 1, 2] },
    { name: 'retries stop at item 5', sources: 9, start: 8, failing: 'all', tries: [8, 0, 1, 2, 3, 4, 5] },
    { name: 'first success ends the retries', sources: 9, start: 8, failing: [8, 0, 1], tries: [8, 0, 1, 2] },
  ] as { name: string; sources: number; start: number; failing: number[] | 'all'; tries: number[] }[])(
    '$name',
    async ({ sources, start, failing, tries }) => {
      if (failing === 'all') player.failAll = true;
      else player.failingIndices = new Set(failing);
      const handler = await started(items(sources), start);
      expect(player.calls.filter((call) => call.startsWith('setAudioSource'))).toEqual(tries.map((i) => `setAudioSource ${i}`));
      // An empty list proves that no error was published at all, since the latest would be
      // replayed. This holds for the rows where each try fails as well.
      expect(errorsOf(handler)).toEqual([]);
      expect(handler.playlist.length).toBe(sources);
    },
  );

  it('reports a playlist that cannot be built and still listens to the player', async () => {
    // This id cannot be turned into a source, so the failure lies in building the playlist and not
    // in the player.
    const handler = await started([new MediaItem({ id: 'not a uri', title: 'Broken' })]);
    expect(errorsOf(handler)).toEqual([setSourceError]);
    // An index change must still reach the published state, so the player's events have to be
    // listened to even after a failed build.
    player.setIndex(0);
    expect(handler.playbackState.value.queueIndex).toBe(0);
  });

  it('publishes the given items on the queue first', async () => {
    const queue = items(2);
    const handler = handlerFor(queue);
    const start = handler.startHandler();
    // Read before the await: the queue has to be out by the time `startHandler` first yields, not
    // after loading.
    expect(handler.queue.value).toEqual(queue);
    await start;
  });
});

describe('published playback state', () => {
  it.each([
    [true, ['Previous', 'Pause', 'Stop', 'Next']],
    [false, ['Previous', 'Play', 'Stop', 'Next']],
  ])('while playing is %s the controls read %j', async (playing, labels) => {
    const handler = await started();
    if (playing) await player.play();
    else await player.pause();
    const state = handler.playbackState.value;
    expect(state.controls.map((control) => control.label)).toEqual(labels);
    // Indices into the control list: Previous, Play or Pause, and Next. Stop, at 2, is left out of
    // the compact view, so reordering the controls means changing these too.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.playing).toBe(playing);
  });

  it.each([
    [ProcessingState.idle, AudioProcessingState.idle],
    [ProcessingState.loading, AudioProcessingState.loading],
    [ProcessingState.buffering, AudioProcessingState.buffering],
    [ProcessingState.ready, AudioProcessingState.ready],
    [ProcessingState.completed, AudioProcessingState.completed],
  ])('maps %s to %s', async (engine, session) => {
    const handler = await started();
    player.setProcessing(engine);
    expect(handler.playbackState.value.processingState).toBe(session);
  });

  it('carries position, buffered position, speed and the event index', async () => {
    const handler = await started();
    player.position = 4 * SECOND;
    player.bufferedPosition = 6 * SECOND;
    await player.setSpeed(1.5);
    player.setIndex(2);
    expect(handler.playbackState.value).toMatchObject({ updatePosition: 4 * SECOND, bufferedPosition: 6 * SECOND, speed: 1.5, queueIndex: 2 });
  });
});

describe('repeat and shuffle', () => {
  // Group is played as all and published back as all, so the session does not get back the mode it
  // asked for.
  it.each([
    [AudioServiceRepeatMode.none, 'LoopMode.off', AudioServiceRepeatMode.none],
    [AudioServiceRepeatMode.one, 'LoopMode.one', AudioServiceRepeatMode.one],
    [AudioServiceRepeatMode.all, 'LoopMode.all', AudioServiceRepeatMode.all],
    [AudioServiceRepeatMode.group, 'LoopMode.all', AudioServiceRepeatMode.all],
  ])('%s sets the loop mode %s, published back as %s', async (mode, loop, published) => {
    const handler = await started();
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });

  // Group counts as all. The order is drawn before shuffle is switched on, so the player does not
  // start with an old order.
  it.each([AudioServiceShuffleMode.all, AudioServiceShuffleMode.group])('%s draws a new order, then shuffles', async (mode) => {
    const handler = await started();
    player.calls.length = 0;
    await handler.setShuffleMode(mode);
    expect(player.calls).toEqual(['shuffle', 'setShuffleModeEnabled true']);
    player.emitEvent();
    expect(handler.playbackState.value.shuffleMode).toBe(AudioServiceShuffleMode.all);
  });

  it('none turns shuffle off without a new order', async () => {
    const handler = await started();
    player.calls.length = 0;
    await handler.setShuffleMode(AudioServiceShuffleMode.none);
    expect(player.calls).toEqual(['setShuffleModeEnabled false']);
  });

  it('publishes the queue and current item in shuffled order', async () => {
    const queue = items(3);
    const handler = await started(queue);
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    // The fake's shuffle turns the order of these three round, which makes the expected titles
    // predictable.
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Track 2', 'Track 1', 'Track 0']);
    // The player's index counts in the unshuffled list: index 0 is Track 0, although it now stands
    // last in the published queue. Looking it up in that queue would give Track 2.
    player.setIndex(0);
    expect(handler.currentItem.value?.title).toBe('Track 0');
  });
});

describe('seekBy', () => {
  // The target is clamped to the track, here 60 s long: 3 − 10 gives −7 and becomes 0, 55 + 10
  // gives 65 and becomes 60, 20 + 10 stays 30.
  it.each([
    { name: '−10 s at 3 s seeks to zero', at: 3, by: -10, to: 0 },
    { name: '+10 s at 5 s before the end seeks to the end', at: 55, by: 10, to: 60 },
    { name: 'inside the track moves by the offset', at: 20, by: 10, to: 30 },
  ])('$name', async ({ at, by, to }) => {
    const handler = await started();
    player.setDuration(60 * SECOND);
    player.position = at * SECOND;
    await handler.seekBy(by * SECOND);
    expect(player.calls.at(-1)).toBe(`seek ${to * SECOND}`);
  });

  // No duration is set, so there is no upper bound to clamp to; the call must reject before it
  // reaches the player.
  it('fails without a known duration and does not seek', async () => {
    const handler = await started();
    player.position = 3 * SECOND;
    player.calls.length = 0;
    await expect(handler.seekBy(SECOND)).rejects.toThrow();
    expect(player.calls).toEqual([]);
  });
});

describe('transport controls', () => {
  it.each([
    { name: 'rewind goes back 10 s', run: (h: AudioPlayerHandler) => h.rewind(), at: 25, to: 15 },
    { name: 'fast-forward goes on 10 s', run: (h: AudioPlayerHandler) => h.fastForward(), at: 25, to: 35 },
    { name: 'rewind near the start stops at zero', run: (h: AudioPlayerHandler) => h.rewind(), at: 4, to: 0 },
    { name: 'fast-forward near the end stops at the end', run: (h: AudioPlayerHandler) => h.fastForward(), at: 55, to: 60 },
  ])('$name', async ({ run, at, to }) => {
    const handler = await started();
    player.setDuration(60 * SECOND);
    player.position = at * SECOND;
    player.calls.length = 0;
    await run(handler);
    // Gives a seek that is still pending one more microtask to reach the call list.
    await Promise.resolve();
    expect(player.calls).toEqual([`seek ${to * SECOND}`]);
  });

  // Unlike `seekBy`, which rejects in this situation, the session's buttons have to resolve
  // quietly. The extra microtask would reveal a late seek.
  it('rewind and fast-forward without a known duration seek nothing and throw nothing', async () => {
    const handler = await started();
    player.calls.length = 0;
    await expect(handler.rewind()).resolves.toBeUndefined();
    await expect(handler.fastForward()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(player.calls).toEqual([]);
  });

  it.each([
    ['skipToPrevious', 'seekToPrevious'],
    ['skipToNext', 'seekToNext'],
  ] as const)('%s moves the player with %s', async (operation, call) => {
    const handler = await started();
    player.calls.length = 0;
    await handler[operation]();
    expect(player.calls).toEqual([call]);
  });

  it('play and seek from the session go to the player', async () => {
    const handler = await started();
    player.calls.length = 0;
    await handler.play();
    await handler.seek(12 * SECOND);
    await handler.pause();
    expect(player.calls).toEqual(['play', `seek ${12 * SECOND}`, 'pause']);
  });

  it('addQueueItem appends a source tagged with the item and publishes the longer queue', async () => {
    const handler = await started(items(2));
    const added = new MediaItem({ id: 'https://sounds.example/new.mp3', title: 'New' });
    await handler.addQueueItem(added);
    expect(handler.playlist.length).toBe(3);
    const source = handler.playlist.children[2]!;
    // A plain source although the item is a network one, because this handler runs with
    // `isAndroid` false.
    expect(source).toBeInstanceOf(UriAudioSource);
    expect(source.uri).toBe('https://sounds.example/new.mp3');
    expect(source.tag).toBe(added);
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Track 0', 'Track 1', 'New']);
  });

  it('removeQueueItemAt drops the source and the item at the index', async () => {
    const handler = await started(items(3));
    await handler.removeQueueItemAt(1);
    await Promise.resolve();
    expect(handler.playlist.children.map((source) => (source.tag as MediaItem).title)).toEqual(['Track 0', 'Track 2']);
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Track 0', 'Track 2']);
  });
});

describe('the source of each item', () => {
  const ids = ['asset:///downloaded_assets/a.mp3', 'https://sounds.example/b.mp3', 'http://sounds.example/c.mp3'];

  // Caching applies only to the http and https items on Android; the asset keeps a plain source on
  // both.
  it.each([
    { platform: 'Android', isAndroid: true, kinds: [UriAudioSource, CachingNetworkAudioSource, CachingNetworkAudioSource] },
    { platform: 'other platforms', isAndroid: false, kinds: [UriAudioSource, UriAudioSource, UriAudioSource] },
  ])('on $platform', async ({ isAndroid, kinds }) => {
    const queue = ids.map((id, i) => new MediaItem({ id, title: `Track ${i}` }));
    const handler = new AudioPlayerHandler(player, queue, 0, store, { isAndroid });
    await handler.startHandler();
    const sources = handler.playlist.children;
    expect(sources.map((source) => source.constructor)).toEqual(kinds);
    expect(sources.map((source) => source.uri)).toEqual(ids);
    expect(sources.map((source) => source.tag)).toEqual(queue);
  });
});

describe('skipToQueueItem', () => {
  // Valid indices for 3 items are 0 to 2, so the rows sit just outside each end. The call resolves
  // instead of throwing.
  it.each([-1, 3])('index %i is outside a queue of 3 and does nothing', async (index) => {
    const handler = await started(items(3));
    player.calls.length = 0;
    await handler.skipToQueueItem(index);
    expect(player.calls).toEqual([]);
  });

  it('plays from the start of the item, through the shuffle order when on', async () => {
    const handler = await started(items(3));
    await handler.skipToQueueItem(1);
    expect(player.calls.at(-1)).toBe('seek 0 @1');
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    await handler.skipToQueueItem(0);
    // The argument counts in the published, shuffled queue: its item 0 is Track 2, which the
    // player knows as index 2.
    expect(player.calls.at(-1)).toBe('seek 0 @2');
  });
});

describe('errors', () => {
  it('reports one playback error until a handled error re-arms it', async () => {
    const handler = await started(items(3));
    const seen: PlayerError[] = [];
    // Subscribed before the failures, because a later listener would get one replayed error and
    // could not tell one report from two.
    handler.errors.subscribe((error) => seen.push(error));
    player.failPlayback();
    // Stays silent: the first report disarms the next until an engine error has been handled.
    player.failPlayback();
    expect(seen).toEqual([trackError]);
    // Makes Track 1 the current item, the one that handling the engine error drops.
    player.setIndex(1);
    await handler.customAction('handleError', { error: new PlayerException(1, 'broken', 1) });
    // The handling may outlast the custom action; two turns let it get as far as re-arming the
    // report.
    await Promise.resolve();
    await Promise.resolve();
    player.failPlayback();
    expect(seen).toEqual([trackError, trackError]);
  });

  it('reports a playback error that comes while the playlist still loads', async () => {
    const handler = handlerFor(items(1));
    const start = handler.startHandler();
    // Fails before the start has been awaited, so the handler must already listen for errors while
    // the sources load.
    player.failPlayback();
    await start;
    expect(errorsOf(handler)).toEqual([trackError]);
  });

  it('replays the latest error to a late listener', async () => {
    const handler = await started();
    player.failPlayback();
    expect(errorsOf(handler)).toEqual([trackError]);
  });

  // Handling the page's own `PlayerError` must neither drop an item nor re-arm the report; an
  // engine `PlayerException` does both.
  it('"handleError" with the page\'s PlayerError changes nothing', async () => {
    const handler = await started(items(3));
    player.failPlayback();
    const queueBefore = handler.queue.value;
    player.calls.length = 0;
    await handler.customAction('handleError', { error: trackError });
    // A timer runs after the pending microtasks, so late work would show up in the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handler.queue.value).toBe(queueBefore);
    expect(handler.playlist.length).toBe(3);
    expect(handler.reportNextError).toBe(false);
    expect(player.calls).toEqual([]);
  });

  // Track 1 is current when it fails, so of 3 items Track 0 and Track 2 remain. The player is
  // paused and sent to the start of item 0 rather than on to the next track, and reporting is
  // armed again.
  it('"handleError" with an engine error drops the failing item and restarts at item 0', async () => {
    const handler = await started(items(3));
    player.setIndex(1);
    player.failPlayback();
    await handler.handlePlayerError(new PlayerException(1, 'broken', 1));
    expect(handler.playlist.length).toBe(2);
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Track 0', 'Track 2']);
    expect(player.calls).toContain('pause');
    expect(player.calls.at(-1)).toBe('seek 0 @0');
    expect(handler.reportNextError).toBe(true);
  });
});

describe('"loadBackgroundImage"', () => {
  it('changes nothing before the player reports a current index', async () => {
    // With each load failing, the player never reports a current index, so there is no item to
    // attach the picture to.
    player.failAll = true;
    const handler = await started(items(2));
    const queueBefore = handler.queue.value;
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.queue.value).toBe(queueBefore);
    expect(handler.currentItem.value).toBeNull();
  });

  it('sets the art URI of the current item in the queue and on currentItem', async () => {
    const handler = await started(items(2));
    player.setIndex(1);
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/imageTrack 1.jpg' });
    expect(handler.currentItem.value?.artUri).toBe('file:///tmp/imageTrack%201.jpg');
    expect(handler.queue.value[1]?.artUri).toBe('file:///tmp/imageTrack%201.jpg');
    expect(handler.queue.value[0]?.artUri).toBeNull();
  });

  it('fails without a path', async () => {
    const handler = await started(items(2));
    await expect(handler.customAction('loadBackgroundImage', {})).rejects.toThrow();
  });
});

describe('dispose and stop', () => {
  it('"dispose" keeps the route; the replacing stop sets "null"', async () => {
    store.setActiveAudioRoute('/audioplayer_1');
    const holder = new AudioHandlerHolder();
    const handler = await started(items(2));
    await holder.replaceHandler(handler);
    await player.play();
    await handler.customAction('dispose');
    expect(player.disposed).toBe(true);
    expect(store.state.activeAudioRoute).toBe('/audioplayer_1');
    const stateAfterDispose = handler.playbackState.value;
    expect(stateAfterDispose.processingState).toBe(AudioProcessingState.idle);
    player.setIndex(1);
    // The same object after an index change proves that a disposed handler publishes no new state
    // for it.
    expect(handler.playbackState.value).toBe(stateAfterDispose);

    // Has its own player, since the shared one is disposed, but the same store, where the old
    // handler's stop is seen.
    const next = new AudioPlayerHandler(new FakeAudioPlayer(), items(1), 0, store, { isAndroid: false });
    await holder.replaceHandler(next);
    // The route changes only now, because `replaceHandler` stops the old handler even though it is
    // disposed. The value is the text `null`, not an absent one.
    expect(store.state.activeAudioRoute).toBe('null');
    expect(holder.handler).toBe(next);
  });

  it('stop while paused seeks to zero, stops and ends idle without pausing again', async () => {
    const handler = await started(items(2));
    player.position = 7 * SECOND;
    player.calls.length = 0;
    await handler.stop();
    // The exact list rules out a `pause`, so the handler has to tell a paused player from a
    // playing one. The seek comes before the stop.
    expect(player.calls).toEqual(['seek 0', 'stop']);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(store.state.activeAudioRoute).toBe('null');
  });

  it('stop while playing pauses first', async () => {
    const handler = await started(items(2));
    await player.play();
    player.calls.length = 0;
    await handler.stop();
    expect(player.calls).toEqual(['pause', 'seek 0', 'stop']);
  });

  it('starts from the session\'s default state', () => {
    expect(handlerFor(items(1)).playbackState.value).toEqual(new PlaybackState());
  });
});
