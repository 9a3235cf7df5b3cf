/*
 * Covers four separate behaviours of profile pages: the owner's CV options, a person's skills as
 * seen by others and by herself, the jump from a business's stars to its reviews, and the example
 * video while its account is unavailable. CV steps are confirmed by counting entries in the
 * request log, the jump by measuring the tab bar before and after, and the video by reading its
 * playback state. The skills test uses a second signed-in browser on the same scope, so both
 * viewers look at the same data.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, test, type Control } from './fixtures';
import { secondUser, signIn } from './journeyFlows';
import { text } from './loginFlows';

export interface ProfileMendsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * Builds the upload in memory, so no file is needed on disk. The name is written into the content
 * too, which makes the two uploads differ in more than their file name.
 */
const pdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4\n% ${name}\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n`),
});

const MARIA_SKILL = 'Diseño de producto';

/**
 * Other profile saves use the same path, so an upload is recognised by the quoted key "cv" in its
 * body. An entry without a body becomes {}, because JSON.stringify(undefined) gives no string to
 * search.
 */
const cvUploads = async (control: Control) =>
  (await control.log()).filter(
    (entry) => entry.path === '/api/update-profile' && JSON.stringify(entry.body ?? {}).includes('"cv"'),
  );

/** Whether the screen's video has started playing. */
const playing = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0);

/** The tab bar's top, relative to the window, once the scroll has settled. */
async function settledTop(locator: Locator): Promise<number> {
  // NaN equals nothing, itself included, so neither the first round nor an element without a box
  // can count as settled. Readings of 620, 540 and 540 return 540 in the third round.
  let last = Number.NaN;
  for (let round = 0; round < 20; round += 1) {
    const box = await locator.boundingBox();
    const top = box?.y ?? Number.NaN;
    if (top === last) return top;
    last = top;
    await locator.page().waitForTimeout(150);
  }
  // Reached after 20 rounds, about 3 seconds, without two equal readings. The last one is returned
  // as it is; if it is NaN, the caller's comparison fails.
  return last;
}

/** The own CV sheet, the skills of a person seen by others, the business stars, the intro example. */
export function describeProfileMendsFlows({ touch }: ProfileMendsFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('María, with a CV, replaces it from the options sheet, and deleting it asks first', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await signIn(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    // The wait is set up before the press, or the event could fire unheard. It is awaited only
    // afterwards, since the chooser does not open until the button is pressed.
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByRole('button', { name: text('add_resume') }));
    await (await chooser).setFiles(pdf('primero.pdf'));
    const cvButton = page.getByRole('button', { name: text('curriculum'), exact: true });
    await expect(cvButton).toBeEnabled({ timeout: 10_000 });
    await expect.poll(async () => (await cvUploads(control)).length).toBe(1);

    // The CV button opens the sheet, not the viewer.
    await press(cvButton);
    const sheet = page.getByTestId('resume-options');
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('dialog', { name: text('cv') })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('resume-options.png') });

    // Replace.
    const replace = page.waitForEvent('filechooser');
    await press(sheet.getByRole('button', { name: text('edit'), exact: true }));
    await (await replace).setFiles(pdf('segundo.pdf'));
    await expect(sheet).toBeHidden();
    // The log is cumulative: the first upload and its replacement make two.
    await expect.poll(async () => (await cvUploads(control)).length).toBe(2);
    await expect(page.getByText(text('cv_updated')).first()).toBeVisible();

    // Delete asks first; cancelling keeps the CV.
    await expect(cvButton).toBeEnabled();
    await press(cvButton);
    // The same locator finds the sheet again after it was closed and reopened.
    await press(sheet.getByRole('button', { name: text('delete'), exact: true }));
    const confirm = page.getByRole('dialog', { name: text('delete_cv_warning') });
    await expect(confirm).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('resume-delete-confirm.png') });
    await press(confirm.getByRole('button', { name: text('cancel') }));
    await expect(confirm).toBeHidden();
    await expect(cvButton).toBeVisible();
    // The list must be empty: opening the confirmation and cancelling it may not have sent the
    // deletion.
    expect((await control.log()).filter((entry) => entry.path === '/api/user/destroy-cv')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("Acme sees María's skills on her profile and in her jobs tab; María sees her own there", async ({
    page,
    browser,
    scope,
    consoleErrors,
  }) => {
    // Shared by both viewers, so the visitor and the owner pass the same checks. The skill is
    // looked for first, which shows that the panel is filled before the two empty-state texts are
    // required to be absent.
    const jobsOf = async (viewer: Page) => {
      await viewer.goto(`/${DEMO.person.user_name}`);
      await expect(viewer.getByRole('heading', { level: 1, name: 'María Gómez' })).toBeVisible();
      // Despite its key, this text names the button that leads to the jobs tab.
      await press(viewer.getByRole('button', { name: text('no_jobs') }));
      await expect(viewer.getByRole('tab', { name: text('jobs'), selected: true })).toBeVisible();
      await expect(viewer.getByRole('tabpanel').getByText(MARIA_SKILL).first()).toBeVisible();
      for (const empty of ['no_jobs_stats', 'no_jobs_stats_user'])
        await expect(viewer.getByText(text(empty))).toHaveCount(0);
    };
    const acme = await secondUser(browser as Browser, scope, touch, DEMO.business);
    await acme.goto(`/${DEMO.person.user_name}`);
    const line = acme.getByRole('list', { name: text('skills_line_label') });
    await expect(line.getByText(MARIA_SKILL)).toBeVisible();
    await acme.screenshot({ path: test.info().outputPath('skills-seen-by-acme.png') });
    await jobsOf(acme);
    await acme.screenshot({ path: test.info().outputPath('jobs-seen-by-acme.png') });
    await acme.context().close();

    await signIn(page, DEMO.person);
    await jobsOf(page);
    await page.screenshot({ path: test.info().outputPath('own-jobs.png') });
    expect(consoleErrors).toEqual([]);
  });

  // Registers one test for each viewer. Both open the business's page; the owner is signed in as
  // the business, the visitor as María.
  for (const viewer of ['owner', 'visitor'] as const) {
    test(`the business stars scroll the ${viewer} to the reviews`, async ({ page, consoleErrors }) => {
      await signIn(page, viewer === 'owner' ? DEMO.business : DEMO.person);
      await page.goto(`/${DEMO.business.user_name}`);
      // Named by what it shows, described by its summary.
      const stars = page.locator('button[aria-describedby]', { hasText: /Valoración [\d.]+ de 5/ });
      await expect(stars).toBeVisible();
      const tabs = page.locator('#profileTabs');
      // Measured only once the page is at rest, or content still loading above the tabs could pass
      // for the scroll.
      const before = await settledTop(tabs);
      await press(stars);
      // Anchored at the start only, so the tab's name may go on after the word.
      const reviews = page.getByRole('tab', { name: new RegExp(`^${text('reviews')}`) });
      await expect(reviews).toHaveAttribute('aria-selected', 'true');
      const after = await settledTop(tabs);
      // Scrolling down moves the tab bar up in the window, so its top gets smaller, for example
      // from 620 to 80. The viewport check after it makes sure the scroll did not carry the bar
      // out of sight.
      expect(after).toBeLessThan(before);
      await expect(tabs).toBeInViewport();
      await page.screenshot({ path: test.info().outputPath(`stars-${viewer}.png`) });
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the intro example plays while the demo account loads and after its load fails', async ({
    page,
    control,
  }) => {
    // Keeps the account request unanswered, so the screen stays in its loading state while the
    // video is checked.
    await control.rule({ path: '/api/user-name-profile-no-login/*', action: 'hang' });
    await page.goto('/intro-example');
    // playing asks for a position above 0 as well, because a video stops being paused as soon as
    // play is requested, before anything has run.
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: test.info().outputPath('intro-example-loading.png') });

    // The new rule matters from the reload on. The reload also starts the video afresh, so the
    // second check cannot be met by the playback seen before.
    await control.rule({ path: '/api/user-name-profile-no-login/*', action: 'network' });
    await page.reload();
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    await expect(page.getByText('Lucía Fernández')).toHaveCount(0);
  });
}
