/*
 * Checks the companies family through its real provider, with network calls answered by the mock
 * server and only the alerts replaced by a spy. Harness plays the owner of the own record, and
 * Reader copies what the family and the modal expose into the shared `seen` object, which the
 * tests read and call through. Each test seeds the double, mounts, runs operations inside `act`,
 * then compares the drawn state, the logged requests and the double's own data. Store state partly
 * lives at module level, so `beforeEach` resets it before anything is mounted.
 */
import { act } from '@testing-library/react';
import { http } from 'msw';
import { useEffect, useMemo, useRef, useState } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog, type ControlRule, type LoggedRequest } from '../../../mocks/control';
import { COMPANIES_DEMO, companiesDb, WORK_WITH } from '../../../mocks/db/companiesFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import type { User } from '@/session/userTypes';
import {
  FAVOURITE_MARK_DELAY,
  CompaniesProvider,
  resetCompanies,
  useCompanies,
  type CompaniesFamily,
  type CompaniesLinks,
  type Company,
} from '@/people/user/companies';
import { getCompaniesScrollPosition, saveCompaniesScrollPosition } from '@/people/user/companiesScrollMemory';
import type { OwnRecordAccess, UserUpdate } from '@/session/ownRecordAccess';
import { server } from '@/test/server';
import { renderInApp } from '@/test/render';
import { i18n } from '@/ui/i18n';
import {
  isModalClosePrevented,
  ModalProvider,
  useModalContext,
  type ModalContextValue,
} from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the factory builds its spy inside itself instead
// of using a variable of the file. The named export and the hook share that one spy, so an alert
// is recorded whichever way it is sent.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const alerts = vi.mocked(sendAlert);
/**
 * Stands for the link to the rest of the user store. `links` is one constant object, so the
 * provider's memoised environment does not change because of it.
 */
const raiseWorkWith = vi.fn();
const links: CompaniesLinks = { raiseWorkWith };

/**
 * The bridge between the React tree and the tests: Harness and Reader write it, the tests read it.
 * It must keep its identity, so it is refilled and never replaced.
 */
interface Seen {
  family: CompaniesFamily | null;
  user: User;
  modal: ModalContextValue | null;
  setUser: (update: UserUpdate) => void;
  /** Every `main` flag of the all-businesses loading drawn, in order. */
  allLoading: boolean[];
}
const seen: Seen = { family: null, user: {}, modal: null, setUser: () => undefined, allLoading: [] };

function Harness({ start, token }: { start: User; token: string }) {
  const [user, setUserState] = useState<User>(start);
  // The ref holds the newest record even before React has drawn it. The store reads `latestUser()`
  // outside rendering, where the `user` state could still be the previous one.
  const latestRef = useRef(user);
  const own = useMemo<OwnRecordAccess>(
    () => ({
      user,
      latestUser: () => latestRef.current,
      setUser: (update: UserUpdate) => {
        // A function update starts from the ref, not from the drawn state, so two updates in the
        // same tick add up: a count of 3 lowered twice gives 1, not 2.
        const next = typeof update === 'function' ? update(latestRef.current) : update;
        latestRef.current = next;
        setUserState(next);
      },
      token,
      isLogged: true,
      loginSession: 1,
    }),
    [user, token],
  );
  // Without a dependency list this runs after each commit of Harness, so `seen.user` is a record
  // that has really been drawn.
  useEffect(() => {
    seen.user = user;
    seen.setUser = own.setUser;
  });
  return (
    <CompaniesProvider own={own} links={links}>
      <Reader />
    </CompaniesProvider>
  );
}

function Reader() {
  const family = useCompanies();
  const modal = useModalContext();
  // Written during render and not in the effect, so that each drawing of Reader leaves its flag
  // here. The effect below keeps just the latest committed values.
  seen.allLoading.push(family.dashboardCompaniesLoading.main);
  useEffect(() => {
    seen.family = family;
    seen.modal = modal;
  });
  return null;
}

const maria: User = { id: DEMO.person.id, user_name: DEMO.person.user_name, global_type_user_id: 2 };
const acme: User = { id: DEMO.business.id, user_name: DEMO.business.user_name, global_type_user_id: 3 };

/**
 * The default own record is a person with a favourites counter of 0. Tests about the business side
 * pass `acme` together with the business token, since record and token must belong to the same
 * account.
 */
function mount(start: User = { ...maria, favorite_companies: 0 }, token: string = DEMO.person.token) {
  renderInApp(<Harness start={start} token={token} />, {
    wrap: (children) => <ModalProvider>{children}</ModalProvider>,
  });
}

