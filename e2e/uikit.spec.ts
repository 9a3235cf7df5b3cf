/*
 * Holds back the Spanish translation file so that the start-up loader stays on screen while its
 * parts are counted and its animation name is read. The file is then let through, and the finished
 * page is asked for its colour token, its font and the font files it loaded. The request listener
 * is attached before the navigation, so the list of outside addresses covers the whole load and is
 * checked last.
 */
import { expect, test } from './fixtures';

test('the start-up loader is the brand spinner, and tokens and fonts come from the bundle', async ({
  page,
}) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Data URLs have an empty host name, so they need their own exemption.
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:')
      outside.push(request.url());
  });
  // The promise executor runs at once, so `release` is set before the route handler or the test
  // can use it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/locales/es/translation.json', async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('/help-center');
  const loader = page.locator('[data-loader="main"]');
  await expect(loader).toBeVisible();
  // CSS-only brand spinner: a turning ring drawn by the style sheet, no kit spinner.
  await expect(loader.locator('[class*="loaders_p_progress_spinner__"] svg circle')).toHaveCount(1);
  await expect(loader.locator('.MuiCircularProgress-root')).toHaveCount(0);
  const animation = await loader
    .locator('[class*="loaders_p_progress_spinner_svg__"]')
    .evaluate((el) => getComputedStyle(el).animationName);
  expect(animation).not.toBe('none');
  // Has to follow the loader checks, because the loader may vanish as soon as the translation
  // arrives.
  release();

  await expect(page.locator('[data-route]')).toBeVisible();
  const tokens = await page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    return {
      black: root.getPropertyValue('--tBlack').trim(),
      font: getComputedStyle(document.body).fontFamily,
    };
  });
  expect(tokens.black.toLowerCase()).toBe('#262626');
  expect(tokens.font).toMatch(/Ubuntu/);
  // Without this wait `check` could run while the font is still loading and give false.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px Ubuntu'))).toBe(true);
  const fontFiles = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.woff2?(\?|$)/.test(name)),
  );
  expect(fontFiles.length).toBeGreaterThan(0);
  for (const file of fontFiles) expect(new URL(file).pathname).toMatch(/^\/assets\//);
  expect(outside).toEqual([]);
});
