import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useNavigate } from 'react-router';
import { inertAsync, inertNoop, inertResolve } from '@/ui/createInertStore';
import { i18n } from '@/ui/i18n';
import { http, isSuccess, setTokenSource, type ApiResponse } from '@/platform/http';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { resetStartupFlags } from '@/profiles/startupFlags';
import type { AuthRuntime } from '@/session/authHeavy';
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
import { errorText as errorMessage, heavyModule } from '@/ui/heavyModule';
import { useModalContext } from '@/ui/ModalContext';
import { useAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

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

export interface AuthContextValue {
  token: string;
  updateToken: (tokens: SessionTokens) => void;
  isLogged: boolean;
  /**
   * Changes every time the session is switched on or re-asserted (`updateLogin` with `keep`), so
   * that stores which reload for the acting account also react to an account switch; 0 for guests.
   */
  loginSession: number;
  updateLogin: (args?: { keep?: boolean }) => void;
  validationLoading: boolean;
  validateUser: (hash: string) => Promise<void>;
  requestLogIn: (args?: LogInArgs) => Promise<void>;
  requestSignUp: (args: SignUpArgs) => Promise<void>;
  requestLogout: (callback: () => void) => Promise<void>;
  requestChangePassword: (payload: ChangePasswordPayload) => Promise<void>;
  requestRecoverPassword: (password: string, hash: string) => Promise<void>;
  requestPasswordRecovery: (args: PasswordRecoveryArgs) => Promise<void>;
  loading: boolean;
  /** True when the user name is free. */
  requestUserAvailable: (userName: string) => Promise<boolean>;
  hasActiveSession: () => boolean;
  /** True when the e-mail address is free. */
  requestEmailAvailable: (email: string) => Promise<boolean>;
  requestDeleteAccount: (args: DeleteAccountArgs) => Promise<void>;
  deleteAccountLoading: boolean;
  /** True when the phone number is free. */
  requestPhoneAvailable: (phone: string) => Promise<boolean>;
  isLinkedUserLogged: boolean;
  requestLinkedUserLogin: (args: LinkedUserLoginArgs) => Promise<void>;
  updateLinkedUserLogin: () => void;
  requestLogoutAll: (callback: () => void) => Promise<void>;
  requestValidateInvitedEmployeeToken: (args: ValidateInvitationArgs) => Promise<ValidateInvitationResult>;
  employeeTokenLoading: boolean;
  disableSignupWelcome: () => void;
  enableSignupWelcome: () => void;
  ignoreLoading: boolean;
  handleAuthLogout: () => void;
  showWelcomeModal: boolean;
  toggleWelcomeModal: () => void;
}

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

// Session values outside React state: they change at once and every request reads them.
/** Bearer token of the acting account, as the request layer sends it. */
let actingToken = readStored(TOKEN_STORAGE_KEY) ?? '';
/** Bearer token of the main account. */
let mainToken = readStored(MAIN_TOKEN_STORAGE_KEY) ?? '';
/** Second-service token of the acting account. */
let activeApiToken: string | null = readStored(API_TOKEN_STORAGE_KEY);
/** Second-service token of the main account. */
let mainApiToken: string | null = readStored(MAIN_API_TOKEN_STORAGE_KEY);
let avoidLoginAfterSignUp = false;
let signupWelcomeDisabled = false;

setTokenSource({ getToken: () => actingToken || null, getApiToken: () => activeApiToken });

/** Reads the stored session when the provider starts; the main token is ignored on the hidden-auth route. */
function startSession(hidden: HiddenAuth): string {
  actingToken = readStored(TOKEN_STORAGE_KEY) ?? '';
  mainToken = hidden.isHiddenAuth ? '' : (readStored(MAIN_TOKEN_STORAGE_KEY) ?? '');
  activeApiToken = readStored(API_TOKEN_STORAGE_KEY);
  mainApiToken = readStored(MAIN_API_TOKEN_STORAGE_KEY);
  sessionLifecycle.resume(actingToken);
  return actingToken;
}

const withHeavy = heavyModule(() => import('@/session/authHeavy'));

const freeOnFailure = (error: unknown) => {
  console.error('Availability check failed to load', errorMessage(error));
  return true;
};

const defaults: AuthContextValue = {
  token: '',
  updateToken: inertNoop,
  isLogged: false,
  loginSession: 0,
  updateLogin: inertNoop,
  validationLoading: false,
  validateUser: inertAsync,
  requestLogIn: inertAsync,
  requestSignUp: inertAsync,
  requestLogout: inertAsync,
  requestChangePassword: inertAsync,
  requestRecoverPassword: inertAsync,
  requestPasswordRecovery: inertAsync,
  loading: false,
  requestUserAvailable: inertResolve(true),
  hasActiveSession: () => false,
  requestEmailAvailable: inertResolve(true),
  requestDeleteAccount: inertAsync,
  deleteAccountLoading: false,
  requestPhoneAvailable: inertResolve(true),
  isLinkedUserLogged: false,
  requestLinkedUserLogin: inertAsync,
  updateLinkedUserLogin: inertNoop,
  requestLogoutAll: inertAsync,
  requestValidateInvitedEmployeeToken: inertResolve<ValidateInvitationResult>({ tokenData: {} }),
  employeeTokenLoading: false,
  disableSignupWelcome: inertNoop,
  enableSignupWelcome: inertNoop,
  ignoreLoading: false,
  handleAuthLogout: inertNoop,
  showWelcomeModal: false,
  toggleWelcomeModal: inertNoop,
};

export const AuthContext = createContext<AuthContextValue>(defaults);
AuthContext.displayName = 'AuthContext';

export interface AuthProviderProps {
  children?: ReactNode;
}

export function AuthProvider({ children }: AuthProviderProps) {
  const hiddenAuth = useHiddenAuth();
  const { sendAlert } = useAlert();
  const { hasConnection, showSignupWarning, toggleLoading, toggleIsDisabled } = useUtilitiesContext();
  const { openModal, closeModal, setPreventClose } = useModalContext();
  const navigate = useNavigate();

  const [token, setToken] = useState(() => startSession(hiddenAuth));
  const [isLogged, setIsLogged] = useState(false);
  const [loginSession, setLoginSession] = useState(0);
  const [loading, setLoading] = useState(true);
  const [validationLoading, setValidationLoading] = useState(true);
  const [deleteAccountLoading, setDeleteAccountLoading] = useState(false);
  const [isLinkedUserLogged, setIsLinkedUserLogged] = useState(false);
  const [employeeTokenLoading, setEmployeeTokenLoading] = useState(false);
  const [showWelcomeModal, setShowWelcomeModal] = useState(false);

  // Latest values for the stable operations.
  const isLoggedRef = useRef(false);
  const hiddenRef = useRef(hiddenAuth);
  const navigateRef = useRef(navigate);
  const hiddenLoginStarted = useRef(false);
  const lastCheckedToken = useRef<string | null>(null);

  useEffect(() => {
    hiddenRef.current = hiddenAuth;
    navigateRef.current = navigate;
  });

  const setLogged = useCallback((next: boolean) => {
    isLoggedRef.current = next;
    setIsLogged(next);
    if (next) setLoginSession((session) => session + 1);
    // Every store follows: a new session, another acting account, or the end of the session.
    if (next && !sessionLifecycle.isLogged()) sessionLifecycle.change('login', { token: actingToken });
    else if (next && sessionLifecycle.account().token !== actingToken)
      sessionLifecycle.change('switch', { token: actingToken });
    else if (!next && sessionLifecycle.isLogged()) sessionLifecycle.change('logout');
  }, []);

  const updateLogin = useCallback(
    ({ keep = false }: { keep?: boolean } = {}) => setLogged(keep ? true : !isLoggedRef.current),
    [setLogged],
  );

  const updateToken = useCallback(({ token: next, apiToken, isLinkedUser }: SessionTokens) => {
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
    setToken(next);
  }, []);

  const updateLinkedUserLogin = useCallback(() => setIsLinkedUserLogged((value) => !value), []);
  const toggleWelcomeModal = useCallback(() => setShowWelcomeModal((value) => !value), []);
  const disableSignupWelcome = useCallback(() => {
    signupWelcomeDisabled = true;
  }, []);
  const enableSignupWelcome = useCallback(() => {
    signupWelcomeDisabled = false;
  }, []);

  const handleAuthLogout = useCallback(() => {
    activeApiToken = null;
    mainApiToken = null;
    removeStored(API_TOKEN_STORAGE_KEY, MAIN_API_TOKEN_STORAGE_KEY);
  }, []);

  const exceptionAlert = useCallback(
    (wait?: number) => sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait }),
    [sendAlert],
  );

  // Only ever switches the session on; an answer for a token that is no longer held is ignored.
  const validateSession = useCallback(
    async (checked: string) => {
      setLoading(true);
      try {
        const answer = await http.get<ApiResponse>('/user/validate-session', {
          auth: 'bearer',
          token: checked,
          json: true,
        });
        const valid = isSuccess(answer) && answer.data !== null && answer.data !== undefined;
        if (valid && checked === actingToken && !isLoggedRef.current) setLogged(true);
      } catch (error) {
        console.error('Session validation failed', errorMessage(error));
      } finally {
        setLoading(false);
      }
    },
    [setLogged],
  );

  const hasActiveSession = useCallback(() => {
    if (isLoggedRef.current) return true;
    showSignupWarning();
    return false;
  }, [showSignupWarning]);

  // The bearer tokens are forgotten; requests built inside `callback` still carry the old one.
  const clearSession = useCallback(
    (callback?: () => void) => {
      mainToken = '';
      removeStored(TOKEN_STORAGE_KEY, MAIN_TOKEN_STORAGE_KEY, LINKED_TOKENS_STORAGE_KEY);
      setToken('');
      setIsLinkedUserLogged(false);
      // The logout sequence runs while the session is still the one it ends; it reports the
      // end to the account lifecycle itself, or the session store does right after.
      try {
        callback?.();
      } finally {
        setLogged(false);
        actingToken = '';
      }
    },
    [setLogged],
  );

  const requestLogout = useCallback(
    (callback: () => void) => {
      const held = actingToken;
      clearSession(callback);
      http
        .delete('/logout', { auth: 'bearer', token: held, json: true })
        .catch((error: unknown) => console.error('Logout request failed', errorMessage(error)));
      return Promise.resolve();
    },
    [clearSession],
  );

  const requestLogoutAll = useCallback(
    async (callback: () => void) => {
      const held = actingToken;
      clearSession(callback);
      try {
        await http.delete('/logoutAll', { auth: 'bearer', token: held, json: true });
      } catch (error) {
        console.error('Logout of all devices failed', errorMessage(error));
      }
    },
    [clearSession],
  );

  const enterLinked = useCallback(
    (pair: { token: string; apiToken: string | null }, onSuccess?: () => void) => {
      // A linked pair never replaces the main account's pair.
      updateToken({ ...pair, isLinkedUser: true });
      updateLinkedUserLogin();
      setLogged(true);
      onSuccess?.();
    },
    [setLogged, updateLinkedUserLogin, updateToken],
  );

  const runtime = useMemo<AuthRuntime>(
    () => ({
      hidden: () => hiddenRef.current,
      navigate: (to, options) => navigateRef.current(to, options),
      actingToken: () => actingToken,
      mainToken: () => mainToken,
      signupWelcomeDisabled: () => signupWelcomeDisabled,
      setLoading,
      setValidationLoading,
      setDeleteAccountLoading,
      setEmployeeTokenLoading,
      updateToken,
      setLogged,
      toggleWelcomeModal,
      enterLinked,
      clearSession,
      exceptionAlert,
      toggleLoading,
      toggleIsDisabled,
      isLogged: () => isLoggedRef.current,
      openModal,
      closeModal,
      setPreventClose,
    }),
    [
      updateToken,
      setLogged,
      toggleWelcomeModal,
      enterLinked,
      clearSession,
      exceptionAlert,
      toggleLoading,
      toggleIsDisabled,
      openModal,
      closeModal,
      setPreventClose,
    ],
  );

  const requestLogIn = useCallback(
    async (args: LogInArgs = {}) => {
      setLoading(true);
      resetStartupFlags();
      await withHeavy(
        (ops) => ops.logIn(runtime, args),
        (error) => {
          setLoading(false);
          console.error('Log-in failed', errorMessage(error));
          exceptionAlert();
        },
      );
    },
    [exceptionAlert, runtime],
  );

  const requestSignUp = useCallback(
    async (args: SignUpArgs) => {
      if (!hasConnection(false)) {
        sendAlert({ message: i18n.t('no_connection_alert'), type: 'error', wait: 4000 });
        return;
      }
      avoidLoginAfterSignUp = args.avoidLogin ?? false;
      setLoading(true);
      await withHeavy(
        (ops) => ops.signUp(runtime, args),
        (error) => {
          setLoading(false);
          console.error('Sign-up failed', errorMessage(error));
          exceptionAlert(4000);
        },
      );
    },
    [exceptionAlert, hasConnection, runtime, sendAlert],
  );

  const validateUser = useCallback(
    async (hash: string) => {
      setValidationLoading(true);
      await withHeavy(
        (ops) => ops.validateUser(runtime, hash),
        (error) => {
          console.error('E-mail validation failed', errorMessage(error));
          sendAlert({ message: i18n.t('failed_validation'), type: 'error', wait: 2000 });
          navigateRef.current('/');
          setValidationLoading(false);
        },
      );
    },
    [runtime, sendAlert],
  );

  const requestPasswordRecovery = useCallback(
    (args: PasswordRecoveryArgs) =>
      withHeavy(
        (ops) => ops.passwordRecovery(runtime, args),
        (error) => {
          console.error('Password recovery failed', errorMessage(error));
          exceptionAlert();
          args.onFail?.();
        },
      ),
    [exceptionAlert, runtime],
  );

  /** The disabled and loading flags are on while `send` runs; they go back when its code cannot load. */
  const withFormFlags = useCallback(
    (family: string, send: (ops: typeof import('@/session/authHeavy')) => Promise<void>) => {
      toggleIsDisabled();
      toggleLoading();
      return withHeavy(send, (error) => {
        console.error(`${family} failed`, errorMessage(error));
        exceptionAlert();
        toggleIsDisabled();
        toggleLoading();
      });
    },
    [exceptionAlert, toggleIsDisabled, toggleLoading],
  );

  const requestRecoverPassword = useCallback(
    (password: string, hash: string) =>
      withFormFlags('Password reset', (ops) => ops.recoverPassword(runtime, password, hash)),
    [runtime, withFormFlags],
  );

  const requestChangePassword = useCallback(
    (payload: ChangePasswordPayload) =>
      withFormFlags('Password change', (ops) => ops.changePassword(runtime, payload)),
    [runtime, withFormFlags],
  );

  // A check whose code cannot load counts the value as free, as a failed check does.
  const requestUserAvailable = useCallback(
    (userName: string) => withHeavy((ops) => ops.userAvailable(userName), freeOnFailure),
    [],
  );

  const requestEmailAvailable = useCallback(
    (email: string) => withHeavy((ops) => ops.emailAvailable(email), freeOnFailure),
    [],
  );

  const requestPhoneAvailable = useCallback(
    (phone: string) => withHeavy((ops) => ops.phoneAvailable(runtime, phone), freeOnFailure),
    [runtime],
  );

  const requestDeleteAccount = useCallback(
    async (args: DeleteAccountArgs) => {
      if (!hasConnection(true)) return;
      setDeleteAccountLoading(true);
      setPreventClose(true);
      await withHeavy(
        (ops) => ops.deleteAccount(runtime, args),
        (error) => {
          console.error('Account removal failed', errorMessage(error));
          exceptionAlert();
          setDeleteAccountLoading(false);
          setPreventClose(false);
        },
      );
    },
    [exceptionAlert, hasConnection, runtime, setPreventClose],
  );

  const requestLinkedUserLogin = useCallback(
    async (args: LinkedUserLoginArgs) => {
      const { savedTokens, onSuccess } = args;
      if (savedTokens) {
        enterLinked({ token: savedTokens.token, apiToken: savedTokens.apiToken ?? null }, onSuccess);
        return;
      }
      setPreventClose(true);
      await withHeavy(
        (ops) => ops.linkedUserLogin(runtime, args),
        (error) => {
          console.error('Linked log-in failed', errorMessage(error));
          exceptionAlert();
          setPreventClose(false);
        },
      );
    },
    [enterLinked, exceptionAlert, runtime, setPreventClose],
  );

  const requestValidateInvitedEmployeeToken = useCallback(
    (args: ValidateInvitationArgs) => {
      setEmployeeTokenLoading(true);
      return withHeavy(
        (ops) => ops.validateInvitation(runtime, args),
        (error): ValidateInvitationResult => {
          console.error('Invitation check failed', errorMessage(error));
          exceptionAlert();
          setEmployeeTokenLoading(false);
          args.onFail?.();
          return { error: errorMessage(error) };
        },
      );
    },
    [exceptionAlert, runtime],
  );

  // On the hidden-auth route the hidden log-in starts once, before the token is looked at.
  useEffect(() => {
    if (hiddenLoginStarted.current || !hiddenRef.current.isHiddenAuth) return;
    hiddenLoginStarted.current = true;
    void requestLogIn();
  }, [requestLogIn]);

  // Every change of the token is validated, except on the hidden-auth route.
  useEffect(() => {
    if (lastCheckedToken.current === token) return;
    lastCheckedToken.current = token;
    if (!token || hiddenRef.current.isHiddenAuth) setLoading(false);
    else void validateSession(token);
  }, [token, validateSession]);

  useEffect(() => {
    if (!loading && avoidLoginAfterSignUp) avoidLoginAfterSignUp = false;
  }, [loading]);

  const ignoreLoading = avoidLoginAfterSignUp;

  const value = useMemo<AuthContextValue>(
    () => ({
      token,
      updateToken,
      isLogged,
      loginSession,
      updateLogin,
      validationLoading,
      validateUser,
      requestLogIn,
      requestSignUp,
      requestLogout,
      requestChangePassword,
      requestRecoverPassword,
      requestPasswordRecovery,
      loading,
      requestUserAvailable,
      hasActiveSession,
      requestEmailAvailable,
      requestDeleteAccount,
      deleteAccountLoading,
      requestPhoneAvailable,
      isLinkedUserLogged,
      requestLinkedUserLogin,
      updateLinkedUserLogin,
      requestLogoutAll,
      requestValidateInvitedEmployeeToken,
      employeeTokenLoading,
      disableSignupWelcome,
      enableSignupWelcome,
      ignoreLoading,
      handleAuthLogout,
      showWelcomeModal,
      toggleWelcomeModal,
    }),
    [
      token,
      updateToken,
      isLogged,
      loginSession,
      updateLogin,
      validationLoading,
      validateUser,
      requestLogIn,
      requestSignUp,
      requestLogout,
      requestChangePassword,
      requestRecoverPassword,
      requestPasswordRecovery,
      loading,
      requestUserAvailable,
      hasActiveSession,
      requestEmailAvailable,
      requestDeleteAccount,
      deleteAccountLoading,
      requestPhoneAvailable,
      isLinkedUserLogged,
      requestLinkedUserLogin,
      updateLinkedUserLogin,
      requestLogoutAll,
      requestValidateInvitedEmployeeToken,
      employeeTokenLoading,
      disableSignupWelcome,
      enableSignupWelcome,
      ignoreLoading,
      handleAuthLogout,
      showWelcomeModal,
      toggleWelcomeModal,
    ],
  );

  return <AuthContext value={value}>{children}</AuthContext>;
}
AuthProvider.displayName = 'AuthProvider';

export const useAuthContext = (): AuthContextValue => useContext(AuthContext);
