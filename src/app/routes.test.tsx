/*
 * Checks the route table as data, then the switch that renders it, then two screens that redirect
 * depending on the session. The table tests call `matchRoute` directly and render nothing. The
 * switch tests run a memory router with simple screens in place of the real ones and read the
 * matched row from the host element's data attributes. The redirect tests first fill the two
 * mocked store hooks through `setStores`, then render one screen through `renderScreen` and look
 * at where the router ended up.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation, type RouteObject } from 'react-router';
import { RouteSwitch } from '@/app/RouteSwitch';
import { routes } from '@/app/routes';
import { NOT_FOUND_TEXT, matchRoute } from '@/ui/routeTable';
import { NewJobOfferRoute } from '@/offers/NewJobOfferRoute';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { DeleteAccountScreen } from '@/session/DeleteAccountScreen';

// Vitest hoists these mocks above the imports, so the screens under test receive the mocked hooks.
// They return undefined until `setStores` gives them a value.
vi.mock('@/session/AuthContext', () => ({ useAuthContext: vi.fn() }));
vi.mock('@/people/UserContext', () => ({ useUserContext: vi.fn() }));
// Prints the `user_name` parameter, so a test can see that the matched row's parameters reach the
// screen through `useParams`.
vi.mock('@/profiles/ProfileScreen', async () => {
  const { useParams } = await import('react-router');
  return {
    ProfileScreen: function ProfileScreen() {
      const { user_name } = useParams();
      return <p data-testid="profile">{user_name}</p>;
    },
  };
});
// The guard is under test here, not the form: the form's place shows the pending screen.
vi.mock('@/offers/NewJobOfferScreen', async () => {
  // The pending screen's text is what the guard tests below look for to know that the form's place
  // was reached.
  const { RoutePending } = await import('@/app/RoutePending');
  return { NewJobOfferScreen: RoutePending };
});
// Screens that stand for themselves: the switch's matching is under test, not them.
vi.mock('@/social/NotificationGroupScreen', () => ({
  NotificationGroupScreen: () => <p data-testid="screen">NotificationGroupScreen</p>,
}));
vi.mock('@/social/NewPostScreen', () => ({
  NewPostScreen: () => <p data-testid="screen">NewPostScreen</p>,
}));
vi.mock('@/social/EditPostForm', () => ({
  EditPostForm: () => <p data-testid="screen">EditPostForm</p>,
}));
// Throws while rendering, not while importing, so it exercises the error boundary around the
// screen rather than a failed chunk.
vi.mock('@/help/TermsScreen', () => ({
  TermsScreen: function TermsScreen() {
    throw new Error('broken screen');
  },
}));

describe('route table', () => {
  it('holds 102 distinct paths', () => {
    expect(routes).toHaveLength(102);
    // A repeated path would leave the length at 102 but make the set smaller.
    expect(new Set(routes.map((r) => r.path)).size).toBe(102);
  });

  // Each pattern is turned into an address that fits it: `/:user_name/offer/:id` becomes
  // `/x/offer/x`, and `/users/:user_name?` becomes `/users/x`. If an earlier row also accepts that
  // address, `matchRoute` returns the lower index and the row is listed. A row that nothing
  // matches is listed too, since undefined differs from its index.
  it('reaches every row through its own path, so no row is shadowed by an earlier one', () => {
    const shadowed = routes
      .map((r, index) => ({ index, path: r.path.replace(/:[a-zA-Z_]+\??/g, 'x') }))
      .filter(({ index, path }) => matchRoute(path)?.index !== index);
    expect(shadowed).toEqual([]);
  });

  // Fixes which rows match exactly and which accept more segments.
  // `/training-center/recruitment/quiz/2` stays with the quiz row, while
  // `/training-center/interview/quiz/extra` falls back to `/training-center`. An address that no
  // specific row accepts ends at `/:user_name`, with its first segment as the name, so
  // `/login/again` shows a profile called `login`. Case and a trailing slash don't affect the
  // match, but a parameter keeps its case: `/Users/Ana/` gives `Ana`.
  it.each([
    // [path, pattern, screen, params]
    ['/training-center/recruitment', '/training-center/recruitment', 'RecruitmentFormScreen', {}],
    [
      '/training-center/recruitment/quiz',
      '/training-center/recruitment/quiz',
      'RecruitmentAssistantScreen',
      {},
    ],
    [
      '/training-center/recruitment/quiz/2',
      '/training-center/recruitment/quiz',
      'RecruitmentAssistantScreen',
      {},
    ],
    ['/training-center/interview', '/training-center/interview', 'InterviewPracticeScreen', {}],
    ['/training-center/interview/quiz', '/training-center/interview/quiz', 'InterviewQuizScreen', {}],
    ['/training-center/interview/quiz/extra', '/training-center', 'TrainingCenterScreen', {}],
    ['/training-center/interview/other', '/training-center', 'TrainingCenterScreen', {}],
    ['/training-center/skill/9/x', '/training-center/skill/:id', 'SkillImprovementScreen', { id: '9' }],
    ['/help-center', '/help-center', 'HelpCenterScreen', {}],
    ['/help-center/hirings', '/help-center/hirings', 'HelpHiringsScreen', {}],
    ['/help-center/other', '/:user_name', 'ProfileScreen', { user_name: 'help-center' }],
    ['/activity/notifications', '/activity/notifications', 'NotificationGroupScreen', {}],
    ['/activity/other', '/activity', 'ActivityScreen', {}],
    ['/Activity/Notifications/', '/activity/notifications', 'NotificationGroupScreen', {}],
    ['/MY-STATS/Profile-Views/Businesses/', '/my-stats/profile-views/businesses', 'ProfileViewersScreen', {}],
    ['/my-stats/', '/my-stats', 'MyStatsScreen', {}],
    ['/my-stats/other', '/:user_name', 'ProfileScreen', { user_name: 'my-stats' }],
    ['/maria/edit', '/:user_name/edit', 'ProfileScreen', { user_name: 'maria' }],
    ['/maria/edit/', '/:user_name/edit', 'ProfileScreen', { user_name: 'maria' }],
    ['/maria/edit/more', '/:user_name', 'ProfileScreen', { user_name: 'maria' }],
    ['/maria/offer/7', '/:user_name/offer/:id', 'OfferProfileScreen', { user_name: 'maria', id: '7' }],
    [
      '/maria/offer-history/3001',
      '/:user_name/offer-history/:applId',
      'CandidateApplicationScreen',
      { user_name: 'maria', applId: '3001' },
    ],
    [
      '/maria/offer-history/3001/answers',
      '/:user_name/offer-history/:applId/answers',
      'ApplAnswersScreen',
      { user_name: 'maria', applId: '3001' },
    ],
    ['/maria/offer-history/3001/other', '/:user_name', 'ProfileScreen', { user_name: 'maria' }],
    ['/offer/7', '/offer/:id', 'OfferProfileScreen', { id: '7' }],
    ['/ana/chat', '/:user_name/chat', 'ChatScreen', { user_name: 'ana' }],
    ['/ana/5/chat', '/:user_name/:id/chat', 'ChatScreen', { user_name: 'ana', id: '5' }],
    ['/index.html', '/index.html', 'ExploreScreen', {}],
    ['/', '/', 'ExploreScreen', {}],
    ['/users', '/users/:user_name?', 'ExploreScreen', { user_name: undefined }],
    ['/users/ana', '/users/:user_name?', 'ExploreScreen', { user_name: 'ana' }],
    ['/Users/Ana/', '/users/:user_name?', 'ExploreScreen', { user_name: 'Ana' }],
    ['/users/ana/more', '/:user_name', 'ProfileScreen', { user_name: 'users' }],
    ['/courses', '/courses', 'ExploreScreen', {}],
    ['/posts', '/posts', 'PostsFeedScreen', {}],
    ['/posts/5', '/posts/:id', 'PostScreen', { id: '5' }],
    ['/edu/lesson/3', '/edu/lesson/:id/:slug?', 'LessonScreen', { id: '3', slug: undefined }],
    ['/edu/lesson/3/intro/part', '/edu/lesson/:id/:slug?', 'LessonScreen', { id: '3', slug: 'intro' }],
    ['/edu/courses/3/ux', '/edu/courses/:id/:slug?', 'CourseProfileScreen', { id: '3', slug: 'ux' }],
    ['/edu/courses/3/ux/more', '/:user_name', 'ProfileScreen', { user_name: 'edu' }],
    ['/edu/instructor-dashboard/courses/1', '/edu/instructor-dashboard', 'InstructorDashboardScreen', {}],
    ['/new-job-offer/step', '/new-job-offer', 'NewJobOfferRoute', {}],
    ['/intro-example', '/intro-example', 'IntroVideoScreen', {}],
    ['/ana/intro', '/:user_name/intro', 'IntroVideoScreen', { user_name: 'ana' }],
    ['/login/again', '/:user_name', 'ProfileScreen', { user_name: 'login' }],
  ])('%s → %s', (path, pattern, screenName, params) => {
    const match = matchRoute(path);
    expect(match?.route.path).toBe(pattern);
    expect(match?.route.screen).toBe(screenName);
    // `toEqual` treats a key holding undefined like an absent key, so the rows with an optional
    // parameter left out pass in either form.
    expect(match?.params).toEqual(params);
  });

  it('matches nothing for an empty path', () => {
    // `preloadRouteScreen` depends on this null to resolve without fetching anything.
    expect(matchRoute('')).toBeNull();
  });

  it('gives every row of the table the loader of a screen', () => {
    // Lists the names of the offending rows, so a failure says which screens lack a loader.
    expect(routes.filter((r) => typeof r.load !== 'function').map((r) => r.screen)).toEqual([]);
  });

  // Loaders are compared by identity, because `routeScreens` makes one lazy screen per loader
  // function. Rows with the same function keep their screen mounted when navigation moves between
  // them; an equal-looking arrow function written again in another row would remount it. The intro
  // screen has two loaders, so its rows don't share a mounted screen.
  it('shares one loader between the rows of one screen, except the intro example', () => {
    const loads = (name: string) => new Set(routes.filter((r) => r.screen === name).map((r) => r.load)).size;
    expect(loads('ExploreScreen')).toBe(1);
    expect(loads('CVDownloadersScreen')).toBe(1);
    expect(loads('IntroVideoScreen')).toBe(2);
  });
});

/**
 * The catch-all route hands every address to `RouteSwitch`, which does its own matching. `host` is
 * a function because the element has to be looked up again after a navigation.
 */
