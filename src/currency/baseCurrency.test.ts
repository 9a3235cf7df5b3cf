/*
 * Checks that importing the currency module builds no currency-style number format and that the
 * first read of the base symbol builds a single one. A counting subclass takes the place of the
 * global Intl.NumberFormat before the module is imported afresh, and the hook puts the real one
 * back after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const RealNumberFormat = Intl.NumberFormat;

/** Counts the currency-style formats built from now on. */
function countCurrencyFormats(): { readonly count: number } {
  const seen = { count: 0 };
  class CountingNumberFormat extends RealNumberFormat {
    constructor(locales?: Intl.LocalesArgument, options?: Intl.NumberFormatOptions) {
      super(locales, options);
      if (options?.style === 'currency') seen.count += 1;
    }
  }
  Intl.NumberFormat = CountingNumberFormat as typeof Intl.NumberFormat;
  return seen;
}

describe('base currency symbol', () => {
  afterEach(() => {
    Intl.NumberFormat = RealNumberFormat;
    vi.resetModules();
  });

  it('builds no currency format when the store module loads, one on the first read, none after', async () => {
    vi.resetModules();
    const formats = countCurrencyFormats();
    const { BASE_CURRENCY } = await import('@/currency/CurrencyContext');
    expect(BASE_CURRENCY.code).toBe('USD');
    expect(BASE_CURRENCY.rate).toBe(1);
    expect(formats.count).toBe(0);

    expect(BASE_CURRENCY.symbol).toBe('$');
    expect(BASE_CURRENCY.symbol).toBe('$');
    // Spreading runs the symbol getter once more, so this read must come from the remembered value
    // too.
    expect({ ...BASE_CURRENCY }).toEqual({ rate: 1, code: 'USD', symbol: '$' });
    expect(formats.count).toBe(1);
  });
});
