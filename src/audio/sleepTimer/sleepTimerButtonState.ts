const TICK_MS = 1000;

/** "1 hours : 2 min : 3 sec" from an hour on, else "0 min : 45 sec". */
export function sleepTimerLabel(remainingMs: number): string {
  const totalSeconds = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return hours >= 1 ? `${hours} hours : ${minutes} min : ${seconds} sec` : `${minutes} min : ${seconds} sec`;
}

/**
 * The sleep timer's own state: the time left (or last picked) and the running countdown.
 * At zero the countdown stops and pauses playback one tick later, so a pick of d seconds
 * pauses after d + 1 seconds.
 */
export class SleepTimerButtonState {
  /** Milliseconds; the picker writes it as it turns, without a rebuild. */
  remaining = 0;
  private countdown: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly rebuild: () => void,
    private readonly pause: () => void,
  ) {}

  get countdownActive(): boolean {
    return this.countdown !== null;
  }

  pick(durationMs: number): void {
    this.remaining = Math.max(0, durationMs);
  }

  startCountdown(): void {
    this.stopTimer();
    this.countdown = setInterval(() => this.tick(), TICK_MS);
    this.rebuild();
  }

  /** Stops a running countdown; `remaining` keeps its value. */
  cancelCountdown(): void {
    if (!this.countdownActive) return;
    this.stopTimer();
    this.rebuild();
  }

  /** Ends the countdown without a rebuild, when the view goes away. */
  dispose(): void {
    this.stopTimer();
  }

  private tick(): void {
    if (this.remaining > 0) {
      this.remaining = Math.max(0, this.remaining - TICK_MS);
      this.rebuild();
      return;
    }
    this.stopTimer();
    this.pause();
    this.rebuild();
  }

  private stopTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }
}
