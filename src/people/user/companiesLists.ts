import type { UserImage, UserLocation } from '@/session/userTypes';
import type { PageCursor } from '@/people/user/savedUsersPaging';
import { hasMorePages, insertAt, sameId, toInteger, type RecordId } from '@/people/user/userListEdits';
import { COMPANIES_FIRST_PAGE, START_COMPANIES_FILTERS } from '@/people/user/companiesRules';

export {
  BUSINESS_USER_TYPE,
  COMPANIES_FIRST_PAGE,
  START_COMPANIES_FILTERS,
} from '@/people/user/companiesRules';

/** One business of the directory lists. */
export interface Company {
  id: number;
  name?: string;
  bio?: string;
  user_name?: string;
  images?: UserImage[];
  location?: UserLocation | UserLocation[] | null;
  /** 1 when the viewer keeps it among their favourite companies. */
  is_like_business?: number | string;
  [key: string]: unknown;
}

/** The filters of one directory list, sent with its searches and scrolls. */
export interface CompaniesFilters {
  category_id: unknown;
  country_id: unknown;
  location: unknown;
  search: unknown;
  [key: string]: unknown;
}

export type CompaniesParams = Partial<CompaniesFilters> & Record<string, unknown>;

export interface CompaniesRequestArgs {
  params?: CompaniesParams | null;
  /** The next page after the list's cursor. */
  isScroll?: boolean;
  /** Filters and cursor back to their start before the request. */
  resetFilters?: boolean;
}

const isFilled = (params: CompaniesParams | null | undefined): params is CompaniesParams =>
  !!params && typeof params === 'object' && Object.keys(params).length > 0;

export interface CompaniesRequest {
  body: Record<string, unknown>;
  /** The filters the list keeps after this request. */
  filters: CompaniesFilters;
  /** The cursor the list keeps until the answer gives the next one. */
  cursor: PageCursor;
}

/**
 * Body and kept state of a directory request. Searching or filtering sends the kept filters with
 * the given params; a scroll sends them with the cursor of the previous answer. A request with
 * neither sends no filter, and the list then keeps none: what the list keeps always describes what
 * it shows, so a later scroll or the filter icon never reflect an earlier search.
 */
export function companiesRequest(
  filters: CompaniesFilters,
  cursor: PageCursor,
  { params, isScroll = false, resetFilters = false }: CompaniesRequestArgs,
): CompaniesRequest {
  const withFilters = isFilled(params) || isScroll;
  const start = resetFilters || !withFilters;
  const kept = start ? START_COMPANIES_FILTERS : filters;
  const nextCursor = resetFilters ? { ...COMPANIES_FIRST_PAGE } : cursor;
  const page = isScroll ? nextCursor : COMPANIES_FIRST_PAGE;
  const given = withCountryCity(params);
  return {
    body: {
      ...(withFilters ? kept : {}),
      ...given,
      init: page.init,
      limit: page.limit,
    },
    filters: { ...kept, ...given },
    cursor: nextCursor,
  };
}

/** A city belongs to its country: a country given without a city drops the one kept. */
function withCountryCity(params: CompaniesParams | null | undefined): CompaniesParams {
  if (!params) return {};
  return 'country_id' in params && !('location' in params) ? { ...params, location: null } : params;
}

/** What a directory answer carries (shape A). */
export interface CompaniesAnswer {
  results?: Company[];
  metadata?: {
    init?: number | string;
    limit?: number | string;
    is_total?: number | string;
    count_items?: number | string;
  };
}

export interface CompaniesPage {
  companies: Company[];
  cursor: PageCursor;
  doScroll: boolean;
  /** The list's size as the back end counts it, when it says. */
  count: number | null;
}

const integerOr = (value: unknown, fallback: number) => {
  const n = toInteger(value);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * The list after an answer: the page itself, or appended to the list when scrolling. A company the
 * list already holds is not added again: a local mark shifts the back end's pages by one.
 */
export function companiesPage(
  current: readonly Company[],
  answer: CompaniesAnswer | null | undefined,
  isScroll: boolean,
  cursor: PageCursor,
): CompaniesPage {
  const results = Array.isArray(answer?.results) ? answer.results : [];
  const metadata = answer?.metadata ?? {};
  const count = toInteger(metadata.count_items);
  const fresh = results.filter((entry) => !current.some((held) => sameId(held.id, entry.id)));
  return {
    companies: isScroll ? [...current, ...fresh] : results,
    cursor: { init: integerOr(metadata.init, cursor.init), limit: integerOr(metadata.limit, cursor.limit) },
    doScroll: hasMorePages(metadata.is_total),
    count: Number.isFinite(count) ? count : null,
  };
}

/** Where one company stood in a list before a change, to put it back. */
export type ListPlace<T> = { index: number; entry: T } | null;

export function placeIn<T extends { id?: unknown }>(list: readonly T[], id: RecordId): ListPlace<T> {
  const index = list.findIndex((entry) => sameId(entry.id, id));
  return index < 0 ? null : { index, entry: list[index] };
}

/** The list with that company where it stood (or without it, when it was not there). */
export function restorePlace<T extends { id?: unknown }>(
  list: readonly T[],
  id: RecordId,
  place: ListPlace<T>,
): T[] {
  const without = list.filter((entry) => !sameId(entry.id, id));
  return place ? insertAt(without, place.index, place.entry) : without;
}

/** The two directory lists after a favourite mark (`adding`) or unmark of one company. */
export function markedLists(
  lists: { all: readonly Company[]; favourites: readonly Company[] },
  id: RecordId,
  adding: boolean,
  record: Company | null,
): { all: Company[]; favourites: Company[] } {
  const others = (list: readonly Company[]) => list.filter((entry) => !sameId(entry.id, id));
  if (!adding) {
    return {
      all: lists.all.map((entry) => (sameId(entry.id, id) ? { ...entry, is_like_business: 0 } : entry)),
      favourites: others(lists.favourites),
    };
  }
  // The company as given, else as the lists hold it; a bare id of a company no list holds moves nothing.
  const company = record ?? placeIn(lists.all, id)?.entry ?? placeIn(lists.favourites, id)?.entry;
  return {
    all: others(lists.all),
    favourites: company
      ? [{ ...company, is_like_business: 1 }, ...others(lists.favourites)]
      : [...lists.favourites],
  };
}
