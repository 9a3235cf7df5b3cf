/*
 * Drives the user menu inside the app's own list of providers, with only the socket provider
 * exchanged for a quiet one. `openMenu` stores the tokens of a demo account, renders the menu,
 * waits for the user's data and opens the sheet through the drawer context. A probe component
 * copies the current context values into `seen`, and the tests read the outcome there, in the DOM,
 * in the last location or in the request log. `openMenu` must have finished before the helpers
 * that read the drawer or the entries are used.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useMemo, type ReactNode } from 'react';
import { http as mock } from 'msw';
import { API, SVC } from '../../mocks/bases';
import { controlHandler, requestLog } from '../../mocks/control';
import { ok } from '../../mocks/handlers/helpers';
import { DEMO } from '../../mocks/db/fixtures';
import { nestProviders, PROVIDERS, type ProviderComponent } from '@/app/AppProviders';
import { useUserContext, type UserContextValue } from '@/people/UserContext';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { useCurrencyContext, type CurrencyContextValue } from '@/currency/CurrencyContext';
import { LinkedAccountsContext, useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { API_TOKEN_STORAGE_KEY, TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { useShareSheetStore, type ShareSheetOptions } from '@/share/shareSheetStore';
import { SocketContext, SocketProvider, useSocketContext } from '@/session/SocketContext';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { useDrawerContext, type DrawerContextValue } from '@/shell/DrawerContext';
import { MainModalHost } from '@/ui/MainModalHost';
import { UserDrawer, type UserDrawerProps } from '@/shell/UserDrawer';
import { useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

// vi.mock is hoisted above the imports, so the spy has to be created inside the factory. The
// factory replaces the whole module, which is why the wait constant is given here too.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Takes the place of SocketProvider in the list, so the hook reads the context from above it. The
 * rest of that value is kept and the three functions do nothing.
 */
function QuietSocketProvider({ children }: { children: ReactNode }) {
  const socket = useSocketContext();
  // Keeps the value's identity until the socket context changes, so consumers do not rerender
  // without need.
  const value = useMemo(
    () => ({
      ...socket,
      emitOnline: () => undefined,
      emitOffline: () => undefined,
      handleSocketLogout: () => undefined,
    }),
    [socket],
  );
  return <SocketContext value={value}>{children}</SocketContext>;
}
// Carries the name of the provider it replaces, so code that goes by displayName finds the same
// name.
QuietSocketProvider.displayName = 'SocketProvider';

/**
 * Swaps by identity and keeps the order, because a provider may depend on those outside it.
 */
const providers: ProviderComponent[] = PROVIDERS.map((provider) =>
  provider === SocketProvider ? QuietSocketProvider : provider,
);

/** Acting as a linked account, whatever the linked-accounts store says. */
function ActingAsLinked({ children }: { children: ReactNode }) {
  // Must sit inside the real provider: it reads that provider's value and overrides one flag.
  const linked = useLinkedAccountsContext();
  const value = useMemo(() => ({ ...linked, isLinkedUser: true }), [linked]);
  return <LinkedAccountsContext value={value}>{children}</LinkedAccountsContext>;
}

/**
 * One object for the whole run. Its fields are null until the probe's first effect, and they
 * change with later renders.
 */
const seen: {
  drawer: DrawerContextValue | null;
  user: UserContextValue | null;
  auth: AuthContextValue | null;
  currency: CurrencyContextValue | null;
  utilities: UtilitiesContextValue | null;
  share: ShareSheetOptions | null;
} = { drawer: null, user: null, auth: null, currency: null, utilities: null, share: null };

function Probe() {
  const drawer = useDrawerContext();
  const user = useUserContext();
  const auth = useAuthContext();
  const currency = useCurrencyContext();
  const utilities = useUtilitiesContext();
  const [share] = useShareSheetStore();
  // Has no dependency list, so it runs after every render of the probe, and a change in a context
  // it uses causes such a render. What lands in `seen` is therefore the last committed state.
  useEffect(() => {
    Object.assign(seen, { drawer, user, auth, currency, utilities, share });
  });
  return null;
}

/**
 * Read it again for each check. A result kept from before an action would still show the old view
 * and open state.
 */
const drawer = () => seen.drawer as DrawerContextValue;

interface MountOptions extends UserDrawerProps {
  account?: { token: string; api_token: string };
  linked?: boolean;
}

/**
 * Uses real timers, and the closing wait adds 600 ms to each test that opens the menu. The options
 * pick the account, the linked state and a single view to show.
 */
