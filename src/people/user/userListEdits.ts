import type { User } from '@/session/userTypes';

/** An id as the back end sends it: a number or numeric text. */
export type RecordId = number | string;

/** Integer value of an id or flag; NaN when it is none. */
export function toInteger(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

/** Two ids name the same record, whether they came as numbers or as numeric text. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = toInteger(a);
  return Number.isFinite(left) && left === toInteger(b);
}

/** The list with `marks` merged into every entry of that user; untouched lists keep their identity. */
export function markUsers<T extends User>(list: readonly T[], userId: RecordId, marks: Partial<T>): T[] {
  if (!list.some((entry) => sameId(entry.id, userId))) return list as T[];
  return list.map((entry) => (sameId(entry.id, userId) ? { ...entry, ...marks } : entry));
}

/** The list without the entries of that user. */
export function withoutUser<T extends { id?: unknown }>(list: readonly T[], userId: RecordId): T[] {
  if (!list.some((entry) => sameId(entry.id, userId))) return list as T[];
  return list.filter((entry) => !sameId(entry.id, userId));
}

/** The entry first, any other entry of the same user dropped. */
export function putFirst<T extends { id?: unknown }>(list: readonly T[], entry: T): T[] {
  return [entry, ...list.filter((item) => !sameId(item.id, entry.id))];
}

/** The entry back at `index` (clamped to the list), unless the user is in the list already. */
export function insertAt<T extends { id?: unknown }>(list: readonly T[], index: number, entry: T): T[] {
  if (list.some((item) => sameId(item.id, entry.id))) return list as T[];
  const at = Math.min(Math.max(index, 0), list.length);
  return [...list.slice(0, at), entry, ...list.slice(at)];
}

/** `is_total` 0 announces more pages; anything else is the last page. */
export const hasMorePages = (isTotal: unknown): boolean => toInteger(isTotal) === 0;
