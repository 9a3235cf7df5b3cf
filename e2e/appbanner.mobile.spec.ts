/*
 * Checks when the app-download banner shows on a phone browser, what its two buttons do, and who
 * never gets it. Showing depends on a visit flag in localStorage and a delay of five seconds, so
 * the tests move between paths inside the application, read the flag and wait in real time.
 * Session, counter and flag are put in place before the first page load. Tests that expect no
 * banner wait 5.5 seconds first, since an earlier look would pass for the wrong reason.
 */
import type { Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test, useBridgeDouble } from './fixtures';

const VISIT_KEY = 'appBannerVisited';
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';
/**
 * A phone's user agent with a crawler's token added, so the token is what sets it apart from an
 * ordinary phone.
 */
const CRAWLER_UA =
  'Mozilla/5.0 (Linux; Android 6.0.1; Nexus 5X Build/MMB29P) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)';

const footer = (page: Page) => page.getByRole('navigation', { name: 'Navegación principal' });
const banner = (page: Page) => page.getByRole('region', { name: 'Mejor en la aplicación' });
/**
 * Gives null while nothing is marked and the string 'true' afterwards.
 */
const visitFlag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), VISIT_KEY);

/**
 * The talents feed of "/skills" has drawn its first page (and written its address) and the footer
 * shows: moving on from here leaves nothing of the feed's start to land later.
 */
