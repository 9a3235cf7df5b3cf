// Test harness of the hiring store: the stores it reads, both modal hosts, and a socket whose
// emits and "updateHiring" acknowledgements a test controls.
import { waitFor } from '@testing-library/react';
import { useEffect, useMemo, type ReactNode } from 'react';
import { expect } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { ChatsProvider, useChatsContext, type ChatsContextValue } from '@/chat/ChatsContext';
import { HiringProvider, useHiringContext, type HiringContextValue } from '@/hiring/HiringContext';
import { ReviewsProvider, useReviewsContext, type ReviewsContextValue } from '@/hiring/ReviewsContext';
import { LocationsProvider } from '@/locations/LocationsContext';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { useSocialLists, type SocialListsFamily } from '@/people/user/socialLists';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import type { ChatSocket } from '@/session/socketEvents';
import { SocketContext, useSocketContext } from '@/session/SocketContext';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { SecondModalHost } from '@/ui/SecondModalHost';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/** The socket as the store sees it: emits are recorded; acknowledgements come when `ack` says. */
export const socket = {
  emit: vi.fn(),
  connectedAs: vi.fn<(userId: unknown) => void>(),
  updateHiring:
    vi.fn<
      (
        id: number | string,
        status: number,
        chatId: number | string,
        userId: unknown,
        onDone?: () => void,
      ) => void
    >(),
  /** Whether "updateHiring" is acknowledged at once. */
  ack: true,
};

/**
 * `mockClear` forgets the recorded calls. `mountHiring` doesn't call this, so calls and an `ack`
 * of false carry over to the next mount unless a test resets them.
 */
export function resetSocket(): void {
  socket.emit.mockClear();
  socket.connectedAs.mockClear();
  socket.updateHiring.mockClear();
  socket.ack = true;
}

/**
 * Passes on the surrounding socket context with two operations replaced, so everything nested
 * below it talks to the `socket` record instead. It has to sit above the stores under test for
 * them to pick up the replacements.
 */
function SpySocket({ children }: { children: ReactNode }) {
  const real = useSocketContext();
  // Memoized on the real value, so consumers see a new object only when that one changes. `socket`
  // is a module constant and needs no dependency.
  const value = useMemo(
    () => ({
      ...real,
      // Resolves to an object that has `emit` and nothing else; the cast hides this from the
      // compiler, so code using another socket member would fail at run time. Called without
      // arguments, it records undefined as the user.
      socketConnection: async ({ userId }: { userId?: unknown } = {}) => {
        socket.connectedAs(userId);
        return { emit: socket.emit } as unknown as ChatSocket;
      },
      updateHiring: (...args: Parameters<typeof socket.updateHiring>) => {
        // The call is recorded before it is acknowledged. `args[4]` is `onDone`, run synchronously
        // when `ack` is true. With `ack` false a test can acknowledge later by calling
        // `socket.updateHiring.mock.calls[0][4]` itself. The flag is read on each call, so it may
        // change after mounting.
        socket.updateHiring(...args);
        if (socket.ack) args[4]?.();
      },
    }),
    [real],
  );
  return <SocketContext value={value}>{children}</SocketContext>;
}

interface Seen {
  hiring: HiringContextValue | null;
  chats: ChatsContextValue | null;
  reviews: ReviewsContextValue | null;
  social: SocialListsFamily | null;
  modal: ModalContextValue | null;
  auth: AuthContextValue | null;
  userId: unknown;
}

/**
 * Written by the probe's effect and read through the accessors below, so tests can reach the
 * stores from outside React.
 */
const seen: Seen = {
  hiring: null,
  chats: null,
  reviews: null,
  social: null,
  modal: null,
  auth: null,
  userId: undefined,
};

function Probe() {
  const hiring = useHiringContext();
  const chats = useChatsContext();
  const reviews = useReviewsContext();
  const social = useSocialLists();
  const modal = useModalContext();
  const auth = useAuthContext();
  const { user, ownDataLoading } = useOwnRecord();
  // Runs after every render of the probe, which renders again whenever one of the contexts it
  // reads changes.
  useEffect(() => {
    Object.assign(seen, { hiring, chats, reviews, social, modal, auth });
    // Undefined means the own record is still loading; `mountHiring` waits for this to end.
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return null;
}

/**
 * This and the accessors below return the value of the last render, and null before the first one
 * despite the casts. Call them again after an update, since a value kept in a variable still holds
 * the old state.
 */
export const hiringStore = (): HiringContextValue => seen.hiring as HiringContextValue;
export const chats = (): ChatsContextValue => seen.chats as ChatsContextValue;
export const reviews = (): ReviewsContextValue => seen.reviews as ReviewsContextValue;
export const social = (): SocialListsFamily => seen.social as SocialListsFamily;
export const modal = (): ModalContextValue => seen.modal as ModalContextValue;
export const auth = (): AuthContextValue => seen.auth as AuthContextValue;

/** Mounts the hiring store (with `ui` inside) signed in with `token` and waits for the own record. */
export async function mountHiring(token: string, ui: ReactNode = null, route = '/') {
  // Clears what an earlier mount left behind. The `userId` reset matters most, because a stale id
  // would end the wait below before the new record has loaded.
  Object.assign(seen, { hiring: null, chats: null, reviews: null, social: null, modal: null, auth: null });
  seen.userId = undefined;
  // Stored ahead of the render so that the token is there when the session providers mount.
  localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = renderInApp(null, {
    route,
    // The order of nesting counts: `SpySocket` wraps the user, chats, reviews and hiring stores,
    // and the probe sits inside every provider whose context it reads. `ui` and the modal hosts
    // share that innermost place, so they see the same values.
    wrap: () => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <SpySocket>
              <UserProvider>
                <ChatsProvider>
                  <ReviewsProvider>
                    <HiringProvider>
                      <LocationsProvider>
                        <Probe />
                        {ui}
                        <MainModalHost />
                        <SecondModalHost />
                      </LocationsProvider>
                    </HiringProvider>
                  </ReviewsProvider>
                </ChatsProvider>
              </UserProvider>
            </SpySocket>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
  // Rejects if no id arrives before the `waitFor` timeout, so a token that loads no own record
  // fails the mount itself and not a later assertion.
  await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}

/** Calls of one main-API path, in order. */
export const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
/**
 * The cast checks nothing: a request logged without a body gives an entry that isn't an object.
 */
export const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
