const RANGE_LIMIT = 2 ** 32;

/** A fresh 32-bit value from the platform's generator, seeded by the platform. */
function platformUint32(): number {
  return globalThis.crypto.getRandomValues(new Uint32Array(1))[0];
}

/**
 * A whole number drawn uniformly from min to max, both included. Draws above the last whole
 * multiple of the range are drawn again, so no value is more likely than another.
 */
export function randomIntInRange(min: number, max: number, nextUint32: () => number = platformUint32): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) throw new TypeError(`Bounds must be whole numbers: ${min}, ${max}`);
  if (max < min) throw new RangeError(`Empty range: ${min} to ${max}`);
  const size = max - min + 1;
  if (size > RANGE_LIMIT) throw new RangeError(`Range of ${size} values is larger than ${RANGE_LIMIT}`);
  const accepted = RANGE_LIMIT - (RANGE_LIMIT % size);
  let draw = nextUint32();
  while (draw >= accepted) draw = nextUint32();
  return min + (draw % size);
}
