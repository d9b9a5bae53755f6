/** A value built by its initialiser on the first read and returned unchanged on every later read. */
export type LazyValue<T> = () => T;

export function lazyValue<T>(initialise: () => T): LazyValue<T> {
  let state: 'unbuilt' | 'building' | 'built' = 'unbuilt';
  let value: T;
  return () => {
    if (state === 'built') return value;
    // A value whose initialiser reads itself would otherwise recurse until the stack overflows.
    if (state === 'building') throw new Error('Static value read while it is being built');
    state = 'building';
    try {
      value = initialise();
      state = 'built';
    } finally {
      // A failed build is tried again on the next read.
      if (state !== 'built') state = 'unbuilt';
    }
    return value;
  };
}
