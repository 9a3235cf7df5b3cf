// What the seats screens keep while the application runs, beside the store: the two list cursors,
// the course opened last, the status of the invitation list shown and the invitation about to be
// removed. It belongs to the session it was written in: another session starts from nothing.
import type { CourseSeat, InvitationStatus } from '@/courses/seats/seatRules';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

/** A list cursor: the last answer's paging fields, sent back as they came. */
export interface SeatsCursor {
  init: unknown;
  limit: unknown;
  [key: string]: unknown;
}

export interface SeatsSide {
  purchasesCursor: SeatsCursor;
  invitationsCursor: SeatsCursor;
  currentCourse: CourseSeat | null;
  shownStatus: InvitationStatus | null;
  removingId: unknown;
}

export const firstSeatsCursor = (): SeatsCursor => ({ init: 0, limit: 10 });

const fresh = (): SeatsSide => ({
  purchasesCursor: firstSeatsCursor(),
  invitationsCursor: firstSeatsCursor(),
  currentCourse: null,
  shownStatus: null,
  removingId: null,
});

let kept = { epoch: sessionLifecycle.epoch(), side: fresh() };

/** The values of the current session. */
export function seatsSide(): SeatsSide {
  const epoch = sessionLifecycle.epoch();
  if (kept.epoch !== epoch) kept = { epoch, side: fresh() };
  return kept.side;
}
