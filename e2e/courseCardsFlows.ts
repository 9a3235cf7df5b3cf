/*
 * Registers end-to-end tests for course cards on profiles, seen by the person who saved them, by a
 * guest and by the instructor, and for the entry that creates a course. Two helpers do the common
 * start: one signs in and opens the saved courses, the other signs in and picks the create-course
 * entry from the user menu. Anything that must affect the first load, such as a recorded
 * window.open or a prepared answer, has to be set up before the page is opened. Failures and
 * stalled requests are arranged through the control fixture.
 */
import type { Locator, Page } from '@playwright/test';
import { COURSES_DEMO } from '../mocks/db/courseFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, seriousViolations, storeSession, test } from './fixtures';
import { text } from './loginFlows';

export interface CourseCardsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const C = COURSES_DEMO.courses;
const INSTRUCTOR = COURSES_DEMO.instructor;
const cardOf = (page: Page, id: number) => page.locator(`[data-course-card="${id}"]`);
const savedTabs = (page: Page) => page.getByRole('region', { name: text('saved_items') });
/**
 * Matches the attribute whatever its value, because the preview stays in the card when it isn't
 * shown. Tests therefore read true or false from it instead of checking visibility.
 */
const previewOf = (page: Page, id: number) => cardOf(page, id).locator('[data-preview-shown]');

/** Records the addresses the page opens in new windows (the share sheet's targets). */
async function recordOpenedWindows(page: Page) {
  // An init script takes effect from the next navigation, so this must be called before the page
  // is opened. It runs again on every load, which empties the record after a reload.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // Returning null opens no window, so the test stays on its own page and needs no network for
      // the share target.
      return null;
    }) as typeof window.open;
  });
}

/**
 * The press function is passed in because this helper stands outside the function that knows the
 * device kind.
 */
async function openSavedCourses(page: Page, press: (locator: Locator) => Promise<void>) {
  await storeSession(page, DEMO.person);
  await page.goto(`/${DEMO.person.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  await press(page.getByRole('tab', { name: text('saved_items') }));
  // Looked up inside the saved items region, so a courses tab elsewhere on the profile can't
  // match.
  await press(savedTabs(page).getByRole('tab', { name: text('courses'), exact: true }));
  // This card doubles as the signal that the saved list has loaded.
  await expect(cardOf(page, C.product)).toBeVisible();
}

async function openUserMenu(page: Page, account: { token: string; api_token: string; user_name: string }) {
  await storeSession(page, account);
  await page.goto(`/${account.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  // A person's header names the menu button; a business's header calls it its options.
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^(Menú de usuario|Opciones)$/ })
    .first()
    .click();
  const menu = page.getByRole('dialog', { name: 'Menú de usuario' });
  await menu.getByRole('button', { name: text('create_course') }).click();
}

