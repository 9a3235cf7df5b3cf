/*
 * Registers two end-to-end tests of the companies directory: a long visit that searches, filters,
 * adds a favourite, opens a company and returns, and a shorter one for accessibility and the
 * keyboard. Scrolling is measured on the root element, not the window. To prove that the return
 * restores the list, the first test notes the offset, the company in view and the number of
 * directory requests before leaving, then compares all three afterwards. Those readings make sense
 * only once loading and scrolling have settled, so the waits before them matter.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { COMPANIES_DEMO } from '../mocks/db/companiesFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test, type Control } from './fixtures';
import { text } from './loginFlows';

export interface CompaniesFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const ALL = '/api/users/list/SearchGeneral';

const lines = (page: Page) => page.locator('[data-company-id]');
const lineOf = (page: Page, name: string) => lines(page).filter({ hasText: name });
/**
 * Anchored at the start only, because the tab's name goes on with a count in brackets, such as
 * "(1)", that changes during the test.
 */
const tab = (page: Page, key: string) => page.getByRole('tab', { name: new RegExp(`^${text(key)}`) });
const rootOffset = (page: Page) => page.evaluate(() => document.getElementById('root')?.scrollTop ?? 0);
/**
 * Counts the directory requests logged so far, for comparing two moments of a test. It is a single
 * read without retrying.
 */
const directoryCalls = async (control: Control) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === ALL).length;

/** Serious and critical axe violations but colour contrast, as "rule (targets)". */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

/** The root's offset once it stopped moving (a smooth scroll may still be running). */
async function settledOffset(page: Page) {
  // No real offset is negative, so the first reading can't count as still. Readings of 180, 320
  // and 320 give false, false, true, and 320 is returned.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await rootOffset(page);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** The name of the company line in the middle of the screen. */
const lineInView = (page: Page) =>
  page.evaluate(() => {
    // The point is centred across and 70% down: in a window 800 high, y is 560. If it falls on no
    // company line the result is null, which the caller rejects.
    const spot = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * 0.7);
    const line = spot?.closest('[data-company-id]');
    return line?.querySelector('button span span')?.textContent ?? null;
  });

