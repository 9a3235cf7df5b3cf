/*
 * Exercises logging in, password recovery, e-mail validation and the hidden log-in through the
 * screens. Tests are registered only when `describeLoginFlows` is called, so other flow files can
 * import `text` without adding any. Steps find their controls by the Spanish translations, then
 * check the address reached, the token in localStorage and, through `control`, which requests the
 * double received. Tests that take `consoleErrors` also require that the browser console stayed
 * free of errors.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, test } from './fixtures';

// The Spanish texts the screens show.
const es = JSON.parse(readFileSync('public/locales/es/translation.json', 'utf8')) as Record<string, string>;
/**
 * Throws on an unknown key, so that a renamed text fails by its name; an undefined name passed to
 * a role locator would drop the filter and match every element of that role.
 */
export const text = (key: string): string => {
  const value = es[key];
  if (typeof value !== 'string') throw new Error(`No Spanish text for ${key}`);
  return value;
};

/** Where a log-in without a return address ends: "/" (the feed may move it on to its own address). */
export const HOME_URL = /^http:\/\/127\.0\.0\.1:\d+\/(offers)?$/;

export interface LoginFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/** The log-in, recovery and validation flows against the double, for one device kind. */
export function describeLoginFlows({ touch }: LoginFlowsOptions) {
  // `tap()` needs a context with touch support, so `touch` has to agree with the project that runs
  // the spec.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const emailField = (page: Page) => page.getByRole('textbox', { name: text('email_or_username') });
  // Labels match by substring unless `exact` is set, so a longer label containing the word would
  // otherwise match too.
  const passwordField = (page: Page) => page.getByLabel(text('password'), { exact: true });
  const submit = (page: Page) => page.getByRole('button', { name: text('log_in') });

  // Fills and submits the form. An empty argument skips its field and leaves what is already
  // there, which lets a second call change just one of the two. Waiting for the enabled button
  // first keeps the typing from starting before the form is ready.
  async function logIn(page: Page, login: string, password: string) {
    await expect(submit(page)).toBeEnabled();
    if (login) await emailField(page).fill(login);
    if (password) await passwordField(page).fill(password);
    await press(submit(page));
  }

  test.describe('log-in', () => {
    test('blank fields show verify_fields and send nothing', async ({ page, control, consoleErrors }) => {
      await page.goto('/login');
      await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
      await logIn(page, DEMO.person.email, '');
      await expect(page.getByText(text('verify_fields'))).toBeVisible();
      // The e-mail from the first call is still in place, so this submits it with three spaces as
      // password: spaces alone count as blank.
      await logIn(page, '', '   ');
      // Read after both attempts, so one empty list covers the missing password and the blank one.
      expect((await control.log()).filter((r) => r.path === '/api/login')).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });

    test('a wrong password shows login_error and stays on /login', async ({ page }) => {
      await page.goto('/login');
      await logIn(page, DEMO.person.email, 'not-the-password');
      await expect(page.getByText(text('login_error'))).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // The form has to be usable again after the failure, so that the user can retry.
      await expect(emailField(page)).toBeEnabled();
    });

    test('the right password lands on "/" and the session survives a reload', async ({
      page,
      control,
      consoleErrors,
    }) => {
      await page.goto('/login');
      // Logs in by user name where other tests use the e-mail: the same field takes both.
      await logIn(page, DEMO.person.user_name, DEMO.person.password);
      await expect(page).toHaveURL(HOME_URL);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO.person.token);

      // Counts afresh from the log on each call, which makes it suitable for polling.
      const validations = async () =>
        (await control.log()).filter((r) => r.path === '/api/user/validate-session').length;
      // The new token is validated once after the log-in, and again after the reload.
      await expect.poll(validations).toBe(1);
      // The reload must follow the first count of 1; otherwise the two validations could not be
      // told apart.
      await page.reload();
      await expect(routeHost(page)).toBeVisible();
      await expect.poll(validations).toBe(2);
      // Still logged in: the log-in screen sends the user away.
      await page.goto('/login');
      await expect(page).toHaveURL(HOME_URL);
      expect(consoleErrors).toEqual([]);
    });

    test('a guest sent to /login by the new-offer guard returns to it as the business', async ({
      page,
      consoleErrors,
    }) => {
      // A guest opens a guarded page, and the address asked for has to survive the detour through
      // the log-in.
      await page.goto('/new-job-offer');
      await expect(page).toHaveURL(/\/login$/);
      await logIn(page, DEMO.business.email, DEMO.business.password);
      await expect(page).toHaveURL(/\/new-job-offer$/);
      await expect(routeHost(page)).toHaveAttribute('data-route', '/new-job-offer');
      // It stays there: the log-in screen's own redirect to "/" does not follow.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/new-job-offer$/);
      expect(consoleErrors).toEqual([]);
    });

    test("the sign-up link carries the guard's address on", async ({ page }) => {
      await page.goto('/new-job-offer');
      await expect(page).toHaveURL(/\/login$/);
      await press(page.getByRole('link', { name: text('signup') }));
      await expect(page).toHaveURL(/\/signup$/);
      // Navigation state is not visible in the address, so it is read from the `usr` entry of the
      // browser's history state.
      const state = await page.evaluate(() => (history.state as { usr?: unknown } | null)?.usr);
      // `url` is still the page first asked for, while `from` names the screen the link was on.
      expect(state).toMatchObject({ url: '/new-job-offer', from: '/login' });
    });
  });

  test.describe('password recovery and e-mail validation', () => {
    test('the recovery request lands on /email-sent, whose button leads to /login', async ({
      page,
      control,
      consoleErrors,
    }) => {
      await page.goto('/login');
      await press(page.getByRole('link', { name: text('forgot_password') }));
      await expect(page).toHaveURL(/\/password-recovery$/);
      const field = page.getByRole('textbox', { name: text('email') });
      // A domain without a dot is refused in the form, before any request is made.
      await field.fill('maria@talvora');
      await press(page.getByRole('button', { name: text('send_email_btn') }));
      await expect(page.getByText(text('invalid_email'))).toBeVisible();

      await field.fill(DEMO.person.email);
      await press(page.getByRole('button', { name: text('send_email_btn') }));
      await expect(page).toHaveURL(/\/email-sent$/);
      await expect(page.getByText(text('email_recovery_message_after'), { exact: true })).toBeVisible();
      await expect(page.getByText(text('email_recovery_message_after1'))).toBeVisible();
      const sent = (await control.log()).filter((r) => r.path === '/api/password/email');
      // Exactly one body is expected, which also proves that the malformed address above was never
      // sent.
      expect(sent.map((r) => r.body)).toEqual([{ email: DEMO.person.email }]);

      await press(page.getByRole('button', { name: text('log_in') }));
      await expect(page).toHaveURL(/\/login$/);
      expect(consoleErrors).toEqual([]);
    });

    test('/change-password/{hash} sets the password and lands on /login with pass_recovered', async ({
      page,
      consoleErrors,
    }) => {
      await page.goto(`/change-password/${DEMO.passwordReset.hash}`);
      const save = page.getByRole('button', { name: text('save_changes') });
      const field = page.getByLabel(text('new_pass'), { exact: true });
      // Five digits are too weak: the hint appears and the save button stays disabled, so nothing
      // can be submitted until the field holds a stronger password.
      await field.fill('12345');
      await expect(page.getByText(text('password_security'))).toBeVisible();
      await expect(save).toBeDisabled();
      await field.fill('Nueva-clave-7');
      await press(save);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByText(text('pass_recovered'))).toBeVisible();

      // The new password opens the session.
      await logIn(page, DEMO.person.email, 'Nueva-clave-7');
      await expect(page).toHaveURL(HOME_URL);
      expect(consoleErrors).toEqual([]);
    });

    test('/validate/{hash} lands on /login with success_validation', async ({ page, consoleErrors }) => {
      // Opening the address is the whole action; the result is shown on the log-in screen after
      // the redirect.
      await page.goto(`/validate/${DEMO.emailValidation.hash}`);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByText(text('success_validation'))).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  });

  test.describe('hidden log-in', () => {
    test('shows its loader, which cannot be dismissed, while the log-in runs', async ({ page, control }) => {
      // Keeps the log-in request unanswered, so the loader stays up for as long as the checks
      // need. The rule has to be in place before the page loads and sends it.
      await control.rule({ path: '/api/auth/hidden', action: 'hang' });
      await page.goto(`/auth?key=${DEMO.hidden.key}&hash=${DEMO.hidden.hash}`);
      await expect(page.getByRole('status')).toHaveText(text('logging_in'));
      await page.keyboard.press('Escape');
      // After Escape, a click near the window's corner tries the other usual way to dismiss an
      // overlay.
      await page.mouse.click(5, 5);
      await expect(page.getByRole('status')).toBeVisible();
      // The address still being /auth shows that neither attempt led away from the pending log-in.
      await expect(page).toHaveURL(/\/auth\?/);
    });

    test('lands on "/" logged in as the hidden account', async ({ page, consoleErrors }) => {
      await page.goto(`/auth?key=${DEMO.hidden.key}&hash=${DEMO.hidden.hash}`);
      await expect(page).toHaveURL(HOME_URL);
      // The hidden account is the same person as in the password tests, hence the same token.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO.person.token);
      // Count 0 demands that the loader is removed from the page, not merely hidden.
      await expect(page.getByText(text('logging_in'))).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  });
}
