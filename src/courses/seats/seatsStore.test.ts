/*
 * Runs the seats store against the mock back end and checks three outcomes: the state it holds,
 * the request bodies it sent and the alerts it raised. Each case logs in as the demo business,
 * seeds its purchases and attaches a new store before calling any operation. Control rules make a
 * chosen request fail, while the request log shows how paging fields travel from one answer into
 * the next request. Seat moves are checked in the list and in the course opened last, because the
 * two are kept apart.
 */
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { COURSES_DEMO } from '../../../mocks/db/courseFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { addSeatInvitation, SEATS_DEMO, seedPurchasedSeats } from '../../../mocks/db/seatFixtures';
import { db } from '../../../mocks/db/store';
import { CourseSeats } from '@/courses/seats/CourseSeatsContext';
import { seatsSide } from '@/courses/seats/seatsSide';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the store's own modules receive the spy as well.
// The spy is created inside the factory because a hoisted factory cannot rely on variables
// declared later in the file.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const PRODUCT = COURSES_DEMO.courses.product;
/**
 * Bodies come in the order they were sent, so an index picks a particular request; the exact
 * comparisons below need a log that holds only the current case's requests.
 */
const bodies = (path: string) =>
  requestLog()
    .filter((entry) => entry.path === `${API}${path}`)
    .map((entry) => entry.body as Record<string, unknown>);
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => [options?.type, options?.message]);
const WARNING = ['error', '¡Algo salió mal! Por favor, inténtalo de nuevo'];

/**
 * The login comes first, so that the store is created and attached within the business's session.
 * State is handed out as a function, so that each check reads it anew after an awaited operation.
 */
function seatsStore() {
  sessionLifecycle.change('login', { token: DEMO.business.token, id: DEMO.business.id });
  seedPurchasedSeats();
  const store = CourseSeats.create();
  store.attach();
  return { store, value: () => store.value() };
}
const product = (value: ReturnType<ReturnType<typeof seatsStore>['value']>) =>
  value.courses.find((course) => course.course_id === PRODUCT);

// The spy is shared by all cases; without clearing it, `toasts()` would also return alerts from
// earlier ones.
beforeEach(() => vi.mocked(sendAlert).mockClear());

describe('purchased courses', () => {
  it('pages with the last metadata as received and starts again at 0 for a first page', async () => {
    const { value } = seatsStore();
    await value().requestCourses({});
    expect(value().courses).toHaveLength(10);
    expect(value().doScroll).toBe(true);
    await value().requestCourses({ isScroll: true });
    // The second page is appended to the first ten rows, and its metadata ends the paging.
    expect(value().courses).toHaveLength(SEATS_DEMO.seeded.length);
    expect(value().doScroll).toBe(false);
    expect(value().loadingCourses).toEqual({ main: false, scroll: false });
    // A first page replaces the rows, so the count falls back to ten instead of growing.
    await value().requestCourses({});
    expect(value().courses).toHaveLength(10);
    // The second body is the first answer's metadata, sent back with `is_total` and `count_items`
    // included; the third is the start cursor again.
    expect(bodies('/courses/listPurchases')).toEqual([
      { init: 0, limit: 10 },
      { init: 10, limit: 10, is_total: 0, count_items: SEATS_DEMO.seeded.length },
      { init: 0, limit: 10 },
    ]);
    // The store keeps the counts as the texts it received; they become numbers only when a seat
    // move rewrites them.
    expect(product(value())).toMatchObject({
      quantity: '10',
      open_qty: '3',
      consumed_qty: '1',
      available_qty: '6',
    });
  });

  // One rule lets an answer through that reports no success, the other breaks the request itself;
  // both must leave the same state.
  it.each([
    ['a refusal', { action: 'envelope' as const }],
    ['a failure', { action: 'network' as const }],
  ])('keeps the rows after %s, clears the flags and warns', async (_name, rule) => {
    const { value } = seatsStore();
    await value().requestCourses({});
    const held = value().courses;
    // Added after the first page has loaded, and for one request only, so that it hits the scroll.
    addControlRule({ path: `${API}/courses/listPurchases`, method: 'POST', times: 1, ...rule });
    await value().requestCourses({ isScroll: true });
    // Identity is compared, not just content: a failure must not write the list at all.
    expect(value().courses).toBe(held);
    expect(value().loadingCourses).toEqual({ main: false, scroll: false });
    expect(value().coursesFailed).toBe(false);
    expect(toasts()).toEqual([WARNING]);
  });

  it('marks a failed first page with nothing held, so that the list offers a retry', async () => {
    const { value } = seatsStore();
    addControlRule({ path: `${API}/courses/listPurchases`, method: 'POST', action: 'status', times: 1 });
    await value().requestCourses({});
    // No page was loaded before, so the list is empty and the failed first page sets the mark; the
    // next success clears it.
    expect(value().coursesFailed).toBe(true);
    await value().requestCourses({});
    expect(value().coursesFailed).toBe(false);
    expect(value().courses).toHaveLength(10);
  });
});

