// Courses of the double: a verified instructor who authors most of them, free, open, paid,
// unapproved, inactive, local-price and restricted courses, María's enrolments and saves, the
// students of course 7, and one account per outcome of the create-course gate. One state per
// store instance, reset with it.
import {
  COURSE_STATUS_INACTIVE,
  COURSE_STATUS_PUBLISHED,
  CourseProgressStatus,
  ENROLL_STATUS_PENDING_PAYMENT,
} from '../../src/courses/types';
import { MEDIA } from '../bases';
import { DEMO } from './fixtures';
import { REVIEW_DEMO } from './reviewFixtures';
import { db } from './store';
import { COURSES_DEMO, ensureCourseAccounts } from './courseAccounts';
import type { MockDb } from './types';

export { COURSES_DEMO } from './courseAccounts';

/**
 * These ids also feed derived ids: lessons are numbered course × 100 + n, so course 7 owns 701 to
 * 706, and changing an id here moves its lessons too.
 */
const C = COURSES_DEMO.courses;
const instructorId = COURSES_DEMO.instructor.id;

/** A course as the double holds it: every field a list entry or a single record may carry. */
export type MockCourse = Record<string, unknown> & {
  /**
   * Must be unique, since findCourse returns the first match, and the lesson helpers recover it by
   * dividing a lesson id by 100 and rounding down.
   */
  id: number;
  title: string;
  user_id: number;
  user_name: string;
  status: number;
  /**
   * Null marks a course that is not approved; otherwise a date and time as text.
   */
  date_approved: string | null;
  price_type: string;
  /**
   * The seeds hold text: '49.99' for a paid course, '0' for a free one and an empty string for an
   * open one, so convert before doing arithmetic.
   */
  price: number | string;
  final_price: number | string;
  category_id: number;
};

export interface MockEnrolment {
  user_id: number;
  course_id: number;
  course_progress: CourseProgressStatus;
  /**
   * Whole percentage from 0 to 100. The seeded values are set by hand; completeLessonFor later
   * overwrites them from the lessons done, so María's 40 on course 7 becomes 50 once three of its
   * six lessons are complete.
   */
  course_progress_percentage: number;
  /**
   * Absent until the course is finished; completeLessonFor sets it with the sixth lesson, and
   * courseEntry leaves the key out when there is none.
   */
  finish_date?: string;
}

export interface MockCourseSave {
  course_save_id: number;
  user_id: number;
  course_id: number;
  /** Everything the save request carried. */
  body: Record<string, unknown>;
}

/**
 * Relations are flat rows joined by user_id and course_id instead of being stored on the course,
 * so one course record serves every viewer and courseEntry works out what each of them sees.
 */
export interface MockCoursesDb {
  courses: MockCourse[];
  enrolments: MockEnrolment[];
  /** Payments awaiting approval, by user. */
  pendingPayments: { user_id: number; course_id: number }[];
  saves: MockCourseSave[];
  /**
   * Starts at 400, above the seeded save ids 301 to 312, so that new saves cannot collide with
   * them.
   */
  nextSaveId: number;
  likes: { user_id: number; course_id: number }[];
  hidden: { user_id: number; course_id: number }[];
  /** Everything the share counts, reports, skill links and invitation cancels carried. */
  shares: Record<string, unknown>[];
  reports: Record<string, unknown>[];
  skillLinks: Record<string, unknown>[];
  cancelledInvitations: Record<string, unknown>[];
  students: {
    course_id: number;
    user_id: number;
    first_name: string;
    user_name: string;
    progress: string;
    type_registration: number;
  }[];
}

const VIDEOS = [`${MEDIA}/videos/post-square.webm`, `${MEDIA}/videos/lesson-360p.webm`];
const PICTURES = ['courses/course-1.svg', 'courses/course-2.svg', 'courses/course-3.svg'];

/**
 * Builds a published, approved, paid course by the instructor, then lets the given fields win
 * because they are spread last. Paired values are not kept in step: a caller changing price must
 * also pass final_price, and likewise price_type with course_price_type and the three picture
 * fields together.
 */
