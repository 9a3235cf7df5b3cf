/*
 * Registers three Playwright tests of the screen where a verified person sends a disability
 * certificate: the full request, backing out of the cropper, and a guest's detour to the log-in.
 * The touch option picks tap or click once, and the first two tests send their presses through
 * that helper. A session has to be stored before the first navigation, because it is written by a
 * script that runs as the page loads. What the screen sent is checked afterwards in the request
 * log of the back-end double.
 */
import type { Locator } from '@playwright/test';
import { RESUME_DEMO } from '../mocks/db/resumeFixtures';
import { VERIFICATION_DEMO } from '../mocks/db/verificationFixtures';
import { pngFile } from './drawnFiles';
import { expect, routeHost, storeSession, test } from './fixtures';
import { text } from './loginFlows';

export interface DisabilityFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const ROUTE = `/${RESUME_DEMO.verified.user_name}/verify-disability`;
const REQUEST = '/api/user/requestVerifyDesability';

/** The disability certificate of a verified person, for one device kind. */
export function describeDisabilityFlows({ touch }: DisabilityFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('a verified person sends a disability certificate with its number and a cropped photo', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // Naming the fixture in the parameters is what starts it; its teardown then fails the test on
    // any console error. This line merely marks the variable as used.
    void consoleErrors;
    await storeSession(page, RESUME_DEMO.verified);
    await page.goto(ROUTE);
    const number = page.getByRole('textbox', { name: text('certificate_number') });
    const send = page.getByRole('button', { name: text('send_request') });
    await expect(page.getByRole('heading', { name: text('disabled_user_verification') })).toBeVisible();
    await expect(send).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('disability-empty.png') });

    // A number already taken brings up the warning as soon as it is filled in, with no press on
    // send.
    await number.fill(VERIFICATION_DEMO.usedCertificate);
    await expect(page.getByText(text('document_exists'))).toBeVisible();
    // The first four characters of the free number give way to "2800-", so the value typed here
    // contains a dash. The warning has to go away for it.
    await number.fill(`2800-${VERIFICATION_DEMO.freeCertificate.slice(4)}`);
    await expect(page.getByText(text('document_exists'))).toBeHidden();

    const step = text('disability_verification_step2');
    await press(page.getByRole('button', { name: `${text('add')}: ${step}` }));
    await expect(page.getByRole('heading', { name: text('upload_ssn') })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('disability-photo-drawer.png') });
    // The file is set straight on the input, so no system file chooser opens. The picture is drawn
    // inside the current page, which therefore has to be loaded by now.
    await page.locator('input[type="file"]').setInputFiles(await pngFile(page, 'certificado.png', '#e5f4fe'));
    await expect(page.getByRole('heading', { name: text('edit_image') })).toBeVisible();
    // Playwright matches names by substring unless told otherwise; exact keeps longer labels that
    // contain this word out.
    const done = page.getByRole('button', { name: text('done'), exact: true });
    await expect(done).toBeEnabled();
    await press(done);
    await expect(page.getByRole('heading', { name: text('upload_ssn') })).toBeHidden();
    // The step's button changes its name from add to edit once a photo is kept, which shows that
    // the cropped picture reached the form.
    await expect(page.getByRole('button', { name: `${text('edit')}: ${step}` })).toBeVisible();
    await expect(page.getByText(text('done'), { exact: true })).toBeVisible();
    await expect(send).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('disability-ready.png') });

    await press(send);
    await expect(page.getByText(text('verification_succeeded'))).toBeVisible();
    // Success also leaves the screen: the rendered route must become a different one, whichever
    // that is.
    await expect(routeHost(page)).not.toHaveAttribute('data-route', '/:user_name/verify-disability');
    const sent = (await control.log()).filter((entry) => entry.path === REQUEST);
    // Exactly one request may be logged, so a press that sent the form twice would fail here.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe(`Bearer ${RESUME_DEMO.verified.token}`);
  });

  test('backing out of the certificate cropper leaves the own profile without a cropper', async ({
    page,
    consoleErrors,
  }) => {
    void consoleErrors;
    await storeSession(page, RESUME_DEMO.verified);
    const profile = `/${RESUME_DEMO.verified.user_name}`;
    const step = text('disability_verification_step2');
    const cropperTitle = page.getByRole('heading', { name: text('edit_image') });
    // Has to start on the own profile, where the disabled user button is. It ends with the cropper
    // open over the photo drawer, so both exits below begin from the same state.
    const openCertificateCropper = async () => {
      await press(page.getByRole('button', { name: text('disabled_user'), exact: true }));
      await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name/verify-disability');
      await press(page.getByRole('button', { name: `${text('add')}: ${step}` }));
      await expect(page.getByRole('heading', { name: text('upload_ssn') })).toBeVisible();
      await page
        .locator('input[type="file"]')
        .setInputFiles(await pngFile(page, 'certificado.png', '#fde2e2'));
      await expect(cropperTitle).toBeVisible();
    };
    const ownProfileShown = async (shot: string) => {
      // The closing $ matters: without it the address of the verification screen, which begins
      // with the same path, would match too.
      await expect(page).toHaveURL(new RegExp(`${profile}$`));
      await expect(page.getByRole('button', { name: text('disabled_user'), exact: true })).toBeVisible();
      // A count of zero asks for the cropper to be gone from the document, while toBeHidden would
      // also accept one that is still there but invisible.
      await expect(cropperTitle).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(shot) });
    };

    await page.goto(profile);
    // The browser's back while the certificate is in the cropper.
    await openCertificateCropper();
    await page.goBack();
    await ownProfileShown('profile-after-browser-back.png');

    // Each screen's own back: the cropper, the photo drawer, then the screen.
    await openCertificateCropper();
    // Several layers can each have a back button, and Playwright refuses to press a locator that
    // matches more than one. The last in document order is taken as the topmost layer's.
    await press(page.getByRole('button', { name: text('go_back') }).last());
    await expect(cropperTitle).toBeHidden();
    await expect(page.getByRole('heading', { name: text('upload_ssn') })).toBeVisible();
    await press(page.getByRole('button', { name: text('go_back') }).last());
    await expect(page.getByRole('heading', { name: text('upload_ssn') })).toBeHidden();
    // No last() here: with cropper and drawer closed, a single back button must remain, or the
    // press fails.
    await press(page.getByRole('button', { name: text('go_back') }));
    await ownProfileShown('profile-after-backing-out.png');
  });

  test('a guest on the address goes to the log-in with the return address', async ({ page }) => {
    await page.goto(ROUTE);
    await expect(page).toHaveURL(/\/login$/);
    // The return address travels in the history entry's state, not in the URL, which ends at
    // /login. A missing state gives undefined and fails the comparison below.
    const state = await page.evaluate(() => (window.history.state as { usr?: { url?: string } } | null)?.usr);
    expect(state?.url).toBe(ROUTE);
  });
}
