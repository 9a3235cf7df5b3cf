/*
 * Answers the acquisition networks, the paged offers of a business and its quarterly answers. Each
 * handler resolves the bearer token first, and the two POST routes then require the body's
 * `user_id` to be the token's user before they look at the rest. The offers from `surveyOffersOf`
 * feed the pages and also decide which answer ids are accepted. An accepted set is pushed onto the
 * list behind `sentSurveys()` only after all checks, so a refused call leaves no trace.
 */
import { http } from 'msw';
import { API } from '../bases';
import {
  COMPANY_SIZE_RATIOS,
  SURVEY_PER_PAGE,
  sentSurveys,
  surveyOffersOf,
} from '../db/quarterlySurveyFixtures';
import type { SurveyJobAnswer } from '../../src/hiring/quarterlySurvey';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';

/** Id of the network that stands for any other network. */
export const OTHER_NETWORK_ID = 9;

/** Networks of the acquisition survey; a title is a text or one text per language. */
export const SOCIAL_MEDIA_OPTIONS = {
  buttons: [
    { id: 1, title: 'Instagram' },
    { id: 2, title: 'TikTok' },
    { id: 3, title: 'LinkedIn' },
    { id: 4, title: { en: 'YouTube videos', es: 'Vídeos de YouTube' } },
    { id: OTHER_NETWORK_ID, title: { en: 'Another network', es: 'Otra red social' } },
  ],
  other_id: OTHER_NETWORK_ID,
};

/**
 * Converts first, so the text "3" passes like 3, while a missing value becomes NaN and is refused,
 * as are 0, 5 and 2.5.
 */
const isQuarter = (value: unknown) =>
  Number.isInteger(Number(value)) && Number(value) >= 1 && Number(value) <= 4;
const isYear = (value: unknown) => Number.isInteger(Number(value)) && Number(value) >= 2000;

/** One answer as the survey sends it, or null. */
function jobAnswerOf(value: unknown, offerIds: Set<number>): SurveyJobAnswer | null {
  if (!value || typeof value !== 'object') return null;
  const { hired, id, hired_amount: amount } = value as Record<string, unknown>;
  if (typeof hired !== 'boolean' || !offerIds.has(Number(id))) return null;
  // The amount is not converted: the text "1" is refused. A hire needs at least 1 and no hire
  // needs exactly 0, so the flag and the amount can't contradict each other.
  if (!Number.isInteger(amount) || (hired ? (amount as number) < 1 : amount !== 0)) return null;
  return { hired, id: Number(id), hired_amount: amount as number };
}

export const surveyHandlers = [
  http.get(`${API}/getSocialMediaOptions`, ({ request }) =>
    authUser(request) ? ok(SOCIAL_MEDIA_OPTIONS) : unauthorized(),
  ),

  // The business's offers of the quarter, three to a page; `page` absent is the first.
  http.post(`${API}/getSurveyOffers`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    if (Number(body.user_id) !== user.id) return fail([{ alert: 'do_not_have_permission' }]);
    if (!isQuarter(body.quarter_index) || !isYear(body.year)) return fail([{ alert: 'invalid_quarter' }]);
    // Only an absent page means the first; null converts to 0 and is refused below.
    const page = body.page === undefined ? 1 : Number(body.page);
    if (!Number.isInteger(page) || page < 1) return fail([{ alert: 'invalid_page' }]);
    const offers = surveyOffersOf(user.id);
    // Seven offers at three to a page give 3 pages. The floor of 1 keeps a business without offers
    // at page 1 of 1. A page past the last is no error: it gets an empty list.
    const lastPage = Math.max(1, Math.ceil(offers.length / SURVEY_PER_PAGE));
    return ok({
      jobs_offerts: structuredClone(offers.slice((page - 1) * SURVEY_PER_PAGE, page * SURVEY_PER_PAGE)),
      metadata: { current_page: page, per_page: SURVEY_PER_PAGE, last_page: lastPage, total: offers.length },
    });
  }),

  // One answer for every offer of the quarter; the reply is the business's ratio of people hired
  // per offer and the averages by company size.
  http.post(`${API}/jobsSurveyBusinessResponse`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    if (Number(body.user_id) !== user.id) return fail([{ alert: 'do_not_have_permission' }]);
    const quarter = (body.quarter_data ?? {}) as Record<string, unknown>;
    if (!isQuarter(quarter.quarter) || !isYear(quarter.year)) return fail([{ alert: 'invalid_quarter' }]);
    const offerIds = new Set(surveyOffersOf(user.id).map((offer) => offer.id));
    const jobs = Array.isArray(body.jobs) ? body.jobs.map((job) => jobAnswerOf(job, offerIds)) : [];
    // Ids collapse in the set, which exposes repeats: with 7 offers, 8 answers of which one is
    // repeated give 7 ids against a length of 8. Comparing with `offerIds.size` then catches an
    // offer left out.
    const answered = new Set(jobs.map((job) => job?.id));
    if (jobs.includes(null) || answered.size !== jobs.length || answered.size !== offerIds.size)
      return fail([{ alert: 'invalid_answers' }]);
    const answers = jobs as SurveyJobAnswer[];
    sentSurveys().push({
      user_id: user.id,
      year: Number(quarter.year),
      quarter: Number(quarter.quarter),
      jobs: answers,
    });
    const hiredPeople = answers.reduce((sum, job) => sum + job.hired_amount, 0);
    return ok({ hiring_ratio: hiredPeople / answers.length, ...COMPANY_SIZE_RATIOS });
  }),
];
