// The requests of the session store that only the log-in, sign-up, recovery and account screens
// use, loaded on first use.
import { DEVICE_TYPE_ID } from '@/platform/config';
import { http, HttpError, isSuccess, type ApiResponse } from '@/platform/http';
import { resetStartupFlags } from '@/session/startupFlags';
import {
  COURSE_INVITATION_STATUS,
  type ChangePasswordPayload,
  type DeleteAccountArgs,
  type LinkedUserLoginArgs,
  type LogInArgs,
  type PasswordRecoveryArgs,
  type SignUpArgs,
  type ValidateInvitationArgs,
  type ValidateInvitationResult,
} from '@/session/AuthContext';
import suspendAccountImage from '@/session/images/suspendAccount.svg';
import { appendLinkedTokens } from '@/session/sessionStorage';
import type { InvitationTokenData, SessionTokens } from '@/session/types';
import type { HiddenAuth } from '@/session/useHiddenAuth';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { dayjs } from '@/ui/helpers/dates';
import { errorText } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import type { ModalContextValue } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

/** The typed birthday ("MM/DD/YYYY" in English, else "DD/MM/YYYY") as "YYYY-MM-DD"; null without one. */
function toApiBirthday(birthday: unknown, language: string): string | null {
  // Absent, non-text and blank values leave here, so `trim` and the parser below get real text
  // only.
  if (typeof birthday !== 'string' || birthday.trim() === '') return null;
  // The same text names different days: '03/04/2000' becomes '2000-03-04' when the language starts
  // with 'en' and '2000-04-03' otherwise.
  const pattern = language.startsWith('en') ? 'MM/DD/YYYY' : 'DD/MM/YYYY';
  const date = dayjs(birthday.trim(), pattern);
  // An unreadable date is sent as null; formatting it would put the text 'Invalid Date' in the
  // request.
  return date.isValid() ? date.format('YYYY-MM-DD') : null;
}

/** What the requests get from the session store. */
export interface AuthRuntime {
  /**
   * A function rather than a value, so a request body reads the current state when it asks, even
   * after an await.
   */
  hidden: () => HiddenAuth;
  navigate: (to: string, options?: { replace?: boolean }) => void;
  /** The acting and the main bearer tokens, as they are now. */
  actingToken: () => string;
  mainToken: () => string;
  signupWelcomeDisabled: () => boolean;
  setLoading: (loading: boolean) => void;
  setValidationLoading: (loading: boolean) => void;
  setDeleteAccountLoading: (loading: boolean) => void;
  setEmployeeTokenLoading: (loading: boolean) => void;
  updateToken: (tokens: SessionTokens) => void;
  setLogged: (logged: boolean) => void;
  toggleWelcomeModal: () => void;
  /** Switches to a linked administrator account with its token pair. */
  enterLinked: (pair: { token: string; apiToken: string | null }, onSuccess?: () => void) => void;
  clearSession: (callback?: () => void) => void;
  exceptionAlert: (wait?: number) => void;
  /**
   * This and `toggleIsDisabled` flip a flag instead of setting it, so the flip before a request
   * needs exactly one flip after it.
   */
  toggleLoading: () => void;
  toggleIsDisabled: () => void;
  isLogged: () => boolean;
  openModal: ModalContextValue['openModal'];
  closeModal: ModalContextValue['closeModal'];
  setPreventClose: ModalContextValue['setPreventClose'];
}

/**
 * The fields are optional because `dataOf` checks only that `data` is an object; each reader
 * supplies its own fallback, such as '' for a token.
 */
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

/** Availability answers carry this `statu` when the name, address or number is free. */
const FREE_STATU = 2;

/**
 * Server alert codes on the left, translation keys on the right; the two differ for a used user
 * name and a restricted one.
 */
const SIGNUP_ALERT_KEYS: Record<string, string> = {
  email_is_used: 'email_is_used',
  user_name_is_used: 'user_exists',
  restricted_name: 'restricted_name_alert',
};

