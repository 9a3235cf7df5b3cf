/*
 * Registers the end-to-end tests of the AI description writer, from the new-offer form through the
 * proposal dialog and back. The caller picks taps or clicks, and the steps are otherwise the same.
 * The tests check what the user sees, and through the request log and rules of the control fixture
 * they also check what was sent and make a call fail.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, storeSession, test } from './fixtures';
import { text } from './loginFlows';

export interface AiDescriptionFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const GENERATION_PATH = '/ai/generateDescription';
const FEEDBACK_PATH = '/ai/descriptionFeedback';

/** The AI description writer of the new-offer form against the double, for one device kind. */
export function describeAiDescriptionFlows({ touch }: AiDescriptionFlowsOptions) {
  // Playwright's tap() throws in a context without touch, so the flag has to match the device of
  // the calling spec.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const link = (page: Page) => page.getByRole('button', { name: text('generate_ai_description') });
  const review = (page: Page) => page.getByRole('dialog', { name: text('ai_description_proposal') });
  // Matched by its beginning, because the control also shows the description itself once there is
  // one.
  const descriptionControl = (page: Page) =>
    page.getByRole('button', { name: new RegExp(`^${text('description')}`) });

  // The title matters to the flow: the proposal's text repeats it, as in "En Acme buscamos
  // Diseñador web".
  async function openFormWithTitle(page: Page, title: string) {
    await storeSession(page, DEMO.business);
    await page.goto('/new-job-offer');
    await expect(page.getByRole('heading', { name: text('new_job_offer') })).toBeVisible();
    await page.getByRole('textbox', { name: text('title') }).fill(title);
  }

  test('the AI writes the description: the proposal is accepted into the form and rated positive', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await openFormWithTitle(page, 'Diseñador web');
    await press(link(page));
    await expect(review(page).getByText('En Acme buscamos Diseñador web')).toBeVisible();
    await press(review(page).getByRole('button', { name: text('works_for_me') }));
    await expect(review(page)).toHaveCount(0);
    await expect(descriptionControl(page)).toContainText('En Acme buscamos Diseñador web');

    // The rating is not tied to anything visible, so the log is polled until exactly one such call
    // has arrived, and read for the details after that.
    await expect
      .poll(async () => (await control.log()).filter((call) => call.path === FEEDBACK_PATH).length)
      .toBe(1);
    const log = await control.log();
    const generation = log.find((call) => call.path === GENERATION_PATH);
    // The generation call must go out without the session's bearer. The content-type check after
    // it also proves that the call was logged, as undefined matches no pattern.
    expect(generation?.headers.authorization).toBeUndefined();
    expect(generation?.headers['content-type']).toMatch(/^text\/plain/);
    expect(log.find((call) => call.path === FEEDBACK_PATH)?.body).toMatchObject({ rating: 'positive' });
    expect(consoleErrors).toEqual([]);
  });

  // The reason picked for the rejection starts a second generation, and the new proposal shows
  // that same reason.
  test('a rejected proposal leads to "description generated" and the corrected one', async ({ page }) => {
    await openFormWithTitle(page, 'Diseñador web');
    await press(link(page));
    await press(review(page).getByRole('button', { name: text('no_use') }));
    await press(page.getByRole('button', { name: text('too_long') }));
    await expect(page.getByText(text('generating_corrected'))).toBeVisible();

    const generated = page.getByRole('button', { name: text('description_generated') });
    await expect(generated).toBeVisible();
    await press(generated);
    await expect(review(page).getByText(text('too_long'), { exact: false })).toBeVisible();
  });

  test('a failing generation tells the waiting user', async ({ page, control }) => {
    // Set before the form opens, and good for one call, so just the first generation fails.
    await control.rule({ path: GENERATION_PATH, action: 'status', times: 1 });
    await openFormWithTitle(page, 'Diseñador web');
    await press(link(page));
    await expect(page.getByText(text('something_wrong_ai'))).toBeVisible();
    // The link must be usable again after the failure, so the user can retry.
    await expect(link(page)).toBeEnabled();
  });
}
