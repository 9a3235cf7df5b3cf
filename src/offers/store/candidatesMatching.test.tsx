/*
 * Runs the candidate and matching requests of the mounted store families against the mock backend.
 * Each test mounts as the business account, calls requests inside act, then compares the store
 * values with the requests the backend logged. Control rules turn a chosen path into a refused
 * answer or a network failure. The request log grows during a test, so indexes and list lengths in
 * the assertions depend on the order of the calls. Toasts are recorded by a mocked sendAlert, not
 * drawn.
 */
import { act, screen } from '@testing-library/react';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { applicationsDb, APPLICATIONS_DEMO } from '../../../mocks/db/applicationFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { offerById, OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { EXPORT_PLATFORM } from '@/offers/store/applicationRecords';
import { bodies, calls, families, mountFamiliesAs } from '@/test/offerFamilies';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// Vitest moves this call above the imports, so the spy has to be created inside the factory. The
// direct export and the hook share one spy, which records toasts from both routes.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
/**
 * Reduces each alert to its message and type, in the order shown.
 */
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type]);
// The spy lives as long as the module. Without this, the check for no toasts at the end would see
// those of earlier tests.
afterEach(() => vi.mocked(sendAlert).mockClear());

describe('candidate details', () => {
  it('loads the summary, the answers and the history counters of an applicant', async () => {
    await mountFamiliesAs(DEMO.business.token);
    const applId = APPLICATIONS_DEMO.diegoQuiz.id;
    await act(() => families().requestApplInfo({ applId }));
    await act(() => families().requestApplAnswers({ applId }));
    await act(() => families().requestApplHistorySummary({ userId: APPLICATIONS_DEMO.diegoQuiz.userId }));
    expect(families().applInfo).toMatchObject({
      check_questions: 1,
      is_approved_question: 2,
      count_questions: 2,
    });
    // The empty string stays in the list: an answer without free text keeps its place and isn't
    // filtered out.
    expect(families().applAnswers.map((answer) => answer.answer_free)).toEqual(['', 'Hojas de cálculo']);
    expect(bodies('/questions/applyAnswer')).toEqual([{ job_apply_id: applId }]);
    expect(families().applHistorySummary).toMatchObject({ active_statu: 1, total_jobs: 1 });
  });

  it('a history page hands its list over; a refused one still calls back and keeps the cursor', async () => {
    await mountFamiliesAs(DEMO.business.token);
    const onSuccess = vi.fn();
    await act(() => families().requestUserApplHistory({ userId: DEMO.person.id, status: 2, onSuccess }));
    expect(bodies('/jobs/applyPerUser')[0]).toEqual({
      user_id: DEMO.person.id,
      init: 0,
      limit: 10,
      statu: 2,
      check_like: 0,
    });
    // The spy's first call, first argument: the page is handed over as a plain array of
    // applications, here the single one with status 2.
    expect(onSuccess.mock.calls[0][0].map((entry: { id: number }) => entry.id)).toEqual([
      APPLICATIONS_DEMO.mariaHired.id,
    ]);
    expect(families().doUserApplHistoryScroll).toBe(false);

    // The refused answer deliberately carries a different init. If the store took it over, the
    // next scroll would send 99.
    addControlRule({
      path: `${API}/jobs/applyPerUser`,
      action: 'envelope',
      data: { init: 99, jobs_applies: [] },
    });
    await act(() =>
      families().requestUserApplHistory({ userId: DEMO.person.id, like: true, isScroll: true, onSuccess }),
    );
    // onSuccess runs despite the refusal, with an empty list.
    expect(onSuccess).toHaveBeenLastCalledWith([]);
    await act(() => families().requestUserApplHistory({ userId: DEMO.person.id, isScroll: true, onSuccess }));
    // The first page sends 0 and its answer moves the cursor to 1. The refused scroll sends 1 and
    // moves nothing, so the last scroll sends 1 again.
    expect(bodies('/jobs/applyPerUser').map((body) => body.init)).toEqual([0, 1, 1]);
    // A call without a status sends null, not a missing field.
    expect(bodies('/jobs/applyPerUser')[1]).toMatchObject({ statu: null, check_like: 1 });
  });

  it('the file export sends the list id and title, with the platform and language in the path', async () => {
    await mountFamiliesAs(DEMO.business.token);
    const onSuccess = vi.fn();
    await act(() =>
      families().requestSendCandidatesList({
        offer: { id: OFFERS_DEMO.open },
        list: { _id: 'list-7', title: 'Finalistas' },
        onSuccess,
      }),
    );
    // The path is part of the check: no call is logged under it if the offer, platform or language
    // segment differs, and reading sent.search would then throw.
    const [sent] = calls(`/jobs/applyTotalExport/${OFFERS_DEMO.open}/${EXPORT_PLATFORM}/es/send`);
    expect(new URLSearchParams(sent.search).get('list_uuid')).toBe('list-7');
    expect(new URLSearchParams(sent.search).get('title')).toBe('Finalistas');
    expect(toasts()).toEqual([[i18n.t('file_successfully_sent'), 'success']]);
    expect(onSuccess).toHaveBeenCalled();

    // This export fails, and the caller must learn of it through onFail as well as through the
    // toast.
    const onFail = vi.fn();
    await act(() =>
      families().requestSendCandidatesList({
        offer: { id: OFFERS_DEMO.designer + 1000 },
        list: { _id: 'x' },
        onFail,
      }),
    );
    expect(onFail).toHaveBeenCalled();
    // Only the last toast is compared, because the success toast of the first export is still
    // recorded.
    expect(toasts().at(-1)).toEqual([i18n.t('exception_warning'), 'error']);
  });

  it('an e-mail to a list opens the sent page', async () => {
    await mountFamiliesAs(DEMO.business.token);
    const onSuccess = vi.fn();
    await act(() =>
      families().requestSendEmailCandidates({
        offerId: OFFERS_DEMO.open,
        text: '<p>Hola</p>',
        itemsCount: 2,
        respondTo: APPLICATIONS_DEMO.replyTo,
        listId: 'list-7',
        onSuccess,
      }),
    );
    expect(bodies('/jobs/request/sendEmailListCandidate')[0]).toEqual({
      job_offert_id: OFFERS_DEMO.open,
      email_structure: '<p>Hola</p>',
      number_receivers: 2,
      notification_processe_id: 9,
      answer_to: APPLICATIONS_DEMO.replyTo,
      list_uuid: 'list-7',
    });
    // Waits for the text, since the modal's content is loaded lazily and isn't there as soon as
    // the request resolves.
    expect(await screen.findByText(i18n.t('email_sent_title'))).toBeInTheDocument();
    expect(onSuccess).toHaveBeenCalled();
    // The mock database has recorded one sent list, so the e-mail was processed and not just
    // answered.
    expect(applicationsDb().sentLists).toHaveLength(1);
  });
});

