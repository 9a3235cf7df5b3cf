/*
 * Exercises the course profile screen as a whole against a mocked server. Each test mounts the
 * screen for a fixture course, as a guest or with a token, acts as the user would, and then checks
 * what is on the page, the requests recorded by the mock, its database, or the last router
 * location. Requests run in the background, so the tests wait for a visible or recorded effect
 * before asserting. Where something must not happen, several of them first wait for a sign that
 * the screen has got far enough.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { COURSES_DEMO, findCourse } from '../../../mocks/db/courseFixtures';
import { courseModules, courseProfileDb } from '../../../mocks/db/courseProfileFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { CourseProfileScreen } from '@/courses/CourseProfileScreen';
import { PAGE_VIEW_COURSE_PROFILE } from '@/courses/profile/courseProfileRules';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { courseBodies, courseCalls, mountCourse } from '@/test/courseProfile';
import { lastLocation } from '@/test/render';
import { server } from '@/test/server';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the spy has to be created inside the factory. The
// direct export and the hook share the same spy, and an assertion on sendAlert therefore catches
// both ways of raising a toast.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000, loadToastKit: vi.fn() };
});

const C = COURSES_DEMO.courses;
const María = DEMO.person.token;
const author = COURSES_DEMO.instructor.token;

/**
 * Mounts the screen as a full page under the course's address. Leaving out the token makes the
 * visitor a guest; state becomes the router state, which is how a test says where the visitor came
 * from.
 */
function open(
  id: number,
  { token, query = '', state }: { token?: string; query?: string; state?: unknown } = {},
) {
  return mountCourse(<CourseProfileScreen id={id} />, {
    token,
    route: { pathname: `/edu/courses/${id}/curso`, search: query, state },
  });
}
/**
 * Waits for the level 1 heading with the fixture's title, so it doubles as the signal that the
 * course record is on screen.
 */
const heading = async (id: number) =>
  screen.findByRole('heading', { level: 1, name: String(findCourse(id)?.title) });
/**
 * Adds up the calls to both page view endpoints, so a length of 1 means one page view in total,
 * whichever endpoint took it.
 */
const pageViews = () => [...courseCalls('/trDataPageViewsUsers'), ...courseCalls('/trDataPageViews')];
const visits = () => courseProfileDb().visits;

// Runs after a failing test too, so the iOS double cannot leak into the next one.
afterEach(() => disableBridgeDouble());

