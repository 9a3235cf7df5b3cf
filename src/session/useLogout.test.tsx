/*
 * Drives the logout through the confirm dialog inside the app's provider tree and checks what is
 * reset, what is sent and in which order. Wrappers around the stores push the name of a recorded
 * operation into the shared `calls` array, while the mock server's request log keeps the order of
 * the HTTP calls. `loggedInAs` seeds the stored tokens, renders the harness, waits for the
 * account's data and then empties `calls`; `logOut` clicks through the dialog. The harness copies
 * the auth and user stores into `seen`, which lets the tests read the state left behind.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock } from 'msw';
import { useEffect, useMemo, type Context, type ReactNode } from 'react';
import { API, SVC } from '../../mocks/bases';
import { controlHandler, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { ok } from '../../mocks/handlers/helpers';
import { nestProviders, PROVIDERS, type ProviderComponent } from '@/app/AppProviders';
import { ChatsContext, useChatsContext } from '@/chat/ChatsContext';
import { CoursesContext, useCoursesContext } from '@/courses/CoursesContext';
import { PaymentContext, usePaymentContext } from '@/courses/PaymentContext';
import { StickersContext, useStickersContext } from '@/help/StickersContext';
import { ReviewsContext, useReviewsContext } from '@/hiring/ReviewsContext';
import { OffersContext, useOffersContext } from '@/offers/OffersContext';
import { DEVICE_TYPE_ID, PLATFORM_NAME } from '@/platform/config';
import { APP_OPEN_COUNT_KEY } from '@/session/startupFlags';
import {
  USER_STORE_STORAGE_KEYS,
  UserContext,
  useUserContext,
  type UserContextValue,
} from '@/people/UserContext';
import { AdsContext, useAdsContext } from '@/ads/AdsContext';
import { AuthContext, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { LinkedAccountsContext, useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { IP_ADDRESS_STORAGE_KEY } from '@/locations/locationConstants';
import { LocationsContext, useLocationsContext } from '@/locations/LocationsContext';
import { LogoutConfirmDialog } from '@/session/LogoutConfirmDialog';
import { PushContext, usePushContext } from '@/push/PushContext';
import {
  API_TOKEN_STORAGE_KEY,
  LINKED_TOKENS_STORAGE_KEY,
  MAIN_API_TOKEN_STORAGE_KEY,
  MAIN_TOKEN_STORAGE_KEY,
  TOKEN_STORAGE_KEY,
} from '@/session/sessionStorage';
import { SocketContext, SocketProvider, useSocketContext } from '@/session/SocketContext';
import { useLogout } from '@/session/useLogout';
import { SkillsContext, useSkillsContext } from '@/skills/SkillsContext';
import { NotificationsContext, useNotificationsContext } from '@/social/NotificationsContext';
import { PostsContext, usePostsContext } from '@/social/PostsContext';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { APP_BANNER_VISIT_KEY } from '@/shell/MobileAppBanner';
import { DrawerContext, useDrawerContext } from '@/shell/DrawerContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { UtilitiesContext, useUtilitiesContext } from '@/ui/UtilitiesContext';

// Vitest hoists this call above the imports, so modules that import the alert hook get the double.
// The factory creates `sendAlert` once, so the function keeps its identity from render to render.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/** Every reset, socket call and navigation of the sequence, in the order they ran. */
const calls: string[] = [];

/** The socket store with recording operations: no connection is opened. */
function SpySocketProvider({ children }: { children: ReactNode }) {
  // Spreading this store below keeps the members that are not overridden.
  const socket = useSocketContext();
  const value = useMemo(
    () => ({
      ...socket,
      // Going online is silenced without an entry, so it can never mix with the logout steps in
      // `calls`.
      emitOnline: () => undefined,
      // `String(id)` makes a missing id visible as "emitOffline:undefined" or "emitOffline:null"
      // instead of hiding it. `void` drops the new array length that `push` returns.
      emitOffline: (id?: number | string | null) => void calls.push(`emitOffline:${String(id)}`),
      handleSocketLogout: () => void calls.push('handleSocketLogout'),
    }),
    [socket],
  );
  return <SocketContext value={value}>{children}</SocketContext>;
}
// React's tools and warnings then show the spy under the name of the provider it replaces.
SpySocketProvider.displayName = 'SocketProvider';

