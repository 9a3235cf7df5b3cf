/*
 * Drives the editors of the offer forms for one device kind, from opening a form to the request it
 * finally sends. Most tests start from a copied earlier offer, which fills the draft, while one
 * edits an existing offer from its card. What was typed is checked twice: on the form, and in the
 * fields that `bodies` reads from the log of the double. The log is read only after the screen has
 * reported success or changed address, because the request has been made by then. The last test
 * sends nothing and scans the open editors for accessibility violations.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { OFFERS_DEMO } from '../mocks/db/offerFixtures';
import { expect, test, type Control } from './fixtures';
import { text } from './loginFlows';
import { offerFormSteps } from './offerFormSteps';

export interface OfferEditorsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * Compared with the logged path as a whole, so a request to a longer or shorter path is not picked
 * up.
 */
const CREATE_PATH = '/api/jobs/offert/createByLocation';
const TWO_CITIES = 'Camarero de sala';
/**
 * Also expected inside the AI description, which names the offer by its title.
 */
const REMOTE_GLOBAL = 'Soporte técnico en remoto';
const QUESTION = '¿Qué turno prefieres?';
/**
 * The letters become part of the field names: the entry `A` fills the textbox named by the answer
 * label followed by "A".
 */
const ANSWERS = { A: 'Mañana', B: 'Tarde', C: 'Noche' } as const;

async function seriousViolations(page: Page): Promise<string[]> {
  // Colour contrast is left out of the scan, so an empty result says nothing about it.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target).join(' ')})`,
    );
}

/** The multipart fields of the requests the double got on `path`. */
async function bodies(control: Control, path: string): Promise<Record<string, string>[]> {
  // The cast is not checked at run time. The fields are compared as text, which is why the
  // expected numbers and flags are written as '1500' or '0'.
  return (await control.log())
    .filter((call) => call.path === path)
    .map((call) => call.body as Record<string, string>);
}

