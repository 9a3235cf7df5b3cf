// Test harness of the reviews store: the stores it reads, both modal hosts, and a socket whose
// review reports are recorded.
import { waitFor } from '@testing-library/react';
import { useEffect, useMemo, type ReactNode } from 'react';
import { expect } from 'vitest';
import { ReviewsProvider, useReviewsContext, type ReviewsContextValue } from '@/hiring/ReviewsContext';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { SocketContext, useSocketContext } from '@/session/SocketContext';
import { renderInApp, type RenderInAppOptions } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { SecondModalHost } from '@/ui/SecondModalHost';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/** The review reports sent over the socket: hiring id, own id, chat id. */
export const reviewReports =
  vi.fn<(hiringId: number | string, userId: unknown, chatId: number | string) => void>();

/**
 * Passes the socket store on with one member replaced, so the review reports land in the mock
 * while the other members stay real. The memo keeps the value's identity until the real store
 * changes, which spares its readers needless renders.
 */
function SpySocket({ children }: { children: ReactNode }) {
  const real = useSocketContext();
  const value = useMemo(() => ({ ...real, updateHiringReview: reviewReports }), [real]);
  return <SocketContext value={value}>{children}</SocketContext>;
}

const seen: { reviews: ReviewsContextValue | null; auth: AuthContextValue | null; userId: unknown } = {
  reviews: null,
  auth: null,
  userId: undefined,
};

function Probe() {
  const reviews = useReviewsContext();
  const auth = useAuthContext();
  const { user, ownDataLoading } = useOwnRecord();
  // Runs after every render of the probe, so `seen` follows each change of the three stores.
  useEffect(() => {
    Object.assign(seen, { reviews, auth });
    // The id stays undefined while the record loads, so one wait on it covers both conditions: id
    // 2 reads as undefined during loading and as 2 afterwards.
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return null;
}

/**
 * These accessors are meant for use after `mountReviews` has resolved, when the casts hold. Call
 * them again after each action, since a value kept from before belongs to an older render.
 */
export const reviews = (): ReviewsContextValue => seen.reviews as ReviewsContextValue;
export const auth = (): AuthContextValue => seen.auth as AuthContextValue;
export const signedInUserId = (): unknown => seen.userId;

/** Mounts the reviews store (with `ui` inside), signed in with `token` or as a guest. */
export async function mountReviews(
  token?: string,
  ui: ReactNode = null,
  route: RenderInAppOptions['route'] = '/',
) {
  // Must precede the render, or the waits at the end could pass on the previous mount's values.
  Object.assign(seen, { reviews: null, auth: null, userId: undefined });
  // Clears the recorded calls but keeps the same function, which is the one the socket value hands
  // out.
  reviewReports.mockClear();
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = renderInApp(null, {
    route,
    // Ignores the element it is given, hence the null above: `ui` is placed by hand next to the
    // probe and the modal hosts. The socket double must stay above the user and reviews stores,
    // because a context value reaches only what is nested below it.
    wrap: () => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <SpySocket>
              <UserProvider>
                <ReviewsProvider>
                  <Probe />
                  {ui}
                  <MainModalHost />
                  <SecondModalHost />
                </ReviewsProvider>
              </UserProvider>
            </SpySocket>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
  await waitFor(() => expect(seen.reviews).not.toBeNull());
  // A guest has no record to wait for, so only a signed-in mount waits for the id.
  if (token) await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}
