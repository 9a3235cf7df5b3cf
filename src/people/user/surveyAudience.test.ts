/*
 * Checks which accounts a satisfaction survey's rules admit, and the month count behind the
 * account-age rule. The audience cases vary one record or its rule list against a fixed `NOW`, so
 * the results do not depend on the day of the run. Any rule that cannot be read or is not known
 * must exclude the account, while an absent list admits it.
 */
import {
  SURVEY_RULE_ACCOUNT_MONTHS,
  SURVEY_RULE_COUNTRY,
  SURVEY_RULE_GENDER,
  SURVEY_RULE_USER_TYPE,
  meetsSurveyAudience,
  wholeMonthsBetween,
  type SurveyAudienceRecord,
} from '@/people/user/surveyAudience';

/**
 * Months count from 0 in `Date.UTC`, so 5 is June. The value is in UTC because creation dates are
 * read as UTC as well.
 */
const NOW = new Date(Date.UTC(2026, 5, 15, 12, 0, 0));
const spain = { country_id: 1, name: 'Madrid' };
/**
 * Created exactly six months before `NOW`: 12 months for the year, less 6 for going from December
 * to June, with equal day and time. One second later the count drops to 5.
 */
const maria: SurveyAudienceRecord = {
  global_type_user_id: 2,
  gender: 'F',
  created_at: '2025-12-15 12:00:00',
  location: spain,
};
const rule = (config_code: string, min_range: number | string) => ({ config_code, min_range });

describe('audience rules of a satisfaction survey', () => {
  // Ranges are given as numbers and as text because ids are compared after parsing, so '2' matches
  // 2. The unreadable date fails even a minimum of 0 months, since without a date there is no age
  // to compare. The gender rule needs a person, so a business with a matching gender still fails.
  it.each<[string, SurveyAudienceRecord, unknown, boolean]>([
    ['no rules', maria, [], true],
    ['no rule list at all', maria, undefined, true],
    ['a rule list that is not a list', maria, 'country', false],
    ['the own type', maria, [rule(SURVEY_RULE_USER_TYPE, '2')], true],
    ['another type', maria, [rule(SURVEY_RULE_USER_TYPE, 3)], false],
    ['the own country', maria, [rule(SURVEY_RULE_COUNTRY, 1)], true],
    ['another country', maria, [rule(SURVEY_RULE_COUNTRY, 2)], false],
    [
      'the country of the first location of a list',
      { ...maria, location: [spain, { country_id: 2 }] },
      [rule(SURVEY_RULE_COUNTRY, 1)],
      true,
    ],
    [
      'a country rule without a location',
      { ...maria, location: null },
      [rule(SURVEY_RULE_COUNTRY, 1)],
      false,
    ],
    [
      'a country rule with an empty location list',
      { ...maria, location: [] },
      [rule(SURVEY_RULE_COUNTRY, 1)],
      false,
    ],
    ['exactly six whole months', maria, [rule(SURVEY_RULE_ACCOUNT_MONTHS, 6)], true],
    [
      'a second short of six months',
      { ...maria, created_at: '2025-12-15 12:00:01' },
      [rule(SURVEY_RULE_ACCOUNT_MONTHS, 6)],
      false,
    ],
    [
      'an unreadable creation date',
      { ...maria, created_at: 'ayer' },
      [rule(SURVEY_RULE_ACCOUNT_MONTHS, 0)],
      false,
    ],
    ['the own gender', maria, [rule(SURVEY_RULE_GENDER, 'F')], true],
    ['another gender', maria, [rule(SURVEY_RULE_GENDER, 'M')], false],
    [
      'a gender rule for a business',
      { ...maria, global_type_user_id: 3 },
      [rule(SURVEY_RULE_GENDER, 'F')],
      false,
    ],
    ['an unknown code', maria, [rule('subscription_plan', 1)], false],
    [
      'one failing rule among holding ones',
      maria,
      [rule(SURVEY_RULE_USER_TYPE, 2), rule(SURVEY_RULE_COUNTRY, 2)],
      false,
    ],
    ['a rule that is not a record', maria, [null], false],
  ])('%s: %s', (_case, user, rules, expected) => {
    expect(meetsSurveyAudience(user, rules, NOW)).toBe(expected);
  });
});

describe('whole months between two times', () => {
  const at = (text: string) => new Date(text);
  // The month in progress counts only when its day and time are reached. From 31 January to 28
  // February gives 1 - 1 = 0, because day 28 is below 31; to 31 March it gives 2. One second short
  // of a year gives 12 - 1 = 11.
  it.each<[string, string, number]>([
    ['2026-01-31T00:00:00Z', '2026-02-28T23:59:59Z', 0],
    ['2026-01-31T00:00:00Z', '2026-03-31T00:00:00Z', 2],
    ['2025-06-15T12:00:00Z', '2026-06-15T11:59:59Z', 11],
    ['2025-06-15T12:00:00Z', '2026-06-15T12:00:00Z', 12],
    ['2026-06-15T12:00:00Z', '2026-06-15T12:00:00Z', 0],
  ])('%s to %s: %i', (from, to, months) => {
    expect(wholeMonthsBetween(at(from), at(to))).toBe(months);
  });
});
