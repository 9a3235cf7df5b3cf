/*
 * Drives the sign-up wizard from the profile chooser to a signed-in session, for a person and for
 * a business. The small helpers act on one field or button, `fillFirstSteps` chains them up to the
 * credentials step, and each full sign-up then ends in `expectSignedIn`, which compares the
 * address, the stored tokens and the logged requests. Further tests walk through the wizard's
 * history and try a user name that is already taken. Labels come from the Spanish translation
 * file, so a changed text doesn't break the tests but a removed key does.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, test, useBridgeDouble, type Control } from './fixtures';

type BridgeWindow = Window & { __bridge: { fire: (event: string, payload: unknown) => void } };

// The Spanish texts the screens show; nested keys are written with dots.
const es = JSON.parse(readFileSync('public/locales/es/translation.json', 'utf8')) as Record<string, unknown>;
/**
 * Walks the nested object one key part at a time: `signup_view.step1_title_person` reads
 * `signup_view` and then `step1_title_person`. A missing part gives undefined and a key that stops
 * at a group gives an object; both throw here, with the key in the message, instead of failing
 * later as a locator that finds nothing.
 */
export const text = (key: string): string => {
  const value = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], es);
  if (typeof value !== 'string') throw new Error(`No Spanish text for ${key}`);
  return value;
};

/** Where a sign-up without a return address ends: "/" (the feed may move it on to its own address). */
const HOME_URL = /^http:\/\/127\.0\.0\.1:\d+\/(offers)?$/;

export interface SignUpFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

interface Account {
  type: 'person' | 'business';
  email: string;
  userName: string;
}

