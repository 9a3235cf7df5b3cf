/*
 * Drives the viewed profile, reviews, references and follow lists through a mounted provider, and
 * checks the requests sent, the resulting state and the alerts. `Harness` plays the owner of the
 * own record, and `Reader` copies the current family, modal and error view into `seen` after it
 * renders. Tests act through `run` and read the outcome with `store()`, which works only after a
 * mount and a wait for `seen.family`. The mocked back end answers; `holdNext` delays one answer
 * and control rules make calls fail. Module state, alert calls and root styles outlive a mounted
 * tree, so `beforeEach` clears them.
 */
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog, resetControl } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { PROFILE_DEMO } from '../../../mocks/db/profileFixtures';
import type { User } from '@/session/userTypes';
import type { OwnRecordAccess, UserUpdate } from '@/session/ownRecordAccess';
import {
  resetFollowingFetched,
  resetSocialLists,
  SocialListsProvider,
  useSocialLists,
  type SocialListsFamily,
} from '@/people/user/socialLists';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { PROFILE_THEMES } from '@/ui/helpers/profileThemes';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { UtilitiesProvider, useUtilitiesContext } from '@/ui/UtilitiesContext';

// The mock is hoisted above the imports, which is why the spy is made inside the factory. The
// `sendAlert` imported here is that same spy, and `alerts` reads its calls.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * The part of the own record a test chooses; `Harness` adds `latestUser` and `setUser` to complete
 * it. A changed `loginSession` stands for a new log-in, even when the user stays the same.
 */
interface OwnState {
  user: User;
  token: string;
  isLogged: boolean;
  loginSession: number;
}

/**
 * The count of 7 agrees with the seven entries the mocked back end returns as María's following
 * list, so the follow test can check 7, 8 and 7 again.
 */
const maria: User = { id: DEMO.person.id, user_name: DEMO.person.user_name, following: 7 };
const signedIn: OwnState = { user: maria, token: DEMO.person.token, isLogged: true, loginSession: 1 };
const guest: OwnState = { user: {}, token: '', isLogged: false, loginSession: 0 };

/**
 * Only `family` is emptied between tests. `Reader` sets `family`, `modal` and `errorView` in one
 * effect, so waiting for `family` also guarantees that the other two belong to the current mount.
 */
const seen: {
  family: SocialListsFamily | null;
  own: User;
  modal: ModalContextValue | null;
  errorView: boolean;
  patchOwn: (patch: Partial<OwnState>) => void;
} = { family: null, own: {}, modal: null, errorView: false, patchOwn: () => undefined };

/** The family over a stand-in of the own record. */
function Harness({ initial }: { initial: OwnState }) {
  const [state, setState] = useState(initial);
  // Mirrors the user outside the render, so code that awaited an answer can ask for the present
  // user instead of the one it started with.
  const latest = useRef(state.user);
  const setUser = useCallback((update: UserUpdate) => {
    // Function updates are applied to the current user inside the state updater, so two updates in
    // a row both count.
    setState((current) => {
      const user = typeof update === 'function' ? update(current.user) : update;
      latest.current = user;
      return { ...current, user };
    });
  }, []);
  const latestUser = useCallback(() => latest.current, []);
  // The object keeps its identity until the state changes, so a mere redraw does not look like a
  // new own record to the provider.
  const own = useMemo<OwnRecordAccess>(
    () => ({ ...state, latestUser, setUser }),
    [state, latestUser, setUser],
  );
  // There is no dependency list, so `seen.own` is refreshed after every render of the harness.
  useEffect(() => {
    seen.own = state.user;
    seen.patchOwn = (patch) => {
      // The ref is set before the state, so `latestUser` already gives the patched user while the
      // redraw is pending. The patch is merged: `{ loginSession: 2 }` leaves user and token as
      // they are.
      if (patch.user) latest.current = patch.user;
      setState((current) => ({ ...current, ...patch }));
    };
  });
  return (
    <SocialListsProvider own={own}>
      <Reader />
    </SocialListsProvider>
  );
}

