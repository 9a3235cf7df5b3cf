/*
 * Drives the activity page and its group screen through whole journeys: unread marks, paging,
 * answers to requests, lost connections and a change of account. Each test marks the tips as seen
 * and stores María's session before the first navigation, then works through the page as a user
 * would. What the page shows is checked against the Spanish locale files, and what it asked is
 * checked against the mock API's log for the test's scope. Several checks come in pairs, first
 * that something is there and then that it has gone, so their order matters.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO } from '../mocks/db/fixtures';
import { controlFor, expect, seriousViolations, storeSession, test, tipsSeen } from './fixtures';
import { pullDown } from './gestures';

export interface NotificationFlowsOptions {
  /** Taps and touch pulls instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

/**
 * Names the picture directory; without it no pictures are written.
 */
const SHOTS = process.env.NOTIF_SHOTS_DIR;
const MARIA = { token: DEMO.person.token, api_token: DEMO.person.api_token };
const TIPS = [
  'al_person_reviews',
  'al_linked_accounts',
  'al_skill_reviews',
  'al_offer_filters',
  'al_explore',
];

const readTexts = (file: string) =>
  JSON.parse(readFileSync(`public/locales/es/${file}.json`, 'utf8')) as Record<string, string>;
/**
 * Loaded before any test is registered, relative to the working directory, so a missing locale
 * file fails the whole spec at once.
 */
const SHARED = readTexts('translation');
const OWN = readTexts('notifications');
/** The Spanish text of a key of the notifications namespace, or of the shared one. */
const text = (key: string) => OWN[key] ?? SHARED[key] ?? key;

/**
 * A key found in neither file is used as the title itself, so a mistyped key shows up as a region
 * that can't be found.
 */
const group = (page: Page, title: string) => page.getByRole('region', { name: text(title), exact: true });
/**
 * Limited to the footer, so a dot elsewhere on the page can't satisfy the check.
 */
const activityDot = (page: Page) => page.locator('[data-footer] [data-dot="activity"]');

/** The paths of the main API the scope's pages asked, in order. */
async function asked(scope: string, path: string): Promise<unknown[]> {
  // The result holds the request bodies: its length counts the calls, and its items show the
  // paging values sent.
  const log = await controlFor(scope).log();
  return log.filter((entry) => entry.path === `/api${path}`).map((entry) => entry.body);
}

