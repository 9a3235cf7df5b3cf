import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { resetStartupFlags } from '@/session/startupFlags';
import { GUEST_ACCESS, type OwnRecordAccess } from '@/session/ownRecordAccess';
import { defineStore } from '@/ui/defineStore';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** On/off switches of the notification groups. */
export interface NotificationPermissions {
  chat?: boolean | number;
  offers?: boolean | number;
  courses?: boolean | number;
  social?: boolean | number;
  requests?: boolean | number;
  [group: string]: unknown;
}

/** Answer of the quarterly-survey request: the popup type and its data. */
export interface ServiceModalValue {
  type: string | number;
  data: unknown;
}

/** The banner that led to an offer: an application from it is attributed to the banner. */
export interface ApplyFromBanner {
  uuidCode: string;
  interfaz_type?: number | string;
  onSuccess?: (application: { id?: number | string; jobs_offert_id?: number | string }) => void;
}

export interface PermissionsCallbacks {
  /** Receives the permissions just loaded. */
  onSuccess?: (permissions: NotificationPermissions) => void;
  onFailure?: () => void;
}

export interface SetPermissionsArgs {
  permissions: NotificationPermissions;
  onSuccess?: () => void;
  onFailure?: () => void;
}

export interface StartupPopupsFamily {
  showSurvey: boolean;
  toggleSurvey: () => void;
  showPersonalInfo: boolean;
  togglePersonalInfo: () => void;
  /** False, or the quarterly answer while its drawer is open. */
  showServiceModal: boolean | ServiceModalValue;
  toggleShowServiceModal: () => void;
  resetStartupFlags: () => void;
  notificationPermissions: NotificationPermissions | null;
  getPermissions: (callbacks?: PermissionsCallbacks) => Promise<void>;
  /** Merges the switches at once and saves them; a newer save cancels the one in flight. */
  setNotifPermissions: (args: SetPermissionsArgs) => Promise<void>;
  /** Null at start and after logout; an empty record once reset. */
  applyFromBanner: Partial<ApplyFromBanner> | null;
  updateApplyFromBanner: (context: ApplyFromBanner) => void;
  resetApplyFromBanner: () => void;
  /** Id of the own profile's active tab. */
  profileActiveTab: number;
  setProfileActiveTab: (tab: number) => void;
}

/** What the family holds; the rest of `StartupPopupsFamily` are its operations. */
export type StartupPopupsState = Pick<
  StartupPopupsFamily,
  | 'showSurvey'
  | 'showPersonalInfo'
  | 'showServiceModal'
  | 'notificationPermissions'
  | 'applyFromBanner'
  | 'profileActiveTab'
>;

export interface StartupPopupsOptions {
  /**
   * The chain may open the personal-information form (on by default). Its host offers no way out
   * but a successful save, so a composition without that form turns the step off.
   */
  personalInfoStep?: boolean;
}

/** What the flow and the requests read of the stores around the family. */
export interface StartupPopupsEnv {
  own: OwnRecordAccess;
  personalInfoStep: boolean;
  pathname: string;
  hasConnection: ReturnType<typeof useUtilitiesContext>['hasConnection'];
  openModal: ModalContextValue['openModal'];
  closeModalControlled: ModalContextValue['closeModalControlled'];
}

/** Tab the own profile opens on. */
export const FIRST_PROFILE_TAB = 1;

const initial = (): StartupPopupsState => ({
  showSurvey: false,
  showPersonalInfo: false,
  showServiceModal: false,
  notificationPermissions: null,
  applyFromBanner: null,
  profileActiveTab: FIRST_PROFILE_TAB,
});

const StartupEnvContext = createContext<Pick<StartupPopupsEnv, 'own' | 'personalInfoStep'>>({
  own: GUEST_ACCESS,
  personalInfoStep: true,
});

function useStartupEnv(): StartupPopupsEnv {
  const { hasConnection } = useUtilitiesContext();
  const { openModal, closeModalControlled } = useModalContext();
  const { pathname } = useLocation();
  return { ...useContext(StartupEnvContext), pathname, hasConnection, openModal, closeModalControlled };
}