function Reader() {
  const family = useSocialLists();
  const modal = useModalContext();
  const { showErrorView } = useUtilitiesContext();
  // Running after each render without a dependency list keeps `seen` at the last committed values.
  // `Reader` redraws when one of the contexts it reads changes.
  useEffect(() => {
    seen.family = family;
    seen.modal = modal;
    seen.errorView = showErrorView;
  });
  return null;
}

/**
 * The modal and utilities providers sit outside the harness, since `getUser` closes the modal or
 * raises the error view and `Reader` reads both contexts.
 */
function mount(initial: OwnState = signedIn) {
  return renderInApp(<Harness initial={initial} />, {
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>{children}</UtilitiesProvider>
      </ModalProvider>
    ),
  });
}

/**
 * The cast hides the null that stands here until the first effect of `Reader`. Call it again after
 * each operation, because a value kept from before holds the state of an older render.
 */
const store = () => seen.family as SocialListsFamily;
/**
 * The async act waits for the operation and flushes its state updates, so the assertions that
 * follow see the finished state. Do not use it for a held request: it would wait for an answer not
 * yet released.
 */
const run = (operation: (family: SocialListsFamily) => Promise<void> | void) =>
  act(async () => {
    await operation(store());
  });
/**
 * Matches the whole path, not a prefix, and keeps the order of the log, so `.at(-1)` is the latest
 * request to that path.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
const alerts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options);
const guestStyle = (name: string) => document.documentElement.style.getPropertyValue(name);

/** Holds the next answer of one call until `release` runs; the double then answers it as usual. */
function holdNext(method: 'get' | 'post', path: string) {
  // A placeholder for the type checker. The promise executor runs at once, so the real resolver is
  // in place before `holdNext` returns.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http[method](
      `${API}${path}`,
      async () => {
        // The resolver returns nothing after the gate, so MSW goes on to the next matching
        // handler, which gives the ordinary answer. With `once`, a later call to the same path is
        // not held.
        await gate;
      },
      { once: true },
    ),
  );
  // Released inside act, so state updates set off by the answer are flushed under React's control.
  return () => act(async () => release());
}

beforeEach(() => {
  // The family keeps part of its state at module level, so unmounting alone would carry it from
  // one test to the next.
  resetSocialLists();
  vi.mocked(sendAlert).mockClear();
  // The guest theme is written as inline properties on the root element, which all tests of the
  // file share.
  document.documentElement.removeAttribute('style');
  // Without this the wait for the family would pass at once on the value of the previous test.
  seen.family = null;
});

