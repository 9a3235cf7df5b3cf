// Timings of the first screen and the heavy screens at 4× CPU against production builds and the
// back-end double.
//
//   MOCK_PORT=9170 node scripts/perf/measure.mjs [guest|offer|board|profile ...] [--runs 3]
//       [--target before=4271 --target after=4270] [--floor 4272]
//
// Needs `vite preview` of each build (with MOCK_ORIGIN pointing at the double) and `mocks/serve.ts`
// running on those ports; without --target, the one build on PREVIEW_PORT. Targets are measured
// in turns within each run, so that the machine's load weighs on all of them alike. `guest` also
// measures the floor app (a bare React page) served on --floor, for the ratio.
// Paints, long tasks and key timings come from the browser's own performance entries
// (largest-contentful-paint, longtask, event), the same events a trace holds: the LCP is the
// trace's own event, not the element Lighthouse names.
/* global window, document, addEventListener, requestAnimationFrame -- the functions handed to the page run in the browser */
import { chromium } from 'playwright';
import { execFileSync } from 'node:child_process';

const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
const mockPort = Number(process.env.MOCK_PORT ?? 9090);
const mockOrigin = `http://127.0.0.1:${mockPort}`;
const SCOPE_HEADER = 'x-test-scope';
const CPU_RATE = 4;
const VIEWPORT = { width: 1280, height: 800 };

const BUSINESS = { token: 'maria-acme-token', api_token: 'maria-acme-api-token' };
const PERSON = { token: 'maria-token', api_token: 'maria-api-token' };
const QUIZ_OFFER = 61;
// The profile editor has drawn its form (not only its drawer).
const EDITOR_READY = '[role="dialog"] input:not([type="file"]), [role="dialog"] textarea';

// A page is usable once its largest paint is drawn and its main thread has been free of long
// tasks for this long.
const QUIET_MS = 1000;
// Requests of the guest start are counted over its first seconds.
const GUEST_WINDOW_MS = 5000;

const args = process.argv.slice(2);
const options = { runs: 3, targets: [], floor: null };
const picked = [];
for (let index = 0; index < args.length; index += 1) {
  const arg = args[index];
  if (arg === '--runs') options.runs = Number(args[++index]);
  else if (arg === '--floor') options.floor = `http://127.0.0.1:${Number(args[++index])}`;
  else if (arg === '--target') {
    const [name, port] = args[++index].split('=');
    options.targets.push({ name, base: `http://127.0.0.1:${Number(port)}` });
  } else picked.push(arg);
}
const { runs, floor } = options;
const targets =
  options.targets.length > 0 ? options.targets : [{ name: 'build', base: `http://127.0.0.1:${previewPort}` }];
const scenarios = picked.length > 0 ? picked : ['guest', 'offer', 'board', 'profile'];

const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/** Collects performance entries from the first byte of every document. */
function observe() {
  const kept = { lcp: [], longtasks: [], events: [] };
  window.__perf = kept;
  // The element of a largest paint, named as a selector would (Lighthouse cannot name it here).
  const nameOf = (node) =>
    node
      ? `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''} "${(node.textContent ?? '').trim().slice(0, 30)}"`
      : null;
  const watch = (type, into, options = {}) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          into.push(
            type === 'largest-contentful-paint'
              ? { ...entry.toJSON(), node: nameOf(entry.element) }
              : entry.toJSON(),
          );
        }
      }).observe({ type, buffered: true, ...options });
    } catch {
      // not supported
    }
  };
  watch('largest-contentful-paint', kept.lcp);
  watch('longtask', kept.longtasks);
  watch('event', kept.events, { durationThreshold: 16 });
}

async function open(browser, account, scope) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'es-ES',
    extraHTTPHeaders: { [SCOPE_HEADER]: scope },
  });
  if (account)
    await context.addInitScript((pair) => {
      if (sessionStorage.getItem('perf-session-stored')) return;
      sessionStorage.setItem('perf-session-stored', '1');
      localStorage.setItem('token', pair.token);
      localStorage.setItem('mainUserToken', pair.token);
      localStorage.setItem('talvoraApiToken', pair.api_token);
      localStorage.setItem('talvoraMainApiToken', pair.api_token);
      // Guided tips cover nothing.
      localStorage.setItem('adminAlerts', JSON.stringify(['al_offer_business']));
    }, account);
  await context.addInitScript(observe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const console = [];
  page.on('console', (message) => console.push(message.text()));
  const requests = [];
  page.on('request', (request) => requests.push(request));
  return { context, page, console, requests };
}

