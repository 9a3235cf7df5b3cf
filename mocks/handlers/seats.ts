// Purchased course seats of the double: a business's purchases with their counts, the
// invitations of one course by status, and sending invitations within the seats left. Control
// routes seed a business's purchases and read the invitations sent (what the e-mails carry).
import { http, HttpResponse } from 'msw';
import { API } from '../bases';
import {
  ACCEPTED_SEAT,
  addSeatInvitation,
  PENDING_SEAT,
  purchasedCourses,
  seatInvitations,
  seedPurchasedSeats,
} from '../db/seatFixtures';
import { db } from '../db/store';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';

/**
 * The control routes are registered without the API prefix and do not call authUser, so a test can
 * use them without a token.
 */
export const SEATS_CONTROL_PATH = '/__control/seats';
export const SEAT_OUTBOX_CONTROL_PATH = '/__control/seat-invitations';

const EMAIL = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;
/**
 * A word outside this map looks up undefined, which listInvitations refuses with a falsy check.
 * Both constants therefore have to be non-zero.
 */
const STATUSES: Record<string, number> = { pending: PENDING_SEAT, accepted: ACCEPTED_SEAT };

/**
 * Accepts numeric strings too: '20' gives 20, while -1, 2.5 and a missing field give the fallback.
 * null becomes 0, because Number(null) is 0.
 */
const whole = (value: unknown, fallback: number) => {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
};

/** A page of `rows` from `init`: the rows, the next init and whether this is the last page. */
function page<T>(rows: T[], body: Record<string, unknown>) {
  const init = whole(body.init, 0);
  // A limit of 0 is raised to 1, so the next init moves forward and a client that keeps paging
  // reaches the end.
  const limit = Math.max(1, whole(body.limit, 10));
  const next = init + limit;
  // With 25 rows, init 20 and limit 10, next is 30: rows 20 to 24 are returned with is_total 1. An
  // init past the end gives no rows and is_total 1.
  return { rows: rows.slice(init, next), init: next, limit, is_total: next >= rows.length ? 1 : 0 };
}

export const seatsHandlers = [
  http.post(SEATS_CONTROL_PATH, () => {
    seedPurchasedSeats();
    return HttpResponse.json({ seeded: true });
  }),
  http.get(SEAT_OUTBOX_CONTROL_PATH, () =>
    HttpResponse.json(
      db()
        .courseInvitations.filter((entry) => entry.id !== undefined)
        .map(({ id, email, course_id, token, statu, slug }) => ({
          id,
          email,
          course_id,
          token,
          statu,
          slug,
        })),
    ),
  ),

  // E1
  http.post(`${API}/courses/listPurchases`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const courses = purchasedCourses(user.id);
    const { rows, init, limit, is_total } = page(courses, body);
    // count_items is the number of purchases before paging, not the length of this page.
    return ok({ results: rows, metadata: { init, limit, is_total, count_items: courses.length } });
  }),

  // E2
  http.post(`${API}/courses/listInvitations`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    // A missing or non-numeric course_id becomes NaN, which equals no course id, so the permission
    // check below refuses it.
    const courseId = Number(body.course_id);
    const statu = STATUSES[textField(body, 'statu')];
    // An unknown status and a course this user has not bought get the same answer.
    if (!statu || !purchasedCourses(user.id).some((course) => course.course_id === courseId))
      return fail('do_not_have_permission');
    // Both sides are lowercased, so the search ignores case and matches part of an address; a
    // blank search filters nothing out.
    const search = textField(body, 'search').trim().toLowerCase();
    const matching = seatInvitations(user.id, courseId).filter(
      (entry) => entry.statu === statu && (!search || entry.email.toLowerCase().includes(search)),
    );
    const { rows, init, limit, is_total } = page(matching, body);
    return ok({
      invitations: rows.map((entry) => ({ id: entry.id, email: entry.email, images_user: [] })),
      init,
      limit,
      is_total,
    });
  }),

  // E3: every entry an address, no more than the seats left.
  http.post(`${API}/courses/sendInvitations`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const courseId = Number(body.course_id);
    const course = purchasedCourses(user.id).find((entry) => entry.course_id === courseId);
    if (!course) return fail('do_not_have_permission');
    const emails = textField(body, 'students')
      .split(',')
      .map((entry) => entry.trim());
    // One bad entry refuses the whole batch. A trailing comma counts as one too, since it leaves
    // an empty entry.
    if (emails.length === 0 || emails.some((entry) => !EMAIL.test(entry))) return fail('invalid_email');
    // available_qty is a string and is converted before comparing. Repeated addresses are not
    // merged: the same address twice needs two seats.
    if (emails.length > Number(course.available_qty)) return fail('not_enough_seats');
    // Writing starts after every check has passed, so a refused call leaves no invitations behind.
    for (const email of emails) addSeatInvitation(user.id, courseId, email);
    return ok({ sent: emails.length });
  }),
];
