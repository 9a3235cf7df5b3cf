/*
 * Checks that a dialog cannot be dismissed while an account request runs, and that it can be again
 * once the request has ended. A table of flows describes how to start each request and how to tell
 * it is under way; `holdRequest` keeps the mocked answer back until the test releases it as a
 * success or a failure. `mount` renders the real providers, and `Probe` copies their current
 * values into a module variable the tests read. Each flow runs with and without a close made by
 * the application midway, because such a close must not leave the flag on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { useEffect, useMemo, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { DEMO } from '../../mocks/db/fixtures';
import { ok } from '../../mocks/handlers/helpers';
import { UserProvider } from '@/people/UserContext';
import { AdministratorOptions } from '@/session/admin/AdministratorLine';
import { EditAliasModal } from '@/session/admin/EditAliasModal';
import { MemberBusinessOptions } from '@/session/admin/MemberBusinessLine';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { DeleteAccountDialog } from '@/session/DeleteAccountDialog';
import {
  LinkedAccountsProvider,
  useLinkedAccountsContext,
  type LinkedAccountsContextValue,
} from '@/session/LinkedAccountsContext';
import { LinkedAccountsDrawer } from '@/session/LinkedAccountsDrawer';
import { SecurityForm } from '@/session/SecurityForm';
import {
  API_TOKEN_STORAGE_KEY,
  MAIN_API_TOKEN_STORAGE_KEY,
  MAIN_TOKEN_STORAGE_KEY,
  TOKEN_STORAGE_KEY,
} from '@/session/sessionStorage';
import { SocketContext, useSocketContext } from '@/session/SocketContext';
import type { LinkedAccount } from '@/session/types';
import { BottomOptionsProvider } from '@/shell/BottomOptionsContext';
import { DrawerProvider, useDrawerContext, type DrawerContextValue } from '@/shell/DrawerContext';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';
import { MainModalHost } from '@/ui/MainModalHost';
import {
  isModalClosePrevented,
  ModalProvider,
  useModalContext,
  type ModalContextValue,
} from '@/ui/ModalContext';
import { RenderedDrawersProvider } from '@/ui/RenderedDrawersContext';
import { UtilitiesProvider, useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

/**
 * Vitest moves `vi.mock` above the imports, so the mock function must be hoisted too; a plain
 * constant would not exist yet when the factory runs.
 */
const { sendAlert } = vi.hoisted(() => ({ sendAlert: vi.fn() }));
// Replaces both the direct function and the hook with one spy, so `errorAlerted` sees alerts
// raised either way.
vi.mock('@/ui/useAlert', () => ({ sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 }));

interface Stores {
  modal: ModalContextValue;
  auth: AuthContextValue;
  linked: LinkedAccountsContextValue;
  drawer: DrawerContextValue;
  utilities: UtilitiesContextValue;
}

/**
 * Written by `Probe` and cleared before each case; null means that nothing has been mounted yet.
 */
let seen: Stores | null = null;
/**
 * The cast hides the null, so call this only after `mount` has rendered; inside `waitFor` an early
 * failure is simply retried.
 */
const stores = () => seen as Stores;

function Probe() {
  const current: Stores = {
    modal: useModalContext(),
    auth: useAuthContext(),
    linked: useLinkedAccountsContext(),
    drawer: useDrawerContext(),
    utilities: useUtilitiesContext(),
  };
  // No dependency list, so it runs after every render of `Probe`. With a fixed list `seen` would
  // keep old values and the polling below would never see a change.
  useEffect(() => {
    seen = current;
  });
  return null;
}

/** Presence announcements go nowhere: no socket server runs beside these tests. */
function QuietSocket({ children }: { children: ReactNode }) {
  const socket = useSocketContext();
  // Memoised so consumers are not rendered again unless the socket context itself changes; only
  // the two announcements are replaced.
  const value = useMemo(() => ({ ...socket, emitOnline: () => {}, emitOffline: () => {} }), [socket]);
  return <SocketContext value={value}>{children}</SocketContext>;
}

type Account = typeof DEMO.person | typeof DEMO.business;

