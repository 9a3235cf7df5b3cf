import type { UserImage, UserLocation } from '@/session/userTypes';

/** Numbers may arrive as numbers or as numeric text. */
type Numeric = number | string;

/** Offer status values: 1 open, 0 deleted, 7 finished, 4 hired through the candidate board. */
export const OFFER_STATUS_OPEN = 1;
export const OFFER_STATUS_DELETED = 0;
export const OFFER_STATUS_FINISHED = 7;
export const OFFER_STATUS_HIRED = 4;
/** A paused offer; also the status under which lists and counters ask for paused offers. */
export const OFFER_STATUS_PAUSED = 8;
/** An expired offer; likewise for expired offers. */
export const OFFER_STATUS_EXPIRED = 3;

/** Rate type of an offer whose salary is handled privately: cards show a lock instead of an amount. */
export const PRIVATE_RATE_TYPE = 6;

/** A location of an offer (a city); in a new offer and the edit copy it carries its restriction type. */
export interface OfferLocation extends UserLocation {
  /** Who may apply: 1 anyone, 2 people in the same state, 3 people in the same country. */
  type?: Numeric;
}

/** A category of an offer as the detail returns it. */
export interface OfferCategory {
  name_lang?: string;
  code?: string;
  img?: string;
  [key: string]: unknown;
}

/** A screening question of a loaded offer. */
export interface OfferQuestion {
  /** Id of the bank question. */
  job_question_global_id?: Numeric;
  id?: Numeric;
  is_active?: boolean;
  [key: string]: unknown;
}

/** A job offer as the main API returns it in the feed, the detail, the lists and the create answer. */
export interface JobOffer {
  id?: number;
  /** The posting business. */
  user_id?: number;
  user_name?: string;
  name?: string;
  images_user?: UserImage[];
  bio?: string;
  review_count?: number;
  star?: number;
  check_verified?: Numeric;
  theme_color?: Numeric;
  title?: string;
  /** Rich text stored as HTML. */
  description?: string;
  payment_conditions?: string;
  category?: OfferCategory[] | string;
  category_relations?: unknown;
  flat_price?: number | string | null;
  min_price?: number | string | null;
  max_price?: number | string | null;
  global_rate_type_collection_id?: Numeric;
  /** Translation key of the rate type. */
  global_rate?: string;
  currency?: string;
  global_type_job_id?: Numeric;
  global_type_hire_id?: Numeric;
  verified?: Numeric;
  check_cv?: Numeric;
  check_disability?: Numeric;
  location?: OfferLocation[] | OfferLocation;
  location_restriction_type?: Numeric | Numeric[];
  check_location_remote?: Numeric;
  is_global?: Numeric;
  global_location_country_id?: Numeric | null;
  country_name?: string;
  city_name?: string;
  emoji?: string;
  check_hidden?: Numeric;
  /** Published for the business's employees only. */
  internal_work?: Numeric;
  is_principal?: Numeric;
  external_link?: string;
  /** Loaded: the questions; in a write, a JSON text. */
  questions?: OfferQuestion[] | string | null;
  check_questions?: Numeric;
  statu?: Numeric;
  is_edited?: Numeric;
  create_front?: string;
  update_front?: string;
  is_apply?: Numeric;
  /** 1 sent, 2 accepted, 5 cancelled by the viewer, 6 declined. */
  apply_statu?: Numeric;
  job_apply_id?: number;
  is_save?: Numeric;
  job_offert_save_id?: number;
  is_follower?: Numeric;
  is_like_business?: Numeric;
  blocked?: Numeric;
  blocked_by_user?: Numeric;
  like?: Numeric | boolean;
  like_count?: number;
  comment_count?: number;
  shared_count?: number;
  view_profile_count?: number;
  count_apply?: number;
  count_apply_new?: number;
  /** The people hired through the offer. */
  offert_contract?: Record<string, unknown>[];
  nx_status?: Numeric;
  approved_nx_skills?: Numeric;
  statu_offert?: Numeric;
  nexora_terms?: string[];
  points?: number;
  jobs_count?: number;
  certified?: number;
  [key: string]: unknown;
}

/** The feed filters of the offers store. */
export interface OfferFilters {
  isActive?: boolean;
  search?: string;
  category_id?: number | null;
  min_price?: number | null;
  max_price?: number | null;
  search_city_id?: Numeric | null;
  search_country_id?: Numeric | null;
  search_state_id?: Numeric | null;
  country_name?: string | null;
  city_name?: string | null;
  is_principal_category?: number | null;
  check_verified?: number;
  check_disability?: number;
  check_location_remote?: number | null;
  is_global?: number;
  global_type_job_id?: number;
  global_type_hire_id?: number;
  new_items?: number | null;
  starred_offers?: number | null;
  check_people?: number | null;
  global_type_user_id?: number | null;
  ratio_gps?: number | null;
  longitude?: Numeric | null;
  latitude?: Numeric | null;
  active_gps?: number;
  country_id_gps?: Numeric | null;
  city_id_gps?: Numeric | null;
  page?: number;
  per_page?: number;
  params_remote?: unknown;
  change_params?: number | null;
  up_to_date?: number;
  [key: string]: unknown;
}

/** Counters by status: a business's offers, or a person's applications. */
export interface OffersStats {
  total_jobs?: number;
  active_statu?: number;
  finished_statu?: number;
  deleted_statu?: number;
  expired_statu?: number;
  paused_statu?: number;
  cancelled_statu?: number;
  declined_statu?: number;
  hired_statu?: number;
  outstanding_jobs?: number;
  [key: string]: unknown;
}

/** A job type; `code` is a translation key. */
export interface JobType {
  id: number;
  code: string;
}

/** A hire type; `code` is a translation key. */
export interface HireType {
  id: number;
  code: string;
}
