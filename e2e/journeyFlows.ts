import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { SCOPE_HEADER } from '../mocks/bases';
import { pngFile } from './drawnFiles';
import { expect, storeSession, test, tipsSeen } from './fixtures';
import { text } from './loginFlows';

/**
 * Whole journeys through the interface from the double's default data: everything a step checks was
 * made by an earlier step through the screens, never switched on through the control route.
 */

/** Taps or clicks for the device kind; `timeout` bounds the wait for the target. */
export type Press = (locator: Locator, options?: { timeout?: number }) => Promise<void>;

type Account = { token: string; api_token: string };

// Guided tips of the screens on the way count as seen, so that they cover nothing.
const TIPS = [
  'al_offer_business',
  'al_unseen_candidates',
  'al_person_reviews',
  'al_business_reviews',
  'al_skill_reviews',
  'al_linked_accounts',
  'al_user_card',
  'al_offer_filters',
  'al_explore',
];

/** The offer each journey publishes: a dollar range, one competence term and a free-text question. */
export const OFFER = {
  title: 'Analista SQL',
  description: 'Consultas y modelos de datos para el equipo de ventas',
  payment: 'Transferencia mensual',
  min: '1000',
  max: '3000',
  term: 'SQL',
  question: '¿Qué bases de datos usas a diario?',
  answer: 'PostgreSQL y MySQL',
};

const MARIA_SKILL = 'Diseño de producto';

/**
 * Opens `account`'s session on `page` before it loads, with the tips seen. The app banner, which
 * comes up once per page load at a moment of its own, is put away by a click event that moves no
 * focus, so that an open list or a field being typed in stays as it was.
 */
export async function signIn(page: Page, account: Account) {
  await storeSession(page, account);
  await tipsSeen(page, ...TIPS);
  const appBanner = page.getByRole('region', { name: text('mobile_app_banner_title') });
  await page.addLocatorHandler(appBanner, () =>
    appBanner.getByRole('button', { name: text('not_now') }).dispatchEvent('click'),
  );
}

/** A second user's page on the same scope of the double, of the same device kind. */
export async function secondUser(browser: Browser, scope: string, touch: boolean, account: Account) {
  const context = await browser.newContext({
    ...(touch ? devices['Pixel 7'] : devices['Desktop Chrome']),
    extraHTTPHeaders: { [SCOPE_HEADER]: scope },
  });
  const page = await context.newPage();
  await signIn(page, account);
  return page;
}

