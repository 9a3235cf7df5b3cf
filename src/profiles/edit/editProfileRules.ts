// Rules of the edit-profile forms: what each field change writes into the editable copy, and
// when Done may save.
import type { Category, CategoryRelation } from '@/categories/categoryTypes';
import type { Country } from '@/locations/locationTypes';
import type { User, UserLocation } from '@/session/userTypes';
import { hasText, isPositiveNumber } from '@/ui/helpers/validators';
import { USER_NAME_PATTERN } from '@/ui/validation/patterns';

export const PERSON_NAME_LIMIT = 15;
export const BUSINESS_NAME_LIMIT = 30;
export const LAST_NAME_LIMIT = 15;
export const USER_NAME_LIMIT = 20;
export const BIO_LIMIT = 60;
/** Length from which a user name is checked for availability. */
export const USER_NAME_CHECK_FROM = 3;

/** The location record, or the first of a list. */
export function firstLocation(location: User['location']): UserLocation {
  const record = Array.isArray(location) ? location[0] : location;
  return record && typeof record === 'object' ? record : {};
}

/** A chosen country: the location starts again with no city. */
export const countryLocation = (country: Country): UserLocation => ({
  country_name: country.country_name,
  phone_code: country.phone_code,
  country_id: country.id,
});

export const CLEARED_COUNTRY: UserLocation = { country_name: '', name: '', country_id: '' };

/** A chosen city over the current location; the person form takes the country from the city. */
export function cityLocation(
  current: User['location'],
  city: Record<string, unknown>,
  { withCountry }: { withCountry: boolean },
): UserLocation {
  const merged: UserLocation = { ...firstLocation(current), ...city };
  if (withCountry) {
    const country = city.global_location_country_id ?? city.country_id;
    if (country !== undefined && country !== null) merged.country_id = country as number | string;
  }
  return merged;
}

/** The location without its city; the country stays. */
export const withoutCity = (current: User['location']): UserLocation => ({
  ...firstLocation(current),
  name: '',
  id: '',
});

const filled = (value: unknown) => hasText(value) || isPositiveNumber(value);

/** Only the city's id makes a location complete. */
export const hasCity = (location: User['location']): boolean => filled(firstLocation(location).id);

/** The name lines are shown only while the account is not verified. */
export const showsNameFields = (user: User): boolean => parseInt(String(user.check_verified), 10) === 0;

export type CategoryEntry = Category | CategoryRelation;

/** The categories the copy holds, as a list. */
export function categoryEntries(value: unknown): CategoryEntry[] {
  if (Array.isArray(value)) return value.filter((entry) => entry && typeof entry === 'object');
  if (value && typeof value === 'object') return [value as CategoryEntry];
  return [];
}

export const holdsCategories = (value: unknown): boolean =>
  categoryEntries(value).length > 0 || filled(value);

/** The chosen categories by their translated names, joined by bullets; null when there are none. */
export function categoriesText(value: unknown, translate: (key: string) => string): string | null {
  const names = categoryEntries(value)
    .map((entry) => (hasText(entry.name_lang) ? translate(entry.name_lang) : ''))
    .filter(Boolean);
  return names.length ? names.join(' • ') : null;
}

export interface SaveRuleInput {
  isPerson: boolean;
  /** The own record. */
  stored: User;
  /** The editable copy. */
  copy: User;
  saving: boolean;
  /** The last availability answer for the copy's user name: true free, false taken, null none yet. */
  userNameFree: boolean | null;
}

export const isValidUserName = (value: unknown): boolean => {
  if (typeof value !== 'string') return false;
  USER_NAME_PATTERN.lastIndex = 0;
  return USER_NAME_PATTERN.test(value);
};

/** Why Done is off: the first rule the copy breaks; null when it may save. */
export type SaveBlocker = 'saving' | 'required' | 'city' | 'category' | 'userName';

/** The first reason Done may not save the copy, or null. */
export function saveBlocker({
  isPerson,
  stored,
  copy,
  saving,
  userNameFree,
}: SaveRuleInput): SaveBlocker | null {
  if (saving) return 'saving';
  const names = showsNameFields(stored);
  const required = isPerson
    ? names
      ? [copy.name, copy.last_name, copy.user_name]
      : [copy.user_name]
    : [copy.name ?? stored.name, copy.user_name];
  if (!required.every(filled)) return 'required';
  if (!hasCity(copy.location)) return 'city';
  if (!isPerson && !holdsCategories(copy.category_relations)) return 'category';
  if (!isValidUserName(copy.user_name)) return 'userName';
  return copy.user_name === stored.user_name || userNameFree === true ? null : 'userName';
}

/** Whether Done may save the copy. */
export const canSaveProfile = (input: SaveRuleInput): boolean => saveBlocker(input) === null;

/** The hint under a Done that is off, by its reason; a running save needs none. */
export const SAVE_BLOCKER_TEXT: Record<Exclude<SaveBlocker, 'saving'>, string> = {
  required: 'verify_required_fields',
  city: 'edit_profile_needs_city',
  category: 'edit_profile_needs_category',
  userName: 'edit_profile_check_user_name',
};
