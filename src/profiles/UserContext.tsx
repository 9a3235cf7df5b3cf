import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { i18n } from '@/ui/i18n';
import { config, DEVICE_TYPE_ID, PLATFORM_NAME } from '@/platform/config';
import { alertCode, http, isSuccess, type ApiResponse } from '@/platform/http';
import { APP_OPEN_COUNT_KEY, resetStartupFlags, startupGuards } from '@/profiles/startupFlags';
import type { User } from '@/profiles/types';
import { useAuthContext } from '@/session/AuthContext';
import { IP_ADDRESS_STORAGE_KEY } from '@/locations/locationConstants';
import { readStored, removeStored, TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { useSocketContext } from '@/session/SocketContext';
import { usePushContext } from '@/push/PushContext';
import { useHiddenAuth } from '@/session/useHiddenAuth';
import type { ProfileTheme } from '@/ui/helpers/profileThemes';
import { APP_BANNER_VISIT_KEY } from '@/shell/MobileAppBanner';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface UpdateUserArgs {
  payload: Record<string, unknown>;
  onSuccess?: () => void;
  refresh?: boolean;
  action?: () => void;
  silent?: boolean;
}

/** Reply of the quarterly-survey request: the popup type and its data. */
export interface ServiceModalValue {
  type: string | number;
  data: unknown;
}

export interface ApplyFromBanner {
  uuidCode: string;
  interfaz_type?: number | string;
  onSuccess?: (application: { id?: number | string; jobs_offert_id?: number | string }) => void;
}

export interface UserContextValue {
  /** Own record of the acting account; empty for guests. */
  user: User;
  ownDataLoading: boolean;
  isBusiness: boolean;
  isPerson: boolean;
  isVerified: boolean;
  hasPendingVerification: boolean;
  hasExpiredOffers: boolean;
  hasLocation: boolean;
  hasProfileImage: boolean;
  editProfileLoading: boolean;
  requestUpdateUser: (args: UpdateUserArgs) => Promise<void>;
  updateProfileImage: (file: Blob) => Promise<void>;
  updateCV: (file: File, onStart?: () => void, options?: { silent?: boolean }) => Promise<void>;
  resetUserToUpdate: () => void;
  showPersonalInfo: boolean;
  togglePersonalInfo: () => void;
  showSurvey: boolean;
  toggleSurvey: () => void;
  showServiceModal: false | ServiceModalValue;
  toggleShowServiceModal: () => void;
  updateIsLogging: (flag: boolean) => void;
  resetStartupFlags: () => void;
  handleUsersLogout: () => void;
  updateApplyFromBanner: (args: ApplyFromBanner) => void;
  resetApplyFromBanner: () => void;
  goToVerificationView: () => void;
  getUserProfileLink: (userName: string) => string;
}

const emptyUser: User = {};

const defaults: UserContextValue = {
  user: emptyUser,
  ownDataLoading: false,
  isBusiness: false,
  isPerson: false,
  isVerified: false,
  hasPendingVerification: false,
  hasExpiredOffers: false,
  hasLocation: false,
  hasProfileImage: false,
  editProfileLoading: false,
  requestUpdateUser: inertAsync,
  updateProfileImage: inertAsync,
  updateCV: inertAsync,
  resetUserToUpdate: inertNoop,
  showPersonalInfo: false,
  togglePersonalInfo: inertNoop,
  showSurvey: false,
  toggleSurvey: inertNoop,
  showServiceModal: false,
  toggleShowServiceModal: inertNoop,
  updateIsLogging: inertNoop,
  resetStartupFlags: inertNoop,
  handleUsersLogout: inertNoop,
  updateApplyFromBanner: inertNoop,
  resetApplyFromBanner: inertNoop,
  goToVerificationView: inertNoop,
  getUserProfileLink: () => '',
};

export const UserContext = createContext<UserContextValue>(defaults);
UserContext.displayName = 'UserContext';

/** Own record kept in local storage. */
export const USER_STORAGE_KEY = 'user';
/** The birthday greeting was shown. */
export const BIRTHDAY_GREETING_STORAGE_KEY = 'birthdayGreeting';
/** The course card of the own profile was closed. */
export const PROFILE_COURSE_CARD_STORAGE_KEY = 'profileCourseCardClosed';

/** Local storage keys of the user store, removed at logout. */
export const USER_STORE_STORAGE_KEYS: readonly string[] = [
  USER_STORAGE_KEY,
  BIRTHDAY_GREETING_STORAGE_KEY,
  PROFILE_COURSE_CARD_STORAGE_KEY,
  APP_BANNER_VISIT_KEY,
  APP_OPEN_COUNT_KEY,
];

/** Start of the current activity period, for the minutes reported by the activity record. */
let activeSince = Date.now();

/** Public web link of a profile. */
export function getUserProfileLink(userName: string): string {
  return `${config.publicWebBase.replace(/\/+$/, '')}/${encodeURIComponent(userName)}`;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);

/**
 * Reports the minutes of activity and the last access of `user`. The request layer builds the
 * headers at the call, so both carry the tokens held now, even when the session is cleared next.
 */
function sendActivityRecords(user: User): void {
  const minutes = (Date.now() - activeSince) / 60000;
  http
    .post(
      '/api/activity/save',
      {
        user: {
          id: user.id,
          user_name: user.user_name,
          name: user.name,
          first_name: user.first_name ?? user.firts_name,
          last_name: user.last_name,
          global_type_user_id: user.global_type_user_id,
          email: user.email,
        },
        time: minutes,
        platform: PLATFORM_NAME,
        platform_id: DEVICE_TYPE_ID,
      },
      { service: 'second' },
    )
    .catch((error: unknown) => console.error('Activity record failed', errorText(error)));
  http
    .post(
      '/user/dateLastAccess',
      { user_id: user.id, ip: readStored(IP_ADDRESS_STORAGE_KEY) },
      { auth: 'bearer' },
    )
    .catch((error: unknown) => console.error('Last access record failed', errorText(error)));
}

/** Largest résumé the profile accepts, in bytes. */
export const MAX_CV_BYTES = 52428800;
const PDF_TYPE = 'application/pdf';

type FormField = string | number | boolean | Blob;

/** The own record's plain fields (texts, numbers, flags): what a profile update sends back. */
function editableFields(user: User): Record<string, FormField> {
  const fields: Record<string, FormField> = {};
  for (const [key, value] of Object.entries(user)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      fields[key] = value;
  }
  return fields;
}

const exceptionAlert = () => sendAlert({ message: i18n.t('exception_warning'), type: 'error' });

/** A record with more than one key counts as loaded. */
const isLoadedRecord = (user: User) => Object.keys(user).length > 1;

const typeOf = (user: User) => parseInt(String(user.global_type_user_id), 10);

/** The id the account is known by on the socket: the administrator account's id while acting as one. */
export function ownChatId(user: User): number | string | undefined {
  return user.busine_assigned_id || user.id;
}

/** Writes the own profile theme into the page's custom properties. */
export function applyOwnTheme(theme: ProfileTheme): void {
  const style = document.documentElement.style;
  style.setProperty('--tbgColor', theme.main);
  style.setProperty('--tbgHeaderColor', theme.header);
  style.setProperty('--tbgSkillsColor', theme.skills);
  style.setProperty('--statusBorder', theme.statusBorder);
}

export interface UserProviderProps {
  children?: ReactNode;
}

export function UserProvider({ children }: UserProviderProps) {
  const { isLogged, loginSession, loading: sessionLoading } = useAuthContext();
  const { emitOnline } = useSocketContext();
  const { checkPushSupport } = usePushContext();
  const { hasConnection, toggleLoading, getThemeColor } = useUtilitiesContext();
  const { isHiddenAuth } = useHiddenAuth();

  const [user, setUser] = useState<User>(emptyUser);
  const [editProfileLoading, setEditProfileLoading] = useState(false);
  const [showSurvey, setShowSurvey] = useState(false);
  // Profile updates in flight: `editProfileLoading` stays on until the last one ends.
  const updatesRunning = useRef(0);
  const [ownDataLoading, setOwnDataLoading] = useState(
    () => isHiddenAuth || Boolean(readStored(TOKEN_STORAGE_KEY)),
  );

  // Set until a loaded own record is seen after a log-in (or after `updateIsLogging`).
  const isLogging = useRef(true);
  // "online" goes out once per log-in.
  const onlineEmitted = useRef(false);
  const loadedSession = useRef(0);
  const wasLogged = useRef(false);
  const userRef = useRef(user);

  useEffect(() => {
    userRef.current = user;
  });

  const requestUserData = useCallback(async () => {
    if (!hasConnection(false)) return;
    setOwnDataLoading(true);
    toggleLoading();
    try {
      const answer = await http.post<ApiResponse<User>>('/details-profile', undefined, {
        auth: 'bearer',
        json: true,
      });
      const record = answer?.data;
      if (isSuccess(answer) && record && typeof record === 'object') {
        // A fresh load replaces the record: after an account switch no field of the other account stays.
        setUser({ ...record });
        applyOwnTheme(getThemeColor(record.theme_color));
        // Push registration never holds up or fails the profile load.
        checkPushSupport().catch((error: unknown) =>
          console.error('Push registration failed', error instanceof Error ? error.message : error),
        );
      }
    } catch (error) {
      console.error('Own profile load failed', error instanceof Error ? error.message : error);
    } finally {
      toggleLoading();
      setOwnDataLoading(false);
    }
  }, [checkPushSupport, getThemeColor, hasConnection, toggleLoading]);

  // Every switch-on of the session (log-in, validation, account switch) loads the own record once.
  useEffect(() => {
    if (!isLogged || loginSession === loadedSession.current) return;
    loadedSession.current = loginSession;
    void requestUserData();
  }, [isLogged, loginSession, requestUserData]);

  // A closed session forgets the own record, so that the next log-in announces itself again.
  useEffect(() => {
    if (isLogged) {
      wasLogged.current = true;
      return;
    }
    if (wasLogged.current) {
      wasLogged.current = false;
      isLogging.current = true;
      onlineEmitted.current = false;
      setUser(emptyUser);
    }
  }, [isLogged]);

  useEffect(() => {
    if (!isLoadedRecord(user) || !isLogging.current) return;
    isLogging.current = false;
    activeSince = Date.now();
    if (onlineEmitted.current) return;
    onlineEmitted.current = true;
    emitOnline(ownChatId(user));
  }, [user, emitOnline]);

  // The app-open counter goes up once per page load, once the user is logged in, online and loaded.
  // The start-up check runs first: it needs the counter already set (not a first opening after a
  // log-in or sign-up); a record that has not answered the acquisition survey opens it, and the
  // other start-up popups of this load are skipped.
  useEffect(() => {
    if (!isLogged || !isLoadedRecord(user) || startupGuards.startCounted || !navigator.onLine) return;
    startupGuards.startCounted = true;
    let counterWasSet = false;
    try {
      const stored = localStorage.getItem(APP_OPEN_COUNT_KEY);
      counterWasSet = stored !== null;
      const count = Number(stored) || 0;
      localStorage.setItem(APP_OPEN_COUNT_KEY, String(count + 1));
    } catch (error) {
      console.error('App-open counter unavailable', error);
    }
    if (!counterWasSet || startupGuards.popupShown) return;
    if (Number(user.survey) === 0) {
      startupGuards.popupShown = true;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- opened once per page load, from the stored counter
      setShowSurvey(true);
    }
  }, [isLogged, user]);

  const toggleSurvey = useCallback(() => setShowSurvey((open) => !open), []);

  /** Runs one profile update with `editProfileLoading` on. */
  const runUpdate = useCallback(async (send: () => Promise<void>): Promise<void> => {
    updatesRunning.current += 1;
    setEditProfileLoading(true);
    try {
      await send();
    } finally {
      updatesRunning.current -= 1;
      if (updatesRunning.current === 0) setEditProfileLoading(false);
    }
  }, []);

  const requestUpdateUser = useCallback(
    ({ payload, onSuccess, refresh = false, silent = false }: UpdateUserArgs) =>
      runUpdate(async () => {
        try {
          const answer = await http.post<ApiResponse<User>>(
            '/update-profile',
            { ...editableFields(userRef.current), ...payload },
            { auth: 'bearer', multipart: true },
          );
          if (isSuccess(answer)) {
            if (!silent) sendAlert({ message: i18n.t('profile_updated'), type: 'success' });
            setUser((current) => ({ ...current, ...payload }));
            onSuccess?.();
            if (refresh) void requestUserData();
            return;
          }
          if (alertCode(answer) === 'phone_inuse') {
            sendAlert({ message: i18n.t('phone_in_use_alert'), type: 'error' });
            return;
          }
          exceptionAlert();
        } catch (error) {
          console.error('Profile update failed', errorText(error));
          exceptionAlert();
        }
      }),
    [requestUserData, runUpdate],
  );

  const updateProfileImage = useCallback(
    (file: Blob) =>
      runUpdate(async () => {
        try {
          const own = userRef.current;
          const answer = await http.post<ApiResponse<User>>(
            '/update-profile',
            { user_id: own.id, img: file, profile_progress: own.profile_progress as FormField | undefined },
            { auth: 'bearer', multipart: true },
          );
          const record = answer?.data;
          if (isSuccess(answer) && record && typeof record === 'object') {
            setUser((current) => ({ ...current, ...record }));
            return;
          }
          exceptionAlert();
        } catch (error) {
          console.error('Profile picture upload failed', errorText(error));
          exceptionAlert();
        }
      }),
    [runUpdate],
  );

  const updateCV = useCallback(
    async (file: File, onStart?: () => void, { silent = false }: { silent?: boolean } = {}) => {
      if (file.size > MAX_CV_BYTES) {
        sendAlert({ message: i18n.t('file_too_large'), type: 'info', wait: 5000 });
        return;
      }
      if (file.type !== PDF_TYPE) {
        sendAlert({ message: i18n.t('invalid_format_pdf'), type: 'info', wait: 5000 });
        return;
      }
      onStart?.();
      await runUpdate(async () => {
        try {
          const answer = await http.post<ApiResponse<User>>(
            '/update-profile',
            { cv: file },
            {
              auth: 'bearer',
              multipart: true,
            },
          );
          const record = answer?.data;
          if (isSuccess(answer)) {
            if (!silent) sendAlert({ message: i18n.t('cv_updated'), type: 'success' });
            if (record && typeof record === 'object') setUser((current) => ({ ...current, ...record }));
            return;
          }
          exceptionAlert();
        } catch (error) {
          console.error('Résumé upload failed', errorText(error));
          exceptionAlert();
        }
      });
    },
    [runUpdate],
  );

  const updateIsLogging = useCallback((flag: boolean) => {
    if (flag) isLogging.current = true;
  }, []);

  const handleUsersLogout = useCallback(() => {
    sendActivityRecords(userRef.current);
    activeSince = Date.now();
    userRef.current = emptyUser;
    isLogging.current = true;
    onlineEmitted.current = false;
    setUser(emptyUser);
    setShowSurvey(false);
    setOwnDataLoading(true);
    removeStored(...USER_STORE_STORAGE_KEYS);
  }, []);

  // A guest session (no token, or one that failed validation) has no own record to wait for.
  const guestSettled = !sessionLoading && !isLogged && !isHiddenAuth;
  const ownLoading = ownDataLoading && !guestSettled;

  const globalType = typeOf(user);
  const isBusiness = globalType === 3;
  const isPerson = globalType === 2;

  const value = useMemo<UserContextValue>(
    () => ({
      ...defaults,
      user,
      ownDataLoading: ownLoading,
      isBusiness,
      isPerson,
      editProfileLoading,
      requestUpdateUser,
      updateProfileImage,
      updateCV,
      showSurvey,
      toggleSurvey,
      updateIsLogging,
      resetStartupFlags,
      handleUsersLogout,
      getUserProfileLink,
    }),
    [
      user,
      ownLoading,
      isBusiness,
      isPerson,
      editProfileLoading,
      requestUpdateUser,
      updateProfileImage,
      updateCV,
      showSurvey,
      toggleSurvey,
      updateIsLogging,
      handleUsersLogout,
    ],
  );

  return <UserContext value={value}>{children}</UserContext>;
}
UserProvider.displayName = 'UserProvider';

export const useUserContext = (): UserContextValue => useContext(UserContext);
