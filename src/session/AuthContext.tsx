// The session store: the bearer tokens, whether a session is on, and the log-in, sign-up, recovery
// and account requests. Its state lives outside React and keeps over session changes (it drives
// them); the requests that only the session screens use load on first use (authOperations.ts).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';
import { i18n } from '@/ui/i18n';
import { http, isSuccess, setTokenSource, type ApiResponse } from '@/platform/http';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { resetStartupFlags } from '@/session/startupFlags';
import {
  API_TOKEN_STORAGE_KEY,
  LINKED_TOKENS_STORAGE_KEY,
  MAIN_API_TOKEN_STORAGE_KEY,
  MAIN_TOKEN_STORAGE_KEY,
  readStored,
  removeStored,
  TOKEN_STORAGE_KEY,
  writeStored,
} from '@/session/sessionStorage';
import type { InvitationTokenData, LinkedAccountTokens, SessionTokens, SignUpPayload } from '@/session/types';
import { useHiddenAuth, type HiddenAuth } from '@/session/useHiddenAuth';
import {
  defineStore,
  defineValueContext,
  type Bound,
  type StoreHandle,
  type StoreValue,
} from '@/ui/defineStore';
import { errorText as errorMessage } from '@/ui/heavyModule';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

export interface LogInArgs {
  /** Fields sent to POST /login (`email`, `password`, and more for the guest checkout). */
  userToLogIn?: Record<string, unknown>;
  onSuccess?: () => void;
}

export interface SignUpArgs {
  payload: SignUpPayload;
  onSuccess?: (data: unknown) => void;
  endpoint?: string;
  avoidLogin?: boolean;
}

export interface PasswordRecoveryArgs {
  email: string;
  onSuccess?: () => void;
  onFail?: () => void;
}

export interface ChangePasswordPayload {
  current_password: string;
  password: string;
}

export interface DeleteAccountArgs {
  suspend?: boolean;
  action: () => void;
}

export interface LinkedUserLoginArgs {
  controlId?: number | string;
  assignedId?: number | string;
  onSuccess?: () => void;
  savedTokens?: Pick<LinkedAccountTokens, 'token' | 'apiToken'> | false | null;
  isLinkedUser?: boolean;
}

export interface ValidateInvitationArgs {
  token: string;
  onFail?: () => void;
  onSuccess?: (result: { email?: string; global_type_user_id: number }) => void;
  isCourse?: boolean;
}

export type ValidateInvitationResult = { tokenData: InvitationTokenData } | { error: string };

/** `statu` codes of course invitations. */
export const COURSE_INVITATION_STATUS = { pending: 1, accepted: 2 } as const;

/** Identifies this page among the pages and devices of the same user (chat `sessionId`). */
export const CHAT_SESSION_ID: string = newSessionId();

function newSessionId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi) cryptoApi.getRandomValues(bytes);
  else for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Session values outside the store's state: they change at once and every request reads them.
/** Bearer token of the acting account, as the request layer sends it. */
let actingToken = readStored(TOKEN_STORAGE_KEY) ?? '';
/** Bearer token of the main account. */
let mainToken = readStored(MAIN_TOKEN_STORAGE_KEY) ?? '';
/** Second-service token of the acting account. */
let activeApiToken: string | null = readStored(API_TOKEN_STORAGE_KEY);
/** Second-service token of the main account. */
let mainApiToken: string | null = readStored(MAIN_API_TOKEN_STORAGE_KEY);
let signupWelcomeDisabled = false;

setTokenSource({ getToken: () => actingToken || null, getApiToken: () => activeApiToken });

/** The acting and main bearer tokens as they are now, and the welcome switch. */
export const sessionTokens = {
  acting: () => actingToken,
  main: () => mainToken,
  signupWelcomeDisabled: () => signupWelcomeDisabled,
};

/** Reads the stored session when the provider starts; the main token is ignored on the hidden-auth route. */
function startSession(hidden: HiddenAuth): string {
  actingToken = readStored(TOKEN_STORAGE_KEY) ?? '';
  mainToken = hidden.isHiddenAuth ? '' : (readStored(MAIN_TOKEN_STORAGE_KEY) ?? '');
  activeApiToken = readStored(API_TOKEN_STORAGE_KEY);
  mainApiToken = readStored(MAIN_API_TOKEN_STORAGE_KEY);
  sessionLifecycle.resume(actingToken);
  return actingToken;
}

