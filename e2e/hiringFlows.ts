/*
 * Registers browser tests that take a hiring from proposal to rating, from a chat and from an
 * offer's board. Where both sides matter, a second browser context sends the same scope header as
 * the first, so Acme and María act on the same data with separate sessions. The tests follow a
 * hiring through the live status area of its card, found by job title, and expect that area to
 * change without a reload. Tips are marked and the session stored before the first navigation of
 * each page.
 */
import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { SCOPE_HEADER } from '../mocks/bases';
import { DEMO } from '../mocks/db/fixtures';
import { HIRING_CHAT_CONTROL_PATH } from '../mocks/handlers/chatFixturesControl';
import { OFFERS_DEMO } from '../mocks/db/offerFixtures';
import { expect, seriousViolations, storeSession, switchOn, test, tipsSeen } from './fixtures';
import { text } from './loginFlows';

export interface HiringFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

/**
 * With the variable unset the shot helper does nothing, so an ordinary run writes no images.
 */
const SHOTS = process.env.HIRING_SHOTS_DIR;
/**
 * Just the two tokens are handed over as the session, not the whole demo user.
 */
const ACME = { token: DEMO.business.token, api_token: DEMO.business.api_token };
const MARIA = { token: DEMO.person.token, api_token: DEMO.person.api_token };
const SKILL = 'Diseño de producto';

/** A second browser context on the same scope of the double, of the same device kind. */
async function contextFor(browser: Browser, scope: string, touch: boolean) {
  // Leaving out the header would cut the second browser off from the hirings made in the first.
  // Pixel 7 has touch enabled, which tap() needs. The caller has to close the context.
  return browser.newContext({
    ...(touch ? devices['Pixel 7'] : devices['Desktop Chrome']),
    extraHTTPHeaders: { [SCOPE_HEADER]: scope },
  });
}

/**
 * Matches any article containing the title, ignoring case, so the titles used in one chat must not
 * contain each other.
 */
const card = (page: Page, title: string) => page.getByRole('article').filter({ hasText: title });
const cardStatus = (page: Page, title: string) => card(page, title).locator('[aria-live]');

