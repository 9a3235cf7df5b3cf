import { dayjs } from '@/ui/helpers/dates';

/** The format dates are typed in: month first in English, day first otherwise. */
export function displayDateFormat(lang: string): string {
  return lang === 'en' ? 'MM/DD/YYYY' : 'DD/MM/YYYY';
}

export const API_DATE_FORMAT = 'YYYY-MM-DD';
export const MIN_AGE = 13;
const EARLIEST = '1900-01-01';

/**
 * A typed date that may be a birth date: its first part has at most 4 characters, it parses
 * strictly in the format, it is not after today and it is after 1900-01-01.
 */
export function isValidBirthDate(value: string, format: string, now: Date = new Date()): boolean {
  const [firstPart] = value.split(/[-/]/);
  if (firstPart.length > 4) return false;
  const date = dayjs(value, format, true);
  if (!date.isValid()) return false;
  return !date.isAfter(now, 'day') && date.isAfter(dayjs(EARLIEST), 'day');
}

export type BirthdayError = '' | 'invalid_date' | 'at_least_13';

/** What is wrong with a typed birthday: not a valid birth date, or fewer than 13 whole years ago. */
export function birthdayError(value: string, format: string, now: Date = new Date()): BirthdayError {
  if (!isValidBirthDate(value, format, now)) return 'invalid_date';
  const age = dayjs(now)
    .startOf('day')
    .diff(dayjs(value, format, true), 'year');
  return age < MIN_AGE ? 'at_least_13' : '';
}

/** The typed date as "YYYY-MM-DD". */
export function toApiDate(value: string, format: string): string {
  return dayjs(value, format, true).format(API_DATE_FORMAT);
}

/** A stored date ("YYYY-MM-DD", maybe with a time) in the typed format, or "" without one. */
export function toDisplayDate(stored: unknown, format: string): string {
  if (typeof stored !== 'string' || !stored.trim()) return '';
  const date = dayjs(stored.trim().slice(0, 10), API_DATE_FORMAT, true);
  return date.isValid() ? date.format(format) : '';
}
