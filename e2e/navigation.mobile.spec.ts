/*
 * Checks the phone layout's bottom navigation, first for guests and then for a signed-in user.
 * Guests get a welcome bar with sign-up and log-in buttons in place of the footer, and a protected
 * page sends them to log-in. The signed-in tests start from tokens written before the page loads
 * and move through the footer's entries, comparing the address, the matched route and the entry
 * marked as current. The tests also expect an empty list of console errors at their end.
 */
import type { Page } from '@playwright/test';
import { EXPLORE_TIPS, expect, routeHost, test, tipsSeen } from './fixtures';

const footer = (page: Page) => page.getByRole('navigation', { name: 'Navegación principal' });
const footerEntry = (page: Page, name: string) => footer(page).getByRole('button', { name });

/** The one entry of the footer marked as the current page. */
async function expectActive(page: Page, name: string | null) {
  // The mark is read from aria-current, so the check follows what assistive technology is told and
  // not the styling. A null name stands for a page on which no entry is marked.
  const active = footer(page).locator('[aria-current="page"]');
  if (name === null) {
    await expect(active).toHaveCount(0);
    return;
  }
  // The count comes first, so that two marked entries fail with a clear message.
  await expect(active).toHaveCount(1);
  await expect(active).toHaveAttribute('aria-label', name);
}

test.describe('footer of a guest', () => {
  test('shows the welcome bar, whose buttons reach sign-up and log-in', async ({ page, consoleErrors }) => {
    await page.goto('/offers');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/offers/:user_name?');
    // A count of zero passes at once on a page still blank, so the route is awaited before it.
    await expect(footer(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Iniciar sesión' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/login');

    await page.goBack();
    await expect(page).toHaveURL(/\/offers$/);
    await page.getByRole('button', { name: 'Regístrate' }).tap();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/signup');
    expect(consoleErrors).toEqual([]);
  });

  // Pairs of the address opened and the route pattern it has to match: /maria is expected under
  // /:user_name.
  for (const [path, pattern] of [
    ['/posts', '/posts'],
    ['/maria', '/:user_name'],
  ]) {
    test(`${path} opens with the welcome bar`, async ({ page, consoleErrors }) => {
      await page.goto(path);
      await expect(routeHost(page)).toHaveAttribute('data-route', pattern);
      await expect(page.getByRole('button', { name: 'Regístrate' })).toBeVisible();
      await expect(footer(page)).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('/activity sends a guest to log-in, which is to bring them back', async ({ page, consoleErrors }) => {
    await page.goto('/activity');
    // The pattern ends at /login, so the address to come back to is not in the URL; it is read
    // from the history entry's state below.
    await expect(page).toHaveURL(/\/login$/);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
    await expect
      .poll(() => page.evaluate(() => (history.state as { usr?: { url?: string } })?.usr?.url))
      .toBe('/activity');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('footer of a logged-in user', () => {
  test.beforeEach(async ({ page }) => {
    // Session of the demo person, as a log-in leaves it; the feeds' tips were seen before.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each document load, so the
      // application finds the tokens at its first start.
      localStorage.setItem('token', 'maria-token');
      localStorage.setItem('talvoraApiToken', 'maria-api-token');
    });
    await tipsSeen(page, ...EXPLORE_TIPS);
  });

  test('moves between the destinations and marks the active one', async ({ page, consoleErrors }) => {
    // Starting on the talents feed matters: the home entry is expected to lead back to it later,
    // not to a fixed address.
    await page.goto('/skills');
    await expect(footer(page)).toBeVisible();
    await expectActive(page, 'Inicio y búsqueda');

    await footerEntry(page, 'Publicaciones').tap();
    await expect(page).toHaveURL(/\/posts$/);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/posts');
    await expectActive(page, 'Publicaciones');

    await footerEntry(page, 'Actividad').tap();
    await expect(page).toHaveURL(/\/activity$/);
    await expectActive(page, 'Actividad');

    // The profile entry acts once the own record has loaded.
    await expect(async () => {
      // A tap that comes too early has no effect, so the tap is repeated together with its check
      // until the address changes.
      await footerEntry(page, 'Mi perfil').tap();
      // The short limit ends a failed attempt after half a second, so that the next tap follows
      // soon.
      await expect(page).toHaveURL(/\/maria$/, { timeout: 500 });
    }).toPass();
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await expectActive(page, 'Mi perfil');

    // Home goes back to the last feed shown, here the talents feed.
    await footerEntry(page, 'Inicio y búsqueda').tap();
    await expect(page).toHaveURL(/\/skills$/);
    await expectActive(page, 'Inicio y búsqueda');

    await footerEntry(page, 'Nueva publicación').tap();
    await expect(page).toHaveURL(/\/new-post$/);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/new-post');

    await page.goBack();
    await expect(page).toHaveURL(/\/skills$/);
    await expectActive(page, 'Inicio y búsqueda');
    expect(consoleErrors).toEqual([]);
  });

  test('the active home entry scrolls to the top and stays', async ({ page, consoleErrors }) => {
    await page.goto('/offers');
    await expect(footer(page)).toBeVisible();
    // The scrolling container is #root, not the window. The tall block has to be in place before
    // scrollTop is set, because the browser cuts the value down to the range that can be scrolled.
    await page.locator('#root').evaluate((root) => {
      const tall = document.createElement('div');
      tall.style.height = '3000px';
      root.prepend(tall);
      root.scrollTop = 1500;
    });
    await footerEntry(page, 'Inicio y búsqueda').tap();
    // Polled, since an animated scroll reaches the top only after some frames.
    await expect.poll(() => page.locator('#root').evaluate((root) => root.scrollTop)).toBe(0);
    await expect(page).toHaveURL(/\/offers$/);
    expect(consoleErrors).toEqual([]);
  });
});
