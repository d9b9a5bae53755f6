/**
 * Value equality over a declared field list. A record opts in by implementing
 * `equalityFields()`; everything else compares by identity (or by value for primitives).
 */
export interface ValueRecord {
  /** The fields that take part in equality and hash, in their declared order. */
  equalityFields(): readonly unknown[];
}

export function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).equalityFields === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (isValueRecord(a)) {
    if (!isValueRecord(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const fa = a.equalityFields();
    const fb = b.equalityFields();
    return valueEquals(fa, fb);
  }
  return false;
}

function mix(hash: number, value: number): number {
  // FNV-1a style mixing keeps the hash stable across runs.
  return Math.imul(hash ^ value, 16777619) >>> 0;
}

function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = mix(h, text.charCodeAt(i));
  return h;
}

const NUMBER_SEED = 0x9e3779b9;
const BIGINT_SEED = 0x85ebca6b;

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    // Each kind mixes in a seed of its own, so "1", 1 and 1n hash apart.
    case 'number':
      return mix(hashText(String(value)), NUMBER_SEED);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return mix(hashText(value.toString()), BIGINT_SEED);
  }
  if (Array.isArray(value)) {
    let h = 17;
    for (const item of value) h = mix(h, valueHash(item));
    return h;
  }
  if (isValueRecord(value)) {
    let h = hashText(value.constructor.name);
    for (const field of value.equalityFields()) h = mix(h, valueHash(field));
    return h;
  }
  const obj = value as object;
  let h = identityHashes.get(obj);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(obj, h);
  }
  return h;
}

/** Keeps the first of every group of equal values, in order. */
export function distinctByValue<T>(items: readonly T[]): T[] {
  const out: T[] = [];
  for (const item of items) if (!out.some((kept) => valueEquals(kept, item))) out.push(item);
  return out;
}