async function feedDrawn(page: Page) {
  // The footer alone is not enough, as it can show before the feed; the first card heading proves
  // that items were drawn.
  await expect(footer(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible();
}

/** Opens the logged-in session of the demo person; the user store's app-open counter stands at 1. */
async function openSession(page: Page) {
  // Both steps act on the pages loaded later, so this has to run before goto. The init script runs
  // again on each load and puts the counter back to 1.
  await storeSession(page, DEMO.person);
  await page.addInitScript(() => localStorage.setItem('appOpenCount', '1'));
}

/** Moves inside the application without a page load, as a link does. */
async function goInApp(page: Page, path: string) {
  // pushState fires no event by itself, so popstate is dispatched by hand for the router to notice
  // the new address.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // Slashes and question marks are escaped and the end is anchored: "/posts" becomes \/posts$.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/?]/g, '\\$&')}$`));
}

/** Starts logged in on "/skills" and visits two more paths, the ones that would show the banner. */
async function visitThreePaths(page: Page, last = '/activity') {
  await page.goto('/skills');
  await feedDrawn(page);
  await goInApp(page, '/posts');
  await goInApp(page, last);
}

test.describe('app-download banner on a phone browser', () => {
  test('shows on the second qualifying path after 5 s and "not now" removes it', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openSession(page);
    await page.goto('/skills');
    await feedDrawn(page);
    // The first render came before the session was confirmed: nothing was marked.
    expect(await visitFlag(page)).toBeNull();

    // The first qualifying path sets the flag but shows nothing; the banner needs the flag to be
    // there already.
    await footer(page).getByRole('button', { name: 'Publicaciones' }).tap();
    await expect(routeHost(page)).toHaveAttribute('data-route', '/posts');
    expect(await visitFlag(page)).toBe('true');
    // Longer than the banner's delay, so its absence here means it was not scheduled, not that it
    // is still to come.
    await page.waitForTimeout(5500);
    await expect(banner(page)).toHaveCount(0);

    await footer(page).getByRole('button', { name: 'Actividad' }).tap();
    await expect(page).toHaveURL(/\/activity$/);
    // The clock starts once the address has changed. The bounds allow for the time that assertion
    // took and for slow rendering: 4.7 to 6.5 seconds around the nominal 5.
    const start = Date.now();
    await expect(banner(page)).toBeVisible({ timeout: 8000 });
    const waited = Date.now() - start;
    expect(waited).toBeGreaterThan(4700);
    expect(waited).toBeLessThan(6500);
    await expect(banner(page)).toContainText('Abre esta página en la aplicación para el móvil');
    await page.waitForTimeout(800); // past the slide-in
    await page.screenshot({ path: testInfo.outputPath('banner-phone.png') });
    // Widened just for the second screenshot; the banner has to stay up, as its button is tapped
    // next.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: testInfo.outputPath('banner-wide.png') });

    await banner(page).getByRole('button', { name: 'Ahora no' }).tap();
    // The banner leaves in two stages: it is first marked as leaving while still in the page, then
    // removed within 1.5 seconds.
    await expect(banner(page)).toHaveAttribute('data-state', 'leaving');
    await expect(banner(page)).toHaveCount(0, { timeout: 1500 });
    expect(consoleErrors).toEqual([]);
  });

  test('"switch to app" opens the current page of the public site in a new window', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await openSession(page);
    // With the flag set beforehand, "/posts" already counts as the second visit and one move is
    // enough.
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), VISIT_KEY);
    await page.goto('/skills');
    await feedDrawn(page);
    await goInApp(page, '/posts');
    await expect(banner(page)).toBeVisible({ timeout: 8000 });

    // The wait starts before the tap and is awaited after it, or the new window could open
    // unnoticed.
    const opened = context.waitForEvent('page');
    await banner(page).getByRole('button', { name: 'Abrir en la aplicación' }).tap();
    const tab = await opened;
    await tab.waitForURL(/\/posts$/);
    expect(new URL(tab.url()).pathname).toBe('/posts');
    // Opened without an opener.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    await expect(banner(page)).toHaveCount(0, { timeout: 1500 });
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('app-download banner never shows', () => {
  test('for a guest', async ({ page, consoleErrors }) => {
    // The counter is set as for a logged-in user, so the absent session is what keeps the banner
    // away.
    await page.addInitScript(() => localStorage.setItem('appOpenCount', '1'));
    await page.goto('/offers');
    await expect(page.getByRole('button', { name: 'Regístrate' })).toBeVisible();
    await goInApp(page, '/posts');
    await goInApp(page, '/activity');
    await page.waitForTimeout(5500);
    await expect(banner(page)).toHaveCount(0);
    // A guest's visits are not marked either, although two qualifying paths were opened.
    expect(await visitFlag(page)).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test('on the course checkout', async ({ page, consoleErrors }) => {
    await openSession(page);
    // The flag is already set, so the checkout path itself has to be what holds the banner back.
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), VISIT_KEY);
    await page.goto('/skills');
    await feedDrawn(page);
    await // A paid course nobody has bought.
    await goInApp(page, '/edu/course/checkout/16');
    await page.waitForTimeout(5500);
    await expect(banner(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('in the phone application', async ({ page, consoleErrors }) => {
    // The double is installed before the first load, so the page starts up as the Android
    // application.
    await useBridgeDouble(page, { platform: 'android' });
    await openSession(page);
    await visitThreePaths(page);
    await page.waitForTimeout(5500);
    await expect(banner(page)).toHaveCount(0);
    // Inside the application the visit is not even marked, unlike for the crawler and the desktop
    // below.
    expect(await visitFlag(page)).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test.describe('for a crawler', () => {
    test.use({ userAgent: CRAWLER_UA });
    test('with a touch screen', async ({ page, consoleErrors }) => {
      await openSession(page);
      await visitThreePaths(page);
      await page.waitForTimeout(5500);
      await expect(banner(page)).toHaveCount(0);
      // The crawler's visit is marked like a phone's; only the banner is withheld.
      expect(await visitFlag(page)).toBe('true');
      expect(consoleErrors).toEqual([]);
    });
  });

  test.describe('on a desktop without touch', () => {
    // Touch and mobile mode are switched off along with the user agent, so nothing about the
    // context still looks like a phone.
    test.use({
      userAgent: DESKTOP_UA,
      hasTouch: false,
      isMobile: false,
      viewport: { width: 1280, height: 800 },
    });
    test('with a mouse', async ({ page, consoleErrors }) => {
      await openSession(page);
      await visitThreePaths(page);
      // The visit is marked once the second path has rendered.
      await expect.poll(() => visitFlag(page)).toBe('true');
      await page.waitForTimeout(5500);
      await expect(banner(page)).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  });
});
