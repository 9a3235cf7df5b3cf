import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { dayjs } from '@/ui/helpers/dates';
import { hasText, isValidDate } from '@/ui/helpers/validators';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export const MIN_SIGN_UP_AGE = 13;
export const MAX_SIGN_UP_AGE = 100;

export type BirthDateError = '' | 'at_least_13' | 'invalid_date';

export interface BirthDateVerdict {
  isValid: boolean;
  /** Translation key of the error; empty when valid. */
  error: BirthDateError;
}

/**
 * Verdict on the masked text of the date input: "DD/MM/YYYY" in Spanish, "MM/DD/YYYY" otherwise.
 * The date must exist in the calendar (31/02 does not) and the age must be at least 13 and below 100.
 */
export function checkBirthDate(text: string, language: string, now: Date = new Date()): BirthDateVerdict {
  const [a, b, c] = text.split('/');
  const [day, month] = language === 'es' ? [a, b] : [b, a];
  const numbers = [c, month, day].map((part) =>
    part !== undefined && /^\d+$/.test(part) ? Number(part) : NaN,
  );
  const [year, monthNumber, dayNumber] = numbers;
  const date = new Date(year, monthNumber - 1, dayNumber);
  // The Date constructor rolls impossible days over (31/02 becomes 02/03); a real date reads back the same.
  const isRealDate =
    isValidDate(date) &&
    date.getFullYear() === year &&
    date.getMonth() === monthNumber - 1 &&
    date.getDate() === dayNumber;
  if (!isRealDate) return { isValid: false, error: 'invalid_date' };
  const age = dayjs(now).diff(date, 'year');
  if (age < MIN_SIGN_UP_AGE) return { isValid: false, error: 'at_least_13' };
  if (age >= MAX_SIGN_UP_AGE) return { isValid: false, error: 'invalid_date' };
  return { isValid: true, error: '' };
}

export interface BirthDateValidation {
  isValid: boolean;
  /** The translated error, or "" when valid. */
  errorMessage: string;
}

/** Validates the birth date typed in the date input; a blank text keeps the last verdict. */
export function useBirthDateValidation(text: unknown): BirthDateValidation {
  const { t } = useTranslation();
  const { activeLang } = useUtilitiesContext();
  const [last, setLast] = useState<{ text: unknown; lang: string; verdict: BirthDateVerdict }>({
    text: undefined,
    lang: activeLang,
    verdict: { isValid: false, error: '' },
  });

  let { verdict } = last;
  if (last.text !== text || last.lang !== activeLang) {
    if (hasText(text)) verdict = checkBirthDate(text.trim(), activeLang);
    setLast({ text, lang: activeLang, verdict });
  }
  return { isValid: verdict.isValid, errorMessage: verdict.error ? t(verdict.error) : '' };
}
