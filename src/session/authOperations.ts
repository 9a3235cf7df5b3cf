// The session store's requests that only the log-in, sign-up, recovery and account screens use,
// loaded on first use.
import {
  clearSession,
  enterLinked,
  exceptionAlert,
  sessionTokens,
  setAuthLoading,
  setLogged,
  updateToken,
  type AuthStore,
  type ChangePasswordPayload,
  type DeleteAccountArgs,
  type LinkedUserLoginArgs,
  type LogInArgs,
  type PasswordRecoveryArgs,
  type SignUpArgs,
  type ValidateInvitationArgs,
} from '@/session/AuthContext';
import * as heavy from '@/session/authHeavy';

/** What the request bodies get of the store. */
function runtimeOf(store: AuthStore): heavy.AuthRuntime {
  // Fetches the environment on each use, so a navigation or modal call made after an await goes to
  // the current one, not to the one from when the request began.
  const env = () => store.env();
  return {
    hidden: () => env().hidden,
    // `void` drops whatever `navigate` returns, since the runtime promises no result to wait for.
    navigate: (to, options) => void env().navigate(to, options),
    actingToken: sessionTokens.acting,
    mainToken: sessionTokens.main,
    signupWelcomeDisabled: sessionTokens.signupWelcomeDisabled,
    setLoading: (loading) => setAuthLoading(store, loading),
    setValidationLoading: (validationLoading) => store.set({ validationLoading }),
    setDeleteAccountLoading: (deleteAccountLoading) => store.set({ deleteAccountLoading }),
    setEmployeeTokenLoading: (employeeTokenLoading) => store.set({ employeeTokenLoading }),
    updateToken: (tokens) => updateToken(store, tokens),
    setLogged: (logged) => setLogged(store, logged),
    // The updater form flips the value the store holds at that moment, not one captured earlier.
    toggleWelcomeModal: () => store.set((state) => ({ showWelcomeModal: !state.showWelcomeModal })),
    enterLinked: (pair, onSuccess) => enterLinked(store, pair, onSuccess),
    clearSession: (callback) => clearSession(store, callback),
    exceptionAlert,
    toggleLoading: () => env().utilities.toggleLoading(),
    toggleIsDisabled: () => env().utilities.toggleIsDisabled(),
    // Read when called; `phoneAvailable` picks its path and authorisation from it.
    isLogged: () => store.get().isLogged,
    openModal: (options) => env().modal.openModal(options),
    closeModal: () => env().modal.closeModal(),
    setPreventClose: (prevent) => env().modal.setPreventClose(prevent),
  };
}

// The entry's actions have set each request's flags when these run.
export const operations = {
  // Each operation takes the store as its first argument and builds a fresh runtime around it, so
  // nothing is kept between calls.
  sendLogIn: (store: AuthStore, args: LogInArgs) => heavy.logIn(runtimeOf(store), args),
  sendSignUp: (store: AuthStore, args: SignUpArgs) => heavy.signUp(runtimeOf(store), args),
  validateUser: (store: AuthStore, hash: string) => {
    // This flag is raised here, right before the request; `heavy.validateUser` only lowers it at
    // the end.
    store.set({ validationLoading: true });
    return heavy.validateUser(runtimeOf(store), hash);
  },
  requestPasswordRecovery: (store: AuthStore, args: PasswordRecoveryArgs) =>
    heavy.passwordRecovery(runtimeOf(store), args),
  // Both flags must have been toggled on by the caller, here and in `sendPasswordChange`: the
  // request body flips them once at its end, which would switch them on if they were off.
  sendPasswordReset: (store: AuthStore, password: string, hash: string) =>
    heavy.recoverPassword(runtimeOf(store), password, hash),
  sendPasswordChange: (store: AuthStore, payload: ChangePasswordPayload) =>
    heavy.changePassword(runtimeOf(store), payload),
  /** True when the user name is free. */
  requestUserAvailable: (_store: AuthStore, userName: string) => heavy.userAvailable(userName),
  /** True when the e-mail address is free. */
  requestEmailAvailable: (_store: AuthStore, email: string) => heavy.emailAvailable(email),
  /** True when the phone number is free. */
  requestPhoneAvailable: (store: AuthStore, phone: string) => heavy.phoneAvailable(runtimeOf(store), phone),
  // The body only turns the loading flag and the close prevention off, so both are raised before
  // this call.
  sendAccountRemoval: (store: AuthStore, args: DeleteAccountArgs) =>
    heavy.deleteAccount(runtimeOf(store), args),
  sendLinkedLogIn: (store: AuthStore, args: LinkedUserLoginArgs) =>
    heavy.linkedUserLogin(runtimeOf(store), args),
  // Unlike the other session requests, this one resolves with a result, holding either `tokenData`
  // or `error`.
  sendInvitationCheck: (store: AuthStore, args: ValidateInvitationArgs) =>
    heavy.validateInvitation(runtimeOf(store), args),
};
