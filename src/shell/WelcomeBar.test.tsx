/*
 * Checks both modes of the bar through the router's last location: the default buttons must
 * navigate with a way back, and buttons given their own actions must run those and leave the route
 * alone.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lastLocation, renderInApp } from '@/test/render';
import { WelcomeBar } from '@/shell/WelcomeBar';

describe('WelcomeBar', () => {
  it.each<[string, string]>([
    ['Regístrate', '/signup'],
    ['Iniciar sesión', '/login'],
  ])('%s goes to %s with the way back', async (label, target) => {
    renderInApp(<WelcomeBar />, { route: '/offer/12?b=x' });
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(lastLocation.current?.pathname).toBe(target);
    // The two addresses differ on purpose: the bar passes `url` as the bare path, while `from`
    // comes from the navigation helper and keeps the query `?b=x`.
    expect(lastLocation.current?.state).toEqual({ url: '/offer/12', from: '/offer/12?b=x' });
  });

  it('runs the given actions with the given labels instead', async () => {
    const primaryAction = vi.fn();
    const secundaryAction = vi.fn();
    renderInApp(
      <WelcomeBar
        primaryLabel="Comprar"
        secundaryLabel="Entrar"
        primaryAction={primaryAction}
        secundaryAction={secundaryAction}
      />,
      { route: '/courses' },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Comprar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(primaryAction).toHaveBeenCalledTimes(1);
    expect(secundaryAction).toHaveBeenCalledTimes(1);
    // An unchanged path proves that a given action replaces the default navigation instead of
    // running before it.
    expect(lastLocation.current?.pathname).toBe('/courses');
  });
});
