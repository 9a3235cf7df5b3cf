import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { SCOPE_HEADER } from '../mocks/bases';
import type { ControlRule, LoggedRequest, SocketLogEntry } from '../mocks/control';
import type { MockVersionAlert } from '../mocks/db/types';

const mockOrigin = `http://127.0.0.1:${process.env.MOCK_PORT ?? 9090}`;

/** Control route of the back-end double, acting on one test scope. */
export interface Control {
  /** Drops the scope's whole state: db, rules, logs, notices, uploads; hanging calls fail. */
  reset(): Promise<void>;
  /** Adds an answer rule; gives its id. */
  rule(rule: ControlRule): Promise<number>;
  /** Pushes an event to the user's sockets of the scope; gives how many it reached. */
  socket(userId: string | number, event: string, payload: unknown): Promise<number>;
  /** Sets the versions list of the remote notice file. */
  notice(versions: Partial<MockVersionAlert>[]): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  socketLog(): Promise<SocketLogEntry[]>;
}

/** Switches on a fixture set of the double for `scope` by its control path ("/__control/..."). */
export async function switchOn(scope: string, controlPath: string) {
  const response = await fetch(`${mockOrigin}${controlPath}`, {
    method: 'POST',
    headers: { [SCOPE_HEADER]: scope },
  });
  expect(response.ok).toBe(true);
}

/** The control route for the requests of `scope`. */
export function controlFor(scope: string): Control {
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const response = await fetch(`${mockOrigin}/__control/${path}`, {
      method,
      headers: {
        [SCOPE_HEADER]: scope,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as unknown;
  };
  return {
    async reset() {
      await call('POST', 'reset', {});
    },
    async rule(rule) {
      return ((await call('POST', 'rules', rule)) as { id: number }).id;
    },
    async socket(userId, event, payload) {
      const answer = await call('POST', 'socket', { userId: String(userId), event, payload });
      return (answer as { delivered: number }).delivered;
    },
    async notice(versions) {
      await call('POST', 'notice', { versions });
    },
    log: async () => (await call('GET', 'log')) as LoggedRequest[],
    socketLog: async () => (await call('GET', 'socket-log')) as SocketLogEntry[],
  };
}

export interface TestFixtures {
  /** Console errors and uncaught page errors; the test fails on any. */
  consoleErrors: string[];
  /** This test's scope on the double, sent by every request of its browser context. */
  scope: string;
  control: Control;
}

export const test = base.extend<TestFixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  scope: async ({}, use, testInfo) => {
    const scope = `${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}`;
    await use(scope);
    // Frees the scope's state at once; the double drops idle scopes anyway.
    await controlFor(scope)
      .reset()
      .catch(() => undefined);
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, scope }, use) => {
    await use({ ...extraHTTPHeaders, [SCOPE_HEADER]: scope });
  },
  control: async ({ scope }, use) => {
    await use(controlFor(scope));
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

/** Asks the application to use the phone-bridge double before it loads. */
export async function useBridgeDouble(page: Page, options: { platform?: 'web' | 'android' | 'ios' } = {}) {
  await page.addInitScript((opts) => {
    (window as unknown as { __TALVORA_BRIDGE__: unknown }).__TALVORA_BRIDGE__ = opts;
  }, options);
}

/** The pattern of the route the switch rendered. */
export function routeHost(page: Page) {
  return page.locator('[data-route]');
}

export { expect };

/** Opens the session of a demo account by storing its tokens before the application loads. */
/** The guided tips that the explore screen's feeds start for a logged-in user. */
export const EXPLORE_TIPS = ['al_offer_filters', 'al_explore'];

/**
 * A stored session of `account`. The business's floating contact card counts as put away, and the
 * explore screen's tips as shown, so that they cover nothing, unless `contactCard` or `exploreTips`
 * keeps them.
 */
export async function storeSession(
  page: Page,
  account: { token: string; api_token: string },
  { contactCard = false, exploreTips = false }: { contactCard?: boolean; exploreTips?: boolean } = {},
) {
  await page.addInitScript(
    ({ pair, keepCard, seen }) => {
      if (sessionStorage.getItem('e2e-session-stored')) return;
      sessionStorage.setItem('e2e-session-stored', '1');
      localStorage.setItem('token', pair.token);
      localStorage.setItem('mainUserToken', pair.token);
      localStorage.setItem('talvoraApiToken', pair.api_token);
      localStorage.setItem('talvoraMainApiToken', pair.api_token);
      if (!keepCard) localStorage.setItem('contactCardClosed', 'true');
      if (seen.length) {
        let shown: unknown;
        try {
          shown = JSON.parse(localStorage.getItem('adminAlerts') ?? '[]');
        } catch {
          shown = [];
        }
        const list = Array.isArray(shown) ? shown : [];
        localStorage.setItem('adminAlerts', JSON.stringify([...new Set([...list, ...seen])]));
      }
    },
    { pair: account, keepCard: contactCard, seen: exploreTips ? [] : EXPLORE_TIPS },
  );
}

/** Serious and critical axe violations but colour contrast, as "rule (targets)"; within `include` when given. */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  const { violations } = await (include ? builder.include(include) : builder).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

/**
 * The guided tips of `codes` count as already shown on this device, so that they cover nothing; the
 * tips already marked as shown stay so.
 */
export async function tipsSeen(page: Page, ...codes: string[]) {
  await page.addInitScript((seen) => {
    let shown: unknown;
    try {
      shown = JSON.parse(localStorage.getItem('adminAlerts') ?? '[]');
    } catch {
      shown = [];
    }
    const list = Array.isArray(shown) ? shown : [];
    localStorage.setItem('adminAlerts', JSON.stringify([...new Set([...list, ...seen])]));
  }, codes);
}
