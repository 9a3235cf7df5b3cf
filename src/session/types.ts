import type { UserImage } from '@/session/userTypes';

/** Token pair of the acting account (argument of `updateToken`). */
export interface SessionTokens {
  /** Bearer token of the main REST API. */
  token: string;
  /** Token of the second service, sent as "x-auth-token". */
  apiToken: string | null;
  /** The pair belongs to a linked account; it never replaces the main account's pair. */
  isLinkedUser?: boolean;
}

/** Saved token pair of one administrator account (local storage "linkedUsersTokens"). */
export interface LinkedAccountTokens {
  token: string;
  assignedId: number;
  apiToken: string | null;
}

/** First element of the data list of an invitation check. */
export interface InvitationTokenData {
  email?: string;
  statu?: number;
  token?: string;
  api_token?: string;
  course_id?: number | string;
  slug?: string;
  alert?: string;
  [key: string]: unknown;
}

/** New-account record collected by the sign-up wizard. */
export interface SignUpPayload {
  name?: string;
  last_name?: string;
  email: string;
  password: string;
  user_name: string;
  phone?: string;
  phone_code?: string | number;
  phone_min_digits?: number;
  phone_max_digits?: number;
  global_type_user_id: number;
  global_company_sector_id?: number | string | null;
  custom_sector?: string | null;
  global_type_company_id?: number | null;
  global_user_education_level_id?: number | string | null;
  location?: number | string | null;
  country_id?: number | string | null;
  country_name?: string | null;
  city_name?: string | null;
  gender?: 'M' | 'F' | 'U' | string;
  birthday?: string | null;
  module?: string;
  token_validate?: string;
  [key: string]: unknown;
}

/** One linked (administrator or business-group) account as the back end returns it. */
export interface LinkedAccount {
  busine_assigned_id: number | string;
  master_user_control_id?: number | string;
  busine_user_id?: number | string;
  busine_user_name?: string;
  user_id?: number | string;
  name?: string;
  last_name?: string;
  user_name?: string;
  bio?: string;
  images?: UserImage[];
  images_busine?: UserImage[];
  statu_master?: number | string;
  user_control_id?: number | string;
  [key: string]: unknown;
}
