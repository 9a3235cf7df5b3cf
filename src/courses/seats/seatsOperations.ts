// Requests of the seats store. Only an operation's latest call writes its answer.
import type { CourseSeatsStore } from '@/courses/seats/CourseSeatsContext';
import {
  sameCourse,
  withAssignedSeats,
  type CourseInvitation,
  type CourseSeat,
  type InvitationStatus,
} from '@/courses/seats/seatRules';
import { firstSeatsCursor, seatsSide, type SeatsCursor } from '@/courses/seats/seatsSide';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { bearer } from '@/courses/courseRequests';
import { errorText } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

/**
 * The key is translated when the toast is sent, so the message follows the language in use at that
 * moment.
 */
const toast = (key: string, type: 'success' | 'error') => sendAlert({ message: i18n.t(key), type });
const warn = () => toast('exception_warning', 'error');
/**
 * Ends either kind of load: both flags go down together, whichever one was raised.
 */
const idle = { main: false, scroll: false };
const statusOf = (answer: unknown) => (answer as { status?: unknown } | undefined)?.status;
/**
 * Turns a refused answer into an error, so that refusals and failed requests end in the same catch
 * block.
 */
const notSuccess = (answer: unknown) => new Error(`status ${String(statusOf(answer))}`);
/** More pages unless `is_total` is a number above 0. */
const morePages = (isTotal: unknown) => {
  // A missing field gives NaN and counts as more pages, as do 0 and '0'; 1 or '1' ends the list.
  const value = Number(isTotal);
  return !(isTotal !== null && isTotal !== '' && Number.isFinite(value) && value > 0);
};
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

interface PurchasesAnswer {
  results?: CourseSeat[];
  metadata?: SeatsCursor & { is_total?: unknown; count_items?: unknown };
}

