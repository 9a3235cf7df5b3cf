/*
 * Tests which profile screen an address leads to and how the own profile behaves there: its menu
 * and account switcher, the edit drawer, account removal by address, the birthday greeting and
 * going back. ProfileScreen runs on a memory router inside a wrapper that replaces chosen fields
 * of the session, user, linked accounts and drawer contexts. Heavy children are mocked to nothing
 * or to simple markers, so a test can tell by a marker which branch was taken. The cases use two
 * accounts, the person maria and the business acme.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, useState, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, type InitialEntry } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileScreen } from '@/profiles/ProfileScreen';
import { BIRTHDAY_GREETING_STORAGE_KEY, UserContext } from '@/people/UserContext';
import { ownFlagsOf } from '@/session/ownRecordRules';
import type { User } from '@/session/userTypes';
import { AuthContext } from '@/session/AuthContext';
import { LinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { DrawerContext } from '@/shell/DrawerContext';

/**
 * Vitest moves vi.mock calls above the imports, so a spy used by a mock factory must be created
 * with vi.hoisted to exist in time.
 */
const { deleteAccount } = vi.hoisted(() => ({ deleteAccount: vi.fn() }));
vi.mock('@/profiles/useDeleteAccount', () => ({ useDeleteAccount: () => ({ deleteAccount }) }));
// Navigation is left unblocked, so the tests of going back see the router's own moves.
vi.mock('@/ui/useNavigationBlocker', () => ({
  useNavigationBlocker: () => ({ proceedNavigation: () => {}, nextRoute: '', resetNavigation: () => {} }),
}));
// Marks the profile as seen by others and prints the user name it was given.
vi.mock('@/profiles/guest/GuestProfile', () => ({
  GuestProfile: ({ userName }: { userName?: string }) => <div data-testid="guest">{userName}</div>,
}));
// A single button stands for the whole editor: its presence means the drawer is open, and clicking
// it calls the editor's own onClose.
vi.mock('@/profiles/edit/EditUserProfile', () => ({
  EditUserProfile: ({ onClose }: { onClose: () => void }) => (
    <button type="button" onClick={onClose}>
      editor
    </button>
  ),
}));
vi.mock('@/profiles/dashboard/UserPanelCard', () => ({
  UserPanelCard: () => <div data-testid="dashboard" />,
}));
// Pieces with stores of their own, which these cases do not look at.
const { stub } = vi.hoisted(() => ({ stub: (name: string) => () => ({ [name]: () => null }) }));
// stub(name) returns a module factory whose one named export renders nothing. The name must match
// the real export, or the importing component gets no such member.
vi.mock('@/session/LinkedAccountsDrawer', stub('LinkedAccountsDrawer'));
vi.mock('@/shell/UserDrawer', stub('UserDrawer'));
vi.mock('@/shell/Footer', stub('Footer'));
vi.mock('@/people/person/PersonProfileHeader', async (original) => ({
  ...(await original<object>()),
  // The module's other exports stay real, since just the header component is replaced.
  PersonProfileHeader: () => null,
}));
vi.mock('@/profiles/guest/BusinessProfileHeader', stub('BusinessProfileHeader'));
vi.mock('@/profiles/guest/UserWorkingIn', stub('UserWorkingIn'));
vi.mock('@/profiles/counters/ProfileCounters', stub('ProfileCounters'));
vi.mock('@/profiles/counters/UserJobsButton', stub('UserJobsButton'));
vi.mock('@/profiles/dashboard/TrainingCenterCard', stub('TrainingCenterCard'));
vi.mock('@/profiles/dashboard/RecommendedCourse', stub('RecommendedCourse'));
vi.mock('@/profiles/verification/VerificationStatusButton', stub('VerificationStatusButton'));
// Draws of the own person profile, told by its panels.
const profileDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/profiles/panels/PersonProfilePanels', () => ({
  PersonProfilePanels: () => {
    // Counts each draw. The counter is a hoisted object and not a plain number, so the mock and
    // the tests share the same one.
    profileDraws.count += 1;
    return null;
  },
}));
vi.mock('@/profiles/businessPanels/BusinessProfilePanels', stub('BusinessProfilePanels'));
vi.mock('@/people/description/ProfileDescription', stub('ProfileDescription'));
// The module also exports the hook for the tab on arrival, so the mock must supply it as well;
// here it does nothing.
vi.mock('@/profiles/own/OwnProfileTabs', () => ({ OwnProfileTabs: () => null, useArrivalTab: () => {} }));

/**
 * What a case may set. Apart from path everything has a default: a logged-in person with no linked
 * accounts, no rename and nothing loading.
 */
