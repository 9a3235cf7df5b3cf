/** One picture (or video) of a user, skill or post as the back end returns it. */
export interface UserImage {
  id?: number | string;
  /** Stored file path under the media base. */
  document?: string;
  /** Size key of the stored variant. */
  size?: string | number;
  control?: string | number;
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
  state_name?: string;
  zip_code?: string;
  emoji?: string;
  default_currency?: string;
  [key: string]: unknown;
}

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
  images?: UserImage[];
  images_user?: UserImage[];
  /** 2 person, 3 business. */
  global_type_user_id?: number;
  /** Set while acting as an administrator account. */
  busine_assigned_id?: number | null;
  location?: UserLocation | UserLocation[] | null;
  /** 0 until the acquisition survey was answered. */
  survey?: number;
  skills_consumed?: number;
  check_verified?: number;
  check_verify?: number;
  theme_color?: number | string;
  cv?: string;
  [key: string]: unknown;
}
