/*
 * Tests the bounded draw in two ways: with the platform's generator, where only the set of results
 * can be checked, and with a fixed 32-bit source passed in, where the mapping and the repeated
 * draw can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import { randomIntInRange } from './randomIntInRange';

describe('randomIntInRange', () => {
  it('reaches every value from 2 to 5 and nothing outside', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  // The range holds 4 values and 2^32 is a multiple of 4, so no draw is repeated here. The top
  // draw leaves remainder 3, which gives 2 + 3 = 5.
  it.each([
    [0, 2],
    [1, 3],
    [2 ** 32 - 1, 5],
  ])('maps the draw %d onto the range 2..5 as %d', (draw, expected) => {
    expect(randomIntInRange(2, 5, () => draw)).toBe(expected);
  });

  it('gives the bound when both bounds are equal', () => {
    expect(randomIntInRange(3000, 3000)).toBe(3000);
  });

  it('draws again above the last whole multiple of the range, so every value is equally likely', () => {
    const draws = [2 ** 32 - 1, 7];
    // 2^32 is not a multiple of 3: its top value would favour the low end.
    expect(randomIntInRange(0, 2, () => draws.shift()!)).toBe(7 % 3);
    // 2^32 leaves remainder 1 for size 3, so exactly the top draw is refused; an empty list shows
    // that both draws were taken.
    expect(draws).toEqual([]);
  });

  it.each([
    [5, 4],
    [0, 2 ** 32],
    [0.5, 3],
  ])('fails for the bounds %d and %d', (min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow();
  });
});
