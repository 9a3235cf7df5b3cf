/*
 * Mounts the lesson player inside the app's providers and checks it from outside against the mock
 * API. The helper stores a token, renders a route and waits for the user record; the tests then
 * read the request log, the last router location and the recorded alerts. Control rules change the
 * mock's replies and have to be added before mounting, because the lesson is requested as the
 * screen opens. The closing group renders the document list alone, without providers.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { Route, Routes } from 'react-router';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { COURSES_DEMO } from '../../mocks/db/courseFixtures';
import { LESSON_DEMO } from '../../mocks/db/courseLessonFixtures';
import { DEMO } from '../../mocks/db/fixtures';
import { LESSON_VIDEO_PATH } from '../../mocks/handlers/courseLessons';
import { CoursesProvider } from '@/courses/CoursesContext';
import { LessonDocuments } from '@/courses/lesson/LessonDocuments';
import { LessonScreen } from '@/courses/LessonScreen';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { lastLocation, renderInApp } from '@/test/render';
import { i18n } from '@/ui/i18n';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

// Vitest hoists this above the imports, so the factory builds its own mock function. The direct
// export and the hook hand out the same function, which lets one list of calls cover both ways of
// raising an alert.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Takes the key alone, so it can be passed straight to map; the index that map adds would
 * otherwise reach i18n.t as a second argument.
 */
const t = (key: string) => i18n.t(key);
const C = COURSES_DEMO.courses;
/**
 * Carries the user id out of the React tree to the mount helper. Undefined means that the record
 * is still loading.
 */
const seen: { userId: unknown } = { userId: undefined };

/**
 * Draws nothing and reports the own record. The effect has no dependency list, so it runs after
 * each render and the reported id follows the loading flag.
 */
