// Applications and hiring, candidate details and exports, the question bank, matching suggestions,
// generated terms and the responsible user of expired offers.
import { http, type JsonBodyType } from 'msw';
import { OFFER_STATUS_EXPIRED, OFFER_STATUS_OPEN } from '../../src/offers/types';
import { ANSWER_TYPE_FREE, ANSWER_TYPE_MULTIPLE_CHOICE } from '../../src/offers/store/applicationRecords';
import { API } from '../bases';
import { applicationsDb, type MockApplication, type MockQuestion } from '../db/applicationFixtures';
import { boardPerson } from '../db/boardFixtures';
import { hiringCard, hiringsDb, type MockHiring, type MockHiringJob } from '../db/hiringFixtures';
import { offerById, offersDb, type MockOffer } from '../db/offerFixtures';
import { skillsDb } from '../db/skillFixtures';
import { db, findUser } from '../db/store';
import type { MockUser } from '../db/types';
import { applyRefusal } from './applyRefusals';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';
import { offerExtensions, offerView } from './offers';
import { alert, fold, intField, nextId, pageOf } from './profileRecords';

type Body = Record<string, unknown>;

const PERSON = 2;
/** UTC "YYYY-MM-DD hh:mm:ss" of now. */
const stampOfNow = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
const BUSINESS = 3;
/**
 * Reads a leading integer from a string or number, so "12" gives 12. Null, undefined and other
 * text give NaN, which equals nothing, so a lookup by such an id finds no entry.
 */
const integerOf = (value: unknown) => parseInt(String(value), 10);
/**
 * Looks for the type inside the header, so a charset suffix is accepted; a request without the
 * header counts as not JSON.
 */
const isJson = (request: Request) => (request.headers.get('content-type') ?? '').includes('application/json');

/** The acting user, or the refusal of a call without a valid bearer token. */
function signedIn(request: Request): MockUser | Response {
  // Callers must test the result with instanceof Response and return it at once; only after that
  // test is it a user.
  return authUser(request) ?? unauthorized();
}

/**
 * Searches the applications of all accounts, so a caller has to check for itself who may touch the
 * result.
 */
const applicationById = (id: unknown) =>
  applicationsDb().applications.find((entry) => entry.id === integerOf(id));

/** The application if the viewer owns its offer. */
function ownedApplication(viewer: MockUser, id: unknown): MockApplication | undefined {
  // An unknown application, one whose offer is gone and one on somebody else's offer all give
  // undefined, so callers answer them with the same refusal. The applicant does not pass this
  // test, only the owner of the offer.
  const found = applicationById(id);
  return found && offerById(found.offer_id)?.user_id === viewer.id ? found : undefined;
}

function imagesOf(user: MockUser | undefined) {
  // The clone keeps an answer detached from the stored user. A missing user or missing images give
  // an empty list.
  return structuredClone(user?.images ?? []);
}

/** An application as the candidate lists send it. */
function applicationView(entry: MockApplication) {
  // User and offer are looked up at each call, not stored in the application, so a changed name
  // shows up in older applications. If either is gone, the fields fall back to empty text, 0, null
  // or an empty list and the application is still listed.
  const user = findUser(entry.user_id);
  const offer = offerById(entry.offer_id);
  return {
    id: entry.id,
    user_id: entry.user_id,
    user_name: user?.user_name ?? '',
    name: user?.name ?? '',
    last_name: user?.last_name ?? '',
    images_user: imagesOf(user),
    check_verified: user?.check_verified ?? 0,
    location: user?.location ? [structuredClone(user.location)] : [],
    cv: user?.cv ?? null,
    skill_name: entry.skill_name,
    created_at: entry.created_at,
    statu: entry.statu,
    control_view: entry.control_view,
    check_like: entry.check_like,
    is_like_business: 0,
    check_questions: offer?.check_questions ?? 0,
    is_approved_question: entry.is_approved_question,
    match_score: entry.match_score,
  };
}

/**
 * Whether an answer to a bank question is right: yes/no against the question's answer, multiple
 * choice by the chosen option's mark; a free answer is right once it holds text (it is not scored).
 */