/** A page of purchased courses: the first one again, or the next one after the kept cursor. */
async function requestCourses(store: CourseSeatsStore, { isScroll = false }: { isScroll?: boolean } = {}) {
  const side = seatsSide();
  // Only a first page resets the cursor; a scroll goes on from where the last accepted answer left
  // it.
  if (!isScroll) side.purchasesCursor = firstSeatsCursor();
  const cursor = side.purchasesCursor;
  // The flag goes up before the request starts: `main` for a first page, `scroll` for a next one.
  store.set({ loadingCourses: { main: !isScroll, scroll: isScroll } });
  await store.request('courses', async (call) => {
    try {
      const answer = await http.post<ApiResponse<PurchasesAnswer>>(
        '/courses/listPurchases',
        cursor,
        bearer({ signal: call.signal }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      const metadata = answer.data?.metadata;
      const rows = Array.isArray(answer.data?.results) ? answer.data.results : [];
      // This check must come before the cursor is moved. The cursor lives outside the store and is
      // assigned directly, so an outdated answer would otherwise shift the page that the next
      // scroll asks for.
      if (!call.live()) return;
      // The whole metadata is kept, so the next scroll posts its other fields too, not just `init`
      // and `limit`.
      if (metadata) side.purchasesCursor = metadata;
      await nextTick();
      // The rows are read at the moment of writing, not when the request began, so seats moved
      // during the wait survive when a page is appended. A first page replaces the list.
      call.set(({ courses }) => ({
        doScroll: morePages(metadata?.is_total),
        loadingCourses: idle,
        courses: isScroll ? [...courses, ...rows] : rows,
        coursesFailed: false,
      }));
    } catch (error) {
      console.error('Purchased courses failed', errorText(error));
      // A superseded call is logged but neither warns nor lowers the flags, which now belong to
      // the newer call.
      if (!call.live()) return;
      warn();
      // Rows already held stay. The failure is marked only when a first page fails with an empty
      // list; a failed scroll leaves the mark false.
      call.set(({ courses }) => ({ loadingCourses: idle, coursesFailed: !isScroll && courses.length === 0 }));
    }
  });
}

export interface UserListArgs {
  isScroll?: boolean;
  statu: InvitationStatus;
  course_id: unknown;
  /** Kept on next pages: a searched list stays searched. */
  search?: string | null;
}

interface InvitationsAnswer {
  invitations?: CourseInvitation[];
  init?: unknown;
  limit?: unknown;
  is_total?: unknown;
}

/** A page of a course's invitations of one status. */
async function requestUserList(
  store: CourseSeatsStore,
  { isScroll = false, statu, course_id, search }: UserListArgs,
) {
  const side = seatsSide();
  if (!isScroll) side.invitationsCursor = firstSeatsCursor();
  // Just these two fields go into the body, beside the status, course and search, unlike the
  // purchases request, which posts its cursor whole.
  const { init, limit } = side.invitationsCursor;
  store.set({ usersLoading: { main: !isScroll, scroll: isScroll } });
  await store.request('users', async (call) => {
    try {
      const answer = await http.post<ApiResponse<InvitationsAnswer>>(
        '/courses/listInvitations',
        { init, limit, statu, course_id, search: search || undefined },
        bearer({ signal: call.signal }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      const data = answer.data ?? {};
      // Each row's `images_user` is repeated under `images`, replacing any `images` the row came
      // with.
      const rows = (Array.isArray(data.invitations) ? data.invitations : []).map((row) => ({
        ...row,
        images: row.images_user,
      }));
      if (!call.live()) return;
      // As with the courses, the cursor moves only after the live check, so an outdated answer
      // cannot shift the paging of the list now shown.
      side.invitationsCursor = { init: data.init, limit: data.limit };
      await nextTick();
      call.set(({ users }) => ({
        doScrollUsers: morePages(data.is_total),
        usersLoading: idle,
        users: isScroll ? [...users, ...rows] : rows,
      }));
    } catch (error) {
      console.error('Course invitations failed', errorText(error));
      if (!call.live()) return;
      warn();
      // Only the flags change: the rows held and `doScrollUsers` stay as they were.
      call.set({ usersLoading: idle });
    }
  });
}

/** Moves seats of one course in the list, and in the course kept as the last opened. */
function assignSeats(store: CourseSeatsStore, courseId: unknown, assigned: number) {
  // Ids are compared as texts, so 7 and '7' are the same course. Other courses keep their object.
  store.set(({ courses }) => ({
    courses: courses.map((course) =>
      sameCourse(course.course_id, courseId) ? withAssignedSeats(course, assigned) : course,
    ),
  }));
  // The opened course is held outside the store, so it needs the same move or its counts would
  // drift from the list's.
  const side = seatsSide();
  if (side.currentCourse && sameCourse(side.currentCourse.course_id, courseId))
    side.currentCourse = withAssignedSeats(side.currentCourse, assigned);
}

/** Assigns seats of a course to the e-mails; says whether the back end took them. */
async function sendInvitations(
  store: CourseSeatsStore,
  { course_id, emails, onSuccess }: { course_id: unknown; emails: string[]; onSuccess?: () => void },
): Promise<boolean> {
  // The session is noted before the request. If it has changed when the answer arrives, the
  // function returns false without touching the counts or showing a toast.
  const guard = sessionLifecycle.epoch();
  try {
    const answer = await http.post(
      '/courses/sendInvitations',
      { course_id, students: emails.join(',') },
      bearer(),
    );
    if (!sessionLifecycle.isCurrent(guard)) return false;
    if (!isSuccess(answer)) throw notSuccess(answer);
    // The callback runs inside the try and before the counts move, so it must not throw: an error
    // here would skip both the move and the success toast.
    onSuccess?.();
    // One seat per address: three e-mails turn 6 available and 3 open into 3 and 6.
    assignSeats(store, course_id, emails.length);
    toast('invitations_sent', 'success');
    return true;
  } catch (error) {
    console.error('Sending invitations failed', errorText(error));
    if (sessionLifecycle.isCurrent(guard)) warn();
    return false;
  }
}

/** Cancels one invitation, freeing its seat; says whether the back end took it. */
async function removeInvitation(
  store: CourseSeatsStore,
  { id, course_id, onSuccess }: { id: unknown; course_id: unknown; onSuccess?: () => void },
): Promise<boolean> {
  // The same session guard as for sending: a late answer must not change the seats or rows of
  // another session.
  const guard = sessionLifecycle.epoch();
  try {
    const answer = await http.post('/courses/cancelInvitations', { invitation_id: id }, bearer());
    if (!sessionLifecycle.isCurrent(guard)) return false;
    if (!isSuccess(answer)) throw notSuccess(answer);
    onSuccess?.();
    // Minus one gives the seat back: 6 available and 3 open become 7 and 2.
    assignSeats(store, course_id, -1);
    // The row is dropped locally, without asking for the list again; ids are compared as texts
    // here too.
    store.set(({ users }) => ({ users: users.filter((user) => String(user.id) !== String(id)) }));
    toast('dashboard:email_removed', 'success');
    return true;
  } catch (error) {
    console.error('Removing an invitation failed', errorText(error));
    if (sessionLifecycle.isCurrent(guard)) warn();
    return false;
  }
}

export const operations = {
  requestCourses,
  requestUserList,
  sendInvitations,
  removeInvitation,
};
