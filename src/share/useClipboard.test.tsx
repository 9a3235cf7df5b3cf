/*
 * Runs the clipboard hook inside a real toast host and judges a copy by the toast shown and, on
 * success, by the text the bridge double holds. The success test switches the double on before
 * copying, while the failure cases leave it off so that the write rejects. Switching it off after
 * each test lets the next one start without it.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { disableBridgeDouble, enableBridgeDouble, type PlatformName } from '@/platform/bridge';
import { useClipboard } from '@/share/useClipboard';
import { ToastHost } from '@/ui/ToastHost';

afterEach(() => disableBridgeDouble());

const withToasts = ({ children }: { children: ReactNode }) => <ToastHost>{children}</ToastHost>;

/**
 * Probe stores the hook's `copy` in the outer variable on each render, and the returned function
 * reads that variable when called, so it uses the latest render's closure. `act` flushes the
 * toast's state updates before the test goes on.
 */
function renderClipboard() {
  let copy: ReturnType<typeof useClipboard>['copy'] = async () => undefined;
  function Probe() {
    copy = useClipboard().copy;
    return null;
  }
  render(<Probe />, { wrapper: withToasts });
  return (...args: Parameters<typeof copy>) => act(() => copy(...args));
}

describe('useClipboard', () => {
  it('writes through the bridge and confirms with the given or the default message', async () => {
    const bridge = enableBridgeDouble({ platform: 'android' });
    const copy = renderClipboard();

    await copy('first');
    expect(bridge.state().clipboard).toBe('first');
    expect(await screen.findByText('¡Información copiada con éxito!')).toBeInTheDocument();

    await copy('second', { successAlertMessage: 'no_results' });
    expect(bridge.state().clipboard).toBe('second');
    expect(await screen.findByText('Sin resultados')).toBeInTheDocument();
  });

  it.each([
    ['the default message', undefined, '¡Algo salió mal! Por favor, inténtalo de nuevo'],
    ['the given message', 'no_results', 'Sin resultados'],
  ])('shows %s when the write fails', async (_case, failAlertMessage, shown) => {
    // A browser without a clipboard interface: the bridge's write rejects.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const copy = renderClipboard();

    // In the first row `failAlertMessage` is passed as undefined, which still triggers the
    // destructuring default `exception_warning`, just as leaving it out would.
    await copy('text', { failAlertMessage });

    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('¡Información copiada con éxito!')).not.toBeInTheDocument();
  });

  it.each<[string, PlatformName | null, boolean, boolean]>([
    ['the phone application', 'android', false, true],
    ['a browser with a clipboard', null, true, true],
    ['a browser without one', null, false, false],
  ])('isAvailable in %s', (_case, platform, browserClipboard, available) => {
    if (platform) enableBridgeDouble({ platform });
    if (browserClipboard) {
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn() } });
    }
    try {
      expect(renderHook(() => useClipboard()).result.current.isAvailable).toBe(available);
    } finally {
      // Runs even when the expectation fails; otherwise the fake clipboard would stay on
      // `navigator` and the next row, a browser without one, would report true. Deleting works
      // because the property was defined as configurable.
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });
});
