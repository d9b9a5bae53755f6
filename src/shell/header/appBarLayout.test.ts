/*
 * Pins how actions split between bar buttons and menu for zero to six actions and for a missing
 * list.
 */
import { describe, expect, it } from 'vitest';
import { appBarLayout } from './appBarLayout';

describe('appBarLayout', () => {
  // The split changes from three to four: the third action then leaves the bar, so a menu has at
  // least two entries.
  it.each([
    [0, [], []],
    [1, [1], []],
    [2, [1, 2], []],
    [3, [1, 2, 3], []],
    [4, [1, 2], [3, 4]],
    [5, [1, 2], [3, 4, 5]],
    [6, [1, 2], [3, 4, 5, 6]],
  ])('splits %i actions into buttons %j and menu entries %j', (count, buttons, menu) => {
    const actions = Array.from({ length: count }, (_, i) => i + 1);
    expect(appBarLayout(actions)).toEqual({ buttons, menu });
  });

  it('gives a page without an action list nothing', () => {
    expect(appBarLayout(null)).toEqual({ buttons: [], menu: [] });
  });
});
