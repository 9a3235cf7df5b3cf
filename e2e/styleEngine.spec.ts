import { expect, routeHost, test } from './fixtures';

// The entry carries no theme or style-cache provider: the kit's components take the app's theme as
// their default, and the style engine writes its sheets at the anchor the entry puts in the head.
test('the kit draws in the app theme, its sheets between the first screen styles and later ones', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/login');
  await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
  const field = page.locator('.MuiInputBase-root').first();
  await expect(field).toBeVisible();

  // Fonts of the app theme (the library's own default is Roboto for both).
  expect(await field.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Ubuntu/);
  const submit = page.locator('button[type="submit"].MuiButton-root');
  expect(await submit.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('Roboto, sans-serif');

  await page.locator('a[href="/signup"]').click();
  await expect(routeHost(page)).toHaveAttribute('data-route', '/signup');

  const head = await page.evaluate(() => {
    const nodes = [...document.head.children];
    const at = (test: (el: Element) => boolean) => nodes.findIndex(test);
    const sheets = nodes.flatMap((el, index) => (el.matches('style[data-emotion]') ? [index] : []));
    const links = nodes.flatMap((el, index) => (el.matches('link[rel="stylesheet"]') ? [index] : []));
    return { anchor: at((el) => el.id === 'style-anchor'), sheets, links };
  });
  expect(head.anchor).toBeGreaterThan(head.links[0]);
  expect(head.sheets.length).toBeGreaterThan(0);
  // One run of the engine's sheets right after the anchor …
  expect(head.sheets).toEqual(head.sheets.map((_, index) => head.anchor + 1 + index));
  // … and the style modules of the screen loaded since then after them.
  expect(head.links.at(-1)).toBeGreaterThan(head.sheets.at(-1) ?? Infinity);
  expect(consoleErrors).toEqual([]);
});
