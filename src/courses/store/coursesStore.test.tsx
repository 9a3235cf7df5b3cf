/*
 * Drives the courses store through its real providers against the mocked back end, and checks what
 * was sent, what the state holds and what the address shows. `mount` renders a probe that hands
 * out the current context value; `store()` reads the latest one, so it is called anew after each
 * `act`. The request log gives the sent bodies, control rules make a chosen reply fail, and
 * `holdNext` keeps a request waiting so that another can overtake it. Alerts go to a spy cleared
 * before each test, and the feed defaults are restored after each, because some tests change them.
 */
import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { COURSES_DEMO } from '../../../mocks/db/courseFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { CoursesProvider, useCoursesContext, type CoursesContextValue } from '@/courses/CoursesContext';
import { restoreCourseFeedDefaults } from '@/courses/store/courseFeedFilters';
import { SAVED_COURSES_STORAGE_KEY } from '@/courses/store/coursesState';
import { UserProvider } from '@/people/UserContext';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { holdNext } from '@/test/userStore';
import { lastLocation, renderInApp } from '@/test/render';
import { i18n } from '@/ui/i18n';
import { ModalProvider } from '@/ui/ModalContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';
import { sendAlert } from '@/ui/useAlert';

// Vitest lifts this call above the imports, so the spy is made inside the factory. The direct
// import and the hook share that one spy, so a test sees alerts sent either way.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const LOGGED = '/courses/search/feeFull';
const GUEST = '/courses/searchFeeFull';
/**
 * A detected location. The tests put it into the filters, and into the defaults too where it has
 * to survive a reset.
 */
const GPS = {
  active_gps: 1,
  country_id_gps: 1,
  city_id_gps: 1,
  latitude: 40.4,
  longitude: -3.7,
  state_id: 1,
};

const seen: { store: CoursesContextValue | null } = { store: null };

function Probe() {
  const store = useCoursesContext();
  // Without a dependency list the effect runs after every render, so `seen.store` is the value of
  // the latest one.
  useEffect(() => {
    seen.store = store;
  });
  return null;
}

/**
 * The cast holds only after `mount` has finished; before that the value is null.
 */
const store = () => seen.store as CoursesContextValue;
/**
 * The log keeps full addresses, so the API base is put in front of the path.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
const ids = () => store().courseList.current.map((course) => course.id);

/**
 * The token is stored before rendering, so that the session starts signed in.
 */
