import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { addBridgeListener } from '@/platform/bridge';
import { DEVICE_TYPE_ID, PLATFORM_NAME, config } from '@/platform/config';
import { http } from '@/platform/http';
import { IP_ADDRESS_STORAGE_KEY } from '@/locations/locationConstants';
import type { User } from '@/session/userTypes';
import type { OwnRecordAccess, SetUserOptions, UserUpdate } from '@/session/ownRecordAccess';
import {
  BIRTHDAY_GREETING_STORAGE_KEY,
  BUSINESS_TYPE,
  PERSON_TYPE,
  PROFILE_COURSE_CARD_STORAGE_KEY,
  UNCHOSEN_TYPE,
  USER_STORAGE_KEY,
  isBirthdayPast,
  isFilledRecord,
  loginIdentityOf,
  ownChatId,
  ownFlagsOf,
  readStoredUser,
  type LoginIdentity,
  type OwnFlags,
} from '@/session/ownRecordRules';
import { resetStartupFlags } from '@/session/startupFlags';
import { askStartupFlow, getPermissions, resetStartupPopups } from '@/people/user/startupPopups';
import { useAuthContext } from '@/session/AuthContext';
import { readStored, removeStored, TOKEN_STORAGE_KEY, writeStored } from '@/session/sessionStorage';
import { useSocketContext } from '@/session/SocketContext';
import { useHiddenAuth } from '@/session/useHiddenAuth';
import { usePushContext } from '@/push/PushContext';
import { APP_BANNER_VISIT_KEY } from '@/shell/appBannerKeys';
import { defineStore, type StoreHandle } from '@/ui/defineStore';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import type { SessionChangeKind } from '@/ui/sessionLifecycle';

/** Local storage keys the user store removes at logout. */
export const USER_STORE_STORAGE_KEYS: readonly string[] = [
  USER_STORAGE_KEY,
  BIRTHDAY_GREETING_STORAGE_KEY,
  PROFILE_COURSE_CARD_STORAGE_KEY,
  APP_BANNER_VISIT_KEY,
];

export interface InterviewsCountArgs {
  value?: number | string;
  increment?: boolean;
}

export interface OwnRecordValue extends OwnFlags {
  /** Own record of the acting account; empty for guests. */
  user: User;
  /** Set until the first own record of a log-in is seen. */
  isLogging: boolean;
  ownDataLoading: boolean;
  userSummaryLoading: boolean;
  setUser: (update: UserUpdate, options?: SetUserOptions) => void;
  /** Shows the soft updates: `user` := the latest record. */
  syncUserState: () => void;
  /** Reloads the own counters; a newer call cancels the one in flight. */
  requestOwnSummary: () => Promise<void>;
  /** The next own record seen is taken as the first of a log-in (callers pass true). */
  updateIsLogging: (flag: boolean) => void;
  /** An account whose type is not chosen yet goes to its profile: true, and the caller stops. */
  isInvalidUser: () => boolean;
  getUserProfileLink: (userName: string) => string;
  goToVerificationView: () => void;
  increaseConsumedSkills: () => void;
  decreaseConsumedSkills: () => void;
  updatePostsCount: (args?: { decrease?: boolean }) => void;
  updateInterviewsCount: (args?: InterviewsCountArgs) => void;
  toggleInstructorRole: () => void;
  updateUserBillingInfo: (billing: Record<string, unknown>) => void;
  /** The user store's reset: a logout, or with "switch" another acting account. */
  handleUsersLogout: (kind?: SessionChangeKind) => void;
}

/** The editable copy of the own record the forms fill (shown through the profile-writes family). */
export interface EditableCopy {
  userToUpdate: User;
  latestUserToUpdate: () => User;
  setUserToUpdate: (update: UserUpdate) => void;
}

/** What the own record calls of the other families. */
export interface OwnRecordFamilyOptions {
  /** Called when the summary reports more references than the record holds. */
  onMoreReferences?: () => void;
  /** The other families' logout resets, run as the own record is emptied. */
  onLogoutReset?: () => void;
}

export interface OwnRecordFamily {
  value: OwnRecordValue;
  /** What the other families read and write of the record. */
  access: OwnRecordAccess;
  /** The editable copy, for the profile writes. */
  editable: EditableCopy;
}

