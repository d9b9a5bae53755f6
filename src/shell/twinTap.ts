/** Android's double-tap time: a second tap sooner than this after the first is part of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap may land: about one touch target. */
export const DOUBLE_TAP_SLOP_PX = 48;

/** Where and how a click came; `detail` 0 is a click without a pointer (a key, a script). */
export interface TapPoint {
  readonly clientX: number;
  readonly clientY: number;
  readonly detail: number;
}

/**
 * Knows the second tap of a double tap by time and place: a tap that put another control under
 * the finger is marked, and a tap soon after near it is its twin, whatever the browser counted.
 */
export class TwinTapGuard {
  private marked: { x: number; y: number; at: number } | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Remembers a tap that replaces its control with another one at the same place. */
  mark(tap: TapPoint): void {
    this.marked = tap.detail === 0 ? null : { x: tap.clientX, y: tap.clientY, at: this.now() };
  }

  /** Whether this tap is the second of a double tap that began with the marked one. */
  isTwin(tap: TapPoint): boolean {
    const marked = this.marked;
    if (marked === null || tap.detail === 0) return false;
    if (this.now() - marked.at >= DOUBLE_TAP_MS) return false;
    return Math.hypot(tap.clientX - marked.x, tap.clientY - marked.y) <= DOUBLE_TAP_SLOP_PX;
  }
}

/** The app's one guard: there is one finger, and a tap that replaces its control marks it here. */
export const twinTaps = new TwinTapGuard();

/**
 * Keeps the twin of a marked tap from reaching anything inside `element` (a dialog and its
 * backdrop, which may sit in a shadow root): it is stopped on its way down. Returns the removal.
 */
export function shieldFromTwinTaps(element: EventTarget, guard: TwinTapGuard = twinTaps): () => void {
  const onClick = (event: Event) => {
    if (!guard.isTwin(event as MouseEvent)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('click', onClick, true);
  return () => element.removeEventListener('click', onClick, true);
}
