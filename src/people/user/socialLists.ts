import { createContext, createElement, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { User, UserImage, UserLocation } from '@/session/userTypes';
import { GUEST_ACCESS, type OwnRecordAccess } from '@/session/ownRecordAccess';
import { defineStore, defineValueContext } from '@/ui/defineStore';
import type { ProfileTheme } from '@/ui/helpers/profileThemes';
import { i18n } from '@/ui/i18n';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** One entry of a references list. */
export interface Reference {
  /** Id of the reference relation (deletes it). */
  reference_id?: number | string;
  id?: number;
  name?: string;
  last_name?: string;
  user_name?: string;
  images?: UserImage[];
  location?: UserLocation | UserLocation[] | null;
  global_type_user_id?: number;
  theme_color?: number | string;
  check_verified?: number;
  [key: string]: unknown;
}

/** One entry of a followers or following list. */
export interface Follower {
  id?: number;
  name?: string;
  first_name?: string;
  last_name?: string;
  user_name?: string;
  images?: UserImage[];
  images_user?: UserImage[];
  /** 1 when the viewer follows this user. */
  is_follower?: number;
  global_type_user_id?: number;
  theme_color?: number | string;
  check_verified?: number;
  [key: string]: unknown;
}

/** A review of the viewed user, as the back end sends it. */
export type ProfileReview = Record<string, unknown>;

export interface ListLoading {
  /** First page. */
  main: boolean;
  /** A further page. */
  scroll: boolean;
}

export interface GetUserArgs {
  user_name: string;
  onSuccess?: (user: User) => void;
  onError?: () => void;
  /** Called from the main modal: it is closed first, and offline nothing is sent. */
  modal?: boolean;
}

export interface FollowListArgs {
  userId?: number | string;
  init?: number;
  limit?: number;
  /** The next page after the list's cursor. */
  isScroll?: boolean;
  search?: string;
}

export interface FollowingListArgs extends FollowListArgs {
  /** Keep the list already loaded for this user. */
  initFetch?: boolean;
}

export interface SocialListsFamily {
  /** The profile of another user being looked at. */
  userData: User;
  userDataLoading: boolean;
  getUser: (args: GetUserArgs) => Promise<void>;
  cleanUserData: () => void;
  updateUserData: (fields: Partial<User>) => void;
  reviews: ProfileReview[];
  reviewsLoading: boolean;
  ownReviews: ProfileReview[];
  getReviews: (userId: number | string) => Promise<void>;
  resetUserReviews: () => void;
  ownReferences: Reference[];
  userReferences: Reference[];
  userRefsLoading: boolean;
  /** Another user's references by name; without one the own, once per log-in. */
  requestReferences: (userName?: string) => Promise<void>;
  resetUserReferences: () => void;
  /** Takes one entry out of the own references (after it was deleted). */
  removeOwnReference: (referenceId: number | string) => void;
  filteredFollowers: Follower[];
  followersLoading: ListLoading;
  doFollowersScroll: boolean;
  followerToFind: string;
  requestFollowers: (args: FollowListArgs) => Promise<void>;
  searchFollowers: (text: string) => void;
  resetFollowersSearch: (userId: number | string) => void;
  filteredFollowingUsers: Follower[];
  followingUsersLoading: ListLoading;
  doFollowingScroll: boolean;
  followingUserToFind: string;
  requestFollowingUsers: (args: FollowingListArgs) => Promise<void>;
  searchFollowingUsers: (text: string) => void;
  resetFollowingUsersSearch: (userId: number | string) => void;
  addUserToFollowingList: (follower: Follower) => void;
  removeUserFromFollowingList: (userId: number | string) => void;
  cleanUserStats: () => void;
  clearFollowings: () => void;
  resetFollowingFetched: () => void;
  /** Logout: every list and the viewed profile back to their start, with the module state. */
  clearSocialLists: () => void;
}

export type FollowKind = 'followers' | 'following';

export interface Cursor {
  init: number;
  limit: number;
}

export const FIRST_PAGE: Readonly<Cursor> = { init: 0, limit: 20 };

/** What the family holds; the rest of `SocialListsFamily` are its operations. */
export type SocialListsState = Pick<
  SocialListsFamily,
  | 'userData'
  | 'userDataLoading'
  | 'reviews'
  | 'reviewsLoading'
  | 'ownReviews'
  | 'ownReferences'
  | 'userReferences'
  | 'userRefsLoading'
  | 'filteredFollowers'
  | 'followersLoading'
  | 'doFollowersScroll'
  | 'followerToFind'
  | 'filteredFollowingUsers'
  | 'followingUsersLoading'
  | 'doFollowingScroll'
  | 'followingUserToFind'
>;

/** What the requests read of the stores around the family. */
export interface SocialListsEnv {
  own: OwnRecordAccess;
  closeModal: ModalContextValue['closeModal'];
  hasConnection: ReturnType<typeof useUtilitiesContext>['hasConnection'];
  displayErrorView: ReturnType<typeof useUtilitiesContext>['displayErrorView'];
}

/**
 * Beside the state, not drawn: the paging cursors, the first page each list's further pages
 * belong to, the "fetched" guards and the references requests in flight. They start again with
 * the state (see `initial`).
 */
export const socialSide = {
  cursors: { followers: { ...FIRST_PAGE }, following: { ...FIRST_PAGE } } as Record<FollowKind, Cursor>,
  /** Raised by every first page: a further page of an older one fills nothing. */
  series: { followers: 0, following: 0 } as Record<FollowKind, number>,
  followingFetchedFor: null as string | null,
  /** The log-in whose own references the state holds. */
  ownReferencesIn: null as number | null,
  /** The log-in whose own references are on their way: a second ask meanwhile joins that load. */
  ownReferencesLoading: null as number | null,
  refsInFlight: 0,
  /** Raised by every reset: a request started before it leaves the running count alone. */
  resets: 0,
};

/** Lets the next following-list load with `initFetch` ask the back end again. */
export function resetFollowingFetched(): void {
  socialSide.followingFetchedFor = null;
}

/** Writes the viewed profile's theme into the page's custom properties. */
export function applyViewedTheme(theme: ProfileTheme): void {
  const style = document.documentElement.style;
  style.setProperty('--tbgColorGuest', theme.main);
  style.setProperty('--tbgHeaderGuest', theme.header);
  style.setProperty('--tbgSkillsGuest', theme.skills);
  style.setProperty('--statusBorderGuest', theme.statusBorder);
}

const emptyUserData = (): User => ({ skills: [], images: [] });
export const listLoading = (main: boolean, scroll: boolean): ListLoading => ({ main, scroll });
const NO_REFERENCES: Reference[] = [];

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const countOf = (value: unknown) => parseInt(String(value), 10) || 0;
const noUser = (userId: unknown) => userId === undefined || userId === null || userId === '';
const failedToast = () => sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait: 2000 });

