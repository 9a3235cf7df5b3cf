/*
 * Drives the log-in, recovery, password-change, validation and hidden log-in screens as a user
 * would, with the real session and utilities stores and a mocked API. Each test opens a route in a
 * memory router, acts on the screen, then checks three traces: the alert sent, the requests logged
 * and the place where the router ended up. Alerts go to one shared spy, which is cleared before
 * each test. Paths outside the tested screens land on a placeholder that prints the path, so
 * leaving a screen can be seen without the real target page.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mock } from 'msw';
import { useEffect } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation, type Location } from 'react-router';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { i18n } from '@/ui/i18n';
import { AuthProvider } from '@/session/AuthContext';
import { ChangePasswordScreen } from '@/session/ChangePasswordScreen';
import { EmailSentScreen } from '@/session/EmailSentScreen';
import { HiddenAuthScreen } from '@/session/HiddenAuthScreen';
import { LoginScreen } from '@/session/LoginScreen';
import { PasswordRecoveryScreen } from '@/session/PasswordRecoveryScreen';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { ValidateUserScreen } from '@/session/ValidateUserScreen';
import { server } from '@/test/server';
import { ModalProvider } from '@/ui/ModalContext';
import { appTheme } from '@/ui/theme';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/**
 * `vi.mock` is lifted above the imports, so its factory cannot use an ordinary constant of this
 * module; `vi.hoisted` creates the spy early enough.
 */
const { sendAlert } = vi.hoisted(() => ({ sendAlert: vi.fn() }));
// The direct function and the hook lead to the same spy, so it does not matter which of them a
// screen uses.
vi.mock('@/ui/useAlert', () => ({ sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 }));

/**
 * The last location the probe saw, kept outside React so that a test can read it without looking
 * at the page.
 */
const here: { current: Location | null } = { current: null };

/**
 * Renders nothing and sits beside the outlet, so it stays mounted while the screens change and
 * notes each new location once it is committed.
 */
function LocationProbe() {
  const location = useLocation();
  useEffect(() => {
    here.current = location;
  }, [location]);
  return null;
}

/**
 * Stands for every path that has no screen of its own in `open`.
 */
function Elsewhere() {
  const { pathname } = useLocation();
  return <p data-testid="elsewhere">{pathname}</p>;
}

/**
 * The object form lets a test start with route state, such as the `url` a guard leaves for the
 * log-in.
 */
type Entry = string | { pathname: string; search?: string; state?: unknown };

/** The six screens on their routes under the real session and utilities stores; other paths show where they are. */
function open(entry: Entry) {
  // Without the reset, a location left by the previous test could satisfy a check before this one
  // has rendered.
  here.current = null;
  // The providers sit in a layout route, so they are inside the router and keep their state while
  // the child routes change. The router is returned for tests that navigate themselves or read its
  // state and last history action.
  const router = createMemoryRouter(
    [
      {
        element: (
          <ModalProvider>
            <UtilitiesProvider>
              <AuthProvider>
                <LocationProbe />
                <Outlet />
              </AuthProvider>
            </UtilitiesProvider>
          </ModalProvider>
        ),
        children: [
          { path: '/login', element: <LoginScreen /> },
          { path: '/password-recovery', element: <PasswordRecoveryScreen /> },
          { path: '/email-sent', element: <EmailSentScreen /> },
          { path: '/change-password/:hash', element: <ChangePasswordScreen /> },
          { path: '/validate/:hash', element: <ValidateUserScreen /> },
          { path: '/auth', element: <HiddenAuthScreen /> },
          { path: '*', element: <Elsewhere /> },
        ],
      },
    ],
    { initialEntries: [entry] },
  );
  render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return router;
}

const text = (key: string) => i18n.t(key);
/**
 * Compares the full logged path, so the calls of '/validate/x' do not include those of another
 * hash. An empty list shows that no request was sent.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
/**
 * Works only for paths that fall to the placeholder. Arrival at '/login' or '/email-sent' has to
 * be read from `here`, because the real screen is rendered there.
 */
const landedOn = async (pathname: string) =>
  waitFor(() => expect(screen.getByTestId('elsewhere')).toHaveTextContent(pathname));