/**
 * The swap is made by identity and in place, so the nesting order of the other providers stays as
 * in the application and those further in receive the recording socket store.
 */
const providers: ProviderComponent[] = PROVIDERS.map((provider) =>
  provider === SocketProvider ? SpySocketProvider : provider,
);

/** Re-provides a store with the named operations recorded before they run. */
function recording<T extends object>(Store: Context<T>, useStore: () => T, keys: (keyof T & string)[]) {
  function Recording({ children }: { children: ReactNode }) {
    const store = useStore();
    // Keyed on the store, so the wrapped value keeps its identity until the store itself changes;
    // a new object on each render would re-render the consumers and re-run effects that depend on
    // it.
    const value = useMemo(() => {
      const wrapped = { ...store } as Record<string, unknown>;
      for (const key of keys) {
        const operation = store[key] as (...args: unknown[]) => unknown;
        // The name is pushed before the operation runs, so anything recorded from inside the
        // operation comes after it in `calls`. Arguments and result pass through unchanged, and
        // the real reset still happens.
        wrapped[key] = (...args: unknown[]) => {
          calls.push(key);
          return operation(...args);
        };
      }
      return wrapped as T;
    }, [store]);
    return <Store value={value}>{children}</Store>;
  }
  return Recording;
}

/** The stores that register with the account lifecycle, in the providers' order. */
const PROVIDER_STORES = [
  'Utils',
  'Users',
  'MasterUser',
  'Chats',
  'Notifications',
  'Skills',
  'Reviews',
  'Offers',
  'Hiring',
  'Drawer',
  'Locations',
  'Ads',
];

/**
 * These sit inside the real providers, so they record what the harness calls through a context. A
 * store that resets itself through the account lifecycle uses its own function further out and
 * leaves no entry here. That is why many names in this list are absent from the expected sequence:
 * if `useLogout` called one of them directly, the exact comparison would fail.
 */
const RECORDED: ProviderComponent[] = [
  recording(UserContext, useUserContext, ['handleUsersLogout']),
  recording(PostsContext, usePostsContext, ['handlePostsLogout']),
  recording(SkillsContext, useSkillsContext, ['handleSkillsLogout']),
  recording(ChatsContext, useChatsContext, ['handleChatsLogout']),
  recording(PushContext, usePushContext, ['handlePushLogout']),
  recording(UtilitiesContext, useUtilitiesContext, ['handleUtilsLogout', 'scrollTop']),
  recording(NotificationsContext, useNotificationsContext, ['handleNotificationsLogout']),
  recording(OffersContext, useOffersContext, ['handleOffersLogout']),
  recording(LocationsContext, useLocationsContext, ['handleLocationsLogout']),
  recording(StickersContext, useStickersContext, ['handleStickersLogout']),
  recording(ReviewsContext, useReviewsContext, ['handleReviewLogout']),
  recording(DrawerContext, useDrawerContext, ['handleDrawerLogout']),
  recording(LinkedAccountsContext, useLinkedAccountsContext, ['handleMasterUserLogout']),
  recording(PaymentContext, usePaymentContext, ['handleDashboardLogout']),
  recording(CoursesContext, useCoursesContext, ['handleCoursesLogout']),
  recording(AuthContext, useAuthContext, ['handleAuthLogout']),
  recording(AdsContext, useAdsContext, ['handleAdsLogout']),
];

/**
 * The last committed store values, written by the harness and set back to null before each test.
 */
const seen: { auth: AuthContextValue | null; user: UserContextValue | null } = { auth: null, user: null };

function Harness() {
  const { logout } = useLogout();
  const auth = useAuthContext();
  const user = useUserContext();
  // There is no dependency array on purpose of freshness: the effect runs after each commit of the
  // harness, and the harness re-renders whenever one of the two contexts changes.
  useEffect(() => {
    seen.auth = auth;
    seen.user = user;
  });
  return <LogoutConfirmDialog onLogout={logout} />;
}

