// The requests of the verification family, loaded on first use.
import { alertCode, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { BUSINESS_TYPE } from '@/session/ownRecordRules';
import type { RequestVerificationArgs, VerificationEnv, VerificationState } from '@/people/user/verification';
import {
  businessVerificationBody,
  cleanDocumentNumber,
  disabilityVerificationBody,
  personVerificationBody,
} from '@/people/user/verificationBodies';
import { defaultBackRoute } from '@/ui/defaultBackRoute';
import type { RequestCall, StoreHandle } from '@/ui/defineStore';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';
import { sendAlert } from '@/ui/useAlert';

type Store = StoreHandle<VerificationState, VerificationEnv>;
/** The running request: its checks and its writes. */
type Call = RequestCall<VerificationState>;

/** An availability answer whose `statu` 2 means the number may be used. */
const FREE_NUMBER = 2;

const VerificationRequestedModal = lazyContent(() =>
  import('@/people/user/VerificationRequestedModal').then((module) => module.VerificationRequestedModal),
);

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const toast = (key: string, type: 'success' | 'error') => sendAlert({ message: i18n.t(key), type });
const statuOf = (answer: unknown) =>
  Number(((answer as ApiResponse | undefined)?.data as { statu?: unknown } | null | undefined)?.statu);
const integerOf = (value: unknown) => parseInt(String(value), 10);

/** The screen was reached inside the application: its entry records where it came from. */
const enteredFromScreen = (state: unknown) => !!(state as { from?: unknown } | null)?.from;

const bearer = (store: Store, extra: RequestOptions): RequestOptions => ({
  auth: 'bearer',
  token: store.env().own.token || null,
  ...extra,
});

/**
 * Leaves the screen after a request: back to the screen it was entered from; as the first entry of
 * the application's history, the default back route in its place; embedded, nowhere.
 */
function leaveScreen(store: Store, embedded: boolean) {
  if (embedded) return;
  const { location: current, navigate: go } = store.env();
  if (enteredFromScreen(current.state)) go(-1);
  else go(defaultBackRoute, { replace: true, overrideState: true });
}

/** The identity or business request; the entry keeps its loading flag. */
async function sendVerification(
  store: Store,
  { noId = false, socialMedia, onSuccess, embedded = false }: RequestVerificationArgs,
  call: Call,
): Promise<void> {
  const env = store.env();
  const { latestUser, setUser } = env.own;
  const own = latestUser();
  const copy: User = env.editable.latestUserToUpdate();
  const options = { userId: own.id, timestamp: formatUtcTimestamp() };
  const body =
    integerOf(own.global_type_user_id) === BUSINESS_TYPE
      ? businessVerificationBody(copy, { noId, socialMedia }, options)
      : personVerificationBody(copy, options);
  try {
    const answer = await http.post('/user/request-verify-all', body, bearer(store, { multipart: true }));
    if (!call.live()) return;
    if (isSuccess(answer)) {
      leaveScreen(store, embedded);
      store.env().openModal({ content: <VerificationRequestedModal /> });
      setUser((current) => ({ ...current, check_verify: 1, phone: copy.phone }));
      onSuccess?.();
      return;
    }
    const code = alertCode(answer);
    if (code === 'phone_inuse') toast('phone_exists', 'error');
    else if (code === 'do_not_have_permission') toast('verification_not_allowed_alert', 'error');
    else toast('exception_warning', 'error');
  } catch (error) {
    if (!call.live()) return;
    console.error('Verification request failed', errorText(error));
    toast('exception_warning', 'error');
  }
}

/** The disability request from the family's disability data; the entry keeps its loading flag. */
async function sendDisabilityVerification(store: Store, call: Call): Promise<void> {
  const body = disabilityVerificationBody(call.get().disabilityInfo, formatUtcTimestamp());
  try {
    const answer = await http.post('/user/requestVerifyDesability', body, bearer(store, { multipart: true }));
    if (!call.live()) return;
    if (isSuccess(answer)) {
      leaveScreen(store, false);
      toast('verification_succeeded', 'success');
      store.env().own.setUser((current) => ({ ...current, check_disability_statu: 1 }));
      return;
    }
    // Any other refusal says so too: the screen stays as it was for another try.
    if (alertCode(answer) === 'do_not_have_permission') toast('verification_not_allowed_alert', 'error');
    else toast('exception_warning', 'error');
  } catch (error) {
    if (!call.live()) return;
    console.error('Disability verification request failed', errorText(error));
    toast('exception_warning', 'error');
  }
}

async function documentAvailable(store: Store, documentId: string): Promise<boolean> {
  try {
    const answer = await http.post(
      '/user/search-document-id',
      {
        document_id: cleanDocumentNumber(documentId),
        global_type_user_id: store.env().own.latestUser().global_type_user_id,
      },
      { auth: 'none', json: true },
    );
    return isSuccess(answer) && statuOf(answer) === FREE_NUMBER;
  } catch (error) {
    console.error('Document number check failed', errorText(error));
    return true;
  }
}

async function disabilityDocAvailable(store: Store, documentId: string): Promise<boolean> {
  try {
    const answer = await http.post(
      '/user/searchDocumentDisability',
      { document_disability_id: cleanDocumentNumber(documentId) },
      bearer(store, { json: true }),
    );
    return !isSuccess(answer) || statuOf(answer) === FREE_NUMBER;
  } catch (error) {
    console.error('Certificate number check failed', errorText(error));
    return true;
  }
}

export const operations = {
  sendVerification,
  sendDisabilityVerification,
  documentAvailable,
  disabilityDocAvailable,
};
