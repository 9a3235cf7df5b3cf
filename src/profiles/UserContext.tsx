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
import { inertNoop } from '@/ui/createInertStore';
import { APP_OPEN_COUNT_KEY, resetStartupFlags, startupGuards } from '@/profiles/startupFlags';
import {
  OWN_RECORD_DEFAULTS,
  OwnRecordContext,
  USER_STORE_STORAGE_KEYS as OWN_RECORD_STORAGE_KEYS,
  useOwnRecordFamily,
  type OwnRecordValue,
} from '@/profiles/user/ownRecord';
import {
  PROFILE_WRITES_DEFAULTS,
  ProfileWritesContext,
  useProfileWritesFamily,
  type ProfileWritesFamily,
} from '@/profiles/user/profileWrites';
import {
  PeopleSearchContext,
  resetPeopleSearch,
  usePeopleSearchFamily,
  type PeopleSearchFamily,
} from '@/profiles/user/peopleSearch';
import {
  ReferencesContext,
  resetReferences,
  useReferencesFamily,
  type ReferencesFamily,
} from '@/profiles/user/references';
import {
  HIDE_PROFILE_PROGRESS_KEY,
  ScoreContext,
  useScoreFamily,
  type ScoreFamily,
} from '@/profiles/user/scoreFamily';
import {
  resetSocialLists,
  SocialListsContext,
  useSocialListsFamily,
  type SocialListsFamily,
} from '@/profiles/user/socialLists';
import { computeProfileScore, profileLevelKey } from '@/profiles/user/profileScore';
import { removeStored } from '@/session/sessionStorage';

export { getUserProfileLink } from '@/profiles/user/ownRecord';
export {
  BIRTHDAY_GREETING_STORAGE_KEY,
  PROFILE_COURSE_CARD_STORAGE_KEY,
  USER_STORAGE_KEY,
  applyOwnTheme,
  ownChatId,
} from '@/profiles/user/ownRecordRules';
export { MAX_CV_BYTES } from '@/profiles/user/profileWritesBodies';
export type { UpdateUserArgs } from '@/profiles/user/profileWrites';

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

/** Start-up popups and app-level values read through the user store. */
export interface StartupValues {
  showPersonalInfo: boolean;
  togglePersonalInfo: () => void;
  showSurvey: boolean;
  toggleSurvey: () => void;
  showServiceModal: false | ServiceModalValue;
  toggleShowServiceModal: () => void;
  resetStartupFlags: () => void;
  updateApplyFromBanner: (args: ApplyFromBanner) => void;
  resetApplyFromBanner: () => void;
}

/** Every family of the user store in one value, as `useUserContext` gives it. */
export type UserContextValue = OwnRecordValue &
  ScoreFamily &
  ProfileWritesFamily &
  SocialListsFamily &
  ReferencesFamily &
  PeopleSearchFamily &
  StartupValues;

/** Local storage keys of the user store, removed at logout. */
export const USER_STORE_STORAGE_KEYS: readonly string[] = [
  ...OWN_RECORD_STORAGE_KEYS,
  APP_OPEN_COUNT_KEY,
  HIDE_PROFILE_PROGRESS_KEY,
];

const startupDefaults: StartupValues = {
  showPersonalInfo: false,
  togglePersonalInfo: inertNoop,
  showSurvey: false,
  toggleSurvey: inertNoop,
  showServiceModal: false,
  toggleShowServiceModal: inertNoop,
  resetStartupFlags: inertNoop,
  updateApplyFromBanner: inertNoop,
  resetApplyFromBanner: inertNoop,
};

// Outside the provider: the own record, score, writes and start-up values answer with their
// start values; the list families' operations are absent.
const defaults = {
  ...computeProfileScore({}),
  progressLevelKey: profileLevelKey(0),
  showProfileProgress: false,
  hideProfileProgress: inertNoop,
  ...PROFILE_WRITES_DEFAULTS,
  ...OWN_RECORD_DEFAULTS,
  ...startupDefaults,
} as UserContextValue;

export const UserContext = createContext<UserContextValue>(defaults);
UserContext.displayName = 'UserContext';

/** A record with more than one key counts as loaded. */
const isLoadedRecord = (user: object) => Object.keys(user).length > 1;

/**
 * The start-up check of the first opening: the app-open counter goes up once per page load, once
 * the user is logged in, online and loaded; a record that has not answered the acquisition survey
 * opens it (when the counter was already set), and the other start-up popups of this load are skipped.
 */
function useStartupCheck(user: OwnRecordValue['user'], isLogged: boolean) {
  const [showSurvey, setShowSurvey] = useState(false);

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
  const closeSurvey = useCallback(() => setShowSurvey(false), []);

  const values = useMemo<StartupValues>(
    () => ({ ...startupDefaults, showSurvey, toggleSurvey, resetStartupFlags }),
    [showSurvey, toggleSurvey],
  );
  return { values, closeSurvey };
}

export interface UserProviderProps {
  children?: ReactNode;
}

/** The families' module state back to its start: a new store is a new start of the application. */
function startFamilies(): true {
  resetSocialLists();
  resetReferences();
  resetPeopleSearch();
  return true;
}

export function UserProvider({ children }: UserProviderProps) {
  useState(startFamilies);
  // Links between families, filled once every family exists.
  const links = useRef({
    requestOwnReferences: inertNoop as () => void,
    logoutReset: inertNoop as () => void,
  });
  const onMoreReferences = useCallback(() => links.current.requestOwnReferences(), []);
  const onLogoutReset = useCallback(() => links.current.logoutReset(), []);

  const { value: ownRecord, access: own, editable } = useOwnRecordFamily({ onMoreReferences, onLogoutReset });
  const score = useScoreFamily(own);
  const writes = useProfileWritesFamily(own, editable);
  const social = useSocialListsFamily(own);
  const { removeOwnReference } = social;
  const referenceLinks = useMemo(() => ({ removeOwnReference }), [removeOwnReference]);
  const references = useReferencesFamily(own, referenceLinks);
  const people = usePeopleSearchFamily(own);
  const { values: startup, closeSurvey } = useStartupCheck(ownRecord.user, own.isLogged);

  const { requestReferences, clearSocialLists } = social;
  useEffect(() => {
    links.current = {
      requestOwnReferences: () => void requestReferences(),
      // In the order of the logout: the lists of the record's readers, then the searches.
      logoutReset: () => {
        clearSocialLists();
        resetReferences();
        resetPeopleSearch();
        closeSurvey();
        removeStored(HIDE_PROFILE_PROGRESS_KEY);
      },
    };
  });

  const value = useMemo<UserContextValue>(
    () => ({
      ...score,
      ...writes,
      ...social,
      ...references,
      ...people,
      ...ownRecord,
      ...startup,
    }),
    [score, writes, social, references, people, ownRecord, startup],
  );

  return (
    <OwnRecordContext value={ownRecord}>
      <ScoreContext value={score}>
        <ProfileWritesContext value={writes}>
          <SocialListsContext value={social}>
            <ReferencesContext value={references}>
              <PeopleSearchContext value={people}>
                <UserContext value={value}>{children}</UserContext>
              </PeopleSearchContext>
            </ReferencesContext>
          </SocialListsContext>
        </ProfileWritesContext>
      </ScoreContext>
    </OwnRecordContext>
  );
}
UserProvider.displayName = 'UserProvider';

/** The whole user store; readers of one family use its own hook (`useOwnRecord`, `useProfileWrites`, …). */
export const useUserContext = (): UserContextValue => useContext(UserContext);