function isRightAnswer(answer: MockApplication['answers'][number]): boolean {
  const { questions, options } = applicationsDb();
  const question = questions.find((item) => item.id === integerOf(answer.job_question_id));
  // A question deleted from the bank can no longer be judged, so the answers given to it count as
  // wrong.
  if (!question) return false;
  if (question.answer_type === ANSWER_TYPE_FREE) return String(answer.answer ?? '').trim() !== '';
  // The answer holds an option id. The option must also belong to this question: the id of a
  // correct option of another question is wrong here. Several options may be marked correct, and
  // choosing one of them is enough.
  if (question.answer_type === ANSWER_TYPE_MULTIPLE_CHOICE)
    return options.some(
      (option) =>
        option.id === integerOf(answer.answer) &&
        option.job_question_global_id === question.id &&
        option.answer_correct === 1,
    );
  // An absent answer becomes NaN, which equals no stored value, and so counts as wrong.
  return integerOf(answer.answer) === question.answer_correct;
}

/**
 * A person's application record: the offer's fields with the application's; `create_front` is
 * the day of the application, `create_front_offert` the day the offer was posted.
 */
function personRecord(entry: MockApplication, viewer: MockUser) {
  // The offer's fields are spread first so that the application's own id, created_at and
  // create_front replace those of the offer. Reversing the order would send the offer's id as the
  // application's. The offer's id survives as jobs_offert_id, and its posting day as
  // create_front_offert.
  const offer = offerById(entry.offer_id);
  return {
    ...(offer ? offerView(offer, viewer) : {}),
    id: entry.id,
    jobs_offert_id: entry.offer_id,
    apply_statu: entry.statu,
    is_apply: 1,
    job_apply_id: entry.id,
    skill_name: entry.skill_name,
    check_like: entry.check_like,
    created_at: entry.created_at,
    create_front: entry.created_at,
    create_front_offert: offer?.create_front ?? '',
  };
}

/**
 * Builds a filter for a list. With like set, the status is ignored and only check_like decides;
 * without it, a null status lets all applications through.
 */
const ofStatus = (statu: number | null, like: boolean) => (entry: MockApplication) =>
  like ? entry.check_like === 1 : statu === null || entry.statu === statu;

// The store of offers asks this file for a person's records, counters and marks.
offerExtensions.personActivity = (viewer, body) =>
  applicationsDb()
    .applications.filter((entry) => entry.user_id === viewer.id)
    .filter(ofStatus(intField(body, 'statu'), intField(body, 'check_like') === 1))
    .filter((entry) => fold(offerById(entry.offer_id)?.title ?? '').includes(fold(textField(body, 'search'))))
    .sort((a, b) => b.id - a.id)
    .map((entry) => personRecord(entry, viewer));

// Counts by the status codes used in the handlers below: 1 applied, 2 hired, 5 cancelled by the
// applicant, 6 declined by the owner. outstanding_jobs follows check_like instead, so an
// application with statu 1 and check_like 1 adds to two counters.
offerExtensions.personCounters = (userId) => {
  const own = applicationsDb().applications.filter((entry) => entry.user_id === userId);
  const count = (statu: number) => own.filter((entry) => entry.statu === statu).length;
  return {
    active_statu: count(1),
    hired_statu: count(2),
    cancelled_statu: count(5),
    declined_statu: count(6),
    outstanding_jobs: own.filter((entry) => entry.check_like === 1).length,
  };
};

/** The viewer's own application, and the questions with their ids and options. */
offerExtensions.viewerMarks.push((offer: MockOffer, viewer) => {
  // Keys are added only when there is something to say, so an offer without questions, seen
  // without a viewer, gives an empty object.
  const marks: Record<string, unknown> = {};
  // If the viewer has several applications to the offer, for example one cancelled and one new,
  // the one with the highest id is used.
  const own =
    viewer &&
    applicationsDb()
      .applications.filter((entry) => entry.offer_id === offer.id && entry.user_id === viewer.id)
      .sort((a, b) => b.id - a.id)[0];
  if (own) Object.assign(marks, { is_apply: 1, apply_statu: own.statu, job_apply_id: own.id });
  if (offer.questions.length) {
    const { options } = applicationsDb();
    // The options are reduced to id, question_item and order, which leaves answer_correct out of
    // what the applicant receives. questionView, made for the question's owner, sends it.
    marks.questions = offer.questions.map((question) => ({
      ...question,
      job_question_id: question.job_question_global_id,
      answers: options
        .filter((option) => option.job_question_global_id === question.job_question_global_id)
        .map(({ id, question_item, order }) => ({ id, question_item, order })),
    }));
  }
  return marks;
});

