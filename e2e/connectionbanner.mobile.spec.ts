/*
 * Checks on a phone where the offline banner stands: above the footer when there is one, otherwise
 * above the safe area at the bottom. Both tests go offline after the page has loaded and poll the
 * banner's position, since it slides in.
 */
import type { Locator } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test } from './fixtures';

async function box(locator: Locator) {
  // Null when the element isn't visible; throwing gives the arithmetic in the tests real numbers.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('the connection banner stands above the footer, whose icons stay in view', async ({ page, context }) => {
  await storeSession(page, DEMO.person);
  await page.goto(`/${DEMO.person.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  const footer = page.getByRole('navigation', { name: 'Navegación principal' });
  await expect(footer).toBeVisible();

  await context.setOffline(true);
  const banner = page.locator('[data-connection="offline"]');
  await expect(banner).toBeVisible();
  // Once it has slid in.
  await expect
    .poll(async () => (await box(banner)).y + (await box(banner)).height)
    .toBeLessThanOrEqual((await box(footer)).y);
  await context.setOffline(false);
});

test('without a footer the banner sits at the bottom, above the safe area', async ({ page, context }) => {
  await page.goto('/login');
  await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
  // The insets the phone reports once its shell is ready.
  await page.evaluate(() => document.documentElement.style.setProperty('--safe-area-inset-bottom', '20px'));

  await context.setOffline(true);
  const banner = page.locator('[data-connection="offline"]');
  await expect(banner).toBeVisible();
  const viewport = page.viewportSize();
  // With a viewport 839 high and the 20 px inset, the lower edge must settle at 819. Rounding
  // absorbs fractions of a pixel.
  await expect
    .poll(async () => Math.round((await box(banner)).y + (await box(banner)).height))
    .toBe((viewport?.height ?? 0) - 20);
  await context.setOffline(false);
});
