import {
  birthdayError,
  displayDateFormat,
  isValidBirthDate,
  toApiDate,
  toDisplayDate,
  type BirthdayError,
} from '@/people/personal/birthDate';
import { OTHERS_SECTOR } from '@/people/personal/personalOptions';
import type { User, UserLocation } from '@/session/userTypes';
import { hasText, isFilledObject } from '@/ui/helpers/validators';

/** The values of the personal-information form; which are present depends on the type and mode. */
export interface PersonalInfoValues {
  phone?: string;
  location?: UserLocation | null;
  birthday?: string;
  email?: string;
  global_company_sector_id?: number | string | null;
  custom_sector?: string;
  global_type_company_id?: number | string | null;
  contact_phone?: string;
  contact_email?: string;
  gender?: string;
  global_user_education_level_id?: number | string | null;
}

export interface FormKind {
  strict: boolean;
  isBusiness: boolean;
  isPerson: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form's start values, taken from the own record. */
export function initialValues(user: User, { strict, isBusiness, isPerson }: FormKind, lang: string) {
  const location = Array.isArray(user.location) ? user.location[0] : user.location;
  const values: PersonalInfoValues = { phone: text(user.phone), location: location ?? null };
  if (isPerson || (isBusiness && !strict))
    values.birthday = toDisplayDate(user.birthday, displayDateFormat(lang));
  if (!strict) values.email = text(user.email);
  if (isBusiness) {
    values.global_company_sector_id =
      user.global_company_sector_id as PersonalInfoValues['global_company_sector_id'];
    values.custom_sector = text(user.custom_sector);
    values.global_type_company_id = user.global_type_company_id;
    if (!strict) {
      values.contact_phone = text(user.contact_phone);
      values.contact_email = text(user.contact_email);
    }
  }
  if (isPerson) {
    values.gender = text(user.gender);
    values.global_user_education_level_id =
      user.global_user_education_level_id as PersonalInfoValues['global_user_education_level_id'];
  }
  return values;
}

/**
 * The error of a typed birthday or creation date: either must be a whole past date; a person must
 * also be 13 or older.
 */
export function formBirthdayError(values: PersonalInfoValues, isPerson: boolean, lang: string, now?: Date) {
  if (!hasText(values.birthday)) return '' as BirthdayError;
  const typed = values.birthday.trim();
  const format = displayDateFormat(lang);
  if (isPerson) return birthdayError(typed, format, now);
  return isValidBirthDate(typed, format, now) ? '' : 'invalid_date';
}

/** What the checks found about the fields. */
export interface FieldChecks {
  emailValid: boolean;
  /** Changed from the record, valid, and the last check found it taken. */
  emailTaken: boolean;
  phoneValid: boolean;
  /** Changed from the record and the last check found it taken. */
  phoneTaken: boolean;
  contactEmailValid: boolean;
  birthdayError: BirthdayError;
  saving: boolean;
}

const isOthers = (values: PersonalInfoValues) => Number(values.global_company_sector_id) === OTHERS_SECTOR.id;
const sectorMissing = (values: PersonalInfoValues) =>
  !(Number(values.global_company_sector_id) > 0) || (isOthers(values) && !hasText(values.custom_sector));

/** Whether Done may be pressed. */
export function canSubmit(values: PersonalInfoValues, kind: FormKind, checks: FieldChecks): boolean {
  if (checks.saving || checks.birthdayError) return false;
  if (hasText(values.phone) && !checks.phoneValid) return false;
  if (checks.phoneTaken) return false;
  if (kind.strict) {
    const { custom_sector: _custom, ...required } = values;
    if (!isFilledObject({ value: required })) return false;
    if (!hasText(values.location?.country_name) || !hasText(values.location?.name)) return false;
    if (kind.isBusiness && sectorMissing(values)) return false;
    return true;
  }
  if (!hasText(values.email) || !checks.emailValid || checks.emailTaken) return false;
  if (kind.isBusiness && sectorMissing(values)) return false;
  if (kind.isPerson && !(Number(values.global_user_education_level_id) > 0)) return false;
  if (hasText(values.contact_email) && !checks.contactEmailValid) return false;
  return true;
}

/** The fields the save sends: the birthday as "YYYY-MM-DD", and left out when it is empty. */
export function submitFields(values: PersonalInfoValues, lang: string): User {
  const { birthday, ...rest } = values;
  const fields: User = { ...rest };
  if (hasText(birthday)) fields.birthday = toApiDate(birthday.trim(), displayDateFormat(lang));
  return fields;
}
