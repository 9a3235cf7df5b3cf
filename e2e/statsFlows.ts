/*
 * Registers five browser tests of the statistics screens, with the device kind passed in once and
 * closed over by the press helper. The tests store a session before the first navigation, walk the
 * app by its visible labels and check the route it reports. Where the number or content of
 * requests matters, they read the control log after the screen has settled. Rules and switches on
 * the double are set just before the step that sends the affected request.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { STATS_EMPTY_CONTROL_PATH } from '../mocks/handlers/stats';
import { expect, routeHost, seriousViolations, storeSession, switchOn, test } from './fixtures';
import { text } from './loginFlows';

/**
 * The last test switches the app to English, so its expectations come from this catalogue instead
 * of text(). The path is relative, so the run has to start in the directory that holds public.
 */
const en = JSON.parse(readFileSync('public/locales/en/translation.json', 'utf8')) as Record<string, string>;

export interface StatsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const cards = (page: Page) => page.getByTestId('stats-card');
/**
 * Playwright matches hasText as a case-insensitive substring of the whole card. A label that also
 * occurs inside another card would match both, and an action on the locator would then fail for
 * ambiguity.
 */
const card = (page: Page, key: string) => cards(page).filter({ hasText: text(key) });
const periodSelect = (page: Page) => page.getByRole('combobox', { name: text('stats_period') });

