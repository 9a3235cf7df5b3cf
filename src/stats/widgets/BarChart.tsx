/*
 * Draws activity time as a row of bars, each with a label and, where an average exists, a bubble
 * with a short duration. The incoming data may be a list or a map of label to value; barEntries
 * brings both to one shape before drawing. A single label held in state marks the active bar, so
 * touch, mouse and keyboard focus share the same bubble logic.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DailyAverage } from '@/stats/types';
import styles from '@/stats/widgets/stats.module.css';

/**
 * Ordered from largest to smallest, because the search takes the first unit that fits.
 */
const UNITS = [
  { ms: 86_400_000, letter: 'd' },
  { ms: 3_600_000, letter: 'h' },
  { ms: 60_000, letter: 'm' },
  { ms: 1000, letter: 's' },
];

/** Minutes as the rounded count of the largest unit they reach: 45 → "45m", 90 → "2h"; under a second "…ms". */
export function shortDuration(minutes: number): string {
  // Input that is not a number counts as 0 and ends as "0ms".
  const ms = (Number(minutes) || 0) * 60_000;
  // The unit is chosen before rounding: 90 minutes are 5,400,000 ms, which reaches the hour, and
  // 1.5 rounds to "2h"; 59.6 minutes stay below the hour and give "60m".
  const unit = UNITS.find((u) => Math.abs(ms) >= u.ms);
  return unit ? `${Math.round(ms / unit.ms)}${unit.letter}` : `${Math.round(ms)}ms`;
}

/** The bars' entries: a non-empty list as it is, a non-empty map in key order; else null. */
export function barEntries(data: unknown): DailyAverage[] | null {
  if (Array.isArray(data)) return data.length ? (data as DailyAverage[]) : null;
  if (data && typeof data === 'object') {
    const keys = Object.keys(data).sort();
    if (!keys.length) return null;
    // A map such as {b: 3, a: "2"} becomes a with 2, then b with 3. These entries carry no
    // average, so their bars get no bubble.
    return keys.map((label) => ({ label, value: Number((data as Record<string, unknown>)[label]) || 0 }));
  }
  return null;
}

/** The daily bars of activity time; a touched (or focused) bar shows its average. */
export function BarChart({ data }: { data: unknown }) {
  const { t } = useTranslation();
  const [touched, setTouched] = useState<string | null>(null);
  const entries = barEntries(data);
  if (!entries) console.log('Invalid activity time data');
  return (
    <div className={`${styles.bars} noSelect`} data-testid="stats-bars">
      {(entries ?? []).map((entry) => {
        const on = touched === entry.label;
        // Only an undefined average drops the bubble; an average of 0 still shows "0ms".
        const average = entry.average === undefined ? null : shortDuration(entry.average);
        return (
          <div key={entry.label} className={styles.column}>
            {average !== null && (
              <span className={styles.bubble} data-shown={on} aria-hidden={!on}>
                {average}
              </span>
            )}
            <button
              type="button"
              className={styles.bar}
              style={{ height: `${Number(entry.value) || 0}%` }}
              data-touched={on}
              aria-label={`${t(entry.label)}${average ? `: ${average}` : ''}`}
              onTouchStart={() => setTouched(entry.label)}
              onTouchEnd={() => setTouched(null)}
              onMouseEnter={() => setTouched(entry.label)}
              onMouseLeave={() => setTouched(null)}
              onFocus={() => setTouched(entry.label)}
              onBlur={() => setTouched(null)}
            />
            <span className={styles.barLabel}>{t(entry.label)}</span>
          </div>
        );
      })}
    </div>
  );
}