function UserProbe() {
  const { user, ownDataLoading } = useOwnRecord();
  useEffect(() => {
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return null;
}

/**
 * Signs in as the demo person by default; null mounts a guest. The reported id is cleared first,
 * or one left by an earlier test would end the wait below at once. The token goes into storage
 * before the render, so the providers mount with it in place.
 */
async function mount(route: string, token: string | null = DEMO.person.token) {
  seen.userId = undefined;
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = renderInApp(null, {
    route,
    // The catch-all route gives navigation away from the lesson somewhere to land, so tests can
    // check the address without the real target screens. The modal host sits inside the providers,
    // as the survey modal is looked for in the same tree.
    wrap: () => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <UserProvider>
              <CoursesProvider>
                <UserProbe />
                <Routes>
                  <Route path="/edu/lesson/:id/:slug?" element={<LessonScreen />} />
                  <Route path="*" element={<p>elsewhere</p>} />
                </Routes>
                <MainModalHost />
              </CoursesProvider>
            </UserProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
  // Only a signed-in mount waits here, so its test starts with the user record loaded.
  if (token) await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}

/**
 * Cuts the fixed prefix off and keeps the rest as text, in log order: a path ending in
 * "/courseProgressByLessons/703" gives "703". Comparing the whole list also catches repeated
 * requests.
 */
const lessonLoads = () =>
  requestLog()
    .filter((entry) => entry.path.startsWith(`${API}/courseProgressByLessons/`))
    .map((entry) => entry.path.slice(`${API}/courseProgressByLessons/`.length));
/**
 * The lesson id travels in the query string, so the values are strings, or null when the parameter
 * is absent.
 */
const videoAsks = () =>
  requestLog()
    .filter((entry) => entry.path === LESSON_VIDEO_PATH)
    .map((entry) => new URLSearchParams(entry.search).get('videoID'));
const completions = () =>
  requestLog()
    .filter((entry) => entry.path === `${API}/completeLessons`)
    .map((entry) => entry.body);
/**
 * Waits for the title, which makes it the usual sign that a lesson has loaded. Level 1 keeps lower
 * headings from matching.
 */
const heading = (title: string) => screen.findByRole('heading', { level: 1, name: title });
const notFoundShown = () => screen.findByText(t('404_title'));
/**
 * Messages arrive already translated, so expectations have to pass their keys through t.
 */
const toasted = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options?.message);

// Drops the recorded calls but keeps the same mock function, which the modules already hold.
beforeEach(() => vi.mocked(sendAlert).mockClear());

describe('LessonScreen: a student', () => {
  it('plays her pending lesson, asks its video once, and moves past next_lesson on completion', async () => {
    await mount(`/edu/lesson/${LESSON_DEMO.current}/leccion-3`);
    await heading('Lección 3');
    const load = requestLog().find((entry) => entry.path === `${API}/courseProgressByLessons/703`);
    expect(load?.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    // The video request is waited for separately, since it need not have gone out when the title
    // appears.
    await waitFor(() => expect(videoAsks()).toEqual(['703']));
    const asked = requestLog().find((entry) => entry.path === LESSON_VIDEO_PATH);
    expect(new URLSearchParams(asked?.search).get('user_id')).toBe(String(DEMO.person.id));
    expect(screen.queryByTestId('lesson-video-placeholder')).not.toBeInTheDocument();
    expect(screen.getByText(`${t('lesson')} 3 ${t('of')} 6`)).toBeInTheDocument();

    // Redraws (a tab switch) ask nothing again.
    await userEvent.click(screen.getByRole('tab', { name: t('documents') }));
    // The tab's content is awaited, then name and icon are compared in pairs, which fixes the
    // order of the documents as well.
    const links = await screen.findAllByRole('link', { name: /guia-del-curso|presupuesto/ });
    expect(
      links.map((link) => [
        link.querySelector('span')?.textContent,
        link.querySelector('svg')?.getAttribute('data-icon'),
      ]),
    ).toEqual([
      ['guia-del-curso.pdf', 'pdf'],
      ['presupuesto.xlsx', 'sheet'],
    ]);
    expect(links[0]).toHaveAttribute('href', '/media/documents/2025-01-10-7-guia-del-curso.pdf');
    expect(links[0]).toHaveAttribute('target', '_blank');
    // Still one entry after the tab switch; a second "703" would mean that a redraw had asked for
    // the video again.
    expect(videoAsks()).toEqual(['703']);

    await userEvent.click(screen.getByRole('button', { name: t('mark_as_completed') }));
    expect(completions()).toEqual([{ course_id: C.product, lesson_id: 703 }]);
    // Completing 703 leads to 704, and the address carries no slug this time.
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/edu/lesson/704'));
    await heading('Lección 4');
    // One load for each lesson: completing 703 does not fetch it a second time.
    expect(lessonLoads()).toEqual(['703', '704']);
    await waitFor(() => expect(videoAsks()).toEqual(['703', '704']));
  });

  it('the side bar shows the percentage, completed, playable and locked lessons', async () => {
    await mount(`/edu/lesson/${LESSON_DEMO.current}`);
    await heading('Lección 3');
    await userEvent.click(screen.getByRole('button', { name: t('course_lessons_list') }));
    const bar = await screen.findByRole('navigation', { name: t('course_lessons_list') });
    // Agrees with the icons checked next: 2 completed lessons of 6 make 33.3, shown as 33%.
    expect(within(bar).getByTestId('lesson-progress')).toHaveTextContent(`33% ${t('completed')}`);
    const icons = within(bar)
      .getAllByRole('button', { name: /Lección/ })
      .map((item) => item.querySelector('svg')?.getAttribute('data-icon'));
    expect(icons).toEqual(['completed', 'completed', 'play', 'locked', 'locked', 'locked']);
    // A locked lesson ignores the click and the address stays at 703. The completed lesson clicked
    // afterwards does navigate, slug included, which shows that the bar still responds.
    await userEvent.click(within(bar).getByRole('button', { name: 'Lección 5' }));
    expect(lastLocation.current?.pathname).toBe('/edu/lesson/703');
    await userEvent.click(within(bar).getByRole('button', { name: 'Lección 1' }));
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/edu/lesson/701/leccion-1'));
  });

  // Each row gives the test name, the survey value in the course reply and whether the survey must
  // open.
  it.each<[string, number, boolean]>([
    ['opens the survey when the course survey is 0', 0, true],
    ['no survey once answered', 2, false],
  ])('%s', async (_name, survey, shown) => {
    // Replaces the whole course reply with one approved course holding a single viewable lesson,
    // so the survey value is all that differs between the rows.
    addControlRule({
      path: `${API}/courseProgressByLessons/*`,
      action: 'envelope',
      envelopeStatus: 'success',
      data: {
        id: C.product,
        title: 'Curso',
        author_id: COURSES_DEMO.instructor.id,
        date_approved: '2025-01-10 10:00:00',
        status: 1,
        survey,
        user_progress_data: { next_lesson: 701, course_progress: 'in_progress' },
        modules: [{ id: 1, lessons: [{ id: 701, title: 'Lección 1', check_permissions_view: 1 }] }],
      },
    });
    await mount('/edu/lesson/701');
    // An open modal can take the page behind it out of the accessibility tree, where role queries
    // skip it by default. Accepting hidden elements lets one query serve both rows.
    await screen.findByRole('heading', { level: 1, name: 'Lección 1', hidden: true });
    if (shown) expect(await screen.findByText(t('course_survey_title'))).toBeInTheDocument();
    else expect(screen.queryByText(t('course_survey_title'))).not.toBeInTheDocument();
  });

  it('a lesson not yet viewable shows the warning and no video', async () => {
    await mount(`/edu/lesson/${LESSON_DEMO.locked}`);
    await heading('Lección 5');
    expect(screen.getByText(t('see_previous_lesson_warning'))).toBeInTheDocument();
    // The video request goes out for a lesson that is not yet viewable too; the lock shows in the
    // warning and in the missing completion button.
    await waitFor(() => expect(videoAsks()).toEqual(['705']));
    expect(screen.queryByRole('button', { name: t('mark_as_completed') })).not.toBeInTheDocument();
  });
});

describe('LessonScreen: the last pending lesson', () => {
  // Stops right after the click, leaving the outcome to each test. It also mounts the screen, so a
  // rule for the completion request has to be added before the call.
  const press = async () => {
    await mount(`/edu/lesson/${LESSON_DEMO.lastPending}`);
    await heading('Lección 6');
    await userEvent.click(screen.getByRole('button', { name: t('mark_as_completed') }));
  };

  it('opens the profile with the rating after "success"', async () => {
    await press();
    // Waits for the query first; the path belongs to the same location and can then be read
    // directly.
    await waitFor(() => expect(lastLocation.current?.search).toBe('?reviewCourse=true'));
    expect(lastLocation.current?.pathname).toBe('/edu/courses/12/diseno-de-interfaces');
    expect(completions()).toEqual([{ course_id: C.linkedToSkill, lesson_id: LESSON_DEMO.lastPending }]);
  });

  // The last column holds translation keys, turned into text inside the test. A refusal in the
  // envelope expects no toast, while a failing HTTP status expects one.
  it.each<[string, Parameters<typeof addControlRule>[0], string[]]>([
    ['a refused completion stays silently', { path: `${API}/completeLessons`, action: 'envelope' }, []],
    [
      'a failed completion stays with the toast',
      { path: `${API}/completeLessons`, action: 'status' },
      ['exception_warning'],
    ],
  ])('%s', async (_name, rule, toasts) => {
    addControlRule(rule);
    await press();
    const button = screen.getByRole('button', { name: t('mark_as_completed') });
    // The button becomes usable again once the request has ended, so the checks below judge the
    // settled state. One completion in the log means that nothing was retried.
    await waitFor(() => expect(button).toBeEnabled());
    expect(completions()).toHaveLength(1);
    expect(lastLocation.current?.pathname).toBe(`/edu/lesson/${LESSON_DEMO.lastPending}`);
    expect(toasted()).toEqual(toasts.map(t));
  });
});

describe('LessonScreen: failed loads', () => {
  const lessonPath = `${API}/courseProgressByLessons/*`;
  // Builds a 401 whose body is a list with one entry. Its course_id is the course whose profile
  // the "profile" rows expect to reach.
  const refusal = (alert: string) => ({
    path: lessonPath,
    action: 'status' as const,
    status: 401,
    data: [{ alert, course_id: C.open }],
  });

  // The outcomes are a redirect to the course profile with an enroll warning, the not-found view,
  // or staying on the lesson address with neither. A null rule leaves the answer to the mock's own
  // handler.
  it.each<[string, Parameters<typeof addControlRule>[0] | null, 'profile' | 'error' | 'stay']>([
    ['a lesson of a course she does not attend (the double)', null, 'profile'],
    ['401 "unauthorized_access_studens"', refusal('unauthorized_access_studens'), 'profile'],
    ['401 "unauthorized_access_lesssons"', refusal('unauthorized_access_lesssons'), 'error'],
    ['401 "unauthorized_access_course"', refusal('unauthorized_access_course'), 'error'],
    ['401 with another alert', refusal('something_else'), 'stay'],
  ])('%s', async (_name, rule, outcome) => {
    if (rule) addControlRule(rule);
    await mount(`/edu/lesson/${LESSON_DEMO.notAttended}`);
    await waitFor(() => expect(lessonLoads()).toHaveLength(1));
    if (outcome === 'profile') {
      await waitFor(() => expect(lastLocation.current?.pathname).toBe(`/edu/courses/${C.open}`));
      expect(lastLocation.current?.state).toEqual({ enrollWarning: true });
    } else if (outcome === 'error') await notFoundShown();
    else {
      // The skeleton's disappearance marks the end of loading; before that, the missing error view
      // would prove nothing.
      await waitFor(() => expect(screen.queryByTestId('lesson-skeleton')).not.toBeInTheDocument());
      expect(screen.queryByText(t('404_title'))).not.toBeInTheDocument();
      expect(lastLocation.current?.pathname).toBe(`/edu/lesson/${LESSON_DEMO.notAttended}`);
    }
    // None of these refusals raises a toast, whichever outcome follows.
    expect(toasted()).toEqual([]);
  });

  it('404: the toast, then the error view', async () => {
    await mount('/edu/lesson/799');
    await notFoundShown();
    expect(toasted()).toEqual([t('exception_warning')]);
  });

  it('a course refused on the client (unapproved, not the author) shows the error view', async () => {
    // The request itself succeeds here. The course has no approval date and its author is not the
    // signed-in person, which is enough for the error view.
    addControlRule({
      path: lessonPath,
      action: 'envelope',
      envelopeStatus: 'success',
      data: { id: C.unapproved, author_id: COURSES_DEMO.instructor.id, date_approved: null, modules: [] },
    });
    await mount('/edu/lesson/1101');
    await notFoundShown();
  });

  // The router state decides the way out: with "from" the screen goes back in history, without it
  // the target is "/courses".
  it.each<[string, { from?: string }, string]>([
    [
      'back in history when opened from a course profile',
      { from: `/edu/courses/${C.product}` },
      `/edu/courses/${C.product}`,
    ],
    ['to "/courses" when no course is known', {}, '/courses'],
  ])('a 500: the toast, then %s', async (_name, state, target) => {
    addControlRule({ path: lessonPath, action: 'status', status: 500 });
    // Opens the course address first, which falls to the catch-all route, so that history has an
    // entry to return to.
    const { router } = await mount(`/edu/courses/${C.product}`);
    // With "from" the lesson is pushed and going back reaches the course. Without it the lesson
    // replaces the sole entry, leaving no course page behind it.
    await router.navigate(`/edu/lesson/${LESSON_DEMO.current}`, { state, replace: !state.from });
    await waitFor(() => expect(toasted()).toEqual([t('exception_warning')]));
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(target));
  });

  it('a non-success reply counts as a failure', async () => {
    // No success status is given for the envelope, so the reply must be treated like the 500
    // above: a toast, then "/courses", as this mount has no "from".
    addControlRule({ path: lessonPath, action: 'envelope' });
    await mount(`/edu/lesson/${LESSON_DEMO.current}`);
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/courses'));
    expect(toasted()).toEqual([t('exception_warning')]);
  });
});

describe('LessonScreen: other viewers', () => {
  it('a guest requests nothing and reads the watch-previous-lessons view', async () => {
    await mount(`/edu/lesson/${LESSON_DEMO.current}`, null);
    expect(await screen.findByText(t('see_previous_lesson_warning'))).toBeInTheDocument();
    // Read after the warning is on screen, so the empty lists describe a settled page.
    expect(lessonLoads()).toEqual([]);
    expect(videoAsks()).toEqual([]);
  });

  it('the author opens every lesson, without an action or locks', async () => {
    // The same lesson 705 that is locked for the student, now opened by the course's author.
    await mount(`/edu/lesson/${LESSON_DEMO.locked}`, COURSES_DEMO.instructor.token);
    await heading('Lección 5');
    expect(screen.queryByText(t('see_previous_lesson_warning'))).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('mark_as_completed') })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('next') + '$' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: t('course_lessons_list') }));
    const bar = await screen.findByRole('navigation', { name: t('course_lessons_list') });
    // A missing data-locked attribute reads as undefined, so some gives false when no item is
    // marked.
    expect(
      within(bar)
        .queryAllByRole('button', { name: /Lección/ })
        .some((item) => item.dataset.locked),
    ).toBe(false);
  });
});

