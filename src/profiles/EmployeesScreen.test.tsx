/*
 * Tests the employees screen in two setups: over contexts whose fields each test replaces, and
 * over the real companies provider talking to a mocked server. Both mount through the same
 * helpers, which put the screen in a memory router and surround it with the modal, menu and
 * suggestion hosts it opens. The first setup covers access, views, loading by address, the
 * employee menu and the invitation dialog; the second follows invitations and deletions through to
 * the request bodies.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { API } from '../../mocks/bases';
import { COMPANIES_DEMO } from '../../mocks/db/companiesFixtures';
import { DEMO } from '../../mocks/db/fixtures';
import { EmployeesScreen } from '@/profiles/EmployeesScreen';
import type { User } from '@/session/userTypes';
import {
  CompaniesContext,
  CompaniesProvider,
  resetCompanies,
  type CompaniesFamily,
  type Employee,
} from '@/people/user/companies';
import type { OwnRecordAccess } from '@/session/ownRecordAccess';
import { OwnRecordContext } from '@/session/ownRecord';
import { SocialListsContext, type GetUserArgs } from '@/people/user/socialLists';
import { AuthContext } from '@/session/AuthContext';
import { BottomOptionsProvider } from '@/shell/BottomOptionsContext';
import { BottomOptionsSheet } from '@/shell/BottomOptionsSheet';
import { TagUserModal } from '@/social/TagUserModal';
import { calls } from '@/test/userStore';
import { server } from '@/test/server';
import { StoreOverride } from '@/test/storeOverride';
import { i18n } from '@/ui/i18n';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { appTheme } from '@/ui/theme';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';
import { sendAlert } from '@/ui/useAlert';

// The factory is hoisted above the imports, so the spy has to be created inside it. The hook and
// the direct export share that spy, so alerts sent either way are recorded together.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
/**
 * Reduces each alert to a [message, type] pair, so assertions ignore its other fields.
 */
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type]);

/**
 * Shared by both employees, so a view that shows locations contains "Madrid" once per line.
 */
const madrid = { id: 1, name: 'Madrid', emoji: 'flags/es.png' };
/**
 * One verified and one unverified employee. `reference_id` and `id` differ on purpose-built values
 * (11 and 1), which keeps the two apart in assertions.
 */
const EMPLOYEES: Employee[] = [
  {
    reference_id: 11,
    id: 1,
    name: 'María',
    last_name: 'Gómez',
    user_name: 'maria',
    bio: 'Diseñadora',
    location: madrid,
    check_verified: 1,
  },
  {
    reference_id: 12,
    id: 101,
    name: 'Lucía',
    last_name: 'Fernández',
    user_name: 'lucia_fernandez',
    location: madrid,
    check_verified: 0,
  },
];
/**
 * The count of 4 differs from the two employees above, so a title taken from the list length would
 * not pass for one taken from the record.
 */
const ACME: User = { id: 2, user_name: 'acme', name: 'Acme', global_type_user_id: 3, count_job_history: 4 };
const OTHER: User = {
  id: 201,
  user_name: 'nexo_digital',
  name: 'Nexo',
  global_type_user_id: 3,
  count_job_history: 2,
};

/**
 * Omitted fields fall back to a signed-in Acme with the session settled, the two employees above
 * and the context's own `getUser`.
 */
interface Setup {
  path?: string;
  /** Navigation state of the entry. */
  state?: unknown;
  own?: User;
  isLogged?: boolean;
  sessionLoading?: boolean;
  companies?: Partial<CompaniesFamily>;
  getUser?: (args: GetUserArgs) => Promise<void>;
}

/**
 * The latest modal context value, written by the probe so that tests can read its open flags from
 * outside React.
 */
let modals: ModalContextValue;

function Probe() {
  const value = useModalContext();
  // Runs after each render of the probe; with an empty dependency list `modals` would keep the
  // flags of the first render.
  useEffect(() => {
    modals = value;
  });
  return null;
}

/** The inert stores with the fields the screen reads replaced. */
function Stores({ setup, children }: { setup: Setup; children: ReactNode }) {
  // The current context values are spread first, so whatever a test does not replace keeps its
  // default.
  const auth = useContext(AuthContext);
  const record = useContext(OwnRecordContext);
  const social = useContext(SocialListsContext);
  return (
    <AuthContext
      value={{ ...auth, isLogged: setup.isLogged ?? true, loading: setup.sessionLoading ?? false }}
    >
      <OwnRecordContext value={{ ...record, user: setup.own ?? ACME }}>
        <StoreOverride context={CompaniesContext} fields={{ employees: EMPLOYEES, ...setup.companies }}>
          <SocialListsContext value={{ ...social, getUser: setup.getUser ?? social.getUser }}>
            {children}
          </SocialListsContext>
        </StoreOverride>
      </OwnRecordContext>
    </AuthContext>
  );
}