/**
 * Read it again after each operation: a family kept in a variable would go on showing the lists of
 * an older drawing.
 */
const family = () => seen.family as CompaniesFamily;
/**
 * The async callback makes `act` wait for the operation and flush the state updates it caused, so
 * the assertions that follow see the drawn result.
 */
const run = (operation: () => Promise<void> | void) => act(async () => operation());
const calls = (path: string): LoggedRequest[] =>
  requestLog().filter((entry) => entry.path === `${API}${path}`);
const lastBody = (path: string) => calls(path).at(-1)?.body;
const ids = (list: readonly { id?: unknown }[]) => list.map((entry) => entry.id);
/**
 * i18next returns the key itself when a text is missing, and the code under test would show that
 * same key. Checking that the key exists stops such a comparison from passing without any real
 * text.
 */
const text = (key: string) => {
  expect(i18n.exists(key)).toBe(true);
  return i18n.t(key);
};
/**
 * Reduces each alert to its message and type. Tests compare the whole array, so a second,
 * unexpected alert fails them too.
 */
const toasts = () => alerts.mock.calls.map(([alert]) => [alert?.message, alert?.type]);

const ALL = '/users/list/SearchGeneral';
const FAVOURITES = `/list/usersLikeBussinesInfo/${DEMO.person.id}`;
const MARK = '/user/likeBussinessRequest';
/**
 * The filters as they are sent once a filter set is in use: four nulls. A plain first page leaves
 * these keys out altogether, which is why the expected bodies below differ.
 */
const START_FILTERS = { category_id: null, country_id: null, location: null, search: null };

/** Holds the next call of a path until released; the double then answers it. */
function holdNext(path: string) {
  // Promise executors run at once, so both placeholders already hold the real resolvers when the
  // handler is installed.
  let release: () => void = () => undefined;
  let arrived: (request: Request) => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const reached = new Promise<Request>((resolve) => {
    arrived = resolve;
  });
  let held = false;
  // A handler added with `server.use` is tried first, and returning undefined passes the request
  // on to the next matching handler. The first call waits at the gate before passing on; `held`
  // lets later calls through at once, so a newer request can overtake the held one.
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      if (held) return undefined;
      held = true;
      arrived(request);
      await gate;
      return undefined;
    }),
  );
  return { release: () => release(), reached };
}

/** Both lists' first pages, as the directory loads them on entry. */
async function loadBoth() {
  // Both requests start before either is answered, so they run side by side and both answers
  // contribute to the shared counters.
  await run(async () => {
    await Promise.all([family().requestDashboardCompanies(), family().requestFavouriteCompanies()]);
  });
}

/** María's favourites in the double, newest first. */
function likeInDouble(...businessIds: number[]) {
  // Replaces the likes instead of adding to them, so the order of the arguments is the complete
  // order of the favourites. No arguments means no favourites.
  companiesDb().likes = businessIds.map((business_id) => ({ user_id: DEMO.person.id, business_id }));
}

// `resetCompanies` also clears the cursors, the waiting favourites and the scroll memory. These
// live outside the React tree and would otherwise pass from one test to the next.
beforeEach(() => {
  alerts.mockClear();
  raiseWorkWith.mockClear();
  resetCompanies();
  Object.assign(seen, { family: null, user: {}, modal: null, allLoading: [] });
});

