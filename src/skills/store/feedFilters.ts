// The talents feed's filter set: its defaults, the values read from the address at start and the
// check of which filters are in use.
import { sameValue } from '@/offers/store/feedQuery';
import { decodeSearchText } from '@/ui/helpers/slugs';
import { parseFiltersFromUrl } from '@/ui/helpers/urlFilters';

/** The filters of a talents search; the position keys and echoes of the replies come on top. */
export interface SkillFeedFilters {
  isActive?: boolean;
  search?: string;
  category_id?: number | null;
  min_price?: number | string | null;
  max_price?: number | string | null;
  search_country_id?: number | null;
  search_state_id?: number | null;
  search_city_id?: number | null;
  is_certified?: number;
  star?: number | null;
  is_principal_category?: number | null;
  check_verified?: number;
  check_disability?: number;
  page?: number;
  per_page?: number;
  params_highlighted?: unknown;
  change_params?: number | null;
  ratio_gps?: number | null;
  check_people?: number | null;
  global_type_user_id?: number | null;
  active_gps?: number | null;
  country_id_gps?: number | string | null;
  city_id_gps?: number | string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  state_id?: number | string | null;
  up_to_date?: number | null;
  /** 1: the search text is a document id number, sent as typed. */
  document_id?: number;
  principal_category_id?: number | null;
  [key: string]: unknown;
}

/** Sent whole with every search. */
export const DEFAULT_SKILL_FILTERS: Readonly<SkillFeedFilters> = Object.freeze({
  isActive: false,
  search: '',
  category_id: null,
  min_price: null,
  max_price: null,
  search_country_id: null,
  search_state_id: null,
  search_city_id: null,
  is_certified: 0,
  star: null,
  is_principal_category: null,
  check_verified: 0,
  check_disability: 0,
  page: 1,
  per_page: 10,
  params_highlighted: null,
  change_params: null,
  ratio_gps: null,
  check_people: null,
  global_type_user_id: null,
});

/** Keys that never make the filters count as in use. */
export const SKILL_NON_FILTER_KEYS: ReadonlySet<string> = new Set([
  'init',
  'limit',
  'page',
  'per_page',
  'params_highlighted',
  'change_params',
  'count_init',
  'search',
  'up_to_date',
  'active_gps',
  'country_id_gps',
  'city_id_gps',
  'state_id',
  'isActive',
  'latitude',
  'longitude',
]);

/** Paging of the feed: {page, per_page} of the last reply. */
export interface SkillFeedCursor {
  init?: number;
  limit?: number;
  page?: number;
  per_page?: number;
}

export const firstSkillFeedCursor = (): SkillFeedCursor => ({ init: 0, limit: 10 });

export interface SkillPriceChip {
  min_price: number | string | null;
  max_price: number | string | null;
}

export interface SkillLocationChip {
  name: string | null;
  country_name: string | null;
  state_name: string | null;
  [key: string]: unknown;
}

export const emptyPriceChip = (): SkillPriceChip => ({ min_price: null, max_price: null });
export const emptyLocationChip = (): SkillLocationChip => ({
  name: null,
  country_name: null,
  state_name: null,
});

export interface SkillFeedStart {
  filters: SkillFeedFilters;
  searchText: string;
  filteredPrice: SkillPriceChip;
}

const positive = (value: string | null) => (value !== null && Number(value) > 0 ? value : null);

/** Filters, search text and price chip at start: read from the address only on "/skills" and "/". */
export function skillFeedStart(pathname: string, search: string, defaults: SkillFeedFilters): SkillFeedStart {
  if (pathname !== '/skills' && pathname !== '/') {
    return { filters: { ...defaults }, searchText: '', filteredPrice: emptyPriceChip() };
  }
  const searchParams = new URLSearchParams(search);
  return {
    filters: parseFiltersFromUrl({ searchParams, defaultFilters: defaults }) as SkillFeedFilters,
    searchText: decodeSearchText(searchParams.get('search') ?? ''),
    filteredPrice: {
      min_price: positive(searchParams.get('min_price')),
      max_price: positive(searchParams.get('max_price')),
    },
  };
}

export type SkillFilterName = 'location' | 'price' | 'reviews' | 'radius' | 'category';

const FILTER_KEYS: Record<Exclude<SkillFilterName, 'category'>, string[]> = {
  location: ['search_country_id', 'search_city_id', 'search_state_id'],
  price: ['min_price', 'max_price'],
  reviews: ['star'],
  radius: ['ratio_gps'],
};

const differsFromBase = (filters: SkillFeedFilters, key: string) =>
  !sameValue(filters[key] ?? null, DEFAULT_SKILL_FILTERS[key] ?? null);

/** A value that reads as a number of 0 or more is compared as that number. */
const comparable = (value: unknown) => {
  if (typeof value === 'string' && value.trim() !== '' && Number(value) >= 0) return Number(value);
  return value ?? null;
};

/** Whether one filter, or any filter, is in use; `omitDefault` ignores the written defaults. */
export function isSkillFiltersActive(
  filters: SkillFeedFilters,
  defaults: SkillFeedFilters,
  { filter, omitDefault = false }: { filter?: SkillFilterName; omitDefault?: boolean } = {},
): boolean {
  if (filter === 'category') return typeof filters.category_id === 'number' && filters.category_id > 0;
  if (filter) return FILTER_KEYS[filter].some((key) => differsFromBase(filters, key));
  return Object.keys(filters).some(
    (key) =>
      !SKILL_NON_FILTER_KEYS.has(key) &&
      differsFromBase(filters, key) &&
      (omitDefault || !sameValue(comparable(filters[key]), comparable(defaults[key]))),
  );
}
