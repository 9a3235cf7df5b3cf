/*
 * Proves that tests sharing one mocked backend do not see each other's rules, request logs or
 * socket pushes. In the first group, one test sets a failing rule and leaves a marker, the other
 * then makes the same call successfully and leaves its own marker, and the first checks again. The
 * `probe` value in each address shows which test a logged call belongs to. The second group
 * connects a socket client inside the page, once per transport, and pushes from the test's own
 * scope and from a foreign one.
 */
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { controlFor, expect, routeHost, test } from './fixtures';

const SETTINGS = '/api/setting/number/services';

// The two tests of the first group meet through marker files, so that one checks while the
// other's rule is in force. Waits are bounded, and skipped with a single worker (no overlap).
const markerDir = (info: TestInfo) =>
  path.join(info.project.outputDir, '.isolation', String(info.repeatEachIndex));

/**
 * The marker is an empty file: only its existence counts. A recursive `mkdir` does not fail if the
 * folder is already there, and the repeat index in the path keeps repeated runs apart.
 */
async function mark(info: TestInfo, name: string) {
  await mkdir(markerDir(info), { recursive: true });
  await writeFile(path.join(markerDir(info), name), '');
}

/**
 * Running out of time is not an error: the function simply returns and the caller's checks go on,
 * then without a proven overlap.
 */
async function waitForMark(info: TestInfo, name: string, timeout = 15_000) {
  if (info.config.workers < 2) return;
  const file = path.join(markerDir(info), name);
  const until = Date.now() + timeout;
  while (!existsSync(file) && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100));
}

/** The status of the settings call made by the page's fetch and by the context's request API. */
async function settingsStatus(page: Page, probe: string) {
  // Each call leaves two entries in the log, one from the page and one from the request API, which
  // explains the counts expected below.
  const url = `${SETTINGS}?probe=${probe}`;
  const fromPage = await page.evaluate((href) => fetch(href).then((response) => response.status), url);
  const fromContext = (await page.request.get(url)).status();
  return { fromPage, fromContext };
}

/** The probes of the settings calls in the test's request log. */
const probesIn = async (log: Promise<{ path: string; search: string }[]>) =>
  (await log).filter((entry) => entry.path === SETTINGS).map((entry) => entry.search);

/**
 * Needed before `settingsStatus`: the page's `fetch` gets a relative address, which resolves only
 * against a loaded page.
 */
async function openApp(page: Page) {
  await page.goto('/help-center');
  await expect(routeHost(page)).toBeVisible();
}

test.describe('tests running side by side on the one double', () => {
  // By default the tests of one file run one after another in one worker; the markers need both
  // running at once.
  test.describe.configure({ mode: 'parallel' });

  test('a rule set by a test fails the call for that test', async ({ page, control }, testInfo) => {
    await openApp(page);
    // Set after the app has opened, so its own start is not hit by the rule.
    await control.rule({ method: 'GET', path: SETTINGS, action: 'status', status: 500 });
    expect(await settingsStatus(page, 'rule')).toEqual({ fromPage: 500, fromContext: 500 });

    await mark(testInfo, 'rule-set');
    await waitForMark(testInfo, 'other-checked');
    // Neither the other test's calls nor its end (which resets its scope) touched this test's state.
    expect(await settingsStatus(page, 'rule')).toEqual({ fromPage: 500, fromContext: 500 });
    expect(await probesIn(control.log())).not.toContain('?probe=beside');
    // Two calls of `settingsStatus` with two requests each make four. Settings calls the app makes
    // itself lack this probe and are not counted.
    expect((await probesIn(control.log())).filter((probe) => probe === '?probe=rule')).toHaveLength(4);
  });

  test('the same call succeeds for a test running beside it', async ({ page, control }, testInfo) => {
    await openApp(page);
    await waitForMark(testInfo, 'rule-set');
    expect(await settingsStatus(page, 'beside')).toEqual({ fromPage: 200, fromContext: 200 });
    expect(await probesIn(control.log())).not.toContain('?probe=rule');
    expect((await probesIn(control.log())).filter((probe) => probe === '?probe=beside')).toHaveLength(2);
    // Left only after this test's own checks, so the other test looks again when the calls made
    // here are already in the past.
    await mark(testInfo, 'other-checked');
  });
});

test.describe('socket pushes reach the page of their own test only', () => {
  // Each pass names a single transport, so the client cannot fall back or upgrade to the other
  // one.
  for (const transport of ['websocket', 'polling'] as const) {
    test(`over ${transport}`, async ({ page, control, scope }) => {
      await openApp(page);
      await page.addScriptTag({ path: 'node_modules/socket.io-client/dist/socket.io.min.js' });
      // The function runs inside the page and cannot see the test's variables, so they are passed
      // as an argument. It settles on connection, so no push is sent before the socket is there,
      // and a refused connection fails the test. The payloads are kept on `window` for later
      // reading.
      await page.evaluate(
        ({ userId, token, transport }) => {
          type Client = { on: (event: string, cb: (payload: unknown) => void) => void; connected: boolean };
          const io = (window as unknown as { io: (options: object) => Client }).io;
          const received: unknown[] = [];
          (window as unknown as { received: unknown[] }).received = received;
          return new Promise<void>((resolve, reject) => {
            const socket = io({
              path: '/chat/socket.io',
              query: { userId },
              auth: { token },
              transports: [transport],
            });
            socket.on('connect', () => resolve());
            socket.on('connect_error', (error) => reject(new Error(String(error))));
            socket.on('notifyOnline', (payload) => received.push(payload));
          });
        },
        { userId: String(DEMO.person.id), token: DEMO.person.api_token, transport },
      );

      // The handshake carried this test's scope: its socket is in this scope's room and log.
      expect(await controlFor(`${scope}-elsewhere`).socket(DEMO.person.id, 'notifyOnline', 'stray')).toBe(0);
      expect(await control.socket(DEMO.person.id, 'notifyOnline', { userId: 5 })).toBe(1);
      // The stray push went out first, so had it reached this page it would stand in the array and
      // break the comparison.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { received: unknown[] }).received))
        .toEqual([{ userId: 5 }]);
      expect(await control.socketLog()).toEqual([
        { userId: String(DEMO.person.id), event: 'connection', payload: null },
      ]);
    });
  }
});
