/*
 * Drives the people search store through its real provider against the mock server, checking both
 * the requests sent and the state held afterwards. Each case mounts the harness with a signed-in
 * or guest session, starts an operation through `run`, then reads the result through `people()`,
 * which returns what the last render published. Sent requests come from the mock server's log. The
 * collected pages, cursor and fetched flag live at module level and outlast an unmounted tree, so
 * they are reset before each case.
 */
import { act } from '@testing-library/react';
import { http } from 'msw';
import { useEffect } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog, type LoggedRequest } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import type { User } from '@/session/userTypes';
import type { OwnRecordAccess } from '@/session/ownRecordAccess';
import {
  collectedUsers,
  isAllUsersFetched,
  markSearchedUsers,
  PeopleSearchProvider,
  resetPeopleSearch,
  usePeopleSearch,
  type PeopleSearchFamily,
} from '@/people/user/peopleSearch';
import { DEFAULT_PEOPLE_FILTERS } from '@/people/user/peopleSearchFilters';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';

/**
 * A holder object rather than a plain value, so the helpers below read whatever the last render
 * put there.
 */
const seen: { people: PeopleSearchFamily | null } = { people: null };

/**
 * The session comes in as a prop so that a case can rerender with another one while the same
 * provider stays mounted.
 */
function Harness({ own }: { own: OwnRecordAccess }) {
  return (
    <PeopleSearchProvider own={own}>
      <Reader />
    </PeopleSearchProvider>
  );
}

function Reader() {
  const people = usePeopleSearch();
  // Without a dependency list the effect runs after every render of this component, so
  // `seen.people` follows each state change of the store.
  useEffect(() => {
    seen.people = people;
  });
  return null;
}

const maria: User = { id: DEMO.person.id, user_name: DEMO.person.user_name, global_type_user_id: 2 };
/**
 * The logged-in flag is derived from the token, so the two cannot disagree. `setUser` is a bare
 * mock: calling it leaves the record as it was.
 */
const ownOf = (user: User, token: string): OwnRecordAccess => ({
  user,
  latestUser: () => user,
  setUser: vi.fn(),
  token,
  isLogged: token !== '',
  loginSession: 1,
});
const logged = ownOf(maria, DEMO.person.token);
const guest = ownOf({}, '');

const mount = (own: OwnRecordAccess) => renderInApp(<Harness own={own} />);

/**
 * The cast holds only after `mount`, since `seen.people` is null before it. Call this again after
 * each operation: a value kept from earlier is a snapshot of that render.
 */
const people = () => seen.people as PeopleSearchFamily;
/**
 * Paths are compared whole, so the count for `SearchGeneral` leaves out searches sent to
 * `SearchGeneralNoLogin`.
 */
const calls = (path: string): LoggedRequest[] =>
  requestLog().filter((entry) => entry.path === `${API}${path}`);
/**
 * Covers the signed-in path only, and is undefined until a search has been sent there.
 */
const lastSearch = () => calls('/users/list/SearchGeneral').at(-1);
/**
 * `act` awaits a promise the operation returns, so the state after the answer is in place when
 * `run` resolves. An operation that returns nothing gives it no promise to wait for.
 */
const run = (operation: () => Promise<void> | void) => act(async () => operation());
const ids = (list: readonly User[]) => list.map((user) => user.id);

/** A hold on the people search: it answers only once released. */
function holdSearch() {
  // The promise's executor runs at once, so this placeholder is already replaced when the function
  // returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Handlers added at run time are tried before the ones the server started with, so this one sees
  // the search first.
  server.use(
    http.post(`${API}/users/list/SearchGeneral`, async () => {
      await gate;
      // Returning nothing makes MSW go on to the next matching handler, so the usual mock still
      // gives the answer once the gate opens.
      return undefined;
    }),
  );
  return () => release();
}

beforeEach(() => {
  resetPeopleSearch();
  seen.people = null;
});

