/*
 * Checks two tools of the Acme business account: copying its embed snippet to the clipboard, and
 * choosing an earlier offer from a paged list. Both tests store the session before opening a page,
 * so neither goes through the login form. Each scans its open dialog for accessibility problems
 * and ends by expecting that the console stayed free of errors for the whole run.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { OFFER_COPY_DEMO } from '../mocks/db/offerCopyFixtures';
import { expect, storeSession, test } from './fixtures';
import { text } from './loginFlows';

export interface OfferCopyFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * Gives one "id: help" string per violation, so a failed comparison names the rule. Minor and
 * moderate findings are dropped, and colour contrast isn't measured at all.
 */
async function seriousViolations(page: Page, include: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .disableRules(['color-contrast'])
    .include(include)
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help}`);
}

/** Acme's earlier offers to copy and its embed snippet, for one device kind. */
export function describeOfferCopyFlows({ touch }: OfferCopyFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('Acme copies its embed snippet from the manage menu', async ({ page, context, consoleErrors }) => {
    // Granted up front because the test reads the clipboard back later, which the browser would
    // otherwise block or ask about.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await storeSession(page, DEMO.business);
    await page.goto(`/${DEMO.business.user_name}`);
    // The business profile's header opens the user menu.
    await press(page.getByRole('banner').getByRole('button', { name: /^(Menú de usuario|Opciones)$/ }));
    const menu = page.getByRole('dialog', { name: 'Menú de usuario' });
    // Both presses happen inside the same menu dialog: the first opens the business entries, the
    // second the snippet's panel.
    await press(menu.getByRole('button', { name: text('manage_business') }));
    await press(menu.getByRole('button', { name: text('embedded_offers_title') }));
    const panel = page.getByRole('region', { name: text('embedded_offers_title') });
    const code = panel.getByLabel(text('embedded_offers_code'));
    await expect(code).toContainText(
      `?id=${DEMO.business.id}" title="Acme | ${text('embedded_offers_title')}" />`,
    );
    await page.screenshot({ path: test.info().outputPath('embedded-offers.png') });
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await press(panel.getByRole('button', { name: text('copy') }));
    await expect(page.getByText(text('code_copied_alert'))).toBeVisible();
    // Read after the alert, which tells that the copy is done. The clipboard must equal the whole
    // snippet, not just contain the checked part.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await code.textContent());
    expect(consoleErrors).toEqual([]);
  });

  test('the copy list shows the counters and brings the second page as its end comes into view', async ({
    page,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.business);
    await page.goto('/new-job-offer');
    await press(page.getByRole('button', { name: text('copy_existing_job') }));
    const list = page.getByRole('region', { name: text('copy_job') });
    await expect(list.getByRole('combobox')).toContainText(
      `${text('active_ones_jobs')} (${OFFER_COPY_DEMO.activeCount})`,
    );
    const lines = list.getByRole('listitem');
    // The first page holds ten lines, fewer than the total in the counter above.
    await expect(lines).toHaveCount(10);
    // The picture once the modal has faded in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('copy-list.png') });
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    // Bringing the last line into view is what asks for the next page; the list then has to reach
    // the full count.
    await lines.last().scrollIntoViewIfNeeded();
    await expect(lines).toHaveCount(OFFER_COPY_DEMO.activeCount);
    await press(list.getByRole('combobox'));
    // Anchored at the start only, which leaves room for a counter after the label.
    await press(page.getByRole('option', { name: new RegExp(`^${text('deleted_ones')}`) }));
    // Back to ten lines: the new choice replaces the earlier offers instead of adding to them.
    await expect(lines).toHaveCount(10);
    await expect(list.getByRole('button', { name: 'Oferta cerrada 42' })).toBeVisible();
    await press(list.getByRole('button', { name: 'Oferta cerrada 42' }));
    // Choosing an offer closes the list.
    await expect(list).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}
