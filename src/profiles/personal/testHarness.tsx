// Test harness of the profile forms: the real stores they read, against the back-end double.
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { useEffect, useMemo, type ReactNode } from 'react';
import { LocationsProvider } from '@/locations/LocationsContext';
import { UserProvider } from '@/profiles/UserContext';
import { useOwnRecord, type OwnRecordValue } from '@/profiles/user/ownRecord';
import { useProfileWrites, type ProfileWritesFamily } from '@/profiles/user/profileWrites';
import { AuthProvider } from '@/session/AuthContext';
import { API_TOKEN_STORAGE_KEY, TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { SocketContext, useSocketContext } from '@/session/SocketContext';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { useUtilitiesContext, UtilitiesProvider, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

/**
 * Passes the surrounding socket value on with its two presence emitters replaced by functions that
 * do nothing; everything else on it stays as it was.
 */
function QuietSocket({ children }: { children: ReactNode }) {
  const socket = useSocketContext();
  // Memoised so that consumers get a new value only when the socket value itself changes, not on
  // each render of this wrapper.
  const value = useMemo(() => ({ ...socket, emitOnline: () => {}, emitOffline: () => {} }), [socket]);
  return <SocketContext value={value}>{children}</SocketContext>;
}

/**
 * Lets a test reach the stores from outside React. The fields are null until the probe's first
 * effect has run, and they are replaced later on, so read them afresh after each wait instead of
 * keeping a copy.
 */
export const formSeen = {
  record: null as OwnRecordValue | null,
  writes: null as ProfileWritesFamily | null,
  utilities: null as UtilitiesContextValue | null,
};

function Probe() {
  const record = useOwnRecord();
  const writes = useProfileWrites();
  const utilities = useUtilitiesContext();
  // Without a dependency list this runs after every render of the probe, so the shared object
  // follows the latest committed values.
  useEffect(() => {
    formSeen.record = record;
    formSeen.writes = writes;
    formSeen.utilities = utilities;
  });
  return null;
}

/** Signs in with a stored session and renders `ui` once the own record is loaded. */
export async function renderSignedIn(
  account: { token: string; api_token?: string },
  ui: ReactNode,
  route = '/offers',
) {
  // The token has to be stored before rendering, so that the session is already there when the
  // providers mount.
  localStorage.setItem(TOKEN_STORAGE_KEY, account.token);
  if (account.api_token) localStorage.setItem(API_TOKEN_STORAGE_KEY, account.api_token);
  // Clears what an earlier test left behind; otherwise the waits at the end could pass at once on
  // the previous record.
  Object.assign(formSeen, { record: null, writes: null, utilities: null });
  function Gate() {
    const { user, ownDataLoading } = useOwnRecord();
    // The form mounts only with a loaded record, so initial values it takes on mount are real
    // ones. If loading starts again, the form is unmounted and its local state is lost.
    return user.id !== undefined && !ownDataLoading ? ui : null;
  }
  const view = renderInApp(
    <>
      <Probe />
      <Gate />
      <MainModalHost />
    </>,
    {
      route,
      // The quiet socket wraps the user provider, so that provider and all below it get the silent
      // emitters, while the auth provider above still sees the original value.
      wrap: (children) => (
        <ModalProvider>
          <UtilitiesProvider>
            <AuthProvider>
              <QuietSocket>
                <UserProvider>
                  <LocationsProvider>{children}</LocationsProvider>
                </UserProvider>
              </QuietSocket>
            </AuthProvider>
          </UtilitiesProvider>
        </ModalProvider>
      ),
    },
  );
  // The id is awaited first because a loading flag that is false proves nothing before a record
  // has arrived.
  await waitFor(() => expect(formSeen.record?.user.id).toBeDefined());
  await waitFor(() => expect(formSeen.record?.ownDataLoading).toBe(false));
  return view;
}
