export const PERSON_TYPE_ID = 2;
export const BUSINESS_TYPE_ID = 3;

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