async function openMenu({ account = DEMO.person, linked = false, overrideView }: MountOptions = {}) {
  // Both tokens are stored before the render, so that session code which reads them on mount finds
  // them.
  localStorage.setItem(TOKEN_STORAGE_KEY, account.token);
  localStorage.setItem(API_TOKEN_STORAGE_KEY, account.api_token);
  const ui = (
    <>
      <Probe />
      <UserDrawer overrideView={overrideView} />
      <MainModalHost />
    </>
  );
  // This route is the place the user comes from; the legal page test expects it back in the
  // location state.
  renderInApp(ui, {
    route: '/maria',
    // The linked wrapper goes innermost, below the real linked accounts provider, or its flag
    // would be overridden.
    wrap: (children) =>
      nestProviders(providers, linked ? <ActingAsLinked>{children}</ActingAsLinked> : children),
  });
  await waitFor(() => expect(seen.user?.user.user_name).toBeTruthy());
  // Compares with false and not with any falsy value, so an empty `seen.user` does not end the
  // wait early.
  await waitFor(() => expect(seen.user?.ownDataLoading).toBe(false));
  // This is a toggle, so it opens the sheet only because the sheet starts closed.
  act(() => drawer().toggleUserDrawer());
  await screen.findByRole('list');
  // Opening also schedules the reset to the main view 500 ms later: let it land before the test moves on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  return userEvent.setup();
}

/**
 * Throws when no button or more than one has the name, so finding the entry is itself a check.
 */
const entry = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Limited to the list, in document order. The back button is not among the expected names.
 */
const entryNames = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((button) => button.textContent);
// The menu switches views with a transition: wait for the entries of the new view.
const expectEntries = (names: (string | null)[]) => waitFor(() => expect(entryNames()).toEqual(names));
/**
 * Jumps to a view without clicking through the menu, for tests that are not about the way there.
 */
const showView = (view: string) => act(() => drawer().changeMenuView(view));

beforeEach(() => {
  // Without this, the waits in `openMenu` could be satisfied by the values of the test before.
  for (const key of Object.keys(seen)) seen[key as keyof typeof seen] = null;
  server.use(
    controlHandler,
    mock.post(`${SVC}/api/activity/save`, () => ok(null)),
    mock.post(`${API}/user/dateLastAccess`, () => ok(null)),
  );
});

describe('entries by account type', () => {
  // Both rows run the same steps; only the two labels and the manage list differ. The names are
  // compared as full ordered lists, so an extra or moved entry fails as well.
  it.each([
    {
      kind: 'person',
      account: DEMO.person,
      manage: 'Gestionar perfil',
      info: 'Información personal',
      entries: ['Progreso del perfil', 'Moneda', 'Empresas', 'Compartir perfil', 'Notificaciones'],
    },
    {
      kind: 'business',
      account: DEMO.business,
      manage: 'Gestionar empresa',
      info: 'Información principal',
      entries: [
        'Progreso del perfil',
        'Moneda',
        'Solicitar stickers',
        'Descargar QR de ofertas',
        'Tipo de empresa',
        'Salarios',
        'Ofertas en tu web',
        'Compartir perfil',
        'Compartir mis ofertas',
        'Notificaciones',
      ],
    },
  ])('a $kind sees its own entries', async ({ account, manage, info, entries }) => {
    const user = await openMenu({ account });
    await expectEntries(['Cuenta', manage, 'Acerca de', 'Compartir Talvora', 'Crear curso', 'Cerrar sesión']);

    await user.click(entry('Cuenta'));
    await expectEntries([
      info,
      'Seguridad',
      'Usuarios bloqueados',
      'Suspender cuenta',
      'Idioma',
      'Centro de ayuda',
    ]);

    // Goes back to the main view first, since the manage entry is not in the account list.
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    await user.click(entry(manage));
    expect(screen.getByRole('heading', { name: manage })).toBeInTheDocument();
    await expectEntries(entries);
  });
});

