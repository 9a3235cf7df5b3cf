import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { buildPhonePattern, DEFAULT_PHONE_PATTERN } from '@/ui/helpers/phone';
import { useIsValidPhone } from '@/ui/validation/patternHooks';
import { useDebouncedCheck } from '@/ui/validation/useDebouncedCheck';
import type { UserLocation } from '@/session/userTypes';

/** Length from which a phone is checked for use by another account. */
export const PHONE_CHECK_FROM = 9;

export interface VerificationPhone {
  /** The pending phone, digits only. */
  phone: string;
  /** Shown before the number ("+34"); empty without a code. */
  prefix: string;
  /** The own record has a location. */
  hasLocation: boolean;
  location: UserLocation | null;
  /** Another account uses the number (never the saved one). */
  inUse: boolean;
  /** Filled and not valid, or in use. */
  error: boolean;
  /** Valid, and the saved phone or free. */
  ready: boolean;
  setPhone: (text: string) => void;
}

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The own location: the record, or the first of a list; null when there is none. */
export function ownLocationOf(location: unknown): UserLocation | null {
  const record = Array.isArray(location) ? location[0] : location;
  return record && typeof record === 'object' && Object.keys(record).length > 0
    ? (record as UserLocation)
    : null;
}

/** The phone of a verification request: the country's digit limits and the availability check. */
export function useVerificationPhone(): VerificationPhone {
  const { user, userToUpdate, updateUser } = useUserContext();
  const { requestPhoneAvailable } = useAuthContext();
  const location = ownLocationOf(user.location);
  const phone = textOf(userToUpdate.phone);
  const code = textOf(location?.phone_code) || textOf(user.phone_code);

  const valid = useIsValidPhone(phone, {
    regEx: buildPhonePattern({
      min: location?.phone_min_digits as number | string | undefined,
      max: location?.phone_max_digits as number | string | undefined,
    }),
  });
  const available = useDebouncedCheck({
    field: phone,
    callback: requestPhoneAvailable,
    charsLimit: PHONE_CHECK_FROM,
    cancelRequest: !DEFAULT_PHONE_PATTERN.test(phone),
  });
  const isSaved = phone === textOf(user.phone);
  const inUse = !isSaved && !available;

  return {
    phone,
    prefix: code ? `+${code.replace(/^\+/, '')}` : '',
    hasLocation: location !== null,
    location,
    inUse,
    error: (phone !== '' && !valid) || inUse,
    ready: valid && (isSaved || available),
    setPhone: (text) => updateUser({ phone: text.replace(/\D/g, '') }),
  };
}
