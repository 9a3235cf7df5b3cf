import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ProfileScreen } from '@/profiles/ProfileScreen';
import { UserContext } from '@/profiles/UserContext';
import { AuthContext } from '@/session/AuthContext';
import { LinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { DrawerContext } from '@/shell/DrawerContext';

vi.mock('@/session/LinkedAccountsDrawer', () => ({
  LinkedAccountsDrawer: () => <div data-testid="linked-drawer" />,
}));
vi.mock('@/shell/UserDrawer', () => ({ UserDrawer: () => <div data-testid="user-drawer" /> }));
vi.mock('@/shell/Footer', () => ({ Footer: () => <div data-testid="footer" /> }));
vi.mock('@/profiles/edit/EditUserProfile', () => ({
  EditUserProfile: ({ onClose }: { onClose: () => void }) => (
    <button type="button" onClick={onClose}>
      editor
    </button>
  ),
}));

interface Setup {
  path: string;
  type?: number;
  isLogged?: boolean;
  hasLinkedAccounts?: boolean;
  isLinkedUser?: boolean;
}

const toggleUserDrawer = vi.fn();
const toggleLinkedAccountsDrawer = vi.fn();

/** The stores' inert values with the fields the screen reads replaced. */
function Stores({ setup, children }: { setup: Setup; children: ReactNode }) {
  const auth = useContext(AuthContext);
  const user = useContext(UserContext);
  const linked = useContext(LinkedAccountsContext);
  const drawer = useContext(DrawerContext);
  return (
    <AuthContext.Provider value={{ ...auth, isLogged: setup.isLogged ?? true }}>
      <UserContext.Provider
        value={{
          ...user,
          user: { id: 1, user_name: 'maria', global_type_user_id: setup.type ?? 2 },
          isPerson: (setup.type ?? 2) === 2,
          isBusiness: setup.type === 3,
        }}
      >
        <LinkedAccountsContext.Provider
          value={{
            ...linked,
            hasLinkedAccounts: setup.hasLinkedAccounts ?? false,
            isLinkedUser: setup.isLinkedUser ?? false,
          }}
        >
          <DrawerContext.Provider value={{ ...drawer, toggleUserDrawer, toggleLinkedAccountsDrawer }}>
            {children}
          </DrawerContext.Provider>
        </LinkedAccountsContext.Provider>
      </UserContext.Provider>
    </AuthContext.Provider>
  );
}

function renderScreen(setup: Setup) {
  const element = (
    <Stores setup={setup}>
      <ProfileScreen />
    </Stores>
  );
  const router = createMemoryRouter(
    [
      { path: '/:user_name', element },
      { path: '/:user_name/edit', element },
    ],
    { initialEntries: [setup.path] },
  );
  return { ...render(<RouterProvider router={router} />), router };
}

describe('ProfileScreen', () => {
  it.each([
    ['another user', { path: '/ana' }],
    ['a guest on the own user name', { path: '/maria', isLogged: false, hasLinkedAccounts: true }],
  ])('shows only the pending screen for %s', (_, setup) => {
    renderScreen(setup);
    expect(screen.getByTestId('footer')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('linked-drawer')).toBeNull();
    expect(screen.queryByTestId('user-drawer')).toBeNull();
  });

  it.each([
    ['/maria', { hasLinkedAccounts: false, isLinkedUser: false }, false],
    ['/maria', { hasLinkedAccounts: true, isLinkedUser: false }, true],
    ['/maria/edit', { hasLinkedAccounts: false, isLinkedUser: true }, true],
  ])('on the own profile %s with %o the account button shows: %s', (path, flags, shown) => {
    renderScreen({ path, ...flags });
    // On the edit address the editor's drawer covers the header.
    const hidden = path.endsWith('/edit');
    expect(screen.getByTestId('linked-drawer')).toBeInTheDocument();
    expect(screen.getByTestId('user-drawer')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Opciones', hidden })).toBeInTheDocument();
    expect(!!screen.queryByRole('button', { name: 'Cambiar de cuenta', hidden })).toBe(shown);
  });

  it.each([
    ['the profile address keeps the editor closed', '/maria', 2, false, '/maria'],
    ["a person's edit address opens it at the profile address", '/maria/edit', 2, true, '/maria'],
    ["a business's edit address opens it and stays", '/maria/edit', 3, true, '/maria/edit'],
  ])('%s', async (_case, path, type, open, address) => {
    const { router } = renderScreen({ path, type });
    expect(!!screen.queryByRole('button', { name: 'editor' })).toBe(open);
    await waitFor(() => expect(router.state.location.pathname).toBe(address));
  });

  it('opens the editor again when the edit address is reached later, and closes it from its own close', async () => {
    const user = userEvent.setup();
    const { router } = renderScreen({ path: '/maria' });
    await act(() => router.navigate('/maria/edit'));
    await user.click(await screen.findByRole('button', { name: 'editor' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'editor' })).toBeNull());
  });

  it('opens the account switcher and the user menu from the header buttons', async () => {
    const user = userEvent.setup();
    toggleUserDrawer.mockClear();
    toggleLinkedAccountsDrawer.mockClear();
    renderScreen({ path: '/maria', hasLinkedAccounts: true });
    await user.click(screen.getByRole('button', { name: 'Cambiar de cuenta' }));
    expect(toggleLinkedAccountsDrawer).toHaveBeenCalledTimes(1);
    expect(toggleUserDrawer).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Opciones' }));
    expect(toggleUserDrawer).toHaveBeenCalledTimes(1);
  });
});
