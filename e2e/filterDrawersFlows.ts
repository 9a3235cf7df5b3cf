/*
 * Registers tests of the filter panels that open from the chips above the offers and courses
 * feeds: location, price and the courses a person attends. They follow a choice from the panel to
 * the chip's label and the feed, and for offers also to the address and the request body logged by
 * the double. Steps within a test depend on each other, since a reopened panel has to show the
 * filter applied before. The caller gives the way of pressing and a device name used in titles and
 * screenshots.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO } from '../mocks/db/fixtures';
import { expect, seriousViolations, storeSession, test, type Control } from './fixtures';
import { text as sharedText } from './loginFlows';

export interface FilterDrawersFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /**
   * Goes into the group's title and the screenshot file names; it changes neither the viewport nor
   * the way of pressing.
   */
  device: string;
}

const own = JSON.parse(readFileSync('public/locales/es/discovery.json', 'utf8')) as Record<string, string>;
/**
 * Discovery texts come first, and keys they lack fall back to the shared ones.
 */
const text = (key: string): string => own[key] ?? sharedText(key);
/**
 * Screenshots are taken when this directory is set; without it the shot helper returns at once and
 * its pause costs nothing.
 */
const SHOTS = process.env.FILTER_SHOTS_DIR;
const OFFERS_FEED = '/api/jobs/searchFeeFull';

/**
 * Finds a chip by its type and not by its label, because the label changes with the filter: the
 * location chip reads "Esp, Barcelona" once applied.
 */
const chip = (page: Page, type: string) => page.locator(`[data-chip="${type}"]`);
/**
 * The locator is resolved again on each use, so a test can keep it in one constant across closing
 * and reopening. The remote location dialog has its own title and needs its own locator.
 */
const panel = (page: Page) => page.getByRole('dialog', { name: text('filter') });
/**
 * Gives the body of the latest POST to the path, or undefined when there was none. It reads the
 * log once without waiting, so the caller should first wait for a visible result of the request.
 */
const lastBody = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === path).at(-1)?.body;

