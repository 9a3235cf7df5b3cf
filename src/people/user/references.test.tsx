/*
 * Runs the references operations (requests, blocks, saved users, mention search) through real
 * React providers against a mock HTTP server, and checks what is sent, what is shown and what
 * state is left. A small component mounted before each test copies the current context values into
 * a shared object, and the tests call operations and read state from there. An operation therefore
 * has to run inside act, and state has to be read again afterwards, because a value taken earlier
 * is an old snapshot. Tests of the state during a request hold the mock's answer, look at the
 * state, release it and then await the stored promise.
 */
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { useEffect } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog, type LoggedRequest } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { PROFILE_DEMO } from '../../../mocks/db/profileFixtures';
import { findUser } from '../../../mocks/db/store';
import type { User } from '@/session/userTypes';
import type { OwnRecordAccess } from '@/session/ownRecordAccess';
import {
  collectedUsers,
  PeopleSearchProvider,
  resetPeopleSearch,
  usePeopleSearch,
  type PeopleSearchFamily,
} from '@/people/user/peopleSearch';
import {
  REFERENCE_ACCEPTED,
  REFERENCE_IGNORED,
  ReferencesProvider,
  resetReferences,
  useReferences,
  type ReferencesFamily,
  type SavedUser,
} from '@/people/user/references';
import { server } from '@/test/server';
import { renderInApp } from '@/test/render';
import { loggedInAs, store as wholeStore } from '@/test/userStore';
import { i18n } from '@/ui/i18n';
import { ModalProvider } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { UtilitiesProvider, useUtilitiesContext } from '@/ui/UtilitiesContext';

// Vitest hoists this call above the imports, so the factory builds its own mock instead of using a
// variable of this module. The direct export and the hook hand out the same function, so one spy
// sees alerts sent either way. The constant is repeated because the factory's object replaces the
// whole module.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const alerts = vi.mocked(sendAlert);
const removeOwnReference = vi.fn();

/**
 * Bridge between the React tree and the tests. `refs` and `people` hold the values of the latest
 * commit, while `loading` keeps the sequence of the global flag, so its last entry is the current
 * value.
 */
const seen: { refs: ReferencesFamily | null; people: PeopleSearchFamily | null; loading: boolean[] } = {
  refs: null,
  people: null,
  loading: [],
};

/**
 * The people search is mounted around the references because several operations here, such as
 * saving and blocking, also change entries of the search list, and the tests check both sides.
 */
function Harness({ own }: { own: OwnRecordAccess }) {
  return (
    <PeopleSearchProvider own={own}>
      <ReferencesProvider own={own} links={links}>
        <Reader />
      </ReferencesProvider>
    </PeopleSearchProvider>
  );
}

/**
 * Kept at module level so each render passes the same object. `Harness` can refer to it before
 * this line because it reads it only when rendered, after the module has been evaluated.
 */
const links = { removeOwnReference };

function Reader() {
  const refs = useReferences();
  const people = usePeopleSearch();
  const { loading } = useUtilitiesContext();
  // There is no dependency array on purpose: the effect runs after each commit of this component,
  // so `seen` follows each context change. With dependencies, a skipped run would leave the tests
  // reading old values.
  useEffect(() => {
    seen.refs = refs;
    seen.people = people;
    seen.loading.push(loading);
  });
  return null;
}

const maria: User = { id: DEMO.person.id, user_name: DEMO.person.user_name, global_type_user_id: 2 };
/**
 * Builds the record access the providers need. An empty token stands for a visitor who is not
 * logged in, since `isLogged` is derived from it; `setUser` is a bare mock, so a write to the own
 * record changes nothing here.
 */
const ownOf = (user: User, token: string): OwnRecordAccess => ({
  user,
  latestUser: () => user,
  setUser: vi.fn(),
  token,
  isLogged: token !== '',
  loginSession: 1,
});

function mount() {
  renderInApp(<Harness own={ownOf(maria, DEMO.person.token)} />, {
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>{children}</UtilitiesProvider>
      </ModalProvider>
    ),
  });
}

