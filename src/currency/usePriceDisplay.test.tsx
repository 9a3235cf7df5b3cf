/*
 * Checks how an amount is converted into the selected currency and which price texts come out of
 * it. The conversion cases call convertToSelected directly with a table of rates, while the text
 * cases run the hook under a hand-made context value whose list is already filled, so no list is
 * requested. Card prices are expected with a point between thousands and a comma before decimals;
 * the other texts use English notation, except course prices from 1000 up, which follow the cards.
 */
import { render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  BASE_CURRENCY,
  CurrencyContext,
  type Currency,
  type CurrencyContextValue,
  type CurrencyListItem,
} from '@/currency/CurrencyContext';
import { convertToSelected, usePriceDisplay, type PricedItem } from '@/currency/usePriceDisplay';

/**
 * Rates are units per one unit of the base currency, so 1 USD is 0.8 EUR or 20 MXN. The rate 0 of
 * BAD is there to be refused by validRate.
 */
const list: CurrencyListItem[] = [
  { code: 'USD', rate: 1, symbol: '$', currency: 'USD' },
  { code: 'EUR', rate: 0.8, symbol: '€', currency: 'EUR' },
  { code: 'MXN', rate: 20, symbol: 'MX$', currency: 'MXN' },
  { code: 'BAD', rate: 0, symbol: 'B', currency: 'BAD' },
];
/**
 * Keyed by code, the same shape the hook gets from useCurrencies.
 */
const rates = Object.fromEntries(list.map((item) => [item.code, item]));

const EUR: Currency = { code: 'EUR', rate: 0.8, symbol: '€' };
const USD: Currency = { code: 'USD', rate: 1, symbol: '$' };
const MXN: Currency = { code: 'MXN', rate: 20, symbol: 'MX$' };

function display(currency: Currency, currencies: CurrencyListItem[] = list) {
  // The value goes straight to the context, so a case picks its currency and list without going
  // through a provider's store.
  const value: CurrencyContextValue = {
    currency,
    currencies,
    changeCurrency: () => undefined,
    getCurrencies: () => Promise.resolve(currencies),
    loadCurrency: () => Promise.resolve(),
    handleCurrencyLogout: () => undefined,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CurrencyContext value={value}>{children}</CurrencyContext>
  );
  // The returned functions are plain closures over this render's currency and list, so the tests
  // can call them outside a component.
  return renderHook(() => usePriceDisplay(), { wrapper }).result.current;
}

/**
 * Symbol and numbers sit in separate elements; textContent joins them into one string to compare.
 */
const textOf = (node: ReactNode) => render(<div>{node}</div>).container.textContent;

describe('conversion to the selected currency', () => {
  it.each<[string, number, string | null | undefined, Currency, number, boolean]>([
    ['a currency missing from the list stays unconverted', 100, 'XYZ', EUR, 100, false],
    ['no currency stays unconverted', 100, undefined, EUR, 100, false],
    ['an unusable rate (0) stays unconverted', 100, 'BAD', EUR, 100, false],
    ['the selected currency is unchanged', 100, 'EUR', EUR, 100, true],
    [
      'the selected currency is unchanged even when not listed',
      100,
      'XYZ',
      { code: 'XYZ', rate: 3 },
      100,
      true,
    ],
    ['into the base currency: divided by its rate', 100, 'EUR', USD, 125, true],
    ['between two other currencies: through the base', 100, 'EUR', MXN, 2500, true],
    ['from the base currency: times the selected rate', 100, 'USD', MXN, 2000, true],
    [
      'a selected currency without a rate leaves it unconverted',
      100,
      'USD',
      { code: 'MXN', symbol: 'MX$' },
      100,
      false,
    ],
  ])('%s', (_label, amount, from, selected, expected, converted) => {
    // EUR to MXN goes 100 / 0.8 = 125 in the base currency, then 125 * 20 = 2500. The comparison
    // is approximate because the division may leave a floating-point remainder.
    const result = convertToSelected(amount, from, selected, rates);
    expect(result.amount).toBeCloseTo(expected, 10);
    expect(result.converted).toBe(converted);
    expect(Number.isNaN(result.amount)).toBe(false);
  });
});

