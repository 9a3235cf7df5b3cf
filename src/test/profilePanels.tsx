// Harness of the profile sections: the real user store against the back-end double, the main modal
// host, and the linked-account flag set by the test.
import { waitFor } from '@testing-library/react';
import { useContext, useEffect, type ReactNode } from 'react';
import { useUserContext, type UserContextValue } from '@/people/UserContext';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { LinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { OwnStores, storeSession, type SessionAccount } from '@/test/ownStores';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';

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
  account?: SessionAccount;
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
  if (account) storeSession(account);
  const view = renderInApp(ui, {
    route,
    wrap: (children) => (
      <OwnStores>
        <Linked linked={linked}>
          <Probe />
          {children}
          <MainModalHost />
        </Linked>
      </OwnStores>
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
