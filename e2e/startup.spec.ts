import { expect, routeHost, test } from './fixtures';

test.describe('first load of the page', () => {
  test('fetches the Spanish translations once, through the preload', async ({ page, consoleErrors }) => {
    const translations: string[] = [];
    const warnings: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/locales/')) translations.push(pathname);
    });
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });

    await page.goto('/');
    // "/" goes on to the offers feed, drawn with its own texts.
    await expect(routeHost(page)).toHaveAttribute('data-route', '/offers/:user_name?');
    await expect(page.getByPlaceholder('Busca empleos en Talvora')).toBeVisible();
    // The shared texts, and once the explore screen draws, its own namespace.
    expect(translations).toEqual(['/locales/es/translation.json', '/locales/es/discovery.json']);
    // Fetched by the page's preload, not after the scripts have loaded.
    const initiators = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/locales/es/translation.json')
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    expect(initiators).toEqual(['link']);
    expect(warnings.filter((text) => /preload/i.test(text))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('declares every font face with its unicode-range and fetches only the subsets in use', async ({
    page,
  }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });

    await page.goto('/');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/offers/:user_name?');
    await page.evaluate(() => document.fonts.ready);

    const faces = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.unicodeRange}`),
    );
    expect(faces.length).toBeGreaterThan(0);
    // A face without a range matches every character, so the browser would fetch it for any text.
    expect(faces.filter((face) => face.endsWith('U+0-10FFFF'))).toEqual([]);

    await expect.poll(() => fonts.length).toBeGreaterThan(0);
    const text = await page.locator('body').innerText();
    // The start screen's Spanish text lies within the latin subset.
    expect(text).not.toMatch(/[\u0100-\u02ff\u1e00-\u1eff]/);
    expect(fonts.filter((file) => file.includes('-latin-ext-'))).toEqual([]);
  });
});
