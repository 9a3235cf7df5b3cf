/*
 * Plays whole stories on a phone, most of them between a business and a person, who each get a
 * browser context while sharing one scope and so the same mocked data. What one side publishes or
 * writes is then looked for on the other side's screen. The steps build on each other within a
 * test, but no test relies on another. Soft checks note a failure and let the story go on; plain
 * ones guard what later steps need. Second contexts are closed by the test that opened them.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, test } from './fixtures';
import {
  applyToOffer,
  boardList,
  carryRight,
  MARIA_CARD,
  OFFER,
  publishOffer,
  secondUser,
  shot,
  signIn,
  skillPicture,
  type Press,
} from './journeyFlows';
import { text } from './loginFlows';

// Journeys on a phone, each from the double's default data on its own scope.
const press: Press = (locator: Locator, options) => locator.tap(options);
/**
 * Fits only while a single dialog is open, since an action on a locator with two matches throws.
 * Where dialogs lie over each other, the tests pick one by name or text.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const NEXT_LIST = 'Entrevista';

test.use({ screenshot: 'only-on-failure' });

test.describe('journeys on a phone', () => {
  test.describe.configure({ timeout: 120_000 });

  test('Acme publishes a dollar offer with a term and a question; its page and edit form show them', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page, DEMO.business);
    // The helper returns the category it picked, which the edit form has to show again below.
    const { category } = await publishOffer(page, press);

    // The offer's page: the dollar range and the quiz among its requirements.
    const main = page.getByRole('main');
    // `\s?` takes the price with or without spaces, including non-breaking ones: "$1.000-3.000"
    // and "$ 1.000 - 3.000" both pass.
    await expect.soft(main.getByText(/\$\s?1\.000\s?-\s?3\.000/).first(), 'price in dollars').toBeVisible();
    await expect.soft(main.getByText(/€\s?1\.000/), 'no price in euros').toHaveCount(0);
    await expect.soft(main.getByText(text('quiz'), { exact: true })).toBeVisible();
    await shot(page, 'offer-page');

    await press(page.getByRole('banner').getByRole('button', { name: text('options') }));
    await press(dialog(page).getByRole('button', { name: text('edit'), exact: true }));
    await expect(page.getByRole('heading', { name: text('edit_job_offer') })).toBeVisible();
    await expect
      .soft(page.getByRole('button', { name: new RegExp(`^${text('category')}`) }), 'the category chosen')
      .toHaveText(category);
    await expect
      .soft(page.getByRole('button', { name: new RegExp(`^${text('salary')}`) }), 'salary in dollars')
      .toContainText(`USD ${OFFER.min} - USD ${OFFER.max}`);
    const terms = page.getByRole('region', { name: text('competences') }).getByRole('listitem');
    // An array demands exactly these items in this order: the term and then the entry for adding
    // one. A duplicated or empty term would fail.
    await expect.soft(terms, 'the one term written').toHaveText([OFFER.term, text('add_aptitude')]);
    const questions = page.getByRole('region', { name: text('add_offer_step_5') });
    await expect
      .soft(questions.getByRole('combobox', { name: `${text('select_question')} 1: ${OFFER.question}` }))
      .toHaveText(OFFER.question);
    await shot(page, 'edit-form');
    // Checked last, so that it covers errors from every step before.
    expect(consoleErrors).toEqual([]);
  });

  test('María applies and answers; Acme finds her on the board, moves her, hires and reviews her', async ({
    page,
    browser,
    scope,
    consoleErrors,
  }) => {
    // Replaces the group's two minutes for this test, whose story has the most steps.
    test.setTimeout(180_000);
    await signIn(page, DEMO.business);
    const { path: offerPath } = await publishOffer(page, press);

    // María applies from a context of her own, so Acme's session in `page` stays untouched.
    const maria = await secondUser(browser, scope, true, DEMO.person);
    await applyToOffer(maria, press, offerPath);
    await maria.context().close();

    // The board from the offer's page: her card is in the first list at once.
    await page.goto(offerPath);
    // The name must start with "1 ", the number of one application; the space keeps 10 or 12 from
    // matching.
    await press(page.getByRole('button', { name: /^1 / }));
    await expect(page).toHaveURL(/\/offer-applications\/\d+$/);
    // A card reads the skill she applied with and her name.
    const card = (list: string) => boardList(page, list).getByRole('button', { name: /, María$/ });
    await expect(card(text('candidates'))).toBeVisible();
    // Only the wording of the card is soft. That the card is there was checked firmly above,
    // because it is carried to another list next.
    await expect
      .soft(card(text('candidates')), 'the skill she applied with')
      .toHaveAccessibleName(MARIA_CARD);
    await shot(page, 'board-first-list');

    // A second list, and her card carried there; it stays after a reload.
    await press(page.getByRole('button', { name: text('add_list') }));
    const form = page.getByRole('form', { name: text('new_list') });
    await form.getByRole('textbox', { name: text('list_name') }).fill(NEXT_LIST);
    await press(form.getByRole('button', { name: text('save') }));
    await expect(boardList(page, NEXT_LIST)).toBeVisible();
    await carryRight(page, card(text('candidates')), boardList(page, NEXT_LIST));
    await expect(card(NEXT_LIST)).toBeVisible();
    // After a reload the board is built from stored data, so a card moved only on the screen would
    // be back in the first list.
    await page.reload();
    await expect(card(NEXT_LIST), 'her card in the list she was moved to, after a reload').toBeVisible();
    // Together with the check before it, this shows that the card was moved and not copied.
    await expect(card(text('candidates'))).toHaveCount(0);
    await shot(page, 'board-after-reload');

    // Her application profile: her answer to the question, then the hire.
    await press(card(NEXT_LIST));
    const profile = page.getByRole('dialog', { name: 'María' });
    await press(profile.getByRole('button', { name: text('see_answers') }));
    // Looked up from the page and not inside the profile dialog; the way back has to be pressed
    // before the hire button can be used.
    const answers = page.getByRole('region', { name: text('answers') });
    await expect.soft(answers.getByRole('heading', { name: `1. ${OFFER.question}` })).toBeVisible();
    await expect.soft(answers.getByText(OFFER.answer)).toBeVisible();
    await shot(page, 'answers');
    await press(answers.getByRole('button', { name: text('go_back') }));

    await press(profile.getByRole('button', { name: text('hire'), exact: true }));
    const confirm = page.getByRole('dialog', { name: text('accept_application_warning_title') });
    await press(confirm.getByRole('button', { name: text('accept') }));
    // The hire takes two answers: the warning is accepted first, then a review time is chosen, and
    // only then does the success message come.
    await press(page.getByRole('button', { name: text('review_time_2') }));
    await expect(page.getByText(text('accept_offer_application_succeeded'))).toBeVisible();
    await expect(profile.getByRole('button', { name: text('hired') })).toBeDisabled();

    // Reviewed from the hiring card of their chat; the double takes the review.
    const hiring = profile
      .getByRole('list', { name: text('chat_messages') })
      .getByRole('article')
      .last();
    await press(hiring.getByRole('button', { name: text('rate') }));
    // The profile is a dialog too and is still open, so the rating one is told apart by its text.
    const rate = page.getByRole('dialog').filter({ hasText: text('review_msg') });
    // Fills the placeholders of the translated label: "{{value}} of {{max}}" would become "5 of
    // 5".
    const five = text('star_rating_label').replace('{{value}}', '5').replace('{{max}}', '5');
    const star = await rate.getByRole('radio', { name: five, exact: true }).getAttribute('id');
    // Pressing a label checks the radio it points to, so the star is chosen through the label with
    // the radio's `id`.
    await press(rate.locator(`label[for="${star}"]`));
    await press(rate.getByRole('button', { name: text('review') }));
    await expect(rate, 'the rate card closes once the review is taken').toBeHidden();
    await expect(page.getByText(text('review_failed_alert'))).toHaveCount(0);
    await expect(hiring.locator('[aria-live]')).toHaveText(text('waiting'));
    await shot(page, 'review-sent');
    expect(consoleErrors).toEqual([]);
  });

  test('María writes her "About me" and Acme reads it on her profile', async ({
    page,
    browser,
    scope,
    consoleErrors,
  }) => {
    const about = 'Diseño productos digitales desde 2015 y me encanta la investigación.';
    await signIn(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    await expect(page.getByRole('heading', { level: 1, name: 'María Gómez' })).toBeVisible();
    await expect(page.getByText(text('about_me'), { exact: true })).toBeVisible();
    await press(page.getByRole('button', { name: text('add_description') }));
    await dialog(page).getByRole('textbox').fill(about);
    await press(dialog(page).getByRole('button', { name: text('done') }));
    // With the dialog gone, the text found next can only be the one on the profile.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText(about)).toBeVisible();

    // Read in a separate context, so the text must have reached the mocked backend and is not just
    // held by María's page.
    const acme = await secondUser(browser, scope, true, DEMO.business);
    await acme.goto(`/${DEMO.person.user_name}`);
    await expect(acme.getByRole('heading', { level: 1, name: 'María Gómez' })).toBeVisible();
    await expect(acme.getByText(text('about_me'), { exact: true })).toBeVisible();
    await expect(acme.getByText(about)).toBeVisible();
    await shot(acme, 'about-me-seen');
    await acme.context().close();
    expect(consoleErrors).toEqual([]);
  });

  test('María publishes a skill and Acme finds it on her profile', async ({ page, browser, scope }) => {
    const skill = 'Modelado 3D';
    await signIn(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    await press(page.getByRole('button', { name: `${text('add_2')} ${text('skill_profession')}` }));
    await expect(page.getByRole('heading', { name: text('new_skill') })).toBeVisible();
    // The file goes straight into the input, without opening the system's file picker, which a
    // test could not operate.
    await page
      .locator('input[type="file"]')
      .first()
      .setInputFiles(await skillPicture(page));
    // The same label ends the picture step, the category step and finally the whole form, so these
    // presses depend on their order.
    await press(page.getByRole('button', { name: text('done'), exact: true }));
    await expect(page.getByRole('heading', { name: text('new_skill') })).toBeVisible();
    await page.getByRole('textbox', { name: text('skill_profession') }).fill(skill);
    await press(page.getByRole('button', { name: new RegExp(`^${text('category')}`) }));
    // Typed without the tilde of "ñ"; the search still has to offer the logo design category.
    await page.getByRole('textbox', { name: new RegExp(text('search_category')) }).fill('diseno');
    await press(page.getByRole('button', { name: text('cat_logo_design') }));
    await press(page.getByRole('checkbox', { name: new RegExp(text('cat_graphic_design')) }));
    await press(page.getByRole('button', { name: text('done'), exact: true }));
    await press(page.getByRole('button', { name: new RegExp(`^${text('price')}`) }));
    await dialog(page)
      .getByRole('textbox', { name: text('flat_price') })
      .fill('40');
    await press(dialog(page).getByRole('button', { name: text('done') }));
    await press(page.getByRole('button', { name: text('done'), exact: true }));
    // Waits for the skill to be saved before Acme opens the profile; otherwise that page could
    // load without it.
    await expect(page.getByText(text('skill_created'))).toBeVisible();
    await expect(page.getByRole('list', { name: text('skills_line_label') })).toContainText(skill);

    const acme = await secondUser(browser, scope, true, DEMO.business);
    await acme.goto(`/${DEMO.person.user_name}`);
    await expect(acme.getByRole('heading', { level: 1, name: 'María Gómez' })).toBeVisible();
    const line = acme.getByRole('list', { name: text('skills_line_label') });
    await expect(line.getByRole('button', { name: new RegExp(skill) })).toBeVisible();
    await shot(acme, 'skill-seen');
    await press(line.getByRole('button', { name: new RegExp(skill) }));
    await expect(acme.getByRole('heading', { level: 1, name: skill })).toBeVisible();
    await acme.context().close();
  });

  test('a skill address that does not exist shows the error view where it was opened', async ({ page }) => {
    const missing = `/${DEMO.person.user_name}/skill/987654`;
    await signIn(page, DEMO.business);
    await page.goto(`/${DEMO.person.user_name}`);
    await expect(page.getByRole('heading', { level: 1, name: 'María Gómez' })).toBeVisible();
    // Opened by its address from a profile that worked, so the error view comes from the skill and
    // not from the user.
    await page.goto(missing);
    await expect(page.getByRole('heading', { name: text('404_title') })).toBeVisible();
    // The address must stay as opened, which rules out a redirect to an error page. Only the end
    // is matched, so the host does not matter.
    await expect(page).toHaveURL(new RegExp(`${missing}$`));
    await shot(page, 'missing-skill');
  });
});