/**
 * `Object.hasOwn` keeps inherited names such as 'toString' from matching. An unlisted code, or one
 * that is not text, gives the general warning.
 */
function signUpAlertKey(alert: unknown): string {
  return typeof alert === 'string' && Object.hasOwn(SIGNUP_ALERT_KEYS, alert)
    ? SIGNUP_ALERT_KEYS[alert]
    : 'exception_warning';
}

/**
 * A null answer, missing data or data that is plain text becomes {}, so callers can read fields
 * without a null check. The cast verifies no field, and an array passes as an object.
 */
const dataOf = <T,>(answer: unknown): Partial<T> => {
  const data = (answer as ApiResponse<T> | null)?.data;
  return data && typeof data === 'object' ? (data as Partial<T>) : {};
};

/**
 * 2 and '2' both give 2. A missing `statu` gives NaN, which equals nothing, so it never compares
 * equal to `FREE_STATU`.
 */
const statuOf = (answer: unknown): number => Number(dataOf<StatuAnswer>(answer).statu);

/**
 * Values that are not text pass through unchanged, so an absent field stays absent; ' Ana '
 * becomes 'ana'.
 */
const normaliseText = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : value);

/**
 * Encodes a slash or question mark inside a hash, which would otherwise change the request path.
 */
const segment = (value: string) => encodeURIComponent(value);

/** Runs with `loading` already on. */
export async function logIn(rt: AuthRuntime, { userToLogIn = {}, onSuccess }: LogInArgs): Promise<void> {
  // Read once before the await, so the request, the alert and the redirect below agree on which
  // kind of log-in this was.
  const hidden = rt.hidden();
  try {
    // A hidden log-in sends its key and hash and ignores the typed credentials. In the other case
    // the trimmed e-mail is spread last, so it replaces the typed one; the other fields go as
    // given.
    const answer = hidden.isHiddenAuth
      ? await http.post<ApiResponse<TokenAnswer>>('/auth/hidden', { key: hidden.key, hash: hidden.hash })
      : await http.post<ApiResponse<TokenAnswer>>('/login', {
          ...userToLogIn,
          ...(typeof userToLogIn.email === 'string' ? { email: userToLogIn.email.trim() } : {}),
        });
    if (isSuccess(answer)) {
      const data = dataOf<TokenAnswer>(answer);
      // The tokens go to the store before the logged flag and the callback, so `onSuccess` runs
      // with the new session already in place.
      rt.updateToken({ token: data.token ?? '', apiToken: data.api_token ?? null });
      rt.setLogged(true);
      onSuccess?.();
    } else {
      // A refused hidden log-in also leaves its route, replacing the history entry so that going
      // back does not return to it.
      sendAlert({ message: i18n.t(hidden.isHiddenAuth ? 'auth_error' : 'login_error'), type: 'error' });
      if (hidden.isHiddenAuth) rt.navigate('/', { replace: true });
    }
    rt.setLoading(false);
  } catch (error) {
    rt.setLoading(false);
    console.error('Log-in failed', errorText(error));
    // A refusal can also arrive as a thrown `HttpError`; only this exact body gets the log-in
    // message, and other failures get the general warning.
    const refused = error instanceof HttpError && error.data === 'Unauthorized Access';
    sendAlert({ message: i18n.t(refused ? 'login_error' : 'exception_warning'), type: 'error' });
  }
}

