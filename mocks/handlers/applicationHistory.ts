// History of a candidate with the viewing business (timeline and notes) and the suggestions of the
// open offer; both answer the offer's owner only.
import { http, type JsonBodyType } from 'msw';
import { API } from '../bases';
import { buildSuggestions, historyDb, HISTORY_DEMO } from '../db/historyFixtures';
import { offerById } from '../db/offerFixtures';
import { db } from '../db/store';
import { authUser, ok, readJson, textField, unauthorized } from './helpers';
import { alert, intField, pageOf } from './profileRecords';

const BUSINESS = 3;
const HISTORY_LIMIT = 10;

/**
 * Drops the ids of the two parties before an event goes out and passes the other fields on. The
 * rest pattern builds a new object, so the stored event keeps its ids for later filtering.
 */
const viewOf = ({
  business_id: _b,
  candidate_id: _c,
  ...event
}: ReturnType<typeof historyDb>['events'][number]) => event;

export const applicationHistoryHandlers = [
  http.post(`${API}/storeHistoryApplies`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    // Other account types are refused before the body is read.
    if (viewer.global_type_user_id !== BUSINESS) return alert('do_not_have_permission');
    const body = await readJson(request);
    const candidate = intField(body, 'user_id');
    const searched = intField(body, 'job_apply_id');
    // Notes carry a null `job_apply_id`, so asking for one application leaves them out, while a
    // request without that field returns notes and application events together. New notes are
    // pushed at the end of the store, so `reverse` puts them first; it works on the filtered copy
    // and leaves the stored order alone.
    const own = historyDb()
      .events.filter((event) => event.business_id === viewer.id && event.candidate_id === candidate)
      .filter((event) => searched === null || event.job_apply_id === searched)
      .reverse();
    const { results, init } = pageOf(own, body, HISTORY_LIMIT);
    return ok({ results: results.map(viewOf) as JsonBodyType, metadata: { init, limit: HISTORY_LIMIT } });
  }),
  http.post(`${API}/createNoteHistory`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    if (viewer.global_type_user_id !== BUSINESS) return alert('do_not_have_permission');
    const body = await readJson(request);
    const candidate = intField(body, 'user_id');
    const content = textField(body, 'content');
    // Trimming serves the emptiness test alone: a note of spaces is refused, but an accepted note
    // is stored with its spaces as sent.
    if (candidate === null || !content.trim()) return alert('invalid_note');
    // UTC time without fraction or zone: "2026-01-01T10:00:00.000Z" becomes "2026-01-01 10:00:00".
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    historyDb().events.push({
      business_id: viewer.id,
      candidate_id: candidate,
      title: content,
      type: 3,
      event: 1,
      code_type_history: 'note',
      code_event_history: 'create',
      user_action: viewer.user_name,
      job_offer_id: null,
      job_apply_id: null,
      create_front: now,
      update_front: now,
    });
    return ok(null);
  }),
  // The quiz offer's fifteen suggestions (with the board fixtures on); other offers fall through.
  http.post(`${API}/jobs/list/users/relateOfferts/suggestCategoryGlobal`, async ({ request }) => {
    // A body can be read once, so a clone is read and the original stays readable for the handler
    // that takes over when this one returns undefined.
    const body = await readJson(request.clone());
    const offer = offerById(intField(body, 'job_offert_id'));
    // Tested before the sign-in, so that a request for another offer falls through even without a
    // token.
    if (!offer || offer.id !== HISTORY_DEMO.suggestionsOffer) return undefined;
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    if (offer.user_id !== viewer.id) return alert('do_not_have_permission');
    const { results, init, limit, is_total, count_items } = pageOf(buildSuggestions(db()), body, 10);
    return ok({ results: results as JsonBodyType, metadata: { init, limit, is_total, count_items } });
  }),
];
