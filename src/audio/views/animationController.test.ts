/*
 * Checks the animation's values and status reports by moving a fake clock, and the easing curve at
 * its ends and middle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { AnimationController, standardEasing, type AnimationStatus } from './animationController';

describe('AnimationController', () => {
  // Frames and the clock are faked together, so advancing the timers runs frame callbacks with
  // matching timestamps.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('runs forward to completion and reports its status changes', () => {
    const animation = new AnimationController(200);
    const statuses: AnimationStatus[] = [];
    animation.addStatusListener((status) => statuses.push(status));
    animation.forward();
    // Longer than the 200 ms run, because the first frame only sets the start time.
    vi.advanceTimersByTime(400);
    expect(animation.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('a reverse in the middle of a run goes back from where the value stands', () => {
    const animation = new AnimationController(200);
    animation.forward();
    vi.advanceTimersByTime(100);
    const midway = animation.value;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    animation.reverse();
    expect(animation.status).toBe('reverse');
    // The way back takes only the share already covered, so 50 ms shows the value falling and the
    // next 400 ms finish it.
    vi.advanceTimersByTime(50);
    expect(animation.value).toBeLessThan(midway);
    vi.advanceTimersByTime(400);
    expect(animation.value).toBe(0);
    expect(animation.status).toBe('dismissed');
  });
});

describe('standardEasing', () => {
  it('starts at 0, ends at 1 and runs ahead of linear time in the middle', () => {
    expect(standardEasing(0)).toBe(0);
    expect(standardEasing(1)).toBe(1);
    expect(standardEasing(0.5)).toBeGreaterThan(0.7);
  });
});