/** The statistics summary, a metric screen with its period, and the audience lists. */
export function describeStatsFlows({ touch }: StatsFlowsOptions) {
  // tap() throws unless the browser context was created with touch support, so the flag has to
  // agree with the project that runs the spec.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  // test.info() works only while a test is running, so this is called from test bodies. The output
  // path belongs to the current test, which lets two tests use the same name.
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

  test('María opens her statistics from the panel card, changes the period and keeps it on a metric', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.person);
    // Navigation returns once the DOM is parsed, without waiting for images or other late
    // resources. The route check that follows is what waits for the app itself.
    await page.goto(`/${DEMO.person.user_name}`, { waitUntil: 'domcontentloaded' });
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await press(page.getByRole('button', { name: text('statistics') }).first());
    await expect(routeHost(page)).toHaveAttribute('data-route', '/my-stats');
    await expect(cards(page)).toHaveCount(9);
    // A locator is looked up again at each use, so this one still finds the card after the period
    // changes and its figures are redrawn.
    const visits = card(page, 'stats_profile_views');
    await expect(visits).toContainText('12');
    await expect(visits).toContainText('+13%');
    await expect(card(page, 'stats_activity_time')).toContainText('8h');
    await shot(page, 'summary');
    expect(await seriousViolations(page)).toEqual([]);

    await periodSelect(page).selectOption({ label: text('last_month') });
    // The assertion retries until the new figure replaces 12, which is how the test waits for the
    // second summary before it reads the log.
    await expect(visits).toContainText('48');
    await expect(visits).toContainText('0%');
    const general = (await control.log()).filter((entry) => entry.path === '/api/summary/general/all');
    // Opening the screen asks with code 1 and choosing last month asks with code 3. The exact list
    // also rules out a repeated request for either period.
    expect(general.map((entry) => (entry.body as { code: number }).code)).toEqual([1, 3]);

    await press(card(page, 'stats_hirings'));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/my-stats/hirings');
    // The metric screen opens with the period chosen on the summary: 3 is the code sent in the
    // second request above.
    await expect(periodSelect(page)).toHaveValue('3');
    await expect(page.getByTestId('stats-change-line')).toContainText(`12,35%\u00a0 ${text('stats_vs')}`);
    await periodSelect(page).selectOption({ label: text('last_7_days') });
    // toHaveText compares the whole text, so a headline such as 30 would fail here, while
    // toContainText would accept it.
    await expect(page.getByTestId('stats-headline')).toHaveText('3');
    await expect(page.getByText(text('stats_hirings_made'))).toBeVisible();
    await press(page.getByRole('button', { name: text('info') }));
    await expect(page.getByTestId('stats-drawer-info')).toContainText(text('stats_info_hirings_desc'));
    await shot(page, 'hirings-drawer');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('stats-drawer-info')).toBeHidden();
    expect(await seriousViolations(page)).toEqual([]);

    // A period whose figures fail shows none rather than the previous period's.
    await control.rule({ path: '/api/summary/hiringManagement', action: 'envelope' });
    // The rule has to be in place before this selection, because the selection sends the request
    // that is to fail. The headline then falls back to a dash, the change line disappears, and the
    // failure leaves nothing in the console.
    await periodSelect(page).selectOption({ label: text('last_3_months') });
    await expect(page.getByTestId('stats-headline')).toHaveText('–');
    await expect(page.getByTestId('stats-change-line')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('Acme sees ten cards, comes back to its place from a metric and to the top after leaving', async ({
    page,
  }) => {
    // The page scrolls inside the root element and not in the window, so window.scrollY would not
    // show the position. A missing root counts as 0.
    const rootTop = () => page.evaluate(() => document.getElementById('root')?.scrollTop ?? 0);
    const back = () => press(page.locator('header').getByRole('button').first());
    await storeSession(page, DEMO.business);
    await page.goto(`/${DEMO.business.user_name}`, { waitUntil: 'domcontentloaded' });
    await press(page.getByRole('button', { name: text('statistics') }).first());
    await expect(cards(page)).toHaveCount(10);
    // nth() counts from zero: applications received is the fourth card and offers the third, so
    // this pins the order of the business cards.
    await expect(cards(page).nth(3)).toContainText(text('stats_appls_received'));
    await expect(cards(page).nth(2)).toContainText(text('offers'));
    await page.evaluate(() => document.getElementById('root')?.scrollTo({ top: 400 }));
    // The scroll asks for 400 but anything above 300 passes, which leaves room for a page too
    // short to reach the full distance.
    await expect.poll(rootTop).toBeGreaterThan(300);
    await press(card(page, 'stats_saved'));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/my-stats/saved');
    await back();
    await expect(routeHost(page)).toHaveAttribute('data-route', '/my-stats');
    // Polling allows the place to be restored some time after the route is back, since the cards
    // have to give the page its height first.
    await expect.poll(rootTop).toBeGreaterThan(300);
    await back();
    await expect(routeHost(page)).not.toHaveAttribute('data-route', '/my-stats');
    // The back button forgets the place 500 ms after the tap.
    await page.waitForTimeout(600);
    // pushState fires no popstate event by itself, so one is dispatched to make the router read
    // the new address. The document stays alive, whereas goto would load a fresh one and lose any
    // place remembered in memory, making the check below pass for the wrong reason.
    await page.evaluate(() => {
      history.pushState({}, '', '/my-stats');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // Waiting for all ten cards first matters: an empty page also reports 0, so an earlier reading
    // would prove nothing.
    await expect(cards(page)).toHaveCount(10);
    expect(await rootTop()).toBe(0);

    await page.goto('/my-stats/applications', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('heading', { name: text('offers') }).first()).toBeVisible();
    await expect(page.getByTestId('stats-triple')).toContainText(text('deleted_ones'));
    await page.goto('/my-stats/cv-downloads', { waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('stats-chart')).toContainText(text('searches'));
    await press(page.getByRole('button', { name: text('new_info') }));
    await expect(page.getByText(text('new_info_desc_cv_downloads_business'))).toBeVisible();
    await shot(page, 'business-cv-downloads');
  });

  test('the businesses who visited María page on scroll, keep their view on reload and open a profile', async ({
    page,
    control,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto('/my-stats/profile-views', { waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('stats-chart')).toHaveAttribute('data-share', '66');
    await press(page.getByRole('button', { name: text('companies') }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/my-stats/profile-views/businesses');
    const rows = page.getByTestId('stats-user-row');
    await expect(rows).toHaveCount(15);
    await expect(rows.first()).toContainText(`1\u00a0${text('total_profile_view')}`);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'viewers');
    // Bringing the fifteenth row into view is what asks for the next page; no button is pressed.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(25);
    const pages = (await control.log()).filter((entry) => entry.path === '/api/summary/visits/users');
    // The second request starts at 15, the number of rows already shown, and brings the remaining
    // 10 of 25. A repeated or overlapping page would change this list.
    expect(pages.map((entry) => (entry.body as { init: number; limit: number }).init)).toEqual([0, 15]);

    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(
      page.getByRole('heading', { name: text('stats_profile_views_companies_title'), exact: true }),
    ).toBeVisible();
    // The reload keeps the businesses view but starts the list over, so the count is back to the
    // first page of 15.
    await expect(rows).toHaveCount(15);
    await press(rows.first().getByRole('button', { name: `${text('see')} Acme` }));
    await expect(page).toHaveURL(/\/acme$/);
  });

  test('María messages a connected person and sees empty lists when nothing was counted', async ({
    page,
    scope,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto('/my-stats/connections', { waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('stats-connections-ring')).toHaveAttribute('data-share', '55.6');
    await press(page.getByRole('button', { name: text('stats_persons_connected') }));
    const rows = page.getByTestId('connected-user-row');
    await expect(rows).toHaveCount(20);
    await shot(page, 'connected');
    // The trailing space in the pattern requires something after the word, so the button is found
    // by its leading verb whoever the first person is.
    await press(rows.first().getByRole('button', { name: new RegExp(`^${text('message')} `) }));
    await expect(page).toHaveURL(/\/lucia\/chat$/);

    // Switched on only now, because the connections list above needs its 20 rows. The next
    // navigation loads the page anew and asks again.
    await switchOn(scope, STATS_EMPTY_CONTROL_PATH);
    await page.goto('/my-stats/cv-downloads/persons', { waitUntil: 'domcontentloaded' });
    await expect(page.getByText(text('stats_no_cv_downloads'))).toBeVisible();
    await shot(page, 'downloaders-empty');
  });

  test('in English the activity screen writes its bars, unit words and rates', async ({
    page,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`, { waitUntil: 'domcontentloaded' });
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await press(page.getByRole('button', { name: text('user_menu'), exact: true }));
    // Opening the sheet sets its view back to the main one 500 ms later.
    await page.waitForTimeout(600);
    await press(page.getByRole('button', { name: text('account') }));
    await press(page.getByRole('button', { name: text('language'), exact: true }));
    await press(page.getByRole('button', { name: new RegExp(`^${text('lang_english')}`) }));
    // The heading in English shows that the language has changed before the test moves on.
    await expect(page.getByRole('heading', { name: en.language, exact: true })).toBeVisible();
    // Moves inside the running app, as in the scroll test, so the chosen language does not have to
    // survive a page load.
    await page.evaluate(() => {
      history.pushState({}, '', '/my-stats/activity-time');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(routeHost(page)).toHaveAttribute('data-route', '/my-stats/activity-time');
    await expect(page.getByTestId('stats-headline')).toHaveText('45m');
    await expect(page.getByTestId('stats-total-time')).toHaveText(`31 ${en.days}`);
    await expect(page.getByTestId('stats-rate-month')).toContainText(en.a_month);
    await expect(
      page.getByText(`${en.stats_activity_time_summary_2}${en.stats_activity_time_summary_3}`),
    ).toBeVisible();
    const wednesday = page.getByRole('button', { name: `${en.stats_day_tue}: 2h` });
    // A touch screen has no hover, so there the bar is tapped to bring up its detail before the
    // screenshot.
    await (touch ? wednesday.tap() : wednesday.hover());
    await shot(page, 'activity-en');
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