/** Candidates of an offer for the body's tab and filters. */
function candidates(offer: MockOffer, body: Body) {
  const search = fold(textField(body, 'search'));
  // The full list is kept apart from the filtered one because the tab counts at the end are taken
  // from it.
  const all = applicationsDb().applications.filter((entry) => entry.offer_id === offer.id);
  // The default tab leaves out declined and highlighted applications; both have tabs of their own.
  const inTab1 = all.filter((entry) => entry.statu !== 6 && entry.check_like !== 1);
  let list: MockApplication[];
  // The flags are tried in this order and the first match wins, so check_like beats check_declined
  // and recommended. The first two start from all applications, which means a declined application
  // with check_like 1 appears in both tabs. The recommended tab is a subset of the default one.
  if (intField(body, 'check_like') === 1) list = all.filter((entry) => entry.check_like === 1);
  else if (intField(body, 'check_declined') === 1) list = all.filter((entry) => entry.statu === 6);
  else if (intField(body, 'recommended') === 1) list = inTab1.filter((entry) => entry.recommended);
  else list = inTab1;
  // 1 keeps the seen applications and 2 the unseen ones; another value, or none, leaves the list
  // as it is.
  const seen = intField(body, 'seen');
  if (seen === 1) list = list.filter((entry) => entry.control_view === 1);
  if (seen === 2) list = list.filter((entry) => entry.control_view !== 1);
  const approved = intField(body, 'is_approved_question');
  // Compared with null rather than tested for truth, because 0 is a real value here: it selects
  // applications to offers that had no question check.
  if (approved !== null) list = list.filter((entry) => entry.is_approved_question === approved);
  if (search)
    list = list.filter((entry) => {
      // Name, last name and skill are joined before the comparison, so a search may run across
      // them, such as first and last name together. For an unknown user only the skill can match.
      const user = findUser(entry.user_id);
      return fold(`${user?.name ?? ''} ${user?.last_name ?? ''} ${entry.skill_name}`).includes(search);
    });
  // Paging comes after the filters, but the four candidate counts ignore them, so the tab numbers
  // stay put while a search narrows the list. With six applications, one declined, one highlighted
  // and two of the other four recommended, they are 2 overall, 2 recommended, 1 outstanding and 1
  // declined.
  const { results, init, limit, is_total } = pageOf(list, body, 20);
  return ok({
    results: results.map(applicationView) as JsonBodyType,
    metadata: {
      init,
      limit,
      is_total,
      overall_candidates: inTab1.filter((entry) => !entry.recommended).length,
      recommended_candidates: inTab1.filter((entry) => entry.recommended).length,
      outstanding_candidates: all.filter((entry) => entry.check_like === 1).length,
      declined_candidates: all.filter((entry) => entry.statu === 6).length,
    },
  });
}

/** The viewer's question with its options. */
function questionView(question: MockQuestion) {
  // The filter makes a new array, so sorting it does not reorder the stored options.
  return {
    ...question,
    answers: applicationsDb()
      .options.filter((option) => option.job_question_global_id === question.id)
      .sort((a, b) => a.order - b.order),
  };
}

/**
 * Gives undefined both for an unknown question and for one of another account, so the two cannot
 * be told apart in the answer.
 */
const ownQuestion = (viewer: MockUser, id: unknown) =>
  applicationsDb().questions.find((entry) => entry.id === integerOf(id) && entry.user_id === viewer.id);