/** One references request less running, unless the state was reset since it started. */
export function endReferencesCount(
  store: { set: (partial: Partial<SocialListsState>) => void },
  startedIn: number,
) {
  if (startedIn !== socialSide.resets) return;
  socialSide.refsInFlight = Math.max(0, socialSide.refsInFlight - 1);
  store.set({ userRefsLoading: socialSide.refsInFlight > 0 });
}

function initial(): SocialListsState {
  socialSide.cursors = { followers: { ...FIRST_PAGE }, following: { ...FIRST_PAGE } };
  socialSide.series = {
    followers: socialSide.series.followers + 1,
    following: socialSide.series.following + 1,
  };
  socialSide.followingFetchedFor = null;
  socialSide.ownReferencesIn = null;
  socialSide.ownReferencesLoading = null;
  socialSide.refsInFlight = 0;
  socialSide.resets += 1;
  return {
    userData: emptyUserData(),
    userDataLoading: true,
    reviews: [],
    reviewsLoading: false,
    ownReviews: [],
    ownReferences: NO_REFERENCES,
    userReferences: [],
    userRefsLoading: false,
    filteredFollowers: [],
    followersLoading: listLoading(true, false),
    doFollowersScroll: false,
    followerToFind: '',
    filteredFollowingUsers: [],
    followingUsersLoading: listLoading(true, false),
    doFollowingScroll: false,
    followingUserToFind: '',
  };
}

const SocialEnvContext = createContext<OwnRecordAccess>(GUEST_ACCESS);

function useSocialEnv(): SocialListsEnv {
  const { closeModal } = useModalContext();
  const { hasConnection, displayErrorView } = useUtilitiesContext();
  return { own: useContext(SocialEnvContext), closeModal, hasConnection, displayErrorView };
}

