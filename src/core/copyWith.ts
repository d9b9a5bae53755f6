/** Changes for a copy: a field that is absent, undefined or null keeps the old value. */
export type CopyChanges<T> = { [K in keyof T]?: T[K] | null };

/**
 * Copies a record (class instance or plain object) keeping its prototype, so a copy never
 * sets a field back to none.
 */
export function copyWith<T extends object>(source: T, changes: CopyChanges<T>): T {
  const copy = Object.create(Object.getPrototypeOf(source)) as T;
  Object.assign(copy, source);
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) copy[key] = value as T[keyof T];
  }
  return Object.isFrozen(source) ? Object.freeze(copy) : copy;
}
