// Record shapes of the in-memory store. Field names are the back end's (including its spellings).

/** 2 person, 3 business, 4 an account without a chosen type. */
export type UserTypeId = 2 | 3 | 4;

export interface MockUserImage {
  document: string;
  size: string;
  control: string | null;
  is_video: number;
  iframe_control: string | null;
}

export interface MockLocation {
  id: number;
  name: string;
  country_id: number;
  country_name: string;
  state_id: number;
  state_name: string;
  default_currency: string;
  emoji: string;
  iso2: string;
}

export interface MockUser {
  id: number;
  user_name: string;
  name: string;
  last_name: string;
  firts_name: string;
  email: string;
  gender: 'M' | 'F' | 'U';
  bio: string;
  phone: string;
  phone_code: string;
  global_type_user_id: UserTypeId;
  global_type_company_id: number | null;
  global_company_sector_id: number | null;
  /** Present only on the record of an administrator account acting for its business. */
  busine_assigned_id?: number;
  /** User name of the person behind an administrator account. */
  master_user_name?: string;
  images: MockUserImage[];
  images_user: MockUserImage[];
  location: MockLocation;
  survey: number;
  skills_consumed: number;
  check_verified: number;
  check_verify: number;
  theme_color: number;
  cv: string | null;
  count_job_history: number;
  jobs: number;
  created_at: string;
  // Profile fields a record may lack until they are written.
  description?: string;
  languages?: MockUserLanguage[];
  count_lang?: number;
  web?: string;
  birthday?: string;
  work_terms?: string;
  faq?: string;
  /** 1 available, 2 standby, 3 unavailable. */
  statu_available_id?: number;
  base_salary?: number;
  medium_salary?: number;
  top_salary?: number;
  contact_email?: string;
  contact_phone?: string;
  custom_sector?: string;
  global_user_education_level_id?: number;
  category_relations?: MockUserCategoryRelation[];
  request_change_name_count?: number;
  /** Past verification decisions, latest first; `id` is the decline reason. */
  verified_history?: { id: number; created_at?: string }[];
  check_disability?: number;
  survey_social_media?: string;
  survey_text?: string;
  date_last_access?: string;
  posts_count?: number;
  total_jobs?: number;
  /** A business allowed to send applicants to its own site (1). */
  allow_external_link?: number;
  /** Job interviews the person reported; absent until answered. */
  interviews_count?: number;
  /** Training scores, 0 to 100. */
  profile_talvora?: number;
  ia_review_cv?: number;
  interview_probability?: number;
}

export interface MockUserLanguage {
  name: string;
  level_id: number;
  level_code: string;
}

export interface MockUserCategoryRelation {
  category_id: number;
  is_principal: number;
  name_lang: string;
}

/** Log-in data of a main account; never part of a user record sent to the client. */
export interface MockAccount {
  user_id: number;
  password: string;
  token: string;
  api_token: string;
  /** Set once the account was suspended: it can no longer log in. */
  suspended?: boolean;
}

/** A person appointed administrator of a business. */
export interface MockLinkedAccount {
  master_user_control_id: number;
  busine_assigned_id: number;
  /** The business. */
  busine_user_id: number;
  /** The person. */
  user_id: number;
  busine_user_name: string;
  /** 1 active, 4 deactivated. */
  statu_master: 1 | 4;
  token: string;
  api_token: string;
}

/** Key and hash pair accepted by the hidden log-in. */
export interface MockHiddenLogin {
  key: string;
  hash: string;
  user_id: number;
}

export interface MockSettings {
  contactNumbers: { customer_service: string; support_service: string };
  /** Stored media paths; null means no picture is configured. */
  banner: string | null;
  logo: string | null;
}

export type LocalizedText = { en: string; es: string };

/** An entry of the remote notice file. */
export interface MockVersionAlert {
  type: string;
  target_version: string;
  android: boolean;
  ios: boolean;
  web_mobile: boolean;
  lower: boolean;
  greater: boolean;
  same: boolean;
  message: LocalizedText;
  cancel: LocalizedText;
  cta: LocalizedText;
  cta_link: string;
  is_external: boolean;
}

