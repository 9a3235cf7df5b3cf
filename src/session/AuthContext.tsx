import { createInertStore, inertAsync, inertNoop, inertResolve } from '@/app/createInertStore';
import type { InvitationTokenData, LinkedAccountTokens, SessionTokens, SignUpPayload } from '@/session/types';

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

// Guest session: nothing is stored or validated, so nothing is loading.
const defaults: AuthContextValue = {
  token: '',
  updateToken: inertNoop,
  isLogged: false,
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

export const {
  Context: AuthContext,
  Provider: AuthProvider,
  useStore: useAuthContext,
} = createInertStore<AuthContextValue>('Auth', defaults);
