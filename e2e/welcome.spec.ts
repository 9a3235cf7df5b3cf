/*
 * Covers what a person meets after signing up or coming back: the welcome steps, the question for
 * a missing place during verification, and the acquisition survey. Two tests create an account
 * through the sign-up wizard, and the third stores a ready session. Where an account needs a
 * special state, the profile answer is altered on its way to the page, so the route has to be
 * installed before the page first asks for it. What was saved is then checked in the control log
 * or read back from the profile.
 */
import type { Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test } from './fixtures';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `public`.
 */
const es = JSON.parse(readFileSync('public/locales/es/translation.json', 'utf8')) as Record<string, unknown>;
/**
 * Follows a dotted key one part at a time: `welcome_modal.step1_title` goes to the `welcome_modal`
 * object and then to its `step1_title`. A missing part gives undefined instead of failing midway,
 * so the error names the whole key; a key that stops at an object throws as well.
 */
const text = (key: string): string => {
  const value = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], es);
  if (typeof value !== 'string') throw new Error(`No Spanish text for ${key}`);
  return value;
};

// A phone-sized window: the cropper area is as wide as the screen.
test.use({ viewport: { width: 420, height: 860 } });

/**
 * Serves as the complete small résumé and as the first bytes of the oversized one.
 */
const PDF_HEADER = '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n';

/** A picture drawn by the browser itself, larger than the cropped file may be. */
async function largePicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // Wider than high and over 1080 on both sides, so the later size check can tell a cropped and
    // reduced picture from an untouched one.
    canvas.width = 2400;
    canvas.height = 1600;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const gradient = context.createLinearGradient(0, 0, 2400, 1600);
    gradient.addColorStop(0, '#00CFFF');
    gradient.addColorStop(1, '#ED005B');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 2400, 1600);
    return canvas.toDataURL('image/png');
  });
  // The part before the comma is the data URL's header; what follows is the base64 of the file.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** A PDF one byte over the 50 MB the profile accepts. */
function oversizedPdf(): string {
  const file = path.join(tmpdir(), 'talvora-e2e-oversized.pdf');
  // 50 × 1024 × 1024 is 52428800, plus one byte. The buffer is filled with spaces and the header
  // overwrites its start, so the length stays the same.
  const bytes = Buffer.alloc(52428801, 0x20);
  bytes.write(PDF_HEADER);
  // Goes through the disk because Playwright does not take in-memory files over 50 MB. The fixed
  // name means a later run overwrites the file instead of adding another.
  writeFileSync(file, bytes);
  return file;
}

/** A new person through the sign-up wizard; the welcome modal opens once the account exists. */
async function signUpPerson(page: Page) {
  const input = (name: string) => page.locator(`input[name="${name}"]`);
  const submit = page.locator('#signup-button');
  // For lists that open on a click. It waits for the list to close, which would otherwise cover
  // the next control.
  const choose = async (label: string, option: string) => {
    await page.getByRole('combobox', { name: label, exact: true }).click();
    await page.getByRole('option', { name: option }).click();
    await expect(page.getByRole('listbox')).toBeHidden();
  };
  // For fields searched by typing: "Méx" brings up the option matching `/México/`, and the same
  // pattern then confirms that the field took the whole name and not just the typed part.
  const pick = async (label: string, typed: string, option: RegExp) => {
    const field = page.getByRole('combobox', { name: label, exact: true });
    await field.fill(typed);
    await page.getByRole('option', { name: option }).click();
    await expect(field).toHaveValue(option);
  };

  await page.goto('/signup');
  await expect(routeHost(page)).toHaveAttribute('data-route', '/signup');
  await page.getByRole('button', { name: text('signup_view.person_profile') }).click();
  await input('name').fill('Lucía');
  await input('last_name').fill('Gómez');
  await submit.click();
  await pick(text('country'), 'Méx', /México/);
  await pick(text('city'), 'Guad', /Guadalajara/);
  await submit.click();
  await input('phone').fill('3312345678');
  await choose(text('signup_view.studies_level_select_label'), text('studies_level.phd'));
  await choose(text('gender'), text('female'));
  // Sent key by key, so a field that formats its input sees the digits arrive one at a time.
  await input('birthday').pressSequentially('05061990');
  await submit.click();
  await input('email').fill('lucia.welcome@talvora.test');
  await input('user_name').fill('lucia_welcome');
  await input('password').fill('secreto1');
  await submit.click();
}

