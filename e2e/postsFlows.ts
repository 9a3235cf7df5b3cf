/*
 * Drives the posts feed and the single-post screen through Playwright, checking both what is drawn
 * and what was requested. Calling the exported function registers the tests; its touch option
 * settles taps or clicks, the window size and whether the pull tests run. The signed-in tests
 * store a session before their first navigation, and the guest test leaves that step out. Paging
 * and refreshing are judged from the control's request log, where the bodies sent to the feed path
 * tell a refresh from a next page.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { API } from '../mocks/bases';
import { DEMO } from '../mocks/db/fixtures';
import { POSTS_DEMO } from '../mocks/db/postFixtures';
import {
  expect,
  routeHost,
  seriousViolations,
  storeSession,
  test,
  useBridgeDouble,
  type Control,
} from './fixtures';

export interface PostsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * Read once, when the module loads, from a path relative to the working directory, so the run has
 * to start at the project root.
 */
const postsEs = JSON.parse(readFileSync('public/locales/es/posts.json', 'utf8')) as Record<string, string>;
const translationEs = JSON.parse(readFileSync('public/locales/es/translation.json', 'utf8')) as Record<
  string,
  string
>;
const cards = (page: Page) => page.locator('[data-post-card]');
const card = (page: Page, id: number) => page.locator(`[data-post-card="${id}"]`);
const FEED = `${API}/list-all-information-home`;

/**
 * Reads the whole log again on each call, which is what lets the tests poll it. The bodies keep
 * the order of the log, so index 0 is the first load.
 */
async function feedBodies(control: Control) {
  return (await control.log()).filter((entry) => entry.path === FEED).map((entry) => entry.body);
}

/** A finger's pull on the first card, one event per frame. */
async function pull(page: Page) {
  // The finger lands at 200, moves through 260 to 360 and lifts there: a downward pull of 160
  // pixels.
  for (const [type, y] of [
    ['touchstart', 200],
    ['touchmove', 260],
    ['touchmove', 360],
    ['touchend', 360],
  ] as const) {
    // The callback runs inside the page and cannot close over the loop's variables, so the event
    // name and height go in as an argument.
    await page.evaluate(
      ([name, clientY]) => {
        // The events go straight to the first card, wherever it is scrolled to. On touchend no
        // finger is left, so touches is empty and only changedTouches carries the lifted one.
        const target = document.querySelector('[data-post-card]')!;
        const touches = [new Touch({ identifier: 1, target, clientX: 100, clientY })];
        target.dispatchEvent(
          new TouchEvent(name, {
            touches: name === 'touchend' ? [] : touches,
            changedTouches: touches,
            bubbles: true,
          }),
        );
      },
      [type, y] as const,
    );
    await page.waitForTimeout(50);
  }
}

