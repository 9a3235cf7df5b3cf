/*
 * Checks when the socket client is loaded and connected: not at all for a guest, and right after
 * log-in for a person. Listeners are attached before the first navigation, because Playwright does
 * not replay earlier responses or sockets. They gather script bodies and incoming traffic, which
 * the tests compare with the double's own socket log.
 */
import type { Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, test } from './fixtures';
import { text } from './loginFlows';

/** A text only the socket client's code holds (its transport's error message). */
const SOCKET_CLIENT_MARK = 'xhr poll error';

/** Bodies of the scripts the page loads, read as they arrive. */
function loadedScripts(page: Page) {
  // Holds promises so that the listener need not wait; a body that can no longer be read counts as
  // empty text.
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) bodies.push(response.text().catch(() => ''));
  });
  // Covers the scripts seen up to the call, so it is called after the page has settled or
  // connected.
  return () => Promise.all(bodies);
}

/** What reaches the page from the socket server, over either transport. */
function socketTraffic(page: Page) {
  // The same array is returned and keeps growing, so callers poll it.
  const received: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', (frame) => received.push(String(frame.payload))),
  );
  page.on('response', (response) => {
    // With the polling transport, messages from the server arrive in GET answers, while POST
    // carries the client's own.
    if (response.url().includes('/chat/socket.io') && response.request().method() === 'GET') {
      void response
        .text()
        .then((body) => received.push(body))
        .catch(() => undefined);
    }
  });
  return received;
}

test('a guest neither loads the socket client nor connects', async ({ page, control, consoleErrors }) => {
  const scripts = loadedScripts(page);
  const socketRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/chat/socket.io')) socketRequests.push(request.url());
  });

  await page.goto('/');
  await expect(routeHost(page)).toBeVisible();
  await page.goto('/login');
  await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
  // Absence can only be judged after late loads have had their chance, so the checks wait for a
  // quiet network.
  await page.waitForLoadState('networkidle');

  expect(socketRequests).toEqual([]);
  expect((await scripts()).some((body) => body.includes(SOCKET_CLIENT_MARK))).toBe(false);
  expect(await control.socketLog()).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a socket event sent right after log-in reaches the page', async ({ page, control, consoleErrors }) => {
  const scripts = loadedScripts(page);
  const received = socketTraffic(page);
  await page.goto('/login');
  await page.getByRole('textbox', { name: text('email_or_username') }).fill(DEMO.person.email);
  await page.getByLabel(text('password'), { exact: true }).fill(DEMO.person.password);
  await page.getByRole('button', { name: text('log_in') }).click();

  // The first connection is opened under the own id, once the own record is known.
  const maria = String(DEMO.person.id);
  // The whole log is compared, so an extra connection or a different order fails too. The log
  // holds ids as text, hence the String call above.
  await expect
    .poll(async () => (await control.socketLog()).map(({ userId, event }) => [userId, event]))
    .toEqual([
      [maria, 'connection'],
      [maria, 'online'],
    ]);
  // Proves that the mark really occurs in the client's code, which gives the guest test's false
  // its meaning.
  expect((await scripts()).some((body) => body.includes(SOCKET_CLIENT_MARK))).toBe(true);

  const message = { chatID: 'chat-after-log-in', emiterId: 2, receiverId: DEMO.person.id, type: 'text' };
  expect(await control.socket(DEMO.person.id, 'notifyMessageSent', message)).toBe(1);
  // Searches for the chat id inside each chunk, because the protocol wraps the message in text of
  // its own.
  await expect.poll(() => received.some((chunk) => chunk.includes('chat-after-log-in'))).toBe(true);
  expect(consoleErrors).toEqual([]);
});
