// Test harness of the offer screens: the real stores they read, against the back-end double, with
// the store's value (and optional extra operations) seen from outside.
import { waitFor } from '@testing-library/react';
import { useContext, useEffect, type ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { ChatsProvider } from '@/chat/ChatsContext';
import { ReportProvider } from '@/help/ReportContext';
import {
  OffersContext,
  OffersProvider,
  useOffersContext,
  type OffersContextValue,
} from '@/offers/OffersContext';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { ShareSheetProvider } from '@/share/ShareSheetContext';
import { SkillsProvider } from '@/skills/SkillsContext';
import { NotificationsProvider, useNotificationsContext } from '@/social/NotificationsContext';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

const seen: { offers: OffersContextValue | null; userId: unknown; activityTab: number | null } = {
  offers: null,
  userId: undefined,
  activityTab: null,
};

function Probe() {
  const offers = useContext(OffersContext);
  const { user, ownDataLoading } = useOwnRecord();
  const { activeTab } = useNotificationsContext();
  useEffect(() => {
    seen.offers = offers;
    seen.userId = ownDataLoading ? undefined : user.id;
    seen.activityTab = activeTab;
  });
  return null;
}

/** The screen appears once the session is known, as the application's start gate has it. */
function AfterSession({ signedIn, children }: { signedIn: boolean; children: ReactNode }) {
  const { user, ownDataLoading } = useOwnRecord();
  const ready = !signedIn || (user.id !== undefined && !ownDataLoading);
  return ready ? children : null;
}

/** The store as the screens see it, with `extra` written over it (redrawn with every change of the store). */
function ExtraOver({ extra, children }: { extra: Partial<OffersContextValue>; children: ReactNode }) {
  const offers = useOffersContext();
  return <OffersContext value={{ ...offers, ...extra }}>{children}</OffersContext>;
}

/** No extra: the screens read the store's instance itself, slices included. */
function WithExtra({ extra, children }: { extra: Partial<OffersContextValue>; children: ReactNode }) {
  if (Object.keys(extra).length === 0) return children;
  return <ExtraOver extra={extra}>{children}</ExtraOver>;
}

/** The sign-up prompt of guests' actions. */
export const signupWarning = vi.fn((_onSignup: () => void) => null);

export const store = (): OffersContextValue => seen.offers as OffersContextValue;
export const activityTab = () => seen.activityTab;

export interface MountOptions {
  route?: string | { pathname: string; search?: string; state?: unknown };
  /** Operations the store does not have yet, or replaced ones. */
  extra?: Partial<OffersContextValue> & Record<string, unknown>;
}

/** Renders `ui` among the stores, signed in with `token` (none: a guest), once the own record is there. */
export async function mountScreen(
  ui: ReactNode,
  token?: string,
  { route = '/offers', extra = {} }: MountOptions = {},
) {
  Object.assign(seen, { offers: null, userId: undefined, activityTab: null });
  signupWarning.mockClear();
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = renderInApp(
    <>
      <Probe />
      <AfterSession signedIn={!!token}>{ui}</AfterSession>
      <MainModalHost />
    </>,
    {
      route,
      wrap: (children) => (
        <ModalProvider>
          <UtilitiesProvider signupWarning={signupWarning}>
            <AuthProvider>
              <ShareSheetProvider>
                <CategoriesProvider>
                  <UserProvider>
                    <ChatsProvider>
                      <ReportProvider>
                        <NotificationsProvider>
                          <SkillsProvider>
                            <OffersProvider>
                              <WithExtra extra={extra}>{children}</WithExtra>
                            </OffersProvider>
                          </SkillsProvider>
                        </NotificationsProvider>
                      </ReportProvider>
                    </ChatsProvider>
                  </UserProvider>
                </CategoriesProvider>
              </ShareSheetProvider>
            </AuthProvider>
          </UtilitiesProvider>
        </ModalProvider>
      ),
    },
  );
  await waitFor(() => expect(seen.offers).not.toBeNull());
  if (token) await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}

/** Calls of one main-API path, in order. */
export const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
export const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