const socialStore = defineStore({
  name: 'SocialLists',
  scope: 'account',
  initial,
  useEnv: useSocialEnv,
  operations: () => import('@/people/user/socialListsHeavy'),
  operationNames: ['loadProfile', 'loadReviews', 'loadReferences', 'loadFollowPage'],
  quiet: ['loadProfile', 'loadReviews', 'loadReferences', 'loadFollowPage'],
  actions: (store, ops) => {
    /** Whether a request whose code did not load left its flags to this call (no reset, none running). */
    const notLoaded = (ran: unknown, startedIn: number, key: string) =>
      !ran && startedIn === socialSide.resets && !store.isRunning(key);

    const loadFollowPage = async (kind: FollowKind, args: FollowListArgs) => {
      const startedIn = socialSide.resets;
      const loading = listLoading(!args.isScroll, !!args.isScroll);
      store.set(kind === 'followers' ? { followersLoading: loading } : { followingUsersLoading: loading });
      const ran = await ops.loadFollowPage(kind, args);
      if (!notLoaded(ran, startedIn, args.isScroll ? `${kind}:more` : kind)) return;
      store.set(
        kind === 'followers'
          ? { followersLoading: listLoading(false, false) }
          : { followingUsersLoading: listLoading(false, false) },
      );
    };
    const requestFollowers = async (args: FollowListArgs) => {
      if (noUser(args.userId)) return;
      await loadFollowPage('followers', args);
    };
    const requestFollowingUsers = async ({ initFetch = false, ...args }: FollowingListArgs) => {
      if (noUser(args.userId)) return;
      if (
        initFetch &&
        socialSide.followingFetchedFor === String(args.userId) &&
        store.get().filteredFollowingUsers.length > 0
      ) {
        store.set({ followingUsersLoading: listLoading(false, false) });
        return;
      }
      await loadFollowPage('following', args);
    };
    const markFollower = (id: unknown, isFollower: 0 | 1) =>
      store.set(({ filteredFollowers: list }) =>
        list.some((entry) => sameId(entry.id, id))
          ? {
              filteredFollowers: list.map((entry) =>
                sameId(entry.id, id) ? { ...entry, is_follower: isFollower } : entry,
              ),
            }
          : {},
      );

    return {
      getUser: async (args: GetUserArgs) => {
        const { hasConnection, closeModal } = store.env();
        if (args.modal && !hasConnection(false)) {
          sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
          return;
        }
        if (args.modal) closeModal();
        const startedIn = socialSide.resets;
        store.set({ userDataLoading: true });
        const ran = await ops.loadProfile(args);
        if (!notLoaded(ran, startedIn, 'profile')) return;
        store.set({ userDataLoading: false });
        failedToast();
        args.onError?.();
      },
      cleanUserData: () => store.set({ userData: emptyUserData() }),
      updateUserData: (fields: Partial<User>) =>
        store.set(({ userData }) => ({ userData: { ...userData, ...fields } })),
      getReviews: async (userId: number | string) => {
        const startedIn = socialSide.resets;
        store.set({ reviewsLoading: true });
        const ran = await ops.loadReviews(userId);
        if (notLoaded(ran, startedIn, 'reviews')) store.set({ reviewsLoading: false });
      },
      resetUserReviews: () => store.set({ reviews: [] }),
      requestReferences: async (userName?: string) => {
        const forOwn = !userName;
        const { loginSession, latestUser } = store.env().own;
        if (forOwn && socialSide.ownReferencesIn === loginSession) return;
        if (forOwn && socialSide.ownReferencesLoading === loginSession) return;
        const name = userName || latestUser().user_name;
        // The own record has no name yet: the next call loads them.
        if (!name) return;
        const startedIn = socialSide.resets;
        socialSide.refsInFlight += 1;
        if (forOwn) socialSide.ownReferencesLoading = loginSession;
        store.set({ userRefsLoading: true });
        try {
          const ran = await ops.loadReferences(forOwn, name, startedIn);
          if (!ran) endReferencesCount(store, startedIn);
        } finally {
          if (forOwn && socialSide.ownReferencesLoading === loginSession)
            socialSide.ownReferencesLoading = null;
        }
      },
      resetUserReferences: () => store.set({ userReferences: [] }),
      removeOwnReference: (referenceId: number | string) =>
        store.set(({ ownReferences }) => ({
          ownReferences: ownReferences.filter((reference) => !sameId(reference.reference_id, referenceId)),
        })),
      requestFollowers,
      searchFollowers: (text: string) => store.set({ followerToFind: text }),
      resetFollowersSearch: (userId: number | string) => {
        store.set({ followerToFind: '' });
        void requestFollowers({ userId, isScroll: false });
      },
      requestFollowingUsers,
      searchFollowingUsers: (text: string) => store.set({ followingUserToFind: text }),
      resetFollowingUsersSearch: (userId: number | string) => {
        store.set({ followingUserToFind: '' });
        void requestFollowingUsers({ userId });
      },
      addUserToFollowingList: (follower: Follower) => {
        store.set(({ filteredFollowingUsers: list }) => ({
          filteredFollowingUsers: [follower, ...list.filter((entry) => !sameId(entry.id, follower.id))],
        }));
        store.env().own.setUser((current) => ({ ...current, following: countOf(current.following) + 1 }));
        markFollower(follower.id, 1);
      },
      removeUserFromFollowingList: (userId: number | string) => {
        store.set(({ filteredFollowingUsers: list }) => ({
          filteredFollowingUsers: list.filter((entry) => !sameId(entry.id, userId)),
        }));
        store
          .env()
          .own.setUser((current) => ({ ...current, following: Math.max(0, countOf(current.following) - 1) }));
        markFollower(userId, 0);
      },
      cleanUserStats: () => store.set({ filteredFollowers: [], filteredFollowingUsers: [] }),
      clearFollowings: () => store.set({ filteredFollowingUsers: [] }),
      resetFollowingFetched,
      clearSocialLists: () => store.reset(),
    };
  },
});

