/*
 * Mounts the start-up popup family with its providers and modal hosts against a mocked back end,
 * and checks which popup a start opens, what it sends and what a logout leaves. Most cases go
 * through startAs, which stores a session, mounts the tree and waits until the start is counted.
 * Probe and Store copy the latest context values into the shared `seen`, and auth(), record() and
 * popups() read them from there. Fixtures are changed before the mount, since the record is loaded
 * during it. Sent requests are checked through the request log.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock } from 'msw';
import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import { API } from '../../../mocks/bases';
import { requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { findUser } from '../../../mocks/db/store';
import {
  SATISFACTION_SURVEYS,
  assignSurvey,
  makeQuarterlySurveyDue,
  permissionsOf,
  surveyState,
  type MockSatisfactionSurvey,
} from '../../../mocks/db/surveyFixtures';
import { PersonalInfoModalHost } from '@/app/hosts/PersonalInfoModalHost';
import { ServiceDrawerHost } from '@/app/hosts/ServiceDrawerHost';
import { SurveyModalHost } from '@/app/hosts/SurveyModalHost';
import { http } from '@/platform/http';
import { APP_OPEN_COUNT_KEY, resetStartupFlags, startupGuards } from '@/session/startupFlags';
import { UserContext, type UserContextValue } from '@/people/UserContext';
import { OwnRecordProvider, useOwnRecordFamily, type OwnRecordValue } from '@/session/ownRecord';
import {
  StartupPopupsProvider,
  resetStartupPopups,
  useStartupPopups,
  type StartupPopupsFamily,
} from '@/people/user/startupPopups';
import { QUARTERLY_SURVEY_POPUP_TYPE } from '@/people/user/surveyAudience';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { QuietSocket } from '@/test/ownStores';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

// Vitest hoists this above the imports, so the modules under test get the spy too. Both exports
// share one `sendAlert`, and no real toast is drawn that could disturb the dialog queries.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const maria = DEMO.person;

/**
 * Written by effects in Probe and Store and emptied before each test, so a test cannot read the
 * values of the tree mounted by the previous one.
 */
const seen: {
  auth: AuthContextValue | null;
  record: OwnRecordValue | null;
  popups: StartupPopupsFamily | null;
} = { auth: null, record: null, popups: null };

/**
 * Draws nothing; it only carries the context values out of React. The own record is not taken here
 * but in Store, which holds the value itself.
 */
function Probe() {
  const auth = useAuthContext();
  const popups = useStartupPopups();
  // Without a dependency list this runs after every commit of Probe, so `seen` follows each change
  // of the two contexts.
  useEffect(() => {
    seen.auth = auth;
    seen.popups = popups;
  });
  return null;
}

/** The own record and the start-up family composed as the user store composes them. */
function Store({ personalInfoStep, children }: { personalInfoStep?: boolean; children: ReactNode }) {
  const outside = useContext(UserContext);
  const { value, access } = useOwnRecordFamily();
  // The own record is spread last, so its fields win over fields of the same name in the
  // surrounding user context.
  const merged = useMemo(() => ({ ...outside, ...value }) as UserContextValue, [outside, value]);
  useEffect(() => {
    seen.record = value;
  });
  return (
    <StartupPopupsProvider own={access} personalInfoStep={personalInfoStep}>
      <UserContext value={merged}>{children}</UserContext>
    </StartupPopupsProvider>
  );
}

// Without `personalInfoStep` the family runs with its default.
function mount({ route = '/offers', personalInfoStep }: { route?: string; personalInfoStep?: boolean } = {}) {
  // The hosts are mounted beside the probe because they draw the dialogs: a flag in the popup
  // family alone would give the role queries nothing to find.
  return renderInApp(
    <>
      <Probe />
      <SurveyModalHost />
      <PersonalInfoModalHost />
      <ServiceDrawerHost />
      <MainModalHost />
    </>,
    {
      route,
      // Store is innermost because it calls useOwnRecordFamily below OwnRecordProvider, and it
      // wraps the children so that the probe and the hosts sit under the popup family's provider.
      wrap: (children) => (
        <ModalProvider>
          <UtilitiesProvider>
            <AuthProvider>
              <QuietSocket>
                <OwnRecordProvider>
                  <Store personalInfoStep={personalInfoStep}>{children}</Store>
                </OwnRecordProvider>
              </QuietSocket>
            </AuthProvider>
          </UtilitiesProvider>
        </ModalProvider>
      ),
    },
  );
}

