// Every store of the application follows the acting account: filled as María, then switched to
// the business she administers, back, and logged out.
import { act, waitFor } from '@testing-library/react';
import { Profiler, useEffect } from 'react';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { useChatsContext } from '@/chat/ChatsContext';
import { useCoursesContext } from '@/courses/CoursesContext';
import { usePaymentContext } from '@/courses/PaymentContext';
import { useHiringContext } from '@/hiring/HiringContext';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { useOffersContext } from '@/offers/OffersContext';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import {
  API_TOKEN_STORAGE_KEY,
  MAIN_API_TOKEN_STORAGE_KEY,
  MAIN_TOKEN_STORAGE_KEY,
  TOKEN_STORAGE_KEY,
} from '@/session/sessionStorage';
import { useSkillsContext } from '@/skills/SkillsContext';
import { useNotificationsContext } from '@/social/NotificationsContext';
import { usePostsContext } from '@/social/PostsContext';
import { useUserTaggingContext } from '@/social/UserTaggingContext';
import { useLocationsContext } from '@/locations/LocationsContext';
import { useCropperContext } from '@/media/CropperContext';
import { useVideoUploadContext } from '@/media/VideoUploadContext';
import { usePushContext } from '@/push/PushContext';
import { useAdsContext } from '@/ads/AdsContext';
import { useShareSheetContext } from '@/share/ShareSheetContext';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { useActivityTrackingContext } from '@/tracking/ActivityTrackingContext';
import { useConnectivityContext } from '@/ui/ConnectivityContext';
import { useHintMessagesContext } from '@/ui/HintMessagesContext';
import { useModalContext } from '@/ui/ModalContext';
import { useRenderedDrawersContext } from '@/ui/RenderedDrawersContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useCategoriesContext } from '@/categories/CategoriesContext';
import { useCurrencyContext } from '@/currency/CurrencyContext';
import { useReportContext } from '@/help/ReportContext';
import { useReportProblemContext } from '@/help/ReportProblemContext';
import { useStickersContext } from '@/help/StickersContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useSocketContext } from '@/session/SocketContext';
import { useStatsContext } from '@/stats/StatsContext';
import { renderInApp } from '@/test/render';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

// Both ways of raising an alert, the direct export and the hook, share one spy, so alerts from the
// stores draw nothing during these tests.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Each entry is null until the first effect of `Probe` has run, which is why the first wait of a
 * test reads `stores.user?.user.id` with an optional step.
 */
const stores = {
  auth: null as unknown as ReturnType<typeof useAuthContext>,
  user: null as unknown as ReturnType<typeof useUserContext>,
  offers: null as unknown as ReturnType<typeof useOffersContext>,
  courses: null as unknown as ReturnType<typeof useCoursesContext>,
  skills: null as unknown as ReturnType<typeof useSkillsContext>,
  reviews: null as unknown as ReturnType<typeof useReviewsContext>,
  hiring: null as unknown as ReturnType<typeof useHiringContext>,
  chats: null as unknown as ReturnType<typeof useChatsContext>,
  notifications: null as unknown as ReturnType<typeof useNotificationsContext>,
};

/**
 * Bridges the React tree and the test body: the hooks run during render as they must, and the
 * effect hands their results to `stores`, where plain functions such as `held` can read them.
 */
function Probe() {
  const current = {
    auth: useAuthContext(),
    user: useUserContext(),
    offers: useOffersContext(),
    courses: useCoursesContext(),
    skills: useSkillsContext(),
    reviews: useReviewsContext(),
    hiring: useHiringContext(),
    chats: useChatsContext(),
    notifications: useNotificationsContext(),
  };
  // Without a dependency list this runs after each commit of `Probe`, so `stores` follows the
  // latest committed values and callbacks. With an empty list the tests would keep reading the
  // first render's values.
  useEffect(() => {
    Object.assign(stores, current);
  });
  return null;
}

const maria = DEMO.person;
const admin = DEMO.administrator;

