import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test, type Control } from './fixtures';
import { pngFile } from './drawnFiles';
import { text } from './loginFlows';

export interface OwnProfileFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const pdfFile = {
  name: 'curriculum.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};
const introFile = () => ({
  name: 'intro.webm',
  mimeType: 'video/webm',
  buffer: readFileSync(new URL('../mocks/media/videos/post-square.webm', import.meta.url)),
});

const profileWrites = async (control: Control) =>
  (await control.log()).filter((entry) => entry.path === '/api/update-profile');

/** Serious and critical violations of every axe rule but colour contrast. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

async function openOwn(page: Page, account: typeof DEMO.person | typeof DEMO.business) {
  await storeSession(page, account);
  await page.goto(`/${account.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  await expect(page.getByRole('button', { name: text('edit_pofile_btn') })).toBeVisible();
}

/** The own person and business profiles: their sections, uploads and cover. */
export function describeOwnProfileFlows({ touch }: OwnProfileFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('María adds a language, uploads a CV and an intro and finds her empty posts and courses', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await openOwn(page, DEMO.person);
    await page.screenshot({ path: test.info().outputPath('own-person.png'), fullPage: true });

    // A language.
    await press(page.getByRole('button', { name: /^Idiomas/ }));
    await press(page.getByRole('button', { name: text('add_language') }));
    const editor = page.getByRole('dialog', { name: text('languages') });
    await editor.getByRole('combobox', { name: `${text('language')} 1` }).fill('Franc');
    await page.getByRole('option', { name: 'Francés' }).click();
    await press(editor.getByRole('button', { name: text('done') }));
    await expect(editor).toBeHidden();
    await expect(page.getByRole('button', { name: /^Idiomas/ })).toHaveText(/Idiomas\s*1/);

    // A CV: the button picks a file and turns into the CV button.
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByRole('button', { name: text('add_resume') }));
    await (await chooser).setFiles(pdfFile);
    await expect(page.getByRole('button', { name: text('curriculum') })).toBeVisible();

    // An intro in place of the one she has: the ring while it uploads, then "Intro" again.
    let releaseUpload: () => void = () => {};
    const uploadHeld = new Promise<void>((resolve) => (releaseUpload = resolve));
    await page.route('**/upload/**', async (route) => {
      await uploadHeld;
      await route.continue();
    });
    await press(page.getByRole('button', { name: text('intro'), exact: true }));
    const introChooser = page.waitForEvent('filechooser');
    await press(page.getByRole('button', { name: text('edit'), exact: true }));
    await (await introChooser).setFiles(introFile());
    await expect(page.getByRole('progressbar').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: text('intro'), exact: true })).toBeHidden();
    releaseUpload();
    await expect(page.getByRole('button', { name: text('intro'), exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect
      .poll(
        async () =>
          (await control.log()).filter((entry) => entry.path === '/api/user/video/profile/create').length,
      )
      .toBe(1);

    // No courses yet; no posts either, and the empty gallery leads to a new post.
    await press(page.getByRole('tab', { name: text('courses_tab') }));
    await expect(page.getByText(text('no_own_courses_default_message'))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('own-person-courses.png') });
    await press(page.getByRole('tab', { name: text('posts_tab') }));
    await press(page.getByRole('tabpanel', { name: text('posts_tab') }).getByRole('button'));
    await expect(page).toHaveURL(/\/new-post$/);
    expect(consoleErrors).toEqual([]);
  });

  test('Acme replaces its cover through the cropper', async ({ page, control, consoleErrors }) => {
    await openOwn(page, DEMO.business);
    await page.screenshot({ path: test.info().outputPath('own-business.png') });
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByRole('button', { name: text('change_cover') }));
    await (await chooser).setFiles(await pngFile(page, 'portada.png', '#3366cc'));
    const done = page.getByRole('button', { name: text('done') });
    await expect(done).toBeEnabled({ timeout: 10_000 });
    await press(done);
    await expect.poll(async () => (await profileWrites(control)).length).toBe(1);
    await expect(page.getByRole('button', { name: text('change_cover') }).locator('img')).toHaveAttribute(
      'src',
      /\/media\//,
    );
    await page.screenshot({ path: test.info().outputPath('own-business-cover.png') });
    expect(consoleErrors).toEqual([]);
  });

  for (const account of [DEMO.person, DEMO.business]) {
    test(`axe finds no serious violation on the own profile of ${account.user_name}`, async ({
      page,
      consoleErrors,
    }) => {
      await openOwn(page, account);
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }
}