/** The screen with the global hosts it opens, all inside the given stores as in the application. */
function Hosts({ stores, children }: { stores: (tree: ReactNode) => ReactNode; children: ReactNode }) {
  // `stores` is a function so that it can wrap the hosts together with the screen: dialogs and
  // menus drawn by the hosts then read the same stores as the screen that opened them.
  return (
    <ModalProvider>
      <UtilitiesProvider>
        {stores(
          <BottomOptionsProvider>
            <Probe />
            {children}
            <MainModalHost />
            <BottomOptionsSheet />
            <TagUserModal />
          </BottomOptionsProvider>,
        )}
      </UtilitiesProvider>
    </ModalProvider>
  );
}

function mountAt(path: string, state: unknown, screenTree: ReactNode) {
  // The catch-all route gives redirects somewhere to land. The path and its navigation state go in
  // as the first history entry.
  const router = createMemoryRouter(
    [
      { path: '/:user_name/employees', element: screenTree },
      { path: '*', element: <p>inicio</p> },
    ],
    { initialEntries: [{ pathname: path, state }] },
  );
  render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  // Returned so that tests can read the location and the kind of the last history action.
  return router;
}

function renderScreen(setup: Setup = {}) {
  return mountAt(
    setup.path ?? '/acme/employees',
    setup.state === undefined ? { userInfo: ACME } : setup.state,
    <Hosts stores={(tree) => <Stores setup={setup}>{tree}</Stores>}>
      <EmployeesScreen />
    </Hosts>,
  );
}

/**
 * Queries afresh on each call, so it reflects the present list. It throws when the list is absent,
 * which is why the empty and loading cases query for the list itself.
 */
const lines = () => within(screen.getByRole('list', { name: 'Empleados' })).getAllByRole('listitem');
const heading = () => screen.getByRole('heading', { level: 2 });

beforeEach(() => {
  // The spy belongs to the mocked module and is shared by the tests, so alerts from the previous
  // one are cleared.
  vi.mocked(sendAlert).mockClear();
});

describe('EmployeesScreen access', () => {
  it('waits for the session check before sending a guest away, showing nothing', async () => {
    // Signed out, but still loading: the loading flag has to win, or a reload would send a
    // signed-in user away before the check ends.
    const router = renderScreen({ isLogged: false, sessionLoading: true });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(router.state.location.pathname).toBe('/acme/employees');
  });

  it('replaces the entry with "/" for a guest', async () => {
    const router = renderScreen({ isLogged: false });
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    // A replaced entry means going back does not return the guest to this page.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(screen.queryByText('Empleados')).toBeNull();
  });
});

