export function hasText(value: unknown): value is string {
  return typeof value === 'string' && /\S/.test(value);
}

/** A real number (not a numeric string) above 0; 0 too with `includeZero`; any number with `allowNegative`. */
export function isPositiveNumber(
  value: unknown,
  includeZero = false,
  allowNegative = false,
): value is number {
  if (typeof value !== 'number' || Number.isNaN(value)) return false;
  if (allowNegative) return true;
  return includeZero ? value >= 0 : value > 0;
}

export function isNonEmptyArray(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

export function isNonEmptyObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
  );
}

// Texts the date library reads field by field ("2024-03-07", "2024/3/7 10:00"); it reads any
// other value, and texts ending in "Z", as the Date constructor does.
const DATE_FIELDS =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** Whether the date library reads the value as a valid date. A missing value is not a date. */
export function isValidDate(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string' && !/Z$/i.test(value) && DATE_FIELDS.test(value)) return true;
  try {
    return !Number.isNaN(new Date(value as string).getTime());
  } catch {
    return false;
  }
}

export interface FillOptions {
  includeZero?: boolean;
  allowNegative?: boolean;
}

/** A form or filter value that carries something: text, a number, a non-empty list or record, or a date. */
export function isFilledValue(
  value: unknown,
  { includeZero = false, allowNegative = false }: FillOptions = {},
): boolean {
  return (
    hasText(value) ||
    isPositiveNumber(value, includeZero, allowNegative) ||
    isNonEmptyArray(value) ||
    isNonEmptyObject(value) ||
    value instanceof Date
  );
}

export interface IsFilledObjectArgs extends FillOptions {
  value: unknown;
  /** When above 0, at least this many values must be filled instead of all. */
  min?: number;
}

export function isFilledObject({ value, min = 0, includeZero, allowNegative }: IsFilledObjectArgs): boolean {
  if (!isNonEmptyObject(value)) return false;
  const values = Object.values(value);
  const filled = values.filter((v) => isFilledValue(v, { includeZero, allowNegative })).length;
  return min > 0 ? filled >= min : filled === values.length;
}
