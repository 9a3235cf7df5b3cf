import type { Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test, type Control } from './fixtures';

const TOKEN_KEYS = ['token', 'mainUserToken', 'linkedUsersTokens', 'talvoraApiToken', 'talvoraMainApiToken'];

/** The usage reports sent at logout, answered here: the double has no route for them. */
async function answerUsageReports(page: Page) {
  for (const path of ['**/svc/api/activity/save', '**/api/user/dateLastAccess']) {
    await page.route(path, (route) => route.fulfill({ json: { status: 'success', data: null } }));
  }
}

const validations = async (control: Control) =>
  (await control.log()).filter((entry) => entry.path === '/api/user/validate-session').length;

test('a signed-in person opening /delete-account lands on the own profile with the removal flag', async ({
  page,
  control,
  consoleErrors,
}) => {
  await storeSession(page, DEMO.person);
  await page.goto('/delete-account');
  await expect(page).toHaveURL(new RegExp(`/${DEMO.person.user_name}\\?delete=true$`));
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  expect(await validations(control)).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('logging out through the user menu leaves a guest that a reload keeps', async ({
  page,
  control,
  consoleErrors,
}) => {
  await storeSession(page, DEMO.person);
  await answerUsageReports(page);
  await page.goto(`/${DEMO.person.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  await expect.poll(() => validations(control)).toBe(1);

  // The own profile's header opens the menu through its options button.
  const options = page.getByRole('button', { name: 'Opciones' });
  await options.click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  const confirmation = page.getByRole('dialog').filter({ hasText: '¿Seguro que quieres cerrar sesión?' });
  await expect(confirmation).toBeVisible();
  await confirmation.getByRole('button', { name: 'Cerrar sesión' }).click();

  await expect
    .poll(async () =>
      (await control.log()).some((entry) => entry.method === 'DELETE' && entry.path === '/api/logout'),
    )
    .toBe(true);
  const log = await control.log();
  const deleteAt = log.findIndex((entry) => entry.path === '/api/logout');
  const unregisterAt = log.findIndex((entry) => entry.path === '/svc/api/push/unregister');
  expect(unregisterAt).toBeGreaterThanOrEqual(0);
  expect(unregisterAt).toBeLessThan(deleteAt);
  expect(log[deleteAt].headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
  await expect(page).toHaveURL(/\/$/);
  const stored = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), TOKEN_KEYS);
  expect(stored).toEqual(TOKEN_KEYS.map(() => null));
  await expect
    .poll(async () =>
      (await control.socketLog()).some(
        (entry) =>
          entry.event === 'offline' &&
          String((entry.payload as { userId?: unknown })?.userId) === String(DEMO.person.id),
      ),
    )
    .toBe(true);

  await page.reload();
  await expect(routeHost(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Regístrate' })).toBeVisible();
  expect(await validations(control)).toBe(1);
  expect(consoleErrors).toEqual([]);
});
