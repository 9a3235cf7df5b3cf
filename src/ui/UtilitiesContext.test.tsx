import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { disableBridgeDouble, enableBridgeDouble, removeAllBridgeListeners } from '@/platform/bridge';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

function Where() {
  const location = useLocation();
  return (
    <output
      data-testid="where"
      data-from={(location.state as { from?: string } | null)?.from ?? ''}
    >{`${location.pathname}${location.search}`}</output>
  );
}

function mount() {
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <UtilitiesProvider>
            <Where />
          </UtilitiesProvider>
        ),
      },
    ],
    { initialEntries: ['/help-center'] },
  );
  return render(<RouterProvider router={router} />);
}

afterEach(() => {
  removeAllBridgeListeners();
  disableBridgeDouble();
});

describe('deep links through the bridge', () => {
  it.each([
    ['https://talvora.app/offers?type=1', '/offers?type=1'],
    ['talvora://app/maria/skill/4', '/maria/skill/4'],
    ['https://other.host/posts/9', '/posts/9'],
  ])('%s → %s, recording where it came from', async (url, target) => {
    const bridge = enableBridgeDouble({ platform: 'android' });
    const { getByTestId } = mount();
    await act(async () => bridge.fire('appUrlOpen', { url }));
    expect(getByTestId('where').textContent).toBe(target);
    expect(getByTestId('where').dataset.from).toBeTruthy();
  });

  it.each(['', '   ', 'not a url'])('"%s" leaves the screen in place', async (url) => {
    const bridge = enableBridgeDouble({ platform: 'ios' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { getByTestId } = mount();
    await act(async () => bridge.fire('appUrlOpen', { url }));
    expect(getByTestId('where').textContent).toBe('/help-center');
    expect(errors).toHaveBeenCalledTimes(url === 'not a url' ? 1 : 0);
  });
});
