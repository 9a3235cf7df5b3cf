// Offer profile visits: the signed-in path takes the bearer token, the guest path no Authorization at all.
import { http } from 'msw';
import { API } from '../bases';
import { offerById } from '../db/offerFixtures';
import { offerProfileDb } from '../db/offerProfileFixtures';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';
import { alert, intField } from './profileRecords';

/**
 * Both routes append to the same visits list, and the path field keeps their records apart.
 * Repeated visits by one user add new records, with no deduplication.
 */
export const offerProfileHandlers = [
  http.post(`${API}/offers/visits`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const body = await readJson(request);
    const offerId = intField(body, 'job_offer_id');
    if (!offerById(offerId)) return alert('offer_not_exist');
    // The body's user_id has to match the account behind the token, otherwise the visit is refused
    // before it reaches the store.
    if (intField(body, 'user_id') !== viewer.id) return alert('do_not_have_permission');
    offerProfileDb().visits.push({ job_offer_id: offerId as number, user_id: viewer.id, path: 'visits' });
    return ok(null);
  }),
  http.post(`${API}/offers/visitsAll`, async ({ request }) => {
    // The mere presence of the header fails the call with a 400, whatever its value, and nothing
    // is recorded.
    if (request.headers.has('authorization')) return fail('Authorization not expected', 'error', 400);
    const body = await readJson(request);
    const offerId = intField(body, 'job_offer_id');
    if (!offerById(offerId)) return alert('offer_not_exist');
    offerProfileDb().visits.push({
      job_offer_id: offerId as number,
      user_id: intField(body, 'user_id'),
      path: 'visitsAll',
    });
    return ok(null);
  }),
];
