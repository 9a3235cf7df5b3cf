/*
 * Registers end-to-end tests for comments on offers, posts and skills, plus the user list of the
 * invitation input, for one kind of device. The options decide whether presses are taps or clicks
 * and how screenshots are named. Where two users take part, one context is opened per user with
 * the same scope header, and what one writes is expected to reach the other. Sessions are stored
 * before the first navigation; a page without one acts as the guest.
 */
import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SCOPE_HEADER } from '../mocks/bases';
import { COMMENTS_DEMO } from '../mocks/db/commentFixtures';
import { POSTS_DEMO } from '../mocks/db/postFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { expect, seriousViolations, storeSession, test } from './fixtures';
import { text } from './loginFlows';

export interface CommentsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /**
   * Prefix of the screenshot names, so both kinds of run can share a directory: phone-drawer.png
   * beside desktop-drawer.png.
   */
  device: string;
}

const MARIA = { token: DEMO.person.token, api_token: DEMO.person.api_token };
const ACME = { token: DEMO.business.token, api_token: DEMO.business.api_token };
/**
 * The path is relative to the working directory, so the run has to start from the project root. A
 * missing file fails while the module loads, before any test is registered.
 */
const commentsEs = JSON.parse(readFileSync('public/locales/es/comments.json', 'utf8')) as Record<
  string,
  string
>;
/**
 * A key absent from the file comes back unchanged, so the locator then searches for the raw key.
 */
const own = (key: string) => commentsEs[key] ?? key;
const SHOTS = process.env.COMMENTS_SHOTS_DIR;

async function contextFor(browser: Browser, scope: string, touch: boolean) {
  return browser.newContext({
    ...(touch ? { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } } : devices['Desktop Chrome']),
    ...(touch ? {} : { viewport: { width: 1280, height: 800 } }),
    extraHTTPHeaders: { [SCOPE_HEADER]: scope },
  });
}

const offerCard = (page: Page) => page.locator(`[data-offer-card="${COMMENTS_DEMO.offer}"]`).first();
/**
 * Several regions may carry this name at once; the last in document order is taken, which also
 * avoids a strict mode error.
 */
const drawer = (page: Page) => page.getByRole('region', { name: text('comments') }).last();
const lines = (page: Page) => drawer(page).locator('li[data-comment]');