describe('people search', () => {
  it.each<[string, OwnRecordAccess, string, string]>([
    [
      'a signed-in user searches with the bearer token',
      logged,
      '/users/list/SearchGeneral',
      `Bearer ${DEMO.person.token}`,
    ],
    [
      'a guest searches the no-login twin with an empty authorisation',
      guest,
      '/users/list/SearchGeneralNoLogin',
      '',
    ],
  ])('%s', async (_name, own, path, authorization) => {
    mount(own);
    expect(people()).toMatchObject({ doScroll: true, isFirstLoad: true, filteredUsers: [] });
    const onDone = vi.fn();
    await run(() => people().requestAllUsers(undefined, onDone));
    const [call] = calls(path);
    expect(call.headers).toEqual({
      authorization,
      'content-type': 'application/json',
      accept: 'application/json',
    });
    // With no params the kept filters are sent as they are, here still the defaults.
    expect(call.body).toEqual(DEFAULT_PEOPLE_FILTERS);
    expect(people().filteredUsers).toHaveLength(10);
    expect(people()).toMatchObject({ doScroll: true, isFirstLoad: false });
    // The answer moves the kept cursor on: the first page has been read with a limit of 10, so the
    // next scroll asks from 10.
    expect(people().filtersFields).toMatchObject({ init: 10, limit: 10 });
    expect(isAllUsersFetched()).toBe(true);
    expect(onDone).toHaveBeenCalledOnce();
    expect(people().allUsersLoading).toEqual({ main: false, scroll: false, refresh: false });
  });

  it.each<[string, object | undefined, object]>([
    ['a search without params', undefined, { main: true, scroll: false, refresh: false }],
    ['a scroll', { isScroll: true }, { main: false, scroll: true, refresh: false }],
    ['a refresh', { isRefresh: true }, { main: false, scroll: false, refresh: true }],
  ])('%s shows its loading flag until the answer', async (_name, params, loading) => {
    mount(logged);
    const release = holdSearch();
    let pending: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned. If `run` received it, `act` would wait for
    // an answer that is released only further down, and the case would hang.
    await run(() => {
      pending = people().requestAllUsers(params);
    });
    expect(people().allUsersLoading).toEqual(loading);
    release();
    await run(() => pending);
    expect(people().allUsersLoading).toEqual({ main: false, scroll: false, refresh: false });
  });

  it('a first page replaces the shown list without collecting it; scrolled pages are collected and appended', async () => {
    mount(logged);
    await run(() => people().requestAllUsers());
    const first = ids(people().filteredUsers);
    expect(collectedUsers()).toEqual([]);
    // The scroll needs no cursor of its own: it takes `init` 10 from the filters, where the first
    // answer left it.
    await run(() => people().requestAllUsers({ isScroll: true }));
    expect(lastSearch()?.body).toMatchObject({ isScroll: true, init: 10, limit: 10 });
    expect(ids(people().filteredUsers)).toEqual([...first, ...ids(collectedUsers())]);
    expect(collectedUsers()).toHaveLength(10);
    // The last page brings nine entries: the collected list goes from 10 to 19 and scrolling ends.
    await run(() => people().requestAllUsers({ isScroll: true }));
    expect(people().doScroll).toBe(false);
    expect(collectedUsers()).toHaveLength(19);
    // `init: 0` must be given, because the filters still hold the cursor of the last scroll. The
    // refresh replaces the shown list and leaves the 19 collected entries alone.
    await run(() => people().requestAllUsers({ init: 0, limit: 10, isScroll: false, isRefresh: true }));
    expect(ids(people().filteredUsers)).toEqual(first);
    expect(collectedUsers()).toHaveLength(19);
  });

  it('params stay in the filters for the next search; a reset sends the defaults and clears both labels', async () => {
    mount(logged);
    await run(() => {
      people().setFilteredLocation({ name: 'Sevilla', country_name: 'España', state_name: 'Andalucía' });
      people().setFilteredCategory('design');
    });
    await run(() => people().requestAllUsers({ search_city_id: 6, search: 'a' }));
    // City and text are not named here, yet they are sent again from the kept filters. Only `init`
    // has to go back to 0.
    await run(() => people().requestAllUsers({ init: 0, check_verified: 1 }));
    expect(lastSearch()?.body).toMatchObject({ search_city_id: 6, search: 'a', check_verified: 1 });
    expect(people().filteredLocation.name).toBe('Sevilla');
    // The third argument is the reset. It wins over the params given with it, so `check_verified:
    // 1` is not sent.
    await run(() => people().requestAllUsers({ check_verified: 1 }, undefined, true));
    expect(lastSearch()?.body).toEqual(DEFAULT_PEOPLE_FILTERS);
    expect(people().filteredCategory).toBeNull();
    expect(people().filteredLocation).toEqual({ name: null, country_name: null, state_name: null });
  });

  it.each<[string, 'network' | 'envelope', boolean]>([
    ['a refused search runs onDone', 'envelope', true],
    ['a lost search does not', 'network', false],
  ])('%s; both keep the list and end loading', async (_name, action, done) => {
    mount(logged);
    await run(() => people().requestAllUsers());
    const shown = people().filteredUsers;
    addControlRule({ path: `${API}/users/list/SearchGeneral`, action });
    const onDone = vi.fn();
    await run(() => people().requestAllUsers({ isScroll: true }, onDone));
    expect(onDone).toHaveBeenCalledTimes(done ? 1 : 0);
    // Compared by identity: a failed search must leave the very same array, not an equal copy.
    expect(people().filteredUsers).toBe(shown);
    expect(people().allUsersLoading).toEqual({ main: false, scroll: false, refresh: false });
  });

  it('resetting the search empties the text and restarts from the defaults', async () => {
    mount(logged);
    // Leaves changed filters and a collected page behind, so that the reset has something to undo.
    await run(() => people().requestAllUsers({ isScroll: true, search: 'a', check_verified: 1 }));
    // This only stores the text and sends no request.
    await run(() => people().searchUsers('carmen'));
    expect(people().userToFind).toBe('carmen');
    await run(() => people().resetUsersSearch());
    expect(people().userToFind).toBe('');
    expect(lastSearch()?.body).toEqual(DEFAULT_PEOPLE_FILTERS);
    expect(people().doScroll).toBe(true);
    // Only these fields are compared, because the restart fills `init` and `limit` from the stored
    // cursor instead of the defaults.
    expect(people().filtersFields).toMatchObject({ search: '', check_verified: 0, isScroll: false });
  });

  it('the filter switches ask the first page with the flag turned over; the same user type does nothing', async () => {
    mount(logged);
    await run(() => people().toggleVerifiedFilter());
    expect(lastSearch()?.body).toMatchObject({ init: 0, limit: 10, isScroll: false, check_verified: 1 });
    expect(people().filteredUsers.every((user) => user.check_verified === 1)).toBe(true);
    // The new value is worked out from the kept filters, so the second call turns 1 back into 0.
    await run(() => people().toggleVerifiedFilter());
    expect(lastSearch()?.body).toMatchObject({ check_verified: 0 });
    await run(() => people().toggleDisabilityFilter());
    expect(lastSearch()?.body).toMatchObject({ check_disability: 1 });
    // The argument is not always the value sent: 2 is sent as `type_user` 3. With 3 in the
    // filters, passing 3 sends nothing, while passing 2 again clears the type to null.
    await run(() => people().handleUserTypeFilter(2));
    expect(lastSearch()?.body).toMatchObject({ type_user: 3 });
    const sent = calls('/users/list/SearchGeneral').length;
    await run(() => people().handleUserTypeFilter(3));
    expect(calls('/users/list/SearchGeneral')).toHaveLength(sent);
    await run(() => people().handleUserTypeFilter(2));
    expect(lastSearch()?.body).toMatchObject({ type_user: null });
  });

  it('isFiltersActive reads the current filters: "location" ignores a city or country, not a state', async () => {
    mount(logged);
    // Writes the filters without searching, which the empty request log confirms.
    await run(() => people().updateFiltersFields({ search_city_id: 4, search_country_id: 1 }));
    expect(calls('/users/list/SearchGeneral')).toHaveLength(0);
    expect(people().isFiltersActive({ filter: 'location' })).toBe(false);
    expect(people().isFiltersActive()).toBe(true);
    await run(() => people().updateFiltersFields({ search_state_id: 2 }));
    expect(people().isFiltersActive({ filter: 'location' })).toBe(true);
    await run(() => people().resetFilters());
    expect(people().isFiltersActive()).toBe(false);
  });

  it('marks reach the collected and the shown entries of a user; a follow toggle turns the value over', async () => {
    mount(logged);
    // A scroll is used as the first request because its page goes into both lists; a plain first
    // page would only be shown.
    await run(() => people().requestAllUsers({ isScroll: true }));
    const [first] = people().filteredUsers;
    const id = first.id as number;
    // The second argument is the current value, not the wanted one: 1 becomes 0, and further down
    // the text `'0'` is read as a number and becomes 1.
    await run(() => people().handleCardFollow(id, 1));
    expect(people().filteredUsers[0].is_follower).toBe(0);
    expect(collectedUsers()[0].is_follower).toBe(0);
    await run(() => people().handleCardFollow(id, '0'));
    expect(people().filteredUsers[0].is_follower).toBe(1);
    // Ids match across number and text, and marks are merged, so the `is_follower` set before
    // stays.
    await run(() => markSearchedUsers(String(id), { is_like_business: 1 }));
    expect(people().filteredUsers[0]).toMatchObject({ is_follower: 1, is_like_business: 1 });
  });

  it('a category keeps the collected entries filed under it', async () => {
    mount(logged);
    await run(() => people().requestAllUsers({ isScroll: true }));
    // Files the third collected entry under category 7. The category search filters the collected
    // pages locally, so they must be filled first.
    await run(() =>
      markSearchedUsers(collectedUsers()[2].id as number, { categories: [{ category_id: 7 }] }),
    );
    await run(() => people().searchUsersByCat(7));
    expect(ids(people().filteredUsers)).toEqual([collectedUsers()[2].id]);
  });

  it('a change of the logged-in flag makes the next search a first one again', async () => {
    const { rerender } = mount(guest);
    await run(() => people().requestAllUsers());
    expect(isAllUsersFetched()).toBe(true);
    // The provider stays mounted, so it is the change of `isLogged` from false to true that runs
    // the effect clearing the flag.
    await run(() => rerender(<Harness own={logged} />));
    expect(isAllUsersFetched()).toBe(false);
  });
});

