/*
 * Pins the birthday rules at their edges, in the Spanish and English typed formats, and the
 * conversion to and from the stored form. The current date is passed in as NOW, so the results do
 * not depend on the day the tests run.
 */
import { birthdayError, isValidBirthDate, toApiDate, toDisplayDate } from '@/people/personal/birthDate';

/**
 * Months count from 0, so this is 15 June 2025. The evening hour must not matter, because the
 * rules compare whole days.
 */
const NOW = new Date(2025, 5, 15, 18, 30);
const ES = 'DD/MM/YYYY';
const EN = 'MM/DD/YYYY';

describe('birthday checks', () => {
  it.each<[string, string, string, '' | 'invalid_date' | 'at_least_13']>([
    ['13th birthday today (es)', '15/06/2012', ES, ''],
    ['13th birthday today (en)', '06/15/2012', EN, ''],
    ['one day short of 13 (es)', '16/06/2012', ES, 'at_least_13'],
    ['one day short of 13 (en)', '06/16/2012', EN, 'at_least_13'],
    ['today', '15/06/2025', ES, 'at_least_13'],
    ['tomorrow', '16/06/2025', ES, 'invalid_date'],
    ['1900-01-01', '01/01/1900', ES, 'invalid_date'],
    ['the day after 1900-01-01', '02/01/1900', ES, ''],
    ['a day that does not exist', '31/02/2000', ES, 'invalid_date'],
    ['day first typed in English', '25/12/1990', EN, 'invalid_date'],
    ['a date still being typed', '05/MM/AAAA', ES, 'invalid_date'],
  ])('%s', (_case, value, format, expected) => {
    expect(birthdayError(value, format, NOW)).toBe(expected);
  });

  it.each([
    ['12345/01/1990', ES],
    ['19900-01-01', 'YYYY-MM-DD'],
    ['99999/01/01', 'YYYY/MM/DD'],
  ])('a first part longer than 4 characters is invalid: %s', (value, format) => {
    // The length check rejects these before parsing: "12345" has five characters.
    expect(isValidBirthDate(value, format, NOW)).toBe(false);
  });

  it.each([
    ['04/03/1992', ES],
    ['03/04/1992', EN],
  ])('%s typed as %s is sent as 1992-03-04', (value, format) => {
    expect(toApiDate(value, format)).toBe('1992-03-04');
  });

  it.each<[unknown, string, string]>([
    ['1992-03-04', ES, '04/03/1992'],
    ['1992-03-04 00:00:00', EN, '03/04/1992'],
    ['', ES, ''],
    [null, ES, ''],
    ['not a date', ES, ''],
  ])('the stored %j is shown in %s as %j', (stored, format, shown) => {
    // Only the first 10 characters are parsed, which drops the time of "1992-03-04 00:00:00".
    expect(toDisplayDate(stored, format)).toBe(shown);
  });
});
