/*
 * Offers the statistics periods to choose from and guards unknown values against that same list.
 */
import {
  PERIOD_LAST_14_DAYS,
  PERIOD_LAST_3_MONTHS,
  PERIOD_LAST_7_DAYS,
  PERIOD_LAST_MONTH,
  PERIOD_SINCE_EVER,
  type StatsPeriod,
} from './types';

/** The period choices in display order, with their text keys. */
export const STATS_PERIOD_OPTIONS: readonly { value: StatsPeriod; text: string }[] = [
  { value: PERIOD_LAST_7_DAYS, text: 'last_7_days' },
  { value: PERIOD_LAST_14_DAYS, text: 'last_14_days' },
  { value: PERIOD_LAST_MONTH, text: 'last_month' },
  { value: PERIOD_LAST_3_MONTHS, text: 'last_3_months' },
  { value: PERIOD_SINCE_EVER, text: 'since_ever' },
];

/**
 * Compared with `===`, so 3 passes while "3", 0 and null fail; a period missing from the list
 * fails too.
 */
export const isStatsPeriod = (value: unknown): value is StatsPeriod =>
  STATS_PERIOD_OPTIONS.some((option) => option.value === value);
