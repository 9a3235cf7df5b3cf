// What a course record means for the acting user, and the course addresses. Every reader of a
// course uses these rules; ids, counters and flags count only once read as integers.
import {
  COURSE_STATUS_INACTIVE,
  COURSE_STATUS_PUBLISHED,
  CourseProgressStatus,
  ENROLL_STATUS_PENDING_PAYMENT,
  PRICE_TYPE_FREE,
  PRICE_TYPE_OPEN,
  type Coupon,
  type Course,
  type CourseProgress,
} from '@/courses/types';
import { isValidDate } from '@/ui/helpers/validators';
import { courseSlug as slugOf, integerOf, sameInteger } from '@/courses/courseLinks';

export {
  courseProfilePath,
  courseShareLink,
  integerOf,
  publicWebBase,
  sameInteger,
} from '@/courses/courseLinks';

/** The decimal a wire value holds, or null. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A price field holds a non-zero amount. */
export const hasAmount = (value: unknown): boolean => {
  const amount = decimalOf(value);
  return amount !== null && amount !== 0;
};

/** The progress of an enrolled user, or null. */
export function progressOf(course: Course): CourseProgress | null {
  const data = course.user_progress_data;
  return data && typeof data === 'object' && Object.keys(data).length > 0 ? (data as CourseProgress) : null;
}

export const isEnrolled = (course: Course): boolean => progressOf(course) !== null;

export const isCompleted = (course: Course): boolean =>
  progressOf(course)?.course_progress === CourseProgressStatus.COMPLETED;

/** Single records: `price_type`. */
export const isFreeCourse = (course: Course): boolean => course.price_type === PRICE_TYPE_FREE;
export const isOpenCourse = (course: Course): boolean => course.price_type === PRICE_TYPE_OPEN;

/** List entries: the kind and no amount in `final_price` nor `price`. */
const cardKind = (course: Course, kind: string) =>
  course.course_price_type === kind && !hasAmount(course.final_price) && !hasAmount(course.price);
export const isFreeCard = (course: Course): boolean => cardKind(course, PRICE_TYPE_FREE);
export const isOpenCard = (course: Course): boolean => cardKind(course, PRICE_TYPE_OPEN);

/** Single records carry the author as `author_id`. */
export const isCourseAuthor = (course: Course, userId: unknown): boolean =>
  sameInteger(course.author_id, userId);
/** List entries carry the author as `user_id`. */
export const isCardAuthor = (course: Course, userId: unknown): boolean => sameInteger(course.user_id, userId);

/** Approved: `date_approved` present and readable as a date. */
export const isApproved = (course: Course): boolean => {
  const date = course.date_approved;
  return typeof date === 'string' && date.trim() !== '' && isValidDate(date);
};

export const isPublished = (course: Course): boolean => sameInteger(course.status, COURSE_STATUS_PUBLISHED);
export const isInactive = (course: Course): boolean => sameInteger(course.status, COURSE_STATUS_INACTIVE);

export const isPendingPayment = (course: Course): boolean =>
  course.enroll_status === ENROLL_STATUS_PENDING_PAYMENT;

export const isPendingSurvey = (course: Course): boolean => {
  if (!isEnrolled(course)) return false;
  const survey = integerOf(course.survey);
  return survey === null || survey <= 0;
};

export const isPendingReview = (course: Course): boolean => {
  const pending = integerOf(course.pending_qualification);
  return pending !== null && pending !== 0;
};

export const hasImage = (course: Course): boolean =>
  typeof course.thumbnail_url === 'string' && course.thumbnail_url.trim() !== '';

/** /edu/course/checkout/{id}/{slug} */
export const courseCheckoutPath = (course: Pick<Course, 'id' | 'title'>): string =>
  `/edu/course/checkout/${String(course.id ?? '')}/${slugOf(course.title)}`;

/** /edu/lesson/{lessonId}/{lessonSlug}, or the lesson to continue with of a progress record. */
export function lessonPath(lesson: { id?: unknown; title?: unknown } | CourseProgress): string {
  if ('slug' in lesson && typeof lesson.slug === 'string')
    return `/edu/lesson/${lesson.slug.replace(/^\/+/, '')}`;
  return `/edu/lesson/${String(lesson.id ?? '')}/${slugOf(lesson.title)}`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = (value: unknown): Course[] => (Array.isArray(value) ? (value as Course[]) : []);

/** A coupon of the wire: flags and counts as integers, the amount as a decimal. */
export function readCoupon(wire: Record<string, unknown>): Coupon {
  return {
    id: integerOf(wire.id),
    title: text(wire.title),
    amount: decimalOf(wire.amount),
    is_percentage: integerOf(wire.is_percentage),
    count_items: integerOf(wire.count_items),
    items_consumed: integerOf(wire.items_consumed),
    is_unlimited_number_of_items: integerOf(wire.is_unlimited_number_of_items),
    start_date: text(wire.start_date),
    end_date: text(wire.end_date),
    is_unlimited_time: integerOf(wire.is_unlimited_time),
    applies_to_all: integerOf(wire.applies_to_all),
    ...(typeof wire.courses_relations === 'string' ? { courses_relations: wire.courses_relations } : {}),
    courses: list(wire.courses),
    statu: integerOf(wire.statu),
  };
}
