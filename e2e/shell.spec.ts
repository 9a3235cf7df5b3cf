/*
 * Covers what the application does around its screens: waiting for its texts at start-up,
 * mounting, resolving addresses, following a url handed over by the native bridge, and passing an
 * axe scan. The tests read the current route from the `data-route` attribute of the route host,
 * which holds the matched pattern and not the typed address. Several also end by requiring an
 * empty list of console errors, so that check has to come last.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, routeHost, test, useBridgeDouble } from './fixtures';

test.describe('start-up', () => {
  test('shows only the full-page loader until the Spanish file arrives', async ({ page, consoleErrors }) => {
    // The promise executor runs at once, so `release` is set before its first use; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler has to be in place before `goto`, or the texts could arrive before the loader is
    // checked.
    await page.route('**/locales/es/translation.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/help-center');
    const loader = page.locator('[data-loader="main"]');
    await expect(loader).toBeVisible();
    await expect(routeHost(page)).toHaveCount(0);
    expect((await page.locator('#root').innerText()).trim()).toBe('');

    release();
    await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center');
    await expect(loader).toHaveCount(0);
    // No raw translation key (snake_case word) reaches the screen.
    expect(await page.locator('body').innerText()).not.toMatch(/\b[a-z0-9]+_[a-z0-9_]+\b/);
    expect(consoleErrors).toEqual([]);
  });

  test('renders into #root inside body#body', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('body#body > #root')).toHaveCount(1);
    await expect(routeHost(page)).toBeVisible();
  });
});

test.describe('deep links resolve through the route table', () => {
  // In each pair, the address comes first and the pattern second. The third pair shows that letter
  // case and a closing slash don't matter.
  for (const [path, pattern] of [
    ['/training-center/interview/quiz/extra', '/training-center'],
    ['/help-center/other', '/:user_name'],
    ['/Activity/Notifications/', '/activity/notifications'],
    ['/maria/offer/7', '/:user_name/offer/:id'],
    ['/index.html', '/index.html'],
  ]) {
    test(`${path} → ${pattern}`, async ({ page, consoleErrors }) => {
      await page.goto(path);
      await expect(routeHost(page)).toHaveAttribute('data-route', pattern);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('a bridge "appUrlOpen" navigates to the path and query of its url', async ({ page, consoleErrors }) => {
  await useBridgeDouble(page, { platform: 'android' });
  await page.goto('/help-center');
  await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center');
  await page.evaluate(() => {
    const bridge = (window as unknown as { __bridge: { fire: (e: string, p: unknown) => void } }).__bridge;
    bridge.fire('appUrlOpen', { url: 'https://talvora.app/training-center/interview?from=push' });
  });
  // The pattern has no start anchor, so it checks path and query but not the origin.
  await expect(page).toHaveURL(/\/training-center\/interview\?from=push$/);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/training-center/interview');
  expect(consoleErrors).toEqual([]);
});

test('the start page has no serious accessibility violation', async ({ page }) => {
  await page.goto('/help-center');
  await expect(routeHost(page)).toBeVisible();
  // The colours are the design's own, as in every other scan of the suite.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  // Minor and moderate findings don't fail the test.
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
});