/** Course cards on the profiles: saved courses, the courses tab, a guest's view and the create-course entry. */
export function describeCourseCardsFlows({ touch }: CourseCardsFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test("María's saved courses: prices, progress, one preview at a time and the drawer's address", async ({
    page,
    consoleErrors,
  }) => {
    await openSavedCourses(page, press);
    // Two of the saved cards show progress in their footer, 100% and 80%, while the other two are
    // checked for a price.
    await expect(cardOf(page, C.free).getByTestId('course-footer')).toContainText('100%');
    await expect(cardOf(page, C.open).getByTestId('course-price')).toBeVisible();
    await expect(cardOf(page, C.linkedToSkill).getByTestId('course-footer')).toContainText('80%');
    await expect(cardOf(page, C.restricted).getByTestId('course-price')).toContainText('19');
    await page.screenshot({ path: test.info().outputPath('saved-courses.png'), fullPage: true });

    await press(cardOf(page, C.restricted).getByTestId('course-image'));
    await expect(previewOf(page, C.restricted)).toHaveAttribute('data-preview-shown', 'true');
    // Waits until the first preview really plays, so that opening the second one has something to
    // stop.
    await expect(previewOf(page, C.restricted)).toHaveAttribute('data-preview-playing', 'true');
    await page.screenshot({ path: test.info().outputPath('course-preview.png') });
    await cardOf(page, C.open).scrollIntoViewIfNeeded();
    await press(cardOf(page, C.open).getByTestId('course-image'));
    await expect(previewOf(page, C.open)).toHaveAttribute('data-preview-shown', 'true');
    // The first card was not touched again: opening the second preview has to close it.
    await expect(previewOf(page, C.restricted)).toHaveAttribute('data-preview-shown', 'false');
    // Back from the preview: a tap pauses it, then it can be left.
    await expect(previewOf(page, C.open)).toHaveAttribute('data-preview-playing', 'true');
    await press(previewOf(page, C.open));
    await expect(previewOf(page, C.open)).toHaveAttribute('data-preview-playing', 'false');
    await press(previewOf(page, C.open).getByRole('button', { name: text('go_back') }));
    await expect(previewOf(page, C.open)).toHaveAttribute('data-preview-shown', 'false');

    // The list's path, kept to check that closing the drawer restores it.
    const list = new URL(page.url()).pathname;
    await press(cardOf(page, C.restricted).getByRole('link', { name: 'Finanzas personales' }));
    await expect(page).toHaveURL(new RegExp(`/edu/courses/${C.restricted}/finanzas-personales$`));
    // Restricted to visible drawers, since Material UI can keep closed ones mounted.
    const drawer = page.locator('.MuiDrawer-paper:visible');
    await expect(drawer).toBeVisible();
    // Pressing on the locator focuses the drawer first, so Escape reaches it and not the link
    // behind.
    await drawer.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${list}$`));

    // The buy button leads to the checkout address, unlike the title, which opens the drawer over
    // the list.
    await press(cardOf(page, C.restricted).getByRole('button', { name: text('buy') }));
    await expect(page).toHaveURL(new RegExp(`/edu/course/checkout/${C.restricted}/finanzas-personales$`));
    expect(consoleErrors).toEqual([]);
  });

  test('the sheet shares and copies the link; a forget the double fails keeps the card', async ({
    page,
    control,
    context,
  }) => {
    // Comes before the helper below because the helper navigates, and the recorder must be in
    // place by then.
    await recordOpenedWindows(page);
    // The copied link is checked on the desktop run alone, so the clipboard permissions are
    // requested just there.
    if (!touch) await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSavedCourses(page, press);
    const card = cardOf(page, C.restricted);

    await press(card.getByRole('button', { name: text('options') }));
    await press(page.getByRole('button', { name: text('share'), exact: true }));
    await press(page.getByRole('button', { name: 'X' }));
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // The share text travels percent-encoded inside the opened address, so it is decoded before
    // the comparison.
    expect(decodeURIComponent(opened.join(' '))).toContain(
      `Finanzas personales (@${INSTRUCTOR.user_name}), curso en Talvora`,
    );
    // The share sheet stays until closed: the list is shown again.
    await page.reload();
    await press(page.getByRole('tab', { name: text('saved_items') }));
    await press(savedTabs(page).getByRole('tab', { name: text('courses'), exact: true }));
    // The reload loses the chosen tabs, hence the two presses above. The card locator is still
    // good, as it is resolved again at each use.
    await expect(card).toBeVisible();

    if (!touch) {
      await press(card.getByRole('button', { name: text('options') }));
      await press(page.getByRole('button', { name: text('link') }));
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
        new RegExp(`/edu/courses/${C.restricted}/finanzas-personales$`),
      );
    }

    // Limited to one request, so only this attempt to forget the course fails.
    await control.rule({ path: '/api/save/course/delete', action: 'network', times: 1 });
    await press(card.getByRole('button', { name: text('options') }));
    await press(page.getByRole('button', { name: text('forget_card') }));
    // The warning is awaited before the card is checked; otherwise the card could pass simply
    // because the request had not failed yet.
    await expect(page.getByText(text('exception_warning'))).toBeVisible();
    await expect(card).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('forget-failed.png') });
  });

  test('a reload with the saved list held shows the stored list', async ({ page, control }) => {
    // This first, undisturbed visit gives the application a list to store. The rule is added
    // afterwards, so the cards seen after the reload can't come from a finished list request.
    await openSavedCourses(page, press);
    await control.rule({ path: '/api/save/course/list', action: 'hang' });
    await page.reload();
    await press(page.getByRole('tab', { name: text('saved_items') }));
    await press(savedTabs(page).getByRole('tab', { name: text('courses'), exact: true }));
    await expect(cardOf(page, C.product)).toBeVisible();
  });

  test('her courses tab counts attended and finished courses', async ({ page, consoleErrors }) => {
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    await press(page.getByRole('tab', { name: text('courses_tab') }));
    await expect(page.getByRole('tab', { name: `${text('attending')} (2)` })).toBeVisible();
    await expect(page.getByRole('tab', { name: `${text('finished_ones')} (1)` })).toBeVisible();
    await expect(cardOf(page, C.product)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('own-courses-tab.png'), fullPage: true });
    await press(page.getByRole('tab', { name: `${text('finished_ones')} (1)` }));
    // The finished course is awaited first, so the absence of the other card is judged on the new
    // tab and not on an empty panel.
    await expect(cardOf(page, C.free)).toBeVisible();
    await expect(cardOf(page, C.product)).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("a guest sees the instructor's finished courses without tabs, and the options ask to sign up", async ({
    page,
  }) => {
    await page.goto(`/${INSTRUCTOR.user_name}`);
    await press(page.getByRole('tab', { name: text('courses_tab') }));
    const card = cardOf(page, C.byBusiness);
    await expect(card).toBeVisible();
    // Checked after a course is visible, when tabs would have been drawn too if the guest had any.
    await expect(page.getByTestId('tab-switch')).toHaveCount(0);
    await press(card.getByRole('button', { name: text('options') }));
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('guest-signup-warning.png') });
  });

  test("the instructor's own card offers Send to, Share and the two-tab QR", async ({ page, control }) => {
    // Replaces the listing's answer with one course whose user_id is the signed-in instructor's,
    // which makes the card his own. It has to be set before the profile is opened.
    await control.rule({
      path: '/api/listCoursesUsersByItemsLogin',
      action: 'envelope',
      body: {
        status: 'success',
        data: {
          results: [
            {
              id: C.product,
              title: 'Diseño de producto',
              user_id: INSTRUCTOR.id,
              user_name: INSTRUCTOR.user_name,
              course_price_type: 'closed',
              price: '49.99',
              final_price: '49.99',
              mobile_featured_media_link: 'courses/course-1.svg',
            },
          ],
        },
        metadata: [{ in_progress: 1 }],
      },
    });
    await storeSession(page, INSTRUCTOR);
    await page.goto(`/${INSTRUCTOR.user_name}`);
    await press(page.getByRole('tab', { name: text('courses_tab') }));
    const card = cardOf(page, C.product);
    await press(card.getByRole('button', { name: text('options') }));
    const entries = page.locator('[data-course-option]');
    // With an array, Playwright compares number, order and text of the entries, so an additional
    // option would fail here.
    await expect(entries).toHaveText([text('send_to'), text('share'), text('generate_qr')]);
    await press(page.getByRole('button', { name: text('generate_qr') }));
    await expect(page.getByRole('tab', { name: text('checkout') })).toBeVisible();
    await expect(page.getByRole('tab', { name: text('course_profile') })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('own-course-qr.png') });
  });

  test('"Create course": a verified business runs the pages to "Ok, got it"', async ({
    page,
    consoleErrors,
  }) => {
    await openUserMenu(page, COURSES_DEMO.verifiedBusiness);
    await expect(page.getByText(text('create_course_desc_step_1'))).toBeVisible();
    // The button's name carries the step, so finding "2/5" next proves that the page has moved on.
    await press(page.getByRole('button', { name: `${text('next')} 1/5` }));
    await expect(page.getByRole('button', { name: `${text('next')} 2/5` })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('create-course-page-2.png') });
    expect(await seriousViolations(page)).toEqual([]);
    // Goes on from page 2: after the presses at 2/5, 3/5 and 4/5 the fifth page is reached, where
    // the publish button is pressed instead.
    for (const step of [2, 3, 4])
      await press(page.getByRole('button', { name: `${text('next')} ${step}/5` }));
    await press(page.getByRole('button', { name: text('publish_course') }));
    // Publishing brings up one more notice; its button ends the flow, and the closing text must
    // then be gone.
    await press(page.getByRole('button', { name: text('no_price_warning_btn') }));
    await expect(page.getByText(text('create_course_desc_warning'))).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('"Create course": an unverified person is asked to verify', async ({ page }) => {
    await openUserMenu(page, COURSES_DEMO.unverified);
    await expect(page.getByText(text('not_verified_create_course_subtitle'))).toBeVisible();
  });

  test('"Create course": a pending verification gets the toast only', async ({ page }) => {
    await openUserMenu(page, COURSES_DEMO.pendingVerification);
    await expect(page.getByText(text('pending_verification_alert_2'))).toBeVisible();
    // Checked once the toast is visible, so the request to verify has had its chance to appear.
    await expect(page.getByText(text('not_verified_create_course_subtitle'))).toHaveCount(0);
  });

  test('axe finds no serious violation on the saved courses nor on a card sheet', async ({ page }) => {
    await openSavedCourses(page, press);
    expect(await seriousViolations(page)).toEqual([]);
    await press(cardOf(page, C.restricted).getByRole('button', { name: text('options') }));
    // The sheet must be open before the second scan, or axe would examine the bare list again.
    await expect(page.getByRole('button', { name: text('forget_card') })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