describe('EmployeesScreen views', () => {
  // The owner's navigation state says 4 and the own record 3, and the title must show 3. The
  // visitor's title takes its 2 from the business shown, not from Acme's 4.
  it.each([
    {
      view: 'the owner',
      userInfo: ACME,
      own: { ...ACME, count_job_history: 3 },
      description: 'Añade a los empleados que forman parte de tu empresa.',
      title: 'Empleados (3)',
      owner: true,
    },
    {
      view: 'a visitor',
      userInfo: OTHER,
      own: ACME,
      description: 'Empleados de esta empresa.',
      title: 'Empleados (2)',
      owner: false,
    },
  ])('shows $view its texts, count and controls', ({ userInfo, own, description, title, owner }) => {
    renderScreen({ state: { userInfo }, own });
    expect(screen.getByText(description)).toBeInTheDocument();
    expect(heading()).toHaveTextContent(title);
    expect(lines()).toHaveLength(2);
    expect(within(lines()[0]).getByRole('link')).toHaveAttribute('href', '/maria');
    expect(within(lines()[0]).getByRole('link')).toHaveTextContent('María Gómez');
    // Two employees give two option buttons for the owner and none for a visitor.
    expect(screen.queryAllByRole('button', { name: /^Opciones de/ })).toHaveLength(owner ? 2 : 0);
    expect(screen.queryAllByText('Madrid')).toHaveLength(owner ? 2 : 0);
    expect(screen.queryAllByRole('button', { name: 'Añadir empleado' })).toHaveLength(owner ? 1 : 0);
  });

  it('links an employee to the profile of the encoded user name', () => {
    // Unencoded, "#" and "?" would cut the path short and start a fragment or a query. The space
    // becomes %20, "í" becomes %C3%AD, "#" becomes %23 and "?" becomes %3F.
    const odd = { ...EMPLOYEES[0], user_name: 'ana maría#2?x' };
    renderScreen({ companies: { employees: [odd] } });
    expect(within(lines()[0]).getByRole('link')).toHaveAttribute('href', '/ana%20mar%C3%ADa%232%3Fx');
  });

  it('draws the badge of a verified employee only', () => {
    renderScreen();
    expect(within(lines()[0]).getByRole('img', { name: /verific/i })).toBeInTheDocument();
    expect(within(lines()[1]).queryByRole('img', { name: /verific/i })).toBeNull();
  });

  it.each([
    ['owner', ACME, 'Aún no has añadido empleados'],
    ['visitor', OTHER, 'Esta empresa no ha añadido empleados.'],
  ])('without employees and count 0 shows the %s empty text under a bare title', (_, userInfo, text) => {
    // The count is 0 in both the navigation state and the own record, so the result is the same
    // whichever of them the title reads.
    renderScreen({
      state: { userInfo: { ...userInfo, count_job_history: 0 } },
      own: { ...ACME, count_job_history: 0 },
      companies: { employees: [] },
    });
    // Anchored at both ends, so "Empleados (0)" would fail.
    expect(heading()).toHaveTextContent(/^Empleados$/);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Empleados' })).toBeNull();
  });

  it('shows five placeholder lines while the list loads', () => {
    // The two employees are still in the store here, so this also shows that the loading flag
    // takes precedence over existing lines.
    renderScreen({ companies: { employeesLoading: { main: true, scroll: false, refresh: false } } });
    expect(screen.getByRole('status', { name: 'Cargando' }).children).toHaveLength(5);
    expect(screen.queryByRole('list', { name: 'Empleados' })).toBeNull();
  });
});

describe('EmployeesScreen opened without navigation state', () => {
  it('loads the business of the path, then its list, and shows the visitor view', async () => {
    const requestEmployees = vi.fn(async () => undefined);
    // Hands over the business at once, standing in for a profile load that succeeds.
    const getUser = vi.fn(async ({ onSuccess }: GetUserArgs) => onSuccess?.(OTHER));
    renderScreen({ path: '/nexo_digital/employees', state: null, getUser, companies: { requestEmployees } });
    // The list is requested by user name, because the path names a business other than the
    // signed-in one.
    await waitFor(() => expect(requestEmployees).toHaveBeenCalledWith({ userName: 'nexo_digital' }));
    expect(getUser.mock.calls[0][0]).toMatchObject({ user_name: 'nexo_digital' });
    expect(heading()).toHaveTextContent('Empleados (2)');
    expect(screen.getByText('Empleados de esta empresa.')).toBeInTheDocument();
  });

  it('on the own path lists the own employees without loading a profile', async () => {
    const requestEmployees = vi.fn(async () => undefined);
    const getUser = vi.fn(async () => undefined);
    renderScreen({ state: null, getUser, companies: { requestEmployees } });
    // Asserts a call with no arguments, the form used for the own list; another business passes
    // its `userName`.
    await waitFor(() => expect(requestEmployees).toHaveBeenCalledWith());
    expect(getUser).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Añadir empleado' })).toBeInTheDocument();
  });

  it('offers a retry when the business could not be loaded', async () => {
    const user = userEvent.setup();
    // Fails on each call, so the retry shows only as a second call.
    const getUser = vi.fn(async ({ onError }: GetUserArgs) => onError?.());
    renderScreen({ path: '/nexo_digital/employees', state: null, getUser });
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar esta empresa.');
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(getUser).toHaveBeenCalledTimes(2));
  });
});

