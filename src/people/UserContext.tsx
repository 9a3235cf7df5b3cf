import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { APP_OPEN_COUNT_KEY } from '@/session/startupFlags';
import {
  OWN_RECORD_DEFAULTS,
  OwnRecordContext,
  OwnRecordProvider,
  USER_STORE_STORAGE_KEYS as OWN_RECORD_STORAGE_KEYS,
  useOwnRecordFamily,
  type OwnRecordValue,
} from '@/session/ownRecord';
import {
  ProfileWritesProvider,
  useProfileWrites,
  type ProfileWritesFamily,
} from '@/people/user/profileWrites';
import {
  markSearchedUsers,
  PeopleSearchProvider,
  resetPeopleSearch,
  searchedUser,
  usePeopleSearch,
  type PeopleSearchFamily,
} from '@/people/user/peopleSearch';
import {
  ReferencesProvider,
  resetReferences,
  useReferences,
  type ReferencesFamily,
} from '@/people/user/references';
import {
  HIDE_PROFILE_PROGRESS_KEY,
  ScoreProvider,
  useProfileScore,
  type ScoreFamily,
} from '@/people/user/scoreFamily';
import {
  markViewedUser,
  raiseViewedWorkWith,
  requestOwnReferences,
  resetSocialLists,
  SocialListsProvider,
  useSocialLists,
  type SocialListsFamily,
} from '@/people/user/socialLists';
import { CompaniesProvider, useCompanies, type CompaniesFamily } from '@/people/user/companies';
import type { OwnRecordAccess } from '@/session/ownRecordAccess';
import {
  resetVerification,
  SHOW_DISABLED_USER_KEY,
  useVerification,
  VerificationProvider,
  type VerificationFamily,
} from '@/people/user/verification';
import {
  StartupPopupsProvider,
  useStartupPopups,
  type StartupPopupsFamily,
} from '@/people/user/startupPopups';
import { removeStored } from '@/session/sessionStorage';

export { getUserProfileLink } from '@/session/ownRecord';
export {
  BIRTHDAY_GREETING_STORAGE_KEY,
  PROFILE_COURSE_CARD_STORAGE_KEY,
  USER_STORAGE_KEY,
  applyOwnTheme,
  ownChatId,
} from '@/session/ownRecordRules';
export { MAX_CV_BYTES } from '@/people/user/profileWritesRules';
export type { UpdateUserArgs } from '@/people/user/profileWrites';

export type {
  ApplyFromBanner,
  NotificationPermissions,
  ServiceModalValue,
} from '@/people/user/startupPopups';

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
  SHOW_DISABLED_USER_KEY,
];

// Outside the provider: the own record answers with its start values; the families on the store
// primitive answer from their own stores' start values.
const defaults = {
  ...OWN_RECORD_DEFAULTS,
} as UserContextValue;

/**
 * The own record, kept in the provider's state; the families on the store primitive come from their
 * own stores (a value given here in their place wins, as tests give one).
 */
type OnPrimitive = ScoreFamily &
  ProfileWritesFamily &
  CompaniesFamily &
  PeopleSearchFamily &
  ReferencesFamily &
  VerificationFamily &
  StartupPopupsFamily &
  SocialListsFamily;
type FamiliesInContext = Omit<UserContextValue, keyof OnPrimitive> & Partial<OnPrimitive>;

export const UserContext = createContext<FamiliesInContext>(defaults);
UserContext.displayName = 'UserContext';

export interface UserProviderProps {
  children?: ReactNode;
}

/**
 * The families' module state back to its start: a new store is a new start of the application. The
 * families on the store primitive start from their start values anyway.
 */
function startFamilies(): true {
  resetSocialLists();
  resetReferences();
  resetPeopleSearch();
  return true;
}

/** An accepted work-with request: the business's count goes up where it is shown. */
function raiseWorkWith(businessId: number | string) {
  const searched = searchedUser(businessId);
  if (searched) markSearchedUsers(businessId, { hasWorkWith: (Number(searched.hasWorkWith) || 0) + 1 });
  raiseViewedWorkWith(businessId);
}

const companyLinks = { raiseWorkWith };

// In the order of the logout: the lists of the record's readers, then the searches.
function logoutReset() {
  resetSocialLists();
  // The dismissed disability option was the previous account's: the reset reads it as shown.
  removeStored(SHOW_DISABLED_USER_KEY);
  resetVerification();
  removeStored(HIDE_PROFILE_PROGRESS_KEY);
}

/** The references family over the own references the social lists keep. */
function ReferencesOverSocialLists({ own, children }: { own: OwnRecordAccess; children?: ReactNode }) {
  const removeOwnReference = useSocialLists((family) => family.removeOwnReference);
  const links = useMemo(() => ({ removeOwnReference, markViewedUser }), [removeOwnReference]);
  return (
    <ReferencesProvider own={own} links={links}>
      {children}
    </ReferencesProvider>
  );
}

/** The families over the own record, inside its store. */
function UserFamilies({ children }: { children?: ReactNode }) {
  const { value: ownRecord, access: own, editable } = useOwnRecordFamily();
  const value: FamiliesInContext = ownRecord;

  return (
    <OwnRecordContext value={ownRecord}>
      <ScoreProvider own={own}>
        <ProfileWritesProvider own={own} editable={editable}>
          <SocialListsProvider own={own}>
            <ReferencesOverSocialLists own={own}>
              <PeopleSearchProvider own={own}>
                <StartupPopupsProvider own={own}>
                  <VerificationProvider own={own} editable={editable}>
                    <CompaniesProvider own={own} links={companyLinks}>
                      <UserContext value={value}>{children}</UserContext>
                    </CompaniesProvider>
                  </VerificationProvider>
                </StartupPopupsProvider>
              </PeopleSearchProvider>
            </ReferencesOverSocialLists>
          </SocialListsProvider>
        </ProfileWritesProvider>
      </ScoreProvider>
    </OwnRecordContext>
  );
}

export function UserProvider({ children }: UserProviderProps) {
  useState(startFamilies);
  // The own record's store is registered before the families' stores: its reset (usage records,
  // storage, the other families) runs first.
  return (
    <OwnRecordProvider onMoreReferences={requestOwnReferences} onLogoutReset={logoutReset}>
      <UserFamilies>{children}</UserFamilies>
    </OwnRecordProvider>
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
  const verification = useVerification();
  const startup = useStartupPopups();
  const social = useSocialLists();
  return useMemo(
    () => ({
      ...score,
      ...writes,
      ...companies,
      ...people,
      ...references,
      ...verification,
      ...startup,
      ...social,
      ...families,
    }),
    [families, score, writes, companies, people, references, verification, startup, social],
  );
}
