// The statistics recorders: profile visits (guests included) and CV views.
import { http } from 'msw';
import { API } from '../bases';
import { findUser } from '../db/store';
import { authUser, bearerOf, fail, ok, readJson, unauthorized } from './helpers';

const knownUser = (body: Record<string, unknown>) =>
  (typeof body.user_id === 'number' || typeof body.user_id === 'string') && !!findUser(body.user_id);

export const statsHandlers = [
  // A guest sends no token; a token that is sent must be known.
  http.post(`${API}/users/visits`, async ({ request }) => {
    if (bearerOf(request) && !authUser(request)) return unauthorized();
    return knownUser(await readJson(request)) ? ok(null) : fail('Unknown user');
  }),

  http.post(`${API}/users/download/cv`, async ({ request }) => {
    if (!authUser(request)) return unauthorized();
    const body = await readJson(request);
    if (!knownUser(body) || body.type_view === undefined) return fail('Missing fields');
    return ok(null);
  }),
];
