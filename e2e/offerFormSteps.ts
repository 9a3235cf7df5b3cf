import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, storeSession } from './fixtures';
import { text } from './loginFlows';

/** Steps the offer form flows share; `press` taps or clicks for the device kind. */
export function offerFormSteps(press: (locator: Locator) => Promise<void>) {
  /** Acme on the new-offer form. */
  async function openNewOfferForm(page: Page) {
    await storeSession(page, DEMO.business);
    await page.goto('/new-job-offer');
    await expect(page.getByRole('heading', { name: text('new_job_offer') })).toBeVisible();
  }

  /** Copies the earlier offer titled `title` into the draft; the list closes. */
  async function copyEarlierOffer(page: Page, title: string) {
    await press(page.getByRole('button', { name: text('copy_existing_job') }));
    const list = page.getByRole('region', { name: text('copy_job') });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await press(list.getByRole('button', { name: title }));
    await expect(list).toHaveCount(0);
  }

  /** Acme opens the edit form of offer `offerId` from its card's options on the offers tab. */
  async function editFromCard(page: Page, offerId: number) {
    await storeSession(page, DEMO.business);
    await page.goto('/acme/stats');
    await press(page.getByRole('tab', { name: new RegExp(text('offers')) }));
    const card = page.locator(`[data-user-offer-card="${offerId}"]`);
    await press(card.getByRole('button', { name: text('options') }));
    await press(page.getByRole('button', { name: text('edit'), exact: true }));
    await expect(page).toHaveURL(/\/edit-offer$/);
  }

  return { openNewOfferForm, copyEarlierOffer, editFromCard };
}