describe('EmployeesScreen employee menu', () => {
  it('closes on a tap outside without deleting', async () => {
    const user = userEvent.setup();
    const requestDeleteEmployee = vi.fn(async () => undefined);
    renderScreen({ companies: { requestDeleteEmployee } });
    await user.click(screen.getByRole('button', { name: 'Opciones de Lucía Fernández' }));
    const item = await screen.findByRole('menuitem', { name: 'Eliminar' });
    // Focus moves into the menu on opening, so the keyboard can act on it directly.
    expect(item).toHaveFocus();
    await user.click(heading());
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    expect(requestDeleteEmployee).not.toHaveBeenCalled();
  });

  it('deletes after the fixed Spanish confirmation', async () => {
    const user = userEvent.setup();
    const requestDeleteEmployee = vi.fn(async () => undefined);
    renderScreen({ companies: { requestDeleteEmployee } });
    await user.click(screen.getByRole('button', { name: 'Opciones de Lucía Fernández' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Eliminar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Eliminar de mis empleados' });
    expect(dialog).toHaveTextContent('Seguro que quieres eliminar este empleado');
    // Choosing the menu entry only opens the confirmation; nothing is deleted until its button is
    // pressed.
    expect(requestDeleteEmployee).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
    // The whole employee record is passed on, not just an id.
    expect(requestDeleteEmployee).toHaveBeenCalledWith(EMPLOYEES[1]);
  });
});

describe('EmployeesScreen invitations', () => {
  it('holds the dialog while sending and closes it, with the suggestions, on success', async () => {
    const user = userEvent.setup();
    // Replaced once the request starts. Until the test calls it the promise stays pending, which
    // holds the dialog in its sending state for as long as the assertions need.
    let finish: () => void = () => undefined;
    const requestLoadEmployees = vi.fn(
      (_invited: unknown, options?: { onSuccess?: () => void }) =>
        new Promise<void>((resolve) => {
          finish = () => {
            options?.onSuccess?.();
            resolve();
          };
        }),
    );
    renderScreen({ companies: { requestLoadEmployees } });
    await user.click(screen.getByRole('button', { name: 'Añadir empleado' }));
    const dialog = await screen.findByRole('dialog', { name: 'Invitar empleados' });
    await user.type(within(dialog).getByRole('textbox'), 'ana@mail.com lucia');
    expect(modals.tagUserModal.open).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'Añadir' }));
    // "lucia" is no address: the format toast, nothing sent.
    expect(requestLoadEmployees).not.toHaveBeenCalled();
    await user.clear(within(dialog).getByRole('textbox'));
    await user.click(within(dialog).getByRole('button', { name: 'Añadir' }));
    expect(requestLoadEmployees.mock.calls[0][0]).toEqual({ emails: ['ana@mail.com'], invalidEmails: [] });

    // While sending, the field is gone and Escape must not close the dialog.
    expect(within(dialog).queryByRole('textbox')).toBeNull();
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Invitar empleados' })).toBeInTheDocument();

    // Wrapped in `act` because the success callback updates state outside any user event.
    act(() => finish());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Invitar empleados' })).toBeNull());
    // The suggestions have their own open flag in the modal context, so closing the dialog has to
    // be checked for them separately.
    expect(modals.tagUserModal.open).toBe(false);
  });

  it('closes the suggestions with the dialog', async () => {
    const user = userEvent.setup();
    renderScreen();
    await user.click(screen.getByRole('button', { name: 'Añadir empleado' }));
    // Typing a name opens the suggestions, which gives the Escape below two things to close.
    await user.type(await screen.findByRole('textbox'), 'lucia');
    expect(modals.tagUserModal.open).toBe(true);
    // Escape inside the field goes to the dialog.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Invitar empleados' })).toBeNull());
    expect(modals.tagUserModal.open).toBe(false);
  });
});

/** The companies family of the user store over the double, for Acme, with Acme's own record. */
function FamilyStores({ children }: { children: ReactNode }) {
  const auth = useContext(AuthContext);
  const record = useContext(OwnRecordContext);
  const [user, setUserState] = useState<User>(ACME);
  // Holds the newest record between renders, when the state variable still has the old one.
  const latest = useRef<User>(user);
  const own = useMemo<OwnRecordAccess>(
    () => ({
      user,
      latestUser: () => latest.current,
      setUser: (update) => {
        // Written to the ref first, so two updates in a row build on each other: lowering a count
        // of 4 twice before a render gives 2, not 3.
        latest.current = typeof update === 'function' ? update(latest.current) : update;
        setUserState(latest.current);
      },
      token: DEMO.business.token,
      isLogged: true,
      loginSession: 1,
    }),
    [user],
  );
  // The screen's record and the provider's are the same state, so a count the provider changes
  // through `setUser` reaches the title.
  return (
    <AuthContext value={{ ...auth, isLogged: true, loading: false }}>
      <OwnRecordContext value={{ ...record, user }}>
        <CompaniesProvider own={own}>{children}</CompaniesProvider>
      </OwnRecordContext>
    </AuthContext>
  );
}

