// Writes of one field of a store's state, in the two forms React's state setters take.

/** A new value, or one computed from the current value. */
export type Update<T> = T | ((current: T) => T);

export const applyUpdate = <T>(update: Update<T>, current: T): T =>
  typeof update === 'function' ? (update as (current: T) => T)(current) : update;

/** Reads and writes one field of a store's state (or one value kept beside it). */
export interface FieldAccess<T> {
  get: () => T;
  set: (update: Update<T>) => void;
}
