// What the apply call refuses that the client only checks: the offer's location restriction, its
// requirements and the skill's category.
import { HttpResponse } from 'msw';
import { APPLICATIONS_DEMO } from '../db/applicationFixtures';
import { APPLY_DEMO, SHARED_STATES } from '../db/applyFixtures';
import type { MockOffer } from '../db/offerFixtures';
import { skillsDb } from '../db/skillFixtures';
import type { MockUser } from '../db/types';
import { alert } from './profileRecords';

const integerOf = (value: unknown) => parseInt(String(value), 10);
const place = (location: unknown) =>
  (Array.isArray(location) ? location[0] : location) as
    { state_id?: unknown; country_id?: unknown } | undefined;
const sameId = (a: unknown, b: unknown) => {
  const [left, right] = [integerOf(a), integerOf(b)];
  return !Number.isNaN(left) && left === right;
};
const shared = (a: unknown, b: unknown) => {
  const ids = [integerOf(a), integerOf(b)];
  return ids.includes(SHARED_STATES.north) && ids.includes(SHARED_STATES.border);
};

/** The offer's place: its first location when that names a state, else the offer record. */
function offerPlace(offer: MockOffer) {
  const first = place(offer.location);
  const stateId = integerOf(first?.state_id);
  return first && Number.isFinite(stateId) && stateId !== 0
    ? first
    : (offer as unknown as { state_id?: unknown; country_id?: unknown });
}

function locationAllowed(offer: MockOffer, viewer: MockUser): boolean {
  const restriction = offer.location_restriction_type as unknown;
  const type = integerOf(Array.isArray(restriction) ? restriction[0] : restriction) || 1;
  if (type === 1) return true;
  const wanted = offerPlace(offer);
  const own = place(viewer.location);
  if (type === 3) return sameId(own?.country_id, wanted?.country_id);
  if (type === 2) return sameId(own?.state_id, wanted?.state_id) || shared(own?.state_id, wanted?.state_id);
  return false;
}

/**
 * The refusal of an application, or null. The category rule: an offer named in the apply
 * fixtures' `skillCategories` takes only skills of those categories; other offers take any skill
 * but the demo's mismatching one. Its refusal is the bare text, as the back end sends it.
 */
export function applyRefusal(offer: MockOffer, viewer: MockUser, skillId: number | null): Response | null {
  if (!locationAllowed(offer, viewer)) return alert('offer_location_restricted');
  if (offer.verified === 1 && viewer.check_verified !== 1) return alert('user_not_verified');
  if (offer.check_cv === 1 && !viewer.cv) return alert('cv_required');
  if (offer.check_disability === 1 && viewer.check_disability !== 1) return alert('disability_required');
  const categories = APPLY_DEMO.skillCategories[offer.id];
  const skill = skillsDb().skills.find((entry) => entry.id === skillId);
  if (
    skillId === APPLICATIONS_DEMO.categoryMismatchSkillId ||
    (categories && !categories.includes(skill?.category_id ?? -1))
  )
    return HttpResponse.text('category_must_match');
  return null;
}
