/*
 * Checks lazy screens on their own and inside `RouteScreen`, from the chunk fetch to what is on
 * the page. Fake loaders decide when a chunk arrives or fails, and the number of `load` calls
 * shows whether a fetch was shared, kept or repeated. The session mark matters throughout: without
 * it a failed import may reload and wait instead of rejecting, so tests that need the rejection
 * set it first.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { MemoryRouter } from 'react-router';
import { lazyScreen } from '@/app/lazyScreen';

const MARK = 'talvora.chunkReload';
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');

function Offers({ label = 'offers' }: { label?: string }) {
  return <h1>{label}</h1>;
}

/** A loader whose chunk arrives when the test says. */
function deferredLoader() {
  // Assigned only once `load` runs, so `arrive` may be called only after a preload or a render has
  // started the fetch.
  let arrive!: (component: ComponentType<{ label?: string }>) => void;
  const load = vi.fn(() => new Promise<ComponentType<{ label?: string }>>((resolve) => (arrive = resolve)));
  // `act` flushes the state updates and retries that follow the resolved promise before the test
  // goes on.
  return { load, arrive: (component = Offers) => act(async () => arrive(component)) };
}

const fallbacks = vi.fn(() => <p>loading</p>);
function Fallback() {
  return fallbacks();
}

describe('lazyScreen', () => {
  it('renders a preloaded screen in the first render, without suspending', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Offers));
    // Once this resolves, `lazyScreen` holds the component itself, so the mount picks it over the
    // `React.lazy` wrapper and the fallback never renders.
    await Screen.preload();

    render(
      <Suspense fallback={<Fallback />}>
        <Screen label="ready" />
      </Suspense>,
    );

    expect(screen.getByRole('heading', { name: 'ready' })).toBeInTheDocument();
    expect(fallbacks).not.toHaveBeenCalled();
  });

  it('suspends until the chunk arrives and fetches it once for every render and preload', async () => {
    const { load, arrive } = deferredLoader();
    const Screen = lazyScreen(load);
    // This call starts the fetch; both mounts below go through the same pending promise, hence one
    // `load` call for three users.
    void Screen.preload();
    render(
      <Suspense fallback={<Fallback />}>
        <Screen />
        <Screen label="twice" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();

    await arrive();

    expect(await screen.findByRole('heading', { name: 'offers' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'twice' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed fetch until retry, then fetches again', async () => {
    // With the mark present, `loadChunk` passes the failure on; without it the preload could stay
    // pending and the test would hang.
    sessionStorage.setItem(MARK, '1');
    const load = vi.fn().mockRejectedValueOnce(fetchFailure()).mockResolvedValueOnce(Offers);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toBeInstanceOf(TypeError);
    // Gets the same rejected promise as the call before, so `load` still stands at one call.
    await expect(Screen.preload()).rejects.toBeInstanceOf(TypeError);
    expect(load).toHaveBeenCalledTimes(1);

    // Nothing has loaded, so this drops the kept promise and the next preload calls `load` again,
    // which now gives `Offers`.
    Screen.retry();

    await expect(Screen.preload()).resolves.toBe(Offers);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('RouteScreen', () => {
  // Also removes the mark that the retry test above leaves behind.
  beforeEach(() => sessionStorage.clear());

  async function coldRouteScreen() {
    // The first-screen signal fires once and would stay fired between tests, so each test takes
    // fresh modules. The three imports follow one reset and therefore share instances; mixing in
    // the `lazyScreen` imported at the top would join two separate module graphs.
    vi.resetModules();
    const [{ RouteScreen }, { lazyScreen: freshLazyScreen }, { afterFirstScreen }] = await Promise.all([
      import('@/app/RouteSwitch'),
      import('@/app/lazyScreen'),
      import('@/ui/firstScreen'),
    ]);
    return { RouteScreen, lazyScreen: freshLazyScreen, afterFirstScreen };
  }

  it('tells the waiting code that the first screen has shown only once the screen is on the page', async () => {
    const { RouteScreen, lazyScreen: fresh, afterFirstScreen } = await coldRouteScreen();
    const { load, arrive } = deferredLoader();
    let shown = false;
    void afterFirstScreen().then(() => (shown = true));

    render(<RouteScreen screen={fresh(load)} resetKey="/offers" />, { wrapper: MemoryRouter });
    // Gives a signal sent too early, while only the loader is on the page, the time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(document.querySelector('[data-loader="main"]')).toBeInTheDocument();
    expect(shown).toBe(false);

    await arrive();
    expect(await screen.findByRole('heading', { name: 'offers' })).toBeInTheDocument();
    expect(shown).toBe(true);
  });

  it('offline shows the connection error view, never reloads, and shows the screen when the connection returns', async () => {
    const { RouteScreen, lazyScreen: fresh } = await coldRouteScreen();
    // React reports every caught error; the boundary itself logs nothing for this one.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = vi.fn().mockRejectedValueOnce(fetchFailure()).mockResolvedValueOnce(Offers);

    render(<RouteScreen screen={fresh(load)} resetKey="/offers" />, { wrapper: MemoryRouter });

    expect(await screen.findByRole('heading', { name: 'Error de conexión al cargar' })).toBeInTheDocument();
    expect(screen.getByText('Sin conexión a internet')).toBeInTheDocument();
    // The reload marks the session before it goes.
    expect(sessionStorage.getItem(MARK)).toBeNull();

    // Set before the event, so that code reading `navigator.onLine` in response already sees the
    // connection.
    onLine.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));

    expect(await screen.findByRole('heading', { name: 'offers' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Error de conexión al cargar' })).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('online, once the reload was spent, shows the plain error view and stays there', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { RouteScreen, lazyScreen: fresh } = await coldRouteScreen();
    // Marks the reload as spent, so the failure reaches the error boundary.
    sessionStorage.setItem(MARK, '1');
    // Rejects on every call, so a wrong retry after the `online` event would show as a second call
    // rather than pass unnoticed.
    const load = vi.fn().mockRejectedValue(fetchFailure());

    render(<RouteScreen screen={fresh(load)} resetKey="/offers" />, { wrapper: MemoryRouter });

    expect(
      await screen.findByRole('heading', { name: '¡Ups! Esta página no está disponible' }),
    ).toBeInTheDocument();
    window.dispatchEvent(new Event('online'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
