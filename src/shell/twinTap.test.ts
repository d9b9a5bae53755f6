/*
 * Checks the twin-tap rule on its own and then as a shield around a dialog. The first group marks
 * a tap, moves the fake clock and asks isTwin about a second one; the second group sends real
 * click events through the DOM to see which of them reach a button. Both rely on fake timers that
 * also drive Date.now, the guard's default clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, shieldFromTwinTaps, TwinTapGuard } from './twinTap';

/**
 * A detail of 1 stands for an ordinary pointer click; tests pass 0 for a click made without a
 * pointer.
 */
const tap = (clientX: number, clientY: number, detail = 1) => ({ clientX, clientY, detail });

describe('TwinTapGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['at once, same place', 0, 0, 0, true],
    ['just inside the double-tap time', DOUBLE_TAP_MS - 1, 0, 0, true],
    ['at the double-tap time', DOUBLE_TAP_MS, 0, 0, false],
    ['later', 600, 0, 0, false],
    ['a little off the first', 200, 30, 20, true],
    ['at the edge of the slop', 200, DOUBLE_TAP_SLOP_PX, 0, true],
    ['just past the slop', 200, 0, DOUBLE_TAP_SLOP_PX + 1, false],
    ['elsewhere on the screen', 100, 150, 0, false],
  ])('a second tap %s is a twin: %s', (_, afterMs, dx, dy, twin) => {
    const guard = new TwinTapGuard();
    guard.mark(tap(200, 400));
    vi.advanceTimersByTime(afterMs);
    // The distance is measured in a straight line: 30 across and 20 down is about 36 px, inside
    // the slop of 48. The slop itself still counts as near, while the time limit itself is already
    // too late.
    expect(guard.isTwin(tap(200 + dx, 400 + dy))).toBe(twin);
  });

  it('judges a tap as a twin whatever the browser counted, and a key press never', () => {
    const guard = new TwinTapGuard();
    guard.mark(tap(10, 10));
    vi.advanceTimersByTime(100);
    expect(guard.isTwin(tap(10, 10, 1))).toBe(true);
    expect(guard.isTwin(tap(10, 10, 2))).toBe(true);
    expect(guard.isTwin(tap(10, 10, 0))).toBe(false);
  });

  it('knows no twin before a mark, after a key press marked, and measures from the latest mark', () => {
    const guard = new TwinTapGuard();
    expect(guard.isTwin(tap(0, 0))).toBe(false);
    guard.mark(tap(0, 0));
    // Marking a key press clears the earlier mark, so the next tap at the same spot has nothing to
    // be the twin of.
    guard.mark(tap(0, 0, 0));
    expect(guard.isTwin(tap(0, 0))).toBe(false);
    guard.mark(tap(0, 0));
    vi.advanceTimersByTime(250);
    guard.mark(tap(300, 300));
    vi.advanceTimersByTime(100);
    // The guard holds one mark only: the second replaced the first, and this tap lies over 400 px
    // away from it.
    expect(guard.isTwin(tap(0, 0))).toBe(false);
    expect(guard.isTwin(tap(300, 300))).toBe(true);
  });
});

describe('shieldFromTwinTaps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function fixture() {
    const guard = new TwinTapGuard();
    const dialog = document.createElement('div');
    const row = document.createElement('button');
    dialog.append(row);
    document.body.append(dialog);
    const chosen = vi.fn();
    row.addEventListener('click', chosen);
    // It must carry a detail of 1, or the guard would take it for a key press and never stop it.
    const click = (x: number, y: number) => row.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y, detail: 1 }));
    return { guard, dialog, chosen, click, done: () => dialog.remove() };
  }

  it('stops the twin before it reaches the control and lets a later tap through', () => {
    const { guard, dialog, chosen, click, done } = fixture();
    // The shield listens on the dialog in the capture phase, so it sees the click before the
    // button inside does.
    const remove = shieldFromTwinTaps(dialog, guard);
    guard.mark(tap(50, 50));
    vi.advanceTimersByTime(200);
    click(50, 50);
    expect(chosen).not.toHaveBeenCalled();
    // Now 600 ms after the mark, twice the double-tap time.
    vi.advanceTimersByTime(400);
    click(50, 50);
    expect(chosen).toHaveBeenCalledTimes(1);
    remove();
    done();
  });

  it('stops nothing once removed', () => {
    const { guard, dialog, chosen, click, done } = fixture();
    // Adds the shield and removes it at once; the click below comes with no time passed and at the
    // marked spot, so a shield still in place would stop it.
    shieldFromTwinTaps(dialog, guard)();
    guard.mark(tap(50, 50));
    click(50, 50);
    expect(chosen).toHaveBeenCalledTimes(1);
    done();
  });
});