/** The companies directory of a person, from the user menu to a company and back, for one device kind. */
export function describeCompaniesFlows({ touch }: CompaniesFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('a person finds, filters and keeps companies, and comes back from one where she was', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // Triples the time limit, as this one test walks through the whole visit.
    test.slow();
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');

    // From the user menu.
    await press(page.getByRole('button', { name: text('user_menu'), exact: true }));
    const menu = page.getByRole('dialog', { name: text('user_menu') });
    await press(menu.getByRole('button', { name: text('manage') }));
    await press(menu.getByRole('button', { name: text('companies'), exact: true }));
    await expect(page).toHaveURL(/\/companies$/);
    await expect(page.getByRole('heading', { name: text('favourite_companies') })).toBeVisible();
    await expect(lines(page)).toHaveCount(10);
    await expect(tab(page, 'new_companies_tab_title')).toContainText(`(${COMPANIES_DEMO.total})`);

    // Searching, then emptying the search.
    const search = page.getByRole('textbox', { name: text('search') });
    await search.fill('taller');
    await expect(lines(page)).toHaveCount(1);
    await expect(lineOf(page, COMPANIES_DEMO.mexicanBusiness.name)).toBeVisible();
    // Clears the field with keystrokes, as a user would, and expects the full first page to
    // return.
    await search.press('ControlOrMeta+a');
    await search.press('Backspace');
    await expect(lines(page)).toHaveCount(10);

    // Filtering by a country.
    await press(page.getByRole('button', { name: text('filter'), exact: true }));
    const sheet = page.getByRole('dialog', { name: text('filter') });
    const apply = sheet.getByRole('button', { name: text('filter_btn') });
    await expect(apply).toBeDisabled();
    await sheet.getByRole('combobox').first().fill('Méx');
    await press(page.getByRole('option', { name: 'México' }));
    await press(apply);
    await expect(sheet).toHaveCount(0);
    await expect(lines(page)).toHaveCount(COMPANIES_DEMO.byCountry[2]);
    // Every line carries the Mexican flag beside its city.
    await expect(lines(page).locator('img[src$="flags/mx.png"]')).toHaveCount(COMPANIES_DEMO.byCountry[2]);
    await expect(page.getByRole('button', { name: text('filter'), exact: true })).toHaveAttribute(
      'data-filtered',
      'true',
    );

    // Adding a favourite: the line slides out, the favourites tab lights up and counts it.
    const oaxaca = lineOf(page, COMPANIES_DEMO.mexicanBusiness.name);
    await press(oaxaca.getByRole('button', { name: text('add_company_to_favorites') }));
    // The class exists only while the line slides out, so it has to be checked before the line's
    // removal. The locator goes by name and matches nothing once the line has left.
    await expect(oaxaca).toHaveClass(/animSlideRight/);
    await expect(page.locator('#tab2')).toHaveClass(/textClipHighlight/);
    await expect(oaxaca).toHaveCount(0);
    await expect(tab(page, 'favourite_companies_tab_title')).toContainText('(1)');
    // The counter is expected to show the country's whole total, even though one of its lines has
    // just left the list.
    await expect(tab(page, 'new_companies_tab_title')).toContainText(`(${COMPANIES_DEMO.byCountry[2]})`);
    await expect(page.locator('#tab2')).not.toHaveClass(/textClipHighlight/, { timeout: 7_000 });
    await press(tab(page, 'favourite_companies_tab_title'));
    await expect(lines(page)).toHaveCount(1);
    await expect(lineOf(page, COMPANIES_DEMO.mexicanBusiness.name)).toBeVisible();

    // Back to every company, scrolled down: a company opens and the directory comes back where it was.
    await press(tab(page, 'new_companies_tab_title'));
    await press(page.getByRole('button', { name: text('filter'), exact: true }));
    await press(
      page.getByRole('dialog', { name: text('filter') }).getByRole('button', { name: text('clean_filter') }),
    );
    await expect(lines(page)).toHaveCount(10);
    // An offset far beyond the end is clamped to the bottom, which makes the list load its
    // remaining lines.
    await page.evaluate(() => document.getElementById('root')?.scrollTo({ top: 100_000 }));
    await expect(lines(page)).toHaveCount(COMPANIES_DEMO.total);
    // With no progress indicator left, no further page should change the height or add a request
    // after the readings below.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.evaluate(() => document.getElementById('root')?.scrollTo({ top: 320 }));
    const offset = await settledOffset(page);
    // Rules out a scroll that didn't happen: with an offset of 0, the comparison after coming back
    // would prove nothing.
    expect(offset).toBeGreaterThan(200);
    const name = await lineInView(page);
    expect(name).toBeTruthy();
    // Taken after all loading is done, so an extra request on return shows up as a higher number.
    const calls = await directoryCalls(control);
    await press(
      lineOf(page, name as string)
        .getByRole('button')
        .first(),
    );
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await page.goBack();
    await expect(page).toHaveURL(/\/companies$/);
    // The full list must be back first; a shorter one might not be tall enough to hold the saved
    // offset.
    await expect(lines(page)).toHaveCount(COMPANIES_DEMO.total);
    await expect.poll(() => rootOffset(page)).toBe(offset);
    expect(await lineInView(page)).toBe(name);
    // The same number of requests means the lines came back from what the application kept, not
    // from a new search.
    expect(await directoryCalls(control)).toBe(calls);
    expect(consoleErrors).toEqual([]);
  });

  test('the directory and its filter sheet pass the accessibility scan and work from the keyboard', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto('/companies');
    await expect(lines(page)).toHaveCount(10);
    expect(await seriousViolations(page)).toEqual([]);

    // A company is added from the keyboard.
    const nexo = lineOf(page, COMPANIES_DEMO.nexoDigital.name);
    await nexo.getByRole('button', { name: text('add_company_to_favorites') }).focus();
    await page.keyboard.press('Enter');
    await expect(nexo).toHaveCount(0);
    // Polled because the line may leave the screen before its request reaches the log.
    await expect
      .poll(async () =>
        (await control.log()).some((entry) => entry.path === '/api/user/likeBussinessRequest'),
      )
      .toBe(true);

    // The favourites tab is reached with the arrow keys and chosen with Enter.
    await tab(page, 'new_companies_tab_title').focus();
    // The arrow moves the focus and Enter makes the choice; both keys are needed.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(tab(page, 'favourite_companies_tab_title')).toHaveAttribute('aria-selected', 'true');
    await expect(lineOf(page, COMPANIES_DEMO.nexoDigital.name)).toBeVisible();

    await page.getByRole('button', { name: text('filter'), exact: true }).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: text('filter') });
    await expect(sheet).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}
