/*
 * Drives the offers store as mounted for a demo business, person or guest, and answers its
 * requests from the mock API. A test acts through the store, then compares the bodies sent, the
 * store's state, the mock database and the alerts raised. State is read again through offers()
 * after each step, since a value kept from before shows the earlier state. Control rules make a
 * path refuse, and held requests freeze an answer so that the state in between can be checked.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { offersDb, OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { bodies, calls, modal, mountOffersAs, offers } from '@/test/offersStore';
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_EXPIRED,
  OFFER_STATUS_FINISHED,
  OFFER_STATUS_OPEN,
  OFFER_STATUS_PAUSED,
} from '@/offers/types';
import { useOwnRecord } from '@/session/ownRecord';
import { holdNext } from '@/test/userStore';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// Vitest lifts this call above the imports, so the sendAlert imported above is already the fake.
vi.mock('@/ui/useAlert', () => {
  // Created inside the factory because the lifted call cannot use variables of this module. The
  // hook hands out the same function, so alerts sent either way land in one record.
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
/**
 * Message and type of each alert in the order sent.
 */
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type]);
// The fake lives as long as the module; without clearing, one test's alerts would show up in the
// exact lists of the next.
afterEach(() => vi.mocked(sendAlert).mockClear());

const CREATE = '/jobs/offert/createByLocation';
const RECORD = '/list/jobs/record';
/**
 * Converts to numbers, so an id held as a text compares equal to the same id held as a number.
 */
const ids = (list: { id?: unknown }[]) => list.map((offer) => Number(offer.id));

describe('offer create', () => {
  // Has no location; the tests add the one they need.
  const draft = { title: 'Cocinero', description: '<p>Cocina</p>', min_price: 1000, max_price: 1400 };

  it('sends two locations as 12,34 with types 1,3, puts both offers first in the feed and closes the modal', async () => {
    await mountOffersAs(DEMO.business.token);
    // The feed is loaded first so that there are entries for the new offers to be placed before.
    await act(() => offers().requestAllOffers());
    // An open modal is needed here, or finding it closed at the end would prove nothing.
    act(() => modal().openModal({ content: <p>form</p> }));
    act(() =>
      offers().updateNewOffer({
        ...draft,
        location: [
          { id: 12, type: 1 },
          { id: 34, type: 3 },
        ],
      }),
    );
    const onSuccess = vi.fn();
    await act(() => offers().requestNewJobOffer({ onSuccess }));
    const [sent] = bodies(CREATE);
    expect(sent).toMatchObject({
      location: '12,34',
      location_restriction_type: '1,3',
      is_principal: '1',
      check_hidden: '0',
    });
    // The callback gets a list with one created offer per location, in the order the locations
    // were given.
    const created = onSuccess.mock.calls[0][0] as { id: number; location: { id: number }[] }[];
    expect(created.map((offer) => offer.location[0].id)).toEqual([12, 34]);
    expect(ids(offers().offerList.current).slice(0, 2)).toEqual(ids(created));
    expect(modal().options.open).toBe(false);
    // A successful create empties the draft; the refused create further down must keep it.
    expect(offers().newOffer.title).toBe('');
    expect(toasts()).toContainEqual([i18n.t('offer_created_alert'), 'success']);
  });

  // The last column tells whether the share modal is expected after the create.
  it.each<[string, { isHidden?: boolean; forEmployees?: boolean }, boolean]>([
    ['a hidden offer at one location opens the share modal', { isHidden: true }, true],
    ['an offer for employees never does', { forEmployees: true }, false],
  ])('%s', async (_name, args, opensShare) => {
    await mountOffersAs(DEMO.business.token);
    act(() => offers().updateNewOffer({ ...draft, location: [{ id: 1, type: 2 }] }));
    await act(() => offers().requestNewJobOffer(args));
    expect(bodies(CREATE)[0]).toMatchObject({
      location: '1',
      location_restriction_type: '2',
      check_hidden: args.isHidden ? '1' : '0',
      internal_work: args.forEmployees ? '1' : '0',
    });
    // The share content appears some time after the create settles, so it is awaited; the other
    // case can be read at once.
    if (opensShare) expect(await screen.findByText(i18n.t('share_your_job'))).toBeInTheDocument();
    else expect(modal().options.open).toBe(false);
  });

  it('what the business entered comes back: currency, competence terms and question texts', async () => {
    await mountOffersAs(DEMO.business.token);
    const question = { id: 1, question: '¿Tienes experiencia con SQL?', answer_type: 1, answer_correct: 1 };
    // The is_active mark belongs to the draft: the serialiser sends the bank id, text, answer and
    // type of a question and nothing else.
    act(() =>
      offers().updateNewOffer({
        ...draft,
        min_price: '1000',
        max_price: '3000',
        currency: 'USD',
        nexora_terms: ['SQL'],
        location: [{ id: 1, type: 1 }],
        questions: [{ ...question, is_active: true }],
      }),
    );
    const onSuccess = vi.fn();
    await act(() => offers().requestNewJobOffer({ onSuccess }));
    // A list of one text joins to that text without a comma.
    expect(bodies(CREATE)[0]).toMatchObject({ currency: 'USD', nexora_terms: 'SQL' });
    const [created] = onSuccess.mock.calls[0][0] as { id: number; currency: string }[];
    expect(created.currency).toBe('USD');

    await act(() => offers().getOffer({ offerId: created.id }));
    // The prices were entered as texts and are expected back as texts.
    expect(offers().selectedOffer).toMatchObject({ currency: 'USD', min_price: '1000', max_price: '3000' });
    // The question went out with id 1, which comes back as job_question_global_id.
    expect(offers().selectedOffer.questions).toEqual([
      expect.objectContaining({ job_question_global_id: 1, question: question.question }),
    ]);
    expect(await offers().getOfferAptitudes(created.id)).toEqual(['SQL']);
  });

  it('a refused create keeps the draft and reports it', async () => {
    await mountOffersAs(DEMO.business.token);
    act(() => offers().updateNewOffer({ ...draft, location: [{ id: 1, type: 1 }] }));
    // Added after mounting, so the sign-in and first loads are answered normally and only the
    // create is refused.
    addControlRule({ path: `${API}${CREATE}`, action: 'envelope' });
    const onFail = vi.fn();
    await act(() => offers().requestNewJobOffer({ onFail }));
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(offers().newOffer.title).toBe('Cocinero');
    // The loading flag has to drop after a refusal as well, or the form would stay busy.
    expect(offers().newOfferLoading).toBe(false);
    // Compares the whole list, so a second alert for the same failure would break the test.
    expect(toasts()).toEqual([[i18n.t('offer_failed_alert'), 'error']]);
  });
});

