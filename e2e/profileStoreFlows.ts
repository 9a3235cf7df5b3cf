/*
 * Registers three browser tests that follow one person's session through log-in, backgrounding and
 * log-out, and check what the page leaves on the root element, in local storage and in the
 * double's logs. Requests are read back through `logged` and presence events through `presence`,
 * both from `control`, while page state is read inside the browser with `page.evaluate`. Results
 * of asynchronous work are polled first, and the plain assertions that follow rely on that wait.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { PROFILE_DEMO } from '../mocks/db/profileFixtures';
import { PROFILE_THEMES } from '../src/ui/helpers/profileThemes';
import { expect, routeHost, storeSession, test, useBridgeDouble, type Control } from './fixtures';
import { text } from './loginFlows';

/**
 * Gives callbacks run in the page a typed view of `window.__bridge`. The cast checks nothing at
 * run time, so a missing bridge would throw inside `page.evaluate`.
 */
type BridgeWindow = Window & { __bridge: { fire: (event: string, payload: unknown) => void } };

/** Local storage keys the user store keeps. */
const STORE_KEYS = [
  'user',
  'birthdayGreeting',
  'profileCourseCardClosed',
  'appBannerVisited',
  'appOpenCount',
  'hideProfileProgress',
];

/**
 * Keeps the order and the duplicates of the socket log, so comparing with an exact array also
 * catches a second "online" or a swapped pair.
 */
const presence = async (control: Control) =>
  (await control.socketLog())
    .filter((entry) => entry.event === 'online' || entry.event === 'offline')
    .map(({ userId, event }) => `${event}:${userId}`);

/**
 * Method and path must both match exactly. Callers take the length as a call count and the first
 * entry as the earliest logged call.
 */
const logged = async (control: Control, method: string, path: string) =>
  (await control.log()).filter((entry) => entry.method === method && entry.path === path);

/**
 * Reads the inline style, not the computed one, so a value that comes from a stylesheet gives an
 * empty string here.
 */
const themeVariable = (page: Page, name: string) =>
  page.evaluate((variable) => document.documentElement.style.getPropertyValue(variable).trim(), name);

export interface ProfileStoreFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/** The user store's own record in the browser, against the double, for one device kind. */
export function describeProfileStoreFlows({ touch }: ProfileStoreFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const maria = DEMO.person;

  test('María’s log-in puts her own theme on the document element', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // `personTheme` counts from 1 and the list from 0, so theme 3 would be index 2. The next check
    // fails if the fixture is moved to the first theme.
    const own = PROFILE_THEMES[PROFILE_DEMO.personTheme - 1];
    expect(own.id).not.toBe(PROFILE_THEMES[0].id);
    await page.goto('/login');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
    // Proves that no inline colour was set before log-in, so the value polled for below must come
    // from the log-in.
    expect(await themeVariable(page, '--tbgColor')).toBe('');

    await page.getByRole('textbox', { name: text('email_or_username') }).fill(maria.email);
    await page.getByLabel(text('password'), { exact: true }).fill(maria.password);
    await press(page.getByRole('button', { name: text('log_in') }));

    // One variable is polled and the other two are read at once, which holds as long as the three
    // are set together.
    await expect.poll(() => themeVariable(page, '--tbgColor')).toBe(own.main);
    expect(await themeVariable(page, '--tbgHeaderColor')).toBe(own.header);
    expect(await themeVariable(page, '--statusBorder')).toBe(own.statusBorder);
    await expect.poll(() => presence(control)).toEqual([`online:${maria.id}`]);
    expect(consoleErrors).toEqual([]);
  });

  test('going to the background reports activity and last access, and "offline" once', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await useBridgeDouble(page, { platform: touch ? 'android' : 'web' });
    await storeSession(page, maria);
    await page.goto('/');
    await expect(routeHost(page)).toBeVisible();
    await expect.poll(() => presence(control)).toEqual([`online:${maria.id}`]);
    // The user record must be stored before the app goes to the background, because the reports
    // below carry that user's data.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user') !== null)).toBe(true);

    await page.evaluate(() =>
      (window as unknown as BridgeWindow).__bridge.fire('appStateChange', { isActive: false }),
    );

    await expect.poll(async () => (await logged(control, 'POST', '/svc/api/activity/save')).length).toBe(1);
    const [activity] = await logged(control, 'POST', '/svc/api/activity/save');
    // The two endpoints take different credentials: `api_token` in its own header here, `token` as
    // a bearer below.
    expect(activity.headers['x-auth-token']).toBe(maria.api_token);
    expect(activity.body).toMatchObject({
      user: { id: maria.id, user_name: maria.user_name, email: maria.email },
    });
    await expect.poll(async () => (await logged(control, 'POST', '/api/user/dateLastAccess')).length).toBe(1);
    const [lastAccess] = await logged(control, 'POST', '/api/user/dateLastAccess');
    expect(lastAccess.headers.authorization).toBe(`Bearer ${maria.token}`);
    expect(lastAccess.body).toMatchObject({ user_id: maria.id });
    await expect.poll(() => presence(control)).toEqual([`online:${maria.id}`, `offline:${maria.id}`]);

    // Coming back reports nothing more.
    await page.evaluate(() =>
      (window as unknown as BridgeWindow).__bridge.fire('appStateChange', { isActive: true }),
    );
    // An absence cannot be polled for, so a fixed pause gives an unwanted second report time to
    // show up. One that took longer than 300 ms would go unseen.
    await page.waitForTimeout(300);
    expect(await logged(control, 'POST', '/svc/api/activity/save')).toHaveLength(1);
    expect(await presence(control)).toEqual([`online:${maria.id}`, `offline:${maria.id}`]);
    expect(consoleErrors).toEqual([]);
  });

  test('after logout no key of the store remains; each log-in says "online" once', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, maria);
    await page.goto(`/${maria.user_name}`);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await expect.poll(() => presence(control)).toEqual([`online:${maria.id}`]);
    // Fills in the keys that are still missing, so that an empty result after logout means they
    // were removed, not that they had not been written. Existing values, such as the stored user,
    // stay as they are.
    await page.evaluate((keys) => {
      for (const key of keys) if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
    }, STORE_KEYS);

    await press(page.getByRole('button', { name: 'Menú de usuario', exact: true }));
    await press(page.getByRole('button', { name: 'Cerrar sesión' }));
    const confirmation = page.getByRole('dialog').filter({ hasText: '¿Seguro que quieres cerrar sesión?' });
    // The confirming button has the same name as the menu entry, so the search is limited to the
    // dialog.
    await press(confirmation.getByRole('button', { name: 'Cerrar sesión' }));
    await expect.poll(async () => (await logged(control, 'DELETE', '/api/logout')).length).toBe(1);

    const remaining = await page.evaluate(
      (keys) => keys.filter((key) => localStorage.getItem(key) !== null),
      STORE_KEYS,
    );
    expect(remaining).toEqual([]);

    await page.goto('/login');
    await page.getByRole('textbox', { name: text('email_or_username') }).fill(maria.email);
    await page.getByLabel(text('password'), { exact: true }).fill(maria.password);
    await press(page.getByRole('button', { name: text('log_in') }));
    // The log spans both sessions: one "online" from the stored session and one from the new
    // log-in. Other entries are filtered out, so this check does not depend on when "offline"
    // arrives.
    await expect
      .poll(async () => (await presence(control)).filter((entry) => entry.startsWith('online')))
      .toEqual([`online:${maria.id}`, `online:${maria.id}`]);
    expect(consoleErrors).toEqual([]);
  });
}
