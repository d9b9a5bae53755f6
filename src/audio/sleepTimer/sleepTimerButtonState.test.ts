/*
 * Checks the countdown label and the timer state behind the sleep button, using fake timers so
 * that minutes pass at once. Each state test gets a fresh timer whose rebuild callback records the
 * label the button would show at that moment. The length and order of that record therefore tell
 * how often the view was asked to render and with what text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepTimerButtonState, sleepTimerLabel } from './sleepTimerButtonState';

describe('sleepTimerLabel', () => {
  // Hours appear from 3600 seconds on and don't wrap at a day: 26 * 3600 + 5 seconds reads 26
  // hours.
  it.each([
    [3723_000, '1 hours : 2 min : 3 sec'],
    [45_000, '0 min : 45 sec'],
    [3599_000, '59 min : 59 sec'],
    [3600_000, '1 hours : 0 min : 0 sec'],
    [0, '0 min : 0 sec'],
    [26 * 3600_000 + 5_000, '26 hours : 0 min : 5 sec'],
  ])('%i ms reads "%s"', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});

describe('SleepTimerButtonState', () => {
  let pause: ReturnType<typeof vi.fn<() => void>>;
  let labels: string[];
  let timer: SleepTimerButtonState;

  beforeEach(() => {
    // Must come before a countdown starts, or its interval would run on the real clock.
    vi.useFakeTimers();
    pause = vi.fn<() => void>();
    labels = [];
    timer = new SleepTimerButtonState(
      () => labels.push(timer.countdownActive ? sleepTimerLabel(timer.remaining) : 'Sleep timer'),
      pause,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('counts a pick of d seconds down to zero and pauses one second later', () => {
    timer.pick(10_000);
    timer.startCountdown();
    vi.advanceTimersByTime(10_000);
    expect(pause).not.toHaveBeenCalled();
    expect(labels[0]).toBe('0 min : 10 sec');
    expect(labels.at(-1)).toBe('0 min : 0 sec');
    // One label from the start at 10 sec, then ten ticks from 9 down to 0.
    expect(labels).toHaveLength(11);
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(timer.countdownActive).toBe(false);
    expect(labels.at(-1)).toBe('Sleep timer');
    // The interval is cleared by now, so more time must not pause a second time.
    vi.advanceTimersByTime(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('started at zero pauses after one second', () => {
    timer.startCountdown();
    vi.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('cancelling stops the countdown without pausing and keeps the time left', () => {
    timer.pick(5 * 60_000);
    timer.startCountdown();
    vi.advanceTimersByTime(3000);
    timer.cancelCountdown();
    // Ten minutes is well past the 4 min 57 sec left, so an interval that survived the cancel
    // would have paused by then.
    vi.advanceTimersByTime(10 * 60_000);
    expect(pause).not.toHaveBeenCalled();
    expect(timer.remaining).toBe(5 * 60_000 - 3000);
    expect(labels.at(-1)).toBe('Sleep timer');
  });

  it('a pick that is cancelled in the sheet still starts the next countdown', () => {
    timer.pick(5 * 60_000);
    timer.startCountdown();
    expect(labels.at(-1)).toBe('5 min : 0 sec');
  });
});
