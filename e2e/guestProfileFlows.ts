/*
 * Registers browser tests for viewing another user's profile, signed in or as a guest. Calling the
 * exported function declares the tests, so a spec file only picks the input kind and the same
 * steps run for taps and clicks. A signed-in test stores its session before the first navigation,
 * then drives the page by translated labels and checks the address, the counters and the listed
 * rows. Expected counts such as 4 followers are literals that must agree with the data the app is
 * served.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test } from './fixtures';
import { text } from './loginFlows';

export interface GuestProfileFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * Serves both as a path to open and as part of the URL patterns below, so a user name with regular
 * expression characters would change what those match.
 */
const ACME = `/${DEMO.business.user_name}`;
const followersCounter = (page: Page) => page.locator('[data-counter="followers"]');

/** Serious and critical axe violations but colour contrast, as "rule (targets)". */
async function seriousViolations(page: Page): Promise<string[]> {
  // Scans the page as it stands at this moment, so call it once the view has settled. Two failing
  // elements read like "button-name (.close, .menu)", which lets a failed comparison with [] name
  // the rule and its targets.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

/** Other users' profiles as María and as a guest see them, for one device kind. */
export function describeGuestProfileFlows({ touch }: GuestProfileFlowsOptions) {
  // tap() needs a context with touch enabled and fails without one.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('María unfollows and follows Acme, keeps the count when the call fails, and opens its followers', async ({
    page,
    control,
  }) => {
    test.slow();
    await storeSession(page, DEMO.person);
    await page.goto(ACME);
    // The reviews tip is shown once per device.
    const tip = page.getByText(text('admin_alert_7'));
    // The tip has to show before Escape is sent; otherwise the key closes nothing and the count of
    // 0 passes too early.
    await expect(tip).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tip).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Acme', level: 1 }).first()).toBeVisible();
    await expect(followersCounter(page)).toHaveText(`4 ${text('followers')}`);

    // María already follows Acme at the start, so the first press takes 4 down to 3 and the next
    // brings it back.
    await press(page.getByRole('button', { name: text('unfollow') }));
    await expect(followersCounter(page)).toHaveText(`3 ${text('followers')}`);
    await press(page.getByRole('button', { name: text('follow'), exact: true }));
    await expect(followersCounter(page)).toHaveText(`4 ${text('followers')}`);
    await expect(page.getByRole('button', { name: text('unfollow') })).toBeVisible();

    // A failed call gives the mark and the count back.
    await control.rule({ method: 'POST', path: '/api/user/follower', action: 'network', times: 1 });
    await press(page.getByRole('button', { name: text('unfollow') }));
    // Awaited before the count, which was 4 before the press too and would prove nothing alone.
    await expect(page.getByText(text('exception_warning'))).toBeVisible();
    await expect(followersCounter(page)).toHaveText(`4 ${text('followers')}`);
    await expect(page.getByRole('button', { name: text('unfollow') })).toBeVisible();

    // The followers open over the profile at the connections address and close back at the profile.
    await press(followersCounter(page));
    await expect(page).toHaveURL(new RegExp(`${ACME}/stats$`));
    const lines = page.locator('[data-user-id]');
    await expect(lines).toHaveCount(4);
    await page.getByRole('textbox', { name: text('search') }).fill('Lucía');
    await expect(lines).toHaveCount(1);
    await press(page.getByRole('button', { name: text('go_back') }).last());
    // The end anchor tells the profile from its /stats address, which also contains the profile
    // path.
    await expect(page).toHaveURL(new RegExp(`${ACME}$`));
    await expect(followersCounter(page)).toBeVisible();

    expect(await seriousViolations(page)).toEqual([]);
  });

  test("a business pages through a person's followers on her connections address", async ({ page }) => {
    await storeSession(page, DEMO.business);
    await page.goto(`/${DEMO.person.user_name}/stats`);
    await press(page.getByRole('tab', { name: new RegExp(text('followers')) }));
    const lines = page.locator('[data-user-id]');
    // The first batch is 20 rows; bringing the last into view adds the remaining 2.
    await expect(lines).toHaveCount(20);
    await lines.last().scrollIntoViewIfNeeded();
    await expect(lines).toHaveCount(22);
  });

  test('a guest gets the sign-up warning from follow and message', async ({ page }) => {
    await page.goto(ACME);
    await press(page.getByRole('button', { name: text('follow'), exact: true }));
    await expect(page.getByText(text('signup_warning_title'))).toBeVisible();
    await page.keyboard.press('Escape');
    // The warning must be gone before the second press, or the last check could pass on the one
    // that follow opened.
    await expect(page.getByText(text('signup_warning_title'))).toHaveCount(0);
    await press(page.getByRole('button', { name: text('message') }));
    await expect(page.getByText(text('signup_warning_title'))).toBeVisible();
  });

  test('an unknown name shows the not-found view, and the next profile shows the profile', async ({
    page,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto('/nobody');
    await expect(page.getByRole('heading', { name: text('404_title') })).toBeVisible();
    await page.goto('/nobody/stats');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name/stats');
    await expect(page.getByRole('heading', { name: text('404_title') })).toBeVisible();
    await page.goto(ACME);
    await expect(page.getByRole('heading', { name: 'Acme', level: 1 }).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: text('404_title') })).toHaveCount(0);
  });

  test('the connections address alone loads the user on its offers tab', async ({ page }) => {
    await storeSession(page, DEMO.person);
    await page.goto(`${ACME}/stats`);
    await expect(page.getByRole('tab', { name: text('offers'), exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await press(page.getByRole('tab', { name: new RegExp(text('followers')) }));
    await expect(page.locator('[data-user-id]')).toHaveCount(4);
  });
}