describe('offer update', () => {
  const UPDATE = (id: number) => `/jobs/update/${id}`;
  // Looks the offer up afresh on each call, so it shows what the mock database holds after the
  // latest save.
  const storedOffer = (id: number) => offersDb().offers.find((offer) => offer.id === id);

  it('an emptied question list clears the stored questions, and a second save keeps them cleared', async () => {
    const id = OFFERS_DEMO.withQuestions;
    await mountOffersAs(DEMO.business.token);
    await act(() => offers().getOffer({ offerId: id }));
    // Makes sure there are questions to clear before the list is emptied.
    expect(offers().offerToUpdate.questions).toHaveLength(2);

    act(() => offers().updateOffer({ questions: [] }));
    await act(() => offers().requestUpdateOffer());
    // The second save changes the title alone; the emptied list has to stay in the edit copy for
    // it to go out again.
    act(() => offers().updateOffer({ title: 'Analista de datos sénior' }));
    await act(() => offers().requestUpdateOffer());

    // An empty list must go out as '[]'. Left out or undefined, it would not tell the server to
    // clear anything.
    expect(bodies(UPDATE(id)).map((body) => body.questions)).toEqual(['[]', '[]']);
    expect(storedOffer(id)).toMatchObject({
      title: 'Analista de datos sénior',
      questions: [],
      check_questions: 0,
    });
    await act(() => offers().getOffer({ offerId: id }));
    // After the clearing, the read offer may carry an empty list or no questions field; both pass.
    expect(offers().selectedOffer.questions ?? []).toEqual([]);
  });

  it('sends record and list-of-record fields as JSON text, lists of texts comma-joined, on every save', async () => {
    const id = OFFERS_DEMO.designer;
    const terms = ['branding', 'illustrator', 'tipografía'];
    await mountOffersAs(DEMO.business.token);
    await act(() => offers().getOffer({ offerId: id }));
    // Taken before the saves as the value to expect, because a save that damaged the records would
    // show up in later reads.
    const { category } = offers().offerToUpdate;
    expect(category).toEqual(storedOffer(id)?.category);

    await act(() => offers().requestUpdateOffer());
    act(() => offers().updateOffer({ title: 'Diseñadora Gráfica' }));
    await act(() => offers().requestUpdateOffer());

    const sent = bodies(UPDATE(id));
    expect(sent).toHaveLength(2);
    for (const body of sent) {
      // This text is what a record turns into when a list is joined with commas, so finding it
      // means a record skipped the JSON step.
      expect(Object.values(body)).not.toContainEqual(expect.stringContaining('[object Object]'));
      expect(JSON.parse(String(body.category))).toEqual(category);
      expect(body.nexora_terms).toBe(terms.join(','));
    }
    expect(storedOffer(id)).toMatchObject({ title: 'Diseñadora Gráfica', nexora_terms: terms });
  });

  it('a save that does not touch the categories keeps the relations the offer was loaded with', async () => {
    const id = OFFERS_DEMO.designer;
    const relations = storedOffer(id)?.category_relations;
    // Guards the comparisons below: with no relations, undefined would equal undefined and the
    // test would pass for nothing.
    expect(relations?.length).toBeGreaterThan(0);
    await mountOffersAs(DEMO.business.token);
    await act(() => offers().getOffer({ offerId: id }));
    act(() => offers().updateOffer({ title: 'Diseñadora Gráfica' }));
    await act(() => offers().requestUpdateOffer());

    // The ids go out comma-joined, though the update never mentioned categories.
    expect(bodies(UPDATE(id))[0].category_relations).toBe(relations?.join(','));
    expect(storedOffer(id)?.category_relations).toEqual(relations);
  });
});

