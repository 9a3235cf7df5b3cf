// Single course records of the double: modules and lessons, the recommended courses (40 for
// persons, 69 for businesses), local prices by country, and what the profile posted (visits,
// e-mailed checkout links, surveys). One state per store instance, reset with it.
import { BUSINESS_COURSE_ACCESS, PERSON_COURSE_ACCESS, RECOMMENDED_COURSES } from './dashboardFixtures';
import { coursesDb, courseEntry, findCourse, type MockCourse } from './courseFixtures';
import { reviewsDb } from './reviewFixtures';
import { db } from './store';
import type { MockDb } from './types';

/** Country whose visitors get the local price of courses that carry one. */
export const LOCAL_PRICE_COUNTRY = 'VE';

const LOCAL_FIELDS = [
  'currency',
  'currency_code',
  'currency_symbol',
  'local_currency',
  'total_per_item_local',
  'subtotal_local_currency',
  'iva_local_currency',
  'total_local_currency',
  'iva',
] as const;

export interface MockCourseVisit {
  course_id: number;
  /** The author named in the body. */
  user_id: number | null;
  /** The signed-in visitor; null on the guest path. */
  viewer_id: number | null;
  path: 'visits' | 'visitsAll';
}

export interface MockCourseProfileDb {
  visits: MockCourseVisit[];
  emails: Record<string, unknown>[];
  surveys: { user_id: number; course_id: number; survey_id: number; survey_text?: string }[];
  /** Enrolments made by a request (their survey is still owed). */
  enrolled: { user_id: number; course_id: number }[];
  /** Courses that only exist as single records (the recommended ones). */
  extra: MockCourse[];
}

/** Two modules of three lessons; the first lesson of each course is free. Lesson ids: course × 100 + n. */
export function courseModules(course: Pick<MockCourse, 'id' | 'user_id'>) {
  const lesson = (n: number) => ({
    id: course.id * 100 + n,
    title: `Lección ${n}`,
    type: n === 1 ? 'on' : 'off',
    content: `<p>Contenido de la lección ${n}.</p>`,
    documents_lessons: [],
    video_id: course.id * 100 + n,
    lesson_spot: n,
    is_completed: 0,
    check_permissions_view: n === 1 ? 1 : 0,
    quiz_count: n === 3 ? 1 : 0,
    user_id: course.user_id,
  });
  return [
    { id: course.id * 10 + 1, title: 'Primeros pasos', lessons: [1, 2, 3].map(lesson) },
    { id: course.id * 10 + 2, title: 'En la práctica', lessons: [4, 5, 6].map(lesson) },
  ];
}

function recommended(access: number): MockCourse {
  const base = findCourse(8) as MockCourse;
  const card = RECOMMENDED_COURSES[access];
  const picture = card.mobile_featured_media_link ?? base.thumbnail_url;
  return {
    ...structuredClone(base),
    id: access,
    title: card.title,
    thumbnail_url: picture,
    featured_media_link: picture,
    mobile_featured_media_link: picture,
    ...(card.thumbnail ? { thumbnail: card.thumbnail } : {}),
  };
}

const states = new WeakMap<MockDb, MockCourseProfileDb>();

export function courseProfileDb(): MockCourseProfileDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = {
      visits: [],
      emails: [],
      surveys: [],
      enrolled: [],
      extra: [recommended(PERSON_COURSE_ACCESS), recommended(BUSINESS_COURSE_ACCESS)],
    };
    states.set(base, state);
  }
  return state;
}

/** A course of the feed fixtures or a recommended one. */
export function profileCourse(id: unknown): MockCourse | undefined {
  return findCourse(id) ?? courseProfileDb().extra.find((course) => course.id === Number(id));
}

/**
 * The single record a viewer gets: the list entry's relation, the author as `author_id`, the
 * modules, the review still owed on a finished course, the survey answered, and the local price
 * only for visitors of its country.
 */
export function courseRecord(course: MockCourse, userId: number | undefined, countryCode: string) {
  const record = courseEntry(course, userId);
  const enrolment =
    userId === undefined
      ? undefined
      : coursesDb().enrolments.find((e) => e.user_id === userId && e.course_id === course.id);
  const reviewed = reviewsDb().savedCourseReviews.some(
    (r) => r.user_id === userId && r.course_id === course.id,
  );
  const survey = courseProfileDb().surveys.find((s) => s.user_id === userId && s.course_id === course.id);
  const fresh = courseProfileDb().enrolled.some((e) => e.user_id === userId && e.course_id === course.id);
  const local = Number(course.has_local_price) === 1 && countryCode.toUpperCase() === LOCAL_PRICE_COUNTRY;
  if (!local) {
    for (const field of LOCAL_FIELDS) delete record[field];
    Object.assign(record, { has_local_price: 0, show_local_conversion: 0, charge_local_coin: 0 });
  }
  return {
    ...record,
    author_id: course.user_id,
    modules: courseModules(course),
    lessons_count: 6,
    pending_qualification: enrolment?.course_progress === 'completed' && !reviewed ? 1 : 0,
    survey: survey ? survey.survey_id : enrolment && !fresh ? 1 : 0,
  };
}