describe('price texts', () => {
  // The spread comes last, so a case can override the EUR default.
  const offer = (fields: PricedItem): PricedItem => ({ currency: 'EUR', ...fields });

  it('showCardsPrice: the own currency symbol, then the flat price or the range', () => {
    const { showCardsPrice } = display(MXN);
    // MXN is selected, yet the euro sign and the unconverted amount are expected: this function
    // shows the price in the item's own currency.
    expect(textOf(showCardsPrice({ obj: offer({ flat_price: 1234.5 }) }))).toBe('€ 1.234,5');
    expect(textOf(showCardsPrice({ obj: offer({ min_price: '100', max_price: 2000 }) }))).toBe('€ 100-2.000');
    // A code missing from the list takes the base currency's symbol.
    expect(textOf(showCardsPrice({ obj: { currency: 'XYZ', flat_price: 5 } }))).toBe(
      `${BASE_CURRENCY.symbol} 5`,
    );
    // One bound alone makes no range, and an empty string counts as not given, so both cases yield
    // null rather than a price of 0.
    expect(showCardsPrice({ obj: offer({ min_price: 100 }) })).toBeNull();
    expect(showCardsPrice({ obj: offer({ flat_price: '' }) })).toBeNull();
  });

  it('showCardsPrice blurs the numbers and styles the flat price', () => {
    const { showCardsPrice } = display(EUR);
    const flat = render(
      <>
        {showCardsPrice({
          obj: offer({ flat_price: 10 }),
          blur: true,
          classes: 'price',
          style: { fontSize: 22 },
        })}
      </>,
    );
    const number = flat.getByText('10');
    expect(number).toHaveClass('blur');
    expect(number).toHaveStyle({ fontSize: '22px' });
    // The class name belongs to the outer element that also holds the symbol, while blur and style
    // go on the number alone.
    expect(number.parentElement).toHaveClass('price');
    // Queries of a render search the whole document body, where the earlier output is still
    // mounted, so each price in this test needs a different text.
    const range = render(<>{showCardsPrice({ obj: offer({ min_price: 1, max_price: 2 }), blur: true })}</>);
    expect(range.getByText('1')).toHaveClass('blur');
    expect(range.getByText('2')).toHaveClass('blur');
    expect(render(<>{showCardsPrice({ obj: offer({ flat_price: 3 }) })}</>).getByText('3')).not.toHaveClass(
      'blur',
    );
  });

  it('showCardsPriceToUserCurrency: converted, after the selected symbol, the range joined by " - "', () => {
    const { showCardsPriceToUserCurrency } = display(MXN);
    expect(textOf(showCardsPriceToUserCurrency({ obj: offer({ flat_price: 100 }) }))).toBe('MX$ 2.500');
    // The upper bound goes 20.02 / 0.8 = 25.025, times 20 = 500.5, written with a decimal comma.
    expect(textOf(showCardsPriceToUserCurrency({ obj: offer({ min_price: 10, max_price: 20.02 }) }))).toBe(
      'MX$ 250 - 500,5',
    );
    // No known rate: the amount as it is, with its own currency's symbol, never "NaN".
    expect(textOf(showCardsPriceToUserCurrency({ obj: { currency: 'XYZ', flat_price: 7 } }))).toBe(
      `${BASE_CURRENCY.symbol} 7`,
    );
    // Text that is not a number still counts as a given price; amountOf reads it as 0, so a zero
    // is shown instead of nothing.
    expect(textOf(showCardsPriceToUserCurrency({ obj: offer({ flat_price: 'abc' }) }))).toBe('MX$ 0');
    expect(showCardsPriceToUserCurrency({ obj: offer({ max_price: 100 }) })).toBeNull();
  });

  it.each<[number | string, Currency, string]>([
    [999.5, USD, '$ 999.5'],
    [1000, USD, '$ 1.000'],
    ['12.345', USD, '$ 12.35'],
    [60, MXN, 'MX$ 1.200'],
    [40, EUR, '€ 32'],
    // No rate selected: the base price unconverted.
    [10, { code: 'MXN', symbol: 'MX$' }, `${BASE_CURRENCY.symbol} 10`],
  ])('getCoursePrice(%j) with %j gives "%s"', (price, currency, expected) => {
    // The notation depends on the converted amount, not on the price passed in: 60 * 20 = 1200
    // reaches the limit of 1000 and takes the card pattern, while 999.5 stays in English notation.
    expect(display(currency).getCoursePrice(price)).toBe(expected);
  });

  it.each<[number | string, string | undefined, Currency, string]>([
    [12.345, 'EUR', EUR, '€ 12.35'],
    [100, 'USD', EUR, '€ 80.00'],
    [100, undefined, MXN, 'MX$ 2,000.00'],
    [100, 'EUR', MXN, 'MX$ 2,500.00'],
    // Neither selected, nor the base, nor listed: the amount unconverted, never "NaN".
    [100, 'XYZ', MXN, `${BASE_CURRENCY.symbol} 100.00`],
  ])('getPriceToCurrency(%j %s) in %j gives "%s"', (amount, amountCurrency, currency, expected) => {
    // An amount already in the selected currency is only formatted. A missing currency means the
    // base one, so 100 / 1 * 20 gives 2,000.00.
    expect(display(currency).getPriceToCurrency({ amount, amountCurrency })).toBe(expected);
  });

  it("getPriceToCurrency finds a rate by the item's currency field too", () => {
    const named = [{ code: 'eur', rate: 0.5, symbol: '€', currency: 'EUR' }];
    // The lookup by code misses because the key is the lower-case 'eur'; the search by the
    // currency field finds the item, and 10 / 0.5 = 20.
    expect(display(USD, named).getPriceToCurrency({ amount: 10, amountCurrency: 'EUR' })).toBe('$ 20.00');
  });

  it('displayPriceWithSetCurrency: the given symbol, then up to 2 decimals', () => {
    const { displayPriceWithSetCurrency } = display(EUR);
    // EUR is selected, but the symbol passed in is used and the amount is not converted.
    expect(displayPriceWithSetCurrency({ price: 1234.567, currency: { symbol: 'MX$' } })).toBe(
      'MX$ 1,234.57',
    );
    // Without a currency the bare number comes back, with no symbol of the selected or base
    // currency.
    expect(displayPriceWithSetCurrency({ price: '10' })).toBe('10');
  });
});
