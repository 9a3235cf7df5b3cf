// Test harness of the offer profile: every store of the application under a memory router with the
// offer routes, against the back-end double.
import { ThemeProvider } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import { useEffect, useMemo, type ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation, type Location } from 'react-router';
import { expect, vi } from 'vitest';
import { API, SVC } from '../../mocks/bases';
import { requestLog, type LoggedRequest } from '../../mocks/control';
import { db } from '../../mocks/db/store';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { OfferProfileScreen, type OfferProfileScreenProps } from '@/offers/OfferProfileScreen';
import { OffersContext, useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import type { ApplicationsFamily } from '@/offers/store/applications';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { MainModalHost } from '@/ui/MainModalHost';
import { appTheme } from '@/ui/theme';

export const seen: { location: Location | null; offers: OffersContextValue | null } = {
  location: null,
  offers: null,
};

function Probe() {
  const location = useLocation();
  const offers = useOffersContext();
  useEffect(() => {
    seen.location = location;
    seen.offers = offers;
  });
  return null;
}

/** Stand-ins of the applications operations, for tests of what the screen does around them. */
export interface ApplicationStubs {
  requestApplyOffer?: ApplicationsFamily['requestApplyOffer'];
  requestOfferApplications?: ApplicationsFamily['requestOfferApplications'];
  offerApplyLoading?: boolean;
}

function WithApplications({ stubs, children }: { stubs?: ApplicationStubs; children: ReactNode }) {
  const store = useOffersContext();
  const value = useMemo(() => (stubs ? { ...store, ...stubs } : store), [store, stubs]);
  return <OffersContext value={value}>{children}</OffersContext>;
}

function Root({ stubs }: { stubs?: ApplicationStubs }) {
  return nestProviders(
    PROVIDERS,
    <WithApplications stubs={stubs}>
      <Probe />
      <Outlet />
      <MainModalHost />
    </WithApplications>,
  );
}

export interface MountOfferOptions {
  token?: string;
  /** Start entry: path with query, and the navigation state. */
  route: string | { pathname: string; search?: string; state?: unknown };
  /** Props of the drawer shown on "/:user_name/:id/chat". */
  drawer?: OfferProfileScreenProps;
  stubs?: ApplicationStubs;
}

/** A business account besides Acme. */
export const OTHER_BUSINESS = { id: 201, token: 'nexo-token' } as const;

export function mountOfferProfile({ token, route, drawer, stubs }: MountOfferOptions) {
  seen.location = null;
  seen.offers = null;
  if (token === OTHER_BUSINESS.token && !db().accounts.some((account) => account.token === token))
    db().accounts.push({ user_id: OTHER_BUSINESS.id, password: 'x', token, api_token: 'nexo-api-token' });
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const router = createMemoryRouter(
    [
      {
        element: <Root stubs={stubs} />,
        children: [
          { path: '/offer/:id/*', element: <OfferProfileScreen /> },
          { path: '/:user_name/offer/:id/*', element: <OfferProfileScreen /> },
          { path: '/:user_name/:id/chat', element: <OfferProfileScreen {...drawer} /> },
          { path: '*', element: null },
        ],
      },
    ],
    { initialEntries: [route] },
  );
  const view = render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return { ...view, router };
}

export const offersNow = () => seen.offers as OffersContextValue;

/** Logged calls of a main-API path (method POST unless given). */
export const apiCalls = (path: string | RegExp, method = 'POST'): LoggedRequest[] =>
  requestLog().filter(
    (entry) =>
      entry.method === method &&
      (typeof path === 'string' ? entry.path === `${API}${path}` : path.test(entry.path.slice(API.length))),
  );
export const serviceCalls = (path: string): LoggedRequest[] =>
  requestLog().filter((entry) => entry.path === `${SVC}${path}`);

/** Waits until the offer detail has been answered and the screen drew the offer's title. */
export async function waitForOffer(title: string, find: (name: string) => Promise<HTMLElement>) {
  await find(title);
  await waitFor(() => expect(seen.offers?.selectedOffer.title).toBe(title));
}

export const openSpy = () => vi.spyOn(window, 'open').mockImplementation(() => null);
