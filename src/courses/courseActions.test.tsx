/*
 * Runs the course hooks for saving, reporting and sharing, and the saved list of the profile,
 * against mocked back-end replies. A probe component calls the hooks inside the app's providers
 * and publishes their latest results in `seen`, so a test can call them from outside React within
 * `act`. `mount` has to finish first, since it waits for the session and the user's own record.
 * Outcomes are read from the request log, the mocked alert and share functions, the last location
 * and localStorage.
 */
import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { COURSES_DEMO } from '../../mocks/db/courseFixtures';
import { DEMO } from '../../mocks/db/fixtures';
import { CoursesProvider, useCoursesContext, type CoursesContextValue } from '@/courses/CoursesContext';
import { SAVED_COURSES_STORAGE_KEY } from '@/courses/store/coursesState';
import type { Course } from '@/courses/types';
import { useCourseShare } from '@/courses/useCourseShare';
import { useReportCourse } from '@/courses/useReportCourse';
import { useSaveCourse } from '@/courses/useSaveCourse';
import { forgetSavedCoursesLoad, useSavedCourses } from '@/courses/useSavedCourses';
import { UserProvider } from '@/people/UserContext';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { lastLocation, renderInApp } from '@/test/render';
import { i18n } from '@/ui/i18n';
import { ModalProvider } from '@/ui/ModalContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the mock function is created inside the factory.
// The direct export and the hook hand out the same function, which lets `alerted` see toasts sent
// either way.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Resolves without calling `onShare`, so a test decides itself when a share counts as done.
 */
const shareContent = vi.fn((_args: { options: Record<string, unknown>; onShare?: () => unknown }) =>
  Promise.resolve(),
);
// `shareContent` is read only when `useShare` runs during a render. By then the constant is
// initialised, although the mock itself is registered earlier.
vi.mock('@/share/useShare', () => ({
  useShare: () => ({ shareContent, options: { open: false }, close: () => undefined }),
}));

/**
 * Shaped as list entries: the kind is in `course_price_type` and the author in `user_id`. The two
 * variants below override only id, title, kind and price, so all three share author 701.
 */
const free = {
  id: 8,
  title: 'Fotografía para principiantes',
  user_id: 701,
  user_name: 'laura_docente',
  course_price_type: 'free',
  price: '0',
  global_rate: 'course_one_payment',
};
const open = { ...free, id: 9, title: 'Python', course_price_type: 'open', price: '' };
const paid = { ...free, id: 7, title: 'Diseño de producto', course_price_type: 'closed', price: '49.99' };

type Hooks = {
  store: CoursesContextValue;
  save: ReturnType<typeof useSaveCourse>;
  report: ReturnType<typeof useReportCourse>;
  share: ReturnType<typeof useCourseShare>;
};
const seen: { hooks: Hooks | null } = { hooks: null };
const hooks = () => seen.hooks as Hooks;

function Probe({ course }: { course: Course }) {
  const current: Hooks = {
    store: useCoursesContext(),
    save: useSaveCourse({ course }),
    report: useReportCourse({ course }),
    share: useCourseShare(),
  };
  // Without a dependency list the effect runs after each commit, so `hooks()` returns the
  // callbacks and loading flags of the latest render. Call it again after an `act` instead of
  // keeping an earlier result.
  useEffect(() => {
    seen.hooks = current;
  });
  return null;
}

function SavedList() {
  useSavedCourses();
  return null;
}

const wrap = (children: React.ReactNode) => (
  <ModalProvider>
    <UtilitiesProvider>
      <AuthProvider>
        <UserProvider>
          <CoursesProvider>{children}</CoursesProvider>
        </UserProvider>
      </AuthProvider>
    </UtilitiesProvider>
  </ModalProvider>
);

/**
 * Clears `seen` so that hooks left by an earlier test cannot satisfy the waits, and stores the
 * token before rendering so the session can start from it. Tests may call the hooks once this
 * resolves.
 */
async function mount(course: Course, token: string = DEMO.person.token) {
  seen.hooks = null;
  localStorage.setItem(TOKEN_STORAGE_KEY, token);
  renderInApp(<Probe course={course} />, { route: '/courses', wrap });
  await waitFor(() => expect(sessionLifecycle.isLogged()).toBe(true));
  // The own record has loaded once the own courses' links carry the author's marker.
  const ownId = token === DEMO.person.token ? DEMO.person.id : COURSES_DEMO.instructor.id;
  // While `seen.hooks` is still null the matcher receives undefined and throws, which makes
  // `waitFor` try again.
  await waitFor(() =>
    expect(seen.hooks?.store.getCourseShareLink({ id: 1, title: 'x', user_id: ownId })).toMatch(/\?i=true$/),
  );
}

