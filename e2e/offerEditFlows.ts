/*
 * Registers the Playwright tests of the edit-offer screen for one device kind. The helpers are
 * built around `press`, which is also handed to `offerFormSteps`, so the same steps run with taps
 * or with clicks. Two tests sign in as the business and reach the form through the offer's card;
 * the third signs in as a person and enters the edit address from inside the application. Each
 * test ends by requiring `consoleErrors` to be empty, so a collected error fails it even when the
 * screen looks right.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { OFFERS_DEMO } from '../mocks/db/offerFixtures';
import { expect, storeSession, test, tipsSeen } from './fixtures';
import { text } from './loginFlows';
import { offerFormSteps } from './offerFormSteps';

export interface OfferEditFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

/**
 * When this is unset or empty, `shot` returns at once and skips the viewport change too, so the
 * assertions have to hold at the project's own viewport as well.
 */
const SHOTS = process.env.OFFER_EDIT_SHOTS_DIR;
const LOCATION_BLOCK = 'offer-location-block';
/**
 * The id follows the demo data while the slug is typed by hand. The last test opens this path and
 * later expects the URL to end with it.
 */
const OFFER_PATH = `/acme/offer/${OFFERS_DEMO.open}/desarrollador-web`;

/** Serious and critical axe violations but colour contrast, as "rule (targets)". */
async function seriousViolations(page: Page): Promise<string[]> {
  // Returning strings instead of a count lets a failed `toEqual([])` print the rule and its
  // elements. Violations of lower or missing impact are dropped by the filter.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

/** The edit offer screen against the double, for one device kind. */
export function describeOfferEditFlows({ touch, device }: OfferEditFlowsOptions) {
  // `tap()` throws in a context without touch support, so `touch` has to agree with the project
  // that runs the spec.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const { editFromCard } = offerFormSteps(press);
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return;
    // The size stays in force for the rest of the test, including accessibility scans that follow
    // a picture.
    await page.setViewportSize(touch ? { width: 390, height: 844 } : { width: 1280, height: 800 });
    await page.screenshot({ path: `${SHOTS}/${device}-${name}.png`, fullPage: false });
  };
  async function choose(page: Page, name: string, typed: string, option: RegExp) {
    const input = page.getByRole('combobox', { name });
    await expect(input).toBeEnabled();
    await input.fill(typed);
    // `first()` avoids a strict-mode failure when several options match the pattern.
    await press(page.getByRole('option', { name: option }).first());
  }
  // Without `exact`, a longer button name containing the same word would match too.
  const done = (page: Page) => page.getByRole('button', { name: text('done'), exact: true });

  test('Acme edits an offer with applications from its card', async ({ page, consoleErrors }) => {
    test.slow();
    // The offer's detail takes a moment, so the loader shows.
    await page.route(`**/api/jobs/show/${OFFERS_DEMO.open}`, async (route) => {
      // Holds the request for 1.2 s, then lets it go on unchanged. The route is set before the
      // navigation, so the form's first request is already caught.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.continue();
    });
    await editFromCard(page, OFFERS_DEMO.open);
    await expect(page.getByRole('heading', { name: text('edit_job_offer') })).toBeVisible();
    await expect(page.locator('[data-loader="main"]')).toBeVisible();
    await shot(page, 'edit-loading');
    // A filled title shows that the delayed detail has arrived; the checks on the form itself come
    // after it.
    await expect(page.getByRole('textbox', { name: text('title') })).toHaveValue('Desarrollador web');
    await expect(done(page)).toBeEnabled();
    await shot(page, 'edit-form');
    expect(await seriousViolations(page)).toEqual([]);

    // The description opens in the form's own modal; dismissing it marks nothing.
    await press(page.getByRole('button', { name: new RegExp(`^${text('description')}`) }));
    const editor = page.getByRole('dialog');
    await expect(editor.getByRole('button', { name: text('done'), exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    // The modal has to be gone first, because only then could the dismissal have marked the field.
    await expect(editor).toHaveCount(0);
    await expect(page.getByText(text('required_field'))).toHaveCount(0);

    // One location line; deleting it gives the pickers, and Done waits for a place.
    const lines = page.locator(`#${LOCATION_BLOCK} li`);
    await expect(lines).toHaveCount(1);
    await expect(lines).toContainText('Madrid, España');
    await press(lines.getByRole('button', { name: `${text('delete')}: Madrid, España` }));
    await expect(lines).toHaveCount(0);
    // With no place left, Done is disabled rather than marking an error. Once Sevilla is added it
    // can be pressed, and the missing restriction is reported on the line instead.
    await expect(done(page)).toBeDisabled();
    await choose(page, text('country'), 'Esp', /España/);
    await choose(page, text('city'), 'Sev', /Sevilla/);

    // The new place has no restriction yet: Done marks it and scrolls to it.
    await expect(lines).toHaveCount(1);
    const choices = lines.getByRole('button', { name: text('free_application') });
    await expect(choices).toHaveAttribute('aria-pressed', 'false');
    await press(done(page));
    // Being in the viewport, not merely visible, is what shows that the page scrolled to the line.
    await expect(lines.getByText(text('location_restriction_error'))).toBeInViewport();
    await shot(page, 'edit-location-marked');
    await press(lines.getByRole('button', { name: text('same_country') }));
    await expect(lines.getByText(text('location_restriction_error'))).toHaveCount(0);
    await expect(lines).toContainText(text('same_country_desc'));

    // The offer has applications: one edit only, so it asks first.
    await press(done(page));
    const warning = page.getByRole('dialog', { name: text('edit_offer_warning_title') });
    await expect(warning).toContainText(text('edit_offer_warning_desc'));
    await shot(page, 'edit-warning');
    expect(await seriousViolations(page)).toEqual([]);
    // Cancelling ends the test without confirming the save; the path through "continue" is covered
    // by the editors flows.
    await press(warning.getByRole('button', { name: text('cancel') }));
    await expect(warning).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the questions editor stands in place of the edit form with one header', async ({
    page,
    consoleErrors,
  }) => {
    await editFromCard(page, OFFERS_DEMO.open);
    await expect(page.getByRole('textbox', { name: text('title') })).toHaveValue('Desarrollador web');
    await press(page.getByRole('button', { name: text('add_new_question') }));
    const headings = page.getByRole('heading', { level: 1 });
    // An array compares the whole list of headings, so a level-one heading left over from the edit
    // form would fail here.
    await expect(headings).toHaveText([text('offer_questions_title')]);
    await expect(page.getByRole('button', { name: text('go_back') })).toHaveCount(1);
    await shot(page, 'edit-questions-editor');
    expect(await seriousViolations(page)).toEqual([]);
    await press(page.getByRole('button', { name: text('go_back') }));
    await expect(headings).toHaveText([text('edit_job_offer')]);
    // The address is still the edit one after going back: the editor took the form's place, and
    // its back control returned to the form instead of leaving the screen.
    await expect(page).toHaveURL(/\/edit-offer$/);
    expect(consoleErrors).toEqual([]);
  });

  test('María, having viewed an Acme offer, opens the edit address and lands on that offer', async ({
    page,
    consoleErrors,
  }) => {
    // The offer profile's guided tip counts as shown.
    await tipsSeen(page, 'al_offer_business');
    await storeSession(page, DEMO.person);
    await page.goto(OFFER_PATH);
    // Waiting for the offer's heading makes sure it has loaded before the address changes, since
    // the redirect depends on the offer being held in the store.
    await expect(page.getByRole('heading', { level: 2, name: 'Desarrollador web' })).toBeVisible();
    // By address inside the application: the store still holds the offer.
    await page.evaluate(() => {
      // `pushState` fires no event of its own, so `popstate` is dispatched by hand to make the
      // router read the new address. A `page.goto` would reload the page and lose what is held in
      // memory.
      window.history.pushState(null, '', '/edit-offer');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(new RegExp(`${OFFER_PATH}$`));
    await expect(page.getByRole('heading', { level: 2, name: 'Desarrollador web' })).toBeVisible();
    // The heading alone would not rule out the edit form, so the absence of its Done button is
    // checked as well.
    await expect(done(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}