describe('requests of the viewed profile and the social lists', () => {
  const bearer = `Bearer ${DEMO.person.token}`;
  const lucia = PROFILE_DEMO.follower.user_name;

  // Only the headers listed in a row are compared, so the empty object of the GET rows makes no
  // demand beyond the authorization checked separately.
  const json = { accept: 'application/json' };
  const jsonBody = { 'content-type': 'application/json' };

  // Columns: label, own record, operation, method, path, authorization, headers, body. The guest
  // rows use the no-login paths and expect an empty authorization, and the profile rows are POST
  // requests without a body.
  it.each<
    [string, OwnState, (family: SocialListsFamily) => Promise<void>, string, string, string, object, unknown]
  >([
    [
      'profile',
      signedIn,
      (f) => f.getUser({ user_name: lucia }),
      'POST',
      `/user-name-profile-login/${lucia}`,
      bearer,
      json,
      null,
    ],
    [
      'profile (guest)',
      guest,
      (f) => f.getUser({ user_name: lucia }),
      'POST',
      `/user-name-profile-no-login/${lucia}`,
      '',
      json,
      null,
    ],
    ['reviews', signedIn, (f) => f.getReviews(1), 'GET', '/list/reviews-login/1', bearer, {}, null],
    ['reviews (guest)', guest, (f) => f.getReviews(1), 'GET', '/list/reviews-no-login/1', '', {}, null],
    [
      'references',
      signedIn,
      (f) => f.requestReferences(lucia),
      'GET',
      `/list/users-reference-login/${lucia}`,
      bearer,
      {},
      null,
    ],
    [
      'references (guest)',
      guest,
      (f) => f.requestReferences(lucia),
      'GET',
      `/list/users-reference-no-login/${lucia}`,
      '',
      {},
      null,
    ],
    [
      'own references',
      signedIn,
      (f) => f.requestReferences(),
      'GET',
      '/list/users-reference-login/maria',
      bearer,
      {},
      null,
    ],
    [
      'followers',
      signedIn,
      (f) => f.requestFollowers({ userId: 1 }),
      'POST',
      '/list/usersFollowerInfo/1',
      bearer,
      jsonBody,
      { init: 0, limit: 20, search: '' },
    ],
    [
      'following, searched from the search bar',
      signedIn,
      (f) => f.requestFollowingUsers({ userId: 1, limit: 10, search: 'lu' }),
      'POST',
      '/list/usersFollowingInfo/1',
      bearer,
      jsonBody,
      { init: 0, limit: 10, search: 'lu' },
    ],
  ])('%s', async (_label, own, operation, method, path, authorization, headers, body) => {
    mount(own);
    await waitFor(() => expect(seen.family).not.toBeNull());
    await run(operation);
    const sent = calls(path);
    // Exactly one request, so an operation that asked twice would fail even if both requests were
    // right.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, body, headers });
    // Compared with `toBe`, so the guest rows need the empty string itself and not a missing
    // header.
    expect(sent[0].headers.authorization).toBe(authorization);
    expect(sendAlert).not.toHaveBeenCalled();
  });

  it('fills each list from its answer', async () => {
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    await run((f) => f.getUser({ user_name: lucia }));
    await run((f) => f.getReviews(DEMO.person.id));
    await run((f) => f.requestReferences(lucia));
    await run((f) => f.requestReferences());
    expect(store()).toMatchObject({
      userData: { id: PROFILE_DEMO.follower.id, user_name: lucia, is_follower: 1 },
      userDataLoading: false,
      reviewsLoading: false,
      userRefsLoading: false,
    });
    expect(store().reviews).toHaveLength(3);
    expect(store().userReferences.map((reference) => reference.user_name)).toEqual(['maria']);
    expect(store().ownReferences.map((reference) => reference.reference_id)).toEqual([1, 2, 3]);
    // The id is passed as a string while the list holds numbers, so the removal must match across
    // both types: 1, 2, 3 becomes 1, 3.
    await run((f) => f.removeOwnReference('2'));
    expect(store().ownReferences.map((reference) => reference.reference_id)).toEqual([1, 3]);
  });
});