/** Signs in as `account` (also as the main pair) and mounts `ui` with every store the flows read. */
async function mount(account: Account, ui: ReactNode = null) {
  // The acting and main pairs are the same, so the session starts in the account's own profile and
  // not in a linked one. They are stored before rendering so that start-up finds them.
  for (const key of [TOKEN_STORAGE_KEY, MAIN_TOKEN_STORAGE_KEY]) localStorage.setItem(key, account.token);
  for (const key of [API_TOKEN_STORAGE_KEY, MAIN_API_TOKEN_STORAGE_KEY])
    localStorage.setItem(key, account.api_token);
  // `Probe` must sit inside all the providers it reads, and `MainModalHost` shows what the flows
  // open through the modal store.
  renderInApp(
    <>
      <Probe />
      {ui}
      <MainModalHost />
    </>,
    {
      route: `/${account.user_name}`,
      // `QuietSocket` wraps everything from `UserProvider` inward, so those providers and the
      // flow's own elements get the silenced announcements.
      wrap: (children) => (
        <ModalProvider>
          <UtilitiesProvider>
            <AuthProvider>
              <QuietSocket>
                <UserProvider>
                  <LinkedAccountsProvider>
                    <DrawerProvider>
                      <RenderedDrawersProvider>
                        <BottomOptionsProvider>{children}</BottomOptionsProvider>
                      </RenderedDrawersProvider>
                    </DrawerProvider>
                  </LinkedAccountsProvider>
                </UserProvider>
              </QuietSocket>
            </AuthProvider>
          </UtilitiesProvider>
        </ModalProvider>
      ),
    },
  );
  // Start-up settled: the own record, the linked list and the acting account are known.
  await waitFor(() => expect(stores().utilities.loading).toBe(false));
  await waitFor(() => expect(stores().linked.linkedUsersLoading.main).toBe(false));
  await waitFor(() => expect(stores().linked.activeAccount).not.toBeUndefined());
  // The flag is module state: every case starts from a cleared slot.
  act(() => stores().modal.closeModal());
  // Guards the precondition: a flag left on by an earlier case would let the "held while it runs"
  // check pass without the flow having set it.
  expect(isModalClosePrevented()).toBe(false);
}

const openInModal = (content: ReactNode) => act(() => stores().modal.openModal({ content }));
const dialog = () => screen.getByRole('dialog');
/**
 * The scope matters because a flow can show two buttons with one label, such as the delete button
 * of a line and that of its confirmation.
 */
const press = (user: ReturnType<typeof userEvent.setup>, name: string, scope: HTMLElement) =>
  user.click(within(scope).getByRole('button', { name }));

/**
 * The ids come from the demo fixture, so the double's own handlers can answer for this account.
 */
const ADMINISTRATOR: LinkedAccount = {
  master_user_control_id: DEMO.administrator.master_user_control_id,
  busine_assigned_id: DEMO.administrator.busine_assigned_id,
  busine_user_name: DEMO.administrator.busine_user_name,
  name: 'María',
  last_name: 'Gómez',
  statu_master: 1,
};
/**
 * Invented here rather than taken from the fixture, which is why its removal flow brings its own
 * success answer.
 */
const INACTIVE_MEMBER: LinkedAccount = {
  busine_assigned_id: 0,
  user_control_id: 7,
  name: 'Bravo',
  busine_user_name: 'bravo_acme',
  statu_master: 0,
};

/**
 * One row of the table: the account to sign in with, the request to hold, how to trigger it and
 * how to see that it is running.
 */
interface Flow {
  flow: string;
  account: Account;
  method: 'post' | 'delete';
  /**
   * Together with `method` it must match the request the flow really sends; otherwise the held
   * handler is never reached and releasing it changes nothing.
   */
  path: string;
  /** What the flow mounts beside the stores. */
  ui?: ReactNode;
  /** Opens the flow and presses what starts the request. */
  start: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  /** Whether the request's work is still under way, read from the stores or the screen. */
  busy: () => boolean;
  /** The success answer, where the double's own does not fit the fixture. */
  success?: () => Response;
}

