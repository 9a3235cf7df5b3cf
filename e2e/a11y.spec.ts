import AxeBuilder from '@axe-core/playwright';
import { devices, type Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test } from './fixtures';

/** Serious and critical violations of every axe rule but colour contrast, as "rule: help (targets)". */
async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

async function openOwnProfile(page: Page) {
  await storeSession(page, DEMO.person);
  await page.goto(`/${DEMO.person.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  await expect(page.getByRole('button', { name: 'Menú de usuario', exact: true })).toBeVisible();
}

function scans() {
  test('the log-in screen', async ({ page, consoleErrors }) => {
    await page.goto('/login');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
    await expect(page.getByRole('textbox').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the own profile', async ({ page, consoleErrors }) => {
    await openOwnProfile(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the open user menu, in each of its views', async ({ page, consoleErrors }) => {
    await openOwnProfile(page);
    await page.getByRole('button', { name: 'Menú de usuario', exact: true }).click();
    const menu = page.getByRole('dialog', { name: 'Menú de usuario' });
    await expect(menu.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    const back = () => menu.getByRole('button', { name: 'Volver' }).click();
    // Each view: the entry that opens it, and its heading.
    for (const [entry, heading] of [
      ['Cuenta', 'Cuenta'],
      ['Idioma', 'Idioma'],
    ]) {
      await menu.getByRole('button', { name: entry }).click();
      await expect(menu.getByRole('heading', { name: heading })).toBeVisible();
      expect(await seriousViolations(page), heading).toEqual([]);
    }
    await back();
    await back();
    await menu.getByRole('button', { name: 'Gestionar perfil' }).click();
    await expect(menu.getByRole('heading', { name: 'Gestionar perfil' })).toBeVisible();
    expect(await seriousViolations(page), 'manage').toEqual([]);
    await menu.getByRole('button', { name: 'Moneda' }).click();
    await expect(menu.getByRole('button', { name: 'GBP' })).toBeVisible();
    expect(await seriousViolations(page), 'currency').toEqual([]);
    await back();
    await back();
    await menu.getByRole('button', { name: 'Acerca de' }).click();
    await expect(menu.getByRole('heading', { name: 'Acerca de' })).toBeVisible();
    expect(await seriousViolations(page), 'about').toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}

test.describe('axe on a desktop', () => {
  scans();
});

test.describe('axe on a phone', () => {
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
  test.use(phone);
  scans();
});
