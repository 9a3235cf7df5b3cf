/*
 * Renders a button that calls the hook's navigate function, clicks it, and reads where the app
 * ended up. The cases cover the `from` entry added to the navigation state, the options passed
 * through, and numeric steps through history.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lastLocation, renderInApp } from '@/test/render';
import { useNavigateWithFrom, type NavigateWithFromOptions } from '@/ui/helpers/useNavigateWithFrom';

interface GoProps {
  to: string | number;
  options?: NavigateWithFromOptions;
}

/**
 * The hook reads the router's location, so it has to be called from a component rendered inside
 * the app.
 */
function Go({ to, options }: GoProps) {
  const navigate = useNavigateWithFrom();
  return (
    <button type="button" onClick={() => navigate(to, options)}>
      go
    </button>
  );
}

describe('useNavigateWithFrom', () => {
  // `from` joins path and query of the page being left, here "/offers" and "?search=web". With
  // `overrideState` the given state arrives unchanged.
  it.each([
    ['adds from to no state', undefined, { from: '/offers?search=web' }],
    ['adds from to the given state', { state: { userId: 4 } }, { userId: 4, from: '/offers?search=web' }],
    [
      'passes the state alone with overrideState',
      { state: { userId: 4 }, overrideState: true },
      { userId: 4 },
    ],
  ])('%s', async (_label, options, state) => {
    renderInApp(<Go to="/ana.perez" options={options} />, { route: '/offers?search=web' });
    await userEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(lastLocation.current?.pathname).toBe('/ana.perez');
    expect(lastLocation.current?.state).toEqual(state);
  });

  it('passes the other options on', async () => {
    const { router } = renderInApp(<Go to="/skills" options={{ replace: true }} />, { route: '/offers' });
    await userEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(lastLocation.current?.pathname).toBe('/skills');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('steps back through history with a number', async () => {
    const { router } = renderInApp(<Go to={-1} />, { route: '/offers' });
    // Pushes a second history entry first, so that -1 has "/offers" to go back to. `act` lets the
    // resulting render settle before the button is looked up.
    await act(() => router.navigate('/skills'));
    await userEvent.click(await screen.findByRole('button', { name: 'go' }));
    expect(lastLocation.current?.pathname).toBe('/offers');
  });
});
