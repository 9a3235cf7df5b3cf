/*
 * Registers two tests of the CV drawer, both starting as a verified user on the intro page of
 * someone who has a CV. `cvCalls` counts the requests for the CV in the double's log, which tells
 * a new fetch from a reuse of what the drawer holds. The first test runs through drawing, zoom,
 * download and reopening on one page, so its later counts depend on the earlier steps. The second
 * makes the first request fail and recovers with the reload button.
 */
import type { Locator, Page } from '@playwright/test';
import { RESUME_DEMO, RESUME_PAGES } from '../mocks/db/resumeFixtures';
import { expect, storeSession, test, type Control } from './fixtures';
import { text } from './loginFlows';

export interface ResumeFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const CV_PATH = '/api/getCVByUser';
/**
 * Failed requests count too, since the log is filtered by path alone.
 */
const cvCalls = async (control: Control) =>
  (await control.log()).filter((entry) => entry.path === CV_PATH).length;
const drawer = (page: Page) => page.getByRole('dialog', { name: text('cv') });
/**
 * Counts canvases inside the page elements, so a page whose canvas has not been created yet is not
 * counted.
 */
const pages = (page: Page) => drawer(page).locator('.react-pdf__Page canvas');

/** The CV drawer of a verified person, opened from the intro screen's CV button. */
export function describeResumeFlows({ touch }: ResumeFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('a verified person opens a CV: every page is drawn, zoom can be restored, the download requests nothing', async ({
    page,
    control,
    consoleErrors,
  }) => {
    void consoleErrors;
    await storeSession(page, RESUME_DEMO.verified);
    // Stays empty until the listener is added below, so loading the page and the CV does not
    // count.
    const outside: string[] = [];
    await page.goto(`/${RESUME_DEMO.withCv.user_name}/intro`);
    await press(page.getByRole('button', { name: text('see_cv') }));

    await expect(drawer(page)).toBeVisible();
    await expect(pages(page)).toHaveCount(RESUME_PAGES);
    expect(await cvCalls(control)).toBe(1);
    // The first page is drawn at the width of the screen, not blank.
    const width = await pages(page)
      .first()
      .evaluate((canvas) => canvas.getBoundingClientRect().width);
    // The measured width is in CSS pixels and may be fractional, hence the rounding. The canvas's
    // own `width` could be larger on a dense screen.
    expect(Math.round(width)).toBe(page.viewportSize()!.width);
    const painted = await pages(page)
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext('2d')!;
        // Samples the top sixth of the canvas, in the canvas's own pixels.
        const { data } = context.getImageData(0, 0, canvas.width, Math.round(canvas.height / 6));
        let coloured = 0;
        // Each pixel takes four bytes, red first and blue third. It counts when blue exceeds red
        // by more than 60: (30, 60, 120) does, as 120 > 90, while white (255 against 315) and an
        // undrawn pixel (0 against 60) do not.
        for (let i = 0; i < data.length; i += 4) if (data[i + 2] > data[i] + 60) coloured++;
        return coloured;
      });
    expect(painted).toBeGreaterThan(1000);
    await page.screenshot({ path: test.info().outputPath('cv-drawer.png') });

    // A double click zooms in and shows the restore button; it brings the scale back.
    const restore = page.locator('[data-restore-zoom]');
    // The state is read from an attribute, so the hidden button must still be in the document.
    await expect(restore).toHaveAttribute('data-restore-zoom', 'hidden');
    await pages(page).first().dblclick();
    await expect(restore).toHaveAttribute('data-restore-zoom', 'shown');
    await page.getByRole('button', { name: text('restore_zoom') }).click();
    await expect(restore).toHaveAttribute('data-restore-zoom', 'hidden');

    page.on('request', (request) => {
      // Keeps web addresses and passes over `blob:` and `data:` ones, which are served inside the
      // browser.
      if (/^https?:/.test(request.url())) outside.push(request.url());
    });
    const before = (await control.log()).length;
    // Waiting and pressing start together, so a download that begins at once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      press(page.getByRole('link', { name: text('download_cv') })),
    ]);
    expect(download.suggestedFilename()).toBe('irene_santos.pdf');
    const saved = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of saved) chunks.push(chunk as Buffer);
    // A PDF starts with these five characters, so an error page saved under the right name would
    // fail here.
    expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');
    expect(outside).toEqual([]);
    // Confirms from the double's side what the browser's listener showed: the download added no
    // request to the log.
    expect((await control.log()).length).toBe(before);

    // Closed and opened again, the drawer shows the CV it holds without asking again.
    await press(drawer(page).getByRole('button', { name: text('go_back') }));
    await expect(drawer(page)).toBeHidden();
    expect(new URL(page.url()).pathname).toBe(`/${RESUME_DEMO.withCv.user_name}/intro`);
    await press(page.getByRole('button', { name: text('see_cv') }));
    await expect(pages(page)).toHaveCount(RESUME_PAGES);
    expect(await cvCalls(control)).toBe(1);
  });

  test('a failed CV request shows the error view; reload draws the CV', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, RESUME_DEMO.verified);
    // Set before the drawer is opened, and limited to one use so that the reload gets the real
    // answer.
    await control.rule({ path: CV_PATH, action: 'status', status: 500, times: 1 });
    await page.goto(`/${RESUME_DEMO.withCv.user_name}/intro`);
    await press(page.getByRole('button', { name: text('see_cv') }));
    await expect(drawer(page).getByText(text('file_load_error'))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cv-error.png') });
    await press(drawer(page).getByRole('button', { name: text('reload') }));
    await expect(pages(page)).toHaveCount(RESUME_PAGES);
    expect(await cvCalls(control)).toBe(2);
    // The failed request is logged by the viewer itself.
    expect(consoleErrors.splice(0).every((line) => /CV request failed|500/.test(line))).toBe(true);
  });
}
