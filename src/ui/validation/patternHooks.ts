/*
 * Tests form values against regular expressions through one shared matcher, so a value that is not
 * a string is invalid rather than an error. The hooks keep no state.
 */
import { DEFAULT_PHONE_PATTERN } from '@/ui/helpers/phone';
import { EMAIL_PATTERN, PASSWORD_PATTERN, USER_NAME_PATTERN } from '@/ui/validation/patterns';

const matches = (pattern: RegExp, text: unknown): boolean => {
  if (typeof text !== 'string') return false;
  // A global or sticky pattern, which a caller may pass as `regEx`, resumes at lastIndex, so a
  // repeated test could otherwise fail.
  pattern.lastIndex = 0;
  return pattern.test(text);
};

export function useIsValidEmail(text: unknown): boolean {
  return matches(EMAIL_PATTERN, text);
}

export interface IsValidPhoneOptions {
  /** Pattern of the country's digit limits (`buildPhonePattern`); the general phone pattern by default. */
  regEx?: RegExp;
}

export function useIsValidPhone(
  text: unknown,
  { regEx = DEFAULT_PHONE_PATTERN }: IsValidPhoneOptions = {},
): boolean {
  return matches(regEx, text);
}

export function useIsValidUserName(text: unknown): boolean {
  return matches(USER_NAME_PATTERN, text);
}

export function useIsValidPassword(text: unknown): boolean {
  return matches(PASSWORD_PATTERN, text);
}