/** What each store holds of the acting account, as its readers see it. */
const held = () => ({
  'own record': stores.user.user.id,
  'saved offers': stores.offers.savedOffers,
  'offer draft': stores.offers.newOffer.title,
  'activity offers': stores.offers.activityOffers,
  'saved courses': stores.courses.savedCourses,
  'own skills': stores.skills.ownSkills,
  'saved skills': stores.skills.savedSkills,
  'saved users': stores.user.savedUsers,
  'chat partner': stores.chats.selectedUser.id,
  'activity tab': stores.notifications.activeTab,
});

type Held = ReturnType<typeof held>;

async function fillAsMaria(): Promise<Held> {
  // Must come before the writes below: the caller gets back the state from before this fill, not
  // the filled one.
  const start = held();
  // The loads go out together, and the async `act` holds until all of them have settled and the
  // stores have rendered the results. One that rejects fails the test here.
  await act(async () => {
    await Promise.all([
      stores.offers.requestSavedOffers({ search: '' }),
      stores.offers.requestActivityOffers(),
      stores.courses.getSavedCourses(),
      stores.skills.requestOwnSkills({ userId: maria.id }),
      stores.skills.requestSavedSkills({}),
      stores.user.requestSavedUsers({}),
    ]);
  });
  // These three values are set locally rather than loaded, so only a reset can put them back; no
  // later load would overwrite them by chance.
  act(() => {
    stores.offers.updateNewOffer({ title: 'Borrador de María' });
    stores.chats.setSelectedUser({ id: 125, user_name: 'nuria_campos' });
    stores.notifications.setActiveTab(2);
  });
  await waitFor(() => expect(stores.offers.savedOffers.length).toBeGreaterThan(0));
  return start;
}

/** The store values that were filled: each differs from its start. */
function expectFilled(start: Held) {
  // Guards the reset checks that follow: a store that was never filled would equal its start after
  // a switch and pass without proving anything. The own record is left out because it was already
  // loaded when `start` was taken.
  const now = held();
  for (const key of Object.keys(now) as (keyof Held)[])
    if (key !== 'own record') expect(now[key], key).not.toEqual(start[key]);
}

/**
 * Gives the authorization headers sent to one exact path, in the order of the log. The log keeps
 * growing through a test, so callers note the length before a change and slice from there: with 1
 * entry noted, `slice(1)` leaves just the requests made since.
 */
const bearerOf = (path: string) =>
  requestLog()
    .filter((entry) => entry.path === `${API}${path}`)
    .map((entry) => entry.headers.authorization);

// Storage is filled before anything renders, so the application starts with María's session
// already stored. The acting and the main account get the same tokens, which means the start is
// not yet a switched one.
beforeEach(() => {
  localStorage.setItem(TOKEN_STORAGE_KEY, maria.token);
  localStorage.setItem(API_TOKEN_STORAGE_KEY, maria.api_token);
  localStorage.setItem(MAIN_TOKEN_STORAGE_KEY, maria.token);
  localStorage.setItem(MAIN_API_TOKEN_STORAGE_KEY, maria.api_token);
});

