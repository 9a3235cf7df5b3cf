// The wizard's rules on the record it collects: the validity of its fields, the live checks and
// the order of the submit checks.
import type { SignUpDraft } from '@/session/signup/SignUpContext';
import {
  BUSINESS_TYPE_ID,
  EMAIL_CHECK_FROM,
  PERSON_TYPE_ID,
  PHONE_CHECK_FROM,
  USER_NAME_CHECK_FROM,
} from '@/session/signup/signUpOptions';
import { buildPhonePattern } from '@/ui/helpers/phone';
import { hasText } from '@/ui/helpers/validators';
import { EMAIL_PATTERN, PASSWORD_PATTERN, USER_NAME_PATTERN } from '@/ui/validation/patterns';

/** The payload with the profile type it names. */
export const withPayload = (payload: SignUpDraft) => ({
  payload,
  isNewBusiness: Number(payload.global_type_user_id) === BUSINESS_TYPE_ID,
  isNewPerson: Number(payload.global_type_user_id) === PERSON_TYPE_ID,
});

const matches = (pattern: RegExp, text: unknown): boolean => {
  if (typeof text !== 'string') return false;
  pattern.lastIndex = 0;
  return pattern.test(text);
};

export const isValidEmail = (payload: SignUpDraft): boolean => matches(EMAIL_PATTERN, payload.email);
export const isValidUserName = (payload: SignUpDraft): boolean =>
  matches(USER_NAME_PATTERN, payload.user_name);
export const isValidPassword = (payload: SignUpDraft): boolean => matches(PASSWORD_PATTERN, payload.password);
/** The number against the digit limits of its code, or the default phone pattern. */
export const isValidPhone = (payload: SignUpDraft): boolean =>
  matches(buildPhonePattern({ min: payload.phone_min_digits, max: payload.phone_max_digits }), payload.phone);

/** The fields checked against the service while they are typed, with the flag each one sets. */
export const LIVE_CHECKS = {
  user_name: { flag: 'usernameAvailable', from: USER_NAME_CHECK_FROM, request: 'requestUserAvailable' },
  email: {
    flag: 'emailAvailable',
    from: EMAIL_CHECK_FROM,
    request: 'requestEmailAvailable',
    valid: isValidEmail,
  },
  phone: {
    flag: 'isPhoneAvailable',
    from: PHONE_CHECK_FROM,
    request: 'requestPhoneAvailable',
    valid: isValidPhone,
  },
} as const;

export type CheckedField = keyof typeof LIVE_CHECKS;
export type AvailabilityFlag = (typeof LIVE_CHECKS)[CheckedField]['flag'];
export const CHECKED_FIELDS = Object.keys(LIVE_CHECKS) as CheckedField[];

/** The text a live check asks about. */
export const checkedText = (payload: SignUpDraft, field: CheckedField): string => {
  const value = payload[field];
  return value === undefined || value === null ? '' : String(value);
};

/** Long enough to be asked about; a shorter text counts as free at once. */
export const isCheckable = (payload: SignUpDraft, field: CheckedField): boolean => {
  const length = checkedText(payload, field).length;
  return length > 0 && length >= LIVE_CHECKS[field].from;
};

export interface SubmitState {
  payload: SignUpDraft;
  emailAvailable: boolean;
  usernameAvailable: boolean;
  isPhoneAvailable: boolean;
}

/** The translation key of the first submit check that fails, or null when the record may be sent. */
export function submitFailure({ payload, emailAvailable, usernameAvailable, isPhoneAvailable }: SubmitState) {
  if (!hasText(payload.email) || !hasText(payload.user_name) || !hasText(payload.password))
    return 'verify_fields';
  if (!isValidEmail(payload)) return 'invalid_email';
  if (!isValidUserName(payload)) return 'invalid_username';
  if (!isValidPassword(payload)) return 'invalid_password';
  if (!emailAvailable) return 'email_exists';
  if (!usernameAvailable) return 'user_exists';
  if (!isPhoneAvailable) return 'phone_number_exists';
  return null;
}