/** Runs with `loading` already on. */
export async function signUp(
  rt: AuthRuntime,
  { payload, onSuccess, endpoint, avoidLogin = false }: SignUpArgs,
): Promise<void> {
  // The keys after the spread replace the payload's own, so the birthday, e-mail and user name go
  // out in their converted form.
  const body = {
    ...payload,
    birthday: toApiBirthday(payload.birthday, i18n.language ?? ''),
    email: normaliseText(payload.email),
    user_name: normaliseText(payload.user_name),
    global_type_device_id: DEVICE_TYPE_ID,
  };
  try {
    // `||` makes an empty endpoint fall back to the default path too.
    const answer = await http.post<ApiResponse<TokenAnswer>>(endpoint || '/registerNewUser', body);
    // Handled ahead of the general check because this status can name a reason, which
    // `signUpAlertKey` turns into a specific message. Other unsuccessful answers get the general
    // alert.
    if (answer?.status === 'error') {
      sendAlert({
        message: i18n.t(signUpAlertKey(dataOf<TokenAnswer>(answer).alert)),
        type: 'error',
        wait: 4000,
      });
      rt.setLoading(false);
      return;
    }
    if (!isSuccess(answer)) {
      rt.exceptionAlert(4000);
      rt.setLoading(false);
      return;
    }
    // With `avoidLogin` the account is created but the current session, its tokens and the welcome
    // modal are left alone.
    if (!avoidLogin) {
      const data = dataOf<TokenAnswer>(answer);
      resetStartupFlags();
      // `||` skips an empty `token` as well as a missing one, so `token_access` is used in both
      // cases.
      rt.updateToken({ token: data.token || data.token_access || '', apiToken: data.api_token ?? null });
      rt.setLogged(true);
      if (!rt.signupWelcomeDisabled()) rt.toggleWelcomeModal();
    }
    // Runs with or without the log-in, and receives the answer's data as it came, not passed
    // through `dataOf`.
    onSuccess?.(answer.data);
    rt.setLoading(false);
  } catch (error) {
    rt.setLoading(false);
    console.error('Sign-up failed', errorText(error));
    rt.exceptionAlert(4000);
  }
}

/** Runs with `validationLoading` already on. */
export async function validateUser(rt: AuthRuntime, hash: string): Promise<void> {
  try {
    const answer = await http.get<SuccessFlagAnswer>(`/validate/${segment(hash)}`, {
      auth: 'bare',
      json: true,
    });
    // Only the boolean true counts; 1 or 'true' takes the failure branch.
    if (answer?.success === true) {
      rt.navigate('/login');
      sendAlert({ message: i18n.t('success_validation'), type: 'success', wait: 2000 });
    } else {
      rt.navigate('/');
      sendAlert({ message: i18n.t('failed_validation'), type: 'error', wait: 2000 });
    }
  } catch (error) {
    // A failed request ends like a refused hash, with the same alert and route.
    console.error('E-mail validation failed', errorText(error));
    sendAlert({ message: i18n.t('failed_validation'), type: 'error', wait: 2000 });
    rt.navigate('/');
  } finally {
    rt.setValidationLoading(false);
  }
}

/**
 * Touches no loading flag itself: the caller learns the outcome through `onSuccess` or `onFail`.
 */
export async function passwordRecovery(
  rt: AuthRuntime,
  { email, onSuccess, onFail }: PasswordRecoveryArgs,
): Promise<void> {
  try {
    const answer = await http.post<ApiResponse<TokenAnswer>>('/password/email', { email });
    if (isSuccess(answer)) {
      onSuccess?.();
      return;
    }
    // The server's alert code serves directly as a translation key; a missing or empty one falls
    // back to the general warning.
    const alert = dataOf<TokenAnswer>(answer).alert;
    sendAlert({
      message: typeof alert === 'string' && alert ? i18n.t(alert) : i18n.t('exception_warning'),
      type: 'info',
    });
    onFail?.();
  } catch (error) {
    console.error('Password recovery failed', errorText(error));
    rt.exceptionAlert();
    onFail?.();
  }
}

/** Runs with the disabled and loading flags toggled on; toggles them back. */
export async function recoverPassword(rt: AuthRuntime, password: string, hash: string): Promise<void> {
  try {
    const answer = await http.post<SuccessFlagAnswer>(`/forgot-password/${segment(hash)}`, { password });
    if (answer?.success === true) {
      rt.navigate('/login');
      sendAlert({ message: i18n.t('pass_recovered'), type: 'success' });
    } else {
      rt.exceptionAlert();
    }
  } catch (error) {
    console.error('Password reset failed', errorText(error));
    rt.exceptionAlert();
  } finally {
    // In `finally`, so each flag flips once whichever branch ended the request. A second flip in a
    // branch would switch it on again.
    rt.toggleIsDisabled();
    rt.toggleLoading();
  }
}