const startupStore = defineStore({
  name: 'StartupPopups',
  scope: 'account',
  initial,
  useEnv: useStartupEnv,
  operations: () => import('@/people/user/startupPopupsHeavy'),
  operationNames: [
    'loadPermissions',
    'savePermissions',
    'requestQuarterlySurvey',
    'openSatisfactionSurvey',
    'runStartupFlow',
  ],
  quiet: [
    'loadPermissions',
    'savePermissions',
    'requestQuarterlySurvey',
    'openSatisfactionSurvey',
    'runStartupFlow',
  ],
  actions: (store, ops) => {
    /** The key of the latest save: the next one cancels it once it is sent. */
    let latestSave = '';
    let saves = 0;
    return {
      toggleSurvey: () => store.set(({ showSurvey }) => ({ showSurvey: !showSurvey })),
      togglePersonalInfo: () =>
        store.set(({ showPersonalInfo }) => ({ showPersonalInfo: !showPersonalInfo })),
      toggleShowServiceModal: () =>
        store.set(({ showServiceModal }) => ({ showServiceModal: !showServiceModal })),
      resetStartupFlags,
      getPermissions: async (callbacks: PermissionsCallbacks = {}) => {
        await store.request('permissions', async (call) => {
          const ran = await ops.loadPermissions(callbacks, call);
          if (!ran && call.live()) callbacks.onFailure?.();
        });
      },
      setNotifPermissions: async (args: SetPermissionsArgs) => {
        store.set(({ notificationPermissions }) => ({
          notificationPermissions: { ...notificationPermissions, ...args.permissions },
        }));
        const previous = latestSave;
        saves += 1;
        const key = `save:${saves}`;
        latestSave = key;
        await store.request(key, async (call) => {
          // The save in flight is cancelled once this one is sent.
          const ran = await ops.savePermissions(args, call, () => store.cancel(previous));
          if (!ran && call.live()) {
            store.cancel(previous);
            args.onFailure?.();
          }
        });
      },
      updateApplyFromBanner: (context: ApplyFromBanner) => store.set({ applyFromBanner: context }),
      resetApplyFromBanner: () => store.set({ applyFromBanner: {} }),
      setProfileActiveTab: (tab: number) => store.set({ profileActiveTab: tab }),
    };
  },
});

let bannerForNextStore: Partial<ApplyFromBanner> | null = null;

function setBanner(banner: Partial<ApplyFromBanner>) {
  const mounted = startupStore.mounted();
  if (mounted.length === 0) bannerForNextStore = banner;
  for (const instance of mounted) instance.set({ applyFromBanner: banner });
}

/** The start-up flow of this application start, asked for by the own record once it is loaded. */
export function askStartupFlow(): void {
  for (const instance of startupStore.mounted()) void instance.value().runStartupFlow();
}

/** Loads the notification permissions of the acting account. */
export async function getPermissions(callbacks: PermissionsCallbacks = {}): Promise<void> {
  await Promise.all(startupStore.mounted().map((instance) => instance.value().getPermissions(callbacks)));
}

export function updateApplyFromBanner(context: ApplyFromBanner): void {
  setBanner(context);
}

export function resetApplyFromBanner(): void {
  setBanner({});
}

/**
 * Every session change: permissions and banner context emptied, the running save cancelled, popups
 * closed, the own profile's tab back to the first.
 */
export function resetStartupPopups(): void {
  bannerForNextStore = null;
  for (const instance of startupStore.mounted()) instance.reset();
}

/** Starts with the banner context given before it existed. */
function StartupPopupsStart({ children }: { children?: ReactNode }) {
  const instance = startupStore.useInstance();
  useState(() => {
    if (bannerForNextStore) instance.set({ applyFromBanner: bannerForNextStore });
    bannerForNextStore = null;
    return true;
  });
  return children;
}

export interface StartupPopupsProviderProps extends StartupPopupsOptions {
  own: OwnRecordAccess;
  children?: ReactNode;
}

/** The start-up popups over the own record they read (the user store nests them). */
export function StartupPopupsProvider({
  own,
  personalInfoStep = true,
  children,
}: StartupPopupsProviderProps) {
  const env = useMemo(() => ({ own, personalInfoStep }), [own, personalInfoStep]);
  return (
    <StartupEnvContext value={env}>
      <startupStore.Provider>
        <StartupPopupsStart>{children}</StartupPopupsStart>
      </startupStore.Provider>
    </StartupEnvContext>
  );
}

/** The store instance: tests that stand in for the family provide their own through it. */
export const StartupPopupsContext = startupStore.Context;

/** Start-up popups and app-level values, for readers that need nothing else of the user store. */
export const useStartupPopups = startupStore.useValue;