describe('stores across the acting account', () => {
  it('a switch to the business and back leaves none of the previous account’s data, and reloads for the next', async () => {
    renderInApp(<Probe />, { route: '/maria/stats', wrap: (children) => nestProviders(PROVIDERS, children) });
    await waitFor(() => expect(stores.user?.user.id).toBe(maria.id));
    // The snapshot in `fillAsMaria` is the yardstick for all later comparisons, so her own data
    // has to be complete before it is taken.
    await waitFor(() => expect(stores.user.ownDataLoading).toBe(false));
    const start = await fillAsMaria();
    expectFilled(start);

    // To the business.
    const loadsBefore = bearerOf('/details-profile').length;
    await act(() =>
      stores.auth.requestLinkedUserLogin({ savedTokens: { token: admin.token, apiToken: admin.api_token } }),
    );
    // Taken before the wait for the business's record, so the values are those the switch itself
    // left behind.
    const afterSwitch = held();
    for (const key of Object.keys(afterSwitch) as (keyof Held)[]) {
      // The record belongs to whoever is acting, so it has no common start value to compare with;
      // the wait below checks it instead.
      if (key === 'own record') continue;
      expect(afterSwitch[key], key).toEqual(start[key]);
    }
    await waitFor(() => expect(stores.user.user.busine_assigned_id).toBe(admin.busine_assigned_id));
    // Comparing with a list of one also fixes the count: a second load of the profile, or one
    // still carrying María's token, would fail.
    expect(bearerOf('/details-profile').slice(loadsBefore)).toEqual([`Bearer ${admin.token}`]);
    expect(sessionLifecycle.account().token).toBe(admin.token);

    // Back to María: her record reloads with her token, nothing of the business stays.
    act(() => stores.offers.updateNewOffer({ title: 'Borrador de Acme' }));
    const backAt = bearerOf('/details-profile').length;
    // Token and login change in one `act`, token first, so the reload that the login brings about
    // is expected to carry María's token, as the bearer check below confirms.
    act(() => {
      stores.auth.updateToken({ token: maria.token, apiToken: maria.api_token });
      stores.auth.updateLogin({ keep: true });
    });
    // Asserted with no wait in between: the draft has to be gone as part of the account change,
    // not once her record has come back.
    expect(stores.offers.newOffer.title).not.toBe('Borrador de Acme');
    await waitFor(() => expect(stores.user.user.id).toBe(maria.id));
    expect(bearerOf('/details-profile').slice(backAt)).toEqual([`Bearer ${maria.token}`]);
    // Back at the start: what María holds now comes from the loads made for her again.
    const { 'own record': _back, ...refilled } = await fillAsMaria();
    // `refilled` is the snapshot `fillAsMaria` took before filling again, so this compares the
    // state after the switch back with the state after the switch away. The own records are
    // dropped from both because they belong to different accounts.
    const { 'own record': _switched, ...switched } = afterSwitch;
    expect(refilled).toEqual(switched);
    // Reads the stores as they are now, after the second fill, and so shows that María's lists
    // could be loaded again after having been emptied.
    expectFilled(start);

    // Logout: every store at its start.
    await act(() => stores.auth.requestLogout(() => undefined));
    const afterLogout = held();
    // The start snapshot already held María's id, so the own record is the one value that must end
    // up undefined rather than back at its start.
    for (const key of Object.keys(afterLogout) as (keyof Held)[])
      expect(afterLogout[key], key).toEqual(key === 'own record' ? undefined : start[key]);
    expect(sessionLifecycle.isLogged()).toBe(false);
  });

  it('registers every account store of the root, in the providers’ order', async () => {
    renderInApp(<Probe />, { route: '/maria/stats', wrap: (children) => nestProviders(PROVIDERS, children) });
    const roots = [
      'Utils',
      'Users',
      'MasterUser',
      'Chats',
      'Notifications',
      'Skills',
      'Reviews',
      'Offers',
      'Courses',
      'Hiring',
      'Drawer',
      'Locations',
      'Ads',
    ];
    // The filter keeps the listed names in the order they were registered, so this pins their
    // order relative to each other while other stores may register in between. It is polled
    // because registration may not be complete right after the first render.
    await waitFor(() =>
      expect(sessionLifecycle.registered().filter((name) => roots.includes(name))).toEqual(roots),
    );
  });
});

// Each store on the primitive with its scope: "account" stores reset on every session change,
// "main" ones only when the session ends, "device" ones never (they are not registered).
function useTableStores() {
  // The keys do more than label: the table test looks each one up in
  // `sessionLifecycle.registered()`, so the key of an account or main store has to be spelled
  // exactly as the store registers itself, as with `MasterUser` or `Dashboard`.
  return {
    Notifications: useNotificationsContext(),
    Posts: usePostsContext(),
    UserTagging: useUserTaggingContext(),
    Drawer: useDrawerContext(),
    Locations: useLocationsContext(),
    Push: usePushContext(),
    Ads: useAdsContext(),
    Modal: useModalContext(),
    BottomOptions: useBottomOptionsContext(),
    GuidedTips: useGuidedTipsContext(),
    ShareSheet: useShareSheetContext(),
    Cropper: useCropperContext(),
    HintMessages: useHintMessagesContext(),
    Connectivity: useConnectivityContext(),
    RenderedDrawers: useRenderedDrawersContext(),
    VideoUpload: useVideoUploadContext(),
    ActivityTracking: useActivityTrackingContext(),
    Reviews: useReviewsContext(),
    Hiring: useHiringContext(),
    Utils: useUtilitiesContext(),
    Session: useAuthContext(),
    Socket: useSocketContext(),
    Categories: useCategoriesContext(),
    Users: useUserContext(),
    MasterUser: useLinkedAccountsContext(),
    Chats: useChatsContext(),
    Skills: useSkillsContext(),
    Offers: useOffersContext(),
    Courses: useCoursesContext(),
    Stats: useStatsContext(),
    Currency: useCurrencyContext(),
    Stickers: useStickersContext(),
    ReportProblem: useReportProblemContext(),
    Report: useReportContext(),
    Dashboard: usePaymentContext(),
  };
}
type TableStores = ReturnType<typeof useTableStores>;
/**
 * Reassigned as a whole after each commit of `TableProbe`. The functions in `STORE_TABLE` read
 * this variable when they are called, not when the table is built, so they reach the current
 * callbacks and values. It starts as an empty object so that a wait can test `table.Locations?.`
 * before the first effect.
 */