/** Runs with the disabled and loading flags toggled on; toggles them back. */
export async function changePassword(rt: AuthRuntime, payload: ChangePasswordPayload): Promise<void> {
  try {
    const answer = await http.post<ApiResponse>('/user/forgotPasswordControlNew', payload, {
      auth: 'bearer',
    });
    // Compared before the status, because this reason is carried in `data` and needs its own
    // message.
    if (answer?.data === 'incorrect_current_password') {
      sendAlert({ message: i18n.t('wrong_password_alert'), type: 'error' });
    } else if (!isSuccess(answer)) {
      rt.exceptionAlert();
    } else {
      sendAlert({ message: i18n.t('pass_changed'), type: 'success' });
      // Only a success closes the dialog; after a wrong password or a failure it is left as it is,
      // so the user can try again.
      rt.closeModal();
    }
  } catch (error) {
    console.error('Password change failed', errorText(error));
    rt.exceptionAlert();
  } finally {
    rt.toggleIsDisabled();
    rt.toggleLoading();
  }
}

/**
 * False means the server answered that the name is not free. A check that brought no verdict
 * returns true: an unsuccessful answer shows an alert, a thrown failure is only logged.
 */
export async function userAvailable(userName: string): Promise<boolean> {
  try {
    const answer = await http.post<ApiResponse<StatuAnswer>>('/user/search-name', {
      user_name: userName,
    });
    if (isSuccess(answer)) return statuOf(answer) === FREE_STATU;
    sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait: 2000 });
    return true;
  } catch (error) {
    console.error('User name check failed', errorText(error));
    return true;
  }
}

export async function emailAvailable(email: string): Promise<boolean> {
  try {
    const answer = await http.post<ApiResponse<StatuAnswer>>('/auth/email-statu', { email });
    const statu = statuOf(answer);
    // An 'Error' status still counts as an answer when it carries a finite, non-zero `statu`. For
    // example 'Error' with 1 is a verdict, while 'Error' without a `statu` gives NaN and is not.
    const answered =
      answer?.status === 'success' || (answer?.status === 'Error' && Number.isFinite(statu) && statu !== 0);
    // False needs both an answer and a `statu` other than 2: 'success' with 1 gives false,
    // 'success' with 2 gives true, and no verdict gives true.
    return !(answered && statu !== FREE_STATU);
  } catch (error) {
    console.error('E-mail check failed', errorText(error));
    return true;
  }
}

export async function phoneAvailable(rt: AuthRuntime, phone: string): Promise<boolean> {
  // Read once, so the path and the kind of authorisation below always belong together.
  const logged = rt.isLogged();
  try {
    const answer = await http.post<ApiResponse<StatuAnswer>>(
      logged ? '/user/searchPhoneId' : '/user/searchPhoneNumber',
      { phone },
      { auth: logged ? 'bearer' : 'guest', json: true },
    );
    // Only a successful answer can report the number as taken; any other status returns true.
    return !(isSuccess(answer) && statuOf(answer) !== FREE_STATU);
  } catch (error) {
    console.error('Phone check failed', errorText(error));
    return true;
  }
}