async function mount({ token, route = '/courses' }: { token?: string; route?: string } = {}) {
  // Cleared so that the wait below cannot be met by the store of the test before.
  seen.store = null;
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  renderInApp(<Probe />, {
    route,
    // CoursesProvider goes innermost because the courses store reads the user, the language and
    // the session from what surrounds it.
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <UserProvider>
              <CoursesProvider>{children}</CoursesProvider>
            </UserProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
  await waitFor(() => expect(seen.store).not.toBeNull());
  // The search path depends on the log-in, so a test that searched earlier could hit the guest
  // path.
  if (token) await waitFor(() => expect(sessionLifecycle.isLogged()).toBe(true));
}

beforeEach(() => vi.mocked(sendAlert).mockClear());
afterEach(() => restoreCourseFeedDefaults());

describe('courses feed search', () => {
  // Each case gives the typed text, the token, the search sent and the address query. The body
  // loses accents and stop words, while the address keeps the stop words: "el diseño de producto"
  // is sent as "diseno producto" but shown as el+diseno+de+producto. The address is also in lower
  // case, as the third case shows.
  it.each<[string, string, string | undefined, string, string]>([
    [
      'words with stop words',
      'el diseño de producto',
      undefined,
      'diseno producto',
      '?search=el+diseno+de+producto',
    ],
    ['stop words only', 'de la', undefined, '', ''],
    ['signed in', 'Fotografía', DEMO.person.token, 'Fotografia', '?search=fotografia'],
  ])('%s: "%s"', async (_name, typed, token, sent, query) => {
    await mount({ token });
    const path = token ? LOGGED : GUEST;
    store().searchCourses(typed);
    await act(() => store().getCoursesFeed());
    const [call] = calls(path);
    expect(call.body).toMatchObject({ search: sent, page: 1, per_page: 10 });
    // A guest request carries an empty authorization header.
    expect(call.headers.authorization).toBe(token ? `Bearer ${token}` : '');
    expect(lastLocation.current?.search).toBe(query);
  });

  it('the address takes no paging, location or my-courses keys, and stays as it is off "/courses"', async () => {
    await mount({ token: DEMO.person.token });
    act(() => store().updateFiltersFields(GPS));
    // `my_courses` and the location must reach the body but not the address, which keeps just the
    // category and the price.
    await act(() => store().getCoursesFeed({ params: { category_id: 31, my_courses: 1, min_price: 10 } }));
    const query = new URLSearchParams(lastLocation.current?.search);
    expect(Object.fromEntries(query)).toEqual({ category_id: '31', min_price: '10' });
    expect(bodies(LOGGED)[0]).toMatchObject({ ...GPS, category_id: 31, my_courses: 1 });
  });

  // The query there is a marker of the course page, not a filter. The search itself still goes out
  // once.
  it('leaves "/edu/courses/7/x?i=true" alone', async () => {
    await mount({ route: '/edu/courses/7/x?i=true' });
    await act(() => store().getCoursesFeed({ params: { category_id: 31 } }));
    expect(bodies(GUEST)).toHaveLength(1);
    expect(lastLocation.current).toMatchObject({ pathname: '/edu/courses/7/x', search: '?i=true' });
  });

  it('starts from the address on "/courses" only', async () => {
    await mount({ route: '/courses?search=el+dise%C3%B1o&min_price=20&category_id=31' });
    // The price in the address fills the chip before any search has run; the missing maximum stays
    // null.
    expect(store().filteredPrice).toEqual({ min_price: 20, max_price: null });
    await act(() => store().getCoursesFeed());
    expect(bodies(GUEST)[0]).toMatchObject({ search: 'diseno', min_price: 20, category_id: 31 });
  });

  it('a scroll echoes the page and per_page of the last reply, with change_params null, and appends', async () => {
    await mount();
    // A page size of 4 differs from the usual 10, so the scroll can only have taken it from the
    // reply.
    await act(() => store().getCoursesFeed({ params: { per_page: 4 } }));
    expect(ids()).toHaveLength(4);
    const first = store().courseList;
    await act(() => store().getCoursesFeed({ isScroll: true }));
    // The page kept from the reply is sent unchanged, so after the first page it already reads 2.
    expect(bodies(GUEST)[1]).toMatchObject({ page: 2, per_page: 4, change_params: null });
    expect(ids()).toHaveLength(8);
    // A reference: the holder stays, its rows grow.
    expect(store().courseList).toBe(first);
    expect(store().doScroll).toBe(true);
  });

  it('after the reply echoed up_to_date no filter is active; a category is', async () => {
    await mount();
    await act(() => store().getCoursesFeed());
    // The reply writes this value into the filters, yet it must not make the feed look filtered.
    expect(store().filtersFields.up_to_date).toBe(1);
    expect(store().isFiltersActive()).toBe(false);
    act(() => store().updateFiltersFields({ category_id: 31, principal_category_id: null }));
    expect(store().isFiltersActive()).toBe(true);
    expect(store().isFiltersActive({ filter: 'category' })).toBe(true);
  });

  it('the free filter twice: "free" then null, prices null both times, the price chip cleared', async () => {
    await mount();
    act(() => store().setFilteredPrice({ min_price: 10, max_price: 50 }));
    await act(() => store().toggleFreeCoursesFilter());
    expect(store().filteredPrice).toEqual({ min_price: null, max_price: null });
    // The chip is filled again so that the second toggle, which turns the filter off, has
    // something to clear.
    act(() => store().setFilteredPrice({ min_price: 10, max_price: 50 }));
    await act(() => store().toggleFreeCoursesFilter());
    // Only the price type changes between the two searches; both price limits are null in each.
    expect(bodies(GUEST).map((body) => [body.course_price_type, body.min_price, body.max_price])).toEqual([
      ['free', null, null],
      [null, null, null],
    ]);
    expect(store().filteredPrice).toEqual({ min_price: null, max_price: null });
    expect(store().isFiltersActive({ filter: 'freeCourses' })).toBe(false);
  });

  it('a reset keeps the keyword and the detected location, drops the rest, and leaves doScroll', async () => {
    await mount();
    // The location goes into the defaults as well as the filters. A reset rebuilds the filters
    // from the defaults, so a location in the filters alone would be lost.
    act(() => {
      store().updateDefaultFilters(GPS);
      store().updateFiltersFields(GPS);
    });
    store().searchCourses('acuarela');
    await act(() =>
      store().getCoursesFeed({
        params: {
          category_id: 31,
          min_price: 5,
          my_courses: 1,
          course_creator_id: 701,
          course_price_type: 'closed',
        },
      }),
    );
    // Noted before the reset, because the check below is that the reset leaves the value as it
    // was.
    const scrolling = store().doScroll;
    await act(() => store().getCoursesFeed({ resetFilters: true }));
    expect(bodies(GUEST)[1]).toMatchObject({
      ...GPS,
      search: 'acuarela',
      min_price: null,
      my_courses: null,
      course_creator_id: null,
      course_price_type: null,
    });
    // The category has no entry in the defaults, so a reset removes its key, while the filters
    // checked above come back as null.
    expect(bodies(GUEST)[1]).not.toHaveProperty('category_id');
    expect(store().doScroll).toBe(scrolling);
  });

  it('a refused reply fails: the loader ends, onFail runs, the list stays, the next first load asks again', async () => {
    await mount();
    await act(() => store().getCoursesFeed({ initFetch: true }));
    const rows = ids();
    // The reply arrives but its envelope says refused. With `times: 1` the search after it is
    // answered normally again.
    addControlRule({ path: `${API}${GUEST}`, action: 'envelope', times: 1 });
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    await act(() => store().getCoursesFeed({ params: { category_id: 33 }, onFail, onSuccess }));
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(store().mainLoading).toBe(false);
    expect(ids()).toEqual(rows);
    await act(() => store().getCoursesFeed({ initFetch: true }));
    // The first load, the refused search and the first load after it. That last one would be
    // skipped, as the feed counts as fetched, were it not for the failure mark.
    expect(calls(GUEST)).toHaveLength(3);
  });
});

describe('the first load', () => {
  it('after a success: no request and no callback', async () => {
    await mount();
    await act(() => store().getCoursesFeed({ initFetch: true }));
    const onSuccess = vi.fn();
    await act(() => store().getCoursesFeed({ initFetch: true, onSuccess }));
    // The second first load returns before sending, so it neither adds a request nor reports
    // success.
    expect(calls(GUEST)).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('two at once both request and both answer', async () => {
    await mount();
    const held = holdNext('post', GUEST);
    const first = vi.fn();
    const second = vi.fn();
    // Kept outside `act` so that the searches can be started, held and awaited in separate steps.
    let both: Promise<unknown> = Promise.resolve();
    act(() => {
      both = Promise.all([
        store().getCoursesFeed({ initFetch: true, onSuccess: first }),
        store().getCoursesFeed({ initFetch: true, onSuccess: second }),
      ]);
    });
    await held.reached;
    held.release();
    await act(() => both);
    // Two requests and one answer each show that first loads neither share a request nor cancel
    // each other.
    expect(calls(GUEST)).toHaveLength(2);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('after a failure it asks again', async () => {
    await mount();
    // This time the request itself breaks, where the refused search above did get a reply.
    addControlRule({ path: `${API}${GUEST}`, action: 'network', times: 1 });
    await act(() => store().getCoursesFeed({ initFetch: true }));
    await act(() => store().getCoursesFeed({ initFetch: true }));
    expect(calls(GUEST)).toHaveLength(2);
    expect(store().allCoursesFetched).toBe(true);
  });

  it.each<[string, () => void, string]>([
    [
      'a log-in',
      () => sessionLifecycle.change('login', { token: DEMO.person.token, id: DEMO.person.id }),
      LOGGED,
    ],
    ['a logout', () => sessionLifecycle.change('logout'), GUEST],
  ])('after %s it asks again', async (_name, change, path) => {
    // The logout case starts signed in and the log-in case as a guest. The path counted at the end
    // is thus used only after the change, which is why one call is expected there.
    await mount({ token: path === GUEST ? DEMO.person.token : undefined });
    await act(() => store().getCoursesFeed({ initFetch: true }));
    expect(store().allCoursesFetched).toBe(true);
    act(change);
    // The session change alone clears the mark, before any new search.
    expect(store().allCoursesFetched).toBe(false);
    await act(() => store().getCoursesFeed({ initFetch: true }));
    expect(calls(path)).toHaveLength(1);
    expect(store().allCoursesFetched).toBe(true);
  });

  it('the logout keeps the detected location in the filters and drops the stored saved courses', async () => {
    await mount({ token: DEMO.person.token });
    act(() => {
      store().updateDefaultFilters(GPS);
      store().updateFiltersFields({
        ...GPS,
        category_id: 31,
        min_price: 5,
        my_courses: 1,
        course_price_type: 'free',
      });
    });
    await act(() => store().getSavedCourses());
    // Makes sure there is a stored copy, since the null check at the end would prove nothing
    // otherwise.
    expect(localStorage.getItem(SAVED_COURSES_STORAGE_KEY)).not.toBeNull();
    act(() => sessionLifecycle.change('logout'));
    expect(store().filtersFields).toMatchObject({
      ...GPS,
      min_price: null,
      my_courses: null,
      course_price_type: null,
    });
    // As with a reset, a filter without a default disappears instead of turning null.
    expect(store().filtersFields).not.toHaveProperty('category_id');
    expect(store().savedCourses).toEqual([]);
    expect(localStorage.getItem(SAVED_COURSES_STORAGE_KEY)).toBeNull();
  });
});

describe('feed rows', () => {
  it('change in place: by a course id given as text, and by the author whatever the id type', async () => {
    await mount();
    await act(() => store().getCoursesFeed());
    const rows = store().courseList.current;
    // One row gets its author id as text, so the update by author has to match across types.
    rows[1].user_id = String(rows[1].user_id);
    act(() => store().updateCourseFromFeed({ courseId: String(rows[0].id), params: { is_save: 1 } }));
    act(() => store().updateCoursesFromUser(COURSES_DEMO.instructor.id, { is_follower: 1 }));
    expect(rows[0].is_save).toBe(1);
    // Compared as numbers, because one of these ids is now text.
    const byInstructor = rows.filter((row) => Number(row.user_id) === COURSES_DEMO.instructor.id);
    expect(byInstructor.every((row) => row.is_follower === 1)).toBe(true);
    // Rows of other authors must stay untouched; without this check an update of every row would
    // pass as well.
    expect(
      rows
        .filter((row) => Number(row.user_id) !== COURSES_DEMO.instructor.id)
        .every((row) => row.is_follower !== 1),
    ).toBe(true);
  });

  it("the author's courses use the feed's signal: a later search makes them an empty list", async () => {
    await mount();
    const mine = await store().getCoursesByUser({ userName: COURSES_DEMO.instructor.user_name });
    expect(mine?.length).toBeGreaterThan(5);
    const held = holdNext('post', GUEST, () => true);
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      // Started before the search below, so it listens to the controller which that search aborts.
      pending = store().getCoursesByUser({ userName: COURSES_DEMO.instructor.user_name });
    });
    await held.reached;
    await act(() => store().getCoursesFeed());
    held.release();
    // The aborted request resolves to an empty list instead of rejecting, so callers need no
    // catch.
    expect(await pending).toEqual([]);
  });
});

describe('share links', () => {
  // The title has a colon, accents and capitals, all of which the link drops: it ends in
  // diseno-ux-basico-avanzado. The author id makes it the instructor's own course, and own courses
  // get the ?i=true marker.
  const course = { id: 5, title: 'Diseño: UX Básico Avanzado', user_id: 701 };
  it.each<[string, string | undefined, { noDomain?: boolean }, string]>([
    [
      'another author',
      DEMO.person.token,
      {},
      'http://127.0.0.1:4173/edu/courses/5/diseno-ux-basico-avanzado',
    ],
    ['no domain', DEMO.person.token, { noDomain: true }, 'edu/courses/5/diseno-ux-basico-avanzado'],
    [
      'own course',
      COURSES_DEMO.instructor.token,
      {},
      'http://127.0.0.1:4173/edu/courses/5/diseno-ux-basico-avanzado?i=true',
    ],
    [
      'own course, no domain',
      COURSES_DEMO.instructor.token,
      { noDomain: true },
      'edu/courses/5/diseno-ux-basico-avanzado?i=true',
    ],
  ])('%s', async (_name, token, options, link) => {
    await mount({ token });
    // Asked again until it matches, because `mount` waits for the log-in and not for the user's
    // own data.
    await waitFor(() => expect(store().getCourseShareLink(course, options)).toBe(link));
  });
});

describe('saved courses', () => {
  it('two pages: ten then two, kept on the device; entries carry id and course_id of the course', async () => {
    await mount({ token: DEMO.person.token });
    await act(() => store().getSavedCourses());
    expect(store().savedCourses).toHaveLength(10);
    expect(store().savedCoursesDoScroll).toBe(true);
    await act(() => store().getSavedCourses({ isScroll: true }));
    // The first reply moved the cursor to 10, and the scroll sends it back.
    expect(bodies('/save/course/list')[1]).toMatchObject({ init: 10, limit: 10 });
    expect(store().savedCourses.map((course) => course.course_id)).toEqual([...COURSES_DEMO.savedByPerson]);
    // Forgetting a course needs both ids: `course_id` to find the entry in the list and
    // `course_save_id` for the request.
    expect(
      store().savedCourses.every((course) => course.id === course.course_id && course.course_save_id),
    ).toBe(true);
    expect(store().savedCoursesDoScroll).toBe(false);
    // The stored copy holds both pages, ten and two, not just the last one.
    expect(JSON.parse(localStorage.getItem(SAVED_COURSES_STORAGE_KEY) ?? '[]')).toHaveLength(12);
  });

  it('a refused page keeps the list and its stored copy, and stops paging', async () => {
    await mount({ token: DEMO.person.token });
    await act(() => store().getSavedCourses());
    // The raw text is compared later, so any rewrite with other content would show.
    const stored = localStorage.getItem(SAVED_COURSES_STORAGE_KEY);
    addControlRule({ path: `${API}/save/course/list`, action: 'envelope', times: 1 });
    await act(() => store().getSavedCourses({ isScroll: true }));
    expect(store().savedCourses).toHaveLength(10);
    expect(localStorage.getItem(SAVED_COURSES_STORAGE_KEY)).toBe(stored);
    // Stays off until a later first page succeeds, so scrolling does not ask for the refused page
    // again.
    expect(store().savedCoursesDoScroll).toBe(false);
    expect(store().savedCoursesLoading).toEqual({ main: false, scroll: false });
  });
});

describe('students of a course', () => {
  it('pages with the reply\'s metadata as the cursor; a failure shows "exception_warning" and stops paging', async () => {
    await mount({ token: COURSES_DEMO.instructor.token });
    await act(() =>
      store().requestStudentsList({ course_id: COURSES_DEMO.courses.product, statu: 'started', search: '' }),
    );
    // Taken now, because the next request without `isScroll` replaces the list.
    const first = store().usersList;
    expect(first.length).toBeGreaterThan(0);
    expect(first[0]).toMatchObject({
      name: 'María',
      user_name: DEMO.person.user_name,
      id: DEMO.person.id,
      iconType: false,
    });
    // Another `statu` without `isScroll` starts over at the first page, so these rows replace the
    // earlier ones.
    await act(() =>
      store().requestStudentsList({ course_id: COURSES_DEMO.courses.product, statu: '', search: '' }),
    );
    expect(store().usersListDoScroll).toBe(true);
    await act(() =>
      store().requestStudentsList({ course_id: COURSES_DEMO.courses.product, statu: '', isScroll: true }),
    );
    const sent = bodies('/courses/listStudents')[2];
    // The third request is the scroll. It returns the whole metadata of the reply before it, so
    // `total` and `is_total` go along with `init` and `limit`.
    expect(sent).toMatchObject({ init: 10, limit: 10, total: COURSES_DEMO.productStudents + 1, is_total: 0 });
    expect(store().usersList).toHaveLength(COURSES_DEMO.productStudents + 1);
    expect(store().usersListDoScroll).toBe(false);

    addControlRule({ path: `${API}/courses/listStudents`, action: 'envelope', times: 1 });
    await act(() => store().requestStudentsList({ course_id: COURSES_DEMO.courses.product, statu: '' }));
    expect(sendAlert).toHaveBeenCalledWith(
      expect.objectContaining({ message: i18n.t('exception_warning'), type: 'error' }),
    );
    expect(store().usersListDoScroll).toBe(false);
    // The failed request was for a first page, yet the rows loaded earlier are still there.
    expect(store().usersList).toHaveLength(COURSES_DEMO.productStudents + 1);
  });
});