export interface AuthState {
  token: string;
  isLogged: boolean;
  /**
   * Changes every time the session is switched on or re-asserted (`updateLogin` with `keep`), so
   * that stores which reload for the acting account also react to an account switch; 0 for guests.
   */
  loginSession: number;
  loading: boolean;
  validationLoading: boolean;
  deleteAccountLoading: boolean;
  isLinkedUserLogged: boolean;
  employeeTokenLoading: boolean;
  showWelcomeModal: boolean;
  /** A sign-up that does not log in is running: screens waiting on `loading` need not. */
  ignoreLoading: boolean;
}

/** What the session requests read of the stores around the session store. */
export interface AuthEnv {
  hidden: HiddenAuth;
  navigate: NavigateFunction;
  utilities: Pick<
    UtilitiesContextValue,
    'hasConnection' | 'showSignupWarning' | 'toggleLoading' | 'toggleIsDisabled'
  >;
  modal: Pick<ModalContextValue, 'openModal' | 'closeModal' | 'setPreventClose'>;
}

export type AuthStore = StoreHandle<AuthState, AuthEnv>;

// Outside a provider nothing is loading; a provider starts loading its stored session.
const authInitial = (): AuthState => ({
  token: '',
  isLogged: false,
  loginSession: 0,
  loading: false,
  validationLoading: false,
  deleteAccountLoading: false,
  isLinkedUserLogged: false,
  employeeTokenLoading: false,
  showWelcomeModal: false,
  ignoreLoading: false,
});

/** `loading` off also ends a sign-up's `ignoreLoading`. */
export function setAuthLoading(store: AuthStore, loading: boolean): void {
  store.set(loading ? { loading } : { loading, ignoreLoading: false });
}

/** Turns the session on or off; every store follows through the account lifecycle. */
export function setLogged(store: AuthStore, next: boolean): void {
  store.set((state) => ({
    isLogged: next,
    loginSession: next ? state.loginSession + 1 : state.loginSession,
  }));
  // A new session, another acting account, or the end of the session.
  if (next && !sessionLifecycle.isLogged()) sessionLifecycle.change('login', { token: actingToken });
  else if (next && sessionLifecycle.account().token !== actingToken)
    sessionLifecycle.change('switch', { token: actingToken });
  else if (!next && sessionLifecycle.isLogged()) sessionLifecycle.change('logout');
}

export function updateToken(store: AuthStore, { token: next, apiToken, isLinkedUser }: SessionTokens): void {
  actingToken = next;
  activeApiToken = apiToken ?? null;
  writeStored(TOKEN_STORAGE_KEY, next);
  writeStored(API_TOKEN_STORAGE_KEY, activeApiToken);
  if (!isLinkedUser) {
    mainToken = next;
    mainApiToken = activeApiToken;
    writeStored(MAIN_TOKEN_STORAGE_KEY, next);
    writeStored(MAIN_API_TOKEN_STORAGE_KEY, mainApiToken);
  }
  store.set({ token: next });
}

/** Switches to a linked administrator account with its token pair (never the main account's pair). */
export function enterLinked(
  store: AuthStore,
  pair: { token: string; apiToken: string | null },
  onSuccess?: () => void,
): void {
  updateToken(store, { ...pair, isLinkedUser: true });
  store.set((state) => ({ isLinkedUserLogged: !state.isLinkedUserLogged }));
  setLogged(store, true);
  onSuccess?.();
}

/** The bearer tokens are forgotten; requests built inside `callback` still carry the old one. */
export function clearSession(store: AuthStore, callback?: () => void): void {
  mainToken = '';
  removeStored(TOKEN_STORAGE_KEY, MAIN_TOKEN_STORAGE_KEY, LINKED_TOKENS_STORAGE_KEY);
  store.set({ token: '', isLinkedUserLogged: false });
  // The logout sequence runs while the session is still the one it ends; it reports the end to
  // the account lifecycle itself, or the session store does right after.
  try {
    callback?.();
  } finally {
    setLogged(store, false);
    actingToken = '';
  }
}

export const exceptionAlert = (wait?: number) =>
  sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait });

