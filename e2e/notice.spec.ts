/*
 * Checks the notice that the application reads from a remote file at start and shows as a dialog.
 * Each test first hands its entries to the mock through control.notice, then opens a page and
 * looks at the dialog. The entries differ in type, target platform and version rule, and the tests
 * show which entry is picked and whether it can be closed. The helper fills in an entry that
 * applies to no version, so that each test states just the fields it is about.
 */
import type { MockVersionAlert } from '../mocks/db/types';
import { expect, routeHost, test } from './fixtures';

/** A web notice for the build's version 2.2.18 that applies to no version unless a flag says so. */
function notice(fields: Partial<MockVersionAlert>): Partial<MockVersionAlert> {
  // The given fields are spread last and so replace the defaults. With lower, greater and same all
  // false no version matches, so a caller has to set at least one of them.
  return {
    type: 'update_soft',
    target_version: '2.2.18',
    android: false,
    ios: false,
    web_mobile: true,
    lower: false,
    greater: false,
    same: false,
    cancel: { es: 'Más tarde', en: 'Later' },
    cta: { es: 'Ver ofertas', en: 'See offers' },
    cta_link: '/offers',
    is_external: false,
    ...fields,
  };
}

test.describe('remote notice', () => {
  test('maintenance stays over the application: no backdrop, Escape or cancel closes it', async ({
    page,
    control,
    consoleErrors,
  }, testInfo) => {
    // Set before the page opens, because the notice is fetched while the application starts.
    await control.notice([
      notice({
        type: 'maintenance',
        same: true,
        message: {
          es: 'Estamos haciendo mejoras. Vuelve en unos minutos.',
          en: 'We are making improvements. Come back in a few minutes.',
        },
        cta: { es: 'Ver ofertas', en: 'See offers' },
      }),
    ]);
    await page.goto('/maria');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Estamos haciendo mejoras. Vuelve en unos minutos.');
    await expect(dialog.locator('img')).toBeVisible();
    // The entry does carry a cancel text, from the helper's defaults, yet a maintenance notice has
    // to leave the button out.
    await expect(dialog.getByRole('button', { name: 'Más tarde' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('maintenance-desktop.png') });

    await page.keyboard.press('Escape');
    // A point close to the window's corner, meant to land on the backdrop beside the dialog.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();

    // Its action still leads somewhere, and the notice stays.
    await dialog.getByRole('button', { name: 'Ver ofertas' }).click();
    await expect(page).toHaveURL(/\/offers$/);
    await expect(dialog).toBeVisible();
    await page.setViewportSize({ width: 412, height: 839 });
    await page.screenshot({ path: testInfo.outputPath('maintenance-phone.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('the first applicable entry wins and a soft update can be dismissed', async ({
    page,
    control,
    consoleErrors,
  }, testInfo) => {
    // The flags tell how the running version stands to the target. The third entry matches the
    // version but is not meant for the web. The fourth applies, since 2.2.18 is lower than 2.3.0.
    // The fifth would apply too, but comes after it.
    await control.notice([
      // Not for 2.2.18: a lower target only applies with `greater`; a name is no version.
      notice({ type: 'maintenance', target_version: '2.2', lower: true, same: true }),
      notice({ type: 'maintenance', target_version: 'beta', lower: true, greater: true, same: true }),
      notice({ type: 'update_force', same: true, web_mobile: false, android: true, ios: true }),
      notice({
        target_version: '2.3.0',
        lower: true,
        message: { es: 'Hay una versión nueva con mejoras.', en: 'A new version is out.' },
      }),
      notice({ type: 'maintenance', same: true, message: { es: 'No se llega aquí', en: 'Never reached' } }),
    ]);
    await page.goto('/maria');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Hay una versión nueva con mejoras.');
    await expect(dialog).not.toContainText('No se llega aquí');
    await page.setViewportSize({ width: 412, height: 839 });
    await page.waitForTimeout(400); // past the fade-in
    await page.screenshot({ path: testInfo.outputPath('soft-update-phone.png') });

    // The key that leaves a maintenance notice open has to close this one.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    expect(consoleErrors).toEqual([]);
  });

  // Each pair holds a version rule and whether 2.2.18 meets it: it is below 2.3.0, equal to itself
  // and above 2.2. The last rule asks for lower or same against 2.2, and neither is true.
  for (const [entry, shows] of [
    [{ target_version: '2.3.0', lower: true }, true],
    [{ target_version: '2.2.18', same: true }, true],
    [{ target_version: '2.2', greater: true }, true],
    [{ target_version: '2.2', lower: true, same: true }, false],
  ] as const) {
    test(`with version 2.2.18 an entry ${JSON.stringify(entry)} ${shows ? 'shows' : 'does not show'}`, async ({
      page,
      control,
      consoleErrors,
    }) => {
      await control.notice([notice({ ...entry, message: { es: 'Aviso de versión', en: 'Version notice' } })]);
      // The wait is set up before the page opens and awaited after it; started later, it could
      // miss a response that had already arrived.
      const file = page.waitForResponse((response) =>
        response.url().endsWith('/notice/maintenance-prod.json'),
      );
      await page.goto('/maria');
      await file;
      await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
      if (shows) {
        await page.getByRole('button', { name: 'Más tarde' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      } else {
        // A missing dialog would pass at once, so a notice that wrongly applies first gets time to
        // appear.
        await page.waitForTimeout(300);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      expect(consoleErrors).toEqual([]);
    });
  }
});
