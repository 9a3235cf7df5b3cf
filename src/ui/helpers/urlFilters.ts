import { decodeSearchText } from '@/ui/helpers/slugs';
import { hasText, isFilledValue } from '@/ui/helpers/validators';

export type FeedFilters = Record<string, unknown>;

/** Filter keys that never go into the address. */
const LOCAL_FILTER_KEYS = new Set([
  'page',
  'per_page',
  'isActive',
  'change_params',
  'params_highlighted',
  'latitude',
  'longitude',
  'city_id_gps',
  'country_id_gps',
  'state_id',
  'active_gps',
  'params_remote',
  'up_to_date',
  'my_courses',
  'course_creator_id',
]);

const PRICE_KEYS = new Set(['min_price', 'max_price']);

/** The filters a feed writes into the address query: local keys and empty values (0, false, "", []) left out. */
export function cleanFiltersForUrl(filters: FeedFilters): FeedFilters {
  return Object.fromEntries(
    Object.entries(filters).filter(([key, value]) => !LOCAL_FILTER_KEYS.has(key) && isFilledValue(value)),
  );
}

/** The address query (no "?") of the filters with `search` in its address form: cleaned as above, "+" kept. */
export function filtersQuery(filters: FeedFilters, search: string): string {
  // "+" stays as it is: the slug's word separator, read back as a space.
  const encode = (text: string) => encodeURIComponent(text).replace(/%2B/g, '+');
  return Object.entries(cleanFiltersForUrl({ ...filters, search }))
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value as string | number);
      return `${encode(key)}=${encode(text)}`;
    })
    .join('&');
}

export interface ParseFiltersArgs {
  searchParams: URLSearchParams;
  defaultFilters?: FeedFilters;
}

/** A new filter object: the defaults overlaid with the address query (numbers read as numbers). */
export function parseFiltersFromUrl({ searchParams, defaultFilters = {} }: ParseFiltersArgs): FeedFilters {
  const filters: FeedFilters = { ...defaultFilters };
  for (const [key, value] of searchParams) {
    if (PRICE_KEYS.has(key)) {
      const price = Number(value);
      if (price > 0) filters[key] = price;
    } else if (key === 'search') {
      filters[key] = decodeSearchText(value);
    } else {
      const number = Number(value);
      filters[key] = hasText(value) && Number.isFinite(number) ? number : value;
    }
  }
  return filters;
}
