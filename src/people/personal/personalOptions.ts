import type { CodedOption } from '@/people/personal/publicList';

/** The business sector "others": listed last, with a free text of its own. */
export const OTHERS_SECTOR: CodedOption = { id: 14, code: 'others' };

export interface BusinessSizeOption {
  id: number;
  /** Translation key of the label. */
  label: string;
}

/** Company sizes, 1 micro to 4 large. */
export const BUSINESS_SIZE_OPTIONS: readonly BusinessSizeOption[] = [
  { id: 1, label: 'signup_view.business_size_option_1' },
  { id: 2, label: 'signup_view.business_size_option_2' },
  { id: 3, label: 'signup_view.business_size_option_3' },
  { id: 4, label: 'signup_view.business_size_option_4' },
];

export const GENDER_OPTIONS = [
  { value: 'M', label: 'male' },
  { value: 'F', label: 'female' },
  { value: 'U', label: 'no_gender' },
] as const;

export type Gender = (typeof GENDER_OPTIONS)[number]['value'];

/** The value read as an integer ("2" and 2 choose the same item), or "" when it is none. */
export function integerText(value: unknown): string {
  const number = parseInt(String(value), 10);
  return Number.isFinite(number) ? String(number) : '';
}
