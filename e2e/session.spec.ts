/*
 * Puts a token in storage before the first load, then reads the logs kept behind `control` to see
 * what the application sent over HTTP and over the socket. One load should give one validation
 * with the bearer token and one "online" event, and a reload repeats both without a new login.
 */
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test } from './fixtures';

test('a stored token is validated once per load and announces the user online once', async ({
  page,
  control,
}) => {
  await storeSession(page, DEMO.person);
  await page.goto('/help-center');
  await expect(routeHost(page)).toBeVisible();

  const validations = async () =>
    (await control.log()).filter((r) => r.path === '/api/user/validate-session').length;
  const onlines = async () =>
    (await control.socketLog()).filter(
      (e) =>
        e.event === 'online' &&
        String((e.payload as { userId?: unknown })?.userId) === String(DEMO.person.id),
    ).length;

  // The logs add up over the whole test, so the totals go from 1 to 2 with the reload.
  await expect.poll(validations).toBe(1);
  await expect
    .poll(async () => (await control.log()).some((r) => r.path === '/api/details-profile'))
    .toBe(true);
  const validation = (await control.log()).find((r) => r.path === '/api/user/validate-session');
  expect(validation?.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
  await expect.poll(onlines).toBe(1);

  await page.reload();
  await expect(routeHost(page)).toBeVisible();
  await expect.poll(validations).toBe(2);
  await expect.poll(onlines).toBe(2);
  // The session survived the reload.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO.person.token);
});
