import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, test } from './fixtures';
import { shot, signIn } from './journeyFlows';

/** How far the profile's name has moved up the window since `from`. */
const movedUp = async (name: Locator, from: number) => from - ((await name.boundingBox())?.y ?? from);

async function wheelOver(page: Page) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, 600);
}

test.use({ screenshot: 'only-on-failure' });

test.describe('journeys on a desktop', () => {
  // The person profile scrolls the same way, so that a fault of the business profile stands out.
  for (const [account, shown] of [
    [DEMO.business, 'Acme'],
    [DEMO.person, 'María Gómez'],
  ] as const) {
    test(`the own profile of ${account.user_name} scrolls with the mouse wheel`, async ({
      page,
      consoleErrors,
    }) => {
      await signIn(page, account);
      await page.goto(`/${account.user_name}`);
      await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
      const name = page.getByRole('heading', { level: 1, name: shown });
      await expect(name).toBeVisible();
      // Once the first loads have settled, so that the page no longer grows under the wheel.
      await page.waitForLoadState('networkidle');
      let from = 0;
      await expect.poll(async () => (from = (await name.boundingBox())?.y ?? -1)).toBeGreaterThanOrEqual(0);
      await wheelOver(page);
      await expect
        .poll(() => movedUp(name, from), { message: 'the page moved under the wheel' })
        .toBeGreaterThan(200);
      await shot(page, `wheel-${account.user_name}`);
      expect(consoleErrors).toEqual([]);
    });
  }
});
