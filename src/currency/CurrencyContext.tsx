import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { inertNoop, inertResolve } from '@/ui/createInertStore';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import type { User } from '@/profiles/types';
import { useUserContext } from '@/profiles/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import type { ActiveLocation } from '@/locations/locationTypes';
import { useLocationsContext } from '@/locations/LocationsContext';
import { readStored, writeStored } from '@/session/sessionStorage';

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

export interface CurrencyContextValue {
  currency: Currency;
  currencies: CurrencyListItem[];
  changeCurrency: (item: CurrencyListItem) => void;
  getCurrencies: () => Promise<CurrencyListItem[]>;
}

/** The selected currency (JSON of `Currency`). */
export const CURRENCY_STORAGE_KEY = 'currency';
/** Last loaded currency list (JSON), the fallback when the list cannot be loaded. */
export const CURRENCY_LIST_STORAGE_KEY = 'currencyList';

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

const defaults: CurrencyContextValue = {
  currency: {},
  currencies: [],
  changeCurrency: inertNoop,
  getCurrencies: inertResolve<CurrencyListItem[]>([]),
};

export const CurrencyContext = createContext<CurrencyContextValue>(defaults);
CurrencyContext.displayName = 'CurrencyContext';

export const useCurrencyContext = (): CurrencyContextValue => useContext(CurrencyContext);

// The list lives for the whole run; one load at a time.
let currencyList: CurrencyListItem[] = [];
let listLoading = false;

/** Forgets the loaded list (tests start each case from an empty run). */
export function resetCurrencyModuleState(): void {
  currencyList = [];
  listLoading = false;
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

function readStoredList(): CurrencyListItem[] | null {
  const stored = readJson(CURRENCY_LIST_STORAGE_KEY);
  return Array.isArray(stored) && stored.length > 0 ? (stored as CurrencyListItem[]) : null;
}

/** The list, loaded first when it is empty; while a load runs, the current list as it is. */
async function loadCurrencyList(): Promise<CurrencyListItem[]> {
  if (listLoading || currencyList.length > 0) return currencyList;
  listLoading = true;
  try {
    const response = await http.get<ApiResponse<CurrencyListItem[]>>('/getCurrencies');
    if (!isSuccess(response) || !Array.isArray(response.data))
      throw new Error('Unexpected currency list answer');
    currencyList = response.data;
    writeStored(CURRENCY_LIST_STORAGE_KEY, JSON.stringify(currencyList));
  } catch (error) {
    console.error('Currency list was not loaded', error);
    const stored = readStoredList();
    if (stored) currencyList = stored;
  } finally {
    listLoading = false;
  }
  return currencyList;
}

interface CurrencyRecordAnswer {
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

export interface CurrencyProviderProps {
  children?: ReactNode;
}

export function CurrencyProvider({ children }: CurrencyProviderProps) {
  const { loading: sessionLoading, isLogged, loginSession, token } = useAuthContext();
  const { user } = useUserContext();
  const { activeLocation } = useLocationsContext();

  const [currency, setCurrency] = useState<Currency>(() => readStoredCurrency() ?? baseCurrencyRecord());
  const [currencies, setCurrencies] = useState<CurrencyListItem[]>(() => currencyList);

  // Only the answer of the latest currency load is applied.
  const loadSeq = useRef(0);
  const latest = useRef<{ currency: Currency; user: User; activeLocation: ActiveLocation | null }>({
    currency,
    user,
    activeLocation,
  });
  useEffect(() => {
    latest.current = { currency, user, activeLocation };
  }, [currency, user, activeLocation]);

  const loadCurrency = useCallback(async (code: string) => {
    const seq = ++loadSeq.current;
    try {
      const response = await http.get<ApiResponse<CurrencyRecordAnswer>>(
        `/getCountryByCurrency/${encodeURIComponent(code)}`,
      );
      if (!isSuccess(response) || !response.data || typeof response.data !== 'object') {
        throw new Error('Unexpected currency answer');
      }
      if (seq !== loadSeq.current) return;
      const record = currencyFromAnswer(code, response.data);
      setCurrency(record);
      writeStored(CURRENCY_STORAGE_KEY, JSON.stringify(record));
    } catch (error) {
      console.error('Currency was not loaded', code, error);
    }
  }, []);

  // Refreshes the rate at start and whenever the session settles as another one (log-in, logout,
  // account switch); the check of a token that a log-in has just opened is the same session.
  const refreshedFor = useRef<string | null>(null);
  useEffect(() => {
    if (sessionLoading) return;
    const session = `${isLogged}|${loginSession}|${token}`;
    if (refreshedFor.current === session) return;
    refreshedFor.current = session;
    const { currency: selected, user: own, activeLocation: active } = latest.current;
    const code = selected.code || profileCurrency(own) || active?.default_currency;
    if (code) void loadCurrency(code);
  }, [sessionLoading, isLogged, loginSession, token, loadCurrency]);

  const changeCurrency = useCallback(
    (item: CurrencyListItem) => {
      void loadCurrency(item.code);
      setCurrency({ rate: validRate(item.rate), code: item.code, symbol: item.symbol || item.code });
    },
    [loadCurrency],
  );

  const getCurrencies = useCallback(async () => {
    const list = await loadCurrencyList();
    setCurrencies(list);
    return list;
  }, []);

  const value = useMemo<CurrencyContextValue>(
    () => ({ currency, currencies, changeCurrency, getCurrencies }),
    [currency, currencies, changeCurrency, getCurrencies],
  );

  return <CurrencyContext value={value}>{children}</CurrencyContext>;
}
CurrencyProvider.displayName = 'CurrencyProvider';
