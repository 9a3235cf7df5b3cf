/*
 * Exercises the session store through its public hook against a mocked server. A probe inside the
 * real providers copies the current auth and utilities values into a module-level object after its
 * renders, and the tests act through that object. What was sent is read from the request log, what
 * the user was told from the mocked sendAlert, and what persists from localStorage. Stored tokens
 * and rules that concern the start sequence must be in place before mounting, because mounting
 * starts it. Values are read again through auth() after each action, since an earlier snapshot
 * would be out of date.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import { useEffect, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { db } from '../../mocks/db/store';
import { ok } from '../../mocks/handlers/helpers';
import { i18n } from '@/ui/i18n';
import { DEVICE_TYPE_ID } from '@/platform/config';
import { getApiTokenHeaders, http } from '@/platform/http';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import {
  API_TOKEN_STORAGE_KEY,
  LINKED_TOKENS_STORAGE_KEY,
  MAIN_API_TOKEN_STORAGE_KEY,
  MAIN_TOKEN_STORAGE_KEY,
  TOKEN_STORAGE_KEY,
} from '@/session/sessionStorage';
import type { SignUpPayload } from '@/session/types';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { SignupWarningModal } from '@/shell/SignupWarningModal';
import { UtilitiesProvider, useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

/**
 * vi.mock is moved above the imports, so its factory cannot use an ordinary constant of this
 * module; vi.hoisted creates the spy early enough.
 */
const { sendAlert } = vi.hoisted(() => ({ sendAlert: vi.fn() }));
// The direct export and the hook return the same spy, so a toast is counted whichever way the code
// under test raises it.
vi.mock('@/ui/useAlert', () => ({ sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 }));

const store: { auth: AuthContextValue | null; utilities: UtilitiesContextValue | null } = {
  auth: null,
  utilities: null,
};

function Probe() {
  const auth = useAuthContext();
  const utilities = useUtilitiesContext();
  // Without a dependency list the effect runs after every committed render of the probe, which
  // keeps both the values and the action functions in the store current.
  useEffect(() => {
    store.auth = auth;
    store.utilities = utilities;
  });
  return null;
}

/**
 * A function rather than a constant, so that each call reads the latest value. Before the probe's
 * first effect the value is null despite the cast and reading a property throws; inside waitFor
 * such an error just leads to another try.
 */
const auth = () => store.auth as AuthContextValue;

/**
 * Renders the probe inside the providers the session needs. Extra nodes sit within AuthProvider
 * and can therefore use all three contexts. The default route is neither "/" nor "/login", so a
 * test can tell a redirect from staying in place.
 */
