/*
 * Checks what the offer requests leave behind when the code they load on demand cannot arrive. The
 * request modules of six families are mocked to reject, so a request that needs one ends in its
 * load-failure path. The first suite tries `heavyModule` alone with a hand-made loader. The second
 * mounts the families with a case's token, goes offline, runs one operation inside `act`, then
 * compares state, callbacks and toasts. Toasts are read from one mocked `sendAlert` that the tests
 * share, so its calls are cleared after each of them.
 */
import { act } from '@testing-library/react';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { getSelectedReviewTime, setSelectedReviewTime } from '@/offers/store/reviewTime';
import { heavyModule } from '@/ui/heavyModule';
import type { Application } from '@/offers/store/applicationTypes';
import { families, modal, mountFamiliesAs, offersStore } from '@/test/offerFamilies';
import { i18n } from '@/ui/i18n';
import { OfflineChunkError } from '@/ui/lazyChunk';
import { isModalClosePrevented } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

// The mock function is created inside the factory because Vitest hoists `vi.mock` above the
// imports. The direct export and the hook give the same function, so a toast sent either way is
// counted.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
// The request code of the families is out of reach, as a chunk is without a connection.
vi.mock('@/offers/store/applicationsHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
vi.mock('@/offers/store/candidatesHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
vi.mock('@/offers/store/questionsHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
vi.mock('@/offers/store/matchingHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
vi.mock('@/offers/store/offerListsHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
vi.mock('@/offers/store/offerWritesHeavy', () => Promise.reject(new TypeError('Failed to fetch')));

/**
 * Each toast is cut down to its message and type, so a different `wait` does not break a
 * comparison.
 */
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type]);
/**
 * Gives back the spy, so that a test can return online midway with `mockRestore`.
 */
const offline = () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
afterEach(() => vi.mocked(sendAlert).mockClear());

describe('heavy module', () => {
  it('one load serves the callers waiting together; a failed load is tried again by the next call', async () => {
    const module = { name: 'ops' };
    // Only the first load rejects; later calls get the value set further down.
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(new Error('offline'));
    const withModule = heavyModule(load);
    const failed = vi.fn((_error: unknown) => 'failed');
    const used = vi.fn((loaded: typeof module) => loaded.name);

    const going = offline();
    // Both calls start before the load has settled, so they share one rejection, yet each runs its
    // own `failed` and gets its result.
    expect(await Promise.all([withModule(used, failed), withModule(used, failed)])).toEqual([
      'failed',
      'failed',
    ]);
    // While the browser reports no connection, the loader's plain `Error` reaches both callers as
    // an `OfflineChunkError`.
    expect(failed.mock.calls.map(([error]) => error instanceof OfflineChunkError)).toEqual([true, true]);
    going.mockRestore();

    load.mockResolvedValue(module);
    expect(await withModule(used, failed)).toBe('ops');
    expect(await withModule(used, failed)).toBe('ops');
    // Four calls make two loads: one rejected for the first pair, one resolved for the third call
    // and reused by the fourth.
    expect(load).toHaveBeenCalledTimes(2);
    expect(used).toHaveBeenCalledTimes(2);
  });
});

const exception = [i18n.t('exception_warning'), 'error'];
const idleList = { main: false, scroll: false };
/**
 * The cast lets two fields stand for a whole application.
 */
const lucia = { id: 101, user_name: 'lucia_fernandez' } as Application;
const offer = { id: OFFERS_DEMO.open, title: 'Oferta' };

/**
 * One row of the table. `run` is awaited inside `act`, and what it resolves to is handed to
 * `check` once the state updates are done.
 */
interface UnloadedCase {
  name: string;
  token: string;
  /** Runs the operation; gives what its callbacks saw. */
  run: () => Promise<unknown>;
  check: (given: unknown) => void;
  /** The exception toast is shown. */
  loud: boolean;
}

const cases: UnloadedCase[] = [
  {
    name: 'an apply ends its loading',
    token: DEMO.person.token,
    run: () => families().requestApplyOffer({ offer: { ...offer, check_questions: 0 } }),
    check: () => expect(families().offerApplyLoading).toBe(false),
    loud: true,
  },
  {
    name: 'a decline ends its loading and calls onFail',
    token: DEMO.business.token,
    // The spy itself is returned, so `check` can count its calls after the operation has ended.
    async run() {
      const onFail = vi.fn();
      await families().requestDeclineApplication({ applicationId: lucia.id!, offerId: offer.id, onFail });
      return onFail;
    },
    check(onFail) {
      expect(onFail).toHaveBeenCalledTimes(1);
      expect(families().declineApplicationLoading).toBe(false);
    },
    loud: true,
  },
  {
    name: 'a hire ends its loading, unlocks the modal and forgets the review time',
    token: DEMO.business.token,
    async run() {
      act(() => modal().openModal({ content: <p>picker</p> }));
      // A value is set beforehand, so that the null expected below shows the hire cleared it.
      setSelectedReviewTime(3);
      await families().requestHireCandidate({ application: lucia, offer, reviewTimeId: 3 });
    },
    check() {
      expect(families().acceptApplicationLoading).toBe(false);
      expect(isModalClosePrevented()).toBe(false);
      expect(getSelectedReviewTime()).toBeNull();
    },
    loud: true,
  },
  {
    name: 'a highlight ends its loading',
    token: DEMO.business.token,
    run: () => families().requestMarkApplication(lucia),
    check: () => expect(families().markApllLoading).toBe(false),
    loud: true,
  },
  {
    name: 'a page of candidates ends its loading quietly',
    token: DEMO.business.token,
    run: () => families().requestOfferApplications({ offer }),
    // This loading has a third flag, `refresh`, so `idleList` would not equal it.
    check: () =>
      expect(families().offerApplicationsLoading).toEqual({ main: false, scroll: false, refresh: false }),
    loud: false,
  },
  {
    name: 'a history page ends its loading quietly and hands nothing over',
    token: DEMO.business.token,
    async run() {
      const onSuccess = vi.fn();
      await families().requestUserApplHistory({ userId: DEMO.person.id, onSuccess });
      return onSuccess;
    },
    // A page that never arrived must not be reported as an empty success.
    check(onSuccess) {
      expect(onSuccess).not.toHaveBeenCalled();
      expect(families().userApplHistoryLoading).toEqual(idleList);
    },
    loud: false,
  },
  {
    name: 'a candidate list export calls onFail',
    token: DEMO.business.token,
    async run() {
      const onFail = vi.fn();
      await families().requestSendCandidatesList({ offer, list: { _id: 'l1', title: 'Lista' }, onFail });
      return onFail;
    },
    check: (onFail) => expect(onFail).toHaveBeenCalledTimes(1),
    loud: true,
  },
  {
    name: 'a question-bank load ends its loading quietly',
    token: DEMO.business.token,
    run: () => families().requestAllQuestions(),
    check: () => expect(families().offersQuestionsLoading).toBe(false),
    loud: false,
  },
  {
    name: 'a question create is reported',
    token: DEMO.business.token,
    run: () => families().requestCreateQuestion({ question: '¿Carnet?', answer: 1, type: 1 }),
    // The list stays empty: a question that was not sent must not appear in the bank.
    check: () => expect(families().offersQuestions).toEqual([]),
    loud: true,
  },
  {
    name: 'suggestions end their loading quietly; the terms come back empty',
    token: DEMO.business.token,
    // Two operations run in one case, so the expected absence of toasts covers both. The second
    // must resolve to an empty list, not reject.
    async run() {
      await families().requestOfferSuggestedUsers({ offerId: offer.id });
      return families().getOfferAptitudes(offer.id);
    },
    check(terms) {
      expect(terms).toEqual([]);
      expect(families().offerSuggestedUsersLoading).toEqual(idleList);
    },
    loud: false,
  },
  {
    name: "a user's offers end their loading quietly",
    token: DEMO.business.token,
    run: () => offersStore().requestUserOffers({ userId: DEMO.business.id }),
    // The initial state has `main: true`, so this passes only if the failed request cleared it.
    check: () => expect(offersStore().userOffersLoading).toEqual(idleList),
    loud: false,
  },
  {
    name: 'an offer close ends its loading and calls onFail',
    token: DEMO.business.token,
    async run() {
      const onFail = vi.fn();
      await offersStore().requestDeleteOffer({ offerId: offer.id, onFail });
      return onFail;
    },
    check(onFail) {
      expect(onFail).toHaveBeenCalledTimes(1);
      expect(offersStore().deleteOfferLoading).toBe(false);
    },
    loud: true,
  },
];

describe('requests whose code cannot load', () => {
  it.each(cases.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    // Mounting comes before the connection is cut, so only the operation under test runs offline.
    await mountFamiliesAs(entry.token);
    offline();
    let given: unknown;
    await act(async () => {
      given = await entry.run();
    });
    entry.check(given);
    // The whole list is compared: a loud case must send exactly one toast, a quiet one none.
    expect(toasts()).toEqual(entry.loud ? [exception] : []);
  });

  it('a question-bank load whose code did not arrive is tried again by the next call', async () => {
    await mountFamiliesAs(DEMO.business.token);
    offline();
    const logged = vi.spyOn(console, 'error');
    await act(() => families().requestAllQuestions());
    await act(() => families().requestAllQuestions());
    // Two log lines for two calls show that a failure is not remembered as a finished load;
    // otherwise the second call would return without trying.
    expect(logged.mock.calls.filter(([text]) => text === 'Question bank failed to load')).toHaveLength(2);
  });
});
