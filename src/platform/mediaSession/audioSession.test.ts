/*
 * Runs AudioSession against a fake bridge that keeps what was last published and which commands
 * are registered. A test starts a session, pushes values into the handler's subjects or fires a
 * platform command, waits with settle, and then reads the bridge or a spy. The later groups cover
 * the awkward timings: a handler replaced or stopped while a bridge call or an artwork lookup is
 * still pending, and a platform that refuses updates.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMediaSessionBridge } from '../../audio/testing/FakeMediaSessionBridge';
import { mediaSessionSettings } from '../../audio/handler/mediaSessionSettings';
import { AudioSession } from './audioSession';
import { BaseAudioHandler } from './baseAudioHandler';
import { AudioProcessingState, MediaItem, PlaybackState } from './types';

/**
 * The session publishes in promises nobody awaits, so a test must let them run before it looks at
 * the bridge. Five microtask turns cover the short chains used here; work behind a real timer
 * would not be waited for.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The resolver marks its result with "shown:", which tells a resolved artwork address from the raw
 * one. The duration is fixed at 30 seconds whatever the item says.
 */
function sessionWithHandler() {
  const bridge = new FakeMediaSessionBridge();
  const session = new AudioSession(bridge, async (uri) => `shown:${uri}`, () => 30_000_000);
  return { bridge, session };
}

describe('AudioSession', () => {
  it('applies the settings before it builds the handler', async () => {
    const { bridge, session } = sessionWithHandler();
    // The check sits inside the factory because that is the moment that counts: if the handler
    // were built before configure, the expectation would throw and start would reject.
    const factory = vi.fn(() => {
      expect(bridge.settings).toBe(mediaSessionSettings);
      return new BaseAudioHandler();
    });
    const handler = await session.start(mediaSessionSettings, factory);
    expect(factory).toHaveBeenCalledOnce();
    expect(session.currentHandler).toBe(handler);
    expect(mediaSessionSettings).toMatchObject({
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10_000_000,
      rewindInterval: 10_000_000,
      androidNotificationOngoing: true,
      androidShowNotificationBadge: false,
    });
  });

  // Microseconds become seconds on the way out: 4,000,000 turns into position 4 and 30,000,000
  // into duration 30. The empty album is MediaItem's default.
  it('shows the current item, its artwork and the playing state', async () => {
    const { bridge, session } = sessionWithHandler();
    const handler = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    handler.currentItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'Ringtone 1', artist: 'Vortanix', artUri: 'file:///tmp/music.png' }));
    handler.playbackState.next(new PlaybackState({ playing: true, updatePosition: 4_000_000, speed: 2 }));
    await settle();
    expect(bridge.metadata).toEqual({ title: 'Ringtone 1', artist: 'Vortanix', album: '', artwork: [{ src: 'shown:file:///tmp/music.png' }] });
    expect(bridge.playbackState).toBe('playing');
    expect(bridge.positionState).toEqual({ duration: 30, position: 4, playbackRate: 2 });
  });

  // A seek arrives in seconds and reaches the handler in microseconds, so 12.5 becomes 12,500,000.
  // The other commands pass no arguments.
  it.each([
    ['play', {}, 'play', []],
    ['pause', {}, 'pause', []],
    ['previoustrack', {}, 'skipToPrevious', []],
    ['nexttrack', {}, 'skipToNext', []],
    ['seekto', { seekTime: 12.5 }, 'seek', [12_500_000]],
    ['seekbackward', {}, 'rewind', []],
    ['seekforward', {}, 'fastForward', []],
    ['stop', {}, 'stop', []],
  ] as const)('routes "%s" to the handler\'s %s', async (action, details, operation, args) => {
    const { bridge, session } = sessionWithHandler();
    const handler = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    // Spying after the start works because the session looks the method up on the handler when a
    // command arrives, not when it registers the action.
    const spy = vi.spyOn(handler, operation).mockResolvedValue(undefined);
    await settle();
    bridge.fire(action, details);
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it('sends commands only to the newest handler', async () => {
    const { bridge, session } = sessionWithHandler();
    const old = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    const oldPause = vi.spyOn(old, 'pause');
    await settle();
    // Keeps the callback registered for the first handler, as a platform might deliver a late
    // command through it after the second start.
    const oldHandlerOfPause = bridge.handlers.get('pause')!;
    const current = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    const currentPause = vi.spyOn(current, 'pause');
    await settle();
    // The late callback must do nothing at all. If it were forwarded to the new handler, the
    // current pause would be counted twice.
    oldHandlerOfPause({ action: 'pause' });
    bridge.fire('pause');
    expect(oldPause).not.toHaveBeenCalled();
    expect(currentPause).toHaveBeenCalledOnce();
  });

  it('a stop ends the session of the handler it holds, not the session of its successor', async () => {
    const { bridge, session } = sessionWithHandler();
    const old = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    const current = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    current.currentItem.next(new MediaItem({ id: 'asset:///b.mp3', title: 'Ringtone 2' }));
    await settle();
    // The old handler's stop still calls the end callback from its own binding; the session sees
    // that another handler is current and leaves everything in place.
    await old.stop();
    // Eight is one callback for each session action.
    expect([bridge.metadata?.title, bridge.handlers.size]).toEqual(['Ringtone 2', 8]);

    await current.stop();
    expect([bridge.metadata, bridge.playbackState, bridge.handlers.size, session.currentHandler]).toEqual([null, 'none', 0, null]);
  });
});