/**
 * Shared by the three removal flows. Being a function, it reads the latest store on each poll.
 */
const deleteLinkedUserBusy = () => stores().linked.deleteLinkedUserLoading;

const FLOWS: Flow[] = [
  {
    flow: 'changing the password',
    account: DEMO.person,
    method: 'post',
    path: '/user/forgotPasswordControlNew',
    // The dialog is opened directly through the modal store, without the screen that normally
    // leads to it.
    start: async (user) => {
      openInModal(<SecurityForm />);
      await user.type(screen.getByLabelText(i18n.t('current_pass')), DEMO.person.password);
      await user.type(screen.getByLabelText(i18n.t('new_pass')), 'OtraClave9');
      await press(user, i18n.t('done'), dialog());
    },
    busy: () => stores().utilities.loading,
  },
  {
    flow: 'suspending the account',
    account: DEMO.person,
    method: 'delete',
    path: '/deleteAccount',
    start: async (user) => {
      openInModal(<DeleteAccountDialog action={() => undefined} />);
      await press(user, i18n.t('suspend_account'), dialog());
    },
    busy: () => stores().auth.deleteAccountLoading,
  },
  {
    flow: 'switching to an administrator account',
    account: DEMO.person,
    method: 'post',
    path: '/master/userLoginAccount',
    ui: <LinkedAccountsDrawer />,
    start: async (user) => {
      act(() => stores().drawer.toggleLinkedAccountsDrawer());
      // The anchors require the whole accessible name to match, so a button that merely contains
      // this user name is not picked.
      await user.click(
        await screen.findByRole('button', { name: new RegExp(`^${DEMO.administrator.busine_user_name}$`) }),
      );
    },
    // The drawer's line shows its spinner until the switch has ended.
    busy: () => screen.queryByRole('progressbar') !== null,
  },
  {
    flow: 'leaving a business from the drawer',
    account: DEMO.person,
    method: 'post',
    path: '/master/delete/accountUser',
    ui: <LinkedAccountsDrawer />,
    start: async (user) => {
      act(() => stores().drawer.toggleLinkedAccountsDrawer());
      // The first press waits for the drawer's list and opens the confirmation; the second, inside
      // the dialog, sends the request.
      await user.click(await screen.findByRole('button', { name: i18n.t('delete') }));
      await press(user, i18n.t('delete'), await screen.findByRole('dialog'));
    },
    busy: deleteLinkedUserBusy,
  },
  {
    flow: 'removing an administrator',
    account: DEMO.business,
    method: 'post',
    path: '/master/delete/accountUser',
    ui: (
      <div data-testid="options">
        <AdministratorOptions account={ADMINISTRATOR} />
      </div>
    ),
    start: async (user) => {
      await press(user, i18n.t('delete'), screen.getByTestId('options'));
      await press(user, i18n.t('delete'), await screen.findByRole('dialog'));
    },
    busy: deleteLinkedUserBusy,
  },
  {
    flow: 'renaming an administrator',
    account: DEMO.business,
    method: 'post',
    path: '/master/update/accountUser',
    start: async (user) => {
      openInModal(<EditAliasModal account={ADMINISTRATOR} />);
      const alias = within(dialog()).getByRole('textbox');
      // Cleared first, since typing would otherwise be added to any alias already in the field.
      await user.clear(alias);
      await user.type(alias, 'jefa');
      await press(user, i18n.t('done'), dialog());
    },
    busy: () => stores().linked.updateLinkedUserLoading,
  },
  {
    flow: 'removing a member business',
    account: DEMO.business,
    method: 'post',
    path: '/destroyAccountHolding',
    ui: (
      <div data-testid="options">
        <MemberBusinessOptions member={INACTIVE_MEMBER} />
      </div>
    ),
    start: async (user) => {
      await press(user, i18n.t('delete'), screen.getByTestId('options'));
      await press(user, i18n.t('delete'), await screen.findByRole('dialog'));
    },
    busy: deleteLinkedUserBusy,
    // The double's organization starts empty.
    success: () => ok(true),
  },
];