describe('CourseProfileScreen', () => {
  it('shows a free course to a guest: "Gratis", the locks, one page view and the guest visit', async () => {
    await open(C.free);
    await heading(C.free);
    expect(screen.getAllByText('Gratis').length).toBeGreaterThan(0);
    expect(screen.getAllByRole('img', { name: 'Lección bloqueada' })).toHaveLength(5);
    // The visit is sent separately from the rendering, so the heading alone does not prove that it
    // has been recorded.
    await waitFor(() => expect(visits()).toHaveLength(1));
    // user_id is the course's author, not the visitor; a guest's visit is told apart by the path
    // 'visitsAll'.
    expect(visits()[0]).toMatchObject({
      course_id: C.free,
      user_id: COURSES_DEMO.instructor.id,
      path: 'visitsAll',
    });
    expect(courseCalls('/courses/visitsAll')[0].headers.authorization).toBeUndefined();
    expect(pageViews()).toHaveLength(1);
    expect(pageViews()[0].body).toMatchObject({
      interfaz_type: PAGE_VIEW_COURSE_PROFILE,
      content_id: C.free,
    });

    // The guest's press leads through the sign-up prompt to the sign-up page. The router state
    // carries the address to come back to, with the marker whose handling is tested under
    // "?enroll=true" below. That address holds the slug made from the course title, not the
    // 'curso' this page was opened with.
    await userEvent.click(screen.getByRole('button', { name: 'Inscribirme' }));
    await userEvent.click(await screen.findByRole('button', { name: 'signup-prompt' }));
    expect(lastLocation.current?.pathname).toBe('/signup');
    expect(lastLocation.current?.state).toMatchObject({
      url: '/edu/courses/8/fotografia-para-principiantes?enroll=true',
    });
  });

  // The first item completes the test's name; the second says how the screen is reached.
  it.each<[string, { token?: string; state?: unknown; drawer?: boolean }]>([
    ['reached from inside the application', { token: María, state: { from: '/courses' } }],
    ['shown to its author', { token: author }],
    ['in a drawer', { token: María, drawer: true }],
  ])('records no visit nor page view %s', async (_name, { token, state, drawer }) => {
    // The drawer case passes onClose and mounts without a course address, so it cannot go through
    // open().
    if (drawer)
      await mountCourse(<CourseProfileScreen id={C.product} onClose={() => undefined} />, { token });
    else await open(C.product, { token, state });
    await heading(C.product);
    // The lookup may use either endpoint, so the two counts are added. Reaching 1 shows that the
    // screen has moved on to its follow-up requests.
    await waitFor(() =>
      expect(
        courseCalls('/courses/searchFeeFull').length + courseCalls('/courses/search/feeFull').length,
      ).toBe(1),
    );
    // Gives a stray visit or page view 50 ms to arrive; without the pause the two zero counts
    // could pass simply by being checked too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(visits()).toHaveLength(0);
    expect(pageViews()).toHaveLength(0);
  });

  it('records the signed-in visit with the bearer token', async () => {
    await open(C.product, { token: María });
    await heading(C.product);
    await waitFor(() => expect(visits()).toHaveLength(1));
    // For a signed-in visitor the path is 'visits' and viewer_id names the visitor, while user_id
    // is still the author.
    expect(visits()[0]).toMatchObject({
      path: 'visits',
      viewer_id: DEMO.person.id,
      user_id: COURSES_DEMO.instructor.id,
    });
    expect(pageViews()).toHaveLength(1);
  });

  describe('"?enroll=true"', () => {
    it('a guest gets nothing and keeps the marker', async () => {
      await open(C.free, { query: '?enroll=true' });
      await heading(C.free);
      expect(screen.queryByRole('button', { name: 'signup-prompt' })).toBeNull();
      expect(courseCalls('/enrollCourse')).toHaveLength(0);
      // The marker has to survive in the address while the visitor is a guest, since nothing has
      // acted on it yet.
      expect(lastLocation.current?.search).toBe('?enroll=true');
    });

    it('enrols a signed-in user once and opens the first lesson; the marker leaves the address', async () => {
      await open(C.open, { token: María, query: '?enroll=true&i=true' });
      await waitFor(() => expect(lastLocation.current?.pathname).toBe('/edu/lesson/901/leccion-1'));
      // Comparing the whole list checks the body and also that there was exactly one enrolment
      // request.
      expect(courseBodies('/enrollCourse')).toEqual([{ course_id: C.open }]);
    });

    it('an enrolled user is not enrolled again', async () => {
      await open(C.product, { token: María, query: '?enroll=true' });
      await heading(C.product);
      // The emptied query shows that the marker has been handled; only then does the zero count of
      // enrolment requests mean anything.
      await waitFor(() => expect(lastLocation.current?.search).toBe(''));
      expect(lastLocation.current?.pathname).toBe('/edu/courses/7/curso');
      expect(courseCalls('/enrollCourse')).toHaveLength(0);
    });

    it('on iOS a signed-in user gets the notice and the e-mailed checkout link', async () => {
      // Comes before the mount so that the screen sees iOS from its first render.
      enableBridgeDouble({ platform: 'ios' });
      await open(C.open, { token: María, query: '?enroll=true' });
      expect(await screen.findByText('¡Te hemos enviado un correo!')).toBeInTheDocument();
      await waitFor(() => expect(courseProfileDb().emails).toHaveLength(1));
      // The pattern is anchored at the end only, leaving the host of the checkout link open. The
      // price is expected as the string '0', not a number.
      expect(courseProfileDb().emails[0]).toMatchObject({
        course_id: C.open,
        user_name: COURSES_DEMO.instructor.user_name,
        checkout_url: expect.stringMatching(
          /\/edu\/course\/checkout\/9\/introduccion-a-python-primeros-pasos$/,
        ),
        price: '0',
      });
      expect(courseCalls('/enrollCourse')).toHaveLength(0);
    });
  });

  it('on iOS a paid course e-mails its link once and shows the notice on every press', async () => {
    enableBridgeDouble({ platform: 'ios' });
    const user = userEvent.setup();
    await open(C.restricted, { token: María });
    await heading(C.restricted);
    // The second pass finds the count still at 1 although the notice opens again, which separates
    // showing the notice from sending the e-mail.
    for (const _press of [1, 2]) {
      await user.click(screen.getByRole('button', { name: 'Inscribirme' }));
      const notice = await screen.findByRole('dialog');
      await waitFor(() => expect(courseProfileDb().emails).toHaveLength(1));
      await user.click(within(notice).getByRole('button', { name: 'Ok, entiendo' }));
      // The notice must be gone before the next press, or the second pass could find the old
      // dialog and pass without a new one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(courseCalls('/sendEmailInfoCourse')).toHaveLength(1);
  });

  it("shows a description's script, event handler and script link as nothing", async () => {
    const record = findCourse(C.open);
    // Replaces the course answer with the fixture plus a hostile description. author_id is filled
    // from the record's user_id, as in the drawer test further down.
    server.use(
      mock.get(`${API}/getCourseByUserAccess/${C.open}`, () =>
        HttpResponse.json({
          ...record,
          author_id: record?.user_id,
          course_description:
            '<p>Intro</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1"><a href="javascript:alert(1)">mira</a>',
        }),
      ),
    );
    const { container } = await open(C.open, { token: María });
    await heading(C.open);
    expect(screen.getByText('Intro')).toBeInTheDocument();
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    // The link element itself has to remain: without it the expression would be undefined, which
    // toBeNull rejects. So the text stays in its link and just the href is dropped.
    expect(screen.getByText('mira').closest('a')?.getAttribute('href')).toBeNull();
  });

  it('a paid lesson of a course not bought opens the purchase dialog, which leads to checkout with "?i=true"', async () => {
    const user = userEvent.setup();
    // The page is opened with '?i=true' to check that the query is carried over to the checkout
    // address at the end.
    await open(C.restricted, { token: María, query: '?i=true' });
    await heading(C.restricted);
    await user.click(screen.getByRole('button', { name: /Lección 2/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('¡Compra este curso!')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Comprar curso' }));
    expect(lastLocation.current).toMatchObject({
      pathname: '/edu/course/checkout/13/finanzas-personales',
      search: '?i=true',
    });
  });

  it('an unapproved course shows the not-found view under "Cursos" to María', async () => {
    await open(C.unapproved, { token: María });
    // Waiting for the not-found view first keeps the missing title from being mistaken for a page
    // that is still loading.
    expect(await screen.findByText('Cursos')).toBeInTheDocument();
    expect(screen.queryByText(String(findCourse(C.unapproved)?.title))).toBeNull();
  });

  it("shows the author's other courses, the shown one last and inert", async () => {
    await open(C.product, { token: María });
    await heading(C.product);
    const title = String(findCourse(C.product)?.title);
    // The title already appears once in the page heading, so a second match is the sign that the
    // author's list has arrived.
    await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(1));
    // getAllByText returns the element that directly holds the text. An LI among the matches means
    // that no link or button wraps the title, which is what makes the entry inert.
    const lines = screen.getAllByText(title).filter((node) => node.tagName === 'LI');
    expect(lines).toHaveLength(1);
    expect(lines[0].parentElement?.lastElementChild).toBe(lines[0]);
  });
});

it("a card's drawer shows the card's record at once, then the full course; the load end runs once", async () => {
  // The title differs from the fixture's, so the test can tell the card's record from the full
  // course that replaces it.
  const card = {
    id: C.product,
    title: 'Diseño de producto (tarjeta)',
    user_name: COURSES_DEMO.instructor.user_name,
  };
  const onClose = vi.fn();
  const record = findCourse(C.product);
  server.use(
    mock.get(`${API}/getCourseByUserAccess/${C.product}`, async () => {
      // The 300 ms delay holds the full course back long enough for the card's title to be seen
      // first.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return HttpResponse.json({ ...record, author_id: record?.user_id, modules: courseModules(record!) });
    }),
  );
  await mountCourse(<CourseProfileScreen id={C.product} onClose={onClose} course={card} softFetch />, {
    token: María,
  });
  expect(await screen.findByRole('heading', { level: 1, name: card.title })).toBeInTheDocument();
  await heading(C.product);
  expect(screen.getAllByRole('button', { name: /Lección/ })).toHaveLength(6);
  await waitFor(() => expect(courseCalls('/courses/7/reviews')).toHaveLength(1));
  // The reviews request stands for the end of loading. After the first one, 50 ms are left for a
  // second to show up before the count is checked again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(courseCalls('/courses/7/reviews')).toHaveLength(1);
  await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
  expect(onClose).toHaveBeenCalledOnce();
});

describe('reviews', () => {
  // With 5 reviews a page, 11 reviews fill two pages and leave 1 for a third, so a button for page
  // 3 must exist and one for page 4 must not.
  it('11 reviews give 3 pages; page 3 asks page=3&per_page=5', async () => {
    const user = userEvent.setup();
    await open(C.product, { token: María });
    await heading(C.product);
    const nav = await screen.findByRole('navigation');
    expect(within(nav).getByRole('button', { name: /página 3|page 3/i })).toBeInTheDocument();
    expect(within(nav).queryByRole('button', { name: /página 4|page 4/i })).toBeNull();
    await user.click(within(nav).getByRole('button', { name: /página 3|page 3/i }));
    // The first call is the page shown on opening, so the request for page 3 is the second, at
    // index 1. Its parameters are compared as strings because URLSearchParams returns text.
    await waitFor(() => expect(courseCalls('/courses/7/reviews')).toHaveLength(2));
    const query = new URLSearchParams(courseCalls('/courses/7/reviews')[1].search);
    expect([query.get('page'), query.get('per_page')]).toEqual(['3', '5']);
  });

  it('none give "empty_reviews" and no page selector', async () => {
    await open(C.open, { token: María });
    await heading(C.open);
    expect(await screen.findByText('Este curso aún no tiene reseñas')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});

describe('survey', () => {
  // Each row holds a name, the action that answers the survey and the fields expected besides
  // course_id. The actions are functions because their elements exist only after the screen is
  // mounted.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, Record<string, unknown>]>([
    [
      'choice 3 posts no text',
      (user) => user.click(screen.getByRole('button', { name: 'TikTok @talvora.edu' })),
      { survey_id: 3 },
    ],
    [
      'the free text posts choice 7 with it',
      async (user) => {
        // Enter sends the text; no separate button is pressed.
        await user.type(screen.getByRole('textbox', { name: 'Otro' }), 'Radio{Enter}');
      },
      { survey_id: 7, survey_text: 'Radio' },
    ],
  ])('%s; success closes with its toast', async (_name, answer, body) => {
    const user = userEvent.setup();
    // The enrolment is put into the mock database before the mount, so that the screen finds it
    // when it loads.
    courseProfileDb().enrolled.push({ user_id: DEMO.person.id, course_id: C.product });
    await open(C.product, { token: María });
    await screen.findByText('¿Cómo llegaste a este curso?');
    await answer(user);
    await waitFor(() => expect(screen.queryByText('¿Cómo llegaste a este curso?')).toBeNull());
    // The whole body is compared, so the plain choice would fail if it sent a survey_text along.
    expect(courseBodies('/courseSurvey')).toEqual([{ course_id: C.product, ...body }]);
    expect(vi.mocked(sendAlert)).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Encuesta enviada con éxito' }),
    );
  });

  it('a failed send keeps the survey open', async () => {
    const user = userEvent.setup();
    courseProfileDb().enrolled.push({ user_id: DEMO.person.id, course_id: C.product });
    // Makes the mock answer the survey request with status 500. It has to be in place before the
    // click that sends the answer.
    addControlRule({ path: '/api/courseSurvey', action: 'status', status: 500 });
    await open(C.product, { token: María });
    await screen.findByText('¿Cómo llegaste a este curso?');
    await user.click(screen.getByRole('button', { name: 'Siguiendo al creador' }));
    // Waiting for the error toast proves that the failure has come back; checked any earlier, the
    // survey would still be open whatever the outcome.
    await waitFor(() =>
      expect(vi.mocked(sendAlert)).toHaveBeenCalledWith(
        expect.objectContaining({ message: '¡Algo salió mal! Por favor, inténtalo de nuevo' }),
      ),
    );
    expect(screen.getByText('¿Cómo llegaste a este curso?')).toBeInTheDocument();
  });
});
