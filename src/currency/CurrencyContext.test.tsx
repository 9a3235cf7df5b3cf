/*
 * Tests the currency store through its context and through `useCurrencies`, against a mock server
 * that logs requests. `Stores` replaces the session, user and location values the provider reads,
 * and probe components copy what they receive into `seen`, where the tests read it. Most cases
 * check both the resulting state and the number of requests, since duplicate loads would leave the
 * state looking right. Stored, listed and served records differ in rate or symbol, so an assertion
 * can tell where a value came from.
 */
import { act, configure, render, waitFor } from '@testing-library/react';
import { delay, http as mockHttp } from 'msw';
import { useEffect, useMemo, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { MOCK_CURRENCIES } from '../../mocks/handlers/currency';
import { ok } from '../../mocks/handlers/helpers';
import type { User } from '@/session/userTypes';
import { UserContext, useUserContext } from '@/people/UserContext';
import { AuthContext, useAuthContext } from '@/session/AuthContext';
import {
  BASE_CURRENCY,
  CurrencyProvider,
  resetCurrencyModuleState,
  useCurrencyContext,
  type CurrencyContextValue,
} from '@/currency/CurrencyContext';
import { CURRENCY_LIST_STORAGE_KEY, CURRENCY_STORAGE_KEY } from '@/currency/currencyRules';
import { LocationsContext, useLocationsContext } from '@/locations/LocationsContext';
import type { ActiveLocation } from '@/locations/locationTypes';
import { useCurrencies, type UseCurrenciesResult } from '@/currency/useCurrencies';
import { server } from '@/test/server';

interface Session {
  loading?: boolean;
  isLogged?: boolean;
  user?: User;
  activeLocation?: ActiveLocation | null;
}

/** The stores the currency store reads, with the fields of `session` set. */
function Stores({ session, children }: { session: Session; children: ReactNode }) {
  const auth = useAuthContext();
  const users = useUserContext();
  const locations = useLocationsContext();
  const { loading = false, isLogged = false, user = {}, activeLocation = null } = session;
  // The spread keeps the rest of the context's value and overrides just the two flags; the memo
  // gives consumers the same object while the flags stay equal, as a stable provider would.
  const authValue = useMemo(() => ({ ...auth, loading, isLogged }), [auth, loading, isLogged]);
  const userValue = useMemo(() => ({ ...users, user }), [users, user]);
  const locationsValue = useMemo(() => ({ ...locations, activeLocation }), [locations, activeLocation]);
  return (
    <AuthContext value={authValue}>
      <UserContext value={userValue}>
        <LocationsContext value={locationsValue}>{children}</LocationsContext>
      </UserContext>
    </AuthContext>
  );
}

const seen: { store: CurrencyContextValue | null; hooks: UseCurrenciesResult[][] } = {
  store: null,
  hooks: [],
};
const store = () => seen.store as CurrencyContextValue;

function Probe() {
  const value = useCurrencyContext();
  // Without a dependency list the effect runs after every render of the probe, so `seen.store`
  // holds the latest committed value and its current functions.
  useEffect(() => {
    seen.store = value;
  });
  return null;
}

function ListUser({ index }: { index: number }) {
  const result = useCurrencies();
  useEffect(() => {
    // Results are appended, not replaced, so a test can look at the first render (`[0]`) as well
    // as the last (`at(-1)`). Each index keeps its own history.
    (seen.hooks[index] ??= []).push(result);
  });
  return null;
}

function tree(session: Session, extra?: ReactNode) {
  return (
    <Stores session={session}>
      <CurrencyProvider>
        <Probe />
        {extra}
      </CurrencyProvider>
    </Stores>
  );
}

const mount = (session: Session = {}, extra?: ReactNode) => render(tree(session, extra));

/**
 * Cuts each logged path down to the code at its end, so a request for `/getCountryByCurrency/EUR`
 * counts as "EUR".
 */
const recordLoads = () =>
  requestLog()
    .filter((entry) => entry.path.startsWith(`${API}/getCountryByCurrency/`))
    .map((entry) => entry.path.slice(`${API}/getCountryByCurrency/`.length));
const listLoads = () => requestLog().filter((entry) => entry.path === `${API}/getCurrencies`);
/**
 * A missing key gives null instead of a parse error.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
/**
 * The list as the store should keep it: these four fields of each mock record and nothing else.
 */
const listed = MOCK_CURRENCIES.map(({ code, rate, symbol, currency }) => ({ code, rate, symbol, currency }));

// Strict mode runs mount effects twice in development, so the counts of one request below also
// prove that the repeated effect sends nothing more.
beforeAll(() => configure({ reactStrictMode: true }));
afterAll(() => configure({ reactStrictMode: false }));
beforeEach(() => {
  // The store keeps state at module level that outlives an unmount; without this reset one test's
  // loads would change the request counts of the next.
  resetCurrencyModuleState();
  seen.store = null;
  seen.hooks = [];
});

describe('selected currency', () => {
  it('starts with the base currency when nothing is stored and refreshes it from the server', async () => {
    mount();
    // Checked before any answer can arrive, so this is the initial value and not the server's.
    expect(store().currency).toEqual(BASE_CURRENCY);
    // USD is no country's default in the double: the record comes from the currency fields.
    await waitFor(() => expect(store().currency).toEqual({ rate: 1, code: 'USD', symbol: 'US$' }));
    expect(recordLoads()).toEqual(['USD']);
    expect(stored(CURRENCY_STORAGE_KEY)).toEqual({ rate: 1, code: 'USD', symbol: 'US$' });
  });

  it('reloads the stored currency by its code once per settled session state', async () => {
    localStorage.setItem(CURRENCY_STORAGE_KEY, JSON.stringify({ rate: 0.9, code: 'EUR', symbol: '€' }));
    // While the session is loading the stored record is shown but not refreshed.
    const { rerender } = mount({ loading: true });
    expect(store().currency).toEqual({ rate: 0.9, code: 'EUR', symbol: '€' });
    // A request that must not happen cannot be waited for, so a short pause gives it the time to
    // show up in the log.
    await act(() => delay(20));
    expect(recordLoads()).toEqual([]);

    rerender(tree({ loading: false }));
    // The stored rate is 0.9 and the server's 0.92, so this passes only once the server's record
    // has been applied.
    await waitFor(() => expect(store().currency.rate).toBe(0.92));
    expect(recordLoads()).toEqual(['EUR']);

    // A log-in, then its logout: one refresh each; a re-render with the same flags sends nothing.
    rerender(tree({ loading: false, isLogged: true }));
    rerender(tree({ loading: false, isLogged: true }));
    await waitFor(() => expect(recordLoads()).toHaveLength(2));
    // The check of the new token is a loading spell of the same session: nothing more.
    rerender(tree({ loading: true, isLogged: true }));
    rerender(tree({ loading: false, isLogged: true }));
    await act(() => delay(20));
    expect(recordLoads()).toHaveLength(2);
    // The third request in all: one for the first settled state, one for the log-in and one for
    // this logout.
    rerender(tree({ loading: false, isLogged: false }));
    await waitFor(() => expect(recordLoads()).toHaveLength(3));
    await act(() => delay(20));
    expect(recordLoads()).toEqual(['EUR', 'EUR', 'EUR']);
  });

  // The rows set the order of precedence: MXN from the profile wins over GBP from the active
  // location, a profile location without a currency falls through to GBP, and with neither no
  // request is sent.
  it.each<[string, Session, string[]]>([
    [
      'the profile location (first of a list)',
      { user: { location: [{ default_currency: 'MXN' }] }, activeLocation: { default_currency: 'GBP' } },
      ['MXN'],
    ],
    ['the profile location (a record)', { user: { location: { default_currency: 'MXN' } } }, ['MXN']],
    [
      'the active location',
      { user: { location: [{}] }, activeLocation: { default_currency: 'GBP' } },
      ['GBP'],
    ],
    ['neither', { user: {}, activeLocation: {} }, []],
  ])('without a stored code, loads the default currency of %s', async (_label, session, expected) => {
    // A stored record without a code counts as no selection, so the location's default is looked
    // up instead.
    localStorage.setItem(CURRENCY_STORAGE_KEY, JSON.stringify({ symbol: '?' }));
    mount(session);
    await act(() => delay(30));
    expect(recordLoads()).toEqual(expected);
  });

  it('selects a list item at once and its server record (with the alias) when it arrives', async () => {
    mount();
    await waitFor(() => expect(store().currency.symbol).toBe('US$'));
    // The list item carries "$" and the server's record "MX$", which separates the immediate
    // selection from the later answer.
    act(() => store().changeCurrency({ code: 'MXN', rate: 18.5, symbol: '$', currency: 'MXN' }));
    expect(store().currency).toEqual({ rate: 18.5, code: 'MXN', symbol: '$' });
    await waitFor(() => expect(store().currency.symbol).toBe('MX$'));
    expect(stored(CURRENCY_STORAGE_KEY)).toEqual({ rate: 18.5, code: 'MXN', symbol: 'MX$' });
  });

  it('applies only the latest answer when choices overlap', async () => {
    // MXN is held back for 60 ms so that its answer comes in after the later choice of EUR has
    // been answered.
    server.use(
      mockHttp.get(`${API}/getCountryByCurrency/MXN`, async () => {
        await delay(60);
        return ok({ default_currency: 'MXN', default_currency_rate: '18.5', default_currency_alias: 'MX$' });
      }),
    );
    mount();
    await waitFor(() => expect(store().currency.symbol).toBe('US$'));
    act(() => store().changeCurrency({ code: 'MXN', rate: 18.5, symbol: '$' }));
    act(() => store().changeCurrency({ code: 'EUR', rate: 0.92, symbol: '€' }));
    // Waits beyond the 60 ms, so the late MXN answer has arrived and been ignored by the time the
    // state and the stored copy are checked.
    await act(() => delay(100));
    expect(store().currency).toEqual({ rate: 0.92, code: 'EUR', symbol: '€' });
    expect(stored(CURRENCY_STORAGE_KEY)).toEqual({ rate: 0.92, code: 'EUR', symbol: '€' });
  });

  it.each([
    ['a failed request', { action: 'network' as const }],
    ['a non-success answer', { action: 'envelope' as const }],
  ])('keeps the previous selection and rate after %s', async (_label, rule) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    addControlRule({ path: `${API}/getCountryByCurrency/*`, ...rule });
    localStorage.setItem(CURRENCY_STORAGE_KEY, JSON.stringify({ rate: 0.9, code: 'EUR', symbol: '€' }));
    mount();
    // The log shows that the request was sent, not that its failure was handled, hence the further
    // pause before the state is checked.
    await waitFor(() => expect(recordLoads()).toEqual(['EUR']));
    await act(() => delay(20));
    expect(store().currency).toEqual({ rate: 0.9, code: 'EUR', symbol: '€' });
  });
});

