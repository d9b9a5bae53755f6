/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a press may travel and still be a press, not a scroll. */
export const PRESS_SLOP_PX = 18;

export interface PressHandlers {
  onTap(): void;
  onLongPress(): void;
}

/**
 * Tells a tap from a press held in place: a press that moves away is neither, and the click
 * that follows a long press is not a tap.
 */
export class PressGesture {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private start: { x: number; y: number } | null = null;
  private longPressed = false;

  constructor(
    private readonly handlers: PressHandlers,
    private readonly holdMs = LONG_PRESS_MS,
  ) {}

  down(x: number, y: number): void {
    this.clear();
    this.start = { x, y };
    this.longPressed = false;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.start = null;
      this.longPressed = true;
      this.handlers.onLongPress();
    }, this.holdMs);
  }

  move(x: number, y: number): void {
    if (!this.start) return;
    if (Math.hypot(x - this.start.x, y - this.start.y) > PRESS_SLOP_PX) this.clear();
  }

  /** The pointer left the screen or the press was taken over (a scroll). */
  cancel(): void {
    this.clear();
  }

  /** The click that ends a press. */
  click(): void {
    if (this.longPressed) {
      this.longPressed = false;
      return;
    }
    this.clear();
    this.handlers.onTap();
  }

  dispose(): void {
    this.clear();
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.start = null;
  }
}
