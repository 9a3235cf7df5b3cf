// The checked list of the main-categories picker.
import type { Category, CategoryRelation } from '@/categories/categoryTypes';

export type CheckedEntry = Category | CategoryRelation | string;

/** Views of the picker and how many categories each may check (none: no limit). */
export const CHECK_LIMITS: Record<string, number | undefined> = { business: 3 };

/** The checked list an offer starts from: its relations when they are a non-empty list, else empty. */
export function initialOfferChecks(value: unknown): CheckedEntry[] {
  return Array.isArray(value) && value.length > 0 ? [...value] : [];
}

/** The checked list a business starts from: a text becomes one entry, a list is copied, anything else is empty. */
export function initialBusinessChecks(value: unknown): CheckedEntry[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value) && value.length > 0) return [...value];
  return [];
}

const idOf = (entry: CheckedEntry): number => {
  if (!entry || typeof entry !== 'object') return NaN;
  return parseInt(String(entry.category_id ?? entry.job_master_category_id), 10);
};

/** Whether an entry stands for the category: the same id, compared as integers; empty entries match nothing. */
export const matchesCategory = (entry: CheckedEntry, category: Pick<Category, 'category_id'>): boolean => {
  const id = idOf(entry);
  return !Number.isNaN(id) && id === parseInt(String(category.category_id), 10);
};

export const isChecked = (checked: readonly CheckedEntry[], category: Pick<Category, 'category_id'>) =>
  checked.some((entry) => matchesCategory(entry, category));

/** A checked category is removed (every entry of it); another one is appended. */
export function toggleCategory(checked: readonly CheckedEntry[], category: Category): CheckedEntry[] {
  if (isChecked(checked, category)) return checked.filter((entry) => !matchesCategory(entry, category));
  return [...checked, category];
}

/** Whether one more category may be checked. */
export const canCheckMore = (checked: readonly CheckedEntry[], limit: number | undefined) =>
  limit === undefined || checked.length < limit;
