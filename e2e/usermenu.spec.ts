/*
 * Drives the user menu with key presses alone, once in the default window and once with a phone's
 * settings. Tab presses bring the focus to the menu button, and from there the test follows the
 * focus through the main, account and language views and back. Each step starts where the previous
 * one left the focus, so a key added or removed in the middle shifts the ones after it.
 */
import { devices, type Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test } from './fixtures';

/**
 * Prefers the `aria-label` over the text content, so a labelled button is known by its label. With
 * nothing focused the active element is normally the body, whose whole text then comes back and
 * matches no control.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? null;
  });

/** Presses Tab until the control named `name` has the focus (at most `limit` presses). */
async function tabTo(page: Page, name: string, limit = 30) {
  // The name is compared before the press, so a control that already has the focus costs no Tab.
  for (let presses = 0; presses < limit; presses++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

/**
 * Registers the test in whichever `describe` block calls it, so it runs with that block's
 * settings.
 */
function keyboardOnly() {
  test('the user menu is opened, walked, left and closed from the keyboard alone', async ({
    page,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await expect(page.getByRole('button', { name: 'Menú de usuario', exact: true })).toBeVisible();

    await tabTo(page, 'Menú de usuario');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Menú de usuario' });
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Cuenta' })).toBeFocused();

    // Keys that are not Escape leave it open.
    await page.keyboard.press('a');
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('button', { name: 'Gestionar perfil' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(menu.getByRole('button', { name: 'Acerca de' })).toBeFocused();
    // Three steps up from the third entry: "Gestionar perfil", "Cuenta", then round the top edge
    // to the last entry, "Cerrar sesión".
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(menu.getByRole('button', { name: 'Cerrar sesión' })).toBeFocused();
    // Back to "Cuenta", the entry the next Enter opens.
    await page.keyboard.press('Home');

    // Into the account view and back.
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('heading', { name: 'Cuenta' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Volver' })).toBeFocused();
    // "Volver" is the first stop of this view, so two steps down land on "Seguridad".
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('button', { name: 'Seguridad' })).toBeFocused();
    await page.keyboard.press('End');
    await expect(menu.getByRole('button', { name: 'Centro de ayuda' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(menu.getByRole('button', { name: 'Idioma' })).toBeFocused();

    // Deeper into the language view, then back twice.
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('heading', { name: 'Idioma' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Volver' })).toBeFocused();
    // Enter on "Volver" gives the focus back to the entry that opened the view, "Idioma", not to
    // the top of the list.
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('button', { name: 'Idioma' })).toBeFocused();
    // Home reaches "Volver" again, so this Enter leaves the account view.
    await page.keyboard.press('Home');
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('button', { name: 'Cuenta' })).toBeFocused();
    await expect(menu.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    // Closing returns the focus to the button that opened the menu, so a keyboard user keeps their
    // place.
    await expect(page.getByRole('button', { name: 'Menú de usuario', exact: true })).toBeFocused();
    await expect(page).toHaveURL(new RegExp(`/${DEMO.person.user_name}$`));
    expect(consoleErrors).toEqual([]);
  });
}

test.describe('on a desktop', () => {
  keyboardOnly();
});

test.describe('on a phone', () => {
  // Playwright rejects `defaultBrowserType` in a `describe` block because it would need a new
  // worker, so it is taken out of the device settings.
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
  test.use(phone);
  keyboardOnly();
});
