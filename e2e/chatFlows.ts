import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { SCOPE_HEADER } from '../mocks/bases';
import { DEMO } from '../mocks/db/fixtures';
import { expect, seriousViolations, storeSession, test, tipsSeen } from './fixtures';
import { text } from './loginFlows';

export interface ChatFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

const SHOTS = process.env.CHAT_SHOTS_DIR;
const ACME = { token: DEMO.business.token, api_token: DEMO.business.api_token };
const MARIA = { token: DEMO.person.token, api_token: DEMO.person.api_token };
const TIPS = ['al_chat_hire', 'al_chat_attach'];

/** A second browser context on the same scope of the double, of the same device kind. */
async function contextFor(browser: Browser, scope: string, touch: boolean) {
  return browser.newContext({
    ...(touch ? devices['Pixel 7'] : devices['Desktop Chrome']),
    extraHTTPHeaders: { [SCOPE_HEADER]: scope },
  });
}

const composer = (page: Page) => page.getByRole('textbox', { name: text('write_message') });
const messages = (page: Page) => page.getByRole('list', { name: text('chat_messages') });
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
    await tipsSeen(page, ...TIPS);
    await storeSession(page, ACME);

    const mariaContext = await contextFor(browser, scope, touch);
    const maria = await mariaContext.newPage();
    await tipsSeen(maria, ...TIPS);
    await storeSession(maria, MARIA);
    await maria.goto('/chats');
    await expect(maria.getByRole('main')).toBeVisible();
    await expect(maria.getByText(text('no_chats'))).toBeVisible();
    await shot(maria, 'chats-empty');

    // Acme opens María's chat by address and writes; the message waits, then the server has it.
    await page.goto('/maria/chat');
    await expect(composer(page)).toBeEnabled();
    await shot(page, 'chat-empty');
    expect(await seriousViolations(page)).toEqual([]);
    await write(page, 'Hola María, <b>¿hablamos?</b> https://example.com');
    const first = bubble(page, '¿hablamos?');
    await expect(first.locator('[data-status="sent"], [data-status="delivered"]')).toBeVisible();
    // Markup stays text; the address is a link that opens apart.
    await expect(first.getByText('<b>¿hablamos?</b>', { exact: false })).toBeVisible();
    await expect(first.getByRole('link', { name: 'https://example.com' })).toHaveAttribute(
      'target',
      '_blank',
    );

    // María's list takes the new chat live, unread, with the preview.
    const row = maria.getByRole('listitem').filter({ hasText: 'Acme' });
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
    const texts = await messages(maria).getByRole('listitem').allInnerTexts();
    expect(texts.findIndex((entry) => entry.includes('¿hablamos?'))).toBeLessThan(
      texts.findIndex((entry) => entry.includes('Tenemos un proyecto')),
    );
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
    await expect(messages(page).getByRole('listitem')).toHaveCount(3);

    // Her long press on Acme's message offers only copy (and back).
    const received = bubble(maria, 'Tenemos un proyecto');
    await received.locator('[aria-haspopup="menu"]').click({ button: 'right' });
    const menu = maria.getByRole('menu', { name: text('message_options') });
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('menuitem', { name: text('edit') })).toHaveCount(0);
    await expect(menu.getByRole('menuitem', { name: text('delete') })).toHaveCount(0);
    await menu.getByRole('menuitem', { name: text('go_back') }).click();

    await mariaContext.close();
  });

  test('an unknown partner by address shows the not-found view without composer', async ({ page }) => {
    await storeSession(page, ACME);
    await page.goto('/nobody-here/chat');
    await expect(composer(page)).toHaveCount(0);
    await expect(page.getByRole('heading').first()).toBeVisible();
    await shot(page, 'chat-unknown');
  });
}