describe('viewed profile', () => {
  it('replaces the record, applies its theme and hands it to onSuccess', async () => {
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    await run((f) => f.getUser({ user_name: 'carmen_lopez' }));
    // Puts a field on the record that the next profile must not inherit. It tells replacing from
    // merging: after a merge `local_mark` would still be there.
    await run((f) => f.updateUserData({ local_mark: 1 }));
    expect(store().userData).toMatchObject({ user_name: 'carmen_lopez', local_mark: 1 });
    const onSuccess = vi.fn();
    await run((f) => f.getUser({ user_name: 'javier_ruiz', onSuccess }));
    expect(store().userData.user_name).toBe('javier_ruiz');
    expect(store().userData).not.toHaveProperty('local_mark');
    expect(onSuccess).toHaveBeenCalledWith(store().userData);
    expect(guestStyle('--tbgColorGuest')).toBe(PROFILE_THEMES[1].main);
    expect(guestStyle('--tbgHeaderGuest')).toBe(PROFILE_THEMES[1].header);
    expect(guestStyle('--tbgSkillsGuest')).toBe(PROFILE_THEMES[1].skills);
    expect(guestStyle('--statusBorderGuest')).toBe(PROFILE_THEMES[1].statusBorder);
    // The property without the Guest suffix stays unset, so opening another profile leaves that
    // one alone.
    expect(guestStyle('--tbgColor')).toBe('');
    await run((f) => f.cleanUserData());
    // The cleared record keeps empty `skills` and `images` arrays, so readers can go through them
    // without a check for undefined.
    expect(store().userData).toEqual({ skills: [], images: [] });
  });

  // Columns: label, user name, failure set-up, error view, toast. The first two rows need no rule,
  // as the fixture names alone bring the refusal. In each row exactly one of the last two is true:
  // the failure shows either as a view or as a toast.
  it.each<[string, string, (() => void) | null, boolean, boolean]>([
    ['a missing user shows the error view', PROFILE_DEMO.missingUserName, null, true, false],
    ['a suspended account shows the error view', PROFILE_DEMO.forbiddenUserName, null, true, false],
    [
      'another refusal shows the toast and runs onError',
      'javier_ruiz',
      () => addControlRule({ path: `${API}/user-name-profile-login/*`, action: 'envelope', data: [] }),
      false,
      true,
    ],
    [
      'an HTTP error shows the toast and runs onError',
      'javier_ruiz',
      () => addControlRule({ path: `${API}/user-name-profile-login/*`, action: 'status', status: 500 }),
      false,
      true,
    ],
    [
      'a lost connection shows the toast and runs onError',
      'javier_ruiz',
      () => addControlRule({ path: `${API}/user-name-profile-login/*`, action: 'network' }),
      false,
      true,
    ],
  ])('%s', async (_label, userName, fail, errorView, toast) => {
    // The rule has to be in place before the request goes out, so it is set even before the mount.
    fail?.();
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await run((f) => f.getUser({ user_name: userName, onError, onSuccess }));
    await waitFor(() => expect(seen.errorView).toBe(errorView));
    // `onError` goes with the toast only; where the error view takes over, the caller is not told.
    expect(onError).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(alerts()).toEqual(
      toast ? [{ message: '¡Algo salió mal! Por favor, inténtalo de nuevo', type: 'error', wait: 2000 }] : [],
    );
    expect(onSuccess).not.toHaveBeenCalled();
    // A failure still ends the loading state and leaves the viewed record empty.
    expect(store()).toMatchObject({ userDataLoading: false, userData: { skills: [], images: [] } });
  });

  it('from the modal: closes it first; offline it only says so', async () => {
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    // A modal has to be open first, or the checks on closing it would prove nothing.
    act(() => seen.modal?.openModal({ content: 'perfil' }));
    await waitFor(() => expect(seen.modal?.options.open).toBe(true));
    // Replaces the getter of `navigator.onLine`, so the same spy can bring the connection back
    // further down.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await run((f) => f.getUser({ user_name: 'javier_ruiz', modal: true }));
    expect(alerts()).toEqual([
      { message: 'Sigues sin conexión, inténtalo de nuevo', type: 'error', wait: 4000 },
    ]);
    // Offline the operation stops before the request and before closing the modal, so the user can
    // try again from it.
    expect(calls('/user-name-profile-login/javier_ruiz')).toHaveLength(0);
    expect(seen.modal?.options.open).toBe(true);
    onLine.mockReturnValue(true);
    await run((f) => f.getUser({ user_name: 'javier_ruiz', modal: true }));
    expect(seen.modal?.options.open).toBe(false);
    expect(store().userData.user_name).toBe('javier_ruiz');
  });
});

