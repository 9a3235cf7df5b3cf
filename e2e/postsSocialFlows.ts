/*
 * Plays two users against one server double: Acme acts on María's post in the main page, and María
 * looks at the outcome in a browser context of her own. The scope header ties the two contexts to
 * the same data, while their sessions stay separate. Each test stores Acme's session, opens the
 * post or the feed, acts through the options sheet or the dialogs it leads to, and then reads
 * María's screens. Texts are looked up in the Spanish locale files.
 */
import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SCOPE_HEADER } from '../mocks/bases';
import { DEMO } from '../mocks/db/fixtures';
import { POSTS_DEMO } from '../mocks/db/postFixtures';
import { POSTS_BUSINESS_UNPLACED_CONTROL_PATH } from '../mocks/handlers/posts';
import { expect, seriousViolations, storeSession, switchOn, test, tipsSeen, type Control } from './fixtures';

export interface PostsSocialFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

// The Spanish texts of the posts namespace, with the shared ones behind them.
const read = (name: string) =>
  JSON.parse(readFileSync(`public/locales/es/${name}.json`, 'utf8')) as Record<string, string>;
/**
 * The posts texts are spread last, so they win where both files hold the same key.
 */
const es = { ...read('translation'), ...read('posts') };
/**
 * Throws on a missing key. Passed on as undefined, it would drop the name from a role query, which
 * would then match any button or dialog.
 */
const text = (key: string): string => {
  const value = es[key];
  if (typeof value !== 'string') throw new Error(`No Spanish text for ${key}`);
  return value;
};

const ACME = { token: DEMO.business.token, api_token: DEMO.business.api_token };
const MARIA = { token: DEMO.person.token, api_token: DEMO.person.api_token };
const { portrait } = POSTS_DEMO.maria;
/**
 * Every post id listed for Acme, used to see them all present on María's feed before the block and
 * all gone after it.
 */
const ACME_POSTS = Object.values(POSTS_DEMO.acme);
const card = (page: Page, id: number) => page.locator(`[data-post-card="${id}"]`);
const option = (page: Page, name: string) => page.locator(`[data-post-option="${name}"]`);

/** A second browser context on the same scope of the double, of the same device kind. */
function contextFor(browser: Browser, scope: string, touch: boolean) {
  // The caller owns the new context and closes it at the end of its test. Having its own storage,
  // it can hold María's session while the main page holds Acme's.
  return browser.newContext({
    ...(touch ? devices['Pixel 7'] : devices['Desktop Chrome']),
    extraHTTPHeaders: { [SCOPE_HEADER]: scope },
  });
}

/**
 * Returns the bodies in the order of the log, so the first belongs to the follow and the second to
 * the unfollow.
 */
async function followCalls(control: Control) {
  return (await control.log())
    .filter((entry) => entry.path === '/api/user/follower')
    .map((entry) => entry.body as Record<string, unknown>);
}

