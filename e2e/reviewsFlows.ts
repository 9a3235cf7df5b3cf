/*
 * Registers three tests of rating: a company rates a hiring, a person is told why she cannot rate
 * yet, and a company is led to its pending reviews after the start page loads. The first two enter
 * through `openOwnReviews`, which returns the panel that the later lookups are limited to. The
 * third puts one-time answers in the double before it navigates, because they decide which dialogs
 * open. What was sent is read from the request log after the page has shown the result.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { HIRING_DEMO } from '../mocks/db/hiringFixtures';
import { expect, routeHost, storeSession, test } from './fixtures';
import { text } from './loginFlows';

export interface ReviewsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const { hirings: H } = HIRING_DEMO;

/** The own profile's reviews tab of `account`. */
async function openOwnReviews(page: Page, account: typeof DEMO.person | typeof DEMO.business) {
  // The session is stored before the navigation so that the profile loads as the owner's own.
  await storeSession(page, account);
  await page.goto(`/${account.user_name}`, { waitUntil: 'domcontentloaded' });
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  // The profile may still settle its first tab right after it shows.
  const tab = page.getByRole('tab', { name: text('reviews') });
  // Click and check are repeated together, since a click made too early can be undone when the
  // profile settles. The short inner limit ends a failed try after a second, so that the next
  // click comes soon.
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
  // A locator is looked up again at each use, so the panel returned here survives a new render.
  return page.getByRole('region', { name: text('user_reviews') });
}

/** The owner's review panel: rating a hiring, the cards by status and the not-allowed dialog. */
export function describeReviewsFlows({ touch }: ReviewsFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('Acme rates a pending hiring from its profile and the card waits for María', async ({
    page,
    control,
    consoleErrors,
  }) => {
    const panel = await openOwnReviews(page, DEMO.business);
    await press(panel.getByRole('tab', { name: text('pending_reviews') }));
    // Found by title, and looked up again after the rating, when the same locator has to contain
    // the waiting text.
    const card = panel.getByRole('article', { name: 'Sistema de componentes' });
    await press(card.getByRole('button', { name: text('rate') }));

    const dialog = page.getByRole('dialog', { name: text('rate') });
    // The star is chosen through its label, whose text names the rating; this one must arrive as
    // `star: 5` below.
    await press(dialog.locator('label', { hasText: '5 de 5 estrellas' }));
    await dialog.getByRole('textbox', { name: text('comment') }).fill('Entrega impecable');
    await page.screenshot({ path: test.info().outputPath('rate-card.png') });
    await press(dialog.getByRole('button', { name: text('review') }));

    // Waiting for the card to change comes before reading the log, which is read once and would
    // otherwise miss a request still under way.
    await expect(card.getByText(text('waiting'))).toBeVisible();
    await expect(dialog).toBeHidden();
    const sent = (await control.log()).filter((entry) => entry.path === '/api/user/review-create');
    // The array must match in length, so a second submission would fail, while `objectContaining`
    // lets the body carry further fields.
    expect(sent.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ star: 5, comment: 'Entrega impecable', jobs_offert_id: H.accepted }),
    ]);

    await press(panel.getByRole('tab', { name: text('finished_reviews') }));
    const finished = panel.getByRole('article', { name: 'Logo de la marca' });
    await press(finished.getByRole('button', { name: text('show_skill_review') }));
    await expect(finished.getByText(text('skill_review'))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('reviews-finished.png'), fullPage: true });
    expect(consoleErrors).toEqual([]);
  });

  test('María may not rate before the company and learns why', async ({ page, consoleErrors }) => {
    const panel = await openOwnReviews(page, DEMO.person);
    await press(panel.getByRole('tab', { name: text('pending_reviews') }));
    const card = panel.getByRole('article', { name: 'Sistema de componentes' });
    await press(card.getByRole('button', { name: text('rate') }));
    // Pressing the rate button on a hiring of the same title opens this explanation for the
    // person, where the company got the rating form.
    const dialog = page.getByRole('dialog', { name: text('review_not_allowed_title') });
    await expect(dialog).toContainText(text('review_not_allowed_subtitle'));
    await page.screenshot({ path: test.info().outputPath('review-not-allowed.png') });
    await press(dialog.getByRole('button', { name: text('more_info') }));
    await expect(page).toHaveURL(/\/help-center\/reviews$/);
    expect(consoleErrors).toEqual([]);
  });

  test('after login Acme is sent to the reviews waiting for it, and rates a pending course', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // Shared part of the two rules. `as const` keeps the action as a literal type, and `times: 1`
    // lets later requests through to the usual answer.
    const success = (data: Record<string, unknown>) => ({
      action: 'envelope' as const,
      envelopeStatus: 'success',
      data,
      times: 1,
    });
    // Both rules must be in place before `goto`, as the app may ask as soon as it starts.
    await control.rule({ path: '/api/jobs/hasPendingQualification', ...success({ has_pending: 1 }) });
    await control.rule({
      path: '/api/courses/hasPendingQualification',
      ...success({
        has_pending: 1,
        info_course: { course_id: 7, featured_media_link: '', title: 'Diseño de producto' },
      }),
    });
    await storeSession(page, DEMO.business);
    await page.goto('/', { waitUntil: 'domcontentloaded' });

    // One dialog at a time: first the hirings, then the course.
    const pending = page.getByRole('dialog', { name: text('pending_reviews_modal_title') });
    await page.screenshot({ path: test.info().outputPath('pending-reviews.png') });
    await press(pending.getByRole('button', { name: text('pending_reviews_modal_button') }));
    // The course dialog is looked for after the first one has been answered and the page has moved
    // to the profile.
    await expect(page).toHaveURL(/\/acme$/);

    const course = page.getByRole('dialog', { name: text('rate_course') });
    await expect(course).toContainText('Diseño de producto');
    await page.screenshot({ path: test.info().outputPath('course-review.png') });
    await press(course.locator('label', { hasText: '4 de 5 estrellas' }));
    await press(course.getByRole('button', { name: text('rate') }));
    await expect(course).toBeHidden();
    const saved = (await control.log()).filter((entry) => entry.path === '/api/courses/7/save-review/2');
    // The path carries course 7 from the rule above. No comment was typed, so the exact body has
    // four stars and an empty review.
    expect(saved.map((entry) => entry.body)).toEqual([{ star: 4, review: '' }]);
    // The tab was not pressed in this test, so its selection shows that the pending dialog led to
    // the reviews.
    await expect(page.getByRole('tab', { name: text('reviews') })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('region', { name: text('user_reviews') })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
}
