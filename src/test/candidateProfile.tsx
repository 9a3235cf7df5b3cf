// Test harness of the application lines and the candidate profile: the stores they read against
// the back-end double, the three modal hosts and the bottom sheet, and a chat socket whose joins are
// acknowledged at once and whose emits are recorded.
import { render, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useLocation, type Location } from 'react-router';
import { expect, vi } from 'vitest';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { ChatsProvider, useChatsContext, type ChatsContextValue } from '@/chat/ChatsContext';
import { ReportProvider } from '@/help/ReportContext';
import { ReviewsProvider } from '@/hiring/ReviewsContext';
import { OffersProvider, useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import type { ChatSocket } from '@/session/socketEvents';
import { SocketContext, useSocketContext } from '@/session/SocketContext';
import { BottomOptionsProvider } from '@/shell/BottomOptionsContext';
import { BottomOptionsSheet } from '@/shell/BottomOptionsSheet';
import { GuidedTipsProvider } from '@/shell/GuidedTipsContext';
import { ShareSheetProvider } from '@/share/ShareSheetContext';
import { SkillsProvider } from '@/skills/SkillsContext';
import { NotificationsProvider } from '@/social/NotificationsContext';
import { GuardedBrowserRouter } from '@/ui/GuardedBrowserRouter';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { SecondModalHost } from '@/ui/SecondModalHost';
import { appTheme } from '@/ui/theme';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/** Emits of the chat socket, as [event, payload]. */
export const chatEmits = vi.fn<(event: string, payload: unknown) => void>();

/**
 * Takes the socket context value from above and provides it again with the connection and the
 * emitters replaced. It must stand above every store that should use the fake socket.
 */
function FakeSocket({ children }: { children: ReactNode }) {
  const real = useSocketContext();
  // Rebuilt only when the real value changes; a new object on each render would make every
  // consumer render again.
  const value = useMemo(
    () => ({
      ...real,
      // These three do nothing, so their calls do not show up in `chatEmits`.
      emitOnline: () => {},
      emitOffline: () => {},
      emitStopTyping: () => {},
      socketConnection: async () =>
        ({
          // Handlers are dropped, so no incoming event can be simulated through this socket.
          on: () => undefined,
          off: () => undefined,
          emit: (event: string, payload: unknown, ack?: (chat: unknown) => void) => {
            chatEmits(event, payload);
            // Only "join" is acknowledged, within the `emit` call itself and after it was
            // recorded. The callback of any other event is never called, so code awaiting one
            // would wait on.
            if (event === 'join') ack?.({ _id: 'chat-1' });
          },
        }) as unknown as ChatSocket,
    }),
    [real],
  );
  return <SocketContext value={value}>{children}</SocketContext>;
}

/**
 * Shared by the whole module: `Probe` writes it, the accessors below read it and `mountCandidate`
 * resets it. It therefore describes one mounted tree at a time.
 */
const seen: {
  offers: OffersContextValue | null;
  chats: ChatsContextValue | null;
  modal: ModalContextValue | null;
  userId: unknown;
  location: Location | null;
} = { offers: null, chats: null, modal: null, userId: undefined, location: null };

function Probe() {
  const offers = useOffersContext();
  const chats = useChatsContext();
  const modal = useModalContext();
  const { user, ownDataLoading } = useOwnRecord();
  const location = useLocation();
  // Without a dependency list the effect runs after each render of `Probe`, which keeps `seen` at
  // the latest committed values.
  useEffect(() => {
    // The id is held back while the own record loads, because `mountCandidate` takes a defined id
    // as the sign that loading is over.
    Object.assign(seen, { offers, chats, modal, location, userId: ownDataLoading ? undefined : user.id });
  });
  return null;
}

/**
 * Keeps the children unmounted until the record is loaded, so their first render and effects
 * already find a user id.
 */
function AfterSession({ children }: { children: ReactNode }) {
  const { user, ownDataLoading } = useOwnRecord();
  return user.id !== undefined && !ownDataLoading ? children : null;
}

/**
 * The cast hides the null that stands before the first mount, so call these after
 * `mountCandidate`. Call them again after each change too: a result kept in a variable is the
 * value of an earlier render.
 */
export const offers = () => seen.offers as OffersContextValue;
export const chats = () => seen.chats as ChatsContextValue;
export const modal = () => seen.modal as ModalContextValue;
/**
 * Keeps null in its type, unlike the three above.
 */
export const currentLocation = () => seen.location;

/** Renders `ui` among the stores at `path`, signed in with `token`, once the own record is there. */
export async function mountCandidate(ui: ReactNode, token: string, path = '/', state?: unknown) {
  // A user id left from an earlier mount would satisfy the wait at the end at once, before this
  // tree has loaded anything.
  Object.assign(seen, { offers: null, chats: null, modal: null, userId: undefined, location: null });
  chatEmits.mockClear();
  // Token and address are set before rendering, so they are in place when the providers and the
  // router mount.
  localStorage.setItem(TOKEN_STORAGE_KEY, token);
  // React Router keeps a location's state under `usr` in the history entry, so `state` reaches the
  // screen as if it had been navigated to. Replacing the entry adds none to the history.
  window.history.replaceState(state === undefined ? null : { usr: state, key: 'start', idx: 0 }, '', path);
  // Only `ui` waits inside `AfterSession`. `Probe` stands outside it because it has to report the
  // id while `ui` is still held back, and below the offers, chats and modal providers because it
  // reads all three.
  const view = render(
    <ThemeProvider theme={appTheme}>
      <GuardedBrowserRouter>
        <ModalProvider>
          <UtilitiesProvider>
            <AuthProvider>
              <FakeSocket>
                <ShareSheetProvider>
                  <CategoriesProvider>
                    <UserProvider>
                      <ChatsProvider>
                        <ReportProvider>
                          <NotificationsProvider>
                            <SkillsProvider>
                              <OffersProvider>
                                <ReviewsProvider>
                                  <GuidedTipsProvider>
                                    <BottomOptionsProvider>
                                      <Probe />
                                      <AfterSession>{ui}</AfterSession>
                                      <MainModalHost />
                                      <SecondModalHost />
                                      <BottomOptionsSheet />
                                    </BottomOptionsProvider>
                                  </GuidedTipsProvider>
                                </ReviewsProvider>
                              </OffersProvider>
                            </SkillsProvider>
                          </NotificationsProvider>
                        </ReportProvider>
                      </ChatsProvider>
                    </UserProvider>
                  </CategoriesProvider>
                </ShareSheetProvider>
              </FakeSocket>
            </AuthProvider>
          </UtilitiesProvider>
        </ModalProvider>
      </GuardedBrowserRouter>
    </ThemeProvider>,
  );
  // The id appears under the same condition that lets `AfterSession` show `ui`. If none arrives
  // before the timeout, the mount rejects.
  await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}
