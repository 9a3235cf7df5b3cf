import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { addBridgeListener } from '@/platform/bridge';
import { DEVICE_TYPE_ID, PLATFORM_NAME, config } from '@/platform/config';
import { HttpError, http, isSuccess, type ApiResponse } from '@/platform/http';
import { IP_ADDRESS_STORAGE_KEY } from '@/locations/locationConstants';
import type { User } from '@/profiles/types';
import type { OwnRecordAccess, SetUserOptions, UserUpdate } from '@/profiles/user/ownRecordAccess';
import { profileProgressOf } from '@/profiles/user/profileScore';
import {
  BIRTHDAY_GREETING_STORAGE_KEY,
  BUSINESS_TYPE,
  PERSON_TYPE,
  PROFILE_COURSE_CARD_STORAGE_KEY,
  UNCHOSEN_TYPE,
  USER_STORAGE_KEY,
  applyOwnTheme,
  isBirthdayPast,
  isFilledRecord,
  loginIdentityOf,
  ownChatId,
  ownFlagsOf,
  readStoredUser,
  type LoginIdentity,
  type OwnFlags,
} from '@/profiles/user/ownRecordRules';
import { resetStartupFlags } from '@/profiles/startupFlags';
import { askStartupFlow, getPermissions, resetStartupPopups } from '@/profiles/user/startupPopups';
import { useAuthContext } from '@/session/AuthContext';
import { readStored, removeStored, TOKEN_STORAGE_KEY, writeStored } from '@/session/sessionStorage';
import { useSocketContext } from '@/session/SocketContext';
import { useHiddenAuth } from '@/session/useHiddenAuth';
import { usePushContext } from '@/push/PushContext';
import { APP_BANNER_VISIT_KEY } from '@/shell/appBannerKeys';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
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

