/** General phone pattern: 7 to 15 digits. */
export const DEFAULT_PHONE_PATTERN = /^\d{7,15}$/;

const wholeNumber = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
};

export interface PhonePatternArgs {
  min?: number | string | null;
  max?: number | string | null;
}

/** A pattern of `min` to `max` digits, or the general phone pattern when either bound is missing. */
export function buildPhonePattern({ min, max }: PhonePatternArgs = {}): RegExp {
  const low = wholeNumber(min);
  const high = wholeNumber(max);
  if (low === undefined || high === undefined || low > high) return DEFAULT_PHONE_PATTERN;
  return new RegExp(`^\\d{${low},${high}}$`);
}
