// Number formats of the statistics: counts (0 to 2 decimals) and whole numbers, grouped from
// 1.000 on in both languages (Intl leaves four-digit numbers ungrouped in Spanish).
import { createNumberFormat } from '@/ui/numeral';

const cache = new Map<string, Intl.NumberFormat>();
const formatOf = (maxDecimals: number) => {
  const key = String(maxDecimals);
  let format = cache.get(key);
  if (!format) {
    format = createNumberFormat({ locale: 'en-US', minDecimals: 0, maxDecimals });
    cache.set(key, format);
  }
  return format;
};

const toLang = (text: string, lang: string) =>
  lang.startsWith('es') ? text.replace(/[,.]/g, (c) => (c === ',' ? '.' : ',')) : text;

/** A number in the active language, or the value as it came when it is not a number. */
function write(value: unknown, maxDecimals: number, lang: string): string {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(n)) return String(value ?? '');
  return toLang(formatOf(maxDecimals).format(n), lang);
}

/** Totals and counts: up to two decimals. */
export const countFormat = (value: unknown, lang: string) => write(value, 2, lang);

/** Changes and averages: whole numbers (halves away from zero). */
export const wholeFormat = (value: unknown, lang: string) => write(value, 0, lang);