describe('matching', () => {
  it('the first page sends 0 and 10, a scroll the last metadata; is_total ends paging', async () => {
    await mountFamiliesAs(DEMO.business.token);
    await act(() => families().requestOfferSuggestedUsers({ offerId: OFFERS_DEMO.open }));
    // The first answer leaves more to load and moves init to 10, which is what the next scroll has
    // to send.
    expect(families().offerSuggestedUsersDoScroll).toBe(true);
    expect(families().offerSuggestedUsersFilters).toMatchObject({ init: 10, limit: 10 });
    await act(() => families().requestOfferSuggestedUsers({ offerId: OFFERS_DEMO.open, isScroll: true }));
    // A call without isScroll starts at 0 again although the stored filters have moved on, as the
    // third body below shows.
    await act(() => families().requestOfferSuggestedUsers({ offerId: OFFERS_DEMO.open }));
    expect(bodies('/jobs/list/users/relateOfferts/suggestCategoryGlobal')).toEqual([
      { job_offert_id: OFFERS_DEMO.open, init: 0, limit: 10 },
      { job_offert_id: OFFERS_DEMO.open, init: 10, limit: 10 },
      { job_offert_id: OFFERS_DEMO.open, init: 0, limit: 10 },
    ]);
    await act(() => families().requestOfferSuggestedUsers({ offerId: OFFERS_DEMO.open, isScroll: true }));
    expect(families().offerSuggestedUsersDoScroll).toBe(false);
    // Four pages were fetched, but the third call started over. The length matches items_count
    // only if that first page replaced the list and the following scroll was appended to it.
    expect(families().offerSuggestedUsers.length).toBe(families().offerSuggestedUsersFilters.items_count);
  });

  it('the terms are asked for without Authorization; a failure gives an empty list and no toast', async () => {
    // Changes the fixture offer itself, before the request that reads it.
    offerById(OFFERS_DEMO.open)!.nexora_terms = ['SQL', 'Power BI'];
    await mountFamiliesAs(DEMO.business.token);
    let terms: string[] = [];
    await act(async () => {
      terms = await families().getOfferAptitudes(OFFERS_DEMO.open);
    });
    expect(terms).toEqual(['SQL', 'Power BI']);
    const [sent] = requestLog().filter((entry) => entry.path === `${API}/getGeneratedTerms`);
    // The header must be absent altogether, unlike in a guest's feed search, which sends it empty.
    expect(sent.headers).not.toHaveProperty('authorization');

    addControlRule({ path: `${API}/getGeneratedTerms`, action: 'network' });
    await act(async () => {
      terms = await families().getOfferAptitudes(OFFERS_DEMO.open);
    });
    // The variable still held the two terms, so an empty list here shows that the failed call
    // resolved with one and didn't throw.
    expect(terms).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
