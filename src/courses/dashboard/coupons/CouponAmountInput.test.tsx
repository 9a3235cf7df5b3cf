/*
 * Types into the amount field key by key and checks two texts at once: the one shown, with the
 * language's separators, and the plain number handed to the form. A small host component holds the
 * value, so each accepted change travels back into the field as it would in a form.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  CouponAmountInput,
  type CouponAmountInputProps,
} from '@/courses/dashboard/coupons/CouponAmountInput';
import { acceptsAmount } from '@/courses/dashboard/coupons/couponRules';
import { i18n } from '@/ui/i18n';

/**
 * Each value passed to `onChange`, in order; shared by the tests, so it is emptied after each one.
 */
const typed: string[] = [];

/**
 * `props` are spread last, so a test can override any default, such as the two decimals.
 */
function Field(props: Partial<CouponAmountInputProps>) {
  const [value, setValue] = useState('');
  return (
    <>
      <span id="label">Descuento</span>
      <CouponAmountInput
        labelledBy="label"
        placeholder="Monto"
        decimals={2}
        value={value}
        onChange={(next) => {
          typed.push(next);
          setValue(next);
        }}
        {...props}
      />
    </>
  );
}

afterEach(async () => {
  typed.length = 0;
  // The language is global to the app's i18n, so the English case would otherwise affect the tests
  // after it.
  await act(() => i18n.changeLanguage('es'));
});

describe('CouponAmountInput', () => {
  // Columns: name, language, props, keys typed, text shown, plain number. In the third row
  // '12,345' has one decimal too many for the default of two, so the last key is dropped and
  // '12.34' remains.
  it.each<[string, string, Partial<CouponAmountInputProps>, string, string, string]>([
    ['a fixed amount in Spanish', 'es', { prefix: '$' }, '1234,5', '$1.234,5', '1234.5'],
    ['a fixed amount in English', 'en', { prefix: '$' }, '1234.5', '$1,234.5', '1234.5'],
    ['a third decimal', 'es', { suffix: '%' }, '12,345', '12,34%', '12.34'],
    ['a sign', 'es', {}, '-7', '7', '7'],
    ['a whole number', 'es', { decimals: 0 }, '1500', '1.500', '1500'],
  ])('shows %s with the language’s separators', async (_name, lang, props, keys, shown, plain) => {
    // Set before the render, so the field starts with that language's separators.
    await act(() => i18n.changeLanguage(lang));
    const user = userEvent.setup();
    render(<Field {...props} />);
    const field = screen.getByRole('textbox', { name: 'Descuento' });
    await user.type(field, keys);
    expect(field).toHaveValue(shown);
    // The form holds the plain number.
    expect(typed.at(-1)).toBe(plain);
  });

  it('refuses a keystroke over the ceiling and keeps what was there', async () => {
    const user = userEvent.setup();
    render(<Field suffix="%" accepts={(text) => acceptsAmount(text, 90)} />);
    const field = screen.getByRole('textbox', { name: 'Descuento' });
    // '9', '90' and '90,' pass the ceiling of 90; the final 5 would make 90.5 and is refused,
    // which leaves the comma standing before the suffix.
    await user.type(field, '90,5');
    expect(field).toHaveValue('90,%');
    expect(typed).not.toContain('90.5');
    await user.clear(field);
    // A leading zero and separator must pass as steps on the way to 0.5.
    await user.type(field, '0,5');
    expect(typed.at(-1)).toBe('0.5');
  });
});
