// Records and start values the offers store is built from.
import type { HireType, JobOffer, JobType, OfferFilters, OffersStats } from '@/offers/types';

/** Pristine feed filters; never changed. */
export const BASE_OFFER_FILTERS: Readonly<OfferFilters> = Object.freeze({
  isActive: false,
  search: '',
  category_id: null,
  min_price: null,
  max_price: null,
  search_city_id: null,
  search_country_id: null,
  search_state_id: null,
  country_name: null,
  city_name: null,
  is_principal_category: null,
  check_verified: 0,
  check_disability: 0,
  check_location_remote: null,
  is_global: 0,
  global_type_job_id: 0,
  global_type_hire_id: 0,
  new_items: null,
  starred_offers: null,
  check_people: null,
  global_type_user_id: null,
  ratio_gps: null,
  longitude: null,
  latitude: null,
  active_gps: 0,
  country_id_gps: null,
  city_id_gps: null,
  page: 1,
  per_page: 10,
  params_remote: null,
  change_params: null,
  up_to_date: 0,
});

/**
 * Defaults of the feed filters at start, at logout and for the any-filter test: the pristine ones
 * with the detected location's keys written over (`updateDefaultFilters`).
 */
export const offerFilterDefaults: OfferFilters = { ...BASE_OFFER_FILTERS };

/** A new store: the defaults back to the pristine filters. */
export function resetOfferFilterDefaults(): void {
  for (const key of Object.keys(offerFilterDefaults)) delete offerFilterDefaults[key];
  Object.assign(offerFilterDefaults, BASE_OFFER_FILTERS);
}

/** Keys that never make the filters count as active. */
export const OFFER_NON_FILTER_KEYS: ReadonlySet<string> = new Set([
  'init',
  'limit',
  'page',
  'per_page',
  'params_remote',
  'change_params',
  'count_init',
  'params_hidden',
  'active_gps',
  'search',
  'up_to_date',
  'country_id_gps',
  'city_id_gps',
  'state_id',
]);

/** Rate type a new offer starts with (shared with the skill form). */
export const DEFAULT_RATE_TYPE = 1;

/** Start value of the offer being written. */
export const NEW_OFFER_DEFAULTS: Readonly<JobOffer> = Object.freeze({
  title: '',
  description: '',
  payment_conditions: '',
  flat_price: '',
  min_price: '',
  max_price: '',
  category_relations: [],
  location: [],
  global_rate_type_collection_id: DEFAULT_RATE_TYPE,
  verified: 1,
  check_cv: 1,
  points: 0,
  jobs_count: 0,
  certified: 0,
  check_location_remote: 0,
  check_disability: 0,
  check_hidden: 0,
  global_type_job_id: 2,
  global_type_hire_id: 1,
  is_global: 0,
  global_location_country_id: null,
  questions: null,
});

/** A fresh blank new offer (its lists are not shared with the defaults). */
export const blankNewOffer = (): JobOffer => ({
  ...NEW_OFFER_DEFAULTS,
  category_relations: [],
  location: [],
});

/** Start and reset value of the open offer. */
export const EMPTY_SELECTED_OFFER: Readonly<JobOffer> = Object.freeze({ category: [], questions: [] });
export const emptySelectedOffer = (): JobOffer => ({ category: [], questions: [] });

/** Start value of the counters; the person-only counters are absent until loaded. */
export const EMPTY_OFFERS_STATS: Readonly<OffersStats> = Object.freeze({
  total_jobs: 0,
  active_statu: 0,
  finished_statu: 0,
  deleted_statu: 0,
  expired_statu: 0,
  paused_statu: 0,
  cancelled_statu: 0,
});

export const DEFAULT_JOB_TYPES: readonly JobType[] = [
  { id: 1, code: 'part_time' },
  { id: 2, code: 'full_time' },
  { id: 3, code: 'other' },
];

export const DEFAULT_HIRE_TYPES: readonly HireType[] = [
  { id: 1, code: 'permanent' },
  { id: 2, code: 'freelancer' },
  { id: 3, code: 'intern' },
  { id: 4, code: 'temporary' },
  { id: 5, code: 'other' },
];

/** A list page of 10 from the start. */
export const FIRST_PAGE = Object.freeze({ init: 0, limit: 10 });