/** What the own record hands to the profile writes: the shared access and the editable copy. */
export interface OwnRecordFamilyOptions {
  /** Called when the summary reports more references than the record holds. */
  onMoreReferences?: () => void;
  /** The other families' logout resets, run after the own record is emptied. */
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

/** Module state of the own record, reset at logout. */
const ownState = {
  /** Taken from the first own record of a log-in. */
  identity: null as LoginIdentity | null,
  /** `busine_assigned_id`, else `id`, of that record. */
  actingId: undefined as number | undefined,
  onlineEmitted: false,
  activeSince: Date.now(),
  summaryController: null as AbortController | null,
  /** Raised by every login load and by the logout: answers of an older one are dropped. */
  generation: 0,
  /** The generation whose account the record holds. */
  owner: null as number | null,
  /** A summary that came before its log-in's profile answer, applied on top of it. */
  earlySummary: null as { generation: number; data: User } | null,
};

/** Logout: identity, online flag and load guards to their start; answers on their way are dropped. */
export function resetOwnRecord(): void {
  ownState.summaryController?.abort();
  ownState.summaryController = null;
  ownState.identity = null;
  ownState.actingId = undefined;
  ownState.onlineEmitted = false;
  ownState.generation += 1;
  ownState.owner = null;
  ownState.earlySummary = null;
}

/**
 * Reports the activity minutes and the last access of the login identity. The request layer builds
 * the headers at the call, so both carry the tokens held now, even when the session is cleared next.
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

/** The own record: state, storage mirror, login load, presence and the small record operations. */
export function useOwnRecordFamily({
  onMoreReferences,
  onLogoutReset,
}: OwnRecordFamilyOptions = {}): OwnRecordFamily {
  const { isLogged, loginSession, loading: sessionLoading, token } = useAuthContext();
  const { emitOnline, emitOffline } = useSocketContext();
  const { checkPushSupport } = usePushContext();
  const { hasConnection, toggleLoading, getThemeColor } = useUtilitiesContext();
  const { isHiddenAuth } = useHiddenAuth();
  const navigate = useNavigateWithFrom();

  const [initial] = useState(() => {
    // A new store is a new start of the application.
    resetOwnRecord();
    ownState.activeSince = Date.now();
    if (isHiddenAuth) {
      // A hidden log-in never shows the record stored by another session.
      removeStored(USER_STORAGE_KEY);
      return { record: {} as User, token: null };
    }
    const record = readStoredUser();
    return { record, token: readStored(TOKEN_STORAGE_KEY) };
  });
  const [user, setUserState] = useState<User>(initial.record);
  const [userToUpdate, setUserToUpdateState] = useState<User>(initial.record);
  const [isLogging, setIsLogging] = useState(true);
  const [ownDataLoading, setOwnDataLoading] = useState(
    () => isHiddenAuth || Boolean(readStored(TOKEN_STORAGE_KEY)),
  );
  const [userSummaryLoading, setUserSummaryLoading] = useState(true);

  const latest = useRef<User>(initial.record);
  const latestCopy = useRef<User>(initial.record);
  const logging = useRef(true);
  const summaryLoading = useRef(true);
  const loadedSession = useRef(0);
  const wasLogged = useRef(false);
  const latestDeps = {
    emitOnline,
    emitOffline,
    checkPushSupport,
    hasConnection,
    toggleLoading,
    getThemeColor,
    navigate,
    onMoreReferences,
    onLogoutReset,
  };
  const deps = useRef(latestDeps);
  useEffect(() => {
    deps.current = latestDeps;
  });

  const setUser = useCallback((update: UserUpdate, { soft = false }: SetUserOptions = {}) => {
    latest.current = typeof update === 'function' ? update(latest.current) : update;
    // A shown update shows the soft ones before it too.
    if (!soft) setUserState(latest.current);
  }, []);

  const syncUserState = useCallback(() => setUserState(latest.current), []);

  const setUserToUpdate = useCallback((update: UserUpdate) => {
    latestCopy.current = typeof update === 'function' ? update(latestCopy.current) : update;
    setUserToUpdateState(latestCopy.current);
  }, []);

  /** Applies a summary answer to the record of its own log-in. */
  const applySummary = useCallback(
    (data: User) => {
      const before = latest.current;
      if (integerOf(data.reference_available) > (integerOf(before.reference_available) || 0))
        deps.current.onMoreReferences?.();
      // A declined verification starts the forms again from the record as it was.
      if (integerOf(data.check_verify) === 2) setUserToUpdate(before);
      setUser((current) => ({ ...current, ...data }));
    },
    [deps, setUser, setUserToUpdate],
  );

  const requestUserData = useCallback(
    async (generation: number) => {
      const { hasConnection: online, toggleLoading: toggle } = deps.current;
      if (!online(false)) return;
      setOwnDataLoading(true);
      toggle();
      try {
        const answer = await http.post<ApiResponse<User>>('/details-profile', undefined, {
          auth: 'bearer',
          json: true,
        });
        const record = answer?.data;
        if (generation !== ownState.generation) return;
        if (isSuccess(answer) && isFilledRecord(record)) {
          const early = ownState.earlySummary?.generation === generation ? ownState.earlySummary.data : null;
          ownState.owner = generation;
          ownState.earlySummary = null;
          // The answer replaces the record: after an account switch no field of the other account stays.
          setUser(record);
          setUserToUpdate(record);
          if (early) applySummary(early);
          applyOwnTheme(deps.current.getThemeColor(record.theme_color));
          deps.current
            .checkPushSupport()
            .catch((error: unknown) => console.error('Push registration failed', errorText(error)));
        }
      } catch (error) {
        console.error('Own profile load failed', errorText(error));
      } finally {
        toggle();
        if (generation === ownState.generation) setOwnDataLoading(false);
      }
    },
    [applySummary, deps, setUser, setUserToUpdate],
  );

  const requestOwnSummary = useCallback(async () => {
    if (summaryLoading.current) ownState.summaryController?.abort();
    const controller = new AbortController();
    ownState.summaryController = controller;
    summaryLoading.current = true;
    setUserSummaryLoading(true);
    const generation = ownState.generation;
    try {
      const answer = await http.get<ApiResponse<User>>('/user/summary', {
        auth: 'bearer',
        signal: controller.signal,
        params: { profile_progress: profileProgressOf(latest.current) },
      });
      if (generation !== ownState.generation) return;
      const data = answer?.data;
      if (isSuccess(answer) && isFilledRecord(data)) {
        // Before its log-in's profile answer the record is another account's (or empty): the
        // summary waits for that answer and goes on top of it.
        if (ownState.owner === generation) applySummary(data);
        else ownState.earlySummary = { generation, data };
      }
      summaryLoading.current = false;
      setUserSummaryLoading(false);
    } catch (error) {
      if (error instanceof HttpError && error.kind === 'aborted') {
        // The newer request owns the loading flag.
        console.info('Request canceled: ', error.message);
        return;
      }
      console.error('Own summary failed', errorText(error));
      if (ownState.summaryController === controller) {
        summaryLoading.current = false;
        setUserSummaryLoading(false);
      }
    }
  }, [applySummary]);

  // Every switch-on of the session (log-in, validation, account switch) loads the own record once.
  useEffect(() => {
    if (!isLogged || loginSession === loadedSession.current) return;
    const firstOfPage = loadedSession.current === 0;
    loadedSession.current = loginSession;
    ownState.generation += 1;
    const generation = ownState.generation;
    // The record stored at start is this log-in's own only for the token it was stored with.
    const storedOwn = firstOfPage && isFilledRecord(initial.record) && token === initial.token;
    ownState.owner = storedOwn && latest.current === initial.record ? generation : null;
    void requestUserData(generation);
    void requestOwnSummary();
    void getPermissions();
  }, [isLogged, loginSession, token, initial, requestUserData, requestOwnSummary]);

  // A session closed without the logout sequence (account removal) forgets the record too.
  useEffect(() => {
    if (isLogged) {
      wasLogged.current = true;
      return;
    }
    if (!wasLogged.current) return;
    wasLogged.current = false;
    logging.current = true;
    resetOwnRecord();
    latest.current = {};
    latestCopy.current = {};
    setIsLogging(true);
    setUserState({});
    setUserToUpdateState({});
  }, [isLogged]);

  // First own record of a log-in, and the mirror in local storage.
  useEffect(() => {
    if (!isFilledRecord(user)) return;
    writeStored(USER_STORAGE_KEY, JSON.stringify(user));
    if (isBirthdayPast(user.birthday, new Date())) removeStored(BIRTHDAY_GREETING_STORAGE_KEY);
    if (!isLogged || !logging.current || ownState.owner !== ownState.generation) return;
    console.info('User logging in:', user.id);
    logging.current = false;
    setIsLogging(false);
    ownState.identity = loginIdentityOf(user);
    ownState.actingId = ownChatId(user);
    ownState.activeSince = Date.now();
    if (ownState.onlineEmitted) return;
    ownState.onlineEmitted = true;
    deps.current.emitOnline(ownState.actingId);
  }, [user, isLogged, deps]);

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
      deps.current.emitOffline(actingId);
    });
    return () => handle.remove();
  }, [deps]);

  const updateIsLogging = useCallback((flag: boolean) => {
    if (!flag) return;
    logging.current = true;
    setIsLogging(true);
  }, []);

  const handleUsersLogout = useCallback((kind?: SessionChangeKind) => {
    // On a switch the account switcher announces the next account itself.
    const keepPresence = kind === 'switch' && ownState.onlineEmitted;
    const identity =
      ownState.identity ?? (isFilledRecord(latest.current) ? loginIdentityOf(latest.current) : null);
    logging.current = true;
    setIsLogging(true);
    latest.current = {};
    latestCopy.current = {};
    setUserState({});
    setUserToUpdateState({});
    deps.current.onLogoutReset?.();
    if (identity) sendActivityRecords(identity);
    ownState.activeSince = Date.now();
    resetOwnRecord();
    ownState.onlineEmitted = keepPresence;
    summaryLoading.current = true;
    setUserSummaryLoading(true);
    setOwnDataLoading(true);
    removeStored(...USER_STORE_STORAGE_KEYS);
    resetStartupFlags();
    resetStartupPopups();
  }, [deps]);

  const isInvalidUser = useCallback(() => {
    const own = latest.current;
    if (own.global_type_user_id !== UNCHOSEN_TYPE) return false;
    deps.current.navigate(`/${own.user_name ?? ''}`);
    return true;
  }, [deps]);

  const goToVerificationView = useCallback(() => {
    const own = latest.current;
    const type = integerOf(own.global_type_user_id);
    if (type === PERSON_TYPE) deps.current.navigate(`/${own.user_name}/verify-user`);
    else if (type === BUSINESS_TYPE) deps.current.navigate(`/${own.user_name}/verify-business`);
  }, [deps]);

  const increaseConsumedSkills = useCallback(
    () => setUser((own) => ({ ...own, skills_consumed: (integerOf(own.skills_consumed) || 0) + 1 })),
    [setUser],
  );
  const decreaseConsumedSkills = useCallback(
    () =>
      setUser((own) => ({ ...own, skills_consumed: Math.max(0, (integerOf(own.skills_consumed) || 0) - 1) })),
    [setUser],
  );
  const updatePostsCount = useCallback(
    ({ decrease = false }: { decrease?: boolean } = {}) =>
      setUser((own) => ({ ...own, posts_count: (integerOf(own.posts_count) || 0) + (decrease ? -1 : 1) })),
    [setUser],
  );
  const updateInterviewsCount = useCallback(
    ({ value = 0, increment = false }: InterviewsCountArgs = {}) => {
      const amount = integerOf(value) || 0;
      setUser((own) => ({
        ...own,
        interviews_count: increment ? (integerOf(own.interviews_count) || 0) + amount : amount,
      }));
    },
    [setUser],
  );
  const toggleInstructorRole = useCallback(
    () => setUser((own) => ({ ...own, is_instructor: own.is_instructor ? null : 1 })),
    [setUser],
  );
  const updateUserBillingInfo = useCallback(
    (billing: Record<string, unknown>) =>
      setUser((own) => ({ ...own, billing_info: [billing], check_billing_info: 1 })),
    [setUser],
  );

  // A guest session (no token, or one that failed validation) has no own record to wait for.
  const guestSettled = !sessionLoading && !isLogged && !isHiddenAuth;
  const ownLoading = ownDataLoading && !guestSettled;
  const flags = useMemo(() => ownFlagsOf(user), [user]);

  // Start-up trigger: once the record is loaded, the start-up popups may run (once per start).
  useEffect(() => {
    if (isLogged && !ownLoading && isFilledRecord(user)) askStartupFlow();
  }, [isLogged, ownLoading, user]);

  const value = useMemo<OwnRecordValue>(
    () => ({
      ...flags,
      user,
      isLogging,
      ownDataLoading: ownLoading,
      userSummaryLoading,
      setUser,
      syncUserState,
      requestOwnSummary,
      updateIsLogging,
      isInvalidUser,
      getUserProfileLink,
      goToVerificationView,
      increaseConsumedSkills,
      decreaseConsumedSkills,
      updatePostsCount,
      updateInterviewsCount,
      toggleInstructorRole,
      updateUserBillingInfo,
      handleUsersLogout,
    }),
    [
      flags,
      user,
      isLogging,
      ownLoading,
      userSummaryLoading,
      setUser,
      syncUserState,
      requestOwnSummary,
      updateIsLogging,
      isInvalidUser,
      goToVerificationView,
      increaseConsumedSkills,
      decreaseConsumedSkills,
      updatePostsCount,
      updateInterviewsCount,
      toggleInstructorRole,
      updateUserBillingInfo,
      handleUsersLogout,
    ],
  );

  const latestUser = useCallback(() => latest.current, []);
  const latestUserToUpdate = useCallback(() => latestCopy.current, []);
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

export const OWN_RECORD_DEFAULTS: OwnRecordValue = {
  ...noFlags,
  user: {},
  isLogging: true,
  ownDataLoading: false,
  userSummaryLoading: true,
  setUser: inertNoop,
  syncUserState: inertNoop,
  requestOwnSummary: inertAsync,
  updateIsLogging: inertNoop,
  isInvalidUser: () => false,
  getUserProfileLink,
  goToVerificationView: inertNoop,
  increaseConsumedSkills: inertNoop,
  decreaseConsumedSkills: inertNoop,
  updatePostsCount: inertNoop,
  updateInterviewsCount: inertNoop,
  toggleInstructorRole: inertNoop,
  updateUserBillingInfo: inertNoop,
  handleUsersLogout: inertNoop,
};

export const OwnRecordContext = createContext<OwnRecordValue>(OWN_RECORD_DEFAULTS);
OwnRecordContext.displayName = 'OwnRecordContext';

/** The own record and its flags alone: its readers do not redraw on the lists' changes. */
export const useOwnRecord = (): OwnRecordValue => useContext(OwnRecordContext);
