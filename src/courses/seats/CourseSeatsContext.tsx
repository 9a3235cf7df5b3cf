// The seats store of a business's purchased courses: the courses with their seat counts, the
// invitations of one course, sending and cancelling invitations. Mounted by the purchased-courses
// screen; the requests load on first use (seatsOperations.ts).
import type { CourseInvitation, CourseSeat, InvitationStatus } from '@/courses/seats/seatRules';
import { seatsSide } from '@/courses/seats/seatsSide';
import { defineStore, type StoreHandle, type StoreValue } from '@/ui/defineStore';

export interface ListLoading {
  main: boolean;
  scroll: boolean;
}

export interface CourseSeatsState {
  courses: CourseSeat[];
  loadingCourses: ListLoading;
  /** More purchased courses to load. */
  doScroll: boolean;
  /** The last first page failed: nothing is known of the courses. */
  coursesFailed: boolean;
  /** Invitations shown, with `images` copied from `images_user`. */
  users: CourseInvitation[];
  usersLoading: ListLoading;
  doScrollUsers: boolean;
  /** The list's scroll position when a course was opened. */
  lastScroll: number;
}

export type CourseSeatsStore = StoreHandle<CourseSeatsState>;

const idle = (): ListLoading => ({ main: false, scroll: false });

export const courseSeatsInitial = (): CourseSeatsState => ({
  courses: [],
  // The list asks for its first page as it opens: no empty state before the answer.
  loadingCourses: { main: true, scroll: false },
  doScroll: true,
  coursesFailed: false,
  users: [],
  usersLoading: idle(),
  doScrollUsers: true,
  lastScroll: 0,
});

function seatsActions(store: CourseSeatsStore) {
  return {
    /** The course opened last (kept beside the store; reading it does not redraw). */
    currentCourse: (): CourseSeat | null => seatsSide().currentCourse,
    updateCurrentCourse: (course: CourseSeat) => {
      seatsSide().currentCourse = course;
    },
    updateLastScroll: (lastScroll: number) => store.set({ lastScroll }),
    /** The status of the invitation list shown. */
    shownStatus: (): InvitationStatus | null => seatsSide().shownStatus,
    updateShownStatus: (status: InvitationStatus) => {
      seatsSide().shownStatus = status;
    },
    /** The invitation the removal dialog is about. */
    removingId: (): unknown => seatsSide().removingId,
    updateRemovingId: (id: unknown) => {
      seatsSide().removingId = id;
    },
  };
}

type SeatsOperations = typeof import('@/courses/seats/seatsOperations');
export type CourseSeatsValue = StoreValue<
  CourseSeatsState,
  ReturnType<typeof seatsActions>,
  SeatsOperations,
  'CourseSeats'
>;

export const CourseSeats = defineStore({
  name: 'CourseSeats',
  scope: 'account',
  initial: courseSeatsInitial,
  actions: seatsActions,
  operations: () => import('@/courses/seats/seatsOperations'),
  operationNames: ['requestCourses', 'requestUserList', 'sendInvitations', 'removeInvitation'],
});

export const CourseSeatsContext = CourseSeats.Context;
export const CourseSeatsProvider = CourseSeats.Provider;

/** The whole seats store, or the slice `select` takes of it. */
export const useCourseSeats = CourseSeats.useValue;
