/*
 * Pins down when lazyValue runs its initialiser: on the first read, not again after a success, but
 * once more after a throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyValue } from './lazyValue';

describe('lazyValue', () => {
  it('builds nothing until the first read, then returns the same object every time', () => {
    const initialise = vi.fn(() => ({ built: true }));
    const value = lazyValue(initialise);
    expect(initialise).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(initialise).toHaveBeenCalledTimes(1);
  });

  it('builds the values it reads on the way, each once', () => {
    const inner = vi.fn(() => [1]);
    const innerValue = lazyValue(inner);
    const outer = lazyValue(() => ({ list: innerValue() }));
    expect(outer().list).toBe(innerValue());
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it('tries a failed build again on the next read', () => {
    let attempts = 0;
    const value = lazyValue(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return 'ready';
    });
    expect(() => value()).toThrow('not yet');
    // The throw put the state back to unbuilt, so this read runs the initialiser a second time,
    // with attempts at 2.
    expect(value()).toBe('ready');
  });

  it('refuses a value that reads itself while being built', () => {
    // The written type is needed because the initialiser mentions value itself, which TypeScript
    // cannot infer. The inner read finds the build under way and throws.
    const value: () => number = lazyValue(() => value() + 1);
    expect(() => value()).toThrow(/being built/);
  });
});
