/*
 * Checks the order and stability of a cold start: deferred code comes after the first drawn feed,
 * the feed hardly shifts, and a toast raised early survives until its code arrives. Measurements
 * are taken inside the page by scripts installed before navigation, left on window, and read back
 * with evaluate. The toast test instead holds one chunk at the network until the test lets it go.
 */
import type { Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { chunkName } from './chunks';
import { expect, routeHost, test } from './fixtures';
import { text } from './loginFlows';

// The chunks that the first screen does not need: the global components and the toast kit. The
// personal-information form's host is not among them: it loads only when the store asks for the form.
const DEFERRED_CHUNKS = [
  'MainModalHostWithProfile',
  'SecondModalHost',
  'BottomOptionsSheet',
  'ImageModal',
  'ConnectionAlert',
  'PostCommentModal',
  'TagUserModal',
  'GuidedTipPopover',
  'ContactUsCard',
  'WelcomeModal',
  'InfoModal',
  'SurveyModalHost',
  'ServiceDrawerHost',
  'toastKit',
];

/**
 * Records, in page time, when a route screen first stands on the page without the full-page loader,
 * and when the feed's first page is drawn (its first row, card or stand-in while the card's code arrives).
 */
async function watchFirstScreen(page: Page) {
  // An init script runs before the page's own scripts, so no early change is missed. It cannot see
  // the test's variables, hence the marks on window.
  await page.addInitScript(() => {
    const check = () => {
      const host = document.querySelector('[data-route]');
      const marks = window as unknown as { __firstScreenAt?: number; __firstCardAt?: number };
      // The undefined check keeps the first moment; later changes leave the mark alone.
      if (marks.__firstScreenAt === undefined && host && !document.querySelector('[data-loader="main"]')) {
        marks.__firstScreenAt = performance.now();
      }
      if (marks.__firstCardAt === undefined && document.querySelector('[data-row-key]')) {
        marks.__firstCardAt = performance.now();
      }
    };
    // Observes the document itself, as its root element may not exist yet. Only added or removed
    // nodes trigger the check, not attribute changes.
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  });
}

test.describe('first load', () => {
  test('fetches the global components and the toast kit only after the first screen and its feed have shown', async ({
    page,
    consoleErrors,
  }) => {
    await watchFirstScreen(page);
    await page.goto('/');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/');
    // Gives the deferred chunks time to be requested before the resource list is read.
    await page.waitForLoadState('networkidle');

    // Resource start times and performance.now count from the same origin, so they can be compared
    // directly.
    const { firstScreenAt, firstCardAt, scripts } = await page.evaluate(() => ({
      firstScreenAt: (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
      firstCardAt: (window as unknown as { __firstCardAt: number }).__firstCardAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
    }));
    // A script without a chunk name becomes an empty string, which is not in the list and so drops
    // out.
    const deferred = scripts.filter((script) => DEFERRED_CHUNKS.includes(chunkName(script.url) ?? ''));
    // Requires the full list, with each chunk fetched once. Without it, the loop below would pass
    // on chunks that never loaded.
    expect(deferred.map((script) => chunkName(script.url)).sort()).toEqual([...DEFERRED_CHUNKS].sort());
    for (const script of deferred) {
      expect(
        script.startTime,
        `${chunkName(script.url)} is fetched after the first page is drawn`,
      ).toBeGreaterThan(firstCardAt);
    }
    // The matched route's screen was on its way before the first render.
    const explore = scripts.find((script) => chunkName(script.url) === 'ExploreScreen');
    // A missing screen chunk gives undefined, which the matcher rejects, so the optional access
    // hides nothing.
    expect(explore?.startTime).toBeLessThan(firstScreenAt);
    expect(firstCardAt).toBeGreaterThan(firstScreenAt);
    expect(consoleErrors).toEqual([]);
  });

  test("a guest's feed does not move while its banner and first cards arrive", async ({
    page,
    consoleErrors,
  }) => {
    // Fixes a phone-sized viewport, since shift scores depend on the size of the viewport.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript(() => {
      const marks = window as unknown as { __shift: number };
      // Starts at zero, so a load without any shift reads as 0 and not as undefined.
      marks.__shift = 0;
      // Adds up the shifts not caused by recent input; buffered also delivers those from before
      // the observer started. Two shifts of 0.008 give 0.016 and pass the limit below, two of
      // 0.012 give 0.024 and fail.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[])
          if (!entry.hadRecentInput) marks.__shift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('ads-banner')).toBeVisible();
    await expect(page.locator('[data-offer-card]').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    expect(shift).toBeLessThan(0.02);
    expect(consoleErrors).toEqual([]);
  });

  test('shows the first toast of a cold page, raised before the toast kit has arrived', async ({
    page,
    control,
    consoleErrors,
  }) => {
    let releaseKit!: () => void;
    // The executor runs at once, so releaseKit is assigned before anything can call it.
    const kitHeld = new Promise<void>((resolve) => (releaseKit = resolve));
    let kitRequested = false;
    // Holds the toast kit at the network and notes that it was asked for; the request goes on when
    // releaseKit is called.
    await page.route(
      (url) => chunkName(url.href) === 'toastKit',
      async (route) => {
        kitRequested = true;
        await kitHeld;
        await route.continue();
      },
    );
    // The double answers the log-in with a refusal.
    await control.rule({ path: '/api/login', action: 'envelope' });

    await page.goto('/login');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
    await page.getByRole('textbox', { name: text('email_or_username') }).fill(DEMO.person.email);
    await page.getByLabel(text('password'), { exact: true }).fill('not-the-password');
    const submit = page.getByRole('button', { name: text('log_in') });
    await submit.click();
    await expect
      .poll(async () => (await control.log()).some((entry) => entry.path === '/api/login'))
      .toBe(true);
    // The button is usable again once the refusal has been handled, so the notice should have been
    // raised by now.
    await expect(submit).toBeEnabled();

    // The notice waits for the kit, and is not lost.
    expect(kitRequested).toBe(true);
    // No toast container yet proves that the kit is still out, so the message seen after the
    // release was raised before it arrived.
    await expect(page.locator('.Toastify')).toHaveCount(0);
    releaseKit();
    await expect(page.getByText(text('login_error'))).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