/** What Acme does with María's post, and what María then sees in her own browser. */
export function describePostsSocialFlows({ touch }: PostsSocialFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const size = touch ? { width: 390, height: 844 } : { width: 1280, height: 800 };
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}-${size.width}.png`) });
  const openSheet = async (page: Page, id: number) => {
    // Waits for the share option as the sign that the sheet is open, whoever's relation to the
    // author is shown in it.
    await press(card(page, id).getByRole('button', { name: text('post_options') }));
    await expect(option(page, 'share')).toBeVisible();
  };

  async function choose(page: Page, scope: Locator, name: string, typed: string, choice: RegExp) {
    // The field is sought inside the given dialog, but its options on the whole page, so a list
    // drawn outside the dialog is found too. When the pattern fits several options, the first is
    // taken.
    const input = scope.getByRole('combobox', { name });
    await expect(input).toBeEnabled();
    await input.fill(typed);
    await press(page.getByRole('option', { name: choice }).first());
  }

  test('Acme, without a place, gives one and hires María from her post; she reads the proposal in her chat', async ({
    page,
    browser,
    scope,
    consoleErrors,
  }) => {
    // Triples the time limit, since the test walks through several dialogs and then a second
    // browser context.
    test.slow();
    // No screen takes a place away: the double starts Acme without one.
    await switchOn(scope, POSTS_BUSINESS_UNPLACED_CONTROL_PATH);
    await page.setViewportSize(size);
    await storeSession(page, ACME);
    await page.goto(`/posts/${portrait}`);
    await expect(card(page, portrait)).toBeVisible({ timeout: 15_000 });

    await openSheet(page, portrait);
    await press(option(page, 'hire'));
    await expect(option(page, 'hire')).toHaveCount(0);
    // The flow passes through several dialogs, so each is picked by a text or name of its own and
    // not by its role alone.
    const warning = page.getByRole('dialog').filter({ hasText: text('no_location_warning_2') });
    await expect(warning).toBeVisible();
    await shot(page, 'hire-no-place');
    await press(warning.getByRole('button', { name: text('add_location') }));

    const request = page.getByRole('dialog', { name: text('location_msg') });
    await expect(request).toBeVisible();
    await choose(page, request, text('country'), 'Esp', /España/);
    await choose(page, request, text('city'), 'Sev', /Sevilla/);
    // Nothing is typed here: the phone has to arrive with at least one digit already filled in.
    await expect(request.getByRole('textbox', { name: text('phone') })).toHaveValue(/\d/);
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await press(request.getByRole('button', { name: text('done') }));
    await expect(request).toHaveCount(0);

    // The place given, the hire form for the post's author.
    const form = page.getByRole('dialog').filter({ hasText: text('send_offer') });
    await expect(form).toBeVisible();
    await form.getByRole('textbox', { name: text('job_name') }).fill('Cartel de la feria');
    // The tags are typed on purpose; María's side checks below what becomes of them.
    await form.getByRole('textbox', { name: text('description') }).fill('Un cartel <b>grande</b>');
    await shot(page, 'hire-form');
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await press(form.getByRole('button', { name: text('send_offer') }));
    // Sending is not the last step: this second button has to be pressed before the form is
    // expected to go.
    await press(page.getByRole('button', { name: text('review_time_2') }));
    await expect(form).toHaveCount(0);

    const mariaContext = await contextFor(browser, scope, touch);
    const maria = await mariaContext.newPage();
    await tipsSeen(maria, 'al_chat_hire', 'al_chat_attach');
    await storeSession(maria, MARIA);
    // A chat is addressed by the other party, so María opens it under Acme's user name.
    await maria.goto(`/${DEMO.business.user_name}/chat`);
    const proposal = maria.getByRole('article').filter({ hasText: 'Cartel de la feria' });
    await expect(proposal).toBeVisible({ timeout: 15_000 });
    // Tags shown as plain text would break up this phrase and fail here. Tags rendered as bold
    // would still read the same, which is why the next line also requires that there is no b
    // element.
    await expect(proposal).toContainText('Un cartel grande');
    await expect(proposal.locator('b')).toHaveCount(0);
    // Given a list, toHaveText checks number and order as well: exactly two buttons, decline
    // before accept.
    await expect(proposal.locator('[aria-live]').getByRole('button')).toHaveText([
      text('decline'),
      text('accept'),
    ]);
    await shot(maria, 'maria-proposal');
    await mariaContext.close();
    expect(consoleErrors).toEqual([]);
  });

  test('Acme follows and unfollows María from her post, then blocks her; María sees the follower come and go, then none of Acme', async ({
    page,
    browser,
    scope,
    control,
    consoleErrors,
  }) => {
    test.slow();
    await page.setViewportSize(size);
    await storeSession(page, ACME);
    // Acme's page is loaded only this once. The button changes and the vanished posts below
    // therefore have to show without a reload.
    await page.goto('/posts');
    const post = card(page, portrait);
    await expect(post).toBeVisible({ timeout: 15_000 });
    const headerFollow = post.getByRole('button', { name: text('follow'), exact: true });
    await expect(headerFollow).toBeVisible();

    const mariaContext = await contextFor(browser, scope, touch);
    const maria = await mariaContext.newPage();
    await storeSession(maria, MARIA);
    // Opens the statistics again on every call, so the list reflects the latest state. It returns
    // a locator and not a count, which lets toHaveCount retry; hence the two awaits where it is
    // used. The tab's name is a pattern because it may hold more than the word itself.
    const followersOfMaria = async () => {
      await maria.goto(`/${DEMO.person.user_name}/stats`);
      await press(maria.getByRole('tab', { name: new RegExp(text('followers')) }));
      const search = maria.getByRole('textbox', { name: text('search') });
      await search.fill('Acme');
      return maria.locator(`[data-user-id="${DEMO.business.id}"]`);
    };
    await expect(await followersOfMaria()).toHaveCount(0);

    // Follow from the sheet: the header's button goes, the sheet offers the unfollow.
    await openSheet(page, portrait);
    await expect(option(page, 'hire')).toBeVisible();
    await press(option(page, 'follow'));
    await expect(option(page, 'follow')).toHaveCount(0);
    await expect(headerFollow).toHaveCount(0);
    await expect.poll(() => followCalls(control)).toHaveLength(1);
    await expect(await followersOfMaria()).toHaveCount(1);
    await shot(maria, 'maria-follower');

    await openSheet(page, portrait);
    await press(option(page, 'unfollow'));
    await expect(headerFollow).toBeVisible();
    await expect.poll(() => followCalls(control)).toHaveLength(2);
    // The field carries the state before the press: false when the follow is sent, true when the
    // unfollow is.
    expect((await followCalls(control)).map((body) => body.follower)).toEqual([false, true]);
    await expect(await followersOfMaria()).toHaveCount(0);

    // The block: after its answer, María's posts leave Acme's feed; Acme's leave hers.
    await maria.goto('/posts');
    await expect(card(maria, portrait)).toBeVisible({ timeout: 15_000 });
    // Establishes that each of Acme's posts is on María's feed, so that the zeros after the block
    // mean something.
    for (const id of ACME_POSTS) await expect(card(maria, id)).toHaveCount(1);

    await openSheet(page, portrait);
    await press(option(page, 'block'));
    const confirm = page.getByRole('dialog').filter({ hasText: text('block_message') });
    await expect(confirm).toBeVisible();
    await shot(page, 'block-confirm');
    await press(confirm.getByRole('button', { name: text('block'), exact: true }));
    // Waits for the card to go before the ids are collected, because evaluateAll reads the page
    // once and does not retry.
    await expect(page.locator(`[data-post-card="${portrait}"]`)).toHaveCount(0);
    // Holds the post ids left on the feed. Attributes are strings, so the numeric ids are
    // converted before they are compared.
    const authors = await page
      .locator('[data-post-card]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-post-card')));
    for (const id of Object.values(POSTS_DEMO.maria)) expect(authors).not.toContain(String(id));
    await shot(page, 'feed-after-block');

    await maria.reload();
    // Her own post being visible shows that the feed has loaded; only then does the absence of
    // Acme's posts count.
    await expect(card(maria, portrait)).toBeVisible({ timeout: 15_000 });
    for (const id of ACME_POSTS) await expect(card(maria, id)).toHaveCount(0);
    // The feed is not the only way in, so the direct address of one of Acme's posts must lead to
    // the not-found view as well.
    await maria.goto(`/posts/${POSTS_DEMO.acme.square}`);
    await expect(maria.getByRole('heading', { name: text('404_post_title') })).toBeVisible({
      timeout: 15_000,
    });
    await shot(maria, 'maria-after-block');
    await mariaContext.close();
    expect(consoleErrors).toEqual([]);
  });
}
