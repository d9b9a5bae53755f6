/*
 * Drives PressGesture with hand-made pointer calls on a fake clock and checks which handlers run.
 * Both handlers append to one list, so the list shows what fired and in which order. Time passes
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, PressGesture } from './pressGesture';

describe('PressGesture', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const events: string[] = [];
    const gesture = new PressGesture({ onTap: () => events.push('tap'), onLongPress: () => events.push('long press') });
    return { gesture, events };
  }

  it('a quick press and release is a tap', () => {
    const { gesture, events } = setUp();
    gesture.down(10, 10);
    // One millisecond short of the hold time, so the timer is still pending when cancel clears it.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    gesture.cancel();
    gesture.click();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(events).toEqual(['tap']);
  });

  it('a press held in place is a long press while still held, and its click is no tap', () => {
    const { gesture, events } = setUp();
    gesture.down(10, 10);
    // The travel is hypot(4, 8), about 8.9 px and within the slop of 18, so the timer keeps
    // running.
    gesture.move(14, 18);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(events).toEqual(['long press']);
    gesture.cancel();
    gesture.click();
    gesture.down(10, 10);
    gesture.cancel();
    gesture.click();
    expect(events).toEqual(['long press', 'tap']);
  });

  // The move row travels 30 px, past the slop.
  it.each([
    ['moves away', (gesture: PressGesture) => gesture.move(10, 40)],
    ['is cancelled', (gesture: PressGesture) => gesture.cancel()],
    ['is disposed', (gesture: PressGesture) => gesture.dispose()],
  ])('a press that %s before the time is no long press', (_name, interrupt) => {
    const { gesture, events } = setUp();
    gesture.down(10, 10);
    interrupt(gesture);
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(events).toEqual([]);
  });
});
