// The amounts of the payment view: the two money formats, the business tax, the coupon and the
// seat quantity. Amounts stay unrounded; only their display is rounded to cents.
import { decimalOf } from '@/courses/courseRules';

export interface AmountSet {
  total_per_item: number;
  sub_total: number;
  total: number;
  total_local_currency: number;
  subtotal_local_currency: number;
  iva_local_currency: number;
}

/** A checked coupon as the view uses it. */
export interface CouponDiscount {
  is_percentage?: unknown;
  amount?: unknown;
}

export const toAmount = (value: unknown): number => decimalOf(value) ?? 0;

const cents = (value: number) => Math.round(value * 100) / 100;

const english = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const german = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** English two-decimal text with grouping: 1234.5 → "1,234.50". */
export const englishAmount = (value: unknown): string => english.format(cents(toAmount(value)));

const missing = (value: unknown) => toAmount(value) === 0;

/** "US $1,234.50"; a missing or zero amount is "-". */
export const formatUsd = (value: unknown): string => (missing(value) ? '-' : `US $${englishAmount(value)}`);

/** "1.234,50 Bs" in any interface language; a missing or zero amount is "-". */
export const formatLocal = (value: unknown, symbol: unknown): string =>
  missing(value) ? '-' : `${german.format(cents(toAmount(value)))} ${String(symbol ?? '')}`.trim();

/** The item row's unit price: English style in both currencies. */
export const formatUnit = (value: unknown, symbol: string): string =>
  `${englishAmount(value)} ${symbol}`.trim();

/** The amount set of an item as loaded. */
export function amountsOf(item: Record<string, unknown>): AmountSet {
  const total = toAmount(item.total_local_currency);
  const subtotal = toAmount(item.subtotal_local_currency) || total;
  return {
    total_per_item: toAmount(item.total_per_item),
    sub_total: toAmount(item.sub_total),
    total: toAmount(item.total),
    total_local_currency: total,
    subtotal_local_currency: subtotal,
    iva_local_currency: total - subtotal,
  };
}

/** The business tax laid over one unit: totals taxed, subtotals not. */
export function taxed(base: AmountSet, factor: number): AmountSet {
  const local = base.total_local_currency * factor;
  return {
    ...base,
    total: base.total * factor,
    subtotal_local_currency: base.total_local_currency,
    total_local_currency: local,
    iva_local_currency: local - base.total_local_currency,
  };
}

/** One unit with the coupon taken: a percentage on every amount, a fixed amount off each unit. */
export function discounted(unit: AmountSet, coupon: CouponDiscount, rate: unknown): AmountSet {
  if (Number(coupon.is_percentage) === 1) {
    const keep = 1 - toAmount(coupon.amount) / 100;
    return {
      total_per_item: unit.total_per_item * keep,
      sub_total: unit.sub_total * keep,
      total: unit.total * keep,
      total_local_currency: unit.total_local_currency * keep,
      subtotal_local_currency: unit.subtotal_local_currency * keep,
      iva_local_currency: unit.iva_local_currency * keep,
    };
  }
  const off = toAmount(coupon.amount);
  const localOff = off * toAmount(rate);
  const subtotal = unit.subtotal_local_currency - localOff;
  const total = unit.total_local_currency - localOff;
  return {
    total_per_item: unit.total_per_item - off,
    sub_total: unit.sub_total - off,
    total: unit.total - off,
    total_local_currency: total,
    subtotal_local_currency: subtotal,
    iva_local_currency: total - subtotal,
  };
}

/** Seats as a whole number from 1: empty, 0 or text count as one seat. */
export function seatCount(text: string): number {
  const digits = text.replace(/\D/g, '');
  const count = digits === '' ? 0 : Number.parseInt(digits, 10);
  return count >= 1 ? count : 1;
}

/** `quantity` units of `unit`. */
export function times(unit: AmountSet, quantity: number): AmountSet {
  const local = unit.total_local_currency * quantity;
  const subtotal = unit.subtotal_local_currency * quantity;
  return {
    total_per_item: unit.total_per_item * quantity,
    sub_total: unit.sub_total * quantity,
    total: unit.total * quantity,
    total_local_currency: local,
    subtotal_local_currency: subtotal,
    iva_local_currency: local - subtotal,
  };
}

/** What the rows show: the taxed unit, the coupon when applied, by the seats. */
export function shownAmounts(
  base: AmountSet,
  { coupon, rate, seats }: { coupon?: CouponDiscount | null; rate?: unknown; seats: number },
): AmountSet {
  return times(coupon ? discounted(base, coupon, rate) : base, seats);
}

/** The PayPal order amount: the local total when the item is charged locally, else the dollar total. */
export function orderAmount(item: Record<string, unknown>): string {
  const local = Number(item.charge_local_coin) === 1 || item.charge_local_coin === true;
  return cents(toAmount(local ? item.total_local_currency : item.total)).toFixed(2);
}