/** A bridge whose calls wait until released, so a test can act while one is under way. */
class HeldBridge extends FakeMediaSessionBridge {
  /**
   * Resolvers of the calls now waiting, in the order they came.
   */
  private held: (() => void)[] = [];
  hold = false;
  private wait(): Promise<void> {
    return this.hold ? new Promise((resolve) => this.held.push(resolve)) : Promise.resolve();
  }
  release(): void {
    // Cleared before the waiting calls resume, so whatever they trigger next passes straight
    // through.
    this.hold = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
  /**
   * Holding this one call is enough to stop a publish midway, since the session awaits the
   * playback state before it sends the position.
   */
  override async setPlaybackState(state: 'none' | 'paused' | 'playing'): Promise<void> {
    await this.wait();
    await super.setPlaybackState(state);
  }
}

describe('AudioSession: what it publishes', () => {
  const item = new MediaItem({ id: 'asset:///a.mp3', title: 'Ringtone 1' });

  // Playing wins even without an item. When not playing, "paused" needs both an item and a
  // processing state other than idle; anything else is "none".
  it.each([
    { playing: true, item, processingState: 'ready', shown: 'playing' },
    { playing: true, item: null, processingState: 'loading', shown: 'playing' },
    { playing: false, item, processingState: 'ready', shown: 'paused' },
    { playing: false, item, processingState: 'completed', shown: 'paused' },
    { playing: false, item, processingState: 'idle', shown: 'none' },
    { playing: false, item: null, processingState: 'ready', shown: 'none' },
  ] as const)('playing $playing, $processingState, item $item.title is shown as $shown', async ({ playing, item, processingState, shown }) => {
    const { bridge, session } = sessionWithHandler();
    const handler = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    // Differs from the paused and none rows, so those pass only if the session writes a new value.
    bridge.playbackState = 'playing';
    handler.currentItem.next(item);
    handler.playbackState.next(new PlaybackState({ playing, processingState: AudioProcessingState[processingState] }));
    await settle();
    expect(bridge.playbackState).toBe(shown);
  });

  // A missing, zero or negative duration publishes no position. Otherwise the position is clamped
  // to the item: 40 s of 30 becomes 30, and -2 s becomes 0. A speed of 0 is sent as rate 1.
  it.each([
    { duration: null, position: 4_000_000, speed: 1, shown: null },
    { duration: 0, position: 4_000_000, speed: 1, shown: null },
    { duration: -1, position: 4_000_000, speed: 1, shown: null },
    { duration: 30_000_000, position: 40_000_000, speed: 1, shown: { duration: 30, position: 30, playbackRate: 1 } },
    { duration: 30_000_000, position: -2_000_000, speed: 0, shown: { duration: 30, position: 0, playbackRate: 1 } },
  ])('duration $duration, position $position, speed $speed: position state $shown', async ({ duration, position, speed, shown }) => {
    const bridge = new FakeMediaSessionBridge();
    const session = new AudioSession(bridge, async (uri) => uri, () => duration);
    const handler = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    handler.currentItem.next(item);
    handler.playbackState.next(new PlaybackState({ playing: true, updatePosition: position, speed }));
    await settle();
    expect(bridge.positionState).toEqual(shown);
  });

  it('a handler replaced while its state goes out publishes no position', async () => {
    const bridge = new HeldBridge();
    const old = new BaseAudioHandler();
    // The successor has no duration and so publishes no position itself; one that shows up must
    // come from the old handler.
    const session = new AudioSession(bridge, async (uri) => uri, (handler) => (handler === old ? 30_000_000 : null));
    await session.start(mediaSessionSettings, () => old);
    await settle();
    // The first start already published a position for the old handler, which has to be cleared to
    // notice another.
    bridge.positionState = null;
    bridge.hold = true;
    // This publish now waits in setPlaybackState. The next start replaces the handler meanwhile,
    // and after the release the publish finds itself outdated and stops before the position.
    old.playbackState.next(new PlaybackState({ playing: true, updatePosition: 4_000_000 }));
    await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    bridge.release();
    await settle();
    expect(bridge.positionState).toBeNull();
  });

  it('artwork resolved after the session ended shows no metadata', async () => {
    const bridge = new FakeMediaSessionBridge();
    // Filled when the session asks for the artwork, so the test chooses when the lookup finishes.
    let resolveArt: (address: string) => void = () => undefined;
    const session = new AudioSession(bridge, () => new Promise<string>((resolve) => (resolveArt = resolve)), () => 30_000_000);
    const handler = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    handler.currentItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'Ringtone 1', artUri: 'file:///tmp/music.png' }));
    await settle();
    await handler.stop();
    // The stop has already cleared the metadata. Without the session's check after the lookup, the
    // title would come back here.
    resolveArt('shown:file:///tmp/music.png');
    await settle();
    expect(bridge.metadata).toBeNull();
  });

  // A resolver that gives null or throws costs the item its artwork, not its title. A missing
  // artist is sent as an empty string.
  it.each([
    { artUri: null, resolved: 'never', artwork: [] },
    { artUri: 'file:///tmp/music.png', resolved: null, artwork: [] },
    { artUri: 'file:///tmp/music.png', resolved: 'refused', artwork: [] },
  ] as const)('an item without artist and art $artUri resolved $resolved publishes valid metadata', async ({ artUri, resolved, artwork }) => {
    const bridge = new FakeMediaSessionBridge();
    const resolver = vi.fn(async () => {
      if (resolved === 'refused') throw new Error('no such file');
      // For an item without art the resolver must not run; if it did, "unexpected" would appear in
      // the artwork.
      return resolved === 'never' ? 'unexpected' : resolved;
    });
    const session = new AudioSession(bridge, resolver, () => null);
    const handler = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    handler.currentItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'Ringtone 1', artUri }));
    await settle();
    expect(bridge.metadata).toEqual({ title: 'Ringtone 1', artist: '', album: '', artwork });
    expect(resolver).toHaveBeenCalledTimes(artUri ? 1 : 0);
  });

  // Failures are caught per call, so a refused playback state doesn't keep the position behind it
  // from going out.
  it('a platform that refuses every update still gets the position and routes commands', async () => {
    const bridge = new FakeMediaSessionBridge();
    const refuse = async () => {
      throw new Error('refused');
    };
    bridge.setMetadata = refuse;
    bridge.setPlaybackState = refuse;
    const session = new AudioSession(bridge, async (uri) => uri, () => 30_000_000);
    const handler = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    // A command that fails in the handler is caught as well and doesn't surface as an unhandled
    // rejection.
    const pause = vi.spyOn(handler, 'pause').mockRejectedValue(new Error('engine gone'));
    handler.currentItem.next(item);
    handler.playbackState.next(new PlaybackState({ playing: true, updatePosition: 4_000_000 }));
    await settle();
    bridge.fire('pause');
    await settle();
    expect(pause).toHaveBeenCalledOnce();
    expect(bridge.positionState).toEqual({ duration: 30, position: 4, playbackRate: 1 });
    // Ending the session calls both refusing methods again, and stop must still complete.
    await expect(handler.stop()).resolves.toBeUndefined();
  });
});