/** The people the matching proposes for an offer: persons, by a score from their id. */
function suggestionsOf(offer: MockOffer) {
  // People who already applied stay among the suggestions; the set only fills their has_applied
  // flag.
  const applied = new Set(
    applicationsDb()
      .applications.filter((entry) => entry.offer_id === offer.id)
      .map((entry) => entry.user_id),
  );
  // The score depends on the position among the persons: the first gets 95 and each next one 3
  // less, down to 56 for the fourteenth. Ids run the same way, from 900 to at most 913. Filtering
  // before the slice keeps business accounts from using up places.
  return db()
    .users.filter((user) => user.global_type_user_id === PERSON)
    .slice(0, 14)
    .map((user, index) => ({
      id: 900 + index,
      user_id: user.id,
      name: `${user.name} ${user.last_name ?? ''}`.trim(),
      skill_name: user.bio ?? '',
      images_user: imagesOf(user),
      location: user.location ? [structuredClone(user.location)] : [],
      created_at: '2025-03-10 09:00:00',
      score: 95 - index * 3,
      cv: user.cv ?? null,
      has_applied: applied.has(user.id),
      date_last_access: '2025-03-12 18:00:00',
    }));
}

/**
 * The hiring a business makes by accepting an application: a job of its own id over the offer's
 * texts and price, accepted at once; its sides review it by that id, the business first.
 */
function hireApplicant(entry: MockApplication, employer: MockUser, body: Body): MockHiringJob | undefined {
  const offer = offerById(entry.offer_id);
  const talent = findUser(entry.user_id) ?? boardPerson(entry.user_id);
  // Leaves before nextJobId is advanced, so a failed hiring uses up no id and stores nothing.
  if (!offer || !talent) return undefined;
  const state = hiringsDb();
  // Three parts make the card: the job with the offer's texts, the skill with the offer's prices,
  // and the hired person. The job takes the current nextJobId and moves the counter on, while
  // job_apply_id links it back to the application. The location is cloned so that a later change
  // to the card does not reach the offer.
  const card = hiringCard(
    {
      id: state.nextJobId++,
      user_id: employer.id,
      job_apply_id: entry.id,
      job_apply_statu: 2,
      title: offer.title,
      description: offer.description,
      location: offer.location[0] ? (structuredClone(offer.location[0]) as MockHiring['location']) : {},
      check_location_remote: offer.check_location_remote,
      is_global: offer.is_global,
      global_rate: offer.global_rate,
    },
    {
      id: entry.skill_id,
      skill_name: entry.skill_name,
      flat_price: offer.flat_price,
      min_price: offer.min_price,
      max_price: offer.max_price,
      global_rate_type_collection_id: offer.global_rate_type_collection_id,
    },
    {
      images: talent.images,
      name: talent.name,
      last_name: talent.last_name ?? '',
      user_name: talent.user_name,
      check_verified: talent.check_verified,
    },
  );
  // The body supplies the qualification time and the day; when create_front is empty or missing, a
  // fixed date stands in, so the result does not depend on the clock.
  const job: MockHiringJob = {
    card,
    talent_id: talent.id,
    qualification_time_id: intField(body, 'qualification_time_id'),
    create_front: textField(body, 'create_front') || '2025-03-15 10:00:00',
    offer_id: offer.id,
  };
  state.jobs.push(job);
  return job;
}

