import { describe, expect, it } from 'vitest';
import { MESSAGE_BURST, MESSAGES_PER_SECOND, MessageBudget } from './messageBudget';

describe('MessageBudget', () => {
  /** How many of `count` messages, sent `gapMs` apart by one frame, may be read. */
  function read(count: number, gapMs: number, budget = new MessageBudget(() => clock), frame: object = {}) {
    let taken = 0;
    for (let message = 0; message < count; message++) {
      if (budget.take(frame)) taken += 1;
      clock += gapMs;
    }
    return taken;
  }
  let clock = 0;

  it.each([
    ['a few words and taps', 5, 300, 5],
    ['a burst at once', MESSAGE_BURST, 0, MESSAGE_BURST],
    ['a flood at once', 10_000, 0, MESSAGE_BURST],
    ['a flood over two seconds', 2001, 1, MESSAGE_BURST + 2 * MESSAGES_PER_SECOND],
    ['a steady pace it allows', 100, 1000 / MESSAGES_PER_SECOND, 100],
  ])('%s: %i messages %d ms apart, %i read', (_name, count, gap, expected) => {
    expect(read(count, gap)).toBe(expected);
  });

  it('reads again after a flood stops, and a new frame starts with a full budget', () => {
    const budget = new MessageBudget(() => clock);
    const flooding = {};
    read(1000, 0, budget, flooding);
    expect(budget.take(flooding)).toBe(false);
    clock += 1000 / MESSAGES_PER_SECOND;
    expect(budget.take(flooding)).toBe(true);
    expect(read(MESSAGE_BURST + 5, 0, budget, {})).toBe(MESSAGE_BURST);
  });
});
