/*
 * Registers the browser tests for creating a post, for clicks or for taps. They fill in the form
 * as the demo person or the demo company, send it, and then read the logged requests to see which
 * fields went out. They cover cropping, mentions, upload progress, a video's frame and a linked
 * offer. Texts are looked up by key in the Spanish locale files, so a reworded label does not
 * break a locator. Sending leads to the feed before the create request has to be logged, so the
 * tests poll the log.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO } from '../mocks/db/fixtures';
import { pngFile } from './drawnFiles';
import { expect, seriousViolations, storeSession, test, type Control } from './fixtures';

/**
 * Besides the kind of press, touch picks the viewport: 390 by 844 with it, 1280 by 800 without.
 */
export interface NewPostFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

// The Spanish texts of the posts namespace, with the shared ones behind them.
const read = (name: string) =>
  JSON.parse(readFileSync(`public/locales/es/${name}.json`, 'utf8')) as Record<string, string>;
/**
 * The later spread wins, so a key found in both files takes its text from the posts file. The
 * paths are relative, so the tests have to run from the project's root folder.
 */
const es = { ...read('translation'), ...read('posts') };
/**
 * Throws on an unknown key, so that a renamed text fails by its key and not as a locator that
 * finds nothing.
 */
const text = (key: string): string => {
  const value = es[key];
  if (typeof value !== 'string') throw new Error(`No Spanish text for ${key}`);
  return value;
};

const PORTRAIT_VIDEO = 'mocks/media/videos/post-portrait.webm';
/**
 * A string, because the form fields in the request log are compared as strings.
 */
const ORIENTATION_SQUARE = '3';

