// Purchased course seats of the double: the counts of a business's purchases, derived from the
// seats it bought (paymentsDb().seats) and the seat invitations it sent (db().courseInvitations,
// shared with the invitation acceptance), and a seed of purchases for states a test needs.
import { COURSES_DEMO } from './courseAccounts';
import { coursesDb } from './courseFixtures';
import { profileCourse } from './courseProfileFixtures';
import { DEMO } from './fixtures';
import { paymentsDb } from './paymentFixtures';
import { db, findUserByLogin } from './store';
import type { MockCourseInvitation, MockDb } from './types';

export const PENDING_SEAT = 1;
export const ACCEPTED_SEAT = 2;
export const CANCELLED_SEAT = 3;

const C = COURSES_DEMO.courses;

export const SEATS_DEMO = {
  /** Acme's purchases of the seed, in order: 10 seats of the invitations' course, one of them redeemed by María. */
  seeded: [
    { course_id: C.product, quantity: 10 },
    { course_id: C.inactive, quantity: 4 },
    { course_id: C.linkedToSkill, quantity: 2 },
    ...[16, 17, 18, 19, 20].map((course_id) => ({ course_id, quantity: 1 })),
    ...[C.free, C.open, C.localPrice, C.restricted].map((course_id) => ({ course_id, quantity: 3 })),
  ],
  /** Pending invitations of the seed on the invitations' course. */
  pendingEmails: ['ana@acme.test', 'luis@acme.test', 'carla@acme.test'],
} as const;

const slugOf = (title: string) =>
  title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

interface SeatsState {
  nextId: number;
}
const states = new WeakMap<MockDb, SeatsState>();

function seatsState(): SeatsState {
  const base = db();
  let current = states.get(base);
  if (!current) {
    current = { nextId: 5000 };
    states.set(base, current);
  }
  return current;
}

/** The seat invitations a business sent for a course. */
export function seatInvitations(businessId: number, courseId: number): MockCourseInvitation[] {
  return db().courseInvitations.filter(
    (entry) => entry.business_id === businessId && entry.course_id === courseId && entry.id !== undefined,
  );
}

/** Records a seat invitation for an e-mail; gives it (its token is what the e-mail would carry). */
export function addSeatInvitation(businessId: number, courseId: number, email: string): MockCourseInvitation {
  const state = seatsState();
  const id = state.nextId++;
  const course = profileCourse(courseId);
  const invitation: MockCourseInvitation = {
    id,
    business_id: businessId,
    token: `seat-invite-${id}`,
    email,
    statu: PENDING_SEAT,
    course_id: courseId,
    slug: `/edu/courses/${courseId}/${slugOf(course?.title ?? 'curso')}`,
  };
  db().courseInvitations.push(invitation);
  return invitation;
}

export interface SeatStudent {
  course_id: number;
  user_id: number;
  first_name: string;
  user_name: string;
  progress: 'not_started' | 'started' | 'completed';
  type_registration: number;
}

/** The people who redeemed a business's seats of a course, with their progress; null without seats. */
export function seatStudents(businessId: number, courseId: number): SeatStudent[] | null {
  if (!paymentsDb().seats.some((seat) => seat.user_id === businessId && seat.course_id === courseId))
    return null;
  return seatInvitations(businessId, courseId)
    .filter((entry) => entry.statu === ACCEPTED_SEAT)
    .flatMap((entry) => {
      const user = findUserByLogin(entry.email);
      if (!user) return [];
      const enrolment = coursesDb().enrolments.find((e) => e.user_id === user.id && e.course_id === courseId);
      const progress: SeatStudent['progress'] = !enrolment
        ? 'not_started'
        : enrolment.course_progress === 'completed'
          ? 'completed'
          : enrolment.course_progress_percentage > 0
            ? 'started'
            : 'not_started';
      return [
        {
          course_id: courseId,
          user_id: user.id,
          first_name: user.name,
          user_name: user.user_name,
          progress,
          type_registration: 1,
        },
      ];
    });
}

/** The purchased courses of a business, in the order bought, with their counts. */
export function purchasedCourses(businessId: number) {
  return paymentsDb()
    .seats.filter((seat) => seat.user_id === businessId)
    .map((seat) => {
      const course = profileCourse(seat.course_id);
      const invitations = seatInvitations(businessId, seat.course_id);
      const open = invitations.filter((entry) => entry.statu === PENDING_SEAT).length;
      const accepted = invitations.filter((entry) => entry.statu === ACCEPTED_SEAT).length;
      const students = seatStudents(businessId, seat.course_id) ?? [];
      const count = (state: string) => students.filter((entry) => entry.progress === state).length;
      return {
        course_id: seat.course_id,
        title: course?.title ?? `Curso ${seat.course_id}`,
        // Counts travel as texts, as the service sends them.
        quantity: String(seat.quantity),
        open_qty: String(open),
        consumed_qty: String(accepted),
        available_qty: String(seat.quantity - open - accepted),
        status: course?.status ?? null,
        completed: count('completed'),
        started: count('started'),
        not_started: count('not_started'),
        total: students.length,
      };
    });
}

/** Adds Acme's seeded purchases: twelve courses, three pending and one redeemed seat on the first. */
export function seedPurchasedSeats(businessId: number = DEMO.business.id): void {
  const seats = paymentsDb().seats;
  for (const entry of SEATS_DEMO.seeded) seats.push({ user_id: businessId, ...entry });
  for (const email of SEATS_DEMO.pendingEmails) addSeatInvitation(businessId, C.product, email);
  const redeemed = addSeatInvitation(businessId, C.product, DEMO.person.email);
  redeemed.statu = ACCEPTED_SEAT;
}