function mount(route = '/offers', extra: ReactNode = null) {
  return renderInApp(<Probe />, {
    route,
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider signupWarning={(onSignup) => <SignupWarningModal onSignup={onSignup} />}>
          <AuthProvider>
            {children}
            {extra}
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
}

/** Mounts and waits until the start sequence has settled. */
async function start(route?: string, extra?: ReactNode) {
  const view = mount(route, extra);
  // The end of loading says nothing about the outcome: a guest and a logged-in user both arrive
  // here. Tests that need a session wait for isLogged as well.
  await waitFor(() => expect(auth().loading).toBe(false));
  return view;
}

/**
 * The token is stored before mounting because the start sequence reads it then. Only the acting
 * token is written; the main token key stays empty, and later tests rely on finding it null.
 */
async function startLoggedIn(extra?: ReactNode) {
  localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
  await start(undefined, extra);
  await waitFor(() => expect(auth().isLogged).toBe(true));
}

const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);

/**
 * Leaves the wait key out when no duration is given, so that the pattern does not ask for a
 * property the alert may lack.
 */
const toast = (key: string, type: string, wait?: number) => ({
  message: i18n.t(key),
  type,
  ...(wait === undefined ? {} : { wait }),
});

function expectOnlyToast(key: string, type: string, wait?: number) {
  // The exact count also catches a second toast for the same failure. A test that expects toasts
  // from two actions has to clear the spy between them.
  expect(sendAlert).toHaveBeenCalledTimes(1);
  expect(sendAlert).toHaveBeenCalledWith(expect.objectContaining(toast(key, type, wait)));
  // objectContaining would accept an alert with an extra wait, so the absence of a duration is
  // checked separately.
  if (wait === undefined) expect(sendAlert.mock.calls[0][0].wait).toBeUndefined();
}

// Effects run twice on mount, as in development: start-up requests must still go out once.
beforeAll(() => configure({ reactStrictMode: true }));
// The setting belongs to the testing library as a whole, so it is put back once these tests are
// done.
afterAll(() => configure({ reactStrictMode: false }));

beforeEach(() => {
  sendAlert.mockClear();
  store.auth = null;
  store.utilities = null;
});

describe('start sequence', () => {
  it('without a stored token sends nothing and ends loading', async () => {
    await start();
    // The whole log is compared, not one path, so any start-up request by a guest fails the test.
    expect(requestLog()).toEqual([]);
    expect(auth()).toMatchObject({ token: '', isLogged: false, loading: false });
  });

  it('validates a stored token once and logs in', async () => {
    await startLoggedIn();
    const validations = calls('/user/validate-session');
    // Strict mode runs the mount effects twice, so a length of one shows that the second run does
    // not send the validation again.
    expect(validations).toHaveLength(1);
    expect(validations[0].headers).toMatchObject({
      authorization: `Bearer ${DEMO.person.token}`,
      accept: 'application/json',
    });
  });

  // The first row arranges nothing because the mocked server already refuses "stale-token"; the
  // second cuts the connection before any answer. Both must end the same way.
  it.each([
    ['an error answer', () => undefined],
    ['a network failure', () => addControlRule({ path: `${API}/user/validate-session`, action: 'network' })],
  ])('keeps a stored token that fails validation (%s) and stays a guest', async (_name, arrange) => {
    arrange();
    localStorage.setItem(TOKEN_STORAGE_KEY, 'stale-token');
    await start();
    expect(calls('/user/validate-session')).toHaveLength(1);
    expect(auth()).toMatchObject({ token: 'stale-token', isLogged: false });
    // The token survives in state and in storage while isLogged stays false: a failed validation
    // alone does not erase it, and no toast is shown.
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe('stale-token');
    expect(sendAlert).not.toHaveBeenCalled();
  });

  it('logs in on /auth without a validation; the hidden pair becomes the acting and the main pair', async () => {
    // Old values are seeded under three of the four keys, so the final comparison proves that they
    // are overwritten and not merely filled in.
    localStorage.setItem(TOKEN_STORAGE_KEY, 'stale-token');
    localStorage.setItem(MAIN_TOKEN_STORAGE_KEY, 'old-main-token');
    localStorage.setItem(MAIN_API_TOKEN_STORAGE_KEY, 'old-main-api-token');
    mount(`/auth?key=${DEMO.hidden.key}&hash=${DEMO.hidden.hash}`);
    await waitFor(() => expect(auth().isLogged).toBe(true));

    expect(calls('/user/validate-session')).toEqual([]);
    const hidden = calls('/auth/hidden');
    expect(hidden).toHaveLength(1);
    expect(hidden[0].body).toEqual({ key: DEMO.hidden.key, hash: DEMO.hidden.hash });
    // The header is missing altogether although a token is stored; the key and hash in the body
    // are the only credentials here.
    expect(hidden[0].headers.authorization).toBeUndefined();
    expect(auth().token).toBe(DEMO.person.token);
    expect({ ...localStorage }).toMatchObject({
      [TOKEN_STORAGE_KEY]: DEMO.person.token,
      [MAIN_TOKEN_STORAGE_KEY]: DEMO.person.token,
      [API_TOKEN_STORAGE_KEY]: DEMO.person.api_token,
      [MAIN_API_TOKEN_STORAGE_KEY]: DEMO.person.api_token,
    });
  });

  it('on /auth ignores the stored main token while the hidden log-in runs', async () => {
    localStorage.setItem(TOKEN_STORAGE_KEY, 'stale-token');
    localStorage.setItem(MAIN_TOKEN_STORAGE_KEY, 'old-main-token');
    // A hidden log-in that stays unanswered keeps its new pair from arriving, so the next request
    // shows which main token is in use in the meantime.
    addControlRule({ path: `${API}/auth/hidden`, action: 'hang' });
    mount('/auth?key=k&hash=h');
    await waitFor(() => expect(calls('/auth/hidden')).toHaveLength(1));
    // Loading ends as soon as the hidden log-in has started.
    await waitFor(() => expect(auth().loading).toBe(false));

    await act(() =>
      auth().requestLinkedUserLogin({ controlId: 1, assignedId: 3, isLinkedUser: true, savedTokens: null }),
    );
    // With isLinkedUser true the request is authorised by the main token. That is empty here,
    // which leaves the bare scheme; had the stored one been used, the header would be "Bearer
    // old-main-token".
    expect(calls('/master/userLoginAccount')[0].headers.authorization).toBe('Bearer');
    expect(calls('/auth/hidden')[0].body).toEqual({ key: 'k', hash: 'h' });
  });

  it('a refused hidden log-in shows auth_error and leaves /auth for "/"', async () => {
    mount('/auth?key=k&hash=wrong');
    await waitFor(() => expect(sendAlert).toHaveBeenCalled());
    expectOnlyToast('auth_error', 'error');
    // The toast and the change of route are awaited separately, because the new location may be
    // committed after the alert was raised.
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/'));
    expect(auth().isLogged).toBe(false);
  });
});

describe('validation on every change of the token', () => {
  // The first validation comes from the start and the second from the switch to "revoked-token",
  // which makes two. The refusal of the second leaves isLogged true: validation can switch the
  // session on but does not switch it off.
  it('validates each new token and never switches the session off', async () => {
    await startLoggedIn();
    // An account switch to a pair the server no longer accepts.
    await act(() =>
      auth().requestLinkedUserLogin({
        savedTokens: { token: 'revoked-token', apiToken: null },
        isLinkedUser: false,
      }),
    );
    await waitFor(() => expect(calls('/user/validate-session')).toHaveLength(2));
    await waitFor(() => expect(auth().loading).toBe(false));
    expect(calls('/user/validate-session')[1].headers.authorization).toBe('Bearer revoked-token');
    expect(auth().isLogged).toBe(true);
  });

  it('ignores a late validation answer for a token that was cleared meanwhile', async () => {
    // Starts as an empty function so that the variable has a value for the type checker. The
    // promise executor runs synchronously and replaces it before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let validations = 0;
    server.use(
      mock.get(`${API}/user/validate-session`, async () => {
        // Counted inside the handler before it blocks, so the test can wait until the validation
        // has reached the server and log out while its answer is pending.
        validations += 1;
        await held;
        return ok({ id: DEMO.person.id });
      }),
    );
    localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
    mount();
    await waitFor(() => expect(validations).toBe(1));
    await act(() => auth().requestLogout(() => undefined));
    await act(async () => {
      release();
      // Gives the released answer time to travel back to the store. Without the pause the
      // assertion could run before the late answer and pass without testing anything.
      await delay(20);
    });
    expect(auth()).toMatchObject({ token: '', isLogged: false, loading: false });
  });
});

describe('requestLogIn', () => {
  it('sends the e-mail trimmed and the password as typed, stores the pair and runs onSuccess', async () => {
    await start();
    const onSuccess = vi.fn();
    await act(() =>
      auth().requestLogIn({
        userToLogIn: { email: `  ${DEMO.person.email} `, password: DEMO.person.password },
        onSuccess,
      }),
    );
    // The address was typed with two blanks before it and one after it, and arrives without them.
    expect(calls('/login')[0].body).toEqual({ email: DEMO.person.email, password: DEMO.person.password });
    expect(auth()).toMatchObject({ isLogged: true, loading: false, token: DEMO.person.token });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(MAIN_TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
    expect(localStorage.getItem(API_TOKEN_STORAGE_KEY)).toBe(DEMO.person.api_token);
    // Every later request carries the new pair.
    await http.post('/details-profile', undefined, { auth: 'bearer', apiToken: true });
    expect(calls('/details-profile')[0].headers).toMatchObject({
      authorization: `Bearer ${DEMO.person.token}`,
      'x-auth-token': DEMO.person.api_token,
    });
  });

  it('keeps blanks around the password', async () => {
    await start();
    await act(() =>
      auth().requestLogIn({ userToLogIn: { email: DEMO.person.email, password: ' Talvora123 ' } }),
    );
    // The blanks count as part of the password and reach the server, which refuses the log-in.
    // Trimming both fields alike would break this.
    expect(calls('/login')[0].body).toEqual({ email: DEMO.person.email, password: ' Talvora123 ' });
    expect(auth().isLogged).toBe(false);
  });

  // Each row is a name, an arrangement and the expected toast. A refusal by the server gives
  // login_error, whether it comes as an HTTP error or as a non-success answer; every other failure
  // gives exception_warning. The first row needs no rule, because the wrong password is refused by
  // itself.
  it.each([
    ['"Unauthorized Access" in an HTTP error', () => undefined, 'login_error'],
    [
      'a non-success answer',
      () => addControlRule({ path: `${API}/login`, action: 'envelope', data: null }),
      'login_error',
    ],
    [
      'a network failure',
      () => addControlRule({ path: `${API}/login`, action: 'network' }),
      'exception_warning',
    ],
    [
      'another HTTP error',
      () => addControlRule({ path: `${API}/login`, action: 'status', status: 500, data: 'server_error' }),
      'exception_warning',
    ],
  ])('%s shows %s', async (_name, arrange, key) => {
    await start();
    arrange();
    const onSuccess = vi.fn();
    await act(() => auth().requestLogIn({ userToLogIn: { email: 'maria', password: 'wrong' }, onSuccess }));
    expectOnlyToast(key, 'error');
    expect(auth()).toMatchObject({ isLogged: false, loading: false, token: '' });
    expect(onSuccess).not.toHaveBeenCalled();
    // Still on the starting route: a failed log-in does not navigate.
    expect(lastLocation.current?.pathname).toBe('/offers');
  });
});

/**
 * Builds a valid sign-up form. The blanks and capitals in the address and user name make
 * normalisation visible, and the blanks in the password show that it is left alone. The birthday
 * is valid both as day/month and as month/day, so the sent value reveals which order was applied.
 */
const signUpPayload = (fields: Partial<SignUpPayload> = {}): SignUpPayload => ({
  name: 'Lucía',
  last_name: 'Ruiz',
  email: ' Lucia@Talvora.test ',
  password: ' Secreto1 ',
  user_name: ' Lucia_R ',
  global_type_user_id: 2,
  gender: 'F',
  birthday: '05/06/2000',
  ...fields,
});

describe('requestSignUp', () => {
  // The language is shared by all tests, and toast texts are compared in the current one. The
  // returned promise makes the runner wait for the change.
  afterEach(() => i18n.changeLanguage('es'));

  // The same text "05/06/2000" is read by language: in Spanish 05 is the day, giving 2000-06-05,
  // and in English it is the month, giving 2000-05-06.
  it.each([
    ['es', '2000-06-05'],
    ['en', '2000-05-06'],
  ])(
    'in "%s" sends the birthday as %s, the trimmed lower-case names and the device type',
    async (language, birthday) => {
      await i18n.changeLanguage(language);
      await start();
      const onSuccess = vi.fn();
      await act(() => auth().requestSignUp({ payload: signUpPayload(), onSuccess }));
      expect(calls('/registerNewUser')[0].body).toMatchObject({
        email: 'lucia@talvora.test',
        user_name: 'lucia_r',
        password: ' Secreto1 ',
        birthday,
        global_type_device_id: DEVICE_TYPE_ID,
      });
      expect(auth()).toMatchObject({ isLogged: true, showWelcomeModal: true, loading: false });
      expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ user_name: 'lucia_r' }));
      // The token of a new user is not known in advance, so storage is compared with the state.
      expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(auth().token);
    },
  );

  it('sends null without a birthday', async () => {
    await start();
    await act(() => auth().requestSignUp({ payload: signUpPayload({ birthday: '' }) }));
    // An empty birthday is sent as an explicit null, not as an empty string.
    expect(calls('/registerNewUser')[0].body).toMatchObject({ birthday: null });
  });

  // Each row collides with one fixture and names the server's alert and the toast it becomes. The
  // two are not always equal: user_name_is_used is shown as user_exists, while email_is_used keeps
  // its name.
  it.each([
    ['user_name_is_used', { user_name: DEMO.person.user_name }, 'user_exists'],
    ['email_is_used', { email: DEMO.person.email }, 'email_is_used'],
    ['restricted_name', { user_name: DEMO.restrictedName }, 'restricted_name_alert'],
  ])('"%s" shows exactly one %s toast for 4000 ms and stores nothing', async (_alert, fields, key) => {
    await start();
    const onSuccess = vi.fn();
    await act(() => auth().requestSignUp({ payload: signUpPayload(fields), onSuccess }));
    expectOnlyToast(key, 'error', 4000);
    expect(auth()).toMatchObject({ isLogged: false, token: '', loading: false, showWelcomeModal: false });
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Covers what the alert mapping does not know. The status comparison is case-sensitive here:
  // "Error" counts as neither "error" nor "success" and ends in the general warning.
  it.each([
    ['an unknown alert', { action: 'envelope', alert: 'other' } as const],
    [
      'a status that is neither "error" nor "success"',
      { action: 'envelope', envelopeStatus: 'Error' } as const,
    ],
    ['a network failure', { action: 'network' } as const],
  ])('%s shows exception_warning for 4000 ms', async (_name, rule) => {
    await start();
    addControlRule({ path: `${API}/registerNewUser`, ...rule });
    await act(() => auth().requestSignUp({ payload: signUpPayload() }));
    expectOnlyToast('exception_warning', 'error', 4000);
    expect(auth()).toMatchObject({ isLogged: false, loading: false });
  });

  // An empty token is treated like a missing one, so token_access takes its place as both the
  // acting and the main token.
  it('stores token_access when the answer has no token', async () => {
    server.use(
      mock.post(`${API}/registerNewUser`, () =>
        ok({ token: '', token_access: 'access-token', api_token: 'api' }),
      ),
    );
    await start();
    await act(() => auth().requestSignUp({ payload: signUpPayload() }));
    expect(auth().token).toBe('access-token');
    expect(localStorage.getItem(MAIN_TOKEN_STORAGE_KEY)).toBe('access-token');
  });

  it('with avoidLogin changes nothing of the session, keeps screens visible meanwhile and hands over the data', async () => {
    await startLoggedIn();
    const onSuccess = vi.fn();
    let request: Promise<void> = Promise.resolve();
    // This act is synchronous: it flushes the state set at the start of the request without
    // waiting for the answer, so the loading flags can be seen while it is in flight. The promise
    // is kept and awaited below.
    act(() => {
      request = auth().requestSignUp({ payload: signUpPayload(), onSuccess, avoidLogin: true });
    });
    expect(auth()).toMatchObject({ loading: true, ignoreLoading: true });
    await act(() => request);
    expect(auth()).toMatchObject({ token: DEMO.person.token, isLogged: true, showWelcomeModal: false });
    // The id is looked up in the mock database, which shows that onSuccess receives the created
    // user and not just the submitted form.
    const created = db().users.find((user) => user.user_name === 'lucia_r');
    expect(onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ user_name: 'lucia_r', id: created?.id }),
    );
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
  });

  it('does not open the welcome modal while it is disabled', async () => {
    await start();
    act(() => auth().disableSignupWelcome());
    await act(() => auth().requestSignUp({ payload: signUpPayload() }));
    // Enabled again before the check: the setting at the time of the sign-up decides, and turning
    // it on afterwards must not open the modal late.
    act(() => auth().enableSignupWelcome());
    expect(auth()).toMatchObject({ isLogged: true, showWelcomeModal: false });
  });

  it('offline shows no_connection_alert for 4000 ms and sends nothing', async () => {
    await start();
    // Replaced only after the start sequence, so that just the sign-up sees the device as offline.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await act(() => auth().requestSignUp({ payload: signUpPayload() }));
    expectOnlyToast('no_connection_alert', 'error', 4000);
    expect(calls('/registerNewUser')).toEqual([]);
  });
});

