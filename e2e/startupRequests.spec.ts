import type { Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, test, type Control } from './fixtures';
import { HOME_URL, text } from './loginFlows';

// The location and currency stores ask once at start and once per log-in: the session check that
// follows a log-in is part of that log-in.

interface Counts {
  currency: number;
  position: number;
  detail: number;
  validation: number;
}

async function counts(control: Control): Promise<Counts> {
  const log = await control.log();
  const count = (matches: (path: string) => boolean) => log.filter((entry) => matches(entry.path)).length;
  return {
    currency: count((path) => path.startsWith('/api/getCountryByCurrency/')),
    position: count((path) => path === '/svc/api/location/coords'),
    detail: count((path) => path === '/api/geoLocationDetail'),
    validation: count((path) => path === '/api/user/validate-session'),
  };
}

/** Waits for `expected`, then long enough for a late repeat to show, and checks that none came. */
async function expectSettled(page: Page, control: Control, expected: Counts) {
  await expect.poll(() => counts(control)).toEqual(expected);
  await page.waitForTimeout(2000);
  expect(await counts(control)).toEqual(expected);
}

test('a guest start, a log-in and a reload each ask for the currency and the position once', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/login');
  await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
  await expectSettled(page, control, { currency: 1, position: 1, detail: 1, validation: 0 });

  await page.getByRole('textbox', { name: text('email_or_username') }).fill(DEMO.person.user_name);
  await page.getByLabel(text('password'), { exact: true }).fill(DEMO.person.password);
  await page.getByRole('button', { name: text('log_in') }).click();
  await expect(page).toHaveURL(HOME_URL);
  await expectSettled(page, control, { currency: 2, position: 2, detail: 2, validation: 1 });
  // The detail after the log-in speaks for the session it opened.
  const details = (await control.log()).filter((entry) => entry.path === '/api/geoLocationDetail');
  expect(details.map((entry) => entry.headers.authorization)).toEqual(['', `Bearer ${DEMO.person.token}`]);

  await page.reload();
  await expect(routeHost(page)).toBeVisible();
  await expectSettled(page, control, { currency: 3, position: 3, detail: 3, validation: 2 });
  expect(consoleErrors).toEqual([]);
});