describe('only the latest request fills the state', () => {
  const profileA = '/user-name-profile-login/carmen_lopez';

  // Each row sets up its obstacle and returns the function that lifts it, so one test body covers
  // both a late success and a late failure.
  it.each<[string, () => () => Promise<void>]>([
    ['a late answer', () => holdNext('post', profileA)],
    [
      'a late failure',
      () => {
        addControlRule({ path: `${API}${profileA}`, action: 'hang' });
        // Resetting the control lets the held call fail.
        return () => act(async () => resetControl());
      },
    ],
  ])('%s for profile A does not show under B', async (_label, hold) => {
    const release = hold();
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    const onA = { onSuccess: vi.fn(), onError: vi.fn() };
    let first: Promise<void> = Promise.resolve();
    // The block body returns nothing to act, which therefore does not wait for A. The profile of B
    // is then requested and answered while A is still open.
    act(() => {
      first = store().getUser({ user_name: 'carmen_lopez', ...onA });
    });
    await run((f) => f.getUser({ user_name: 'javier_ruiz' }));
    // The answer of B ends the loading state on its own, although the request for A is still
    // pending.
    expect(store()).toMatchObject({ userData: { user_name: 'javier_ruiz' }, userDataLoading: false });
    await release();
    // Waits until A has finished completely; checking earlier could pass just because its answer
    // had not been handled yet.
    await act(() => first);
    expect(store().userData.user_name).toBe('javier_ruiz');
    // The theme has to stay that of B too, since it lives on the root element and not in the
    // state.
    expect(guestStyle('--tbgColorGuest')).toBe(PROFILE_THEMES[1].main);
    // An outdated request runs neither callback and raises no alert, so its caller cannot count on
    // being told how it ended.
    expect(onA.onSuccess).not.toHaveBeenCalled();
    expect(onA.onError).not.toHaveBeenCalled();
    expect(sendAlert).not.toHaveBeenCalled();
    expect(store().userDataLoading).toBe(false);
  });

  // Each row pairs an operation with its path and the list it fills, so both follow lists are held
  // to the same rule.
  it.each<
    ['requestFollowers' | 'requestFollowingUsers', string, 'filteredFollowers' | 'filteredFollowingUsers']
  >([
    ['requestFollowers', 'usersFollowerInfo', 'filteredFollowers'],
    ['requestFollowingUsers', 'usersFollowingInfo', 'filteredFollowingUsers'],
  ])('%s: a late first page of user A does not replace the list of B', async (operation, path, list) => {
    const release = holdNext('post', `/list/${path}/${DEMO.person.id}`);
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = store()[operation]({ userId: DEMO.person.id });
    });
    await run((f) => f[operation]({ userId: PROFILE_DEMO.follower.id }));
    const ofB = store()[list].map((entry) => entry.id);
    // Guards the comparison below: with an empty list of B, equal ids would say little.
    expect(ofB.length).toBeGreaterThan(0);
    await release();
    await act(() => first);
    expect(store()[list].map((entry) => entry.id)).toEqual(ofB);
    // Paging continues from B's cursor, not A's.
    await run((f) => f[operation]({ userId: PROFILE_DEMO.follower.id, isScroll: true }));
    // The next page starts at the number of entries loaded for B. Had the late answer of A moved
    // the cursor, `init` would not match.
    expect(calls(`/list/${path}/${PROFILE_DEMO.follower.id}`).at(-1)?.body).toMatchObject({
      init: ofB.length,
    });
  });

  // Reviews and references are held together, and each must drop its own late answer without
  // disturbing the other.
  it('a late answer for the reviews or references of A does not show under B', async () => {
    const releaseReviews = holdNext('get', `/list/reviews-login/${DEMO.person.id}`);
    const releaseRefs = holdNext('get', `/list/users-reference-login/${DEMO.person.user_name}`);
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    let late: Promise<unknown> = Promise.resolve();
    act(() => {
      late = Promise.all([
        store().getReviews(DEMO.person.id),
        store().requestReferences(DEMO.person.user_name),
      ]);
    });
    await run((f) => f.getReviews(DEMO.business.id));
    await run((f) => f.requestReferences(PROFILE_DEMO.follower.user_name));
    const reviewsOfB = store().reviews;
    await releaseReviews();
    await releaseRefs();
    await act(() => late);
    // Compared by identity: the late answer may not even replace the array by an equal one.
    expect(store().reviews).toBe(reviewsOfB);
    expect(store().userReferences.map((reference) => reference.user_name)).toEqual(['maria']);
    expect(store()).toMatchObject({ reviewsLoading: false, userRefsLoading: false });
  });
});

