import { createElement, type CSSProperties, type ReactNode } from 'react';
import {
  BASE_CURRENCY,
  useCurrencyContext,
  validRate,
  type Currency,
  type CurrencyListItem,
} from '@/currency/CurrencyContext';
import { useCurrencies } from '@/currency/useCurrencies';
import { createNumberFormat, getNumeral } from '@/ui/numeral';
import { PRICE_PATTERN } from '@/ui/pricePattern';

/** Price fields of a skill, offer or post; `currency` is the code the author chose. */
export interface PricedItem {
  flat_price?: number | string | null;
  min_price?: number | string | null;
  max_price?: number | string | null;
  currency?: string | null;
  [key: string]: unknown;
}

export interface CardsPriceArgs {
  obj?: PricedItem | null;
  /** Class name of the price element. */
  classes?: string;
  /** Blurs the numbers (guests). */
  blur?: boolean;
  /** Style of the flat price. */
  style?: CSSProperties;
}

export interface PriceToCurrencyArgs {
  amount: number | string;
  /** Currency of the amount; the base currency when absent. */
  amountCurrency?: string | null;
}

export interface PriceWithCurrencyArgs {
  price: number | string;
  currency?: Pick<Currency, 'code' | 'symbol'> | null;
}

export interface UsePriceDisplayResult {
  showCardsPrice: (args: CardsPriceArgs) => ReactNode;
  showCardsPriceToUserCurrency: (args: CardsPriceArgs) => ReactNode;
  getCoursePrice: (price: number | string) => string;
  getPriceToCurrency: (args: PriceToCurrencyArgs) => string;
  displayPriceWithSetCurrency: (args: PriceWithCurrencyArgs) => string;
}

// English notation: comma between thousands, point before decimals. Built on first use: the first
// number format of a page costs about 100 ms at start on a slow phone, and card prices need none.
let formats: { upTo: Intl.NumberFormat; two: Intl.NumberFormat } | null = null;
const numberFormats = () =>
  (formats ??= {
    upTo: createNumberFormat({ minDecimals: 0, maxDecimals: 2 }),
    two: createNumberFormat({ minDecimals: 2, maxDecimals: 2 }),
  });
