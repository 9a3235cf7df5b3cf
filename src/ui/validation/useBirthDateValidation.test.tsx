/*
 * Checks the birth date rules at two levels: the pure function against a fixed day, and the hook
 * rendered under a context whose language is chosen per test. The hook takes no date of its own,
 * so its age case is computed from the real today.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { dayjs } from '@/ui/helpers/dates';
import { UtilitiesContext, useUtilitiesContext } from '@/ui/UtilitiesContext';
import {
  checkBirthDate,
  useBirthDateValidation,
  type BirthDateError,
} from '@/ui/validation/useBirthDateValidation';

type Language = ReturnType<typeof useUtilitiesContext>['activeLang'];

/**
 * Takes the context value found without a provider and replaces only activeLang, which decides
 * whether the day or the month is read first.
 */
const inLanguage = (activeLang: Language) => {
  const base = renderHook(() => useUtilitiesContext()).result.current;
  return ({ children }: { children: ReactNode }) => (
    <UtilitiesContext value={{ ...base, activeLang }}>{children}</UtilitiesContext>
  );
};

const renderBirthDate = (text: string, language: Language) =>
  renderHook(({ value }) => useBirthDateValidation(value), {
    initialProps: { value: text },
    wrapper: inLanguage(language),
  });

describe('checkBirthDate', () => {
  // Months count from 0, so 5 is June. Local midnight matches the dates checkBirthDate builds, so
  // a birthday falling on this day already counts as a full year.
  const now = new Date(2024, 5, 15); // 15 June 2024

  // The ages pin both limits: 15/06/1924 gives exactly 100 and is refused, a day later gives 99
  // and passes. Leftover mask letters fail the digits test, become NaN and so never form a real
  // date.
  it.each<[string, string, BirthDateError]>([
    ['31/02/2000', 'es', 'invalid_date'],
    ['29/02/2000', 'es', ''],
    ['29/02/2001', 'es', 'invalid_date'],
    ['28/02/1990', 'es', ''],
    ['02/28/1990', 'en', ''],
    ['28/02/1990', 'en', 'invalid_date'],
    ['02/28/1990', 'pt', ''],
    ['15/06/2011', 'es', ''], // 13 today
    ['16/06/2011', 'es', 'at_least_13'], // 13 tomorrow
    ['01/01/2030', 'es', 'at_least_13'], // in the future
    ['16/06/1924', 'es', ''], // 99
    ['15/06/1924', 'es', 'invalid_date'], // 100
    ['02/MM/AAAA', 'es', 'invalid_date'],
    ['12/05/AAAA', 'es', 'invalid_date'],
    ['DD/05/1990', 'es', 'invalid_date'],
    ['MM/DD/YYYY', 'en', 'invalid_date'],
  ])('%s in %s gives %j', (text, language, error) => {
    expect(checkBirthDate(text, language, now)).toEqual({ isValid: error === '', error });
  });
});

describe('useBirthDateValidation', () => {
  it('reads 31/02/2000 in Spanish as an invalid date', () => {
    const { result } = renderBirthDate('31/02/2000', 'es');
    expect(result.current).toEqual({ isValid: false, errorMessage: 'Fecha inválida' });
  });

  it('asks for 13 years when the date is ten years ago', () => {
    // A fixed date would grow past 13 with time; the format must stay day first to suit 'es'.
    const { result } = renderBirthDate(dayjs().subtract(10, 'year').format('DD/MM/YYYY'), 'es');
    expect(result.current).toEqual({ isValid: false, errorMessage: 'Debes tener al menos 13 años' });
  });

  it('accepts 02/28/1990 in English', () => {
    const { result } = renderBirthDate('02/28/1990', 'en');
    expect(result.current).toEqual({ isValid: true, errorMessage: '' });
  });

  // The blank first text differs from the stored undefined, so the hook updates its state but
  // keeps the initial verdict, which is invalid with an empty error.
  it('starts not valid without a message and keeps the last verdict while the text is blank', () => {
    const { result, rerender } = renderBirthDate('', 'es');
    expect(result.current).toEqual({ isValid: false, errorMessage: '' });
    rerender({ value: '28/02/1990' });
    expect(result.current.isValid).toBe(true);
    rerender({ value: '' });
    expect(result.current.isValid).toBe(true);
    rerender({ value: '31/02/1990' });
    expect(result.current.isValid).toBe(false);
  });
});
