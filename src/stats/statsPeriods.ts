// The windows of the statistics periods and their labels ("3 Mar - 10 Mar").
import { provideWindowLabel, type GetPeriodArgs } from '@/stats/StatsContext';
import {
  PERIOD_LAST_14_DAYS,
  PERIOD_LAST_3_MONTHS,
  PERIOD_LAST_7_DAYS,
  PERIOD_LAST_MONTH,
  PERIOD_SINCE_EVER,
  type StatsPeriod,
} from '@/stats/types';
import { dayjs } from '@/ui/helpers/dates';
import { i18n } from '@/ui/i18n';

type Span = { amount: number; unit: 'day' | 'month' };

const SPANS: Record<Exclude<StatsPeriod, typeof PERIOD_SINCE_EVER>, Span> = {
  [PERIOD_LAST_7_DAYS]: { amount: 7, unit: 'day' },
  [PERIOD_LAST_14_DAYS]: { amount: 14, unit: 'day' },
  [PERIOD_LAST_MONTH]: { amount: 1, unit: 'month' },
  [PERIOD_LAST_3_MONTHS]: { amount: 3, unit: 'month' },
};

/**
 * The start and end of a period's window (the previous one with `isPrevPeriod`), or null for all
 * time. Months are calendar months: a day the earlier month lacks becomes its last day.
 */
export function periodWindow(
  period: StatsPeriod,
  { isPrevPeriod = false, now = new Date() }: { isPrevPeriod?: boolean; now?: Date } = {},
): { start: Date; end: Date } | null {
  if (period === PERIOD_SINCE_EVER || !(period in SPANS)) return null;
  const { amount, unit } = SPANS[period as keyof typeof SPANS];
  const today = dayjs(now);
  const end = isPrevPeriod ? today.subtract(amount, unit) : today;
  const start = today.subtract(isPrevPeriod ? amount * 2 : amount, unit);
  return { start: start.toDate(), end: end.toDate() };
}

/** The label of a window in the interface language: "3 Mar - 10 Mar", or the text of `since_ever`. */
export function getPeriod({ periodValue, isPrevPeriod = false }: GetPeriodArgs, now = new Date()): string {
  const window = periodWindow(periodValue, { isPrevPeriod, now });
  if (!window) return i18n.t('since_ever');
  const day = (date: Date) =>
    dayjs(date)
      .locale(i18n.language?.startsWith('en') ? 'en' : 'es')
      .format('D MMM');
  return `${day(window.start)} - ${day(window.end)}`;
}

provideWindowLabel((args) => getPeriod(args));