const upToTwoDecimals = { format: (value: number) => numberFormats().upTo.format(value) };
const twoDecimals = { format: (value: number) => numberFormats().two.format(value) };
const formatPattern = (amount: number) => getNumeral()(amount).format(PRICE_PATTERN);

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A price field as a number; unreadable values count as 0, as in the card format. */
export function amountOf(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

const withSymbol = (symbol: string | undefined, text: string) => (symbol ? `${symbol} ${text}` : text);

export interface Conversion {
  amount: number;
  /** False when a rate was missing: the amount is still in its own currency. */
  converted: boolean;
}

/**
 * An amount in currency `from` expressed in the selected currency, through the rates of the list
 * (units per unit of the base currency). Without a usable rate the amount stays as it is.
 */
export function convertToSelected(
  amount: number,
  from: string | null | undefined,
  selected: Currency,
  rates: Readonly<Record<string, Pick<CurrencyListItem, 'rate'>>>,
  baseCode: string = BASE_CURRENCY.code,
): Conversion {
  // Already in the selected currency: unchanged, whether listed or not.
  if (from && from === selected.code) return { amount, converted: true };
  const unconverted = { amount, converted: false };
  const fromRate = from ? validRate(rates[from]?.rate) : undefined;
  if (!from || fromRate === undefined) return unconverted;
  if (selected.code === baseCode) return { amount: amount / fromRate, converted: true };
  const selectedRate = validRate(selected.rate);
  if (selectedRate === undefined) return unconverted;
  if (from !== baseCode) return { amount: (amount / fromRate) * selectedRate, converted: true };
  return { amount: amount * selectedRate, converted: true };
}

/** Formatting and conversion of the prices of skills, offers and courses. */
export function usePriceDisplay(): UsePriceDisplayResult {
  const { currency } = useCurrencyContext();
  const { currencies, currenciesObject } = useCurrencies();

  // Symbol of an item's own currency: the listed one, else the base currency's.
  const ownSymbol = (code: string | null | undefined) =>
    (code && currenciesObject[code]?.symbol) || BASE_CURRENCY.symbol;

  const showCardsPrice = ({ obj, classes, blur, style }: CardsPriceArgs): ReactNode => {
    if (!obj) return null;
    const numberClass = blur ? 'blur' : undefined;
    const symbol = `${ownSymbol(obj.currency)} `;
    if (given(obj.flat_price)) {
      return createElement(
        'span',
        { className: classes },
        symbol,
        createElement('span', { className: numberClass, style }, formatPattern(amountOf(obj.flat_price))),
      );
    }
    if (given(obj.min_price) && given(obj.max_price)) {
      return createElement(
        'span',
        { className: classes },
        symbol,
        createElement('span', { className: numberClass }, formatPattern(amountOf(obj.min_price))),
        '-',
        createElement('span', { className: numberClass }, formatPattern(amountOf(obj.max_price))),
      );
    }
    return null;
  };

  const showCardsPriceToUserCurrency = ({ obj, classes, blur, style }: CardsPriceArgs): ReactNode => {
    if (!obj) return null;
    const numberClass = blur ? 'blur' : undefined;
    const amounts = given(obj.flat_price)
      ? [obj.flat_price]
      : given(obj.min_price) && given(obj.max_price)
        ? [obj.min_price, obj.max_price]
        : [];
    if (amounts.length === 0) return null;
    const conversions = amounts.map((value) =>
      convertToSelected(amountOf(value), obj.currency, currency, currenciesObject),
    );
    // An amount that could not be converted keeps the symbol of its own currency.
    const converted = conversions.every((conversion) => conversion.converted);
    const symbol = `${converted ? (currency.symbol ?? '') : ownSymbol(obj.currency)} `;
    const [first, second] = conversions.map(({ amount }) => formatPattern(amount));
    if (second === undefined) {
      return createElement(
        'span',
        { className: classes },
        symbol,
        createElement('span', { className: numberClass, style }, first),
      );
    }
    return createElement(
      'span',
      { className: classes },
      symbol,
      createElement('span', { className: numberClass }, first),
      ' - ',
      createElement('span', { className: numberClass }, second),
    );
  };

  const getCoursePrice = (price: number | string): string => {
    const rate = validRate(currency.rate);
    // Course prices are in the base currency; without a rate they are shown as they are.
    const amount = amountOf(price) * (rate ?? 1);
    const text = amount >= 1000 ? formatPattern(amount) : upToTwoDecimals.format(amount);
    return withSymbol(rate === undefined ? BASE_CURRENCY.symbol : currency.symbol, text);
  };

  const getPriceToCurrency = ({ amount, amountCurrency }: PriceToCurrencyArgs): string => {
    const from = amountCurrency || BASE_CURRENCY.code;
    const value = amountOf(amount);
    if (from === currency.code) return withSymbol(currency.symbol, twoDecimals.format(value));
    const listed = currenciesObject[from] ?? currencies.find((item) => item.currency === from);
    const fromRate = from === BASE_CURRENCY.code ? 1 : validRate(listed?.rate);
    const selectedRate = validRate(currency.rate);
    if (fromRate === undefined || selectedRate === undefined) {
      return withSymbol(ownSymbol(from), twoDecimals.format(value));
    }
    return withSymbol(currency.symbol, twoDecimals.format((value / fromRate) * selectedRate));
  };

  const displayPriceWithSetCurrency = ({ price, currency: priceCurrency }: PriceWithCurrencyArgs): string => {
    const text = upToTwoDecimals.format(amountOf(price));
    return priceCurrency ? withSymbol(priceCurrency.symbol || priceCurrency.code, text) : text;
  };

  return {
    showCardsPrice,
    showCardsPriceToUserCurrency,
    getCoursePrice,
    getPriceToCurrency,
    displayPriceWithSetCurrency,
  };
}