export function describeFilterDrawersFlows({ touch, device }: FilterDrawersFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return;
    // After the dialogs' fade-in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${device}-${name}.png` });
  };

  test.describe(`filter drawers (${device})`, () => {
    test('the detected place, then remote Global, filter the offers and the address; the panel cleans both', async ({
      page,
      control,
    }) => {
      // No session is stored here, so the location and price filters are tested as a guest.
      await page.goto('/offers');
      await expect(page.getByText('Diseñador Gráfico')).toBeVisible({ timeout: 15_000 });
      await press(chip(page, 'location'));
      const dialog = panel(page);
      await expect(dialog).toBeVisible();
      // The detected place is offered while the feed has no location filter.
      await expect(dialog.getByRole('combobox', { name: text('country') })).toHaveValue('España');
      await shot(page, 'location');
      expect(await seriousViolations(page)).toEqual([]);
      // The suggested place becomes a filter just by confirming it: nothing is typed, yet the
      // chip, the address and the offers all change.
      await press(dialog.getByRole('button', { name: text('filter_btn') }));
      await expect(dialog).toBeHidden();
      await expect(chip(page, 'location')).toHaveText('Esp, Barcelona');
      await expect(page).toHaveURL(/search_city_id=4/);
      await expect(page.getByText('Diseño Web')).toBeVisible();
      // This offer was visible before filtering, so its disappearance shows that the list was
      // replaced and not merely extended.
      await expect(page.getByText('Diseñador Gráfico')).toBeHidden();

      // Reopened: the same place, nothing to apply until something changes.
      await press(chip(page, 'location'));
      await expect(dialog.getByRole('combobox', { name: text('city') })).toHaveValue('Barcelona');
      // The button compares with what is applied: Barcelona is already the filter, so there is
      // nothing to send until the remote switch is pressed.
      await expect(dialog.getByRole('button', { name: text('filter_btn') })).toBeDisabled();
      await press(dialog.getByRole('switch', { name: text('search_remote_job') }));
      // The remote switch opens a second dialog over the panel. Its choice is handed back on
      // accept, and reaches the feed when the panel's own filter button is pressed.
      const remote = page.getByRole('dialog', { name: text('remote_location_filter_title') });
      await press(remote.getByRole('combobox', { name: text('remote_type') }));
      // Options are searched on the whole page, as the list of a combobox may be drawn outside its
      // dialog.
      await press(page.getByRole('option', { name: text('global') }));
      await press(remote.getByRole('button', { name: text('accept') }));
      await expect(dialog.getByRole('button', { name: text('global') })).toBeVisible();
      // Remote Global and a country exclude each other, so the country field is locked while
      // Global is chosen.
      await expect(dialog.getByRole('combobox', { name: text('country') })).toBeDisabled();
      await shot(page, 'location-global');
      await press(dialog.getByRole('button', { name: text('filter_btn') }));

      await expect(dialog).toBeHidden();
      await expect(page.getByText('Soporte remoto')).toBeVisible();
      await expect(page.getByText('Diseñador Gráfico')).toBeHidden();
      await expect(page).toHaveURL(/check_location_remote=1/);
      await expect(page).toHaveURL(/is_global=1/);
      // Read after "Soporte remoto" has appeared, so the latest request is the filtered one. The
      // country is null: the Barcelona place applied before must not travel along with Global.
      expect(await lastBody(control, OFFERS_FEED)).toMatchObject({
        check_location_remote: 1,
        is_global: 1,
        search_country_id: null,
      });
      await expect(chip(page, 'location')).toHaveText(text('remote_location'));
      await shot(page, 'feed-remote');

      await press(chip(page, 'location'));
      await expect(dialog.getByRole('switch', { name: text('search_remote_job') })).toBeChecked();
      await press(dialog.getByRole('button', { name: text('clean_filter') }));
      await expect(dialog).toBeHidden();
      await expect(page.getByText('Diseñador Gráfico')).toBeVisible();
      // The alternation makes the check fail if either parameter is left in the address.
      await expect(page).not.toHaveURL(/check_location_remote|is_global/);
      await expect(page.getByRole('button', { name: text('clean_filters') })).toBeHidden();
      // The two fields are cleared differently: the remote flag goes back to null, the global one
      // to 0.
      expect(await lastBody(control, OFFERS_FEED)).toMatchObject({
        check_location_remote: null,
        is_global: 0,
      });
    });

    test('the price panel refuses a minimum above the maximum, then filters from the minimum', async ({
      page,
      control,
    }) => {
      await page.goto('/offers');
      await expect(page.getByText('Diseñador Gráfico')).toBeVisible({ timeout: 15_000 });
      await press(chip(page, 'price'));
      const dialog = panel(page);
      // 1500 against 100 is an inverted range: pressing the filter button has to warn and keep the
      // panel open, so the entries can be corrected.
      await dialog.getByRole('textbox', { name: text('min_price') }).fill('1500');
      await dialog.getByRole('textbox', { name: text('max_price') }).fill('100');
      await press(dialog.getByRole('button', { name: text('filter_btn') }));
      await expect(page.getByText(text('range_price_warning'))).toBeVisible();
      await expect(dialog).toBeVisible();
      await shot(page, 'price-warning');

      // Emptying the maximum leaves an open range from 1500 up, which is valid and closes the
      // panel.
      await dialog.getByRole('textbox', { name: text('max_price') }).fill('');
      await press(dialog.getByRole('button', { name: text('filter_btn') }));
      await expect(dialog).toBeHidden();
      await expect(page).toHaveURL(/min_price=1500/);
      await expect(chip(page, 'price')).toHaveText(/Mín \$1500/);
      // The minimum is sent as the text typed, '1500' and not the number 1500, while an empty
      // maximum becomes null and not an empty string.
      expect(await lastBody(control, OFFERS_FEED)).toMatchObject({ min_price: '1500', max_price: null });
      // Offers paying at most 1200 go.
      await expect(page.getByText('Diseñador Gráfico')).toBeVisible();
      // This button sits on the feed, outside the panel, and also has to take the price out of the
      // address.
      await press(page.getByRole('button', { name: text('clean_filters') }));
      await expect(page).not.toHaveURL(/min_price/);
    });

    test('María lists the courses she attends from the scope panel', async ({ page, control }) => {
      // Has to come before goto: the tokens are written by a script that runs as the page loads.
      await storeSession(page, { token: DEMO.person.token, api_token: DEMO.person.api_token });
      await page.goto('/courses');
      await expect(chip(page, 'myCourses')).toBeVisible({ timeout: 15_000 });
      await press(chip(page, 'myCourses'));
      const dialog = panel(page);
      await expect(dialog.getByRole('button', { name: text('attending') })).toBeVisible();
      await shot(page, 'my-courses');
      expect(await seriousViolations(page)).toEqual([]);
      // The scope is applied by choosing it; unlike the location and price panels, no filter
      // button is pressed.
      await press(dialog.getByRole('button', { name: text('attending') }));
      await expect(dialog).toBeHidden();
      // Attended courses come from an endpoint of their own. The log is polled because the panel
      // can close before the request arrives there.
      await expect
        .poll(async () => (await control.log()).some((entry) => entry.path === '/api/list/myCourses'))
        .toBe(true);
      await expect(chip(page, 'myCourses')).toHaveText(text('attending'));
      // While the attended courses are listed, the price filter cannot be used, so its chip has to
      // be disabled and not just inactive.
      await expect(chip(page, 'price')).toBeDisabled();
      await shot(page, 'feed-attending');
    });
  });
}