describe('while acting as a linked account', () => {
  // The entries stay in the list and are marked by aria-disabled. For enabled ones the attribute
  // must be absent, so a value of "false" would fail too.
  it('the entries that would change or share the account are shown disabled', async () => {
    await openMenu({ account: DEMO.business, linked: true });
    expect(entry('Gestionar empresa')).toHaveAttribute('aria-disabled', 'true');
    expect(entry('Cuenta')).not.toHaveAttribute('aria-disabled');

    showView('account');
    // The second argument of expect names the entry in the failure message, which a loop would
    // otherwise hide.
    for (const name of ['Información principal', 'Seguridad', 'Suspender cuenta'])
      expect(entry(name), name).toHaveAttribute('aria-disabled', 'true');
    for (const name of ['Usuarios bloqueados', 'Idioma', 'Centro de ayuda'])
      expect(entry(name), name).not.toHaveAttribute('aria-disabled');

    showView('manage');
    // Of the ten manage entries of a business, these seven are disabled and the three checked
    // after them stay usable.
    const disabled = [
      'Solicitar stickers',
      'Descargar QR de ofertas',
      'Tipo de empresa',
      'Salarios',
      'Ofertas en tu web',
      'Compartir perfil',
      'Compartir mis ofertas',
    ];
    for (const name of disabled) expect(entry(name), name).toHaveAttribute('aria-disabled', 'true');
    for (const name of ['Progreso del perfil', 'Moneda', 'Notificaciones'])
      expect(entry(name), name).not.toHaveAttribute('aria-disabled');
  });
});

