import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/es';
import { followLanguageInDates } from '@/ui/i18n';

dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

// Set to the interface language now, and kept in step with it by `@/ui/i18n`.
followLanguageInDates((language) => dayjs.locale(language));

/** The date library with the application's plugins and the "es" locale loaded, in the interface language. */
export { dayjs };

/** The date read as UTC, in local time. */
export function utcToLocal(date: ConfigType): Dayjs {
  return dayjs.utc(date).local();
}

/** Relative text ("hace 3 días") of a UTC date, in the date library's current language; one week ago without a date. */
export function timeAgo(date?: ConfigType): string {
  if (date === undefined || date === null || date === '') return dayjs().subtract(1, 'week').fromNow();
  return utcToLocal(date).fromNow();
}

export function currentYear(): number {
  return dayjs().year();
}
