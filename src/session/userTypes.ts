/** One picture (or video) of a user, skill or post as the back end returns it. */
export interface UserImage {
  id?: number | string;
  /** Stored file path under the media base. */
  document?: string;
  /** Size key of the stored variant. */
  size?: string | number;
  /** Empty for profile pictures; "bio" for a cover, "thumbnail" for the intro's thumbnail. */
  control?: string | number | null;
  /** Orientation of a video, as chosen at upload. */
  iframe_control?: string | number | null;
  is_video?: number;
  thumbnail?: string;
  [key: string]: unknown;
}

/** Location record of a user profile. */
export interface UserLocation {
  id?: number | string;
  name?: string;
  country_id?: number | string;
  country_name?: string;
  iso2?: string;
  state_id?: number | string;
  state_name?: string;
  zip_code?: string;
  emoji?: string;
  default_currency?: string;
  [key: string]: unknown;
}

/** One language of a profile. */
export interface UserLanguage {
  name?: string;
  level_id?: number | string;
  level_code?: string;
  [key: string]: unknown;
}

/** Numbers may arrive as numbers or as numeric text. */
type Numeric = number | string;

/** A user record: the own account or another user. Empty for guests. */
export interface User {
  id?: number;
  user_name?: string;
  name?: string;
  first_name?: string;
  /** Spelling the back end uses in some records. */
  firts_name?: string;
  last_name?: string;
  email?: string;
  bio?: string;
  gender?: string;
  phone?: string;
  birthday?: string;
  created_at?: string;
  images?: UserImage[];
  images_user?: UserImage[];
  /** 2 person, 3 business, 4 type not chosen yet. */
  global_type_user_id?: number;
  /** Set while acting as an administrator account. */
  busine_assigned_id?: number | null;
  location?: UserLocation | UserLocation[] | null;
  languages?: UserLanguage[];
  count_lang?: Numeric;
  /** 0 until the acquisition survey was answered. */
  survey?: number;
  skills_consumed?: Numeric;
  /** 1: identity verified. */
  check_verified?: Numeric;
  /** Verification request: 0 none, 1 pending, 2 declined. */
  check_verify?: Numeric;
  check_disability?: Numeric;
  check_disability_statu?: Numeric;
  theme_color?: Numeric;
  /** 1 available, 2 standby, 3 unavailable. */
  statu_available_id?: Numeric;
  is_instructor?: Numeric | null;
  foundation_member?: Numeric;
  request_change_name_count?: Numeric;
  /** Stored path of the résumé (PDF). */
  cv?: string | null;
  /** A business's size: 1 up to 10 employees, 2 more than 10, 3 more than 50, 4 more than 250. */
  global_type_company_id?: Numeric | null;
  following?: Numeric;
  follower?: Numeric;
  count_reference?: Numeric;
  reference_available?: Numeric;
  posts_count?: Numeric;
  interviews_count?: Numeric;
  /** Above 0 when the business has expired offers to settle. */
  expired_statu?: Numeric;
  billing_info?: Record<string, unknown>[];
  check_billing_info?: Numeric;
  [key: string]: unknown;
}
