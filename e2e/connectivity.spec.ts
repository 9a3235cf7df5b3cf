/*
 * Checks how long connection banners stay, what a quick reconnection does to them and that
 * reconnecting reloads the categories. Durations are measured inside the page: an observer notes
 * each change with the page's own clock, and the tests read the notes back afterwards, so delays
 * between the test and the browser don't distort them. The observer must be installed after
 * navigation and before the connection changes. Category requests are counted in the control log,
 * starting from zero.
 */
import type { Page } from '@playwright/test';
import { expect, routeHost, test, type Control } from './fixtures';

const CATEGORY_TREE = '/cat/category/get-details';

/**
 * Times are milliseconds on the page's performance clock, useful only as differences. The type is
 * null for a removal, because the element is already gone.
 */
interface BannerEvent {
  at: number;
  kind: 'shown' | 'leaving' | 'removed';
  type: string | null;
}

/** Records, with page timestamps, when a connection banner appears, starts sliding out and goes. */
async function watchBanners(page: Page) {
  // The notes live on the window object, so loading another document would lose them along with
  // the observer.
  await page.evaluate(() => {
    const events: { at: number; kind: string; type: string | null }[] = [];
    (window as unknown as { __bannerEvents: typeof events }).__bannerEvents = events;
    let current: Element | null = null;
    let state: string | null = null;
    const check = () => {
      const found = document.querySelector('[data-connection]');
      // Compares elements by identity. When one banner element replaces another, the old one is
      // noted as removed and the new one starts with a blank state, so its first state is recorded
      // as well.
      if (found !== current) {
        if (current) events.push({ at: performance.now(), kind: 'removed', type: null });
        current = found;
        state = null;
      }
      const now = found?.getAttribute('data-state') ?? null;
      if (found && now !== state) {
        state = now;
        events.push({
          at: performance.now(),
          kind: now ?? 'shown',
          type: found.getAttribute('data-connection'),
        });
      }
    };
    // Only data-state is watched among attributes. An element that stays in place and keeps its
    // state while data-connection changes adds no event.
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-state'],
    });
  });
}

const bannerEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bannerEvents: BannerEvent[] }).__bannerEvents);

const categoryRequests = async (control: Control) =>
  (await control.log()).filter((entry) => entry.path === CATEGORY_TREE).length;

/** Times of one banner's life, from the moment it showed. */
function lifeOf(events: BannerEvent[], type: string) {
  const shown = events.findIndex((event) => event.kind === 'shown' && event.type === type);
  expect(shown, `a ${type} banner showed`).toBeGreaterThanOrEqual(0);
  const leaving = events.slice(shown).find((event) => event.kind === 'leaving');
  const removed = events.slice(shown).find((event) => event.kind === 'removed');
  expect(leaving && removed, `the ${type} banner slid out and went`).toBeTruthy();
  return { leavesAfter: leaving!.at - events[shown].at, removedAfter: removed!.at - events[shown].at };
}

/** The start-up requests (notice file, position detail) have been served and the network is quiet. */
async function startupSettled(page: Page, control: Control) {
  await expect
    .poll(async () => {
      const paths = (await control.log()).map((entry) => entry.path);
      // Both requests must be in the log before the network is awaited, since a quiet spell before
      // they start would end that wait too early.
      return paths.some((path) => path.startsWith('/notice')) && paths.includes('/api/geoLocationDetail');
    })
    .toBe(true);
  await page.waitForLoadState('networkidle');
}

test.describe('connection banner', () => {
  test('each banner lasts about 4.7 s and reconnecting reloads the categories', async ({
    page,
    context,
    control,
    consoleErrors,
  }, testInfo) => {
    test.slow();
    await page.goto('/login');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
    // Start-up requests (notice file, position detail) end before the connection drops.
    await startupSettled(page, control);
    await watchBanners(page);
    // Sets the baseline: the one request counted later can then come only from the reconnection.
    expect(await categoryRequests(control)).toBe(0);

    const offline = page.getByRole('status').filter({ hasText: 'Sin conexión a internet' });
    await context.setOffline(true);
    await expect(offline).toBeVisible();
    await expect(offline).toHaveCSS('background-color', 'rgb(243, 77, 141)');
    await page.waitForTimeout(600); // past the slide-in
    await page.screenshot({ path: testInfo.outputPath('offline-desktop.png') });
    // Seven seconds leave room for the banner's full life of about 4.7 seconds.
    await expect(offline).toHaveCount(0, { timeout: 7000 });

    const online = page.getByRole('status').filter({ hasText: 'Conexión restablecida' });
    await context.setOffline(false);
    await expect(online).toBeVisible();
    await expect(online).toHaveCSS('background-color', 'rgb(78, 203, 189)');
    await expect.poll(() => categoryRequests(control)).toBe(1);
    // The window shrinks to phone size while the online banner is still up, so one run yields both
    // screenshots.
    await page.setViewportSize({ width: 412, height: 839 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath('online-phone.png') });
    await expect(online).toHaveCount(0, { timeout: 7000 });

    const events = await bannerEvents(page);
    for (const type of ['offline', 'online']) {
      const { leavesAfter, removedAfter } = lifeOf(events, type);
      // The margins allow 100 ms less and 400 ms more than the nominal time, for timer and
      // observer delays.
      expect(leavesAfter, `${type} slides out after 4000 ms`).toBeGreaterThan(3900);
      expect(leavesAfter).toBeLessThan(4400);
      expect(removedAfter, `${type} is removed after 4700 ms`).toBeGreaterThan(4600);
      expect(removedAfter).toBeLessThan(5100);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a quick reconnection is ended by the first timer, 4.7 s after going offline', async ({
    page,
    context,
    control,
    consoleErrors,
  }) => {
    await page.goto('/login');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
    await startupSettled(page, control);
    await watchBanners(page);
    await context.setOffline(true);
    await expect(page.locator('[data-connection="offline"]')).toBeVisible();
    // Well short of the 4 seconds after which a banner slides out, so the change comes while the
    // first one is up. The online text then has about 3.2 seconds left of the 4.7.
    await page.waitForTimeout(1500);
    await context.setOffline(false);
    await expect(page.locator('[data-connection="online"]')).toBeVisible();
    await expect(page.locator('[data-connection]')).toHaveCount(0, { timeout: 7000 });

    const events = await bannerEvents(page);
    const offlineShown = events.find((event) => event.type === 'offline' && event.kind === 'shown')!;
    const removed = events.find((event) => event.kind === 'removed')!;
    // A single removal shows that the two banners followed each other without a gap or a replaced
    // element.
    expect(events.filter((event) => event.kind === 'removed')).toHaveLength(1);
    expect(removed.at - offlineShown.at).toBeGreaterThan(4600);
    expect(removed.at - offlineShown.at).toBeLessThan(5100);
    expect(consoleErrors).toEqual([]);
  });

  test('starting while the browser reports no connection shows no banner', async ({
    page,
    context,
    control,
    consoleErrors,
  }) => {
    // The browser reports being offline when the application starts.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    });
    await page.goto('/login');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
    await watchBanners(page);
    await page.waitForTimeout(2000);
    expect(await bannerEvents(page)).toEqual([]);
    expect(await categoryRequests(control)).toBe(0);

    // The next event shows its banner.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByRole('status').filter({ hasText: 'Conexión restablecida' })).toBeVisible();
    await expect.poll(() => categoryRequests(control)).toBe(1);
    expect(consoleErrors).toEqual([]);
  });
});
