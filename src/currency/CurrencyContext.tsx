import { useEffect, useRef, type ReactNode } from 'react';
import type { User } from '@/session/userTypes';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { useLocationsContext } from '@/locations/LocationsContext';
import { readStored } from '@/session/sessionStorage';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';
import { CURRENCY_STORAGE_KEY } from '@/currency/currencyRules';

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
  [key: string]: unknown;
}

/** A rate usable in a conversion: a positive finite number, else undefined. */
export function validRate(rate: unknown): number | undefined {
  const value = typeof rate === 'string' && rate.trim() ? Number(rate) : rate;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function currencySymbolOf(code: string): string {
  try {
    const parts = new Intl.NumberFormat('en', {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((part) => part.type === 'currency')?.value ?? code;
  } catch {
    return code;
  }
}

const baseCode =
  String(import.meta.env.VITE_BASE_CURRENCY ?? '')
    .trim()
    .toUpperCase() || 'USD';

// Building a currency format takes a noticeable moment, so the symbol is looked up on first read.
let baseSymbol: string | undefined;
const baseSymbolOnce = (): string => (baseSymbol ??= currencySymbolOf(baseCode));

/** The base currency as a record whose symbol is looked up when first read. */
function baseCurrencyRecord(): Required<Currency> {
  return {
    rate: 1,
    code: baseCode,
    get symbol() {
      return baseSymbolOnce();
    },
  };
}

/** The currency every rate is expressed against; selected when nothing is stored. */
export const BASE_CURRENCY: Readonly<Required<Currency>> = Object.freeze(baseCurrencyRecord());

/** The loaded list for the run of the page, beside the store. */
export const currencyLine: { list: CurrencyListItem[]; listLoading: boolean } = {
  list: [],
  listLoading: false,
};

/** Forgets the loaded list (tests start each case from an empty run). */
export function resetCurrencyModuleState(): void {
  currencyLine.list = [];
  currencyLine.listLoading = false;
}

function readJson(key: string): unknown {
  const raw = readStored(key);
  if (!raw) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

function readStoredCurrency(): Currency | null {
  const stored = readJson(CURRENCY_STORAGE_KEY);
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const { rate, code, symbol } = stored as Record<string, unknown>;
  return {
    rate: validRate(rate),
    code: typeof code === 'string' && code ? code : undefined,
    symbol: typeof symbol === 'string' ? symbol : undefined,
  };
}

export interface CurrencyRecordAnswer {
  default_currency?: string;
  default_currency_rate?: number | string;
  default_currency_alias?: string | null;
  currency?: string;
  rate?: number | string;
  currency_alias?: string | null;
}

/** The selected-currency record of the server's answer for `code`. */
export function currencyFromAnswer(code: string, answer: CurrencyRecordAnswer): Currency {
  if (answer.default_currency === code) {
    return {
      rate: validRate(answer.default_currency_rate),
      code: answer.default_currency,
      symbol: answer.default_currency_alias || answer.default_currency,
    };
  }
  return {
    rate: validRate(answer.rate),
    code: answer.currency,
    symbol: answer.currency_alias || answer.currency,
  };
}

function profileCurrency(user: User): string | undefined {
  const location = Array.isArray(user.location) ? user.location[0] : user.location;
  return location?.default_currency || undefined;
}

export interface CurrencyState {
  currency: Currency;
  currencies: CurrencyListItem[];
}

/** The selected currency and the list; both belong to the device and outlive session changes. */
const Currencies = defineStore({
  name: 'Currency',
  scope: 'device',
  initial: (): CurrencyState => ({
    currency: readStoredCurrency() ?? baseCurrencyRecord(),
    currencies: currencyLine.list,
  }),
  actions: (store, operations) => ({
    changeCurrency: (item: CurrencyListItem) => {
      void operations.loadCurrency(item.code);
      store.set({
        currency: { rate: validRate(item.rate), code: item.code, symbol: item.symbol || item.code },
      });
    },
  }),
  operations: () => import('@/currency/currencyOperations'),
  operationNames: ['getCurrencies', 'loadCurrency'],
  quiet: ['getCurrencies', 'loadCurrency'],
});

export type CurrencyContextValue = ReturnType<typeof useCurrencyContext>;

const store = valueContextStore(Currencies, 'Currency');
export const CurrencyContext = store.Context;
export const useCurrencyContext = store.useValue;

/** The selected currency's record again once per settled session. */
function SessionRefresh() {
  const instance = Currencies.useInstance();
  const { loading: sessionLoading, isLogged, loginSession, token } = useAuthContext();
  const user = useUserContext().user;
  const { activeLocation } = useLocationsContext();
  const latest = useRef({ user, activeLocation });
  useEffect(() => {
    latest.current = { user, activeLocation };
  });
  const refreshedFor = useRef<string | null>(null);
  useEffect(() => {
    if (sessionLoading) return;
    const session = `${isLogged}|${loginSession}|${token}`;
    if (refreshedFor.current === session) return;
    refreshedFor.current = session;
    const code =
      instance.get().currency.code ||
      profileCurrency(latest.current.user) ||
      latest.current.activeLocation?.default_currency;
    if (code) void instance.value().loadCurrency(code);
  }, [sessionLoading, isLogged, loginSession, token, instance]);
  return null;
}

export interface CurrencyProviderProps {
  children?: ReactNode;
}

export function CurrencyProvider({ children }: CurrencyProviderProps) {
  return (
    <store.Provider>
      <SessionRefresh />
      {children}
    </store.Provider>
  );
}
CurrencyProvider.displayName = 'CurrencyProvider';
