// What a course card derives from its copy of the course, and the address its profile drawer
// gives back when it closes (one for all cards).
import {
  courseCheckoutPath,
  courseProfilePath,
  decimalOf,
  hasAmount,
  isCardAuthor,
  isCompleted,
  isEnrolled,
  isFreeCard,
  isOpenCard,
  isPendingPayment,
  isPendingReview,
  progressOf,
  publicWebBase,
} from '@/courses/courseRules';
import { PRICE_TYPE_FREE, type Course } from '@/courses/types';
import { ACCENT_COLOR, GREEN_COLOR, ORANGE_COLOR, RED_COLOR } from '@/ui/palette';

export interface CourseCardFlags {
  enrolled: boolean;
  completed: boolean;
  hasPreview: boolean;
  own: boolean;
  open: boolean;
  free: boolean;
  pendingPayment: boolean;
  rateable: boolean;
}

export function courseCardFlags(course: Course, ownId: unknown): CourseCardFlags {
  const enrolled = isEnrolled(course);
  return {
    enrolled,
    completed: enrolled && isCompleted(course),
    hasPreview: typeof course.video === 'string' && course.video.trim() !== '',
    own: isCardAuthor(course, ownId),
    open: isOpenCard(course),
    free: isFreeCard(course),
    pendingPayment: isPendingPayment(course),
    rateable: isPendingReview(course),
  };
}

/** The price a card shows: `final_price`, else `price`. */
export const cardPrice = (course: Course): number | string =>
  hasAmount(course.final_price) ? (course.final_price as number | string) : (course.price ?? 0);

/** The enrolled user's progress: a percentage above 0, else 0. */
export function cardProgress(course: Course): number {
  const percentage = decimalOf(progressOf(course)?.course_progress_percentage);
  return percentage !== null && percentage > 0 ? percentage : 0;
}

/** Up to 25 red, up to 50 orange, up to 75 blue, above that green. */
export function progressColor(percentage: number): string {
  if (percentage <= 25) return RED_COLOR;
  if (percentage <= 50) return ORANGE_COLOR;
  if (percentage <= 75) return ACCENT_COLOR;
  return GREEN_COLOR;
}

/** "DD/MM/YY" of a "YYYY-MM-DD…" date, "" when it reads as none. */
export function shortDate(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match ? `${match[3]}/${match[2]}/${match[1].slice(2)}` : '';
}

export interface CourseQrAddress {
  url: string;
  /** Translation key of its tab. */
  label: string;
}

/** The own course's QR: the profile of a free course; else its checkout and its profile, with "?i=true". */
export function courseQrAddresses(course: Course): string | CourseQrAddress[] {
  const base = publicWebBase();
  const kind = course.course_price_type ?? course.price_type;
  const unset = course.final_price === undefined || course.final_price === null || course.final_price === '';
  if (kind === PRICE_TYPE_FREE && unset) return `${base}${courseProfilePath(course)}`;
  return [
    { label: 'checkout', url: `${base}${courseCheckoutPath(course)}?i=true` },
    { label: 'course_profile', url: `${base}${courseProfilePath(course)}?i=true` },
  ];
}

let drawerReturnUrl = '';
let drawerAtReviews = false;

/** The path and query the address bar shows now. */
export const currentAddress = () => `${window.location.pathname}${window.location.search}`;

export const courseDrawerMemory = {
  remember(url: string, atReviews: boolean) {
    drawerReturnUrl = url;
    drawerAtReviews = atReviews;
  },
  returnUrl: () => drawerReturnUrl,
  atReviews: () => drawerAtReviews,
  clear() {
    drawerReturnUrl = '';
    drawerAtReviews = false;
  },
};
