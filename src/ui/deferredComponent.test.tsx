/*
 * Checks when a deferred component fetches its code and what shows until then. Each case takes
 * fresh modules from `coldPage`, wraps a fake loader, renders the result and marks the first
 * screen as shown, before or after the render.
 */
import { act, render, screen } from '@testing-library/react';

const MARK = 'talvora.chunkReload';
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');
/**
 * Waits in real time inside `act`, so that pending promises settle and React commits before a case
 * asserts that nothing appeared.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function Sheet() {
  return <p>sheet</p>;
}

// Each case starts from a page whose first screen has not shown yet.
async function coldPage() {
  // Both imports follow one reset, so `deferredComponent` and the returned `markFirstScreenShown`
  // share the same new copy of the first-screen module.
  vi.resetModules();
  const [{ deferredComponent }, { markFirstScreenShown }] = await Promise.all([
    import('@/ui/deferredComponent'),
    import('@/ui/firstScreen'),
  ]);
  return { deferredComponent, markFirstScreenShown };
}

describe('deferredComponent', () => {
  beforeEach(() => sessionStorage.clear());

  it('fetches nothing and renders nothing until the first screen has shown', async () => {
    const { deferredComponent, markFirstScreenShown } = await coldPage();
    const load = vi.fn(() => Promise.resolve(Sheet));
    const Deferred = deferredComponent('Sheet', load);
    render(
      <>
        <Deferred />
        <p>screen</p>
      </>,
    );
    await pause();
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(screen.queryByText('sheet')).not.toBeInTheDocument();
    // Rendering has already started the lazy loader, but it waits for the first screen before
    // calling `load`.
    expect(load).not.toHaveBeenCalled();

    act(() => markFirstScreenShown());

    expect(await screen.findByText('sheet')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offline waits for the connection, then renders', async () => {
    const { deferredComponent, markFirstScreenShown } = await coldPage();
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The first attempt fails and the second succeeds, so the sheet can appear only through a
    // retry.
    const load = vi.fn().mockRejectedValueOnce(fetchFailure()).mockResolvedValueOnce(Sheet);
    const Deferred = deferredComponent('Sheet', load);
    markFirstScreenShown();
    render(<Deferred />);
    await pause();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('sheet')).not.toBeInTheDocument();

    // Changed before the event, so that a listener reading `navigator.onLine` sees the connection
    // back.
    onLine.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));

    expect(await screen.findByText('sheet')).toBeInTheDocument();
  });

  it('code that cannot be loaded leaves it empty and the page running', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { deferredComponent, markFirstScreenShown } = await coldPage();
    sessionStorage.setItem(MARK, '1');
    const Deferred = deferredComponent('Sheet', () => Promise.reject(fetchFailure()));
    markFirstScreenShown();
    render(
      <>
        <Deferred />
        <p>screen</p>
      </>,
    );
    await pause();
    expect(screen.getByText('screen')).toBeInTheDocument();
    // The rejection ends as a log entry; the lazy component resolves to one that renders null.
    expect(console.error).toHaveBeenCalledWith('Chunk failed to load', expect.any(TypeError));
  });
});