describe('form pickers', () => {
  // A request without a body carries no Content-Type: the request layer drops it.
  it.each<[string, 'requestRateTypes' | 'requestLangLevels', 'rateTypes' | 'langLevels', string]>([
    ['rate types', 'requestRateTypes', 'rateTypes', '/admin/rates-collection-type'],
    ['language levels', 'requestLangLevels', 'langLevels', '/admin/level-collection-lang'],
  ])('%s come with the bearer token, accepting JSON', async (_name, operation, list, path) => {
    mount(logged);
    // The loading flags start as true, before any request, so a picker shows as loading from its
    // first render.
    expect(people()[`${list}Loading`]).toBe(true);
    await run(() => people()[operation]());
    expect(calls(path)[0]).toMatchObject({
      method: 'GET',
      headers: { authorization: `Bearer ${DEMO.person.token}`, accept: 'application/json' },
    });
    expect(people()[list].length).toBeGreaterThan(0);
    expect(people()[list].every((option) => typeof option.code === 'string')).toBe(true);
    expect(people()[`${list}Loading`]).toBe(false);
  });

  it('a failed picker list stays empty and stops loading', async () => {
    mount(logged);
    addControlRule({ path: `${API}/admin/level-collection-lang`, action: 'network' });
    await run(() => people().requestLangLevels());
    // The list is written only when there is an answer, but the flag is lowered either way.
    expect(people()).toMatchObject({ langLevels: [], langLevelsLoading: false });
  });

  it('the chosen category, the skill draft and the suggested users keep what they are given', async () => {
    mount(logged);
    const category = { category_final_name: 'design', category_relations: [{ category_id: 7 }] };
    await run(() => people().setSelectedCategory(category));
    // The fields are merged into the draft, so the rate type keeps its start value of 1.
    await run(() => people().updateSkill({ skill_name: 'UX', min_price: 10 }));
    expect(people().selectedCategory).toEqual(category);
    expect(people().skillToUpdate).toMatchObject({
      skill_name: 'UX',
      min_price: 10,
      global_rate_type_collection_id: 1,
    });
    await run(() => people().cleanSelectedCategory());
    expect(people().selectedCategory).toEqual({ category_final_name: '', category_relations: [] });
  });
});

