/*
 * Checks what a press of the native back button does to the address and to the screen, using a
 * double of the native bridge. The tests first build up history by firing "appUrlOpen", then fire
 * "backButton" and compare the URL with the host's data-route. The two are checked separately
 * because an address can change without the screen being routed.
 */
import { expect, routeHost, test, useBridgeDouble } from './fixtures';

/**
 * Types just the part of the double called here. Callbacks given to page.evaluate run in the
 * browser, so they reach it through window.
 */
type BridgeWindow = Window & { __bridge: { fire: (event: string, payload: unknown) => void } };

test.describe('native back button', () => {
  test('with no layer open goes one entry back per press, inside the application', async ({
    page,
    consoleErrors,
  }) => {
    // Installed before the first navigation, so the application finds the bridge as it starts.
    await useBridgeDouble(page, { platform: 'android' });
    await page.goto('/help-center');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center');
    // Moves inside the application (no new page load) twice.
    for (const url of [
      'https://talvora.app/training-center',
      'https://talvora.app/training-center/interview',
    ]) {
      // The address goes in as an argument because the callback is serialised and cannot see the
      // loop's variable.
      await page.evaluate(
        (target) => (window as unknown as BridgeWindow).__bridge.fire('appUrlOpen', { url: target }),
        url,
      );
    }
    await expect(routeHost(page)).toHaveAttribute('data-route', '/training-center/interview');
    const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);

    const pressBack = () =>
      page.evaluate(() => (window as unknown as BridgeWindow).__bridge.fire('backButton', {}));
    await pressBack();
    // The end anchor matters: "/training-center/interview" contains the same text and would match
    // without it.
    await expect(page).toHaveURL(/\/training-center$/);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/training-center');
    await pressBack();
    await expect(page).toHaveURL(/\/help-center$/);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center');

    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
    expect(consoleErrors).toEqual([]);
  });

  test('an address shown over the screen is left first, the screen staying', async ({
    page,
    consoleErrors,
  }) => {
    await useBridgeDouble(page, { platform: 'android' });
    await page.goto('/help-center');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center');
    await page.evaluate(() =>
      (window as unknown as BridgeWindow).__bridge.fire('appUrlOpen', {
        url: 'https://talvora.app/training-center',
      }),
    );
    // The route has to settle before the next push, so that the pushed address lies on top of
    // "/training-center" in the history.
    await expect(routeHost(page)).toHaveAttribute('data-route', '/training-center');
    // What a drawer showing an item does: its own address, without routing.
    await page.evaluate(() => window.history.pushState({}, '', '/maria/skill/12-logo-design'));

    await page.evaluate(() => (window as unknown as BridgeWindow).__bridge.fire('backButton', {}));

    // One press takes off the pushed address alone. A second step back would end on
    // "/help-center".
    await expect(page).toHaveURL(/\/training-center$/);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/training-center');
    expect(consoleErrors).toEqual([]);
  });
});