describe('invitations of a course', () => {
  it('lists one status by e-mail, with the pictures copied', async () => {
    const { value } = seatsStore();
    await value().requestUserList({ statu: 'pending', course_id: PRODUCT });
    expect(value().users.map((user) => user.email)).toEqual([...SEATS_DEMO.pendingEmails]);
    expect(value().users[0]).toHaveProperty('images', []);
    // Asking for another status is a first page too, so the accepted person replaces the pending
    // rows.
    await value().requestUserList({ statu: 'accepted', course_id: PRODUCT });
    expect(value().users.map((user) => user.email)).toEqual([DEMO.person.email]);
    expect(value().doScrollUsers).toBe(false);
  });

  it('carries the search to the next page of a searched list', async () => {
    const { value } = seatsStore();
    // Twelve matches are needed to pass the page size of ten: the second page then brings the last
    // two.
    for (let index = 1; index <= 12; index += 1)
      addSeatInvitation(DEMO.business.id, PRODUCT, `equipo${index}@acme.test`);
    await value().requestUserList({ statu: 'pending', course_id: PRODUCT, search: 'equipo' });
    expect(value().users).toHaveLength(10);
    await value().requestUserList({ isScroll: true, statu: 'pending', course_id: PRODUCT, search: 'equipo' });
    expect(value().users).toHaveLength(12);
    expect(value().users.every((user) => user.email?.startsWith('equipo'))).toBe(true);
    // Index 1 is the scroll request. Its cursor has moved to 10, and the search is there because
    // the caller passed it again.
    expect(bodies('/courses/listInvitations')[1]).toEqual({
      init: 10,
      limit: 10,
      statu: 'pending',
      course_id: PRODUCT,
      search: 'equipo',
    });
  });
});

describe('assigning and freeing seats', () => {
  it('moves the sent e-mails from available to be redeemed, in the list and the course opened', async () => {
    const { value } = seatsStore();
    await value().requestCourses({});
    // Without an opened course the move would have only the list to change, and the later check on
    // `currentCourse()` would have nothing to compare.
    value().updateCurrentCourse(product(value())!);
    const onSuccess = vi.fn();
    const sent = await value().sendInvitations({
      course_id: PRODUCT,
      emails: ['a@acme.test', 'b@acme.test', 'c@acme.test'],
      onSuccess,
    });
    expect(sent).toBe(true);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(bodies('/courses/sendInvitations')).toEqual([
      { course_id: PRODUCT, students: 'a@acme.test,b@acme.test,c@acme.test' },
    ]);
    // From the texts '6' and '3', three e-mails give the numbers 3 and 6.
    expect(product(value())).toMatchObject({ available_qty: 3, open_qty: 6 });
    expect(value().currentCourse()).toMatchObject({ available_qty: 3, open_qty: 6 });
    expect(toasts()).toEqual([['success', '¡Invitaciones enviadas!']]);
  });

  it('leaves the counts when the service refuses more e-mails than seats', async () => {
    const { value } = seatsStore();
    await value().requestCourses({});
    // Seven addresses against six available seats. The client does not count them first, so the
    // refusal comes from the mock service.
    const emails = Array.from({ length: 7 }, (_, index) => `p${index}@acme.test`);
    const onSuccess = vi.fn();
    expect(await value().sendInvitations({ course_id: PRODUCT, emails, onSuccess })).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    // The counts are still texts, which shows that no seat move ran: even a move of zero would
    // have made them numbers.
    expect(product(value())).toMatchObject({ available_qty: '6', open_qty: '3' });
    expect(toasts()).toEqual([WARNING]);
  });

  it('frees the seat of a removed invitation and drops its row; a second removal is refused', async () => {
    const { value } = seatsStore();
    await value().requestCourses({});
    await value().requestUserList({ statu: 'pending', course_id: PRODUCT });
    // Taken before the removal, since the row is gone from the store afterwards and its id is
    // needed again below.
    const [first] = value().users;
    const onSuccess = vi.fn();
    expect(await value().removeInvitation({ id: first.id, course_id: PRODUCT, onSuccess })).toBe(true);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(value().users.map((user) => user.id)).not.toContain(first.id);
    expect(product(value())).toMatchObject({ available_qty: 7, open_qty: 2 });
    // The mock database keeps the record with a changed `statu`, while the store drops the row.
    expect(db().courseInvitations.find((entry) => entry.id === first.id)?.statu).toBe(3);
    // The refused second attempt must not free another seat, so the counts stay at 7 and 2 and
    // only a warning is added.
    expect(await value().removeInvitation({ id: first.id, course_id: PRODUCT })).toBe(false);
    expect(product(value())).toMatchObject({ available_qty: 7, open_qty: 2 });
    expect(toasts()).toEqual([['success', 'Correo eliminado'], WARNING]);
  });

  it('forgets the course opened last when the session changes', async () => {
    const { value } = seatsStore();
    await value().requestCourses({});
    value().updateCurrentCourse(product(value())!);
    seatsSide().removingId = 5;
    // The switch starts a new session, so the next read of the side values builds fresh ones with
    // nulls. The empty course list is checked separately because it is held by the store.
    sessionLifecycle.change('switch', { token: DEMO.person.token, id: DEMO.person.id });
    expect(value().currentCourse()).toBeNull();
    expect(value().removingId()).toBeNull();
    expect(value().courses).toEqual([]);
  });
});
