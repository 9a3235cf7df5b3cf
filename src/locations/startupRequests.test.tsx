import { act, render, waitFor } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import { StrictMode, useEffect } from 'react';
import { MemoryRouter } from 'react-router';
import { API, SVC } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { AppProviders } from '@/app/AppProviders';
import { resetCurrencyModuleState } from '@/currency/CurrencyContext';
import { resetLocationsModuleState } from '@/locations/LocationsContext';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { server } from '@/test/server';

// The whole store tree, as the root mounts it (StrictMode included), against the double.

let auth: AuthContextValue;
function Probe() {
  const value = useAuthContext();
  useEffect(() => {
    auth = value;
  });
  return null;
}

const mount = () =>
  render(
    <StrictMode>
      <MemoryRouter>
        <AppProviders>
          <Probe />
        </AppProviders>
      </MemoryRouter>
    </StrictMode>,
  );

const PATHS = {
  currency: `${API}/getCountryByCurrency/`,
  position: `${SVC}/api/location/coords`,
  detail: `${API}/geoLocationDetail`,
};
type Counts = Record<keyof typeof PATHS, number>;

function counts(): Counts {
  const log = requestLog();
  const count = (path: string) => log.filter((entry) => entry.path.startsWith(path)).length;
  return { currency: count(PATHS.currency), position: count(PATHS.position), detail: count(PATHS.detail) };
}

const validations = () => requestLog().filter((entry) => entry.path === `${API}/user/validate-session`);

/** Lets every request started so far end, and whatever they start in turn. */
const settle = () => act(() => delay(150));

beforeEach(() => {
  resetLocationsModuleState();
  resetCurrencyModuleState();
  // No socket server here: the connection the log-in opens fails quietly.
  server.use(mock.all('/chat/socket.io/', () => HttpResponse.error()));
});

describe('start-up requests of the location and currency stores', () => {
  it('a guest start, then a log-in and its session check: one of each per start and per log-in', async () => {
    mount();
    await waitFor(() => expect(counts()).toEqual({ currency: 1, position: 1, detail: 1 }));
    await settle();
    expect(counts()).toEqual({ currency: 1, position: 1, detail: 1 });

    // The check answers after the log-in's own requests have ended (nothing is in flight then).
    server.use(
      mock.get(`${API}/user/validate-session`, async () => {
        await delay(100);
      }),
    );
    // Not awaited inside act: the store must see the loading flag of the log-in go on and off.
    act(() => {
      void auth.requestLogIn({
        userToLogIn: { email: DEMO.person.user_name, password: DEMO.person.password },
      });
    });
    await waitFor(() => expect(auth.isLogged).toBe(true));
    // The new token is checked once more after the log-in; that check is no new cause.
    await waitFor(() => expect(validations()).toHaveLength(1));
    await waitFor(() => expect(auth.loading).toBe(false));
    await settle();
    expect(auth.isLogged).toBe(true);
    expect(counts()).toEqual({ currency: 2, position: 2, detail: 2 });
    // Detected for the session that was opened: the detail carries its token.
    const details = requestLog().filter((entry) => entry.path === PATHS.detail);
    expect(details[1].headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
  });

  it('a start with a stored session: one of each, once the session is checked', async () => {
    localStorage.setItem('token', DEMO.person.token);
    localStorage.setItem('mainUserToken', DEMO.person.token);
    localStorage.setItem('talvoraApiToken', DEMO.person.api_token);
    mount();
    await waitFor(() => expect(auth.isLogged).toBe(true));
    await waitFor(() => expect(counts()).toEqual({ currency: 1, position: 1, detail: 1 }));
    await settle();
    expect(counts()).toEqual({ currency: 1, position: 1, detail: 1 });
    expect(validations()).toHaveLength(1);
  });

  it('a logout refreshes the currency once and detects nothing; logging in again asks once more', async () => {
    localStorage.setItem('token', DEMO.person.token);
    localStorage.setItem('talvoraApiToken', DEMO.person.api_token);
    mount();
    await waitFor(() => expect(auth.isLogged).toBe(true));
    await waitFor(() => expect(counts()).toEqual({ currency: 1, position: 1, detail: 1 }));

    await act(() => auth.requestLogout(() => undefined));
    await settle();
    expect(auth.isLogged).toBe(false);
    expect(counts()).toEqual({ currency: 2, position: 1, detail: 1 });

    // The double gives the account the same token again: still a new session.
    act(() => {
      void auth.requestLogIn({
        userToLogIn: { email: DEMO.person.user_name, password: DEMO.person.password },
      });
    });
    await waitFor(() => expect(validations()).toHaveLength(2));
    await waitFor(() => expect(auth.loading).toBe(false));
    await settle();
    expect(auth.isLogged).toBe(true);
    expect(counts()).toEqual({ currency: 3, position: 2, detail: 2 });
  });
});
