import { describe, expect, it, vi } from 'vitest';
import { FakeMediaSessionBridge } from '../../audio/testing/FakeMediaSessionBridge';
import { mediaSessionSettings } from '../../audio/handler/mediaSessionSettings';
import { AudioSession } from './audioSession';
import { BaseAudioHandler } from './baseAudioHandler';
import { MediaItem, PlaybackState } from './types';

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function sessionWithHandler() {
  const bridge = new FakeMediaSessionBridge();
  const session = new AudioSession(bridge, async (uri) => `shown:${uri}`, () => 30_000_000);
  return { bridge, session };
}

describe('AudioSession', () => {
  it('applies the settings before it builds the handler', async () => {
    const { bridge, session } = sessionWithHandler();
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
    const oldHandlerOfPause = bridge.handlers.get('pause')!;
    const current = await session.start(mediaSessionSettings, () => new BaseAudioHandler());
    const currentPause = vi.spyOn(current, 'pause');
    await settle();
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
    await old.stop();
    expect([bridge.metadata?.title, bridge.handlers.size]).toEqual(['Ringtone 2', 8]);

    await current.stop();
    expect([bridge.metadata, bridge.playbackState, bridge.handlers.size, session.currentHandler]).toEqual([null, 'none', 0, null]);
  });
});