test('after a sign-up the welcome steps crop and upload a picture, and a refused PDF is not counted', async ({
  page,
  control,
  consoleErrors,
}) => {
  await signUpPerson(page);
  // A locator is looked up again at each use, so this one serves for all the steps and for the
  // final check that the dialog is gone.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: text('welcome_title') })).toBeVisible();
  await dialog.getByRole('button', { name: text('start') }).click();

  // Picture: picked, framed in the cropper, uploaded.
  await expect(page.getByRole('heading', { name: text('welcome_modal.step1_title') })).toBeVisible();
  await expect(dialog.getByRole('button', { name: text('continue') })).toBeDisabled();
  await page
    .getByLabel(text('add_image'), { exact: true })
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: await largePicture(page) });
  await expect(page.locator('.cropper-container')).toBeVisible();
  const done = page.getByRole('button', { name: text('done'), exact: true });
  await expect(done).toBeEnabled();
  await done.click();
  await expect(page.locator('.cropper-container')).toHaveCount(0);

  await expect(dialog.getByRole('button', { name: text('edit_image') })).toBeVisible();
  await expect(dialog.locator('img[src^="data:image/png"]')).toBeVisible();
  // With a picture in place the step can no longer be put off, the reverse of the state before,
  // when "continue" was disabled.
  await expect(dialog.getByRole('button', { name: text('later') })).toBeDisabled();
  // The preview can appear before the upload has been logged, so the log is polled until it holds
  // exactly one entry.
  await expect
    .poll(async () => (await control.log()).filter((entry) => entry.path === '/api/update-profile').length)
    .toBe(1);
  const [upload] = (await control.log()).filter((entry) => entry.path === '/api/update-profile');
  expect(upload.body).toMatchObject({ img: { type: 'image/png' } });

  // The stored picture is the cropped file: square and at most 1080 px a side.
  const size = await page.evaluate(async () => {
    const answer = await fetch('/api/details-profile', {
      method: 'POST',
      headers: { Authorization: `Bearer ${localStorage.getItem('token')}` },
    });
    const { data } = (await answer.json()) as { data: { images: { document: string }[] } };
    const picture = new Image();
    picture.src = `/media/${data.images[0].document}`;
    await picture.decode();
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  });
  // The 2400 × 1600 original would fail on shape, and so would a copy merely scaled down to 1080 ×
  // 720.
  expect(size.width).toBe(size.height);
  expect(size.width).toBeGreaterThan(0);
  expect(size.width).toBeLessThanOrEqual(1080);

  // Verification: skipped.
  await dialog.getByRole('button', { name: text('continue') }).click();
  await expect(page.getByRole('heading', { name: text('welcome_modal.step2_title') })).toBeVisible();
  await dialog.getByRole('button', { name: text('later') }).click();

  // Résumé: a PDF over the limit is refused and not counted; a good one is.
  await expect(page.getByRole('heading', { name: text('welcome_modal.step3_title') })).toBeVisible();
  const resume = page.getByLabel(text('add_resume'), { exact: true });
  // The refused file must leave no trace: no name in the dialog and "finish" still disabled. The
  // same input then takes the good file, so a refusal does not block another try.
  await resume.setInputFiles(oversizedPdf());
  await expect(page.getByText(text('file_too_large'))).toBeVisible();
  await expect(dialog.getByText('talvora-e2e-oversized.pdf')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: text('finish') })).toBeDisabled();

  await resume.setInputFiles({
    name: 'cv-lucia.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(PDF_HEADER),
  });
  await expect(dialog.getByText('cv-lucia.pdf')).toBeVisible();
  await dialog.getByRole('button', { name: text('finish') }).click();
  await expect(dialog).toHaveCount(0);
  // One update for the picture and one for the résumé, in that order. The skipped verification and
  // the refused PDF would show up here as extra entries.
  const updates = (await control.log()).filter((entry) => entry.path === '/api/update-profile');
  expect(updates).toHaveLength(2);
  expect(updates[1].body).toMatchObject({ cv: { name: 'cv-lucia.pdf', type: 'application/pdf' } });
  expect(consoleErrors).toEqual([]);
});

