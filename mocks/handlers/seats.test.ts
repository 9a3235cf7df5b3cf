/*
 * Exercises the course-seat routes with fetch calls and checks the answered envelope. Each test
 * calls seedPurchasedSeats first, so purchases exist, then speaks as the business or the person by
 * handing that account's token to post. Invitation ids and tokens are read straight from db(), the
 * same store that sendInvitations writes to. The tests cover refused input, cancelling a pending
 * seat, and a seat's way from sending through acceptance to the purchase and student lists.
 */
import { describe, expect, it } from 'vitest';
import { COURSES_DEMO } from '../db/courseFixtures';
import { DEMO } from '../db/fixtures';
import { seedPurchasedSeats } from '../db/seatFixtures';
import { db } from '../db/store';

const C = COURSES_DEMO.courses;

/**
 * Returns the parsed envelope without looking at the HTTP status, so a refusal is recognised by
 * its `status` field. Without a token the call is made as the business.
 */
async function post(path: string, body: unknown, token: string = DEMO.business.token) {
  const response = await fetch(`${location.origin}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: string; data: unknown };
}

describe('seats of the double', () => {
  // The fourth column is optional: left out, it arrives as undefined and post falls back to the
  // business token.
  it.each<[string, string, Record<string, unknown>, string?]>([
    ['a course not bought', '/courses/sendInvitations', { course_id: C.free + 100, students: 'a@b.co' }],
    [
      'an entry that is no address',
      '/courses/sendInvitations',
      { course_id: C.product, students: 'a@b.co,ana' },
    ],
    ['no entry', '/courses/sendInvitations', { course_id: C.product, students: '' }],
    [
      'more addresses than seats left',
      '/courses/sendInvitations',
      { course_id: C.linkedToSkill, students: 'a@b.co,b@b.co,c@b.co' },
    ],
    ['an unknown status', '/courses/listInvitations', { course_id: C.product, statu: 'sent' }],
    [
      'another buyer’s course',
      '/courses/listInvitations',
      { course_id: C.product, statu: 'pending' },
      DEMO.person.token,
    ],
  ])('refuses %s', async (_name, path, body, token) => {
    // Seeding comes first so that a refusal stems from the row's own input rather than from a
    // business without purchases.
    seedPurchasedSeats();
    expect((await post(path, body, token)).status).toBe('error');
  });

  it('lets only the business or the invited address cancel a pending seat, once', async () => {
    seedPurchasedSeats();
    const [pending] = db().courseInvitations.filter((entry) => entry.business_id === DEMO.business.id);
    expect(
      (await post('/courses/cancelInvitations', { invitation_id: pending.id }, DEMO.person.token)).status,
    ).toBe('error');
    expect((await post('/courses/cancelInvitations', { invitation_id: pending.id })).status).toBe('success');
    // Repeating the same id must fail, since the first success already took the seat out of its
    // pending state.
    expect((await post('/courses/cancelInvitations', { invitation_id: pending.id })).status).toBe('error');
  });

  it('counts a seat redeemed through the invitation link as consumed, and its person as a student', async () => {
    seedPurchasedSeats();
    await post('/courses/sendInvitations', { course_id: C.linkedToSkill, students: DEMO.person.email });
    const [sent] = db().courseInvitations.filter((entry) => entry.course_id === C.linkedToSkill);
    expect(
      (
        await post(
          '/courses/acceptInvitation',
          { token_validate: sent.token, module: 'courses' },
          DEMO.person.token,
        )
      ).status,
    ).toBe('success');
    const list = (await post('/courses/listPurchases', { init: 0, limit: 20 })).data as {
      results: Record<string, unknown>[];
    };
    // Of 2 seats bought, 1 is consumed and 0 are open, which leaves 2 - 1 - 0 = 1 available. The
    // seat quantities are strings while `started` and `total` are numbers, and toMatchObject tells
    // the two apart.
    expect(list.results.find((row) => row.course_id === C.linkedToSkill)).toMatchObject({
      quantity: '2',
      open_qty: '0',
      consumed_qty: '1',
      available_qty: '1',
      started: 1,
      total: 1,
    });
    const students = (await post('/courses/listStudents', { course_id: C.linkedToSkill, statu: 'started' }))
      .data as {
      results: Record<string, unknown>[];
    };
    expect(students.results.map((row) => row.student_user_name)).toEqual([DEMO.person.user_name]);
  });
});
