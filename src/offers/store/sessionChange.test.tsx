/*
 * Checks that a session change leaves nothing of the previous account in the offers store. The
 * first group holds a request open, changes the session, then releases the answer and expects it
 * to be dropped. The second fills the store case by case for a person and for a business, switches
 * account, and compares every value read with its starting value. Both read the store afresh after
 * each step, as its content changes under them.
 */
import { act, waitFor } from '@testing-library/react';
import { http as mock } from 'msw';
import { useEffect } from 'react';
import { API } from '../../../mocks/bases';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { db } from '../../../mocks/db/store';
import type { OffersContextValue } from '@/offers/OffersContext';
import { EMPTY_APPLICATION_HISTORY_SUMMARY } from '@/offers/store/applicationRecords';
import { savedOffersFetched } from '@/offers/store/offerLists';
import { blankNewOffer, EMPTY_OFFERS_STATS } from '@/offers/store/offerRecords';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { calls, mountScreen, store } from '@/test/offerScreensHarness';
import { server } from '@/test/server';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

/**
 * Lets code outside React reach the session context; AuthProbe must be mounted before auth() is
 * used.
 */
const seenAuth: { current: AuthContextValue | null } = { current: null };
function AuthProbe() {
  const auth = useAuthContext();
  useEffect(() => {
    // No dependency list, so the reference is renewed after each render and never keeps an
    // outdated context.
    seenAuth.current = auth;
  });
  return null;
}
const auth = () => seenAuth.current as AuthContextValue;

/**
 * One record serves both the account added to the mock database and the login form, so the two
 * cannot differ.
 */
const NEXO = { id: 201, login: 'nexo_digital', password: 'Nexo12345', token: 'nexo-token' };
const BANK = '/question/manager/list';

/**
 * Holds the next answer of `path`: `arrived` once the request is in, `release` lets it fall through
 * to the double.
 */
function holdNext(path: string) {
  // Replaced at once by the promise's resolve, since a promise runs its executor synchronously;
  // the returned release is therefore the real one.
  let release = () => {};
  let arrived = false;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    mock.post(
      `${API}${path}`,
      () => {
        arrived = true;
        // Resolving to undefined makes msw try the next matching handler, so the normal mock
        // answers once released.
        return held.then(() => undefined);
      },
      { once: true },
    ),
  );
  return { arrived: () => arrived, release };
}

describe('an answer started before a session change', () => {
  it('a bank load running at logout leaves the next business to load its own bank', async () => {
    // The second account must exist before the login below can succeed.
    db().accounts.push({
      user_id: NEXO.id,
      password: NEXO.password,
      token: NEXO.token,
      api_token: 'nexo-api',
    });
    await mountScreen(<AuthProbe />, DEMO.business.token);
    const { arrived, release } = holdNext(BANK);
    let late: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited here: it cannot settle until release is called, so
    // awaiting it would hang the test.
    act(() => {
      late = store().requestAllQuestions();
    });
    // Changing the session before the request is in would test a call that never started.
    await waitFor(() => expect(arrived()).toBe(true));

    await act(() => auth().requestLogout(() => undefined));
    await act(() => auth().requestLogIn({ userToLogIn: { email: NEXO.login, password: NEXO.password } }));
    await waitFor(() => expect(auth().isLogged).toBe(true));
    // Releasing and awaiting inside act lets any late write reach the store before the checks.
    await act(async () => {
      release();
      await late;
    });
    // Acme's answer arrived, and was dropped.
    expect(store().offersQuestions).toEqual([]);
    // The dropped answer does not end its own load, so the flag must be down through the session
    // change itself.
    expect(store().offersQuestionsLoading).toBe(false);

    await act(() => store().requestAllQuestions());
    // One held request and one new one. Had the running or once-only flag survived the logout, the
    // second call would have returned without asking.
    expect(calls(BANK)).toHaveLength(2);
    expect(store().offersQuestions).toEqual([]);
  });

  it('a saved-offers page running at a switch writes nothing and flips no flag', async () => {
    await mountScreen(null, DEMO.person.token);
    const { arrived, release } = holdNext('/save/jobs/list');
    let late: Promise<void> = Promise.resolve();
    act(() => {
      late = store().requestSavedOffers();
    });
    await waitFor(() => expect(arrived()).toBe(true));
    // A direct switch from one account to another, with no logout between.
    act(() => {
      sessionLifecycle.change('switch', { token: DEMO.administrator.token });
    });
    await act(async () => {
      release();
      await late;
    });
    expect(store().savedOffers).toEqual([]);
    // The main flag is expected up: a late answer that ended its load would have lowered it.
    expect(store().savedOffersLoading).toEqual({ main: true, scroll: false });
    // This flag lives outside the store's state, so it is checked on its own.
    expect(savedOffersFetched()).toBe(false);
  });
});