// Runs after a failed test as well, so fake timers cannot stall the requests of the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('directory requests', () => {
  // A step receives the family as an argument, so each one works on the value drawn after the
  // previous step and not on the one known when the table was built.
  type Step = (f: CompaniesFamily) => Promise<void>;
  const search =
    (params: Record<string, unknown>): Step =>
    (f) =>
      f.requestDashboardCompanies({ params });
  const scroll: Step = (f) => f.requestDashboardCompanies({ isScroll: true });
  const favSearch =
    (params: Record<string, unknown>): Step =>
    (f) =>
      f.requestFavouriteCompanies({ params });
  const favScroll: Step = (f) => f.requestFavouriteCompanies({ isScroll: true });

  // Each row gives the steps, the path to look at and the full body of its last request. For
  // example, `country_id: 1` followed by `search: 'taller'` must send both, because new parameters
  // are merged into the stored filters, while `init` goes back to 0.
  it.each<[string, Step[], string, Record<string, unknown>]>([
    [
      'the first page sends no filter',
      [(f) => f.requestDashboardCompanies()],
      ALL,
      { type_user: 3, init: 0, limit: 10 },
    ],
    [
      'a search sends the filters with its text from the first page',
      [search({ country_id: 1 }), search({ search: 'taller' })],
      ALL,
      { ...START_FILTERS, country_id: 1, search: 'taller', type_user: 3, init: 0, limit: 10 },
    ],
    [
      'a reset sends only the type and the first page',
      [
        search({ country_id: 2 }),
        search({ search: 'taller' }),
        (f) => f.requestDashboardCompanies({ resetFilters: true }),
      ],
      ALL,
      { type_user: 3, init: 0, limit: 10 },
    ],
    [
      'a scroll sends the filters with the cursor of the previous answer',
      [search({ search: 'a' }), scroll],
      ALL,
      { ...START_FILTERS, search: 'a', type_user: 3, init: 10, limit: 10 },
    ],
    [
      'the cleaned filter is sent as null',
      [search({ country_id: 2, location: 9 }), search({ country_id: null, location: null })],
      ALL,
      { ...START_FILTERS, type_user: 3, init: 0, limit: 10 },
    ],
    [
      'the favourites first page sends no filter',
      [(f) => f.requestFavouriteCompanies()],
      FAVOURITES,
      { init: 0, limit: 10 },
    ],
    [
      'a favourites scroll sends the filters with the previous cursor',
      [favSearch({ search: 'a' }), favScroll],
      FAVOURITES,
      { ...START_FILTERS, search: 'a', init: 10, limit: 10 },
    ],
    [
      'the favourites reloaded without filters keep none for the next scroll',
      [favSearch({ search: 'nexo' }), (f) => f.requestFavouriteCompanies(), favScroll],
      FAVOURITES,
      { ...START_FILTERS, init: 10, limit: 10 },
    ],
  ])('%s', async (_name, steps, path, body) => {
    // Twelve likes, ids 211 to 222, against a page limit of 10: an unfiltered first page of
    // favourites leaves two more for a scroll to ask for.
    likeInDouble(...Array.from({ length: 12 }, (_, index) => 211 + index));
    mount();
    // One step at a time: a scroll needs the cursor that the answer before it stored.
    for (const step of steps) await run(() => step(family()));
    // Compares the whole body, so a filter sent as null where none is expected fails the row as
    // well as a wrong value would.
    expect(lastBody(path)).toEqual(body);
  });

  it('keeps pages, cursor and counters of both lists', async () => {
    likeInDouble(201, 216);
    mount();
    await loadBoth();
    expect(family().dashboardCompanies).toHaveLength(10);
    expect(family().dashboardCompaniesDoScroll).toBe(true);
    // The two counters come from different lists: `all` is the size of the directory, beyond the
    // 10 entries loaded, and `favorites` counts the two likes set above.
    expect(family().dashboardCompaniesStats).toEqual({ all: COMPANIES_DEMO.total, favorites: 2 });
    expect(ids(family().favouriteCompanies)).toEqual([201, 216]);
    expect(family().favouriteCompaniesDoScroll).toBe(false);
    // Liked businesses keep their place in the "all" list, marked.
    expect(family().dashboardCompanies.find((company) => company.id === 201)?.is_like_business).toBe(1);

    await run(() => family().requestDashboardCompanies({ isScroll: true }));
    expect(family().dashboardCompanies).toHaveLength(COMPANIES_DEMO.total);
    // The length alone would also be right if the second page repeated entries of the first;
    // counting distinct ids rules that out.
    expect(new Set(ids(family().dashboardCompanies)).size).toBe(COMPANIES_DEMO.total);
    expect(family().dashboardCompaniesDoScroll).toBe(false);

    await run(() => family().requestDashboardCompanies({ params: { country_id: 2 } }));
    expect(family().dashboardCompanies).toHaveLength(COMPANIES_DEMO.byCountry[2]);
    expect(family().dashboardCompaniesFilters.country_id).toBe(2);
    // The `all` counter follows the filter and no longer gives the size of the whole directory.
    expect(family().dashboardCompaniesStats.all).toBe(COMPANIES_DEMO.byCountry[2]);
  });

  // The same rule is run against both lists. The last column is a function because the family
  // exists only after `mount`.
  it.each<[string, (params: Record<string, unknown>) => Promise<void>, string, () => Company[]]>([
    [
      'all',
      (params) => family().requestDashboardCompanies({ params }),
      ALL,
      () => family().dashboardCompanies,
    ],
    [
      'favourites',
      (params) => family().requestFavouriteCompanies({ params }),
      FAVOURITES,
      () => family().favouriteCompanies,
    ],
  ])(
    '%s: a country filtered without a city drops the city of the previous one',
    async (_name, filter, path, list) => {
      // Every business of the directory among the favourites too.
      likeInDouble(...Array.from({ length: 12 }, (_, index) => 211 + index));
      mount();
      // Madrid, then México without a city.
      await run(() => filter({ country_id: 1, location: 1 }));
      // `every` is true for an empty list, so the check that follows would prove nothing without
      // this one.
      expect(list().length).toBeGreaterThan(0);
      expect(list().every((company) => (company.location as { id?: number }).id === 1)).toBe(true);
      await run(() => filter({ country_id: 2 }));
      // The call named the country alone, yet the city stored by the step before must go out as
      // null. Keeping city 1 under country 2 would ask for a combination that matches nothing.
      expect(lastBody(path)).toMatchObject({ country_id: 2, location: null });
      expect(list().length).toBeGreaterThan(0);
      expect(list().every((company) => (company.location as { country_id?: number }).country_id === 2)).toBe(
        true,
      );
      // A search afterwards keeps the country and no city.
      await run(() => filter({ search: 'taller' }));
      expect(lastBody(path)).toMatchObject({ country_id: 2, location: null, search: 'taller' });
      expect(ids(list())).toEqual([COMPANIES_DEMO.mexicanBusiness.id]);
    },
  );

  it('the favourites asked for before the own record is known are sent once it is', async () => {
    likeInDouble(201);
    // An empty own record has no id, and the id is part of the favourites path. The request is
    // therefore parked beside the state and nothing is sent.
    mount({}, DEMO.person.token);
    await run(() => family().requestFavouriteCompanies());
    expect(calls(FAVOURITES)).toHaveLength(0);
    await run(() => seen.setUser(maria));
    // The waiting request is sent from an effect that nobody awaits, so the test polls for its
    // result. The single call counted next shows that the parked request was cleared before
    // sending and did not go out twice.
    await vi.waitFor(() => expect(ids(family().favouriteCompanies)).toEqual([201]));
    expect(calls(FAVOURITES)).toHaveLength(1);
  });

  it('a failed list keeps what it showed and ends loading', async () => {
    mount();
    await loadBoth();
    // The rules come after a successful load, so there is something to keep. Each list meets a
    // different kind of failure, and both must end with their loading flags down.
    addControlRule({ path: `${API}${ALL}`, action: 'network' });
    addControlRule({ path: `${API}${FAVOURITES}`, action: 'envelope' });
    await loadBoth();
    expect(family().dashboardCompanies).toHaveLength(10);
    expect(family().dashboardCompaniesLoading).toEqual({ main: false, scroll: false });
    expect(family().favouriteCompaniesLoading).toEqual({ main: false, scroll: false });
  });
});

