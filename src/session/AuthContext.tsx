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
import { DEVICE_TYPE_ID } from '@/platform/config';
import { http, HttpError, isSuccess, setTokenSource, type ApiResponse } from '@/platform/http';
import { resetStartupFlags } from '@/profiles/startupFlags';
import suspendAccountImage from '@/session/images/suspendAccount.svg';
import {
  API_TOKEN_STORAGE_KEY,
  appendLinkedTokens,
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
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { dayjs } from '@/ui/helpers/dates';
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

/** Availability answers carry this `statu` when the name, address or number is free. */
const FREE_STATU = 2;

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
  return actingToken;
}

interface TokenAnswer {
  token?: string;
  token_access?: string;
  api_token?: string | null;
  alert?: string;
  [key: string]: unknown;
}

interface StatuAnswer {
  statu?: number | string;
}

/** `success` answers (e-mail validation, password reset, account removal). */
interface SuccessFlagAnswer {
  success?: boolean;
}

const SIGNUP_ALERT_KEYS: Record<string, string> = {
  email_is_used: 'email_is_used',
  user_name_is_used: 'user_exists',
  restricted_name: 'restricted_name_alert',
};

function signUpAlertKey(alert: unknown): string {
  return typeof alert === 'string' && Object.hasOwn(SIGNUP_ALERT_KEYS, alert)
    ? SIGNUP_ALERT_KEYS[alert]
    : 'exception_warning';
}

const dataOf = <T,>(answer: unknown): Partial<T> => {
  const data = (answer as ApiResponse<T> | null)?.data;
  return data && typeof data === 'object' ? (data as Partial<T>) : {};
};

const statuOf = (answer: unknown): number => Number(dataOf<StatuAnswer>(answer).statu);

const normaliseText = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : value);

/** The typed birthday ("MM/DD/YYYY" in English, else "DD/MM/YYYY") as "YYYY-MM-DD"; null without one. */
export function toApiBirthday(birthday: unknown, language: string): string | null {
  if (typeof birthday !== 'string' || birthday.trim() === '') return null;
  const pattern = language.startsWith('en') ? 'MM/DD/YYYY' : 'DD/MM/YYYY';
  const date = dayjs(birthday.trim(), pattern);
  return date.isValid() ? date.format('YYYY-MM-DD') : null;
}

