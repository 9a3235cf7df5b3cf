import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useLocation } from 'react-router';
import {
  getSessionOpenCount,
  resetStartupFlags,
  setSessionOpenCount,
  startupGuards,
} from '@/profiles/startupFlags';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import type { StartupHeld } from '@/profiles/user/startupPopupsHeavy';
import { nextStartupPopup, type PendingSatisfactionSurvey } from '@/profiles/user/startupPopupsRules';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { errorText, heavyModule } from '@/ui/heavyModule';
import { useModalContext } from '@/ui/ModalContext';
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
  setNotifPermissions: (args: SetPermissionsArgs) => Promise<void>;
  /** Null at start and after logout; an empty record once reset. */
  applyFromBanner: Partial<ApplyFromBanner> | null;
  updateApplyFromBanner: (context: ApplyFromBanner) => void;
  resetApplyFromBanner: () => void;
  /** Id of the own profile's active tab. */
  profileActiveTab: number;
  setProfileActiveTab: (tab: number) => void;
}

export interface StartupPopupsOptions {
  /**
   * The chain may open the personal-information form (on by default). Its host offers no way out
   * but a successful save, so a composition without that form turns the step off.
   */
  personalInfoStep?: boolean;
}

/** Tab the own profile opens on. */
export const FIRST_PROFILE_TAB = 1;

