/*
 * Registers the tests of the intro video route, judging it by the state of the video element, by
 * what is visible and by the requests the mocked backend logged. `touch` changes only how a button
 * is pressed. The helpers read the page or the log at the moment of the call, so playback is
 * polled, and requests are counted once the page has shown its result. Tests that need a user
 * store the session before the first navigation; the others run as a guest.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, storeSession, test, type Control } from './fixtures';
import { text } from './loginFlows';

export interface IntroFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * Counts the guest and the logged-in variant of the profile request together, so a page that sent
 * one of each would give two and fail a check for one.
 */
const profileCalls = async (control: Control, userName: string) =>
  (await control.log()).filter(
    (entry) =>
      entry.path.endsWith(`-profile-no-login/${userName}`) ||
      entry.path.endsWith(`-profile-login/${userName}`),
  );
/**
 * The method is not looked at, so any request to this path counts.
 */
const followCalls = async (control: Control) =>
  (await control.log()).filter((entry) => entry.path === '/api/user/follower');

/** Whether the screen's video has started playing. */
const playing = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0);

const signupWarning = (page: Page) => page.getByText(text('signup_warning_title'));

/** The intro-video screen: a guest by its address, the example, following from the picture, a missing user. */
export function describeIntroFlows({ touch }: IntroFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('a guest opens an intro by its address: one profile request, it plays, actions ask to sign up', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await page.goto('/maria/intro');
    await expect(page.getByText('María Gómez')).toBeVisible();
    // Playback starts some time after the page is shown, hence the polling with up to ten seconds.
    // By then the profile has been loaded, and the count below can reveal a repeated request.
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    expect(await profileCalls(control, 'maria')).toHaveLength(1);

    for (const name of [text('share'), text('send_message'), DEMO.person.user_name]) {
      // The two action labels must match in full, while the picture's button is found by a name
      // that merely contains the user name. When several buttons match, the last one is pressed.
      await press(page.getByRole('button', { name, exact: name !== DEMO.person.user_name }).last());
      await expect(signupWarning(page)).toBeVisible();
      await page.keyboard.press('Escape');
      // The warning has to be gone before the next turn, or its visibility check could pass on the
      // old one.
      await expect(signupWarning(page)).toBeHidden();
    }
    // One of the pressed buttons is the picture, which for a logged-in business sends a follow;
    // for a guest nothing may be sent.
    expect(await followCalls(control)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the example shows only the video, the name and the picture', async ({ page }) => {
    await page.goto('/intro-example');
    await expect(page.getByText('Lucía Fernández')).toBeVisible();
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    // These checks come after playback has begun, so the missing buttons are not just buttons that
    // have yet to appear.
    for (const name of [text('share'), text('send_message'), text('see_cv'), text('options')])
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    await expect(page.getByTestId('follow-badge')).toHaveCount(0);
  });

  test('logged in as a business, following from the picture sends one request and hides the badge', async ({
    page,
    control,
  }) => {
    await storeSession(page, DEMO.business);
    await page.goto('/maria/intro');
    const picture = page.getByRole('button', { name: new RegExp(DEMO.person.user_name) }).last();
    await expect(page.getByTestId('follow-badge')).toBeVisible();
    await press(picture);
    await expect(
      page.getByText(`${text('follow_successful_alert')} ${DEMO.person.user_name}!`),
    ).toBeVisible();
    await expect(page.getByTestId('follow-badge')).toHaveCount(0);
    // Pressed again with the badge gone: this must not send a second follow.
    await press(picture);
    // A request that should not happen cannot be waited for, so a short fixed pause gives it time
    // to show up in the log.
    await page.waitForTimeout(300);
    expect(await followCalls(control)).toHaveLength(1);
  });

  test('a failed follow keeps the badge under the failure notice', async ({ page, control }) => {
    // Set before the press, so that the follow request itself fails.
    await control.rule({ path: '/api/user/follower', action: 'network' });
    await storeSession(page, DEMO.business);
    await page.goto('/maria/intro');
    await expect(page.getByTestId('follow-badge')).toBeVisible();
    await press(page.getByRole('button', { name: new RegExp(DEMO.person.user_name) }).last());
    await expect(page.getByText(text('exception_warning'))).toBeVisible();
    // Checked after the notice, when the failure has been handled; any earlier, the badge might
    // simply not have been removed yet.
    await expect(page.getByTestId('follow-badge')).toBeVisible();
  });

  test('a missing user shows the not-found view, and the next intro opened plays', async ({ page }) => {
    await page.goto('/nobody/intro');
    await expect(page.getByText(text('404_title'))).toBeVisible();
    await expect(page.getByText('nobody')).toBeVisible();
    // `pushState` changes the address without loading a page and fires no event, so `popstate` is
    // dispatched by hand for the app to notice. A `goto` would start the app afresh and could not
    // show that it recovers from the not-found view.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/maria/intro');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByText('María Gómez')).toBeVisible();
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    await expect(page.getByText(text('404_title'))).toHaveCount(0);
  });

  // Compares no pictures: it saves two into the test's own output folder and fails only if a view
  // does not appear.
  test('screens at this size', async ({ page }, testInfo) => {
    await page.goto('/maria/intro');
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('intro.png') });
    await page.goto('/nobody/intro');
    await expect(page.getByText(text('404_title'))).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('missing.png') });
  });
}
