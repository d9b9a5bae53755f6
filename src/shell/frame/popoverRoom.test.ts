/*
 * Checks on which side of its button a menu opens and how tall it may become.
 */
import { describe, expect, it } from 'vitest';
import { popoverRoomAbove } from './popoverRoom';

describe('popoverRoomAbove', () => {
  it.each([
    ['a button low on a tall screen opens above with all the room up to the margin', { top: 700, bottom: 748 }, 915, { side: 'top', maxHeight: 688 }],
    ['a button low on a landscape screen is held to the room above it', { top: 300, bottom: 348 }, 412, { side: 'top', maxHeight: 288 }],
    ['a button near the top opens below, where the room is larger', { top: 60, bottom: 108 }, 412, { side: 'bottom', maxHeight: 292 }],
    ['a button beyond the top edge leaves no room above', { top: -20, bottom: 4 }, 40, { side: 'bottom', maxHeight: 24 }],
  ])('%s', (_case, trigger, screenHeight, room) => {
    // The margin of 12 comes off both sides. In the last row the room above is -20 - 12 = -32 and
    // below 40 - 4 - 12 = 24, so the menu opens below.
    expect(popoverRoomAbove(trigger, screenHeight)).toEqual(room);
  });
});
