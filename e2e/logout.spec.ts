import { DEMO } from '../mocks/db/fixtures';
import { MOCK_IP_LOCATION } from '../mocks/handlers/locations';
import { expect, routeHost, storeSession, test, type Control } from './fixtures';

const TOKEN_KEYS = ['token', 'mainUserToken', 'linkedUsersTokens', 'talvoraApiToken', 'talvoraMainApiToken'];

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
  await page.goto(`/${DEMO.person.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  await expect.poll(() => validations(control)).toBe(1);
  // The last-access record carries the address the start-up lookup stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ipAddress'))).toBe(MOCK_IP_LOCATION.ip);

  // The own profile's header opens the menu through its menu button.
  const options = page.getByRole('button', { name: 'Menú de usuario', exact: true });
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
  // The logout sequence's requests, in its order, each with the tokens held before the clear:
  // activity minutes (api token) and last access (bearer) of the user store, the push
  // unregistration (api token), then the session store's DELETE (bearer).
  const log = await control.log();
  const at = (method: string, path: string) =>
    log.findIndex((entry) => entry.method === method && entry.path === path);
  const sequence = [
    at('POST', '/svc/api/activity/save'),
    at('POST', '/api/user/dateLastAccess'),
    at('POST', '/svc/api/push/unregister'),
    at('DELETE', '/api/logout'),
  ];
  expect(
    sequence.every((index) => index >= 0),
    'every logout request was sent',
  ).toBe(true);
  expect([...sequence].sort((a, b) => a - b)).toEqual(sequence);
  const [activity, lastAccess, unregister, logout] = sequence.map((index) => log[index]);
  expect(activity.headers['x-auth-token']).toBe(DEMO.person.api_token);
  expect(activity.body).toMatchObject({
    user: { id: DEMO.person.id, user_name: DEMO.person.user_name, email: DEMO.person.email },
    platform: 'web',
    platform_id: 3,
  });
  expect(typeof (activity.body as { time?: unknown }).time).toBe('number');
  expect(lastAccess.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
  // The address comes from the start-up's network-address lookup.
  expect(lastAccess.body).toEqual({ user_id: DEMO.person.id, ip: MOCK_IP_LOCATION.ip });
  expect(unregister.headers['x-auth-token']).toBe(DEMO.person.api_token);
  expect(logout.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
  // Nothing after the DELETE still speaks for the closed session.
  for (const entry of log.slice(sequence[3] + 1)) {
    expect(entry.headers.authorization ?? '', `${entry.method} ${entry.path}`).not.toContain(
      DEMO.person.token,
    );
    expect(entry.headers['x-auth-token'], `${entry.method} ${entry.path}`).toBeUndefined();
  }
  // Home, which the offers feed shows under its own address.
  await expect(page).toHaveURL(/\/offers$/);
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
