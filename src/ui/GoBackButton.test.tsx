/*
 * Checks where the back button leads and when it runs its callback, using a real navigation inside
 * the test application. The outcome depends on three inputs: the `from` value in the location
 * state, the previous path in the utilities context and the default back route. The helpers below
 * set one of these each, and `lastLocation` tells where the press ended. The last cases look at
 * the chevron's colour, the disabled state and the class names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { lastLocation, renderInApp } from '@/test/render';
import { setDefaultBackRoute } from '@/ui/defaultBackRoute';
import { GoBackButton, type GoBackButtonProps } from '@/ui/GoBackButton';
import { BLACK_COLOR, WHITE_COLOR } from '@/ui/palette';
import { UtilitiesContext, useUtilitiesContext } from '@/ui/UtilitiesContext';

/**
 * Builds a wrapper that keeps the surrounding utilities and replaces only `routes`. `Stub` is
 * created once per call, outside the returned function, so its identity is stable and a new render
 * does not remount the button.
 */
function withPrevPath(prevPath: string) {
  function Stub({ children }: { children: ReactNode }) {
    const utilities = useUtilitiesContext();
    return (
      <UtilitiesContext value={{ ...utilities, routes: { prevPath, prevUrl: '' } }}>
        {children}
      </UtilitiesContext>
    );
  }
  return (children: ReactNode) => <Stub>{children}</Stub>;
}

const press = () => fireEvent.click(screen.getByRole('button', { name: 'Volver' }));

// The default route is module state shared by the tests. "/skills" differs from the starting
// "/offers/list", so the two destinations cannot be confused.
beforeEach(() => setDefaultBackRoute('/skills'));
afterEach(() => setDefaultBackRoute('/offers'));

/** Starts on "/offers/list" and moves, inside the application, to `path`. */
async function renderReachedFrom(path: string, props: GoBackButtonProps = {}, prevPath = '/offers/list') {
  const view = renderInApp(<GoBackButton {...props} />, {
    route: '/offers/list',
    wrap: withPrevPath(prevPath),
  });
  // Adds a second history entry, so one step back lands on "/offers/list". The `from` in the state
  // is what makes the button treat the screen as reached inside the application.
  await act(() => view.router.navigate(path, { state: { from: '/offers/list' } }));
  return view;
}

describe('GoBackButton', () => {
  it('goes one entry back when the screen was reached inside the application', async () => {
    await renderReachedFrom('/maria');
    await act(async () => press());
    expect(lastLocation.current?.pathname).toBe('/offers/list');
  });

  it('on a screen opened by a deep link goes to the last feed, not back in history', async () => {
    // Opened directly, the location has no `from`, so the button takes the default route.
    renderInApp(<GoBackButton />, { route: '/maria' });
    await act(async () => press());
    expect(lastLocation.current?.pathname).toBe('/skills');
  });

  // Both rows carry `from`, so only the previous path decides: empty leads to the default
  // "/skills", while "/login" leads one entry back to "/offers/list". The previous path itself is
  // never the destination.
  it.each([
    ['with no previous path', '', '/skills'],
    ['with a previous path', '/login', '/offers/list'],
  ])('on password recovery %s goes to %s', async (_name, prevPath, expected) => {
    await renderReachedFrom('/password-recovery', {}, prevPath);
    await act(async () => press());
    expect(lastLocation.current?.pathname).toBe(expected);
  });

  it('runs onGoBack 500 ms later, or at once when instant, without the navigation waiting', async () => {
    // Fake timers must be on before the press, or the delay would be scheduled on the real clock.
    vi.useFakeTimers();
    try {
      const onGoBack = vi.fn();
      await renderReachedFrom('/maria', { onGoBack });
      await act(async () => press());
      expect(lastLocation.current?.pathname).toBe('/offers/list');
      expect(onGoBack).not.toHaveBeenCalled();
      // Equals the button's delay. The callback still runs although the navigation has already
      // left the screen.
      act(() => vi.advanceTimersByTime(500));
      expect(onGoBack).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  it('with override only runs onGoBack', async () => {
    const onGoBack = vi.fn();
    // `instant` makes the callback run during the press, so no timer has to be advanced.
    await renderReachedFrom('/maria', { onGoBack, override: true, instant: true });
    await act(async () => press());
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(lastLocation.current?.pathname).toBe('/maria');
  });

  // The loading row uses the companies route on purpose: grey has to win over the white of the
  // blue header.
  it.each([
    ['black on other screens', '/maria', {}, BLACK_COLOR],
    ['white on the blue companies header', '/companies', {}, WHITE_COLOR],
    ['grey while loading', '/companies', { loadingState: true }, 'rgba(0,0,0,0.25)'],
    ['grey while disabled', '/maria', { disabled: true }, 'rgba(0,0,0,0.25)'],
  ])('draws the chevron %s', (_name, route, props: GoBackButtonProps, color) => {
    const { container } = renderInApp(<GoBackButton {...props} />, { route });
    expect(container.querySelector('path')).toHaveAttribute('stroke', color);
    expect(screen.getByRole('button', { name: 'Volver' })).toHaveProperty(
      'disabled',
      !!(props.disabled || props.loadingState),
    );
  });

  it('adds the caller class to its own and shows a given icon', () => {
    renderInApp(<GoBackButton className="headerBack" icon={<span>x</span>} />);
    const button = screen.getByRole('button', { name: 'Volver' });
    // A pattern instead of an exact name, as a CSS module may add to the class it generates.
    expect(button.className).toMatch(/goBackButton/);
    expect(button).toHaveClass('headerBack');
    expect(button).toHaveTextContent('x');
  });
});