describe('LessonScreen: a session change', () => {
  it("drops the previous account's lesson", async () => {
    await mount(`/edu/lesson/${LESSON_DEMO.current}`);
    await heading('Lección 3');
    // The void keeps act's callback from returning the result of change; a returned promise would
    // make act asynchronous.
    act(() => void sessionLifecycle.change('switch'));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { level: 1, name: 'Lección 3' })).not.toBeInTheDocument(),
    );
    // The lesson is emptied in place: the warning replaces it while the address stays the same.
    expect(screen.getByText(t('see_previous_lesson_warning'))).toBeInTheDocument();
    expect(lastLocation.current?.pathname).toBe(`/edu/lesson/${LESSON_DEMO.current}`);
  });
});

describe('LessonDocuments', () => {
  it('draws a spreadsheet icon for .xls and .xlsx in any case, a PDF icon otherwise', () => {
    render(
      <LessonDocuments
        documents={[
          { id: 1, document: 'docs/2025-01-01-1-A.PDF' },
          { id: 2, document: 'docs/2025-01-01-1-b.xlsx' },
          { id: 3, document: 'docs/2025-01-01-1-c.docx' },
        ]}
      />,
    );
    // Pairs the shown name with the icon. The folder, date and number are cut from the path, so
    // "docs/2025-01-01-1-A.PDF" reads "A.PDF", and the .docx file falls to the PDF icon.
    const icons = screen
      .getAllByRole('link')
      .map((link) => [link.querySelector('span')?.textContent, link.querySelector('svg')?.dataset.icon]);
    expect(icons).toEqual([
      ['A.PDF', 'pdf'],
      ['b.xlsx', 'sheet'],
      ['c.docx', 'pdf'],
    ]);
  });

  it('without documents says so', () => {
    render(<LessonDocuments documents={[]} />);
    expect(screen.getByText(t('no_docs_lesson'))).toBeInTheDocument();
  });
});
