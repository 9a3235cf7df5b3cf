/*
 * Runs the real user store inside the real auth, modal and utilities providers against mocked
 * endpoints, and checks what a log-in, a switch, a logout and a failed load do to it. Probe
 * components copy context values into module variables after each commit; the tests act through
 * those copies and read the request log, the socket spy, local storage and the root element's
 * style. The last group compares the store's merged value with its separate families and counts
 * redraws of narrow readers. The module variables outlive a test, so they are reset before a test
 * or on mounting.
 */
import { act, configure, waitFor } from '@testing-library/react';
import { useContext, useEffect, useMemo, type Context, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { PROFILE_DEMO } from '../../mocks/db/profileFixtures';
import { APP_OPEN_COUNT_KEY, resetStartupFlags, startupGuards } from '@/session/startupFlags';
import { UserProvider, useUserContext, type UserContextValue } from '@/people/UserContext';
import { OwnRecordContext, useOwnRecord } from '@/session/ownRecord';
import { PeopleSearchContext, usePeopleSearch } from '@/people/user/peopleSearch';
import { ProfileWritesContext, useProfileWrites } from '@/people/user/profileWrites';
import { ReferencesContext, useReferences } from '@/people/user/references';
import { ScoreContext, useProfileScore } from '@/people/user/scoreFamily';
import { SocialListsContext, useSocialLists } from '@/people/user/socialLists';
import { StartupPopupsContext, useStartupPopups } from '@/people/user/startupPopups';
import { useVerification, VerificationContext } from '@/people/user/verification';
import { CompaniesContext, useCompanies } from '@/people/user/companies';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { SocketContext, useSocketContext } from '@/session/SocketContext';
import { renderInApp } from '@/test/render';
import { PROFILE_THEMES } from '@/ui/helpers/profileThemes';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider, useUtilitiesContext } from '@/ui/UtilitiesContext';

