import { dayjs } from '@/ui/helpers/dates';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH_DAYS = 30;

/**
 * How long ago a comment was written: the present-moment wording, then whole seconds, minutes,
 * hours and days ("s", "m", "h", "d"), and from 30 days on the date ("3 Feb 2025") in `language`.
 */
export function commentTime(createdAt: string | undefined, now: Date, language: string): string {
  const created = dayjs(createdAt);
  if (!createdAt || !created.isValid()) return '';
  const seconds = Math.floor((now.getTime() - created.valueOf()) / 1000);
  if (seconds <= 0) return dayjs(now).locale(language).from(now);
  if (seconds < MINUTE) return `${seconds}s`;
  if (seconds < HOUR) return `${Math.floor(seconds / MINUTE)}m`;
  if (seconds < DAY) return `${Math.floor(seconds / HOUR)}h`;
  if (seconds < MONTH_DAYS * DAY) return `${Math.floor(seconds / DAY)}d`;
  return created.locale(language).format('D MMM YYYY');
}
