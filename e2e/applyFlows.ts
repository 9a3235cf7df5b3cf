/*
 * Takes a job application through the pages twice: once to a sent quiz, once to a refusal over the
 * applicant's state. Both tests store a session before the first navigation, work through the
 * dialogs by their translated names, and then read the control log to see what reached the apply
 * endpoint. The options choose between taps and clicks, so both device kinds share the same steps.
 * Console errors are compared last, to cover the whole journey.
 */
import type { Locator, Page } from '@playwright/test';
import { APPLY_DEMO } from '../mocks/db/applyFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { OFFERS_DEMO } from '../mocks/db/offerFixtures';
import { APPLY_FIXTURES_CONTROL_PATH } from '../mocks/handlers/applyFixturesControl';
import { expect, seriousViolations, storeSession, switchOn, test, tipsSeen } from './fixtures';
import { text } from './loginFlows';

export interface ApplyFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

/**
 * While this is unset or empty, the shot helper returns before it touches the page, so the
 * viewport keeps its size.
 */
const SHOTS = process.env.APPLY_SHOTS_DIR;
const title = (page: Page, name: string) => page.getByRole('heading', { level: 2, name });

/** The apply flow against the double, for one device kind. */
export function describeApplyFlows({ touch, device }: ApplyFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return;
    // The size is not put back afterwards, so the steps after a shot run at these dimensions.
    await page.setViewportSize(touch ? { width: 390, height: 844 } : { width: 1280, height: 800 });
    await page.screenshot({ path: `${SHOTS}/${device}-${name}.png`, fullPage: false });
  };

  test('María applies to a quiz offer from its profile, answers its questions and “See” leads to her activity', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await tipsSeen(page, 'al_offer_business');
    await storeSession(page, DEMO.person);
    await page.goto(`/acme/offer/${OFFERS_DEMO.withQuestions}/analista-de-datos`);
    await expect(title(page, 'Analista de datos')).toBeVisible();
    await press(page.getByRole('button', { name: text('apply') }));
    await press(
      page
        .getByRole('dialog', { name: text('skills_list_msg') })
        .getByRole('button', { name: 'Diseño de producto' }),
    );
    // No dialog name is given here: this relies on a single accept button being found in the open
    // dialogs, as Playwright refuses to press an ambiguous match.
    await press(page.getByRole('dialog').getByRole('button', { name: text('accept') }));

    const questions = page.getByRole('dialog', { name: `${text('question')} 1` });
    await expect(questions.getByText(`1 ${text('of')} 2`)).toBeVisible();
    await shot(page, 'question-yes-no');
    // The answer itself leads to question 2; no separate "next" press follows.
    await press(questions.getByRole('button', { name: text('yes'), exact: true }));
    const free = page.getByRole('dialog', { name: `${text('question')} 2` });
    await free.getByRole('textbox').fill('SQL y Python');
    // "SQL y Python" is 12 characters with its two spaces, hence 12 of 150.
    await expect(free.getByText('12/150')).toBeVisible();
    await shot(page, 'question-free');
    expect(await seriousViolations(page)).toEqual([]);
    await press(free.getByRole('button', { name: text('done') }));

    // The follow-up dialog is open: the toast sits outside it, hidden from the accessibility tree.
    const toast = page
      .getByRole('alert', { includeHidden: true })
      .filter({ hasText: text('offer_apply_success') })
      .last();
    await expect(toast).toBeVisible();
    // One read of the log is enough, as the success toast has already been seen. With no matching
    // request, "sent" would be undefined and the next line would throw.
    const [sent] = (await control.log()).filter(
      (entry) =>
        entry.method === 'POST' && entry.path === `/api/jobs/apply-offer/${OFFERS_DEMO.withQuestions}`,
    );
    // "Yes" travels as the number 1 and the free answer as its text, in question order.
    expect((sent.body as { questions: unknown[] }).questions).toEqual([
      { job_question_id: 1, answer: 1 },
      { job_question_id: 2, answer: 'SQL y Python' },
    ]);
    await press(toast.getByRole('button', { name: text('see'), includeHidden: true }));
    await expect(page).toHaveURL(/\/activity$/);
    // The follow-up dialog must go with the change of page, not stay over the activity.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a person from another state reads which state the offer takes, and nothing is sent', async ({
    page,
    scope,
    control,
    consoleErrors,
  }) => {
    // Switched on before the page loads, so that the offer is already there when it is asked for.
    await switchOn(scope, APPLY_FIXTURES_CONTROL_PATH);
    await tipsSeen(page, 'al_offer_business');
    await storeSession(page, APPLY_DEMO.people.otherState);
    await page.goto(`/acme/offer/${APPLY_DEMO.offers.northState}`);
    await expect(title(page, 'Técnico de mantenimiento')).toBeVisible();
    await press(page.getByRole('button', { name: text('apply') }));

    const dialog = page.getByRole('dialog', { name: text('offer_different_location') });
    await expect(dialog).toContainText(text('offer_different_region_warning'));
    // The strong element holds the label alone; the state's name follows outside it, which is why
    // the full line is checked separately.
    await expect(dialog.locator('strong')).toHaveText(text('allowed_state'));
    await expect(dialog).toContainText(`${text('allowed_state')}: Nuevo León`);
    await shot(page, 'location-refused');
    expect(await seriousViolations(page)).toEqual([]);
    await press(dialog.getByRole('button', { name: text('no_price_warning_btn') }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Matching by prefix catches an application to whichever offer, not just this one.
    const applies = (await control.log()).filter((entry) => entry.path.startsWith('/api/jobs/apply-offer/'));
    expect(applies).toHaveLength(0);
    expect(consoleErrors).toEqual([]);
  });
}