describe('EmployeesScreen against the double', () => {
  // Puts the companies data back before each test, since the tests here change it by inviting and
  // deleting.
  beforeEach(() => resetCompanies());

  function mountAcme() {
    // With a null state on the own path the screen requests the own employees itself, so the list
    // comes from the server double.
    return mountAt(
      '/acme/employees',
      null,
      <Hosts stores={(tree) => <FamilyStores>{tree}</FamilyStores>}>
        <EmployeesScreen />
      </Hosts>,
    );
  }

  it('invites three addresses, reports the two invalid entries, and sends only the valid ones', async () => {
    const user = userEvent.setup();
    mountAcme();
    // Waits for the loaded list, so the dialog is opened on a settled screen.
    await waitFor(() => expect(lines()).toHaveLength(COMPANIES_DEMO.acmeEmployees.length));
    await user.click(screen.getByRole('button', { name: 'Añadir empleado' }));
    await user.click(await screen.findByRole('textbox'));
    // Pasted in one go, so the commas split it into five entries: three valid addresses, one whose
    // domain has no dot and one without an "@".
    await user.paste('uno@mail.com,dos@mail.com,tres@mail.com,cuatro@mail,cinco');
    await user.click(screen.getByRole('button', { name: 'Añadir' }));

    const result = await screen.findByRole('dialog', { name: '¡Invitaciones enviadas!' });
    expect(result).toHaveTextContent('Se enviaron 3 invitaciones exitosamente.');
    expect(within(result).getByText('3').tagName).toBe('STRONG');
    expect(result).toHaveTextContent(
      'No ha sido posible enviar la invitación a estos 2 correos inválidos, por favor revisa el formato.',
    );
    // Invalid entries are listed as typed and in the order they were pasted.
    expect(
      within(result)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['cuatro@mail', 'cinco']);
    expect(screen.queryByRole('dialog', { name: 'Invitar empleados' })).toBeNull();
    const [sent] = calls('/user/workWith/import');
    // The valid addresses travel as one comma-separated string; an invalid entry in it would fail
    // this match.
    expect(sent.body).toMatchObject({ users_jobs: 'uno@mail.com,dos@mail.com,tres@mail.com' });

    await user.click(within(result).getByRole('button', { name: 'Ok, entiendo' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('removes a deleted employee, and puts the line back when the deletion fails', async () => {
    const user = userEvent.setup();
    mountAcme();
    await waitFor(() => expect(lines()).toHaveLength(4));
    // Goes through menu and confirmation for the line now at `index`. Lines are looked up on each
    // call, as a deletion shifts the ones after it.
    const deleteLine = async (index: number) => {
      const options = within(lines()[index]).getByRole('button', { name: /^Opciones de/ });
      await user.click(options);
      await user.click(await screen.findByRole('menuitem', { name: 'Eliminar' }));
      const dialog = await screen.findByRole('dialog', { name: 'Eliminar de mis empleados' });
      await user.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
    };

    expect(heading()).toHaveTextContent('Empleados (4)');
    await deleteLine(1);
    await waitFor(() => expect(lines()).toHaveLength(3));
    // The title's count follows the list: 4 before the deletion, 3 after it.
    expect(heading()).toHaveTextContent('Empleados (3)');
    await waitFor(() => expect(toasts()).toContainEqual([i18n.t('deleted_employee_alert'), 'success']));
    // Compares the full list of calls, so a second request would fail here. The employee is
    // identified by `reference_id`.
    expect(calls('/user/workWith/delete').map((entry) => entry.body)).toEqual([{ reference_id: 2 }]);

    // Installed only now, so the first deletion reaches the normal handler and the next one meets
    // a network error.
    server.use(http.post(`${API}/user/workWith/delete`, () => HttpResponse.error()));
    // Kept in order, so the comparison below also fails if the restored line comes back in another
    // place.
    const names = lines().map((line) => line.textContent);
    await deleteLine(0);
    // The error toast is awaited before comparing, so the list is checked after the failure was
    // handled rather than before the line was taken out.
    await waitFor(() => expect(toasts()).toContainEqual([i18n.t('exception_warning'), 'error']));
    expect(lines().map((line) => line.textContent)).toEqual(names);
    expect(heading()).toHaveTextContent('Empleados (3)');
  });
});
