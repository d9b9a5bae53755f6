/*
 * Exercises HtmlAudioPlayer against a fake audio element, so that loading, ending and failing
 * happen on command. Before each test a new element and player are built under fake timers, which
 * drive the position ticker; promise chains are advanced by settle() instead. Sources named
 * "missing" fail to load, and the others report a duration of 9 seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BundledAssets } from '../files/assets';
import type { AssetBundle } from '../files/types';
import { ConcatenatingAudioSource, LoopMode, PlayerException, ProcessingState, UriAudioSource } from './types';
import { releaseWarmAudio, warmAudio } from './warmAudio';
import { HtmlAudioPlayer } from './web';

/** An audio element that loads instantly (or fails for "missing" addresses) and never sounds. */
class FakeElement extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * NaN is what a real element reports before its metadata is known.
   */
  duration = Number.NaN;
  playbackRate = 1;
  loop = false;
  paused = true;
  preload = '';
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, end: () => 0 };
  load() {
    // The player releases a sound by removing src and calling load(), which must not produce
    // metadata events here.
    if (!this.src) return;
    // Events follow in a microtask, after load() has returned, as with a real element.
    queueMicrotask(() => {
      if (this.src.includes('missing')) {
        this.error = { code: 4, message: 'not found' };
        this.dispatchEvent(new Event('error'));
      } else {
        this.duration = 9;
        this.dispatchEvent(new Event('durationchange'));
        this.dispatchEvent(new Event('loadedmetadata'));
      }
    });
  }
  async play() {
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  /**
   * The attribute name is ignored, since the player only removes src.
   */
  removeAttribute() {
    this.src = '';
  }
  /**
   * Imitates a natural end: the position reaches the duration and the element is paused before
   * 'ended' fires.
   */
  end() {
    this.currentTime = this.duration;
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

const assets: AssetBundle = { load: async () => new Uint8Array(), url: (key) => `/${key}` };

function playlist(...names: string[]) {
  return new ConcatenatingAudioSource(names.map((name) => new UriAudioSource(`asset:///downloaded_assets/${name}.mp3`, name)));
}

/**
 * Ten microtask turns let the chain from an element event through seek, load and play finish
 * without moving the timers.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let element: FakeElement;
let player: HtmlAudioPlayer;

beforeEach(() => {
  vi.useFakeTimers();
  element = new FakeElement();
  player = new HtmlAudioPlayer({ assets, createElement: () => element as unknown as HTMLAudioElement });
});

afterEach(async () => {
  await player.dispose();
  vi.useRealTimers();
});

describe('a sound warmed before its playback', () => {
  // The warm slot is module state that outlives a test, so it is emptied to keep the next test
  // from taking over this element.
  afterEach(() => releaseWarmAudio());

  it('is played by the element that loaded it, without loading it again', async () => {
    const warmed = new FakeElement();
    warmAudio('/downloaded_assets/a.mp3', () => warmed as unknown as HTMLAudioElement);
    await settle();
    // readyState 1 is HAVE_METADATA, so loadItem has nothing left to wait for.
    Object.assign(warmed, { readyState: 1 });
    const load = vi.spyOn(warmed, 'load');
    await player.setAudioSource(playlist('a'));
    await player.play();
    expect(load).not.toHaveBeenCalled();
    expect(warmed.paused).toBe(false);
    // The element from createElement stays untouched because the warmed one took its place.
    expect(element.src).toBe('');
    // The warmed element fired durationchange before the player listened, so this value comes from
    // loadItem reading the duration itself: 9 s is 9,000,000 microseconds.
    expect(player.duration).toBe(9_000_000);
  });

  it('is left alone by a player of another sound', async () => {
    const warmed = new FakeElement();
    warmAudio('/downloaded_assets/b.mp3', () => warmed as unknown as HTMLAudioElement);
    await player.setAudioSource(playlist('a'));
    await player.play();
    expect(element.paused).toBe(false);
    expect(warmed.paused).toBe(true);
  });
});

describe('HtmlAudioPlayer', () => {
  it('loads the initial item from the bundled assets and knows its duration', async () => {
    const duration = await player.setAudioSource(playlist('a', 'b'), { initialIndex: 1 });
    expect(element.src).toBe('/downloaded_assets/b.mp3');
    expect(duration).toBe(9_000_000);
    expect(player.currentIndex).toBe(1);
    expect(player.processingState).toBe(ProcessingState.ready);
  });

  // The parsed address carries my%20tone.mp3; the player decodes it to the plain key, and the
  // final address is escaped exactly once.
  it('finds an asset whose parsed address escapes a space', async () => {
    const bundled = new HtmlAudioPlayer({ assets: new BundledAssets('/'), createElement: () => element as unknown as HTMLAudioElement });
    const source = new UriAudioSource(new URL('asset:///downloaded_assets/my tone.mp3').href);
    await bundled.setAudioSource(new ConcatenatingAudioSource([source]));
    expect(element.src).toBe('/downloaded_assets/my%20tone.mp3');
  });

  it('rejects when the initial item cannot load', async () => {
    await expect(player.setAudioSource(playlist('missing'))).rejects.toBeInstanceOf(PlayerException);
    // setAudioSource returns the state from loading to idle before it rethrows.
    expect(player.processingState).toBe(ProcessingState.idle);
  });

  it('repeats the position while playing and stops at pause', async () => {
    const positions: number[] = [];
    player.positionStream.subscribe((position) => positions.push(position));
    await player.setAudioSource(playlist('a'));
    await player.play();
    element.currentTime = 1.5;
    // One ticker period is 200 ms, so exactly one tick reads 1.5 s as 1,500,000.
    await vi.advanceTimersByTimeAsync(200);
    expect(positions.at(-1)).toBe(1_500_000);
    await player.pause();
    const count = positions.length;
    element.currentTime = 2;
    await vi.advanceTimersByTimeAsync(1000);
    // Five more periods pass without a new position, which shows that pause() cleared the
    // interval.
    expect(positions).toHaveLength(count);
  });

  it('plays the next item when one ends, and completes after the last', async () => {
    await player.setAudioSource(playlist('a', 'b'));
    await player.play();
    element.end();
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(element.src).toBe('/downloaded_assets/b.mp3');
    expect(element.paused).toBe(false);
    element.end();
    await settle();
    expect(player.processingState).toBe(ProcessingState.completed);
    expect(player.playing).toBe(false);
  });

  it('wraps to the first item with loop all', async () => {
    await player.setAudioSource(playlist('a', 'b'), { initialIndex: 1 });
    await player.setLoopMode(LoopMode.all);
    await player.play();
    element.end();
    await settle();
    // From index 1 of two items the next place is 2, past the end, so loop all returns the first
    // item in order.
    expect(player.currentIndex).toBe(0);
  });

  it('applies speed and loop one to the element', async () => {
    await player.setAudioSource(playlist('a'));
    await player.setSpeed(2);
    await player.setLoopMode(LoopMode.one);
    expect(element.playbackRate).toBe(2);
    expect(element.loop).toBe(true);
  });

  it('ignores every call once disposed', async () => {
    await player.setAudioSource(playlist('a'));
    await player.dispose();
    await player.play();
    await player.seek(3_000_000);
    expect(player.playing).toBe(false);
    // A seek that still worked would have set 3 here.
    expect(element.currentTime).toBe(0);
  });
});