function renderAt(path: string, extra: RouteObject[] = []) {
  const router = createMemoryRouter([...extra, { path: '*', element: <RouteSwitch /> }], {
    initialEntries: [path],
  });
  const view = render(<RouterProvider router={router} />);
  return { router, host: () => view.container.querySelector('[data-route]') };
}

describe('RouteSwitch', () => {
  // The addresses differ from their patterns in case, a trailing slash or an extra segment, and
  // must still reach the row. The index is written as text because an attribute holds a string; it
  // changes when rows are added or removed before it.
  it.each([
    ['/Activity/Notifications/', '/activity/notifications', '46', 'NotificationGroupScreen'],
    ['/New-Post/extra', '/new-post', '48', 'NewPostScreen'],
    ['/EDIT-POST/', '/edit-post', '49', 'EditPostForm'],
  ])('renders %s through %s', async (path, pattern, index, name) => {
    const { host } = renderAt(path);
    expect(await screen.findByTestId('screen')).toHaveTextContent(name);
    expect(host()).toHaveAttribute('data-route', pattern);
    expect(host()).toHaveAttribute('data-route-index', index);
  });

  it('hands the path parameters to the screen and follows navigation', async () => {
    const { router, host } = renderAt('/help-center/other');
    expect(await screen.findByTestId('profile')).toHaveTextContent('help-center');
    expect(host()).toHaveAttribute('data-route', '/:user_name');

    await act(() => router.navigate('/maria/edit'));
    // Read without waiting: both addresses lead to `ProfileScreen` rows, whose chunk has arrived
    // by now.
    expect(screen.getByTestId('profile')).toHaveTextContent('maria');
    expect(host()).toHaveAttribute('data-route', '/:user_name/edit');

    await act(() => router.navigate('/juan/edit/more'));
    expect(screen.getByTestId('profile')).toHaveTextContent('juan');
    expect(host()).toHaveAttribute('data-route', '/:user_name');
  });

  it('shows the error view in place of a failing screen and recovers on the next address', async () => {
    // React reports the error that the boundary catches; this keeps the expected report out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router, host } = renderAt('/terms');
    expect(
      await screen.findByRole('heading', { name: '¡Ups! Esta página no está disponible' }),
    ).toBeInTheDocument();
    expect(host()).toHaveAttribute('data-route', '/terms');

    // The error view has to go with the address that caused it, or one broken screen would block
    // the rest of the app.
    await act(() => router.navigate('/ana'));
    expect(await screen.findByTestId('profile')).toHaveTextContent('ana');
    expect(
      screen.queryByRole('heading', { name: '¡Ups! Esta página no está disponible' }),
    ).not.toBeInTheDocument();
  });
});