/** Logout: every list, the viewed profile, cursors and guards to their start; answers on their way are dropped. */
export function resetSocialLists(): void {
  initial();
  for (const instance of socialStore.mounted()) instance.reset();
}

/** The own references, once per log-in (the own record asks when its summary reports more). */
export function requestOwnReferences(): void {
  for (const instance of socialStore.mounted()) void instance.value().requestReferences();
}

/** Fields merged into the viewed profile when it is that user's. */
export function markViewedUser(userId: number | string, fields: User): void {
  for (const instance of socialStore.mounted()) {
    const { userData } = instance.get();
    if (sameId(userData.id, userId)) instance.set({ userData: { ...userData, ...fields } });
  }
}

/** An accepted work-with request: the count of that business goes up on its viewed profile. */
export function raiseViewedWorkWith(businessId: number | string): void {
  for (const instance of socialStore.mounted()) {
    const { userData } = instance.get();
    if (sameId(userData.id, businessId)) {
      instance.set({ userData: { ...userData, hasWorkWith: (Number(userData.hasWorkWith) || 0) + 1 } });
    }
  }
}

const socialValue = defineValueContext(socialStore, 'SocialLists');

/**
 * The social lists' value for the tree below: the provider gives a reader of its instance; a whole
 * value given here instead (a test standing in for some fields) stands in for the store.
 */
export const SocialListsContext = socialValue.ValueContext;

/** Hides the own references of another log-in, and gives the tree its reader of the instance. */
function SocialListsBinding({ loginSession, children }: { loginSession: number; children?: ReactNode }) {
  const instance = socialStore.useInstance();
  const [reader] = useState(() => socialValue.readerOf(instance));
  // Before paint: no drawing shows the references of the previous log-in.
  useLayoutEffect(() => {
    if (socialSide.ownReferencesIn === loginSession) return;
    if (instance.get().ownReferences.length > 0) instance.set({ ownReferences: NO_REFERENCES });
  }, [instance, loginSession]);
  return createElement(SocialListsContext, { value: reader }, children);
}

/** The viewed profile and the social lists over the own record they read (the user store nests them). */
export function SocialListsProvider({ own, children }: { own: OwnRecordAccess; children?: ReactNode }) {
  return createElement(
    SocialEnvContext,
    { value: own },
    createElement(
      socialStore.Provider,
      null,
      createElement(SocialListsBinding, { loginSession: own.loginSession }, children),
    ),
  );
}

/** The viewed profile and the social lists alone (or a slice): readers do not redraw on the own record. */
export const useSocialLists = socialValue.useValue;