/**
 * Compares the full path, base included, and ignores the method. Entries stay in request order.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
const alerted = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options);

// Tests read alerts and shares by index, so calls from an earlier test must not remain.
// `mockClear` drops the recorded calls but keeps the implementation, so `shareContent` still
// returns a promise.
beforeEach(() => {
  vi.mocked(sendAlert).mockClear();
  shareContent.mockClear();
  forgetSavedCoursesLoad();
});

describe('saving a course', () => {
  it('a save shows "course_save_succeeded" for 6 s with "see", which opens the saved courses; onSuccess gets the save id', async () => {
    await mount(paid);
    const onSuccess = vi.fn();
    let saved: boolean | undefined;
    // The result is assigned inside the callback because the surrounding `act` callback itself
    // returns nothing.
    await act(async () => {
      saved = await hooks().save.saveCourse({ onSuccess });
    });
    expect(saved).toBe(true);
    const body = calls('/save/course/created')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ course_id: 7 });
    // The creation time goes out as date and time separated by a space, without a zone.
    expect(body.create_front).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ id: expect.any(Number) });
    const [toast = {}] = alerted();
    expect(toast).toMatchObject({ message: i18n.t('course_save_succeeded'), type: 'success', wait: 6000 });
    // The toast's action is run by hand because the mocked alert renders nothing. The 7 expected
    // in the location state is the id of `paid`.
    act(() => toast.action?.onClick?.());
    expect(lastLocation.current).toMatchObject({ pathname: `/${DEMO.person.user_name}` });
    expect(lastLocation.current?.state).toEqual({ savedCourseToScroll: 7, savesTab: 4 });
  });

  // The two actions separate a reply that reports failure from a request that gets no reply; each
  // has its own message key. `times: 1` limits the rule to a single request.
  it.each<[string, 'envelope' | 'network', string]>([
    ['a refused save', 'envelope', 'course_save_failed'],
    ['a failed save', 'network', 'exception_warning'],
  ])('%s shows its toast and does not call onSuccess', async (_name, action, key) => {
    await mount(paid);
    addControlRule({ path: `${API}/save/course/created`, action, times: 1 });
    const onSuccess = vi.fn();
    await act(() => hooks().save.saveCourse({ onSuccess }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(alerted()).toEqual([expect.objectContaining({ message: i18n.t(key), type: 'error' })]);
    expect(hooks().save.loading).toBe(false);
  });

  // The course carries both `course_id` and `course_save_id`. The list has to be loaded first so
  // that there is an entry to remove.
  it('a forgotten course leaves the saved list, matched by course_id, only once the back end agreed', async () => {
    await mount({ id: 7, course_id: 7, course_save_id: 312, title: 'Diseño de producto' });
    await act(() => hooks().store.getSavedCourses());
    const stored = localStorage.getItem(SAVED_COURSES_STORAGE_KEY);
    // Only the first delete is refused. The second call, further down, meets no rule and goes
    // through.
    addControlRule({ path: `${API}/save/course/delete`, action: 'envelope', times: 1 });
    await act(() => hooks().save.removeSavedCourse());
    expect(hooks().store.savedCourses.some((course) => course.course_id === 7)).toBe(true);
    expect(alerted()).toEqual([expect.objectContaining({ message: i18n.t('exception_warning') })]);

    await act(() => hooks().save.removeSavedCourse());
    expect(hooks().store.savedCourses.some((course) => course.course_id === 7)).toBe(false);
    // The exact length makes the test fail if other entries disappear together with course 7.
    expect(hooks().store.savedCourses).toHaveLength(9);
    // The stored copy waits for the next loaded page.
    expect(localStorage.getItem(SAVED_COURSES_STORAGE_KEY)).toBe(stored);
  });
});

describe('reporting a course', () => {
  it('goes to the course report address; a refusal shows "exception_warning"', async () => {
    await mount(paid);
    let sent: boolean | undefined;
    await act(async () => {
      sent = await hooks().report.reportCourse({ description: 'Contenido engañoso' });
    });
    expect(sent).toBe(true);
    // `toEqual` pins the whole body, so an extra field would fail. The next check makes sure the
    // report does not go to the user report address as well.
    expect(calls('/course/report')[0].body).toEqual({ course_id: 7, description: 'Contenido engañoso' });
    expect(calls('/user/report')).toHaveLength(0);
    expect(alerted()[0]).toMatchObject({ message: i18n.t('send_report_succeeded_alert'), type: 'success' });

    addControlRule({ path: `${API}/course/report`, action: 'envelope', times: 1 });
    await act(() => hooks().report.reportCourse({ description: 'Otra vez' }));
    // Alerts add up within a test: index 0 is the success above, index 1 this refusal.
    expect(alerted()[1]).toMatchObject({ message: i18n.t('exception_warning'), type: 'error' });
    expect(hooks().report.loading).toBe(false);
  });
});

describe('sharing a course', () => {
  // Both `open`, whose price is an empty string, and `free`, whose price is "0", read "Gratis",
  // while `paid` shows "$ 49.99". The links also show slugs losing accents: "Diseño de producto"
  // becomes "diseno-de-producto".
  it.each<[string, Course, string, string]>([
    ['open without a price', open, 'Gratis', 'http://127.0.0.1:4173/edu/courses/9/python'],
    ['free', free, 'Gratis', 'http://127.0.0.1:4173/edu/courses/8/fotografia-para-principiantes'],
    ['paid', paid, '$ 49.99', 'http://127.0.0.1:4173/edu/courses/7/diseno-de-producto'],
  ])('%s: fixed Spanish texts; the count goes out only after a share', async (_name, course, price, link) => {
    await mount(course);
    await act(() => hooks().share.share({ course }));
    const { options, onShare } = shareContent.mock.calls[0][0];
    const title = `${course.title} (@laura_docente), curso en Talvora`;
    expect(options).toEqual({
      title,
      body: `${title} • ${price} ${i18n.t('course_one_payment')} • Accede a este curso en línea`,
      url: link,
    });
    // The mocked share has resolved but `onShare` has not run, so no count may have been sent yet.
    expect(calls('/courses/shareProfile')).toHaveLength(0);
    await act(async () => {
      await onShare?.();
    });
    expect(calls('/courses/shareProfile').map((entry) => entry.body)).toEqual([{ course_id: course.id }]);
  });

  // Signs in as the instructor instead of the default person: the marker appears only when the
  // course's `user_id`, 701 here, equals the acting user's id.
  it('the author\'s own link ends in "?i=true"', async () => {
    await mount(paid, COURSES_DEMO.instructor.token);
    await act(() => hooks().share.share({ course: paid }));
    expect(shareContent.mock.calls[0][0].options.url).toBe(
      'http://127.0.0.1:4173/edu/courses/7/diseno-de-producto?i=true',
    );
  });
});

describe('the saved list of the profile', () => {
  // Sets the clock before rendering, so the load is timed at `at`, then returns once a list
  // request is in the log.
  async function mountList(at: number) {
    vi.setSystemTime(at);
    const view = renderInApp(<SavedList />, { route: '/maria', wrap });
    await waitFor(() => expect(calls('/save/course/list').length).toBeGreaterThan(0));
    return view;
  }

  beforeEach(() => {
    // Only `Date` is faked. `waitFor` and the pause in the test below need real timers to make
    // progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
  });
  afterEach(() => vi.useRealTimers());

  // The columns are: keep the stored list, milliseconds until the second mount, and total loads
  // over both mounts. A stored list still counts as fresh at 5,000 ms and no longer at 6,000 ms;
  // without one, the age does not matter.
  it.each<[string, boolean, number, number]>([
    ['a stored list, 5 s later: no second load', true, 5_000, 1],
    ['a stored list, 6 s later: a second load', true, 6_000, 2],
    ['no stored list, 5 s later: a second load', false, 5_000, 2],
  ])('%s', async (_name, keep, later, loads) => {
    const start = Date.parse('2026-01-01T10:00:00Z');
    const first = await mountList(start);
    // The list must be stored before unmounting and removing it; a later write would put it back
    // and spoil the "no stored list" case.
    await waitFor(() => expect(localStorage.getItem(SAVED_COURSES_STORAGE_KEY)).not.toBeNull());
    first.unmount();
    if (!keep) localStorage.removeItem(SAVED_COURSES_STORAGE_KEY);
    vi.setSystemTime(start + later);
    renderInApp(<SavedList />, { route: '/maria', wrap });
    await waitFor(() => expect(calls('/save/course/list')).toHaveLength(loads));
    // When one load is expected, the wait above passes at once on the first mount's request. This
    // real 50 ms pause gives an unwanted second request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls('/save/course/list')).toHaveLength(loads);
  });
});