describe('navigation between views', () => {
  // Back goes up one level at a time: currency to manage, then manage to main.
  it('back goes from the currency list to the manage list, then to main', async () => {
    const user = await openMenu();
    await user.click(entry('Gestionar perfil'));
    await user.click(entry('Moneda'));
    expect(screen.getByRole('heading', { name: 'Elige una moneda' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByRole('heading', { name: 'Gestionar perfil' })).toBeInTheDocument();
    expect(entry('Moneda')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Volver' }));
    expect(drawer().menuView).toBe('main');
    expect(entry('Cuenta')).toBeInTheDocument();
  });

  it('the current currency cannot be chosen again; another one closes the sheet and becomes current', async () => {
    const user = await openMenu();
    showView('manage');
    await user.click(entry('Moneda'));
    // Waits until the currency entries are there before looking one of them up by its code.
    await screen.findByRole('button', { name: 'GBP' });
    const current = seen.currency?.currency.code as string;
    // Stops here with a clear failure if no currency is set; an undefined name would not narrow
    // the button lookup.
    expect(current).toBeTruthy();
    expect(entry(current)).toHaveAttribute('aria-disabled', 'true');

    // Takes the first code that is not current, for example EUR when USD is current, so the test
    // does not depend on the starting currency.
    const other = ['USD', 'EUR', 'MXN', 'GBP'].find((code) => code !== current) as string;
    await user.click(entry(other));
    // The sheet is closed as soon as the click is done, while the new currency may arrive later
    // and is waited for.
    expect(drawer().userDrawer).toBe(false);
    await waitFor(() => expect(seen.currency?.currency.code).toBe(other));
  });

  it('the language view moves the check mark at once and keeps the sheet open', async () => {
    const user = await openMenu();
    showView('account');
    await user.click(entry('Idioma'));
    expect(screen.getByTestId('active-language-es')).toBeInTheDocument();

    // A pattern, because the entry's name may hold more than this word.
    await user.click(entry(/Inglés/));
    await waitFor(() => expect(screen.getByTestId('active-language-en')).toBeInTheDocument());
    expect(screen.queryByTestId('active-language-es')).toBeNull();
    expect(drawer().userDrawer).toBe(true);

    // The back button now has its English name, which shows that the open sheet itself was
    // translated.
    await user.click(screen.getByRole('button', { name: 'Go back' }));
    expect(drawer().menuView).toBe('account');
    // Sets Spanish again, since the tests that follow look up Spanish names.
    act(() => seen.utilities?.changeLanguage('es'));
  });

  it('the help center shows the language view alone, without a back button', async () => {
    await openMenu({ overrideView: 'language' });
    expect(screen.getByRole('heading', { name: 'Idioma' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });

  it('a legal page closes the sheet and is reached with where the user came from', async () => {
    const user = await openMenu();
    showView('about');
    await user.click(entry('Términos de uso'));
    expect(drawer().userDrawer).toBe(false);
    expect(lastLocation.current?.pathname).toBe('/terms');
    expect(lastLocation.current?.state).toEqual({ from: '/maria' });
  });
});

describe('from the keyboard', () => {
  // Gives the text of the focused element. When nothing has the focus that is the body, so the
  // result would be the text of the whole page and match no entry.
  const focusedName = () => (document.activeElement as HTMLElement | null)?.textContent ?? null;

  it('the sheet is a dialog named after the menu whose focus starts on the first entry', async () => {
    await openMenu();
    expect(screen.getByRole('dialog', { name: 'Menú de usuario' })).toBeInTheDocument();
    expect(document.activeElement).toBe(entry('Cuenta'));
  });

  it('only Escape closes the sheet', async () => {
    const user = await openMenu();
    // None of these keys may close the sheet. Enter is left out because it would open the focused
    // entry.
    await user.keyboard('a{Shift}{ArrowDown}{Tab}');
    expect(drawer().userDrawer).toBe(true);
    await user.keyboard('{Escape}');
    expect(drawer().userDrawer).toBe(false);
  });

  it('arrows and Tab move between entries; a view opened with Enter is left with its back button', async () => {
    const user = await openMenu();
    // From Cuenta, down leads to Gestionar perfil. Up twice passes Cuenta and goes round to the
    // last entry, Cerrar sesión.
    await user.keyboard('{ArrowDown}');
    expect(focusedName()).toBe('Gestionar perfil');
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(focusedName()).toBe('Cerrar sesión');
    await user.keyboard('{Home}');
    expect(focusedName()).toBe('Cuenta');
    // Unlike in a tab strip, Tab does not leave the list here but moves to the next entry.
    await user.tab();
    expect(focusedName()).toBe('Gestionar perfil');

    await user.keyboard('{Enter}');
    await screen.findByRole('heading', { name: 'Gestionar perfil' });
    // A view opened by key starts on its back button, so two steps down pass Progreso del perfil
    // and reach Moneda.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Volver' }));
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(focusedName()).toBe('Moneda');

    // The currency list and back, inside the view.
    await user.keyboard('{Enter}');
    await screen.findByRole('heading', { name: 'Elige una moneda' });
    // Home goes to the back button, which comes first in the view, and Enter then leaves the view.
    await user.keyboard('{Home}{Enter}');
    await screen.findByRole('heading', { name: 'Gestionar perfil' });
    // Going back restores the focus to the entry that opened the view, here and again on the main
    // view below.
    expect(focusedName()).toBe('Moneda');

    await user.keyboard('{Home}{Enter}');
    await waitFor(() => expect(drawer().menuView).toBe('main'));
    expect(focusedName()).toBe('Gestionar perfil');
    expect(drawer().userDrawer).toBe(true);
  });
});

describe('shares and logout', () => {
  it('share_profile closes the sheet and opens the share sheet with the profile texts', async () => {
    const user = await openMenu();
    showView('manage');
    await user.click(entry('Compartir perfil'));
    expect(drawer().userDrawer).toBe(false);
    await waitFor(() => expect(seen.share?.open).toBe(true));
    // Compares only the named fields; the address is checked apart by its ending, so its base may
    // vary.
    expect(seen.share).toMatchObject({
      title: 'María Gómez (@maria)',
      body: 'María Gómez (@maria) • Diseñadora de producto • Descubre sus trabajos, calificaciones y últimas publicaciones',
    });
    expect(seen.share?.url).toMatch(/\/maria$/);
  });

  it('log_out closes the sheet and asks first; cancel sends nothing and keeps the session', async () => {
    const user = await openMenu();
    await user.click(entry('Cerrar sesión'));
    expect(drawer().userDrawer).toBe(false);
    // Climbs from the question to its dialog, so that the cancel button is searched for inside
    // that dialog only.
    const dialog = (await screen.findByText('¿Seguro que quieres cerrar sesión?')).closest('[role="dialog"]');
    // Fails with a clear message and also narrows the type for `within`.
    if (!(dialog instanceof HTMLElement)) throw new Error('no dialog');
    // Empties the log in place, which drops the requests made while the menu was loading. The
    // later check for an empty log then speaks only of the cancel.
    requestLog().length = 0;

    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText('¿Seguro que quieres cerrar sesión?')).toBeNull());
    expect(requestLog()).toEqual([]);
    expect(seen.auth?.isLogged).toBe(true);
  });

  it('confirming the logout ends the session as a guest on "/"', async () => {
    const user = await openMenu();
    await user.click(entry('Cerrar sesión'));
    // The confirm button has the same name as the menu entry. The lookup retries until exactly one
    // button matches, so it passes once the entry is gone and the dialog is open.
    await user.click(await screen.findByRole('button', { name: 'Cerrar sesión' }));

    // Waits for the logout request to be logged; the session flag, the path and the stored token
    // are then checked without further waiting.
    await waitFor(() => expect(requestLog().some((e) => e.path === `${API}/logout`)).toBe(true));
    expect(seen.auth?.isLogged).toBe(false);
    expect(lastLocation.current?.pathname).toBe('/');
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBeNull();
    await waitFor(() => expect(screen.queryByText('¿Seguro que quieres cerrar sesión?')).toBeNull());
  });
});
