/*
 * Runs the application flows through the mounted store and the mock server: applying with and
 * without screening questions, cancelling, declining, hiring and highlighting. Tests mount as a
 * person or a business, call a store request, click through any modal it opens, and then compare
 * the requests sent with the toasts, analytics events, lists and counters left behind. Mock
 * records and control rules decide how the server replies, so a rule has to be added before the
 * request it should affect.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addControlRule } from '../../../mocks/control';
import { API } from '../../../mocks/bases';
import { applicationsDb, APPLICATIONS_DEMO } from '../../../mocks/db/applicationFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { hiringOfApplication } from '../../../mocks/db/hiringFixtures';
import { offerById, OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { findUser } from '../../../mocks/db/store';
import { offerView } from '../../../mocks/handlers/offers';
import { getPendingChatMessage, setPendingChatMessage } from '@/chat/pendingChatMessage';
import { getSelectedReviewTime, setSelectedReviewTime } from '@/offers/store/reviewTime';
import { access, bodies, calls, families, modal, mountFamiliesAs } from '@/test/offerFamilies';
import { ANSWER_TYPE_FREE } from '@/offers/store/applicationRecords';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '@/platform/analytics';
import { i18n } from '@/ui/i18n';
import { isModalClosePrevented } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

// The mock function is created inside the factory because vi.mock is hoisted above the rest of the
// module. The direct export and the hook hand out the same function, so toasts() sees alerts sent
// either way.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
/**
 * Reduces the alerts to message and type pairs in call order; comparing the whole list with
 * toEqual therefore also proves that no further toast was sent.
 */
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type]);
// Alert calls, recorded events and the queued chat message live outside the mounted store, so
// unmounting does not clear them and they would leak into the next test.
afterEach(() => {
  vi.mocked(sendAlert).mockClear();
  clearRecordedAnalyticsEvents();
  setPendingChatMessage({});
});

const APPLY = (id: number) => `/jobs/apply-offer/${id}`;
const events = (name: string) => recordedAnalyticsEvents().filter((event) => event.name === name);
/** An offer as the viewer receives it from the double. */
const offerFor = (id: number, userId: number) => offerView(offerById(id)!, findUser(userId)) as JobOffer;

