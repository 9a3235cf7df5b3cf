import { hasText, isPositiveNumber } from '@/ui/helpers/validators';

/** True when one of the values is exactly `true`. */
export function useAnyTrue(values: readonly unknown[]): boolean {
  return values.some((value) => value === true);
}

/** True when every value is a text with a non-space character or a number above 0. */
export function useAllFilled(values: readonly unknown[]): boolean {
  return values.every((value) => hasText(value) || isPositiveNumber(value));
}
