// The course profile of the double: the single course record (signed in and guest), enrolment,
// visits, the e-mailed checkout link and the course survey. Single records come bare, with the
// local price only for visitors of its country; unapproved and inactive courses are served and
// refused by the client, as the back end does.
import { http, HttpResponse } from 'msw';
import { CourseProgressStatus } from '../../src/courses/types';
import { API } from '../bases';
import { coursesDb } from '../db/courseFixtures';
import { continueAt } from '../db/courseLessonFixtures';
import { courseProfileDb, courseRecord, profileCourse } from '../db/courseProfileFixtures';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';
import { intField } from './profileRecords';

/**
 * A request without a country code counts as an empty string, so courseRecord receives text in
 * every case.
 */
const countryOf = (request: Request) => new URL(request.url).searchParams.get('country_code') ?? '';

/**
 * Shared by the signed-in and the guest path. Guests pass no userId, which also skips the step
 * that fills in where to continue.
 */
function single(request: Request, id: string | readonly string[] | undefined, userId?: number) {
  const course = profileCourse(id);
  if (!course) return fail('course_not_found', 'error', 404);
  const record = courseRecord(course, userId, countryOf(request));
  // A student continues at the first lesson still pending.
  const progress = (record as Record<string, unknown>).user_progress_data as
    Record<string, unknown> | undefined;
  // Progress that is absent or an empty object stays as it is; otherwise the fields from
  // continueAt are merged over it and replace those of the same name.
  if (userId !== undefined && progress && Object.keys(progress).length > 0)
    Object.assign(progress, continueAt(userId, course.id));
  return HttpResponse.json(record);
}

/**
 * Each handler that records something makes its checks first, so a refused call leaves the stored
 * state unchanged.
 */
export const courseProfileHandlers = [
  // C1
  http.get(`${API}/getCourseByUserAccess/:id`, ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    return single(request, params.id, user.id);
  }),
  // C2: no Authorization at all.
  http.get(`${API}/getCourseByUser/:id`, ({ request, params }) => {
    // A signed-in request is turned away here even when its token is valid, which exposes a client
    // that sends its token on the guest path.
    if (request.headers.get('authorization')) return fail('Authorization not expected', 'error', 400);
    return single(request, params.id);
  }),

  // C3: the first lesson to start with.
  http.post(`${API}/enrollCourse`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const course = profileCourse(body.course_id);
    if (!course) return fail('course_not_found');
    const state = coursesDb();
    // Enrolling twice is not an error: the existing enrolment and its progress are kept, and the
    // answer is the same as the first time.
    const known = state.enrolments.some((e) => e.user_id === user.id && e.course_id === course.id);
    if (!known) {
      state.enrolments.push({
        user_id: user.id,
        course_id: course.id,
        course_progress: CourseProgressStatus.IN_PROGRESS,
        course_progress_percentage: 0,
      });
      // Logs new enrolments only, so a repeated call adds no second entry.
      courseProfileDb().enrolled.push({ user_id: user.id, course_id: course.id });
    }
    // Lesson ids are derived from the course id: course 12 starts at lesson 1201, giving the slug
    // "1201/leccion-1".
    const first = course.id * 100 + 1;
    return ok({ user_progress_data: { slug: `${first}/leccion-1`, course_progress: 'in_progress' } });
  }),

  // C4
  http.post(`${API}/courses/visits`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const courseId = intField(body, 'course_id');
    if (!profileCourse(courseId)) return fail('course_not_found');
    // Two users are kept: user_id is what the body claims and may be null, viewer_id is the
    // account behind the token. The cast on course_id relies on the course having been found just
    // above.
    courseProfileDb().visits.push({
      course_id: courseId as number,
      user_id: intField(body, 'user_id'),
      viewer_id: user.id,
      path: 'visits',
    });
    return ok(null);
  }),
  // C5
  http.post(`${API}/courses/visitsAll`, async ({ request }) => {
    if (request.headers.get('authorization')) return fail('Authorization not expected', 'error', 400);
    const body = await readJson(request);
    const courseId = intField(body, 'course_id');
    if (!profileCourse(courseId)) return fail('course_not_found');
    // Same log as the signed-in visits; the null viewer and the path tell the guest entries apart.
    courseProfileDb().visits.push({
      course_id: courseId as number,
      user_id: intField(body, 'user_id'),
      viewer_id: null,
      path: 'visitsAll',
    });
    return ok(null);
  }),

  // C6
  http.post(`${API}/sendEmailInfoCourse`, async ({ request }) => {
    if (!authUser(request)) return unauthorized();
    const body = await readJson(request);
    // An empty checkout address is refused just like an unknown course, with the same code.
    if (!profileCourse(body.course_id) || !textField(body, 'checkout_url')) return fail('invalid_data');
    // The body is stored as received, extra fields included.
    courseProfileDb().emails.push(body);
    return ok(null);
  }),

  // C10 (the survey of the profile and the lesson player)
  http.post(`${API}/courseSurvey`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const courseId = intField(body, 'course_id');
    const surveyId = intField(body, 'survey_id');
    // Survey ids run from 1 to 7; 0, 8 and a missing id are all refused.
    if (!profileCourse(courseId) || surveyId === null || surveyId < 1 || surveyId > 7)
      return fail('invalid_data');
    // Option 7 is the one that needs words of the user's own, and text made only of spaces does
    // not count.
    if (surveyId === 7 && !textField(body, 'survey_text').trim()) return fail('invalid_data');
    // The survey_text key is left out when the body has none, so an answer with option 3 alone is
    // stored with just the three ids. A text sent with another option is kept too.
    courseProfileDb().surveys.push({
      user_id: user.id,
      course_id: courseId as number,
      survey_id: surveyId,
      ...(body.survey_text !== undefined ? { survey_text: String(body.survey_text) } : {}),
    });
    return ok(null);
  }),
];
