import { devices, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test } from './fixtures';
import { text } from './loginFlows';

const en = JSON.parse(readFileSync('public/locales/en/translation.json', 'utf8')) as Record<string, string>;

const documentLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

// No screen built so far shows a relative date: the document's language stands for the
// formats switched with it (the date and number formats are checked in the unit tests).
for (const { device, touch } of [
  { device: 'desktop', touch: false },
  { device: 'phone', touch: true },
]) {
  test.describe(device, () => {
    if (touch) {
      const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
      test.use(phone);
    }
    const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

    test('the document language is the interface language: Spanish at start, then the one chosen', async ({
      page,
      consoleErrors,
    }) => {
      await storeSession(page, DEMO.person);
      await page.goto(`/${DEMO.person.user_name}`);
      await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
      expect(await documentLang(page)).toBe('es');

      await press(page.getByRole('button', { name: text('user_menu'), exact: true }));
      // Opening the sheet sets its view back to the main one 500 ms later.
      await page.waitForTimeout(600);
      await press(page.getByRole('button', { name: text('account') }));
      await press(page.getByRole('button', { name: text('language'), exact: true }));
      await press(page.getByRole('button', { name: new RegExp(`^${text('lang_english')}`) }));

      await expect(page.getByRole('heading', { name: en.language, exact: true })).toBeVisible();
      await expect.poll(() => documentLang(page)).toBe('en');

      await press(page.getByRole('button', { name: new RegExp(`^${en.lang_spanish}`) }));
      await expect(page.getByRole('heading', { name: text('language'), exact: true })).toBeVisible();
      await expect.poll(() => documentLang(page)).toBe('es');
      expect(consoleErrors).toEqual([]);
    });
  });
}
