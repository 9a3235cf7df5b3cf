/*
 * Registers Playwright tests for the chat between a business, Acme, and a person, María, against a
 * mock server that is told by a header which scope a request belongs to. The two-sided tests open
 * a second browser context with the same scope, so that what one page sends can be watched
 * arriving on the other without a reload. A control address of the mock drops and holds socket
 * connections, to test waiting messages and reconnection. Other tests cover a CV opened from a
 * chat, an unknown partner and drafts. Bubbles are often counted, which catches a message shown
 * twice.
 */
import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SCOPE_HEADER } from '../mocks/bases';
import { CHAT_CONNECTION_CONTROL_PATH } from '../mocks/handlers/chatFixturesControl';
import { DEMO } from '../mocks/db/fixtures';
import { RESUME_DEMO } from '../mocks/db/resumeFixtures';
import { expect, seriousViolations, storeSession, test, tipsSeen } from './fixtures';
import { text } from './loginFlows';

export interface ChatFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

/**
 * Without this variable shot returns at once, and no pictures are written.
 */
const SHOTS = process.env.CHAT_SHOTS_DIR;
const ACME = { token: DEMO.business.token, api_token: DEMO.business.api_token };
const MARIA = { token: DEMO.person.token, api_token: DEMO.person.api_token };
const TIPS = [
  'al_chat_hire',
  'al_chat_attach',
  'al_person_reviews',
  'al_linked_accounts',
  'al_skill_reviews',
];

/** A second browser context on the same scope of the double, of the same device kind. */
async function contextFor(browser: Browser, scope: string, touch: boolean) {
  // A context made by hand gets its scope header here; without it, its requests would not carry
  // the scope that the first page works in. The device preset matters too: tap works only in a
  // context with touch enabled, which the phone preset turns on.
  return browser.newContext({
    ...(touch ? devices['Pixel 7'] : devices['Desktop Chrome']),
    extraHTTPHeaders: { [SCOPE_HEADER]: scope },
  });
}

/**
 * The port falls back to 9090 only when MOCK_PORT is unset; an empty value would be used as it is.
 */
const mockOrigin = `http://127.0.0.1:${process.env.MOCK_PORT ?? 9090}`;
/** A 1×1 picture, as a picked file. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/** Drops a user's socket connections and holds their reconnection, or releases it. */
async function holdConnections(scope: string, userId: number, hold: boolean) {
  // This request leaves from the test process, not from a page, so it must carry the scope header
  // itself.
  const response = await fetch(`${mockOrigin}${CHAT_CONNECTION_CONTROL_PATH}`, {
    method: 'POST',
    headers: { [SCOPE_HEADER]: scope, 'content-type': 'application/json' },
    body: JSON.stringify({ userId, hold }),
  });
  // A refused control call fails here, instead of showing up later as a puzzling timeout.
  expect(response.ok).toBe(true);
}
/**
 * Passed to checks that wait for a client to reconnect by itself, which can take longer than an
 * ordinary update.
 */
const RECONNECT = { timeout: 20_000 };
/** A Spanish text of the chat's own namespace. */
const chatEs = JSON.parse(readFileSync('public/locales/es/chat.json', 'utf8')) as Record<string, string>;
/**
 * A missing key comes back as the key itself. The file above is read by a relative path, so the
 * tests have to run from the project root.
 */
const chatText = (key: string): string => chatEs[key] ?? key;

const composer = (page: Page) => page.getByRole('textbox', { name: text('write_message') });
const messages = (page: Page) => page.getByRole('list', { name: text('chat_messages') });
/**
 * The text filter matches any part of the item, ignoring case, so a fragment is enough: "Tenemos
 * un proyecto" finds "Tenemos un proyecto para ti". A count of 1 therefore also rules out a
 * duplicate.
 */
const bubble = (page: Page, body: string) => messages(page).getByRole('listitem').filter({ hasText: body });

