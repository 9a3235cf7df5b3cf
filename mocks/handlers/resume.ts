import { http, HttpResponse } from 'msw';
import { API } from '../bases';
import { resumePdf } from '../db/resumeFixtures';
import { applicationsDb } from '../db/applicationFixtures';
import { offerById, offersDb } from '../db/offerFixtures';
import { db, findUser } from '../db/store';
import type { MockUser } from '../db/types';
import { authUser, fail, readJson, unauthorized } from './helpers';

const PERSON = 2;
const BUSINESS = 3;
/** How many persons the matching suggests for an offer (see the suggestions handler). */
const SUGGESTED_PEOPLE = 14;

/**
 * Who may read a CV: its owner, a verified viewer, an account that is neither a person nor a
 * business, and a business looking at a candidate of one of its offers.
 */
function maySeeCv(viewer: MockUser, owner: MockUser): boolean {
  if (viewer.id === owner.id || viewer.check_verified === 1) return true;
  if (viewer.global_type_user_id !== PERSON && viewer.global_type_user_id !== BUSINESS) return true;
  if (viewer.global_type_user_id !== BUSINESS) return false;
  const applied = applicationsDb().applications.some(
    (entry) => entry.user_id === owner.id && offerById(entry.offer_id)?.user_id === viewer.id,
  );
  // The matching suggests the first persons of the store for any offer of the business.
  const suggested =
    offersDb().offers.some((offer) => offer.user_id === viewer.id && !offer.erased) &&
    db()
      .users.filter((user) => user.global_type_user_id === PERSON)
      .slice(0, SUGGESTED_PEOPLE)
      .some((user) => user.id === owner.id);
  return applied || suggested;
}

export const resumeHandlers = [
  // The PDF bytes of a user's CV: an uploaded file as sent, else the fixture document.
  http.post(`${API}/getCVByUser`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const user = findUser(Number((await readJson(request)).user_id));
    if (!user?.cv) return fail('File not found', 'error', 404);
    if (!maySeeCv(viewer, user)) return fail([{ alert: 'do_not_have_permission' }], 'error', 403);
    const upload = db().uploads[user.cv];
    const bytes = upload ? upload.bytes : resumePdf(`${user.firts_name} ${user.last_name}`.trim());
    return new HttpResponse(bytes, { headers: { 'content-type': 'application/pdf' } });
  }),
];
