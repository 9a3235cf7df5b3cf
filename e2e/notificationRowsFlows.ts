/*
 * Registers browser tests for the notification rows of the person and business demo accounts, and
 * for the notification settings dialog. Each test signs in first and then opens its page, and
 * expected wording comes from the Spanish locale files rather than from literals where a key
 * exists. Accessibility scans follow a wait for visible content, so they judge loaded rows. The
 * settings test also reads the mock API's request log, because the number of saves can't be seen
 * on the page.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { API } from '../mocks/bases';
import { DEMO } from '../mocks/db/fixtures';
import { expect, seriousViolations, test } from './fixtures';
import { shot, signIn } from './journeyFlows';
import { text } from './loginFlows';

// The Spanish texts of the notifications namespace.
const es = JSON.parse(readFileSync('public/locales/es/notifications.json', 'utf8')) as Record<string, string>;
/**
 * Keys missing from the notifications file fall back to the shared lookup. An empty translation
 * would be kept, since ?? skips just null and undefined.
 */
const notifText = (key: string) => es[key] ?? text(key);

export interface NotificationRowsFlowsOptions {
  touch: boolean;
}

async function openSettings(page: Page, touch: boolean) {
  // Playwright's tap throws unless the context has touch enabled, and the viewport set below
  // doesn't enable it.
  const press = (locator: ReturnType<Page['getByRole']>) => (touch ? locator.tap() : locator.click());
  await press(page.getByRole('button', { name: 'Menú de usuario', exact: true }));
  const menu = page.getByRole('dialog', { name: 'Menú de usuario' });
  await press(menu.getByRole('button', { name: 'Gestionar perfil' }));
  await press(menu.getByRole('button', { name: text('notifications'), exact: true }));
  // The user menu is a dialog too, so the description text picks out the settings. Waiting for the
  // five switches then gives the caller a filled dialog.
  const dialog = page.getByRole('dialog').filter({ hasText: notifText('notification_management_desc') });
  await expect(dialog.getByRole('switch')).toHaveCount(5);
  return dialog;
}

export function describeNotificationRows({ touch }: NotificationRowsFlowsOptions) {
  // Applies to the whole calling spec file, because the function is called at its top level.
  test.use(touch ? { viewport: { width: 390, height: 844 } } : { viewport: { width: 1280, height: 800 } });

  test("María's notification rows show by kind, with their answers, and pass axe", async ({
    page,
    consoleErrors,
  }) => {
    // Playwright sets up a fixture when a test names it; the void marks its value as deliberately
    // unread.
    void consoleErrors;
    await signIn(page, DEMO.person);
    await page.goto('/activity');
    const rows = page.locator('[data-notif-id]');
    await expect(rows.first()).toBeVisible();
    await expect(page.getByText(notifText('follower_notif')).first()).toBeVisible();
    // The video post's preview plays its video, not the picture of a failed medium.
    const video = rows.locator('video').first();
    // A readyState of 2 means the frame at the current position is decoded and can be shown.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThanOrEqual(2);
    await shot(page, 'activity-rows');
    expect(await seriousViolations(page, 'main')).toEqual([]);

    // The whole group of followers, likes and more: most kinds of rows.
    await page.getByRole('button', { name: /Ver todas: Seguidores, me gusta y más/ }).click();
    await expect(page).toHaveURL(/\/activity\/notifications/);
    // nth counts from zero, so this needs at least four rows.
    await expect(rows.nth(3)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('group-rows.png'), fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("Acme's rows are the business's kinds", async ({ page, consoleErrors }) => {
    void consoleErrors;
    await signIn(page, DEMO.business);
    await page.goto('/activity');
    await expect(page.locator('[data-notif-id]').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('business-rows.png'), fullPage: true });
    expect(await seriousViolations(page, 'main')).toEqual([]);
  });

  test('quick toggles in the settings send one save with the final state', async ({
    page,
    control,
    consoleErrors,
  }) => {
    void consoleErrors;
    await signIn(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    const dialog = await openSettings(page, touch);
    await shot(page, 'settings');
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    const chat = dialog.getByRole('switch', { name: notifText('chat_messages') });
    await expect(chat).toBeChecked();
    // Three presses well within the wait, whatever the machine's load.
    await chat.evaluate((input: HTMLElement) => {
      // The switch starts on, so three clicks take it off, on and off again. An even number would
      // end where it began and leave no change to save.
      for (let press = 0; press < 3; press += 1) input.click();
    });
    await expect(chat).not.toBeChecked();
    await expect
      .poll(
        async () =>
          (await control.log()).filter((entry) => entry.path === `${API}/setNotificationPermissions`).length,
      )
      .toBe(1);
    // The poll passes at the first save, so this pause gives a late second one time to reach the
    // log.
    await page.waitForTimeout(900);
    const saves = (await control.log()).filter((entry) => entry.path === `${API}/setNotificationPermissions`);
    // Comparing the whole list checks both that there was one save and that it carried the last
    // state.
    expect(saves.map((entry) => (entry.body as { chat?: unknown }).chat)).toEqual([false]);

    // The info sheet of a row.
    await dialog.getByRole('button', { name: `${text('info')}: ${notifText('online_courses')}` }).click();
    await expect(page.getByText(notifText('notifications_courses_desc'))).toBeVisible();
    await shot(page, 'settings-info');
    await page.getByRole('button', { name: text('accept') }).click();
    await expect(page.getByText(notifText('notifications_courses_desc'))).toBeHidden();
  });
}