// Vitest hoists this call above the imports, so the factory has to create its spy itself instead
// of using a variable of this module.
vi.mock('@/ui/useAlert', () => {
  // One spy for the whole module keeps the function's identity stable across renders, so hooks
  // that depend on it don't rerun.
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Lives outside the component so that the tests can count its calls; its calls are cleared before
 * each test.
 */
const emitOnline = vi.fn();

/** The socket store's defaults with a recording `emitOnline`. */
function SpySocket({ children }: { children: ReactNode }) {
  const socket = useSocketContext();
  // Memoised so that a redraw of this wrapper alone doesn't hand consumers a new socket value.
  const value = useMemo(() => ({ ...socket, emitOnline }), [socket]);
  return <SocketContext value={value}>{children}</SocketContext>;
}

/**
 * The latest committed context values, written by Probe; null until its effects have run.
 */
const seen: {
  auth: AuthContextValue | null;
  user: UserContextValue | null;
  globalLoading: boolean;
  /**
   * A history, not the latest value: entry 0 is what the first commit showed, which a later read
   * of the store could no longer tell.
   */
  ownDataLoading: boolean[];
} = { auth: null, user: null, globalLoading: false, ownDataLoading: [] };

function Probe() {
  const auth = useAuthContext();
  const user = useUserContext();
  const { loading } = useUtilitiesContext();
  // Without a dependency list this runs after every commit of Probe, so the history also catches
  // short-lived values.
  useEffect(() => {
    seen.auth = auth;
    seen.user = user;
    seen.globalLoading = loading;
    seen.ownDataLoading.push(user.ownDataLoading);
  });
  return null;
}

/**
 * Functions rather than constants, so each call reads the newest commit; the cast holds only after
 * mounting.
 */
const auth = () => seen.auth as AuthContextValue;
const store = () => seen.user as UserContextValue;
/**
 * The exact counts asserted below need a log holding just the current test's requests.
 */
const profileLoads = () => requestLog().filter((entry) => entry.path === `${API}/details-profile`);

function mount(route = '/offers') {
  return renderInApp(<Probe />, {
    route,
    // UserProvider is innermost because it needs the contexts around it; SpySocket must enclose
    // it, or announcements would miss the spy.
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <SpySocket>
              <UserProvider>{children}</UserProvider>
            </SpySocket>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
}

/**
 * The token has to be stored before mounting, as the start-up reads it. Loading also ends when the
 * request fails, so returning from here doesn't prove that a record arrived; tests that need one
 * wait for its id.
 */
async function loadedAs(token: string) {
  localStorage.setItem(TOKEN_STORAGE_KEY, token);
  mount();
  await waitFor(() => expect(store().ownDataLoading).toBe(false));
  await waitFor(() => expect(auth().isLogged).toBe(true));
}

// Effects run twice on mount, as in development: start-up requests must still go out once.
beforeAll(() => configure({ reactStrictMode: true }));
// The setting is global to the testing library, so it is put back after the tests.
afterAll(() => configure({ reactStrictMode: false }));

beforeEach(() => {
  emitOnline.mockClear();
  seen.auth = null;
  seen.user = null;
  seen.ownDataLoading = [];
  // The theme is written on the root element, which outlives an unmount; a leftover style could
  // satisfy the next test's theme checks.
  document.documentElement.removeAttribute('style');
  // The start-up guards are module state, so clearing them makes each test begin like a new page
  // load.
  resetStartupFlags();
});

describe('own record after a log-in', () => {
  it('a stored token loads the own record once, announces it online once and applies its theme', async () => {
    await loadedAs(DEMO.person.token);
    // The very first commit must already be waiting, so no reader takes the empty record for a
    // loaded one.
    expect(seen.ownDataLoading[0]).toBe(true);
    await waitFor(() => expect(store().user.id).toBe(DEMO.person.id));
    const loads = profileLoads();
    // Strict mode runs the mount effects twice, so a length of 1 shows that the repeat sends no
    // second request.
    expect(loads).toHaveLength(1);
    expect(loads[0].headers).toMatchObject({
      authorization: `Bearer ${DEMO.person.token}`,
      accept: 'application/json',
    });
    expect(store()).toMatchObject({ isPerson: true, isBusiness: false, ownDataLoading: false });
    expect(emitOnline).toHaveBeenCalledTimes(1);
    expect(emitOnline).toHaveBeenCalledWith(DEMO.person.id);
    const style = document.documentElement.style;
    // Theme numbers start at 1 and the list at 0: theme 3 is entry 2.
    const theme = PROFILE_THEMES[PROFILE_DEMO.personTheme - 1];
    expect(style.getPropertyValue('--tbgColor')).toBe(theme.main);
    expect(style.getPropertyValue('--statusBorder')).toBe(theme.statusBorder);
    expect(seen.globalLoading).toBe(false);
  });

  it('an administrator account is announced under its busine_assigned_id, with its business theme', async () => {
    await loadedAs(DEMO.administrator.token);
    await waitFor(() => expect(emitOnline).toHaveBeenCalledTimes(1));
    expect(emitOnline).toHaveBeenCalledWith(DEMO.administrator.busine_assigned_id);
    expect(store().isBusiness).toBe(true);
    // Entry 1 is theme number 2 by the same one-based numbering.
    expect(document.documentElement.style.getPropertyValue('--tbgHeaderColor')).toBe(
      PROFILE_THEMES[1].header,
    );
  });

  it('emits online once per log-in: an account switch reloads the record without a second announcement', async () => {
    await loadedAs(DEMO.person.token);
    await waitFor(() => expect(emitOnline).toHaveBeenCalledTimes(1));

    act(() => store().updateIsLogging(true));
    await act(() =>
      auth().requestLinkedUserLogin({
        savedTokens: { token: DEMO.administrator.token, apiToken: DEMO.administrator.api_token },
      }),
    );
    // One load for the first account and one for the account switched to; the next check proves
    // that the second used the new token.
    await waitFor(() => expect(profileLoads()).toHaveLength(2));
    expect(profileLoads()[1].headers.authorization).toBe(`Bearer ${DEMO.administrator.token}`);
    await waitFor(() => expect(store().user.busine_assigned_id).toBe(DEMO.administrator.busine_assigned_id));
    expect(emitOnline).toHaveBeenCalledTimes(1);

    // The logout is what allows another announcement: the switch above left the count at 1, the
    // log-in below raises it to 2.
    await act(() => auth().requestLogout(() => undefined));
    // Waiting for the empty record makes sure that the old account is gone before the next log-in
    // starts.
    await waitFor(() => expect(store().user).toEqual({}));
    await act(() =>
      auth().requestLogIn({ userToLogIn: { email: DEMO.person.email, password: DEMO.person.password } }),
    );
    await waitFor(() => expect(emitOnline).toHaveBeenCalledTimes(2));
    expect(emitOnline).toHaveBeenLastCalledWith(DEMO.person.id);
    // First log-in, switch and second log-in: three loads against two announcements.
    expect(profileLoads()).toHaveLength(3);
  });

  it('a stale token leaves a guest: nothing is loaded and nothing waits for the record', async () => {
    localStorage.setItem(TOKEN_STORAGE_KEY, 'stale-token');
    mount();
    // A stored token is enough to start waiting; that it is stale shows only once the log-in has
    // been tried.
    expect(seen.ownDataLoading[0]).toBe(true);
    await waitFor(() => expect(auth().loading).toBe(false));
    expect(store()).toMatchObject({ ownDataLoading: false, user: {}, isPerson: false });
    expect(profileLoads()).toEqual([]);
    expect(emitOnline).not.toHaveBeenCalled();
  });

  it('a guest without a token never waits for the record', async () => {
    mount();
    await waitFor(() => expect(auth().loading).toBe(false));
    // Checks the whole history, since a brief wait at the start would be gone from the latest
    // value.
    expect(seen.ownDataLoading.every((value) => !value)).toBe(true);
  });

  it('a failed load ends loading, switches the global loader off and announces nothing', async () => {
    // Set before mounting, because the record is requested during start-up.
    addControlRule({ path: `${API}/details-profile`, action: 'network' });
    await loadedAs(DEMO.person.token);
    // Still 1 after the failure: by the time loading has ended the request hasn't been repeated.
    expect(profileLoads()).toHaveLength(1);
    expect(store().user).toEqual({});
    expect(seen.globalLoading).toBe(false);
    expect(emitOnline).not.toHaveBeenCalled();
  });

  it('on the hidden-auth route waits for the record of the hidden log-in', async () => {
    mount(`/auth?key=${DEMO.hidden.key}&hash=${DEMO.hidden.hash}`);
    // This test stores no token itself; the key and hash in the route are what make the first
    // commit wait.
    expect(seen.ownDataLoading[0]).toBe(true);
    await waitFor(() => expect(store().user.id).toBe(DEMO.person.id));
    expect(store().ownDataLoading).toBe(false);
    expect(emitOnline).toHaveBeenCalledTimes(1);
  });
});

describe('resetStartupFlags', () => {
  it('a log-in removes the app-open counter and resets the start-up guards', async () => {
    localStorage.setItem(APP_OPEN_COUNT_KEY, '4');
    // Each preset differs from what a reset leaves or is set again by the new session, so the
    // values below can't pass by leftovers alone.
    Object.assign(startupGuards, { startCounted: true, popupShown: true, personalInfoCheckAllowed: false });
    mount();
    await waitFor(() => expect(auth().loading).toBe(false));
    await act(() =>
      auth().requestLogIn({ userToLogIn: { email: DEMO.person.email, password: DEMO.person.password } }),
    );
    // The log-in counts as a first opening: the old count is gone and the new session counts once.
    await waitFor(() => expect(localStorage.getItem(APP_OPEN_COUNT_KEY)).toBe('1'));
    // The false popupShown and true personalInfoCheckAllowed show the reset; startCounted is true
    // again because the new session has been counted.
    expect(startupGuards).toEqual({
      startCounted: true,
      popupShown: false,
      personalInfoCheckAllowed: true,
      quarterlyRequested: true,
    });
    expect(store().resetStartupFlags).toBeTypeOf('function');
  });

  // The stored 2 becomes 3 at start-up, and the further login update must leave it at 3 rather
  // than 4.
  it('raises the app-open counter once per page load', async () => {
    localStorage.setItem(APP_OPEN_COUNT_KEY, '2');
    localStorage.setItem('token', DEMO.person.token);
    mount();
    await waitFor(() => expect(localStorage.getItem(APP_OPEN_COUNT_KEY)).toBe('3'));
    await act(() => auth().updateLogin({ keep: true }));
    await waitFor(() => expect(store().ownDataLoading).toBe(false));
    expect(localStorage.getItem(APP_OPEN_COUNT_KEY)).toBe('3');
  });
});

/**
 * The order must match the values array in FamilyProbe, since names and values are paired by
 * index.
 */
const FAMILIES: [string, Context<object>][] = [
  ['own record', OwnRecordContext as Context<object>],
  ['score', ScoreContext as Context<object>],
  ['profile writes', ProfileWritesContext as Context<object>],
  ['social lists', SocialListsContext as Context<object>],
  ['references', ReferencesContext as Context<object>],
  ['people search', PeopleSearchContext as Context<object>],
  ['start-up popups', StartupPopupsContext as Context<object>],
  ['verification', VerificationContext as Context<object>],
  ['companies', CompaniesContext as Context<object>],
];

/**
 * The last committed value of each family, keyed by its name in FAMILIES.
 */
const families: Record<string, object> = {};
const renders = { ownReader: 0, employeesReader: 0 };

function FamilyProbe() {
  // Hooks must run in a fixed order, so they are listed by hand in the order of FAMILIES.
  const values = [
    useContext(OwnRecordContext),
    useProfileScore(),
    useProfileWrites(),
    useSocialLists(),
    useReferences(),
    usePeopleSearch(),
    useStartupPopups(),
    useVerification(),
    useCompanies(),
  ];
  useEffect(() => {
    FAMILIES.forEach(([name], index) => {
      families[name] = values[index];
    });
  });
  return null;
}

/** Reads one slice of the companies family. */
function EmployeesReader() {
  // The result isn't needed: selecting the slice subscribes this component to it, and the effect
  // below counts the resulting commits.
  useCompanies((family) => family.employees);
  // Strict mode runs this twice on mount, so tests compare the counter with an earlier reading
  // instead of a fixed number.
  useEffect(() => {
    renders.employeesReader += 1;
  });
  return null;
}

function OwnRecordReader() {
  useOwnRecord();
  useEffect(() => {
    renders.ownReader += 1;
  });
  return null;
}

describe('families', () => {
  // Zeroes the counters, which are module state, and mounts the readers as children of one
  // UserProvider, so that they redraw through their own subscriptions.
  function mountFamilies() {
    renders.ownReader = 0;
    renders.employeesReader = 0;
    return renderInApp(
      <>
        <Probe />
        <FamilyProbe />
        <OwnRecordReader />
        <EmployeesReader />
      </>,
      {
        wrap: (children) => (
          <ModalProvider>
            <UtilitiesProvider>
              <AuthProvider>
                <SpySocket>
                  <UserProvider>{children}</UserProvider>
                </SpySocket>
              </AuthProvider>
            </UtilitiesProvider>
          </ModalProvider>
        ),
      },
    );
  }

  it('the store value is every family at once: no family hides a field of another', async () => {
    localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
    mountFamilies();
    await waitFor(() => expect(store().user.id).toBe(DEMO.person.id));
    // Maps a field to the family that first supplied it.
    const owners = new Map<string, string>();
    for (const [name] of FAMILIES) {
      for (const [key, value] of Object.entries(families[name])) {
        // The store spreads its families into one object, where a later one silently overwrites an
        // equal key; a second owner therefore fails here, with the field and family in the
        // message.
        expect(owners.get(key), `${key} of ${name}`).toBeUndefined();
        owners.set(key, name);
        // Compares by identity, so a copied object or a rewrapped function would fail too.
        expect((store() as unknown as Record<string, unknown>)[key], `${key} of ${name}`).toBe(value);
      }
    }
  });

  it('readers of the own record do not redraw when the copy or a list flag changes', async () => {
    localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
    mountFamilies();
    await waitFor(() => expect(store().ownDataLoading).toBe(false));
    await waitFor(() => expect(store().userSummaryLoading).toBe(false));
    // Gives late start-up updates 100 ms to land inside act; one arriving after the reading below
    // would be counted as a redraw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const before = renders.ownReader;
    act(() => store().updateUser({ bio: 'borrador' }));
    act(() => store().searchFollowers('luc'));
    act(() => store().searchSavedUser('ana'));
    // Proves that the edit reached the store, so the unchanged counter doesn't come from a call
    // that did nothing.
    expect(store().userToUpdate.bio).toBe('borrador');
    expect(renders.ownReader).toBe(before);
  });

  it('a reader of one slice of a family redraws only when that slice changes', async () => {
    localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
    mountFamilies();
    await waitFor(() => expect(store().ownDataLoading).toBe(false));
    await waitFor(() => expect(store().userSummaryLoading).toBe(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const before = renders.employeesReader;
    // These three calls change search texts, not the employees slice, so the reader must stay
    // still.
    act(() => store().searchDashboardCompany('taller'));
    act(() => store().setFavouriteCompanyToFind('nexo'));
    act(() => store().searchUsers('ana'));
    expect(store().dashboardCompanyToFind).toBe('taller');
    expect(renders.employeesReader).toBe(before);
    await act(() => store().requestEmployees({ userName: DEMO.business.user_name }));
    expect(store().employees.length).toBeGreaterThan(0);
    // Only a rise is required, because one request may cause several commits.
    expect(renders.employeesReader).toBeGreaterThan(before);
  });
});
