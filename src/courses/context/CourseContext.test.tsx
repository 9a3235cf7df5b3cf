/*
 * Checks how CourseProvider loads a course, against a mocked API. Each test mounts the provider
 * around CourseProbe, then reads the state through shownCourse and errorViewShown and the recorded
 * requests through courseCalls. Covered are the endpoint and country per viewer, who may open an
 * unapproved or inactive course, the invitation token of the route, and an answer that arrives
 * after the id has changed.
 */
import { act, waitFor } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import { useState } from 'react';
import { API } from '../../../mocks/bases';
import { COURSES_DEMO, coursesDb } from '../../../mocks/db/courseFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { CourseProvider } from '@/courses/context/CourseContext';
import { CourseProbe, courseCalls, errorViewShown, mountCourse, shownCourse } from '@/test/courseProfile';
import { server } from '@/test/server';

const C = COURSES_DEMO.courses;
const author = COURSES_DEMO.instructor.token;
/**
 * Writes straight into the mock database, so it has to run before mounting, which already triggers
 * the load. The enrolment is in progress at 10 percent, thus enrolled but not completed.
 */
const enrolIn = (courseId: number) =>
  coursesDb().enrolments.push({
    user_id: DEMO.person.id,
    course_id: courseId,
    course_progress: 'in_progress',
    course_progress_percentage: 10,
  });

/**
 * Joins the requests of both endpoints for course 7, those of signed-in viewers first and those of
 * guests after, whatever order they were sent in.
 */
const loads = () => [...courseCalls('/getCourseByUserAccess/7'), ...courseCalls('/getCourseByUser/7')];
const anyLoad = () => [...courseCalls(`/getCourseByUserAccess/${C.unapproved}`)].length + loads().length;

describe('useCourseFetch', () => {
  it.each([['abc'], ['0']])('the id "%s" shows the error view without a request', async (id) => {
    await mountCourse(
      <CourseProvider id={id}>
        <CourseProbe />
      </CourseProvider>,
      { token: DEMO.person.token },
    );
    await waitFor(() => expect(errorViewShown()).toBe(true));
    expect(anyLoad()).toBe(0);
    // An id that is refused up front never finishes a load, so the flag keeps its initial value.
    expect(shownCourse().loading).toBe(true);
  });

  // The columns are name, token, detected country, path, whether a bearer is sent, and expected
  // country. The first row detects VE but expects ES, so the viewer's own location has to win; the
  // guest rows expect VE when detected and ES otherwise.
  it.each<[string, string | undefined, string | undefined, string, boolean, string]>([
    ['María, by her location', DEMO.person.token, 'VE', '/getCourseByUserAccess/7', true, 'ES'],
    ['a guest, by the detected country', undefined, 'VE', '/getCourseByUser/7', false, 'VE'],
    ['a guest, by the default', undefined, undefined, '/getCourseByUser/7', false, 'ES'],
  ])('loads "7" for %s', async (_who, token, detected, path, bearer, country) => {
    await mountCourse(
      <CourseProvider id="7">
        <CourseProbe />
      </CourseProvider>,
      { token, detected },
    );
    await waitFor(() => expect(shownCourse().loading).toBe(false));
    expect(shownCourse().course).toMatchObject({ id: 7, author_id: COURSES_DEMO.instructor.id });
    // Exactly one load is allowed; a second one, for instance while the session settles, would end
    // up in the rest array and fail.
    const [call, ...more] = loads();
    expect(more).toHaveLength(0);
    expect(call.path).toBe(`${API}${path}`);
    expect(new URLSearchParams(call.search).get('country_code')).toBe(country);
    expect(call.headers.authorization).toBe(bearer ? `Bearer ${token}` : undefined);
    expect(errorViewShown()).toBe(false);
  });

  // An unapproved course opens for its author alone. An inactive one opens for an enrolled viewer
  // alone, and not even for its author.
  it.each<[string, number, 'author' | 'enrolled' | 'other' | 'guest', boolean]>([
    ['unapproved', C.unapproved, 'author', true],
    ['unapproved', C.unapproved, 'enrolled', false],
    ['unapproved', C.unapproved, 'other', false],
    ['unapproved', C.unapproved, 'guest', false],
    ['inactive', C.inactive, 'author', false],
    ['inactive', C.inactive, 'enrolled', true],
    ['inactive', C.inactive, 'other', false],
    ['inactive', C.inactive, 'guest', false],
  ])('an %s course for the %s opens: %s', async (_kind, id, who, opens) => {
    if (who === 'enrolled') enrolIn(id);
    const token = who === 'author' ? author : who === 'guest' ? undefined : DEMO.person.token;
    await mountCourse(
      <CourseProvider id={id}>
        <CourseProbe />
      </CourseProvider>,
      { token },
    );
    const path = token ? `/getCourseByUserAccess/${id}` : `/getCourseByUser/${id}`;
    // Waiting for the request first shows that a refusal follows a real load and not an id
    // rejected beforehand.
    await waitFor(() => expect(courseCalls(path)).toHaveLength(1));
    if (opens) {
      await waitFor(() => expect(shownCourse().course.id).toBe(id));
      expect(shownCourse().loading).toBe(false);
      expect(errorViewShown()).toBe(false);
    } else {
      await waitFor(() => expect(errorViewShown()).toBe(true));
      // Refused: the course and the loader stay as they were.
      expect(shownCourse()).toMatchObject({ loading: true, course: { categories: [], modules: [] } });
    }
  });

  it.each([
    ['a pending invitation', DEMO.courseInvitation.pending],
    ['an unknown one, whose refusal still loads the course', 'no-such-token'],
  ])('posts %s before the course', async (_name, token) => {
    // The token comes from the query of the route, while the course comes from the id prop.
    await mountCourse(
      <CourseProvider id={C.product}>
        <CourseProbe />
      </CourseProvider>,
      { token: DEMO.person.token, route: `/edu/courses/7/x?token=${token}` },
    );
    await waitFor(() => expect(shownCourse().course.id).toBe(C.product));
    const paths = courseCalls('/courses/acceptInvitation').concat(loads());
    expect(paths.map((entry) => entry.path)).toEqual([
      `${API}/courses/acceptInvitation`,
      `${API}/getCourseByUserAccess/7`,
    ]);
    expect(paths[0].body).toMatchObject({ token_validate: token, module: 'courses' });
  });

  it('drops a late answer for the previous id', async () => {
    const late = vi.fn();
    server.use(
      mock.get(`${API}/getCourseByUserAccess/7`, async () => {
        // Marks that the request for 7 is under way; its answer takes another 150 ms.
        late();
        await delay(150);
        return HttpResponse.json({ id: 7, title: 'Late', date_approved: '2025-01-10 10:00:00' });
      }),
    );
    let show: (id: number) => void = () => undefined;
    function Switcher() {
      const [id, setId] = useState(7);
      // Hands the setter to the test, which can then change the id of the same mounted provider.
      show = setId;
      return (
        <CourseProvider id={id}>
          <CourseProbe />
        </CourseProvider>
      );
    }
    await mountCourse(<Switcher />, { token: DEMO.person.token });
    // Switching earlier could happen before the request for 7 was sent, and no late answer would
    // exist.
    await waitFor(() => expect(late).toHaveBeenCalledOnce());
    act(() => show(C.free));
    await waitFor(() => expect(shownCourse().course.id).toBe(C.free));
    // 250 ms outlasts the 150 ms delay, so the answer for 7 has arrived by the time the last check
    // still expects the free course.
    await act(() => delay(250));
    expect(shownCourse().course).toMatchObject({ id: C.free, title: 'Fotografía para principiantes' });
  });
});
