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
import { APP_OPEN_COUNT_KEY } from '@/profiles/startupFlags';
import {
  OWN_RECORD_DEFAULTS,
  OwnRecordContext,
  USER_STORE_STORAGE_KEYS as OWN_RECORD_STORAGE_KEYS,
  useOwnRecordFamily,
  type OwnRecordValue,
} from '@/profiles/user/ownRecord';
import {
  ProfileWritesProvider,
  useProfileWrites,
  type ProfileWritesFamily,
} from '@/profiles/user/profileWrites';
import {
  markSearchedUsers,
  PeopleSearchProvider,
  resetPeopleSearch,
  searchedUser,
  usePeopleSearch,
  type PeopleSearchFamily,
} from '@/profiles/user/peopleSearch';
import {
  ReferencesProvider,
  resetReferences,
  useReferences,
  type ReferencesFamily,
} from '@/profiles/user/references';
import {
  HIDE_PROFILE_PROGRESS_KEY,
  ScoreProvider,
  useProfileScore,
  type ScoreFamily,
} from '@/profiles/user/scoreFamily';
import {
  resetSocialLists,
  SocialListsContext,
  useSocialListsFamily,
  type SocialListsFamily,
} from '@/profiles/user/socialLists';
import { CompaniesProvider, useCompanies, type CompaniesFamily } from '@/profiles/user/companies';
import type { User } from '@/profiles/types';
import {
  resetVerification,
  useVerificationFamily,
  VERIFICATION_DEFAULTS,
  VerificationContext,
  type VerificationFamily,
} from '@/profiles/user/verification';
import {
  STARTUP_POPUPS_DEFAULTS,
  StartupPopupsContext,
  useStartupPopupsFamily,
  type StartupPopupsFamily,
} from '@/profiles/user/startupPopups';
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

export type {
  ApplyFromBanner,
  NotificationPermissions,
  ServiceModalValue,
} from '@/profiles/user/startupPopups';
import { useLifecycleReset } from '@/ui/defineStore';

/** Every family of the user store in one value, as `useUserContext` gives it. */
export type UserContextValue = OwnRecordValue &
  ScoreFamily &
  ProfileWritesFamily &
  SocialListsFamily &
  ReferencesFamily &
  PeopleSearchFamily &
  StartupPopupsFamily &
  VerificationFamily &
  CompaniesFamily;

/** Local storage keys of the user store, removed at logout. */
export const USER_STORE_STORAGE_KEYS: readonly string[] = [
  ...OWN_RECORD_STORAGE_KEYS,
  APP_OPEN_COUNT_KEY,
  HIDE_PROFILE_PROGRESS_KEY,
];

// Outside the provider: the own record and start-up values answer with their start values;
// the list families' operations are absent.
const defaults = {
  ...OWN_RECORD_DEFAULTS,
  ...STARTUP_POPUPS_DEFAULTS,
  ...VERIFICATION_DEFAULTS,
} as UserContextValue;

/**
 * The families still kept in the provider's state; those on the store primitive come from their own
 * stores (a value given here in their place wins, as tests give one).
 */
type OnPrimitive = ScoreFamily &
  ProfileWritesFamily &
  CompaniesFamily &
  PeopleSearchFamily &
  ReferencesFamily;
type FamiliesInContext = Omit<UserContextValue, keyof OnPrimitive> & Partial<OnPrimitive>;

export const UserContext = createContext<FamiliesInContext>(defaults);
UserContext.displayName = 'UserContext';

export interface UserProviderProps {
  children?: ReactNode;
}

/** The families' module state back to its start: a new store is a new start of the application. */
function startFamilies(): true {
  resetSocialLists();
  resetReferences();
  resetPeopleSearch();
  resetVerification();
  return true;
}

export function UserProvider({ children }: UserProviderProps) {
  useState(startFamilies);
  // Links between families, filled once every family exists.
  const links = useRef({
    requestOwnReferences: inertNoop as () => void,
    logoutReset: inertNoop as () => void,
    raiseWorkWith: inertNoop as (businessId: number | string) => void,
  });
  const onMoreReferences = useCallback(() => links.current.requestOwnReferences(), []);
  const onLogoutReset = useCallback(() => links.current.logoutReset(), []);

  const { value: ownRecord, access: own, editable } = useOwnRecordFamily({ onMoreReferences, onLogoutReset });
  const social = useSocialListsFamily(own);
  const { removeOwnReference } = social;
  const referenceLinks = useMemo(() => ({ removeOwnReference }), [removeOwnReference]);
  const startup = useStartupPopupsFamily(own);
  const verification = useVerificationFamily(own, editable);
  const companyLinks = useMemo(
    () => ({ raiseWorkWith: (businessId: number | string) => links.current.raiseWorkWith(businessId) }),
    [],
  );

  const { requestReferences, clearSocialLists } = social;
  useEffect(() => {
    links.current = {
      requestOwnReferences: () => void requestReferences(),
      // In the order of the logout: the lists of the record's readers, then the searches.
      logoutReset: () => {
        clearSocialLists();
        resetVerification();
        removeStored(HIDE_PROFILE_PROGRESS_KEY);
      },
      // An accepted work-with request: the business's count goes up where it is shown.
      raiseWorkWith: (businessId) => {
        const raised = (record?: User) => ({ hasWorkWith: (Number(record?.hasWorkWith) || 0) + 1 });
        const searched = searchedUser(businessId);
        if (searched) markSearchedUsers(businessId, raised(searched));
        if (String(social.userData.id) === String(businessId)) social.updateUserData(raised(social.userData));
      },
    };
  });

  const value = useMemo<FamiliesInContext>(
    () => ({
      ...social,
      ...verification,
      ...ownRecord,
      ...startup,
    }),
    [social, verification, ownRecord, startup],
  );
  useLifecycleReset('Users', ownRecord.handleUsersLogout);

  return (
    <OwnRecordContext value={ownRecord}>
      <ScoreProvider own={own}>
        <ProfileWritesProvider own={own} editable={editable}>
          <SocialListsContext value={social}>
            <ReferencesProvider own={own} links={referenceLinks}>
              <PeopleSearchProvider own={own}>
                <StartupPopupsContext value={startup}>
                  <VerificationContext value={verification}>
                    <CompaniesProvider own={own} links={companyLinks}>
                      <UserContext value={value}>{children}</UserContext>
                    </CompaniesProvider>
                  </VerificationContext>
                </StartupPopupsContext>
              </PeopleSearchProvider>
            </ReferencesProvider>
          </SocialListsContext>
        </ProfileWritesProvider>
      </ScoreProvider>
    </OwnRecordContext>
  );
}
UserProvider.displayName = 'UserProvider';

/** The whole user store; readers of one family use its own hook (`useOwnRecord`, `useProfileWrites`, …). */
export function useUserContext(): UserContextValue {
  const families = useContext(UserContext);
  const score = useProfileScore();
  const writes = useProfileWrites();
  const companies = useCompanies();
  const people = usePeopleSearch();
  const references = useReferences();
  return useMemo(
    () => ({ ...score, ...writes, ...companies, ...people, ...references, ...families }),
    [families, score, writes, companies, people, references],
  );
}