const perf = (page) => page.evaluate(() => window.__perf);
const now = (page) => page.evaluate(() => performance.now());

/**
 * Time from the press on `target` to the first frame in which `ready` holds (checked in every
 * animation frame, so the frame that shows it).
 */
async function pressToPaint(page, target, ready) {
  await page.evaluate(() => {
    window.__pressedAt = undefined;
    addEventListener('pointerdown', (event) => (window.__pressedAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await target.click();
  const handle = await page.waitForFunction(
    (selector) => {
      const found = document.querySelector(selector);
      if (!found || found.getBoundingClientRect().height === 0) return false;
      return performance.now();
    },
    ready,
    { polling: 'raf', timeout: 20_000 },
  );
  const shownAt = await handle.jsonValue();
  return shownAt - (await page.evaluate(() => window.__pressedAt));
}

/**
 * `pressToPaint` for the profile's editor, with a second figure taken in the page: a frame loop
 * started before the press notes the first frame in which `ready` is drawn and visible. Polling
 * from here starts only once the click's own round trip has ended, which under a throttled CPU can
 * come after that frame.
 */
async function pressToFrame(page, target, ready) {
  await page.evaluate((selector) => {
    window.__framePressedAt = undefined;
    window.__frameReadyAt = undefined;
    addEventListener('pointerdown', (event) => (window.__framePressedAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const look = () => {
      const found = document.querySelector(selector);
      const drawn =
        found &&
        found.getBoundingClientRect().height > 0 &&
        found.checkVisibility({ visibilityProperty: true });
      if (drawn) window.__frameReadyAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, ready);
  const polledMs = await pressToPaint(page, target, ready);
  const frameMs = await page.evaluate(() => window.__frameReadyAt - window.__framePressedAt);
  return { frameMs, polledMs };
}

async function settle(page, ms = 2500) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(ms);
}

const longTasksBetween = (entries, from, to) =>
  entries
    .filter((entry) => entry.startTime >= from && entry.startTime < to)
    .map((entry) => Math.round(entry.duration));

function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** The first moment after the largest paint from which the main thread stays free for QUIET_MS. */
function usableAt(lcpAt, longtasks) {
  let at = lcpAt;
  for (const task of [...longtasks].sort((a, b) => a.startTime - b.startTime)) {
    if (task.startTime >= at + QUIET_MS) break;
    at = Math.max(at, task.startTime + task.duration);
  }
  return at;
}

/** A guest's start on "/": usable time and the requests of its first seconds. */
async function guestAt(browser, scope, base) {
  const { context, page, requests } = await open(browser, null, scope);
  await page.goto(`${base}/`);
  await page.waitForTimeout(GUEST_WINDOW_MS);
  const { lcp, longtasks } = await perf(page);
  const lcpAt = lcp.at(-1)?.startTime ?? NaN;
  const shifts = await page.evaluate(
    () =>
      new Promise((resolve) => {
        let sum = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (!entry.hadRecentInput) sum += entry.value;
        }).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => resolve(sum), 50);
      }),
  );
  const fonts = requests
    .filter((request) => request.resourceType() === 'font')
    .map((request) => request.url());
  const fontsBeforeLcp = await page.evaluate(
    ([names, at]) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => names.includes(entry.name) && entry.responseEnd <= at).length,
    [fonts, lcpAt],
  );
  await context.close();
  return {
    usableMs: Math.round(usableAt(lcpAt, longtasks)),
    lcpMs: Math.round(lcpAt),
    lcpElement: lcp.at(-1)?.node ?? 'none',
    longTasks: longtasks.length,
    requests5s: requests.length,
    fontsBeforeLcp,
    cls: Number(shifts.toFixed(3)),
  };
}

/** The new-offer form as Acme: the description editor's opening and its key-to-paint times. */
async function offer(browser, scope, base) {
  const { context, page, console } = await open(browser, BUSINESS, scope);
  await page.goto(`${base}/new-job-offer`);
  const description = page.getByRole('button', { name: /^Descripción/ });
  await description.waitFor();
  await settle(page);
  const missingBefore = console.filter((text) => /missing/i.test(text)).length;
  const openMs = await pressToPaint(page, description, '[role="dialog"] [contenteditable="true"]');
  const editor = page.locator('[role="dialog"] [contenteditable="true"]');
  await editor.click();
  // Typing starts once the opened editor has settled (its height limit applies 500 ms after it shows).
  await page.waitForTimeout(1000);
  const typedFrom = await now(page);
  const words = 'Servimos mesas en turno de tarde con buen trato. ';
  for (const char of words) {
    await page.keyboard.press(char === ' ' ? 'Space' : char);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(500);
  const { events, longtasks } = await perf(page);
  // One figure per key: the longest of its events (keydown, keypress, input, keyup).
  const perKey = new Map();
  for (const entry of events) {
    if (entry.startTime < typedFrom || !entry.interactionId) continue;
    perKey.set(entry.interactionId, Math.max(perKey.get(entry.interactionId) ?? 0, entry.duration));
  }
  // Keys under the 16 ms threshold leave no entry: they count as 16.
  const keys = words.length;
  const durations = [...perKey.values()];
  while (durations.length < keys) durations.push(16);
  const saved = await page.getByRole('dialog').getByRole('button', { name: 'Listo' });
  await saved.click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  const kept = (await description.textContent())?.includes(words.trim()) ?? false;
  const missingAfter = console.filter((text) => /missing/i.test(text)).length;
  await context.close();
  return {
    editorOpenMs: Math.round(openMs),
    keyP50: percentile(durations, 50),
    keyP90: percentile(durations, 90),
    keyMax: Math.max(...durations),
    keys: process.env.PERF_DETAIL ? durations.join(',') : undefined,
    longTasksTyping: longTasksBetween(longtasks, typedFrom, Infinity).length,
    textKeptOnSave: kept,
    missingKeyLogs: missingAfter - missingBefore,
  };
}

/** Acme's board of 45 applicants: opening a card, and a 12-step mouse drag to the next list. */
async function board(browser, scope, base) {
  const control = await fetch(`${mockOrigin}/__control/board-fixtures`, {
    method: 'POST',
    headers: { [SCOPE_HEADER]: scope },
  });
  if (!control.ok) throw new Error(`board fixtures: ${control.status}`);
  const { context, page } = await open(browser, BUSINESS, scope);
  await page.goto(`${base}/offer-applications/${QUIZ_OFFER}`);
  const first = page.getByRole('region', { name: 'Candidatos', exact: true });
  const card = first.getByRole('button', { name: 'Diseño de producto, María' });
  await card.waitFor();
  await settle(page);

  const target = page.locator('[id="kb61-interview"]');
  const from = await card.boundingBox();
  const to = await target.boundingBox();
  const x0 = from.x + from.width / 2;
  const y0 = from.y + from.height / 2;
  const x1 = to.x + to.width / 2;
  const y1 = to.y + 60;
  await page.mouse.move(x0, y0);
  // PERF_TRACE=<folder>: a timeline trace of the drag and drop per target and run, to be read in
  // the browser's performance panel (tracing slows the page: its timings are not the figures).
  const tracing = process.env.PERF_TRACE;
  if (tracing)
    await browser.startTracing(page, {
      path: `${tracing}/board-${scope}.json`,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
    });
  const dragFrom = await now(page);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x0 + ((x1 - x0) * step) / steps, y0 + ((y1 - y0) * step) / steps);
  }
  const dropAt = await now(page);
  await page.mouse.up();
  await page.waitForTimeout(2000);
  if (tracing) await browser.stopTracing();
  const { longtasks } = await perf(page);
  const duringDrag = longTasksBetween(longtasks, dragFrom, dropAt);
  const atDrop = longTasksBetween(longtasks, dropAt, Infinity);

  // The card now in the interview list opens its detail.
  const moved = target.getByRole('button', { name: 'Diseño de producto, María' });
  await moved.waitFor();
  await settle(page, 1000);
  const cardOpenMs = await pressToPaint(
    page,
    moved,
    '[role="dialog"], [role="presentation"] .MuiDrawer-paper',
  );
  await context.close();
  return {
    // The long tasks from the press to the last move, in order: the lift's come first.
    dragTasks: duringDrag,
    dragLongTasks: duringDrag.length,
    dragLongTaskMs: duringDrag.reduce((sum, value) => sum + value, 0),
    dragLongestMs: Math.max(0, ...duringDrag),
    dragOver100: duringDrag.filter((value) => value > 100).length,
    dropLongTasks: atDrop,
    cardOpenMs: Math.round(cardOpenMs),
  };
}

/** María's own profile: the first load, and "Editar perfil" from the press to the painted drawer. */
async function profile(browser, scope, base) {
  const { context, page, requests } = await open(browser, PERSON, scope);
  await page.goto(`${base}/maria`);
  const edit = page.getByRole('button', { name: 'Editar perfil' });
  await edit.waitFor();
  await settle(page, 4000);
  const { lcp, longtasks } = await perf(page);
  // Calls of the double asked more than once by the start.
  const calls = new Map();
  for (const request of requests) {
    const url = new URL(request.url());
    if (!/^\/(api|svc|cat)\//.test(url.pathname)) continue;
    const key = `${request.method()} ${url.pathname}`;
    calls.set(key, (calls.get(key) ?? 0) + 1);
  }
  const repeated = [...calls].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`);
  const scripts = requests.filter((request) => request.resourceType() === 'script');
  let scriptBytes = 0;
  for (const request of scripts) {
    const response = await request.response();
    const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
    scriptBytes += body.length;
  }
  const loadRequests = requests.length;
  const opened = await pressToFrame(page, edit, EDITOR_READY);
  await page.waitForTimeout(1000);
  const closeFrom = await now(page);
  await page.keyboard.press('Escape');
  await page
    .getByRole('dialog')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await page.waitForTimeout(1000);
  const after = await perf(page);
  const reopened = await pressToFrame(page, edit, EDITOR_READY);
  await context.close();
  return {
    lcpMs: Math.round(lcp.at(-1)?.startTime ?? NaN),
    loadLongTasks: longtasks.length,
    loadRequests,
    scriptFiles: scripts.length,
    scriptKB: Math.round(scriptBytes / 1024),
    repeatedCalls: repeated.join(', ') || 'none',
    editOpenMs: Math.round(opened.frameMs),
    editOpenPolledMs: Math.round(opened.polledMs),
    closeLongTasks: longTasksBetween(after.longtasks, closeFrom, Infinity),
    editReopenMs: Math.round(reopened.frameMs),
    editReopenPolledMs: Math.round(reopened.polledMs),
  };
}

const RUNNERS = { guest: guestAt, offer, board, profile };

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  for (const name of scenarios) {
    const measured = [...targets];
    if (name === 'guest' && floor) measured.push({ name: 'floor', base: floor, floor: true });
    const results = new Map(measured.map((target) => [target.name, []]));
    for (let run = 0; run < runs; run += 1) {
      for (const target of measured) {
        const scope = `perf-${name}-${target.name}-${Date.now()}-${run}`;
        const runner = target.floor ? guestAt : RUNNERS[name];
        results.get(target.name).push(await runner(browser, scope, target.base));
      }
    }
    console.log(`\n${name} (${runs} runs, ${CPU_RATE}× CPU, ${VIEWPORT.width}x${VIEWPORT.height})`);
    for (const [targetName, list] of results) {
      console.log(` ${targetName}`);
      for (const key of Object.keys(list[0])) {
        const values = list.map((result) => result[key]);
        const numbers = values.every((value) => typeof value === 'number');
        const median = numbers ? `  (median ${percentile(values, 50)})` : '';
        console.log(`  ${key}: ${values.map((value) => JSON.stringify(value)).join(' | ')}${median}`);
      }
    }
    if (name === 'guest' && floor) {
      const median = (target) =>
        percentile(
          results.get(target).map((result) => result.usableMs),
          50,
        );
      for (const target of targets) {
        console.log(
          ` usable ratio to floor ${target.name}: ${(median(target.name) / median('floor')).toFixed(2)}x`,
        );
      }
    }
  }
} finally {
  await browser.close();
}