interface Setup {
  path: InitialEntry;
  /** History before the profile (the profile is the last entry). */
  before?: InitialEntry[];
  /**
   * 2 gives the person maria with id 1, and 3 the business acme with id 2; the default is 2.
   */
  type?: number;
  isLogged?: boolean;
  hasLinkedAccounts?: boolean;
  isLinkedUser?: boolean;
  usernameChange?: boolean;
  record?: User;
  sessionLoading?: boolean;
  isLogging?: boolean;
}

const toggleUserDrawer = vi.fn();
const toggleLinkedAccountsDrawer = vi.fn();
const requestReferences = vi.fn(async () => {});

/** The stores' inert values with the fields the screens read replaced; the rename flag toggles. */
function Stores({ setup, children }: { setup: Setup; children: ReactNode }) {
  // No provider stands above this wrapper, so these reads give the contexts' default values, which
  // are then spread under the replaced fields.
  const auth = useContext(AuthContext);
  const store = useContext(UserContext);
  const linked = useContext(LinkedAccountsContext);
  const drawer = useContext(DrawerContext);
  // Real state and not a constant, so that the screen's toggle takes effect and redraws it. The
  // test of going back twice and then once depends on this.
  const [usernameChange, setUsernameChange] = useState(setup.usernameChange ?? false);
  const type = setup.type ?? 2;
  // The case's own fields come last and win, even when undefined: { user_name: undefined } removes
  // the name and stands for a record that has not arrived. The account flags below are derived
  // from this same record, so the two cannot contradict each other.
  const record: User = {
    id: type === 3 ? 2 : 1,
    user_name: type === 3 ? 'acme' : 'maria',
    global_type_user_id: type,
    ...setup.record,
  };
  return (
    <AuthContext.Provider
      value={{ ...auth, isLogged: setup.isLogged ?? true, loading: setup.sessionLoading ?? false }}
    >
      <UserContext.Provider
        value={{
          ...store,
          ...ownFlagsOf(record),
          user: record,
          ownDataLoading: false,
          isLogging: setup.isLogging ?? false,
          usernameChange,
          // Flips the flag as a toggle does, so calling it twice would bring the rename state
          // back.
          toggleUsernameChange: () => setUsernameChange((value) => !value),
          profileActiveTab: 1,
          setProfileActiveTab: () => {},
          requestReferences,
          requestOwnSummary: async () => {},
          requestEmployerInfo: async () => {},
        }}
      >
        <LinkedAccountsContext.Provider
          value={{
            ...linked,
            mainUser: setup.isLinkedUser ? { id: 1, user_name: 'maria' } : {},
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

/**
 * Mounts the screen on the profile and edit addresses with one shared element. An address of one
 * segment, such as /a, also matches the first route and shows another user's profile; the
 * elsewhere marker is for addresses that fit neither.
 */
function renderScreen(setup: Setup) {
  const element = (
    <Stores setup={setup}>
      <ProfileScreen />
    </Stores>
  );
  // The profile is the last entry and the starting one: with before set to /a and /b, the index is
  // 2 and two steps back remain possible.
  const entries = [...(setup.before ?? []), setup.path];
  const router = createMemoryRouter(
    [
      { path: '/:user_name', element },
      { path: '/:user_name/edit', element },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  return { ...render(<RouterProvider router={router} />), router };
}

/**
 * Uses queryBy, which gives null for a closed editor, so the same helper serves both outcomes.
 */
const editor = () => screen.queryByRole('button', { name: 'editor' });

// The birthday greeting leaves a mark in localStorage and the spies keep their calls, so both are
// emptied for each case to stand alone.
beforeEach(() => {
  localStorage.clear();
  deleteAccount.mockClear();
  toggleUserDrawer.mockClear();
  toggleLinkedAccountsDrawer.mockClear();
});

describe('ProfileScreen chooses the screen', () => {
  // The second case has the right name but no session: matching the own user name is not enough to
  // get the own screen.
  it.each([
    ['another user', { path: '/ana' }],
    ['a guest on the own user name', { path: '/maria', isLogged: false }],
  ])('shows the profile seen by others for %s', (_, setup) => {
    renderScreen(setup);
    expect(screen.getByTestId('guest')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Editar perfil' })).toBeNull();
  });

  // While it is unclear whose profile this is, neither screen may appear, or the wrong one would
  // flash before the right one.
  it.each([
    ['a stored session is being checked', { isLogged: false, sessionLoading: true }],
    ['the own record has not arrived', { record: { user_name: undefined } }],
    // Back from a linked business: the route names María while Acme's record is still held.
    ['an account switch awaits the new record', { type: 3, isLogging: true }],
  ])('chooses nothing while %s', (_, setup) => {
    renderScreen({ path: '/maria', ...setup });
    expect(screen.queryByTestId('guest')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar perfil' })).toBeNull();
  });

  it.each([
    ['a person', 2, 'Menú de usuario'],
    ['a business', 3, 'Opciones'],
  ])('shows the own screen of %s with its menu button', async (_, type, menu) => {
    const user = userEvent.setup();
    // The address must carry the record's own user name, otherwise the screen would show the
    // profile as seen by others.
    renderScreen({ path: type === 3 ? '/acme' : '/maria', type });
    expect(screen.queryByTestId('guest')).toBeNull();
    await user.click(screen.getByRole('button', { name: menu }));
    expect(toggleUserDrawer).toHaveBeenCalledTimes(1);
    expect(requestReferences).toHaveBeenCalled();
  });

  // Acting for a linked business, the switcher names the main user, so María on Acme's profile
  // still reads maria. A business that administers others is named itself. A person without linked
  // accounts gets no switcher.
  it.each([
    ['a person without linked accounts', null, { path: '/maria' }],
    ['a person with linked accounts', 'maria', { path: '/maria', hasLinkedAccounts: true }],
    ['María acting for Acme', 'maria', { path: '/acme', type: 3, isLinkedUser: true }],
    ['a business administering others', 'acme', { path: '/acme', type: 3, hasLinkedAccounts: true }],
  ])('the account switcher of %s names %s', async (_, name, setup) => {
    const user = userEvent.setup();
    renderScreen(setup);
    // The pattern matches any name, so a switcher with the wrong one is still found and then fails
    // on the exact name below.
    const switcher = screen.queryByRole('button', { name: /Cambiar de cuenta/ });
    if (name === null) {
      expect(switcher).toBeNull();
      return;
    }
    expect(switcher).toHaveAccessibleName(`Cambiar de cuenta: ${name}`);
    await user.click(switcher as HTMLElement);
    expect(toggleLinkedAccountsDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('the edit drawer of the own profiles', () => {
  // A person's edit address is replaced by the profile address once the drawer opens, while a
  // business keeps its edit address. A linked account stays on the address but gets no editor.
  it.each([
    ["a person's profile address keeps it closed", { path: '/maria' }, false, '/maria'],
    ["a person's edit address opens it at the profile address", { path: '/maria/edit' }, true, '/maria'],
    ["a business's edit address opens it and stays", { path: '/acme/edit', type: 3 }, true, '/acme/edit'],
    [
      'a linked account on the edit address gets none',
      { path: '/acme/edit', type: 3, isLinkedUser: true },
      false,
      '/acme/edit',
    ],
  ])('%s', async (_case, setup, open, address) => {
    const { router } = renderScreen(setup);
    // The editor's code loads with the drawer's first opening.
    await waitFor(() => expect(!!editor()).toBe(open));
    await waitFor(() => expect(router.state.location.pathname).toBe(address));
    // Checked again after the address has settled, because the change of address must not open or
    // close the drawer.
    expect(!!editor()).toBe(open);
  });

  it('opening and closing the editor redraws the drawer, not the profile', async () => {
    const user = userEvent.setup();
    renderScreen({ path: '/maria' });
    const edit = await screen.findByRole('button', { name: 'Editar perfil' });
    // The opening loads settle first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The baseline is taken after the first loads, so the draws they cause are not blamed on the
    // editor.
    const before = profileDraws.count;
    await user.click(edit);
    await user.click(await screen.findByRole('button', { name: 'editor' }));
    await waitFor(() => expect(editor()).toBeNull());
    // The count must be exactly the same: a single extra draw of the panels would mean that the
    // drawer's state is held too high in the tree.
    expect(profileDraws.count).toBe(before);
  });

  it('opens again when the edit address is reached later, and closes from its own close', async () => {
    const user = userEvent.setup();
    const { router } = renderScreen({ path: '/maria' });
    // The screen is already mounted when the edit address arrives, so this covers the change of
    // address and not just the first render.
    await act(() => router.navigate('/maria/edit'));
    await user.click(await screen.findByRole('button', { name: 'editor' }));
    await waitFor(() => expect(editor()).toBeNull());
    // The address is back at the profile, so closing leaves no edit address behind that would open
    // the drawer again.
    expect(router.state.location.pathname).toBe('/maria');
  });

  // The buttons stay visible but disabled, while the dashboard is left out altogether.
  it('María acting for Acme cannot edit, change the cover or see the dashboard', () => {
    renderScreen({ path: '/acme', type: 3, isLinkedUser: true });
    expect(screen.getByRole('button', { name: 'Editar perfil' })).toBeDisabled();
    // Without a cover the control is named by its visible text.
    expect(screen.getByRole('button', { name: 'Añade una imagen de fondo' })).toBeDisabled();
    // The file input is checked apart from its button, since it could otherwise still take a file.
    expect(screen.getByTestId('cover-input')).toBeDisabled();
    expect(screen.queryByTestId('dashboard')).toBeNull();
  });

  it('the business owner edits, may replace the cover and sees the dashboard', async () => {
    const user = userEvent.setup();
    renderScreen({ path: '/acme', type: 3 });
    expect(screen.getByRole('button', { name: 'Añade una imagen de fondo' })).toBeEnabled();
    expect(screen.getByTestId('dashboard')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Editar perfil' }));
    expect(editor()).toBeInTheDocument();
  });

  it('the cover picker takes the same file again after a pick', async () => {
    const user = userEvent.setup();
    renderScreen({ path: '/acme', type: 3 });
    const input = screen.getByTestId<HTMLInputElement>('cover-input');
    await user.upload(input, new File(['png'], 'portada.png', { type: 'image/png' }));
    // The browser fires no change event when the same file is picked twice in a row, so the input
    // has to be emptied after each pick.
    expect(input.value).toBe('');
  });
});

describe('on arrival at the own profile', () => {
  // Just the value true asks for the removal; false or no parameter does nothing.
  it.each([
    ['/maria?delete=true', 1],
    ['/maria?delete=false', 0],
    ['/maria', 0],
  ])('%s asks for the account removal %i times', async (path, times) => {
    const { router } = renderScreen({ path });
    // Moving to another query on the same profile redraws the screen, which shows that the request
    // belongs to the arrival and is not repeated.
    await act(() => router.navigate('/maria?tab=1'));
    expect(deleteAccount).toHaveBeenCalledTimes(times);
  });
});

describe('the birthday greeting', () => {
  // Fakes Date alone, so the real timers that waitFor and user-event rely on keep running.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());
  // The years differ on purpose: a birthday of 4 March 1992 is met on 4 March 2027, so month and
  // day decide.
  const record = { birthday: '1992-03-04', firts_name: 'María' };
  const greeting = () => screen.queryByText('¡Feliz Cumpleaños!');

  it('shows on the first visit of the birthday only, and its thanks close it', async () => {
    const user = userEvent.setup();
    // Months count from 0 in the Date constructor, so 2 is March.
    vi.setSystemTime(new Date(2027, 2, 4, 9, 0));
    const first = renderScreen({ path: '/maria', record });
    expect(greeting()).toBeInTheDocument();
    // The mark is written when the greeting is shown, before it is thanked for, so closing the
    // page without an answer also counts as seen.
    expect(localStorage.getItem(BIRTHDAY_GREETING_STORAGE_KEY)).toBe('true');
    await user.click(screen.getByRole('button', { name: /Gracias/ }));
    await waitFor(() => expect(greeting()).toBeNull());
    // The first screen is removed so that the second visit starts with fresh state and has just
    // the stored mark to go by.
    first.unmount();

    // The same day at 18:00: the date still matches, so the stored mark is what keeps the greeting
    // away.
    vi.setSystemTime(new Date(2027, 2, 4, 18, 0));
    renderScreen({ path: '/maria', record });
    expect(greeting()).toBeNull();
  });

  it('does not show on another day', () => {
    // One day after the birthday. No mark may be written either, or it could suppress a later
    // greeting.
    vi.setSystemTime(new Date(2027, 2, 5, 9, 0));
    renderScreen({ path: '/maria', record });
    expect(greeting()).toBeNull();
    expect(localStorage.getItem(BIRTHDAY_GREETING_STORAGE_KEY)).toBeNull();
  });
});

describe('going back from the own profile', () => {
  it.each([
    ['a person', 'maria', 2],
    ['a business', 'acme', 3],
  ])('after a rename %s steps back twice, then once', async (_, name, type) => {
    const user = userEvent.setup();
    // The state records the address the user came from, as an in-app link to the profile would
    // pass it.
    const path = { pathname: `/${name}`, state: { from: '/b' } };
    // The history is /a, /b and the profile. With the rename flag set, going back skips /b and
    // lands on /a.
    const { router } = renderScreen({ path, type, before: ['/a', '/b'], usernameChange: true });
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/a'));

    // Pushing from /a rebuilds the same history of three entries. The first return has switched
    // the flag off, so this time one step leads to /b.
    await act(() => router.navigate('/b'));
    await act(() => router.navigate(`/${name}`, { state: { from: '/b' } }));
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/b'));
  });

  it('inside a drawer closes the drawer and stays in the history', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    // Builds its own router because renderScreen passes no props to the screen. The path in setup
    // is required by its type but is not read by Stores; the entries below set the address.
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <Stores setup={{ path: '/x', usernameChange: true }}>
              <ProfileScreen userName="maria" onClose={onClose} embeded />
            </Stores>
          ),
        },
      ],
      { initialEntries: ['/a', '/feed'], initialIndex: 1 },
    );
    render(<RouterProvider router={router} />);
    // The rename flag is on here as well, yet back must call onClose once and leave the history
    // alone: in a drawer the address belongs to the page underneath.
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe('/feed');
  });
});
