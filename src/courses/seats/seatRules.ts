// Records and rules of a business's purchased course seats.
import { COURSE_STATUS_INACTIVE } from '@/courses/types';
import type { UserImage } from '@/session/userTypes';

/** Counts may come as numeric texts. */
type Count = number | string | null | undefined;

/** One purchased course with its seat counts. */
export interface CourseSeat {
  course_id: number | string;
  title: string;
  /** Seats bought in total. */
  quantity: Count;
  /** Assigned by e-mail, not yet redeemed. */
  open_qty: Count;
  /** Redeemed by an invited person (also the number of students). */
  consumed_qty: Count;
  /** Not yet assigned. */
  available_qty: Count;
  status?: Count;
  completed?: Count;
  started?: Count;
  not_started?: Count;
  total?: Count;
}

/** One e-mail invitation to a purchased course. */
export interface CourseInvitation {
  id: number | string;
  email?: string;
  images_user?: UserImage[];
  images?: UserImage[];
}

export type InvitationStatus = 'pending' | 'accepted';

/** A count as an integer: numeric texts parsed, anything else 0. */
export function seatCount(value: unknown): number {
  const parsed = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

export type SeatColour = 'tRed' | 'tBlue' | 'tGreen';

/** The colour of the available count: red under a quarter of the seats bought, blue under three quarters. */
export function seatAvailabilityColor(course: Pick<CourseSeat, 'available_qty' | 'quantity'>): SeatColour {
  const available = seatCount(course.available_qty);
  const bought = seatCount(course.quantity);
  if (available < bought * 0.25) return 'tRed';
  if (available < bought * 0.75) return 'tBlue';
  return 'tGreen';
}

/** The course after `assigned` seats went out by e-mail (a negative number gives them back). */
export function withAssignedSeats<C extends CourseSeat>(course: C, assigned: number): C {
  return {
    ...course,
    available_qty: seatCount(course.available_qty) - assigned,
    open_qty: seatCount(course.open_qty) + assigned,
  };
}

export const sameCourse = (a: unknown, b: unknown) => String(a) === String(b);

/** A course withdrawn from sale: no more seats can be bought. */
export const isWithdrawn = (course: Pick<CourseSeat, 'status'>) =>
  seatCount(course.status) === COURSE_STATUS_INACTIVE;

/** The progress counts the course report reads, as numbers (the report shows numbers only). */
export const reportCountsOf = (course: CourseSeat) => ({
  completed: seatCount(course.completed),
  started: seatCount(course.started),
  not_started: seatCount(course.not_started),
  total: seatCount(course.total),
});