/** Runs with `deleteAccountLoading` and the close prevention on; turns both off. */
export async function deleteAccount(
  rt: AuthRuntime,
  { suspend = false, action }: DeleteAccountArgs,
): Promise<void> {
  try {
    const answer = await http.delete<SuccessFlagAnswer>(
      suspend ? '/deleteAccount' : '/user/master/deleteAccount',
      { auth: 'bearer', json: true },
    );
    if (answer?.success === true) {
      // Completes the translation keys, for example 'suspend_account_warning_title'.
      const kind = suspend ? 'suspend' : 'delete';
      rt.openModal({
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
      // The confirmation is opened first, and `action` is handed on as the callback of the session
      // clearing.
      rt.clearSession(action);
    } else {
      rt.exceptionAlert();
    }
  } catch (error) {
    console.error('Account removal failed', errorText(error));
    rt.exceptionAlert();
  } finally {
    rt.setDeleteAccountLoading(false);
    // Needed after a failure too: a prevention left on would keep later dialogs from closing.
    rt.setPreventClose(false);
  }
}

/** The log-in of a linked account without saved tokens; runs with the close prevention on. */
export async function linkedUserLogin(
  rt: AuthRuntime,
  { controlId, assignedId, onSuccess, isLinkedUser }: LinkedUserLoginArgs,
): Promise<void> {
  try {
    // From within a linked account the request is made with the main token; otherwise the acting
    // token is used.
    const answer = await http.post<ApiResponse<TokenAnswer>>(
      '/master/userLoginAccount',
      { master_user_control_id: controlId, busine_assigned_id: assignedId },
      { auth: 'bearer', token: isLinkedUser ? rt.mainToken() : rt.actingToken() },
    );
    if (isSuccess(answer)) {
      const data = dataOf<TokenAnswer>(answer);
      // One pair feeds both the switch and the saved list, so the stored tokens are the ones in
      // use.
      const pair = { token: data.token ?? '', apiToken: data.api_token ?? null };
      rt.enterLinked(pair, onSuccess);
      // The id is saved as a number, so '12' is stored as 12.
      appendLinkedTokens({ token: pair.token, assignedId: Number(assignedId), apiToken: pair.apiToken });
    } else {
      console.error('Linked log-in refused');
      rt.exceptionAlert();
    }
  } catch (error) {
    console.error('Linked log-in failed', errorText(error));
    rt.exceptionAlert();
  } finally {
    rt.setPreventClose(false);
  }
}

/** Runs with `employeeTokenLoading` already on. */
export async function validateInvitation(
  rt: AuthRuntime,
  { token: invitation, onFail, onSuccess, isCourse = false }: ValidateInvitationArgs,
): Promise<ValidateInvitationResult> {
  // A refused invitation still resolves with `tokenData`; only a thrown failure resolves with
  // `error`.
  try {
    const answer = await http.get<ApiResponse<InvitationTokenData[]>>(
      isCourse
        ? `/courses/invitedValidate/${segment(invitation)}`
        : `/user/jobs/invitedWorkWith/${segment(invitation)}`,
    );
    const list = answer?.data;
    // An empty list or another shape leaves `first` undefined, and `tokenData` then becomes {}, so
    // the field reads below need no further checks.
    const first = Array.isArray(list) && list.length > 0 ? list[0] : undefined;
    const tokenData: InvitationTokenData = first && typeof first === 'object' ? first : {};
    if (isSuccess(answer)) {
      onSuccess?.({ email: tokenData.email, global_type_user_id: 2 });
      // This alert comes in addition to `onSuccess`, which has already run. A missing `statu`
      // becomes NaN and counts as not pending, but a token in the data suppresses the alert.
      if (isCourse && Number(tokenData.statu) !== COURSE_INVITATION_STATUS.pending && !tokenData.token) {
        sendAlert({ message: i18n.t('course_invitation_unavailable_alert'), type: 'error', wait: 4000 });
      }
    } else {
      const key =
        tokenData.alert === 'do_not_have_permission' ? 'invalid_invitation_token_alert' : 'exception_warning';
      sendAlert({ message: i18n.t(key), type: 'error', wait: 4000 });
      onFail?.();
    }
    rt.setEmployeeTokenLoading(false);
    return { tokenData };
  } catch (error) {
    console.error('Invitation check failed', errorText(error));
    rt.exceptionAlert();
    // Each path turns the flag off itself, before `onFail` here and after the callbacks in the
    // other path.
    rt.setEmployeeTokenLoading(false);
    onFail?.();
    return { error: errorText(error) };
  }
}
