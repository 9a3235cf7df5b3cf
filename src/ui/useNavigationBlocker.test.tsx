/*
 * Tests the navigation blocker inside GuardedBrowserRouter on the document's own history.
 * FormScreen calls the hook and publishes its result, the navigate function and the location in
 * the module-level `hook`, through which the tests act from outside React. `go` navigates through
 * the router, while `travel` moves through the history entries as the browser's buttons do. The
 * history carries over from test to test, so renderForm adds an entry of its own before mounting.
 * The router's location and the address bar are checked separately, since a held move must leave
 * both on the form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, useEffect, useState, type ReactNode } from 'react';
import {
  Link,
  MemoryRouter,
  useLocation,
  useNavigate,
  type Location,
  type NavigateFunction,
} from 'react-router';
import { GuardedBrowserRouter } from '@/ui/GuardedBrowserRouter';
import {
  useNavigationBlocker,
  type UseNavigationBlockerArgs,
  type UseNavigationBlockerResult,
} from '@/ui/useNavigationBlocker';

/**
 * Read the members at the moment of use: FormScreen replaces them after its renders, so a result
 * copied before a navigation may be out of date.
 */
const hook: {
  current: UseNavigationBlockerResult | null;
  setBlock: (block: boolean) => void;
  navigate: NavigateFunction | null;
  location: Location | null;
} = { current: null, setBlock: () => undefined, navigate: null, location: null };

/**
 * `block` is left out of the props because it lives in state here, which lets a test switch
 * blocking while the form stays mounted.
 */
function FormScreen(props: Omit<UseNavigationBlockerArgs, 'block'> & { initialBlock: boolean }) {
  const { initialBlock, ...handlers } = props;
  const [block, setBlock] = useState(initialBlock);
  const result = useNavigationBlocker({ ...handlers, block });
  const navigate = useNavigate();
  const location = useLocation();
  // Has no dependency list, so it runs after each render and `hook` holds the values of the latest
  // one.
  useEffect(() => {
    hook.current = result;
    hook.navigate = navigate;
    hook.location = location;
  });
  useEffect(() => {
    hook.setBlock = setBlock;
  }, []);
  return (
    <>
      <p>held back: {result.nextRoute || 'none'}</p>
      <Link to="/courses">courses</Link>
    </>
  );
}

/** Adds an entry to the document's history; one session for the whole file, every entry with its position. */
function visit(path: string) {
  // The position comes from the current entry's state: at idx 3 the new entry gets 4. With no
  // position yet, the current entry is first given 0 and the new one gets 1.
  const position = (window.history.state as { idx?: number } | null)?.idx;
  if (position === undefined) window.history.replaceState({ idx: 0 }, '');
  // pushState fires no popstate event, so a mounted router would not notice this entry; call
  // `visit` before rendering.
  window.history.pushState({ idx: (position ?? 0) + 1 }, '', path);
}

/** Renders at `route` on the document's own history, as the application does. */
function renderForm(initialBlock = true, route = '/offers/new') {
  visit(route);
  const callback = vi.fn();
  const onBlockedNavigation = vi.fn();
  const onNavigate = vi.fn();
  render(
    <GuardedBrowserRouter>
      <FormScreen
        initialBlock={initialBlock}
        callback={callback}
        onBlockedNavigation={onBlockedNavigation}
        onNavigate={onNavigate}
      />
    </GuardedBrowserRouter>,
  );
  // `void` keeps navigate's return value from becoming the result of the act callback.
  const go = (to: string) => act(() => void hook.navigate?.(to));
  return { callback, onBlockedNavigation, onNavigate, go };
}

/** Where the router is, and where the address bar is. */
const at = () => `${hook.location?.pathname}${hook.location?.search}`;
const address = () => `${window.location.pathname}${window.location.search}`;

/**
 * Resolves at the popstate event numbered `count` and then removes its listener, so later moves in
 * the same document are not counted.
 */
function popStates(count: number): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const onPop = () => {
      seen += 1;
      if (seen < count) return;
      window.removeEventListener('popstate', onPop);
      resolve();
    };
    window.addEventListener('popstate', onPop);
  });
}

/**
 * Moves through the document's history as the browser's buttons do; a held move is taken back by
 * a second move. Waits for both, then for the router to settle on `expected`.
 */
async function travel(delta: number, expected: string, { held = false } = {}) {
  // Listens before moving, because the event arrives later and on its own. A held move needs 2
  // events: the move itself and the one that takes it back.
  const moved = popStates(held ? 2 : 1);
  window.history.go(delta);
  // Waiting inside act lets React apply the updates that the popstate events cause.
  await act(() => moved);
  expect(address()).toBe(expected);
  await waitFor(() => expect(at()).toBe(expected));
}