type Auth = ReturnType<typeof useAuthContext>;
type User = ReturnType<typeof useUserContext>;

/**
 * The defaults describe a guest with nothing loading, and each test overrides only what its case
 * needs. The casts hide that the other fields are missing, so a screen that starts reading a new
 * field gets undefined here until it is added. Call it before rendering, since the hooks are read
 * during the first render.
 */
function setStores(auth: Partial<Auth>, user: Partial<User>) {
  vi.mocked(useAuthContext).mockReturnValue({
    isLogged: false,
    loading: false,
    ignoreLoading: false,
    ...auth,
  } as Auth);
  vi.mocked(useUserContext).mockReturnValue({
    ownDataLoading: false,
    isBusiness: false,
    user: {},
    ...user,
  } as User);
}

function LocationProbe() {
  const location = useLocation();
  // Includes the query, so a redirect such as `/maria?delete=true` can be checked whole.
  return <p data-testid="landed">{location.pathname + location.search}</p>;
}

/**
 * Starts on the second history entry, with `/` behind it, as after a normal navigation. The
 * redirect targets are routes of their own and win over the catch-all, so landing on one swaps the
 * tested screen for the probe. The router is returned because the location state and the history
 * action don't show on the page.
 */
function renderScreen(path: string, element: React.ReactNode) {
  const router = createMemoryRouter(
    [
      { path: '/login', element: <LocationProbe /> },
      { path: '/offers', element: <LocationProbe /> },
      { path: '/maria', element: <LocationProbe /> },
      { path: '*', element },
    ],
    { initialEntries: ['/', path], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Looked up at each call, since the loader comes and goes with the render.
 */
const loader = () => document.querySelector('[data-loader="main"]');

describe('NewJobOfferRoute', () => {
  it('replaces a guest with /login, keeping the path and query to come back to', async () => {
    setStores({ isLogged: false, loading: false }, {});
    const router = renderScreen('/new-job-offer?x=1', <NewJobOfferRoute />);
    expect(await screen.findByTestId('landed')).toHaveTextContent('/login');
    // The query is part of the stored address; with the path alone, `x=1` would be lost after
    // login.
    expect(router.state.location.state).toEqual({ url: '/new-job-offer?x=1' });
    // Replacing keeps the guarded address out of the history; otherwise going back would return to
    // it and redirect again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  // The redirect waits for `ownDataLoading` to be false, because until then `isBusiness` does not
  // yet say what the account is. The same login with the profile still loading is one of the
  // loader cases below.
  it('replaces a logged-in person with /offers once the own profile has loaded', async () => {
    setStores({ isLogged: true }, { ownDataLoading: false, isBusiness: false });
    const router = renderScreen('/new-job-offer', <NewJobOfferRoute />);
    expect(await screen.findByTestId('landed')).toHaveTextContent('/offers');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  // In these states the guard must neither redirect nor show the form. A guest is not sent to
  // login while auth is loading, as the login may still turn up. A logged-in person is not sent to
  // `/offers` while auth reloads, although the same state with `loading` false redirects.
  it.each([
    ['auth loading, nobody logged in', { loading: true }, { isBusiness: false }],
    ['own profile loading', { isLogged: true }, { ownDataLoading: true }],
    ['business, auth loading without ignoreLoading', { loading: true }, { isBusiness: true }],
    [
      'a person while auth reloads',
      { isLogged: true, loading: true },
      { ownDataLoading: false, isBusiness: false },
    ],
  ])('shows the full-page loader and stays while %s', (_label, auth, user) => {
    setStores(auth, user);
    const router = renderScreen('/new-job-offer', <NewJobOfferRoute />);
    expect(loader()).toBeInTheDocument();
    // An early redirect would already have changed this path, as the loader alone does not rule
    // one out.
    expect(router.state.location.pathname).toBe('/new-job-offer');
  });

  // A logged-in business passes even while auth reloads, so a form being filled in is not replaced
  // by the loader. The sign-up case has `isLogged` false by default and passes through
  // `ignoreLoading`; without that flag the same state is the third loader case above.
  it.each([
    ['a logged-in business', { isLogged: true }],
    ['a business while auth reloads', { isLogged: true, loading: true }],
    ['a sign-up run with ignoreLoading', { loading: true, ignoreLoading: true }],
  ])('lets %s through to the form', async (_label, auth) => {
    setStores(auth, { isBusiness: true });
    const router = renderScreen('/new-job-offer', <NewJobOfferRoute />);
    // Testing Library trims the page's text but not the string it is given, so the constant is
    // trimmed to match.
    expect(await screen.findByText(NOT_FOUND_TEXT.trim())).toBeInTheDocument();
    expect(loader()).not.toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/new-job-offer');
  });
});

describe('DeleteAccountScreen', () => {
  it('shows the loader while the own profile loads', () => {
    setStores({ isLogged: true }, { ownDataLoading: true });
    renderScreen('/delete-account', <DeleteAccountScreen />);
    expect(loader()).toBeInTheDocument();
  });

  it('replaces itself with the own profile and the removal query', async () => {
    setStores({ isLogged: true }, { user: { user_name: 'maria' } as User['user'] });
    const router = renderScreen('/delete-account', <DeleteAccountScreen />);
    // The own `user_name` becomes the path, and the query carries the removal request to the
    // profile.
    expect(await screen.findByTestId('landed')).toHaveTextContent('/maria?delete=true');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  // The default user is an empty object, so there is no `user_name` to build an address from. With
  // the profile no longer loading, the screen shows no loader either and stays where it is.
  it('stays empty without an own record', () => {
    setStores({}, {});
    const router = renderScreen('/delete-account', <DeleteAccountScreen />);
    expect(router.state.location.pathname).toBe('/delete-account');
    expect(loader()).not.toBeInTheDocument();
  });
});