/**
 * A function rather than a constant, because the context value is replaced as state changes. Call
 * it again after each `run`; the cast holds only once `mount` has rendered the tree.
 */
const refs = () => seen.refs as ReferencesFamily;
const people = () => seen.people as PeopleSearchFamily;
/**
 * Compares the full path exactly, so a route with an id must be given with that id filled in. The
 * result is empty when nothing was sent, and `lastCall` is then undefined.
 */
const calls = (path: string): LoggedRequest[] =>
  requestLog().filter((entry) => entry.path === `${API}${path}`);
const lastCall = (path: string) => calls(path).at(-1);
/**
 * The async wrapper makes act wait for a promise the operation returns and flush the resulting
 * updates. An operation that returns nothing is only started, which is what the tests with a held
 * call rely on.
 */
const run = (operation: () => Promise<void> | void) => act(async () => operation());
/**
 * Looks in the shown people search only, and gives undefined when the user is not in it. Tests
 * that read marks through it must load a page containing that user first.
 */
const searched = (id: number) => people().filteredUsers.find((user) => user.id === id);
/** The toast text of a key, which must exist in the translation files. */
const text = (key: string) => {
  // By default i18next returns the key itself for a missing translation. Without this check, a
  // missing text would give the same key on both sides of the comparison and the test would still
  // pass.
  expect(i18n.exists(key)).toBe(true);
  return i18n.t(key);
};

/** A hold on one call of the double: it answers only once released. */
function holdCall(path: string) {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Handlers added with `use` are tried before the existing ones. Once the gate opens, returning
  // undefined makes msw go on to the next matching handler, so the mock's normal answer, or a
  // failure set by a control rule, still applies. The gate stays open after that, so later calls
  // to the path are not held.
  server.use(
    http.post(`${API}${path}`, async () => {
      await gate;
      return undefined;
    }),
  );
  return () => release();
}

/** Loads the first page of the people search, where these operations leave their marks. */
async function withPeopleSearch() {
  await run(() => people().requestAllUsers());
  // Guards the tests that compare the list before and after an operation: with an empty list they
  // would pass without proving anything.
  expect(people().filteredUsers.length).toBeGreaterThan(0);
}

/**
 * Has to be on the first page of the people search, as the request and block tests look him up
 * there.
 */
const JAVIER = 102;
// Neither saved by María nor giving her a reference.
const PABLO = 106;
// Not saved by María.
const IVAN = 120;
const LUCIA = PROFILE_DEMO.follower.id;
/**
 * Needs to be both among the saved users and on the first page of the people search, because the
 * forget test follows her mark in both lists.
 */
const SOFIA = PROFILE_DEMO.askedForReference.id;
const bearer = { authorization: `Bearer ${DEMO.person.token}` };

// The module state is reset before mounting, so the new tree starts from the initial values, and
// `seen` is cleared first so that what it holds afterwards comes from this test's tree.
beforeEach(() => {
  alerts.mockClear();
  removeOwnReference.mockClear();
  resetReferences();
  resetPeopleSearch();
  seen.refs = null;
  seen.people = null;
  seen.loading = [];
  mount();
});

