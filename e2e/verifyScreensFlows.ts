/*
 * Registers the identity and business verification tests for whichever spec calls it, with taps or
 * clicks as that spec asks. Each signed-in test stores a session, opens the screen, fills in the
 * document number and files, sends the request, and then reads the logged request body to compare
 * it with what was entered. Photos go through the cropper, while the company PDF is accepted as
 * picked. Accessibility is scanned on the untouched form, before menus or drawers open over it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { VERIFICATION_DEMO } from '../mocks/db/verificationFixtures';
import { pngFile } from './drawnFiles';
import { expect, storeSession, test, type Control } from './fixtures';
import { text } from './loginFlows';

/**
 * The calling spec has to keep `touch` in line with its browser context; `device` keeps the
 * screenshots of the two runs from overwriting each other.
 */
export interface VerifyScreensFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Screenshot name suffix. */
  device: string;
}

const REQUEST = '/api/user/request-verify-all';
/**
 * Left unset, `shot` does nothing and the tests run without writing pictures.
 */
const SHOTS = process.env.VERIFY_SHOTS_DIR;

/**
 * Built in memory, so the test depends on no file on disk; its name and type are expected again in
 * the request body.
 */
const pdfFile = {
  name: 'escritura.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};

/**
 * Insists on exactly one POST, so a form sent twice fails here as well as one never sent. Call it
 * after the page has shown the request as sent, since the log is read once and not polled.
 */
async function requestBody(control: Control) {
  const sent = (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === REQUEST);
  expect(sent).toHaveLength(1);
  return sent[0].body as Record<string, unknown>;
}

/** Serious and critical axe violations but colour contrast, as "rule (targets)". */
async function seriousViolations(page: Page): Promise<string[]> {
  // The result is a list of strings, so a failed comparison with `[]` prints the rule and the
  // elements at fault.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/** The identity and business verification screens, for one device kind. */
export function describeVerifyScreensFlows({ touch, device }: VerifyScreensFlowsOptions) {
  // Playwright's `tap` throws in a context without touch support, so `touch: true` needs one that
  // has it.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  /** Opens a photo step's drawer, picks the file and frames it in the cropper. */
  async function photoThroughCropper(
    page: Page,
    step: string,
    heading: string,
    label: string,
    file: Awaited<ReturnType<typeof pngFile>>,
  ) {
    // `step` is text already translated, because it is also the region's name below, while
    // `heading` and `label` are translation keys that this function looks up. The keys also go
    // into the screenshot names.
    await press(page.getByRole('button', { name: `${text('add')}: ${step}` }));
    const drawer = page.locator('.MuiDrawer-paper');
    await expect(drawer.getByRole('heading', { name: text(heading) })).toBeVisible();
    await shot(page, `photo-modal-${label}-${device}`);
    await drawer.getByLabel(text(label)).setInputFiles(file);
    await expect(drawer.getByRole('heading', { name: text('edit_image') })).toBeVisible();
    await shot(page, `cropper-${label}-${device}`);
    const done = drawer.getByRole('button', { name: text('done'), exact: true });
    // Waits until the cropper can deliver a picture before it is confirmed.
    await expect(done).toBeEnabled();
    await press(done);
    // The closed drawer and the "done" mark in the step's own region together show that the photo
    // reached this step and not another one.
    await expect(drawer).toHaveCount(0);
    await expect(
      page.getByRole('region', { name: step }).getByText(text('done'), { exact: true }),
    ).toBeVisible();
  }

  test('a guest on a verification address goes to the log-in', async ({ page, consoleErrors }) => {
    // Naming the fixture in the arguments is what makes Playwright set it up; `void` merely marks
    // the value as used.
    void consoleErrors;
    await page.goto(`/${DEMO.person.user_name}/verify-user`);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('María verifies with both photos through the cropper and sees the request sent', async ({
    page,
    control,
    consoleErrors,
  }) => {
    void consoleErrors;
    // Triples the time limit, as two cropper rounds, a scan and the screenshots add up.
    test.slow();
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}/verify-user`);
    await expect(page.getByRole('heading', { name: text('user_verification') })).toBeVisible();
    // The pattern is tied to the start of the name only, so text after the document type does not
    // matter. Waiting for the enabled button keeps the scan and the screenshot from catching a
    // form that is still loading.
    await expect(
      page.getByRole('button', { name: new RegExp(`^${text('select_document')}: DNI`) }),
    ).toBeEnabled();
    await shot(page, `verify-user-empty-${device}`);
    expect(await seriousViolations(page)).toEqual([]);
    await press(page.getByRole('button', { name: new RegExp(`^${text('select_document')}: DNI`) }));
    await expect(page.getByRole('menu')).toBeVisible();
    await shot(page, `document-menu-${device}`);
    // The open menu has to be gone before the form behind it is used.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);

    const send = page.getByRole('button', { name: text('send_request') });
    await page
      .getByRole('textbox', { name: 'Documento nacional de identidad' })
      .fill(VERIFICATION_DEMO.freePersonDocument);
    await photoThroughCropper(
      page,
      text('verification_step2'),
      'upload_ssn',
      'add_id',
      await pngFile(page, 'dni.png', '#9ad'),
    );
    // The number and the first photo are not enough: the button stays disabled until the selfie is
    // there too.
    await expect(send).toBeDisabled();
    await photoThroughCropper(
      page,
      text('verification_step3'),
      'upload_selfie',
      'add_selfie',
      await pngFile(page, 'selfie.jpg', '#d9a'),
    );
    await expect(send).toBeEnabled();
    await shot(page, `verify-user-filled-${device}`);
    await press(send);

    const modal = page.getByRole('dialog', { name: text('verification_requested_title') });
    await expect(modal).toBeVisible();
    await expect(page).not.toHaveURL(/verify-user/);
    await shot(page, `verify-user-sent-${device}`);
    // The dialog and the changed address were awaited first, so the request is in the log by now.
    const body = await requestBody(control);
    // `toMatchObject` ignores further fields. Ids and type codes are expected as strings, and both
    // pictures as PNG, including the one picked as `selfie.jpg`.
    expect(body).toMatchObject({
      user_id: String(DEMO.person.id),
      document_id: VERIFICATION_DEMO.freePersonDocument,
      document_type: '1',
      prefix_document: 'DNI',
      phone: '600100200',
      document: { type: 'image/png' },
      document_selfie: { type: 'image/png' },
    });
    await press(modal.getByRole('button', { name: text('no_price_warning_btn') }));
    await expect(modal).toHaveCount(0);
  });

  test('Acme verifies with a PDF of its company document', async ({ page, control, consoleErrors }) => {
    void consoleErrors;
    test.slow();
    await storeSession(page, DEMO.business);
    await page.goto(`/${DEMO.business.user_name}/verify-business`);
    await expect(
      page.getByRole('button', { name: new RegExp(`^${text('select_document')}: CIF`) }),
    ).toBeEnabled();
    await shot(page, `verify-business-empty-${device}`);
    expect(await seriousViolations(page)).toEqual([]);

    const step = text('business_verification_step2');
    await press(page.getByRole('button', { name: `${text('add')}: ${step}` }));
    const drawer = page.locator('.MuiDrawer-paper');
    // No cropper step follows for a PDF: picking the file is enough to close the drawer and mark
    // the step as done.
    await drawer.getByLabel(text('add_id')).setInputFiles(pdfFile);
    await expect(drawer).toHaveCount(0);
    await expect(
      page.getByRole('region', { name: step }).getByText(text('done'), { exact: true }),
    ).toBeVisible();

    // The number is filled in after the file here, the reverse of the person's test, so the form
    // has to accept either order.
    await page
      .getByRole('textbox', { name: 'Código de identificación fiscal' })
      .fill(VERIFICATION_DEMO.freeBusinessDocument);
    const send = page.getByRole('button', { name: text('send_request') });
    await expect(send).toBeEnabled();
    await shot(page, `verify-business-filled-${device}`);
    await press(send);

    // Seen before the log is read, so that the request has been recorded.
    await expect(page.getByRole('dialog', { name: text('verification_requested_title') })).toBeVisible();
    const body = await requestBody(control);
    expect(body).toMatchObject({
      user_id: String(DEMO.business.id),
      rif: VERIFICATION_DEMO.freeBusinessDocument,
      check_rif: '1',
      document: { name: 'escritura.pdf', type: 'application/pdf' },
      document_type: '11',
      prefix_document: 'CIF',
      check_type_rrss: '1',
    });
  });
}
