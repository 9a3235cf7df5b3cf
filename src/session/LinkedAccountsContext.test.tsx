/*
 * Tests the linked-accounts store through its real providers against a mock server. A test
 * prepares localStorage or the mock database and mounts the tree; `Probe` then copies the newest
 * auth and linked-accounts values into `seen`, where `auth()` and `linked()` read them. Store
 * methods are called inside `act`, so React has applied their updates before the checks run.
 * Results are judged by the store's state, localStorage, the logged requests and the two spies for
 * toasts and modal closing.
 */
import { act, waitFor } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import { useEffect, useMemo, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { db } from '../../mocks/db/store';
import { fail, ok } from '../../mocks/handlers/helpers';
import { handlers } from '../../mocks/handlers/index';
import { linkedAccountsHandlers } from '../../mocks/handlers/linkedAccounts';
import { i18n } from '@/ui/i18n';
import { DEVICE_TYPE_ID } from '@/platform/config';
import { UserProvider } from '@/people/UserContext';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import {
  LINKED_USERS_STORAGE_KEY,
  LinkedAccountsProvider,
  MAIN_USER_STORAGE_KEY,
  useLinkedAccountsContext,
  type LinkedAccountsContextValue,
} from '@/session/LinkedAccountsContext';
import {
  API_TOKEN_STORAGE_KEY,
  LINKED_TOKENS_STORAGE_KEY,
  MAIN_API_TOKEN_STORAGE_KEY,
  MAIN_TOKEN_STORAGE_KEY,
  TOKEN_STORAGE_KEY,
} from '@/session/sessionStorage';
import type { LinkedAccount } from '@/session/types';
import { localesHandler } from '@/test/locales';
import { QuietSocket } from '@/test/ownStores';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { ModalContext, ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory uses has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const { sendAlert } = vi.hoisted(() => ({ sendAlert: vi.fn() }));
// The direct export and the hook share one spy, so a toast is recorded whichever way it is raised.
vi.mock('@/ui/useAlert', () => ({ sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 }));

/**
 * Counts closings only; the real close still runs in `SpiedModal`.
 */
const closeModal = vi.fn();

/** The real modal store with `closeModal` observed. */
function SpiedModal({ children }: { children: ReactNode }) {
  const modal = useModalContext();
  // Memoised on the real modal value, so consumers aren't given a new object on renders where that
  // value is unchanged.
  const value = useMemo<ModalContextValue>(
    () => ({
      ...modal,
      // The spy is called without the reason, so tests can check that a close happened but not
      // why.
      closeModal: (reason) => {
        closeModal();
        modal.closeModal(reason);
      },
    }),
    [modal],
  );
  // Provides the same context again, so everything below gets the observed version instead of the
  // one from `ModalProvider`.
  return <ModalContext value={value}>{children}</ModalContext>;
}

/**
 * Bridge between the React tree and the test bodies, shared by the whole module and emptied in
 * `afterEach`.
 */
const seen: { auth: AuthContextValue | null; linked: LinkedAccountsContextValue | null } = {
  auth: null,
  linked: null,
};

function Probe() {
  const auth = useAuthContext();
  const linked = useLinkedAccountsContext();
  // Has no dependency list, so it runs after each render of `Probe` and `seen` follows every
  // context change.
  useEffect(() => {
    seen.auth = auth;
    seen.linked = linked;
  });
  return null;
}

/**
 * The cast hides null, so call these two only after mounting. They read at call time; a value kept
 * in a variable stays a snapshot from before later updates.
 */
const auth = () => seen.auth as AuthContextValue;
const linked = () => seen.linked as LinkedAccountsContextValue;

function mount(route = '/offers') {
  return renderInApp(<Probe />, {
    route,
    // `SpiedModal` must be inside `ModalProvider`, whose store it reads, and around the other
    // providers, so that their closings are observed.
    wrap: (children) => (
      <ModalProvider>
        <SpiedModal>
          <UtilitiesProvider>
            <AuthProvider>
              <QuietSocket>
                <UserProvider>
                  <LinkedAccountsProvider>{children}</LinkedAccountsProvider>
                </UserProvider>
              </QuietSocket>
            </AuthProvider>
          </UtilitiesProvider>
        </SpiedModal>
      </ModalProvider>
    ),
  });
}

/**
 * With one argument the acting and main sessions are the same, as for a plain log-in. A different
 * `main` sets up someone acting through a linked account.
 */
function storeSession(acting: { token: string; api_token: string }, main = acting) {
  localStorage.setItem(TOKEN_STORAGE_KEY, acting.token);
  localStorage.setItem(API_TOKEN_STORAGE_KEY, acting.api_token);
  localStorage.setItem(MAIN_TOKEN_STORAGE_KEY, main.token);
  localStorage.setItem(MAIN_API_TOKEN_STORAGE_KEY, main.api_token);
}

/** Logs in as `account` and waits for the first page of the list. */
async function start(account: { token: string; api_token: string } = DEMO.person) {
  // Stored before mounting so that the providers find the session when they start.
  storeSession(account);
  const view = mount();
  await waitFor(() => expect(linked().linkedUsersLoading.main).toBe(false));
  return view;
}

/**
 * Keeps the order of the requests. For the list path, index 0 is the fetch made during `start`, so
 * a test's own first request is at index 1.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
/**
 * A missing key becomes the text `null`, which parses to null instead of failing.
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null');
/**
 * Passes if one of the recorded toasts matches, not necessarily the last; the text is looked up so
 * the check doesn't depend on wording.
 */
const toast = (key: string, type: 'error' | 'success') =>
  expect(sendAlert).toHaveBeenCalledWith({ message: i18n.t(key), type });

/** Appoints María administrator of Acme `count` more times (aliases alias0…), after the fixture's one. */
function addAppointments(count: number) {
  // Works on the mock database in place, so call it before `start` if the first page is to include
  // the additions. With a count of 24 it adds ids 100 to 123 and aliases 0 to 23, which makes 25
  // with the fixture's own. The copies take their remaining fields from the first record, which
  // must therefore exist.
  const state = db();
  for (let index = 0; index < count; index += 1) {
    state.linkedAccounts.push({
      ...state.linkedAccounts[0],
      master_user_control_id: 100 + index,
      busine_assigned_id: 100 + index,
      busine_user_name: `alias${index}_acme`,
      token: `alias${index}-token`,
    });
  }
}

/**
 * Fills in the id the type requires; an id in `fields` overrides the 0 because it is spread last.
 */
const entry = (fields: Partial<LinkedAccount>): LinkedAccount => ({ busine_assigned_id: 0, ...fields });

beforeEach(() => {
  // Passing handlers replaces the whole set, which also drops whatever an earlier test added with
  // `server.use`.
  server.resetHandlers(...handlers, ...linkedAccountsHandlers, localesHandler);
  // The spies live as long as the module, so their calls are cleared or a `not.toHaveBeenCalled`
  // check would see earlier tests.
  vi.clearAllMocks();
});

afterEach(() => {
  // Must come before `seen` is emptied, because `linked()` reads from it. The guard covers a test
  // that failed before mounting.
  if (seen.linked) act(() => linked().handleMasterUserLogout());
  seen.auth = null;
  seen.linked = null;
});

describe('the list of linked accounts', () => {
  it('the first own record fetches the first page once and keeps it for the next start', async () => {
    await start();
    // Waits for the entry itself, since the loading flag says nothing about the length of the
    // list.
    await waitFor(() => expect(linked().userLinkedAccounts).toHaveLength(1));
    const [first] = linked().userLinkedAccounts;
    expect(first).toMatchObject({
      busine_assigned_id: DEMO.administrator.busine_assigned_id,
      master_user_control_id: DEMO.administrator.master_user_control_id,
      busine_user_id: DEMO.business.id,
      busine_user_name: DEMO.administrator.busine_user_name,
    });
    expect(calls('/master/list/accountUsers')).toHaveLength(1);
    // A first page starts at 0, asks for 20 entries and sends null when there is no search text.
    expect(calls('/master/list/accountUsers')[0].body).toEqual({ search: null, init: 0, limit: 20 });
    expect(stored(LINKED_USERS_STORAGE_KEY)).toEqual(linked().userLinkedAccounts);
    expect(linked()).toMatchObject({
      hasLinkedAccounts: true,
      linkedUsersCounter: 1,
      superAdminDoScroll: false,
    });
    // The main record was captured from the first own record.
    expect(linked().mainUser.id).toBe(DEMO.person.id);
    expect((stored(MAIN_USER_STORAGE_KEY) as { id: number }).id).toBe(DEMO.person.id);
  });

  it('pages follow the cursor, and the stored list holds every page', async () => {
    // With the fixture's record this makes 25, so the list needs two pages: 20 entries, then 5.
    addAppointments(24);
    await start();
    expect(linked().userLinkedAccounts).toHaveLength(20);
    expect(linked().superAdminDoScroll).toBe(true);

    await act(() => linked().requestUserLinkedAccounts({ isScroll: true }));

    // The cursor has moved from 0 to 20, past the entries already loaded.
    expect(calls('/master/list/accountUsers')[1].body).toEqual({ search: null, init: 20, limit: 20 });
    expect(linked().userLinkedAccounts).toHaveLength(25);
    // The last alias at the end of the list shows that the second page was appended, not put in
    // front.
    expect(linked().userLinkedAccounts.at(-1)?.busine_user_name).toBe('alias23_acme');
    expect(linked().superAdminDoScroll).toBe(false);
    expect(linked().linkedUsersCounter).toBe(25);
    expect(stored(LINKED_USERS_STORAGE_KEY)).toHaveLength(25);
  });

  it.each([
    ['a search text', { search: 'nobody' }],
    ['an empty first page', {}],
    ['the business-group list', { isBusinessGroup: true }],
  ])('%s leaves the stored list as it was', async (_, args) => {
    await start();
    const before = localStorage.getItem(LINKED_USERS_STORAGE_KEY);
    // Only the case without arguments needs an empty database to get an empty page; the other two
    // differ through their arguments.
    if (!('search' in args) && !('isBusinessGroup' in args)) db().linkedAccounts = [];
    server.use(
      mock.post(`${API}/listBusinessGroup`, () =>
        ok({
          results: [{ user_id: 9, user_control_id: 40, user_name: 'beta', statu_master: 1 }],
          metadata: { count_items: 1, is_total: 1, init: 20, limit: 20 },
        }),
      ),
    );

    await act(() => linked().requestUserLinkedAccounts(args));

    // Compares the raw stored text, so a change in content or field order would show.
    expect(localStorage.getItem(LINKED_USERS_STORAGE_KEY)).toBe(before);
  });

  it.each([
    ['a refused answer', { action: 'envelope' }],
    ['a failed connection', { action: 'network' }],
  ] as const)('%s leaves the list unchanged and stops loading', async (_, rule) => {
    await start();
    // Kept for an identity check: `toBe` below demands the same array, not an equal copy.
    const before = linked().userLinkedAccounts;
    // Added after `start`, so the initial fetch succeeds and the rule meets the search.
    addControlRule({ path: `${API}/master/list/accountUsers`, ...rule });

    await act(() => linked().requestUserLinkedAccounts({ search: 'mar' }));

    expect(linked().userLinkedAccounts).toBe(before);
    expect(linked().linkedUsersLoading).toEqual({ main: false, scroll: false });
    expect(sendAlert).not.toHaveBeenCalled();
  });

  it('an answer for a list that a newer first page replaced is dropped', async () => {
    await start();
    server.use(
      mock.post(`${API}/master/list/accountUsers`, async () => {
        // Holds this answer back long enough for the business-group request to finish first.
        await delay(60);
        return ok({ results: [{ busine_assigned_id: 77 }], metadata: { count_items: 1, is_total: 1 } });
      }),
      mock.post(`${API}/listBusinessGroup`, () =>
        ok({
          results: [{ user_control_id: 40, user_name: 'beta' }],
          metadata: { count_items: 1, is_total: 1 },
        }),
      ),
    );

    await act(async () => {
      // Left unawaited so that both requests are under way together. It is awaited at the end,
      // because otherwise the check could pass simply because the late answer had not arrived yet.
      const slow = linked().requestUserLinkedAccounts();
      await linked().requestUserLinkedAccounts({ isBusinessGroup: true });
      await slow;
    });

    expect(linked().userLinkedAccounts).toEqual([{ user_control_id: 40, user_name: 'beta' }]);
  });

  it('a later start shows the stored list until the first fetch answers', async () => {
    const kept = [entry({ busine_assigned_id: 3, busine_user_name: 'kept_acme' })];
    localStorage.setItem(LINKED_USERS_STORAGE_KEY, JSON.stringify(kept));
    server.use(
      mock.post(`${API}/master/list/accountUsers`, async () => {
        // Leaves time to look at the stored list before the server's empty answer replaces it.
        await delay(80);
        return ok({ results: [], metadata: { count_items: 0, is_total: 1 } });
      }),
    );
    storeSession(DEMO.person);
    // Uses `mount` because `start` would wait for the fetch, and the state before its answer is
    // what matters here.
    mount();
    // Checked without waiting, so the stored list has to be there from the first render.
    expect(linked().userLinkedAccounts).toEqual(kept);
    expect(linked().hasLinkedAccounts).toBe(true);
    await waitFor(() => expect(linked().userLinkedAccounts).toEqual([]));
    expect(linked().hasLinkedAccounts).toBe(false);
  });

  it('the hidden-auth route starts with an empty list and main record and drops the stored ones', async () => {
    localStorage.setItem(LINKED_USERS_STORAGE_KEY, JSON.stringify([entry({ busine_assigned_id: 3 })]));
    localStorage.setItem(MAIN_USER_STORAGE_KEY, JSON.stringify({ id: 1 }));
    // No session is stored: the log-in comes from the key and hash in the address.
    mount(`/auth?key=${DEMO.hidden.key}&hash=${DEMO.hidden.hash}`);
    // These checks run straight after mounting, before waiting for the log-in, so the clearing
    // can't depend on its answer.
    expect(linked().userLinkedAccounts).toEqual([]);
    expect(linked().mainUser).toEqual({});
    expect(localStorage.getItem(LINKED_USERS_STORAGE_KEY)).toBeNull();
    // Lets the log-in finish inside this test instead of running on into the next one.
    await waitFor(() => expect(auth().isLogged).toBe(true));
  });
});

describe('the acting account', () => {
  it('after a restart as an administrator account the active-session answer settles isLinkedUser', async () => {
    localStorage.setItem(MAIN_USER_STORAGE_KEY, JSON.stringify({ id: DEMO.person.id, user_name: 'maria' }));
    // The administrator's tokens act while the person's stay as the main pair, as after switching
    // accounts and reloading.
    storeSession(DEMO.administrator, DEMO.person);
    mount();

    await waitFor(() => expect(linked().isLinkedUser).toBe(true));
    await waitFor(() => expect(linked().activeAccount).toBe(DEMO.administrator.busine_assigned_id));
    expect(linked().hasLinkedAccounts).toBe(true);
    const checks = calls('/master/active/accountUser');
    // The check is sent with the acting account's token, not the main one.
    expect(checks[0].headers.authorization).toBe(`Bearer ${DEMO.administrator.token}`);
    // The main record kept from before is not replaced by the business's.
    expect(linked().mainUser.id).toBe(DEMO.person.id);
  });

  it.each([
    ['a numeric text above 0', '3', true],
    ['0', 0, false],
    ['a text that is not a number', 'yes', 'unchanged'],
    ['an envelope', { status: 'success', data: 3 }, 'unchanged'],
  ] as const)('an active-session answer of %s', async (_, answer, expected) => {
    // Counts answers so the test can tell a value that was received and ignored from one that
    // never came.
    let answered = 0;
    server.use(
      mock.get(`${API}/master/active/accountUser`, () => {
        answered += 1;
        return HttpResponse.json(answer);
      }),
    );
    await start();
    await waitFor(() => expect(answered).toBe(1));
    // The counter rises before the response reaches the store, so a short pause lets the store
    // deal with it.
    await act(() => delay(20));
    // The flag starts as false, so an ignored answer leaves false, the same value that 0 gives;
    // the text '3' must turn it true.
    expect(linked().isLinkedUser).toBe(expected === 'unchanged' ? false : expected);
  });

  it('findSavedTokens compares ids as integers and gives false without a saved pair', async () => {
    await start();
    // Nothing is saved yet, so this covers the missing key; the last check covers a saved list
    // without a match.
    expect(linked().findSavedTokens(3)).toBe(false);
    const pair = { token: 't', assignedId: 3, apiToken: null };
    localStorage.setItem(LINKED_TOKENS_STORAGE_KEY, JSON.stringify([pair]));
    // The text '3' has to find the pair stored under the number 3.
    expect(linked().findSavedTokens('3')).toEqual(pair);
    expect(linked().findSavedTokens(4)).toBe(false);
  });

  it('logout empties the store and removes its keys; the next session fetches the list again', async () => {
    addAppointments(24);
    await start();
    await waitFor(() => expect(linked().userLinkedAccounts).toHaveLength(20));
    // Left behind by the last session: the end of the list reached, candidates found.
    await act(() => linked().requestUserLinkedAccounts({ isScroll: true }));
    server.use(
      mock.post(`${API}/master/userSearchAccount/assigned`, () =>
        ok({ users: [{ id: 9, user_name: 'carla' }] }),
      ),
    );
    await act(() => linked().requestUsersToLink({ search: 'car' }));
    expect(linked().superAdminDoScroll).toBe(false);
    expect(linked().usersToLink).not.toEqual([]);
    // Written directly because nothing else in this test saves a token pair, and the removal check
    // below needs one.
    localStorage.setItem(
      LINKED_TOKENS_STORAGE_KEY,
      JSON.stringify([{ token: 't', assignedId: 3, apiToken: null }]),
    );

    // The store's own clearing is passed to the auth logout as its callback, so the two are tested
    // together.
    await act(() => auth().requestLogout(() => linked().handleMasterUserLogout()));

    // The scroll flag was false after the last page and must return to true, or the next session
    // could not load further pages.
    expect(linked()).toMatchObject({
      userLinkedAccounts: [],
      mainUser: {},
      isLinkedUser: false,
      activeAccount: undefined,
      hasLinkedAccounts: false,
      linkedUsersCounter: 0,
      superAdminDoScroll: true,
      usersToLink: [],
    });
    for (const key of [MAIN_USER_STORAGE_KEY, LINKED_USERS_STORAGE_KEY, LINKED_TOKENS_STORAGE_KEY]) {
      expect(localStorage.getItem(key)).toBeNull();
    }
    // A next page asked before any first page of a new session starts from the top.
    await act(() => linked().requestUserLinkedAccounts({ isScroll: true }));
    // Index 2 is the third list request, after the first page and the scroll page. A cursor left
    // over from the earlier session would show as an `init` other than 0.
    expect(calls('/master/list/accountUsers')[2].body).toEqual({ search: null, init: 0, limit: 20 });

    await act(() => auth().requestLogIn({ userToLogIn: { email: 'maria', password: DEMO.person.password } }));
    // The fourth request is the new session's own first page.
    await waitFor(() => expect(calls('/master/list/accountUsers')).toHaveLength(4));
  });

  it('logout drops a candidate search still on its way', async () => {
    await start();
    server.use(
      mock.post(`${API}/master/userSearchAccount/assigned`, async () => {
        await delay(50);
        return ok({ users: [{ id: 9, user_name: 'late' }] });
      }),
    );
    // Starts as a resolved promise so the variable has a value before the callback assigns the
    // real one.
    let search: Promise<void> = Promise.resolve();
    // A synchronous `act` starts the search without waiting, leaving it pending when the logout
    // runs.
    act(() => {
      search = linked().requestUsersToLink({ search: 'lat' });
    });
    await act(() => auth().requestLogout(() => linked().handleMasterUserLogout()));
    // Waits past the 50 ms delay, so the late answer has had its chance to land before the check.
    await act(() => search);
    expect(linked().usersToLink).toEqual([]);
  });
});

describe('administrators', () => {
  it('a deletion removes the entry, writes the remaining list, closes the modal and confirms', async () => {
    addAppointments(1);
    await start();
    const onSuccess = vi.fn();

    // The ids are passed as texts while the entries hold numbers, so '100' must match 100; the
    // request body carries the texts unchanged.
    await act(() => linked().requestDeleteLinkedUser({ controlId: '100', assignedUserId: '100', onSuccess }));

    expect(calls('/master/delete/accountUser')[0].body).toEqual({
      master_user_control_id: '100',
      busine_assigned_id: '100',
    });
    // The added record with id 100 is gone and the fixture's, with id 3, remains.
    expect(linked().userLinkedAccounts.map((item) => item.busine_assigned_id)).toEqual([3]);
    expect(stored(LINKED_USERS_STORAGE_KEY)).toEqual(linked().userLinkedAccounts);
    expect(closeModal).toHaveBeenCalled();
    toast('linked_user_deleted_alert', 'success');
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(linked().deleteLinkedUserLoading).toBe(false);
  });

  it('a deactivation marks the entry at once, before the answer', async () => {
    await start(DEMO.business);
    // The request gets no answer, which freezes the state between the optimistic mark and its
    // confirmation.
    addControlRule({ path: `${API}/master/delete/accountUser`, action: 'hang' });

    // Not awaited, because the promise doesn't settle while the request hangs.
    act(
      () => void linked().requestDeleteLinkedUser({ controlId: 1, assignedUserId: 3, isDeactivation: true }),
    );

    await waitFor(() => expect(calls('/master/delete/accountUser')).toHaveLength(1));
    expect(linked().userLinkedAccounts[0].statu_master).toBe(4);
    expect(linked().deleteLinkedUserLoading).toBe(true);
    // Deactivation uses the same path as deletion; the extra `statu` of 4 tells them apart.
    expect(calls('/master/delete/accountUser')[0].body).toEqual({
      master_user_control_id: 1,
      busine_assigned_id: 3,
      statu: 4,
    });
  });

  it('a successful deactivation keeps the entry marked', async () => {
    await start(DEMO.business);
    await act(() =>
      linked().requestDeleteLinkedUser({ controlId: 1, assignedUserId: 3, isDeactivation: true }),
    );
    expect(linked().userLinkedAccounts).toHaveLength(1);
    expect(linked().userLinkedAccounts[0].statu_master).toBe(4);
    // The mock database holds 4 too, so the kept mark agrees with the server's record.
    expect(db().linkedAccounts[0].statu_master).toBe(4);
    // Unlike a deletion, a deactivation leaves the modal open.
    expect(closeModal).not.toHaveBeenCalled();
  });

  it.each([
    [
      'deactivation',
      (onFail: () => void) =>
        linked().requestDeleteLinkedUser({ controlId: 1, assignedUserId: 3, isDeactivation: true, onFail }),
      '/master/delete/accountUser',
      true,
    ],
    [
      'activation',
      () => linked().requestActivateLinkedUsers({ id: 1, activate: true }),
      '/master/membership/gestion',
      false,
    ],
  ] as const)('a failed %s rolls its mark back with the error toast', async (_, run, path, callsOnFail) => {
    // The activation case starts from 4, so a mark of 1 that was not rolled back would differ from
    // `before`.
    if (path === '/master/membership/gestion') db().linkedAccounts[0].statu_master = 4;
    await start(DEMO.business);
    const before = linked().userLinkedAccounts[0].statu_master;
    addControlRule({ path: `${API}${path}`, action: 'envelope' });
    const onFail = vi.fn();

    await act(() => run(onFail));

    expect(linked().userLinkedAccounts[0].statu_master).toBe(before);
    toast('exception_warning', 'error');
    // Only the deactivation case hands `onFail` over, so the activation case expects no call.
    expect(onFail).toHaveBeenCalledTimes(callsOnFail ? 1 : 0);
  });

  it('an activation marks the entry at once and runs onSuccess', async () => {
    db().linkedAccounts[0].statu_master = 4;
    await start(DEMO.business);
    const onSuccess = vi.fn();

    await act(() => linked().requestActivateLinkedUsers({ id: '1', activate: true, onSuccess }));

    // The text id goes out as given and still finds the entry to mark.
    expect(calls('/master/membership/gestion')[0].body).toEqual({ master_user_control_id: '1', statu: 1 });
    expect(linked().userLinkedAccounts[0].statu_master).toBe(1);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('linking a person adds a first entry under the alias and the business name', async () => {
    const maria = db().users[0];
    // One above the highest existing id, so the copied user can't collide with another.
    const anaId = Math.max(...db().users.map((user) => user.id)) + 1;
    db().users.push({ ...maria, id: anaId, user_name: 'ana', name: 'Ana', email: 'ana@talvora.test' });
    await start(DEMO.business);
    const onSuccess = vi.fn();
    const ana = { id: anaId, user_name: 'ana', name: 'Ana' };

    await act(() => linked().requestLinkUser({ alias: 'ana', selectedUser: ana, onSuccess }));

    // The alias is joined to the business name with an underscore: 'ana' becomes 'ana_acme'.
    expect(calls('/master/userCreateAccount')[0].body).toEqual({
      user_id: anaId,
      user_name: 'ana_acme',
      global_type_device_id: DEVICE_TYPE_ID,
    });
    // The ids of the new administrator account are the ones the answer gave.
    const created = db().linkedAccounts.at(-1);
    expect(created?.user_id).toBe(anaId);
    // The new entry is expected at the front of the list, although the mock database keeps its
    // record last.
    expect(linked().userLinkedAccounts[0]).toMatchObject({
      ...ana,
      busine_user_name: 'ana_acme',
      master_user_control_id: created?.master_user_control_id,
      busine_assigned_id: created?.busine_assigned_id,
      statu_master: 1,
    });
    // The fixture's entry plus the new one.
    expect(linked().userLinkedAccounts).toHaveLength(2);
    expect(onSuccess).toHaveBeenCalledOnce();
    toast('link_user_success_alert', 'success');
    expect(linked().linkUserLoading).toBe(false);
  });

  // The refusal arrives in two forms, an object with an `alert` field or a plain text, and with
  // different statuses. The last column tells whether `onFail` runs: an already linked person gets
  // a toast of its own and no `onFail`.
  it.each([
    ['a taken user name', () => fail({ alert: 'user_name_is_used' }), 'username_notavailable', true],
    [
      'a taken user name in an error answer',
      () => fail({ alert: 'user_name_is_used' }, 'error', 422),
      'username_notavailable',
      true,
    ],
    ['a person already linked', () => fail('have_an_active_account'), 'already_linked_alert', false],
    ['another refusal', () => fail({ alert: 'missing_fields' }), 'exception_warning', true],
    ['a failed connection', () => HttpResponse.error(), 'exception_warning', true],
  ])('linking refused by %s', async (_, answer, key, callsOnFail) => {
    await start(DEMO.business);
    server.use(mock.post(`${API}/master/userCreateAccount`, answer));
    const onFail = vi.fn();
    const onSuccess = vi.fn();

    await act(() => linked().requestLinkUser({ alias: 'ana', selectedUser: { id: 1 }, onFail, onSuccess }));

    toast(key, 'error');
    expect(onFail).toHaveBeenCalledTimes(callsOnFail ? 1 : 0);
    expect(onSuccess).not.toHaveBeenCalled();
    // A refused link must leave no entry behind, so just the fixture's remains.
    expect(linked().userLinkedAccounts).toHaveLength(1);
  });

  it('renaming updates the entry, confirms and closes the modal', async () => {
    await start(DEMO.business);

    await act(() => linked().requestUpdateLinkedUser({ controlId: 1, assignedUserId: 3, alias: 'mary' }));

    // Only the alias is passed in; the store adds the business part, so 'mary' is sent as
    // 'mary_acme'.
    expect(calls('/master/update/accountUser')[0].body).toEqual({
      master_user_control_id: 1,
      busine_assigned_id: 3,
      user_name: 'mary_acme',
    });
    expect(linked().userLinkedAccounts[0].busine_user_name).toBe('mary_acme');
    toast('linked_user_updated_alert', 'success');
    expect(closeModal).toHaveBeenCalled();
  });

  it.each([
    ['a taken user name', { action: 'envelope', alert: 'user_name_is_used' }, 'username_notavailable'],
    ['another refusal', { action: 'envelope' }, 'exception_warning'],
    ['a failed connection', { action: 'network' }, 'exception_warning'],
  ] as const)('renaming refused by %s keeps the name and runs onFail', async (_, rule, key) => {
    await start(DEMO.business);
    addControlRule({ path: `${API}/master/update/accountUser`, ...rule });
    const onFail = vi.fn();

    await act(() =>
      linked().requestUpdateLinkedUser({ controlId: 1, assignedUserId: 3, alias: 'mary', onFail }),
    );

    // The refused alias must not remain in the entry, whichever kind of failure occurred.
    expect(linked().userLinkedAccounts[0].busine_user_name).toBe(DEMO.administrator.busine_user_name);
    toast(key, 'error');
    expect(onFail).toHaveBeenCalledOnce();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('a new search aborts the one in flight, whose answer is ignored', async () => {
    await start(DEMO.business);
    server.use(
      mock.post(`${API}/master/userSearchAccount/assigned`, async ({ request }) => {
        const { search } = (await request.json()) as { search: string };
        // Delays only the search to be overtaken. The search text comes back as the user name, so
        // a result shows which request produced it.
        if (search === 'slow') await delay(200);
        return ok({ users: [{ id: 1, user_name: search }] });
      }),
    );

    await act(async () => {
      // Left pending while the business search starts, then awaited so that its ending is covered
      // by the checks.
      const first = linked().requestUsersToLink({ search: 'slow' });
      await linked().requestBusinessToLink({ search: 'acm' });
      await first;
    });
    // The business search answered with the double's businesses; the member search never landed.
    expect(linked().usersToLink).toEqual([]);
    // The overtaken search must not leave the flag switched on.
    expect(linked().usersToLinkLoading).toBe(false);
    expect(calls('/skills/search/feeFull')[0].body).toEqual({
      search: 'acm',
      global_type_user_id: 3,
      check_people: 1,
    });

    // A later search still works, so the abort affects only the request it was meant for.
    await act(() => linked().requestUsersToLink({ search: 'mar' }));
    expect(linked().usersToLink).toEqual([{ id: 1, user_name: 'mar' }]);
  });
});

describe('business groups', () => {
  const bodies: unknown[] = [];
  // Wraps an answer in a handler that first records the request body. The answer is a function so
  // that each request gets a fresh `Response`, whose body can be read only once.
  const recorded =
    (answer: () => Response) =>
    async ({ request }: { request: Request }) => {
      bodies.push(await request.json());
      return answer();
    };
  beforeEach(() => {
    // Empties the array in place, because the handlers made by `recorded` keep pushing to this
    // same one.
    bodies.length = 0;
  });

  // One member at 1 and one at 0, so a state change can be tested in both directions.
  const members = [
    { user_id: 10, user_control_id: 40, user_name: 'beta', statu_master: 1 },
    { user_id: 11, user_control_id: 41, user_name: 'gamma', statu_master: 0 },
  ];

  async function startWithMembers() {
    server.use(
      mock.post(`${API}/listBusinessGroup`, () =>
        ok({ results: members, metadata: { count_items: 2, is_total: 1, init: 20, limit: 20 } }),
      ),
    );
    await start(DEMO.business);
    // `start` has loaded the ordinary list first; this request replaces it with the group members.
    await act(() => linked().requestUserLinkedAccounts({ isBusinessGroup: true }));
    expect(linked().userLinkedAccounts).toEqual(members);
  }

  it('saving posts the joined user names and hands over the per-business results', async () => {
    const results = [{ user_id: 10, status: 'success', alert: null }];
    server.use(
      mock.post(
        `${API}/setBusinessGroup`,
        recorded(() => ok(results)),
      ),
    );
    await start(DEMO.business);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();

    await act(() => linked().setBusinessGroup({ businesses: ['beta', 'gamma'], onSuccess, onFailure }));

    // The names travel as one comma-separated text, next to a fixed module name.
    expect(bodies).toEqual([{ module: 'holding', users: 'beta,gamma' }]);
    // The callback gets the result list itself, so a caller can look at the status of each
    // business.
    expect(onSuccess).toHaveBeenCalledWith(results);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a refused save calls onFailure', async () => {
    server.use(mock.post(`${API}/setBusinessGroup`, () => fail(null)));
    await start(DEMO.business);
    const onFailure = vi.fn();
    await act(() => linked().setBusinessGroup({ businesses: ['beta'], onFailure }));
    expect(onFailure).toHaveBeenCalledOnce();
  });

  // Each row picks a member whose state must change: 41 goes from 0 to 1, and 40 from 1 to 0.
  it.each([
    [true, '/reactivateAccountHolding', 41, 1],
    [false, '/deleteAccountHolding', 40, 0],
  ] as const)('checked %s posts %s and sets the member state', async (checked, path, id, statu) => {
    server.use(
      mock.post(
        `${API}${path}`,
        recorded(() => ok(null)),
      ),
    );
    await startWithMembers();
    const onSuccess = vi.fn();

    // The id is given as a text, while the member found below is compared by its numeric id.
    await act(() => linked().handleLinkedBusinessStatusChange({ id: String(id), checked, onSuccess }));

    expect(bodies).toEqual([{ user_control_id: String(id) }]);
    expect(linked().userLinkedAccounts.find((member) => member.user_control_id === id)?.statu_master).toBe(
      statu,
    );
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('a refused member change keeps the state and shows the error toast', async () => {
    server.use(mock.post(`${API}/deleteAccountHolding`, () => fail(null)));
    await startWithMembers();
    await act(() => linked().handleLinkedBusinessStatusChange({ id: 40, checked: false }));
    // Compares contents after the refusal, so it would also accept a mark that was set and then
    // rolled back.
    expect(linked().userLinkedAccounts).toEqual(members);
    toast('exception_warning', 'error');
  });

  it('removing a member drops it and confirms; a refusal only runs onFail', async () => {
    let refuse = false;
    // Reads `refuse` on each request, so one handler accepts the first removal and refuses the
    // second.
    server.use(mock.post(`${API}/destroyAccountHolding`, () => (refuse ? fail(null) : ok(null))));
    await startWithMembers();
    const onSuccess = vi.fn();
    const onFail = vi.fn();

    await act(() => linked().requestDeleteLinkedBusiness({ id: 41, onSuccess, onFail }));
    expect(linked().userLinkedAccounts).toEqual([members[0]]);
    toast('business_removed_holding', 'success');
    expect(onSuccess).toHaveBeenCalledOnce();

    refuse = true;
    // Forgets the toast and callback calls of the successful removal, so the checks below count
    // the refusal alone.
    vi.clearAllMocks();
    await act(() => linked().requestDeleteLinkedBusiness({ id: 40, onSuccess, onFail }));
    expect(linked().userLinkedAccounts).toEqual([members[0]]);
    expect(onFail).toHaveBeenCalledOnce();
    // A refused removal shows no toast, in contrast to a refused state change, and leaves the
    // message to `onFail`.
    expect(sendAlert).not.toHaveBeenCalled();
    expect(linked().deleteLinkedUserLoading).toBe(false);
  });
});
