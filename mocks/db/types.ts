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
}

/** A business's invitation to work with it, sent to an e-mail address. */
export interface MockEmployeeInvitation {
  token: string;
  email: string;
  business_id: number;
  statu: number;
}
