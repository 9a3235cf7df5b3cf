/*
 * Tests the offers and courses feeds as a guest: paging on scroll, search, recovery from a failed
 * call, and filter chips. Each test drives the page and then compares what is shown with the feed
 * requests logged by the back-end double. Feed sizes and failure rules are set on the double
 * before the page is opened, since the first request leaves during loading. Logged calls are
 * polled where a request follows an action with some delay.
 */
import type { Page } from '@playwright/test';
import { SCOPE_HEADER } from '../mocks/bases';
import { DISCOVERY_FEED_CONTROL_PATH } from '../mocks/handlers/discoveryFeed';
import { expect, seriousViolations, test, type Control } from './fixtures';
import { readFileSync } from 'node:fs';
import { text as sharedText } from './loginFlows';

// The Spanish texts of the discovery screens, then the shared ones.
const own = JSON.parse(readFileSync('public/locales/es/discovery.json', 'utf8')) as Record<string, string>;
/**
 * A discovery text wins over a shared one with the same key.
 */
const text = (key: string): string => own[key] ?? sharedText(key);

const FEED = '/api/jobs/searchFeeFull';
const mockOrigin = `http://127.0.0.1:${process.env.MOCK_PORT ?? 9090}`;

/**
 * Makes the double serve a generated feed of the given size for one test scope. The scope header
 * keeps it away from tests running in parallel.
 */
async function generatedFeed(scope: string, offers: number, mixed = false) {
  const response = await fetch(`${mockOrigin}${DISCOVERY_FEED_CONTROL_PATH}`, {
    method: 'POST',
    headers: { [SCOPE_HEADER]: scope, 'content-type': 'application/json' },
    body: JSON.stringify({ offers, mixed }),
  });
  expect(response.ok).toBe(true);
}

/**
 * Keeps the order of the log, so at(-1) is the latest feed request and index 1 the second.
 */
const feedCalls = async (control: Control) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === FEED);
/**
 * The feed scrolls inside the #root element, so scrolling the window would not move it.
 */
const scrollRoot = (page: Page, top: number) =>
  page.evaluate((to) => document.getElementById('root')?.scrollTo({ top: to }), top);

test.describe('discovery home', () => {
  test('a guest on "/" lands on the offers, with a carousel at 3, and page 2 is asked before the end', async ({
    page,
    control,
    scope,
  }) => {
    await generatedFeed(scope, 30);
    await page.goto('/');
    await expect(page).toHaveURL(/\/offers(\?|$)/);
    await expect(page.getByText('Oferta 1', { exact: true })).toBeVisible();
    await expect(page.locator('[data-carousel]').first()).toBeAttached();
    // Just page 1 may have been asked before any scrolling; an eager second request would give [1,
    // 2] and fail.
    expect((await feedCalls(control)).map((call) => (call.body as { page: number }).page)).toEqual([1]);
    await scrollRoot(page, 2500);
    // The request follows the scroll asynchronously, so the log is read again until it holds two
    // calls.
    await expect.poll(async () => (await feedCalls(control)).length).toBe(2);
    expect(((await feedCalls(control))[1].body as { page: number }).page).toBe(2);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a search is sent normalised, written into the address and offered again as recent', async ({
    page,
    control,
  }) => {
    await page.goto('/offers');
    await expect(page.getByText('Diseñador Gráfico')).toBeVisible();
    const input = page.getByPlaceholder(text('offers_search'));
    await input.click();
    await input.fill('diseño web');
    await input.press('Enter');
    // "diseño web" loses its tilde and its space is written as a plus sign in the address:
    // "diseno+web".
    await expect(page).toHaveURL(/search=diseno\+web/);
    await expect
      .poll(async () => (await feedCalls(control)).at(-1)?.body)
      .toMatchObject({ search: 'diseno web' });
    // Focusing the field again lists recent searches, which keep the spelling as typed, with the
    // ñ, unlike the text sent.
    await input.click();
    await expect(page.getByRole('button', { name: 'diseño web' })).toBeVisible();
  });

  test('a failing feed shows the error view, and "Try again" recovers', async ({ page, control }) => {
    // With times: 1 the rule is used up by the first feed call, so the retry gets the normal
    // answer.
    await control.rule({ method: 'POST', path: FEED, action: 'network', times: 1 });
    await page.goto('/offers');
    await page.getByRole('button', { name: text('try_again') }).click();
    await expect(page.getByText('Diseñador Gráfico')).toBeVisible();
  });

  test('the verified chip filters at once and moves to the front; the courses tab adds no history entry', async ({
    page,
    control,
  }) => {
    await page.goto('/offers');
    await expect(page.getByText('Diseñador Gráfico')).toBeVisible();
    await page.getByRole('button', { name: text('verified'), exact: true }).click();
    await expect
      .poll(async () => (await feedCalls(control)).at(-1)?.body)
      .toMatchObject({ check_verified: 1 });
    // Chips are compared by their position in the document: the active one has to come first.
    await expect(page.locator('[data-chip]').first()).toHaveAttribute('data-chip', 'verified');
    await expect(page.getByRole('button', { name: text('clean_filters') })).toBeVisible();
    // A tab change that pushed an entry would make the length grow by one; replacing the current
    // entry leaves it equal.
    const before = await page.evaluate(() => history.length);
    await page.getByRole('tab', { name: text('courses') }).click();
    await expect(page).toHaveURL(/\/courses/);
    expect(await page.evaluate(() => history.length)).toBe(before);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
