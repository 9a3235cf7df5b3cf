/*
 * Registers browser tests of the offer profile as seen by a guest, by a person who logs in and
 * applies, on an offer with a hidden business, and without a connection. Each test opens its own
 * fixture offer and waits for the offer's title before it checks anything else, which keeps the
 * absence checks from passing on an empty page. The guest and application tests also read the
 * double's log, to compare what was sent with what the screen showed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { OFFERS_DEMO } from '../mocks/db/offerFixtures';
import { expect, storeSession, test, tipsSeen, type Control } from './fixtures';
import { text } from './loginFlows';

export interface OfferProfileFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

/**
 * Directory for the screenshots; without it the shot helper returns at once and leaves the
 * viewport alone.
 */
const SHOTS = process.env.OFFER_SHOTS_DIR;

/** Serious and critical axe violations but colour contrast, as "rule (targets)". */
async function seriousViolations(page: Page): Promise<string[]> {
  // Looks at the current state of the page only, so callers first wait for the content they want
  // analysed.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

/** The offer profile's guided tip counts as already shown, so that it covers nothing. */
async function tipSeen(page: Page) {
  await tipsSeen(page, 'al_offer_business');
}

/**
 * Keeps the POST entries whose path is exactly this one under /api. An id in the path or a longer
 * path would not match, so it must be given in full.
 */
const calls = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === `/api${path}`);
/**
 * The offer's title is the level 2 heading; the level 1 heading carries the business identity, as
 * the hidden offer test checks.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { level: 2, name });
const price = (page: Page) => page.getByTestId('offer-price');

/** The offer profile against the double, for one device kind. */
export function describeOfferProfileFlows({ touch, device }: OfferProfileFlowsOptions) {
  // Tapping needs a context with touch enabled, otherwise Playwright throws.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return;
    // Resizing happens only when screenshots are wanted, and it lasts until the end of the test.
    await page.setViewportSize(touch ? { width: 390, height: 844 } : { width: 1280, height: 800 });
    await page.screenshot({ path: `${SHOTS}/${device}-${name}.png`, fullPage: false });
  };

  test('a guest sees blurred prices and the welcome bar; the visit goes by the guest path', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // No session is stored before this navigation, which is what makes the visitor a guest.
    await page.goto(`/acme/offer/${OFFERS_DEMO.designer}/disenador-grafico`);
    await expect(title(page, 'Diseñador Gráfico')).toBeVisible();
    await expect(price(page).locator('.blur').first()).toBeVisible();
    await expect(page.locator('[data-welcome-bar]')).toBeVisible();
    await expect(page.getByRole('button', { name: text('apply') })).toHaveCount(0);
    // The visit is sent in the background with nothing on screen to wait for, so the log is polled
    // until it holds exactly one.
    await expect.poll(async () => (await calls(control, '/offers/visitsAll')).length).toBe(1);
    const [visit] = await calls(control, '/offers/visitsAll');
    // The request must carry no authorization header at all; an empty one would fail too.
    expect(visit.headers).not.toHaveProperty('authorization');
    expect(visit.body).toMatchObject({ job_offer_id: OFFERS_DEMO.designer });
    await shot(page, 'guest');
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('María logs in from the welcome bar and applies to a quiz offer; the Apply bar goes', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await tipSeen(page);
    await page.goto(`/acme/offer/${OFFERS_DEMO.withQuestions}/analista-de-datos`);
    await expect(title(page, 'Analista de datos')).toBeVisible();
    // Scoped to the welcome bar, because "log_in" is also the name of the button that submits the
    // credentials below.
    await press(page.locator('[data-welcome-bar]').getByRole('button', { name: text('log_in') }));
    await page.getByRole('textbox', { name: text('email_or_username') }).fill(DEMO.person.user_name);
    await page.getByLabel(text('password'), { exact: true }).fill(DEMO.person.password);
    await press(page.getByRole('button', { name: text('log_in') }));

    // The closing $ rejects an address with anything appended, so the login has to end on this
    // very offer.
    await expect(page).toHaveURL(new RegExp(`/acme/offer/${OFFERS_DEMO.withQuestions}/analista-de-datos$`));
    // Resolved again at each use: the same locator first proves the button is there and, after the
    // application, that it has gone.
    const apply = page.getByRole('button', { name: text('apply') });
    await expect(apply).toBeVisible();
    // The counterpart of the guest test: once logged in, no price may remain blurred.
    await expect(price(page).locator('.blur')).toHaveCount(0);
    await shot(page, 'person');
    expect(await seriousViolations(page)).toEqual([]);
    await press(apply);
    // Applying first asks for a skill; the questions warning follows only after one is picked.
    await press(
      page
        .getByRole('dialog', { name: text('skills_list_msg') })
        .getByRole('button', { name: 'Diseño de producto' }),
    );

    // Not tied to a name, so it matches whichever dialog is open. The text check on the next line
    // makes sure the warning has replaced the skills list before anything is pressed.
    const warning = page.getByRole('dialog');
    await expect(warning.getByText(text('offer_questions_warning_title'))).toBeVisible();
    await press(warning.getByRole('button', { name: text('accept') }));
    // Two questions: yes or no, then a free answer.
    await press(page.getByRole('dialog').getByRole('button', { name: text('yes'), exact: true }));
    // A dialog is looked up anew for each question, and fill waits for a textbox, so the step
    // cannot run against the yes or no question.
    await page.getByRole('dialog').getByRole('textbox').fill('SQL y Python');
    await press(page.getByRole('dialog').getByRole('button', { name: text('done') }));

    await expect(page.getByText(text('offer_apply_success'))).toBeVisible();
    await expect(apply).toHaveCount(0);
    // The offer id is part of the path here, so an application to another offer would not be
    // counted.
    const applies = (await control.log()).filter(
      (entry) =>
        entry.method === 'POST' && entry.path === `/api/jobs/apply-offer/${OFFERS_DEMO.withQuestions}`,
    );
    expect(applies).toHaveLength(1);
    // One entry for each of the two questions answered above.
    expect((applies[0].body as { questions: unknown[] }).questions).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('a hidden offer names no business', async ({ page, consoleErrors }) => {
    await tipSeen(page);
    await storeSession(page, DEMO.person);
    await page.goto(`/acme/offer/${OFFERS_DEMO.hidden}/jefe-de-proyecto`);
    await expect(title(page, 'Jefe de proyecto')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(text('hidden_identity'));
    // The address itself contains "acme", so the name could leak into the page from there; the
    // whole main area is searched regardless of case.
    await expect(page.getByRole('main')).not.toContainText(/acme/i);
    await expect(page.getByRole('button', { name: text('see_company') })).toHaveCount(0);
    // The document title lies outside the main area and needs its own check.
    expect(await page.title()).not.toMatch(/acme/i);
    await shot(page, 'hidden');
    expect(consoleErrors).toEqual([]);
  });

  test('offline, the refresh dialog\u2019s Reload tells the user they are still offline', async ({
    page,
    context,
  }) => {
    await tipSeen(page);
    await storeSession(page, DEMO.person);
    // Opened without the trailing slug: the id alone is enough to find the offer.
    await page.goto(`/acme/offer/${OFFERS_DEMO.designer}`);
    await expect(title(page, 'Diseñador Gráfico')).toBeVisible();
    // Cut only after the offer has loaded, since the navigation itself needs the connection.
    await context.setOffline(true);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(text('refresh_warning_title'))).toBeVisible();
    await shot(page, 'offline');
    // Pressed while still offline, so the reload has to be answered with a message instead of a
    // lost page.
    await press(dialog.getByRole('button', { name: text('reload') }));
    await expect(page.getByText(text('no_connection_yet'))).toBeVisible();
    await context.setOffline(false);
  });
}