/** Public web link of a profile. */
export function getUserProfileLink(userName: string): string {
  return `${config.publicWebBase.replace(/\/+$/, '')}/${encodeURIComponent(userName)}`;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const integerOf = (value: unknown) => parseInt(String(value), 10);

/** Module state of the own record, reset at logout (the login load's bookkeeping too). */
export const ownState = {
  /** Taken from the first own record of a log-in. */
  identity: null as LoginIdentity | null,
  /** `busine_assigned_id`, else `id`, of that record. */
  actingId: undefined as number | undefined,
  onlineEmitted: false,
  activeSince: Date.now(),
  /** Raised by every login load and by the logout: answers of an older one are dropped. */
  generation: 0,
  /** The generation whose account the record holds. */
  owner: null as number | null,
  /** A summary that came before its log-in's profile answer, applied on top of it. */
  earlySummary: null as { generation: number; data: User } | null,
  /** The summary of a log-in's loads until it has answered: a screen's request meanwhile joins it. */
  loginSummary: null as { generation: number; done: Promise<unknown> } | null,
};

/** Logout: identity, online flag and load guards to their start; answers on their way are dropped. */
export function resetOwnRecord(): void {
  ownState.identity = null;
  ownState.actingId = undefined;
  ownState.onlineEmitted = false;
  ownState.generation += 1;
  ownState.owner = null;
  ownState.earlySummary = null;
  ownState.loginSummary = null;
  for (const instance of ownStore.mounted()) instance.cancel('summary');
}

/**
 * Reports the activity minutes and the last access of the login identity. The request layer builds
 * the headers at the call, so both carry the tokens held now, even when the session is cleared next.
 * Kept in the entry: it runs as the application goes to the background, with no time to load code.
 */
function sendActivityRecords(identity: LoginIdentity): void {
  const minutes = (Date.now() - ownState.activeSince) / 60000;
  http
    .post(
      '/api/activity/save',
      { user: identity, time: minutes, platform: PLATFORM_NAME, platform_id: DEVICE_TYPE_ID },
      { service: 'second' },
    )
    .catch((error: unknown) => console.error('Activity record failed', errorText(error)));
  http
    .post(
      '/user/dateLastAccess',
      { user_id: identity.id, ip: readStored(IP_ADDRESS_STORAGE_KEY) },
      { auth: 'bearer', json: true },
    )
    .catch((error: unknown) => console.error('Last access record failed', errorText(error)));
}

/** What the record holds; the flags and the rest of `OwnRecordValue` are made from it. */
export interface OwnRecordState {
  user: User;
  userToUpdate: User;
  isLogging: boolean;
  /** Before a guest session settles (see `useOwnRecordFamily`). */
  ownDataLoading: boolean;
  userSummaryLoading: boolean;
}

/** What the record's operations read of the stores around it. */
export interface OwnRecordEnv extends OwnRecordFamilyOptions {
  emitOnline: ReturnType<typeof useSocketContext>['emitOnline'];
  emitOffline: ReturnType<typeof useSocketContext>['emitOffline'];
  checkPushSupport: ReturnType<typeof usePushContext>['checkPushSupport'];
  hasConnection: ReturnType<typeof useUtilitiesContext>['hasConnection'];
  toggleLoading: ReturnType<typeof useUtilitiesContext>['toggleLoading'];
  getThemeColor: ReturnType<typeof useUtilitiesContext>['getThemeColor'];
  navigate: ReturnType<typeof useNavigateWithFrom>;
}

/**
 * Beside the state: the latest record (soft updates included) and copy, read synchronously, and
 * whether a log-in still waits for its first record. They start again with the state.
 */
export const ownSide = { latest: {} as User, latestCopy: {} as User, logging: true };

// The stored record is the start; a logout removed it before the reset reads it again.
function initial(): OwnRecordState {
  const record = readStoredUser();
  ownSide.latest = record;
  ownSide.latestCopy = record;
  ownSide.logging = true;
  return {
    user: record,
    userToUpdate: record,
    isLogging: true,
    ownDataLoading: Boolean(readStored(TOKEN_STORAGE_KEY)),
    userSummaryLoading: true,
  };
}

export type OwnHandle = { get: () => OwnRecordState; set: (partial: Partial<OwnRecordState>) => void };

/**
 * The editable copy after the record went from `before` to `after`: every field that changed takes
 * the new value, unless the copy holds a form's edit of it (a value other than the record's before).
 */
export function copyInStep(copy: User, before: User, after: User): User {
  if (copy === before) return after;
  const source = copy as Record<string, unknown>;
  const from = before as Record<string, unknown>;
  const to = after as Record<string, unknown>;
  let next: Record<string, unknown> | null = null;
  for (const key of new Set([...Object.keys(from), ...Object.keys(to)])) {
    if (from[key] === to[key] || source[key] !== from[key]) continue;
    next ??= { ...source };
    if (key in to) next[key] = to[key];
    else delete next[key];
  }
  return next ? (next as User) : copy;
}

/**
 * Writes the latest record and brings the editable copy in step with it, so a whole-profile save
 * never sends a field back as it was before another write; a shown write shows the soft ones
 * before it too.
 */
export function writeUser(store: OwnHandle, update: UserUpdate, { soft = false }: SetUserOptions = {}): void {
  const before = ownSide.latest;
  ownSide.latest = typeof update === 'function' ? update(before) : update;
  ownSide.latestCopy = copyInStep(ownSide.latestCopy, before, ownSide.latest);
  if (!soft) store.set({ user: ownSide.latest, userToUpdate: ownSide.latestCopy });
}

export function writeCopy(store: OwnHandle, update: UserUpdate): void {
  ownSide.latestCopy = typeof update === 'function' ? update(ownSide.latestCopy) : update;
  store.set({ userToUpdate: ownSide.latestCopy });
}

const OwnOptionsContext = createContext<OwnRecordFamilyOptions>({});

function useOwnEnv(): OwnRecordEnv {
  const { emitOnline, emitOffline } = useSocketContext();
  const { checkPushSupport } = usePushContext();
  const { hasConnection, toggleLoading, getThemeColor } = useUtilitiesContext();
  const navigate = useNavigateWithFrom();
  return {
    ...useContext(OwnOptionsContext),
    emitOnline,
    emitOffline,
    checkPushSupport,
    hasConnection,
    toggleLoading,
    getThemeColor,
    navigate,
  };
}

/** The user store's reset: a logout, or with "switch" another acting account. */
function resetForAccount(
  kind: SessionChangeKind | undefined,
  store: StoreHandle<OwnRecordState, OwnRecordEnv>,
) {
  // On a switch the account switcher announces the next account itself.
  const keepPresence = kind === 'switch' && ownState.onlineEmitted;
  const identity =
    ownState.identity ?? (isFilledRecord(ownSide.latest) ? loginIdentityOf(ownSide.latest) : null);
  // The record removed from the storage first: the reset starts from an empty one.
  removeStored(...USER_STORE_STORAGE_KEYS);
  store.env()?.onLogoutReset?.();
  if (identity) sendActivityRecords(identity);
  ownState.activeSince = Date.now();
  resetOwnRecord();
  ownState.onlineEmitted = keepPresence;
  resetStartupFlags();
  resetStartupPopups();
}

// Named "Users": its reset is the user store's `handleUsersLogout`, first of the user families'.
const ownStore = defineStore({
  name: 'Users',
  scope: 'account',
  initial,
  onReset: (_before, kind, store) => resetForAccount(kind, store),
  useEnv: useOwnEnv,
  operations: () => import('@/session/ownRecordHeavy'),
  operationNames: ['loadOnLogin', 'loadOwnSummary'],
  quiet: ['loadOnLogin', 'loadOwnSummary'],
  actions: (store, ops) => {
    const setUser = (update: UserUpdate, options?: SetUserOptions) => writeUser(store, update, options);
    const count = (value: unknown) => integerOf(value) || 0;
    return {
      setUser,
      syncUserState: () => store.set({ user: ownSide.latest, userToUpdate: ownSide.latestCopy }),
      setUserToUpdate: (update: UserUpdate) => writeCopy(store, update),
      latestUser: () => ownSide.latest,
      latestUserToUpdate: () => ownSide.latestCopy,
      requestOwnSummary: async () => {
        // The log-in's own summary is still on its way: its answer is as fresh as this one's.
        const login = ownState.loginSummary;
        if (login && login.generation === ownState.generation) {
          await login.done;
          return;
        }
        store.set({ userSummaryLoading: true });
        const ran = await ops.loadOwnSummary();
        if (!ran && !store.isRunning('summary')) store.set({ userSummaryLoading: false });
      },
      updateIsLogging: (flag: boolean) => {
        if (!flag) return;
        ownSide.logging = true;
        store.set({ isLogging: true });
      },
      isInvalidUser: () => {
        const own = ownSide.latest;
        if (own.global_type_user_id !== UNCHOSEN_TYPE) return false;
        store.env().navigate(`/${own.user_name ?? ''}`);
        return true;
      },
      goToVerificationView: () => {
        const own = ownSide.latest;
        const type = integerOf(own.global_type_user_id);
        if (type === PERSON_TYPE) store.env().navigate(`/${own.user_name}/verify-user`);
        else if (type === BUSINESS_TYPE) store.env().navigate(`/${own.user_name}/verify-business`);
      },
      increaseConsumedSkills: () =>
        setUser((own) => ({ ...own, skills_consumed: count(own.skills_consumed) + 1 })),
      decreaseConsumedSkills: () =>
        setUser((own) => ({ ...own, skills_consumed: Math.max(0, count(own.skills_consumed) - 1) })),
      updatePostsCount: ({ decrease = false }: { decrease?: boolean } = {}) =>
        setUser((own) => ({ ...own, posts_count: count(own.posts_count) + (decrease ? -1 : 1) })),
      updateInterviewsCount: ({ value = 0, increment = false }: InterviewsCountArgs = {}) => {
        const amount = count(value);
        setUser((own) => ({
          ...own,
          interviews_count: increment ? count(own.interviews_count) + amount : amount,
        }));
      },
      toggleInstructorRole: () => setUser((own) => ({ ...own, is_instructor: own.is_instructor ? null : 1 })),
      updateUserBillingInfo: (billing: Record<string, unknown>) =>
        setUser((own) => ({ ...own, billing_info: [billing], check_billing_info: 1 })),
    };
  },
});

/** The own record store and what its operations read of the user store (the user store nests it). */
export function OwnRecordProvider({
  children,
  ...options
}: OwnRecordFamilyOptions & { children?: ReactNode }) {
  const { onMoreReferences, onLogoutReset } = options;
  const env = useMemo(() => ({ onMoreReferences, onLogoutReset }), [onMoreReferences, onLogoutReset]);
  return (
    <OwnOptionsContext value={env}>
      <ownStore.Provider>{children}</ownStore.Provider>
    </OwnOptionsContext>
  );
}

/**
 * The own record inside `OwnRecordProvider`: its value, the access the other families read and the
 * editable copy, with the effects of the record (log-in load, storage mirror, presence, the
 * bridge's background listener).
 */
export function useOwnRecordFamily(): OwnRecordFamily {
  const { isLogged, loginSession, loading: sessionLoading, token } = useAuthContext();
  const { isHiddenAuth } = useHiddenAuth();
  const instance = ownStore.useInstance();
  const state = ownStore.useValue();

  const [start] = useState(() => {
    // A new store is a new start of the application.
    resetOwnRecord();
    ownState.activeSince = Date.now();
    if (isHiddenAuth) {
      // A hidden log-in never shows the record stored by another session.
      removeStored(USER_STORAGE_KEY);
      instance.reset();
      instance.set({ ownDataLoading: true });
      return { record: {} as User, token: null };
    }
    return { record: instance.get().user, token: readStored(TOKEN_STORAGE_KEY) };
  });
  const loadedSession = useRef(0);
  const wasLogged = useRef(false);
  const { user } = state;

  // Every switch-on of the session (log-in, validation, account switch) loads the own record once.
  // A layout effect: the load is under way before the passive effects of screens drawn in the same
  // commit, whose summary requests then join the log-in's.
  useLayoutEffect(() => {
    if (!isLogged || loginSession === loadedSession.current) return;
    const firstOfPage = loadedSession.current === 0;
    loadedSession.current = loginSession;
    ownState.generation += 1;
    const generation = ownState.generation;
    // The record stored at start is this log-in's own only for the token it was stored with.
    const storedOwn = firstOfPage && isFilledRecord(start.record) && token === start.token;
    ownState.owner = storedOwn && ownSide.latest === start.record ? generation : null;
    // The permissions go out once the profile and the summary are on their way. At the first log-in
    // of the page the summary follows the profile's answer, so that it reports the record's progress.
    const login = {
      generation,
      done: instance.value().loadOnLogin(generation, () => void getPermissions(), firstOfPage),
    };
    ownState.loginSummary = login;
    void login.done.finally(() => {
      if (ownState.loginSummary === login) ownState.loginSummary = null;
    });
  }, [isLogged, loginSession, token, start, instance]);

  // A session closed without the logout sequence (account removal) forgets the record too.
  useEffect(() => {
    if (isLogged) {
      wasLogged.current = true;
      return;
    }
    if (!wasLogged.current) return;
    wasLogged.current = false;
    resetOwnRecord();
    removeStored(USER_STORAGE_KEY);
    instance.reset();
  }, [isLogged, instance]);

  // First own record of a log-in, and the mirror in local storage.
  useEffect(() => {
    if (!isFilledRecord(user)) return;
    writeStored(USER_STORAGE_KEY, JSON.stringify(user));
    if (isBirthdayPast(user.birthday, new Date())) removeStored(BIRTHDAY_GREETING_STORAGE_KEY);
    if (!isLogged || !ownSide.logging || ownState.owner !== ownState.generation) return;
    console.info('User logging in:', user.id);
    ownSide.logging = false;
    instance.set({ isLogging: false });
    ownState.identity = loginIdentityOf(user);
    ownState.actingId = ownChatId(user);
    ownState.activeSince = Date.now();
    if (ownState.onlineEmitted) return;
    ownState.onlineEmitted = true;
    instance.env().emitOnline(ownState.actingId);
  }, [user, isLogged, instance]);

  // Background and return, reported by the phone bridge: usage records and presence.
  useEffect(() => {
    const handle = addBridgeListener('appStateChange', ({ isActive }) => {
      if (isActive) {
        ownState.activeSince = Date.now();
        return;
      }
      const { identity, actingId } = ownState;
      if (!identity) return;
      sendActivityRecords(identity);
      instance.env().emitOffline(actingId);
    });
    return () => handle.remove();
  }, [instance]);

  // A guest session (no token, or one that failed validation) has no own record to wait for.
  const guestSettled = !sessionLoading && !isLogged && !isHiddenAuth;
  const ownLoading = state.ownDataLoading && !guestSettled;
  const flags = useMemo(() => ownFlagsOf(user), [user]);

  // Start-up trigger: once the record is loaded, the start-up popups may run (once per start).
  useEffect(() => {
    if (isLogged && !ownLoading && isFilledRecord(user)) askStartupFlow();
  }, [isLogged, ownLoading, user]);

  // The actions are the instance's own, the same on every render.
  const { isLogging, userSummaryLoading, userToUpdate } = state;
  const [actions] = useState(() => instance.value());
  const value = useMemo<OwnRecordValue>(
    () => ({
      ...flags,
      user,
      isLogging,
      ownDataLoading: ownLoading,
      userSummaryLoading,
      setUser: actions.setUser,
      syncUserState: actions.syncUserState,
      requestOwnSummary: actions.requestOwnSummary,
      updateIsLogging: actions.updateIsLogging,
      isInvalidUser: actions.isInvalidUser,
      getUserProfileLink,
      goToVerificationView: actions.goToVerificationView,
      increaseConsumedSkills: actions.increaseConsumedSkills,
      decreaseConsumedSkills: actions.decreaseConsumedSkills,
      updatePostsCount: actions.updatePostsCount,
      updateInterviewsCount: actions.updateInterviewsCount,
      toggleInstructorRole: actions.toggleInstructorRole,
      updateUserBillingInfo: actions.updateUserBillingInfo,
      handleUsersLogout: actions.handleUsersLogout,
    }),
    [flags, user, isLogging, ownLoading, userSummaryLoading, actions],
  );

  const { latestUser, latestUserToUpdate, setUserToUpdate, setUser } = actions;
  const editable = useMemo<EditableCopy>(
    () => ({ userToUpdate, latestUserToUpdate, setUserToUpdate }),
    [userToUpdate, latestUserToUpdate, setUserToUpdate],
  );
  const access = useMemo<OwnRecordAccess>(
    () => ({ user, latestUser, setUser, token, isLogged, loginSession }),
    [user, latestUser, setUser, token, isLogged, loginSession],
  );

  return { value, access, editable };
}

const noFlags = ownFlagsOf({});
// Outside the provider the operations do nothing.
const none = (): void => {};
const settled = (): Promise<void> => Promise.resolve();

export const OWN_RECORD_DEFAULTS: OwnRecordValue = {
  ...noFlags,
  user: {},
  isLogging: true,
  ownDataLoading: false,
  userSummaryLoading: true,
  setUser: none,
  syncUserState: none,
  requestOwnSummary: settled,
  updateIsLogging: none,
  isInvalidUser: () => false,
  getUserProfileLink,
  goToVerificationView: none,
  increaseConsumedSkills: none,
  decreaseConsumedSkills: none,
  updatePostsCount: none,
  updateInterviewsCount: none,
  toggleInstructorRole: none,
  updateUserBillingInfo: none,
  handleUsersLogout: none,
};

export const OwnRecordContext = createContext<OwnRecordValue>(OWN_RECORD_DEFAULTS);
OwnRecordContext.displayName = 'OwnRecordContext';

/** The own record and its flags alone: its readers do not redraw on the lists' changes. */
export const useOwnRecord = (): OwnRecordValue => useContext(OwnRecordContext);