const ACTIVITY = `${SVC}/api/activity/save`;
const LAST_ACCESS = `${API}/user/dateLastAccess`;
const UNREGISTER = `${SVC}/api/push/unregister`;

/**
 * The acting pair, the main pair and the list of linked accounts. A finished logout must leave
 * none of them in storage, whichever account was acting.
 */
const TOKEN_KEYS = [
  TOKEN_STORAGE_KEY,
  MAIN_TOKEN_STORAGE_KEY,
  LINKED_TOKENS_STORAGE_KEY,
  API_TOKEN_STORAGE_KEY,
  MAIN_API_TOKEN_STORAGE_KEY,
];

/**
 * `token` and `apiToken` belong to the acting account. The main pair is given only when it
 * differs, that is, while acting as a linked account.
 */
interface StoredSession {
  token: string;
  apiToken: string;
  mainToken?: string;
  mainApiToken?: string;
  linked?: unknown[];
}

/**
 * Starts the application with a stored session and resolves once the account is loaded. Without a
 * main pair the acting pair is stored twice, which is a plain session; with the administrator's
 * pair as `token` and the person's as `mainToken`, the person is acting as a linked account.
 */
async function loggedInAs({
  token,
  apiToken,
  mainToken = token,
  mainApiToken = apiToken,
  linked,
}: StoredSession) {
  localStorage.setItem(TOKEN_STORAGE_KEY, token);
  localStorage.setItem(API_TOKEN_STORAGE_KEY, apiToken);
  localStorage.setItem(MAIN_TOKEN_STORAGE_KEY, mainToken);
  localStorage.setItem(MAIN_API_TOKEN_STORAGE_KEY, mainApiToken);
  if (linked) localStorage.setItem(LINKED_TOKENS_STORAGE_KEY, JSON.stringify(linked));
  // The tokens have to be in storage before this render, because the session is picked up from
  // there at start-up.
  renderInApp(<Harness />, {
    route: '/maria/stats',
    // The recorders follow the providers in the list because each one reads the store it wraps.
    wrap: (children) => nestProviders([...providers, ...RECORDED], children),
  });
  // The name is awaited first, so a loading flag that is false counts only once the record has
  // arrived.
  await waitFor(() => expect(seen.user?.user.user_name).toBeTruthy());
  await waitFor(() => expect(seen.user?.ownDataLoading).toBe(false));
  // Drops what the start-up recorded. The array is emptied in place because the wrappers push into
  // this same object.
  calls.length = 0;
}

/**
 * Ticks the all-devices option if asked, then confirms. The button is found by its role and exact
 * name, so the option's longer label, which starts with the same words, does not match.
 */
const logOut = async ({ allDevices = false } = {}) => {
  const user = userEvent.setup();
  if (allDevices) await user.click(screen.getByText('Cerrar sesión en todos los dispositivos'));
  await user.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
};

const pathsLogged = () => requestLog().map((entry) => `${entry.method} ${entry.path}`);
/**
 * Gives the first matching entry, or undefined when the request has not been logged, which is what
 * the `waitFor` checks rely on.
 */
const logged = (method: string, path: string) =>
  requestLog().find((entry) => entry.method === method && entry.path === path);

beforeEach(() => {
  calls.length = 0;
  seen.auth = null;
  seen.user = null;
  // The control handler first, so that the answers given here are still logged in order.
  server.use(
    controlHandler,
    mock.post(ACTIVITY, () => ok(null)),
    mock.post(LAST_ACCESS, () => ok(null)),
  );
});

