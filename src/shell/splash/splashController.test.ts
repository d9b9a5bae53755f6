/*
 * Checks the splash's wait on a fake clock: the drawn delay, the remote delays that restart it,
 * and a removal before it ends. Every test builds its controller through makeSplash, which writes
 * the calls to the bars and the opening of the home page into one list, the opening stamped with
 * the time since START_MS. One comparison of that list therefore covers what happened, when and in
 * which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleListenerStream } from '../../services/maker/singleListenerStream';
import { SplashController } from './splashController';

/**
 * Must not be 0: the controller reads a startedAtMs of 0 as "not started yet", so on a clock
 * beginning there the first remote delay would count in full instead of less the time waited.
 */
const START_MS = 1_700_000_000_000;

beforeEach(() => {
  vi.useFakeTimers({ now: START_MS });
});

afterEach(() => {
  vi.useRealTimers();
});

function makeSplash(drawn = 5000) {
  const calls: string[] = [];
  const delays = new SingleListenerStream<number>();
  const draws: [number, number][] = [];
  const controller = new SplashController({
    splash: { minDelayMs: 3000, maxDelayMs: 5000 },
    bars: {
      hideAll: async () => void calls.push('hideAll'),
      showTopAndBottom: async () => void calls.push('showTopAndBottom'),
    },
    delays,
    openHome: () => calls.push(`openHome@${Date.now() - START_MS}`),
    // Takes the place of the random draw: the answer is fixed, and the range asked for is kept for
    // checking.
    drawDelay: (min, max) => {
      draws.push([min, max]);
      return drawn;
    },
  });
  return { controller, calls, delays, draws };
}

describe('SplashController', () => {
  it('hides the bars and opens the home page after the drawn wait', async () => {
    const { controller, calls, draws } = makeSplash(3000);
    controller.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(draws).toEqual([[3000, 5000]]);
    expect(calls).toEqual(['hideAll', 'openHome@3000']);
  });

  it.each<[string, [number, number][], number]>([
    ['a delay of 4000 ms after 1000 ms ends 4000 ms after the start', [[1000, 4000]], 4000],
    // The second delay counts from the first restart, not from the start: 1000 + 500 + 3500.
    ['a second 4000 ms after 500 ms more ends 3500 ms after it', [[1000, 4000], [500, 4000]], 5000],
    ['a delay shorter than the time waited ends the wait at once', [[2000, 1500]], 2000],
  ])('%s', async (_name, arrivals, endsAt) => {
    const { controller, calls, delays } = makeSplash(5000);
    controller.start();
    for (const [after, delay] of arrivals) {
      await vi.advanceTimersByTimeAsync(after);
      // Each value restarts the timer with what is left of it. In the first row 4000 - 1000 leaves
      // 3000 at 1000 ms, so the end is 4000; in the last 1500 - 2000 is negative and held at 0, so
      // the home page opens at 2000.
      delays.add(delay);
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(['hideAll', `openHome@${endsAt}`]);
  });

  it('keeps a remote delay beyond the timer range waiting instead of firing at once', async () => {
    const { controller, calls, delays } = makeSplash(5000);
    controller.start();
    await vi.advanceTimersByTimeAsync(1000);
    delays.add(3_000_000_000);
    // A day is well short of the capped wait of nearly 25 days, so the home page must still be
    // unopened. Without the cap the remaining 2,999,999,000 ms would not fit the timer.
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(calls).toEqual(['hideAll']);
    // 2^31 - 1 ms is the longest a timer waits.
    expect(controller.endsAtMs - START_MS).toBe(1000 + 2_147_483_647);
  });

  it('takes a delay that arrived before it listened', async () => {
    const { controller, calls, delays } = makeSplash(5000);
    // The stream keeps the value until start listens. No time has passed on the clock by then, so
    // the full 3200 replaces the drawn 5000.
    delays.add(3200);
    controller.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(['hideAll', 'openHome@3200']);
  });

  it('ignores remote delays once the wait has ended', async () => {
    const { controller, calls, delays } = makeSplash(3000);
    controller.start();
    await vi.advanceTimersByTimeAsync(3000);
    // The timeout has cancelled the subscription but not closed the stream, so this add neither
    // throws nor starts a second wait.
    delays.add(4000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(['hideAll', 'openHome@3000']);
  });

  it('restores the bars and closes the delays when removed, opening nothing afterwards', async () => {
    const { controller, calls, delays } = makeSplash(5000);
    controller.start();
    controller.remove();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(['hideAll', 'showTopAndBottom']);
    expect(() => delays.add(4000)).toThrow('after closing');
  });
});
