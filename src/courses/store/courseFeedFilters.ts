// The courses feed's filters: their defaults, which of them are active and what the address gives
// at start. One search built from them sits in courseFeedSearch.ts (loaded with the requests).
import type { Course } from '@/courses/types';
import { decodeSearchText } from '@/ui/helpers/slugs';
import { parseFiltersFromUrl } from '@/ui/helpers/urlFilters';

export type CourseFeedFilters = Record<string, unknown>;

export const COURSES_PAGE_SIZE = 10;

/**
 * The feed's start values. One shared object: the locations store writes the detected location
 * into it (`updateDefaultFilters`), and every later reset and comparison reads it as it stands.
 */
export const COURSE_FEED_DEFAULTS: CourseFeedFilters = {
  page: 0,
  per_page: COURSES_PAGE_SIZE,
  search: '',
  change_params: null,
  search_country_id: null,
  search_state_id: null,
  search_city_id: null,
  min_price: null,
  max_price: null,
  check_verified: 0,
  new_items: null,
  ratio_gps: null,
  my_courses: null,
  course_creator_id: null,
  course_price_type: null,
};

/** The defaults as the module first held them (tests put them back). */
const PRISTINE_DEFAULTS: Readonly<CourseFeedFilters> = { ...COURSE_FEED_DEFAULTS };

/** Back to the defaults the module started with (tests). */
export function restoreCourseFeedDefaults(): void {
  for (const key of Object.keys(COURSE_FEED_DEFAULTS)) delete COURSE_FEED_DEFAULTS[key];
  Object.assign(COURSE_FEED_DEFAULTS, PRISTINE_DEFAULTS);
}

export interface CourseFeedCursor {
  page: unknown;
  per_page: unknown;
}

export const firstCourseFeedCursor = (): CourseFeedCursor => ({ page: 0, per_page: COURSES_PAGE_SIZE });

export interface CourseLocationChip {
  name: string | null;
  country_name: string | null;
  state_name: string | null;
  [key: string]: unknown;
}

export interface CoursePriceChip {
  min_price: unknown;
  max_price: unknown;
}

export const emptyLocationChip = (): CourseLocationChip => ({
  name: null,
  country_name: null,
  state_name: null,
});
export const emptyPriceChip = (): CoursePriceChip => ({ min_price: null, max_price: null });

export type CourseFilterName =
  'location' | 'price' | 'reviews' | 'radius' | 'myCourses' | 'postedCourses' | 'freeCourses' | 'category';

/** Keys that say nothing of what the user filters by. */
const BOOKKEEPING_KEYS = new Set([
  'init',
  'limit',
  'page',
  'per_page',
  'change_params',
  'up_to_date',
  'search',
  'params_remote',
  'active_gps',
  'country_id_gps',
  'city_id_gps',
  'state_id',
  'latitude',
  'longitude',
]);

/** A value that reads as a number of 0 or more is compared as that number, any other strictly. */
const comparable = (value: unknown) => {
  if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) {
    const number = Number(value);
    if (Number.isFinite(number) && number >= 0) return number;
  }
  return value;
};

const differs = (filters: CourseFeedFilters, defaults: CourseFeedFilters, key: string) =>
  filters[key] !== defaults[key];

/** Whether the named filter, or any filter when none is named, differs from the defaults. */
export function isCourseFiltersActive(
  filters: CourseFeedFilters,
  defaults: CourseFeedFilters,
  { filter }: { filter?: CourseFilterName } = {},
): boolean {
  switch (filter) {
    case 'location':
      return ['search_country_id', 'search_city_id', 'search_state_id'].some((key) =>
        differs(filters, defaults, key),
      );
    case 'price':
      return differs(filters, defaults, 'min_price') || differs(filters, defaults, 'max_price');
    case 'reviews':
      return differs(filters, defaults, 'star');
    case 'radius':
      return differs(filters, defaults, 'ratio_gps');
    case 'myCourses':
      return differs(filters, defaults, 'my_courses');
    case 'postedCourses':
      return differs(filters, defaults, 'course_creator_id');
    case 'freeCourses':
      return filters.course_price_type === 'free';
    case 'category': {
      const id = Number(filters.category_id);
      return filters.category_id !== null && filters.category_id !== '' && Number.isFinite(id) && id > 0;
    }
    default:
      return Object.keys(filters).some((key) => {
        if (BOOKKEEPING_KEYS.has(key)) return false;
        if (!(key in defaults)) return true;
        return comparable(filters[key]) !== comparable(defaults[key]);
      });
  }
}

export interface CourseFeedStart {
  filters: CourseFeedFilters;
  searchText: string;
  filteredPrice: CoursePriceChip;
}

const positive = (value: string | null) => (value !== null && Number(value) > 0 ? Number(value) : null);

/** Filters, search text and price chip at start: from the address on "/courses" only. */
export function courseFeedStart(
  pathname: string,
  search: string,
  defaults: CourseFeedFilters,
): CourseFeedStart {
  if (pathname !== '/courses') {
    return { filters: { ...defaults }, searchText: '', filteredPrice: emptyPriceChip() };
  }
  const searchParams = new URLSearchParams(search);
  return {
    filters: parseFiltersFromUrl({ searchParams, defaultFilters: defaults }),
    searchText: decodeSearchText(searchParams.get('search') ?? ''),
    filteredPrice: {
      min_price: positive(searchParams.get('min_price')),
      max_price: positive(searchParams.get('max_price')),
    },
  };
}

/** Merges `params` into every row that `match` picks, in place. */
export function mergeIntoRows(
  rows: Course[],
  match: (row: Course) => boolean,
  params: Partial<Course>,
): void {
  for (const row of rows) if (match(row)) Object.assign(row, params);
}
