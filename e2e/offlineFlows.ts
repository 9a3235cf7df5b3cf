import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { chunkClosure, chunkName } from './chunks';
import { expect, routeHost, storeSession, test } from './fixtures';

export interface OfflineFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/** Navigation to a screen whose code was never fetched, while the device has no connection. */
export function describeOfflineFlows({ touch }: OfflineFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const footer = (page: Page) => page.getByRole('navigation', { name: 'Navegación principal' });
  const connectionError = (page: Page) => page.getByRole('heading', { name: 'Error de conexión al cargar' });

  test.describe('offline navigation', () => {
    test('a tap on a never-visited footer entry keeps the app on screen; the screen appears with the connection', async ({
      page,
      context,
    }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      // The feed screen's chunk and what it imports (styles and chunks fetched first, so offline they may be
      // the only ones asked for).
      const postsChunks: string[] = [];
      const screenChunks = chunkClosure('PostsFeedScreen');
      let offline = false;
      page.on('request', (request) => {
        const url = request.url();
        if (
          chunkName(url) === 'PostsFeedScreen' ||
          (offline && screenChunks.has(new URL(url).pathname.slice(1)))
        )
          postsChunks.push(url);
      });
      await storeSession(page, DEMO.person);
      await page.goto('/skills');
      await expect(footer(page)).toBeVisible();
      // Everything the start loads (global components included) has arrived.
      await page.waitForLoadState('networkidle');
      expect(postsChunks).toEqual([]);
      // Survives in the page only if the page is never reloaded.
      await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

      offline = true;
      await context.setOffline(true);
      await expect(page.locator('[data-connection="offline"]')).toBeVisible();
      await press(footer(page).getByRole('button', { name: 'Publicaciones' }));

      await expect(page).toHaveURL(/\/posts$/);
      await expect(routeHost(page)).toHaveAttribute('data-route', '/posts');
      await expect(connectionError(page)).toBeVisible();
      await expect(page.getByText('Sin conexión a internet').first()).toBeVisible();
      expect(postsChunks.length).toBeGreaterThan(0);
      // Nothing reloads behind the view.
      await page.waitForTimeout(500);
      expect(
        await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
      ).toBe(true);

      await context.setOffline(false);
      await expect(connectionError(page)).toHaveCount(0);
      await expect(footer(page).locator('[aria-current="page"]')).toHaveAttribute(
        'aria-label',
        'Publicaciones',
      );
      await expect(routeHost(page)).toHaveAttribute('data-route', '/posts');
      await expect(page).toHaveURL(/\/posts$/);
      expect(
        await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
      ).toBe(true);
      expect(pageErrors).toEqual([]);
    });
  });
}
