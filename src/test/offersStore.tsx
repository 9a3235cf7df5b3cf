// Test harness of the offers store: the real providers it reads, against the back-end double.
import { waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { expect } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { OffersProvider, useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import { UserProvider } from '@/profiles/UserContext';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { ShareSheetProvider } from '@/share/ShareSheetContext';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

const seen: { offers: OffersContextValue | null; modal: ModalContextValue | null; userId: unknown } = {
  offers: null,
  modal: null,
  userId: undefined,
};

function Probe() {
  const offers = useOffersContext();
  const modal = useModalContext();
  const { user, ownDataLoading } = useOwnRecord();
  useEffect(() => {
    seen.offers = offers;
    seen.modal = modal;
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return null;
}

/** The store's value as last drawn. */
export const offers = (): OffersContextValue => seen.offers as OffersContextValue;
export const modal = (): ModalContextValue => seen.modal as ModalContextValue;

export function mountOffers(route = '/offers', ui?: ReactNode) {
  Object.assign(seen, { offers: null, modal: null, userId: undefined });
  return renderInApp(
    <>
      <Probe />
      {ui}
    </>,
    {
      route,
      wrap: (children) => (
        <ModalProvider>
          <UtilitiesProvider>
            <AuthProvider>
              <ShareSheetProvider>
                <CategoriesProvider>
                  <UserProvider>
                    <OffersProvider>
                      {children}
                      <MainModalHost />
                    </OffersProvider>
                  </UserProvider>
                </CategoriesProvider>
              </ShareSheetProvider>
            </AuthProvider>
          </UtilitiesProvider>
        </ModalProvider>
      ),
    },
  );
}

/** Mounts the store signed in with `token` (none: a guest) and waits for the own record. */
export async function mountOffersAs(token?: string, route?: string, ui?: ReactNode) {
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = mountOffers(route, ui);
  await waitFor(() => expect(seen.offers).not.toBeNull());
  if (token) await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}

/** Calls of one main-API path, in order. */
export const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
export const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
