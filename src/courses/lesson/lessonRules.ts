// What the lesson player derives from a course as the lesson endpoint sends it: the lesson of an
// address with its neighbours, the last pending lesson, who may open what, and document kinds.
import { integerOf, isCourseAuthor, progressOf, sameInteger } from '@/courses/courseRules';
import type { Course, CourseModule, Lesson } from '@/courses/types';
import type { VideoSrcInput } from '@/ui/video/VideoSource';

/** A lesson with its neighbours in course order; `{}` stands for "none". */
export type LocatedLesson = Lesson & { prevLesson: Lesson; nextLesson: Lesson };

/** Sources of a lesson's video and the `video_id` they were asked for. */
export interface LessonVideo {
  url?: VideoSrcInput;
  main_url?: string;
  videoID?: number | null;
}

export const emptyLessonCourse = (): Course => ({
  modules: [],
  categories: [],
  user_progress_data: { next_lesson: null },
});

export const emptyLocatedLesson = (): LocatedLesson => ({ prevLesson: {}, nextLesson: {} });

/**
 * The lesson of `lessonId` (ids compared as text) with the lessons before and after it in course
 * order; modules without lessons are skipped. Without a match: no lesson fields, the course's last
 * lesson as `prevLesson`.
 */
export function locateLesson(modules: readonly CourseModule[] | undefined, lessonId: unknown): LocatedLesson {
  const wanted = lessonId === undefined || lessonId === null ? null : String(lessonId);
  let found: Lesson | null = null;
  let prevLesson: Lesson = {};
  let nextLesson: Lesson | null = null;
  for (const module of modules ?? []) {
    const lessons = module.lessons ?? [];
    if (lessons.length === 0) continue;
    for (const lesson of lessons) {
      if (found) {
        nextLesson = lesson;
        break;
      }
      if (wanted !== null && String(lesson.id) === wanted) found = lesson;
      else prevLesson = lesson;
    }
    if (found && nextLesson) break;
  }
  return { ...(found ?? {}), prevLesson, nextLesson: nextLesson ?? {} };
}

const isDone = (lesson: Lesson) => integerOf(lesson.is_completed) === 1;

/** Exactly one lesson of the course is not completed yet. */
export function isLastPendingLesson(course: Course): boolean {
  let pending = 0;
  for (const module of course.modules ?? [])
    for (const lesson of module.lessons ?? []) {
      if (!isDone(lesson)) pending += 1;
      if (pending >= 2) return false;
    }
  return pending === 1;
}

export const hasLesson = (lesson: Lesson): boolean => lesson.id !== undefined && lesson.id !== null;

/** The author and the course's administrators open every lesson. */
export const hasFullAccess = (course: Course, userId: unknown): boolean =>
  course.id !== undefined && (isCourseAuthor(course, userId) || course.is_admin === true);

export const isLessonCompleted = (lesson: Lesson): boolean => isDone(lesson);

export const mayViewLesson = (lesson: Lesson): boolean => integerOf(lesson.check_permissions_view) === 1;

/** Locked in the side bar: not viewable, unless the acting user wrote it. */
export const isLessonLocked = (lesson: Lesson, userId: unknown): boolean =>
  !mayViewLesson(lesson) && !sameInteger(lesson.user_id, userId);

/** The action under the video: "next" with full access, else "mark_as_completed"; null when none. */
export function lessonAction(
  course: Course,
  lesson: LocatedLesson,
  userId: unknown,
): 'next' | 'mark_as_completed' | null {
  if (!progressOf(course)) return null;
  if (hasFullAccess(course, userId)) return hasLesson(lesson.nextLesson) ? 'next' : null;
  return isLessonCompleted(lesson) ? null : 'mark_as_completed';
}

/** "sheet" for .xls and .xlsx (any case), else "pdf". */
export function documentKind(name: string | undefined): 'sheet' | 'pdf' {
  const lower = (name ?? '').toLowerCase();
  return lower.endsWith('.xls') || lower.endsWith('.xlsx') ? 'sheet' : 'pdf';
}

/** /edu/lesson/{lessonId}, the address the pager and the completion move to. */
export const lessonIdPath = (lesson: Lesson): string => `/edu/lesson/${String(lesson.id ?? '')}`;

/** Where a completion moves to: the lesson after `next_lesson`, else the one after the current. */
export function lessonAfterCompletion(course: Course, current: LocatedLesson): Lesson | null {
  const named = progressOf(course)?.next_lesson;
  if (named !== undefined && named !== null && named !== '') {
    const after = locateLesson(course.modules, named);
    if (hasLesson(after) && hasLesson(after.nextLesson)) return after.nextLesson;
  }
  return hasLesson(current.nextLesson) ? current.nextLesson : null;
}
