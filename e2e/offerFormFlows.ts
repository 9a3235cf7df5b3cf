/*
 * Exercises the new-offer form for one device kind: who may open it, how a copied offer fills it,
 * how missing fields are marked and when the draft survives leaving. Except for the access test,
 * the tests begin with `openForm`, which stores the business session and waits for the form's
 * heading. `copy` then replaces the draft with an earlier offer, so that the number and kind of
 * locations are known. No test here goes on to choose an offer type, so none of them completes a
 * publication.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, storeSession, test } from './fixtures';
import { text } from './loginFlows';
import { offerFormSteps } from './offerFormSteps';

export interface OfferFormFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * The titles select earlier offers by button name, and each brings its own case: two cities, a
 * global location, or a question that has since left the bank.
 */
const TWO_CITIES = 'Camarero de sala';
const REMOTE_GLOBAL = 'Soporte técnico en remoto';
const GONE_QUESTION = 'Cocinero de línea';

async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target).join(' ')})`,
    );
}

/** The new-offer form against the double, for one device kind. */
export function describeOfferFormFlows({ touch }: OfferFormFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  // Only the beginning is matched, because the rest changes with the locations: a count for
  // cities, a fixed label for a global offer.
  const publish = (page: Page) => page.getByRole('button', { name: new RegExp(`^${text('post')}`) });
  // Matches one message per unmarked line, so its count tells how many cities still need a type.
  const restrictionError = (page: Page) => page.getByText(text('location_restriction_error'));

  const { openNewOfferForm: openForm, copyEarlierOffer: copy } = offerFormSteps(press);

  test('a person is sent to the offers feed; a guest logs in as Acme and comes back to the form', async ({
    page,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto('/new-job-offer');
    await expect(page).toHaveURL(/\/offers$/);

    // The session is removed from cookies and from local storage, so the next visit is a guest's
    // and not the person's again.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    // The query string is there to show that logging in returns to the full address asked for, not
    // just to its path.
    await page.goto('/new-job-offer?from=mail');
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('textbox', { name: text('email_or_username') }).fill(DEMO.business.email);
    await page.getByLabel(text('password'), { exact: true }).fill(DEMO.business.password);
    await press(page.getByRole('button', { name: text('log_in') }));
    await expect(page).toHaveURL(/\/new-job-offer\?from=mail$/);
    await expect(page.getByRole('heading', { name: text('new_job_offer') })).toBeVisible();
  });

  test('Acme copies its two-city offer: both lines, "Post 2 jobs", and a tap marks both cities', async ({
    page,
    consoleErrors,
  }) => {
    await openForm(page);
    await copy(page, TWO_CITIES);
    await expect(page.getByRole('textbox', { name: text('title') })).toHaveValue(TWO_CITIES);
    const lines = page.locator(`#offer-location-block`).getByRole('listitem');
    await expect(lines).toHaveCount(2);
    await expect(lines.first()).toContainText('Madrid');
    await expect(lines.last()).toContainText('Barcelona');
    // With two lines the label is the post word, then 2, then the lower-cased offers word; adding
    // Sevilla below turns the 2 into 3.
    await expect(publish(page)).toHaveText(`${text('post')} 2 ${text('offers').toLowerCase()}`);
    await expect(publish(page)).toBeEnabled();

    // The button is enabled although neither line has a type. Pressing it marks both lines and
    // scrolls to them instead of opening the type dialog.
    await press(publish(page));
    await expect(restrictionError(page)).toHaveCount(2);
    await expect(page.locator('#offer-location-block')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('marked-cities.png') });

    // A city already in the list is refused.
    await press(page.getByRole('combobox', { name: text('country') }));
    await page.getByRole('combobox', { name: text('country') }).fill('Espa');
    await press(page.getByRole('option', { name: /España/ }).first());
    await page.getByRole('combobox', { name: text('city') }).fill('Madr');
    await press(page.getByRole('option', { name: /Madrid/ }).first());
    await expect(page.getByText(text('location_already_exists_alert'))).toBeVisible();
    // Madrid came with the copied offer, so choosing it again shows the alert and leaves the list
    // at two lines.
    await expect(lines).toHaveCount(2);

    // Another city is added: its line asks for a type, and the inputs give way to "Add new location".
    await page.getByRole('combobox', { name: text('city') }).fill('Sevi');
    // No country is chosen again: the refusal left the city field usable for España.
    await press(page.getByRole('option', { name: /Sevilla/ }).first());
    await expect(lines).toHaveCount(3);
    await expect(publish(page)).toHaveText(`${text('post')} 3 ${text('offers').toLowerCase()}`);
    await expect(page.getByRole('combobox', { name: text('city') })).toHaveCount(0);
    await press(page.getByRole('button', { name: `+ ${text('add_new_location')}` }));
    // The country field coming back shows that the button reopened the location inputs.
    await expect(page.getByRole('combobox', { name: text('country') })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a global copy reads "Global"; a question that left the bank is struck through', async ({ page }) => {
    await openForm(page);
    await copy(page, REMOTE_GLOBAL);
    await expect(page.getByRole('button', { name: text('global'), exact: true })).toBeVisible();
    // A global offer has no cities to count, so the label is a fixed text without a number.
    await expect(publish(page)).toHaveText(text('post_job_offer'));

    await copy(page, GONE_QUESTION);
    // The second copy replaces the first one's location, so nothing global may remain from the
    // remote offer.
    await expect(page.getByRole('button', { name: text('global'), exact: true })).toHaveCount(0);
    const struck = page.locator('[data-inactive="true"]');
    await expect(struck).toHaveCount(1);
    // The attribute only marks the question as inactive; the computed style shows that the line is
    // really drawn through it.
    await expect(struck).toHaveCSS('text-decoration-line', 'line-through');
  });

  test('a dismissed empty description reads "Required field"; a confirmed one clears it', async ({
    page,
  }) => {
    await openForm(page);
    const description = page.getByRole('button', { name: new RegExp(`^${text('description')}`) });
    await press(description);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Opening the editor and closing it empty is enough to mark the field; no attempt to publish
    // is needed.
    await expect(description).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByText(text('required_field'))).toBeVisible();
    await expect(page.getByRole('button', { name: text('verify_required_fields') })).toBeVisible();

    await press(description);
    const editor = page.getByRole('dialog').locator('[contenteditable="true"]');
    // The keyboard types into whatever has focus, so the editable area is clicked first to place
    // the caret there.
    await editor.click();
    await page.keyboard.type('Servir mesas en turno de tarde');
    await press(page.getByRole('dialog').getByRole('button', { name: text('done') }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(description).toContainText('Servir mesas en turno de tarde');
    // The attribute must be removed altogether, not set to "false".
    await expect(description).not.toHaveAttribute('aria-invalid');
    await expect(page.getByText(text('required_field'))).toHaveCount(0);
  });

  test('an info icon explains its field in a dialog that "Ok, got it" closes', async ({ page }) => {
    await openForm(page);
    // The button's name joins the info word and the field's label, which tells the icons of
    // different fields apart.
    await press(page.getByRole('button', { name: `${text('info')}: ${text('title')}` }));
    const dialog = page.getByRole('dialog', { name: text('title') });
    await expect(dialog).toContainText(text('info_offer_title'));
    await page.screenshot({ path: test.info().outputPath('info-dialog.png') });
    await press(dialog.getByRole('button', { name: text('no_price_warning_btn') }));
    await expect(dialog).toHaveCount(0);
    await press(page.getByRole('button', { name: `${text('info')}: ${text('category')}` }));
    await press(page.getByRole('dialog').getByRole('button', { name: text('more_info') }));
    // The second dialog is left through its link, which leads out of the form to the help centre.
    await expect(page).toHaveURL(/\/help-center$/);
  });

  test('leaving through the footer keeps the draft; the back control empties it', async ({ page }) => {
    await openForm(page);
    await copy(page, TWO_CITIES);
    const title = page.getByRole('textbox', { name: text('title') });
    await press(
      page.getByRole('navigation', { name: text('footer_navigation') }).getByRole('button', {
        name: text('footer_home'),
      }),
    );
    // Going back before the page has changed would step over the wrong history entry, so the
    // departure is awaited first.
    await expect(page).not.toHaveURL(/\/new-job-offer/);
    await page.goBack();
    await expect(title).toHaveValue(TWO_CITIES);

    await press(page.getByRole('button', { name: text('go_back') }));
    await expect(page).not.toHaveURL(/\/new-job-offer/);
    // The draft is reset 500 + 500 ms after the tap.
    await page.waitForTimeout(1200);
    // The pause above outlasts the 1000 ms reset by 200 ms; returning earlier could still find the
    // copied title.
    await page.goBack();
    await expect(title).toHaveValue('');
  });

  test('the form has no serious accessibility violation, empty or filled', async ({ page }) => {
    await openForm(page);
    await page.setViewportSize(touch ? { width: 390, height: 844 } : { width: 1280, height: 800 });
    await page.screenshot({ path: test.info().outputPath('empty-form.png'), fullPage: true });
    // The empty form is scanned before copying, because the filled one shows other elements, such
    // as the location lines.
    expect(await seriousViolations(page)).toEqual([]);
    await copy(page, TWO_CITIES);
    // The root element scrolls: one picture per screenful.
    const height = await page.evaluate(() => document.getElementById('root')!.scrollHeight);
    const step = touch ? 700 : 700;
    // Steps of 700 px are shorter than either viewport (844 or 800), so neighbouring pictures
    // overlap by 144 or 100 px and nothing falls between them. A height of 1500 gives the tops 0,
    // 700 and 1400, hence three pictures.
    for (let top = 0, shot = 0; top < height; top += step, shot += 1) {
      await page.evaluate((y) => document.getElementById('root')!.scrollTo(0, y), top);
      await page.screenshot({ path: test.info().outputPath(`copied-form-${shot}.png`) });
    }
    expect(await seriousViolations(page)).toEqual([]);
  });
}
