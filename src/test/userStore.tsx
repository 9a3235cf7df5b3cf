// Test harness of the user store: the real providers it reads, against the back-end double, with
// the socket's presence calls recorded.
import { waitFor } from '@testing-library/react';
import { http as mock } from 'msw';
import { useEffect, useMemo, type ReactNode } from 'react';
import { API, SVC } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { UserProvider, useUserContext, type UserContextValue } from '@/people/UserContext';
import { useOwnRecord, type OwnRecordValue } from '@/session/ownRecord';
import { useProfileWrites, type ProfileWritesFamily } from '@/people/user/profileWrites';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { API_TOKEN_STORAGE_KEY, TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { SocketContext, useSocketContext } from '@/session/SocketContext';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/** The presence calls the store made. */
export const presence = {
  online: vi.fn<(id?: number | string | null) => void>(),
  offline: vi.fn<(id?: number | string | null) => void>(),
};

function SpySocket({ children }: { children: ReactNode }) {
  const socket = useSocketContext();
  const value = useMemo(
    () => ({ ...socket, emitOnline: presence.online, emitOffline: presence.offline }),
    [socket],
  );
  return <SocketContext value={value}>{children}</SocketContext>;
}

interface Seen {
  auth: AuthContextValue | null;
  record: OwnRecordValue | null;
  writes: ProfileWritesFamily | null;
  store: UserContextValue | null;
  /** Every `imageUploadProgress` value drawn, in order. */
  progress: number[];
  /** When each of them was drawn. */
  progressAt: number[];
}

export const seen: Seen = {
  auth: null,
  record: null,
  writes: null,
  store: null,
  progress: [],
  progressAt: [],
};

/** Notes a drawn progress value and when it was drawn. */
function drawn(progress: number) {
  seen.progress.push(progress);
  seen.progressAt.push(Date.now());
}

function Probe() {
  const auth = useAuthContext();
  const record = useOwnRecord();
  const writes = useProfileWrites();
  const store = useUserContext();
  drawn(writes.imageUploadProgress);
  useEffect(() => {
    seen.auth = auth;
    seen.record = record;
    seen.writes = writes;
    seen.store = store;
  });
  return null;
}

export const auth = () => seen.auth as AuthContextValue;
export const record = () => seen.record as OwnRecordValue;
export const writes = () => seen.writes as ProfileWritesFamily;
export const store = () => seen.store as UserContextValue;

export function resetSeen(): void {
  presence.online.mockClear();
  presence.offline.mockClear();
  Object.assign(seen, { auth: null, record: null, writes: null, store: null, progress: [], progressAt: [] });
  document.documentElement.removeAttribute('style');
}

export function mountStore(route = '/offers') {
  return renderInApp(<Probe />, {
    route,
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <SpySocket>
              <UserProvider>{children}</UserProvider>
            </SpySocket>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
}

/** Starts with a stored session and waits for the own record. */
export async function loggedInAs(account: { token: string; api_token?: string }, route?: string) {
  localStorage.setItem(TOKEN_STORAGE_KEY, account.token);
  if (account.api_token) localStorage.setItem(API_TOKEN_STORAGE_KEY, account.api_token);
  const view = mountStore(route);
  await waitFor(() => expect(auth().isLogged).toBe(true));
  await waitFor(() => expect(record().ownDataLoading).toBe(false));
  await waitFor(() => expect(record().user.id).toBeDefined());
  await waitFor(() => expect(record().userSummaryLoading).toBe(false));
  return view;
}

/** Calls of one path (of the main API, or of the second service for "/api/…" paths), in order. */
export const calls = (path: string) =>
  requestLog().filter(
    (entry) => entry.path === (path.startsWith('/api/') ? `${SVC}${path}` : `${API}${path}`),
  );

/**
 * Holds the next matching call until `release` runs; the double then answers it as usual.
 * `reached` resolves once the call has arrived.
 */
export function holdNext(
  method: 'get' | 'post',
  path: string,
  when: (request: Request) => boolean = () => true,
) {
  let release = () => undefined as void;
  let arrived = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  let held = false;
  server.use(
    mock[method](`${API}${path}`, async ({ request }) => {
      if (held || !when(request)) return undefined;
      held = true;
      arrived();
      await gate;
      return undefined;
    }),
  );
  return { release, reached };
}

export const bearer = (token: string) => (request: Request) =>
  request.headers.get('authorization') === `Bearer ${token}`;