function course(id: number, title: string, fields: Partial<MockCourse> = {}): MockCourse {
  // The remainder picks the picture, so it is stable per id: course 8 gives 8 % 3 = 2, the third
  // one.
  const picture = PICTURES[id % PICTURES.length];
  // Several values derive from the id: course 8 gets 48 students and, through (8 % 27) + 1, the
  // creation day 09; that formula stays within 1 to 27, valid in any month. The total of 13 is
  // fixed and matches the instructor's courses: 7 to 13, 15, and 16 to 20. Update it when adding
  // one.
  return {
    id,
    title,
    user_id: instructorId,
    author_id: instructorId,
    user_name: COURSES_DEMO.instructor.user_name,
    name: 'Laura Martín',
    images_user: [],
    check_verified: 1,
    total_courses: 13,
    status: COURSE_STATUS_PUBLISHED,
    type: 1,
    date_approved: '2025-01-10 10:00:00',
    price_type: 'closed',
    course_price_type: 'closed',
    price: '29.99',
    final_price: '29.99',
    restrict_purcharse: 0,
    category_id: 31,
    categories: [{ code: 'design' }],
    content: `<p>${title}: un curso práctico.</p>`,
    course_description: `<p>Aprende ${title.toLowerCase()} paso a paso.</p>`,
    requirements: 'null',
    lessons_count: 12,
    quiz_count: 1,
    duration: 5400,
    enrolled_count: 40 + id,
    subscribed_users: 40 + id,
    thumbnail_url: picture,
    featured_media_link: picture,
    mobile_featured_media_link: picture,
    video: VIDEOS[id % VIDEOS.length],
    video_preview: VIDEOS[(id + 1) % VIDEOS.length],
    create_front: `2025-01-${String((id % 27) + 1).padStart(2, '0')} 09:00:00`,
    star: 4.5,
    review_count: 3,
    like_count: 10 + id,
    comment_count: id % 4,
    view_profile_count: 100 + id,
    shared_count: id % 5,
    global_rate: 'course_one_payment',
    has_local_price: 0,
    show_local_conversion: 0,
    charge_local_coin: 0,
    ...fields,
  };
}

function buildCourses(): MockCourse[] {
  // Plain paid courses that fill the lists; prices rise by 5 from 15 for course 16 to 35 for
  // course 20.
  const extra = [16, 17, 18, 19, 20].map((id, index) =>
    course(id, `Curso práctico ${index + 1}`, {
      price: String(15 + index * 5),
      final_price: String(15 + index * 5),
    }),
  );
  // The local amounts of course 10 are literals that must agree: 80 × 36.5 = 2920, plus 12.8 ×
  // 36.5 = 467.2 of iva, gives 3387.2. Changing the price or the rate means redoing them all.
  // Course 8 must stay, because the recommended courses are cloned from it.
  return [
    course(C.product, REVIEW_DEMO.pendingCourse.title, {
      thumbnail_url: REVIEW_DEMO.pendingCourse.featured_media_link,
      featured_media_link: REVIEW_DEMO.pendingCourse.featured_media_link,
      mobile_featured_media_link: REVIEW_DEMO.pendingCourse.featured_media_link,
      price: '49.99',
      final_price: '49.99',
      review_count: REVIEW_DEMO.courseReviewCount,
    }),
    course(C.free, 'Fotografía para principiantes', {
      price_type: 'free',
      course_price_type: 'free',
      price: '0',
      final_price: '0',
      type: 3,
      category_id: 33,
      categories: [{ code: 'photography' }],
    }),
    course(C.open, 'Introducción a Python: primeros pasos', {
      price_type: 'open',
      course_price_type: 'open',
      price: '',
      final_price: '',
      category_id: 34,
    }),
    course(C.localPrice, 'Marketing digital avanzado', {
      price: '80',
      final_price: '80',
      has_local_price: 1,
      show_local_conversion: 1,
      charge_local_coin: 1,
      currency: 'Bolívar',
      currency_code: 'VES',
      currency_symbol: 'Bs.',
      local_currency: 36.5,
      total_per_item_local: 2920,
      subtotal_local_currency: 2920,
      iva_local_currency: 467.2,
      total_local_currency: 3387.2,
      iva: 12.8,
    }),
    course(C.unapproved, 'Ilustración con acuarela', { date_approved: null, status: 2 }),
    course(C.linkedToSkill, 'Diseño de interfaces', { price: '35', final_price: '35' }),
    course(C.restricted, 'Finanzas personales', {
      restrict_purcharse: 1,
      price: '19.99',
      final_price: '19.99',
    }),
    course(C.byBusiness, 'Cocina saludable', {
      user_id: DEMO.business.id,
      author_id: DEMO.business.id,
      user_name: DEMO.business.user_name,
      name: 'Acme',
      check_verified: 0,
      total_courses: 1,
      price_type: 'free',
      course_price_type: 'free',
      price: '0',
      final_price: '0',
      category_id: 35,
    }),
    course(C.inactive, 'Gestión de equipos', { status: COURSE_STATUS_INACTIVE }),
    ...extra,
  ];
}

/**
 * Gives 14 rows for course 7: María and 13 generated students with ids 720 to 732, clear of the
 * course accounts 701 to 705. Her row is written separately from her enrolment, so a change to one
 * does not reach the other.
 */
function buildStudents(): MockCoursesDb['students'] {
  // Cycled by index: the 13 generated students split into five started, four completed and four
  // not started.
  const progress = ['started', 'completed', 'not_started'];
  return [
    {
      course_id: C.product,
      user_id: DEMO.person.id,
      first_name: 'María',
      user_name: DEMO.person.user_name,
      progress: 'started',
      type_registration: 1,
    },
    ...Array.from({ length: COURSES_DEMO.productStudents }, (_, index) => ({
      course_id: C.product,
      user_id: 720 + index,
      first_name: `Estudiante ${index + 1}`,
      user_name: `estudiante_curso${index + 1}`,
      progress: progress[index % progress.length],
      type_registration: index % 2 === 0 ? 1 : 2,
    })),
  ];
}