/** The feed screen and the single-post screen, as a person and as a guest. */
export function describePostsFlows({ touch }: PostsFlowsOptions) {
  // Playwright's tap() throws in a context without touch support, so touch: true needs a
  // touch-enabled project.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const size = touch ? { width: 390, height: 844 } : { width: 1280, height: 800 };
  // The width in the name keeps the two device kinds apart: 'feed' becomes feed-390.png or
  // feed-1280.png.
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}-${size.width}.png`) });

  test('the feed pages once at each marker and stops at the end; axe finds nothing serious', async ({
    page,
    control,
    consoleErrors,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await storeSession(page, DEMO.person);
    await page.goto('/posts');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/posts');
    await expect(cards(page)).toHaveCount(POSTS_DEMO.pageSize, { timeout: 15_000 });
    await shot(page, 'feed');
    expect(await seriousViolations(page)).toEqual([]);

    // Three pages, then the empty one: no more are asked however far it scrolls.
    // Scrolled as a finger does, a screen at a time (a jump past the marker is not seen).
    for (let round = 0; round < 60; round += 1) {
      // The scroller is the #root element, not the window. A step of 700 stays under both window
      // heights, 844 and 800, so no marker is jumped over; 60 steps allow up to 42,000 pixels and
      // wait at least 7.2 seconds in all.
      await page.evaluate(() => document.getElementById('root')?.scrollBy(0, 700));
      await page.waitForTimeout(120);
    }
    await expect(cards(page)).toHaveCount(POSTS_DEMO.feedSize);
    await expect
      .poll(() => feedBodies(control))
      .toEqual([
        { init: 0, limit: 10 },
        { init: 10, limit: 10 },
        { init: 20, limit: 10 },
        { init: 30, limit: 10 },
      ]);
    // The poll above passes as soon as the fourth request is logged. This pause gives an unwanted
    // fifth one time to appear before the length is checked.
    await page.waitForTimeout(500);
    expect(await feedBodies(control)).toHaveLength(4);
    await shot(page, 'feed-end');
    expect(consoleErrors).toEqual([]);
  });

  test('a pull refreshes from the first page, and offline the pull still ends', async ({
    page,
    control,
    context,
  }) => {
    test.skip(!touch, 'pulled with a finger');
    await page.setViewportSize(size);
    await storeSession(page, DEMO.person);
    await page.goto('/posts');
    await expect(cards(page)).toHaveCount(POSTS_DEMO.pageSize, { timeout: 15_000 });
    await pull(page);
    // One request comes from opening the feed and one from the pull. The second must start at 0
    // again; a next page would start at 10.
    await expect.poll(async () => (await feedBodies(control)).length).toBe(2);
    expect((await feedBodies(control))[1]).toEqual({ init: 0, limit: 10 });
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);

    await context.setOffline(true);
    await pull(page);
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await context.setOffline(false);
    // Still the two requests from before: neither the offline pull nor the return of the
    // connection has added one.
    expect(await feedBodies(control)).toHaveLength(2);
  });

  test('a pull refreshes only while the top of the list is in view', async ({ page, control }) => {
    test.skip(!touch, 'pulled with a finger');
    await page.setViewportSize(size);
    await storeSession(page, DEMO.person);
    await page.goto('/posts');
    await expect(cards(page)).toHaveCount(POSTS_DEMO.pageSize, { timeout: 15_000 });
    // Scrolling may ask for the next page; refreshes ask for the first.
    const refreshes = async () =>
      (await feedBodies(control)).filter((body) => (body as { init: number }).init === 0).length;
    const top = page.locator('[data-feed-top]');
    await expect(top).toHaveAttribute('data-feed-top', 'in-view');

    // The position marker must read 'away' before the pull starts, or the gesture could still be
    // handled as one made at the top.
    await page.evaluate(() => document.getElementById('root')?.scrollTo(0, 1500));
    await expect(top).toHaveAttribute('data-feed-top', 'away');
    await pull(page);
    await page.waitForTimeout(500);
    // The single request from 0 is the one that opened the feed. The half second before gives a
    // wrongly started refresh time to be logged.
    expect(await refreshes()).toBe(1);
    await expect(page.locator('main [aria-busy="true"]')).toHaveCount(0);

    await page.evaluate(() => document.getElementById('root')?.scrollTo(0, 0));
    await expect(top).toHaveAttribute('data-feed-top', 'in-view');
    await pull(page);
    await expect.poll(refreshes).toBe(2);
  });

  test('opening the feed empties the notification tray in the phone application only', async ({ page }) => {
    const platform = touch ? 'android' : 'web';
    await useBridgeDouble(page, { platform });
    await page.setViewportSize(size);
    await storeSession(page, DEMO.person);
    await page.goto('/posts');
    await expect(cards(page)).toHaveCount(POSTS_DEMO.pageSize, { timeout: 15_000 });
    // The counter lives on an object the Window type does not know, hence the cast. It is
    // cumulative: on android it goes from 1 after the first opening to 2 after the return, and on
    // web it stays 0.
    const cleared = () =>
      page.evaluate(
        () =>
          (
            window as unknown as { __bridge: { state: () => { notificationsCleared: number } } }
          ).__bridge.state().notificationsCleared,
      );
    await expect.poll(cleared).toBe(touch ? 1 : 0);
    // Back on the feed from another screen: emptied again.
    const footer = page.locator('[data-footer]');
    await press(footer.getByRole('button', { name: translationEs.footer_activity }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/activity');
    await press(footer.getByRole('button', { name: translationEs.footer_posts }));
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(cleared).toBe(touch ? 2 : 0);
  });

  test('a post opened by address, deleted from its sheet, lands on the feed', async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize(size);
    await storeSession(page, DEMO.person);
    const { long } = POSTS_DEMO.maria;
    await page.goto(`/posts/${long}`);
    await expect(card(page, long)).toBeVisible({ timeout: 15_000 });
    await shot(page, 'post');
    expect(await seriousViolations(page)).toEqual([]);

    await press(card(page, long).getByRole('button', { name: postsEs.post_options }));
    await press(page.getByRole('button', { name: postsEs.delete_post }));
    // A plain name matches any part of a button's name, whatever the case; exact limits this to
    // the confirming button.
    await press(page.getByRole('button', { name: 'Eliminar', exact: true }));
    // The pattern is anchored at its end, so the address of the single post, /posts/ with an id,
    // does not satisfy it.
    await expect(page).toHaveURL(/\/posts$/);
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    // Checked after another card is visible, so the zero comes from a loaded feed and not from an
    // empty screen.
    await expect(card(page, long)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('an unknown post shows its not-found view', async ({ page }) => {
    await page.setViewportSize(size);
    await storeSession(page, DEMO.person);
    await page.goto(`/posts/${POSTS_DEMO.unknown}`);
    await expect(page.getByRole('heading', { name: postsEs['404_post_title'] })).toBeVisible({
      timeout: 15_000,
    });
    await shot(page, 'post-404');
  });

  test('a guest opens a shared post through the public path, without any Authorization', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await page.setViewportSize(size);
    const { portrait } = POSTS_DEMO.maria;
    await page.goto(`/posts/${portrait}`);
    await expect(card(page, portrait)).toBeVisible({ timeout: 15_000 });
    // Only the first logged call to this path is examined. If the post was fetched some other way,
    // call is undefined and the next line throws, so the test fails then too.
    const [call] = (await control.log()).filter(
      (entry) => entry.path === `${API}/showPublicPost/${portrait}`,
    );
    expect(call.headers).not.toHaveProperty('authorization');
    await shot(page, 'post-guest');
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
