/*
 * Mounts the activity tracking store under a fixed user and checks what its three operations send
 * to the second service. A probe copies the store into a module-level holder after rendering, the
 * tests call operations through that holder, and the request log of the back-end double shows the
 * resulting path, body and headers. The token source is replaced before the mount and put back to
 * empty afterwards, because it is shared by the whole module. A second group of cases makes the
 * calls fail and checks that the promises still resolve.
 */
import { act, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { SVC } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEVICE_TYPE_ID } from '@/platform/config';
import { setTokenSource } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { UserContext, useUserContext } from '@/people/UserContext';
import {
  ActivityTrackingProvider,
  useActivityTrackingContext,
  type ActivityTrackingContextValue,
} from '@/tracking/ActivityTrackingContext';
import { renderInApp } from '@/test/render';

/**
 * Compared as a whole with the `user` field of the view record, so the test also shows that the
 * record is sent in full and not just its id.
 */
const OWN: User = { id: 1, user_name: 'maria', name: 'María', global_type_user_id: 2 };
/**
 * Checks the form only, for example "2024-05-01 09:30:00", since the time itself differs on each
 * run. The anchors reject extra text such as fractions or a zone suffix.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Replaces only `user` and keeps the other fields of the surrounding value, so the tracking store
 * reads a known record without a log-in.
 */
function OwnUser({ children }: { children: ReactNode }) {
  const users = useUserContext();
  return <UserContext value={{ ...users, user: OWN }}>{children}</UserContext>;
}

const seen: { store: ActivityTrackingContextValue | null } = { store: null };

function Probe() {
  const store = useActivityTrackingContext();
  useEffect(() => {
    seen.store = store;
  });
  return null;
}

const store = () => seen.store as ActivityTrackingContextValue;

// Runs before each case, so the tests find the store already mounted and only need `store()`.
beforeEach(() => {
  // Only the API token is given, which lets the cases tell the two headers apart: `x-auth-token`
  // must appear and `authorization` must not.
  setTokenSource({ getToken: () => null, getApiToken: () => 'maria-api-token' });
  renderInApp(<Probe />, {
    wrap: (children) => (
      <OwnUser>
        <ActivityTrackingProvider>{children}</ActivityTrackingProvider>
      </OwnUser>
    ),
  });
});

afterEach(() => setTokenSource({ getToken: () => null, getApiToken: () => null }));

describe('ActivityTrackingContext', () => {
  // Each row holds the case name, the call, the expected path and the full expected body. The call
  // takes the store as an argument because no store is mounted yet when the table is built.
  it.each<[string, (s: ActivityTrackingContextValue) => Promise<void>, string, Record<string, unknown>]>([
    [
      'a payment view',
      (s) => s.requestUpdateViewActivity({ viewId: 2 }),
      '/api/viewsActivity/update',
      { user: OWN, create_front: expect.stringMatching(STAMP), view_id: 2, platform_id: DEVICE_TYPE_ID },
    ],
    [
      'a sticker scan',
      (s) => s.requestUpdateStickerActivity({ userName: 'acme' }),
      '/api/stickersActivity/update',
      { user_name: 'acme', update_front: expect.stringMatching(STAMP) },
    ],
    [
      'an offer QR scan',
      (s) => s.requestUpdateQRActivity({ userName: 'acme', url: '/offers/designer-1', type: 'offer' }),
      '/api/qrActivity/update',
      {
        user_name: 'acme',
        update_front: expect.stringMatching(STAMP),
        platform_id: DEVICE_TYPE_ID,
        url: '/offers/designer-1',
        type: 'offer',
      },
    ],
  ])('records %s on the second service', async (_case, send, path, body) => {
    // The operation's promise is returned to `act` and awaited, so the request is already in the
    // log when the next line reads it.
    await act(() => send(store()));
    const sent = requestLog().filter((entry) => entry.path === `${SVC}${path}`);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(body);
    expect(sent[0].headers['x-auth-token']).toBe('maria-api-token');
    expect(sent[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['a failed connection', { action: 'network' as const }],
    ['an HTTP error', { action: 'status' as const, status: 500 }],
  ])('resolves and only logs %s', async (_case, rule) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The wildcard covers the paths of all three operations, so one rule makes each of them fail.
    addControlRule({ method: 'POST', path: `${SVC}/api/*`, ...rule });

    await act(async () => {
      await expect(store().requestUpdateViewActivity({ viewId: 3 })).resolves.toBeUndefined();
      await expect(store().requestUpdateStickerActivity({ userName: 'acme' })).resolves.toBeUndefined();
      await expect(
        store().requestUpdateQRActivity({ userName: 'acme', url: '/offers/x', type: 'offer' }),
      ).resolves.toBeUndefined();
    });
    // One logged error per failed call: three calls, three errors. The spy also keeps them out of
    // the test output.
    await waitFor(() => expect(error).toHaveBeenCalledTimes(3));
  });
});