describe('follow lists', () => {
  it('pages the followers to the last page with the cursor of each answer', async () => {
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    await run((f) => f.requestFollowers({ userId: DEMO.person.id }));
    // The fixture has 22 followers, so the first page is full at 20 and two are left for the
    // scroll.
    expect(store().filteredFollowers).toHaveLength(20);
    expect(store()).toMatchObject({
      doFollowersScroll: true,
      followersLoading: { main: false, scroll: false },
    });
    let scrolling: Promise<void> = Promise.resolve();
    act(() => {
      // The `init` and `limit` given here have no effect on a scroll: the request log below shows
      // 20 and 20, taken from the page before.
      scrolling = store().requestFollowers({ userId: DEMO.person.id, isScroll: true, init: 0, limit: 5 });
    });
    // Scrolling sets only its own flag, so the list already shown is not treated as loading from
    // the start.
    expect(store().followersLoading).toEqual({ main: false, scroll: true });
    await act(() => scrolling);
    expect(store().filteredFollowers).toHaveLength(22);
    // Counts distinct ids, so a page that overlapped the first one would be noticed: 20 and 2 must
    // give 22 different entries.
    expect(new Set(store().filteredFollowers.map((entry) => entry.id)).size).toBe(22);
    expect(store()).toMatchObject({
      doFollowersScroll: false,
      followersLoading: { main: false, scroll: false },
    });
    expect(calls(`/list/usersFollowerInfo/${DEMO.person.id}`).map((entry) => entry.body)).toEqual([
      { init: 0, limit: 20, search: '' },
      { init: 20, limit: 20, search: '' },
    ]);
  });

  it('pages the following list in pages of the asked size', async () => {
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    // The page size is remembered for the scroll. The second request passes no limit, yet asks for
    // `init` 5 and `limit` 5, and its two entries bring the list to 7.
    await run((f) => f.requestFollowingUsers({ userId: DEMO.person.id, limit: 5 }));
    expect(store()).toMatchObject({ doFollowingScroll: true });
    expect(store().filteredFollowingUsers).toHaveLength(5);
    await run((f) => f.requestFollowingUsers({ userId: DEMO.person.id, isScroll: true }));
    expect(store().filteredFollowingUsers).toHaveLength(7);
    expect(store().doFollowingScroll).toBe(false);
    expect(calls(`/list/usersFollowingInfo/${DEMO.person.id}`).at(-1)?.body).toEqual({
      init: 5,
      limit: 5,
      search: '',
    });
  });

  it('a searched followers list never pages, even when the back end has more', async () => {
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    // Searching only stores the text; the request has to be given it as `search`, as the next step
    // does.
    await run((f) => f.searchFollowers('a'));
    await run((f) =>
      f.requestFollowers({ userId: DEMO.person.id, limit: 2, search: store().followerToFind }),
    );
    expect(store().filteredFollowers).toHaveLength(2);
    // The page came back full with 2 of 2, which without a search would allow scrolling.
    expect(store().doFollowersScroll).toBe(false);
    // Clears the text and loads the unsearched list again in one step. The 20 entries show that
    // the page size is the default one and not the 2 of the searched request.
    await run((f) => f.resetFollowersSearch(DEMO.person.id));
    expect(store().followerToFind).toBe('');
    expect(store().filteredFollowers).toHaveLength(20);
    expect(store().doFollowersScroll).toBe(true);
  });

  it('keeps a loaded following list on initFetch until resetFollowingFetched, and asks again for another user', async () => {
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    const path = `/list/usersFollowingInfo/${DEMO.person.id}`;
    await run((f) => f.requestFollowingUsers({ userId: DEMO.person.id, initFetch: true }));
    // The second call finds the list loaded for the same user and sends nothing.
    await run((f) => f.requestFollowingUsers({ userId: DEMO.person.id, initFetch: true }));
    expect(calls(path)).toHaveLength(1);
    expect(store().filteredFollowingUsers).toHaveLength(7);
    // The skipped request must not leave a loading flag standing.
    expect(store().followingUsersLoading).toEqual({ main: false, scroll: false });
    act(() => resetFollowingFetched());
    await run((f) => f.requestFollowingUsers({ userId: DEMO.person.id, initFetch: true }));
    expect(calls(path)).toHaveLength(2);
    // The loaded mark belongs to one user, so another id asks even though a list is present.
    await run((f) => f.requestFollowingUsers({ userId: PROFILE_DEMO.follower.id, initFetch: true }));
    expect(calls(`/list/usersFollowingInfo/${PROFILE_DEMO.follower.id}`)).toHaveLength(1);
    // Emptying the list also removes its mark, so the same user is asked for a second time.
    await run((f) => f.clearFollowings());
    await run((f) => f.requestFollowingUsers({ userId: PROFILE_DEMO.follower.id, initFetch: true }));
    expect(calls(`/list/usersFollowingInfo/${PROFILE_DEMO.follower.id}`)).toHaveLength(2);
    // Without a user id no request goes out; a path built from the missing id would contain the
    // word undefined.
    await run((f) => f.requestFollowingUsers({}));
    expect(requestLog().filter((entry) => entry.path.includes('undefined'))).toEqual([]);
  });

  it('a failed page keeps the list and ends the loading state', async () => {
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    await run((f) => f.requestFollowers({ userId: DEMO.person.id }));
    // Set after the first page has arrived, so only the scroll request fails.
    addControlRule({ path: `${API}/list/usersFollowerInfo/*`, action: 'network' });
    await run((f) => f.requestFollowers({ userId: DEMO.person.id, isScroll: true }));
    expect(store().filteredFollowers).toHaveLength(20);
    expect(store().followersLoading).toEqual({ main: false, scroll: false });
    // A failed page is silent, unlike a failed `getUser`, which raises a toast.
    expect(sendAlert).not.toHaveBeenCalled();
  });

  it('following and unfollowing update both lists and the own count', async () => {
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    await run((f) => f.requestFollowers({ userId: DEMO.person.id }));
    await run((f) => f.requestFollowingUsers({ userId: DEMO.person.id }));
    // Picks a follower whose `is_follower` is 0, so following them adds a new entry and changes
    // the mark.
    const newcomer = store().filteredFollowers.find((entry) => entry.is_follower === 0);
    expect(newcomer).toBeDefined();
    await run((f) => f.addUserToFollowingList({ ...newcomer, is_follower: 1 }));
    // The new entry goes to the front of the following list, which grows from 7 to 8, while the
    // followers list keeps the person and only changes the mark.
    expect(store().filteredFollowingUsers[0].id).toBe(newcomer?.id);
    expect(store().filteredFollowingUsers).toHaveLength(8);
    expect(store().filteredFollowers.find((entry) => entry.id === newcomer?.id)?.is_follower).toBe(1);
    expect(seen.own.following).toBe(8);
    // The id is passed as a string, so the removal has to match it against the numeric ids of both
    // lists.
    await run((f) => f.removeUserFromFollowingList(String(newcomer?.id)));
    expect(store().filteredFollowingUsers.map((entry) => entry.id)).not.toContain(newcomer?.id);
    expect(store().filteredFollowers.find((entry) => entry.id === newcomer?.id)?.is_follower).toBe(0);
    expect(seen.own.following).toBe(7);
    await run((f) => f.cleanUserStats());
    expect(store()).toMatchObject({ filteredFollowers: [], filteredFollowingUsers: [] });
  });
});

