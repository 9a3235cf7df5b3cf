// Audience rules of the satisfaction surveys and the start-up popup types. The back-end double
// builds its surveys from these same constants, so this module imports nothing.

/** The account type (`global_type_user_id`) equals `min_range`. */
export const SURVEY_RULE_USER_TYPE = 'user_type';
/** The account is at least `min_range` whole months old. */
export const SURVEY_RULE_ACCOUNT_MONTHS = 'account_months';
/** The own location's `country_id` equals `min_range`. */
export const SURVEY_RULE_COUNTRY = 'country';
/** A person whose `gender` equals `min_range`. */
export const SURVEY_RULE_GENDER = 'gender';

/** Popup type of the quarterly hiring survey, as the quarterly request answers it in `type`. */
export const QUARTERLY_SURVEY_POPUP_TYPE = 'quarterly_offers_survey';

/** One audience rule of a pending satisfaction survey. */
export interface SurveyRule {
  config_code: string;
  min_range: number | string;
}

/** What the rules read of the own record. */
export interface SurveyAudienceRecord {
  global_type_user_id?: unknown;
  created_at?: unknown;
  gender?: unknown;
  location?: unknown;
}

const PERSON_TYPE = 2;

const integerOf = (value: unknown) => parseInt(String(value), 10);

const sameInteger = (a: unknown, b: unknown) => {
  const left = integerOf(a);
  return Number.isInteger(left) && left === integerOf(b);
};

/** A back-end timestamp ("YYYY-MM-DD hh:mm:ss", UTC) or an ISO text; null when it is neither. */
function timestampOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!match) return null;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  const date = new Date(
    Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds)),
  );
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whole months from `from` to `to`: a month counts once its day and time of day are reached. */
export function wholeMonthsBetween(from: Date, to: Date): number {
  let months = (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + (to.getUTCMonth() - from.getUTCMonth());
  const inMonth = (date: Date) =>
    ((date.getUTCDate() * 24 + date.getUTCHours()) * 60 + date.getUTCMinutes()) * 60 + date.getUTCSeconds();
  if (inMonth(to) < inMonth(from)) months -= 1;
  return months;
}

function countryIdOf(location: unknown): unknown {
  const record = Array.isArray(location) ? location[0] : location;
  return record && typeof record === 'object' ? (record as { country_id?: unknown }).country_id : undefined;
}

function holds(rule: unknown, user: SurveyAudienceRecord, now: Date): boolean {
  if (!rule || typeof rule !== 'object') return false;
  const { config_code: code, min_range: range } = rule as Partial<SurveyRule>;
  switch (code) {
    case SURVEY_RULE_USER_TYPE:
      return sameInteger(user.global_type_user_id, range);
    case SURVEY_RULE_ACCOUNT_MONTHS: {
      const created = timestampOf(user.created_at);
      const minimum = integerOf(range);
      return !!created && Number.isInteger(minimum) && wholeMonthsBetween(created, now) >= minimum;
    }
    case SURVEY_RULE_COUNTRY:
      return sameInteger(countryIdOf(user.location), range);
    case SURVEY_RULE_GENDER:
      return (
        integerOf(user.global_type_user_id) === PERSON_TYPE &&
        typeof user.gender === 'string' &&
        range !== undefined &&
        range !== null &&
        user.gender === String(range)
      );
    default:
      return false;
  }
}

/** Every rule holds for the record (no rules: it holds); a rule of an unknown code never does. */
export function meetsSurveyAudience(
  user: SurveyAudienceRecord,
  rules: unknown,
  now: Date = new Date(),
): boolean {
  if (rules === undefined || rules === null) return true;
  if (!Array.isArray(rules)) return false;
  return rules.every((rule) => holds(rule, user, now));
}