/** The chat flows against the double and its socket server, for one device kind. */
export function describeChatFlows({ touch, device }: ChatFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${device}-${name}.png`, fullPage: false });
  };

  async function write(page: Page, body: string) {
    await composer(page).fill(body);
    await press(page.getByRole('button', { name: text('send') }));
  }

  test('Acme writes to María, she sees it live in her list and her chat, and her reading reaches Acme', async ({
    page,
    browser,
    scope,
  }) => {
    // Tips and session are prepared before the page goes anywhere, for Acme here and for María
    // below.
    await tipsSeen(page, ...TIPS);
    await storeSession(page, ACME);

    const mariaContext = await contextFor(browser, scope, touch);
    const maria = await mariaContext.newPage();
    await tipsSeen(maria, ...TIPS);
    await storeSession(maria, MARIA);
    await maria.goto('/chats');
    await expect(maria.getByRole('main')).toBeVisible();
    // The empty list is the starting point: the row that appears later can then only come from
    // Acme's new message.
    await expect(maria.getByText(text('no_chats'))).toBeVisible();
    await shot(maria, 'chats-empty');

    // Acme opens María's chat by address and writes; the message waits, then the server has it.
    await page.goto('/maria/chat');
    await expect(composer(page)).toBeEnabled();
    await shot(page, 'chat-empty');
    expect(await seriousViolations(page)).toEqual([]);
    await write(page, 'Hola María, <b>¿hablamos?</b> https://example.com');
    const first = bubble(page, '¿hablamos?');
    // Either status will do, because the message may already be delivered when the check looks. A
    // bubble still pending does not match.
    await expect(first.locator('[data-status="sent"], [data-status="delivered"]')).toBeVisible();
    // Markup stays text; the address is a link that opens apart.
    await expect(first.getByText('<b>¿hablamos?</b>', { exact: false })).toBeVisible();
    await expect(first.getByRole('link', { name: 'https://example.com' })).toHaveAttribute(
      'target',
      '_blank',
    );

    // María's list takes the new chat live, unread, with the preview.
    const row = maria.getByRole('listitem').filter({ hasText: 'Acme' });
    // María's page has not been reloaded since its list was empty, so this row must have arrived
    // over the live connection.
    await expect(row).toContainText('¿hablamos?');
    await expect(row).toHaveClass(/unread/);
    await shot(maria, 'chats-live');
    expect(await seriousViolations(maria)).toEqual([]);

    // A second message while she is on the list moves it and changes the preview.
    await write(page, 'Tenemos un proyecto para ti');
    await expect(row).toContainText('Tenemos un proyecto para ti');

    // She opens the chat: both messages once, in order; Acme's marks turn to read.
    await press(row.getByRole('button', { name: 'Acme', exact: true }));
    await expect(maria).toHaveURL(/\/acme\/chat$/);
    await expect(bubble(maria, '¿hablamos?')).toHaveCount(1);
    await expect(bubble(maria, 'Tenemos un proyecto')).toHaveCount(1);
    // allInnerTexts reads once without waiting, so the counts above must come first. They also
    // rule out a missing text, for which findIndex would give -1 and pass as the smaller index.
    const texts = await messages(maria).getByRole('listitem').allInnerTexts();
    expect(texts.findIndex((entry) => entry.includes('¿hablamos?'))).toBeLessThan(
      texts.findIndex((entry) => entry.includes('Tenemos un proyecto')),
    );
    // Acme's page has stayed on the chat, so the read mark has to arrive there without a reload.
    await expect(bubble(page, 'Tenemos un proyecto').locator('[data-status="read"]')).toBeVisible();

    // She types: Acme sees it; she answers and Acme sees the answer live, once.
    await composer(maria).fill('Claro');
    await expect(page.getByRole('banner')).toContainText(text('typing'));
    await press(maria.getByRole('button', { name: text('send') }));
    await expect(bubble(page, 'Claro')).toHaveCount(1);
    await expect(bubble(maria, 'Claro')).toHaveCount(1);
    await shot(page, 'chat-acme');
    await shot(maria, 'chat-maria');
    expect(await seriousViolations(maria)).toEqual([]);

    // A reload of Acme's chat shows the same three messages, once each.
    await page.reload();
    await expect(bubble(page, 'Claro')).toHaveCount(1);
    // Two messages from Acme and one answer make three; a larger number would mean that history
    // and live copies were both shown.
    await expect(messages(page).getByRole('listitem')).toHaveCount(3);

    // Her long press on Acme's message offers only copy (and back).
    const received = bubble(maria, 'Tenemos un proyecto');
    // A right click stands in for the long press on both device kinds, so press is not used here.
    await received.locator('[aria-haspopup="menu"]').click({ button: 'right' });
    const menu = maria.getByRole('menu', { name: text('message_options') });
    // The menu must be open before the absences are checked, since a count of 0 would also hold
    // for a menu not yet shown.
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('menuitem', { name: text('edit') })).toHaveCount(0);
    await expect(menu.getByRole('menuitem', { name: text('delete') })).toHaveCount(0);
    await menu.getByRole('menuitem', { name: text('go_back') }).click();

    // The chat opened from her list goes back to the list.
    await press(maria.getByRole('banner').getByRole('button', { name: text('go_back') }));
    await expect(maria).toHaveURL(/\/chats$/);
    await expect(row).toBeVisible();

    // The context was opened by hand, so it is closed by hand too.
    await mariaContext.close();
  });

  test("the header opens a person's CV, counted as seen from a chat", async ({ page, control }) => {
    await tipsSeen(page, ...TIPS);
    await storeSession(page, RESUME_DEMO.verified);
    await page.goto(`/${RESUME_DEMO.withCv.user_name}/chat`);
    await expect(composer(page)).toBeEnabled();
    await press(page.getByRole('banner').getByRole('button', { name: text('see_cv') }));
    await expect(page.getByRole('dialog', { name: text('cv') })).toBeVisible();
    // Reads the log afresh at each call, so that expect.poll can repeat it until the request has
    // come in. The one-element array also fails if the view is counted twice.
    const counted = async () =>
      (await control.log())
        .filter((entry) => entry.path.endsWith('/users/download/cv'))
        .map((entry) => entry.body);
    await expect.poll(counted).toEqual([{ user_id: RESUME_DEMO.withCv.id, type_view: 6 }]);
    await shot(page, 'chat-cv');
  });

  test('an unknown partner by address shows the not-found view without composer', async ({ page }) => {
    await storeSession(page, ACME);
    await page.goto('/nobody-here/chat');
    await expect(composer(page)).toHaveCount(0);
    await expect(page.getByRole('heading').first()).toBeVisible();
    await shot(page, 'chat-unknown');
  });

  /** Acme on María's chat and María on Acme's, each in their own context. */
  async function openPair(page: Page, browser: Browser, scope: string) {
    await tipsSeen(page, ...TIPS);
    await storeSession(page, ACME);
    const mariaContext = await contextFor(browser, scope, touch);
    const maria = await mariaContext.newPage();
    await tipsSeen(maria, ...TIPS);
    await storeSession(maria, MARIA);
    await page.goto('/maria/chat');
    await expect(composer(page)).toBeEnabled();
    await maria.goto('/acme/chat');
    await expect(composer(maria)).toBeEnabled();
    // Both composers are enabled by now, so a test can write from either side at once. The context
    // is returned as well because the caller has to close it.
    return { maria, mariaContext };
  }

  test('a picture and a position from Acme reach María live; the picture opens full size', async ({
    page,
    browser,
    scope,
  }) => {
    // Permission and position are given to Acme's context alone, before the chat opens. The same
    // coordinates must come back in the link below, with the comma encoded as %2C.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 40.4168, longitude: -3.7038 });
    const { maria, mariaContext } = await openPair(page, browser, scope);

    // The file goes straight into the input, so no system file picker has to be handled.
    await page.getByTestId('chat-picture-input').setInputFiles({
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    const picture = (on: Page) => messages(on).getByRole('img', { name: text('image') });
    // The picked file is foto.png, yet the source must end in post-2.svg: the bubble shows the
    // address served by the mock, not a local copy of the file.
    await expect(picture(page)).toHaveAttribute('src', /\/media\/posts\/post-2\.svg$/);
    await expect(picture(maria)).toHaveCount(1);
    await expect(picture(maria)).toHaveAttribute('src', /\/media\/posts\/post-2\.svg$/);

    await press(page.getByRole('button', { name: chatText('chat_share_position') }));
    const position = (on: Page) => messages(on).getByRole('link', { name: new RegExp(text('my_location')) });
    await expect(position(maria)).toHaveCount(1);
    await expect(position(maria)).toHaveAttribute(
      'href',
      /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=40\.4168%2C-3\.7038$/,
    );
    await expect(position(maria)).toHaveAttribute('rel', /noopener/);
    // The status mark lies outside the link, so the search climbs to the enclosing list item
    // first. Any status is accepted.
    await expect(position(page).locator('xpath=ancestor::li').locator('[data-status]')).toBeVisible();
    await shot(maria, 'chat-picture-position');

    await press(messages(maria).getByRole('button', { name: chatText('chat_open_picture') }));
    const viewer = maria.getByRole('dialog', { name: chatText('chat_picture') });
    await expect(viewer).toBeVisible();
    await shot(maria, 'chat-image-viewer');
    // Escape must close the viewer, and the accessibility check that follows is made on Acme's
    // page.
    await maria.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await mariaContext.close();
  });

  test('messages written while a side is cut off arrive once, in order, on reconnection', async ({
    page,
    browser,
    scope,
  }) => {
    const { maria, mariaContext } = await openPair(page, browser, scope);

    // Acme's connection drops: María no longer reads as online to him; his two messages wait with
    // their clock, then reach the server once each.
    const acmeStatus = page.getByRole('banner').locator('#chat-partner-status');
    // Being online is confirmed first; otherwise the next check could pass before the connection
    // had ever been up.
    await expect(acmeStatus).toHaveText(text('online'));
    await holdConnections(scope, DEMO.business.id, true);
    // Waiting for the status to change makes sure the page has noticed the drop, so both messages
    // are really written while cut off.
    await expect(acmeStatus).not.toHaveText(text('online'));
    await write(page, 'Sin conexión uno');
    await write(page, 'Sin conexión dos');
    await expect(bubble(page, 'Sin conexión dos').locator('[data-status="pending"]')).toBeVisible();
    await shot(page, 'chat-offline-pending');
    await holdConnections(scope, DEMO.business.id, false);
    // The pending mark must go after the release without any press: the waiting messages are sent
    // by the page itself.
    await expect(bubble(page, 'Sin conexión dos').locator('[data-status="pending"]')).toHaveCount(
      0,
      RECONNECT,
    );
    await expect(bubble(maria, 'Sin conexión uno')).toHaveCount(1, RECONNECT);
    await expect(bubble(maria, 'Sin conexión dos')).toHaveCount(1, RECONNECT);

    // María's drops: Acme's three messages show once each, in order, when she is back.
    await holdConnections(scope, DEMO.person.id, true);
    // Each write is awaited before the next begins, which fixes the order that is checked below.
    for (const body of ['Perdida A', 'Perdida B', 'Perdida C']) await write(page, body);
    await holdConnections(scope, DEMO.person.id, false);
    // Waits for the last of the three before the texts are read in one go, as that reading does
    // not wait.
    await expect(bubble(maria, 'Perdida C')).toHaveCount(1, RECONNECT);
    const texts = await messages(maria).getByRole('listitem').allInnerTexts();
    const at = (body: string) => texts.findIndex((entry) => entry.includes(body));
    // Two messages held on Acme's side and three missed on María's make five; a repeated one would
    // raise the number.
    expect(texts.filter((entry) => /Sin conexión|Perdida/.test(entry))).toHaveLength(5);
    expect(at('Perdida A')).toBeLessThan(at('Perdida B'));
    expect(at('Perdida B')).toBeLessThan(at('Perdida C'));

    // A reload of María's chat agrees: each message once.
    await maria.reload();
    await expect(bubble(maria, 'Perdida C')).toHaveCount(1);
    // Counts the whole list, not just matching texts, so stray bubbles after the reload would fail
    // too.
    await expect(messages(maria).getByRole('listitem')).toHaveCount(5);
    await mariaContext.close();
  });

  test('a draft survives leaving the chat and a reload, and goes once sent', async ({ page }) => {
    await tipsSeen(page, ...TIPS);
    await storeSession(page, ACME);
    await page.goto('/maria/chat');
    await expect(composer(page)).toBeEnabled();
    await composer(page).fill('Borrador para María');
    // goto loads a new document, so a draft kept just in the page's memory would be lost here.
    await page.goto('/chats');
    await expect(page.getByRole('main')).toBeVisible();
    await page.goto('/maria/chat');
    await expect(composer(page)).toHaveValue('Borrador para María');
    await page.reload();
    await expect(composer(page)).toHaveValue('Borrador para María');
    // The text can be back before the composer is usable, so sending waits until it is enabled.
    await expect(composer(page)).toBeEnabled();
    await press(page.getByRole('button', { name: text('send') }));
    await expect(bubble(page, 'Borrador para María')).toHaveCount(1);
    await page.reload();
    // The empty value is checked once the composer is ready, so that a draft restored during
    // loading would be noticed.
    await expect(composer(page)).toBeEnabled();
    await expect(composer(page)).toHaveValue('');
  });

  test('a skill card goes through the send-to drawer to a chat once; a history step closes the drawer', async ({
    page,
    browser,
    scope,
  }) => {
    const { maria, mariaContext } = await openPair(page, browser, scope);
    // María leaves the chat while Acme's page stays on it, which lets the card be seen arriving
    // there live.
    await maria.goto('/maria/skill/904/diseno-de-logos');
    await press(maria.getByRole('button', { name: text('options') }).first());
    await press(maria.getByRole('button', { name: text('send_to'), exact: true }));
    const drawer = maria.getByRole('dialog', { name: text('send_to') });
    // The button's name has to end in the handle, whatever text comes before it.
    await expect(drawer.getByRole('button', { name: /@acme$/ })).toBeVisible();
    await shot(maria, 'send-to');
    expect(await seriousViolations(maria)).toEqual([]);

    await press(drawer.getByRole('button', { name: /@acme$/ }));
    // Choosing a recipient both sends the card and moves María to that chat; no send button is
    // pressed.
    await expect(maria).toHaveURL(/\/acme\/chat$/);
    const card = (on: Page) => messages(on).getByRole('listitem').filter({ hasText: /logos/i });
    // The case-insensitive pattern finds the card by a word of the skill's name, on whichever page
    // it is given.
    await expect(card(maria)).toHaveCount(1);
    await expect(card(page)).toHaveCount(1);
    await shot(page, 'chat-skill-card');
    // A reload shows it once: it was sent once.
    await maria.reload();
    await expect(card(maria)).toHaveCount(1);

    // From the list, the drawer only starts a chat; a history step while it is open closes it.
    await maria.goto('/chats');
    await press(
      maria
        .getByRole('listitem')
        .filter({ hasText: 'Acme' })
        .getByRole('button', { name: 'Acme', exact: true }),
    );
    await expect(maria).toHaveURL(/\/acme\/chat$/);
    // Going back leaves the chat as the next history entry, which goForward needs further down.
    await maria.goBack();
    await expect(maria).toHaveURL(/\/chats$/);
    await press(maria.getByRole('button', { name: text('new_chat') }));
    const starter = maria.getByRole('dialog', { name: text('send_to') });
    await expect(starter.getByRole('button', { name: /@acme$/ })).toBeVisible();
    // The step forward would lead to the chat, but with the drawer open it must be spent on
    // closing it. The address check after it shows that María is still on her list.
    await maria.goForward();
    await expect(starter).toBeHidden();
    await expect(maria).toHaveURL(/\/chats$/);
    await mariaContext.close();
  });
}
