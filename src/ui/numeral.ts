// Number formatting over Intl.NumberFormat, with numeral-style patterns ("0,0", "0,0.[0]", "0.[0]a", "0o", "$0,0.00").

export type NumeralLocale = 'es' | 'en';

interface NumeralLocaleData {
  delimiters: { thousands: string; decimal: string };
  abbreviations: { thousand: string; million: string; billion: string; trillion: string };
  ordinal: (n: number) => string;
  currency: { symbol: string };
}

const LOCALES: Record<NumeralLocale, NumeralLocaleData> = {
  en: {
    delimiters: { thousands: ',', decimal: '.' },
    abbreviations: { thousand: 'k', million: 'm', billion: 'b', trillion: 't' },
    ordinal: (n) => {
      const lastTwo = Math.abs(n) % 100;
      if (lastTwo >= 11 && lastTwo <= 13) return 'th';
      return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[Math.abs(n) % 10] ?? 'th';
    },
    currency: { symbol: '$' },
  },
  es: {
    delimiters: { thousands: '.', decimal: ',' },
    abbreviations: { thousand: 'k', million: 'm', billion: 'b', trillion: 't' },
    ordinal: (n) => (n === 1 ? 'er' : '°'),
    currency: { symbol: '$' },
  },
};

/** Pattern of the compact counts on cards and profiles (1.5k, 12m). */
export const COMPACT_COUNT_PATTERN = '0.[0]a';
const DEFAULT_PATTERN = '0,0';

let numeralLocale: NumeralLocale = 'en';

/** Switches number formats to "es" or "en"; other languages leave the locale as it is. */
export function setNumeralLocale(language: string): void {
  const base = language.toLowerCase().split('-')[0];
  if (base === 'es' || base === 'en') numeralLocale = base;
}

export function getNumeralLocale(): NumeralLocale {
  return numeralLocale;
}

interface ParsedPattern {
  grouping: boolean;
  minDecimals: number;
  maxDecimals: number;
  abbreviate: boolean;
  ordinal: boolean;
  currency: 'prefix' | 'suffix' | null;
}

function parsePattern(pattern: string): ParsedPattern {
  const decimals = /\.(0*)(?:\[(0+)\])?/.exec(pattern);
  const minDecimals = decimals?.[1].length ?? 0;
  return {
    grouping: pattern.includes(','),
    minDecimals,
    maxDecimals: minDecimals + (decimals?.[2]?.length ?? 0),
    abbreviate: pattern.includes('a'),
    ordinal: pattern.includes('o'),
    currency: pattern.trim().startsWith('$') ? 'prefix' : pattern.includes('$') ? 'suffix' : null,
  };
}

const UNITS = [
  { size: 1, key: null },
  { size: 1e3, key: 'thousand' },
  { size: 1e6, key: 'million' },
  { size: 1e9, key: 'billion' },
  { size: 1e12, key: 'trillion' },
] as const;

// Building a formatter costs far more than formatting: one per setting, kept (feeds format per card).
const formatters = new Map<string, Intl.NumberFormat>();
function enFormatter(grouping: boolean, minDecimals: number, maxDecimals: number): Intl.NumberFormat {
  const key = `${grouping}|${minDecimals}|${maxDecimals}`;
  let intl = formatters.get(key);
  if (!intl) {
    intl = new Intl.NumberFormat('en-US', {
      useGrouping: grouping,
      minimumFractionDigits: minDecimals,
      maximumFractionDigits: maxDecimals,
    });
    formatters.set(key, intl);
  }
  return intl;
}

function formatNumber(value: number, pattern: string, locale: NumeralLocaleData): string {
  const p = parsePattern(pattern);
  // Formatted in "en" and the separators swapped, so every locale groups from 1.000 on.
  const intl = enFormatter(p.grouping, p.minDecimals, p.maxDecimals);
  const round = (n: number) => Number(intl.format(n).replace(/,/g, ''));

  let magnitude = Math.abs(value);
  let suffix = '';
  if (p.abbreviate) {
    // The largest unit reached, or reached once rounded (999950 is 1m, not 1000k).
    let i = UNITS.length - 1;
    while (i > 0 && magnitude < UNITS[i].size && round(magnitude / UNITS[i - 1].size) < 1e3) i -= 1;
    const unit = UNITS[i];
    if (unit.key) {
      magnitude /= unit.size;
      suffix = locale.abbreviations[unit.key];
    }
  }

  const negative = value < 0 && round(magnitude) !== 0;
  const digits = intl
    .format(magnitude)
    .replace(/[,.]/g, (c) => (c === ',' ? locale.delimiters.thousands : locale.delimiters.decimal));
  const ordinal = p.ordinal ? locale.ordinal(Math.trunc(value)) : '';
  const symbol = locale.currency.symbol;
  const body = `${digits}${suffix}${ordinal}`;
  const withCurrency =
    p.currency === 'prefix' ? symbol + body : p.currency === 'suffix' ? `${body}${symbol}` : body;
  return (negative ? '-' : '') + withCurrency;
}

export interface NumeralValue {
  value: () => number;
  /** The number written with a pattern (default "0,0") in the current locale. */
  format: (pattern?: string) => string;
}

export type Numeral = (value?: unknown) => NumeralValue;

const toNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

const numeral: Numeral = (value) => {
  const n = toNumber(value);
  return {
    value: () => n,
    format: (pattern = DEFAULT_PATTERN) => formatNumber(n, pattern, LOCALES[numeralLocale]),
  };
};

/** The number formatter: `getNumeral()(1234.5).format('0,0.[0]')`. */
export function getNumeral(): Numeral {
  return numeral;
}

export interface NumberFormatArgs {
  locale?: string;
  minDecimals?: number;
  maxDecimals?: number;
  minIntegers?: number;
  noGrouping?: boolean;
}

/** A decimal number format; grouping unless `noGrouping`. */
export function createNumberFormat({
  locale = 'en-EN',
  minDecimals = 1,
  maxDecimals = 2,
  minIntegers,
  noGrouping = false,
}: NumberFormatArgs = {}): Intl.NumberFormat {
  return new Intl.NumberFormat(locale, {
    style: 'decimal',
    useGrouping: !noGrouping,
    // A maximum below the default minimum (e.g. only maxDecimals 0) would throw a RangeError.
    minimumFractionDigits: Math.min(minDecimals, maxDecimals),
    maximumFractionDigits: maxDecimals,
    minimumIntegerDigits: minIntegers,
  });
}

// Spanish until the user picks another language.
setNumeralLocale('es');
