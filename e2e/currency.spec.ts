import type { Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test } from './fixtures';
import { text } from './loginFlows';

/** The user menu's currency chooser, opened from the own profile. */
async function openCurrencyChooser(page: Page) {
  await page.getByRole('button', { name: text('user_menu'), exact: true }).click();
  await page.getByRole('button', { name: text('manage') }).click();
  await page.getByRole('button', { name: text('currency'), exact: true }).click();
  await expect(page.getByText(text('choose_currency'))).toBeVisible();
}

const currentCurrency = (page: Page) => page.locator('li[aria-current="true"]');
const storedCurrency = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('currency') ?? 'null') as unknown);
const recordLoads = async (control: { log(): Promise<{ path: string }[]> }) =>
  (await control.log())
    .filter((entry) => entry.path.startsWith('/api/getCountryByCurrency/'))
    .map((entry) => entry.path.slice('/api/getCountryByCurrency/'.length));

test('the currency chosen in the user menu survives a reload', async ({ page, control, consoleErrors }) => {
  await storeSession(page, DEMO.person);
  await page.goto(`/${DEMO.person.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  // Nothing stored: the base currency, refreshed once at start.
  await expect.poll(() => recordLoads(control)).toEqual(['USD']);

  await openCurrencyChooser(page);
  await expect(currentCurrency(page)).toHaveText('USD');
  // The current one cannot be chosen again; the list comes from the double.
  await expect(page.getByRole('button', { name: 'USD', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: 'MXN', exact: true }).click();
  await expect(page.getByText(text('choose_currency'))).toBeHidden();
  // The server's record (with its alias) replaces the list item once it arrives, and is kept.
  await expect.poll(() => storedCurrency(page)).toEqual({ rate: 18.5, code: 'MXN', symbol: 'MX$' });

  await page.reload();
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  // The start-up refresh asks for the kept currency, not the base one.
  await expect.poll(() => recordLoads(control)).toEqual(['USD', 'MXN', 'MXN']);
  await openCurrencyChooser(page);
  await expect(currentCurrency(page)).toHaveText('MXN');
  await expect(page.getByRole('button', { name: 'MXN', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'USD', exact: true })).toBeEnabled();
  expect(await storedCurrency(page)).toEqual({ rate: 18.5, code: 'MXN', symbol: 'MX$' });
  expect(consoleErrors).toEqual([]);
});
