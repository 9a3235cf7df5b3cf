// The statistics double: the recorders (profile visits, guests included, and CV views), the
// summaries of the main API by period code and account type, the paged user lists and the two
// second-service figures. Dates must come in the form each path takes; business paths answer only
// business accounts.
import { http, HttpResponse } from 'msw';
import { API, SVC } from '../bases';
import {
  activityFigures,
  audienceFigures,
  audienceUsers,
  connectedUsers,
  connectionFigures,
  generalFigures,
  metricFigures,
} from '../db/statsFixtures';
import { chatIdentityOfToken, findUser } from '../db/store';
import type { MockUser } from '../db/types';
import { scoped } from '../scope';
import { isStatsPeriod } from '../../src/stats/periodOptions';
import { CV_VIEW_OFFER, PERIOD_SINCE_EVER } from '../../src/stats/types';
import { apiTokenOf, authUser, bearerOf, fail, ok, readJson, unauthorized } from './helpers';

/** Control route: a call (without {empty: false}) makes every figure 0 and every list empty (in the request's scope). */
export const STATS_EMPTY_CONTROL_PATH = '/__control/stats-empty';

/**
 * The flag sits inside an object so that the setter can change it in place for the current scope.
 */
const emptyMode = scoped<{ on: boolean }>(() => ({ on: false }));
export const setStatsEmpty = (on: boolean) => {
  emptyMode().on = on;
};

/**
 * The type test comes first, so a missing id or an object is refused without a lookup.
 */
const knownUser = (body: Record<string, unknown>) =>
  (typeof body.user_id === 'number' || typeof body.user_id === 'string') && !!findUser(body.user_id);

/**
 * Both patterns test the shape alone: 2024-99-99 would pass. They tell apart the paths that take
 * dashes from those that take slashes.
 */
const DASHES = /^\d{4}-\d{2}-\d{2}$/;
const SLASHES = /^\d{4}\/\d{2}\/\d{2}$/;

const isBusiness = (user: MockUser) => user.global_type_user_id === 3;

/**
 * Either the checked values or a finished refusal; callers tell them apart with `instanceof
 * Response`.
 */
type Checked = { user: MockUser; body: Record<string, unknown>; code: number } | Response;

/** The acting user and a body with a period code and the date in the path's form. */
async function checked(request: Request, form: RegExp, business?: boolean): Promise<Checked> {
  const user = authUser(request);
  if (!user) return unauthorized();
  const body = await readJson(request);
  // Checks run in a fixed order, date, period, account type, and the first failure is the one
  // reported.
  if (typeof body.date !== 'string' || !form.test(body.date)) return fail('Bad date');
  if (!isStatsPeriod(body.code)) return fail('Unknown period');
  // Undefined admits both account types, true only business accounts and false only the others.
  if (business !== undefined && isBusiness(user) !== business) return fail('Wrong account type');
  return { user, body, code: body.code };
}

/**
 * Builds one summary route: the checks run first, and `answer` is called only with a valid user
 * and period. Leaving out `business` opens the route to both account types.
 */
const summary = (
  path: string,
  form: RegExp,
  answer: (c: { user: MockUser; code: number; body: Record<string, unknown> }) => unknown,
  business?: boolean,
) =>
  http.post(`${API}${path}`, async ({ request }) => {
    const c = await checked(request, form, business);
    // Passes the refusal on as it is; below this line the type is narrowed to the checked values.
    if (c instanceof Response) return c;
    return ok(answer(c) as never);
  });

const PAGE_LIMIT = 10;

/** One page of a list: `init`/`limit` of the body, the cursor of the next page in `metadata`. */
function page<T>(all: T[], body: Record<string, unknown>, extra: Record<string, unknown>) {
  // Missing values fall back to the defaults, and the clamps keep a negative start or a zero limit
  // from giving a wrong slice.
  const init = Math.max(0, Number(body.init ?? 0));
  const limit = Math.max(1, Number(body.limit ?? PAGE_LIMIT));
  const slice = all.slice(init, init + limit);
  // With 12 entries, init 10 and limit 10, the slice has 2 rows, next is 12 and is_total is 1. A
  // start past the end gives an empty slice and is_total 1 as well.
  const next = init + slice.length;
  return {
    slice,
    metadata: { init: next, limit: PAGE_LIMIT, is_total: next >= all.length ? 1 : 0, ...extra },
  };
}

/**
 * A function, so the flag is read on each request; a value taken when the routes are built would
 * miss later changes.
 */
const empty = () => emptyMode().on;

function userList(kind: 'visits' | 'cv', user: MockUser, body: Record<string, unknown>, code: number) {
  const business = isBusiness(user);
  // CV views of a business account are split by where the view came from, with searches as the
  // fallback. In the other cases the split is by the account type asked for, with persons as the
  // fallback.
  const group =
    kind === 'cv' && business
      ? body.type_view === CV_VIEW_OFFER
        ? 'offers'
        : 'searches'
      : Number(body.global_type_user_id) === 3
        ? 'businesses'
        : 'persons';
  const all = empty() ? [] : audienceUsers(group, code);
  // Uses the same figures as the summary route, so the percentage above the list agrees with the
  // one in the summary.
  const figures = audienceFigures(kind, code, business, empty());
  // The total counts the whole group, not just the page.
  const { slice, metadata } = page(all, body, { total: all.length, percentage: figures.percentage });
  return { metadata, results: { users: slice } };
}

