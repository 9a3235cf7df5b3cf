const pad = (n: number) => String(n).padStart(2, '0');

/** "45min", "2h" or "2h 5min" (whole days dropped; under a minute gives "0h 0min"). */
export function formatDuration(seconds: number): string {
  const m = Math.trunc(seconds / 60) % 60;
  const h = Math.trunc(seconds / 3600) % 24;
  if (m > 0 && h === 0) return `${m}min`;
  if (h > 0 && m === 0) return `${h}h`;
  return `${h}h ${m}min`;
}

/** Player clock: "mm:ss", or "h:mm:ss" from one hour. */
export function formatClock(seconds: number): string {
  const s = Math.trunc(seconds) % 60;
  const m = Math.trunc(seconds / 60) % 60;
  const h = Math.trunc(seconds / 3600);
  return h === 0 ? `${pad(m)}:${pad(s)}` : `${h}:${pad(m)}:${pad(s)}`;
}

export type DurationUnit =
  | ''
  | 'second'
  | 'seconds'
  | 'minute'
  | 'minutes'
  | 'hour'
  | 'hours'
  | 'day'
  | 'days'
  | 's'
  | 'm'
  | 'h'
  | 'd';

export interface SplitDurationArgs {
  /** Minutes. */
  value?: number | null;
  /** Unit letters instead of unit keys. */
  abbr?: boolean;
}

export interface SplitDuration {
  /** The whole number as text; 0 when there is no duration. */
  value: string | number;
  /** Translation key of the unit (or its letter with `abbr`); "" when there is no duration. */
  unit: DurationUnit;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const UNITS = [
  { ms: DAY, letter: 'd', one: 'day', many: 'days' },
  { ms: HOUR, letter: 'h', one: 'hour', many: 'hours' },
  { ms: MINUTE, letter: 'm', one: 'minute', many: 'minutes' },
  { ms: SECOND, letter: 's', one: 'second', many: 'seconds' },
] as const;

/** A duration in minutes as a whole number of the largest unit it reaches (90 → 2 hours, 1440 → 1 day). */
export function splitDuration({ value, abbr = false }: SplitDurationArgs): SplitDuration {
  const ms = (value ?? 0) * MINUTE;
  // Durations under a second have no unit key: they read as none.
  const unit = UNITS.find((u) => Math.abs(ms) >= u.ms);
  if (!ms || !unit) return { value: 0, unit: '' };
  const amount = Math.round(ms / unit.ms);
  return {
    value: String(amount),
    unit: abbr ? unit.letter : amount === 1 ? unit.one : unit.many,
  };
}
