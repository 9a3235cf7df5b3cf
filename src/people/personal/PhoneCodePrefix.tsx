import { useOwnRecord } from '@/session/ownRecord';
import type { User, UserLocation } from '@/session/userTypes';

export interface PhoneCodePrefixProps {
  /** Values holding a `location`; the own record when none are given. */
  payload?: Pick<User, 'location'> | null;
  className?: string;
}

/** The calling code of a location, "+34", or "" when it has none. */
export function phoneCodeOf(location: User['location']): string {
  const first: UserLocation | undefined = Array.isArray(location) ? location[0] : (location ?? undefined);
  const code = first?.phone_code;
  if (code === undefined || code === null || String(code).trim() === '') return '';
  return `+${String(code).replace(/^\+/, '')}`;
}

/** "+" and the phone code of the values' location, shown before a phone number. */
export function PhoneCodePrefix({ payload, className }: PhoneCodePrefixProps) {
  const { user } = useOwnRecord();
  const code = phoneCodeOf((payload ?? user).location);
  return code ? <span className={className}>{code}</span> : null;
}
