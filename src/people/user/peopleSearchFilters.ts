import type { User } from '@/session/userTypes';
import { sameId, toInteger } from '@/people/user/userListEdits';

/** Filters of the people search; the location drawer adds `search_country_id` and `search_city_id`. */
export interface PeopleSearchFilters {
  isActive: boolean;
  location: unknown;
  country_id: unknown;
  type_user: number | null;
  check_verified: number;
  init: number;
  limit: number;
  isScroll: boolean;
  search: string;
  min_price: unknown;
  max_price: unknown;
  star: number;
  category_id: unknown;
  is_principal_category: unknown;
  search_state_id: unknown;
  check_disability: number;
  search_country_id?: unknown;
  search_city_id?: unknown;
  [key: string]: unknown;
}

export const DEFAULT_PEOPLE_FILTERS: Readonly<PeopleSearchFilters> = Object.freeze({
  isActive: false,
  location: null,
  country_id: null,
  type_user: null,
  check_verified: 0,
  init: 0,
  limit: 10,
  isScroll: false,
  search: '',
  min_price: null,
  max_price: null,
  star: 0,
  category_id: null,
  is_principal_category: null,
  search_state_id: null,
  check_disability: 0,
});

/** Extra fields a search call may carry; merged into the filters. */
export type PeopleSearchParams = Partial<PeopleSearchFilters> & { isRefresh?: boolean };

/** Filters the location drawer sets beside the defaults. */
const DRAWER_FIELDS = ['search_country_id', 'search_city_id'] as const;
/** Paging fields, which never make the filters active. */
const PAGING_FIELDS = new Set(['init', 'limit']);
/** The fields that make the location filter active. */
const LOCATION_FIELDS = ['country_id', 'location', 'search_state_id'] as const;

/** A value equal to its default: absent and null are the same, numbers may come as text. */
function isDefault(value: unknown, fallback: unknown): boolean {
  if (value === undefined || value === null) return fallback === undefined || fallback === null;
  if (fallback === undefined || fallback === null) return false;
  return value === fallback || String(value) === String(fallback);
}

export interface FiltersActiveArgs {
  filter?: string;
}

/**
 * Whether the filters differ from the defaults: for "location", only the country, the location and
 * the state count (a city or country chosen in the drawer does not); otherwise every filter but paging.
 */
export function isFiltersActive(
  filters: Partial<PeopleSearchFilters>,
  { filter }: FiltersActiveArgs = {},
): boolean {
  const changed = (field: string) => !isDefault(filters[field], DEFAULT_PEOPLE_FILTERS[field]);
  if (filter === 'location') return LOCATION_FIELDS.some(changed);
  return [...Object.keys(DEFAULT_PEOPLE_FILTERS), ...DRAWER_FIELDS]
    .filter((field) => !PAGING_FIELDS.has(field))
    .some(changed);
}

export interface PeopleSearchLoading {
  main: boolean;
  scroll: boolean;
  refresh: boolean;
}

export const IDLE_PEOPLE_SEARCH: Readonly<PeopleSearchLoading> = {
  main: false,
  scroll: false,
  refresh: false,
};

/** The loading flags of a search: the main one unless it scrolls or refreshes. */
export function searchLoading(params?: PeopleSearchParams | null): PeopleSearchLoading {
  const scroll = Boolean(params?.isScroll);
  const refresh = Boolean(params?.isRefresh);
  return { main: !scroll && !refresh, scroll, refresh };
}

/** The filters a search sends and keeps: the defaults on reset, else the current ones with params. */
export function nextSearchFilters(
  current: Readonly<PeopleSearchFilters>,
  params: PeopleSearchParams | null | undefined,
  reset: boolean,
): PeopleSearchFilters {
  return reset ? { ...DEFAULT_PEOPLE_FILTERS } : { ...current, ...params };
}

/** The entries filed under the category; `categories` holds ids or category relations. */
export function usersInCategory(users: readonly User[], categoryId: unknown): User[] {
  return users.filter((user) => {
    const categories = user.categories;
    if (!Array.isArray(categories)) return false;
    return categories.some((entry) =>
      entry !== null && typeof entry === 'object'
        ? sameId((entry as { category_id?: unknown }).category_id, categoryId)
        : sameId(entry, categoryId),
    );
  });
}

/** The first page of a search that switches one filter. */
const firstPage = { init: 0, limit: 10, isScroll: false } as const;

/** Switches a 0/1 filter: off when it is 1, else on. */
export function toggledFilter(
  field: 'check_verified' | 'check_disability',
  current: Readonly<PeopleSearchFilters>,
): PeopleSearchParams {
  return { ...firstPage, [field]: toInteger(current[field]) === 1 ? 0 : 1 };
}

/**
 * The search of the user-type switch, or null when nothing changes: without a type filter, the
 * other type than the one given; with one, the given type clears it unless it is that same type.
 */
export function userTypeSearch(
  current: Readonly<PeopleSearchFilters>,
  userType: unknown,
): PeopleSearchParams | null {
  const filtered = current.type_user;
  if (filtered === null || filtered === undefined) {
    return { ...firstPage, type_user: toInteger(userType) === 2 ? 3 : 2 };
  }
  return sameId(filtered, userType) ? null : { ...firstPage, type_user: null };
}