describe('own references and the logout reset', () => {
  it('loads the own references once per log-in', async () => {
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    const path = `/list/users-reference-login/${DEMO.person.user_name}`;
    await run((f) => f.requestReferences());
    // The second call is answered from what is already loaded, hence the single request.
    await run((f) => f.requestReferences());
    expect(calls(path)).toHaveLength(1);
    expect(store().ownReferences).toHaveLength(3);
    // A new log-in (or an account switch) hides the previous ones and loads again.
    act(() => seen.patchOwn({ loginSession: 2 }));
    await waitFor(() => expect(store().ownReferences).toEqual([]));
    await run((f) => f.requestReferences());
    expect(calls(path)).toHaveLength(2);
    expect(store().ownReferences).toHaveLength(3);
    // Clearing removes the loaded mark as well, so the third request goes out within the same
    // log-in.
    await run((f) => f.clearSocialLists());
    await run((f) => f.requestReferences());
    expect(calls(path)).toHaveLength(3);
  });

  it('waits for the own user name before loading the own references', async () => {
    // Signed in, but with a record that has not arrived yet: there is a token and no user name to
    // build the path from.
    mount({ ...signedIn, user: {} });
    await waitFor(() => expect(seen.family).not.toBeNull());
    // The skipped call must not count as loaded, or the request after the name arrives would be
    // left out.
    await run((f) => f.requestReferences());
    expect(requestLog().filter((entry) => entry.path.includes('users-reference'))).toEqual([]);
    act(() => seen.patchOwn({ user: maria }));
    await waitFor(() => expect(seen.own.user_name).toBe('maria'));
    await run((f) => f.requestReferences());
    expect(calls(`/list/users-reference-login/${DEMO.person.user_name}`)).toHaveLength(1);
  });

  it('empties the viewed profile and every list, resets the cursors and drops answers on their way', async () => {
    mount();
    await waitFor(() => expect(seen.family).not.toBeNull());
    await run((f) => f.getUser({ user_name: 'javier_ruiz' }));
    await run((f) => f.getReviews(DEMO.person.id));
    await run((f) => f.requestReferences());
    await run((f) => f.requestReferences(PROFILE_DEMO.follower.user_name));
    await run((f) => f.requestFollowers({ userId: DEMO.person.id }));
    await run((f) => f.requestFollowingUsers({ userId: DEMO.person.id, initFetch: true }));
    await run((f) => f.searchFollowingUsers('lu'));
    // Held only after the first page has loaded, so the pending request is a scroll that would add
    // to the list just emptied.
    const release = holdNext('post', `/list/usersFollowerInfo/${DEMO.person.id}`);
    let late: Promise<void> = Promise.resolve();
    act(() => {
      late = store().requestFollowers({ userId: DEMO.person.id, isScroll: true });
    });
    await run((f) => f.clearSocialLists());
    // The reset goes back to the start values, in which the viewed profile and the main followers
    // list count as loading, not as loaded and empty.
    expect(store()).toMatchObject({
      userData: { skills: [], images: [] },
      userDataLoading: true,
      reviews: [],
      ownReviews: [],
      ownReferences: [],
      userReferences: [],
      filteredFollowers: [],
      filteredFollowingUsers: [],
      followingUserToFind: '',
      doFollowersScroll: false,
      followersLoading: { main: true, scroll: false },
    });
    await release();
    await act(() => late);
    // The answer arrived after the reset and must not bring entries of the previous account back.
    expect(store().filteredFollowers).toEqual([]);
    // The next account starts from the first page and loads its following list afresh.
    await run((f) => f.requestFollowers({ userId: DEMO.person.id, isScroll: true }));
    // Although asked as a scroll, the request starts at 0, because the cursor was reset too;
    // otherwise it would have gone on from 20.
    expect(calls(`/list/usersFollowerInfo/${DEMO.person.id}`).at(-1)?.body).toMatchObject({
      init: 0,
      limit: 20,
    });
    await run((f) => f.requestFollowingUsers({ userId: DEMO.person.id, initFetch: true }));
    // One request before the reset and one after it: the loaded mark did not survive, so
    // `initFetch` asks again for the same user.
    expect(calls(`/list/usersFollowingInfo/${DEMO.person.id}`)).toHaveLength(2);
  });
});