// Only ever switches the session on; an answer for a token that is no longer held is ignored.
function validateSession(store: AuthStore, checked: string): Promise<void> {
  setAuthLoading(store, true);
  return store
    .request('validate-session', async (call) => {
      try {
        const answer = await http.get<ApiResponse>('/user/validate-session', {
          auth: 'bearer',
          token: checked,
          json: true,
          signal: call.signal,
        });
        const valid = isSuccess(answer) && answer.data !== null && answer.data !== undefined;
        if (valid && call.live() && checked === actingToken && !store.get().isLogged) setLogged(store, true);
      } catch (error) {
        if (call.live()) console.error('Session validation failed', errorMessage(error));
      } finally {
        if (call.live()) setAuthLoading(store, false);
      }
    })
    .then(() => undefined);
}

function authActions(store: AuthStore, ops: Bound<AuthOperations['operations']>) {
  const logoutWith = (callback: () => void, path: string) => {
    const held = actingToken;
    clearSession(store, callback);
    return http.delete(path, { auth: 'bearer', token: held, json: true }).then(
      () => undefined,
      (error: unknown) => console.error('Logout request failed', errorMessage(error)),
    );
  };
  return {
    updateToken: (tokens: SessionTokens) => updateToken(store, tokens),
    updateLogin: ({ keep = false }: { keep?: boolean } = {}) =>
      setLogged(store, keep ? true : !store.get().isLogged),
    updateLinkedUserLogin: () => store.set((state) => ({ isLinkedUserLogged: !state.isLinkedUserLogged })),
    toggleWelcomeModal: () => store.set((state) => ({ showWelcomeModal: !state.showWelcomeModal })),
    disableSignupWelcome: () => {
      signupWelcomeDisabled = true;
    },
    enableSignupWelcome: () => {
      signupWelcomeDisabled = false;
    },
    handleAuthLogout: () => {
      activeApiToken = null;
      mainApiToken = null;
      removeStored(API_TOKEN_STORAGE_KEY, MAIN_API_TOKEN_STORAGE_KEY);
    },
    hasActiveSession: () => {
      if (store.get().isLogged) return true;
      store.env().utilities.showSignupWarning();
      return false;
    },
    requestLogout: (callback: () => void) => {
      void logoutWith(callback, '/logout');
      return Promise.resolve();
    },
    requestLogoutAll: (callback: () => void) => logoutWith(callback, '/logoutAll'),
    // Each request's flags go on at once; its body loads on first use.
    requestLogIn: (args: LogInArgs = {}) => {
      setAuthLoading(store, true);
      resetStartupFlags();
      return ops.sendLogIn(args);
    },
    requestSignUp: (args: SignUpArgs) => {
      if (!store.env().utilities.hasConnection(false)) {
        sendAlert({ message: i18n.t('no_connection_alert'), type: 'error', wait: 4000 });
        return Promise.resolve();
      }
      store.set({ loading: true, ignoreLoading: args.avoidLogin ?? false });
      return ops.sendSignUp(args);
    },
    requestRecoverPassword: (password: string, hash: string) => {
      toggleFormFlags(store);
      return ops.sendPasswordReset(password, hash);
    },
    requestChangePassword: (payload: ChangePasswordPayload) => {
      toggleFormFlags(store);
      return ops.sendPasswordChange(payload);
    },
    requestDeleteAccount: (args: DeleteAccountArgs) => {
      if (!store.env().utilities.hasConnection(true)) return Promise.resolve();
      store.set({ deleteAccountLoading: true });
      store.env().modal.setPreventClose(true);
      return ops.sendAccountRemoval(args);
    },
    requestLinkedUserLogin: (args: LinkedUserLoginArgs) => {
      const { savedTokens, onSuccess } = args;
      if (savedTokens) {
        enterLinked(store, { token: savedTokens.token, apiToken: savedTokens.apiToken ?? null }, onSuccess);
        return Promise.resolve();
      }
      store.env().modal.setPreventClose(true);
      return ops.sendLinkedLogIn(args);
    },
    requestValidateInvitedEmployeeToken: (
      args: ValidateInvitationArgs,
    ): Promise<ValidateInvitationResult> => {
      store.set({ employeeTokenLoading: true });
      return ops.sendInvitationCheck(args);
    },
  };
}

/** The form's disabled and loading flags, flipped. */
function toggleFormFlags(store: AuthStore): void {
  store.env().utilities.toggleIsDisabled();
  store.env().utilities.toggleLoading();
}

type AuthActions = ReturnType<typeof authActions>;
type AuthOperations = typeof import('@/session/authOperations');

const freeOnFailure = () => true;