test('the verification step asks a new person without a place for it, above its drawer, and goes on', async ({
  page,
  consoleErrors,
}) => {
  // The account is read without a place, as one made without it would be.
  await page.route('**/api/details-profile', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, location: [] } } });
  });
  await signUpPerson(page);
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: text('start') }).click();
  // Skips the picture step, which brings up the verification step.
  await dialog.getByRole('button', { name: text('later') }).click();
  await page.getByRole('button', { name: text('verify_user') }).click();

  const phone = page.getByRole('textbox', { name: text('phone') });
  // The click on the phone field is what brings up the question for the place.
  await phone.click();
  const request = page.getByRole('dialog', { name: text('add_location_msg') });
  await expect(request).toBeVisible();
  for (const [label, typed, option] of [
    [text('country'), 'Méx', /México/],
    [text('city'), 'Guad', /Guadalajara/],
  ] as const) {
    const field = request.getByRole('combobox', { name: label, exact: true });
    // The field is inside the dialog, but its options are looked up on the whole page, since the
    // list may be drawn outside the dialog.
    await field.click();
    await field.fill(typed);
    await page.getByRole('option', { name: option }).click();
  }
  await request.getByRole('button', { name: text('done'), exact: true }).click();
  await expect(request).toHaveCount(0);

  // Back on the screen in the step's drawer: the phone takes digits, the document types open over it.
  await phone.fill('3312345678');
  await expect(phone).toHaveValue('3312345678');
  await page.getByRole('button', { name: new RegExp(`^${text('select_document')}`) }).click();
  const types = page.getByRole('menu');
  // Playwright clicks an element only if it receives the pointer at that point, so a menu hidden
  // behind the drawer would fail here.
  await types.getByRole('menuitem').first().click();
  await expect(types).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a user whose survey is 0 answers the acquisition survey and it closes', async ({
  page,
  control,
  consoleErrors,
}) => {
  await storeSession(page, DEMO.person);
  // Not the first opening since the log-in: the start-up check runs.
  await page.addInitScript(() => localStorage.setItem('appOpenCount', '2'));
  // This route and the counter above have to be in place before `goto`, because both are read
  // while the page starts. The altered answer leaves the stored profile as it is.
  await page.route('**/api/details-profile', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, survey: 0 } } });
  });
  await page.goto('/offers');

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: text('survey_title') })).toBeVisible();
  // An answer that must not be offered to this user. The check follows the visible heading, since
  // an absence would also hold before the dialog has been drawn.
  await expect(dialog.getByRole('button', { name: text('sales_team') })).toHaveCount(0);
  await dialog.getByRole('button', { name: text('social_media') }).click();
  // The second choice completes the survey: the dialog closes without a separate send button.
  await dialog.getByRole('button', { name: 'Instagram' }).click();

  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(text('profile_updated'))).toBeVisible();
  // The success message was awaited first, so the entry exists. Both answers are expected as
  // strings, sent along with the user name.
  const [saved] = (await control.log()).filter((entry) => entry.path === '/api/update-profile');
  expect(saved.body).toMatchObject({
    survey: '1',
    survey_social_media: '1',
    user_name: DEMO.person.user_name,
  });
  expect(consoleErrors).toEqual([]);
});