describe('logout reset', () => {
  it('brings filters, lists, labels, cursor and the fetched flag back to their start', async () => {
    mount(logged);
    // A scroll that also sets a filter, so the collected pages, the cursor and the filters all
    // differ from their start.
    await run(() => people().requestAllUsers({ isScroll: true, search_state_id: 3 }));
    await run(() => {
      people().setFilteredLocation({ name: 'Sevilla', country_name: 'España', state_name: 'Andalucía' });
      people().setFilteredCategory('design');
      people().searchUsers('a');
    });
    await run(() => resetPeopleSearch());
    expect(collectedUsers()).toEqual([]);
    expect(isAllUsersFetched()).toBe(false);
    expect(people()).toMatchObject({
      filtersFields: DEFAULT_PEOPLE_FILTERS,
      filteredUsers: [],
      doScroll: true,
      isFirstLoad: true,
      userToFind: '',
      filteredCategory: null,
      filteredLocation: { name: null, country_name: null, state_name: null },
    });
    // A scroll shows that the cursor restarted too: it asks from the default `init`, without the
    // earlier state id. Ten collected entries, not twenty, show that the old pages are gone.
    await run(() => people().requestAllUsers({ isScroll: true }));
    expect(lastSearch()?.body).toEqual({ ...DEFAULT_PEOPLE_FILTERS, isScroll: true });
    expect(collectedUsers()).toHaveLength(10);
  });
});
