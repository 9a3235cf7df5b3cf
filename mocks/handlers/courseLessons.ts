// The lesson player's calls: a lesson's course with the user's progress (refusing users who do
// not attend it), completing a lesson, and the lesson video service at its own base with its
// sources in two resolutions.
import { http, HttpResponse } from 'msw';
import { API, SVC } from '../bases';
import {
  completeLessonFor,
  courseOfLesson,
  enrolmentOf,
  isLessonVideo,
  lessonCourse,
  lessonsDb,
  LESSON_VIDEO_SOURCES,
  mayView,
} from '../db/courseLessonFixtures';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';

/** Base of the lesson video service (the default of VITE_LESSON_VIDEO_URL). */
export const LESSON_VIDEO_PATH = `${SVC}/video/lessonVideo`;

const refusal = (alert: string, courseId: number) =>
  HttpResponse.json({ status: 'error', data: [{ alert, course_id: courseId }] }, { status: 401 });

export const courseLessonsHandlers = [
  // C11
  http.post(`${API}/courseProgressByLessons/:lessonId`, ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const course = courseOfLesson(params.lessonId);
    if (!course) return fail('lesson_not_found', 'error', 404);
    const author = course.user_id === user.id;
    if (!author && !enrolmentOf(user.id, course.id)) return refusal('unauthorized_access_studens', course.id);
    return ok(lessonCourse(course, user.id));
  }),

  // C13: the next pending lesson moves on.
  http.post(`${API}/completeLessons`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    lessonsDb().completions.push(body);
    const lessonId = Number(body.lesson_id);
    const course = courseOfLesson(lessonId);
    if (!course || course.id !== Number(body.course_id)) return fail('lesson_not_found');
    if (!enrolmentOf(user.id, course.id) || !mayView(user.id, course, lessonId))
      return fail('unauthorized_access_lesssons');
    completeLessonFor(user.id, course, lessonId);
    return ok({ lesson_id: lessonId });
  }),

  // C12: a bare body, no envelope.
  http.post(LESSON_VIDEO_PATH, ({ request }) => {
    if (!authUser(request)) return unauthorized();
    const query = new URL(request.url).searchParams;
    if (!isLessonVideo(query.get('videoID'))) return new HttpResponse(null, { status: 404 });
    return HttpResponse.json({ url: LESSON_VIDEO_SOURCES, main_url: LESSON_VIDEO_SOURCES[1].url });
  }),
];