/**
 * Functions and not constants, so each use reads the value of the latest commit. A value kept in a
 * variable across an `act` would be that of an older render. The casts hold only once a tree is
 * mounted.
 */
const auth = () => seen.auth as AuthContextValue;
const record = () => seen.record as OwnRecordValue;
const popups = () => seen.popups as StartupPopupsFamily;
/**
 * Matches the whole path including the API base, and keeps the order of the log. It gives an empty
 * array when nothing was sent, so absence can be asserted directly.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
/**
 * localStorage holds text, so the tests compare with '1' or '2', and null means that no counter is
 * stored.
 */
const count = () => localStorage.getItem(APP_OPEN_COUNT_KEY);
/**
 * The `queryBy` form gives null instead of throwing, so the same helper serves for presence and
 * for absence.
 */
const surveyHeading = () => screen.queryByRole('heading', { name: '¿Cómo nos conociste?' });
const satisfactionDialog = () => screen.queryByRole('dialog', { name: 'Encuesta de satisfacción' });

/** María's record in the double before the start. */
function setMaria(fields: Record<string, unknown>) {
  // Changes the stored record in place, so it must come before the mount that loads it. The
  // assertion relies on the demo person being in the mock store.
  Object.assign(findUser(maria.id)!, fields);
}

/** A start with a stored session; `opened` is the counter left by the previous starts. */
async function startAs({
  opened,
  route,
  personalInfoStep,
}: { opened?: number; route?: string; personalInfoStep?: boolean } = {}) {
  // Left out, no counter is written. With a value, the start under test is the next one: `opened:
  // 1` leads to a count of '2'.
  if (opened !== undefined) localStorage.setItem(APP_OPEN_COUNT_KEY, String(opened));
  // Stored before the mount so that the tree finds a session and loads the record without going
  // through the log-in form.
  localStorage.setItem(TOKEN_STORAGE_KEY, maria.token);
  mount({ route, personalInfoStep });
  // Waits for the record, then for the end of its loading, then for the count. A start that is not
  // counted would time out at the last step, which is why the offline case mounts by itself.
  await waitFor(() => expect(record().user.id).toBe(maria.id));
  await waitFor(() => expect(record().ownDataLoading).toBe(false));
  await waitFor(() => expect(startupGuards.startCounted).toBe(true));
}

