// Test harness of the skills store: the real providers it reads, against the back-end double.
import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { expect } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { SkillsProvider, useSkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider, useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

/**
 * Module-level holder through which test code outside React reads the stores. A field stays null,
 * and `userId` undefined, until the probe's effect has run after a render.
 */
const seen: {
  skills: SkillsContextValue | null;
  auth: AuthContextValue | null;
  utilities: UtilitiesContextValue | null;
  userId: unknown;
} = { skills: null, auth: null, utilities: null, userId: undefined };

function Probe() {
  const skills = useSkillsContext();
  const auth = useAuthContext();
  const utilities = useUtilitiesContext();
  const { user, ownDataLoading } = useOwnRecord();
  // Without a dependency list the effect runs after each committed render of the probe, so `seen`
  // follows the latest values and tests need not subscribe to anything.
  useEffect(() => {
    seen.skills = skills;
    seen.auth = auth;
    seen.utilities = utilities;
    // Undefined doubles as "not loaded yet": the id is held back while the own record loads, so
    // waiting for a defined id means waiting for the loaded record.
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return null;
}

/** The store's value as last drawn. */
export const skills = (): SkillsContextValue => seen.skills as SkillsContextValue;
/**
 * The cast hides the null from before the first effect, so read it after mounting, and again after
 * each change rather than from a kept variable.
 */
export const utilities = (): UtilitiesContextValue => seen.utilities as UtilitiesContextValue;
export const signedInUserId = (): unknown => seen.userId;

/**
 * Clears the holder before rendering; otherwise values left by an earlier mount in the same test
 * file would satisfy the waits in `mountSkillsAs` at once.
 */
export function mountSkills(route = '/skills') {
  Object.assign(seen, { skills: null, auth: null, utilities: null, userId: undefined });
  return renderInApp(<Probe />, {
    route,
    // The probe arrives as `children` inside the innermost provider, so its hooks read the
    // instances mounted here. The modal host sits beside it, under the same providers.
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <CategoriesProvider>
              <UserProvider>
                <SkillsProvider>
                  {children}
                  <MainModalHost />
                </SkillsProvider>
              </UserProvider>
            </CategoriesProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
}

/** Mounts the store signed in with `token` (none: a guest) and waits for the own record. */
export async function mountSkillsAs(token?: string, route?: string) {
  // Stored before mounting, so the session is already there when the providers first render.
  // Without a token nothing is written and nothing already stored is removed.
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = mountSkills(route);
  await waitFor(() => expect(seen.skills).not.toBeNull());
  // Skipped for a guest, whose id may stay undefined and would make this wait time out.
  if (token) await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}

/** The store's logout, then a log-in of `account` in the same store. */
export async function switchAccount(account: { id: number; token: string; api_token: string }) {
  // Logging out has its own `act`, so its state updates are applied before the new tokens are set
  // in the next one.
  act(() => skills().handleSkillsLogout());
  act(() => {
    seen.auth?.updateToken({ token: account.token, apiToken: account.api_token });
    seen.auth?.updateLogin({ keep: true });
  });
  // Compares with the new account's id instead of checking for a defined one, since the previous
  // id may still be in `seen` until the new record is drawn.
  await waitFor(() => expect(seen.userId).toBe(account.id));
}

/** Calls of one main-API path, in order. */
export const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
export const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