function buildCoursesDb(): MockCoursesDb {
  const person = DEMO.person.id;
  // Every array and object is created anew here, so changes made in one store's state cannot leak
  // into the next. Course 10 has a pending payment but no enrolment, which makes courseEntry
  // report the payment status with empty progress. Save ids fall as the list advances, from 312
  // for course 7 to 301 for course 20, so the newest save has the highest id.
  return {
    courses: buildCourses(),
    enrolments: [
      {
        user_id: person,
        course_id: C.product,
        course_progress: CourseProgressStatus.IN_PROGRESS,
        course_progress_percentage: 40,
      },
      {
        user_id: person,
        course_id: C.linkedToSkill,
        course_progress: CourseProgressStatus.IN_PROGRESS,
        course_progress_percentage: 80,
      },
      {
        user_id: person,
        course_id: C.free,
        course_progress: CourseProgressStatus.COMPLETED,
        course_progress_percentage: 100,
        finish_date: '2025-02-20 18:00:00',
      },
      {
        user_id: instructorId,
        course_id: C.byBusiness,
        course_progress: CourseProgressStatus.COMPLETED,
        course_progress_percentage: 100,
        finish_date: '2025-01-30 12:00:00',
      },
    ],
    pendingPayments: [{ user_id: person, course_id: C.localPrice }],
    saves: COURSES_DEMO.savedByPerson.map((courseId, index) => ({
      course_save_id: 300 + COURSES_DEMO.savedByPerson.length - index,
      user_id: person,
      course_id: courseId,
      body: { course_id: courseId },
    })),
    nextSaveId: 400,
    likes: [{ user_id: person, course_id: C.free }],
    hidden: [],
    shares: [],
    reports: [],
    skillLinks: [],
    cancelledInvitations: [],
    students: buildStudents(),
  };
}

/**
 * Keyed weakly by the store object, so a replaced store finds no entry here and its old state can
 * be garbage collected.
 */
const states = new WeakMap<MockDb, MockCoursesDb>();

/**
 * Returns the live state, not a copy: what callers push or change stays for later requests. Call
 * it anew each time instead of keeping the result, which would go stale once the store is
 * replaced.
 */
export function coursesDb(): MockCoursesDb {
  ensureCourseAccounts();
  const base = db();
  let current = states.get(base);
  if (!current) {
    current = buildCoursesDb();
    states.set(base, current);
  }
  return current;
}

export function findCourse(id: unknown): MockCourse | undefined {
  // Accepts ids from addresses or bodies: '7' and 7 both match, while undefined or other text
  // becomes NaN, which equals nothing, so the result is undefined. The match is the stored record
  // itself.
  const wanted = Number(id);
  return coursesDb().courses.find((entry) => entry.id === wanted);
}

/** A course as the lists send it, with the acting user's relation to it. */
export function courseEntry(entry: MockCourse, userId?: number): Record<string, unknown> {
  const state = coursesDb();
  // A guest, with no userId, skips the lookups and gets the neutral values: not saved, not liked,
  // not hidden and no progress.
  const enrolment =
    userId === undefined
      ? undefined
      : state.enrolments.find((e) => e.user_id === userId && e.course_id === entry.id);
  const save =
    userId === undefined
      ? undefined
      : state.saves.find((s) => s.user_id === userId && s.course_id === entry.id);
  const liked =
    userId !== undefined && state.likes.some((l) => l.user_id === userId && l.course_id === entry.id);
  const pending =
    userId !== undefined &&
    state.pendingPayments.some((p) => p.user_id === userId && p.course_id === entry.id);
  const hidden =
    userId !== undefined && state.hidden.some((h) => h.user_id === userId && h.course_id === entry.id);
  // The deep copy lets callers such as courseRecord delete or replace fields without touching the
  // stored course. Relation fields come after it so that they win. The progress slug and next
  // lesson are fixed per course, 701 and 702 for course 7; lessonCourse replaces them with the
  // student's real position, and courseRecord recomputes the owed review and the survey.
  return {
    ...structuredClone(entry),
    is_save: save ? 1 : 0,
    ...(save ? { course_save_id: save.course_save_id } : {}),
    like: liked,
    is_hide: hidden ? 1 : 0,
    enroll_status: pending ? ENROLL_STATUS_PENDING_PAYMENT : null,
    user_progress_data: enrolment
      ? {
          slug: `${entry.id * 100 + 1}/leccion-1`,
          course_progress: enrolment.course_progress,
          course_progress_percentage: enrolment.course_progress_percentage,
          next_lesson: entry.id * 100 + 2,
        }
      : {},
    ...(enrolment?.finish_date ? { finish_date: enrolment.finish_date } : {}),
    pending_qualification: 0,
    survey: enrolment ? 1 : 0,
  };
}
