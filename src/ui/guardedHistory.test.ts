/*
 * Runs the guarded history against the test window's real history, so pushes, state and popstate
 * events are the environment's own. Each test opens a history at a path, acts on it, then compares
 * the address with the recorded updates. The window outlives each test, so listeners must be
 * removed afterwards.
 */
import { createGuardedBrowserHistory, type GuardedHistory, type HistoryUpdate } from '@/ui/guardedHistory';

/**
 * Going back is asynchronous, so this must be called before the move, or the event could be
 * missed.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

/** A history over the document's own, at `path`, with its updates recorded. */
function historyAt(path: string) {
  // Continues the numbering left by earlier tests: after an entry at position 0, the new one gets
  // 1. Because the entry already has a position, the created history keeps it instead of writing
  // 0.
  const position = (window.history.state as { idx?: number } | null)?.idx;
  window.history.pushState({ idx: (position ?? 0) + 1 }, '', path);
  const history = createGuardedBrowserHistory(window);
  const updates: string[] = [];
  const stop = history.listen(({ action, location }: HistoryUpdate) =>
    updates.push(`${action} ${location.pathname}${location.search}`),
  );
  return { history, updates, stop };
}

/**
 * Compares pathnames only, so a change of just the query would pass.
 */
const blockEverything = (history: GuardedHistory) =>
  history.block(({ currentLocation, nextLocation }) => currentLocation.pathname !== nextLocation.pathname);

describe('createGuardedBrowserHistory', () => {
  // Starts as a no-op, so the cleanup can run even when a test fails before opening a history.
  let stop = () => {};
  afterEach(() => stop());

  it('keeps the navigation state and entry position in the browser entry', () => {
    const opened = historyAt('/offers');
    stop = opened.stop;

    opened.history.push('/offers/new?step=1', { from: '/offers' });

    expect(window.location.pathname + window.location.search).toBe('/offers/new?step=1');
    expect(window.history.state).toMatchObject({ usr: { from: '/offers' }, key: expect.any(String) });
    expect(opened.history.location).toMatchObject({ pathname: '/offers/new', state: { from: '/offers' } });
    expect(opened.updates).toEqual(['PUSH /offers/new?step=1']);
  });

  it('a blocker holds a push and a replace before the address changes', () => {
    const opened = historyAt('/offers/new');
    stop = opened.stop;
    const unblock = blockEverything(opened.history);

    opened.history.push('/skills');
    opened.history.replace('/courses');
    expect(window.location.pathname).toBe('/offers/new');
    expect(opened.updates).toEqual([]);

    unblock();
    opened.history.replace('/courses');
    expect(opened.updates).toEqual(['REPLACE /courses']);
  });

  it('never holds nor reloads for an entry that other code pushed outside the router', async () => {
    const opened = historyAt('/offers');
    stop = opened.stop;
    // This blocker holds whatever it is asked about, so the POP below gets through only because it
    // is not asked.
    opened.history.block(() => true);
    const go = vi.spyOn(window.history, 'go');
    // A drawer shows its own address without the router.
    window.history.pushState({}, '', '/offer/7');

    const popped = nextPopState();
    window.history.back();
    await popped;

    expect(window.location.pathname).toBe('/offers');
    // go(0) would reload the page.
    expect(go.mock.calls.filter(([delta]) => delta !== -1)).toEqual([]);
    // The outside push left the tracked position unchanged, so returning gives a distance of 0:
    // the blockers are skipped, yet listeners still hear of the POP.
    expect(opened.updates).toEqual(['POP /offers']);
  });
});
