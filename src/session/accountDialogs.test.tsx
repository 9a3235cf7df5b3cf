/*
 * Tests the account removal dialog, the password form and the removal route against real modal,
 * session and user stores. A probe component exposes the modal store to the tests, which open
 * their content through it once the tree is mounted. Answers can be held back, so that the state
 * during a request is checked before the state after it. The expected labels are the Spanish texts
 * of the interface.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { useEffect, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { controlHandler, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { UserProvider } from '@/people/UserContext';
import { AuthProvider } from '@/session/AuthContext';
import { DeleteAccountDialog } from '@/session/DeleteAccountDialog';
import { DeleteAccountScreen } from '@/session/DeleteAccountScreen';
import { SecurityForm } from '@/session/SecurityForm';
import { SocketContext, useSocketContext } from '@/session/SocketContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

const { sendAlert } = vi.hoisted(() => ({ sendAlert: vi.fn() }));
vi.mock('@/ui/useAlert', () => ({ sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 }));

/**
 * Filled by the probe below and shared by all tests, so it is emptied before each one.
 */
const seen: { modal: ModalContextValue | null } = { modal: null };

function ModalProbe() {
  const modal = useModalContext();
  // Without a dependency list the effect runs after each render of the probe, so the tests get the
  // current store value and not the one from the first render.
  useEffect(() => {
    seen.modal = modal;
  });
  return null;
}

/**
 * The cast holds only after mounting; before that the slot is null and a call on it would throw.
 */
const modal = () => seen.modal as ModalContextValue;

/** The socket store without a connection: the own record's online announcement goes nowhere. */
function QuietSocket({ children }: { children: ReactNode }) {
  const socket = useSocketContext();
  // Replaces a single function and passes the rest of the store on unchanged. It has to wrap the
  // user provider, which would otherwise see the original function.
  return <SocketContext value={{ ...socket, emitOnline: () => undefined }}>{children}</SocketContext>;
}

function Stores({ children }: { children: ReactNode }) {
  return (
    <ModalProvider>
      <UtilitiesProvider>
        <AuthProvider>
          <QuietSocket>
            <UserProvider>{children}</UserProvider>
          </QuietSocket>
        </AuthProvider>
      </UtilitiesProvider>
    </ModalProvider>
  );
}

/**
 * Signs in as the demo person, then renders the probe beside the component under test. Dialog
 * tests pass no component and open their content in the modal afterwards.
 */
function mount(ui: ReactNode = null, route = '/maria') {
  localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
  const view = renderInApp(
    <>
      <ModalProbe />
      {ui}
    </>,
    {
      route,
      wrap: (children) => (
        <Stores>
          {children}
          <MainModalHost />
        </Stores>
      ),
    },
  );
  // The close-prevention flag is module state: start from a cleared slot.
  act(() => modal().closeModal());
  return view;
}

/**
 * Wrapped in act so that the modal is rendered when the call returns and can be queried without
 * waiting.
 */
const openInModal = (content: ReactNode) => act(() => modal().openModal({ content }));

/** An answer that waits until `release` is called. */
function heldAnswer() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Releasing inside an async act lets React apply the updates that follow the opened gate before
  // the test goes on.
  return { gate, release: () => act(async () => release()) };
}

beforeEach(() => {
  sendAlert.mockClear();
  // A value left from an earlier test would point to a modal store that is no longer mounted.
  seen.modal = null;
});

