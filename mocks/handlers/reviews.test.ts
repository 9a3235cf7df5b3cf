/*
 * Writes reviews and reads the lists by status over fetch, acting as both sides of the fixture
 * hirings. The table starts from a complete review, varies the side, the hiring or one field, and
 * compares the alert code that comes back. The last test then follows one hiring through its
 * states. Several cases write to the same accepted hiring, so each of them expects it without
 * reviews at the start.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { HIRING_DEMO } from '../db/hiringFixtures';

async function call(method: 'GET' | 'POST', path: string, token: string, body?: unknown) {
  const response = await fetch(`${location.origin}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { status: string; data: unknown };
}

const { hirings: H } = HIRING_DEMO;
interface Side {
  token: string;
  id: number;
  other: number;
}
const maria: Side = { token: DEMO.person.token, id: DEMO.person.id, other: DEMO.business.id };
const acme: Side = { token: DEMO.business.token, id: DEMO.business.id, other: DEMO.person.id };

/**
 * The given fields are spread last, so a case overrides just what it tests: { star: 0 } keeps the
 * valid comment and both user ids.
 */
const review = (who: Side, hiring: number, fields: Record<string, unknown> = {}) =>
  call('POST', '/api/user/review-create', who.token, {
    comment: 'Bien',
    star: 4,
    user_id: who.id,
    to_review_user_id: who.other,
    jobs_offert_id: hiring,
    skill_id: 901,
    ...fields,
  });

/**
 * Successes and refusals alike carry their code in the first entry of data, so one reader serves
 * both. An empty list gives undefined.
 */
const alert = (answer: { data: unknown }) => (answer.data as { alert?: string }[])[0]?.alert;

describe('reviews double', () => {
  it.each<[string, Side, number, Record<string, unknown>, string]>([
    ['the company first', acme, H.accepted, {}, 'review_created'],
    ['the person after the company', maria, H.acceptedEmployerReviewed, {}, 'review_created'],
    ['the person before the company', maria, H.accepted, {}, 'can_qualify'],
    ['a proposal not accepted', acme, H.pending, {}, 'required_on_apply'],
    ['a declined proposal', acme, H.declined, {}, 'required_on_apply'],
    ['the same side twice', acme, H.acceptedEmployerReviewed, {}, 'already_reviewed'],
    ['a comment of 300 characters', acme, H.accepted, { comment: 'a'.repeat(300) }, 'invalid_review'],
    ['no star', acme, H.accepted, { star: 0 }, 'invalid_review'],
    ['a half star', acme, H.accepted, { star: 3.5 }, 'invalid_review'],
    ['someone else rated', acme, H.accepted, { to_review_user_id: 101 }, 'invalid_review'],
  ])('%s', async (_name, who, hiring, fields, expected) => {
    expect(alert(await review(who, hiring, fields))).toBe(expected);
  });

  it('moves a hiring from pending to active to finished as its sides review', async () => {
    // Asks for all three statuses, so the answer also shows that the hiring is in no other list:
    // [7] means 7 and neither 4 nor 8.
    const where = async (who: Side) => {
      const found: number[] = [];
      for (const status of [4, 7, 8]) {
        const { data } = await call('GET', `/api/list/reviews/status/${status}`, who.token);
        const { reviews, count_items } = data as { reviews: { id: number }[]; count_items: number };
        // The count has to match the entries sent, whichever side asks.
        expect(count_items).toBe(reviews.length);
        if (reviews.some((item) => item.id === H.accepted)) found.push(status);
      }
      return found;
    };
    expect(await where(acme)).toEqual([7]);
    await review(acme, H.accepted);
    // After one review the other side finds the hiring under 8. The second review, which would be
    // refused before the company's, moves it to 4.
    expect(await where(maria)).toEqual([8]);
    await review(maria, H.accepted);
    expect(await where(acme)).toEqual([4]);
  });
});
