// The lesson player's requests and what each answer means for the screen; the screen applies
// the outcome (useLessonPlayer.ts).
import { integerOf, isApproved, isCourseAuthor, isEnrolled, isInactive } from '@/courses/courseRules';
import {
  hasFullAccess,
  isLastPendingLesson,
  lessonAfterCompletion,
  type LessonVideo,
  type LocatedLesson,
} from '@/courses/lesson/lessonRules';
import type { Course } from '@/courses/types';
import { config } from '@/platform/config';
import { HttpError, http, isSuccess, type ApiResponse } from '@/platform/http';

export const ALERT_NOT_STUDENT = 'unauthorized_access_studens';
const ALERTS_ERROR_VIEW = ['unauthorized_access_lesssons', 'unauthorized_access_course'];

export type LoadOutcome =
  /** `refused`: the error view replaces the screen, the course is still kept. */
  | { kind: 'loaded'; course: Course; refused: boolean }
  /** Back to the course profile, which prompts to enrol or buy. */
  | { kind: 'enrollWarning'; courseId: unknown }
  | { kind: 'errorView' }
  /** A 401 with another alert. */
  | { kind: 'ignored' }
  /** Toast "exception_warning", then the error view. */
  | { kind: 'notFound' }
  /** Toast "exception_warning", then back. */
  | { kind: 'failed' };

/** The course is refused to this user: unapproved and not theirs, or inactive and not attended. */
export const isRefusedCourse = (course: Course, userId: unknown): boolean =>
  (!isApproved(course) && !isCourseAuthor(course, userId)) || (isInactive(course) && !isEnrolled(course));

function failureOutcome(error: unknown): LoadOutcome {
  const status = error instanceof HttpError ? error.status : undefined;
  const data = error instanceof HttpError ? error.data : undefined;
  if (status === 401 && Array.isArray(data) && data.length > 0) {
    const first = (data[0] ?? {}) as { alert?: unknown; course_id?: unknown };
    if (first.alert === ALERT_NOT_STUDENT && first.course_id !== undefined && first.course_id !== null)
      return { kind: 'enrollWarning', courseId: first.course_id };
    if (typeof first.alert === 'string' && ALERTS_ERROR_VIEW.includes(first.alert))
      return { kind: 'errorView' };
    return { kind: 'ignored' };
  }
  return status === 404 ? { kind: 'notFound' } : { kind: 'failed' };
}

/** POST /courseProgressByLessons/{lessonId}: the lesson's course, or how the screen reacts. */
export async function loadLesson(
  lessonId: string,
  userId: unknown,
  signal?: AbortSignal,
): Promise<LoadOutcome> {
  try {
    const answer = await http.post<ApiResponse<Course>>(
      `/courseProgressByLessons/${encodeURIComponent(lessonId)}`,
      undefined,
      { auth: 'bearer', signal },
    );
    if (!isSuccess(answer) || !answer.data || typeof answer.data !== 'object')
      throw new Error(`status ${String((answer as { status?: unknown } | null)?.status)}`);
    const course = answer.data;
    return { kind: 'loaded', course, refused: isRefusedCourse(course, userId) };
  } catch (error) {
    if (error instanceof HttpError && error.kind === 'aborted') throw error;
    console.error('Lesson load failed', error instanceof Error ? error.message : String(error));
    return failureOutcome(error);
  }
}

/** Where the lesson video service lives: an absolute address, or a path on this site. */
export function lessonVideoAddress(): string {
  const value = config.lessonVideoUrl;
  if (/^https?:\/\//i.test(value)) return value;
  return new URL(value, window.location.origin).href;
}

/** POST the lesson video service; null when it fails. */
export async function requestLessonVideo(videoId: number, userId: unknown): Promise<LessonVideo | null> {
  try {
    const answer = await http.post<LessonVideo>(lessonVideoAddress(), undefined, {
      auth: 'bearer',
      params: { videoID: videoId, user_id: userId },
    });
    if (!answer || typeof answer !== 'object') throw new Error('no video sources');
    return { url: answer.url, main_url: answer.main_url, videoID: videoId };
  } catch (error) {
    console.error('Lesson video failed', error instanceof Error ? error.message : String(error));
    return null;
  }
}

export type CompletionOutcome =
  /** Replace the address with this lesson's. */
  | { kind: 'lesson'; lessonId: unknown }
  /** The course is over: its profile asks for the rating. */
  | { kind: 'profile' }
  /** Nothing more (a refused completion, or no lesson to move to). */
  | { kind: 'stay' }
  /** Toast "exception_warning". */
  | { kind: 'failed' };

/**
 * Completes the current lesson: with full access it only moves on; else POST /completeLessons,
 * and only a "success" moves on — to the profile when it was the last pending lesson.
 */
export async function completeLesson(
  course: Course,
  lesson: LocatedLesson,
  userId: unknown,
): Promise<CompletionOutcome> {
  if (hasFullAccess(course, userId)) {
    const next = lesson.nextLesson;
    return next.id !== undefined ? { kind: 'lesson', lessonId: next.id } : { kind: 'stay' };
  }
  const lastPending = isLastPendingLesson(course);
  try {
    const answer = await http.post<ApiResponse>(
      '/completeLessons',
      { course_id: integerOf(course.id) ?? course.id, lesson_id: integerOf(lesson.id) ?? lesson.id },
      { auth: 'bearer' },
    );
    if (!isSuccess(answer)) return { kind: 'stay' };
    if (lastPending) return { kind: 'profile' };
    const target = lessonAfterCompletion(course, lesson);
    return target ? { kind: 'lesson', lessonId: target.id } : { kind: 'stay' };
  } catch (error) {
    console.error('Lesson completion failed', error instanceof Error ? error.message : String(error));
    return { kind: 'failed' };
  }
}