describe('offer lifecycle', () => {
  it('closing a paused offer lowers paused_statu, not active_statu', async () => {
    await mountOffersAs(DEMO.business.token);
    await act(() => offers().requestOffersStats(DEMO.business.id));
    // Kept as the starting point; the expected counters are worked out from it.
    const before = offers().offersStats;
    await act(() =>
      offers().requestActivityOffers({ params: { statu: OFFER_STATUS_PAUSED, control_view: 1 } }),
    );
    expect(ids(offers().activityOffers)).toEqual([OFFERS_DEMO.paused]);
    await act(() =>
      offers().requestDeleteOffer({ offerId: OFFERS_DEMO.paused, params: { global_reason_module_id: 2 } }),
    );
    // One offer moves: paused falls by one and deleted rises by one, while active must stay equal
    // because the offer was not open.
    expect(offers().offersStats).toMatchObject({
      paused_statu: (before.paused_statu ?? 0) - 1,
      active_statu: before.active_statu,
      deleted_statu: (before.deleted_statu ?? 0) + 1,
    });
    expect(offers().activityOffers).toEqual([]);
    expect(bodies('/jobs/delete')[0]).toMatchObject({
      job_offert_id: OFFERS_DEMO.paused,
      global_reason_module_id: 2,
    });
  });

  // The second column loads another business's counters into the shared ones, or is null to leave
  // them unloaded.
  it.each<[string, (() => Promise<void>) | null]>([
    ['not loaded', null],
    ['of another business', () => offers().requestOffersStats(OFFERS_DEMO.secondBusiness)],
  ])(
    "closing an expired offer lowers the own record's expired count, the shared counters being %s",
    async (_name, loadOtherCounters) => {
      let ownExpired: unknown;
      // The own record is read through a hook, so a small component copies the count into an outer
      // variable on each render.
      function OwnExpired() {
        ownExpired = useOwnRecord().user.expired_statu;
        return null;
      }
      await mountOffersAs(DEMO.business.token, undefined, <OwnExpired />);
      // The own record arrives after mounting. Waiting for 1 also makes the later 0 a real drop.
      await waitFor(() => expect(ownExpired).toBe(1));
      await act(() =>
        offers().requestActivityOffers({ params: { statu: OFFER_STATUS_EXPIRED, control_view: 1 } }),
      );
      expect(ids(offers().activityOffers)).toEqual([OFFERS_DEMO.expired]);
      if (loadOtherCounters) await act(loadOtherCounters);
      await act(() =>
        offers().requestDeleteOffer({ offerId: OFFERS_DEMO.expired, params: { global_reason_module_id: 1 } }),
      );
      expect(ownExpired).toBe(0);
    },
  );

  it('pause and resume move the offer and its counters; a refused pause shows the warning', async () => {
    await mountOffersAs(DEMO.business.token);
    await act(() => offers().requestOffersStats(DEMO.business.id));
    // Missing counters are taken as 0, so the sums below stay numbers.
    const { active_statu: active = 0, paused_statu: paused = 0 } = offers().offersStats;
    await act(() => offers().getOffer({ offerId: OFFERS_DEMO.open }));
    await act(() => offers().requestPauseOffer({ offerId: OFFERS_DEMO.open }));
    expect(offers().selectedOffer.statu).toBe(OFFER_STATUS_PAUSED);
    expect(offers().offersStats).toMatchObject({ active_statu: active - 1, paused_statu: paused + 1 });
    // Passes the offer as it stands now, already paused, not a copy from before the pause.
    await act(() => offers().requestResumeOffer({ offer: offers().selectedOffer }));
    expect(offers().selectedOffer.statu).toBe(OFFER_STATUS_OPEN);
    expect(ids(offers().activeUserOffers)[0]).toBe(OFFERS_DEMO.open);
    // Pausing and resuming must cancel out: both counters are back at their first values.
    expect(offers().offersStats).toMatchObject({ active_statu: active, paused_statu: paused });
    // Added only now, because the first pause of the test has to succeed.
    addControlRule({ path: `${API}/jobs/paused`, action: 'envelope' });
    await act(() => offers().requestPauseOffer({ offerId: OFFERS_DEMO.open }));
    expect(offers().selectedOffer.statu).toBe(OFFER_STATUS_OPEN);
    // Looks at the last alert alone, since the earlier pause and resume may have raised their own.
    expect(toasts().at(-1)).toEqual([i18n.t('exception_warning'), 'error']);
  });

  it('a forget is shown at once, and answered "error" puts the offer back', async () => {
    await mountOffersAs(DEMO.person.token);
    await act(() => offers().requestSavedOffers());
    const [saved] = offers().savedOffers;
    expect(saved).toMatchObject({ id: OFFERS_DEMO.savedByMaria.offerId, is_save: 1 });
    // Holding the answer keeps the request open, which is the only time the early removal can be
    // told from the final result.
    const held = holdNext('post', '/save/jobs/delete');
    addControlRule({ path: `${API}/save/jobs/delete`, action: 'envelope' });
    const onSuccess = vi.fn();
    // The assignment happens inside the callback, where the compiler cannot follow it, hence the
    // exclamation mark.
    let running!: Promise<void>;
    // Not awaited: the run cannot finish before the release below, so waiting here would hang.
    act(() => {
      running = offers().requestForgetOffer({ offer: saved, onSuccess });
    });
    await held.reached;
    // The offer is gone while the server has not answered yet.
    await waitFor(() => expect(offers().savedOffers).toEqual([]));
    held.release();
    await act(() => running);
    expect(ids(offers().savedOffers)).toEqual([OFFERS_DEMO.savedByMaria.offerId]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts()).toEqual([[i18n.t('exception_warning'), 'error']]);
    // The request names the saved record's id, not the offer's.
    expect(bodies('/save/jobs/delete')[0]).toEqual({ job_offert_save_id: OFFERS_DEMO.savedByMaria.saveId });
  });

  it('erase all loads the remaining page of deleted offers, sends every id once and reloads the counters', async () => {
    await mountOffersAs(DEMO.business.token);
    await act(() =>
      offers().requestActivityOffers({ params: { statu: OFFER_STATUS_DELETED, control_view: 1 } }),
    );
    // Just the first page of ten is loaded, so the remaining deleted offers are still unknown to
    // the list.
    expect(offers().activityOffers).toHaveLength(10);
    const onSuccess = vi.fn();
    await act(() => offers().requestFullDeleteAllOffers({ onSuccess }));
    const [erase] = bodies('/jobs/delete/FeeOffer');
    const sent = String(erase.job_offert_id).split(',').map(Number);
    // Sorting as numbers makes the sending order irrelevant. Equality with the full list then
    // shows that no id is missing or sent twice.
    expect(sent.sort((a, b) => a - b)).toEqual([...OFFERS_DEMO.deleted]);
    // The last list request starts at 10, right after the ten already loaded.
    expect(bodies(RECORD).at(-1)).toMatchObject({ statu: OFFER_STATUS_DELETED, init: 10 });
    expect(offers().activityOffers).toEqual([]);
    // The counters may still be reloading when the erase call settles, so the zero is waited for.
    await waitFor(() => expect(offers().offersStats.deleted_statu).toBe(0));
    expect(calls(`/jobs/microservice/recod/${DEMO.business.id}`)).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Twelve in all: the ten that were listed and two from the remaining page.
    expect(offersDb().offers.filter((offer) => offer.erased)).toHaveLength(12);
  });

  it('erase all does nothing while the activity list shows another status', async () => {
    await mountOffersAs(DEMO.business.token);
    await act(() =>
      offers().requestActivityOffers({ params: { statu: OFFER_STATUS_OPEN, control_view: 1 } }),
    );
    // The list holds open offers, so the call must end without sending an erase.
    await act(() => offers().requestFullDeleteAllOffers());
    expect(calls('/jobs/delete/FeeOffer')).toHaveLength(0);
  });
});

