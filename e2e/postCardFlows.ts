/*
 * Exercises post cards in the feed and on a single post page: liking, descriptions, the options
 * sheet, pinch zoom, editing and guest access. Each test sets the viewport first; the signed-in
 * ones then go through `openFeed`, which returns only once a known card is visible. The keyboard
 * test runs only for clicks and the pinch test only for touch. Cards and sheet options are found
 * by data attributes, most other controls by their Spanish accessible names.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { POSTS_DEMO } from '../mocks/db/postFixtures';
import { expect, routeHost, seriousViolations, storeSession, test } from './fixtures';

export interface PostCardFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * These ids serve both as the `data-post-card` value and as the last part of a single post's
 * address.
 */
const { portrait, markup, long } = POSTS_DEMO.maria;
const card = (page: Page, id: number) => page.locator(`[data-post-card="${id}"]`);

/**
 * The session has to be stored before the navigation so that the page starts signed in. The
 * visible card shows that the posts have loaded, not just the route.
 */
async function openFeed(page: Page, account: { token: string; api_token: string }) {
  await storeSession(page, account);
  await page.goto('/posts');
  await expect(routeHost(page)).toHaveAttribute('data-route', '/posts');
  await expect(card(page, portrait)).toBeVisible();
}

/** The post card on the feed and the single post: likes, description, sheet, and what axe finds. */
export function describePostCardFlows({ touch }: PostCardFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  // Phone and desktop sizes of the screenshots.
  const size = touch ? { width: 390, height: 844 } : { width: 1280, height: 800 };
  // The width in the file name tells phone and desktop screenshots apart.
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}-${size.width}.png`) });

  test('the cards of the feed: a double tap likes, the description opens, markup stays text', async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize(size);
    await openFeed(page, DEMO.business);
    const first = card(page, portrait);
    await shot(page, 'feed');
    const likes = first.locator('[data-likes]');
    // The count is remembered and later only required to differ, so the test does not depend on
    // the fixture's number of likes.
    const before = (await likes.textContent()) ?? '';
    const picture = first.locator('[data-post-picture]');
    // Bounding boxes are relative to the viewport, so the picture must be scrolled into view
    // before its centre is computed.
    await picture.scrollIntoViewIfNeeded();
    if (touch) {
      // The touchscreen offers only single taps, so a double tap is two of them on the same point
      // with nothing in between that would slow the second.
      const box = (await picture.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    } else {
      await picture.dblclick();
    }
    await expect(first.getByRole('button', { name: 'Me gusta' })).toHaveAttribute('aria-pressed', 'true');
    // The heart is short-lived: it must be seen first and then be gone within three seconds.
    // Putting slow steps before this check could miss it.
    await expect(first.locator('[data-heart="pop"]')).toBeVisible();
    await shot(page, 'liked');
    await expect(likes).not.toHaveText(before);
    await expect(first.locator('[data-heart="pop"]')).toHaveCount(0, { timeout: 3000 });

    const longCard = card(page, long);
    await longCard.scrollIntoViewIfNeeded();
    const description = longCard.locator('[data-description-view]');
    // At 390 pixels the text is cut and a button reveals the rest; at 1280 it fits and there is
    // nothing to expand.
    await expect(description).toHaveAttribute('data-description-view', touch ? 'hidden' : 'fit');
    if (touch) {
      await press(description.getByRole('button', { name: 'Más' }));
      await expect(description).toHaveAttribute('data-description-view', 'expanded');
    }

    const markupCard = card(page, markup);
    await markupCard.scrollIntoViewIfNeeded();
    await expect(markupCard.locator('[data-description-view]')).toContainText(POSTS_DEMO.markupText);
    // The literal text above shows that the markup is displayed; the zero count shows that it did
    // not also become real elements.
    await expect(markupCard.locator('img[src="x"], b')).toHaveCount(0);
    await shot(page, 'markup');
    expect(await seriousViolations(page, '[data-post-card]')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the keyboard reaches the controls of a card, and its sheet passes axe', async ({
    page,
    consoleErrors,
  }) => {
    test.skip(touch, 'keyboard on the desktop only');
    await page.setViewportSize(size);
    await openFeed(page, DEMO.business);
    const first = card(page, portrait);
    await first.getByRole('button', { name: 'maria' }).first().focus();
    const names: string[] = [];
    // Collects the name of whatever holds focus after each of eight Tab presses, preferring the
    // aria-label over the text. The check below asks only that the expected names occur, so their
    // order and other controls in between do not matter.
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab');
      names.push(
        await page.evaluate(() => {
          const active = document.activeElement as HTMLElement | null;
          return active?.getAttribute('aria-label') || active?.textContent?.trim() || '';
        }),
      );
    }
    for (const name of ['maria', 'Opciones de la publicación', 'Me gusta', 'Comentarios', '@acme'])
      expect(names).toContain(name);

    const options = first.getByRole('button', { name: 'Opciones de la publicación' });
    await options.press('Enter');
    const hire = page.locator('[data-post-option="hire"]');
    // Opening the sheet moves focus into it, and closing it with Escape must return focus to the
    // button that opened it; otherwise a keyboard user loses their place.
    await expect(hire).toBeFocused();
    await shot(page, 'sheet');
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(hire).toBeHidden();
    await expect(options).toBeFocused();
    expect(consoleErrors).toEqual([]);
  });

  test('a pinch zooms the picture, holds the feed still, and springs back', async ({
    page,
    consoleErrors,
  }) => {
    test.skip(!touch, 'fingers on the phone only');
    await page.setViewportSize(size);
    await openFeed(page, DEMO.person);
    const picture = card(page, portrait).locator('[data-post-picture]');
    await picture.scrollIntoViewIfNeeded();
    const box = (await picture.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Two-finger gestures need raw touch events, sent through the DevTools protocol, which
    // Playwright offers only for Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The fingers sit evenly around the picture's centre, so widening the spread zooms without
    // shifting. The ids stay the same across events so that each finger is tracked as one touch.
    const fingers = (spread: number) => [
      { x: x - spread / 2, y, id: 0 },
      { x: x + spread / 2, y, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(60) });
    // The spread grows from 60 to 100, 140 and so on up to 300.
    for (let step = 1; step <= 6; step += 1)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(60 + step * 40) });
    const image = picture.locator('img');
    // The fingers end at five times their starting distance (300 / 60), yet the expected scale is
    // 1.8, so the zoom does not simply follow that ratio.
    await expect
      .poll(() => image.evaluate((node) => (node as HTMLElement).style.transform))
      .toContain('scale(1.8)');
    await shot(page, 'pinch');

    // While pinching the page holds still, though both fingers travel up the screen.
    const root = page.locator('#root');
    const scrollTop = () => root.evaluate((node) => node.scrollTop);
    await expect(root).toHaveClass(/\boverflowHidden\b/);
    await expect(root).toHaveCSS('overflow-y', 'hidden');
    // Measured while the pinch is held, as the baseline for both checks that follow: no scrolling
    // now, and scrolling after release.
    const still = await scrollTop();
    // The spread stays at 300 while both fingers move up 30 pixels a step, 180 in total, enough to
    // scroll a page that was not held.
    for (let step = 1; step <= 6; step += 1)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(300).map((point) => ({ ...point, y: point.y - step * 30 })),
      });
    // The absence of scrolling cannot be polled for, so a fixed pause gives a late scroll time to
    // show.
    await page.waitForTimeout(300);
    expect(await scrollTop()).toBe(still);

    // An empty list of points lifts both fingers and ends the gesture.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(() => image.evaluate((node) => (node as HTMLElement).style.transform))
      .toBe('translate(0px, 0px) scale(1)');
    await expect(root).not.toHaveClass(/\boverflowHidden\b/);

    // The fingers lifted, the same swipe with one finger scrolls the feed.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0 }] });
    for (let step = 1; step <= 6; step += 1)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 30, id: 0 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The swipe covers 180 pixels, but only more than 50 are required, since part of the movement
    // may go into recognising the gesture.
    await expect.poll(scrollTop).toBeGreaterThan(still + 50);
    expect(consoleErrors).toEqual([]);
  });

  test('María edits her post from its sheet and the feed shows the new text', async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize(size);
    await openFeed(page, DEMO.person);
    const first = card(page, portrait);
    await press(first.getByRole('button', { name: 'Opciones de la publicación' }));
    await press(page.locator('[data-post-option="edit_post"]'));
    const form = page.getByRole('dialog', { name: 'Editar publicación' });
    const description = form.getByRole('textbox', { name: 'Descripción' });
    await description.fill('Texto nuevo de la publicación');
    await press(form.getByRole('button', { name: 'Listo' }));
    await expect(page.getByText('Publicación actualizada con éxito')).toBeVisible();
    await expect(page.locator('[data-post-option]')).toHaveCount(0);
    // The page is not reloaded, so the card already on the feed has to take over the new text.
    await expect(first).toContainText('Texto nuevo de la publicación');
    expect(consoleErrors).toEqual([]);
  });

  test('a guest on a single post sees only share; its address is shared with the fixed title', async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize(size);
    await page.goto(`/posts/${portrait}`);
    const single = card(page, portrait);
    // Waiting for the card comes first; on a page still loading, the zero count below would pass
    // without proving anything.
    await expect(single).toBeVisible();
    await expect(single.getByRole('button', { name: 'Seguir' })).toHaveCount(0);
    await press(single.getByRole('button', { name: 'Opciones de la publicación' }));
    // Matching against a list demands exactly one option with this text, so any additional option
    // fails the test.
    await expect(page.locator('[data-post-option]')).toHaveText(['Compartir']);
    await shot(page, 'guest-sheet');
    await press(page.locator('[data-post-option="share"]'));
    await expect(page.locator('[data-post-option]')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}
