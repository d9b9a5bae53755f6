/*
 * Drives `MessageBudget` with a hand-moved clock and checks how many messages are read, dropped or
 * named a flood, for one frame at several paces and then for two frames sharing a budget.
 */
import { describe, expect, it } from 'vitest';
import { FLOOD_PER_SECOND, MESSAGE_BURST, MESSAGES_PER_SECOND, MessageBudget, type MessageFate } from './messageBudget';

describe('MessageBudget', () => {
  // Never reset between tests: each starts with a new budget, so only elapsed time counts.
  let clock = 0;
  /** The fates of `count` messages, sent `gapMs` apart by one frame, counted by kind. */
  function send(count: number, gapMs: number, budget = new MessageBudget(() => clock), frame: object = {}) {
    const fates: Record<MessageFate, number> = { read: 0, dropped: 0, flood: 0 };
    for (let message = 0; message < count; message++) {
      fates[budget.take(frame)] += 1;
      // Moves after the take, so the last message comes at `(count - 1) * gapMs`: 3600 at 60 a
      // second end just short of a minute, hence the `- 1` below, while 2001 at 1 ms span two full
      // seconds.
      clock += gapMs;
    }
    return fates;
  }

  it.each([
    ['a few words and taps', 5, 300, 5, 0],
    ['a burst at once', MESSAGE_BURST, 0, MESSAGE_BURST, 0],
    ['a steady pace it allows', 100, 1000 / MESSAGES_PER_SECOND, 100, 0],
    ['a chatty script, 60 a second for a minute', 3600, 1000 / 60, MESSAGE_BURST + 60 * MESSAGES_PER_SECOND - 1, 0],
    ['a flood at once', 10_000, 0, MESSAGE_BURST, 1],
    ['a flood over two seconds', 2001, 1, MESSAGE_BURST + 2 * MESSAGES_PER_SECOND, 1],
  ])('%s: %i messages %d ms apart, %i read, flood named %i times', (_name, count, gap, read, floods) => {
    const fates = send(count, gap);
    expect(fates.read).toBe(read);
    expect(fates.flood).toBe(floods);
    // The rows give no dropped count; the sum checks it.
    expect(fates.read + fates.dropped + fates.flood).toBe(count);
  });

  it('reads again after a flood stops, and a new frame starts with a full budget', () => {
    const budget = new MessageBudget(() => clock);
    const flooding = {};
    expect(send(FLOOD_PER_SECOND * 3, 0, budget, flooding).flood).toBe(1);
    expect(budget.take(flooding)).toBe('dropped');
    // Just long enough to earn one message back.
    clock += 1000 / MESSAGES_PER_SECOND;
    expect(budget.take(flooding)).toBe('read');
    expect(send(MESSAGE_BURST + 5, 0, budget, {})).toEqual({ read: MESSAGE_BURST, dropped: 5, flood: 0 });
  });
});
