/*
 * Registers two browser tests in which a business manages its own offer through the options sheet.
 * The tests share small helpers: one opens the sheet, one answers a confirmation dialog, and one
 * filters the double's request log, so that a step is checked both on screen and in what was sent.
 * The first test is a single chain on one offer, pause, resume, then delete, and each step relies
 * on the state left by the one before. The second test stops at the form and sends no deletion.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { OFFERS_DEMO } from '../mocks/db/offerFixtures';
import { expect, storeSession, test, tipsSeen, type Control } from './fixtures';
import { text } from './loginFlows';

export interface OfferOptionsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

/**
 * Directory for the screenshots; while it is unset or empty the tests take none.
 */
const SHOTS = process.env.OFFER_SHOTS_DIR;
/**
 * Built from the fixture's id, so the deletion body can later be compared with the same
 * OFFERS_DEMO.open.
 */
const OFFER_PATH = `/acme/offer/${OFFERS_DEMO.open}/desarrollador-web`;

/** Serious and critical axe violations but colour contrast, as "rule (targets)". */
async function seriousViolations(page: Page): Promise<string[]> {
  // The analysis covers the page as it stands at the call, so it has to run while the sheet or
  // form of interest is open.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Flattened to strings so that a failed comparison with an empty list prints the rule and its
  // elements.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

/**
 * Reads the log afresh on each call, which lets it be polled. The log holds full paths, so
 * '/jobs/paused' is compared as '/api/jobs/paused'.
 */
const posts = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === `/api${path}`);

/** The own offer's options sheets and the delete flow against the double, for one device kind. */
export function describeOfferOptionsFlows({ touch, device }: OfferOptionsFlowsOptions) {
  // Playwright's tap throws in a context without touch support, so the flag must agree with the
  // project that runs the spec.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return;
    // The new size stays in force for the rest of the test, so a run with screenshots may continue
    // at another viewport than a run without.
    await page.setViewportSize(touch ? { width: 390, height: 844 } : { width: 1280, height: 800 });
    await page.screenshot({ path: `${SHOTS}/${device}-${name}.png`, fullPage: false });
  };
  // A locator is resolved at each use, so this one finds whichever options sheet is open at that
  // moment.
  const sheet = (page: Page) => page.getByRole('dialog', { name: text('options') });
  const openOptions = async (page: Page) => {
    // Locators are strict: without first(), a second button of the same name would make the press
    // fail.
    await press(page.getByRole('button', { name: text('options') }).first());
    await expect(sheet(page)).toBeVisible();
  };
  // Waits for the warning by its title and looks for the button inside it, because the sheet
  // underneath can hold a button with the same text, as with "pause".
  const confirm = async (page: Page, title: string, button: string) => {
    const dialog = page.getByRole('dialog', { name: text(title) });
    await expect(dialog).toBeVisible();
    await press(dialog.getByRole('button', { name: text(button), exact: true }));
  };

  test('Acme pauses, resumes and closes its offer from the options and lands back with the toast', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // Triples the timeout, as three complete flows run one after the other here.
    test.slow();
    // The offer profile's guided tip counts as shown.
    await tipsSeen(page, 'al_offer_business');
    await storeSession(page, DEMO.business);
    await page.goto('/offers');
    // Into the offer inside the application, as a link of the list does.
    await page.evaluate((path) => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // for the router to notice. A goto would load a new document instead of moving within the
      // running application.
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, OFFER_PATH);
    await expect(page.getByRole('heading', { level: 2, name: 'Desarrollador web' })).toBeVisible();

    // Pause.
    await openOptions(page);
    await shot(page, 'own-offer-options');
    expect(await seriousViolations(page)).toEqual([]);
    await press(sheet(page).getByRole('button', { name: text('pause'), exact: true }));
    await confirm(page, 'pause_offer_warning_title', 'pause');
    await expect(page.getByText(text('pause_offer_success_alert'))).toBeVisible();
    // Polled because the toast and the log entry need not appear in the same instant. A count that
    // has already reached two does not pass.
    await expect.poll(async () => (await posts(control, '/jobs/paused')).length).toBe(1);

    // A paused offer resumes; it has no QR code and no edit.
    await openOptions(page);
    // Absence means something here only because openOptions has already waited for the sheet to be
    // visible; on a closed sheet the count would be zero anyway.
    await expect(sheet(page).getByRole('button', { name: text('generate_qr') })).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: text('edit') })).toHaveCount(0);
    await press(sheet(page).getByRole('button', { name: text('resume_job') }));
    await confirm(page, 'resume_offer_warning_title', 'resume');
    await expect(page.getByText(text('resume_offer_success_alert'))).toBeVisible();
    await expect.poll(async () => (await posts(control, '/reactivatePausedOffer')).length).toBe(1);

    // Close: "I made a mistake".
    await openOptions(page);
    await press(sheet(page).getByRole('button', { name: text('delete'), exact: true }));
    const form = page.getByRole('dialog', { name: text('delete_offer') });
    // Waiting for a reason button makes sure the form has its content before the screenshot and
    // the axe run.
    await expect(form.getByRole('button', { name: text('made_mistake') })).toBeVisible();
    await shot(page, 'delete-offer-form');
    expect(await seriousViolations(page)).toEqual([]);
    await press(form.getByRole('button', { name: text('made_mistake') }));

    await expect(page.getByText(text('delete_offer_success'))).toBeVisible();
    await expect(page).toHaveURL(/\/offers$/);
    // The form must not stay open over the list after the navigation.
    await expect(form).toHaveCount(0);
    // Takes the first matching entry. No polling is needed, since the success toast has already
    // been awaited.
    const [close] = await posts(control, '/jobs/delete');
    // Compares just these two fields; further fields in the body are accepted.
    expect(close.body).toMatchObject({ job_offert_id: OFFERS_DEMO.open, global_reason_module_id: 2 });
    await shot(page, 'after-close');
    // Checked last so that it covers errors from the whole flow.
    expect(consoleErrors).toEqual([]);
  });

  test('another reason needs a comment shorter than 110 characters', async ({ page, consoleErrors }) => {
    await tipsSeen(page, 'al_offer_business');
    await storeSession(page, DEMO.business);
    // Opens the offer by its address, unlike the first test, which enters it from the list.
    await page.goto(OFFER_PATH);
    await openOptions(page);
    await press(sheet(page).getByRole('button', { name: text('delete'), exact: true }));
    await press(page.getByRole('button', { name: text('another_reason') }));
    const field = page.getByRole('textbox', { name: text('delete_offer_comment_placeholder') });
    // The two fills sit on either side of the limit: 110 characters keep Done disabled and show
    // the counter, 109 enable it.
    await field.fill('a'.repeat(110));
    await expect(page.getByRole('button', { name: text('done') })).toBeDisabled();
    await expect(page.getByText(`110 ${text('maxcharacters')}`)).toBeVisible();
    await field.fill('a'.repeat(109));
    await expect(page.getByRole('button', { name: text('done') })).toBeEnabled();
    await shot(page, 'delete-offer-comment');
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
