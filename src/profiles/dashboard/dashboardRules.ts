import type { User } from '@/session/userTypes';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_LARGE } from '@/ui/imageSizes';
import { createNumberFormat } from '@/ui/numeral';

const hasValue = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** A business reaches its administration only with a location and a profile picture. */
export function hasLocationAndPicture(user: User): boolean {
  const images = Array.isArray(user.images) ? user.images : [];
  return hasValue(user.location) && getImageUrl(images, IMAGE_SIZE_LARGE) !== undefined;
}

const wholeNumber = createNumberFormat({ minDecimals: 0, maxDecimals: 0 });

/** Employability as shown: 0 for nothing or less, else rounded to a whole number. */
export function employabilityText(value: unknown): string {
  if ((parseInt(String(value), 10) || 0) <= 0) return '0';
  return wholeNumber.format(Number(value));
}

/** The opportunities line: Spanish puts the year after the label, other languages before it. */
export function yearOpportunitiesText(label: string, language: string, year: number): string {
  return language.startsWith('es') ? `${label} ${year}` : `${year} ${label}`;
}
