// Test harness of the comments: the real stores they read, against the back-end double.
import { waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { PostsProvider } from '@/social/PostsContext';
import { renderInApp } from '@/test/render';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/**
 * Carries the loaded user's id out of the React tree to the wait in `mountComments`.
 */
const seen: { userId: unknown } = { userId: undefined };

function Probe() {
  const { user, ownDataLoading } = useOwnRecord();
  // Runs after each render, so the id appears as soon as the record has finished loading.
  useEffect(() => {
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return null;
}

/**
 * A guest's children show at once, since there is no own record to wait for; signed in, they need
 * both an id and the end of loading.
 */
function AfterSession({ signedIn, children }: { signedIn: boolean; children: ReactNode }) {
  const { user, ownDataLoading } = useOwnRecord();
  return !signedIn || (user.id !== undefined && !ownDataLoading) ? children : null;
}

/**
 * Returns null, so the warning draws nothing. Its calls record the `_onSignup` callback, which a
 * test can take from there and run.
 */
export const signupWarning = vi.fn((_onSignup: () => void) => null);

/** Renders `ui` among the stores, signed in with `token` (none: a guest), once the own record is there. */
export async function mountComments(ui: ReactNode, token?: string, route = '/offers') {
  // Cleared first, or the id of an earlier mount would end the wait below too soon.
  seen.userId = undefined;
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = renderInApp(
    <>
      <Probe />
      <AfterSession signedIn={!!token}>{ui}</AfterSession>
    </>,
    {
      route,
      // Puts the stores around both the probe and the tested element, so the two read the same
      // session.
      wrap: (children) => (
        <ModalProvider>
          <UtilitiesProvider signupWarning={signupWarning}>
            <AuthProvider>
              <UserProvider>
                <PostsProvider>{children}</PostsProvider>
              </UserProvider>
            </AuthProvider>
          </UtilitiesProvider>
        </ModalProvider>
      ),
    },
  );
  // Skipped for a guest, for whom the wait could run into its timeout.
  if (token) await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}

/**
 * Compares the whole path including the API base, so a longer path with the same start does not
 * count.
 */
export const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
/**
 * In the order of the log; the cast does not check that an entry has a body.
 */
export const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
