// The lesson player's view of the double's courses: the profile's modules and lessons (course
// × 100 + n, six per course) with each student's progress through them, documents on the first
// and third lessons, and the video sources. A student opens the lessons completed so far and the
// first pending one; the first lesson is free. One state per store instance, reset with it.
import { CourseProgressStatus } from '../../src/courses/types';
import { MEDIA } from '../bases';
import { coursesDb, type MockCourse } from './courseFixtures';
import { COURSES_DEMO } from './courseAccounts';
import { courseModules, courseRecord, profileCourse } from './courseProfileFixtures';
import { DEMO } from './fixtures';
import { db } from './store';
import type { MockDb } from './types';

const C = COURSES_DEMO.courses;

export const LESSON_DOCUMENTS = {
  pdf: 'documents/2025-01-10-7-guia-del-curso.pdf',
  sheet: 'documents/2025-01-10-7-presupuesto.xlsx',
} as const;

export const LESSON_VIDEO_SOURCES = [
  { url: `${MEDIA}/videos/lesson-720p.webm`, resolution: '720p' },
  { url: `${MEDIA}/videos/lesson-360p.webm`, resolution: '360p' },
];

export const LESSONS_PER_COURSE = 6;

export const lessonIdOf = (courseId: number, place: number) => courseId * 100 + place;

export const LESSON_DEMO = {
  /** María's course 7: lessons 701 and 702 completed, 703 the pending one she opens. */
  current: lessonIdOf(C.product, 3),
  /** Still locked for María. */
  locked: lessonIdOf(C.product, 5),
  /** María's course 12: five lessons done, 1206 the last pending one. */
  lastPending: lessonIdOf(C.linkedToSkill, 6),
  /** Of the open course María does not attend. */
  notAttended: lessonIdOf(C.open, 1),
};

export interface MockLessonsDb {
  /** Completed lessons, by user. */
  completed: { user_id: number; lesson_id: number }[];
  /** Answered course surveys, by user. */
  /** Every completion request as it came. */
  completions: Record<string, unknown>[];
}

const lessonIds = (courseId: number) =>
  Array.from({ length: LESSONS_PER_COURSE }, (_, index) => lessonIdOf(courseId, index + 1));

function buildLessonsDb(): MockLessonsDb {
  const person = DEMO.person.id;
  const done = (courseId: number, count: number) =>
    lessonIds(courseId)
      .slice(0, count)
      .map((lesson_id) => ({ user_id: person, lesson_id }));
  return {
    completed: [...done(C.product, 2), ...done(C.linkedToSkill, 5), ...done(C.free, LESSONS_PER_COURSE)],
    completions: [],
  };
}

const states = new WeakMap<MockDb, MockLessonsDb>();

export function lessonsDb(): MockLessonsDb {
  const base = db();
  let current = states.get(base);
  if (!current) {
    current = buildLessonsDb();
    states.set(base, current);
  }
  return current;
}

/** The course a lesson id belongs to. */
export function courseOfLesson(lessonId: unknown): MockCourse | undefined {
  const id = Number(lessonId);
  if (!Number.isInteger(id) || id <= 0) return undefined;
  const place = id % 100;
  if (place < 1 || place > LESSONS_PER_COURSE) return undefined;
  return profileCourse(Math.floor(id / 100));
}

/** Video ids are the lessons' ids. */
export const isLessonVideo = (videoId: unknown): boolean => courseOfLesson(videoId) !== undefined;

export const enrolmentOf = (userId: number, courseId: number) =>
  coursesDb().enrolments.find((e) => e.user_id === userId && e.course_id === courseId);

const isCompletedBy = (userId: number, lessonId: number) =>
  lessonsDb().completed.some((entry) => entry.user_id === userId && entry.lesson_id === lessonId);

/** The first lesson the user has not completed, or null. */
export function nextLessonOf(userId: number, courseId: number): number | null {
  return lessonIds(courseId).find((id) => !isCompletedBy(userId, id)) ?? null;
}

/** Where a student continues: the first pending lesson, else the first one (a finished course). */
export function continueAt(userId: number, courseId: number) {
  const next = nextLessonOf(userId, courseId);
  const target = next ?? lessonIdOf(courseId, 1);
  return { slug: `${target}/leccion-${target % 100}`, next_lesson: next };
}

/** Whether the user may watch the lesson: its author, the free first lesson, done or the next one. */
export function mayView(userId: number, course: MockCourse, lessonId: number): boolean {
  if (course.user_id === userId) return true;
  if (lessonId === lessonIdOf(course.id, 1)) return true;
  const next = nextLessonOf(userId, course.id);
  return next === null || lessonId <= next;
}

function documentsOf(place: number) {
  if (place === 1) return [{ id: 1, document: LESSON_DOCUMENTS.pdf }];
  if (place === 3)
    return [
      { id: 2, document: LESSON_DOCUMENTS.pdf },
      { id: 3, document: LESSON_DOCUMENTS.sheet },
    ];
  return [];
}

/** The course with its modules, lessons and the user's progress, as the lesson endpoint sends it. */
export function lessonCourse(course: MockCourse, userId: number): Record<string, unknown> {
  const record = courseRecord(course, userId, '');
  const enrolment = enrolmentOf(userId, course.id);
  const completedCount = lessonIds(course.id).filter((id) => isCompletedBy(userId, id)).length;
  const modules = courseModules(course).map((module) => ({
    ...module,
    lessons: module.lessons.map((lesson) => ({
      ...lesson,
      documents_lessons: documentsOf(Number(lesson.lesson_spot)),
      is_completed: isCompletedBy(userId, lesson.id) ? 1 : 0,
      check_permissions_view: mayView(userId, course, lesson.id) ? 1 : 0,
    })),
  }));
  return {
    ...record,
    is_admin: false,
    user_progress_data: enrolment
      ? {
          ...continueAt(userId, course.id),
          course_progress:
            completedCount === LESSONS_PER_COURSE
              ? CourseProgressStatus.COMPLETED
              : CourseProgressStatus.IN_PROGRESS,
          course_progress_percentage: Math.round((completedCount / LESSONS_PER_COURSE) * 100),
        }
      : {},
    modules,
  };
}

/** Records a completion; the enrolment's progress follows. */
export function completeLessonFor(userId: number, course: MockCourse, lessonId: number): void {
  const state = lessonsDb();
  if (!isCompletedBy(userId, lessonId)) state.completed.push({ user_id: userId, lesson_id: lessonId });
  const enrolment = enrolmentOf(userId, course.id);
  if (!enrolment) return;
  const done = lessonIds(course.id).filter((id) => isCompletedBy(userId, id)).length;
  enrolment.course_progress_percentage = Math.round((done / LESSONS_PER_COURSE) * 100);
  if (done === LESSONS_PER_COURSE) {
    enrolment.course_progress = CourseProgressStatus.COMPLETED;
    enrolment.finish_date = '2025-03-01 10:00:00';
  }
}