describe('availability checks', () => {
  // A check that cannot be completed counts as "free", so a failure does not block the form. The
  // two failures differ in what the user sees: a non-success answer raises a 2000 ms toast, a
  // network failure none.
  it.each([
    ['a free name (statu 2)', 'nueva', undefined, true, null],
    ['a taken name', DEMO.person.user_name, undefined, false, null],
    ['a non-success answer', 'nueva', { action: 'envelope' } as const, true, 2000],
    ['a network failure', 'nueva', { action: 'network' } as const, true, null],
  ])('requestUserAvailable: %s', async (_name, userName, rule, free, toastWait) => {
    await start();
    if (rule) addControlRule({ path: `${API}/user/search-name`, ...rule });
    expect(await auth().requestUserAvailable(userName)).toBe(free);
    expect(calls('/user/search-name')[0].body).toEqual({ user_name: userName });
    if (toastWait) expectOnlyToast('exception_warning', 'error', toastWait);
    else expect(sendAlert).not.toHaveBeenCalled();
  });

  // The meaning of statu depends on the status text. With "success" only 2 is free among the
  // tested values; with "Error" 1 is taken while 0 and 2 are free. Lower-case "error" is free even
  // with 1, so the capital letter matters.
  it.each([
    ['"success" with statu 2', 'success', 2, true],
    ['"success" with statu 1', 'success', 1, false],
    ['"Error" with statu 0', 'Error', 0, true],
    ['"Error" with statu 1', 'Error', 1, false],
    ['"Error" with statu 2', 'Error', 2, true],
    ['"error" with statu 1', 'error', 1, true],
  ])('requestEmailAvailable: %s → free %s', async (_name, status, statu, free) => {
    server.use(mock.post(`${API}/auth/email-statu`, () => HttpResponse.json({ status, data: { statu } })));
    await start();
    expect(await auth().requestEmailAvailable('ana@talvora.test')).toBe(free);
  });

  it('requestEmailAvailable asks the double about real addresses', async () => {
    await start();
    expect(await auth().requestEmailAvailable(DEMO.person.email)).toBe(false);
    expect(await auth().requestEmailAvailable('nadie@talvora.test')).toBe(true);
    // The check is about addresses in use, not about their form: a text that is no address is
    // reported as free.
    expect(await auth().requestEmailAvailable('not-an-address')).toBe(true);
  });

  it('requestPhoneAvailable as a guest sends an empty Authorization header to the guest twin', async () => {
    await start();
    expect(await auth().requestPhoneAvailable('600100200')).toBe(false);
    expect(await auth().requestPhoneAvailable('699999999')).toBe(true);
    const [first] = calls('/user/searchPhoneNumber');
    // Compared with toEqual, so an additional header would fail the test. Authorization has to be
    // present but empty, unlike the hidden log-in, which omits it.
    expect(first.headers).toEqual({
      authorization: '',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(first.body).toEqual({ phone: '600100200' });
    expect(calls('/user/searchPhoneId')).toEqual([]);
  });

  it('requestPhoneAvailable when logged in asks with the bearer token; the own number is free', async () => {
    await startLoggedIn();
    // The number a guest was told is taken is free for its owner, because the logged-in endpoint
    // knows who is asking. The second number belongs to someone else and stays taken until the
    // network fails, which again counts as free.
    expect(await auth().requestPhoneAvailable('600100200')).toBe(true);
    expect(await auth().requestPhoneAvailable('910200300')).toBe(false);
    expect(calls('/user/searchPhoneId')[0].headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    addControlRule({ path: `${API}/user/searchPhoneId`, action: 'network' });
    expect(await auth().requestPhoneAvailable('910200300')).toBe(true);
  });
});

describe('logout', () => {
  it('requestLogout runs the callback before the DELETE, which carries the old token', async () => {
    await startLoggedIn();
    const seen: string[] = [];
    await act(() =>
      auth().requestLogout(() => {
        // Copies the paths logged so far while the callback is running; reading the log after the
        // logout could not show what came first.
        seen.push(...requestLog().map((entry) => entry.path));
        // A reset request built inside the callback still has the old token.
        void http.post('/details-profile', undefined, { auth: 'bearer' });
      }),
    );
    expect(seen).not.toContain(`${API}/logout`);
    await waitFor(() => expect(calls('/logout')).toHaveLength(1));
    const paths = requestLog().map((entry) => entry.path);
    // The request from the callback must precede the logout, so clean-up work started there is
    // still sent under the old session.
    expect(paths.indexOf(`${API}/details-profile`)).toBeLessThan(paths.indexOf(`${API}/logout`));
    expect(calls('/logout')[0].headers).toMatchObject({
      authorization: `Bearer ${DEMO.person.token}`,
      accept: 'application/json',
    });
    // Also proves that the request was logged at all, since indexOf gives -1 for a missing path
    // and that would satisfy the order check above.
    expect(calls('/details-profile')[0].headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    expect(auth()).toMatchObject({ token: '', isLogged: false });
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBeNull();
    expect(localStorage.getItem(MAIN_TOKEN_STORAGE_KEY)).toBeNull();
  });

  // Logging out has two parts. The request clears the acting token and the linked list even when
  // the server cannot be reached, and handleAuthLogout then removes the API token.
  it('a failed logout request leaves the session closed; the api tokens go with handleAuthLogout', async () => {
    localStorage.setItem(API_TOKEN_STORAGE_KEY, DEMO.person.api_token);
    localStorage.setItem(LINKED_TOKENS_STORAGE_KEY, '[]');
    addControlRule({ path: `${API}/logoutAll`, action: 'network' });
    await startLoggedIn();
    const callback = vi.fn();
    await act(() => auth().requestLogoutAll(callback));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(calls('/logoutAll')[0].headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    expect(auth()).toMatchObject({ token: '', isLogged: false });
    expect(localStorage.getItem(LINKED_TOKENS_STORAGE_KEY)).toBeNull();
    expect(localStorage.getItem(API_TOKEN_STORAGE_KEY)).toBe(DEMO.person.api_token);
    // The API token is checked in storage and in the request headers, because the HTTP module
    // supplies it to requests on its own.
    expect(getApiTokenHeaders()).toEqual({ 'x-auth-token': DEMO.person.api_token });
    act(() => auth().handleAuthLogout());
    expect(localStorage.getItem(API_TOKEN_STORAGE_KEY)).toBeNull();
    expect(getApiTokenHeaders()).toEqual({});
  });
});

describe('every way out of the session clears the linked log-in flag', () => {
  const saved = { token: DEMO.administrator.token, assignedId: 3, apiToken: DEMO.administrator.api_token };

  // Gives the four ways out one common shape. auth() is called inside the arrows, so it is read
  // when the test runs; at the time the table is built the store is still null.
  it.each<[string, (action: () => void) => Promise<void>]>([
    ['logout', (action) => auth().requestLogout(action)],
    ['logout of all devices', (action) => auth().requestLogoutAll(action)],
    ['suspension', (action) => auth().requestDeleteAccount({ suspend: true, action })],
    ['removal', (action) => auth().requestDeleteAccount({ suspend: false, action })],
  ])('%s: off again, so the next linked log-in turns it on', async (_way, leave) => {
    await startLoggedIn();
    const enterLinked = () =>
      auth().requestLinkedUserLogin({ controlId: 1, assignedId: 3, savedTokens: saved, isLinkedUser: false });
    await act(enterLinked);
    expect(auth().isLinkedUserLogged).toBe(true);

    await act(() => leave(() => undefined));
    expect(auth()).toMatchObject({ isLogged: false, isLinkedUserLogged: false });

    // Entering a second time must give true again. A flag left over from the first session would
    // show up here as a wrong value.
    await act(enterLinked);
    expect(auth()).toMatchObject({ isLogged: true, isLinkedUserLogged: true });
  });
});

describe('requestDeleteAccount', () => {
  it('offline shows no_connection_alert for 2000 ms and sends nothing', async () => {
    await startLoggedIn();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const action = vi.fn();
    await act(() => auth().requestDeleteAccount({ suspend: true, action }));
    expectOnlyToast('no_connection_alert', 'error', 2000);
    expect(calls('/deleteAccount')).toEqual([]);
    expect(action).not.toHaveBeenCalled();
  });

  // The path names do not tell the two actions apart: suspending uses /deleteAccount, while
  // removal uses /user/master/deleteAccount.
  it.each([
    [true, '/deleteAccount', 'suspend_account_warning_title'],
    [false, '/user/master/deleteAccount', 'delete_account_warning_title'],
  ])(
    'suspend %s: DELETE %s, the result dialog, then the session is cleared',
    async (suspend, path, title) => {
      // The host is mounted because the result appears as a dialog, and without it there would be
      // nothing to find on the screen. The dialog must still be there although the session was
      // cleared.
      await startLoggedIn(<MainModalHost />);
      const action = vi.fn();
      await act(() => auth().requestDeleteAccount({ suspend, action }));
      expect(calls(path)[0].headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
      expect(await screen.findByText(i18n.t(title))).toBeInTheDocument();
      expect(screen.getByRole('button', { name: i18n.t('no_price_warning_btn') })).toBeInTheDocument();
      expect(action).toHaveBeenCalledTimes(1);
      expect(auth()).toMatchObject({ isLogged: false, token: '', deleteAccountLoading: false });
    },
  );

  it('a refused removal shows exception_warning and keeps the session', async () => {
    await startLoggedIn();
    // Set on the path that suspend: true uses; a rule on the other path would not touch this
    // request.
    addControlRule({ path: `${API}/deleteAccount`, action: 'status', status: 500 });
    const action = vi.fn();
    await act(() => auth().requestDeleteAccount({ suspend: true, action }));
    expectOnlyToast('exception_warning', 'error');
    expect(action).not.toHaveBeenCalled();
    expect(auth()).toMatchObject({ isLogged: true, deleteAccountLoading: false });
  });
});

describe('passwords and e-mail validation', () => {
  it('a wrong current password shows wrong_password_alert and leaves the global flags as they were', async () => {
    await startLoggedIn();
    await act(() => auth().requestChangePassword({ current_password: 'nope', password: 'Nueva123' }));
    expectOnlyToast('wrong_password_alert', 'error');
    // Both flags are shared with other screens through the utilities context, so they must be off
    // again after a failure as well.
    expect(store.utilities).toMatchObject({ loading: false, isDisabled: false });
  });

  it('a changed password shows pass_changed', async () => {
    await startLoggedIn();
    await act(() =>
      auth().requestChangePassword({ current_password: DEMO.person.password, password: 'Nueva123' }),
    );
    expectOnlyToast('pass_changed', 'success');
    expect(calls('/user/forgotPasswordControlNew')[0].headers.authorization).toBe(
      `Bearer ${DEMO.person.token}`,
    );
  });

  it('requestRecoverPassword goes to /login with pass_recovered, or shows exception_warning', async () => {
    await start();
    await act(() => auth().requestRecoverPassword('Nueva123', 'unknown-hash'));
    expectOnlyToast('exception_warning', 'error');
    expect(lastLocation.current?.pathname).toBe('/offers');
    // expectOnlyToast counts every call since the last clearing, so the warning of the first
    // attempt has to be forgotten before the second.
    sendAlert.mockClear();
    await act(() => auth().requestRecoverPassword('Nueva123', DEMO.passwordReset.hash));
    expectOnlyToast('pass_recovered', 'success');
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/login'));
    expect(store.utilities).toMatchObject({ loading: false, isDisabled: false });
  });

  it('requestPasswordRecovery shows the translated alert as info and calls onFail', async () => {
    await start();
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    await act(() => auth().requestPasswordRecovery({ email: 'nadie@talvora.test', onSuccess, onFail }));
    // The alert code in the answer serves as the translation key, and the toast is of type info
    // rather than error.
    expectOnlyToast('email_not_found', 'info');
    expect(onFail).toHaveBeenCalledTimes(1);
    await act(() => auth().requestPasswordRecovery({ email: DEMO.person.email, onSuccess, onFail }));
    // The callbacks are shared by both requests, so a count of one also shows that the first,
    // failed request did not call onSuccess.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    [DEMO.emailValidation.hash, '/login', 'success_validation', 'success'],
    ['unknown-hash', '/', 'failed_validation', 'error'],
  ])('validateUser(%s) goes to %s with %s for 2000 ms', async (hash, target, key, type) => {
    await start('/validate/x');
    // The flag is already true before validateUser is called, and the call has to end it for a
    // good and for a bad hash.
    expect(auth().validationLoading).toBe(true);
    await act(() => auth().validateUser(hash));
    expect(calls(`/validate/${hash}`)[0].headers).toMatchObject({ authorization: 'Bearer' });
    expectOnlyToast(key, type, 2000);
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(target));
    expect(auth().validationLoading).toBe(false);
  });
});

describe('requestLinkedUserLogin', () => {
  // Tokens the mocked server does not know. The switch still succeeds because saved tokens are
  // taken over without asking for new ones.
  const saved = { token: 'saved-admin-token', assignedId: 3, apiToken: 'saved-admin-api' };

  it('with saved tokens sends nothing and keeps the main pair and the saved list', async () => {
    localStorage.setItem(LINKED_TOKENS_STORAGE_KEY, JSON.stringify([saved]));
    await startLoggedIn();
    const onSuccess = vi.fn();
    await act(() =>
      auth().requestLinkedUserLogin({
        controlId: 1,
        assignedId: 3,
        savedTokens: saved,
        isLinkedUser: false,
        onSuccess,
      }),
    );
    expect(calls('/master/userLoginAccount')).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(auth()).toMatchObject({ token: saved.token, isLogged: true, isLinkedUserLogged: true });
    // startLoggedIn stored no main token, so null here means that the switch did not write its own
    // token there; the main pair stays that of the original account.
    expect(localStorage.getItem(MAIN_TOKEN_STORAGE_KEY)).toBeNull();
    expect(localStorage.getItem(LINKED_TOKENS_STORAGE_KEY)).toBe(JSON.stringify([saved]));
  });

  // Each row gives the stored text and the entries expected to survive. A missing or unreadable
  // list counts as empty. In the last row the saved entry also has assignedId 3, and the new one
  // is appended rather than replacing it, which makes two.
  it.each([
    ['an empty list', undefined, []],
    ['a corrupt list', '{not json', []],
    ['a saved list', JSON.stringify([saved]), [saved]],
  ])('by request appends one entry to %s', async (_name, stored, before) => {
    if (stored !== undefined) localStorage.setItem(LINKED_TOKENS_STORAGE_KEY, stored);
    await startLoggedIn();
    await act(() =>
      auth().requestLinkedUserLogin({
        controlId: DEMO.administrator.master_user_control_id,
        assignedId: DEMO.administrator.busine_assigned_id,
        isLinkedUser: false,
      }),
    );
    const [call] = calls('/master/userLoginAccount');
    expect(call.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    expect(call.body).toEqual({ master_user_control_id: 1, busine_assigned_id: 3 });
    // The "null" fallback turns a missing key into a failed comparison with a readable difference.
    expect(JSON.parse(localStorage.getItem(LINKED_TOKENS_STORAGE_KEY) ?? 'null')).toEqual([
      ...before,
      { token: DEMO.administrator.token, assignedId: 3, apiToken: DEMO.administrator.api_token },
    ]);
    expect(auth().token).toBe(DEMO.administrator.token);
    expect(localStorage.getItem(MAIN_TOKEN_STORAGE_KEY)).toBeNull();
  });

  it('while acting as a linked account authorises with the main token; a refusal shows exception_warning', async () => {
    // The main and the acting token differ here, so the header shows which of them authorised the
    // request.
    localStorage.setItem(MAIN_TOKEN_STORAGE_KEY, DEMO.person.token);
    localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.administrator.token);
    await start();
    await waitFor(() => expect(auth().isLogged).toBe(true));
    await act(() => auth().requestLinkedUserLogin({ controlId: 1, assignedId: 3, isLinkedUser: true }));
    expect(calls('/master/userLoginAccount')[0].headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    expect(sendAlert).not.toHaveBeenCalled();

    // With isLinkedUser false the acting token is used. It belongs to the administrator account,
    // and the server refuses the request, which produces the single toast checked below.
    await act(() => auth().requestLinkedUserLogin({ controlId: 1, assignedId: 3, isLinkedUser: false }));
    expect(calls('/master/userLoginAccount')[1].headers.authorization).toBe(
      `Bearer ${DEMO.administrator.token}`,
    );
    expectOnlyToast('exception_warning', 'error');
  });
});

describe('requestValidateInvitedEmployeeToken', () => {
  // A cancelled course invitation still counts as a success: onSuccess receives the e-mail and
  // onFail is not called, but the user is shown a toast as well.
  it.each([
    ['a pending course invitation', DEMO.courseInvitation.pending, true, null],
    ['a course invitation with a session pair', DEMO.courseInvitation.withSession, true, null],
    [
      'a cancelled course invitation',
      DEMO.courseInvitation.cancelled,
      true,
      'course_invitation_unavailable_alert',
    ],
    ['an invitation to work with a business', DEMO.employeeInvitation.token, false, null],
  ])('%s calls onSuccess with the e-mail', async (_name, token, isCourse, key) => {
    await start();
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    const result = await auth().requestValidateInvitedEmployeeToken({ token, isCourse, onSuccess, onFail });
    expect(onSuccess).toHaveBeenCalledWith({ email: expect.any(String), global_type_user_id: 2 });
    expect(onFail).not.toHaveBeenCalled();
    // The data is handed over twice, through the callback and in the resolved value, so a caller
    // may use either.
    expect(result).toMatchObject({ tokenData: { email: expect.any(String) } });
    if (key) expectOnlyToast(key, 'error', 4000);
    else expect(sendAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown token', 'invalid_invitation_token_alert', null, 4000],
    [
      'another failure code',
      'exception_warning',
      { action: 'envelope', data: [{ alert: 'x' }] } as const,
      4000,
    ],
    ['a network failure', 'exception_warning', { action: 'network' } as const, undefined],
  ])('%s shows %s and calls onFail', async (_name, key, rule, wait) => {
    // The wildcard is needed because the invitation token is the last part of the path.
    if (rule) addControlRule({ path: `${API}/user/jobs/invitedWorkWith/*`, ...rule });
    await start();
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    await auth().requestValidateInvitedEmployeeToken({ token: 'a/b?c', onFail, onSuccess });
    expectOnlyToast(key, 'error', wait);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // Slash and question mark have to be encoded: raw, "a/b?c" would add a path segment and start
    // a query. Leaving out isCourse selects the work invitation endpoint.
    expect(requestLog().at(-1)?.path).toBe(`${API}/user/jobs/invitedWorkWith/a%2Fb%3Fc`);
  });
});

describe('hasActiveSession', () => {
  it('is true when logged in, else opens the sign-up warning', async () => {
    await start('/offers', <MainModalHost />);
    // Begins as true so that the false expected below can only come from the call.
    let active = true;
    act(() => {
      active = auth().hasActiveSession();
    });
    expect(active).toBe(false);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});

describe('readers of a slice', () => {
  it('redraw only when their slice changes', async () => {
    const draws = { logged: 0, whole: 0 };
    function LoggedReader() {
      const isLogged = useAuthContext((value) => value.isLogged);
      useEffect(() => {
        // Counted in an effect, so committed renders are measured. The render function itself may
        // run twice in strict mode and would give a misleading number.
        draws.logged += 1;
      });
      return <span>{String(isLogged)}</span>;
    }
    function WholeReader() {
      useAuthContext();
      useEffect(() => {
        draws.whole += 1;
      });
      return null;
    }
    await startLoggedIn(
      <>
        <LoggedReader />
        <WholeReader />
      </>,
    );
    // A copy taken after the log-in has settled. The mounting and the start sequence add draws of
    // their own, so the checks compare differences and not totals.
    const before = { ...draws };

    // Two changes outside the isLogged slice, each in its own act so that they are committed
    // separately: the reader of the whole value draws twice more, the slice reader not at all.
    act(() => auth().toggleWelcomeModal());
    act(() => auth().updateLinkedUserLogin());
    expect(draws.logged).toBe(before.logged);
    expect(draws.whole).toBe(before.whole + 2);

    // Turns isLogged from true to false, which is one change of the slice and therefore one more
    // draw. This also shows that the reader was still subscribed during the silent steps above.
    act(() => auth().updateLogin());
    expect(auth().isLogged).toBe(false);
    expect(draws.logged).toBe(before.logged + 1);
  });
});
