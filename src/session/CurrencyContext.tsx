/*
 * Declares the currency store: the selected currency, the list to choose from, and the actions to
 * change and fetch them.
 */
import { createInertStore, inertNoop, inertResolve } from '@/app/createInertStore';

/** The selected currency, with its rate against the base currency. */
export interface Currency {
  rate?: number;
  code?: string;
  symbol?: string;
}

/** One entry of the currency list. */
export interface CurrencyListItem {
  code: string;
  rate: number;
  symbol?: string;
  currency?: string;
  /**
   * Lets entries carry further fields; they are typed `unknown`, so readers must narrow them
   * first.
   */
  [key: string]: unknown;
}

export interface CurrencyContextValue {
  currency: Currency;
  currencies: CurrencyListItem[];
  changeCurrency: (item: CurrencyListItem) => void;
  getCurrencies: () => Promise<CurrencyListItem[]>;
}

/**
 * The default currency has no rate, code or symbol, so readers must cope with undefined.
 */
const defaults: CurrencyContextValue = {
  currency: {},
  currencies: [],
  changeCurrency: inertNoop,
  getCurrencies: inertResolve<CurrencyListItem[]>([]),
};

export const {
  Context: CurrencyContext,
  Provider: CurrencyProvider,
  useStore: useCurrencyContext,
} = createInertStore<CurrencyContextValue>('Currency', defaults);
