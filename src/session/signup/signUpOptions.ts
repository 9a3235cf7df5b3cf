import type { CodedOption } from '@/profiles/publicList';

export const PERSON_TYPE_ID = 2;
export const BUSINESS_TYPE_ID = 3;

/** The business sector "others": listed last, with a free text of its own. */
export const OTHERS_SECTOR: CodedOption = { id: 14, code: 'others' };

export interface BusinessSizeOption {
  id: number;
  /** Translation key of the label. */
  label: string;
}

export const BUSINESS_SIZE_OPTIONS: readonly BusinessSizeOption[] = [
  { id: 1, label: 'signup_view.business_size_option_1' },
  { id: 2, label: 'signup_view.business_size_option_2' },
  { id: 3, label: 'signup_view.business_size_option_3' },
  { id: 4, label: 'signup_view.business_size_option_4' },
];

export const GENDER_OPTIONS = [
  { value: 'M', label: 'male' },
  { value: 'F', label: 'female' },
  { value: 'U', label: 'no_gender' },
] as const;

/** Maximum lengths of the text fields. */
export const NAME_LIMIT_PERSON = 15;
export const NAME_LIMIT_BUSINESS = 30;
export const LAST_NAME_LIMIT = 15;
export const USER_NAME_LIMIT = 20;

/** Live checks start from these lengths. */
export const USER_NAME_CHECK_FROM = 3;
export const EMAIL_CHECK_FROM = 3;
export const PHONE_CHECK_FROM = 1;

export const COURSE_SIGN_UP_ENDPOINT = 'courses/invitedAceptedGlobal';
export const COURSE_SIGN_UP_MODULE = 'new_user_course';

export type SignUpStepName = 'main_info' | 'location' | 'details' | 'credentials';
