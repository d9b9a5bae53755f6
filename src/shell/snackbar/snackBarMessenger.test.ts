/*
 * Checks the messenger's timing and replacement rules on fake timers, which make the 4 s limit
 * exact without real waiting. Listeners and the current state show which entry is on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessenger } from './snackBarMessenger';

describe('SnackBarMessenger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides a snack bar after 4 s', () => {
    const messenger = new SnackBarMessenger();
    messenger.show('Ringtone set');
    vi.advanceTimersByTime(3999);
    expect(messenger.state.current?.text).toBe('Ringtone set');
    vi.advanceTimersByTime(1);
    expect(messenger.state.current).toBeNull();
  });

  it('a new snack bar replaces the one on screen and gets its own 4 s, even with the same text', () => {
    const messenger = new SnackBarMessenger();
    const seen: (number | undefined)[] = [];
    messenger.listen((state) => seen.push(state.current?.id));
    messenger.show('Playback error');
    vi.advanceTimersByTime(3000);
    messenger.show('Playback error', { variant: 'error' });
    // Now at 6000 ms: the first entry's timer would have fired at 4000, while the second runs
    // until 7000.
    vi.advanceTimersByTime(3000);
    expect(messenger.state.current).toMatchObject({ text: 'Playback error', variant: 'error' });
    // No undefined between the ids means the replacement happened without an empty state.
    expect(seen).toEqual([1, 2]);
  });

  it('dismissing an old snack bar leaves the newer one alone', () => {
    const messenger = new SnackBarMessenger();
    messenger.show('first');
    const firstId = messenger.state.current!.id;
    messenger.show('second');
    // Mimics a late dismissal: the id no longer matches, so nothing changes.
    messenger.dismiss(firstId);
    expect(messenger.state.current?.text).toBe('second');
  });
});
