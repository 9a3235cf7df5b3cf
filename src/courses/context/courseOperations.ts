// The requests of one shown course, loaded on first use: the course itself (after an invitation
// in the address) and the enrolment.
import {
  integerOf,
  isApproved,
  isCourseAuthor,
  isEnrolled,
  isInactive,
  lessonPath,
} from '@/courses/courseRules';
import type { CourseStore } from '@/courses/context/courseState';
import type { Course, CourseProgress } from '@/courses/types';
import { DEFAULT_COUNTRY_CODE } from '@/locations/locationConstants';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';
import { countryIso2Of } from '@/ui/helpers/records';
import { i18n } from '@/ui/i18n';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

/** The user's location, else the detected country, else the default. */
export function courseCountryCode(location: unknown, detected: string): string {
  return countryIso2Of(location) || detected || DEFAULT_COUNTRY_CODE;
}

/** Why the acting user may not open a course, or null. */
export function courseRefusal(course: Course, userId: unknown): 'unapproved' | 'inactive' | null {
  if (!isApproved(course) && !isCourseAuthor(course, userId)) return 'unapproved';
  if (isInactive(course) && !isEnrolled(course)) return 'inactive';
  return null;
}

/** Loads the course of the env's id; only the latest load writes. */
async function loadCourse(store: CourseStore): Promise<void> {
  const env = store.env();
  const id = env.id;
  if (id === undefined || id === null || id === '') return;
  await store.request('course', async (call) => {
    call.set({ loading: true });
    const token = new URLSearchParams(env.search).get('token');
    // Its failure is logged by the courses store; the course loads either way.
    if (token) await env.acceptCourseInvitation({ token, alert: false });
    if (!call.live()) return;
    const number = integerOf(id);
    if (number === null || number <= 0) {
      env.displayErrorView();
      return;
    }
    const logged = sessionLifecycle.isLogged();
    const params = { country_code: courseCountryCode(env.user.location, env.countryCode) };
    try {
      const course = logged
        ? await http.get<Course>(`/getCourseByUserAccess/${number}`, {
            auth: 'bearer',
            token: sessionLifecycle.account().token || null,
            params,
            signal: call.signal,
          })
        : await http.get<Course>(`/getCourseByUser/${number}`, { auth: 'none', params, signal: call.signal });
      if (!call.live()) return;
      if (!course || typeof course !== 'object' || courseRefusal(course, env.user.id)) {
        env.displayErrorView();
        return;
      }
      call.set({ course, loading: false });
    } catch (error) {
      if (!call.live()) return;
      console.error('Course load failed', errorText(error));
      call.set({ loading: false });
      env.displayErrorView();
    }
  });
}

/** Enrols the acting user and opens the lesson to start with. */
async function enroll(store: CourseStore): Promise<void> {
  const { id, navigateWithFrom } = store.env();
  await store.request('enroll', async (call) => {
    call.set({ enrollLoading: true });
    try {
      const answer = await http.post<ApiResponse<{ user_progress_data?: CourseProgress }>>(
        '/enrollCourse',
        { course_id: id },
        { auth: 'bearer', token: sessionLifecycle.account().token || null, json: true, signal: call.signal },
      );
      if (!call.live()) return;
      const progress = answer.data?.user_progress_data;
      if (isSuccess(answer) && progress) navigateWithFrom(lessonPath(progress));
      call.set({ enrollLoading: false });
    } catch (error) {
      if (!call.live()) return;
      console.error('Enrolment failed', errorText(error));
      call.set({ enrollLoading: false });
      sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
    }
  });
}

export const operations = { loadCourse, enroll };