/** Long enough for a request the flow would have sent to reach the double. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// Effects run twice on mount, as in development: the flow must still run once per start.
beforeAll(() => configure({ reactStrictMode: true }));
// The setting belongs to the testing library and not to one test, so it is put back when the file
// is done.
afterAll(() => configure({ reactStrictMode: false }));

// The start-up flags and the popup state have module-level parts that outlive an unmounted tree.
// Without these resets a start counted in one test would already be counted in the next.
beforeEach(() => {
  resetStartupFlags();
  resetStartupPopups();
  Object.assign(seen, { auth: null, record: null, popups: null });
});

describe('start-up popup chain', () => {
  // The record has both a survey and a phone pending, so the absence of popups comes from this
  // being the first start and not from a lack of things to show.
  it('the first start after a log-in shows no popup, counts 1 and asks for the quarterly popup', async () => {
    setMaria({ survey: 0, phone: '' });
    // A counter left by earlier starts. Carried on it would become 8; the expected 1 shows that a
    // log-in begins the count again.
    localStorage.setItem(APP_OPEN_COUNT_KEY, '7');
    mount({ route: '/login' });
    await waitFor(() => expect(auth().loading).toBe(false));
    await act(() => auth().requestLogIn({ userToLogIn: { email: maria.email, password: maria.password } }));

    await waitFor(() => expect(count()).toBe('1'));
    await waitFor(() => expect(calls('/getQuarterlySurveyPopup')).toHaveLength(1));
    expect(calls('/getQuarterlySurveyPopup')[0]).toMatchObject({
      body: { user_id: maria.id },
      headers: { authorization: `Bearer ${maria.token}` },
    });
    // Gives a late popup time to appear, since the checks below are about things that must not
    // happen.
    await settle();
    expect(popups()).toMatchObject({ showSurvey: false, showPersonalInfo: false, showServiceModal: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the next start, with survey 0 and no phone, shows only the quick survey and asks for no quarterly popup', async () => {
    setMaria({ survey: 0, phone: '' });
    // The counter goes from 1 to 2, so this is no longer the first start and popups may open.
    await startAs({ opened: 1 });
    expect(await screen.findByRole('heading', { name: '¿Cómo nos conociste?' })).toBeInTheDocument();
    expect(count()).toBe('2');
    expect(popups().showPersonalInfo).toBe(false);
    await settle();
    expect(calls('/getQuarterlySurveyPopup')).toEqual([]);
    // Survey and phone are both pending here, and exactly one dialog shows that the chain stops at
    // the first popup it opens.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // Each row gives the route, optionally the form switch, and whether the form opens. Record and
  // counter are the same throughout, so only those two inputs decide the outcome.
  it.each<[string, { route: string; personalInfoStep?: boolean }, boolean]>([
    ['on /offers', { route: '/offers' }, true],
    ['never on /login', { route: '/login' }, false],
    ['never on a sign-up step', { route: '/signup/details' }, false],
    ['not while the strict form is not provided', { route: '/offers', personalInfoStep: false }, false],
  ])('a record without phone opens the personal-information form %s', async (_case, start, opens) => {
    setMaria({ phone: '' });
    // A row without `personalInfoStep` passes undefined down to the provider, which then uses its
    // default.
    await startAs({ opened: 3, ...start });
    await settle();
    expect(popups().showPersonalInfo).toBe(opens);
    // Opening the form uses up the permission to check. Where the form stayed shut, the permission
    // must still be there for a later check.
    expect(startupGuards.personalInfoCheckAllowed).toBe(!opens);
    // A start that showed a popup asks for no quarterly one.
    expect(calls('/getQuarterlySurveyPopup')).toHaveLength(opens ? 0 : 1);
  });

  it('a complete record with nothing pending shows nothing and asks for the quarterly popup once', async () => {
    await startAs({ opened: 2 });
    await waitFor(() => expect(calls('/getQuarterlySurveyPopup')).toHaveLength(1));
    // Gives the record a new identity without making anything pending. The flow has the chance to
    // run again, and the request count must stay at 1.
    act(() => record().setUser((user) => ({ ...user, bio: 'Otra' })));
    await settle();
    expect(calls('/getQuarterlySurveyPopup')).toHaveLength(1);
    expect(count()).toBe('3');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offline when the record arrives, the start is neither counted nor shown until the record changes online', async () => {
    setMaria({ survey: 0 });
    // A placeholder that the promise constructor replaces at once, because it runs its callback
    // synchronously. The type checker needs the variable to hold a function before that.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reached = false;
    // Holds the profile answer until the gate opens. Returning undefined makes msw pass the
    // request on to the next matching handler, so the usual answer of the double follows.
    server.use(
      mock.post(`${API}/details-profile`, async () => {
        reached = true;
        await gate;
        return undefined;
      }),
    );
    localStorage.setItem(APP_OPEN_COUNT_KEY, '1');
    localStorage.setItem(TOKEN_STORAGE_KEY, maria.token);
    mount();
    // The request must have left before the browser goes offline, so that only the arrival of the
    // record happens offline and not its sending.
    await waitFor(() => expect(reached).toBe(true));
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    release();
    await waitFor(() => expect(record().ownDataLoading).toBe(false));
    await settle();
    // Still the seeded value: an offline start leaves the counter as it was.
    expect(count()).toBe('1');
    expect(surveyHeading()).toBeNull();

    // Only the property changes and no `online` event is fired, so the change of the record on the
    // next line is what sets the flow going.
    online.mockReturnValue(true);
    act(() => record().setUser((user) => ({ ...user, bio: 'Otra' })));
    expect(await screen.findByRole('heading', { name: '¿Cómo nos conociste?' })).toBeInTheDocument();
    expect(count()).toBe('2');
  });

  it('a switch to a linked account starts afresh with the new account, never with the record it leaves', async () => {
    await startAs({ opened: 2 });
    await waitFor(() => expect(calls('/getQuarterlySurveyPopup')).toHaveLength(1));
    // The guards are open again while the record of the first account is still held, which is the
    // moment when a start could be counted for the wrong user.
    act(() => {
      record().updateIsLogging(true);
      resetStartupFlags();
    });
    // Signs in with the administrator's tokens, which load the record of the business. That is why
    // the waits below look for the business id and the permissions check for the administrator's
    // token.
    await act(() =>
      auth().requestLinkedUserLogin({
        savedTokens: { token: DEMO.administrator.token, apiToken: DEMO.administrator.api_token },
      }),
    );
    await waitFor(() => expect(record().user.id).toBe(DEMO.business.id));
    await waitFor(() => expect(calls('/getQuarterlySurveyPopup')).toHaveLength(2));
    await settle();
    // The exact list of bodies shows one request per account and no second one for the account
    // being left.
    expect(calls('/getQuarterlySurveyPopup').map((entry) => entry.body)).toEqual([
      { user_id: maria.id },
      { user_id: DEMO.business.id },
    ]);
    // The first account had reached 3, so a 1 here means that the switch began a new count.
    expect(count()).toBe('1');
    expect(calls('/getNotificationPermissions').at(-1)?.headers.authorization).toBe(
      `Bearer ${DEMO.administrator.token}`,
    );
  });

  it('the quarterly answer opens its drawer; closing it gives false', async () => {
    // Must precede the start, because the quarterly request goes out during it.
    makeQuarterlySurveyDue(maria.id);
    await startAs({ opened: 2 });
    await waitFor(() =>
      expect(popups().showServiceModal).toMatchObject({ type: QUARTERLY_SURVEY_POPUP_TYPE }),
    );
    // Called without an argument while the drawer is open. The closed value is `false` and not
    // null or an empty object.
    act(() => popups().toggleShowServiceModal());
    expect(popups().showServiceModal).toBe(false);
  });
});

describe('satisfaction survey', () => {
  // The survey is assigned before the mount so that the loaded record already carries it. The
  // counter goes from 2 to 3, past the first start, where popups are held back.
  const start = async (survey: MockSatisfactionSurvey) => {
    assignSurvey(maria.id, survey);
    await startAs({ opened: 2 });
  };

  // Both surveys are assigned to the user but their rules do not let them show. The quarterly
  // request proves that the chain went on past them.
  it.each<[string, MockSatisfactionSurvey]>([
    ['a rule for another country', SATISFACTION_SURVEYS.mexico],
    ['an unknown rule code', SATISFACTION_SURVEYS.unknownRule],
  ])('with %s shows nothing, and the quarterly popup is still asked for', async (_case, survey) => {
    await start(survey);
    await waitFor(() => expect(calls('/getQuarterlySurveyPopup')).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A survey that is not shown must leave no trace in the back end, neither as answered nor as
    // skipped.
    expect(calls('/surveyCreateAction')).toEqual([]);
    expect(calls('/surveySkippedAction')).toEqual([]);
  });

  it('the answer records it, then opens its address in a new tab without referrer, and closes', async () => {
    const opened: { href: string; target: string; rel: string; sentBefore: number }[] = [];
    // A spy without an implementation: requests still reach the double, while the calls can be
    // counted at any moment.
    const post = vi.spyOn(http, 'post');
    // Replaces the click so that jsdom does not try to navigate, and notes the link as it was at
    // that moment. It is a plain function because `this` has to be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Counted inside the click and not afterwards, so a value of 1 proves that the recording
      // call was made before the tab was opened.
      const sentBefore = post.mock.calls.filter(([path]) => path === '/surveyCreateAction').length;
      opened.push({
        href: this.href,
        target: this.target,
        rel: this.rel,
        sentBefore,
      });
    });
    const survey = SATISFACTION_SURVEYS.spainPersons;
    await start(survey);
    const dialog = await screen.findByRole('dialog', { name: 'Encuesta de satisfacción' });
    expect(within(dialog).getByText('Tu opinión es muy importante para nosotros.')).toBeInTheDocument();

    // Escape must not close this dialog; the user has to choose one of its buttons.
    await userEvent.keyboard('{Escape}');
    expect(satisfactionDialog()).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Responder encuesta' }));

    expect(opened).toEqual([
      { href: survey.url_survey, target: '_blank', rel: 'noopener noreferrer', sentBefore: 1 },
    ]);
    // Checked without waiting: the survey id is already gone from the own record once the click
    // has been handled.
    expect(record().user.global_survey_id).toBeNull();
    await waitFor(() => expect(satisfactionDialog()).toBeNull());
    // The post was called earlier, but the double notes the action only when the request arrives,
    // hence the wait.
    await waitFor(() => expect(surveyState().actions).toHaveLength(1));
    expect(calls('/surveyCreateAction')[0]).toMatchObject({
      body: { uuid_code: survey.uuid_code },
      headers: { authorization: `Bearer ${maria.token}` },
    });
    expect(calls('/surveySkippedAction')).toEqual([]);
    expect(surveyState().actions).toEqual([
      { user_id: maria.id, uuid_code: survey.uuid_code, action: 'answered' },
    ]);
  });

  it('"Más tarde" records the skip and closes; a mandatory survey has only the answer button', async () => {
    const survey = SATISFACTION_SURVEYS.spainPersons;
    await start(survey);
    const dialog = await screen.findByRole('dialog', { name: 'Encuesta de satisfacción' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Más tarde' }));
    await waitFor(() => expect(satisfactionDialog()).toBeNull());
    await waitFor(() => expect(calls('/surveySkippedAction')).toHaveLength(1));
    // Compared with toEqual, so the survey code is the only field in the body. The user is known
    // from the token and not from an id.
    expect(calls('/surveySkippedAction')[0].body).toEqual({ uuid_code: survey.uuid_code });
    expect(record().user.global_survey_id).toBeNull();
    expect(calls('/surveyCreateAction')).toEqual([]);
  });

  it('a mandatory survey offers no way to postpone it', async () => {
    await start(SATISFACTION_SURVEYS.mandatory);
    const dialog = await screen.findByRole('dialog', { name: 'Encuesta de satisfacción' });
    // Comparing the full list of button texts rules out a close button as well as "Más tarde".
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Responder encuesta']);
  });
});

describe('notification permissions', () => {
  it('the login load asks for them after the profile and the summary; readers get them', async () => {
    await startAs();
    // Cuts the API base off by its length and keeps three paths, so other start-up requests cannot
    // disturb the comparison. The exact list also shows that each was sent once, although effects
    // run twice on mount.
    const order = requestLog()
      .map((entry) => entry.path.slice(API.length))
      .filter((path) => ['/details-profile', '/user/summary', '/getNotificationPermissions'].includes(path));
    expect(order).toEqual(['/details-profile', '/user/summary', '/getNotificationPermissions']);
    expect(calls('/getNotificationPermissions')[0]).toMatchObject({
      body: {},
      headers: { authorization: `Bearer ${maria.token}`, 'content-type': 'application/json' },
    });
    // startAs does not wait for the permissions, so their arrival in the family gets its own wait.
    await waitFor(() => expect(popups().notificationPermissions).toEqual(permissionsOf(maria.id)));
  });

  it('of two saves only the second one succeeds: the first is cancelled, both are merged at once', async () => {
    await startAs();
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Lets only the first save wait at the gate. A second one finds the flag set and passes
    // straight through to the normal handler.
    let held = false;
    server.use(
      mock.post(`${API}/setNotificationPermissions`, async () => {
        if (held) return undefined;
        held = true;
        await gate;
        return undefined;
      }),
    );
    const first = { onSuccess: vi.fn(), onFailure: vi.fn() };
    const second = { onSuccess: vi.fn(), onFailure: vi.fn() };
    let saves: Promise<void>[] = [];
    // Both saves start in the same `act` without an await between them, so the second begins while
    // the first is still under way.
    act(() => {
      saves = [
        popups().setNotifPermissions({ permissions: { chat: false }, ...first }),
        popups().setNotifPermissions({ permissions: { offers: false }, ...second }),
      ];
    });
    // Released at once: a first save that was not cancelled would now succeed too.
    release();
    await act(() => Promise.all(saves));
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
    // A cancelled save is neither a success nor a failure, so neither of its callbacks may run.
    expect([first.onSuccess, first.onFailure, second.onFailure].map((spy) => spy.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    // Both local changes are kept although the first save was cancelled, and the untouched
    // `courses` switch shows that the fields are merged and not replaced.
    expect(popups().notificationPermissions).toMatchObject({ chat: false, offers: false, courses: true });
    // Both were sent, each with its own switches only.
    const sent = calls('/setNotificationPermissions').map((entry) => entry.body);
    expect(sent).toHaveLength(2);
    // The order of arrival is left open. Together with the length of 2 this still rules out extra
    // requests and bodies that carry both switches.
    expect(sent).toEqual(expect.arrayContaining([{ chat: false }, { offers: false }]));
  });

  it('a failed save runs onFailure and keeps the local switches', async () => {
    await startAs();
    // `Response.error()` stands for a broken connection and not for an answer in which the back
    // end refuses the change.
    server.use(mock.post(`${API}/setNotificationPermissions`, () => Response.error()));
    const callbacks = { onSuccess: vi.fn(), onFailure: vi.fn() };
    await act(() => popups().setNotifPermissions({ permissions: { social: false }, ...callbacks }));
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(callbacks.onFailure).toHaveBeenCalledTimes(1);
    // The switch was changed locally before the answer, and a failure does not turn it back.
    expect(popups().notificationPermissions).toMatchObject({ social: false });
  });
});

describe('logout reset', () => {
  // Fills several parts of the family first, because a reset checked on fields still at their
  // start values would prove nothing.
  it('empties the permissions and the banner context, closes the popups and drops a late answer', async () => {
    setMaria({ survey: 0 });
    await startAs({ opened: 1 });
    await waitFor(() => expect(popups().notificationPermissions).not.toBeNull());
    expect(surveyHeading()).toBeInTheDocument();
    const onSuccess = vi.fn();
    act(() => popups().updateApplyFromBanner({ uuidCode: 'banner-1', interfaz_type: 2, onSuccess }));
    expect(popups().applyFromBanner).toEqual({ uuidCode: 'banner-1', interfaz_type: 2, onSuccess });
    act(() => popups().setProfileActiveTab(3));
    expect(popups().profileActiveTab).toBe(3);

    // Set to a settled promise so that the variable has a value for the type checker; the real one
    // is assigned inside the callback.
    let late: Promise<void> = Promise.resolve();
    act(() => {
      late = popups().getPermissions();
    });
    // The logout comes while the permissions request is still open. Only then is `late` awaited,
    // so the null below shows that the finished request did not fill the state again.
    act(() => record().handleUsersLogout());
    await act(() => late);

    expect(popups()).toMatchObject({
      notificationPermissions: null,
      applyFromBanner: null,
      showSurvey: false,
    });
    // The logout also removes the stored counter; it does not leave a zero behind.
    expect(count()).toBeNull();
    await waitFor(() => expect(surveyHeading()).toBeNull());
  });

  // The first tree changes three fields, and no reset runs between the unmount and the second
  // mount. No session is stored either, so nothing loaded can hide a leftover value.
  it('a store mounted after another starts from the start values, not from what the other held', async () => {
    const first = mount();
    await waitFor(() => expect(auth().loading).toBe(false));
    act(() => popups().updateApplyFromBanner({ uuidCode: 'banner-3' }));
    act(() => popups().setProfileActiveTab(4));
    act(() => popups().toggleSurvey());
    first.unmount();
    mount();
    await waitFor(() => expect(auth().loading).toBe(false));
    // The active tab starts at 1 and not at 0, so the 4 set in the first tree must be gone here.
    expect(popups()).toMatchObject({
      applyFromBanner: null,
      profileActiveTab: 1,
      showSurvey: false,
      notificationPermissions: null,
    });
  });

  // Unlike the logout, which sets the banner context to null, this leaves an object without
  // fields.
  it('resetApplyFromBanner leaves an empty record', async () => {
    await startAs();
    act(() => popups().updateApplyFromBanner({ uuidCode: 'banner-2' }));
    act(() => popups().resetApplyFromBanner());
    expect(popups().applyFromBanner).toEqual({});
  });
});