/** A picture of the screen in the test's output folder; its path, for the report of a failing step. */
export async function shot(page: Page, name: string) {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Opens a list with `open` and picks `option` in it, again if the list closed before the pick. */
async function pick(press: Press, open: () => Promise<void>, option: Locator) {
  await expect(async () => {
    await open();
    await press(option, { timeout: 3000 });
  }).toPass({ timeout: 20_000 });
}

const footer = (page: Page) => page.getByRole('navigation', { name: text('footer_navigation') });
const dialog = (page: Page) => page.getByRole('dialog');

/** What a published offer is known by: its address and the category text the form showed. */
export interface PublishedOffer {
  path: string;
  category: string;
}

/** Acme composes and publishes OFFER on the new-offer form, then opens it from its own jobs. */
export async function publishOffer(page: Page, press: Press): Promise<PublishedOffer> {
  await page.goto('/new-job-offer');
  await expect(page.getByRole('heading', { name: text('new_job_offer') })).toBeVisible();
  await page.getByRole('textbox', { name: text('title') }).fill(OFFER.title);

  await press(page.getByRole('button', { name: new RegExp(`^${text('category')}`) }));
  await expect(page).toHaveURL(/\/choose-category$/);
  await press(page.getByRole('checkbox').first());
  await press(page.getByRole('button', { name: text('done'), exact: true }));
  await expect(page).toHaveURL(/\/new-job-offer$/);
  const categoryControl = page.getByRole('button', { name: new RegExp(`^${text('category')}`) });
  await expect(categoryControl).not.toContainText(text('choose_category'));
  const category = (await categoryControl.textContent()) ?? '';

  await press(page.getByRole('button', { name: new RegExp(`^${text('salary')}`) }));
  const price = dialog(page);
  // Dollars whatever the account's own currency is.
  const currency = price.getByRole('combobox', { name: text('currency') }).first();
  await pick(press, () => press(currency), page.getByRole('option', { name: 'USD', exact: true }));
  await price.getByRole('textbox', { name: text('min_price') }).fill(OFFER.min);
  await price.getByRole('textbox', { name: text('max_price') }).fill(OFFER.max);
  await press(price.getByRole('button', { name: text('done') }));
  await expect(page.getByRole('button', { name: new RegExp(`^${text('salary')}`) })).toContainText(
    `USD ${OFFER.min} - USD ${OFFER.max}`,
  );

  await press(page.getByRole('button', { name: new RegExp(`^${text('description')}`) }));
  await press(dialog(page).getByRole('textbox', { name: text('description') }));
  await page.keyboard.type(OFFER.description);
  await press(dialog(page).getByRole('button', { name: text('done') }));
  await press(page.getByRole('button', { name: new RegExp(`^${text('payment_conditions')}`) }));
  await dialog(page)
    .getByRole('textbox', { name: text('payment_conditions') })
    .fill(OFFER.payment);
  await press(dialog(page).getByRole('button', { name: text('done') }));
  await expect(dialog(page)).toHaveCount(0);

  const terms = page.getByRole('region', { name: text('competences') });
  await press(terms.getByRole('button', { name: text('add_aptitude') }));
  const termField = terms.getByRole('textbox', { name: text('add_aptitude') });
  await termField.fill(OFFER.term);
  await termField.press('Enter');
  await expect(terms.getByRole('listitem').filter({ hasText: OFFER.term })).toHaveCount(1);

  const country = page.getByRole('combobox', { name: text('country') });
  await pick(press, () => country.fill('Espa'), page.getByRole('option', { name: /España/ }).first());
  const city = page.getByRole('combobox', { name: text('city') });
  await expect(city).toBeEnabled();
  await pick(press, () => city.fill('Madr'), page.getByRole('option', { name: /Madrid/ }).first());
  await expect(page.getByRole('listitem').filter({ hasText: 'Madrid, España' })).toBeVisible();
  await press(page.getByRole('button', { name: text('free_application') }));

  // María is neither verified nor has a resume: the offer asks for neither.
  await page.getByRole('checkbox', { name: text('verified_user') }).setChecked(false);
  await page.getByRole('checkbox', { name: text('cv_requirement') }).setChecked(false);

  await press(page.getByRole('button', { name: text('add_new_question') }));
  await page.getByRole('textbox', { name: text('offer_question_placeholder') }).fill(OFFER.question);
  await page
    .getByRole('combobox', { name: text('answer_type') })
    .selectOption({ label: text('free_answer') });
  await press(page.getByRole('button', { name: text('add'), exact: true }));
  await page.getByRole('checkbox', { name: OFFER.question }).setChecked(true);
  await press(page.getByRole('button', { name: text('done'), exact: true }));
  await expect(page.getByRole('heading', { name: text('new_job_offer') })).toBeVisible();

  await press(page.getByRole('button', { name: text('post_job_offer') }));
  await press(dialog(page).getByRole('button', { name: text('job_offer'), exact: true }));
  await expect(page.getByText(text('offer_created_alert'))).toBeVisible();
  const share = page.getByRole('dialog', { name: text('share_your_job') });
  await press(share.getByRole('button', { name: text('go_back') }));
  await expect(share).toHaveCount(0);

  await press(footer(page).getByRole('button', { name: text('footer_profile') }));
  await press(page.getByRole('button', { name: text('my_jobs') }));
  const link = page.getByRole('link', { name: OFFER.title, exact: true });
  await press(link);
  await expect(page.getByRole('heading', { level: 2, name: OFFER.title })).toBeVisible();
  return { path: new URL(page.url()).pathname, category };
}

/** María applies to the offer at `offerPath` with her first skill and answers its question. */
export async function applyToOffer(page: Page, press: Press, offerPath: string) {
  await page.goto(offerPath);
  await expect(page.getByRole('heading', { level: 2, name: OFFER.title })).toBeVisible();
  await press(page.getByRole('button', { name: text('apply') }));
  await press(
    page.getByRole('dialog', { name: text('skills_list_msg') }).getByRole('button', { name: MARIA_SKILL }),
  );
  await press(dialog(page).getByRole('button', { name: text('accept') }));
  const question = page.getByRole('dialog', { name: `${text('question')} 1` });
  await expect.soft(question, 'the question shows its text').toContainText(OFFER.question);
  await question.getByRole('textbox').fill(OFFER.answer);
  await press(question.getByRole('button', { name: text('done') }));
  await expect(
    page
      .getByRole('alert', { includeHidden: true })
      .filter({ hasText: text('offer_apply_success') })
      .last(),
  ).toBeVisible();
}

export const MARIA_CARD = `${MARIA_SKILL}, María`;
export const boardList = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** Carries `card` one list to the right, onto `target`, with the board's keyboard sensor. */
export async function carryRight(page: Page, card: Locator, target: Locator) {
  await card.focus();
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowRight');
  await expect(target.getByText(text('drop_here'))).toBeInViewport();
  await page.keyboard.press('Space');
}

/** A plain picture for the skill form's file input. */
export const skillPicture = (page: Page) => pngFile(page, 'skill.png', '#3b7d4f');