// Beside the store: the held permissions and banner context, the running save, and a generation
// raised by the logout so that answers for the previous account are dropped.
const held: StartupHeld & { banner: Partial<ApplyFromBanner> | null } = {
  permissions: null,
  banner: null,
  save: null,
  generation: 0,
};
const listeners = new Set<() => void>();
const publish = () => {
  for (const listener of listeners) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const heldPermissions = () => held.permissions;
const heldBanner = () => held.banner;

/** What a mounted family lets the module reach. */
interface MountedStartup {
  runFlow: () => void;
  /** Popups closed, the own profile back on its first tab. */
  reset: () => void;
}
const mounted = new Set<MountedStartup>();

const withHeavy = heavyModule(() => import('@/profiles/user/startupPopupsHeavy'));
const notLoaded = (error: unknown) => console.error('Start-up popups failed to load', errorText(error));

/** The start-up flow of this application start, asked for by the own record once it is loaded. */
export function askStartupFlow(): void {
  for (const family of mounted) family.runFlow();
}

/** Loads the notification permissions of the acting account. */
export async function getPermissions(callbacks: PermissionsCallbacks = {}): Promise<void> {
  const generation = held.generation;
  await withHeavy(
    (ops) => ops.getPermissions(held, publish, callbacks, generation),
    (error) => {
      if (generation !== held.generation) return;
      notLoaded(error);
      callbacks.onFailure?.();
    },
  );
}

/** Merges the switches at once and saves them; a newer save cancels the one in flight. */
export async function setNotifPermissions(args: SetPermissionsArgs): Promise<void> {
  held.permissions = { ...held.permissions, ...args.permissions };
  publish();
  // The save in flight is cancelled once this one is sent.
  const previous = held.save;
  const controller = new AbortController();
  held.save = controller;
  await withHeavy(
    (ops) => ops.saveNotifPermissions(held, args, controller, previous),
    (error) => {
      previous?.abort();
      if (held.save === controller) held.save = null;
      if (controller.signal.aborted) return;
      notLoaded(error);
      args.onFailure?.();
    },
  );
}

export function updateApplyFromBanner(context: ApplyFromBanner): void {
  held.banner = context;
  publish();
}

export function resetApplyFromBanner(): void {
  held.banner = {};
  publish();
}

/**
 * Every session change: permissions and banner context emptied, the running save cancelled, popups
 * closed, the own profile's tab back to the first.
 */
export function resetStartupPopups(): void {
  held.generation += 1;
  held.save?.abort();
  held.save = null;
  held.permissions = null;
  held.banner = null;
  publish();
  for (const family of mounted) family.reset();
}

export function useStartupPopupsFamily(
  own: OwnRecordAccess,
  { personalInfoStep = true }: StartupPopupsOptions = {},
): StartupPopupsFamily {
  const { hasConnection } = useUtilitiesContext();
  const { openModal, closeModalControlled } = useModalContext();
  const { pathname } = useLocation();
  const [showSurvey, setShowSurvey] = useState(false);
  const [showPersonalInfo, setShowPersonalInfo] = useState(false);
  const [showServiceModal, setShowServiceModal] = useState<boolean | ServiceModalValue>(false);
  const [profileActiveTab, setProfileActiveTab] = useState(FIRST_PROFILE_TAB);
  const notificationPermissions = useSyncExternalStore(subscribe, heldPermissions);
  const applyFromBanner = useSyncExternalStore(subscribe, heldBanner);

  // What the flow reads when the own record asks for it, current before any effect of a commit runs.
  const open = useRef({ survey: false, personalInfo: false });
  const latestDeps = { own, pathname, hasConnection, openModal, closeModalControlled, personalInfoStep };
  const latest = useRef(latestDeps);
  useLayoutEffect(() => {
    latest.current = latestDeps;
  });

  const writeSurvey = useCallback((next: boolean) => {
    open.current.survey = next;
    setShowSurvey(next);
  }, []);
  const writePersonalInfo = useCallback((next: boolean) => {
    open.current.personalInfo = next;
    setShowPersonalInfo(next);
  }, []);

  const toggleSurvey = useCallback(() => writeSurvey(!open.current.survey), [writeSurvey]);
  const togglePersonalInfo = useCallback(
    () => writePersonalInfo(!open.current.personalInfo),
    [writePersonalInfo],
  );
  const toggleShowServiceModal = useCallback(() => setShowServiceModal((current) => !current), []);

  const openSatisfactionSurvey = useCallback((survey: PendingSatisfactionSurvey) => {
    const generation = held.generation;
    return withHeavy(
      // A survey of the previous account is not opened once its code arrives.
      (ops) =>
        generation === held.generation
          ? ops.openSatisfactionSurvey(survey, () => latest.current.own, latest.current)
          : undefined,
      notLoaded,
    );
  }, []);

  const runChain = useCallback(() => {
    const { own: access, pathname: path, personalInfoStep: withPersonalInfo } = latest.current;
    const step = nextStartupPopup(access.latestUser(), {
      path,
      surveyOpen: open.current.survey,
      personalInfoOpen: open.current.personalInfo,
      personalInfoAllowed: withPersonalInfo && startupGuards.personalInfoCheckAllowed,
      now: new Date(),
    });
    if (step.popup === 'survey') {
      writeSurvey(true);
      startupGuards.popupShown = true;
    } else if (step.popup === 'personalInfo') {
      writePersonalInfo(true);
      startupGuards.popupShown = true;
      startupGuards.personalInfoCheckAllowed = false;
    } else if (step.popup === 'satisfaction') {
      void openSatisfactionSurvey(step.survey);
    }
  }, [openSatisfactionSurvey, writePersonalInfo, writeSurvey]);

  const requestQuarterlySurvey = useCallback(async () => {
    startupGuards.quarterlyRequested = true;
    const generation = held.generation;
    await withHeavy(
      (ops) => ops.quarterlySurvey(held, latest.current.own, generation, setShowServiceModal),
      notLoaded,
    );
  }, []);

  const runFlow = useCallback(() => {
    if (!latest.current.hasConnection(false) || startupGuards.startCounted) return;
    const count = getSessionOpenCount();
    // The first start after a log-in (no counter yet) shows nothing.
    if (!Number.isNaN(count) && count !== 0) runChain();
    setSessionOpenCount((Number.isNaN(count) ? 0 : count) + 1);
    startupGuards.startCounted = true;
    if (!startupGuards.popupShown && !startupGuards.quarterlyRequested) void requestQuarterlySurvey();
  }, [requestQuarterlySurvey, runChain]);

  useEffect(() => {
    const family: MountedStartup = {
      runFlow,
      reset: () => {
        writeSurvey(false);
        writePersonalInfo(false);
        setShowServiceModal(false);
        setProfileActiveTab(FIRST_PROFILE_TAB);
      },
    };
    mounted.add(family);
    return () => {
      mounted.delete(family);
    };
  }, [runFlow, writePersonalInfo, writeSurvey]);

  return useMemo<StartupPopupsFamily>(
    () => ({
      showSurvey,
      toggleSurvey,
      showPersonalInfo,
      togglePersonalInfo,
      showServiceModal,
      toggleShowServiceModal,
      resetStartupFlags,
      notificationPermissions,
      getPermissions,
      setNotifPermissions,
      applyFromBanner,
      updateApplyFromBanner,
      resetApplyFromBanner,
      profileActiveTab,
      setProfileActiveTab,
    }),
    [
      showSurvey,
      toggleSurvey,
      showPersonalInfo,
      togglePersonalInfo,
      showServiceModal,
      toggleShowServiceModal,
      notificationPermissions,
      applyFromBanner,
      profileActiveTab,
    ],
  );
}

export const STARTUP_POPUPS_DEFAULTS: StartupPopupsFamily = {
  showSurvey: false,
  toggleSurvey: inertNoop,
  showPersonalInfo: false,
  togglePersonalInfo: inertNoop,
  showServiceModal: false,
  toggleShowServiceModal: inertNoop,
  resetStartupFlags: inertNoop,
  notificationPermissions: null,
  getPermissions: inertAsync,
  setNotifPermissions: inertAsync,
  applyFromBanner: null,
  updateApplyFromBanner: inertNoop,
  resetApplyFromBanner: inertNoop,
  profileActiveTab: FIRST_PROFILE_TAB,
  setProfileActiveTab: inertNoop,
};

/** Start-up popups and app-level values, for readers that need nothing else of the user store. */
export const StartupPopupsContext = createContext<StartupPopupsFamily>(STARTUP_POPUPS_DEFAULTS);
StartupPopupsContext.displayName = 'StartupPopupsContext';

export const useStartupPopups = (): StartupPopupsFamily => useContext(StartupPopupsContext);
