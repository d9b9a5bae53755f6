/** Messages a frame may send at once, and how many more it may send each second after that. */
export const MESSAGE_BURST = 20;
export const MESSAGES_PER_SECOND = 10;

/**
 * How many messages a shown frame may still send. Its reporter sends a few words and one
 * message per tap, so a frame that sends more is flooding: its further messages are dropped
 * before they are read, since reading one (a copy of whatever it sent) is most of its cost.
 * A new frame starts with a full budget.
 */
export class MessageBudget {
  private frame: unknown = null;
  /** What the frame may still send, in milliseconds of its pace: one message costs `COST_MS`. */
  private credit = 0;
  private since = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Whether a message of `frame` may be read; each one that may uses up one. */
  take(frame: unknown): boolean {
    const now = this.now();
    this.credit = frame === this.frame ? Math.min(FULL_MS, this.credit + now - this.since) : FULL_MS;
    this.frame = frame;
    this.since = now;
    if (this.credit < COST_MS) return false;
    this.credit -= COST_MS;
    return true;
  }
}

const COST_MS = 1000 / MESSAGES_PER_SECOND;
const FULL_MS = MESSAGE_BURST * COST_MS;
