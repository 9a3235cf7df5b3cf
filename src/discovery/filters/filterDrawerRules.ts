// What each filter panel sends to its feed store, and when its buttons are enabled.
import type { FeedKind } from '@/discovery/exploreConstants';
import type { FeedLocationFilters, FilterLocationEntry } from '@/locations/LocationsContext';
import { isValidNumber } from '@/ui/UtilitiesContext';

export type FilterPanelType =
  'location' | 'radius' | 'price' | 'reviews' | 'jobType' | 'hiringType' | 'myCourses';

/** The panels each feed's bar opens. */
export const FEED_PANELS: Record<FeedKind, readonly FilterPanelType[]> = {
  offers: ['location', 'radius', 'price', 'jobType', 'hiringType'],
  skills: ['location', 'radius', 'price', 'reviews'],
  courses: ['price', 'myCourses'],
};

export const isPanelOf = (kind: FeedKind, type: string | null): type is FilterPanelType =>
  !!type && (FEED_PANELS[kind] as readonly string[]).includes(type);

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;
const idOf = (entry: FilterLocationEntry | undefined) => {
  const id = entry?.id;
  return id === undefined || id === null || id === '' ? null : id;
};

// ---- Location

export type LocationCopy = FeedLocationFilters;

/** The names a feed's location chip shows. */
export type LocationLabelValue = {
  name: string | null;
  state_name: string | null;
  country_name: string | null;
};

export const isRemoteOn = (copy: LocationCopy) => Number(copy.check_location_remote) === 1;

/** The chip label the chosen levels give: each name, null where that level is not chosen. */
export const locationLabelOf = (copy: LocationCopy): LocationLabelValue => ({
  name: text(copy.search_city_id.name),
  state_name: text(copy.search_state_id.name),
  country_name: text(copy.search_country_id.country_name),
});

/**
 * Filter is enabled with the remote switch on, else only when the chosen location differs from the
 * feed's label at the finest level chosen.
 */
export function locationFilterEnabled(copy: LocationCopy, label: Partial<LocationLabelValue>): boolean {
  if (isRemoteOn(copy)) return true;
  const chosen = locationLabelOf(copy);
  const shown = {
    name: text(label.name),
    state_name: text(label.state_name),
    country_name: text(label.country_name),
  };
  if (chosen.name) return chosen.name !== shown.name || chosen.country_name !== shown.country_name;
  if (chosen.state_name) return chosen.state_name !== shown.state_name || !!shown.name;
  return chosen.country_name !== shown.country_name || !!shown.state_name || !!shown.name;
}

/** The search params of a location filter: the copy, each level sent as its id or null. */
export const locationParams = (copy: LocationCopy): Record<string, unknown> => ({
  check_location_remote: copy.check_location_remote ?? null,
  is_global: copy.is_global ?? 0,
  global_location_country_name: copy.global_location_country_name ?? null,
  search_country_id: idOf(copy.search_country_id),
  search_state_id: idOf(copy.search_state_id),
  search_city_id: idOf(copy.search_city_id),
});

/**
 * Clean of the location panel. In the offers feed the remote choice goes too, "global" included:
 * a global filter left behind would keep the bar's clean button lit with no chip active.
 */
export function locationCleanParams(kind: FeedKind): Record<string, unknown> {
  const levels = { search_city_id: null, search_country_id: null, search_state_id: null };
  if (kind !== 'offers') return levels;
  return {
    ...levels,
    check_location_remote: null,
    country_name: null,
    city_name: null,
    is_global: 0,
    global_location_country_name: null,
  };
}

/** The remote switch turned off. */
export const REMOTE_OFF = {
  check_location_remote: null,
  global_location_country_name: null,
  is_global: 0,
} as const;

/** Which location fields are disabled. */
export function locationDisabled(
  copy: LocationCopy,
  { statesCount, statesLoading }: { statesCount: number; statesLoading: boolean },
) {
  const remote = isRemoteOn(copy);
  return {
    country: remote,
    state: remote || statesCount === 0 || statesLoading,
    city: remote || idOf(copy.search_country_id) === null,
  };
}

// ---- Price

export interface PriceCopy {
  min_price: string | null;
  max_price: string | null;
  currency?: string;
}

/** A stored price as the digits the input keeps, or null. */
export function priceDigits(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const digits = String(value).replace(/\D/g, '');
  return digits === '' ? null : digits;
}

export const priceFilterEnabled = (copy: PriceCopy) =>
  isValidNumber(copy.min_price) || isValidNumber(copy.max_price);

/** "range_price_warning" when both are given and the minimum is above the maximum. */
export function priceProblem(copy: PriceCopy): string | null {
  if (copy.min_price === null || copy.max_price === null) return null;
  return Number.parseInt(copy.min_price, 10) > Number.parseInt(copy.max_price, 10)
    ? 'range_price_warning'
    : null;
}

export function priceParams(kind: FeedKind, copy: PriceCopy): Record<string, unknown> {
  const amounts = { min_price: copy.min_price, max_price: copy.max_price };
  // Course prices are compared in dollars: no currency.
  if (kind === 'courses') return { ...amounts, course_price_type: 'closed' };
  return { ...amounts, currency: copy.currency };
}

export function priceCleanParams(kind: FeedKind, copy: PriceCopy): Record<string, unknown> {
  if (kind === 'courses') return { min_price: null, max_price: null, course_price_type: null };
  return { ...copy, min_price: null, max_price: null };
}

// ---- Radius

export const RADIUS_OPTIONS = [10, 25, 50, 100] as const;

// ---- Job and hiring types

/** The type shown when the filter holds none: the first of the list. */
export const startTypeId = (value: unknown): number => {
  const id = Number(value);
  return Number.isFinite(id) && id > 0 ? id : 1;
};

// ---- My courses

export const MY_COURSES_ALL = 1;
export const MY_COURSES_ATTENDING = 2;
export const MY_COURSES_CREATED = 3;

export const MY_COURSES_OPTIONS = [
  { id: MY_COURSES_ALL, text: 'all_courses' },
  { id: MY_COURSES_ATTENDING, text: 'attending' },
  { id: MY_COURSES_CREATED, text: 'created_courses' },
] as const;

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0;

/** The option the courses filter holds. */
export function activeMyCoursesOption(filters: Record<string, unknown>): number {
  if (isSet(filters.my_courses)) return MY_COURSES_ATTENDING;
  if (isSet(filters.course_creator_id)) return MY_COURSES_CREATED;
  return MY_COURSES_ALL;
}

/** The search of an option: its fields, and whether it asks for the attended courses' list. */
export function myCoursesSearch(
  option: number,
  ownId: unknown,
): { params: Record<string, unknown>; myCourses: boolean } {
  if (option === MY_COURSES_ATTENDING)
    return { params: { my_courses: 1, course_creator_id: null }, myCourses: true };
  if (option === MY_COURSES_CREATED)
    return { params: { my_courses: null, course_creator_id: ownId ?? null }, myCourses: false };
  return { params: { my_courses: null, course_creator_id: null }, myCourses: false };
}
