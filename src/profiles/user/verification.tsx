import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { alertCode, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { User } from '@/profiles/types';
import type { EditableCopy } from '@/profiles/user/ownRecord';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import { BUSINESS_TYPE } from '@/profiles/user/ownRecordRules';
import {
  businessVerificationBody,
  cleanDocumentNumber,
  DISABILITY_INFO_START,
  disabilityVerificationBody,
  personVerificationBody,
  type BusinessVerificationArgs,
  type DisabilityInfo,
} from '@/profiles/user/verificationBodies';
import { readStored, writeStored } from '@/session/sessionStorage';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { defaultBackRoute } from '@/ui/defaultBackRoute';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export type { DisabilityInfo, SocialMedia } from '@/profiles/user/verificationBodies';

/** Holds "0" once the owner dismissed the disability option of the own profile. */
export const SHOW_DISABLED_USER_KEY = 'showDisabledUser';

/** An availability answer whose `statu` 2 means the number may be used. */
const FREE_NUMBER = 2;

export interface RequestVerificationArgs extends BusinessVerificationArgs {
  onSuccess?: () => void;
  /** The screen is shown inside another view (it was given `onGoBack`): nothing navigates. */
  embedded?: boolean;
}

export interface VerificationFamily {
  /** The disability data the disability screen fills. */
  disabilityInfo: DisabilityInfo;
  updateDisabilityInfo: (fields: Partial<DisabilityInfo>) => void;
  resetDisabilityInfo: () => void;
  verificationLoading: boolean;
  disabilityVerificationLoading: boolean;
  verificationAccepted: boolean;
  toggleAcceptVerification: () => void;
  /** The own profile offers the disability option. */
  showDisabledUser: boolean;
  hideProfileDisabilityOption: () => void;
  setShowDisabledUser: (show: boolean) => void;
  /** Identity request of a person, or the request of a business, from the editable copy. */
  requestVerification: (args?: RequestVerificationArgs) => Promise<void>;
  /** True when the identity or company number may be used. */
  requestDocumentAvailable: (documentId: string) => Promise<boolean>;
  requestDisabilityVerification: () => Promise<void>;
  /** True when the certificate number may be used. */
  requestDisabilityDocAvailable: (documentId: string) => Promise<boolean>;
}

const VerificationRequestedModal = lazyContent(() =>
  import('@/profiles/verification/VerificationRequestedModal').then(
    (module) => module.VerificationRequestedModal,
  ),
);

// Beside the store: raised by the logout, so that answers of requests sent before it are dropped.
const verificationState = { generation: 0 };
const mountedResets = new Set<() => void>();

/** Logout: the disability data and the running flags to their start; answers on their way are dropped. */
export function resetVerification(): void {
  verificationState.generation += 1;
  for (const reset of mountedResets) reset();
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const toast = (key: string, type: 'success' | 'error') => sendAlert({ message: i18n.t(key), type });
const statuOf = (answer: unknown) =>
  Number(((answer as ApiResponse | undefined)?.data as { statu?: unknown } | null | undefined)?.statu);
const integerOf = (value: unknown) => parseInt(String(value), 10);

/** The screen was reached inside the application: its entry records where it came from. */
const enteredFromScreen = (state: unknown) => !!(state as { from?: unknown } | null)?.from;

export function useVerificationFamily(
  own: OwnRecordAccess,
  editable: Pick<EditableCopy, 'latestUserToUpdate'>,
): VerificationFamily {
  const { hasConnection } = useUtilitiesContext();
  const { openModal } = useModalContext();
  const navigate = useNavigateWithFrom();
  const location = useLocation();

  const [disabilityInfo, setDisabilityInfoState] = useState<DisabilityInfo>(DISABILITY_INFO_START);
  const [verificationLoading, setVerificationLoading] = useState(false);
  const [disabilityVerificationLoading, setDisabilityVerificationLoading] = useState(false);
  const [verificationAccepted, setVerificationAccepted] = useState(false);
  const [showDisabledUser, setShowDisabledUser] = useState(() => readStored(SHOW_DISABLED_USER_KEY) !== '0');

  const latestDisability = useRef<DisabilityInfo>(DISABILITY_INFO_START);
  const latestDeps = { own, editable, hasConnection, openModal, navigate, location };
  const deps = useRef(latestDeps);
  useEffect(() => {
    deps.current = latestDeps;
  });

  const setDisabilityInfo = useCallback((info: DisabilityInfo) => {
    latestDisability.current = info;
    setDisabilityInfoState(info);
  }, []);

  useEffect(() => {
    const reset = () => {
      setDisabilityInfo(DISABILITY_INFO_START);
      setVerificationLoading(false);
      setDisabilityVerificationLoading(false);
    };
    mountedResets.add(reset);
    return () => {
      mountedResets.delete(reset);
    };
  }, [setDisabilityInfo]);

  const updateDisabilityInfo = useCallback(
    (fields: Partial<DisabilityInfo>) => setDisabilityInfo({ ...latestDisability.current, ...fields }),
    [setDisabilityInfo],
  );
  const resetDisabilityInfo = useCallback(
    () => setDisabilityInfo(DISABILITY_INFO_START),
    [setDisabilityInfo],
  );
  const toggleAcceptVerification = useCallback(() => setVerificationAccepted((accepted) => !accepted), []);
  const hideProfileDisabilityOption = useCallback(() => {
    writeStored(SHOW_DISABLED_USER_KEY, '0');
    setShowDisabledUser(false);
  }, []);

  const bearer = useCallback(
    (extra: RequestOptions): RequestOptions => ({
      auth: 'bearer',
      token: deps.current.own.token || null,
      ...extra,
    }),
    [],
  );

  /**
   * Leaves the screen after a request: back to the screen it was entered from; as the first entry of
   * the application's history, the default back route in its place; embedded, nowhere.
   */
  const leaveScreen = useCallback((embedded: boolean) => {
    if (embedded) return;
    const { location: current, navigate: go } = deps.current;
    if (enteredFromScreen(current.state)) go(-1);
    else go(defaultBackRoute, { replace: true, overrideState: true });
  }, []);

  const requestVerification = useCallback(
    async ({ noId = false, socialMedia, onSuccess, embedded = false }: RequestVerificationArgs = {}) => {
      if (!deps.current.hasConnection(true)) return;
      const generation = verificationState.generation;
      const { latestUser, setUser } = deps.current.own;
      const own = latestUser();
      const copy: User = deps.current.editable.latestUserToUpdate();
      const options = { userId: own.id, timestamp: formatUtcTimestamp() };
      const body =
        integerOf(own.global_type_user_id) === BUSINESS_TYPE
          ? businessVerificationBody(copy, { noId, socialMedia }, options)
          : personVerificationBody(copy, options);
      setVerificationLoading(true);
      try {
        const answer = await http.post('/user/request-verify-all', body, bearer({ multipart: true }));
        if (generation !== verificationState.generation) return;
        if (isSuccess(answer)) {
          leaveScreen(embedded);
          deps.current.openModal({ content: <VerificationRequestedModal /> });
          setUser((current) => ({ ...current, check_verify: 1, phone: copy.phone }));
          onSuccess?.();
          return;
        }
        const code = alertCode(answer);
        if (code === 'phone_inuse') toast('phone_exists', 'error');
        else if (code === 'do_not_have_permission') toast('verification_not_allowed_alert', 'error');
      } catch (error) {
        if (generation !== verificationState.generation) return;
        console.error('Verification request failed', errorText(error));
        toast('exception_warning', 'error');
      } finally {
        if (generation === verificationState.generation) setVerificationLoading(false);
      }
    },
    [bearer, leaveScreen],
  );

  const requestDisabilityVerification = useCallback(async () => {
    if (!deps.current.hasConnection(true)) return;
    const generation = verificationState.generation;
    const body = disabilityVerificationBody(latestDisability.current, formatUtcTimestamp());
    setDisabilityVerificationLoading(true);
    try {
      const answer = await http.post('/user/requestVerifyDesability', body, bearer({ multipart: true }));
      if (generation !== verificationState.generation) return;
      if (isSuccess(answer)) {
        leaveScreen(false);
        toast('verification_succeeded', 'success');
        deps.current.own.setUser((current) => ({ ...current, check_disability_statu: 1 }));
        return;
      }
      if (alertCode(answer) === 'do_not_have_permission') toast('verification_not_allowed_alert', 'error');
    } catch (error) {
      if (generation !== verificationState.generation) return;
      console.error('Disability verification request failed', errorText(error));
      toast('exception_warning', 'error');
    } finally {
      if (generation === verificationState.generation) setDisabilityVerificationLoading(false);
    }
  }, [bearer, leaveScreen]);

  // Neither test reports a failure: offline or failed, the number counts as free.
  const requestDocumentAvailable = useCallback(async (documentId: string) => {
    if (!deps.current.hasConnection()) return true;
    try {
      const answer = await http.post(
        '/user/search-document-id',
        {
          document_id: cleanDocumentNumber(documentId),
          global_type_user_id: deps.current.own.latestUser().global_type_user_id,
        },
        { auth: 'none', json: true },
      );
      return isSuccess(answer) && statuOf(answer) === FREE_NUMBER;
    } catch (error) {
      console.error('Document number check failed', errorText(error));
      return true;
    }
  }, []);

  const requestDisabilityDocAvailable = useCallback(
    async (documentId: string) => {
      if (!deps.current.hasConnection()) return true;
      try {
        const answer = await http.post(
          '/user/searchDocumentDisability',
          { document_disability_id: cleanDocumentNumber(documentId) },
          bearer({ json: true }),
        );
        return !isSuccess(answer) || statuOf(answer) === FREE_NUMBER;
      } catch (error) {
        console.error('Certificate number check failed', errorText(error));
        return true;
      }
    },
    [bearer],
  );

  return useMemo<VerificationFamily>(
    () => ({
      disabilityInfo,
      updateDisabilityInfo,
      resetDisabilityInfo,
      verificationLoading,
      disabilityVerificationLoading,
      verificationAccepted,
      toggleAcceptVerification,
      showDisabledUser,
      hideProfileDisabilityOption,
      setShowDisabledUser,
      requestVerification,
      requestDocumentAvailable,
      requestDisabilityVerification,
      requestDisabilityDocAvailable,
    }),
    [
      disabilityInfo,
      updateDisabilityInfo,
      resetDisabilityInfo,
      verificationLoading,
      disabilityVerificationLoading,
      verificationAccepted,
      toggleAcceptVerification,
      showDisabledUser,
      hideProfileDisabilityOption,
      requestVerification,
      requestDocumentAvailable,
      requestDisabilityVerification,
      requestDisabilityDocAvailable,
    ],
  );
}

/** Outside the provider: the start values, operations that do nothing, tests that answer true. */
export const VERIFICATION_DEFAULTS: VerificationFamily = {
  disabilityInfo: DISABILITY_INFO_START,
  updateDisabilityInfo: inertNoop,
  resetDisabilityInfo: inertNoop,
  verificationLoading: false,
  disabilityVerificationLoading: false,
  verificationAccepted: false,
  toggleAcceptVerification: inertNoop,
  showDisabledUser: true,
  hideProfileDisabilityOption: inertNoop,
  setShowDisabledUser: inertNoop,
  requestVerification: inertAsync,
  requestDocumentAvailable: () => Promise.resolve(true),
  requestDisabilityVerification: inertAsync,
  requestDisabilityDocAvailable: () => Promise.resolve(true),
};

export const VerificationContext = createContext<VerificationFamily>(VERIFICATION_DEFAULTS);
VerificationContext.displayName = 'VerificationContext';

/** The verification requests alone: their readers do not redraw on other changes of the user store. */
export const useVerification = (): VerificationFamily => useContext(VerificationContext);