describe('screening questions from the bank to the business reading the answers', () => {
  // Follows one question through three sessions, business, applicant and business again, passing
  // on just the ids that the callbacks return.
  it('a free answer keeps its question text all the way and is not scored as failed', async () => {
    const user = userEvent.setup();
    const text = 'Cuéntanos tu último proyecto';
    let view = await mountFamiliesAs(DEMO.business.token);
    // A free question has no right option, so its stored answer is 0; the test later checks that
    // this 0 does not mark the applicant's text as wrong.
    await act(() => families().requestCreateQuestion({ question: text, answer: 0, type: ANSWER_TYPE_FREE }));
    // The bank lists the question just created first.
    const question = families().offersQuestions[0];
    act(() =>
      families().updateNewOffer({
        title: 'Analista',
        description: '<p>Datos</p>',
        payment_conditions: 'Mensual',
        min_price: '1000',
        max_price: '3000',
        nexora_terms: ['SQL'],
        location: [{ id: 1, type: 1 }],
        verified: 0,
        check_cv: 0,
        questions: [{ ...question, is_active: true }],
      }),
    );
    const published = vi.fn();
    await act(() => families().requestNewJobOffer({ onSuccess: published }));
    // onSuccess receives a list, and the published offer is its first entry.
    const offerId = (published.mock.calls[0][0] as { id: number }[])[0].id;
    view.unmount();
    // Unmounting and clearing localStorage keep the business session's stored state from reaching
    // the applicant's, so the question has to come back through the mock server's records.
    localStorage.clear();

    view = await mountFamiliesAs(DEMO.person.token);
    const applied = vi.fn();
    await act(() =>
      families().requestApplyOffer({
        offer: offerFor(offerId, DEMO.person.id),
        skillId: APPLICATIONS_DEMO.mariaSkillId,
        onSuccess: applied,
      }),
    );
    // Accepting the quiz warning is what brings up the questions; the apply request goes out after
    // the last answer.
    await user.click(await screen.findByRole('button', { name: i18n.t('accept') }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Finding the field by the question's text also proves that the text labels the input.
    await user.type(await screen.findByRole('textbox', { name: text }), 'Un panel de ventas');
    await user.click(screen.getByRole('button', { name: i18n.t('done') }));
    await waitFor(() => expect(calls(APPLY(offerId))).toHaveLength(1));
    await waitFor(() => expect(applied).toHaveBeenCalledTimes(1));
    // The id of the created application comes from the apply callback and lets the business
    // session open that same record.
    const applId = (applied.mock.calls[0][0] as Application).id!;
    view.unmount();
    localStorage.clear();

    await mountFamiliesAs(DEMO.business.token);
    await act(() => families().requestApplInfo({ applId }));
    await act(() => families().requestApplAnswers({ applId }));
    // A value of 1 stands for right answers and 2 for wrong ones, so a free text counts as passed
    // in the summary here and in its own entry below.
    expect(families().applInfo).toMatchObject({ is_approved_question: 1, count_questions: 1 });
    expect(families().applAnswers).toEqual([
      expect.objectContaining({ question: text, answer_free: 'Un panel de ventas', its_correct: 1 }),
    ]);
  });
});

describe('apply', () => {
  it('an offer with questions shows the quiz warning first, then sends the answers in the one apply request', async () => {
    const user = userEvent.setup();
    await mountFamiliesAs(DEMO.person.token);
    const offer = offerFor(OFFERS_DEMO.withQuestions, DEMO.person.id);
    const onSuccess = vi.fn();
    await act(() =>
      families().requestApplyOffer({
        offer,
        skillId: APPLICATIONS_DEMO.mariaSkillId,
        origin: 'offer_card',
        onSuccess,
      }),
    );
    expect(await screen.findByText(i18n.t('offer_questions_warning_title'))).toBeInTheDocument();
    // The warning is still waiting for the user: no request has left, yet loading is already on
    // and stays on until the flow finishes or is cancelled.
    expect(calls(APPLY(offer.id!))).toHaveLength(0);
    expect(families().offerApplyLoading).toBe(true);

    await user.click(screen.getByRole('button', { name: i18n.t('accept') }));
    expect(await screen.findByText(`${i18n.t('question')} 1`)).toBeInTheDocument();
    // Backdrop taps and Escape leave the questions open.
    expect(isModalClosePrevented()).toBe(true);
    await user.click(screen.getByRole('button', { name: i18n.t('yes') }));
    await user.type(await screen.findByRole('textbox', { name: '¿Qué herramienta usas más?' }), 'PostgreSQL');
    await user.click(screen.getByRole('button', { name: i18n.t('done') }));

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Comparing the full list proves that a single request was made and that it carried both
    // answers: yes travels as 1, the free answer as its text.
    expect(bodies(APPLY(offer.id!))).toEqual([
      expect.objectContaining({
        skill_id: APPLICATIONS_DEMO.mariaSkillId,
        questions: [
          { job_question_id: 1, answer: 1 },
          { job_question_id: 2, answer: 'PostgreSQL' },
        ],
      }),
    ]);
    // The submitted event is recorded twice with a quiz: once when the apply starts, before the
    // warning is answered, and again when the answers go out. The origin must survive the modals
    // in between, and success is recorded once.
    expect(events('offer_application_submitted').map((event) => event.params)).toEqual([
      expect.objectContaining({ item_id: offer.id, origin: 'offer_card' }),
      expect.objectContaining({ item_id: offer.id, origin: 'offer_card' }),
    ]);
    expect(events('offer_application_succeeded')).toHaveLength(1);
    expect(toasts()).toContainEqual([i18n.t('offer_apply_success'), 'success']);
    expect(await screen.findByText(i18n.t('application_sent_title'))).toBeInTheDocument();
    expect(families().offerApplyLoading).toBe(false);
  });

  it('closing the quiz warning sends nothing and ends the loading; Escape does not close it', async () => {
    const user = userEvent.setup();
    await mountFamiliesAs(DEMO.person.token);
    const offer = offerFor(OFFERS_DEMO.withQuestions, DEMO.person.id);
    await act(() => families().requestApplyOffer({ offer, skillId: APPLICATIONS_DEMO.mariaSkillId }));
    await screen.findByText(i18n.t('offer_questions_warning_title'));
    // Escape is ignored here, so the modal must still be open for the cancel button to be the
    // thing that ends the flow.
    await user.keyboard('{Escape}');
    expect(modal().options.open).toBe(true);
    await user.click(screen.getByRole('button', { name: i18n.t('cancel') }));
    await waitFor(() => expect(modal().options.open).toBe(false));
    expect(families().offerApplyLoading).toBe(false);
    expect(calls(APPLY(offer.id!))).toHaveLength(0);
    // The event from the start of the apply remains even though nothing was sent.
    expect(events('offer_application_submitted')).toHaveLength(1);
  });

  // The columns are name, server setup, skill id and toast key. The first row needs no setup
  // because its skill id makes the mock server answer with the mismatch text; the second forces a
  // refusal with a control rule.
  it.each<[string, () => void, unknown, string]>([
    [
      'the bare text "category_must_match"',
      () => undefined,
      APPLICATIONS_DEMO.categoryMismatchSkillId,
      'category_must_match_alert',
    ],
    [
      'a refused apply',
      () => addControlRule({ path: `${API}${APPLY(OFFERS_DEMO.open)}`, action: 'envelope' }),
      APPLICATIONS_DEMO.mariaSkillId,
      'offer_apply_fail',
    ],
  ])('%s gives its toast and the error event with that text', async (_name, arrange, skillId, key) => {
    arrange();
    await mountFamiliesAs(DEMO.person.token);
    const offer = offerFor(OFFERS_DEMO.designer, DEMO.person.id);
    // The offer has to follow the row: the refusal rule matches the path of the open offer, so
    // applying to the designer offer there would miss the rule.
    const target =
      skillId === APPLICATIONS_DEMO.categoryMismatchSkillId
        ? offer
        : offerFor(OFFERS_DEMO.open, DEMO.person.id);
    const onSuccess = vi.fn();
    await act(() =>
      families().requestApplyOffer({ offer: target, skillId, origin: 'offer_profile', onSuccess }),
    );
    expect(toasts()).toEqual([[i18n.t(key), 'error']]);
    // The analytics event carries the same translated text as the toast, not the server's own
    // reply.
    expect(events('offer_application_error').map((event) => event.params)).toEqual([
      expect.objectContaining({ item_id: target.id, origin: 'offer_profile', error_message: i18n.t(key) }),
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(families().offerApplyLoading).toBe(false);
  });

  it('a success marks the offer applied in the lists and the open offer', async () => {
    await mountFamiliesAs(DEMO.person.token);
    const offer = offerFor(OFFERS_DEMO.designer, DEMO.person.id);
    // The feed and the open offer get separate copies, so each must be updated by the store
    // itself; a change made to one object could not show up in both.
    act(() => {
      access().feed.set([{ ...offer }]);
      access().selectedOffer.set({ ...offer, count_apply: 3 });
    });
    await act(() => families().requestApplyOffer({ offer, skillId: APPLICATIONS_DEMO.mariaSkillId }));
    // The newest record in the mock database is the one this apply created, and its id must reach
    // both places.
    const created = applicationsDb().applications.at(-1)!;
    expect(access().feed.get()[0]).toMatchObject({ is_apply: 1, apply_statu: 1, job_apply_id: created.id });
    // The open offer also counts its applications: 3 before the apply, 4 after it.
    expect(access().selectedOffer.get()).toMatchObject({
      is_apply: 1,
      count_apply: 4,
      job_apply_id: created.id,
    });
  });
});

describe('cancel, decline and hire', () => {
  it("a person's cancel lowers active, raises cancelled, and the open offer shows apply_statu 5 with one application fewer", async () => {
    await mountFamiliesAs(DEMO.person.token, '/activity');
    const { id: applicationId, offerId } = APPLICATIONS_DEMO.mariaOpen;
    // Seeds the places that a cancel touches. Active goes from 2 to 1, cancelled from 0 to 1 and
    // the open offer's count from 2 to 1, while the unrelated entry 202 must stay in the activity
    // list.
    act(() => {
      access().stats.set({ active_statu: 2, cancelled_statu: 0 });
      access().activity.set([
        { id: applicationId, jobs_offert_id: offerId },
        { id: 202, jobs_offert_id: 51 },
      ]);
      access().selectedOffer.set({ id: offerId, apply_statu: 1, count_apply: 2 });
    });
    await act(() => families().requestDeclineApplication({ applicationId, offerId }));
    // With no reason given, both fields are still sent, as null.
    expect(bodies(`/jobs/decline-offer/${applicationId}`)[0]).toMatchObject({
      global_reason_apply_module_id: null,
      comment_reason: null,
    });
    expect(access().stats.get()).toMatchObject({ active_statu: 1, cancelled_statu: 1 });
    expect(access().selectedOffer.get()).toMatchObject({ apply_statu: 5, count_apply: 1 });
    expect(
      access()
        .activity.get()
        .map((entry) => entry.id),
    ).toEqual([202]);
    expect(toasts()).toEqual([[i18n.t('cancel_offer_application_succeeded'), 'success']]);
  });

  it("a business's decline runs the board's action with the tabs and keeps a custom comment", async () => {
    await mountFamiliesAs(DEMO.business.token);
    const action = vi.fn();
    const { id } = APPLICATIONS_DEMO.luciaOpen;
    await act(() =>
      families().requestDeclineApplication({
        applicationId: id,
        offerId: 11,
        action,
        reasonId: 4,
        comment: 'Perfil junior',
      }),
    );
    // The board's action gets the tabs of a freshly mounted store, tab 1 with the recommended
    // control, so it can tell which list the application leaves.
    expect(action).toHaveBeenCalledWith(id, { tab1: 1, tab2: 1 });
    expect(families().lastCustomDeclineComment).toBe('Perfil junior');
    expect(toasts()).toEqual([[i18n.t('decline_offer_application_succeeded'), 'success']]);
  });

  // Builds a new partial application on every call; the id belongs to a stored record, so the hire
  // request finds it.
  const lucia = () =>
    ({
      id: APPLICATIONS_DEMO.luciaOpen.id,
      user_name: 'lucia_fernandez',
      name: 'Lucía',
      last_name: 'Fernández',
      skill_name: 'Maquetación',
      check_verified: 0,
    }) as Application;

  it('a hire replaces the queued card with the hiring card and closes the modal', async () => {
    await mountFamiliesAs(DEMO.business.token);
    // A queued offer card and a chosen review time are set up first, so the test can show that the
    // hire clears both.
    setPendingChatMessage({ card: { type: 'offer_card', content: { id: 15 } } });
    setSelectedReviewTime(3);
    act(() => modal().openModal({ content: <p>picker</p> }));
    const offer = offerFor(OFFERS_DEMO.open, DEMO.business.id);
    const onSuccess = vi.fn();
    await act(() =>
      families().requestHireCandidate({ application: lucia(), offer, reviewTimeId: 3, onSuccess }),
    );
    // The review time chosen in the picker travels as qualification_time_id.
    expect(bodies(`/jobs/accept-apply-offer/${lucia().id}`)[0]).toMatchObject({ qualification_time_id: 3 });
    // Queuing the hiring card empties the card slot, so the chat has one of the two waiting and
    // never both.
    expect(getPendingChatMessage()).toEqual({
      card: null,
      hiring: expect.objectContaining({
        receiver_user_name: 'lucia_fernandez',
        receiver_first_name: 'Lucía',
        // The hiring's own id, which its reviews name, not the offer's.
        id: hiringOfApplication(APPLICATIONS_DEMO.luciaOpen.id)!.card.id,
        job_apply_id: APPLICATIONS_DEMO.luciaOpen.id,
        title: offer.title,
        job_apply_statu: 2,
        emiter_review: false,
        receiver_review: false,
      }),
    });
    expect(modal().options.open).toBe(false);
    expect(onSuccess).toHaveBeenCalled();
    expect(getSelectedReviewTime()).toBeNull();
    expect(families().acceptApplicationLoading).toBe(false);
  });

  // A refusal is a reply from the server and has its own text; a network failure brings no reply
  // and gives the general warning.
  it.each<[string, 'envelope' | 'network', string]>([
    ['a refused hire', 'envelope', 'accept_offer_application_failed'],
    ['a failed hire', 'network', 'exception_warning'],
  ])('%s unlocks the modal and queues nothing', async (_name, action, key) => {
    await mountFamiliesAs(DEMO.business.token);
    addControlRule({ path: `${API}/jobs/accept-apply-offer/*`, action });
    act(() => modal().openModal({ content: <p>picker</p> }));
    await act(() =>
      families().requestHireCandidate({
        application: lucia(),
        offer: offerFor(OFFERS_DEMO.open, DEMO.business.id),
        reviewTimeId: 3,
      }),
    );
    expect(toasts()).toEqual([[i18n.t(key), 'error']]);
    // The hire locks the modal while it runs. After a failure the picker stays open for another
    // try, and the lock must be lifted or taps and Escape could not dismiss it.
    expect(isModalClosePrevented()).toBe(false);
    expect(modal().options.open).toBe(true);
    expect(getPendingChatMessage()).toEqual({ hiring: null, card: null });
    expect(families().acceptApplicationLoading).toBe(false);
  });

  it('a highlight moves the application to the marked list and the counters', async () => {
    await mountFamiliesAs(DEMO.business.token);
    await act(() =>
      families().requestOfferApplications({ offer: offerFor(OFFERS_DEMO.open, DEMO.business.id) }),
    );
    // The start filters ask for recommended candidates, so one application is listed, and the
    // counters below agree with that list.
    expect(families().applications.map((entry) => entry.id)).toEqual([APPLICATIONS_DEMO.mariaOpen.id]);
    expect(families().currentOffer).toMatchObject({ recommended_candidates: 1, outstanding_candidates: 0 });
    const callback = vi.fn();
    // The entry must come from the loaded list, since the test expects it to leave that list, head
    // the marked one with check_like 1, and move one count from recommended to outstanding.
    await act(() => families().requestMarkApplication(families().applications[0], callback));
    expect(families().applications).toEqual([]);
    expect(families().markedAppl[0]).toMatchObject({ id: APPLICATIONS_DEMO.mariaOpen.id, check_like: 1 });
    expect(families().currentOffer).toMatchObject({ recommended_candidates: 0, outstanding_candidates: 1 });
    expect(callback).toHaveBeenCalled();
    expect(toasts()).toEqual([[i18n.t('mark_applicant_alert'), 'success']]);
  });
});
