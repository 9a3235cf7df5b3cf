// Test harness of the profile forms: the real stores they read, against the back-end double.
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { useEffect, type ReactNode } from 'react';
import { LocationsProvider } from '@/locations/LocationsContext';
import { useOwnRecord, type OwnRecordValue } from '@/session/ownRecord';
import { useProfileWrites, type ProfileWritesFamily } from '@/people/user/profileWrites';
import { OwnStores, storeSession, type SessionAccount } from '@/test/ownStores';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

/**
 * Holds the stores' values from the latest commit of the probe, and null before the first one.
 * Each field belongs to one render, so a test should read it again after every update instead of
 * keeping the object.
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
  // Without a dependency array the effect runs after every render of the probe, so no store change
  // is missed.
  useEffect(() => {
    formSeen.record = record;
    formSeen.writes = writes;
    formSeen.utilities = utilities;
  });
  return null;
}

/** Signs in with a stored session and renders `ui` once the own record is loaded. */
export async function renderSignedIn(account: SessionAccount, ui: ReactNode, route = '/offers') {
  storeSession(account);
  // Values left by an earlier mount would satisfy the waits below at once, before the new session
  // has loaded.
  Object.assign(formSeen, { record: null, writes: null, utilities: null });
  function Gate() {
    const { user, ownDataLoading } = useOwnRecord();
    // If loading starts again later, `ui` is unmounted and loses its local state.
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
      wrap: (children) => (
        <OwnStores quietSocket>
          <LocationsProvider>{children}</LocationsProvider>
        </OwnStores>
      ),
    },
  );
  // While `record` is still null the optional chain gives undefined, so the assertion fails and
  // the wait goes on.
  await waitFor(() => expect(formSeen.record?.user.id).toBeDefined());
  await waitFor(() => expect(formSeen.record?.ownDataLoading).toBe(false));
  return view;
}
