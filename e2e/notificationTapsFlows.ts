/*
 * Tests what opens when a notification row is pressed, mostly with rows that another account's
 * action has just made. Acme and María each get their own browser context, while a shared scope
 * header makes both talk to the same state of the mock API. The acting account goes first and its
 * action is confirmed on screen; then the receiving account loads its activity page and presses
 * the row. The same scope opens the request log, which the pull-to-refresh test uses to see what
 * was asked.
 */
import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SCOPE_HEADER } from '../mocks/bases';
import { COMMENTS_DEMO } from '../mocks/db/commentFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { NOTIFICATIONS_DEMO } from '../mocks/db/notificationFixtures';
import { POSTS_DEMO } from '../mocks/db/postFixtures';
import { HIRING_CHAT_CONTROL_PATH } from '../mocks/handlers/chatFixturesControl';
import { controlFor, expect, seriousViolations, storeSession, switchOn, test } from './fixtures';
import { pullDown } from './gestures';

export interface NotificationTapsFlowsOptions {
  /** Taps and touch pulls instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

/**
 * Handed to storeSession, so these tests skip the login form.
 */
const MARIA = { token: DEMO.person.token, api_token: DEMO.person.api_token };
const ACME = { token: DEMO.business.token, api_token: DEMO.business.api_token };
/**
 * Written to localStorage under adminAlerts by pageOf, before the app's own scripts run.
 */
const TIPS = [
  'al_person_reviews',
  'al_linked_accounts',
  'al_skill_reviews',
  'al_offer_filters',
  'al_explore',
];
/**
 * Directory for the pictures; while it is unset, the shot helper does nothing.
 */
const SHOTS = process.env.NOTIF_SHOTS_DIR;

const readTexts = (file: string) =>
  JSON.parse(readFileSync(`public/locales/es/${file}.json`, 'utf8')) as Record<string, string>;
/**
 * Read once as the module loads, from a path relative to the working directory. A missing file
 * therefore stops the run before the tests are registered.
 */
const SHARED = readTexts('translation');
const OWN = readTexts('notifications');
const COMMENTS = readTexts('comments');
const text = (key: string) => OWN[key] ?? SHARED[key] ?? key;

/**
 * The exact name keeps a title from matching a longer one that contains it.
 */
const group = (page: Page, title: string) => page.getByRole('region', { name: text(title), exact: true });
/**
 * Both filters must hold for the same row. The result is a lazy locator, so an expectation on it
 * searches the page again until it passes or times out.
 */
const rowsFrom = (scope: Page | Locator, sender: string, sentence: string) =>
  scope
    .locator('[data-notif-id]')
    .filter({ hasText: sender })
    .filter({ hasText: text(sentence) });
/**
 * The button's accessible name joins the open label and the row's sentence, for example "label:
 * sentence".
 */
const preview = (row: Locator, sentence: string) =>
  row.getByRole('button', { name: `${text('open_item')}: ${text(sentence)}` });

/** The bodies the scope's pages sent to a path of the main API, in order. */
async function asked(scope: string, path: string): Promise<unknown[]> {
  // The log is fetched on each call, so callers can poll this. A path that was never asked gives
  // an empty array.
  const log = await controlFor(scope).log();
  return log.filter((entry) => entry.path === `/api${path}`).map((entry) => entry.body);
}

/** A second account's page in the same scope of the double. */
async function pageOf(
  browser: Browser,
  scope: string,
  touch: boolean,
  account: { token: string; api_token: string },
) {
  // A separate context keeps the two accounts' localStorage apart, and the header is what joins
  // them in the double. The viewport comes after the spread on purpose: the later key wins over
  // the device's own size.
  const context = await browser.newContext({
    ...(touch ? devices['Pixel 7'] : devices['Desktop Chrome']),
    viewport: touch ? { width: 390, height: 844 } : { width: 1280, height: 800 },
    extraHTTPHeaders: { [SCOPE_HEADER]: scope },
  });
  const page = await context.newPage();
  await storeSession(page, account);
  // Init scripts run on each navigation before the page's scripts, so this has to be registered
  // before the caller's first goto. The page is returned without having been opened anywhere.
  await page.addInitScript((seen) => {
    localStorage.setItem('adminAlerts', JSON.stringify(seen));
  }, TIPS);
  return page;
}

/** Acme likes one of María's posts from the feed. */
async function acmeLikes(page: Page, postId: number, press: (locator: Locator) => Promise<void>) {
  await page.goto('/posts');
  const card = page.locator(`[data-post-card="${postId}"]`);
  await card.scrollIntoViewIfNeeded();
  const like = card.getByRole('button', { name: 'Me gusta' });
  await press(like);
  // Waiting for the pressed state keeps the caller from moving on before the like has registered
  // in the page.
  await expect(like).toHaveAttribute('aria-pressed', 'true');
}

/** The taps of the rows that lead elsewhere, with the rows made by the other account's actions. */
export function describeNotificationTaps({ touch, device }: NotificationTapsFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  // The device name in the file name keeps phone and desktop pictures from overwriting each other.
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${device}-${name}.png` });
  };

  test("Acme likes María's post; her row of it opens the post", async ({ browser, scope }) => {
    // Two accounts load the app one after the other, hence the longer limit.
    test.setTimeout(90_000);
    const acme = await pageOf(browser, scope, touch, ACME);
    // The like comes before María's page is opened, so her first load already has the row and no
    // refresh is needed.
    await acmeLikes(acme, POSTS_DEMO.maria.landscape, press);

    const maria = await pageOf(browser, scope, touch, MARIA);
    await maria.goto('/activity');
    const row = rowsFrom(group(maria, 'follows_likes'), DEMO.business.user_name, 'liked_notif');
    // Also guards the next press: a locator that matched two rows would make Playwright refuse it.
    await expect(row).toHaveCount(1);
    await shot(maria, 'liked-row');
    await press(preview(row, 'liked_notif'));
    // The closing $ matters, as /posts/12 would otherwise also accept /posts/123.
    await expect(maria).toHaveURL(new RegExp(`/posts/${POSTS_DEMO.maria.landscape}$`));
    await expect(maria.locator(`[data-post-card="${POSTS_DEMO.maria.landscape}"]`)).toBeVisible();
    await expect(maria.getByText('Vista panorámica del estudio')).toBeVisible();
    await shot(maria, 'liked-post');
  });

  test("María comments on Acme's offer; Acme's row of it opens the offer's comments", async ({
    browser,
    scope,
  }) => {
    test.setTimeout(90_000);
    const words = 'Me interesa mucho el puesto';
    const maria = await pageOf(browser, scope, touch, MARIA);
    await maria.goto('/offers');
    const card = maria.locator(`[data-offer-card="${COMMENTS_DEMO.offer}"]`).first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await press(card.locator('[data-metric="comments"]'));
    // Several regions can carry this title, so the last one in the document is taken as the
    // drawer.
    const mariaDrawer = maria.getByRole('region', { name: text('comments') }).last();
    const input = mariaDrawer.getByRole('textbox', { name: COMMENTS.add_a_comment });
    await input.click();
    // Types key by key, so the field gets the key events that a plain fill would not send.
    await input.pressSequentially(words);
    await press(mariaDrawer.getByRole('button', { name: COMMENTS.send_comment }));
    // The emptied field is the sign that the comment was taken; Acme's page is opened after that.
    await expect(input).toHaveValue('');

    const acme = await pageOf(browser, scope, touch, ACME);
    await acme.goto('/activity');
    const row = rowsFrom(group(acme, 'follows_likes'), DEMO.person.user_name, 'offer_comment_notif');
    await expect(row).toHaveCount(1);
    await press(preview(row, 'offer_comment_notif'));
    const drawer = acme.getByRole('region', { name: text('comments') }).last();
    await expect(drawer).toBeVisible();
    // Looking for María's own words shows that the drawer belongs to the offer she commented on.
    await expect(drawer.locator('li[data-comment]').filter({ hasText: words })).toBeVisible();
    // The activity screen stays under the drawer.
    await expect(acme).toHaveURL(/\/activity$/);
    await shot(acme, 'offer-comments');
    expect(await seriousViolations(acme)).toEqual([]);
  });

  test('an accepted hiring\'s "See" opens the chat centred on its hiring card', async ({
    browser,
    scope,
  }) => {
    // The hiring cards of the Acme–María chat behind the fixture notification.
    await switchOn(scope, HIRING_CHAT_CONTROL_PATH);
    const maria = await pageOf(browser, scope, touch, MARIA);
    await maria.goto('/activity');
    const row = rowsFrom(group(maria, 'hirings'), DEMO.business.user_name, 'application_accepted_notif');
    await press(row.getByRole('button', { name: text('see') }));
    await expect(maria).toHaveURL(/\/acme\/chat$/);
    const card = maria.locator(`[data-hiring-id="${NOTIFICATIONS_DEMO.acceptedHiring}"]`);
    await expect(card).toBeInViewport();
    // Its middle near the middle of the view, once the chat has settled.
    const viewport = maria.viewportSize()!;
    // Compares the card's middle with the view's and allows a sixth of the height. On the phone
    // the view's middle is 422 and the limit about 140: a card at y 300 with height 200 has its
    // middle at 400, so it is 22 away and passes.
    await expect
      .poll(async () => {
        const box = (await card.boundingBox())!;
        return Math.abs(box.y + box.height / 2 - viewport.height / 2);
      })
      .toBeLessThan(viewport.height / 6);
    // The poll can pass while the chat is still scrolling through the middle. Measuring again
    // after a pause checks that the card has stayed there.
    await maria.waitForTimeout(600);
    const box = (await card.boundingBox())!;
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(viewport.height / 6);
    await shot(maria, 'hiring-chat');
  });

  // The pull is a touch gesture, so the desktop run doesn't register this test.
  if (touch) {
    test('pull-to-refresh of a group screen asks its first page again and shows it, offline too', async ({
      browser,
      scope,
    }) => {
      test.setTimeout(90_000);
      const maria = await pageOf(browser, scope, touch, MARIA);
      // Serves both the log lookups and the delayed route, so the two can't drift apart.
      const path = `/list/notificationsInfoGitFollow/${DEMO.person.id}`;
      await maria.goto('/activity');
      // The JSON text is read raw, so its {{group}} placeholder has to be filled in here to get
      // the button's name.
      await press(
        group(maria, 'follows_likes').getByRole('button', {
          name: text('see_all_notifications').replace('{{group}}', text('follows_likes')),
        }),
      );
      const screen = maria.locator('[data-notif-group-screen="main"]');
      // The pull starts on the list, under the header.
      const list = screen.locator('[data-notif-id]').first();
      await expect(screen.locator('[data-notif-id]').first()).toBeVisible();
      const liked = rowsFrom(screen, DEMO.business.user_name, 'liked_notif');
      // Starting from no such row proves that the one found later came with the pull.
      await expect(liked).toHaveCount(0);

      // Meanwhile Acme likes her post; her pull brings the row.
      const acme = await pageOf(browser, scope, touch, ACME);
      await acmeLikes(acme, POSTS_DEMO.maria.square, press);
      // Her group's pages take a moment, so that the spinner can be seen.
      await maria.route(`**/api${path}`, async (route) => {
        // Holds each request for 800 ms. The request may be gone by the time it is continued, and
        // the catch keeps that from surfacing as an unhandled rejection.
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue().catch(() => undefined);
      });
      // Counted just before the pull, so that slicing the log from here leaves only the requests
      // made since.
      const before = (await asked(scope, path)).length;
      const spinner = screen.locator('[aria-busy="true"] [data-loader]');
      await pullDown(list, 200);
      await expect(spinner).toBeVisible();
      // The area's growth ends before the picture.
      if (SHOTS) await maria.waitForTimeout(300);
      await shot(maria, 'group-refreshing');
      // Exactly one request, for the first page: a refresh that also asked the second page would
      // fail here.
      await expect
        .poll(async () => (await asked(scope, path)).slice(before))
        .toEqual([{ init: 0, limit: 20 }]);
      await expect(liked).toHaveCount(1);
      // The pattern takes ids from 10000 to 19999, so the row on top must have an id in that
      // range.
      await expect(screen.locator('[data-notif-id]').first()).toHaveAttribute('data-notif-id', /^1\d{4}$/);
      await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0);

      // Offline: the pull fails and its spinner ends; the rows stay.
      await maria.context().setOffline(true);
      // Taken before the offline pull, as the number of rows that must survive it.
      const rows = await screen.locator('[data-notif-id]').count();
      await pullDown(list, 200);
      await expect(spinner).toBeVisible();
      // The order counts: before the spinner has shown, a count of zero busy areas would pass
      // without any refresh having begun.
      await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0);
      await expect(screen.locator('[data-notif-id]')).toHaveCount(rows);
      await maria.context().setOffline(false);
    });
  }
}
