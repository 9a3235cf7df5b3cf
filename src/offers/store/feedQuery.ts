// The feed search as plain steps: what a search sends and writes into the address, and the filters
// read back from the address at start.
import type { OfferCategory, OfferFilters } from '@/offers/types';
import { BASE_OFFER_FILTERS, OFFER_NON_FILTER_KEYS } from '@/offers/store/offerRecords';
import { normalizeSearchText } from '@/ui/helpers/search';
import { buildSlug, decodeSearchText } from '@/ui/helpers/slugs';
import { filtersQuery, parseFiltersFromUrl } from '@/ui/helpers/urlFilters';

/** The feed's paging position: after an answer, the page and per_page of its metadata. */
export interface FeedCursor {
  init?: number;
  limit?: number;
  page?: number;
  per_page?: number;
}

export interface FeedSearchInput {
  /** The current filters. */
  filters: OfferFilters;
  params?: OfferFilters;
  isScroll?: boolean;
  resetFilters?: boolean;
  cursor: FeedCursor;
  /** The current search text. */
  searchText: string;
  language: string;
}

export interface FeedSearch {
  /** People (skills of users) instead of offers. */
  people: boolean;
  page: number;
  per_page: number;
  /** The new filters, stored and sent. */
  filters: OfferFilters;
  /** The address query (no "?"). */
  query: string;
}

const PAGING_KEYS = new Set(['page', 'per_page']);
const withoutPaging = (filters: OfferFilters) =>
  Object.fromEntries(Object.entries(filters).filter(([key]) => !PAGING_KEYS.has(key)));

/** Deep equality of plain records, lists and values. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== 0 && value !== '';

/** A search lists people when check_people is asked for or set, is not cleared by params, and it is no reset. */
export function searchesPeople(filters: OfferFilters, params: OfferFilters, resetFilters: boolean): boolean {
  if (resetFilters) return false;
  if ('check_people' in params && params.check_people === null) return false;
  return isSet(params.check_people) || isSet(filters.check_people);
}

/** Main API path of a feed search. */
export function feedPath(isLogged: boolean, people: boolean): string {
  const area = people ? '/skills' : '/jobs';
  return isLogged ? `${area}/search/feeFull` : `${area}/searchFeeFull`;
}

/** The addresses that show the offers feed: "/", "/index.html" and "/offers" with or without a user name. */
export const isOffersFeedPath = (pathname: string): boolean =>
  pathname === '/' || pathname === '/index.html' || /^\/offers(?:\/[^/]+)?\/?$/i.test(pathname);

/** The address query of the filters: the search as its "+" slug, empty and local keys left out. */
export function feedQueryOf(filters: OfferFilters, searchText: string): string {
  return filtersQuery(filters, buildSlug(searchText, '+') ?? '');
}

/** Steps 4 to 10 of a feed search: the path mode, paging, change marks, search text and address. */
export function buildFeedSearch({
  filters,
  params = {},
  isScroll = false,
  resetFilters = false,
  cursor,
  searchText,
  language,
}: FeedSearchInput): FeedSearch {
  const people = searchesPeople(filters, params, resetFilters);
  const page = typeof params.page === 'number' ? params.page : isScroll ? (cursor.page ?? 1) : 1;
  const perPage =
    typeof params.per_page === 'number' ? params.per_page : isScroll ? (cursor.per_page ?? 10) : 10;

  const before = withoutPaging(filters);
  const unchanged = sameValue(before, withoutPaging({ ...filters, ...params }));
  const change_params = unchanged ? null : 1;
  const up_to_date = unchanged ? filters.up_to_date : 0;
  const params_remote = isScroll && !people ? filters.params_remote : null;

  const text = typeof params.search === 'string' && params.search !== '' ? params.search : searchText;
  const search = normalizeSearchText(text, language, true);

  const next: OfferFilters = resetFilters
    ? { ...BASE_OFFER_FILTERS, search }
    : { ...filters, ...params, change_params, params_remote, up_to_date, search };
  const query = resetFilters ? feedQueryOf({}, text) : feedQueryOf(next, text);
  return { people, page, per_page: perPage, filters: next, query };
}

export interface FeedStart {
  filters: OfferFilters;
  searchText: string;
  filteredPrice: { min_price: string | null; max_price: string | null };
}

const positiveText = (value: string | null) => (value !== null && Number(value) > 0 ? value : null);

/** Filters, search text and price label at start: from the query on "/offers" only. */
export function feedStart(pathname: string, search: string, defaults: OfferFilters): FeedStart {
  if (pathname !== '/offers') {
    return { filters: { ...defaults }, searchText: '', filteredPrice: { min_price: null, max_price: null } };
  }
  const searchParams = new URLSearchParams(search);
  return {
    filters: parseFiltersFromUrl({ searchParams, defaultFilters: defaults }) as OfferFilters,
    searchText: decodeSearchText(searchParams.get('search') ?? ''),
    filteredPrice: {
      min_price: positiveText(searchParams.get('min_price')),
      max_price: positiveText(searchParams.get('max_price')),
    },
  };
}

export type FilterName = 'location' | 'remote' | 'price' | 'jobType' | 'hiringType' | 'category' | 'radius';

const LOCATION_KEYS = ['search_country_id', 'search_city_id', 'search_state_id', 'country_name', 'city_name'];

const differsFromBase = (filters: OfferFilters, key: string) =>
  !sameValue(filters[key] ?? null, BASE_OFFER_FILTERS[key] ?? null);

/** A value that reads as a number of 0 or more is compared as that number. */
const comparable = (value: unknown) => {
  if (typeof value === 'string' && value.trim() !== '' && Number(value) >= 0) return Number(value);
  return value ?? null;
};

/** Whether one filter, or any filter, is in use. */
export function isFiltersActive(
  filters: OfferFilters,
  defaults: OfferFilters,
  { filter, omitDefault = false }: { filter?: FilterName; omitDefault?: boolean } = {},
): boolean {
  switch (filter) {
    case 'location':
      return LOCATION_KEYS.some((key) => differsFromBase(filters, key));
    case 'remote':
      return Number(filters.check_location_remote) === 1;
    case 'price':
      return differsFromBase(filters, 'min_price') || differsFromBase(filters, 'max_price');
    case 'jobType':
      return differsFromBase(filters, 'global_type_job_id');
    case 'hiringType':
      return differsFromBase(filters, 'global_type_hire_id');
    case 'category':
      return typeof filters.category_id === 'number' && filters.category_id > 0;
    case 'radius':
      return differsFromBase(filters, 'ratio_gps');
    default:
      return Object.keys(filters).some(
        (key) =>
          !OFFER_NON_FILTER_KEYS.has(key) &&
          differsFromBase(filters, key) &&
          (omitDefault || !sameValue(comparable(filters[key]), comparable(defaults[key]))),
      );
  }
}

/** The categories line of a card: a text as it is, a list as its translated names joined by " • ". */
export function getOfferCategories(categories: unknown, translate: (key: string) => string): string {
  if (typeof categories === 'string') return categories;
  if (!Array.isArray(categories)) return '';
  return (categories as OfferCategory[])
    .map((category) => (category.name_lang ? translate(category.name_lang) : (category.code ?? '')))
    .join(' • ');
}
