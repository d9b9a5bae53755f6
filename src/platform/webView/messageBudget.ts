/** Messages a frame may send at once, and how many more it may send each second after that. */
export const MESSAGE_BURST = 20;
export const MESSAGES_PER_SECOND = 10;
/** Dropped messages within a second that make a frame a flood: no script a person drives sends so many. */
export const FLOOD_PER_SECOND = 500;

/** What becomes of one message: read, dropped unread, or dropped as the one that shows a flood. */
export type MessageFate = 'read' | 'dropped' | 'flood';

const COST_MS = 1000 / MESSAGES_PER_SECOND;
const FULL_MS = MESSAGE_BURST * COST_MS;

/**
 * How many messages a shown frame may still send. Its reporter sends a few words and one
 * message per tap, so a frame that sends more is flooding: its further messages are dropped
 * before they are read, since reading one (a copy of whatever it sent) is most of its cost.
 * Even unread, each one still takes a turn of the app's thread, so a frame that keeps on
 * flooding is named once (`flood`), for its document to be put away. A new frame starts afresh.
 */
export class MessageBudget {
  private frame: unknown = null;
  /** What the frame may still send, in milliseconds of its pace: one message costs `COST_MS`. */
  private credit = 0;
  private since = 0;
  private dropWindow = 0;
  private drops = 0;
  private flooded = false;

  constructor(private readonly now: () => number = () => performance.now()) {}

  take(frame: unknown): MessageFate {
    const now = this.now();
    if (frame !== this.frame) {
      this.frame = frame;
      this.credit = FULL_MS;
      this.drops = 0;
      this.dropWindow = now;
      this.flooded = false;
    } else {
      this.credit = Math.min(FULL_MS, this.credit + now - this.since);
    }
    this.since = now;
    if (this.credit >= COST_MS) {
      this.credit -= COST_MS;
      return 'read';
    }
    if (now - this.dropWindow >= 1000) {
      this.dropWindow = now;
      this.drops = 0;
    }
    this.drops += 1;
    if (this.flooded || this.drops <= FLOOD_PER_SECOND) return 'dropped';
    this.flooded = true;
    return 'flood';
  }
}
