// Harness of the profile sections: the real user store against the back-end double, the main modal
// host, and the linked-account flag set by the test.
import { waitFor } from '@testing-library/react';
import { useContext, useEffect, type ReactNode } from 'react';
import { UserProvider, useUserContext, type UserContextValue } from '@/profiles/UserContext';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { LinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { API_TOKEN_STORAGE_KEY, TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

const seen: { store: UserContextValue | null; auth: AuthContextValue | null } = { store: null, auth: null };

/** The user store as last drawn. */
export const panelStore = () => seen.store as UserContextValue;

function Probe() {
  const store = useUserContext();
  const auth = useAuthContext();
  useEffect(() => {
    seen.store = store;
    seen.auth = auth;
  });
  return null;
}

function Linked({ linked, children }: { linked: boolean; children: ReactNode }) {
  const value = useContext(LinkedAccountsContext);
  return <LinkedAccountsContext value={{ ...value, isLinkedUser: linked }}>{children}</LinkedAccountsContext>;
}

export interface MountPanelOptions {
  /** Session of the viewer; none for a guest. */
  account?: { token: string; api_token?: string };
  /** The owner acts as a linked account. */
  linked?: boolean;
  route?: string;
}

/** Renders `ui` inside the user store and waits until the own record (if any) is loaded. */
export async function mountPanel(
  ui: ReactNode,
  { account, linked = false, route = '/' }: MountPanelOptions = {},
) {
  seen.store = null;
  seen.auth = null;
  if (account) {
    localStorage.setItem(TOKEN_STORAGE_KEY, account.token);
    if (account.api_token) localStorage.setItem(API_TOKEN_STORAGE_KEY, account.api_token);
  }
  const view = renderInApp(ui, {
    route,
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <UserProvider>
              <Linked linked={linked}>
                <Probe />
                {children}
                <MainModalHost />
              </Linked>
            </UserProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
  await waitFor(() => expect(seen.store).not.toBeNull());
  if (account) {
    await waitFor(() => expect(seen.auth?.isLogged).toBe(true));
    await waitFor(() => expect(panelStore().user.id).toBeDefined());
    await waitFor(() => expect(panelStore().ownDataLoading).toBe(false));
  }
  return view;
}