/**
 * One value of the store: how to fill it, how to read it and what it must return to.
 */
interface FilledCase {
  name: string;
  /**
   * May return nothing, as the draft's does; the caller awaits either kind.
   */
  fill: () => Promise<unknown> | void;
  read: (store: OffersContextValue) => unknown;
  /**
   * Must differ from the filled value, or the check before the switch fails.
   */
  start: unknown;
}

const asPerson: FilledCase[] = [
  {
    name: 'saved offers',
    fill: () => store().requestSavedOffers(),
    read: (value) => value.savedOffers,
    start: [],
  },
  {
    name: 'activity (the own applications)',
    fill: () => store().requestActivityOffers(),
    read: (value) => value.activityOffers,
    start: [],
  },
  {
    name: "a business's offers",
    fill: () => store().requestUserOffers({ userId: DEMO.business.id }),
    read: (value) => value.activeUserOffers,
    start: [],
  },
  {
    name: 'counters',
    fill: () => store().requestOwnApplicationsStats(),
    read: (value) => value.offersStats,
    start: EMPTY_OFFERS_STATS,
  },
  {
    name: 'the draft',
    fill: () => store().updateNewOffer({ title: 'Borrador de María' }),
    read: (value) => value.newOffer,
    start: blankNewOffer(),
  },
  {
    name: 'the edit copy',
    fill: () => store().getOffer({ offerId: OFFERS_DEMO.open }),
    read: (value) => value.offerToUpdate,
    start: {},
  },
  {
    name: 'similar offers',
    fill: () => store().requestSimilarOffers({ offerId: OFFERS_DEMO.open }),
    read: (value) => value.similarOffers,
    start: [],
  },
  {
    name: 'application history counters',
    fill: () => store().requestApplHistorySummary({ userId: DEMO.person.id }),
    read: (value) => value.applHistorySummary,
    start: EMPTY_APPLICATION_HISTORY_SUMMARY,
  },
];

const asBusiness: FilledCase[] = [
  {
    name: 'own offers',
    fill: () => store().requestOwnOffers({ status: 1 }),
    read: (value) => value.ownOffers,
    start: [],
  },
  {
    name: 'activity (the offers of the business)',
    fill: () => store().requestActivityOffers({ params: { statu: 1 } }),
    read: (value) => value.activityOffers,
    start: [],
  },
  {
    name: 'the question bank',
    fill: () => store().requestAllQuestions(),
    read: (value) => value.offersQuestions,
    start: [],
  },
  {
    name: 'candidates of an offer',
    fill: () => store().requestOfferApplications({ offer: { id: OFFERS_DEMO.open } }),
    read: (value) => value.applications,
    start: [],
  },
  {
    name: 'candidate counters',
    // No request of its own: the current offer must already be filled by what ran earlier, so keep
    // this case after the candidates of an offer.
    fill: () => undefined,
    read: (value) => value.currentOffer,
    start: {},
  },
  {
    name: 'offers to link',
    fill: () => store().requestOffersToLink(),
    read: (value) => value.offersToLink,
    start: [],
  },
];

// The same test runs once per account type, as each can fill different lists.
describe.each<[string, string, FilledCase[]]>([
  ['a person', DEMO.person.token, asPerson],
  ['a business', DEMO.business.token, asBusiness],
])('a switch away from %s', (_account, token, filled) => {
  it('finds every list of the store back at its start', async () => {
    await mountScreen(null, token);
    await act(async () => {
      // One after the other, in the order of the table, since a case may rely on an earlier one.
      for (const { fill } of filled) await fill();
    });
    // Calls store() at each use, so the same function gives the values before and after the
    // switch.
    const values = () => Object.fromEntries(filled.map(({ name, read }) => [name, read(store())]));
    const starts = Object.fromEntries(filled.map(({ name, start }) => [name, start]));
    // Every case holds the person's data before the switch.
    const before = values();
    // Collects the cases still at their start, which must be none. Without this, a fill that did
    // nothing would pass the final comparison unnoticed.
    expect(
      filled.filter(({ name }) => JSON.stringify(before[name]) === JSON.stringify(starts[name])),
    ).toEqual([]);

    act(() => {
      sessionLifecycle.change('switch', { token: DEMO.administrator.token });
    });
    // Compared by name in one object, so a failure shows which values were left behind.
    expect(values()).toEqual(starts);
    expect(savedOffersFetched()).toBe(false);
  });
});