describe('user offers', () => {
  it('a second first-page load cancels the first without clearing its flags', async () => {
    await mountOffersAs(DEMO.business.token);
    const first = vi.fn();
    const second = vi.fn();
    const heldFirst = holdNext('post', RECORD);
    let firstRun!: Promise<void>;
    act(() => {
      firstRun = offers().requestUserOffers({
        userId: DEMO.business.id,
        status: OFFER_STATUS_OPEN,
        onSuccess: first,
      });
    });
    // The first request must have taken its hold before the second hold is set up, or the two
    // could be matched to the wrong requests.
    await heldFirst.reached;
    const heldSecond = holdNext('post', RECORD);
    let secondRun!: Promise<void>;
    act(() => {
      secondRun = offers().requestUserOffers({
        userId: DEMO.business.id,
        status: OFFER_STATUS_FINISHED,
        onSuccess: second,
      });
    });
    await heldSecond.reached;
    // The first run settles although its answer is still held, which shows that the second load
    // cancelled it.
    await act(() => firstRun);
    // The flag now belongs to the second load; the cancelled one must not switch it off.
    expect(offers().userOffersLoading.main).toBe(true);
    heldSecond.release();
    await act(() => secondRun);
    // Releases the late first answer; its callback must stay silent even then.
    heldFirst.release();
    expect(first).not.toHaveBeenCalled();
    expect(ids(second.mock.calls[0][0])).toEqual([OFFERS_DEMO.finished]);
    expect(offers().userOffersLoading.main).toBe(false);
  });

  it('active, finished, active again from the cache, then a scroll asks for the next page of active', async () => {
    await mountOffersAs(DEMO.business.token);
    const user = { userId: DEMO.business.id };
    // A limit of 2 leaves more open offers on the server, so there is a next page to scroll to.
    await act(() => offers().requestUserOffers({ ...user, status: OFFER_STATUS_OPEN, limit: 2 }));
    const active = offers().activeUserOffers;
    await act(() => offers().requestUserOffers({ ...user, status: OFFER_STATUS_FINISHED }));
    // The flags are kept side by side: loading the finished offers leaves the open ones
    // scrollable.
    expect(offers().userOffersDoScroll).toMatchObject({
      [OFFER_STATUS_OPEN]: true,
      [OFFER_STATUS_FINISHED]: false,
    });
    // Puts the kept list back without a request, as the three bodies below confirm.
    act(() => offers().setActiveUserOffers(active));
    await act(() => offers().requestUserOffers({ ...user, status: OFFER_STATUS_OPEN, isScroll: true }));
    // The scroll names no init or limit, so it takes 2 and 2 from the cursor of the open status;
    // the finished load in between has not moved it.
    expect(bodies(RECORD).map(({ statu, init, limit }) => [statu, init, limit])).toEqual([
      [OFFER_STATUS_OPEN, 0, 2],
      [OFFER_STATUS_FINISHED, 0, 10],
      [OFFER_STATUS_OPEN, 2, 2],
    ]);
    // The two kept offers plus the two of the next page.
    expect(offers().activeUserOffers).toHaveLength(4);
  });

  it('a guest reads another business through the guest paths', async () => {
    await mountOffersAs(undefined, '/acme');
    await act(() => offers().requestUserOffers({ userId: DEMO.business.id, status: OFFER_STATUS_OPEN }));
    await act(() => offers().requestOffersStats(DEMO.business.id));
    const [list] = calls('/list/jobs/recordNoLogin');
    // The list request carries an empty authorization header, while the counters request below
    // carries none at all.
    expect(list.headers.authorization).toBe('');
    // The hidden offer is not listed on the profile for others.
    expect(ids(offers().activeUserOffers)).not.toContain(OFFERS_DEMO.hidden);
    expect(
      calls(`/jobs/microserviceNoLogin/recod/${DEMO.business.id}`)[0].headers.authorization,
    ).toBeUndefined();
    expect(offers().offersStats.deleted_statu).toBe(12);
  });
});
