// One courses feed search as plain steps: the page asked for, the change mark, the keyword sent,
// the new filters and their address query. Loaded with the store's requests.
import {
  COURSES_PAGE_SIZE,
  type CourseFeedCursor,
  type CourseFeedFilters,
} from '@/courses/store/courseFeedFilters';
import { sameValue } from '@/offers/store/feedQuery';
import { normalizeSearchText } from '@/ui/helpers/search';
import { buildSlug } from '@/ui/helpers/slugs';
import { filtersQuery } from '@/ui/helpers/urlFilters';

export interface CourseSearchInput {
  /** The filters as they stand when the search is asked for. */
  filters: CourseFeedFilters;
  params?: CourseFeedFilters;
  isScroll?: boolean;
  resetFilters?: boolean;
  cursor: CourseFeedCursor;
  /** Text typed in the search box. */
  searchText: string;
  language: string;
  defaults: CourseFeedFilters;
}

export interface CourseSearch {
  page: unknown;
  per_page: unknown;
  /** The new filters, stored and sent (with page and per_page above). */
  filters: CourseFeedFilters;
  /** The address query, without "?". */
  query: string;
}

const withoutPaging = ({ page: _page, per_page: _perPage, ...rest }: CourseFeedFilters) => rest;
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The address query of the filters: local keys and empty values left out, the search in its "+" form. */
export function courseFeedQuery(filters: CourseFeedFilters, addressSearch: string): string {
  return filtersQuery(filters, addressSearch);
}

/** Steps 3 to 6 of a feed search: paging, the change mark, the keyword and the new filters. */
export function buildCourseSearch({
  filters,
  params = {},
  isScroll = false,
  resetFilters = false,
  cursor,
  searchText,
  language,
  defaults,
}: CourseSearchInput): CourseSearch {
  const page = given(params.page) ? params.page : isScroll ? cursor.page : 1;
  const perPage = given(params.per_page) ? params.per_page : isScroll ? cursor.per_page : COURSES_PAGE_SIZE;
  const change_params = sameValue(withoutPaging(filters), withoutPaging({ ...filters, ...params }))
    ? null
    : 1;

  const text = typeof params.search === 'string' ? params.search : searchText;
  const search = normalizeSearchText(text, language, true);
  // A text of stop words only searches for nothing, in the request and in the address.
  const addressSearch = search ? (buildSlug(text, '+') ?? '') : '';

  const next: CourseFeedFilters = resetFilters
    ? { ...defaults, search }
    : {
        ...filters,
        ...params,
        page,
        per_page: perPage,
        change_params,
        params_remote: isScroll ? filters.params_remote : defaults.params_remote,
        search,
      };
  return { page, per_page: perPage, filters: next, query: courseFeedQuery(next, addressSearch) };
}
