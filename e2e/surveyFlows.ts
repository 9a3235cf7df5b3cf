/*
 * Walks a business through its quarterly hiring survey: the drawer that opens at start, its three
 * pages of offers, the answer it sends and the ratios it shows afterwards. A one-time rule makes
 * the survey due, and it has to be set before the app starts because the start-up request uses it.
 * The expected texts and the request body are built from the same fixtures the double answers
 * with.
 */
import type { Locator } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import {
  ACME_SURVEY_OFFERS,
  ACME_SURVEY_POPUP,
  COMPANY_SIZE_RATIOS,
} from '../mocks/db/quarterlySurveyFixtures';
import { expect, seriousViolations, storeSession, test, type Control } from './fixtures';
import { text } from './loginFlows';

export interface SurveyFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/** Makes the next quarterly-popup request answer with Acme's due survey. */
export async function makeAcmeSurveyDue(control: Control) {
  // With times set to 1 the rule is used up by one request; later ones get the double's ordinary
  // answer, so the survey does not come back.
  await control.rule({
    path: '/api/getQuarterlySurveyPopup',
    action: 'envelope',
    envelopeStatus: 'success',
    data: ACME_SURVEY_POPUP,
    times: 1,
  });
}

/** The quarterly hiring survey of a business, from the start-up drawer to its ratios, for one device kind. */
export function describeSurveyFlows({ touch }: SurveyFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('Acme answers a due survey page by page and sees its ratio and the averages by size', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await makeAcmeSurveyDue(control);
    await storeSession(page, DEMO.business);
    await page.goto('/');

    // All later lookups go through this dialog, so equal labels on the page behind it cannot
    // match.
    const survey = page.getByRole('dialog', { name: text('quarterly_survey') });
    await expect(survey.getByRole('heading', { name: text('quarterly_survey') })).toBeVisible();
    const cards = survey.getByRole('article');
    // Three offers fit on a page, so the seven are spread as 3, 3 and 1 over the pages counted
    // below.
    await expect(cards).toHaveCount(3);
    await expect(survey.getByText(`${text('quarter')} ${ACME_SURVEY_POPUP.data.quarter}`)).toContainText(
      `7 ${text('posted_offers')}`,
    );
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

    const send = survey.getByRole('button', { name: text('send'), exact: true });
    const next = survey.getByRole('button', { name: text('next_page') });
    // Sending stays blocked on pages 1 and 2 and opens on page 3, even though the offers there are
    // never touched.
    await expect(send).toBeDisabled();
    // The second offer hired nobody; the first hired two people.
    await press(cards.nth(1).getByText(text('no'), { exact: true }));
    // The values are option values of the first card's own list; the other cards keep what they
    // started with.
    await cards.nth(0).getByRole('combobox').selectOption('2');

    await press(next);
    await expect(survey.getByText('2 / 3')).toBeVisible();
    await expect(send).toBeDisabled();
    await press(next);
    await expect(survey.getByText('3 / 3')).toBeVisible();
    await expect(cards).toHaveCount(1);
    await expect(send).toBeEnabled();

    await press(send);
    await expect(survey.getByRole('heading', { name: text('thanks_share') })).toBeVisible();
    const sent = (await control.log()).find((entry) => entry.path === '/api/jobsSurveyBusinessResponse');
    // Untouched offers go out as hired with an amount of 1. The seven amounts are therefore 2, 0,
    // 1, 1, 1, 1, 1, which add up to 7. toEqual also fails on a missing request, because the body
    // is then undefined.
    expect(sent?.body).toEqual({
      user_id: DEMO.business.id,
      jobs: ACME_SURVEY_OFFERS.map(({ id }, index) => ({
        id,
        hired: index !== 1,
        hired_amount: index === 0 ? 2 : index === 1 ? 0 : 1,
      })),
      quarter_data: { year: ACME_SURVEY_POPUP.data.year, quarter: ACME_SURVEY_POPUP.data.quarter_index },
    });
    // 7 people over 7 offers; the small companies' real 0 stays 0.
    await expect(survey.getByText(text('hiring_ratio_desc'))).toContainText('1.00');
    const ratios = survey.getByRole('listitem');
    // An array makes Playwright check the number of items, their order and each full text. The
    // keys pair with the fixture's values by position, so reordering COMPANY_SIZE_RATIOS breaks
    // the match.
    await expect(ratios).toHaveText(
      (['business_type_1', 'business_type_2', 'business_type_3', 'business_type_4'] as const).map(
        (key, index) => `${text(key)}: ${Object.values(COMPANY_SIZE_RATIOS)[index]}`,
      ),
    );
    // States the zero outright, so the case stays covered even if the fixture's value changes.
    await expect(ratios.nth(1)).toHaveText(`${text('business_type_2')}: 0`);

    // The info sheet, opened and closed from the keyboard on a desktop.
    const info = survey.getByRole('button', { name: text('info') });
    const cancel = survey.getByRole('button', { name: text('cancel') });
    if (touch) await info.tap();
    else {
      // On a desktop, focus and Enter take the place of a click, which proves that the button
      // works without a pointer.
      await info.focus();
      await page.keyboard.press('Enter');
    }
    await expect(survey.getByText(text('ratio_desc'))).toBeVisible();
    if (touch) await cancel.tap();
    else {
      await cancel.focus();
      // Enter goes to whatever holds the focus. Waiting for it here avoids pressing the info
      // button again while the sheet is still taking over.
      await expect(cancel).toBeFocused();
      await page.keyboard.press('Enter');
    }
    await expect(survey.getByText(text('ratio_desc'))).toHaveCount(0);

    await press(survey.getByRole('button', { name: text('continue') }));
    // The drawer has to leave the page completely, not just be hidden.
    await expect(survey).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}
