/*
 * Registers browser tests in which a person and a business edit their own profiles: language, CV,
 * intro video, description and cover, plus scrolling and accessibility. Every test starts through
 * openOwn, which stores the session, loads the profile and waits for the edit button, so later
 * steps can assume an editable page. Files are handed over through the browser's file chooser, and
 * uploads are confirmed by the changed screen, by the double's log, or by both. Screenshots go to
 * each test's own output folder.
 */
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

/**
 * A tiny PDF built in memory, so the CV upload needs no file on disk.
 */
const pdfFile = {
  name: 'curriculum.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};
/**
 * A function, so the video is read only when a test asks for it. The path is resolved against this
 * module and does not depend on the working directory.
 */
const introFile = () => ({
  name: 'intro.webm',
  mimeType: 'video/webm',
  buffer: readFileSync(new URL('../mocks/media/videos/post-square.webm', import.meta.url)),
});

/** The own business cover: named by its text without a picture, else by its purpose. */
const coverButton = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^(${text('change_cover')}|${text('default_img_msg')})$`) });

/**
 * Filters by path alone, whatever the method.
 */
const profileWrites = async (control: Control) =>
  (await control.log()).filter((entry) => entry.path === '/api/update-profile');

/** Serious and critical violations of every axe rule but colour contrast. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Runs every default rule except colour contrast, on the page as it stands at the call.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/**
 * The type admits just the two demo accounts; both are opened at /user_name.
 */
async function openOwn(page: Page, account: typeof DEMO.person | typeof DEMO.business) {
  await storeSession(page, account);
  await page.goto(`/${account.user_name}`);
  // data-route holds the route's pattern, not the address, so the same value fits both accounts.
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  // The edit button shows that the page was recognised as the visitor's own, which the route alone
  // does not tell.
  await expect(page.getByRole('button', { name: text('edit_pofile_btn') })).toBeVisible();
}

/** The own person and business profiles: their sections, uploads and cover. */
export function describeOwnProfileFlows({ touch }: OwnProfileFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('María adds a language, uploads a CV and an intro and finds her posts and courses', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await openOwn(page, DEMO.person);
    await page.screenshot({ path: test.info().outputPath('own-person.png'), fullPage: true });

    // A language.
    await press(page.getByRole('button', { name: /^Idiomas/ }));
    // The button lies inside the languages section, which the press above opens.
    await press(page.getByRole('button', { name: text('add_language') }));
    const editor = page.getByRole('dialog', { name: text('languages') });
    // The fields are numbered from 1, so this is the first language row. A partial word is typed
    // so that the option has to be picked from the suggestions.
    await editor.getByRole('combobox', { name: `${text('language')} 1` }).fill('Franc');
    await page.getByRole('option', { name: 'Francés' }).click();
    await press(editor.getByRole('button', { name: text('done') }));
    await expect(editor).toBeHidden();
    // The section's button shows its count; \s* allows for whatever spacing lies between the label
    // and the 1.
    await expect(page.getByRole('button', { name: /^Idiomas/ })).toHaveText(/Idiomas\s*1/);

    // A CV: the button picks a file and turns into the CV button.
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByRole('button', { name: text('add_resume') }));
    await (await chooser).setFiles(pdfFile);
    await expect(page.getByRole('button', { name: text('curriculum') })).toBeVisible();

    // An intro in place of the one she has: the ring while it uploads, then "Intro" again.
    let releaseUpload: () => void = () => {};
    // The callback runs at once, so releaseUpload already resolves this promise when the next
    // statement is reached.
    const uploadHeld = new Promise<void>((resolve) => (releaseUpload = resolve));
    // Installed after the CV step, so that upload is not held. Matching requests wait on the
    // promise; once it is resolved, later ones pass straight through.
    await page.route('**/upload/**', async (route) => {
      await uploadHeld;
      await route.continue();
    });
    await press(page.getByRole('button', { name: text('intro'), exact: true }));
    const introChooser = page.waitForEvent('filechooser');
    // She already has an intro, so its button leads to an edit choice first, and that one opens
    // the file chooser.
    await press(page.getByRole('button', { name: text('edit'), exact: true }));
    await (await introChooser).setFiles(introFile());
    // The upload is still held here, so the ring cannot vanish before it is seen.
    await expect(page.getByRole('progressbar').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: text('intro'), exact: true })).toBeHidden();
    // Has to come after the two checks above and before the next one: earlier, the ring could be
    // missed; left out, the upload would not finish.
    releaseUpload();
    await expect(page.getByRole('button', { name: text('intro'), exact: true })).toBeVisible({
      timeout: 15_000,
    });
    // The returned button alone would not prove a new video, as she had one before; the log shows
    // that exactly one was created.
    await expect
      .poll(
        async () =>
          (await control.log()).filter((entry) => entry.path === '/api/user/video/profile/create').length,
      )
      .toBe(1);

    // The courses she attends, and her posts' gallery, each picture opening its post.
    await press(page.getByRole('tab', { name: text('courses_tab') }));
    await expect(page.getByRole('tab', { name: `${text('attending')} (2)` })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('own-person-courses.png') });
    await press(page.getByRole('tab', { name: text('posts_tab') }));
    // Limited to the posts panel, so that first() picks a picture and not a button elsewhere on
    // the profile.
    await press(page.getByRole('tabpanel', { name: text('posts_tab') }).getByRole('button').first());
    await expect(page).toHaveURL(/\/posts\/\d+$/);
    expect(consoleErrors).toEqual([]);
  });

  test('María writes her "About me" on her own profile and finds it kept', async ({ page, control }) => {
    await openOwn(page, DEMO.person);
    // Found by its heading, since the profile may hold other description blocks. The locator is
    // resolved at each use and so still works after the reload below.
    const section = page.locator('[data-description]').filter({
      has: page.getByRole('heading', { name: text('about_me') }),
    });
    await expect(section).toBeVisible();
    await expect(section.getByRole('button', { name: text('disabled_user') })).toBeVisible();
    await press(section.getByRole('button', { name: text('add_description') }));
    await page.getByPlaceholder(text('user_desc_phl')).fill('Diseñadora de interiores en Madrid');
    await press(page.getByRole('button', { name: text('done') }));
    await expect(section.getByText('Diseñadora de interiores en Madrid')).toBeVisible();
    await section.screenshot({ path: test.info().outputPath('own-person-about-me.png') });
    // Other profile updates would give undefined here, so the list is searched for the text
    // instead of being compared as a whole.
    const sent = (await profileWrites(control)).map(
      (entry) => (entry.body as { description?: string }).description,
    );
    expect(sent).toContain('Diseñadora de interiores en Madrid');
    // Shows that the text comes back from the server side and was not merely kept in the page.
    await page.reload();
    await expect(section.getByText('Diseñadora de interiores en Madrid')).toBeVisible();
  });

  test('Acme scrolls its own profile from over the cover, and the header stays readable', async ({
    page,
    consoleErrors,
  }) => {
    await openOwn(page, DEMO.business);
    const cover = coverButton(page);
    // Null when the element is not visible; the throw on the next line gives a clear reason and
    // narrows the type for the arithmetic below.
    const box = await cover.boundingBox();
    if (!box) throw new Error('cover not laid out');
    // The profile scrolls inside its own container, so the window's scroll position would say
    // nothing.
    const scrolled = () => page.locator('#businessProfileContainer').evaluate((node) => node.scrollTop);
    if (touch) {
      // A swipe up that starts on the cover.
      const cdp = await page.context().newCDPSession(page);
      const x = box.x + box.width / 2;
      // Starts low on the cover, at 80% of its height, to stay on it while leaving room for an
      // upward move.
      const y = box.y + box.height * 0.8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Fifteen moves of 20 pixels bring the finger 300 pixels above its start, enough to exceed
      // the 200 asked for below even if the first pixels go to recognising the gesture.
      for (let step = 1; step <= 15; step += 1)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y - step * 20 }],
        });
      // The protocol requires an empty list of points when a touch ends.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      // The wheel event goes to whatever is under the pointer, so the mouse is first placed over
      // the cover.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 900);
    }
    // Polled because scrolling goes on after the input events have been sent.
    await expect.poll(scrolled).toBeGreaterThan(200);
    await expect(page.getByRole('button', { name: text('edit_pofile_btn') })).toBeInViewport();
    // The white icons keep their dark round backdrop over the white content.
    for (const name of [text('go_back'), text('options')]) {
      // Looked up inside the header with exact names, as the same words may be part of other
      // buttons on the page.
      const backdrop = await page
        .locator('header')
        .getByRole('button', { name, exact: true })
        .evaluate((node) => getComputedStyle(node).backgroundColor);
      // This is the computed value of a fully transparent background. The name is passed as the
      // message, so a failure tells which icon lost its backdrop.
      expect(backdrop, name).not.toBe('rgba(0, 0, 0, 0)');
    }
    await page.screenshot({ path: test.info().outputPath('own-business-scrolled.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('Acme replaces its cover through the cropper', async ({ page, control, consoleErrors }) => {
    await openOwn(page, DEMO.business);
    await page.screenshot({ path: test.info().outputPath('own-business.png') });
    const chooser = page.waitForEvent('filechooser');
    await press(coverButton(page));
    // The picture is drawn in the page and handed over as an upload, so no image file is needed.
    await (await chooser).setFiles(await pngFile(page, 'portada.png', '#3366cc'));
    const done = page.getByRole('button', { name: text('done') });
    // Done stays disabled until the cropper is ready, which can take a while for the picture.
    await expect(done).toBeEnabled({ timeout: 10_000 });
    // The whole cropper fits the window: Done is reachable without scrolling.
    await expect(done).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('own-business-cropper.png') });
    await press(done);
    await expect.poll(async () => (await profileWrites(control)).length).toBe(1);
    // The cover must now come from a stored media address, not from a local preview of the picked
    // file.
    await expect(coverButton(page).locator('img')).toHaveAttribute('src', /\/media\//);
    await page.screenshot({ path: test.info().outputPath('own-business-cover.png') });
    expect(consoleErrors).toEqual([]);
  });

  // One test per account, so a violation on one profile does not hide the other; the user name
  // keeps the titles distinct.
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
