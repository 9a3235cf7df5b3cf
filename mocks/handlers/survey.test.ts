/*
 * Sends real `fetch` calls to the survey endpoints, by default with the demo business's token, and
 * checks both the replies and the list behind `sentSurveys()`. `answersFor` builds a complete,
 * valid set of answers, and the refusal cases spoil one thing in a request so that the cause of
 * the refusal is clear. Those cases also expect the list to be empty, so they hold only while no
 * accepted answer is left in it from before.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { ACME_SURVEY_OFFERS, sentSurveys } from '../db/quarterlySurveyFixtures';

/**
 * The default token applies when the argument is undefined; null is kept and sends no
 * authorization header. Both the HTTP status and the body's `status` are returned, because a
 * refusal can arrive as HTTP 200 with `status` "error".
 */
async function post(path: string, body: unknown, token: string | null = DEMO.business.token) {
  const response = await fetch(`${location.origin}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as { status: string; data: unknown };
  return { http: response.status, status: json.status, data: json.data };
}

const acme = DEMO.business.id;
const quarter = { quarter_index: 3, year: 2026 };
const answersFor = (offers = ACME_SURVEY_OFFERS) =>
  offers.map(({ id }) => ({ hired: true, id, hired_amount: 1 }));
const send = (jobs: unknown, token?: string) =>
  post(
    '/jobsSurveyBusinessResponse',
    { user_id: acme, jobs, quarter_data: { year: 2026, quarter: 3 } },
    token,
  );

describe('quarterly survey calls of the double', () => {
  it('lists the quarter offers three to a page, the first page when none is named', async () => {
    // `JSON.stringify` drops an undefined `page`, so the first call really goes out without the
    // field.
    const pages = await Promise.all(
      [undefined, 2, 3].map((page) => post('/getSurveyOffers', { user_id: acme, ...quarter, page })),
    );
    expect(
      pages.map(({ data }) => (data as { jobs_offerts: { id: number }[] }).jobs_offerts.map(({ id }) => id)),
    ).toEqual([
      ACME_SURVEY_OFFERS.slice(0, 3).map(({ id }) => id),
      ACME_SURVEY_OFFERS.slice(3, 6).map(({ id }) => id),
      [ACME_SURVEY_OFFERS[6].id],
    ]);
    expect((pages[2].data as { metadata: unknown }).metadata).toEqual({
      current_page: 3,
      per_page: 3,
      last_page: 3,
      total: 7,
    });
    // A person posted nothing.
    expect(
      (await post('/getSurveyOffers', { user_id: DEMO.person.id, ...quarter }, DEMO.person.token)).data,
    ).toMatchObject({
      jobs_offerts: [],
    });
  });

  it.each([
    ['no bearer token', () => post('/getSurveyOffers', { user_id: acme, ...quarter }, null), 401, 'error'],
    [
      'another user id',
      () => post('/getSurveyOffers', { user_id: DEMO.person.id, ...quarter }),
      200,
      'error',
    ],
    ['no quarter', () => post('/getSurveyOffers', { user_id: acme, year: 2026 }), 200, 'error'],
    ['an offer left unanswered', () => send(answersFor(ACME_SURVEY_OFFERS.slice(1))), 200, 'error'],
    ['an offer answered twice', () => send([...answersFor(), answersFor()[0]]), 200, 'error'],
    ['a hire of nobody', () => send(answersFor().map((job) => ({ ...job, hired_amount: 0 }))), 200, 'error'],
    [
      'an amount without a hire',
      () => send(answersFor().map((job) => ({ ...job, hired: false }))),
      200,
      'error',
    ],
  ])('refuses %s', async (_case, call, http, status) => {
    expect(await call()).toMatchObject({ http, status });
    // A refusal must come before the handler stores anything, not just answer with an error.
    expect(sentSurveys()).toEqual([]);
  });

  it('takes one answer per offer and replies with the ratio of people hired per offer and the size averages', async () => {
    // Indexes 0 to 2 hire nobody and 3 to 6 hire as many people as their index: 18 people over 7
    // offers, about 2.57.
    const jobs = answersFor().map((job, index) =>
      index < 3 ? { ...job, hired: false, hired_amount: 0 } : { ...job, hired_amount: index },
    );
    const answer = await send(jobs);
    expect(answer.status).toBe('success');
    expect(answer.data).toMatchObject({
      hiring_ratio: (3 + 4 + 5 + 6) / 7,
      micro_business_ratio: expect.any(Number),
      small_business_ratio: 0,
    });
    expect(sentSurveys()).toEqual([{ user_id: acme, year: 2026, quarter: 3, jobs }]);
  });
});
