/*
 * Sends real apply requests to the mocked endpoint and checks the outcome for pairs of applicant
 * and offer. The table names a token, an offer, a skill and the expected word; the test switches
 * the apply fixtures on, sends the request and compares. A helper reduces the different answer
 * formats to that one word, so successes and refusals share a single assertion.
 */
import { describe, expect, it } from 'vitest';
import { APPLY_DEMO, switchOnApplyFixtures } from '../db/applyFixtures';
import { DEMO } from '../db/fixtures';
import { PERSONAL_INFO_DEMO } from '../db/personalInfoFixtures';

const { offers, people } = APPLY_DEMO;
const DESIGN_SKILL = 900;
const ILLUSTRATION_SKILL = 903;

/**
 * Resolves to "success", to the alert code of a refusal, or to the bare response text. When a JSON
 * refusal has no alert, its status is returned instead.
 */
async function apply(token: string, offerId: number, skillId = DESIGN_SKILL) {
  const response = await fetch(`${location.origin}/api/jobs/apply-offer/${offerId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      skill_id: skillId,
      create_front: '2026-01-01 10:00:00',
      update_front: '2026-01-01 10:00:00',
    }),
  });
  const text = await response.text();
  // The category refusal arrives as plain text, which `JSON.parse` rejects; the catch branch then
  // returns that text as the outcome.
  try {
    const body = JSON.parse(text) as { status?: string; data?: { alert?: string }[] };
    return body.status === 'success' ? 'success' : (body.data?.[0]?.alert ?? body.status);
  } catch {
    return text;
  }
}

describe('/jobs/apply-offer refuses what the apply flow checks', () => {
  // The first two rows cover the pair of states that count as one for a same-state offer, in both
  // directions. The requirement rows follow the order of the checks: verification, then CV, then
  // disability, so each applicant passes the checks before the one that refuses them. Changing
  // that order in the handler changes the expected codes.
  it.each([
    ['state 4738 to an offer in 4854', people.border.token, offers.northState, DESIGN_SKILL, 'success'],
    ['state 4854 to an offer in 4738', people.north.token, offers.borderState, DESIGN_SKILL, 'success'],
    [
      'another state to a same-state offer',
      people.otherState.token,
      offers.northState,
      DESIGN_SKILL,
      'offer_location_restricted',
    ],
    [
      'another country to a same-state offer',
      DEMO.person.token,
      offers.northState,
      DESIGN_SKILL,
      'offer_location_restricted',
    ],
    [
      'no location to a same-state offer',
      PERSONAL_INFO_DEMO.withoutPhone.token,
      offers.northState,
      DESIGN_SKILL,
      'offer_location_restricted',
    ],
    [
      'another state of the country to a same-country offer',
      DEMO.person.token,
      offers.sameCountry,
      DESIGN_SKILL,
      'success',
    ],
    [
      'another country to a same-country offer',
      people.otherState.token,
      offers.sameCountry,
      DESIGN_SKILL,
      'offer_location_restricted',
    ],
    [
      'unverified, to an offer with requirements',
      DEMO.person.token,
      offers.allRequirements,
      DESIGN_SKILL,
      'user_not_verified',
    ],
    ['verified without CV', people.noCv.token, offers.allRequirements, DESIGN_SKILL, 'cv_required'],
    [
      'verified with CV, no disability',
      people.north.token,
      offers.allRequirements,
      DESIGN_SKILL,
      'disability_required',
    ],
    ['a skill of the offer category', DEMO.person.token, offers.designOnly, DESIGN_SKILL, 'success'],
    [
      'a skill of another category',
      DEMO.person.token,
      offers.designOnly,
      ILLUSTRATION_SKILL,
      'category_must_match',
    ],
  ])('%s: %s', async (_case, token, offerId, skillId, expected) => {
    // Must come before the request, since the offers and people in the table belong to these
    // fixtures.
    switchOnApplyFixtures();
    expect(await apply(token, offerId, skillId)).toBe(expected);
  });
});
