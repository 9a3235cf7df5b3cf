import { test as base, expect, type Page } from '@playwright/test';

const mockOrigin = `http://127.0.0.1:${process.env.MOCK_PORT ?? 9090}`;

/** Control route of the back-end double. */
export const control = {
  async reset() {
    await fetch(`${mockOrigin}/__control/reset`, { method: 'POST' });
  },
  async rule(rule: Record<string, unknown>) {
    await fetch(`${mockOrigin}/__control/rules`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
  },
  async socket(userId: string | number, event: string, payload: unknown) {
    await fetch(`${mockOrigin}/__control/socket`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: String(userId), event, payload }),
    });
  },
  async log(): Promise<{ method: string; path: string; headers: Record<string, string>; body: unknown }[]> {
    return (await fetch(`${mockOrigin}/__control/log`)).json();
  },
};

/** A page that records console errors and uncaught page errors; the test fails on any. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

/** Asks the application to use the phone-bridge double before it loads. */
export async function useBridgeDouble(page: Page, options: { platform?: 'web' | 'android' | 'ios' } = {}) {
  await page.addInitScript((opts) => {
    (window as unknown as { __TALVORA_BRIDGE__: unknown }).__TALVORA_BRIDGE__ = opts;
  }, options);
}

/** The pattern of the route the switch rendered. */
export function routeHost(page: Page) {
  return page.locator('[data-route]');
}

export { expect };