let table = {} as TableStores;
function TableProbe() {
  const current = useTableStores();
  useEffect(() => {
    table = current;
  });
  return null;
}

type Scope = 'account' | 'main' | 'device';
/** Store, scope, and for stores that hold something: a write and the field it changes. */
const STORE_TABLE: [keyof TableStores, Scope, (() => void)?, (() => unknown)?][] = [
  [
    'Notifications',
    'account',
    () => table.Notifications.setActiveTab(2),
    () => table.Notifications.activeTab,
  ],
  ['Posts', 'account', () => table.Posts.setSkillSelected('Diseño'), () => table.Posts.skillSelected],
  ['UserTagging', 'account'],
  [
    'Drawer',
    'main',
    () => table.Drawer.toggleEmptyCategory('offers'),
    () => table.Drawer.isEmptyCategory.offers,
  ],
  [
    'Locations',
    'main',
    () => table.Locations.setCities([{ id: 9, name: 'Girona' } as never]),
    () => table.Locations.cities,
  ],
  ['Push', 'device', undefined, () => table.Push.since],
  ['Ads', 'account', undefined, () => table.Ads.since],
  ['Modal', 'device', () => table.Modal.openImageModal({ url: '/a.png' }), () => table.Modal.imageModal.open],
  [
    'BottomOptions',
    'device',
    () => table.BottomOptions.openBottomOptions({}),
    () => table.BottomOptions.options.open,
  ],
  [
    'GuidedTips',
    'device',
    () => table.GuidedTips.updateAlertConfig({ arrowPosition: 'left' }),
    () => table.GuidedTips.alertConfig.arrowPosition,
  ],
  [
    'ShareSheet',
    'device',
    () => table.ShareSheet.setOptions({ url: '/x' }),
    () => table.ShareSheet.options.url,
  ],
  [
    'Cropper',
    'device',
    () => table.Cropper.setToCropURI('data:image/png;base64,AA'),
    () => table.Cropper.toCropURI,
  ],
  ['HintMessages', 'device', () => table.HintMessages.feedAction(), () => table.HintMessages.feedMessage],
  [
    'Connectivity',
    'device',
    () => table.Connectivity.showConnectionAlert({ type: 'offline' }),
    () => table.Connectivity.options.open,
  ],
  [
    'RenderedDrawers',
    'device',
    () => table.RenderedDrawers.addRenderedDrawer(),
    () => table.RenderedDrawers.renderedDrawers.current,
  ],
  ['VideoUpload', 'device'],
  ['ActivityTracking', 'device'],
  [
    'Reviews',
    'account',
    () => table.Reviews.handleChangeReview({ star: 4, comment: 'Puntual' }),
    () => table.Reviews.review,
  ],
  [
    'Hiring',
    'account',
    () => table.Hiring.handleHiringChange({ title: 'Rediseño de la tienda' }),
    () => table.Hiring.hiring.title,
  ],
  [
    'Utils',
    'main',
    () => table.Utils.updateImageURI('data:image/png;base64,AA'),
    () => table.Utils.imageURI.uri,
  ],
  ['Session', 'device', () => table.Session.toggleWelcomeModal(), () => table.Session.showWelcomeModal],
  ['Socket', 'device'],
  [
    'Categories',
    'device',
    () => table.Categories.updateSuggestedCat('Robótica'),
    () => table.Categories.suggestedCat,
  ],
  ['Users', 'account', () => table.Users.toggleInstructorRole(), () => table.Users.user.is_instructor],
  ['MasterUser', 'main'],
  [
    'Chats',
    'account',
    () => table.Chats.setMessageToEdit({ _id: 'm1' } as never),
    () => table.Chats.messageToEdit,
  ],
  ['Skills', 'account'],
  ['Offers', 'account'],
  ['Courses', 'account'],
  ['Stats', 'account'],
  ['Currency', 'device'],
  ['Stickers', 'account'],
  ['ReportProblem', 'account'],
  ['Report', 'account'],
  // A payment on screen outlives a session change; the account's billing part does not.
  ['Dashboard', 'account', undefined, () => table.Dashboard.billingInfo],
];

