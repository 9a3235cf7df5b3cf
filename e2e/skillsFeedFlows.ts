import type { BrowserContext, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test, type Control } from './fixtures';

export interface SkillsFeedFlowsOptions {
  /** A phone-sized touch context. */
  touch: boolean;
}

const SEARCH_ADDRESS = '/skills?search=el+dise%C3%B1o+de+logos';

const talentsSearches = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === path);

/** Goes offline and back online once everything the start loads has arrived. */
async function reconnect(page: Page, context: BrowserContext) {
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(page.locator('[data-connection="offline"]')).toBeVisible();
  await context.setOffline(false);
  await expect(page.locator('[data-connection="online"]')).toBeVisible();
}

/** The talents search run by the app's own callers on an address that carries a search. */
export function describeSkillsFeedFlows({ touch }: SkillsFeedFlowsOptions) {
  test.describe(`talents search from the address (${touch ? 'phone' : 'desktop'})`, () => {
    const cases = [
      { who: 'a guest', account: null, path: '/api/skills/searchFeeFull', authorization: '' },
      {
        who: 'María',
        account: DEMO.person,
        path: '/api/skills/search/feeFull',
        authorization: `Bearer ${DEMO.person.token}`,
      },
    ];
    for (const { who, account, path, authorization } of cases) {
      test(`${who}: the reload after a reconnection sends "diseno logos" and rewrites the address`, async ({
        page,
        context,
        control,
      }) => {
        // Background loads that meet the cut connection log their failure; uncaught errors count.
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        if (account) await storeSession(page, account);
        await page.goto(SEARCH_ADDRESS);
        await expect(routeHost(page)).toHaveAttribute('data-route', '/skills/:user_name?');
        // Nothing searches the talents until the feed is asked for.
        expect(await talentsSearches(control, path)).toEqual([]);

        await reconnect(page, context);
        await expect.poll(async () => (await talentsSearches(control, path)).length).toBe(1);
        const [search] = await talentsSearches(control, path);
        expect(search.body).toMatchObject({ search: 'diseno logos', page: 1, per_page: 10, is_certified: 0 });
        expect(search.headers.authorization ?? '').toBe(authorization);
        await expect(page).toHaveURL(/\/skills\?search=el\+diseno\+de\+logos$/);

        // The feed is loaded now: a second reconnection searches no more.
        await reconnect(page, context);
        await page.waitForTimeout(300);
        expect(await talentsSearches(control, path)).toHaveLength(1);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}
