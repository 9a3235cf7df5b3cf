/*
 * Follows a business account from the footer's new-post button to the three places a job offer can
 * lead: a warning about expired offers, a request to complete the profile, or the form itself. The
 * tests take the same steps and differ only in the profile record the page receives. That record
 * is altered in transit, so the override must be installed before the page opens.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { pictureSet } from '../mocks/db/profileFixtures';
import { expect, storeSession, test } from './fixtures';
import { text } from './loginFlows';

export interface PostJobFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/** Acme's own record as the double sends it, with the given changes. */
async function ownRecordWith(page: Page, fields: Record<string, unknown>) {
  await page.route('**/api/details-profile', async (route) => {
    // The request still reaches the double, and only its answer is changed, so the rest of the
    // record stays as the double keeps it.
    const response = await route.fetch();
    const body = (await response.json()) as { status: string; data: Record<string, unknown> };
    // The later spread wins: `expired_statu: 1` replaces the double's value, while fields not
    // named pass through. Status and headers come from the fetched response.
    await route.fulfill({ response, json: { ...body, data: { ...body.data, ...fields } } });
  });
}

/** The post-job entries of the footer for Acme, for one device kind. */
export function describePostJobFlows({ touch }: PostJobFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  // Stops right after the job-offer choice; each test checks for itself where that leads.
  async function postJobOffer(page: Page) {
    await storeSession(page, DEMO.business);
    await page.goto('/offers');
    await press(page.getByRole('button', { name: text('footer_new_post') }));
    await press(page.getByRole('button', { name: text('job_offer') }));
  }

  test('with expired offers Acme sees who posted them and goes to the expired jobs', async ({
    page,
    consoleErrors,
  }) => {
    // The picture is supplied as well, so the missing-picture dialog has no reason to appear here.
    await ownRecordWith(page, { expired_statu: 1, images: pictureSet('avatars/avatar-1.svg') });
    await postJobOffer(page);
    const dialog = page.getByRole('dialog', { name: text('expired_offers_warning_title') });
    await expect(dialog).toBeVisible();
    const user = dialog.getByRole('button', { name: /Acme/ });
    await expect(user).toContainText('Acme');
    await expect(user).toContainText(text('user_responsible'));
    await expect(user).toContainText(text('admin_user'));
    // Polls until the validating text has gone, so the screenshot shows the finished dialog.
    await expect(dialog.getByText(text('validating_user_job_posted'))).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('expired-offers.png') });
    await press(dialog.getByRole('button', { name: text('go_to_expired_offers') }));
    await expect(page).toHaveURL(/\/activity$/);
    await expect(dialog).toHaveCount(0);
    // The button must lead straight to the expired jobs: the posted-offers tab is already selected
    // and its filter is already set.
    await expect(page.getByRole('tab', { name: text('posted_offers') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('combobox')).toContainText(text('expired_ones'));
    await expect(page.getByText('Camarero de verano')).toBeVisible();
    await expect(page.getByText(text('expired_offers_msg'))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('expired-offers-list.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('without a picture Acme is asked to complete its profile and lands on its edit screen', async ({
    page,
  }) => {
    // No picture is added here. The last test uses the same `expired_statu` with a picture and
    // reaches the form, so the picture alone makes the difference.
    await ownRecordWith(page, { expired_statu: 0 });
    await postJobOffer(page);
    const dialog = page.getByRole('dialog', { name: text('post_offer_warning_title') });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(text('post_offer_warning_subtitle'));
    await press(dialog.getByRole('button', { name: text('edit_profile') }));
    await expect(page).toHaveURL(/\/acme\/edit$/);
  });

  test('with a complete profile Acme reaches the new-offer form', async ({ page }) => {
    await ownRecordWith(page, { expired_statu: 0, images: pictureSet('avatars/avatar-1.svg') });
    await postJobOffer(page);
    await expect(page).toHaveURL(/\/new-job-offer$/);
  });
}
