import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import type { EditableCopy } from '@/session/ownRecord';
import { GUEST_ACCESS, type OwnRecordAccess } from '@/session/ownRecordAccess';
import { DISABILITY_INFO_START, type DisabilityInfo } from '@/people/user/disabilityInfo';
import type { BusinessVerificationArgs } from '@/people/user/verificationBodies';
import { readStored, writeStored } from '@/session/sessionStorage';
import { defineStore } from '@/ui/defineStore';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export type { DisabilityInfo } from '@/people/user/disabilityInfo';
export type { SocialMedia } from '@/people/user/verificationBodies';

/** Holds "0" once the owner dismissed the disability option of the own profile. */
export const SHOW_DISABLED_USER_KEY = 'showDisabledUser';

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

/** What the family holds; the rest of `VerificationFamily` are its operations. */
export type VerificationState = Pick<
  VerificationFamily,
  | 'disabilityInfo'
  | 'verificationLoading'
  | 'disabilityVerificationLoading'
  | 'verificationAccepted'
  | 'showDisabledUser'
>;

/** What the requests read of the stores around the family. */
export interface VerificationEnv {
  own: OwnRecordAccess;
  editable: Pick<EditableCopy, 'latestUserToUpdate'>;
  hasConnection: ReturnType<typeof useUtilitiesContext>['hasConnection'];
  /** Empties the previews of the identity photos, which the utilities store keeps. */
  resetUserDocs: ReturnType<typeof useUtilitiesContext>['resetUserDocs'];
  openModal: ReturnType<typeof useModalContext>['openModal'];
  navigate: ReturnType<typeof useNavigateWithFrom>;
  location: ReturnType<typeof useLocation>;
}

// The dismissed disability option is kept by the device until the session changes: a reset reads it again.
const initial = (): VerificationState => ({
  disabilityInfo: DISABILITY_INFO_START,
  verificationLoading: false,
  disabilityVerificationLoading: false,
  verificationAccepted: false,
  showDisabledUser: readStored(SHOW_DISABLED_USER_KEY) !== '0',
});

const NO_COPY: Pick<EditableCopy, 'latestUserToUpdate'> = { latestUserToUpdate: () => ({}) };

const VerificationEnvContext = createContext<Pick<VerificationEnv, 'own' | 'editable'>>({
  own: GUEST_ACCESS,
  editable: NO_COPY,
});

function useVerificationEnv(): VerificationEnv {
  const { hasConnection, resetUserDocs } = useUtilitiesContext();
  const { openModal } = useModalContext();
  const navigate = useNavigateWithFrom();
  const location = useLocation();
  return {
    ...useContext(VerificationEnvContext),
    hasConnection,
    resetUserDocs,
    openModal,
    navigate,
    location,
  };
}

const verificationStore = defineStore({
  name: 'Verification',
  scope: 'account',
  initial,
  // The previews of the identity photos go with the account.
  onReset: (_before, _kind, store) => store.env()?.resetUserDocs(),
  useEnv: useVerificationEnv,
  operations: () => import('@/people/user/verificationHeavy'),
  operationNames: [
    'sendVerification',
    'sendDisabilityVerification',
    'documentAvailable',
    'disabilityDocAvailable',
  ],
  // Neither number test reports a failure: offline, failed or not loaded, the number counts as free.
  quiet: ['documentAvailable', 'disabilityDocAvailable'],
  actions: (store, ops) => ({
    updateDisabilityInfo: (fields: Partial<DisabilityInfo>) =>
      store.set(({ disabilityInfo }) => ({ disabilityInfo: { ...disabilityInfo, ...fields } })),
    resetDisabilityInfo: () => store.set({ disabilityInfo: DISABILITY_INFO_START }),
    toggleAcceptVerification: () =>
      store.set(({ verificationAccepted }) => ({ verificationAccepted: !verificationAccepted })),
    hideProfileDisabilityOption: () => {
      writeStored(SHOW_DISABLED_USER_KEY, '0');
      store.set({ showDisabledUser: false });
    },
    setShowDisabledUser: (show: boolean) => store.set({ showDisabledUser: show }),

    requestVerification: async (args: RequestVerificationArgs = {}) => {
      if (!store.env().hasConnection(true)) return;
      await store.request('verification', async (call) => {
        call.set({ verificationLoading: true });
        try {
          await ops.sendVerification(args, call);
        } finally {
          call.set({ verificationLoading: false });
        }
      });
    },
    requestDisabilityVerification: async () => {
      if (!store.env().hasConnection(true)) return;
      await store.request('disability', async (call) => {
        call.set({ disabilityVerificationLoading: true });
        try {
          await ops.sendDisabilityVerification(call);
        } finally {
          call.set({ disabilityVerificationLoading: false });
        }
      });
    },
    requestDocumentAvailable: async (documentId: string) =>
      !store.env().hasConnection() || ((await ops.documentAvailable(documentId)) ?? true),
    requestDisabilityDocAvailable: async (documentId: string) =>
      !store.env().hasConnection() || ((await ops.disabilityDocAvailable(documentId)) ?? true),
  }),
});

/**
 * Back to the start: the disability data, the acceptance and the running flags; answers on their
 * way are dropped.
 */
export function resetVerification(): void {
  for (const instance of verificationStore.mounted()) instance.reset();
}

export interface VerificationProviderProps {
  own: OwnRecordAccess;
  editable: Pick<EditableCopy, 'latestUserToUpdate'>;
  children?: ReactNode;
}

/** The verification family over the own record and the editable copy it reads (the user store nests it). */
export function VerificationProvider({ own, editable, children }: VerificationProviderProps) {
  const env = useMemo(() => ({ own, editable }), [own, editable]);
  return (
    <VerificationEnvContext value={env}>
      <verificationStore.Provider>{children}</verificationStore.Provider>
    </VerificationEnvContext>
  );
}

/** The store instance: tests that stand in for the family provide their own through it. */
export const VerificationContext = verificationStore.Context;

/** The verification requests alone: their readers do not redraw on other changes of the user store. */
export const useVerification = verificationStore.useValue;