/** Holds a pointer down on a line for longer than a long press. */
async function longPress(page: Page, locator: Locator) {
  // The box is relative to the viewport and null when the line isn't visible. Nothing here
  // scrolls, so the line must already be on screen.
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  // Presses near the left edge at half height: a box at x 20, y 100, 60 high gives the point (32,
  // 130).
  await page.mouse.move(box.x + 12, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

export function describeCommentsFlows({ touch, device }: CommentsFlowsOptions) {
  // Playwright's tap needs a context with touch enabled. The phone preset provides it in
  // contextFor; tests on the page fixture rely on the project's settings.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${device}-${name}.png` });
  };

  async function openOfferComments(page: Page) {
    await page.goto('/offers');
    const card = offerCard(page);
    await expect(card).toBeVisible({ timeout: 15_000 });
    await press(card.locator('[data-metric="comments"]'));
    await expect(drawer(page)).toBeVisible();
    // Twenty lines are the first page. Waiting for them here means callers start from a loaded
    // list.
    await expect(lines(page)).toHaveCount(20);
    return card;
  }

  test("María comments with a mention on Acme's offer; Acme sees it and deletes it, gone for both", async ({
    browser,
    scope,
    control,
  }) => {
    test.setTimeout(120_000);
    const mariaContext = await contextFor(browser, scope, touch);
    const maria = await mariaContext.newPage();
    await storeSession(maria, MARIA);
    const card = await openOfferComments(maria);
    await expect(card.locator('[data-metric="comments"]')).toHaveAttribute('aria-label', /45/);
    await shot(maria, 'drawer');

    // Pages to the 45th.
    for (let round = 0; round < 6 && (await lines(maria).count()) < 45; round += 1) {
      await lines(maria).last().scrollIntoViewIfNeeded();
      await maria.waitForTimeout(400);
    }
    await expect(lines(maria)).toHaveCount(45);
    // Markup in a comment stays text.
    await expect(drawer(maria).getByText('<img src=x onerror=alert(1)> y <b>negrita</b>')).toBeVisible();
    expect(await drawer(maria).locator('img[src="x"]').count()).toBe(0);

    const input = drawer(maria).getByRole('textbox', { name: own('add_a_comment') });
    await input.click();
    await input.pressSequentially('hola @ac', { delay: 40 });
    const list = maria.getByRole('region', { name: text('users_to_tag') });
    await expect(list.getByRole('button', { name: /Acme/ })).toBeVisible();
    expect(await seriousViolations(maria)).toEqual([]);
    await shot(maria, 'mention-list');
    await list.getByRole('button', { name: /Acme/ }).click();
    await expect(input).toHaveValue('hola @acme ');
    await press(drawer(maria).getByRole('button', { name: own('send_comment') }));
    // The log below is read once, without retrying, so the emptied input is awaited first as the
    // sign that sending went through.
    await expect(input).toHaveValue('');
    const created = (await control.log()).filter((entry) => entry.path.endsWith('/offersComments/create'));
    expect(created).toHaveLength(1);
    // Compared as raw text, so the spacing and the key order inside the serialized tags matter
    // too.
    expect(String((created[0].body as Record<string, unknown>).tags_users)).toContain(
      '"user_id": 2, "hash_user": "acme"',
    );
    const mine = lines(maria).first();
    await expect(mine).toContainText('hola @acme');

    // The mention opens the profile drawer under the user's own address, given back on close.
    const before = new URL(maria.url()).pathname;
    await press(mine.getByRole('link', { name: '@acme' }));
    await expect(maria).toHaveURL(/\/acme$/);
    await expect(maria.getByText('Estudio de software').last()).toBeVisible({ timeout: 10_000 });
    await shot(maria, 'profile-drawer');
    await maria.keyboard.press('Escape');
    await expect(maria).toHaveURL(new RegExp(`${before}$`));

    // Her long press on Acme's comment opens nothing.
    await longPress(maria, drawer(maria).locator('li[data-comment="1001"]'));
    await expect(maria.getByRole('button', { name: text('delete') })).toHaveCount(0);

    await press(
      drawer(maria)
        .getByRole('button', { name: text('go_back') })
        .first(),
    );
    await expect(card.locator('[data-metric="comments"]')).toHaveAttribute('aria-label', /46/);

    // Acme, the owner, sees the comment and the new count, and deletes it by a long press.
    const acmeContext = await contextFor(browser, scope, touch);
    const acme = await acmeContext.newPage();
    await storeSession(acme, ACME);
    await acme.goto('/offers');
    await expect(offerCard(acme)).toBeVisible({ timeout: 15_000 });
    await expect(offerCard(acme).locator('[data-metric="comments"]')).toHaveAttribute('aria-label', /46/);
    await press(offerCard(acme).locator('[data-metric="comments"]'));
    const theirs = lines(acme).first();
    await expect(theirs).toContainText('hola @acme');
    await longPress(acme, theirs);
    await shot(acme, 'delete-sheet');
    await press(acme.getByRole('button', { name: text('delete') }));
    // Filters by text instead of reusing the locator above: that one is resolved anew at each use
    // and would point to the next comment once the first is gone.
    await expect(lines(acme).filter({ hasText: 'hola @acme' })).toHaveCount(0);

    // Gone for María too.
    await press(card.locator('[data-metric="comments"]'));
    // Reopening starts again from the first page. Its 20 lines are awaited before the absence
    // check, which an empty, still loading list would pass.
    await expect(lines(maria)).toHaveCount(20);
    await expect(lines(maria).filter({ hasText: 'hola @acme' })).toHaveCount(0);
    await mariaContext.close();
    await acmeContext.close();
  });

  test("Acme comments on María's post; a guest reads it in the drawer, with no composer", async ({
    browser,
    scope,
  }) => {
    test.setTimeout(90_000);
    const post = POSTS_DEMO.maria.portrait;
    const acmeContext = await contextFor(browser, scope, touch);
    const acme = await acmeContext.newPage();
    await storeSession(acme, ACME);
    await acme.goto(`/posts/${post}`);
    const acmeCard = acme.locator(`[data-post-card="${post}"]`);
    await press(acmeCard.getByRole('button', { name: `${own('add_a_comment')}...` }));
    await acme.getByRole('textbox', { name: own('add_a_comment') }).pressSequentially('Gran trabajo');
    await press(acme.getByRole('button', { name: own('send_comment') }));
    await expect(acmeCard.getByText('Gran trabajo')).toBeVisible();
    await acmeContext.close();

    const guestContext = await contextFor(browser, scope, touch);
    const guest = await guestContext.newPage();
    await guest.goto(`/posts/${post}`);
    const card = guest.locator(`[data-post-card="${post}"]`);
    await expect(card).toBeVisible({ timeout: 15_000 });
    // The card is already visible at this point, so a count of zero means the guest gets no
    // button, not that the page is still loading.
    await expect(card.getByRole('button', { name: `${own('add_a_comment')}...` })).toHaveCount(0);
    await press(card.getByRole('button', { name: /^Ver los/ }));
    await expect(lines(guest).filter({ hasText: 'Gran trabajo' })).toHaveCount(1);
    await expect(drawer(guest).getByRole('textbox')).toHaveCount(0);
    await shot(guest, 'guest-post-comments');
    expect(await seriousViolations(guest)).toEqual([]);
    await guestContext.close();
  });

  test("a skill card's drawer lists its comments", async ({ page, consoleErrors }) => {
    await storeSession(page, ACME);
    await page.goto('/skills');
    const card = page.locator(`[data-skill-card="${COMMENTS_DEMO.skill}"]`).first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await press(card.locator('[data-metric="comments"]'));
    await expect(lines(page)).toHaveCount(3);
    await expect(lines(page).first()).toContainText('Muy bueno @acme');
    await shot(page, 'skill-drawer');
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("the invitation input's list of users shows no header", async ({ page, consoleErrors }) => {
    await storeSession(page, ACME);
    await page.goto(`/${DEMO.business.user_name}/employees`);
    await press(page.getByRole('button', { name: text('add_employee') }));
    const dialog = page.getByRole('dialog', { name: text('invite_employees') });
    await dialog.getByRole('textbox', { name: text('add_employee_plh') }).pressSequentially('lucia');
    const list = dialog.getByRole('region', { name: text('users_to_tag') });
    await expect(list.getByRole('button', { name: /Lucía Fernández/ })).toBeVisible();
    // Only the users: no title, no go-back button.
    await expect(list.getByRole('heading')).toHaveCount(0);
    // One button per user line is allowed. With one user and a go-back button there would be two
    // buttons against one line. The right-hand count is read once, hence the earlier wait for a
    // visible user.
    await expect(list.getByRole('button')).toHaveCount(await list.locator('[data-tag-line]').count());
    await shot(page, 'invitation-list');
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