/** The sign-up wizard against the double, for one device kind. */
export function describeSignUpFlows({ touch }: SignUpFlowsOptions) {
  // `tap` throws in a context without touch support, so the flag must agree with the device the
  // test runs on.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const input = (page: Page, name: string) => page.locator(`input[name="${name}"]`);
  const submit = (page: Page) => page.locator('#signup-button');

  // For lists without typing. Waiting for the listbox to close keeps it from covering the next
  // control.
  async function choose(page: Page, label: string, option: string | RegExp) {
    await press(page.getByRole('combobox', { name: label, exact: true }));
    await press(page.getByRole('option', { name: option }));
    await expect(page.getByRole('listbox')).toBeHidden();
  }

  // For fields that search while typing: a fragment such as "Guad" brings up the option, and the
  // final check makes sure that the choice has reached the field before the wizard goes on.
  async function pick(page: Page, label: string, typed: string, option: RegExp) {
    const field = page.getByRole('combobox', { name: label, exact: true });
    await field.fill(typed);
    await press(page.getByRole('option', { name: option }));
    await expect(field).toHaveValue(option);
  }

  // Leaves step 1, 2 or 3. The label check comes first because the same button serves all steps:
  // it proves that the wizard is on the expected one before the press, for example "(2/3)" on the
  // location step.
  async function next(page: Page, step: number) {
    await expect(submit(page)).toHaveText(`${text('continue')}\u00a0(${step}/3)`);
    await expect(submit(page)).toBeEnabled();
    await press(submit(page));
  }

  /** From the chooser to the credentials step, filling the first three steps. */
  async function fillFirstSteps(page: Page, type: Account['type']) {
    await page.goto('/signup');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/signup');
    await expect(page.getByText(text('select_profile'))).toBeVisible();
    await press(page.getByRole('button', { name: text(`signup_view.${type}_profile`) }));

    // Main information.
    await expect(page.getByText(text(`signup_view.step1_title_${type}`))).toBeVisible();
    // An empty step must not let the user go on; `next` later expects the same button to be
    // enabled.
    await expect(submit(page)).toBeDisabled();
    await input(page, 'name').fill(type === 'person' ? 'Lucía' : 'Panadería Sol');
    // The last name belongs to the person form, so a business skips it.
    if (type === 'person') await input(page, 'last_name').fill('Gómez');
    await next(page, 1);

    // Location: Mexico brings its phone code and 10-digit numbers.
    await expect(page.getByText(text(`signup_view.step2_title_${type}`))).toBeVisible();
    await pick(page, text('country'), 'Méx', /México/);
    await pick(page, text('city'), 'Guad', /Guadalajara/);
    await next(page, 2);

    // Details.
    await expect(page.getByText(text(`signup_view.step3_title_${type}`))).toBeVisible();
    // The prefix follows from the country picked in the step before, and it returns as
    // `phone_code: '52'` in the request that `expectSignedIn` checks.
    await expect(page.getByText('+52')).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    await input(page, 'phone').fill(type === 'person' ? '3312345678' : '3387654321');
    if (type === 'person') {
      await choose(page, text('signup_view.studies_level_select_label'), text('studies_level.phd'));
      await choose(page, text('gender'), text('female'));
      // Sends one key at a time, so that the field can put in the slashes as it would for a user:
      // 05061990 becomes 05/06/1990. Day comes first, as the request of the person test shows with
      // 1990-06-05.
      await input(page, 'birthday').pressSequentially('05061990');
      await expect(input(page, 'birthday')).toHaveValue('05/06/1990');
    } else {
      await choose(page, text('signup_view.sector_select_label'), text('sectors.food_beverages'));
      await choose(
        page,
        text('signup_view.business_size_select_label'),
        text('signup_view.business_size_option_2'),
      );
    }
    await next(page, 3);
    // After the third step the button drops its counter and carries the sign-up text, which marks
    // the credentials step.
    await expect(submit(page)).toHaveText(text('sign_up_1'));
  }

  // Expects the submit button to have been pressed already. The address check waits for the
  // redirect, and only then is storage read once, without retries.
  async function expectSignedIn(page: Page, control: Control, account: Account) {
    await expect(page).toHaveURL(HOME_URL);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toBeTruthy();
    // A token equal to the demo person's would mean that the session belongs to an existing
    // account and not to the new one.
    expect(token).not.toBe(DEMO.person.token);
    expect(await page.evaluate(() => localStorage.getItem('mainUserToken'))).toBe(token);
    const log = await control.log();
    // Takes the first registration in the log. With none logged, `request` is undefined and the
    // next line throws.
    const [request] = log.filter((entry) => entry.path === '/api/registerNewUser');
    // Compares just the listed fields, so further ones in the body are allowed. The country and
    // location ids stand for the México and Guadalajara picked in step 2.
    expect(request.body).toMatchObject({
      email: account.email,
      user_name: account.userName,
      global_type_user_id: account.type === 'person' ? 2 : 3,
      country_id: 2,
      location: 10,
      phone_code: '52',
    });
    // The new pair opens the session: it is validated as the acting account.
    await expect
      .poll(async () =>
        (await control.log()).some(
          (entry) =>
            entry.path === '/api/user/validate-session' && entry.headers.authorization === `Bearer ${token}`,
        ),
      )
      .toBe(true);
  }

  test('a person signs up through the chooser and four steps with live checks', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await fillFirstSteps(page, 'person');
    const account: Account = { type: 'person', email: 'lucia@talvora.test', userName: 'lucia_g' };

    // The live checks: a taken address, then a free one.
    await input(page, 'email').fill(DEMO.person.email);
    // Has to be seen before the free address is typed; otherwise the hidden check below could pass
    // before the live check had answered at all.
    await expect(page.getByText(text('email_exists'))).toBeVisible();
    await input(page, 'email').fill(account.email);
    await expect(page.getByText(text('email_exists'))).toBeHidden();
    await input(page, 'user_name').fill('Lucia_G');
    // The field turns the typed "Lucia_G" into lower case, and the request must carry that form
    // too.
    await expect(input(page, 'user_name')).toHaveValue(account.userName);
    await input(page, 'password').fill('secreto1');
    await press(submit(page));

    await expectSignedIn(page, control, account);
    const [request] = (await control.log()).filter((entry) => entry.path === '/api/registerNewUser');
    // These values come from the choices in step 3: "female" is sent as F and the doctorate as
    // level 4.
    expect(request.body).toMatchObject({
      gender: 'F',
      birthday: '1990-06-05',
      global_user_education_level_id: 4,
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a business signs up the same way', async ({ page, control, consoleErrors }) => {
    await fillFirstSteps(page, 'business');
    const account: Account = { type: 'business', email: 'sol@talvora.test', userName: 'panaderia_sol' };
    await input(page, 'email').fill(account.email);
    await input(page, 'user_name').fill(account.userName);
    await input(page, 'password').fill('secreto1');
    await press(submit(page));

    await expectSignedIn(page, control, account);
    const [request] = (await control.log()).filter((entry) => entry.path === '/api/registerNewUser');
    expect(request.body).toMatchObject({
      name: 'Panadería Sol',
      global_company_sector_id: 13,
      global_type_company_id: 2,
    });
    expect(consoleErrors).toEqual([]);
  });

  test('back and forward inside the wizard keep what was typed', async ({ page, consoleErrors }) => {
    // On the phone the back button of the device; in the desktop browser its own back.
    if (touch) await useBridgeDouble(page, { platform: 'android' });
    // Both ways must lead to the same result: the touch run fires the bridge's event and the
    // desktop run uses the browser's history.
    const back = async () => {
      if (touch)
        await page.evaluate(() => (window as unknown as BridgeWindow).__bridge.fire('backButton', {}));
      else await page.goBack();
    };
    const country = page.getByRole('combobox', { name: text('country'), exact: true });
    const city = page.getByRole('combobox', { name: text('city'), exact: true });
    // Uses the person titles, since this test goes through the person form.
    const stepTitle = (step: number) => page.getByText(text(`signup_view.step${step}_title_person`));

    await page.goto('/signup');
    await expect(page.getByText(text('select_profile'))).toBeVisible();
    await press(page.getByRole('button', { name: text('signup_view.person_profile') }));
    await input(page, 'name').fill('Lucía');
    await input(page, 'last_name').fill('Gómez');
    await next(page, 1);
    await pick(page, text('country'), 'Méx', /México/);
    await pick(page, text('city'), 'Guad', /Guadalajara/);
    await next(page, 2);
    await expect(stepTitle(3)).toBeVisible();
    await input(page, 'phone').fill('3312345678');

    // Goes from step 3 to the chooser in three moves, one step per move, and checks the kept
    // values on the way.
    await back();
    await expect(stepTitle(2)).toBeVisible();
    await expect(country).toHaveValue(/México/);
    await expect(city).toHaveValue(/Guadalajara/);
    await back();
    await expect(stepTitle(1)).toBeVisible();
    await expect(input(page, 'name')).toHaveValue('Lucía');
    await back();
    await expect(page.getByText(text('select_profile'))).toBeVisible();
    // Even the chooser is still on the sign-up address, so going back hasn't left the wizard.
    await expect(page).toHaveURL(/\/signup$/);

    // Forward is the browser's own in both runs. It works after the bridge's back button only if
    // that button moved through the history and left the later entries in place.
    await page.goForward();
    await expect(stepTitle(1)).toBeVisible();
    await expect(input(page, 'name')).toHaveValue('Lucía');
    await expect(input(page, 'last_name')).toHaveValue('Gómez');
    await page.goForward();
    await expect(stepTitle(2)).toBeVisible();
    await expect(city).toHaveValue(/Guadalajara/);
    await page.goForward();
    await expect(stepTitle(3)).toBeVisible();
    await expect(input(page, 'phone')).toHaveValue('3312345678');
    // The phone code is derived from the country, so it shows that the country also survived the
    // round trip.
    await expect(page.getByText('+52')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a taken user name shows its message and blocks the sign-up', async ({ page, control }) => {
    await fillFirstSteps(page, 'person');
    await input(page, 'email').fill('lucia@talvora.test');
    await input(page, 'user_name').fill(DEMO.person.user_name);
    await input(page, 'password').fill('secreto1');
    await expect(page.getByText(text('user_exists'))).toBeVisible();
    // The message alone doesn't prove that the field is marked as invalid for assistive
    // technology.
    await expect(input(page, 'user_name')).toHaveAttribute('aria-invalid', 'true');

    // The button can still be pressed; what blocks the sign-up is the handling of the press.
    await press(submit(page));
    // The toast repeats the field's message.
    await expect(page.getByText(text('user_exists'))).toHaveCount(2);
    // Read after the toast has appeared, so the press has been dealt with by the time the log is
    // checked for a registration.
    expect((await control.log()).filter((entry) => entry.path === '/api/registerNewUser')).toEqual([]);
    await expect(page).toHaveURL(/\/signup$/);
  });
}
