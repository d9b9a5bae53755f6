import { describe, expect, it } from 'vitest';
import { parseMonkeyArgs } from './monkey.mjs';

describe('monkey command line', () => {
  it('takes a seed and a number of actions', () => {
    expect(parseMonkeyArgs(['--seed', '7', '--actions', '10000'])).toEqual({ seed: 7, actions: 10000 });
  });

  it.each([
    [['--seed', 'x']],
    [['--actions', '0']],
    [['--actions', '1.5']],
    [['--steps', '3']],
  ])('refuses %j', (argv) => {
    expect(() => parseMonkeyArgs(argv)).toThrow();
  });
});
