/*
 * Checks the argument parser of the random-use run and the seeded generator behind its choices.
 * The parser is called directly with argument arrays; importing monkey.mjs builds and runs
 * nothing, since that part is guarded by comparing the module's URL with the invoked script.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, searchText } from '../e2e/monkeyRandom.ts';
import { parseMonkeyArgs } from './monkey.mjs';

describe('monkey command line', () => {
  it('takes a seed and a number of actions', () => {
    expect(parseMonkeyArgs(['--seed', '7', '--actions', '10000'])).toEqual({ seed: 7, actions: 10000 });
  });

  // Each row wraps argv once more because it.each spreads a row into arguments. 'x' becomes NaN, 0
  // is below the minimum of 1 for actions, 1.5 is not whole, and steps is not a known option.
  it.each([
    [['--seed', 'x']],
    [['--actions', '0']],
    [['--actions', '1.5']],
    [['--steps', '3']],
  ])('refuses %j', (argv) => {
    expect(() => parseMonkeyArgs(argv)).toThrow();
  });
});

describe('the run’s seeded choices', () => {
  const draws = (seed) => {
    const random = new SeededRandom(seed);
    return Array.from({ length: 50 }, () => [random.int(0, 9), random.weighted({ tap: 5, back: 1, never: 0 }), searchText(random).length]);
  };

  it('repeat for a seed, differ between seeds, and never take a choice of weight 0', () => {
    expect(draws(7)).toEqual(draws(7));
    expect(draws(7)).not.toEqual(draws(8));
    expect(draws(7).some(([, move]) => move === 'never')).toBe(false);
  });

  it('type very long text now and then', () => {
    const random = new SeededRandom(1);
    const lengths = Array.from({ length: 200 }, () => searchText(random).length);
    expect(lengths).toContain(10_000);
  });
});