describe('a newer request wins', () => {
  it('a new "all" search aborts the running one, whose end changes nothing', async () => {
    mount();
    const { release, reached } = holdNext(ALL);
    let first: Promise<void> = Promise.resolve();
    // The promise is stored and not returned: `act` would wait for it, and it cannot settle while
    // the gate is closed.
    await act(async () => {
      first = family().requestDashboardCompanies({ params: { search: 'a' } });
    });
    // Waiting for the arrival makes sure the first request is really on its way; a search started
    // earlier might leave nothing to abort.
    const held = await reached;
    await run(() => family().requestDashboardCompanies({ params: { search: 'taller' } }));
    expect(held.signal.aborted).toBe(true);
    expect(ids(family().dashboardCompanies)).toEqual([COMPANIES_DEMO.mexicanBusiness.id]);
    // The held request ends only now, after the newer answer is on screen. List and counter must
    // be the same as before the release.
    release();
    await run(() => first);
    expect(ids(family().dashboardCompanies)).toEqual([COMPANIES_DEMO.mexicanBusiness.id]);
    expect(family().dashboardCompaniesStats.all).toBe(1);
    // Loading ran from the first search to the end of the second without a gap.
    const drawn = seen.allLoading.slice(seen.allLoading.indexOf(true));
    expect(drawn.slice(0, drawn.indexOf(false)).every(Boolean)).toBe(true);
    expect(family().dashboardCompaniesLoading.main).toBe(false);
  });

  it('a favourites answer overtaken by a newer request is dropped', async () => {
    likeInDouble(201, 216);
    mount();
    const { release, reached } = holdNext(FAVOURITES);
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = family().requestFavouriteCompanies({ params: { search: 'nexo' } });
    });
    await reached;
    // The newer request clears the search text, so its answer holds both likes. If the late answer
    // to 'nexo' were applied, the list would no longer match the two ids expected below.
    await run(() => family().requestFavouriteCompanies({ params: { search: null } }));
    release();
    await run(() => first);
    expect(ids(family().favouriteCompanies)).toEqual([201, 216]);
    expect(family().favouriteCompaniesLoading.main).toBe(false);
  });
});

