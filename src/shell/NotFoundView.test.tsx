/*
 * Mounts the view in an in-memory router under the modal and utilities providers, clicks its
 * buttons, and checks where the router lands and what the error flag says. Probe and FlagReader
 * sit beside the routed screen and expose the location and the flag, so assertions still work once
 * the view is gone. Each test goes through `mount`, which sets the history entries and can switch
 * on strict mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation, type InitialEntry } from 'react-router';
import { ModalProvider } from '@/ui/ModalContext';
import { NotFoundView } from '@/shell/NotFoundView';
import { UtilitiesProvider, useUtilitiesContext } from '@/ui/UtilitiesContext';

/**
 * Not reset between tests: the Probe of each new mount overwrites both fields in its effect before
 * a test reads them.
 */
const where: { path: string; state: unknown } = { path: '', state: null };

function Probe() {
  const location = useLocation();
  useEffect(() => {
    where.path = location.pathname;
    where.state = location.state;
  }, [location]);
  return null;
}

/** A screen that raises the error flag for "ghost" and shows the view while the flag is up. */
function ItemScreen() {
  const { showErrorView, displayErrorView } = useUtilitiesContext();
  // The flag goes up in an effect, and the re-render that follows swaps the content for the view.
  // The flag therefore decides whether the view is mounted, so clearing it too early would bring
  // the item content back.
  useEffect(() => displayErrorView(), [displayErrorView]);
  return showErrorView ? <NotFoundView /> : <p>item content</p>;
}

function FlagReader() {
  const { showErrorView } = useUtilitiesContext();
  return <output data-testid="flag">{String(showErrorView)}</output>;
}

/**
 * Without `index` the memory router starts on the last of `entries`. Any path other than /ghost
 * falls to the "elsewhere" route, so targets such as /help-center need no screen of their own.
 */
function mount(
  element: ReactNode,
  {
    entries = ['/ghost'],
    index,
    strict = false,
  }: { entries?: InitialEntry[]; index?: number; strict?: boolean } = {},
) {
  // One layout over both routes, so the stores outlive the navigation.
  const layout = (
    <ModalProvider>
      <UtilitiesProvider>
        <Probe />
        <FlagReader />
        <Outlet />
      </UtilitiesProvider>
    </ModalProvider>
  );
  const router = createMemoryRouter(
    [
      {
        element: layout,
        children: [
          { path: '/ghost', element },
          { path: '*', element: <p>elsewhere</p> },
        ],
      },
    ],
    { initialEntries: entries, initialIndex: index },
  );
  const app = <RouterProvider router={router} />;
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

describe('NotFoundView', () => {
  it('shows the default texts, or the ones given, above a decorative picture', () => {
    const { unmount } = mount(<NotFoundView />);
    expect(screen.getByRole('heading', { name: '¡Ups! Esta página no está disponible' })).toBeInTheDocument();
    expect(
      screen.getByText('Puede que el enlace esté roto o que la página se haya eliminado.'),
    ).toBeInTheDocument();
    // An image with an empty alt has no `img` role, so a role query would not find it; hence the
    // plain selector.
    const picture = document.querySelector('img')!;
    expect(picture).toHaveAttribute('alt', '');
    expect(picture).toHaveAttribute('draggable', 'false');
    unmount();

    mount(<NotFoundView title="Oferta no disponible" description="Ya no acepta candidatos." />);
    expect(screen.getByRole('heading', { name: 'Oferta no disponible' })).toBeInTheDocument();
    expect(screen.getByText('Ya no acepta candidatos.')).toBeInTheDocument();
  });

  // Columns after the name: history entries, start index, expected path, expected state. With
  // `from` "/offers" the view steps from entry 1 to entry 0, which carries no state, hence null. A
  // `from` of two spaces trims to "" and counts as missing, so the view opens "/" even though
  // "/before" is there to go back to.
  it.each<[string, InitialEntry[], number, string, unknown]>([
    [
      'previous page after in-app navigation goes one entry back',
      ['/offers', { pathname: '/ghost', state: { from: '/offers' } }],
      1,
      '/offers',
      null,
    ],
    ['previous page from a deep link goes home', ['/ghost'], 0, '/', { from: '/ghost' }],
    [
      'previous page with a blank "from" goes home',
      ['/before', { pathname: '/ghost', state: { from: '  ' } }],
      1,
      '/',
      { from: '/ghost' },
    ],
  ])('%s', (_case, entries, index, target, state) => {
    mount(<NotFoundView />, { entries, index });
    fireEvent.click(screen.getByRole('button', { name: 'Volver a la página anterior' }));
    expect(where.path).toBe(target);
    expect(where.state).toEqual(state);
  });

  it.each([
    ['Ir al inicio', '/'],
    ['Centro de ayuda', '/help-center'],
  ])('"%s" navigates to %s recording where it came from', (name, target) => {
    // The entry arrives with its own `from`, which shows that these buttons record the page being
    // left, "/ghost", and do not pass the older "/offers" on.
    mount(<NotFoundView />, { entries: [{ pathname: '/ghost', state: { from: '/offers' } }] });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(where.path).toBe(target);
    expect(where.state).toEqual({ from: '/ghost' });
  });

  // Strict mode mounts effects, undoes them and mounts them again. The undo queues the flag check,
  // the redo marks the view as mounted, and the check then leaves the flag up.
  it.each([false, true])(
    'keeps the flag while shown and clears it on leaving (strict mode: %s)',
    async (strict) => {
      mount(<ItemScreen />, { strict });
      // Lets queued microtasks run, so the assertions below see the flag after any pending check
      // and not before it.
      await act(async () => {});
      expect(
        screen.getByRole('heading', { name: '¡Ups! Esta página no está disponible' }),
      ).toBeInTheDocument();
      expect(screen.getByTestId('flag')).toHaveTextContent('true');

      fireEvent.click(screen.getByRole('button', { name: 'Centro de ayuda' }));
      // Leaving clears the flag in a microtask after the unmount; without this wait the flag could
      // still read "true".
      await act(async () => {});
      expect(screen.getByText('elsewhere')).toBeInTheDocument();
      expect(screen.getByTestId('flag')).toHaveTextContent('false');
    },
  );
});
