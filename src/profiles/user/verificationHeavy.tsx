// The requests of the verification family, loaded on first use.
import { alertCode, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { User } from '@/profiles/types';
import type { DisabilityInfo } from '@/profiles/user/disabilityInfo';
import { BUSINESS_TYPE } from '@/profiles/user/ownRecordRules';
import type { RequestVerificationArgs, VerificationDeps } from '@/profiles/user/verification';
import {
  businessVerificationBody,
  cleanDocumentNumber,
  disabilityVerificationBody,
  personVerificationBody,
} from '@/profiles/user/verificationBodies';
import { defaultBackRoute } from '@/ui/defaultBackRoute';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';
import { sendAlert } from '@/ui/useAlert';

/** What the requests get from the verification family. */
export interface VerificationRuntime {
  /**
   * Gives the surroundings as last rendered at the time of the call; after an await, a new call
   * may return a different location or token.
   */
  deps: () => VerificationDeps;
  /** Raised by the logout: answers of requests sent before it are dropped. */
  generation: () => number;
  disabilityInfo: () => DisabilityInfo;
  /**
   * To be called only while the generation is still that of the request, or the flag of a later
   * session would be changed.
   */
  setVerificationLoading: (loading: boolean) => void;
  setDisabilityVerificationLoading: (loading: boolean) => void;
}

/** An availability answer whose `statu` 2 means the number may be used. */
const FREE_NUMBER = 2;

const VerificationRequestedModal = lazyContent(() =>
  import('@/profiles/verification/VerificationRequestedModal').then(
    (module) => module.VerificationRequestedModal,
  ),
);

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const toast = (key: string, type: 'success' | 'error') => sendAlert({ message: i18n.t(key), type });
/**
 * Tolerates an answer without data: a missing `statu` becomes NaN, which equals no number, so it
 * does not count as free. A `statu` sent as the text "2" counts like the number 2.
 */
const statuOf = (answer: unknown) =>
  Number(((answer as ApiResponse | undefined)?.data as { statu?: unknown } | null | undefined)?.statu);
/**
 * Accepts numbers and numeric text alike: 3 and "3" both give 3. A missing value gives NaN, which
 * matches no type, so requestVerification then builds the body of a person.
 */
const integerOf = (value: unknown) => parseInt(String(value), 10);

/** The screen was reached inside the application: its entry records where it came from. */
const enteredFromScreen = (state: unknown) => !!(state as { from?: unknown } | null)?.from;

/**
 * The token is read when the request is built, and an empty one is passed as null. `extra` is
 * spread last, so its fields win over the ones set here.
 */
const bearer = (rt: VerificationRuntime, extra: RequestOptions): RequestOptions => ({
  auth: 'bearer',
  token: rt.deps().own.token || null,
  ...extra,
});

/**
 * Leaves the screen after a request: back to the screen it was entered from; as the first entry of
 * the application's history, the default back route in its place; embedded, nowhere.
 */
function leaveScreen(rt: VerificationRuntime, embedded: boolean) {
  if (embedded) return;
  // Read after the answer has arrived, so the decision rests on the location shown now, not on the
  // one at sending.
  const { location: current, navigate: go } = rt.deps();
  if (enteredFromScreen(current.state)) go(-1);
  else go(defaultBackRoute, { replace: true, overrideState: true });
}

export async function requestVerification(
  rt: VerificationRuntime,
  { noId = false, socialMedia, onSuccess, embedded = false }: RequestVerificationArgs,
  generation: number,
): Promise<void> {
  // Two records are involved: the own record decides the account type and gives the user id, while
  // the editable copy supplies the content of the form.
  const deps = rt.deps();
  const { latestUser, setUser } = deps.own;
  const own = latestUser();
  const copy: User = deps.editable.latestUserToUpdate();
  const options = { userId: own.id, timestamp: formatUtcTimestamp() };
  const body =
    integerOf(own.global_type_user_id) === BUSINESS_TYPE
      ? businessVerificationBody(copy, { noId, socialMedia }, options)
      : personVerificationBody(copy, options);
  try {
    const answer = await http.post('/user/request-verify-all', body, bearer(rt, { multipart: true }));
    // Comes before any effect, so an answer to the previous account neither navigates nor writes
    // into the record of the next one.
    if (generation !== rt.generation()) return;
    if (isSuccess(answer)) {
      leaveScreen(rt, embedded);
      rt.deps().openModal({ content: <VerificationRequestedModal /> });
      // Marks the request in the own record without fetching it again. The phone comes from the
      // copy that the body was built from.
      setUser((current) => ({ ...current, check_verify: 1, phone: copy.phone }));
      onSuccess?.();
      return;
    }
    // Two refusal codes have a message of their own; with another code no toast appears and the
    // screen stays open.
    const code = alertCode(answer);
    if (code === 'phone_inuse') toast('phone_exists', 'error');
    else if (code === 'do_not_have_permission') toast('verification_not_allowed_alert', 'error');
  } catch (error) {
    if (generation !== rt.generation()) return;
    console.error('Verification request failed', errorText(error));
    toast('exception_warning', 'error');
  } finally {
    // The finally block also runs after the early returns above, hence the check: a dropped answer
    // must not lower the flag of a request from the new session.
    if (generation === rt.generation()) rt.setVerificationLoading(false);
  }
}

/**
 * Sends the disability data as it stands at the call. It follows the same generation checks as
 * requestVerification, but confirms with a toast instead of a modal and always leaves the screen,
 * having no embedded form.
 */
export async function requestDisabilityVerification(
  rt: VerificationRuntime,
  generation: number,
): Promise<void> {
  const body = disabilityVerificationBody(rt.disabilityInfo(), formatUtcTimestamp());
  try {
    const answer = await http.post('/user/requestVerifyDesability', body, bearer(rt, { multipart: true }));
    if (generation !== rt.generation()) return;
    if (isSuccess(answer)) {
      leaveScreen(rt, false);
      toast('verification_succeeded', 'success');
      rt.deps().own.setUser((current) => ({ ...current, check_disability_statu: 1 }));
      return;
    }
    if (alertCode(answer) === 'do_not_have_permission') toast('verification_not_allowed_alert', 'error');
  } catch (error) {
    if (generation !== rt.generation()) return;
    console.error('Disability verification request failed', errorText(error));
    toast('exception_warning', 'error');
  } finally {
    if (generation === rt.generation()) rt.setDisabilityVerificationLoading(false);
  }
}

/**
 * Sends the cleaned number with the account type and without authorization. It checks no
 * generation, since the result goes to the caller alone and no shared state changes.
 */
export async function documentAvailable(rt: VerificationRuntime, documentId: string): Promise<boolean> {
  try {
    const answer = await http.post(
      '/user/search-document-id',
      {
        document_id: cleanDocumentNumber(documentId),
        global_type_user_id: rt.deps().own.latestUser().global_type_user_id,
      },
      { auth: 'none', json: true },
    );
    // An answer without success counts as not available; only a thrown error falls through to true
    // below.
    return isSuccess(answer) && statuOf(answer) === FREE_NUMBER;
  } catch (error) {
    console.error('Document number check failed', errorText(error));
    return true;
  }
}

export async function disabilityDocAvailable(rt: VerificationRuntime, documentId: string): Promise<boolean> {
  try {
    const answer = await http.post(
      '/user/searchDocumentDisability',
      { document_disability_id: cleanDocumentNumber(documentId) },
      bearer(rt, { json: true }),
    );
    // Here an answer without success counts as available, unlike in documentAvailable. Only a
    // successful answer with a `statu` other than 2 gives false.
    return !isSuccess(answer) || statuOf(answer) === FREE_NUMBER;
  } catch (error) {
    console.error('Certificate number check failed', errorText(error));
    return true;
  }
}