export const Auth = defineStore({
  name: 'Session',
  // Drives the session changes: nothing resets it but its own requests.
  scope: 'device',
  initial: authInitial,
  useEnv: (): AuthEnv => {
    const { hasConnection, showSignupWarning, toggleLoading, toggleIsDisabled } = useUtilitiesContext();
    const { openModal, closeModal, setPreventClose } = useModalContext();
    return {
      hidden: useHiddenAuth(),
      navigate: useNavigate(),
      utilities: { hasConnection, showSignupWarning, toggleLoading, toggleIsDisabled },
      modal: { openModal, closeModal, setPreventClose },
    };
  },
  actions: authActions,
  operations: () => import('@/session/authOperations'),
  operationNames: [
    'sendLogIn',
    'sendSignUp',
    'validateUser',
    'requestPasswordRecovery',
    'sendPasswordReset',
    'sendPasswordChange',
    'requestUserAvailable',
    'requestEmailAvailable',
    'requestPhoneAvailable',
    'sendAccountRemoval',
    'sendLinkedLogIn',
    'sendInvitationCheck',
  ],
  // Code that cannot load ends each request as its own failure does, flags put back.
  fallbacks: {
    sendLogIn: (store) => {
      setAuthLoading(store, false);
      exceptionAlert();
    },
    sendSignUp: (store) => {
      setAuthLoading(store, false);
      exceptionAlert(4000);
    },
    sendPasswordReset: (store) => {
      exceptionAlert();
      toggleFormFlags(store);
    },
    sendPasswordChange: (store) => {
      exceptionAlert();
      toggleFormFlags(store);
    },
    sendAccountRemoval: (store) => {
      exceptionAlert();
      store.set({ deleteAccountLoading: false });
      store.env().modal.setPreventClose(false);
    },
    sendLinkedLogIn: (store) => {
      exceptionAlert();
      store.env().modal.setPreventClose(false);
    },
    validateUser: (store) => {
      sendAlert({ message: i18n.t('failed_validation'), type: 'error', wait: 2000 });
      void store.env().navigate('/');
      store.set({ validationLoading: false });
    },
    requestPasswordRecovery: (_store, args) => {
      exceptionAlert();
      args.onFail?.();
    },
    requestUserAvailable: freeOnFailure,
    requestEmailAvailable: freeOnFailure,
    requestPhoneAvailable: freeOnFailure,
    sendInvitationCheck: (store, args) => {
      exceptionAlert();
      store.set({ employeeTokenLoading: false });
      args.onFail?.();
      return { error: 'request code unavailable' };
    },
  },
});

/** The whole session store: state, actions and requests. */
export type AuthContextValue = StoreValue<AuthState, AuthActions, AuthOperations, 'Session'>;

/**
 * The session store's value for the tree below: the provider gives a reader of its instance; a
 * whole value given here instead (a harness spreading the store with a few fields of its own)
 * stands in for the store below it.
 */
const authValue = defineValueContext(Auth, 'Auth');
export const AuthContext = authValue.ValueContext;

/** Starts the stored session and checks every token it comes to hold. */
function AuthBinding({ children }: { children?: ReactNode }) {
  const instance = Auth.useInstance();
  const hidden = useHiddenAuth();
  const [reader] = useState(() => {
    instance.set({ token: startSession(hidden), loading: true, validationLoading: true });
    return authValue.readerOf(instance);
  });
  const token = Auth.useValue((value) => value.token);
  const hiddenLoginStarted = useRef(false);
  const lastCheckedToken = useRef<string | null>(null);

  // On the hidden-auth route the hidden log-in starts once, before the token is looked at.
  useEffect(() => {
    if (hiddenLoginStarted.current || !instance.env().hidden.isHiddenAuth) return;
    hiddenLoginStarted.current = true;
    void instance.value().requestLogIn();
  }, [instance]);

  // Every change of the token is validated, except on the hidden-auth route.
  useEffect(() => {
    if (lastCheckedToken.current === token) return;
    lastCheckedToken.current = token;
    if (!token || instance.env().hidden.isHiddenAuth) setAuthLoading(instance, false);
    else void validateSession(instance, token);
  }, [instance, token]);

  return <AuthContext value={reader}>{children}</AuthContext>;
}

export interface AuthProviderProps {
  children?: ReactNode;
}

export function AuthProvider({ children }: AuthProviderProps) {
  return (
    <Auth.Provider>
      <AuthBinding>{children}</AuthBinding>
    </Auth.Provider>
  );
}
AuthProvider.displayName = 'AuthProvider';

/** The whole session store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const useAuthContext = authValue.useValue;
