/*
 * Keeps the state of the verification screens and offers the requests that send it. A request
 * first checks the connection, then loads the request module and hands it a runtime of getters
 * instead of values. Behind those getters, refs hold what was last rendered and the newest
 * disability data, so code that continues after an await does not work on old values. A generation
 * number shared by the whole module ties the two verification requests to the session they started
 * in: once resetVerification has raised it, their late answers change nothing. Readers get the
 * result through the context, or fixed defaults outside the provider.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import type { EditableCopy } from '@/profiles/user/ownRecord';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import { DISABILITY_INFO_START, type DisabilityInfo } from '@/profiles/user/disabilityInfo';
import type { BusinessVerificationArgs } from '@/profiles/user/verificationBodies';
import type { VerificationRuntime } from '@/profiles/user/verificationHeavy';
import { readStored, writeStored } from '@/session/sessionStorage';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { heavyModule, loadFailed as failedLoad } from '@/ui/heavyModule';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export type { DisabilityInfo } from '@/profiles/user/disabilityInfo';
export type { SocialMedia } from '@/profiles/user/verificationBodies';

/** Holds "0" once the owner dismissed the disability option of the own profile. */
export const SHOW_DISABLED_USER_KEY = 'showDisabledUser';

export interface RequestVerificationArgs extends BusinessVerificationArgs {
  /**
   * Runs after an accepted answer, once the own record is updated. A refusal, a failure or an
   * answer dropped after a session change does not call it.
   */
  onSuccess?: () => void;
  /** The screen is shown inside another view (it was given `onGoBack`): nothing navigates. */
  embedded?: boolean;
}

export interface VerificationFamily {
  /** The disability data the disability screen fills. */
  disabilityInfo: DisabilityInfo;
  /**
   * Merges the given fields into the newest data; fields left out keep their value.
   */
  updateDisabilityInfo: (fields: Partial<DisabilityInfo>) => void;
  resetDisabilityInfo: () => void;
  verificationLoading: boolean;
  disabilityVerificationLoading: boolean;
  /**
   * Only kept for the screens: the requests do not read it.
   */
  verificationAccepted: boolean;
  toggleAcceptVerification: () => void;
  /** The own profile offers the disability option. */
  showDisabledUser: boolean;
  hideProfileDisabilityOption: () => void;
  /**
   * Changes the state alone. Nothing is stored, so the next mount goes by the stored value again,
   * unlike hideProfileDisabilityOption, which also writes "0".
   */
  setShowDisabledUser: (show: boolean) => void;
  /** Identity request of a person, or the request of a business, from the editable copy. */
  requestVerification: (args?: RequestVerificationArgs) => Promise<void>;
  /** True when the identity or company number may be used. */
  requestDocumentAvailable: (documentId: string) => Promise<boolean>;
  /**
   * Resolves without a result whether the request was accepted, refused or failed, so awaiting it
   * does not tell the outcome. Acceptance shows in the own record, as `check_disability_statu` 1.
   */
  requestDisabilityVerification: () => Promise<void>;
  /** True when the certificate number may be used. */
  requestDisabilityDocAvailable: (documentId: string) => Promise<boolean>;
}

// Beside the store: raised by the logout, so that answers of requests sent before it are dropped.
const verificationState = { generation: 0 };
/**
 * One reset for each mounted family, so that resetVerification, a plain function outside React,
 * can reach their state.
 */
const mountedResets = new Set<() => void>();

/**
 * Every session change: the disability data, the acceptance and the running flags to their start;
 * answers on their way are dropped.
 */
export function resetVerification(): void {
  // A request that started at generation 0 finds 1 after this line and drops its answer.
  verificationState.generation += 1;
  for (const reset of mountedResets) reset();
}

/**
 * The imports from this module at the top are types, which vanish at build time. A value import
 * there would load the request code at once and defeat the loading on first use.
 */
const withHeavy = heavyModule(() => import('@/profiles/user/verificationHeavy'));
/**
 * Returns a handler that still has to be given the error. The callers use this to check the
 * generation first, or to return an answer of their own afterwards.
 */
const loadFailed = (loud: boolean, then?: () => void) => failedLoad('Verification', loud, then);