/**
 * `wait` is compared only when the test gives one; otherwise an alert with any duration matches.
 */
function expectToast(key: string, type: string, wait?: number) {
  expect(sendAlert).toHaveBeenCalledWith(
    expect.objectContaining({ message: text(key), type, ...(wait === undefined ? {} : { wait }) }),
  );
}

/**
 * Holds the test until the button is enabled, so that typing does not begin while the form still
 * refuses input.
 */
async function logInScreen(entry: Entry = '/login') {
  const router = open(entry);
  const submit = await screen.findByRole('button', { name: text('log_in') });
  await waitFor(() => expect(submit).toBeEnabled());
  return router;
}

const emailField = () => screen.getByRole('textbox', { name: text('email_or_username') });
/**
 * The selector keeps out other elements whose label matches the same text.
 */
const passwordField = () => screen.getByLabelText(text('password'), { selector: 'input' });

// The spy lives as long as the module. Calls left from an earlier test would break the exact
// counts and could satisfy a check that should fail.
beforeEach(() => {
  sendAlert.mockClear();
});

describe('LoginScreen', () => {
  // The last two cases show that blanks count as empty: '   ' as a password is treated like no
  // password at all.
  it.each([
    ['both fields empty', '', ''],
    ['an empty password', DEMO.person.email, ''],
    ['blanks only in the password', DEMO.person.email, '   '],
    ['blanks only in the e-mail', '  ', DEMO.person.password],
  ])('with %s shows verify_fields for 2000 ms and sends nothing', async (_case, email, password) => {
    const user = userEvent.setup();
    await logInScreen();
    // An empty value means that the field is not touched.
    if (email) await user.type(emailField(), email);
    if (password) await user.type(passwordField(), password);
    await user.click(screen.getByRole('button', { name: text('log_in') }));

    expect(sendAlert).toHaveBeenCalledTimes(1);
    expectToast('verify_fields', 'error', 2000);
    // The check happens before any request, so the log has no log-in call.
    expect(calls('/login')).toEqual([]);
  });

  it('with a wrong password shows login_error and stays, the form enabled again', async () => {
    const user = userEvent.setup();
    await logInScreen();
    await user.type(emailField(), DEMO.person.email);
    await user.type(passwordField(), 'wrong-password');
    await user.click(screen.getByRole('button', { name: text('log_in') }));

    await waitFor(() => expectToast('login_error', 'error'));
    expect(here.current?.pathname).toBe('/login');
    // The alert and the enabling of the form need not come in the same render, so this is waited
    // for separately.
    await waitFor(() => expect(emailField()).toBeEnabled());
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBeNull();
  });

  it('disables both fields and the button, showing a spinner, while the log-in runs', async () => {
    // An answer that never comes keeps the log-in running for as long as the checks need.
    server.use(mock.post(`${API}/login`, () => delay('infinite')));
    const user = userEvent.setup();
    await logInScreen();
    await user.type(emailField(), DEMO.person.email);
    await user.type(passwordField(), DEMO.person.password);
    await user.click(screen.getByRole('button', { name: text('log_in') }));

    await waitFor(() => expect(emailField()).toBeDisabled());
    expect(passwordField()).toBeDisabled();
    expect(screen.getByRole('button', { name: text('log_in') })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('with the right password and a user name (spaces around) lands on "/"', async () => {
    const user = userEvent.setup();
    await logInScreen();
    await user.type(emailField(), `  ${DEMO.person.user_name} `);
    await user.type(passwordField(), DEMO.person.password);
    await user.click(screen.getByRole('button', { name: text('log_in') }));

    await landedOn('/');
    // The blanks around the user name are gone in the request, and the name travels in the `email`
    // field, which serves both kinds of identifier.
    expect(calls('/login')[0].body).toEqual({ email: DEMO.person.user_name, password: DEMO.person.password });
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
    expect(sendAlert).not.toHaveBeenCalled();
  });

  // The second address carries a query, to show that it survives the way through the log-in.
  it.each(['/request-stickers', '/new-job-offer?draft=1'])(
    "returns to the guard's url %s after the log-in",
    async (url) => {
      const user = userEvent.setup();
      await logInScreen({ pathname: '/login', state: { url } });
      await user.type(emailField(), DEMO.business.email);
      await user.type(passwordField(), DEMO.business.password);
      // Submits with Enter instead of the button, which covers the keyboard path as well.
      await user.keyboard('{Enter}');

      // '/new-job-offer?draft=1' splits into the path and 'draft=1'. The first address has no "?",
      // so its query defaults to the empty string.
      const [pathname, search = ''] = url.split('?');
      await landedOn(pathname);
      expect(here.current?.search).toBe(search ? `?${search}` : '');
      // The redirect of a logged-in user to "/" does not follow.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(here.current?.pathname).toBe(pathname);
    },
  );

  it('passes the route state on through its sign-up and legal links', async () => {
    const user = userEvent.setup();
    const router = await logInScreen({ pathname: '/login', state: { url: '/request-stickers' } });
    // Pairs each link's visible text with its target; all four are checked before one of them is
    // followed.
    const links = [
      [text('signup'), '/signup'],
      [text('terms_policy_signup_terms'), '/terms'],
      [text('terms_policy_signup_policies'), '/policies'],
      [text('forgot_password'), '/password-recovery'],
    ] as const;
    for (const [name, path] of links) {
      expect(screen.getByRole('link', { name })).toHaveAttribute('href', path);
    }
    await user.click(screen.getByRole('link', { name: text('signup') }));
    await landedOn('/signup');
    // The guard's `url` is still there after the click, and `from` has been added, so the sign-up
    // page knows both.
    expect(router.state.location.state).toEqual({ url: '/request-stickers', from: '/login' });
  });

  it('the sign-up link does nothing while a log-in runs', async () => {
    server.use(mock.post(`${API}/login`, () => delay('infinite')));
    const user = userEvent.setup();
    await logInScreen();
    await user.type(emailField(), DEMO.person.email);
    await user.type(passwordField(), DEMO.person.password);
    await user.click(screen.getByRole('button', { name: text('log_in') }));
    // The disabled field shows that the log-in has started; a click before that would simply
    // follow the link.
    await waitFor(() => expect(emailField()).toBeDisabled());

    await user.click(screen.getByRole('link', { name: text('signup') }));
    expect(here.current?.pathname).toBe('/login');
  });
});

describe('PasswordRecoveryScreen and EmailSentScreen', () => {
  const recoveryField = () => screen.getByRole('textbox', { name: text('email') });

  // 'maria@talvora' has an "@" but no dot in its domain, which is enough to be refused.
  it.each([
    ['an empty address', ''],
    ['an invalid address', 'maria@talvora'],
  ])('with %s shows invalid_email and sends nothing', async (_case, email) => {
    const user = userEvent.setup();
    open('/password-recovery');
    if (email) await user.type(await screen.findByRole('textbox', { name: text('email') }), email);
    await user.click(await screen.findByRole('button', { name: text('send_email_btn') }));

    expect(sendAlert).toHaveBeenCalledTimes(1);
    expectToast('invalid_email', 'error');
    // `expectToast` ignores the duration when none is given, so its absence is read from the call
    // itself.
    expect(sendAlert.mock.calls[0][0].wait).toBeUndefined();
    expect(calls('/password/email')).toEqual([]);
    // Only the typed address is checked for the error mark; the empty case leaves that state open.
    if (email) expect(recoveryField()).toHaveAttribute('aria-invalid', 'true');
  });

  it('a valid address lands on /email-sent, whose button leads to /login', async () => {
    const user = userEvent.setup();
    open('/password-recovery');
    await user.type(await screen.findByRole('textbox', { name: text('email') }), DEMO.person.email);
    // Checked before sending, so the mark is known to be off for a valid address and not just
    // cleared by leaving the screen.
    expect(recoveryField()).toHaveAttribute('aria-invalid', 'false');
    await user.click(screen.getByRole('button', { name: text('send_email_btn') }));

    expect(await screen.findByText(text('email_recovery_message_after'))).toBeInTheDocument();
    // The text can appear before the probe's effect has stored the location, hence the wait.
    await waitFor(() => expect(here.current?.pathname).toBe('/email-sent'));
    expect(calls('/password/email')[0].body).toEqual({ email: DEMO.person.email });
    expect(screen.getByText(text('email_recovery_message_after1'))).toHaveClass('tRed');
    expect(screen.queryByRole('button', { name: text('go_back') })).toBeNull();

    await user.click(screen.getByRole('button', { name: text('log_in') }));
    await waitFor(() => expect(here.current?.pathname).toBe('/login'));
  });

  // The refusal comes from the server, so a request is made here, unlike with the malformed
  // addresses, and the alert is of type 'info' and not 'error'.
  it('a refused address shows the alert as info and enables the form again', async () => {
    const user = userEvent.setup();
    open('/password-recovery');
    await user.type(await screen.findByRole('textbox', { name: text('email') }), 'nobody@talvora.test');
    await user.click(screen.getByRole('button', { name: text('send_email_btn') }));

    await waitFor(() => expectToast('email_not_found', 'info'));
    await waitFor(() => expect(recoveryField()).toBeEnabled());
    expect(screen.getByRole('button', { name: text('send_email_btn') })).toBeEnabled();
    expect(here.current?.pathname).toBe('/password-recovery');
  });
});

describe('ChangePasswordScreen', () => {
  const newPassword = () => screen.getByLabelText(text('new_pass'), { selector: 'input' });
  const save = () => screen.getByRole('button', { name: text('save_changes') });

  // An empty field disables the button but shows no hint; the hint comes only with text that
  // breaks the rule.
  it('keeps the button disabled, with the hint, while the password breaks the rule', async () => {
    const user = userEvent.setup();
    open(`/change-password/${DEMO.passwordReset.hash}`);
    await screen.findByLabelText(text('new_pass'), { selector: 'input' });
    expect(save()).toBeDisabled();
    expect(screen.queryByText(text('password_security'))).toBeNull();

    // Five characters are too few.
    await user.type(newPassword(), '12345');
    expect(save()).toBeDisabled();
    expect(screen.getByText(text('password_security'))).toBeInTheDocument();
    expect(newPassword()).toHaveAttribute('aria-invalid', 'true');

    // Typing adds to what is there, so the field now holds '123456'. The sixth character enables
    // the button and removes the hint.
    await user.type(newPassword(), '6');
    expect(save()).toBeEnabled();
    expect(screen.queryByText(text('password_security'))).toBeNull();
  });

  it('sets the new password of the link and lands on /login with pass_recovered', async () => {
    const user = userEvent.setup();
    open(`/change-password/${DEMO.passwordReset.hash}`);
    await user.type(await screen.findByLabelText(text('new_pass'), { selector: 'input' }), 'Nueva-clave-7');
    await user.click(save());

    await waitFor(() => expect(here.current?.pathname).toBe('/login'));
    expectToast('pass_recovered', 'success');
    // The hash travels in the path and the body holds the password alone.
    expect(calls(`/forgot-password/${DEMO.passwordReset.hash}`)[0].body).toEqual({
      password: 'Nueva-clave-7',
    });
  });

  // The form must be usable again after the refusal, and the address must not change.
  it('an unknown link shows exception_warning and stays', async () => {
    const user = userEvent.setup();
    open('/change-password/unknown-hash');
    await user.type(await screen.findByLabelText(text('new_pass'), { selector: 'input' }), 'Nueva-clave-7');
    await user.click(save());

    await waitFor(() => expectToast('exception_warning', 'error'));
    expect(here.current?.pathname).toBe('/change-password/unknown-hash');
    await waitFor(() => expect(newPassword()).toBeEnabled());
  });
});

describe('ValidateUserScreen', () => {
  it('shows a spinner while the validation runs', async () => {
    // The rule leaves the request open, so the spinner cannot vanish before it is checked.
    addControlRule({ path: `${API}/validate/:hash`, action: 'hang' });
    open(`/validate/${DEMO.emailValidation.hash}`);
    expect(await screen.findByText(`${text('validating')}...`)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('validates the hash once and lands on /login with success_validation', async () => {
    open(`/validate/${DEMO.emailValidation.hash}`);

    await waitFor(() => expect(here.current?.pathname).toBe('/login'));
    expectToast('success_validation', 'success', 2000);
    // Exactly one request: a validation started again by a later render would show up here as a
    // second call.
    expect(calls(`/validate/${DEMO.emailValidation.hash}`)).toHaveLength(1);
  });

  // A failed validation ends on "/", whereas a successful one ends on '/login'.
  it('an unknown hash lands on "/" with failed_validation', async () => {
    open('/validate/unknown-hash');
    await landedOn('/');
    expectToast('failed_validation', 'error', 2000);
  });
});

describe('HiddenAuthScreen', () => {
  // Key and hash come from the query, and the screen needs both to start the hidden log-in.
  const hiddenEntry = `/auth?key=${DEMO.hidden.key}&hash=${DEMO.hidden.hash}`;

  it('shows its loader in a modal while the hidden log-in runs', async () => {
    addControlRule({ path: `${API}/auth/hidden`, action: 'hang' });
    open(hiddenEntry);
    // The root element of a Material UI modal has the role 'presentation', which is how the loader
    // is found.
    const dialog = await screen.findByRole('presentation');
    expect(dialog).toHaveTextContent(text('logging_in'));
    expect(calls('/auth/hidden')[0].body).toEqual({ key: DEMO.hidden.key, hash: DEMO.hidden.hash });

    // Escape normally closes a modal; this one has to stay while the request is running.
    await userEvent.setup().keyboard('{Escape}');
    expect(screen.getByText(text('logging_in'))).toBeInTheDocument();
  });

  it('lands on "/" logged in after a successful hidden log-in', async () => {
    open(hiddenEntry);
    await landedOn('/');
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
    expect(screen.queryByText(text('logging_in'))).toBeNull();
  });

  it('a refused hidden log-in shows auth_error and lands on "/"', async () => {
    // The key is right and only the hash is wrong, so a request is sent and refused, unlike in the
    // test without a hash.
    open(`/auth?key=${DEMO.hidden.key}&hash=wrong`);
    await landedOn('/');
    expectToast('auth_error', 'error');
  });

  it('without a hash replaces itself with "/" and sends nothing', async () => {
    const router = open(`/auth?key=${DEMO.hidden.key}`);
    await landedOn('/');
    expect(calls('/auth/hidden')).toEqual([]);
    // Replacing keeps the incomplete '/auth' entry out of the history, so going back does not
    // return to it.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});

describe('a logged-in user', () => {
  // Set before the screen is opened, so the session store finds the token when it starts.
  beforeEach(() => localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token));

  // These screens make no sense with a session; the redirect replaces the entry instead of adding
  // one.
  it.each(['/login', '/password-recovery', `/validate/${DEMO.emailValidation.hash}`])(
    'opening %s is sent to "/"',
    async (path) => {
      const router = open(path);
      await landedOn('/');
      expect(router.state.historyAction).toBe('REPLACE');
    },
  );

  it('reaching /auth inside the application is sent back to "/" without a hidden log-in', async () => {
    // Starts on '/login' and waits for its redirect, so the session is known to be on before
    // '/auth' is reached from inside the application.
    const router = open('/login');
    await landedOn('/');
    await router.navigate(`/auth?key=${DEMO.hidden.key}&hash=${DEMO.hidden.hash}`);
    // Both conditions are checked together, because the path was already "/" before the navigation
    // and the replace action could still stem from the first redirect.
    await waitFor(() => {
      expect(router.state.historyAction).toBe('REPLACE');
      expect(router.state.location.pathname).toBe('/');
    });
    expect(calls('/auth/hidden')).toEqual([]);
  });

  it.each([
    ['/email-sent', 'email_recovery_message_after'],
    [`/change-password/${DEMO.passwordReset.hash}`, 'new_pass'],
  ])('still sees %s', async (path, key) => {
    open(path);
    // A redirect could only follow once the session has been checked. Waiting for that request and
    // a little longer keeps the test from passing too early.
    await waitFor(() => expect(calls('/user/validate-session')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The text may occur more than once on the screen, so one or more matches are accepted.
    expect(screen.getAllByText(text(key)).length).toBeGreaterThan(0);
    expect(here.current?.pathname).toBe(path);
  });
});
