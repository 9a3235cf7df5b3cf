import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { DEMO } from '../../mocks/db/fixtures';
import { handlers } from '../../mocks/handlers/index';
import { linkedAccountsHandlers } from '../../mocks/handlers/linkedAccounts';
import { requestLog } from '../../mocks/control';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import {
  LinkedAccountsProvider,
  useLinkedAccountsContext,
  type LinkedAccountsContextValue,
} from '@/session/LinkedAccountsContext';
import { API_TOKEN_STORAGE_KEY, TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { resetStartupFlags } from '@/session/startupFlags';
import type { SignUpPayload } from '@/session/types';
import { localesHandler } from '@/test/locales';
import { OwnStores } from '@/test/ownStores';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';
import { useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

const { sendAlert } = vi.hoisted(() => ({ sendAlert: vi.fn() }));
vi.mock('@/ui/useAlert', () => ({ sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 }));
// The request code of the session stores is out of reach, as a chunk is without a connection.
vi.mock('@/session/authHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
vi.mock('@/session/linkedAccountsHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
// The page has already reloaded once for it: a chunk that still fails is given up on.
vi.mock('@/ui/lazyChunk', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/lazyChunk')>()),
  loadChunk: <T,>(load: () => Promise<T>) => load(),
}));

const seen: {
  auth: AuthContextValue | null;
  linked: LinkedAccountsContextValue | null;
  utilities: UtilitiesContextValue | null;
} = { auth: null, linked: null, utilities: null };

function Probe() {
  const auth = useAuthContext();
  const linked = useLinkedAccountsContext();
  const utilities = useUtilitiesContext();
  useEffect(() => {
    seen.auth = auth;
    seen.linked = linked;
    seen.utilities = utilities;
  });
  return null;
}

const auth = () => seen.auth as AuthContextValue;
const linked = () => seen.linked as LinkedAccountsContextValue;
const utilities = () => seen.utilities as UtilitiesContextValue;

/** Mounts the session stores for a person with a stored session, once its first list ended. */
async function start() {
  // Each case is a new start of the application: its start-up flow runs again.
  resetStartupFlags();
  localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
  localStorage.setItem(API_TOKEN_STORAGE_KEY, DEMO.person.api_token);
  renderInApp(<Probe />, {
    route: '/offers',
    wrap: (children) => (
      <OwnStores quietSocket>
        <LinkedAccountsProvider>{children}</LinkedAccountsProvider>
      </OwnStores>
    ),
  });
  await waitFor(() => expect(auth().isLogged).toBe(true));
  // The first list of linked accounts, whose code never arrives, still stops loading.
  await waitFor(() => expect(linked().linkedUsersLoading).toEqual({ main: false, scroll: false }));
  // The own record's and the start-up popups' loads are all out: what a case sends is its own.
  const sent = (path: string) => requestLog().some((entry) => entry.path.endsWith(path));
  await waitFor(() => expect(sent('/list/users-reference-login/maria')).toBe(true));
  await waitFor(() =>
    expect(sent('/getNotificationPermissions') && sent('/getQuarterlySurveyPopup')).toBe(true),
  );
}

const exception = (wait?: number) => ({
  message: i18n.t('exception_warning'),
  type: 'error',
  ...(wait === undefined ? {} : { wait }),
});

beforeEach(() => {
  server.resetHandlers(...handlers, ...linkedAccountsHandlers, localesHandler);
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  if (seen.linked) act(() => linked().handleMasterUserLogout());
  seen.auth = null;
  seen.linked = null;
  seen.utilities = null;
});

interface UnloadedCase {
  name: string;
  /** Runs the operation with `onFail`; gives what it resolved to. */
  run: (onFail: () => void) => Promise<unknown>;
  /** What the stores show afterwards. */
  check: (result: unknown) => void;
  /** The toast shown, if any. */
  toast: ReturnType<typeof exception> | null;
  failCalls: number;
}

const payload = { email: 'nueva@example.com', user_name: 'nueva', password: 'secreta1' } as SignUpPayload;

const cases: UnloadedCase[] = [
  {
    name: 'a log-in stops loading',
    run: () => auth().requestLogIn({ userToLogIn: { email: 'maria@example.com', password: 'x' } }),
    check: () => expect(auth().loading).toBe(false),
    toast: exception(),
    failCalls: 0,
  },
  {
    name: 'a sign-up stops loading',
    run: () => auth().requestSignUp({ payload }),
    check: () => expect(auth().loading).toBe(false),
    toast: exception(4000),
    failCalls: 0,
  },
  {
    name: 'a password change enables the form again',
    run: () => auth().requestChangePassword({ current_password: 'a', password: 'b' }),
    check: () => expect(utilities()).toMatchObject({ loading: false, isDisabled: false }),
    toast: exception(),
    failCalls: 0,
  },
  {
    name: 'a recovery e-mail calls onFail',
    run: (onFail) => auth().requestPasswordRecovery({ email: 'maria@example.com', onFail }),
    check: () => undefined,
    toast: exception(),
    failCalls: 1,
  },
  {
    name: 'an invitation check stops loading and gives the error',
    run: (onFail) => auth().requestValidateInvitedEmployeeToken({ token: 'abc', onFail }),
    check: (result) => {
      expect(result).toEqual({ error: expect.any(String) });
      expect(auth().employeeTokenLoading).toBe(false);
    },
    toast: exception(),
    failCalls: 1,
  },
  {
    name: 'an account removal lets the dialogs close again',
    run: () => auth().requestDeleteAccount({ action: () => undefined }),
    check: () => expect(auth().deleteAccountLoading).toBe(false),
    toast: exception(),
    failCalls: 0,
  },
  {
    name: 'a deactivation puts the mark back and calls onFail',
    run: (onFail) =>
      linked().requestDeleteLinkedUser({ controlId: 1, assignedUserId: 3, isDeactivation: true, onFail }),
    check: () => expect(linked().deleteLinkedUserLoading).toBe(false),
    toast: exception(),
    failCalls: 1,
  },
  {
    name: 'linking an administrator stops loading and calls onFail',
    run: (onFail) => linked().requestLinkUser({ alias: 'ana', selectedUser: { id: 7 }, onFail }),
    check: () => expect(linked().linkUserLoading).toBe(false),
    toast: exception(),
    failCalls: 1,
  },
  {
    name: 'a search of accounts to link stops loading',
    run: () => linked().requestUsersToLink({ search: 'mar' }),
    check: () => expect(linked().usersToLinkLoading).toBe(false),
    toast: null,
    failCalls: 0,
  },
  {
    name: 'a business-group save calls onFailure',
    run: (onFail) => linked().setBusinessGroup({ businesses: ['acme'], onFailure: onFail }),
    check: () => undefined,
    toast: null,
    failCalls: 1,
  },
];

describe('session requests whose code cannot load', () => {
  it.each(cases.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    await start();
    sendAlert.mockClear();
    const sentBefore = requestLog().length;
    const onFail = vi.fn();
    let result: unknown;
    await act(async () => {
      result = await entry.run(onFail);
    });
    entry.check(result);
    expect(sendAlert.mock.calls.map(([alert]) => alert)).toEqual(entry.toast ? [entry.toast] : []);
    expect(onFail).toHaveBeenCalledTimes(entry.failCalls);
    expect(requestLog()).toHaveLength(sentBefore);
  });

  it('availability checks count the value as free, without a toast', async () => {
    await start();
    sendAlert.mockClear();
    const answers = await Promise.all([
      auth().requestUserAvailable('maria'),
      auth().requestEmailAvailable('maria@example.com'),
      auth().requestPhoneAvailable('600000000'),
    ]);
    expect(answers).toEqual([true, true, true]);
    expect(sendAlert).not.toHaveBeenCalled();
  });
});