/** What the requests read of the family's surroundings, as last rendered. */
export interface VerificationDeps {
  own: OwnRecordAccess;
  editable: Pick<EditableCopy, 'latestUserToUpdate'>;
  hasConnection: ReturnType<typeof useUtilitiesContext>['hasConnection'];
  openModal: ReturnType<typeof useModalContext>['openModal'];
  navigate: ReturnType<typeof useNavigateWithFrom>;
  location: ReturnType<typeof useLocation>;
}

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
  // Anything but "0" shows the option, a missing entry included. The initializer runs on the first
  // render only, so later writes to the storage do not reach a mounted family by themselves.
  const [showDisabledUser, setShowDisabledUser] = useState(() => readStored(SHOW_DISABLED_USER_KEY) !== '0');

  const latestDisability = useRef<DisabilityInfo>(DISABILITY_INFO_START);
  const latestDeps: VerificationDeps = { own, editable, hasConnection, openModal, navigate, location };
  const deps = useRef(latestDeps);
  // No dependency list: it runs after every render, which lets the callbacks below keep their
  // identity and still read current surroundings.
  useEffect(() => {
    deps.current = latestDeps;
  });

  // The ref is written before the state, because the state only changes with the next render. Two
  // updates in a row, first of one field and then of another, therefore both survive: the second
  // merges into the result of the first. Changing the state without the ref would break this.
  const setDisabilityInfo = useCallback((info: DisabilityInfo) => {
    latestDisability.current = info;
    setDisabilityInfoState(info);
  }, []);

  useEffect(() => {
    const reset = () => {
      setDisabilityInfo(DISABILITY_INFO_START);
      setVerificationLoading(false);
      setDisabilityVerificationLoading(false);
      setVerificationAccepted(false);
    };
    // `setDisabilityInfo` never changes, so this registers once per mount; the cleanup keeps the
    // resets of unmounted families out of the set. `showDisabledUser` is not part of the reset.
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

  // One object for the life of the family. Its getters read the refs at the moment of the call, so
  // the request module must call them again after an await instead of keeping an earlier result.
  const runtime = useMemo<VerificationRuntime>(
    () => ({
      deps: () => deps.current,
      generation: () => verificationState.generation,
      disabilityInfo: () => latestDisability.current,
      setVerificationLoading,
      setDisabilityVerificationLoading,
    }),
    [],
  );

  const requestVerification = useCallback(
    async (args: RequestVerificationArgs = {}) => {
      if (!deps.current.hasConnection(true)) return;
      // Taken before the module loads, so that a session change during the load is noticed as well
      // as one during the request.
      const generation = verificationState.generation;
      // Covers the load and the request. The request module lowers it at its end and the failure
      // handler does so when the load fails; after a session change, the reset already has.
      setVerificationLoading(true);
      await withHeavy(
        // Code that loads after a session change sends nothing for the previous account.
        (ops) =>
          generation === verificationState.generation
            ? ops.requestVerification(runtime, args, generation)
            : undefined,
        (error) => {
          // A failed load that belongs to an earlier session stays silent and leaves the flag
          // alone, which may by now belong to a new request.
          if (generation === verificationState.generation)
            loadFailed(true, () => setVerificationLoading(false))(error);
        },
      );
    },
    [runtime],
  );

  const requestDisabilityVerification = useCallback(async () => {
    // Returns before the flag is raised, as nothing further on would lower it.
    if (!deps.current.hasConnection(true)) return;
    const generation = verificationState.generation;
    setDisabilityVerificationLoading(true);
    await withHeavy(
      (ops) =>
        generation === verificationState.generation
          ? ops.requestDisabilityVerification(runtime, generation)
          : undefined,
      (error) => {
        if (generation === verificationState.generation)
          loadFailed(true, () => setDisabilityVerificationLoading(false))(error);
      },
    );
  }, [runtime]);

  // Neither test reports a failure: offline or failed, the number counts as free.
  const requestDocumentAvailable = useCallback(
    async (documentId: string) => {
      // Offline, the answer is true without a request, so a missing connection does not block the
      // form.
      if (!deps.current.hasConnection()) return true;
      return withHeavy(
        (ops) => ops.documentAvailable(runtime, documentId),
        (error) => {
          loadFailed(false)(error);
          return true;
        },
      );
    },
    [runtime],
  );

  const requestDisabilityDocAvailable = useCallback(
    async (documentId: string) => {
      if (!deps.current.hasConnection()) return true;
      return withHeavy(
        (ops) => ops.disabilityDocAvailable(runtime, documentId),
        (error) => {
          loadFailed(false)(error);
          return true;
        },
      );
    },
    [runtime],
  );

  // The object changes only when a listed value does, which spares the context's readers needless
  // redraws. `setShowDisabledUser` comes straight from useState and keeps its identity, so the
  // list can do without it.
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