describe('useNavigationBlocker', () => {
  it('holds a navigation to another path and proceeds to it on demand', async () => {
    const { callback, onNavigate, go } = renderForm();

    await go('/offers');
    expect(at()).toBe('/offers/new');
    expect(address()).toBe('/offers/new');
    expect(callback).toHaveBeenCalledWith('/offers');
    expect(onNavigate).not.toHaveBeenCalled();
    expect(screen.getByText('held back: /offers')).toBeInTheDocument();

    await act(async () => hook.current?.proceedNavigation());
    expect(at()).toBe('/offers');
    expect(address()).toBe('/offers');
    // The location state is expected to name the page that was left.
    expect(hook.location?.state).toEqual({ from: '/offers/new' });
  });

  it('lets the held-back path through while still blocking others', async () => {
    const { callback, onNavigate, go } = renderForm();
    await go('/offers');

    // '/skills' takes the place of '/offers' as the held-back path, so the same navigation
    // repeated matches it and passes.
    await go('/skills');
    expect(at()).toBe('/offers/new');
    expect(callback).toHaveBeenLastCalledWith('/skills');

    await go('/skills');
    expect(at()).toBe('/skills');
    // The held-back path passes without the handlers.
    expect(onNavigate).not.toHaveBeenCalled();
  });

  it('proceeds to a given path instead of the held-back one', async () => {
    const { go } = renderForm();
    await go('/offers');

    // The given path wins although '/offers' is still held back.
    await act(async () => hook.current?.proceedNavigation('/courses'));

    expect(at()).toBe('/courses');
  });

  it('while blocking, a navigation on the same path passes and reports onBlockedNavigation', async () => {
    const { callback, onBlockedNavigation, onNavigate, go } = renderForm();

    await go('/offers/new?step=2');

    expect(at()).toBe('/offers/new?step=2');
    expect(callback).not.toHaveBeenCalled();
    expect(onBlockedNavigation).toHaveBeenCalledTimes(1);
    // The query is not part of the reported path: '/offers/new?step=2' arrives as '/offers/new'.
    expect(onNavigate).toHaveBeenCalledWith('/offers/new');
  });

  it('not blocking, every navigation passes and reports only onNavigate', async () => {
    const { callback, onBlockedNavigation, onNavigate, go } = renderForm(false);

    await go('/skills');

    expect(at()).toBe('/skills');
    expect(onNavigate).toHaveBeenCalledWith('/skills');
    expect(callback).not.toHaveBeenCalled();
    expect(onBlockedNavigation).not.toHaveBeenCalled();
  });

  it('holds a link', async () => {
    const { callback } = renderForm();

    fireEvent.click(screen.getByRole('link', { name: 'courses' }));

    expect(callback).toHaveBeenCalledWith('/courses');
    expect(at()).toBe('/offers/new');
    expect(address()).toBe('/offers/new');
  });

  it('holds the browser back and forward, keeping the page where it was, and proceeds on demand', async () => {
    // Puts an entry below the form, so that going back from it stays within known pages.
    visit('/offers');
    const { callback, go } = renderForm(false);
    // Blocking is still off, so this adds an entry above the form. After the step back, the form
    // stands between '/offers' and '/offers/new/details', with a page to reach in both directions.
    await go('/offers/new/details');
    await travel(-1, '/offers/new');
    act(() => hook.setBlock(true));

    // Forward to the details is held: the address bar returns to the form.
    await travel(1, '/offers/new', { held: true });
    expect(callback).toHaveBeenLastCalledWith('/offers/new/details');
    expect(screen.getByText('held back: /offers/new/details')).toBeInTheDocument();

    // Back out of the form is held as well.
    await travel(-1, '/offers/new', { held: true });
    expect(callback).toHaveBeenLastCalledWith('/offers');
    expect(screen.getByText('held back: /offers')).toBeInTheDocument();

    // Two moves were held; the later one, '/offers', is the one proceeded to.
    await act(async () => hook.current?.proceedNavigation());
    expect(at()).toBe('/offers');
    expect(address()).toBe('/offers');
  });

  it('lets back and forward through while not blocking', async () => {
    const { onNavigate, go } = renderForm(false);
    await go('/skills');

    await travel(-1, '/offers/new');
    await travel(1, '/skills');

    // Keeps only the first argument of each call. The list shows that a passed move reports the
    // path it arrives at, whether it came from the router or from the history.
    expect(onNavigate.mock.calls.map(([path]) => path)).toEqual(['/skills', '/offers/new', '/skills']);
  });

  it('clears the held-back path when blocking stops, and on reset', async () => {
    const { go } = renderForm();
    await go('/offers');
    // Turning blocking off has to clear the path by itself, with no call to resetNavigation.
    act(() => hook.setBlock(false));
    expect(screen.getByText('held back: none')).toBeInTheDocument();

    act(() => hook.setBlock(true));
    await go('/skills');
    expect(screen.getByText('held back: /skills')).toBeInTheDocument();
    act(() => hook.current?.resetNavigation());
    expect(screen.getByText('held back: none')).toBeInTheDocument();

    // Before the reset, a repeated '/skills' would have passed as the held-back path. Now it
    // counts as a new navigation and is held again.
    await go('/skills');
    expect(at()).toBe('/offers/new');
  });

  it('refuses to run outside the guarded router, where it could hold nothing', () => {
    // React logs an error thrown while rendering, and this test causes one on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Bare() {
      useNavigationBlocker({ block: true });
      return null;
    }
    // An error boundary has to be a class component. This one renders the message in place of its
    // children, so the test can look for it as text.
    class Catch extends Component<{ children: ReactNode }, { message: string }> {
      state = { message: '' };
      static getDerivedStateFromError(error: Error) {
        return { message: error.message };
      }
      render() {
        return this.state.message || this.props.children;
      }
    }
    // MemoryRouter supplies an ordinary router, so what the hook misses here is the guard and not
    // routing as such.
    render(
      <Catch>
        <MemoryRouter>
          <Bare />
        </MemoryRouter>
      </Catch>,
    );
    expect(screen.getByText(/inside GuardedBrowserRouter/)).toBeInTheDocument();
  });
});
