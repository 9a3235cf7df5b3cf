// Longest main-thread task while scrolling the 1,000-card offers feed to its end (run with PERF=1).
import { SCOPE_HEADER } from '../mocks/bases';
import { DISCOVERY_FEED_CONTROL_PATH } from '../mocks/handlers/discoveryFeed';
import { expect, test } from './fixtures';

const mockOrigin = `http://127.0.0.1:${process.env.MOCK_PORT ?? 9090}`;

test.skip(!process.env.PERF, 'a measurement, not a check: PERF=1 runs it');
// The trace's DOM snapshot after every step would run on the page's main thread and be measured.
test.use({ trace: 'off' });

test('scrolling the 1,000-card feed to its end', async ({ page, scope }) => {
  // The pauses alone can take 4,000 × 16 ms = 64 s, and the final wait up to 60 s more, far beyond
  // Playwright's default limit.
  test.setTimeout(240_000);
  await fetch(`${mockOrigin}${DISCOVERY_FEED_CONTROL_PATH}`, {
    method: 'POST',
    headers: { [SCOPE_HEADER]: scope, 'content-type': 'application/json' },
    body: JSON.stringify({ offers: 1000, mixed: true }),
  });
  // Runs before the application's own scripts, so the observer is in place from the start of
  // loading.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto('/offers');
  await expect(page.getByText('Oferta 1', { exact: true })).toBeVisible();
  // Drops the tasks of the initial load by emptying the array in place. Assigning a new array
  // would leave the observer pushing into the old one.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
  // Scroll step by step until the last card is drawn.
  for (let step = 0; step < 4000; step += 1) {
    const done = await page.evaluate(() => {
      const root = document.getElementById('root') as HTMLElement;
      root.scrollBy({ top: 600 });
      // Result type 9 is XPath's first ordered node, which singleNodeValue can read. The text must
      // be equal, so "Oferta 100" does not end the loop.
      return !!document.evaluate("//*[text()='Oferta 1000']", document, null, 9, null).singleNodeValue;
    });
    if (done) break;
    // About one frame at 60 Hz, giving the page time to draw between steps.
    await page.waitForTimeout(16);
  }
  await expect(page.getByText('Oferta 1000', { exact: true })).toBeAttached({ timeout: 60_000 });
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  // The leading 0 covers a run without long tasks, where Math.max() of nothing would be -Infinity.
  // Browsers report tasks from 50 ms up.
  const longest = Math.max(0, ...tasks);
  console.log(`long tasks while scrolling: ${tasks.length}, longest ${longest.toFixed(0)} ms`);
  console.log(
    `durations: ${[...tasks]
      .sort((a, b) => b - a)
      .slice(0, 12)
      .map((d) => d.toFixed(0))
      .join(' ')}`,
  );
  await test.info().attach('longest-task', { body: `${longest.toFixed(0)} ms` });
});
