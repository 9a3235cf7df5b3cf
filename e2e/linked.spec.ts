import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test, type Control } from './fixtures';

/** The connections and presence events the socket server saw, each under the sender of its handshake. */
const presence = async (control: Control) =>
  (await control.socketLog())
    .filter((entry) => ['connection', 'online', 'offline'].includes(entry.event))
    .map(({ userId, event }) => `${event}:${userId}`);

/** Bearer tokens of the own-profile loads, in order. */
const profileLoads = async (control: Control) =>
  (await control.log())
    .filter((entry) => entry.path === '/api/details-profile')
    .map((entry) => entry.headers.authorization);

test('a person switches to the business she administers and back from the own profile', async ({
  page,
  control,
  consoleErrors,
}) => {
  await storeSession(page, DEMO.person);
  await page.goto(`/${DEMO.person.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');

  await page.getByRole('button', { name: 'Cambiar de cuenta' }).click();
  await page.getByRole('button', { name: DEMO.administrator.busine_user_name }).click();

  await expect(page).toHaveURL(new RegExp(`/${DEMO.business.user_name}$`));
  await expect
    .poll(async () => (await profileLoads(control)).at(-1))
    .toBe(`Bearer ${DEMO.administrator.token}`);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO.administrator.token);
  // The business is acted as on a connection of its own, which the server accepted for its token.
  const maria = DEMO.person.id;
  const acme = DEMO.administrator.busine_assigned_id;
  await expect
    .poll(() => presence(control))
    .toEqual([
      `connection:${maria}`,
      `online:${maria}`,
      `offline:${maria}`,
      `connection:${acme}`,
      `online:${acme}`,
    ]);

  // Acting as the business, a tip points at the account switcher first; the header still offers the way back.
  await page.getByRole('button', { name: 'Listo' }).click();
  await page.getByRole('button', { name: 'Cambiar de cuenta' }).click();
  await page.getByRole('button', { name: DEMO.person.user_name, exact: true }).click();

  await expect(page).toHaveURL(new RegExp(`/${DEMO.person.user_name}$`));
  await expect.poll(async () => (await profileLoads(control)).at(-1)).toBe(`Bearer ${DEMO.person.token}`);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO.person.token);
  await expect
    .poll(async () => (await presence(control)).slice(5))
    .toEqual([`offline:${acme}`, `connection:${maria}`, `online:${maria}`]);
  await expect(page.getByRole('button', { name: 'Menú de usuario', exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