describe('DeleteAccountDialog', () => {
  // Suspending and deleting use different endpoints, and each case names the other button to prove
  // that it stays free of the spinner.
  it.each([
    {
      button: 'Suspender cuenta',
      other: 'Eliminar cuenta',
      path: '/deleteAccount',
      result: 'Tu cuenta ha sido suspendida',
    },
    {
      button: 'Eliminar cuenta',
      other: 'Suspender cuenta',
      path: '/user/master/deleteAccount',
      result: 'Tu cuenta ha sido eliminada',
    },
  ])(
    '$button: spinner in that button only, both disabled until the answer, then the result and the action',
    async ({ button, other, path, result }) => {
      const held = heldAnswer();
      server.use(
        controlHandler,
        mock.delete(`${API}${path}`, async () => {
          // Holds the response open, which gives the checks below a stable pending state.
          await held.gate;
          return HttpResponse.json({ success: true });
        }),
      );
      const action = vi.fn();
      mount();
      openInModal(<DeleteAccountDialog action={action} />);
      const dialog = screen.getByRole('dialog');

      await userEvent.setup().click(within(dialog).getByRole('button', { name: button }));
      // Both buttons are fetched again after the click, before the wait for the disabled state.
      const pressed = within(dialog).getByRole('button', { name: button });
      const untouched = within(dialog).getByRole('button', { name: other });
      await waitFor(() => expect(pressed).toBeDisabled());
      expect(untouched).toBeDisabled();
      expect(within(pressed).getByRole('progressbar')).toBeInTheDocument();
      expect(within(untouched).queryByRole('progressbar')).toBeNull();
      expect(within(untouched).getByText(other)).toBeInTheDocument();
      // Going back is blocked too, so the dialog cannot be left by this button while the removal
      // is undecided.
      expect(within(dialog).getByRole('button', { name: 'Volver' })).toBeDisabled();

      await held.release();
      expect(await screen.findByText(result)).toBeInTheDocument();
      // The action runs once, and the check comes after the result text is shown.
      expect(action).toHaveBeenCalledTimes(1);
      // Comparing the whole list of DELETE requests rules out both a second send and a call to the
      // other endpoint.
      expect(
        requestLog()
          .filter((entry) => entry.method === 'DELETE')
          .map((entry) => entry.path),
      ).toEqual([`${API}${path}`]);
      // A successful removal also ends the local session, so the stored token must be gone.
      expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBeNull();
    },
  );

  it('a failed removal leaves the dialog open and usable, without running the action', async () => {
    server.use(
      controlHandler,
      mock.delete(`${API}/deleteAccount`, () => HttpResponse.error()),
    );
    const action = vi.fn();
    mount();
    openInModal(<DeleteAccountDialog action={action} />);

    await userEvent.setup().click(screen.getByRole('button', { name: 'Suspender cuenta' }));
    // The alert marks the end of the failed request; the buttons are expected to be usable only
    // from then on.
    await waitFor(() => expect(sendAlert).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    expect(screen.getByRole('button', { name: 'Suspender cuenta' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Eliminar cuenta' })).toBeEnabled();
    expect(action).not.toHaveBeenCalled();
    // The account still exists after a failure, so the session must survive.
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
  });

  it('the go-back button closes the modal without a request', async () => {
    mount();
    openInModal(<DeleteAccountDialog action={vi.fn()} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Filtered by method, because mounting with a session may log requests of its own.
    expect(requestLog().some((entry) => entry.method === 'DELETE')).toBe(false);
  });
});

describe('SecurityForm', () => {
  // Returns the user instance so that the clicks and keys that follow continue the same simulated
  // session.
  const fill = async (current: string, next: string) => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Contraseña actual'), current);
    await user.type(screen.getByLabelText('Nueva contraseña'), next);
    return user;
  };

  it('a wrong current password keeps the form open with its values', async () => {
    mount();
    openInModal(<SecurityForm />);
    const user = await fill('no-es-esta', 'OtraClave9');
    await user.click(screen.getByRole('button', { name: 'Listo' }));

    await waitFor(() =>
      expect(sendAlert).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'La contraseña actual no es correcta', type: 'error' }),
      ),
    );
    // Both values stay, so the user can correct one password without typing the other again.
    expect(screen.getByLabelText('Contraseña actual')).toHaveValue('no-es-esta');
    expect(screen.getByLabelText('Nueva contraseña')).toHaveValue('OtraClave9');
    expect(screen.getByRole('button', { name: 'Listo' })).toBeEnabled();
    const sent = requestLog().find((entry) => entry.path === `${API}/user/forgotPasswordControlNew`);
    // The exact match fixes the field names: current_password for the old one and password for the
    // new one.
    expect(sent?.body).toEqual({ current_password: 'no-es-esta', password: 'OtraClave9' });
  });

  it('while saving everything is disabled and the modal holds; a success closes it and lets the next modal close', async () => {
    const held = heldAnswer();
    server.use(
      controlHandler,
      mock.post(`${API}/user/forgotPasswordControlNew`, async () => {
        await held.gate;
        return HttpResponse.json({ status: 'success', data: 'password_updated' });
      }),
    );
    mount();
    openInModal(<SecurityForm />);
    const user = await fill(DEMO.person.password, 'OtraClave9');
    await user.click(screen.getByRole('button', { name: 'Listo' }));

    await waitFor(() => expect(screen.getByLabelText('Contraseña actual')).toBeDisabled());
    expect(screen.getByLabelText('Nueva contraseña')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Listo' })).toBeDisabled();
    // Escape is pressed while the answer is held, and the form must still be there afterwards.
    await user.keyboard('{Escape}');
    expect(screen.getByLabelText('Contraseña actual')).toBeInTheDocument();

    await held.release();
    await waitFor(() => expect(screen.queryByLabelText('Contraseña actual')).toBeNull());
    expect(sendAlert).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Tu contraseña ha sido cambiada' }),
    );

    // The block on closing is module state and outlives the form. If a success left it set, this
    // unrelated modal would not react to Escape.
    openInModal(<p>otro contenido</p>);
    expect(screen.getByText('otro contenido')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('otro contenido')).toBeNull());
  });

  it('a failed change releases the modal again', async () => {
    server.use(
      controlHandler,
      mock.post(`${API}/user/forgotPasswordControlNew`, () => HttpResponse.error()),
    );
    mount();
    openInModal(<SecurityForm />);
    const user = await fill(DEMO.person.password, 'OtraClave9');
    await user.click(screen.getByRole('button', { name: 'Listo' }));
    // The enabled button shows that the request has ended; pressing Escape earlier would meet the
    // block that is still in place.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Listo' })).toBeEnabled());

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByLabelText('Contraseña actual')).toBeNull());
  });

  it('a new password that breaks the rule shows the hint but does not block the button', async () => {
    mount();
    openInModal(<SecurityForm />);
    // "abc" has 3 characters and the hint asks for at least 6, so the field is marked invalid
    // while the button stays enabled.
    await fill('x', 'abc');
    expect(screen.getByText('La contraseña debe tener al menos 6 caracteres')).toBeInTheDocument();
    expect(screen.getByLabelText('Nueva contraseña')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('button', { name: 'Listo' })).toBeEnabled();
  });
});

describe('DeleteAccountScreen', () => {
  it('waits for the own record, then replaces the route with the own profile and the removal flag', async () => {
    const { container } = mount(<DeleteAccountScreen />, '/delete-account');
    // Checked straight after mounting, before the own record has arrived.
    expect(container.querySelector('[data-loader="main"]')).not.toBeNull();
    // The target path is built from the user name, which is why the redirect has to wait for the
    // record.
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(`/${DEMO.person.user_name}`));
    expect(lastLocation.current?.search).toBe('?delete=true');
  });

  it('without a session stays empty on its route', async () => {
    // Rendered directly, because the mount helper would store a token and create a session.
    renderInApp(<DeleteAccountScreen />, {
      route: '/delete-account',
      wrap: (children) => <Stores>{children}</Stores>,
    });
    // An empty async act lets pending effects and promises settle, so that an unwanted redirect
    // would show up before the checks.
    await act(async () => undefined);
    expect(document.querySelector('[data-loader]')).toBeNull();
    expect(lastLocation.current?.pathname).toBe('/delete-account');
  });
});