describe('currency list', () => {
  it('two concurrent loads make one request; the second returns the list as it is', async () => {
    // A loading session holds back the currency refresh, while the list can be loaded regardless.
    mount({ loading: true });
    let results: unknown[] = [];
    await act(async () => {
      results = await Promise.all([store().getCurrencies(), store().getCurrencies()]);
    });
    expect(listLoads()).toHaveLength(1);
    // The second call does not wait for the first: it resolves at once with the list as it stands,
    // still empty.
    expect(results).toEqual([listed, []]);
    expect(store().currencies).toEqual(listed);
    expect(stored(CURRENCY_LIST_STORAGE_KEY)).toEqual(listed);

    // Once the list is filled, another call sends nothing, so the count stays at one.
    await act(() => store().getCurrencies());
    expect(listLoads()).toHaveLength(1);
  });

  it('falls back to the stored copy, or to an empty list, when the load fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    addControlRule({ path: `${API}/getCurrencies`, action: 'network' });
    mount({ loading: true });
    // With no stored copy a failed load resolves to an empty list and does not reject.
    await expect(store().getCurrencies()).resolves.toEqual([]);

    const copy = [{ code: 'EUR', rate: 0.9, symbol: '€', currency: 'EUR' }];
    // The copy is written after the first failure, so the second call has something to fall back
    // on; its rate of 0.9 marks it as the stored one.
    localStorage.setItem(CURRENCY_LIST_STORAGE_KEY, JSON.stringify(copy));
    let result: unknown;
    await act(async () => {
      result = await store().getCurrencies();
    });
    expect(result).toEqual(copy);
    expect(store().currencies).toEqual(copy);
    // A failed load does not count as done: the second call went to the server again before using
    // the copy.
    expect(listLoads()).toHaveLength(2);
  });

  it('useCurrencies loads on first use: two users of the hook make one request', async () => {
    mount({ loading: true }, [<ListUser key={0} index={0} />, <ListUser key={1} index={1} />]);
    // `loading` is already true in the first result, so a user of the hook never sees an empty
    // list presented as loaded.
    expect(seen.hooks[0][0].loading).toBe(true);
    await waitFor(() => expect(seen.hooks[0].at(-1)?.loading).toBe(false));
    // Both users receive the list although one request was made, because it lives in the shared
    // store.
    await waitFor(() => expect(seen.hooks[1].at(-1)?.currencies).toEqual(listed));
    expect(listLoads()).toHaveLength(1);
    const { currenciesObject } = seen.hooks[0].at(-1) as UseCurrenciesResult;
    // The object is keyed by code and keeps the order of the list, so MXN is the entry at index 2.
    expect(Object.keys(currenciesObject)).toEqual(['USD', 'EUR', 'MXN', 'GBP']);
    expect(currenciesObject.MXN).toEqual(listed[2]);
  });
});
