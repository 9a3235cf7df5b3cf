// Rules of the service the double holds to, seen through its calls as the client makes them.
import { describe, expect, it } from 'vitest';
import { OFFER_STATUS_EXPIRED } from '../../src/offers/types';
import { APPLICATIONS_DEMO } from '../db/applicationFixtures';
import { DEMO } from '../db/fixtures';
import { makeOffer, offerById, offersDb, OFFERS_DEMO } from '../db/offerFixtures';
import { RESUME_DEMO } from '../db/resumeFixtures';
import { findUser } from '../db/store';
import { firstListIdOf } from './candidateBoard';

type Body = Record<string, unknown>;
interface Envelope {
  status: string;
  /**
   * The shape differs by route: an object, an array or, on a refusal, a list holding an alert.
   * Each test picks out the fields it expects.
   */
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const acme = DEMO.business.token;
const maria = DEMO.person.token;

/**
 * Returns the raw Response, so a test can check the HTTP status itself. A FormData body goes out
 * without a content-type header because fetch has to set it together with the multipart boundary.
 * With no body, undefined is passed on, as a GET request may not carry one.
 */
async function send(method: string, path: string, token: string, body?: Body | FormData) {
  const form = body instanceof FormData;
  return fetch(`${location.origin}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(form || !body ? {} : { 'content-type': 'application/json' }),
    },
    body: form ? body : body && JSON.stringify(body),
  });
}
/**
 * The empty object as default means that a POST without arguments still sends valid JSON.
 */
const post = async (path: string, token: string, body: Body | FormData = {}) =>
  (await (await send('POST', path, token, body)).json()) as Envelope;
const get = async (path: string, token: string) =>
  (await (await send('GET', path, token)).json()) as Envelope;
/**
 * Reads the alert of the first entry in `data`. Null data, or data that is not a list, gives
 * undefined, so comparing with an expected alert fails cleanly instead of throwing.
 */
const alertOf = (answer: Envelope) => (answer.data as { alert?: string }[] | null)?.[0]?.alert;

describe('candidate board', () => {
  const offerId = OFFERS_DEMO.open;
  const page = (listId: string) =>
    post('/listCandidatesByOffer', acme, {
      list_uuid: listId,
      job_offer_id: offerId,
      init: 0,
      limit: 20,
      overall: 1,
    });
  // Sorted so that the checks do not depend on the order in which the board returns its cards.
  const names = (answer: Envelope) => (answer.data.results as Body[]).map((card) => card.name).sort();

  it('answers the first list of a board never arranged, holding the offer’s applicants', async () => {
    const lists = await post('/storeListOfferKanban', acme, { job_offer_id: offerId });
    // toEqual on a one-element array also proves that no other list is answered before anything
    // was added.
    expect(lists.data.results).toEqual([expect.objectContaining({ _id: firstListIdOf(offerId), statu: 1 })]);
    const cards = await page(firstListIdOf(offerId));
    expect(names(cards)).toEqual(['Lucía', 'María']);
    expect(cards.data.metadata).toMatchObject({ count_items: 2 });
    // The built-in id names the same list.
    expect(names(await page('default'))).toEqual(['Lucía', 'María']);
  });

  it('keeps the first list in front of the lists added after it', async () => {
    // The new list's id is taken from the answer, as the later steps need it to find the list and
    // to move a card into it.
    const added = await post('/setListOfferKanban', acme, {
      job_offer_id: offerId,
      order: 2,
      name: 'Entrevista',
    });
    const lists = (await post('/storeListOfferKanban', acme, { job_offer_id: offerId })).data
      .results as Body[];
    expect(lists.map((list) => list._id)).toEqual([firstListIdOf(offerId), added.data._id]);
    // Moves one application to the added list. The two checks after it show that the card left the
    // first list as well as reached the second, so an application sits in one list at a time.
    await post('/updateApplyKanban', acme, {
      list_kanban_uuid: added.data._id,
      job_apply_id: APPLICATIONS_DEMO.luciaOpen.id,
    });
    expect(names(await page(firstListIdOf(offerId)))).toEqual(['María']);
    expect(names(await page(added.data._id as string))).toEqual(['Lucía']);
  });
});

describe('reviews of a hiring made from an offer', () => {
  // `jobs_offert_id` carries the id of the hiring here, not that of the offer; the refusals
  // further down pin this. `userId` is the reviewer and has to fit the token, `other` is the one
  // reviewed.
  const review = (token: string, userId: number, other: number, hiringId: number) =>
    post('/user/review-create', token, {
      comment: 'Muy bien',
      star: 5,
      user_id: userId,
      to_review_user_id: other,
      jobs_offert_id: hiringId,
      skill_id: APPLICATIONS_DEMO.mariaSkillId,
      create_front: '2026-05-04 08:30:00',
      update_front: '2026-05-04 08:30:00',
    });
  // Accepting the application creates the hiring. The answer holds two ids: `id` is the hiring's
  // own, `job_apply_id` points back to the application.
  const hire = async () =>
    (
      await post(`/jobs/accept-apply-offer/${APPLICATIONS_DEMO.mariaOpen.id}`, acme, {
        create_front: '2026-05-01 10:00:00',
        update_front: '2026-05-01 10:00:00',
        qualification_time_id: 1,
      })
    ).data as { id: number; job_apply_id: number };

  it('takes the reviews of both sides by the hiring’s id, the company first', async () => {
    const hiring = await hire();
    expect(hiring.job_apply_id).toBe(APPLICATIONS_DEMO.mariaOpen.id);
    // The person tries first and is refused with 'can_qualify'. The identical call succeeds once
    // the company has reviewed, so the order of these three calls is the rule under test.
    expect(alertOf(await review(maria, DEMO.person.id, DEMO.business.id, hiring.id))).toBe('can_qualify');
    expect(await review(acme, DEMO.business.id, DEMO.person.id, hiring.id)).toMatchObject({
      status: 'success',
    });
    expect(await review(maria, DEMO.person.id, DEMO.business.id, hiring.id)).toMatchObject({
      status: 'success',
    });
    // Read after both reviews are in; the entry is found by the hiring's id, not the offer's.
    const finished = await get('/list/reviews/status/4', maria);
    expect(finished.data.reviews).toContainEqual(
      expect.objectContaining({
        id: hiring.id,
        job_title: 'Desarrollador web',
        review_employer: expect.objectContaining({ star: 5, comment: 'Muy bien' }),
      }),
    );
  });

  it.each([
    ['the offer’s id', APPLICATIONS_DEMO.mariaOpen.offerId],
    ['the application’s id', APPLICATIONS_DEMO.mariaOpen.id],
    ['an unknown id', 999_999],
  ])('refuses %s as "hiring_not_found"', async (_name, id) => {
    // A hiring has to exist here, so that the refusal comes from the wrong id and not from there
    // being nothing to review.
    await hire();
    expect(alertOf(await review(acme, DEMO.business.id, DEMO.person.id, id))).toBe('hiring_not_found');
  });
});

describe('screening answers', () => {
  // Applies with one yes/no and one free answer; only the yes/no value varies between the rows.
  const apply = (yesNo: number) =>
    post(`/jobs/apply-offer/${OFFERS_DEMO.withQuestions}`, maria, {
      skill_id: APPLICATIONS_DEMO.mariaSkillId,
      create_front: '2026-05-04 08:30:00',
      update_front: '2026-05-04 08:30:00',
      questions: [
        { job_question_id: APPLICATIONS_DEMO.questions.yesNo, answer: yesNo },
        { job_question_id: APPLICATIONS_DEMO.questions.free, answer: 'Hojas de cálculo' },
      ],
    });

  // After the name come the yes/no answer sent, the expected approval, the count of positive
  // answers and the correctness of each answer. Sending 2 is wrong, so correctness is [0, 1], the
  // count drops from 2 to 1 and the approval becomes 2 instead of 1.
  it.each([
    ['a right yes/no answer beside a free one passes', 1, 1, 2, [1, 1]],
    ['a wrong yes/no answer fails, the free one still counts', 2, 2, 1, [0, 1]],
  ])('%s', async (_name, yesNo, approved, positive, correct) => {
    const { data } = await apply(yesNo);
    expect((await get(`/jobs/apply/profile/${data.id}`, acme)).data).toMatchObject({
      is_approved_question: approved,
      count_positive_responses: positive,
      count_questions: 2,
    });
    // The business reads the answers back in the order of the questions, which the check on
    // answers[1] relies on for the free one.
    const answers = (await post('/questions/applyAnswer', acme, { job_apply_id: data.id })).data as Body[];
    expect(answers.map((answer) => answer.its_correct)).toEqual(correct);
    expect(answers[1]).toMatchObject({
      question: '¿Qué herramienta usas más?',
      answer_free: 'Hojas de cálculo',
    });
  });

  it('scores a multiple-choice answer by the chosen option', async () => {
    // This offer is built with a single question, so the approval depends on the chosen option
    // alone.
    const offer = makeOffer(70, {
      check_questions: 1,
      questions: [
        { job_question_global_id: APPLICATIONS_DEMO.questions.multipleChoice, question: '', answer_type: 3 },
      ],
    });
    offersDb().offers.push(offer);
    // Options 31–33; the second is right.
    const { data } = await post('/jobs/apply-offer/70', maria, {
      skill_id: APPLICATIONS_DEMO.mariaSkillId,
      questions: [{ job_question_id: APPLICATIONS_DEMO.questions.multipleChoice, answer: 32 }],
    });
    expect((await get(`/jobs/apply/profile/${data.id}`, acme)).data).toMatchObject({
      is_approved_question: 1,
    });
  });
});

describe('blocks', () => {
  it('mark the offers of a business blocked either way', async () => {
    // First the person blocks the business. Her view of its offer then has `blocked` 1 while
    // `blocked_by_user` stays 0.
    await post('/user/blocks', maria, { user_id: DEMO.person.id, blocked_id: DEMO.business.id, statu: 1 });
    expect((await get(`/jobs/show/${OFFERS_DEMO.open}`, maria)).data).toMatchObject({
      blocked: 1,
      blocked_by_user: 0,
    });
    // The business looks at its own offer with the same block in place: the flags belong to the
    // viewer, so both are 0.
    expect((await get(`/jobs/show/${OFFERS_DEMO.open}`, acme)).data).toMatchObject({
      blocked: 0,
      blocked_by_user: 0,
    });
    // Now the business blocks the person as well, which turns `blocked_by_user` to 1 in her view.
    await post('/user/blocks', acme, { user_id: DEMO.business.id, blocked_id: DEMO.person.id, statu: 1 });
    // An offer of another business must stay unmarked, which shows that the block follows the
    // business and does not spread to other offers.
    const secondBusiness = OFFERS_DEMO.secondBusinessOpen[0];
    expect((await get(`/jobs/show/${secondBusiness}`, maria)).data).toMatchObject({
      blocked: 0,
      blocked_by_user: 0,
    });
    expect((await get(`/jobs/show/${OFFERS_DEMO.open}`, maria)).data).toMatchObject({
      blocked: 1,
      blocked_by_user: 1,
    });
  });
});

describe('the own record', () => {
  it('counts the business’s expired offers and its employees', async () => {
    expect((await post('/details-profile', acme)).data).toMatchObject({
      expired_statu: 1,
      count_job_history: 4,
    });
    // Changes the stored offer directly. The count falling from 1 to 0 on the next call shows that
    // it is worked out from the offers' current status, not kept as a number on the profile.
    offerById(OFFERS_DEMO.expired)!.statu = 1;
    expect((await post('/details-profile', acme)).data).toMatchObject({ expired_statu: 0 });
  });
});

describe('who may read what', () => {
  // Both calls ask for the same user's list; only the token differs, so the refusal rests on who
  // is asking.
  it('gives the own skills list to its owner only', async () => {
    expect((await get(`/list/skills/${DEMO.person.id}`, maria)).status).toBe('success');
    expect(alertOf(await get(`/list/skills/${DEMO.person.id}`, acme))).toBe('do_not_have_permission');
  });

  // The columns are the caller's token, the user whose CV is asked for and the expected HTTP
  // status.
  it.each([
    ['an unverified person', maria, RESUME_DEMO.withCv.id, 403],
    ['a verified person', RESUME_DEMO.verified.token, RESUME_DEMO.withCv.id, 200],
    ['an unverified business, of its applicant', acme, APPLICATIONS_DEMO.luciaOpen.userId, 200],
  ])('answers a CV to %s', async (_name, token, userId, status) => {
    // The business loses its verification in every row, so the 200 in the last row cannot come
    // from being verified; it comes from the CV belonging to an applicant.
    findUser(DEMO.business.id)!.check_verified = 0;
    // Gives the applicant a CV, so that the last row has a document to answer with.
    findUser(APPLICATIONS_DEMO.luciaOpen.userId)!.cv = RESUME_DEMO.withCv.cv;
    // Uses send instead of post because the HTTP status is what counts here, and the body is not
    // parsed.
    expect((await send('POST', '/getCVByUser', token, { user_id: userId })).status).toBe(status);
  });
});

describe('reference data and the apply location rule', () => {
  it('gives every city its country’s phone code and digit limits', async () => {
    const cities = (await get('/cities/get-detail/2', maria)).data as Body[];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(cities.length).toBeGreaterThan(0);
    for (const city of cities)
      expect(city).toMatchObject({ phone_code: '52', phone_min_digits: 10, phone_max_digits: 10 });
  });

  it.each([
    ['in the country the offer record names', 1, 'success'],
    ['in another country', 2, 'error'],
  ])(
    'takes an application of a country-restricted offer without a placed city %s',
    async (_name, country, status) => {
      // With an empty `location` there is no placed city to take a country from, so `country_id`
      // on the offer decides. The two rows differ in nothing else: 1 is accepted, 2 is refused.
      // The cast lets the literal past makeOffer's parameter type.
      offersDb().offers.push(
        makeOffer(71, { location: [], location_restriction_type: 3, country_id: country } as Parameters<
          typeof makeOffer
        >[1]),
      );
      const answer = await post('/jobs/apply-offer/71', maria, { skill_id: APPLICATIONS_DEMO.mariaSkillId });
      expect(answer.status).toBe(status);
    },
  );
});

describe('the responsible user of expired offers', () => {
  // Asked as the business in both tests, whichever account posted the offer.
  const responsible = async () => (await post('/getSuperAdminCreatedExpiredOffer', acme)).data;
  // Posts an offer through the real route, so that the posting account is recorded from the token,
  // then sets its status to expired in the store. The route answers a list, hence data[0]. The
  // form values are strings, as multipart fields carry text.
  const publishAs = async (token: string) => {
    const form = new FormData();
    for (const [key, value] of Object.entries({
      title: 'Temporada',
      location: '1',
      location_restriction_type: '1',
    }))
      form.append(key, value);
    const created = await post('/jobs/offert/createByLocation', token, form);
    offerById(created.data[0].id as number)!.statu = OFFER_STATUS_EXPIRED;
  };

  it('names the business itself for the offers it posted', async () => {
    await publishAs(acme);
    expect(await responsible()).toMatchObject({ user_name: DEMO.business.user_name, mainUser: true });
  });

  it('names the administrator’s person for an offer posted through that account', async () => {
    // The offer is posted with the administrator's token, yet the answer names the person behind
    // that account, and `mainUser` is false because it is not the business itself.
    await publishAs(DEMO.administrator.token);
    expect(await responsible()).toMatchObject({ user_name: DEMO.person.user_name, mainUser: false });
  });
});
