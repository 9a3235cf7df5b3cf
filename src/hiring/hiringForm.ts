// The direct-hiring form and its defaults.

/** Where the job is: names, and once a city or country was picked its ids and details. */
export interface HiringLocation {
  country: string;
  city: string;
  id?: number | string;
  country_id?: number | string;
  latitude?: number | string;
  longitude?: number | string;
  emoji?: string;
  [key: string]: unknown;
}

export interface HiringForm {
  title: string;
  description: string;
  location: HiringLocation;
  check_location_remote?: number;
  is_global?: number;
  global_location_country_id?: number | string | null;
  global_location_country_name?: string | null;
}

/** The last job location: the back end's location record with its `city` and `country` names. */
export type LastJobLocation = HiringLocation | Record<string, never>;

export const EMPTY_LOCATION: HiringLocation = { country: '', city: '' };

/** The form after a reset: empty texts and the last job location, or empty names. */
export function defaultHiringForm(lastJobLocation: LastJobLocation = {}): HiringForm {
  const location = Object.keys(lastJobLocation).length
    ? { ...(lastJobLocation as HiringLocation) }
    : { ...EMPTY_LOCATION };
  return { title: '', description: '', location };
}

/** What a proposal hires: a skill record, or a post carrying its skill's id. */
export interface HiringTarget {
  id?: unknown;
  skill_id?: unknown;
  user_id?: unknown;
  min_price?: unknown;
  max_price?: unknown;
  flat_price?: unknown;
  global_rate_type_collection_id?: unknown;
  [key: string]: unknown;
}