/** Second-service calls: the user of `x-auth-token` and a known period. */
const second = (path: string, answer: (code: number) => unknown) =>
  http.post(`${SVC}${path}`, async ({ request }) => {
    // These calls identify the user by the service's own token, not by the bearer token the main
    // routes use.
    if (!chatIdentityOfToken(apiTokenOf(request))) return unauthorized();
    const body = await readJson(request);
    if (!isStatsPeriod(body.period)) return fail('Unknown period');
    // The mere presence of the key is refused, even with a null value, so a client that sends the
    // main API's body here is noticed.
    if ('date' in body) return fail('No date expected');
    return ok(answer(body.period) as never);
  });

/**
 * In the summary entries the pattern fixes the date form, and a last argument of true or false
 * limits the route to one account type. Routes open to both types pass the user's own type on to
 * the figures instead.
 */
export const statsHandlers = [
  // A guest sends no token; a token that is sent must be known.
  http.post(`${API}/users/visits`, async ({ request }) => {
    if (bearerOf(request) && !authUser(request)) return unauthorized();
    // The user looked up is the one visited, named in the body, and not the caller. Nothing is
    // recorded; the answer just confirms a well-formed call.
    return knownUser(await readJson(request)) ? ok(null) : fail('Unknown user');
  }),

  http.post(`${API}/users/download/cv`, async ({ request }) => {
    if (!authUser(request)) return unauthorized();
    const body = await readJson(request);
    // `type_view` must be present, but its value is not checked.
    if (!knownUser(body) || body.type_view === undefined) return fail('Missing fields');
    return ok(null);
  }),

  summary('/summary/general/all', DASHES, ({ user, code }) =>
    generalFigures(code, isBusiness(user), empty()),
  ),
  summary('/summary/appliesJobs', DASHES, ({ code }) => metricFigures('appliesJobs', code, false, empty())),
  summary(
    '/summary/jobs/business',
    DASHES,
    ({ code }) => metricFigures('jobs/business', code, true, empty()),
    true,
  ),
  summary(
    '/summary/applies/business',
    DASHES,
    ({ code }) => metricFigures('applies/business', code, true, empty()),
    true,
  ),
  summary(
    '/summary/download/cvGeneral',
    DASHES,
    ({ code }) => audienceFigures('cv', code, false, empty()),
    false,
  ),
  summary(
    '/summary/business/download/cvGeneral',
    DASHES,
    ({ code }) => audienceFigures('cv', code, true, empty()),
    true,
  ),
  summary('/summary/visits/general', DASHES, ({ user, code }) =>
    audienceFigures('visits', code, isBusiness(user), empty()),
  ),
  summary('/summary/download/cv', DASHES, ({ user, body, code }) => userList('cv', user, body, code), false),
  summary(
    '/summary/business/download/cv',
    DASHES,
    ({ user, body, code }) => userList('cv', user, body, code),
    true,
  ),
  summary('/summary/visits/users', DASHES, ({ user, body, code }) => userList('visits', user, body, code)),
  summary(
    '/summary/savingProfiles',
    SLASHES,
    ({ code }) => metricFigures('saving', code, false, empty()),
    false,
  ),
  summary(
    '/summary/savingProfiles/business',
    SLASHES,
    ({ code }) => metricFigures('saving', code, true, empty()),
    true,
  ),
  summary(
    '/summary/shareProfiles',
    SLASHES,
    ({ code }) => metricFigures('share', code, false, empty()),
    false,
  ),
  summary(
    '/summary/shareProfiles/business',
    SLASHES,
    ({ code }) => metricFigures('share', code, true, empty()),
    true,
  ),
  summary(
    '/summary/hiringManagement',
    SLASHES,
    ({ code }) => metricFigures('hiring', code, false, empty()),
    false,
  ),
  summary(
    '/summary/hiringManagement/business',
    SLASHES,
    ({ code }) => metricFigures('hiring', code, true, empty()),
    true,
  ),
  summary('/summary/qualificationsManagement', SLASHES, ({ user, code }) =>
    metricFigures('qualifications', code, isBusiness(user), empty()),
  ),
  summary('/summarySuccessfulConnections', DASHES, ({ body }) => {
    // The loose comparison below takes null and undefined alike as no filter, and Number() lets
    // the type come as text.
    const type = body.global_type_user_id;
    const all = empty()
      ? []
      : connectedUsers().filter((u) => type == null || u.global_type_user_id === Number(type));
    // Filtering comes before paging, so the total is that of the chosen account type.
    const { slice, metadata } = page(all, body, { total: all.length });
    return { results: slice, metadata };
  }),

  second('/api/activity/time', (code) =>
    code === PERIOD_SINCE_EVER ? { totalTime: empty() ? 0 : 45_000 } : activityFigures(code, empty()),
  ),
  second('/api/chats/connections/stats', (code) => connectionFigures(code, empty())),

  http.post(STATS_EMPTY_CONTROL_PATH, async ({ request }) => {
    const body = await readJson(request);
    // Anything but an explicit false turns the empty mode on, so a body without the key does so
    // too.
    setStatsEmpty(body.empty !== false);
    // Answers with plain JSON instead of the API's usual wrapper, and reads the flag back to show
    // the state now in force.
    return HttpResponse.json({ empty: emptyMode().on });
  }),
];
