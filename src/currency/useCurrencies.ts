import { useEffect, useMemo, useRef, useState } from 'react';
import { useCurrencyContext, type CurrencyListItem } from '@/currency/CurrencyContext';

export interface UseCurrenciesResult {
  currencies: CurrencyListItem[];
  loading: boolean;
  /** Each list item by its `code`. */
  currenciesObject: Record<string, CurrencyListItem>;
}

/** The currency list, loaded on first use when the store has none yet. */
export function useCurrencies(): UseCurrenciesResult {
  const { currencies: storeList, getCurrencies } = useCurrencyContext();
  const [loaded, setLoaded] = useState<CurrencyListItem[]>([]);
  const [loading, setLoading] = useState(() => storeList.length === 0);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (storeList.length > 0) return;
    // Nothing comes back outside a provider or after a session change.
    void getCurrencies().then((list) => {
      setLoaded(list ?? []);
      setLoading(false);
    });
  }, [storeList.length, getCurrencies]);

  const currencies = loaded.length > 0 ? loaded : storeList;
  const currenciesObject = useMemo(
    () => Object.fromEntries(currencies.map((item) => [item.code, item])) as Record<string, CurrencyListItem>,
    [currencies],
  );

  return { currencies, loading, currenciesObject };
}
