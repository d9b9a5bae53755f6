import type { SearchFieldStore } from '../search/searchFieldStore';
import { isSearchFieldOpen } from '../search/searchFieldStore';

/** Drives an animation: the current time and a request for the next frame. */
export interface FrameTicker {
  now(): number;
  requestFrame(callback: () => void): () => void;
}

export const browserTicker: FrameTicker = {
  now: () => performance.now(),
  requestFrame: (callback) => {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

/** A cubic Bézier easing from (0,0) to (1,1), solved for x by bisection. */
export function cubicEasing(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (bezier(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return bezier(y1, y2, (low + high) / 2);
  };
}

export const HEADER_ANIMATION_MS = 400;
export const HEADER_EXPANDED = 100;
export const HEADER_SHRUNK = 56;
const fastOutSlowIn = cubicEasing(0.4, 0, 0.2, 1);

/**
 * The dashboard's expanded header height: 100 at rest, animated to 56 over 400 ms while the
 * header search is open, and back when it closes.
 */
export class HeaderHeightAnimation {
  /** Controller position, 0 at rest and 1 shrunk. */
  private position = 0;
  private target = 0;
  private cancelFrame: (() => void) | null = null;
  private lastTime = 0;
  private readonly listeners = new Set<(height: number) => void>();

  constructor(
    private readonly ticker: FrameTicker = browserTicker,
    private readonly from = HEADER_EXPANDED,
    private readonly to = HEADER_SHRUNK,
  ) {}

  get height(): number {
    return this.from + (this.to - this.from) * fastOutSlowIn(this.position);
  }

  listen(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.listeners.clear();
  }

  private runTo(target: number): void {
    this.target = target;
    if (this.position === target || this.cancelFrame) return;
    this.lastTime = this.ticker.now();
    this.schedule();
  }

  private schedule(): void {
    this.cancelFrame = this.ticker.requestFrame(() => this.tick());
  }

  private tick(): void {
    const now = this.ticker.now();
    const step = (now - this.lastTime) / HEADER_ANIMATION_MS;
    this.lastTime = now;
    this.position =
      this.target > this.position ? Math.min(this.target, this.position + step) : Math.max(this.target, this.position - step);
    this.cancelFrame = null;
    for (const listener of this.listeners) listener(this.height);
    if (this.position !== this.target) this.schedule();
  }
}

/** Shrinks the header while the search field is open, and lets it grow back otherwise. */
export function followSearchField(store: SearchFieldStore, animation: HeaderHeightAnimation): () => void {
  return store.listen((state) => {
    if (isSearchFieldOpen(state)) animation.forward();
    else animation.reverse();
  });
}
