import { http } from 'msw';
import { API } from '../bases';
import { fail, ok } from './helpers';

// Reference data: rates against the US dollar. Read only, so it lives outside the per-scope store.

export type MockCurrency = {
  code: string;
  /** Units of this currency per US dollar. */
  rate: number;
  /** Symbol of the currency list. */
  symbol: string;
  currency: string;
  /** Short name the currency record answers; null when the service has none. */
  alias: string | null;
  /** Whether some country of the service has it as its default currency. */
  countryDefault: boolean;
};

export const MOCK_CURRENCIES: readonly MockCurrency[] = [
  { code: 'USD', rate: 1, symbol: '$', currency: 'USD', alias: 'US$', countryDefault: false },
  { code: 'EUR', rate: 0.92, symbol: '€', currency: 'EUR', alias: '€', countryDefault: true },
  { code: 'MXN', rate: 18.5, symbol: '$', currency: 'MXN', alias: 'MX$', countryDefault: true },
  { code: 'GBP', rate: 0.79, symbol: '£', currency: 'GBP', alias: null, countryDefault: false },
];

/** Country answered with a currency that is no country's default. */
const FALLBACK_COUNTRY_CURRENCY = MOCK_CURRENCIES[1];

const listItem = ({ code, rate, symbol, currency }: MockCurrency) => ({ code, rate, symbol, currency });

export const currencyHandlers = [
  http.get(`${API}/getCurrencies`, () => ok(MOCK_CURRENCIES.map(listItem))),

  // The country record of a currency: its default currency fields, and the currency asked for.
  http.get(`${API}/getCountryByCurrency/:code`, ({ params }) => {
    const code = String(params.code).toUpperCase();
    const asked = MOCK_CURRENCIES.find((item) => item.code === code);
    if (!asked) return fail('currency_not_found', 'error', 404);
    const country = asked.countryDefault ? asked : FALLBACK_COUNTRY_CURRENCY;
    return ok({
      default_currency: country.code,
      default_currency_rate: String(country.rate),
      default_currency_alias: country.alias,
      currency: asked.code,
      rate: String(asked.rate),
      currency_alias: asked.alias,
    });
  }),
];