type Ending = 'success' | 'failure';

/** Holds the flow's request until released; a success is the double's answer unless the flow gives one. */
function holdRequest(flow: Flow) {
  // The promise executor runs at once, so `release` is assigned before anyone can call it; the `!`
  // tells TypeScript so.
  let release!: (ending: Ending) => void;
  const gate = new Promise<Ending>((resolve) => (release = resolve));
  // Handlers added here are tried before the double's own, which lets this one wait first and then
  // pass the request on.
  server.use(
    mock[flow.method](
      `${API}${flow.path}`,
      async () => {
        const ending = await gate;
        // Simulates a network failure, so the request rejects; it does not stand for an answer in
        // which the server refuses.
        if (ending === 'failure') return HttpResponse.error();
        // Nothing returned: the double's handler answers.
        return flow.success?.();
      },
      { once: true },
    ),
  );
  // The async `act` lets the promise callbacks and state updates that follow the release run
  // before the test goes on.
  return (ending: Ending) => act(async () => release(ending));
}

/**
 * Seven flows with four courses each make 28 cases. `closed` says whether the application closes
 * the modal midway, `ending` how the request finishes.
 */
const CASES = FLOWS.flatMap((flow) =>
  (
    [
      { course: 'a success', closed: false, ending: 'success' },
      { course: 'a failure', closed: false, ending: 'failure' },
      { course: 'a close, then a success', closed: true, ending: 'success' },
      { course: 'a close, then a failure', closed: true, ending: 'failure' },
    ] as const
  ).map((course) => ({ ...flow, ...course })),
);

/**
 * Looks at the first argument of every recorded call, so a success alert does not count.
 */
const errorAlerted = () => sendAlert.mock.calls.some(([options]) => options?.type === 'error');

beforeEach(() => {
  // Without this an error alert from an earlier case would still be recorded and break the check
  // in a successful one.
  sendAlert.mockClear();
  seen = null;
});

afterEach(() => {
  // Ends the session the case opened; skipped when the case failed before `Probe` had run.
  if (seen) act(() => stores().linked.handleMasterUserLogout());
});

describe('the close-prevention flag around a request', () => {
  it.each(CASES)('$flow: held while it runs, off after $course', async ({ closed, ending, ...flow }) => {
    // Installed before mounting, so the handler is already waiting when the flow sends its
    // request.
    const release = holdRequest(flow);
    const user = userEvent.setup();
    await mount(flow.account, flow.ui);

    await flow.start(user);
    // Makes sure the request is under way before the flag is read; checked straight after the
    // press, it could be read too early.
    await waitFor(() => expect(flow.busy()).toBe(true));
    expect(isModalClosePrevented()).toBe(true);

    // A close the application makes (no reason) while the request runs.
    if (closed) act(() => stores().modal.closeModal());
    await release(ending);
    // Waits for the flow's own work to end, as the flag is lowered only after the answer has been
    // handled.
    await waitFor(() => expect(flow.busy()).toBe(false));

    // Confirms that the intended ending took place: an error alert after a failure and none after
    // a success.
    expect(errorAlerted()).toBe(ending === 'failure');
    expect(isModalClosePrevented()).toBe(false);
  });

  it('after a close and a failed rename, the next dialog closes on Escape', async () => {
    // Looked up by its title, so changing the text in `FLOWS` means changing it here as well.
    const flow = FLOWS.find((entry) => entry.flow === 'renaming an administrator') as Flow;
    const release = holdRequest(flow);
    const user = userEvent.setup();
    await mount(flow.account, flow.ui);
    await flow.start(user);
    await waitFor(() => expect(flow.busy()).toBe(true));
    // Closes the rename dialog while its request is still held, the order in which a late ending
    // could affect the next dialog.
    act(() => stores().modal.closeModal());
    await release('failure');
    await waitFor(() => expect(flow.busy()).toBe(false));

    openInModal(<p>otro contenido</p>);
    // The case above reads the flag directly; this one checks its effect, since Escape is a close
    // by the user, the kind the flag holds back.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('otro contenido')).toBeNull());
  });
});