/** The notification flows against the double, for one device kind. */
export function describeNotificationFlows({ touch, device }: NotificationFlowsOptions) {
  // Tap needs a context with touch enabled and throws in one without it, so the flag has to agree
  // with the project that runs the spec.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${device}-${name}.png`, fullPage: false });
  };

  test('María: the dot goes on /activity, the group icons stay lit until she leaves, see-more pages and keeps its place', async ({
    page,
    scope,
  }) => {
    await tipsSeen(page, ...TIPS);
    await storeSession(page, MARIA);
    await page.goto('/posts');
    // Seeing the dot here gives its later absence a meaning.
    await expect(activityDot(page)).toBeVisible();

    await press(page.getByRole('button', { name: SHARED.footer_activity ?? 'Actividad' }));
    await expect(page).toHaveURL(/\/activity$/);
    await expect(group(page, 'hirings').getByText(text('application_accepted_notif'))).toBeVisible();
    await expect(activityDot(page)).toHaveCount(0);
    // The footer dot and the group icon are separate marks: opening the page clears the first
    // while the second stays lit.
    await expect(group(page, 'hirings').locator('[data-group-icon][data-lit="true"]')).toBeVisible();
    // A single entry also proves that opening the page reported the alerts as seen once, not
    // twice.
    expect(await asked(scope, '/alerts/control/action')).toEqual([{ user_id: DEMO.person.id }]);
    await shot(page, 'overview');
    expect(await seriousViolations(page)).toEqual([]);

    // The hirings see-more: a first page of 20, then the next page when the end comes into view.
    await press(
      group(page, 'hirings').getByRole('button', {
        name: text('see_all_notifications').replace('{{group}}', text('hirings')),
      }),
    );
    await expect(page).toHaveURL(/\/activity\/notifications$/);
    // One page of rows; the automatic retry covers the time the load takes.
    await expect(page.locator('[data-notif-id]')).toHaveCount(20);
    // The first row under the fixed header, not behind it.
    const headerBottom = (await page.locator('header').first().boundingBox())!;
    const firstRow = (await page.locator('[data-notif-id]').first().boundingBox())!;
    // The header's lower edge is its y plus its height. With a header at 0 that is 64 high, a row
    // at 64 passes and one at 63 is partly covered.
    expect(firstRow.y).toBeGreaterThanOrEqual(headerBottom.y + headerBottom.height);
    await shot(page, 'group');
    expect(await seriousViolations(page)).toEqual([]);
    // One scroll to the end: a second one after the next page has arrived would ask the third.
    await page.evaluate(() => document.getElementById('root')?.scrollTo({ top: 1e6 }));
    // The page scrolls inside the root element, not the window, and the browser clamps the huge
    // offset to the real end. Twenty new rows on top of the first twenty make 40.
    await expect(page.locator('[data-notif-id]')).toHaveCount(40);
    const bodies = await asked(scope, `/list/notificationsInfoJobsOfferts/${DEMO.person.id}`);
    // The first logged request is the overview's own, so slice(1) drops it. The two left cover
    // rows 0 to 19 and 20 to 39.
    expect(bodies.slice(1)).toEqual([
      { init: 0, limit: 20 },
      { init: 20, limit: 20 },
    ]);

    // Back and forward: the group screen comes back where it was, with no new load.
    const place = await page.evaluate(() => document.getElementById('root')?.scrollTop ?? 0);
    // With a place of 0 the later comparison would be against -50 and would pass wherever the
    // screen came back.
    expect(place).toBeGreaterThan(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/activity$/);
    await page.goForward();
    await expect(page.locator('[data-notif-id]')).toHaveCount(40);
    // The scroll is restored after the rows are back, hence the poll. Up to 50 pixels are
    // forgiven: from a place of 1200, anything above 1150 passes.
    await expect
      .poll(() => page.evaluate(() => document.getElementById('root')?.scrollTop ?? 0))
      .toBeGreaterThan(place - 50);
    // Only the overview loaded again (its entry); no page of the group.
    const pages = (await asked(scope, `/list/notificationsInfoJobsOfferts/${DEMO.person.id}`)).filter(
      (body) => (body as { limit: number }).limit === 20,
    );
    // Still the two from before going back; a third would mean that the screen had loaded again.
    expect(pages).toHaveLength(2);

    // Leaving /activity puts the lit icons out; the footer dot stays out.
    await page.goBack();
    await press(page.getByRole('button', { name: SHARED.footer_posts ?? 'Publicaciones' }));
    await expect(page).toHaveURL(/\/posts$/);
    await expect(activityDot(page)).toHaveCount(0);
  });

  test('María follows back, accepts a reference and a seat (the course opens); an accepted hiring\'s "See" opens its chat', async ({
    page,
    scope,
  }) => {
    await tipsSeen(page, ...TIPS);
    await storeSession(page, MARIA);
    await page.goto('/activity');
    // Narrowed to the group and then to the sender, because the same person also has a row among
    // the requests.
    const follower = group(page, 'follows_likes')
      .locator('[data-notif-id]')
      .filter({ hasText: 'diego_martin' });
    await press(follower.getByRole('button', { name: `${text('follow')} diego_martin` }));
    await expect(follower.getByRole('button', { name: `${text('follow')} diego_martin` })).toHaveCount(0);
    // The button can go before the request is in the log, so the count is polled.
    await expect.poll(async () => (await asked(scope, '/user/follower')).length).toBe(1);

    const reference = group(page, 'requests_2')
      .locator('[data-notif-id]')
      .filter({ hasText: 'diego_martin' });
    // The row's button only opens a dialog. The answer is sent by the button of the same name
    // inside it, which is why the second press is scoped to the dialog.
    await press(reference.getByRole('button', { name: text('accept') }));
    await press(page.getByRole('dialog').getByRole('button', { name: text('accept') }));
    await expect(reference.getByRole('button', { name: text('accept') })).toHaveCount(0);
    // Compares the full list of bodies, so a second answer or another value would fail. The field
    // names are spelled as the API takes them.
    await expect
      .poll(() => asked(scope, '/user/request-reference-accept/1'))
      .toEqual([{ referrend_id: 104, statu: 2 }]);

    // The seat is in the paged list of requests.
    await press(
      group(page, 'requests_2').getByRole('button', {
        name: text('see_all_notifications').replace('{{group}}', text('requests_2')),
      }),
    );
    const seat = page
      .locator('[data-notif-id]')
      .filter({ hasText: text('course_assigned_notif') })
      .first();
    // Accepting the seat leaves the list by itself: the next check expects course 7 without any
    // further press.
    await press(seat.getByRole('button', { name: text('accept') }));
    await expect(page).toHaveURL(/\/edu\/courses\/7\//);

    // Accepting the seat led to the course, so the activity page has to be opened again for the
    // hiring row.
    await page.goto('/activity');
    const hired = group(page, 'hirings')
      .locator('[data-notif-id]')
      .filter({ hasText: text('application_accepted_notif') });
    // Chosen by its position as the row's last button, so a button added after it would change
    // what is pressed.
    await press(hired.getByRole('button').last());
    await expect(page).toHaveURL(/\/acme\/chat$/);
    await expect.poll(async () => (await asked(scope, '/control/notifications')).length).toBe(1);
  });

  test('a reload of the group screen ends its skeletons; offline with nothing loaded asks to reload', async ({
    page,
    control,
  }) => {
    await tipsSeen(page, ...TIPS);
    await storeSession(page, MARIA);
    // Opened straight by its address, so the screen has to load its rows without the overview
    // having been there first.
    await page.goto('/activity/notifications');
    await expect(page.locator('[data-notif-group-screen]')).toBeVisible();
    // Skeletons must go even on this direct entry; one left behind would mean a load that never
    // ended.
    await expect(page.locator('[data-notification-skeleton]')).toHaveCount(0);

    // The overview's four loads fail: nothing loaded; then the connection drops.
    await control.rule({ path: '/api/list/notificationsInfo*', action: 'network', times: 4 });
    // The rule is set before this navigation so that it catches the overview's requests. They use
    // up its four times, which lets the load at the end of the test through.
    await page.goto('/activity');
    await expect(page.locator('[data-notifications-overview="ready"]')).toBeVisible();
    // Failed loads alone don't bring up the dialog; it takes the lost connection that follows.
    await expect(page.getByText(text('refresh_warning_title'))).toHaveCount(0);
    await page.context().setOffline(true);
    await expect(page.getByText(text('refresh_warning_title'))).toBeVisible();
    await shot(page, 'offline-dialog');
    // Pressed while still offline, so the dialog has to stay and say so instead of closing on an
    // empty page.
    await press(page.getByRole('button', { name: text('reload') }));
    await expect(page.getByText(text('no_connection_yet'))).toBeVisible();
    await page.context().setOffline(false);
    // Back online, the same button closes the dialog and brings the rows that failed earlier.
    await press(page.getByRole('button', { name: text('reload') }));
    await expect(page.getByText(text('refresh_warning_title'))).toHaveCount(0);
    await expect(group(page, 'follows_likes').locator('[data-notif-id]').first()).toBeVisible();
  });

  if (touch) {
    test('pull-to-refresh of the overview ends, offline too', async ({ page, scope }) => {
      await tipsSeen(page, ...TIPS);
      await storeSession(page, MARIA);
      await page.goto('/activity');
      const overview = page.locator('[data-notifications-overview="ready"]');
      await expect(overview).toBeVisible();
      // The page's entry has already asked this path, so the pull is measured as one more than the
      // count so far.
      const before = (await asked(scope, `/list/notificationsInfoGitFollow/${DEMO.person.id}`)).length;
      await pullDown(overview, 180);
      await expect
        .poll(async () => (await asked(scope, `/list/notificationsInfoGitFollow/${DEMO.person.id}`)).length)
        .toBe(before + 1);
      // Runs after the request is in the log, so it checks the end of a refresh that really
      // started.
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);

      await page.context().setOffline(true);
      await pullDown(overview, 180);
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
      await page.context().setOffline(false);
    });
  }

  test('Acme: "See" on a new application opens the offers tab with the offer in view; after María logs out, Acme sees none of her rows', async ({
    page,
  }) => {
    await tipsSeen(page, ...TIPS);
    await storeSession(page, MARIA);
    await page.goto('/activity');
    // Proves that María's row was on screen, which the check for its absence under Acme depends
    // on.
    await expect(group(page, 'follows_likes').getByText('diego_martin')).toBeVisible();

    // María logs out through her profile's menu; Acme logs in on the same page.
    await page.goto(`/${DEMO.person.user_name}`);
    await press(page.getByRole('button', { name: 'Menú de usuario', exact: true }));
    await press(page.getByRole('button', { name: 'Cerrar sesión' }));
    const confirmation = page.getByRole('dialog').filter({ hasText: '¿Seguro que quieres cerrar sesión?' });
    await press(confirmation.getByRole('button', { name: 'Cerrar sesión' }));
    // Waits for the stored token to go before opening the login page, since the logout finishes
    // some time after the press.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await page.goto('/login');
    await page.getByRole('textbox', { name: SHARED.email_or_username }).fill(DEMO.business.email);
    await page.getByLabel(SHARED.password, { exact: true }).fill(DEMO.business.password);
    await press(page.getByRole('button', { name: SHARED.log_in }));
    // The token must be Acme's, not merely present, before the next page loads with it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO.business.token);

    await page.goto('/activity');
    const application = group(page, 'hirings')
      .locator('[data-notif-id]')
      .filter({ hasText: text('new_offer_application_notif') });
    // Comes before the two absence checks on purpose: on a page still loading, a count of zero
    // would pass at once.
    await expect(application).toBeVisible();
    await expect(page.getByText('diego_martin')).toHaveCount(0);
    await expect(page.getByText(text('application_accepted_notif'))).toHaveCount(0);
    await shot(page, 'business-overview');
    expect(await seriousViolations(page)).toEqual([]);

    await press(application.getByRole('button').last());
    // The selected tab is searched by its state and then compared by text, so a wrong tab shows
    // its own name in the failure.
    await expect(page.getByRole('tab', { selected: true })).toHaveText(text('posted_offers'));
    await expect(page.locator('[data-activity-offer="15"]')).toBeInViewport();
  });
}
