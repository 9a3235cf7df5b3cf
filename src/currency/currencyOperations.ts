// The currency list and the selected currency's record, loaded on first use.
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import {
  currencyFromAnswer,
  currencyLine,
  type CurrencyListItem,
  type CurrencyRecordAnswer,
  type CurrencyState,
} from '@/currency/CurrencyContext';
import { CURRENCY_LIST_STORAGE_KEY, CURRENCY_STORAGE_KEY } from '@/currency/currencyRules';
import { readStored, writeStored } from '@/session/sessionStorage';
import type { StoreHandle } from '@/ui/defineStore';

type Currencies = StoreHandle<CurrencyState>;

function readStoredList(): CurrencyListItem[] | null {
  const raw = readStored(CURRENCY_LIST_STORAGE_KEY);
  if (!raw) return null;
  try {
    const stored: unknown = JSON.parse(raw);
    // An empty stored array counts as nothing stored.
    return Array.isArray(stored) && stored.length > 0 ? (stored as CurrencyListItem[]) : null;
  } catch {
    return null;
  }
}

/** The list, loaded first when it is empty; while a load runs, the current list as it is. */
async function loadCurrencyList(): Promise<CurrencyListItem[]> {
  if (currencyLine.listLoading || currencyLine.list.length > 0) return currencyLine.list;
  // Set before the first await, so a second call made meanwhile returns at the check above instead
  // of sending another request. That caller does not wait and may get an empty array.
  currencyLine.listLoading = true;
  try {
    const response = await http.get<ApiResponse<CurrencyListItem[]>>('/getCurrencies');
    if (!isSuccess(response) || !Array.isArray(response.data))
      throw new Error('Unexpected currency list answer');
    // An empty array is accepted too, but the length stays 0, so the next call asks the server
    // again.
    currencyLine.list = response.data;
    writeStored(CURRENCY_LIST_STORAGE_KEY, JSON.stringify(currencyLine.list));
  } catch (error) {
    console.error('Currency list was not loaded', error);
    const stored = readStoredList();
    // A stored list fills the line, so later calls stop at the length check and send no request.
    // With nothing stored the list stays empty and the next call tries again.
    if (stored) currencyLine.list = stored;
  } finally {
    currencyLine.listLoading = false;
  }
  return currencyLine.list;
}

/** The record of `code`; the latest load wins. */
const loadCurrency = (store: Currencies, code: string) =>
  store.request('currency', async (call) => {
    try {
      const response = await http.get<ApiResponse<CurrencyRecordAnswer>>(
        `/getCountryByCurrency/${encodeURIComponent(code)}`,
        { signal: call.signal },
      );
      if (!isSuccess(response) || !response.data || typeof response.data !== 'object') {
        throw new Error('Unexpected currency answer');
      }
      // Checked before both writes: storage is not tied to the call, so an overtaken answer would
      // otherwise replace the newer choice there.
      if (!call.live()) return;
      const record = currencyFromAnswer(code, response.data);
      call.set({ currency: record });
      writeStored(CURRENCY_STORAGE_KEY, JSON.stringify(record));
    } catch (error) {
      if (call.live()) console.error('Currency was not loaded', code, error);
    }
  });

export const operations = {
  loadCurrency,
  getCurrencies: async (store: Currencies) => {
    const list = await loadCurrencyList();
    // A load puts a new array into currencyLine, while the store still holds the one it started
    // with, so the store has to be given the result.
    store.set({ currencies: list });
    return list;
  },
};