describe('logout sequence', () => {
  it.each([
    { allDevices: false, path: '/logout' },
    { allDevices: true, path: '/logoutAll' },
  ])(
    'all devices $allDevices: usage and unregistration leave with the old tokens before DELETE $path',
    async ({ allDevices, path }) => {
      await loggedInAs({ token: DEMO.person.token, apiToken: DEMO.person.api_token });
      // Empties the live log in place, so that start-up requests cannot count as part of the
      // logout.
      requestLog().length = 0;
      await logOut({ allDevices });

      // The DELETE is expected last, so once it is in the log the requests before it can be
      // compared by position.
      await waitFor(() => expect(logged('DELETE', `${API}${path}`)).toBeDefined());
      const order = pathsLogged();
      const deleteAt = order.indexOf(`DELETE ${API}${path}`);
      for (const call of [`POST ${ACTIVITY}`, `POST ${LAST_ACCESS}`, `POST ${UNREGISTER}`]) {
        // `indexOf` gives -1 for a request that was never sent, and -1 would pass the "before the
        // DELETE" check; presence is therefore checked first.
        expect(order.indexOf(call), call).toBeGreaterThanOrEqual(0);
        expect(order.indexOf(call), call).toBeLessThan(deleteAt);
      }
      expect(order).not.toContain(`DELETE ${API}${allDevices ? '/logout' : '/logoutAll'}`);
      // The main API receives the bearer token and the second service the `x-auth-token` header.
      // Both must still carry the old values, although the stores forget them during the same
      // click.
      expect(logged('POST', ACTIVITY)?.headers['x-auth-token']).toBe(DEMO.person.api_token);
      expect(logged('POST', LAST_ACCESS)?.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
      expect(logged('POST', UNREGISTER)?.headers['x-auth-token']).toBe(DEMO.person.api_token);
      expect(logged('DELETE', `${API}${path}`)?.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);

      for (const key of TOKEN_KEYS) expect(localStorage.getItem(key), key).toBeNull();
      expect(lastLocation.current?.pathname).toBe('/');
      await waitFor(() => expect(seen.user?.user).toEqual({}));
      expect(seen.auth?.isLogged).toBe(false);
    },
  );

  it("runs the resets in their order: every store in the providers' order, token users before the token is forgotten, offline before the socket closes", async () => {
    await loggedInAs({ token: DEMO.person.token, apiToken: DEMO.person.api_token });
    // The listener adds one entry such as "logout:Utils,Users,…" at the moment the lifecycle
    // changes, which places the store resets among the directly recorded calls. Names outside
    // `PROVIDER_STORES` are filtered out, so other registrations do not affect the result.
    const stop = sessionLifecycle.onChange(({ kind }) => {
      const stores = sessionLifecycle.registered().filter((name) => PROVIDER_STORES.includes(name));
      calls.push(`${kind}:${stores.join(',')}`);
    });
    await logOut();
    // Unsubscribes, so that later tests get no lifecycle entries in `calls`.
    stop();

    // The whole array is compared, so a missing, repeated or additional recorded call fails as
    // well as a wrong order.
    expect(calls).toEqual([
      'scrollTop',
      `logout:${PROVIDER_STORES.join(',')}`,
      'handlePushLogout',
      'handleAuthLogout',
      `emitOffline:${DEMO.person.id}`,
      'handleSocketLogout',
    ]);
  });

  it('logging out as a linked account announces the linked id offline and leaves no token pair stored', async () => {
    const linked = [
      {
        token: DEMO.administrator.token,
        assignedId: DEMO.administrator.busine_assigned_id,
        apiToken: DEMO.administrator.api_token,
      },
    ];
    await loggedInAs({
      token: DEMO.administrator.token,
      apiToken: DEMO.administrator.api_token,
      mainToken: DEMO.person.token,
      mainApiToken: DEMO.person.api_token,
      linked,
    });
    // Confirms the starting point: without an acting linked account the checks on the offline id
    // below would prove nothing.
    expect(seen.user?.user.busine_assigned_id).toBe(DEMO.administrator.busine_assigned_id);
    requestLog().length = 0;

    await logOut({ allDevices: true });

    // The id announced must be the assigned one, not the id of the business the administrator acts
    // for.
    expect(calls).toContain(`emitOffline:${DEMO.administrator.busine_assigned_id}`);
    expect(calls).not.toContain(`emitOffline:${DEMO.business.id}`);
    await waitFor(() => expect(logged('DELETE', `${API}/logoutAll`)).toBeDefined());
    // The acting (linked) pair ends its session; the usage reports are the linked account's.
    expect(logged('DELETE', `${API}/logoutAll`)?.headers.authorization).toBe(
      `Bearer ${DEMO.administrator.token}`,
    );
    expect(logged('POST', ACTIVITY)?.headers['x-auth-token']).toBe(DEMO.administrator.api_token);
    for (const key of TOKEN_KEYS) expect(localStorage.getItem(key), key).toBeNull();
  });

  it('cancel sends nothing and resets nothing', async () => {
    await loggedInAs({ token: DEMO.person.token, apiToken: DEMO.person.api_token });
    // The start-up requests (some load their code first) end before the log is emptied.
    await waitFor(() =>
      expect(requestLog().some((entry) => entry.path.endsWith('/master/list/accountUsers'))).toBe(true),
    );
    requestLog().length = 0;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Cancelar' }));
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
    // sent request time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(calls).toEqual([]);
    // Late start-up requests may still arrive; none of the logout's own is among them.
    const logoutCalls = [
      `POST ${ACTIVITY}`,
      `POST ${LAST_ACCESS}`,
      `POST ${UNREGISTER}`,
      `DELETE ${API}/logout`,
      `DELETE ${API}/logoutAll`,
    ];
    expect(pathsLogged().filter((call) => logoutCalls.includes(call))).toEqual([]);
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
    expect(seen.auth?.isLogged).toBe(true);
    expect(lastLocation.current?.pathname).toBe('/maria/stats');
  });
});

describe('user store at logout', () => {
  it('reports the activity minutes and last access of the account, then forgets its keys', async () => {
    await loggedInAs({ token: DEMO.person.token, apiToken: DEMO.person.api_token });
    localStorage.setItem(IP_ADDRESS_STORAGE_KEY, '203.0.113.9');
    // Each key gets a value first, so that finding null afterwards proves a removal and not merely
    // a key that was never set.
    for (const key of USER_STORE_STORAGE_KEYS) localStorage.setItem(key, '1');
    await logOut();

    await waitFor(() => expect(logged('POST', LAST_ACCESS)?.body).toBeTruthy());
    expect(logged('POST', LAST_ACCESS)?.body).toEqual({ user_id: DEMO.person.id, ip: '203.0.113.9' });
    const activity = logged('POST', ACTIVITY)?.body as Record<string, unknown>;
    // Partial match: further fields are allowed, and `time` is checked separately below because it
    // depends on how long the test ran.
    expect(activity).toMatchObject({
      user: {
        id: DEMO.person.id,
        user_name: DEMO.person.user_name,
        name: 'María',
        first_name: 'María',
        last_name: 'Gómez',
        global_type_user_id: 2,
        email: DEMO.person.email,
      },
      platform: PLATFORM_NAME,
      platform_id: DEVICE_TYPE_ID,
    });
    expect(typeof activity.time).toBe('number');
    expect(activity.time).toBeGreaterThanOrEqual(0);
    for (const key of [...USER_STORE_STORAGE_KEYS, APP_OPEN_COUNT_KEY, APP_BANNER_VISIT_KEY, 'user'])
      expect(localStorage.getItem(key), key).toBeNull();
  });

  it('failed usage reports are only logged; the logout still completes', async () => {
    await loggedInAs({ token: DEMO.person.token, apiToken: DEMO.person.api_token });
    // msw tries handlers added later first, so these two override the ones from `beforeEach`. The
    // control handler goes in front again to keep logging the requests. One report fails at
    // network level and the other with a status of 500, which covers both kinds of failure.
    server.use(
      controlHandler,
      mock.post(ACTIVITY, () => Response.error()),
      mock.post(LAST_ACCESS, () => new Response(null, { status: 500 })),
    );
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await logOut();
      await waitFor(() =>
        expect(errors).toHaveBeenCalledWith('Last access record failed', expect.anything()),
      );
      expect(errors).toHaveBeenCalledWith('Activity record failed', expect.anything());
      // An empty async `act` lets pending promises and state updates settle before the final state
      // is read.
      await act(async () => undefined);
      expect(lastLocation.current?.pathname).toBe('/');
      expect(seen.auth?.isLogged).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silenced for
      // later tests.
      errors.mockRestore();
    }
  });
});