export const offerApplicationHandlers = [
  // Apply, decline or cancel, hire, highlight, seen marks
  http.post(`${API}/jobs/apply-offer/:offerId`, async ({ request, params }) => {
    const viewer = signedIn(request);
    // The handlers that need an account open with this pair of lines: the refusal goes out as it
    // is, and from here on viewer is a user.
    if (viewer instanceof Response) return viewer;
    // Content type, account type and offer are checked before the body is read, so these refusals
    // do not depend on what was sent in it.
    if (!isJson(request)) return fail('JSON body expected');
    if (viewer.global_type_user_id !== PERSON) return alert('do_not_have_permission');
    const offer = offerById(integerOf(params.offerId));
    if (!offer || offer.statu !== OFFER_STATUS_OPEN) return alert('offer_not_exist');
    const body = await readJson(request);
    // A refusal from applyRefusal ends the request before answers are counted or anything is
    // stored.
    const refusal = applyRefusal(offer, viewer, intField(body, 'skill_id'));
    if (refusal) return refusal;
    const answers = Array.isArray(body.questions) ? (body.questions as MockApplication['answers']) : [];
    // Compares the number of answers with the number of questions: two answers to three questions
    // are refused. Whether they are right only affects is_approved_question below.
    if (offer.check_questions === 1 && answers.length < offer.questions.length)
      return alert('missing_answers');
    const state = applicationsDb();
    // Only an application still at statu 1 blocks a new one at this step; a cancelled or declined
    // one does not.
    if (
      state.applications.some(
        (entry) => entry.offer_id === offer.id && entry.user_id === viewer.id && entry.statu === 1,
      )
    )
      return alert('already_applied');
    const skillId = intField(body, 'skill_id') ?? 0;
    // is_approved_question is 0 when the offer does not check questions, 1 when all answers are
    // right and 2 when at least one is wrong. If checking is on but the offer has no questions and
    // no answers come, every holds on the empty list and the value is 1.
    const created: MockApplication = {
      id: nextId(state.applications, (entry) => entry.id),
      offer_id: offer.id,
      user_id: viewer.id,
      skill_id: skillId,
      skill_name: skillsDb().skills.find((skill) => skill.id === skillId)?.skill_name ?? 'Desarrollo web',
      statu: 1,
      control_view: 0,
      check_like: 0,
      is_approved_question: offer.check_questions === 1 ? (answers.every(isRightAnswer) ? 1 : 2) : 0,
      match_score: 70,
      recommended: true,
      answers,
      created_at: textField(body, 'create_front') || stampOfNow(),
    };
    // Storing and counting belong together: the offer keeps its own totals, and they would drift
    // from the list if only one of the two were done.
    state.applications.push(created);
    offer.count_apply += 1;
    offer.count_apply_new += 1;
    return ok({ ...applicationView(created), jobs_offert_id: offer.id });
  }),
  http.post(`${API}/jobs/decline-offer/:applicationId`, async ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const entry = applicationById(params.applicationId);
    const body = await readJson(request);
    // One endpoint serves both sides. The applicant's branch comes first and needs an application
    // at statu 1: it becomes 5, cancelled, and leaves the offer's total, which is kept from
    // falling below 0.
    if (entry && entry.user_id === viewer.id && entry.statu === 1) {
      entry.statu = 5;
      const offer = offerById(entry.offer_id);
      if (offer) offer.count_apply = Math.max(0, offer.count_apply - 1);
      return ok(null);
    }
    // Anyone else must own the offer. Declining a second time is refused, so the first reason is
    // not overwritten.
    const owned = ownedApplication(viewer, params.applicationId);
    if (!owned || owned.statu === 6) return alert('do_not_have_permission');
    owned.statu = 6;
    // The comment kept here is what lastDeclinedReason later offers again.
    owned.decline = { reason: body.global_reason_apply_module_id, comment: body.comment_reason };
    return ok(null);
  }),
  http.post(`${API}/jobs/accept-apply-offer/:applicationId`, async ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const owned = ownedApplication(viewer, params.applicationId);
    // Requiring statu 1 means that a repeated accept is refused and cannot create a second job for
    // the same application.
    if (!owned || owned.statu !== 1) return alert('do_not_have_permission');
    const body = await readJson(request);
    owned.statu = 2;
    owned.qualification_time_id = body.qualification_time_id;
    const job = hireApplicant(owned, viewer, body);
    // The card is cloned because the stored job goes on living in the hirings store. The answer is
    // null when hireApplicant made no job.
    return ok(job ? (structuredClone(job.card) as unknown as JsonBodyType) : null);
  }),
  http.post(`${API}/jobs/applies/like/:applicationId`, ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const owned = ownedApplication(viewer, params.applicationId);
    if (!owned) return alert('do_not_have_permission');
    // From now on the application is missing from the default candidates tab and appears under
    // check_like. Repeating the call changes nothing.
    owned.check_like = 1;
    return ok(null);
  }),
  http.get(`${API}/jobs/apply/controlView/:applicationId`, ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const owned = ownedApplication(viewer, params.applicationId);
    if (!owned) return alert('do_not_have_permission');
    // The seen filter of the candidates list reads this mark.
    owned.control_view = 1;
    return ok(null);
  }),
  http.get(`${API}/jobs/applies/microservice-control-view/:offerId`, ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const offer = offerById(integerOf(params.offerId));
    if (!offer || offer.user_id !== viewer.id) return alert('do_not_have_permission');
    // Marks the offer's applications as a whole and sets its counter of new ones to 0 in the same
    // call, so marks and counter agree.
    for (const entry of applicationsDb().applications)
      if (entry.offer_id === offer.id) entry.control_view = 1;
    offer.count_apply_new = 0;
    return ok(null);
  }),
  http.post(`${API}/listCandidatesByOffer`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    const offer = offerById(intField(body, 'job_offer_id'));
    if (!offer || offer.user_id !== viewer.id) return alert('do_not_have_permission');
    return candidates(offer, body);
  }),
  http.get(`${API}/jobs/apply/lastDeclinedReason`, ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    // Comments follow the order in which applications are stored, not the order of declining, and
    // the last one is taken. Applications declined without a comment are skipped; with no comment
    // at all the answer holds null.
    const comments = applicationsDb()
      .applications.filter(
        (entry) => offerById(entry.offer_id)?.user_id === viewer.id && entry.decline?.comment,
      )
      .map((entry) => String(entry.decline?.comment));
    return ok({ comment_reason: comments.at(-1) ?? null });
  }),
  http.post(`${API}/jobs/apply/hiredLike/:applyId`, async ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const entry = applicationById(params.applyId);
    if (!entry || entry.statu !== 2) return alert('do_not_have_permission');
    entry.hired_like = (await readJson(request)).like;
    return ok(null);
  }),

  // Candidate details, history, exports
  http.get(`${API}/jobs/apply/profile/:applId`, ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const entry = ownedApplication(viewer, params.applId);
    // The offer is looked up only for an application the viewer owns, so the single test below
    // covers both missing values.
    const offer = entry && offerById(entry.offer_id);
    if (!entry || !offer) return alert('do_not_have_permission');
    // Judged again from the stored answers at each request, so a change in the question bank
    // alters this count, while is_approved_question keeps the value set on applying.
    const right = entry.answers.filter(isRightAnswer).length;
    return ok({
      job: { id: offer.id, title: offer.title },
      skill: { id: entry.skill_id, skill_name: entry.skill_name },
      check_questions: offer.check_questions,
      is_approved_question: entry.is_approved_question,
      count_positive_responses: right,
      count_questions: offer.questions.length,
      total_applies: applicationsDb().applications.filter((other) => other.user_id === entry.user_id).length,
    });
  }),
  http.post(`${API}/questions/applyAnswer`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const entry = ownedApplication(viewer, (await readJson(request)).job_apply_id);
    if (!entry) return alert('do_not_have_permission');
    const { questions, options } = applicationsDb();
    return ok(
      entry.answers.map((answer) => {
        // The question may have been deleted since. Then its text is empty, the type falls back to
        // 1, no option matches an undefined id, and its_correct is 0.
        const question = questions.find((item) => item.id === integerOf(answer.job_question_id));
        const own = options.filter((option) => option.job_question_global_id === question?.id);
        // A free answer goes out as text in answer_free with answer_user null; for other types
        // answer_free is empty and answer_user holds the stored choice.
        const free = question?.answer_type === ANSWER_TYPE_FREE;
        return {
          question: question?.question ?? '',
          answer_type: question?.answer_type ?? 1,
          answer_free: free ? String(answer.answer) : '',
          answers: own.map(({ id, question_item, answer_correct }) => ({
            id,
            question_item,
            answer_correct,
          })),
          answer_user: free ? null : answer.answer,
          its_correct: isRightAnswer(answer) ? 1 : 0,
        };
      }) as JsonBodyType,
    );
  }),
  http.post(`${API}/jobs/applyPerUser`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    const userId = intField(body, 'user_id');
    // Restricted to offers of the viewer, so a business sees just the part of a person's history
    // that concerns it. Without a valid user_id the list is empty, not an error.
    const list = applicationsDb()
      .applications.filter(
        (entry) => entry.user_id === userId && offerById(entry.offer_id)?.user_id === viewer.id,
      )
      .filter(ofStatus(intField(body, 'statu'), intField(body, 'check_like') === 1))
      .sort((a, b) => b.id - a.id)
      .map((entry) => ({ ...applicationView(entry), job_title: offerById(entry.offer_id)?.title ?? '' }));
    const { results, init, limit, is_total } = pageOf(list, body, 10);
    return ok({ init, limit, is_total, jobs_applies: results as JsonBodyType });
  }),
  http.post(`${API}/jobs/apply/profile/Summary`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const userId = intField(await readJson(request), 'user_id');
    const own = applicationsDb().applications.filter(
      (entry) => entry.user_id === userId && offerById(entry.offer_id)?.user_id === viewer.id,
    );
    const count = (statu: number) => own.filter((entry) => entry.statu === statu).length;
    // The counters overlap and need not add up to total_jobs: a hired application whose offer has
    // statu 7 counts in both hired_statu and ended_statu, and check_like is counted apart from the
    // status.
    return ok({
      active_statu: count(1),
      outstanding_jobs: own.filter((entry) => entry.check_like === 1).length,
      cancelled_statu: count(5),
      hired_statu: count(2),
      ended_statu: own.filter((entry) => entry.statu === 2 && offerById(entry.offer_id)?.statu === 7).length,
      total_jobs: own.length,
    });
  }),
  http.get(`${API}/jobs/applyTotalExport/:offerId/:platform/:lang/send`, ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const offer = offerById(integerOf(params.offerId));
    const query = new URL(request.url).searchParams;
    if (!offer || offer.user_id !== viewer.id) return alert('do_not_have_permission');
    // Ownership is settled first, so these errors reach only the offer's owner. The language has
    // to be es or en, in lower case.
    if (!query.get('list_uuid') || !['es', 'en'].includes(String(params.lang)))
      return alert('missing_fields');
    // No file is produced: the request is just recorded in sentLists, where kind tells it from the
    // email entries.
    applicationsDb().sentLists.push({
      kind: 'file',
      offer_id: offer.id,
      platform: params.platform,
      lang: params.lang,
      list_uuid: query.get('list_uuid'),
      title: query.get('title'),
    });
    return ok(null);
  }),
  http.post(`${API}/jobs/request/sendEmailListCandidate`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    const offer = offerById(intField(body, 'job_offert_id'));
    if (!offer || offer.user_id !== viewer.id) return alert('do_not_have_permission');
    // The reply-to address is optional: empty or blank is sent as typed.
    const replyTo = textField(body, 'answer_to');
    // A blank reply-to passes, but once it has text it must contain an @. The structure of the
    // email may not be blank.
    if (!textField(body, 'email_structure').trim() || (replyTo.trim() !== '' && !replyTo.includes('@')))
      return alert('missing_fields');
    applicationsDb().sentLists.push({ kind: 'email', ...body });
    return ok(null);
  }),

  // Question bank
  http.post(`${API}/question/manager/list`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const own = applicationsDb()
      .questions.filter((question) => question.user_id === viewer.id)
      .sort((a, b) => b.id - a.id)
      .map(questionView);
    // The rest pattern gathers the paging values that pageOf returns next to results, and they are
    // sent together as metadata.
    const { results, ...metadata } = pageOf(own, await readJson(request), 20);
    return ok({ results: results as JsonBodyType, metadata });
  }),
  http.post(`${API}/question/manager/create`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    if (viewer.global_type_user_id !== BUSINESS) return alert('do_not_have_permission');
    const body = await readJson(request);
    const question = textField(body, 'question').trim();
    // The limit applies to the trimmed text, which is also what gets stored, so surrounding spaces
    // cost nothing.
    if (!question || question.length > 200) return alert('missing_fields');
    const state = applicationsDb();
    // An answer_type that is missing becomes 1 and a missing answer_correct becomes 0. Options are
    // added afterwards by separate calls that need the id answered here.
    const created: MockQuestion = {
      id: nextId(state.questions, (entry) => entry.id),
      user_id: viewer.id,
      question,
      answer_type: intField(body, 'answer_type') ?? 1,
      answer_correct: intField(body, 'answer_correct') ?? 0,
    };
    state.questions.push(created);
    return ok({ id: created.id });
  }),
  http.post(`${API}/answer/manager/create`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    const question = ownQuestion(viewer, body.job_question_global_id);
    const text = textField(body, 'question_item');
    // order has to arrive as a string and is stored as an integer, so "2" is accepted and the
    // number 2 refused. Unlike the question, the text is measured and stored untrimmed.
    if (!question || !text.trim() || text.length > 100 || typeof body.order !== 'string')
      return alert('missing_fields');
    const state = applicationsDb();
    const id = nextId(state.options, (entry) => entry.id);
    state.options.push({
      id,
      job_question_global_id: question.id,
      question_item: text,
      answer_correct: intField(body, 'answer_correct') === 1 ? 1 : 0,
      order: integerOf(body.order),
      statu: 1,
    });
    return ok({ id });
  }),
  http.put(`${API}/question/manager/update/:id`, async ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const question = ownQuestion(viewer, params.id);
    if (!question) return alert('do_not_have_permission');
    const body = await readJson(request);
    const text = textField(body, 'question').trim();
    if (!text || text.length > 200) return alert('missing_fields');
    // Changes the stored question in place. The text is required, while a type or answer left out
    // keeps its present value.
    Object.assign(question, {
      question: text,
      answer_type: intField(body, 'answer_type') ?? question.answer_type,
      answer_correct: intField(body, 'answer_correct') ?? question.answer_correct,
    });
    return ok(null);
  }),
  http.put(`${API}/answer/manager/update/:optionId`, async ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const option = applicationsDb().options.find((entry) => entry.id === integerOf(params.optionId));
    const body = await readJson(request);
    // An option carries no account of its own, so the right to change it is derived from the
    // question it belongs to.
    if (!option || !ownQuestion(viewer, option.job_question_global_id))
      return alert('do_not_have_permission');
    const text = textField(body, 'question_item');
    if (!text.trim() || text.length > 100) return alert('missing_fields');
    // Here a missing answer_correct is not kept but becomes 0, since only 1 marks the option as
    // right.
    Object.assign(option, {
      question_item: text,
      answer_correct: intField(body, 'answer_correct') === 1 ? 1 : 0,
      order: integerOf(body.order),
    });
    return ok(null);
  }),
  http.delete(`${API}/question/manager/delete/:id`, ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const question = ownQuestion(viewer, params.id);
    if (!question) return alert('do_not_have_permission');
    const state = applicationsDb();
    // The new arrays must be assigned on the store object, because filter leaves the old ones
    // untouched. Options go together with their question; otherwise they would stay in the store
    // with an id that leads nowhere.
    state.questions = state.questions.filter((entry) => entry !== question);
    state.options = state.options.filter((option) => option.job_question_global_id !== question.id);
    return ok(null);
  }),

  // Matching
  http.post(`${API}/jobs/list/users/relateOfferts/suggestCategoryGlobal`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    const offer = offerById(intField(body, 'job_offert_id'));
    if (!offer || offer.user_id !== viewer.id) return alert('do_not_have_permission');
    const { results, init, limit, is_total, count_items } = pageOf(suggestionsOf(offer), body, 10);
    return ok({ results: results as JsonBodyType, metadata: { init, limit, is_total, count_items } });
  }),
  // Called without any Authorization header.
  http.post(`${API}/getGeneratedTerms`, async ({ request }) => {
    // A header of any kind is refused, even one with a valid token, so a client that attaches its
    // session here by mistake fails visibly.
    if (request.headers.has('authorization')) return fail('Unexpected Authorization header');
    const offer = offerById(intField(await readJson(request), 'id'));
    if (!offer) return alert('offer_not_exist');
    // Spreading sends a new array rather than the offer's own.
    return ok([...offer.nexora_terms]);
  }),

  // Who posted the business's latest expired offer: the business itself (mainUser) or the person
  // of the administrator account that posted it.
  http.post(`${API}/getSuperAdminCreatedExpiredOffer`, ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    // Of the viewer's expired offers that are not erased, the one with the highest id counts as
    // the latest. The filter has already made a new array, so the sort leaves the stored offers in
    // place.
    const expired = offersDb()
      .offers.filter(
        (offer) => offer.user_id === viewer.id && offer.statu === OFFER_STATUS_EXPIRED && !offer.erased,
      )
      .sort((a, b) => b.id - a.id)[0];
    if (!expired) return ok({});
    // Without posted_by the owner is responsible and mainUser is true. For an offer of account 3
    // with posted_by 7, person 7 is described and mainUser is false. If that account cannot be
    // found, the viewer takes its place.
    const responsible = findUser(expired.posted_by ?? expired.user_id) ?? viewer;
    return ok({
      user_name: responsible.user_name,
      images_user: imagesOf(responsible),
      mainUser: responsible.id === expired.user_id,
      name: responsible.name,
      firts_name: responsible.firts_name ?? responsible.name,
      last_name: responsible.last_name ?? '',
    });
  }),
];