/** A file stored through the signed-upload target. */
export interface MockUpload {
  contentType: string;
  acl: string | null;
  bytes: Uint8Array;
}

export interface MockDb {
  users: MockUser[];
  accounts: MockAccount[];
  linkedAccounts: MockLinkedAccount[];
  hiddenLogins: MockHiddenLogin[];
  settings: MockSettings;
  notices: MockVersionAlert[];
  uploads: Record<string, MockUpload>;
  /** Links of the e-mail validation e-mails. */
  emailValidations: MockHashLink[];
  /** Links of the password-recovery e-mails. */
  passwordResets: MockHashLink[];
  /** User names that a sign-up may not take. */
  restrictedNames: string[];
  courseInvitations: MockCourseInvitation[];
  employeeInvitations: MockEmployeeInvitation[];
  /** Follows, references, blocks, saved users, reviews and chat copies between users. */
  profiles: MockProfileDb;
}

export interface MockFollow {
  follower_id: number;
  followed_id: number;
}

/** A reference that `giver_id` gave to `user_id`. */
export interface MockReference {
  reference_id: number;
  user_id: number;
  giver_id: number;
}

/** `user_id` asks `referred_id` for a reference; `statu` 1 pending, 2 accepted, 3 ignored. */
export interface MockReferenceRequest {
  id: number;
  user_id: number;
  referred_id: number;
  statu: 1 | 2 | 3;
}

export interface MockBlock {
  user_id: number;
  blocked_id: number;
}

/** `user_id` saved `saved_id`; `id` is the saved entry's id. */
export interface MockSavedUser {
  id: number;
  user_id: number;
  saved_id: number;
  create_front: string;
  update_front: string;
}

/** The rating and comment one side of a hiring left for the other. */
export interface MockReviewSide {
  user_name: string;
  name: string;
  images: MockUserImage[];
  check_verified: number;
  star: number;
  comment: string;
  create_front: string;
}

/** One hiring with its two reviews: `user_id` is the employer, `skill_data.user_id` the talent. */
export interface MockReview {
  id: number;
  user_id: number;
  skill_id: number;
  skill_data: {
    skill_name: string;
    user_name: string;
    images: MockUserImage[];
    user_id: number;
    check_verified: number;
  };
  job_title: string;
  job_description: string;
  location: MockLocation;
  flat_price: string;
  min_price: string;
  max_price: string;
  global_rate_type_collection_id: number;
  global_rate: string;
  review_employer: MockReviewSide | null;
  review_talent: MockReviewSide | null;
  check_review: number;
  can_qualify: number;
  review_before: number;
}

export interface MockNameChangeRequest {
  user_id: number;
  name?: string;
  first_name?: string;
  last_name?: string;
}

export interface MockProfileDb {
  follows: MockFollow[];
  references: MockReference[];
  referenceRequests: MockReferenceRequest[];
  blocks: MockBlock[];
  savedUsers: MockSavedUser[];
  reviews: MockReview[];
  nameChangeRequests: MockNameChangeRequest[];
  /** Profiles shared, by the sharing user. */
  shares: { user_id: number; shared_by: number }[];
  /** What the chat service last received of a user (by chat id): the record and the images. */
  chatCopies: Record<string, { user?: unknown; images?: unknown }>;
}

/** A one-time link sent by e-mail (`/validate/{hash}`, `/change-password/{hash}`). */
export interface MockHashLink {
  hash: string;
  user_id: number;
}

/** An e-mail invitation to a course; `session` is the pair of an account made for the invitee. */
export interface MockCourseInvitation {
  token: string;
  email: string;
  /** 1 pending, 2 accepted, 3 cancelled. */
  statu: number;
  course_id: number;
  slug: string;
  session?: { token: string; api_token: string };
  /** Seat invitations: their id and the business whose seat they take. */
  id?: number;
  business_id?: number;
}

/** A business's invitation to work with it, sent to an e-mail address. */
export interface MockEmployeeInvitation {
  token: string;
  email: string;
  business_id: number;
  statu: number;
}