/** A picture of noise, which no encoding shrinks: its upload takes a while on a slow line. */
async function noisyPng(page: Page, name: string) {
  // The page can only return serialisable values, so the picture crosses over as base64 and
  // becomes a Buffer on the Node side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 1000;
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(1000, 1000);
    // Each pixel takes four values: red, green, blue and alpha. Index 3, 7, 11 and so on is alpha
    // and stays at 255, so the picture is opaque; the others get a random value from 0 to 255.
    for (let index = 0; index < pixels.data.length; index += 1)
      pixels.data[index] = index % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    context.putImageData(pixels, 0, 0);
    // A data URL has its base64 part after the comma.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** The fields the double got on `path` (or below it, for a path ending in "/"). */
async function bodies(control: Control, path: string): Promise<Record<string, string>[]> {
  // The trailing slash picks the comparison: "/api/posts/create" matches that path alone, while
  // "/api/posts-bussines/update/" also matches an id after it. The order is that of the log.
  return (await control.log())
    .filter((call) => (path.endsWith('/') ? call.path.startsWith(path) : call.path === path))
    .map((call) => call.body as Record<string, string>);
}

/** The new-post form and the edit route by address, for one device kind. */
export function describeNewPostFlows({ touch }: NewPostFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  // The pause lets running transitions end before the picture is taken.
  const shot = async (page: Page, name: string) => {
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
  };
  const postButton = (page: Page) => page.getByRole('button', { name: text('post'), exact: true });
  const city = (page: Page) => page.getByRole('combobox', { name: new RegExp(text('city')) });
  const mediaInput = (page: Page) => page.locator('main input[type="file"]').first();

  test.beforeEach(async ({ page }) => {
    // Set before any test opens a page, so that the first layout already has the right size.
    await page.setViewportSize(touch ? { width: 390, height: 844 } : { width: 1280, height: 800 });
  });

  test('María crops a picture, picks a skill, mentions Acme and posts to the feed', async ({
    page,
    control,
  }) => {
    // Triples the test's time limit.
    test.slow();
    await storeSession(page, DEMO.person);
    await page.goto('/new-post');
    await expect(page.getByRole('heading', { name: text('new_post') })).toBeVisible();
    await expect(city(page)).toHaveValue('Madrid');
    await expect(postButton(page)).toBeDisabled();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'new-post-empty');

    // The file is set on the input directly, so no system file dialog opens.
    await mediaInput(page).setInputFiles(await pngFile(page, 'foto.png', '#01b4a0'));
    await expect(page.getByRole('heading', { name: text('edit_image') })).toBeVisible();
    const done = page.getByRole('button', { name: text('done'), exact: true });
    await expect(done).toBeEnabled();
    await shot(page, 'new-post-cropper');
    await press(done);
    await expect(page.getByRole('heading', { name: text('new_post') })).toBeVisible();

    await press(page.getByRole('button', { name: text('select_skill') }));
    await press(page.getByRole('button', { name: /Ilustración/ }));
    await expect(page.getByText('Ilustración')).toBeVisible();

    const description = page.getByRole('textbox', { name: text('describe_post') });
    await description.click();
    await description.pressSequentially('hola @ac', { delay: 40 });
    const acme = page.getByRole('button', { name: new RegExp(DEMO.business.user_name) }).first();
    await expect(acme).toBeVisible();
    // Picture and skill are already chosen, and the next test can post with no description at all,
    // so it is the unfinished mention that holds the button back.
    await expect(postButton(page)).toBeDisabled();
    await shot(page, 'new-post-mention');
    await press(acme);
    await expect(description).toHaveValue(`hola @${DEMO.business.user_name} `);
    await expect(postButton(page)).toBeEnabled();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'new-post-filled');

    await press(postButton(page));
    await expect(page).toHaveURL(/\/posts$/);
    await expect.poll(async () => (await bodies(control, '/api/posts/create')).length).toBe(1);
    const [created] = await bodies(control, '/api/posts/create');
    expect(created).toMatchObject({ description: `hola @${DEMO.business.user_name} `, is_video: '0' });
    // The tagged accounts travel as JSON text inside one form field, so they are parsed before the
    // comparison.
    expect(JSON.parse(created.tags_users)).toEqual([
      expect.objectContaining({ user_id: DEMO.business.id, hash_user: DEMO.business.user_name }),
    ]);
  });

  test("while the post uploads the footer's tab shows its progress ring, then the tab again", async ({
    page,
    control,
    consoleErrors,
  }) => {
    test.slow();
    await storeSession(page, DEMO.person);
    await page.goto('/new-post');
    await expect(city(page)).toHaveValue('Madrid');
    await mediaInput(page).setInputFiles(await noisyPng(page, 'ruido.png'));
    await press(page.getByRole('button', { name: text('done'), exact: true }));
    await press(page.getByRole('button', { name: text('select_skill') }));
    await press(page.getByRole('button', { name: /Ilustración/ }));
    await expect(postButton(page)).toBeEnabled();

    // Every value the ring shows, as it shows it.
    await page.evaluate(() => {
      const seen: number[] = [];
      // The list hangs on window so that a later evaluate can read it. It survives the move to the
      // feed only because that happens without loading a new document.
      (window as unknown as { ringValues: number[] }).ringValues = seen;
      new MutationObserver(() => {
        // The footer holds two progress rings during an upload; the second one is followed.
        const ring = document.querySelectorAll('[data-footer] [role="progressbar"]')[1];
        const value = Number(ring?.getAttribute('aria-valuenow'));
        // The observer fires on any change in the page, so a value equal to the last one noted is
        // dropped: 20, 20, 35 is kept as 20, 35.
        if (ring && seen[seen.length - 1] !== value) seen.push(value);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    // A slow line: the picture goes out in steps.
    const cdp = await page.context().newCDPSession(page);
    // Throttling goes through the DevTools protocol, which needs a Chromium browser. It starts
    // only now, so that loading the form is not slowed down.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 50,
      downloadThroughput: 1_000_000,
      uploadThroughput: 150_000,
    });
    // The observer has to be running before this press, or the first steps would be missed.
    await press(postButton(page));
    await expect(page).toHaveURL(/\/posts$/);

    const tab = page.locator('[data-footer]').getByRole('button', { name: text('footer_new_post') });
    const ring = page.locator('[data-footer] [role="progressbar"]');
    await expect(ring).toHaveCount(2);
    await expect(tab).toBeDisabled();
    await shot(page, 'footer-ring');
    // At 150,000 bytes per second each million bytes takes about 7 seconds, hence the long limit.
    await expect
      .poll(async () => (await bodies(control, '/api/posts/create')).length, { timeout: 30_000 })
      .toBe(1);
    // A throughput of -1 lifts the limit, so the rest of the test runs at full speed.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await expect(ring).toHaveCount(0, { timeout: 15_000 });
    await expect(tab).toBeEnabled();
    await shot(page, 'footer-tab-again');
    const values = await page.evaluate(() => (window as unknown as { ringValues: number[] }).ringValues);
    // Rising upload steps below 100, then 100 once the answer came.
    expect(values.filter((value) => value > 0 && value < 100).length).toBeGreaterThan(3);
    // The comparison function matters: the default sort compares as text and would put 100 before
    // 20.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // The first 100 has to be the last value, so the ring neither reaches 100 early nor falls
    // back. If 100 never showed, indexOf would give -1 and the check would fail.
    expect(values.indexOf(100)).toBe(values.length - 1);
    expect(consoleErrors).toEqual([]);
  });

  test('a portrait video switched to square goes out square', async ({ page, control }) => {
    // The wait for the create request alone may take 45 seconds, so the whole test gets 90.
    test.setTimeout(90_000);
    await storeSession(page, DEMO.person);
    await page.goto('/new-post');
    await expect(city(page)).toHaveValue('Madrid');
    await press(page.getByRole('button', { name: text('select_skill') }));
    await press(page.getByRole('button', { name: /Ilustración/ }));

    await mediaInput(page).setInputFiles(PORTRAIT_VIDEO);
    const frame = page.getByRole('button', { name: text('post_video_frame') });
    // The frame button becomes usable only some time after the file is set, so the press has to
    // wait for it.
    await expect(frame).toBeEnabled({ timeout: 10_000 });
    await shot(page, 'new-post-video-portrait');
    await press(frame);
    await shot(page, 'new-post-video-square');
    expect(await seriousViolations(page)).toEqual([]);
    await expect(postButton(page)).toBeEnabled();

    await press(postButton(page));
    await expect(page).toHaveURL(/\/posts$/);
    // The upload's progress steps and the encoding's status questions come 6 s apart.
    await expect
      .poll(async () => (await bodies(control, '/api/posts/create')).length, { timeout: 45_000 })
      .toBe(1);
    const [created] = await bodies(control, '/api/posts/create');
    expect(created).toMatchObject({ is_video: '1', iframe_control: ORIENTATION_SQUARE });
  });

  test('Acme links one of its offers; "/edit-post" by address shows nothing', async ({ page, control }) => {
    await storeSession(page, DEMO.business);
    await page.goto('/new-post');
    const offers = page.getByRole('combobox', { name: text('link_offer_select_placeholder') });
    await expect(offers).toBeEnabled();
    await expect(page.getByRole('button', { name: text('select_skill') })).toHaveCount(0);
    // The index counts from 0, so this takes the select's second entry.
    await offers.selectOption({ index: 1 });
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'new-post-business');

    await page.goto('/edit-post');
    // The checks below are for absence and would pass on a page not yet drawn, so the page first
    // gets half a second to show something.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: text('edit_post') })).toHaveCount(0);
    await expect(page.getByRole('button', { name: text('done'), exact: true })).toHaveCount(0);
    expect(await bodies(control, '/api/posts-bussines/update/')).toEqual([]);
  });
}