/** The store of each provider of the root, by the provider's name. */
const PROVIDER_STORES: Record<string, keyof TableStores> = {
  ModalProvider: 'Modal',
  UtilitiesProvider: 'Utils',
  PushProvider: 'Push',
  BottomOptionsProvider: 'BottomOptions',
  AuthProvider: 'Session',
  ShareSheetProvider: 'ShareSheet',
  GuidedTipsProvider: 'GuidedTips',
  SocketProvider: 'Socket',
  CategoriesProvider: 'Categories',
  VideoUploadProvider: 'VideoUpload',
  UserProvider: 'Users',
  LinkedAccountsProvider: 'MasterUser',
  ChatsProvider: 'Chats',
  ReportProblemProvider: 'ReportProblem',
  NotificationsProvider: 'Notifications',
  UserTaggingProvider: 'UserTagging',
  PostsProvider: 'Posts',
  SkillsProvider: 'Skills',
  HintMessagesProvider: 'HintMessages',
  ReviewsProvider: 'Reviews',
  OffersProvider: 'Offers',
  CoursesProvider: 'Courses',
  HiringProvider: 'Hiring',
  ReportProvider: 'Report',
  DrawerProvider: 'Drawer',
  CropperProvider: 'Cropper',
  LocationsProvider: 'Locations',
  ConnectivityProvider: 'Connectivity',
  StickersProvider: 'Stickers',
  PaymentProvider: 'Dashboard',
  ActivityTrackingProvider: 'ActivityTracking',
  StatsProvider: 'Stats',
  CurrencyProvider: 'Currency',
  AdsProvider: 'Ads',
  RenderedDrawersProvider: 'RenderedDrawers',
};

