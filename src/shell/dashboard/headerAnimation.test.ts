/*
 * Runs the header height animation on fake timers to check its end heights, its disposal and its
 * link to the search field store, then checks the easing curve on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSearchFieldStore, SearchClosedEvent, SearchFieldState } from '../search/searchFieldStore';
import { cubicEasing, followSearchField, HeaderHeightAnimation, type FrameTicker } from './headerAnimation';

/**
 * Looks up `Date` and `setTimeout` at each call, so the fake timers drive both the clock and the
 * frames, one every 16 ms.
 */
const timerTicker: FrameTicker = {
  now: () => Date.now(),
  requestFrame: (callback) => {
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

describe('HeaderHeightAnimation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rests at 100, shrinks to 56 and grows back', () => {
    const animation = new HeaderHeightAnimation(timerTicker);
    const heights: number[] = [];
    animation.listen((height) => heights.push(height));
    expect(animation.height).toBe(100);

    animation.forward();
    // Half of the 400 ms run: the last frame falls at 192 ms, position 0.48, so the height must
    // lie strictly between the ends.
    vi.advanceTimersByTime(200);
    expect(animation.height).toBeLessThan(100);
    expect(animation.height).toBeGreaterThan(56);
    vi.runAllTimers();
    expect(animation.height).toBe(56);

    animation.reverse();
    vi.runAllTimers();
    expect(animation.height).toBe(100);
    expect(heights.every((height) => height >= 56 && height <= 100)).toBe(true);
  });

  it('stops ticking once disposed', () => {
    const animation = new HeaderHeightAnimation(timerTicker);
    const listener = vi.fn();
    animation.listen(listener);
    animation.forward();
    // Cancels the frame that `forward` requested, before it could reach the listener.
    animation.dispose();
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
  });

  it('follows the search field: open shrinks, closed stays expanded', async () => {
    const store = createSearchFieldStore();
    const animation = new HeaderHeightAnimation(timerTicker);
    followSearchField(store, animation);

    store.emit(new SearchFieldState());
    vi.runAllTimers();
    expect(animation.height).toBe(56);

    store.add(new SearchClosedEvent());
    // The async run also lets promise callbacks settle, so the store need not handle the event
    // synchronously.
    await vi.runAllTimersAsync();
    expect(animation.height).toBe(100);
  });
});

describe('cubicEasing', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('maps %d to %d', (t, value) => {
    // The ends are returned without bisection, so they can be compared exactly.
    expect(cubicEasing(0.4, 0, 0.2, 1)(t)).toBe(value);
  });

  it('is the identity for a linear curve', () => {
    // With control points at thirds, x and y both equal the curve parameter; bisection only
    // approximates it, hence the tolerance.
    expect(cubicEasing(1 / 3, 1 / 3, 2 / 3, 2 / 3)(0.3)).toBeCloseTo(0.3, 5);
  });
});
