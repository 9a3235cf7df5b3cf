/*
 * Drives the screens where accounts enter their own data: a person's birthday, phone and location,
 * and a business's salaries and employee count. Each test stores a demo session, opens a page and
 * works it through the shared `press` helper. What was saved is judged by the bodies posted to the
 * profile update endpoint, read from the mock's log in order. The last test checks that a person
 * is sent away from a business page.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { PERSONAL_INFO_DEMO } from '../mocks/db/personalInfoFixtures';
import { expect, routeHost, storeSession, test, type Control } from './fixtures';
import { text } from './loginFlows';

export interface PersonalInfoFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * Bodies come in log order, so index 0 is the first save of the test.
 */
const updates = async (control: Control) =>
  (await control.log())
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/update-profile')
    .map((entry) => entry.body as Record<string, unknown>);

/** Digits of a date in the Spanish order (day, month, year). */
const spanishDigits = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}${String(date.getMonth() + 1).padStart(2, '0')}${date.getFullYear()}`;
/**
 * Extra days move the date forward and so make the person younger. On 10 May 2025, `yearsAgo(13,
 * 1)` gives 11 May 2012: someone who turns 13 tomorrow and is still 12.
 */
const yearsAgo = (years: number, extraDays = 0) => {
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  // Runs after the year shift; a day past the end of the month rolls over into the next one.
  date.setDate(date.getDate() + extraDays);
  return date;
};

/** The personal-information form, the location request and the business data screens, for one device kind. */
export function describePersonalInfoFlows({ touch }: PersonalInfoFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  // Types part of a name and picks the first suggestion that matches. It waits for the input to be
  // enabled, because a list such as the cities may become usable only after an earlier choice.
  async function choose(page: Page, scope: Locator, name: string, typed: string, option: RegExp) {
    const input = scope.getByRole('combobox', { name });
    await expect(input).toBeEnabled();
    await input.fill(typed);
    await press(page.getByRole('option', { name: option }).first());
  }

  test('María is refused an under-13 birthday in her personal information and saves a valid one', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await press(page.getByRole('button', { name: 'Menú de usuario', exact: true }));
    const menu = page.getByRole('dialog', { name: 'Menú de usuario' });
    await press(menu.getByRole('button', { name: text('account') }));
    await press(menu.getByRole('button', { name: text('personal_info') }));

    const form = page.getByRole('dialog', { name: text('personal_info') });
    await expect(form).toBeVisible();
    const birthday = form.getByRole('textbox', { name: text('birthday') });
    // Waiting for the stored value makes sure the form is filled before the test clears it; a late
    // fill would overwrite the typed date.
    await expect(birthday).toHaveValue('04/03/1992');
    const done = form.getByRole('button', { name: text('done') });

    await birthday.fill('');
    // Only digits are typed, key by key, and the separators are left to the field. The date is one
    // day short of the thirteenth birthday, the closest case that must be refused.
    await birthday.pressSequentially(spanishDigits(yearsAgo(13, 1)));
    await expect(form.getByText(text('at_least_13'))).toBeVisible();
    await expect(done).toBeDisabled();

    await birthday.fill('');
    await birthday.pressSequentially('05061990');
    // The message has to go away once the date is valid, not just stop blocking the button.
    await expect(form.getByText(text('at_least_13'))).toHaveCount(0);
    await expect(done).toBeEnabled();
    await press(done);
    await expect(form).toHaveCount(0);
    await expect(page.getByText(text('profile_updated'))).toBeVisible();
    const [saved] = await updates(control);
    // The day-first digits 05061990 mean 5 June 1990 and are sent as 1990-06-05. Email and gender
    // were not touched, yet they travel with the save.
    expect(saved).toMatchObject({ birthday: '1990-06-05', email: DEMO.person.email, gender: 'F' });
    expect(consoleErrors).toEqual([]);
  });

  test('a person without phone gets "Update to continue" on the second start and leaves it only by saving', async ({
    page,
    control,
    consoleErrors,
  }) => {
    const pablo = PERSONAL_INFO_DEMO.withoutPhone;
    await storeSession(page, pablo);
    const strict = page.getByRole('dialog', { name: text('update_to_continue') });

    // First start: nothing is asked.
    await page.goto('/');
    // The start counter lives in localStorage and survives the reload below, which is what makes
    // that reload the second start. Polling waits until the first start has been counted.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('appOpenCount'))).toBe('1');
    // A count of zero passes at once, so the pause gives a form that opens late the time to appear
    // and fail the check.
    await page.waitForTimeout(1500);
    await expect(strict).toHaveCount(0);

    // Second start: the strict form, which neither Escape nor the backdrop closes.
    await page.reload();
    await expect(strict).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(strict).toBeVisible();
    const done = strict.getByRole('button', { name: text('done') });
    // The form cannot be saved while the phone is missing.
    await expect(done).toBeDisabled();

    // The phone field of a person without a place asks for it first.
    await press(strict.getByRole('textbox', { name: text('phone') }));
    const request = page.getByRole('dialog', { name: text('location_msg') });
    await expect(request).toBeVisible();
    await choose(page, request, text('country'), 'Esp', /España/);
    await choose(page, request, text('city'), 'Sev', /Sevilla/);
    await request.getByRole('textbox', { name: text('phone') }).fill('611222333');
    await press(request.getByRole('button', { name: text('done') }));
    await expect(request).toHaveCount(0);

    // Values given in the location request must carry over into the strict form, which stays open
    // behind it.
    await expect(strict.getByRole('textbox', { name: text('phone') })).toHaveValue('611222333');
    await expect(strict.getByRole('combobox', { name: text('city') })).toHaveValue('Sevilla');
    await expect(done).toBeEnabled();
    await press(done);
    await expect(strict).toHaveCount(0);

    const saves = await updates(control);
    // The request and the strict form each save once. The first body carries the place and phone;
    // the second repeats them and adds the birthday and gender the account already had.
    expect(saves).toHaveLength(2);
    expect(saves[0]).toMatchObject({ location: '6', phone: '611222333' });
    expect(saves[1]).toMatchObject({
      location: '6',
      phone: '611222333',
      birthday: '1995-07-20',
      gender: 'M',
    });
    expect(consoleErrors).toEqual([]);
  });

  test('Acme saves 1.500,5 as 1500.5, is asked before the second save and sees "Large company" for 251', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.business);
    await page.goto(`/${DEMO.business.user_name}/salaries`);
    await expect(page.getByRole('heading', { name: text('base_positions') })).toBeVisible();
    const submit = page.getByRole('button', { name: text('send_information') });
    await expect(submit).toBeDisabled();
    const amount = (key: string) => page.getByRole('textbox', { name: text(key) });
    // Spanish notation: the dot groups thousands and the comma marks decimals, so 1.500,5 is sent
    // as 1500.5. The field itself adds the dollar sign and the monthly suffix around what is
    // typed.
    await amount('base_positions').pressSequentially('1.500,5');
    await amount('medium_positions').pressSequentially('2500');
    await amount('high_positions').pressSequentially('5000');
    await expect(amount('base_positions')).toHaveValue(`$1.500,5 ${text('monthly')}`);
    await press(submit);
    await expect(page.getByText(text('profile_updated'))).toBeVisible();
    // Polls the log until the save is there, so the body is not read too early.
    await expect.poll(async () => (await updates(control)).length).toBe(1);
    expect((await updates(control))[0]).toMatchObject({
      base_salary: '1500.5',
      medium_salary: '2500',
      top_salary: '5000',
    });

    // Nothing was edited since the first save, yet the button must work again; this time it opens
    // a confirmation.
    await expect(submit).toBeEnabled();
    await press(submit);
    const confirm = page.getByRole('dialog').filter({ hasText: text('business_type_confirm') });
    await expect(confirm).toBeVisible();
    await press(confirm.getByRole('button', { name: text('accept') }));
    // The count rises from 1 to 2 after the confirmation is accepted.
    await expect.poll(async () => (await updates(control)).length).toBe(2);

    await page.goto(`/${DEMO.business.user_name}/type`);
    const count = page.getByRole('textbox', { name: text('employees_number') });
    // The field takes focus by itself; waiting for that keeps the typed digits from racing with
    // the page's own start-up.
    await expect(count).toBeFocused();
    await count.pressSequentially('251');
    await expect(page.getByText(text('business_type_4'))).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('María on /acme/salaries lands on "/"', async ({ page }) => {
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.business.user_name}/salaries`);
    // Both the root and `/offers` are accepted, on whatever port the app is served.
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/(offers)?$/);
  });
}
