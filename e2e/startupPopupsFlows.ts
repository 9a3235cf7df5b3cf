import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, test, type Control } from './fixtures';
import { HOME_URL, text } from './loginFlows';

export interface StartupPopupsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const maria = DEMO.person;

/** The start-up popups of consecutive application starts, for one device kind. */
export function describeStartupPopupsFlows({ touch }: StartupPopupsFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const surveyHeading = (page: Page) => page.getByRole('heading', { name: text('survey_title') });
  const openCount = (page: Page) => page.evaluate(() => localStorage.getItem('appOpenCount'));
  const quarterlyRequests = async (control: Control) =>
    (await control.log()).filter((entry) => entry.path === '/api/getQuarterlySurveyPopup').length;

  /** Waits until the start was counted and the flow had time to show what it would. */
  async function started(page: Page, control: Control, count: string, quarterly: number) {
    await expect.poll(() => openCount(page)).toBe(count);
    await expect.poll(() => quarterlyRequests(control)).toBe(quarterly);
  }

  test('a person with survey 0 gets the quick survey on the second start only', async ({
    page,
    control,
    consoleErrors,
  }) => {
    const unanswered = await page.request.post('/api/update-profile', {
      headers: { authorization: `Bearer ${maria.token}` },
      data: { user_id: maria.id, survey: 0 },
    });
    expect(unanswered.ok()).toBe(true);

    // First start: the log-in.
    await page.goto('/login');
    await page.getByRole('textbox', { name: text('email_or_username') }).fill(maria.user_name);
    await page.getByLabel(text('password'), { exact: true }).fill(maria.password);
    await press(page.getByRole('button', { name: text('log_in') }));
    await expect(page).toHaveURL(HOME_URL);
    await started(page, control, '1', 1);
    // The hosts' code comes after the first screen: give a popup the time to appear.
    await page.waitForTimeout(1500);
    await expect(surveyHeading(page)).toHaveCount(0);

    // Second start: the quick survey, and no quarterly request.
    await page.reload();
    await expect(surveyHeading(page)).toBeVisible();
    expect(await openCount(page)).toBe('2');
    const dialog = page.getByRole('dialog').filter({ has: surveyHeading(page) });
    await press(dialog.getByRole('button', { name: text('web_search') }));
    await expect(surveyHeading(page)).toHaveCount(0);
    expect(await quarterlyRequests(control)).toBe(1);

    // Third start: answered, nothing to ask; the quarterly popup is asked for again.
    await page.reload();
    await started(page, control, '3', 2);
    await page.waitForTimeout(1500);
    await expect(surveyHeading(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}
