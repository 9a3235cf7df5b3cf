import type { ConfigType } from 'dayjs';
import { dayjs } from '@/ui/helpers/dates';

/** UTC moment sent as `create_front` / `update_front` with writes: "YYYY-MM-DD HH:mm:ss" (24-hour). */
export function formatUtcTimestamp(date?: ConfigType): string {
  return dayjs(date ?? undefined)
    .utc()
    .format('YYYY-MM-DD HH:mm:ss');
}
