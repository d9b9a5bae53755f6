/**
 * Moves a number between 0 and 1 frame by frame and tells listeners about each value and each
 * change of status. A run cancels the pending frame, reports its direction, then requests one
 * frame after another until the target is reached and the end status is set. Values change
 * linearly in time; callers apply the easing function themselves.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Frame = (callback: (time: number) => void) => number;

function defaultFrame(): { request: Frame; cancel: (id: number) => void } {
  if (typeof requestAnimationFrame === 'function') {
    return { request: (cb) => requestAnimationFrame(cb), cancel: (id) => cancelAnimationFrame(id) };
  }
  // Without animation frames, a 16 ms timer gives about 60 steps a second and passes a timestamp
  // as a frame would.
  return {
    request: (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number,
    cancel: (id) => clearTimeout(id),
  };
}

/**
 * A value running from 0 to 1 over a fixed time, forward or back from wherever it stands, so a
 * second tap in the middle of a run turns it around smoothly.
 */
export class AnimationController {
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private frameId: number | null = null;
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private readonly frame = defaultFrame();
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** Open or on its way there. */
  get isOpening(): boolean {
    return this.currentStatus === 'forward' || this.currentStatus === 'completed';
  }

  get isDismissed(): boolean {
    return this.currentStatus === 'dismissed';
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  addListener(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /**
   * Afterwards forward and reverse do nothing, while the value and status stay readable as they
   * last stood.
   */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private runTo(target: 0 | 1): void {
    if (this.disposed) return;
    // Cancelling first keeps two runs from writing the value in turns.
    this.stop();
    // A forward turned back before its first frame still has the value 0, so it goes straight to
    // dismissed without a frame.
    if (this.current === target) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const from = this.current;
    // The speed stays constant: turning back at 0.4 with a duration of 200 takes 80 ms.
    const remainingMs = Math.abs(target - from) * this.durationMs;
    let start: number | null = null;
    const step = (time: number) => {
      // Time counts from the first frame, so waiting for that frame doesn't make the value jump.
      start ??= time;
      // With no time left the run ends on its first frame, without a division by zero.
      const progress = remainingMs <= 0 ? 1 : Math.min(1, (time - start) / remainingMs);
      this.setValue(from + (target - from) * progress);
      if (progress < 1) {
        this.frameId = this.frame.request(step);
      } else {
        this.frameId = null;
        // Set after the final value, so status listeners already read the end value.
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
      }
    };
    this.frameId = this.frame.request(step);
  }

  private stop(): void {
    if (this.frameId !== null) this.frame.cancel(this.frameId);
    this.frameId = null;
  }

  private setValue(value: number): void {
    this.current = value;
    for (const listener of this.valueListeners) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    // Repeating the current status notifies nobody.
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of this.statusListeners) listener(status);
  }
}

/** The y of a cubic Bézier easing curve through (0,0) and (1,1) at x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // One coordinate of the curve at parameter s; the start point's term is 0 and the end point's is
  // s cubed.
  const sample = (a1: number, a2: number, s: number) => 3 * a1 * s * (1 - s) ** 2 + 3 * a2 * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    let s = t;
    // Bisection finds the s whose x equals t, which needs x to rise with s, as it does for x1 and
    // x2 within 0 to 1. Thirty halvings narrow s to about one billionth.
    for (let i = 0; i < 30; i++) {
      s = (low + high) / 2;
      if (sample(x1, x2, s) < t) low = s;
      else high = s;
    }
    return sample(y1, y2, s);
  };
}

/**
 * Halfway through the time this curve is already at about 0.78.
 */
export const standardEasing = cubicBezier(0.4, 0.0, 0.2, 1.0);