describe('the favourite mark', () => {
  const NEXO = COMPANIES_DEMO.nexoDigital.id;
  const OAXACA = COMPANIES_DEMO.mexicanBusiness.id;

  /** Both lists loaded, then fake timers for the mark. */
  async function ready(...liked: number[]) {
    // The likes, the own counter and the loaded lists start in step. The loading runs on real
    // timers; they are faked only afterwards, so that the delay of the mark can be moved by hand.
    likeInDouble(...liked);
    mount({ ...maria, favorite_companies: liked.length });
    await loadBoth();
    vi.useFakeTimers();
  }

  // The async variant lets pending promises continue between timers, and `act` draws what they
  // change.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const inAll = (id: number) => family().dashboardCompanies.find((company) => company.id === id);
  const record = (id: number) => inAll(id) as Company;

  // The target is a function because the record exists only once the lists are loaded. The flag
  // tells whether the remembered scroll position is dropped: a record keeps 300, a bare id sets it
  // to 0.
  it.each<[string, () => Company | number, boolean]>([
    ['the record of the "all" tab', () => record(NEXO), false],
    ['a bare id of a loaded company', () => NEXO, true],
  ])('marking %s moves it after 400 ms', async (_name, target, clearsMemory) => {
    const id = NEXO;
    await ready();
    saveCompaniesScrollPosition(300);
    const before = vi.fn();
    let mark: Promise<void> = Promise.resolve();
    await act(async () => {
      mark = family().requestMarkCompanyAsFavourite(target(), 1, before);
    });
    expect(before).toHaveBeenCalledTimes(1);
    expect(getCompaniesScrollPosition()).toBe(clearsMemory ? 0 : 300);
    // Stops one millisecond short: at 399 ms the request is out but list and counter are
    // untouched, and the next millisecond brings the change.
    await wait(FAVOURITE_MARK_DELAY - 1);
    // Sent at once; the lists wait for the slide.
    expect(calls(MARK)).toHaveLength(1);
    expect(inAll(id)).toBeDefined();
    expect(family().dashboardCompaniesStats.favorites).toBe(0);
    await wait(1);
    await act(() => mark);
    expect(inAll(id)).toBeUndefined();
    expect(family().favouriteCompanies[0]).toMatchObject({ id, is_like_business: 1 });
    // The company leaves the "all" list, but the `all` counter stays at the full total; only
    // `favorites` goes from 0 to 1.
    expect(family().dashboardCompaniesStats).toEqual({ all: COMPANIES_DEMO.total, favorites: 1 });
    expect(seen.user.favorite_companies).toBe(1);
    expect(lastBody(MARK)).toEqual({ like_user_id: id, like: 1 });
    expect(companiesDb().likes).toEqual([{ user_id: DEMO.person.id, business_id: id }]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a bare id of a company no list holds changes the counters and clears the memory', async () => {
    mount();
    await loadBoth();
    // The Oaxaca business belongs to country 2, so filtering by country 1 takes it out of the
    // loaded list and leaves the mark with no record to move.
    await run(() => family().requestDashboardCompanies({ params: { country_id: 1 } }));
    expect(inAll(OAXACA)).toBeUndefined();
    vi.useFakeTimers();
    saveCompaniesScrollPosition(300);
    await act(async () => {
      void family().requestMarkCompanyAsFavourite(OAXACA, 1);
    });
    await wait(FAVOURITE_MARK_DELAY);
    expect(family().favouriteCompanies).toEqual([]);
    expect(family().dashboardCompaniesStats.favorites).toBe(1);
    expect(seen.user.favorite_companies).toBe(1);
    expect(getCompaniesScrollPosition()).toBe(0);
    expect(lastBody(MARK)).toEqual({ like_user_id: OAXACA, like: 1 });
  });

  it('unmarking a favourite takes it out and unmarks it in the "all" list', async () => {
    await ready(NEXO, OAXACA);
    // The record is taken from the favourites, while the same company also stands in the "all"
    // list as a separate entry; both have to follow the change.
    const favourite = family().favouriteCompanies.find((company) => company.id === NEXO) as Company;
    await act(async () => {
      void family().requestMarkCompanyAsFavourite(favourite, 0);
    });
    await wait(FAVOURITE_MARK_DELAY);
    expect(ids(family().favouriteCompanies)).toEqual([OAXACA]);
    expect(inAll(NEXO)?.is_like_business).toBe(0);
    expect(family().dashboardCompaniesStats.favorites).toBe(1);
    expect(seen.user.favorite_companies).toBe(1);
    expect(companiesDb().likes.map((like) => like.business_id)).toEqual([OAXACA]);
  });

  // The last column is the extra delay of the answer. With 0 it arrives before the lists change at
  // 400 ms, with 600 after, so both a cancelled change and an undone one are covered.
  it.each<[string, ControlRule['action'], number, number]>([
    ['a failed mark, answered before the lists change', 'network', 1, 0],
    ['a refused mark, answered before the lists change', 'envelope', 1, 0],
    ['a failed mark, answered after the lists change', 'network', 1, 600],
    ['a refused unmark, answered after the lists change', 'envelope', 0, 600],
  ])('%s puts everything back', async (_name, action, like, answerAfter) => {
    await ready(OAXACA);
    const before = { all: family().dashboardCompanies, favourites: family().favouriteCompanies };
    const stats = family().dashboardCompaniesStats;
    addControlRule({ path: `${API}${MARK}`, action });
    if (answerAfter) {
      server.use(
        http.post(`${API}${MARK}`, async () => {
          // This timer is faked too, so `wait` drives it. Returning undefined then leaves the
          // answer to the next handler.
          await new Promise((resolve) => setTimeout(resolve, answerAfter));
          return undefined;
        }),
      );
    }
    const onRestore = vi.fn();
    const target = like ? record(NEXO) : (family().favouriteCompanies[0] as Company);
    let mark: Promise<void> = Promise.resolve();
    await act(async () => {
      mark = family().requestMarkCompanyAsFavourite(target, like, undefined, onRestore);
    });
    // Long enough for either order: 0 + 400 ms when the answer comes first, 600 + 400 ms when it
    // comes after the change.
    await wait(answerAfter + FAVOURITE_MARK_DELAY);
    await act(() => mark);
    expect(onRestore).toHaveBeenCalledTimes(1);
    expect(family().dashboardCompanies).toEqual(before.all);
    expect(family().favouriteCompanies).toEqual(before.favourites);
    expect(family().dashboardCompaniesStats).toEqual(stats);
    // One favourite was liked at the start, so the own counter must read 1 again whether the
    // attempt was a mark (up to 2) or an unmark (down to 0).
    expect(seen.user.favorite_companies).toBe(1);
    expect(toasts()).toEqual([[text('exception_warning'), 'error']]);
  });
});

describe('work here', () => {
  it.each<[string, Partial<ControlRule> | null, string, 'success' | 'error', boolean]>([
    ['an accepted request', null, 'Solicitud enviada exitosamente', 'success', true],
    ['a refused request', { action: 'envelope' }, 'Error al enviar la solicitud', 'error', false],
    ['a failed request', { action: 'network' }, 'exception_warning', 'error', false],
  ])('%s', async (_name, rule, message, type, raised) => {
    // English is chosen so that a fixed Spanish message can be told apart from a translated one.
    // The `finally` block restores Spanish even if an assertion throws, as the language is shared
    // by the tests of the file.
    await i18n.changeLanguage('en');
    try {
      mount();
      // The `network` action is a default that satisfies the type; the spread puts the row's own
      // action over it.
      if (rule) addControlRule({ path: `${API}/user/create/workWith`, action: 'network', ...rule });
      await run(() => family().requestWorkHere({ business: { id: COMPANIES_DEMO.nexoDigital.id } }));
      expect(lastBody('/user/create/workWith')).toEqual({ user_id: COMPANIES_DEMO.nexoDigital.id });
      // The request texts are Spanish in every language.
      const shown = message === 'exception_warning' ? text(message) : message;
      expect(toasts()).toEqual([[shown, type]]);
      // An accepted request raises the count exactly once, with the business id as sole argument;
      // the other two must not touch it.
      expect(raiseWorkWith.mock.calls).toEqual(raised ? [[COMPANIES_DEMO.nexoDigital.id]] : []);
    } finally {
      await i18n.changeLanguage('es');
    }
  });
});

describe('employees and employers', () => {
  it('lists a business’s employees without authorisation', async () => {
    mount();
    await run(() => family().requestEmployees({ userName: DEMO.business.user_name }));
    const call = calls(`/user/list/workWith/${DEMO.business.user_name}`).at(-1);
    // The viewer is logged in, so a missing header shows that the request itself leaves it out.
    expect(call?.headers.authorization).toBeUndefined();
    expect(ids(family().employees)).toEqual(COMPANIES_DEMO.acmeEmployees);
    expect(family().employees[0]).toMatchObject({ reference_id: 1, user_name: DEMO.person.user_name });
    expect(family().employeesLoading).toEqual({ main: false, scroll: false, refresh: false });
  });

  // Without a user name the own employer is asked for and stored in `employerInfo`; with one, the
  // answer goes to `guestEmployerInfo`, so looking at another profile does not replace the own
  // employer.
  it.each<[string, string | undefined, 'employerInfo' | 'guestEmployerInfo', Record<string, unknown>]>([
    ['the own employer', undefined, 'employerInfo', { reference_id: 1, user_name: DEMO.business.user_name }],
    [
      'a viewed person’s employer',
      DEMO.person.user_name,
      'guestEmployerInfo',
      { user_name: DEMO.business.user_name },
    ],
    ['a viewed person without one', COMPANIES_DEMO.unemployed.user_name, 'guestEmployerInfo', {}],
  ])('%s', async (_name, userName, field, expected) => {
    mount();
    await run(() => family().requestEmployerInfo({ userName }));
    const call = calls(`/user/list/workWith/${userName ?? DEMO.person.user_name}`).at(-1);
    expect(call?.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    // `toMatchObject({})` accepts any object, so a person without an employer is compared with
    // `toEqual` instead.
    if (Object.keys(expected).length) expect(family()[field]).toMatchObject(expected);
    else expect(family()[field]).toEqual({});
  });

  it('leaving the employer sends the relation and empties the employer', async () => {
    mount();
    // The deletion takes no argument, so the employer is loaded first to supply the relation to
    // end.
    await run(() => family().requestEmployerInfo());
    await run(() => family().requestDeleteWorkWith());
    expect(lastBody('/user/notWorkWith')).toEqual({
      reference_id: COMPANIES_DEMO.mariaEmployer.reference_id,
    });
    expect(family().employerInfo).toEqual({});
    expect(toasts()).toEqual([[text('delete_work_with_success_alert'), 'success']]);
  });

  it.each<[string, ControlRule['action'] | null]>([
    ['a deleted employee leaves the list', null],
    ['a refused deletion puts the line back', 'envelope'],
    ['a failed deletion puts the line back', 'network'],
  ])('%s', async (_name, action) => {
    // The count starts at a wrong 0 on purpose of the check below: loading the list has to correct
    // it. It is kept for business accounts only, hence `acme`.
    mount({ ...acme, count_job_history: 0 }, DEMO.business.token);
    await run(() => family().requestEmployees());
    const list = family().employees;
    // The own count is the list just loaded.
    expect(seen.user.count_job_history).toBe(list.length);
    if (action) addControlRule({ path: `${API}/user/workWith/delete`, action });
    // Holding the answer opens a window in which the early removal can be seen. Once released, the
    // request passes on to the double, where the rule decides the outcome.
    const { release, reached } = holdNext('/user/workWith/delete');
    let deletion: Promise<void> = Promise.resolve();
    await act(async () => {
      // The second line is deleted and not the first, so a line put back at the top instead of at
      // its old index would be noticed.
      deletion = family().requestDeleteEmployee(list[1]);
    });
    await reached;
    // Gone at once, before the answer, and the count with it.
    expect(ids(family().employees)).toEqual(ids(list).filter((_, index) => index !== 1));
    expect(seen.user.count_job_history).toBe(list.length - 1);
    release();
    await run(() => deletion);
    expect(lastBody('/user/workWith/delete')).toEqual({ reference_id: list[1].reference_id });
    if (action) {
      // Equality with the original list covers the order too, and the count returns together with
      // the line.
      expect(family().employees).toEqual(list);
      expect(seen.user.count_job_history).toBe(list.length);
      expect(toasts()).toEqual([[text('exception_warning'), 'error']]);
    } else {
      expect(family().employees).toHaveLength(list.length - 1);
      expect(seen.user.count_job_history).toBe(list.length - 1);
      expect(toasts()).toEqual([[text('deleted_employee_alert'), 'success']]);
    }
  });

  it.each<[string, ControlRule['action'] | null]>([
    ['an accepted import opens the result and runs onSuccess', null],
    ['a failed import releases the modal and tells', 'network'],
  ])('%s', async (_name, action) => {
    mount({ ...acme, count_job_history: COMPANIES_DEMO.acmeEmployees.length }, DEMO.business.token);
    await run(() => family().requestEmployees());
    // Diego accepted meanwhile: the back end keeps one more employee than the screen shows.
    const pending = companiesDb().workWith.find((entry) => entry.user_id === COMPANIES_DEMO.pendingAtAcme);
    // Changed directly in the double after the list was loaded: the screen still shows the old
    // number of employees, so only a reload can reveal the extra one.
    pending!.statu = WORK_WITH.CONFIRMED;
    if (action) addControlRule({ path: `${API}/user/workWith/import`, action });
    const onSuccess = vi.fn();
    const emails = ['uno@talvora.test', 'dos@talvora.test'];
    await run(() => family().requestLoadEmployees({ emails, invalidEmails: ['mal'] }, { onSuccess }));
    const call = calls('/user/workWith/import').at(-1);
    // The valid addresses travel as one comma-separated string; the invalid one is not sent.
    expect(call?.body).toEqual({ users_jobs: emails.join(',') });
    expect(call?.headers.accept).toBe('multipart/form-data');
    expect(onSuccess).toHaveBeenCalledTimes(action ? 0 : 1);
    expect(seen.modal?.options.open).toBe(!action);
    // After success the result dialog is open and guarded against closing. After a failure the
    // guard set at the start must be lifted, or other dialogs could not be closed.
    expect(isModalClosePrevented()).toBe(!action);
    expect(toasts()).toEqual(action ? [[text('exception_warning'), 'error']] : []);
    // An accepted import brings the list and its count in step with the back end.
    const shown = COMPANIES_DEMO.acmeEmployees.length + (action ? 0 : 1);
    // The list may be reloaded after the import itself has settled, so the test polls. On failure
    // the expected number is the one already shown.
    await vi.waitFor(() => expect(family().employees).toHaveLength(shown));
    expect(seen.user.count_job_history).toBe(shown);
    if (!action) {
      expect(ids(family().employees)).toContain(COMPANIES_DEMO.pendingAtAcme);
      await run(() => seen.modal?.closeModal());
    }
  });
});

describe('logout', () => {
  it('empties lists, counters, filters, texts, employees, employers and the scroll memory', async () => {
    // Each kind of state gets a value different from its starting one first; otherwise the checks
    // after the reset would pass without a reset.
    likeInDouble(201);
    mount();
    await loadBoth();
    await run(() => family().requestDashboardCompanies({ params: { country_id: 1, search: 'a' } }));
    await run(() => family().requestEmployees({ userName: DEMO.business.user_name }));
    await run(() => family().requestEmployerInfo());
    await run(() => {
      family().searchDashboardCompany('abc');
      family().setFavouriteCompanyToFind('nexo');
    });
    saveCompaniesScrollPosition(420);
    vi.useFakeTimers();
    // A mark still waiting for its list change must not reach the next account.
    await act(async () => {
      void family().requestMarkCompanyAsFavourite(family().dashboardCompanies[1], 1);
    });
    await run(() => resetCompanies());
    // Moves past the moment at which the pending mark would change the lists. The checks that
    // follow then show that it added nothing to the emptied state.
    await act(() => vi.advanceTimersByTimeAsync(FAVOURITE_MARK_DELAY));

    const f = family();
    expect([f.dashboardCompanies, f.favouriteCompanies, f.employees]).toEqual([[], [], []]);
    expect([f.employerInfo, f.guestEmployerInfo]).toEqual([{}, {}]);
    expect(f.dashboardCompaniesStats).toEqual({ all: 0, favorites: 0 });
    expect([f.dashboardCompaniesFilters, f.favoriteCompaniesFilters]).toEqual([START_FILTERS, START_FILTERS]);
    expect([f.dashboardCompanyToFind, f.favouriteCompanyToFind]).toEqual(['', '']);
    expect(getCompaniesScrollPosition()).toBe(0);
    // The next request is awaited to its end, so real time has to run again first.
    vi.useRealTimers();
    // The next account starts from the first page.
    await run(() => family().requestDashboardCompanies({ isScroll: true }));
    // A scroll is used on purpose of its cursor: `init: 0` shows that the cursor went back as
    // well, where a plain first page would send 0 in any case.
    expect(lastBody(ALL)).toEqual({ ...START_FILTERS, type_user: 3, init: 0, limit: 10 });
  });
});