describe('the store table', () => {
  // Two steps, so a new provider needs both an entry in `PROVIDER_STORES` and a row in
  // `STORE_TABLE`. Each step compares the leftovers with an empty list, which makes a failure
  // print the names that are absent.
  it('has a row for the store of every provider of the root', () => {
    const names = PROVIDERS.map((provider) => provider.displayName ?? provider.name);
    expect(names.filter((name) => !(name in PROVIDER_STORES))).toEqual([]);
    const rows = STORE_TABLE.map(([name]) => name);
    expect(names.map((name) => PROVIDER_STORES[name]).filter((store) => !rows.includes(store))).toEqual([]);
  });

  it('registers each store by its scope and resets it on the changes its scope names', async () => {
    renderInApp(<TableProbe />, {
      route: '/maria/stats',
      wrap: (children) => nestProviders(PROVIDERS, children),
    });
    // The location load at start writes to a store that is compared below; a snapshot taken while
    // it runs could differ later without any session change.
    await waitFor(() => expect(table.Locations?.locationLoading).toBe(false));

    const registered = sessionLifecycle.registered();
    // Checks both directions: account and main stores must be registered, and a device store must
    // not be, since registering is what would expose it to resets.
    for (const [name, scope] of STORE_TABLE) expect(registered.includes(name), name).toBe(scope !== 'device');

    // Pairs each store's name with its field's current value, ready for a `Map`; a row without a
    // field gives undefined.
    const read = () => STORE_TABLE.map(([name, , , field]) => [name, field?.()] as const);
    // Runs the writes of all rows in one `act`, so `table` holds the new values by the time the
    // next snapshot is read.
    const fill = () => act(() => STORE_TABLE.forEach(([, , write]) => write?.()));
    const start = new Map(read());
    fill();
    const filled = new Map(read());
    // A write that left its field unchanged would make a reset impossible to tell from no reset,
    // so each row with both a write and a field must first differ from its start.
    for (const [name, , write, field] of STORE_TABLE)
      if (write && field) expect(filled.get(name), name).not.toEqual(start.get(name));

    /** After a change: the stores its scopes name back at their start, the others as `held`. */
    const expectAfter = (held: Map<string, unknown>, resets: (scope: Scope) => boolean) => {
      // After the switch, for example, `Notifications.activeTab` goes from the written 2 back to
      // its start, while the `Drawer` flag (main) and the `Modal` one (device) keep what they
      // held. After the logout the `Drawer` flag is back at its start too, and the `Modal` one
      // still stays.
      for (const [name, scope, write, field] of STORE_TABLE) {
        // Rows without a readable field are covered by the registration check alone.
        if (!field) continue;
        // A store whose lists live beside it shows its reset as a new `since`.
        if (!write) expect(field() === held.get(name), name).toBe(!resets(scope));
        else expect(field(), name).toEqual(resets(scope) ? start.get(name) : held.get(name));
      }
    };

    // Drives the lifecycle directly, without a login request, so just the reset rules are at work.
    // `void` drops the return value, which keeps `act` synchronous and lets the check follow at
    // once.
    act(() => void sessionLifecycle.change('switch', { token: admin.token }));
    expectAfter(filled, (scope) => scope === 'account');

    // The switch put the account stores back at their start, so they need new values for the
    // logout to clear.
    fill();
    // The earlier snapshot no longer serves: a second run of a write such as `toggleWelcomeModal`
    // need not leave the value the first run did, and device stores are compared with what they
    // hold now.
    const beforeLogout = new Map(read());
    act(() => void sessionLifecycle.change('logout'));
    expectAfter(beforeLogout, (scope) => scope !== 'device');
  });
});

// A reader of a slice redraws when its slice changes, not when another part of the store does.
describe('readers of a slice', () => {
  // Shared by both cases and never set back to zero, so a test compares with the count it noted
  // itself, not with a fixed number. The keys are also the ids given to `count`.
  const draws = { session: 0, locations: 0 };
  function SessionReader() {
    useAuthContext((value) => value.showWelcomeModal);
    return null;
  }
  function LocationsReader() {
    useLocationsContext((value) => value.selectedCity);
    return null;
  }
  // Builds the `onRender` callback for one Profiler. The readers draw nothing and have no
  // children, so each call after the mount stands for one redraw of that reader.
  const count = (id: string) => () => void (draws[id as keyof typeof draws] += 1);

  // Each case names a counter, a write to another part of the store, and a write to the slice its
  // reader selects.
  it.each([
    ['session', () => table.Session.updateLinkedUserLogin(), () => table.Session.toggleWelcomeModal()],
    [
      'locations',
      () => table.Locations.setCities([{ id: 9, name: 'Girona' } as never]),
      () => table.Locations.updateSelectedCity({ id: 9, name: 'Girona' } as never),
    ],
  ] as const)('of the %s store', async (store, other, own) => {
    // `TableProbe` stays outside both Profilers because it reads whole stores and redraws on
    // changes the slice readers must ignore; inside, it would add to their counts.
    renderInApp(
      <>
        <TableProbe />
        <Profiler id="session" onRender={count('session')}>
          <SessionReader />
        </Profiler>
        <Profiler id="locations" onRender={count('locations')}>
          <LocationsReader />
        </Profiler>
      </>,
      { route: '/maria/stats', wrap: (children) => nestProviders(PROVIDERS, children) },
    );
    await waitFor(() => expect(table.Locations?.locationLoading).toBe(false));
    // Noted after the location load has ended, so that redraws from the start are not counted as
    // answers to the writes.
    const before = draws[store];
    act(other);
    expect(draws[store]).toBe(before);
    act(own);
    // Exactly one more: no redraw would mean the reader misses its own slice, and two would mean a
    // wasted one.
    expect(draws[store]).toBe(before + 1);
  });
});
