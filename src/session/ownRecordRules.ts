import type { User } from '@/session/userTypes';
import type { ProfileTheme } from '@/ui/helpers/profileThemes';

/** Own record kept in local storage. */
export const USER_STORAGE_KEY = 'user';
/** The birthday greeting was shown this year. */
export const BIRTHDAY_GREETING_STORAGE_KEY = 'birthdayGreeting';
/** The course card of the own profile was closed. */
export const PROFILE_COURSE_CARD_STORAGE_KEY = 'profileCourseCardClosed';

/** Type ids of `global_type_user_id`. */
export const PERSON_TYPE = 2;
export const BUSINESS_TYPE = 3;
export const UNCHOSEN_TYPE = 4;

const integerOf = (value: unknown) => parseInt(String(value), 10);

/** A record with at least one field. */
export const isFilledRecord = (user: unknown): user is User =>
  !!user && typeof user === 'object' && !Array.isArray(user) && Object.keys(user).length > 0;

const hasText = (value: unknown) => typeof value === 'string' && value.trim().length > 0;

/** The record has a location: a list with an entry, or a record with a field. */
export const hasLocation = (location: User['location']): boolean =>
  Array.isArray(location) ? location.length > 0 : isFilledRecord(location);

/** Month and day of a "YYYY-MM-DD…" date text; null when it is not one. */
function monthDay(date: unknown): { month: number; day: number } | null {
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(date.trim()) : null;
  if (!match) return null;
  return { month: Number(match[2]), day: Number(match[3]) };
}

/** Today has the month and day of the birthday. */
export function isBirthdayToday(birthday: unknown, today: Date): boolean {
  const date = monthDay(birthday);
  return !!date && date.month === today.getMonth() + 1 && date.day === today.getDate();
}

/** This year's birthday is over: today is later in the year than its month and day. */
export function isBirthdayPast(birthday: unknown, today: Date): boolean {
  const date = monthDay(birthday);
  if (!date) return false;
  const month = today.getMonth() + 1;
  return month > date.month || (month === date.month && today.getDate() > date.day);
}

/** The account flags every screen tests, derived from the own record. */
export interface OwnFlags {
  isBusiness: boolean;
  isPerson: boolean;
  isVerified: boolean;
  /** A verification request waits for review (a declined one does not). */
  hasPendingVerification: boolean;
  hasDisability: boolean;
  disabilityVerificationPending: boolean;
  isInstructor: boolean;
  isFoundationMember: boolean;
  hasExpiredOffers: boolean;
  hasBirthDate: boolean;
  hasGender: boolean;
  hasPhoneNumber: boolean;
  /** No location, phone, gender or birthday. */
  shouldAskForInfo: boolean;
  isInBirthDay: boolean;
}

export function ownFlagsOf(user: User, today: Date = new Date()): OwnFlags {
  const type = integerOf(user.global_type_user_id);
  const flags = {
    hasBirthDate: hasText(user.birthday),
    hasGender: hasText(user.gender),
    hasPhoneNumber: hasText(user.phone),
  };
  return {
    isBusiness: type === BUSINESS_TYPE,
    isPerson: type === PERSON_TYPE,
    isVerified: integerOf(user.check_verified) === 1,
    hasPendingVerification: integerOf(user.check_verify) === 1,
    hasDisability: integerOf(user.check_disability) === 1,
    disabilityVerificationPending: integerOf(user.check_disability_statu) === 1,
    isInstructor: integerOf(user.is_instructor) === 1,
    isFoundationMember: integerOf(user.foundation_member) === 1,
    hasExpiredOffers: integerOf(user.expired_statu) > 0,
    ...flags,
    shouldAskForInfo:
      !hasLocation(user.location) || !flags.hasPhoneNumber || !flags.hasGender || !flags.hasBirthDate,
    isInBirthDay: isBirthdayToday(user.birthday, today),
  };
}

/** Who logged in, as the activity record reports it. */
export interface LoginIdentity {
  id?: number;
  user_name?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  global_type_user_id?: number;
  email?: string;
}

export function loginIdentityOf(user: User): LoginIdentity {
  return {
    id: user.id,
    user_name: user.user_name,
    name: user.name,
    first_name: user.firts_name ?? user.first_name,
    last_name: user.last_name,
    global_type_user_id: user.global_type_user_id,
    email: user.email,
  };
}

/** The id the account is known by on the socket: the administrated business's while acting as it. */
export function ownChatId(user: User): number | undefined {
  return user.busine_assigned_id || user.id;
}

/** The stored own record, or an empty one. */
export function readStoredUser(): User {
  try {
    const stored = localStorage.getItem(USER_STORAGE_KEY);
    const record: unknown = stored ? JSON.parse(stored) : null;
    return isFilledRecord(record) ? record : {};
  } catch {
    return {};
  }
}

/** Writes the own profile theme into the page's custom properties (on the document element, so
 * that drawers and modals rendered outside the root get it too). */
export function applyOwnTheme(theme: ProfileTheme): void {
  const style = document.documentElement.style;
  style.setProperty('--tbgColor', theme.main);
  style.setProperty('--tbgHeaderColor', theme.header);
  style.setProperty('--tbgSkillsColor', theme.skills);
  style.setProperty('--statusBorder', theme.statusBorder);
}

/** Size class of a business from its number of employees. */
export function businessSizeOf(employees: number): 1 | 2 | 3 | 4 {
  if (employees > 250) return 4;
  if (employees > 50) return 3;
  if (employees > 10) return 2;
  return 1;
}