const segment = (value: string) => encodeURIComponent(value);

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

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

  const requestLogIn = useCallback(
    async ({ userToLogIn = {}, onSuccess }: LogInArgs = {}) => {
      const hidden = hiddenRef.current;
      setLoading(true);
      resetStartupFlags();
      try {
        const answer = hidden.isHiddenAuth
          ? await http.post<ApiResponse<TokenAnswer>>('/auth/hidden', { key: hidden.key, hash: hidden.hash })
          : await http.post<ApiResponse<TokenAnswer>>('/login', {
              ...userToLogIn,
              ...(typeof userToLogIn.email === 'string' ? { email: userToLogIn.email.trim() } : {}),
            });
        if (isSuccess(answer)) {
          const data = dataOf<TokenAnswer>(answer);
          updateToken({ token: data.token ?? '', apiToken: data.api_token ?? null });
          setLogged(true);
          onSuccess?.();
        } else {
          sendAlert({ message: i18n.t(hidden.isHiddenAuth ? 'auth_error' : 'login_error'), type: 'error' });
          if (hidden.isHiddenAuth) navigateRef.current('/', { replace: true });
        }
        setLoading(false);
      } catch (error) {
        setLoading(false);
        console.error('Log-in failed', errorMessage(error));
        const refused = error instanceof HttpError && error.data === 'Unauthorized Access';
        sendAlert({ message: i18n.t(refused ? 'login_error' : 'exception_warning'), type: 'error' });
      }
    },
    [sendAlert, setLogged, updateToken],
  );

  const requestSignUp = useCallback(
    async ({ payload, onSuccess, endpoint, avoidLogin = false }: SignUpArgs) => {
      if (!hasConnection(false)) {
        sendAlert({ message: i18n.t('no_connection_alert'), type: 'error', wait: 4000 });
        return;
      }
      avoidLoginAfterSignUp = avoidLogin;
      setLoading(true);
      const body = {
        ...payload,
        birthday: toApiBirthday(payload.birthday, i18n.language ?? ''),
        email: normaliseText(payload.email),
        user_name: normaliseText(payload.user_name),
        global_type_device_id: DEVICE_TYPE_ID,
      };
      try {
        const answer = await http.post<ApiResponse<TokenAnswer>>(endpoint || '/registerNewUser', body);
        if (answer?.status === 'error') {
          sendAlert({
            message: i18n.t(signUpAlertKey(dataOf<TokenAnswer>(answer).alert)),
            type: 'error',
            wait: 4000,
          });
          setLoading(false);
          return;
        }
        if (!isSuccess(answer)) {
          exceptionAlert(4000);
          setLoading(false);
          return;
        }
        if (!avoidLogin) {
          const data = dataOf<TokenAnswer>(answer);
          resetStartupFlags();
          updateToken({ token: data.token || data.token_access || '', apiToken: data.api_token ?? null });
          setLogged(true);
          if (!signupWelcomeDisabled) toggleWelcomeModal();
        }
        onSuccess?.(answer.data);
        setLoading(false);
      } catch (error) {
        setLoading(false);
        console.error('Sign-up failed', errorMessage(error));
        exceptionAlert(4000);
      }
    },
    [exceptionAlert, hasConnection, sendAlert, setLogged, toggleWelcomeModal, updateToken],
  );

  const validateUser = useCallback(
    async (hash: string) => {
      setValidationLoading(true);
      try {
        const answer = await http.get<SuccessFlagAnswer>(`/validate/${segment(hash)}`, {
          auth: 'bare',
          json: true,
        });
        if (answer?.success === true) {
          navigateRef.current('/login');
          sendAlert({ message: i18n.t('success_validation'), type: 'success', wait: 2000 });
        } else {
          navigateRef.current('/');
          sendAlert({ message: i18n.t('failed_validation'), type: 'error', wait: 2000 });
        }
      } catch (error) {
        console.error('E-mail validation failed', errorMessage(error));
        sendAlert({ message: i18n.t('failed_validation'), type: 'error', wait: 2000 });
        navigateRef.current('/');
      } finally {
        setValidationLoading(false);
      }
    },
    [sendAlert],
  );

  const requestPasswordRecovery = useCallback(
    async ({ email, onSuccess, onFail }: PasswordRecoveryArgs) => {
      try {
        const answer = await http.post<ApiResponse<TokenAnswer>>('/password/email', { email });
        if (isSuccess(answer)) {
          onSuccess?.();
          return;
        }
        const alert = dataOf<TokenAnswer>(answer).alert;
        sendAlert({
          message: typeof alert === 'string' && alert ? i18n.t(alert) : i18n.t('exception_warning'),
          type: 'info',
        });
        onFail?.();
      } catch (error) {
        console.error('Password recovery failed', errorMessage(error));
        exceptionAlert();
        onFail?.();
      }
    },
    [exceptionAlert, sendAlert],
  );

  const requestRecoverPassword = useCallback(
    async (password: string, hash: string) => {
      toggleIsDisabled();
      toggleLoading();
      try {
        const answer = await http.post<SuccessFlagAnswer>(`/forgot-password/${segment(hash)}`, { password });
        if (answer?.success === true) {
          navigateRef.current('/login');
          sendAlert({ message: i18n.t('pass_recovered'), type: 'success' });
        } else {
          exceptionAlert();
        }
      } catch (error) {
        console.error('Password reset failed', errorMessage(error));
        exceptionAlert();
      } finally {
        toggleIsDisabled();
        toggleLoading();
      }
    },
    [exceptionAlert, sendAlert, toggleIsDisabled, toggleLoading],
  );

  const requestChangePassword = useCallback(
    async (payload: ChangePasswordPayload) => {
      toggleIsDisabled();
      toggleLoading();
      try {
        const answer = await http.post<ApiResponse>('/user/forgotPasswordControlNew', payload, {
          auth: 'bearer',
        });
        if (answer?.data === 'incorrect_current_password') {
          sendAlert({ message: i18n.t('wrong_password_alert'), type: 'error' });
        } else if (!isSuccess(answer)) {
          exceptionAlert();
        } else {
          sendAlert({ message: i18n.t('pass_changed'), type: 'success' });
          closeModal();
        }
      } catch (error) {
        console.error('Password change failed', errorMessage(error));
        exceptionAlert();
      } finally {
        toggleIsDisabled();
        toggleLoading();
      }
    },
    [closeModal, exceptionAlert, sendAlert, toggleIsDisabled, toggleLoading],
  );

  const requestUserAvailable = useCallback(
    async (userName: string) => {
      try {
        const answer = await http.post<ApiResponse<StatuAnswer>>('/user/search-name', {
          user_name: userName,
        });
        if (isSuccess(answer)) return statuOf(answer) === FREE_STATU;
        sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait: 2000 });
        return true;
      } catch (error) {
        console.error('User name check failed', errorMessage(error));
        return true;
      }
    },
    [sendAlert],
  );

  const requestEmailAvailable = useCallback(async (email: string) => {
    try {
      const answer = await http.post<ApiResponse<StatuAnswer>>('/auth/email-statu', { email });
      const statu = statuOf(answer);
      const answered =
        answer?.status === 'success' || (answer?.status === 'Error' && Number.isFinite(statu) && statu !== 0);
      return !(answered && statu !== FREE_STATU);
    } catch (error) {
      console.error('E-mail check failed', errorMessage(error));
      return true;
    }
  }, []);

  const requestPhoneAvailable = useCallback(async (phone: string) => {
    const logged = isLoggedRef.current;
    try {
      const answer = await http.post<ApiResponse<StatuAnswer>>(
        logged ? '/user/searchPhoneId' : '/user/searchPhoneNumber',
        { phone },
        { auth: logged ? 'bearer' : 'guest', json: true },
      );
      return !(isSuccess(answer) && statuOf(answer) !== FREE_STATU);
    } catch (error) {
      console.error('Phone check failed', errorMessage(error));
      return true;
    }
  }, []);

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
      setLogged(false);
      setIsLinkedUserLogged(false);
      try {
        callback?.();
      } finally {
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

  const requestDeleteAccount = useCallback(
    async ({ suspend = false, action }: DeleteAccountArgs) => {
      if (!hasConnection(true)) return;
      setDeleteAccountLoading(true);
      setPreventClose(true);
      try {
        const answer = await http.delete<SuccessFlagAnswer>(
          suspend ? '/deleteAccount' : '/user/master/deleteAccount',
          { auth: 'bearer', json: true },
        );
        if (answer?.success === true) {
          const kind = suspend ? 'suspend' : 'delete';
          openModal({
            content: (
              <LazyConfirmAlert
                type="normal"
                singleBtn
                label={i18n.t('no_price_warning_btn')}
                icon={<img src={suspendAccountImage} alt="" style={{ height: '18vh' }} />}
                title={i18n.t(`${kind}_account_warning_title`)}
                subTitle={i18n.t(`${kind}_account_warning_subtitle`)}
              />
            ),
          });
          clearSession(action);
        } else {
          exceptionAlert();
        }
      } catch (error) {
        console.error('Account removal failed', errorMessage(error));
        exceptionAlert();
      } finally {
        setDeleteAccountLoading(false);
        setPreventClose(false);
      }
    },
    [clearSession, exceptionAlert, hasConnection, openModal, setPreventClose],
  );

  const requestLinkedUserLogin = useCallback(
    async ({ controlId, assignedId, onSuccess, savedTokens, isLinkedUser }: LinkedUserLoginArgs) => {
      // A linked pair never replaces the main account's pair.
      const enter = (pair: { token: string; apiToken: string | null }) => {
        updateToken({ ...pair, isLinkedUser: true });
        updateLinkedUserLogin();
        setLogged(true);
        onSuccess?.();
      };
      if (savedTokens) {
        enter({ token: savedTokens.token, apiToken: savedTokens.apiToken ?? null });
        return;
      }
      setPreventClose(true);
      try {
        const answer = await http.post<ApiResponse<TokenAnswer>>(
          '/master/userLoginAccount',
          { master_user_control_id: controlId, busine_assigned_id: assignedId },
          { auth: 'bearer', token: isLinkedUser ? mainToken : actingToken },
        );
        if (isSuccess(answer)) {
          const data = dataOf<TokenAnswer>(answer);
          const pair = { token: data.token ?? '', apiToken: data.api_token ?? null };
          enter(pair);
          appendLinkedTokens({ token: pair.token, assignedId: Number(assignedId), apiToken: pair.apiToken });
        } else {
          console.error('Linked log-in refused');
          exceptionAlert();
        }
      } catch (error) {
        console.error('Linked log-in failed', errorMessage(error));
        exceptionAlert();
      } finally {
        setPreventClose(false);
      }
    },
    [exceptionAlert, setLogged, setPreventClose, updateLinkedUserLogin, updateToken],
  );

  const requestValidateInvitedEmployeeToken = useCallback(
    async ({ token: invitation, onFail, onSuccess, isCourse = false }: ValidateInvitationArgs) => {
      setEmployeeTokenLoading(true);
      try {
        const answer = await http.get<ApiResponse<InvitationTokenData[]>>(
          isCourse
            ? `/courses/invitedValidate/${segment(invitation)}`
            : `/user/jobs/invitedWorkWith/${segment(invitation)}`,
        );
        const list = answer?.data;
        const first = Array.isArray(list) && list.length > 0 ? list[0] : undefined;
        const tokenData: InvitationTokenData = first && typeof first === 'object' ? first : {};
        if (isSuccess(answer)) {
          onSuccess?.({ email: tokenData.email, global_type_user_id: 2 });
          if (isCourse && Number(tokenData.statu) !== COURSE_INVITATION_STATUS.pending && !tokenData.token) {
            sendAlert({ message: i18n.t('course_invitation_unavailable_alert'), type: 'error', wait: 4000 });
          }
        } else {
          const key =
            tokenData.alert === 'do_not_have_permission'
              ? 'invalid_invitation_token_alert'
              : 'exception_warning';
          sendAlert({ message: i18n.t(key), type: 'error', wait: 4000 });
          onFail?.();
        }
        setEmployeeTokenLoading(false);
        return { tokenData };
      } catch (error) {
        console.error('Invitation check failed', errorMessage(error));
        exceptionAlert();
        setEmployeeTokenLoading(false);
        onFail?.();
        return { error: errorMessage(error) };
      }
    },
    [exceptionAlert, sendAlert],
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
