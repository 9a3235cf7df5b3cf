// What the course profile's main action and lesson clicks do for the acting user.
import type { CourseAccess } from '@/courses/context/CourseContext';

/** Interface type of a course profile's page view. */
export const PAGE_VIEW_COURSE_PROFILE = 9;

export interface ProfileViewer {
  isLogged: boolean;
  isBusiness: boolean;
  /** The native iOS application. */
  isIos: boolean;
}

type Flags = Pick<
  CourseAccess,
  'isFree' | 'isOpened' | 'hasCompleteAccess' | 'isEnrolled' | 'hasPendingPayment' | 'isCompleted'
>;

export type MainActionLabel = 'purchase_course' | 'continue_course' | 'enroll';

/** The main action's label, or null when none shows. */
export function mainActionLabel(flags: Flags, viewer: ProfileViewer): MainActionLabel | null {
  if (viewer.isBusiness && !flags.isFree && !flags.isOpened && !flags.hasCompleteAccess && !flags.isEnrolled)
    return 'purchase_course';
  if (flags.hasCompleteAccess || flags.hasPendingPayment || flags.isCompleted) return null;
  return flags.isEnrolled ? 'continue_course' : 'enroll';
}

export type MainActionEffect = 'continue' | 'enroll' | 'email' | 'checkout' | 'signup';

export function mainActionEffect(flags: Flags, viewer: ProfileViewer): MainActionEffect {
  const freeOrOpen = flags.isFree || flags.isOpened;
  if (viewer.isLogged) {
    if (flags.isEnrolled) return 'continue';
    if (freeOrOpen) return 'enroll';
    return viewer.isIos ? 'email' : 'checkout';
  }
  return freeOrOpen || viewer.isIos ? 'signup' : 'checkout';
}

export type LessonClickEffect = 'nothing' | 'pendingPayment' | 'enrolFree' | 'open' | 'signup' | 'purchase';

/** A lesson click (or, without a lesson, the warning of the lesson player). */
export function lessonClickEffect(
  flags: Flags,
  viewer: ProfileViewer,
  lesson: { type?: unknown } | null,
): LessonClickEffect {
  if (!flags.isFree && viewer.isBusiness && !flags.hasCompleteAccess) return 'nothing';
  if (flags.hasPendingPayment) return 'pendingPayment';
  if (flags.isFree && !flags.isEnrolled && !flags.hasCompleteAccess) return 'enrolFree';
  if (flags.isEnrolled || lesson?.type === 'on' || flags.isOpened || flags.hasCompleteAccess) {
    if (!lesson) return 'nothing';
    return viewer.isLogged ? 'open' : 'signup';
  }
  return 'purchase';
}

/** A lesson row shows the lock: not free, and the user neither the author nor enrolled. */
export const lessonLocked = (flags: Flags, lesson: { type?: unknown }): boolean =>
  lesson.type !== 'on' && !flags.hasCompleteAccess && !flags.isEnrolled;
