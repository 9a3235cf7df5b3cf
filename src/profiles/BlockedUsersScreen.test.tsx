/*
 * Drives the blocked users screen through its roles and visible texts, with requests answered by a
 * mock server. mountAs stores an account's token and renders the screen inside its providers; the
 * tests then read the list through lines, the requests through calls and the alerts through the
 * mocked sendAlert. They cover loading, naming, cancelling and confirming an unblock, and failures
 * of both requests. The screen loads its list on entry, so a changed list answer has to be in
 * place before mountAs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { API } from '../../mocks/bases';
import { addControlRule } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { db } from '../../mocks/db/store';
import { BlockedUsersScreen } from '@/profiles/BlockedUsersScreen';
import { UserProvider } from '@/people/UserContext';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { calls } from '@/test/userStore';
import { i18n } from '@/ui/i18n';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

// The module export and the hook share one mock function, so toasts sees an alert whichever way it
// was raised. It is created inside the factory because vi.mock is moved above the file's other
// declarations.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type]);

/**
 * The path holds the demo person's id, so a test that overrides or counts it must mount as that
 * person, which is the default of mountAs.
 */
const BLOCKS = `/list/users-blocks/${DEMO.person.id}`;

function mountAs(account: { token: string } = DEMO.person) {
  // Written before the render, so the token is already in storage when AuthProvider mounts.
  localStorage.setItem(TOKEN_STORAGE_KEY, account.token);
  return renderInApp(<BlockedUsersScreen />, {
    route: '/blocked-users',
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <UserProvider>
              {children}
              <MainModalHost />
            </UserProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
}

/**
 * Both queries throw when nothing matches, so waitFor can retry on lines, but it cannot prove an
 * empty list; tests of the empty state look for its text instead.
 */
const lines = () =>
  within(screen.getByRole('list', { name: 'Usuarios bloqueados' })).getAllByRole('listitem');
/**
 * textContent joins the parts of a line without spaces: "Nuria Campos", "nuria_campos" and
 * "Desbloquear" read as "Nuria Camposnuria_camposDesbloquear".
 */
const lineTexts = () => lines().map((line) => line.textContent);

beforeEach(() => {
  // The mock is created once for the whole file, so alerts from an earlier test would otherwise
  // show up in toasts.
  vi.mocked(sendAlert).mockClear();
});

describe('BlockedUsersScreen', () => {
  it('loads the blocked users on entry, placeholders meanwhile', async () => {
    mountAs();
    expect(screen.getByRole('heading', { name: 'Usuarios bloqueados' })).toBeInTheDocument();
    // Read without waiting, so the placeholder has to be there right after the render, before the
    // list arrives.
    expect(screen.getByRole('status', { name: 'Cargando' })).toBeInTheDocument();
    await waitFor(() =>
      expect(lineTexts()).toEqual(['Nuria Camposnuria_camposDesbloquear', 'Óscar Vegaoscar_vegaDesbloquear']),
    );
    await waitFor(() => expect(calls(BLOCKS)).toHaveLength(1));
  });

  it('names a business by its name and a person by first and last name', async () => {
    // The fields differ on purpose, so that using the wrong one fails: the first entry must read
    // "Nexo Digital" and not "Nexo SL", the second "Nuria Campos" and not "nuria".
    server.use(
      http.get(`${API}${BLOCKS}`, () =>
        HttpResponse.json({
          status: 'success',
          data: [
            {
              id: 201,
              global_type_user_id: 3,
              name: 'Nexo Digital',
              first_name: 'Nexo',
              last_name: 'SL',
              user_name: 'nexo_digital',
            },
            {
              id: 125,
              global_type_user_id: 2,
              name: 'nuria',
              first_name: 'Nuria',
              last_name: 'Campos',
              user_name: 'nuria_campos',
            },
          ],
        }),
      ),
    );
    mountAs();
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(within(lines()[0]).getByText('Nexo Digital')).toBeInTheDocument();
    expect(within(lines()[1]).getByText('Nuria Campos')).toBeInTheDocument();
  });

  it('keeps the line and sends nothing when the confirmation is cancelled', async () => {
    const user = userEvent.setup();
    mountAs();
    await user.click(await screen.findByRole('button', { name: 'Desbloquear Nuria Campos' }));
    const dialog = await screen.findByRole('dialog', {
      name: '¿Seguro que quieres desbloquear a este usuario?',
    });
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    // Waits for the dialog to close before counting, so the cancellation has been handled when the
    // lines and requests are checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(lines()).toHaveLength(2);
    expect(calls('/user/unlocking')).toHaveLength(0);
  });

  it('drops each unblocked line and ends on the empty state', async () => {
    const user = userEvent.setup();
    mountAs();
    for (const name of ['Nuria Campos', 'Óscar Vega']) {
      await user.click(await screen.findByRole('button', { name: `Desbloquear ${name}` }));
      const dialog = await screen.findByRole('dialog');
      // A string name must match in full, so "Desbloquear" finds the dialog's confirm button and
      // not a line's "Desbloquear Nuria Campos".
      await user.click(within(dialog).getByRole('button', { name: 'Desbloquear' }));
      // The line must be gone before the next round starts, which keeps the two unblocks in
      // sequence and the order of the requests below fixed.
      await waitFor(() => expect(screen.queryByRole('button', { name: `Desbloquear ${name}` })).toBeNull());
    }
    expect(screen.getByText('No has bloqueado a ningún usuario.')).toBeInTheDocument();
    expect(calls('/user/unlocking').map((entry) => entry.body)).toEqual([
      { blocked_id: 125, user_id: DEMO.person.id, statu: 0 },
      { blocked_id: 126, user_id: DEMO.person.id, statu: 0 },
    ]);
    expect(toasts()).toEqual([
      [i18n.t('al_userunblocked'), 'success'],
      [i18n.t('al_userunblocked'), 'success'],
    ]);
    // Looks into the mock database as well: the blocks must be removed there, not just hidden on
    // the screen.
    expect(db().profiles.blocks.filter((entry) => entry.user_id === DEMO.person.id)).toEqual([]);
  });

  it('keeps the line with the error toast when the unblock fails', async () => {
    const user = userEvent.setup();
    // HttpResponse.error() stands for a broken connection, not for an answer with an error status.
    server.use(http.post(`${API}/user/unlocking`, () => HttpResponse.error()));
    mountAs();
    await user.click(await screen.findByRole('button', { name: 'Desbloquear Óscar Vega' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Desbloquear' }));
    // The toast marks the point where the failure has been handled; only then does a count of two
    // lines show that nothing was dropped.
    await waitFor(() => expect(toasts()).toEqual([[i18n.t('exception_warning'), 'error']]));
    expect(lines()).toHaveLength(2);
  });

  it.each([
    { case: 'the connection fails', action: 'network' as const },
    { case: 'the server errs', action: 'status' as const },
    { case: 'the answer is a refusal', action: 'envelope' as const },
  ])('shows the error state, not "nobody blocked", when $case, and loads on retry', async ({ action }) => {
    const user = userEvent.setup();
    // The rule applies once, so the first load fails and the retry gets the normal answer. That
    // makes two requests in all, as the last check expects.
    addControlRule({ path: `${API}${BLOCKS}`, action, times: 1 });
    mountAs();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('No pudimos cargar tus usuarios bloqueados.');
    expect(screen.queryByText('No has bloqueado a ningún usuario.')).toBeNull();
    await user.click(within(failure).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(calls(BLOCKS)).toHaveLength(2);
  });

  it('shows the empty state when nobody is blocked', async () => {
    // No answer is overridden here, so the test relies on the demo data holding no blocks for the
    // business account.
    mountAs(DEMO.business);
    expect(await screen.findByText('No has bloqueado a ningún usuario.')).toBeInTheDocument();
    // Checked after the empty text has appeared, so a loading placeholder still on screen would be
    // a failure.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