describe('calls of the references family', () => {
  // Each row gives the operation, the expected method, path and body, and the toast as key, type
  // and wait, or null for no toast. The operations are functions because the table is built while
  // tests are collected, when nothing is mounted and `refs()` would still be null.
  it.each<
    [string, () => Promise<void>, string, string, unknown, [string, string, number | undefined] | null]
  >([
    [
      'asking for a reference',
      () => refs().requestReference({ referred_id: PABLO }),
      'POST',
      `/user/request-reference/${PABLO}`,
      { referrer_id: DEMO.person.id },
      ['ref_requested', 'success', 2000],
    ],
    [
      'accepting a reference request',
      async () => {
        // Awaited inside a block to drop the boolean that `chooseReference` resolves to, since the
        // row's type asks for a promise of nothing.
        await refs().chooseReference(PROFILE_DEMO.referenceRequest, REFERENCE_ACCEPTED);
      },
      'POST',
      `/user/request-reference-accept/${PROFILE_DEMO.referenceRequest.id}`,
      { referrend_id: PROFILE_DEMO.referenceRequest.user_id, statu: 2 },
      null,
    ],
    [
      'ignoring a reference request',
      async () => {
        await refs().chooseReference(PROFILE_DEMO.referenceRequest, REFERENCE_IGNORED);
      },
      'POST',
      `/user/request-reference-accept/${PROFILE_DEMO.referenceRequest.id}`,
      { referrend_id: PROFILE_DEMO.referenceRequest.user_id, statu: 3 },
      null,
    ],
    [
      'deleting a received reference',
      () => refs().requestDeleteReference(1),
      'POST',
      '/references/delete',
      { reference_id: 1 },
      ['ref_deleted', 'success', 2000],
    ],
    [
      'blocking',
      () => refs().requestBlockUser({ userId: JAVIER }),
      'POST',
      '/user/blocks',
      { blocked_id: JAVIER, user_id: DEMO.person.id, statu: 1 },
      ['al_userblocked', 'success', 2000],
    ],
    [
      'unblocking',
      () => refs().requestUnlockUser({ userId: PROFILE_DEMO.blockedByPerson[0] }),
      'POST',
      '/user/unlocking',
      { blocked_id: PROFILE_DEMO.blockedByPerson[0], user_id: DEMO.person.id, statu: 0 },
      ['al_userunblocked', 'success', undefined],
    ],
    [
      'the blocked users',
      () => refs().requestBlockedUsers(),
      'GET',
      `/list/users-blocks/${DEMO.person.id}`,
      null,
      null,
    ],
    [
      'the saved users',
      () => refs().requestSavedUsers({ isScroll: false, search: '' }),
      'POST',
      '/save/user/list',
      { isScroll: false, search: '', init: 0, limit: 10 },
      null,
    ],
    [
      'a mention search',
      () => refs().requestUsersToTag({ search: 'lucía' }),
      'POST',
      '/search/users/tags',
      { search: 'lucía' },
      null,
    ],
    [
      'a profile share',
      () => refs().sendSharedUserStat({ userId: JAVIER }),
      'POST',
      '/users/shareProfile',
      { user_id: JAVIER },
      null,
    ],
  ])('%s', async (_name, operation, method, path, body, alert) => {
    await run(operation);
    const call = lastCall(path);
    // `toMatchObject` accepts extra fields in the body and headers, so a row pins the values it
    // names, not the full payload. A call that was never sent is undefined and fails here.
    expect(call).toMatchObject({ method, body, headers: bearer });
    // The mention search is a POST too, but only its authorization header is checked.
    if (method === 'POST' && path !== '/search/users/tags')
      expect(call?.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    if (alert) {
      const [key, type, wait] = alert;
      // An undefined wait also matches an alert that leaves the property out, so such rows mean
      // that the operation sets no duration of its own.
      expect(alerts).toHaveBeenCalledExactlyOnceWith({ message: text(key), type, wait });
    } else {
      expect(alerts).not.toHaveBeenCalled();
    }
  });

  it('saving sends one UTC moment as both stamps and shows its success for 6000 ms with the caller’s action', async () => {
    const action = { text: 'see', onClick: vi.fn() };
    await run(() =>
      refs().requestSaveUser({ user: { id: IVAN, user_name: 'ivan_lozano' }, alertAction: action }),
    );
    // The fallback lets a request that was never sent fail at the header assertion instead of
    // throwing while it is destructured.
    const { body, headers } = lastCall('/save/user/created') ?? {};
    expect(headers).toMatchObject(bearer);
    const { user_id, create_front, update_front } = body as Record<string, string>;
    expect(user_id).toBe(IVAN);
    // Pins the text form, date and time split by a space, with no fraction and no zone. The next
    // check would fail if the clock were read twice and a second passed in between.
    expect(create_front).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(update_front).toBe(create_front);
    expect(alerts).toHaveBeenCalledExactlyOnceWith({
      message: text('user_save_succeeded'),
      type: 'success',
      wait: 6000,
      action,
    });
  });

  it.each<[string, 'network' | 'envelope' | null, boolean]>([
    ['succeeds', null, true],
    ['fails', 'network', false],
    ['is refused', 'envelope', false],
  ])(
    'answering a reference request holds the global loading flag while it runs, and when it %s resolves to whether it was stored',
    async (_name, action, stored) => {
      if (action) addControlRule({ path: `${API}/user/request-reference-accept/*`, action });
      const release = holdCall(`/user/request-reference-accept/${PROFILE_DEMO.referenceRequest.id}`);
      // Given a starting value because TypeScript cannot see that the callback below assigns it
      // before it is used.
      let pending: Promise<boolean> = Promise.resolve(false);
      // The braces matter: the callback stores the promise but does not return it. If act waited
      // for the held request, the test would never reach `release()`.
      await run(() => {
        pending = refs().chooseReference(PROFILE_DEMO.referenceRequest, REFERENCE_ACCEPTED);
      });
      expect(seen.loading.at(-1)).toBe(true);
      release();
      let answer: boolean | undefined;
      await run(async () => {
        answer = await pending;
      });
      // The promise resolves to false on both a lost and a refused request instead of rejecting,
      // so the caller can branch on the answer without a catch. No toast is expected in any of the
      // three cases.
      expect(answer).toBe(stored);
      expect(seen.loading.at(-1)).toBe(false);
      expect(alerts).not.toHaveBeenCalled();
    },
  );
});

describe('failures', () => {
  // Lost and refused requests have separate rows because their toasts can differ: a refused block
  // asks for 2000 ms while a lost block gives no wait, and a refused save has its own text while a
  // lost one uses the general warning.
  it.each<[string, () => Promise<void>, string, 'network' | 'envelope', string, number | undefined]>([
    [
      'a refused deletion',
      () => refs().requestDeleteReference(1),
      '/references/delete',
      'envelope',
      'exception_warning',
      2000,
    ],
    [
      'a lost deletion',
      () => refs().requestDeleteReference(1),
      '/references/delete',
      'network',
      'exception_warning',
      2000,
    ],
    [
      'a refused block',
      () => refs().requestBlockUser({ userId: JAVIER }),
      '/user/blocks',
      'envelope',
      'exception_warning',
      2000,
    ],
    [
      'a lost block',
      () => refs().requestBlockUser({ userId: JAVIER }),
      '/user/blocks',
      'network',
      'exception_warning',
      undefined,
    ],
    [
      'a refused unblock',
      () => refs().requestUnlockUser({ userId: 125 }),
      '/user/unlocking',
      'envelope',
      'exception_warning',
      undefined,
    ],
    [
      'a lost unblock',
      () => refs().requestUnlockUser({ userId: 125 }),
      '/user/unlocking',
      'network',
      'exception_warning',
      undefined,
    ],
    [
      'a refused save',
      () => refs().requestSaveUser({ user: { id: JAVIER } }),
      '/save/user/created',
      'envelope',
      'user_save_failed',
      undefined,
    ],
    [
      'a lost save',
      () => refs().requestSaveUser({ user: { id: JAVIER } }),
      '/save/user/created',
      'network',
      'exception_warning',
      undefined,
    ],
  ])('%s shows its error toast and changes nothing', async (_name, operation, path, action, key, wait) => {
    await withPeopleSearch();
    // Taken after the load and before the failing call, so the comparison below shows that no user
    // was removed or marked. The saved list is expected to be empty because this test never loads
    // it.
    const before = people().filteredUsers;
    addControlRule({ path: `${API}${path}`, action });
    await run(operation);
    expect(alerts).toHaveBeenCalledExactlyOnceWith({ message: text(key), type: 'error', wait });
    expect(people().filteredUsers).toEqual(before);
    expect(refs().savedUsers).toEqual([]);
    expect(removeOwnReference).not.toHaveBeenCalled();
  });

  it('a lost share record and a lost blocked list fail silently', async () => {
    addControlRule({ path: `${API}/users/shareProfile`, action: 'network' });
    // The wildcard covers the user id at the end of this route.
    addControlRule({ path: `${API}/list/users-blocks/*`, action: 'network' });
    await run(() => refs().sendSharedUserStat({ userId: JAVIER }));
    await run(() => refs().requestBlockedUsers());
    expect(alerts).not.toHaveBeenCalled();
    expect(refs().blockedUsers).toEqual([]);
  });
});

describe('references', () => {
  it('asking marks the card at once and, on success, as requested', async () => {
    await withPeopleSearch();
    const onSuccess = vi.fn();
    const release = holdCall(`/user/request-reference/${PABLO}`);
    let pending: Promise<void> = Promise.resolve();
    await run(() => {
      pending = refs().requestReference({ referred_id: PABLO, onSuccess });
    });
    // Read while the answer is still held, so this mark can only come from the optimistic update.
    // `isRequestReference` is checked after the release, as it belongs to the confirmed request.
    expect(searched(PABLO)?.is_refered).toBe(1);
    release();
    await run(() => pending);
    expect(searched(PABLO)).toMatchObject({ is_refered: 1, isRequestReference: 1 });
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('on success the viewed profile of that user is marked too, so the request is not offered again', async () => {
    const pablo = findUser(PABLO)!;
    // This test needs the viewed profile, which the small tree from `mount` does not have, so it
    // works through the whole store and calls `wholeStore()` instead of `refs()`.
    await loggedInAs(DEMO.person);
    await run(() => wholeStore().getUser({ user_name: pablo.user_name }));
    await waitFor(() => expect(wholeStore().userData.id).toBe(PABLO));
    // Shows that the mark was not there when the profile loaded, so the final check proves that
    // the request set it.
    expect(wholeStore().userData.isRequestReference).not.toBe(1);
    await run(() => wholeStore().requestReference({ referred_id: PABLO }));
    expect(wholeStore().userData).toMatchObject({ id: PABLO, isRequestReference: 1 });
  });

  it.each<[string, 'network' | 'envelope']>([
    ['a refused', 'envelope'],
    ['a lost', 'network'],
  ])('%s request takes the mark back, so the user can try again as the toast asks', async (_name, action) => {
    await withPeopleSearch();
    const onSuccess = vi.fn();
    addControlRule({ path: `${API}/user/request-reference/*`, action });
    await run(() => refs().requestReference({ referred_id: JAVIER, onSuccess }));
    // An exact 0, so it also fails if the user has left the list, where the lookup would give
    // undefined.
    expect(searched(JAVIER)?.is_refered).toBe(0);
    expect(searched(JAVIER)?.isRequestReference).not.toBe(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledExactlyOnceWith({
      message: text('ref_failed'),
      type: 'error',
      wait: 2000,
    });
  });

  it('a deleted reference leaves the own references through the social lists', async () => {
    await run(() => refs().requestDeleteReference(2));
    // The own references live outside this family, so the test ends at the handover: the deleted
    // id must reach the link exactly once.
    expect(removeOwnReference).toHaveBeenCalledExactlyOnceWith(2);
  });
});

describe('blocks', () => {
  it('blocking takes the user out of the shown people search only, then runs onSuccess', async () => {
    await run(() => people().requestAllUsers({ isScroll: true }));
    const onSuccess = vi.fn();
    expect(searched(JAVIER)).toBeDefined();
    await run(() => refs().requestBlockUser({ userId: JAVIER, onSuccess }));
    expect(searched(JAVIER)).toBeUndefined();
    // The collected users are a separate list from the shown results, and a block must leave it
    // alone. Filtering both would break this rule.
    expect(collectedUsers().some((user) => user.id === JAVIER)).toBe(true);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('the blocked list comes from the double; an unblocked line leaves only when the caller removes it', async () => {
    await run(() => refs().requestBlockedUsers());
    expect(refs().blockedUsers.map((user) => user.id)).toEqual([...PROFILE_DEMO.blockedByPerson]);
    const [first, second] = PROFILE_DEMO.blockedByPerson;
    // Limited to one use, so the first unblock is refused and the second, identical one goes
    // through. The first leaves two lines because `onSuccess` does not run on a refusal; the
    // second leaves only the other user.
    addControlRule({ path: `${API}/user/unlocking`, action: 'envelope', times: 1 });
    await run(() =>
      refs().requestUnlockUser({ userId: first, onSuccess: () => refs().removeUserFromBlocked(first) }),
    );
    expect(refs().blockedUsers).toHaveLength(2);
    await run(() =>
      refs().requestUnlockUser({ userId: first, onSuccess: () => refs().removeUserFromBlocked(first) }),
    );
    expect(refs().blockedUsers.map((user) => user.id)).toEqual([second]);
  });
});

describe('saved users', () => {
  it('pages with the cursor of the previous answer and the current search text, fields at the top of data', async () => {
    // The loading flag is true before any request, so a view can show its indicator from the first
    // render; `savedUsersFetched` tells that state apart from a finished load.
    expect(refs()).toMatchObject({
      savedUsersLoading: true,
      savedUsersDoScroll: false,
      savedUsersFetched: false,
    });
    await run(() => refs().requestSavedUsers({ isScroll: false, search: '' }));
    expect(refs()).toMatchObject({
      savedUsersLoading: false,
      savedUsersDoScroll: true,
      savedUsersFetched: true,
    });
    expect(refs().savedUsers).toHaveLength(10);
    await run(() => refs().requestSavedUsers({ isScroll: true, search: 'a' }));
    // The first request sent init 0 with limit 10 and filled ten rows, so the next one asks from
    // 10. The new text is sent along, but with `isScroll` true it does not restart the cursor.
    expect(lastCall('/save/user/list')?.body).toEqual({ isScroll: true, search: 'a', init: 10, limit: 10 });
    expect(refs().savedUsersDoScroll).toBe(false);
    // A set drops repeated ids, so equal sizes mean that appending the second page left no user
    // twice in the list.
    expect(new Set(refs().savedUsers.map((user) => user.id)).size).toBe(refs().savedUsers.length);
  });

  it('a failed page leaves the list and clears the loading flag', async () => {
    await run(() => refs().requestSavedUsers({ isScroll: false, search: '' }));
    addControlRule({ path: `${API}/save/user/list`, action: 'network' });
    await run(() => refs().requestSavedUsers({ isScroll: true, search: '' }));
    expect(refs().savedUsers).toHaveLength(10);
    expect(refs().savedUsersLoading).toBe(false);
  });

  it('resetting the search empties the text and reloads the first page', async () => {
    await run(() => refs().searchSavedUser('luc'));
    expect(refs().savedUserToFind).toBe('luc');
    await run(() => refs().resetSavedUsersSearch());
    // The reload is awaited through the loading flag before the last request is read.
    await waitFor(() => expect(refs().savedUsersLoading).toBe(false));
    expect(refs().savedUserToFind).toBe('');
    expect(lastCall('/save/user/list')?.body).toEqual({ isScroll: false, search: '', init: 0, limit: 10 });
  });

  it('a saved user goes first with the new entry id, and its people-search entries are marked', async () => {
    // Searching by name brings Iván into the shown results, so there is an entry whose mark can
    // change from 0 to 1.
    await run(() => people().requestAllUsers({ search: 'ivan' }));
    expect(searched(IVAN)).toMatchObject({ is_save: 0 });
    await run(() => refs().requestSavedUsers({ isScroll: false, search: '' }));
    await run(() => refs().requestSaveUser({ user: { id: IVAN, user_name: 'ivan_lozano' } }));
    const [first] = refs().savedUsers;
    // The caller passes no `user_save_id`, so the value checked here and in the people search is
    // not an echo of the input. A later forget needs this id, as it is what the delete call sends.
    // The list grows from 10 to 11 without a reload.
    expect(first).toMatchObject({ id: IVAN, is_save: 1, user_save_id: 13 });
    expect(refs().savedUsers).toHaveLength(11);
    expect(searched(IVAN)).toMatchObject({ is_save: 1, user_save_id: 13 });
  });

  it('forgetting removes the user before the answer; the double then holds no entry', async () => {
    await run(() => refs().requestSavedUsers({ isScroll: false, search: '' }));
    // Kept before the call because the entry leaves the list at once, and its `user_save_id` is
    // still needed to check the request body.
    const target = refs().savedUsers[3];
    const release = holdCall('/save/user/delete');
    let pending: Promise<void> = Promise.resolve();
    await run(() => {
      pending = refs().requestForgetUser(target);
    });
    expect(refs().savedUsers.some((user) => user.id === target.id)).toBe(false);
    release();
    await run(() => pending);
    expect(lastCall('/save/user/delete')).toMatchObject({
      body: { user_save_id: target.user_save_id },
      headers: bearer,
    });
    // The removal seen above was only local. Loading the first page again shows that the mock
    // deleted the entry too.
    await run(() => refs().requestSavedUsers({ isScroll: false, search: '' }));
    expect(refs().savedUsers.some((user) => user.id === target.id)).toBe(false);
  });

  it.each<[string, 'network' | 'envelope']>([
    ['refused', 'envelope'],
    ['lost', 'network'],
  ])('a %s forget puts the user back at its place and marks it saved again', async (_name, action) => {
    await withPeopleSearch();
    await run(() => refs().requestSavedUsers({ isScroll: false, search: '' }));
    // The ids in order, so the comparison after the failure proves that the user returns to the
    // same position and is not just added at an end.
    const order = refs().savedUsers.map((user) => user.id);
    const target = refs().savedUsers.find((user) => user.id === SOFIA);
    expect(target).toBeDefined();
    expect(searched(SOFIA)).toMatchObject({ is_save: 1, user_save_id: target?.user_save_id });
    addControlRule({ path: `${API}/save/user/delete`, action });
    const release = holdCall('/save/user/delete');
    let pending: Promise<void> = Promise.resolve();
    await run(() => {
      pending = refs().requestForgetUser(target as SavedUser);
    });
    expect(refs().savedUsers.map((user) => user.id)).not.toContain(SOFIA);
    expect(searched(SOFIA)?.is_save).toBe(0);
    release();
    await run(() => pending);
    expect(refs().savedUsers.map((user) => user.id)).toEqual(order);
    expect(searched(SOFIA)).toMatchObject({ is_save: 1, user_save_id: target?.user_save_id });
    // A failed forget shows no toast; the restored entry is the only sign of it.
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('mention search', () => {
  /** Lets each search of the double answer after its own delay. */
  function answerAfter(delays: Record<string, number>) {
    server.use(
      http.post(`${API}/search/users/tags`, async ({ request }) => {
        // A request body can be read only once. Reading a clone leaves the original for the
        // handler that gives the real answer after this one falls through.
        const { search } = (await request.clone().json()) as { search: string };
        await new Promise((resolve) => setTimeout(resolve, delays[search] ?? 0));
        return undefined;
      }),
    );
  }

  it('three quick searches keep the third answer, even when the earlier ones answer later', async () => {
    // The delays turn the order round: carmen answers first, javier after 60 ms and lucía after
    // 120 ms. If the last answer to arrive won, the list would end with lucía.
    answerAfter({ lucía: 120, javier: 60, carmen: 0 });
    let searches: Promise<void>[] = [];
    await run(() => {
      searches = ['lucía', 'javier', 'carmen'].map((search) => refs().requestUsersToTag({ search }));
    });
    // A superseded search may settle before its delayed answer is due, so awaiting the promises is
    // not enough. The extra 200 ms outlasts the longest delay, giving a late answer the chance to
    // overwrite the list.
    await run(() => Promise.all(searches).then(() => new Promise((resolve) => setTimeout(resolve, 200))));
    expect(refs().usersToTag.map((user) => user.user_name)).toEqual(['carmen_lopez']);
    expect(refs().usersToTagLoading).toBe(false);
  });

  it('a newer search owns the loading flag: a cancelled one does not clear it', async () => {
    answerAfter({ lucía: 0, carmen: 150 });
    let searches: Promise<void>[] = [];
    await run(() => {
      searches = [
        refs().requestUsersToTag({ search: 'lucía' }),
        refs().requestUsersToTag({ search: 'carmen' }),
      ];
    });
    // Only the first search has settled here; carmen still has its 150 ms to run, so the flag must
    // stay true.
    await run(() => searches[0]);
    expect(refs().usersToTagLoading).toBe(true);
    await run(() => searches[1]);
    expect(refs().usersToTag.map((user) => user.user_name)).toEqual(['carmen_lopez']);
    expect(refs().usersToTagLoading).toBe(false);
  });

  it('a blank text sends nothing, stops the indicator and keeps the list', async () => {
    await run(() => refs().requestUsersToTag({ search: 'lucía' }));
    // Despite its name this turns the flag on, as the next check shows. The blank search then has
    // something to switch off.
    await run(() => refs().resetUsersToTagLoading());
    expect(refs().usersToTagLoading).toBe(true);
    await run(() => refs().requestUsersToTag({ search: '   ' }));
    // The one call is the earlier search for lucía, so the text of three spaces sent nothing.
    expect(calls('/search/users/tags')).toHaveLength(1);
    expect(refs().usersToTagLoading).toBe(false);
    expect(refs().usersToTag.map((user) => user.id)).toEqual([LUCIA]);
  });

  it('a failed search clears the indicator and keeps the list', async () => {
    await run(() => refs().requestUsersToTag({ search: 'lucía' }));
    addControlRule({ path: `${API}/search/users/tags`, action: 'network' });
    await run(() => refs().requestUsersToTag({ search: 'javier' }));
    expect(refs().usersToTagLoading).toBe(false);
    expect(refs().usersToTag.map((user) => user.id)).toEqual([LUCIA]);
  });
});

describe('logout reset', () => {
  it('empties the blocked and saved users and the mentions, and starts the saved pages over', async () => {
    await run(() => refs().requestBlockedUsers());
    await run(() => refs().requestSavedUsers({ isScroll: false, search: '' }));
    await run(() => refs().requestUsersToTag({ search: 'lucía' }));
    await run(() => refs().searchSavedUser('luc'));
    // Runs inside act because it changes state that the mounted providers are showing.
    await run(() => resetReferences());
    expect(refs()).toMatchObject({
      blockedUsers: [],
      savedUsers: [],
      savedUsersLoading: true,
      savedUsersDoScroll: false,
      savedUserToFind: '',
      savedUsersFetched: false,
      usersToTag: [],
      usersToTagLoading: true,
    });
    // A scroll request continues from the stored cursor, so init 0 here shows that the reset
    // cleared the cursor as well as the lists.
    await run(() => refs().requestSavedUsers({ isScroll: true, search: '' }));
    expect(lastCall('/save/user/list')?.body).toMatchObject({ init: 0, limit: 10 });
  });

  it('drops the answer of a mention search that was running', async () => {
    const release = holdCall('/search/users/tags');
    let pending: Promise<void> = Promise.resolve();
    await run(() => {
      pending = refs().requestUsersToTag({ search: 'lucía' });
    });
    // The reset comes while the answer is held. Once released, that answer must not fill the list
    // again, or one session's results would show up after logout.
    await run(() => resetReferences());
    release();
    await run(() => pending);
    expect(refs().usersToTag).toEqual([]);
  });
});