/** The editors of the offer forms, used from both screens against the double, for one device kind. */
export function describeOfferEditorsFlows({ touch }: OfferEditorsFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    // Modals fade in.
    await page.waitForTimeout(400);
    // `outputPath` gives a file in the running test's own output folder, so the touch and click
    // runs do not overwrite each other's pictures.
    await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  };
  // Matched by its beginning, because the label goes on after this word and can carry the number
  // of offers.
  const publish = (page: Page) => page.getByRole('button', { name: new RegExp(`^${text('post')}`) });
  // Matched by its beginning, because the name goes on with the current value once the field is
  // filled. The label enters the pattern unescaped, so it must not hold characters special to a
  // regular expression.
  const control = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
  const terms = (page: Page) => page.getByRole('region', { name: text('competences') });
  const typeStep = (page: Page) => page.getByRole('dialog', { name: text('offer_type_modal_title') });
  const shareModal = (page: Page) => page.getByRole('dialog', { name: text('share_your_job') });
  const linkField = (page: Page) => page.getByRole('textbox', { name: text('external_link') });

  const { openNewOfferForm: openForm, copyEarlierOffer: copy, editFromCard } = offerFormSteps(press);

  /** Gives every location line of the form a restriction type. */
  async function typeEveryCity(page: Page) {
    // `all()` does not wait for elements, so the lines have to be on screen before the call. With
    // no line the loop does nothing, and a later publish step would show the difference.
    const lines = page.locator('#offer-location-block').getByRole('listitem');
    for (const line of await lines.all())
      await press(line.getByRole('button', { name: text('free_application') }));
  }

  // Returns the dialog still open, so the caller decides whether to confirm the range or dismiss
  // it.
  async function setRange(page: Page, min: string, max: string) {
    await press(control(page, text('salary')));
    const editor = page.getByRole('dialog');
    for (const [key, typed] of [
      ['min_price', min],
      ['max_price', max],
    ] as const) {
      const field = editor.getByRole('textbox', { name: text(key) });
      // The copied offer may already have a value here; emptying the field keeps the new digits
      // from being added to it.
      await field.fill('');
      // Sends one key at a time, so the field's own formatting runs on each keystroke as it would
      // for a user; `fill` would set the whole text at once.
      await field.pressSequentially(typed);
    }
    return editor;
  }

  test('Acme copies its remote offer, fills it with every editor and publishes it as public', async ({
    page,
    control: double,
    consoleErrors,
  }) => {
    test.slow();
    await openForm(page);
    await copy(page, REMOTE_GLOBAL);

    // The range, typed with the Spanish grouping.
    const price = await setRange(page, '1.500', '2.000');
    await expect(price.getByRole('textbox', { name: text('min_price') })).toHaveValue('1.500');
    await press(price.getByRole('button', { name: text('done') }));
    await expect(price).toHaveCount(0);
    // The dot is read as a thousands separator: '1.500' becomes 1500 and not 1.5. The form shows
    // the amount without grouping, and the request carries it the same way.
    await expect(control(page, text('salary'))).toContainText('EUR 1500 - EUR 2000');

    // The AI writes the description; it is accepted.
    await press(page.getByRole('button', { name: text('generate_ai_description') }));
    const review = page.getByRole('dialog', { name: text('ai_description_proposal') });
    await expect(review.getByText(`En Acme buscamos ${REMOTE_GLOBAL}`)).toBeVisible();
    await press(review.getByRole('button', { name: text('works_for_me') }));
    await expect(review).toHaveCount(0);
    await expect(control(page, text('description'))).toContainText(`En Acme buscamos ${REMOTE_GLOBAL}`);

    // Payment conditions.
    await press(control(page, text('payment_conditions')));
    const payment = page.getByRole('dialog');
    // Relies on the dialog having a single textbox, since a second one would make the locator
    // ambiguous and fail the step.
    await payment.getByRole('textbox').fill('Pago quincenal por transferencia');
    await press(payment.getByRole('button', { name: text('done') }));
    await expect(payment).toHaveCount(0);
    await expect(control(page, text('payment_conditions'))).toContainText('Pago quincenal');

    // The AI terms replace the copied one; one more is typed.
    await press(terms(page).getByRole('button', { name: text('generate_aptitudes') }));
    // Waits for a proposed term first, so the absence of the copied term is checked on the list
    // that replaced it.
    await expect(terms(page).getByRole('listitem').filter({ hasText: 'soporte' })).toBeVisible();
    await expect(terms(page).getByText('atención al cliente')).toHaveCount(0);
    await press(terms(page).getByRole('button', { name: text('add_aptitude') }));
    await terms(page)
      .getByRole('textbox', { name: text('add_aptitude') })
      .fill('atención remota');
    // `fill` leaves the focus in the field, so Enter goes there and commits the term.
    await page.keyboard.press('Enter');
    await expect(terms(page).getByText('atención remota')).toBeVisible();
    await terms(page).evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await shot(page, 'terms');

    // A multiple-choice question, written and ticked.
    await press(page.getByRole('button', { name: text('add_new_question') }));
    await page.getByRole('textbox', { name: text('offer_question_placeholder') }).fill(QUESTION);
    // Chosen by its label, so the step does not depend on the option's value. The posted question
    // is later expected to carry `answer_type` 3 for this choice.
    await page.getByLabel(text('answer_type')).selectOption({ label: text('multiple_choise_answer') });
    for (const [letter, answer] of Object.entries(ANSWERS))
      await page.getByRole('textbox', { name: `${text('answer')} ${letter}` }).fill(answer);
    await press(page.getByRole('button', { name: text('add'), exact: true }));
    const card = page.getByRole('article', { name: QUESTION });
    await expect(card).toBeVisible();
    // Pressing has to leave the box checked, so the question just added starts out unticked and
    // must be selected explicitly.
    await press(card.getByRole('checkbox', { name: QUESTION }));
    await expect(card.getByRole('checkbox', { name: QUESTION })).toBeChecked();
    await press(page.getByRole('button', { name: text('done'), exact: true }));
    // Done closes the questions editor and brings the form back, where the chosen question is
    // listed before publishing.
    await expect(page.getByRole('heading', { name: text('new_job_offer') })).toBeVisible();
    await expect(page.getByText(QUESTION)).toBeVisible();

    await press(publish(page));
    await expect(typeStep(page)).toBeVisible();
    await shot(page, 'type-step');
    // Publishing posts nothing yet: the type chosen in this dialog decides the two flags checked
    // below. `exact` keeps longer names containing the same words from matching.
    await press(typeStep(page).getByRole('button', { name: text('job_offer'), exact: true }));
    await expect(page.getByText(text('offer_created_alert'))).toBeVisible();
    await expect(page).toHaveURL(/\/offers$/);
    await expect(shareModal(page)).toBeVisible();
    await shot(page, 'share-modal');

    const [sent] = await bodies(double, CREATE_PATH);
    // A public offer has both flags at '0'. The in-house test expects `internal_work` '1' and the
    // incognito one `check_hidden` '1', with the other flag left at '0'.
    expect(sent).toMatchObject({
      min_price: '1500',
      max_price: '2000',
      payment_conditions: 'Pago quincenal por transferencia',
      check_hidden: '0',
      internal_work: '0',
    });
    // Splitting the comma-separated text compares whole terms, so a term that merely contains the
    // expected words does not count.
    expect(sent.nexora_terms.split(',')).toContain('atención remota');
    expect(sent.nexora_terms.split(',')).not.toContain('atención al cliente');
    // The questions travel as JSON inside one text field and have to be parsed before they can be
    // compared.
    const questions = JSON.parse(sent.questions) as { answer: unknown; answer_type: unknown }[];
    expect(questions).toHaveLength(1);
    expect(questions[0]).toMatchObject({ answer_type: 3 });
    expect(consoleErrors).toEqual([]);
  });

  test('the two-city copy posted in-house opens no share modal', async ({ page, control: double }) => {
    await openForm(page);
    await copy(page, TWO_CITIES);
    // Both lines need a restriction type first; otherwise publishing marks them and the type
    // dialog does not open.
    await typeEveryCity(page);
    await press(publish(page));
    await press(typeStep(page).getByRole('button', { name: text('internal_offer') }));
    const confirm = page.getByRole('dialog', { name: text('info_offer_for_employees_title') });
    // The in-house type asks for a confirmation, and the success message is expected only after it
    // is accepted.
    await press(confirm.getByRole('button', { name: text('accept') }));
    await expect(page.getByText(text('offer_created_alert'))).toBeVisible();
    await expect(page).toHaveURL(/\/offers$/);
    // Exactly one request is expected for the two cities: their ids are joined as '1,4' in
    // `location` instead of being posted separately.
    expect(await bodies(double, CREATE_PATH)).toEqual([
      expect.objectContaining({ internal_work: '1', check_hidden: '0', location: '1,4' }),
    ]);
    // The share modal would have opened with the navigation.
    await page.waitForTimeout(500);
    // `toHaveCount(0)` passes as soon as nothing matches, so without the pause above a modal
    // opening slightly later would be missed.
    await expect(shareModal(page)).toHaveCount(0);
  });

  test('an external link greys the questions and posts none; an unsafe one stops the publish', async ({
    page,
    control: double,
  }) => {
    await openForm(page);
    await copy(page, TWO_CITIES);
    await typeEveryCity(page);
    const addQuestion = page.getByRole('button', { name: text('add_new_question') });
    await expect(addQuestion).toBeEnabled();

    await linkField(page).fill('javascript:alert(1)');
    await expect(page.getByText(text('enter_valid_link'))).toBeVisible();
    // Two rules meet here. An address refused as invalid blocks publishing, while the questions
    // are disabled by a link of either kind, as the same check after the valid one shows.
    await expect(publish(page)).toBeDisabled();
    await expect(addQuestion).toBeDisabled();
    await expect(page.getByText(text('questions_redirect_link_warning'))).toBeVisible();

    await linkField(page).fill('acme.example/empleo');
    await expect(page.getByText(text('enter_valid_link'))).toHaveCount(0);
    const testLink = page.getByRole('link', { name: text('test_link_2') });
    await expect(testLink).toHaveAttribute('href', 'https://acme.example/empleo');
    await expect(testLink).toHaveAttribute('target', '_blank');
    await expect(testLink).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(addQuestion).toBeDisabled();
    await page
      .getByTestId('offer-external-link')
      .evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await shot(page, 'external-link');

    await press(publish(page));
    await press(typeStep(page).getByRole('button', { name: text('job_offer'), exact: true }));
    await expect(page).toHaveURL(/\/offers$/);
    const [sent] = await bodies(double, CREATE_PATH);
    expect(sent.external_link).toBe('https://acme.example/empleo');
    // Accepts a field that was left out as well as an empty one; both mean that no question was
    // posted.
    expect(sent.questions ?? '').toBe('');
  });

  test('an offer with applications is saved incognito after "Wish to continue?" and the screen goes back', async ({
    page,
    control: double,
    consoleErrors,
  }) => {
    await editFromCard(page, OFFERS_DEMO.open);
    const done = page.getByRole('button', { name: text('done'), exact: true });
    // An enabled Done button is the sign that the offer's detail has loaded and the form can be
    // saved.
    await expect(done).toBeEnabled();
    const propose = terms(page).getByRole('button', { name: text('generate_aptitudes') });
    // The attribute has to be absent altogether; `aria-disabled="false"` would fail this check
    // too.
    await expect(propose).not.toHaveAttribute('aria-disabled');
    await terms(page).evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await shot(page, 'edit-terms');

    await press(done);
    const warning = page.getByRole('dialog', { name: text('edit_offer_warning_title') });
    // The dialogs come in a fixed order: the one-edit warning, the offer type, then the
    // confirmation for a hidden offer. The update is expected only after the last one.
    await press(warning.getByRole('button', { name: text('continue') }));
    await expect(typeStep(page)).toBeVisible();
    await press(typeStep(page).getByRole('button', { name: text('hidden_job_offer') }));
    const confirm = page.getByRole('dialog', { name: text('info_hidden_offer_title') });
    await press(confirm.getByRole('button', { name: text('accept') }));
    await expect(page.getByText(text('update_offer_success'))).toBeVisible();
    // This is the page from which `editFromCard` opened the form, so it shows the screen going
    // back rather than on to the offers feed.
    await expect(page).toHaveURL(/\/acme\/stats/);
    // The path ends with the offer's id, so the list holds updates of this offer alone, and
    // exactly one is expected.
    expect(await bodies(double, `/api/jobs/update/${OFFERS_DEMO.open}`)).toEqual([
      expect.objectContaining({ check_hidden: '1', internal_work: '0' }),
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('no serious accessibility violation with the price or the questions editor open', async ({ page }) => {
    await openForm(page);
    await page.setViewportSize(touch ? { width: 390, height: 844 } : { width: 1280, height: 800 });
    await copy(page, TWO_CITIES);
    const price = await setRange(page, '1.300', '1.600');
    // 1.300 to 1.600 is an accepted range, so the scan sees the editor in its valid state, without
    // error messages.
    await expect(price.getByRole('button', { name: text('done') })).toBeEnabled();
    await shot(page, 'price-editor');
    expect(await seriousViolations(page)).toEqual([]);
    // Dismissed without confirming; the dialog has to be gone before the questions button behind
    // it can be pressed.
    await page.keyboard.press('Escape');
    await expect(price).toHaveCount(0);

    await press(page.getByRole('button', { name: text('add_new_question') }));
    await expect(page.getByRole('textbox', { name: text('offer_question_placeholder') })).toBeVisible();
    // Multiple choice is selected before the scan so that the editor is examined in that state and
    // not only with its initial answer type.
    await page.getByLabel(text('answer_type')).selectOption({ label: text('multiple_choise_answer') });
    await shot(page, 'questions-editor');
    expect(await seriousViolations(page)).toEqual([]);
  });
}
