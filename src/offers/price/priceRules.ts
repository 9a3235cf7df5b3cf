// The price editor's values and checks: amounts are whole numbers kept as texts of digits.

/** Rate type meaning "no salary": an offer with it shows no amount. */
export const NO_SALARY_RATE_TYPE = 6;
/** Rate type a stored no-salary record opens with. */
export const NO_SALARY_REOPEN_RATE_TYPE = 3;

/** What the editor hands back; the no-salary result carries no currency. */
export interface PriceSelection {
  flat_price: string;
  min_price: string;
  max_price: string;
  global_rate_type_collection_id: number | string;
  currency?: string;
}

/** Any record with a price: a new or edited offer or skill. */
export interface PricedRecord {
  flat_price?: unknown;
  min_price?: unknown;
  max_price?: unknown;
  global_rate_type_collection_id?: unknown;
  currency?: unknown;
  [key: string]: unknown;
}

/** The digits of a typed amount, whatever the language's grouping: "1,500" and "1.500" give "1500". */
export function amountDigits(typed: string): string {
  return typed.replace(/\D/g, '');
}

/** A stored amount as the editor's text: the whole part of a number or numeric text, else "". */
export function storedAmount(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? String(Math.trunc(value)) : '';
  if (typeof value !== 'string') return '';
  const match = /^\s*(\d+)(?:\.\d*)?\s*$/.exec(value);
  return match ? match[1] : amountDigits(value);
}

/** The rate type the editor starts with: the record's, and 3 for a stored no-salary record. */
export function startRateType(value: unknown): number | string {
  if (value === undefined || value === null || value === '') return '';
  return Number(value) === NO_SALARY_RATE_TYPE ? NO_SALARY_REOPEN_RATE_TYPE : (value as number | string);
}

/** The currency the editor starts with: the record's own, the selected one only for a record without. */
export function startCurrency(record: PricedRecord, selected: string | undefined): string {
  return typeof record.currency === 'string' && record.currency ? record.currency : (selected ?? '');
}

const isPositiveWhole = (text: string) => /^\d+$/.test(text) && Number(text) > 0;

/** The translation key of the first failed check of "done", or null when the amounts can be kept. */
export function priceProblem({ flat_price, min_price, max_price }: PriceSelection): string | null {
  const bothSides = /^\d+$/.test(min_price) && /^\d+$/.test(max_price);
  if (bothSides && Number(min_price) > Number(max_price)) return 'range_price_warning';
  if (bothSides && Number(min_price) === Number(max_price)) return 'equal_range_price_warning';
  if ((!isPositiveWhole(min_price) || !isPositiveWhole(max_price)) && !isPositiveWhole(flat_price))
    return 'verify_fields';
  return null;
}