/** The hiring flows against the double, for one device kind. */
export function describeHiringFlows({ touch, device }: HiringFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${device}-${name}.png`, fullPage: false });
  };

  /** Picks `stars` in a rate card by its star's visible label. */
  async function chooseStars(rateCard: Locator, stars: number) {
    // Fills the translated template: 4 stars puts 4 in place of {{value}} and 5 in place of
    // {{max}}, giving the exact accessible name of that radio.
    const name = text('star_rating_label').replace('{{value}}', String(stars)).replace('{{max}}', '5');
    const id = await rateCard.getByRole('radio', { name, exact: true }).getAttribute('id');
    // The press goes to the label tied to the radio by id, and the check below proves that it
    // selected the radio.
    await press(rateCard.locator(`label[for="${id}"]`));
    await expect(rateCard.getByRole('radio', { name, exact: true })).toBeChecked();
  }

  /** Acme proposes a hiring of María's product design from her chat's header. */
  async function propose(page: Page, title: string, checkA11y = false) {
    // Needs the chat with María open. The steps run from the skill to the form to the review time,
    // and the method returns without waiting for the card, so callers check the outcome
    // themselves.
    await press(page.getByRole('button', { name: text('hire') }));
    // Dialogs are told apart by a text they contain, as the picker and the form have the same
    // role.
    const picker = page.getByRole('dialog').filter({ hasText: text('skills_list_hiring_msg') });
    await press(picker.getByRole('button', { name: new RegExp(SKILL) }));
    const form = page.getByRole('dialog').filter({ hasText: text('send_offer') });
    await form.getByRole('textbox', { name: text('job_name') }).fill(title);
    await form.getByRole('textbox', { name: text('description') }).fill('Una <b>home</b> nueva');
    if (checkA11y) {
      await shot(page, 'hire-form');
      // Limits the scan to the dialog; the page behind it is scanned by the test before the
      // proposal.
      expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    }
    await press(form.getByRole('button', { name: text('send_offer') }));
    await press(page.getByRole('button', { name: text('review_time_2') }));
  }

  test('Acme hires María from her chat, she accepts in her own browser, and both rate the job', async ({
    page,
    browser,
    scope,
  }) => {
    await tipsSeen(page, 'al_chat_hire', 'al_chat_attach');
    await storeSession(page, ACME);
    await page.goto('/maria/chat');
    await expect(page.getByRole('banner').getByText('María Gómez')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await propose(page, 'Rediseño del catálogo', true);
    await expect(cardStatus(page, 'Rediseño del catálogo')).toHaveText(text('pending_offer'));
    // The description shows as text, its markup removed.
    await expect(card(page, 'Rediseño del catálogo')).toContainText('Una home nueva');
    // The text check alone would not notice a rendered b element, so its absence is checked too.
    await expect(card(page, 'Rediseño del catálogo').locator('b')).toHaveCount(0);
    await shot(page, 'acme-pending');

    // A context has its own storage, so María's session doesn't replace Acme's and both pages stay
    // open together.
    const mariaContext = await contextFor(browser, scope, touch);
    const maria = await mariaContext.newPage();
    await tipsSeen(maria, 'al_chat_hire', 'al_chat_attach');
    await storeSession(maria, MARIA);
    await maria.goto('/acme/chat');
    await expect(cardStatus(maria, 'Rediseño del catálogo').getByRole('button')).toHaveText([
      text('decline'),
      text('accept'),
    ]);
    expect(await seriousViolations(maria)).toEqual([]);
    await shot(maria, 'maria-pending');
    await press(cardStatus(maria, 'Rediseño del catálogo').getByRole('button', { name: text('accept') }));

    // Both sides read "Rate job" without reloading.
    for (const side of [maria, page]) {
      // A text check on a single locator fails if several buttons match, so this also proves that
      // "Decline" is gone.
      await expect(cardStatus(side, 'Rediseño del catálogo').getByRole('button')).toHaveText(text('rate'));
    }

    // María rates first and waits for the company, which still reads "Rate job".
    await press(cardStatus(maria, 'Rediseño del catálogo').getByRole('button', { name: text('rate') }));
    const herCard = maria.getByRole('dialog').filter({ hasText: text('review_msg') });
    await chooseStars(herCard, 4);
    await press(herCard.getByRole('button', { name: text('review') }));
    await expect(cardStatus(maria, 'Rediseño del catálogo')).toHaveText(text('waiting'));
    // One rating doesn't finish the job: María's card waits while Acme's still offers its own
    // rating.
    await expect(cardStatus(page, 'Rediseño del catálogo').getByRole('button')).toHaveText(text('rate'));

    await press(cardStatus(page, 'Rediseño del catálogo').getByRole('button', { name: text('rate') }));
    const rateCard = page.getByRole('dialog').filter({ hasText: text('review_msg') });
    await chooseStars(rateCard, 5);
    await press(rateCard.getByRole('button', { name: text('review') }));
    // The second rating completes the pair, and María's page must learn of it without any action
    // there.
    for (const side of [maria, page]) {
      await expect(cardStatus(side, 'Rediseño del catálogo')).toHaveText(text('finished'));
    }
    await mariaContext.close();
  });

  test('Acme hires María from its open offer’s board and rates her from the card in their chat', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // The double's default data: María and Lucía applied to the open offer (EUR 1,200 - 1,800 a month).
    await tipsSeen(page, 'al_offer_business', 'al_unseen_candidates', 'al_person_reviews', 'al_chat_hire');
    await storeSession(page, ACME);
    await page.goto(`/offer-applications/${OFFERS_DEMO.open}`);
    // The name has to end in ", María", which keeps the other applicant's button out.
    await press(page.getByRole('region', { name: 'Candidatos' }).getByRole('button', { name: /, María$/ }));
    const drawer = page.locator('#candidate-drawer-paper');
    await press(drawer.getByRole('button', { name: text('hire'), exact: true }));
    const confirm = page.getByRole('dialog', { name: text('accept_application_warning_title') });
    await press(confirm.getByRole('button', { name: text('accept'), exact: true }));
    // Takes the first review time offered, as the test doesn't depend on which one is chosen.
    await press(
      page
        .getByRole('dialog', { name: text('review_time_modal_title') })
        .getByRole('button')
        .first(),
    );

    const hired = drawer.getByRole('article').filter({ hasText: 'Desarrollador web' });
    // Amounts are written with a dot for thousands, and the next check makes sure no dollar sign
    // stands in for the offer's currency.
    await expect(hired).toContainText('EUR 1.200 - EUR 1.800');
    await expect(hired).not.toContainText('$');
    await shot(page, 'offer-hire-card');
    await press(hired.locator('[aria-live]').getByRole('button', { name: text('rate') }));
    const rateCard = page.getByRole('dialog').filter({ hasText: text('review_msg') });
    await chooseStars(rateCard, 5);
    await rateCard.getByRole('textbox', { name: text('comment') }).fill('a < b & c');
    await press(rateCard.getByRole('button', { name: text('review') }));
    await expect(page.getByText(text('review_succeeded_alert'))).toBeVisible();
    await expect(hired.locator('[aria-live]')).toHaveText(text('waiting'));

    // The review names the hiring, not the offer; the comment goes as typed.
    const review = (await control.log()).find((entry) => entry.path === '/api/user/review-create');
    // If no review request was logged, the body is undefined and this comparison fails before the
    // cast below is reached.
    expect(review?.body).toMatchObject({ comment: 'a < b & c', star: 5, to_review_user_id: DEMO.person.id });
    expect((review?.body as { jobs_offert_id?: unknown }).jobs_offert_id).not.toBe(OFFERS_DEMO.open);
    expect(consoleErrors).toEqual([]);
  });

  test('a second proposal of the same skill within five days is held', async ({ page }) => {
    await tipsSeen(page, 'al_chat_hire', 'al_chat_attach');
    await storeSession(page, ACME);
    await page.goto('/maria/chat');
    await propose(page, 'Primera propuesta');
    await expect(cardStatus(page, 'Primera propuesta')).toHaveText(text('pending_offer'));
    await propose(page, 'Segunda propuesta');
    // The message has to come first: a count of 0 is true right after sending, before a wrongly
    // accepted card could appear.
    await expect(page.getByText(text('al_hiring_onhold'))).toBeVisible();
    await expect(card(page, 'Segunda propuesta')).toHaveCount(0);
  });

  test('each side reads the status of every hiring of their chat', async ({ page, browser, scope }) => {
    // Switched on before either chat opens, so both sides load the same set of hirings.
    await switchOn(scope, HIRING_CHAT_CONTROL_PATH);
    await tipsSeen(page, 'al_chat_hire', 'al_chat_attach');
    await storeSession(page, ACME);
    await page.goto('/maria/chat');
    const statuses = page.getByRole('article').locator('[aria-live]');
    // The array fixes the number and order of the cards: seven hirings, one for each status text
    // as Acme reads it.
    await expect(statuses).toHaveText([
      text('pending_offer'),
      text('rate'),
      text('waiting'),
      text('rate'),
      text('finished'),
      text('offer_declined'),
      text('canceled_hiring'),
    ]);
    await shot(page, 'acme-all');

    const mariaContext = await contextFor(browser, scope, touch);
    const maria = await mariaContext.newPage();
    await tipsSeen(maria, 'al_chat_hire', 'al_chat_attach');
    await storeSession(maria, MARIA);
    await maria.goto('/acme/chat');
    // The same seven from María's side. The third and fourth swap "rate" and "waiting", as whoever
    // has rated waits for the other. The first area holds two buttons, whose labels run together
    // without a space.
    await expect(maria.getByRole('article').locator('[aria-live]')).toHaveText([
      `${text('decline')}${text('accept')}`,
      text('rate'),
      text('rate'),
      text('waiting'),
      text('finished'),
      text('job_declined'),
      text('canceled_hiring'),
    ]);
    await shot(maria, 'maria-all');
    await mariaContext.close();
  });
}
