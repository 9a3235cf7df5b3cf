/*
 * Loads and holds another user's profile with its reviews and references, the own references, and
 * the followers and following lists. The hook keeps what is drawn in React state, while paging
 * cursors, fetch guards and request tickets live at module level and so outlast a mount. A request
 * takes a ticket, sends, and writes its answer only if that ticket is still the latest; a further
 * page of a list reuses the current ticket instead. Following or unfollowing edits the lists and
 * the own record's count locally, with no request from here. Readers get the result through a
 * context.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import type { ProfileTheme } from '@/ui/helpers/profileThemes';
import { i18n } from '@/ui/i18n';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { getThemeColor, useUtilitiesContext } from '@/ui/UtilitiesContext';
import { alertCode, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { User, UserImage, UserLocation } from '@/profiles/types';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';

/** One entry of a references list. */
export interface Reference {
  /** Id of the reference relation (deletes it). */
  reference_id?: number | string;
  id?: number;
  name?: string;
  last_name?: string;
  user_name?: string;
  images?: UserImage[];
  /**
   * Can be a single location, several, or null, so check the shape before reading fields.
   */
  location?: UserLocation | UserLocation[] | null;
  global_type_user_id?: number;
  theme_color?: number | string;
  check_verified?: number;
  /**
   * Fields not named above are let through as unknown and must be narrowed before use.
   */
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

/**
 * The two flags are never true together: a first page sets main, a further page sets scroll, and
 * both are false once the latest request ends.
 */
export interface ListLoading {
  /** First page. */
  main: boolean;
  /** A further page. */
  scroll: boolean;
}

/**
 * The callbacks run only for the latest profile request; one overtaken by a newer call ends
 * without calling either. A refusal that opens the error view calls neither as well.
 */
export interface GetUserArgs {
  user_name: string;
  onSuccess?: (user: User) => void;
  onError?: () => void;
  /** Called from the main modal: it is closed first, and offline nothing is sent. */
  modal?: boolean;
}

/**
 * With isScroll set, init and limit are ignored and the stored cursor is used. A missing, null or
 * empty userId sends nothing; the number 0 is let through.
 */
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
  /**
   * True from the start, before a request is made, so an empty userData at mount reads as still
   * loading.
   */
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
  /**
   * True when the last page loaded reported that more entries follow.
   */
  doFollowersScroll: boolean;
  /**
   * Holds the typed text only; the request takes its own search argument.
   */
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
  /**
   * Changes local state only: the list, the own following count and the is_follower mark in the
   * followers list.
   */
  addUserToFollowingList: (follower: Follower) => void;
  removeUserFromFollowingList: (userId: number | string) => void;
  cleanUserStats: () => void;
  clearFollowings: () => void;
  resetFollowingFetched: () => void;
  /** Logout: every list and the viewed profile back to their start, with the module state. */
  clearSocialLists: () => void;
}

type FollowKind = 'followers' | 'following';

interface Cursor {
  init: number;
  limit: number;
}

/**
 * Copied with a spread wherever it is used, so no cursor shares this object.
 */
const FIRST_PAGE: Cursor = { init: 0, limit: 20 };

// Module state beside the store: paging cursors, "fetched" guards and the ticket of the latest
// request of each kind. An answer whose ticket is no longer the latest is dropped.
const cursors: Record<FollowKind, Cursor> = { followers: { ...FIRST_PAGE }, following: { ...FIRST_PAGE } };
/**
 * User id as a string, so that 7 and '7' count as the same user.
 */
let followingFetchedFor: string | null = null;
/**
 * The log-in whose own references were loaded. A new log-in differs from it, which is what makes
 * them load again.
 */
let ownReferencesFetchedIn: number | null = null;
/**
 * One counter per kind, so a newer reviews request does not make a running profile request
 * outdated. Own and other users' references are counted apart for the same reason.
 */
const tickets = { profile: 0, reviews: 0, userReferences: 0, ownReferences: 0, followers: 0, following: 0 };
type TicketKind = keyof typeof tickets;
/** Raised by every reset: a request started before it leaves the running counts alone. */
let resets = 0;

/** Lets the next following-list load with `initFetch` ask the back end again. */
export function resetFollowingFetched(): void {
  followingFetchedFor = null;
}

/** Logout: cursors and guards to their start; answers still on their way are dropped. */
export function resetSocialLists(): void {
  // Replaced as whole objects: a request already running keeps the cursor object it read at its
  // start.
  cursors.followers = { ...FIRST_PAGE };
  cursors.following = { ...FIRST_PAGE };
  followingFetchedFor = null;
  ownReferencesFetchedIn = null;
  // Raising a counter makes each ticket handed out before it outdated. Setting the counters back
  // to 0 instead would let a new request get the same number as an old one still running.
  for (const kind of Object.keys(tickets) as TicketKind[]) tickets[kind] += 1;
  resets += 1;
}

/** Writes the viewed profile's theme into the page's custom properties. */
export function applyViewedTheme(theme: ProfileTheme): void {
  // Set on the root element, so the values are inherited by the whole page and not just by the
  // profile view.
  const style = document.documentElement.style;
  style.setProperty('--tbgColorGuest', theme.main);
  style.setProperty('--tbgHeaderGuest', theme.header);
  style.setProperty('--tbgSkillsGuest', theme.skills);
  style.setProperty('--statusBorderGuest', theme.statusBorder);
}

/**
 * A function and not a constant, so each reset gets its own object and arrays.
 */
const emptyUserData = (): User => ({ skills: [], images: [] });
const listLoading = (main: boolean, scroll: boolean): ListLoading => ({ main, scroll });
const idle = listLoading(false, false);
/**
 * One shared array: ownReferences keeps the same identity while there is nothing to show, and the
 * memoised context value does not change because of it.
 */
const NO_REFERENCES: Reference[] = [];
/**
 * Alert codes answered with the error view in place of a passing alert.
 */
const PROFILE_REFUSALS = ['do_not_have_permission', 'user_not_exist'];

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
/**
 * Anything but an array becomes an empty list, so an odd answer cannot break the code that maps
 * over it. The entries themselves are not checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Compares ids as text: 7 equals '7'. A missing id matches nothing, not even another missing id,
 * so entries without one are never merged or removed by mistake.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
/**
 * Missing or unreadable counts become 0: '12' gives 12, undefined gives 0.
 */
const countOf = (value: unknown) => parseInt(String(value), 10) || 0;
/**
 * Unlike countOf, this keeps a real 0 apart from a missing value: with fallback 1, '0' gives 0 and
 * undefined gives 1.
 */
const integerOr = (value: unknown, fallback: number) => {
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * Each part may be absent; loadFollowPage has a fallback for every field it reads.
 */
interface PageAnswer {
  results?: Follower[];
  metadata?: { init?: number; limit?: number; is_total?: number | string };
}

/** Viewed profile, its reviews and references, and the followers and following lists. */
export function useSocialListsFamily(own: OwnRecordAccess): SocialListsFamily {
  const { isLogged, token, loginSession, latestUser, setUser } = own;
  const { closeModal } = useModalContext();
  const { hasConnection, displayErrorView } = useUtilitiesContext();

  const [userData, setUserData] = useState<User>(emptyUserData);
  // Starts as true, the same value clearSocialLists puts back.
  const [userDataLoading, setUserDataLoading] = useState(true);
  const [reviews, setReviews] = useState<ProfileReview[]>([]);
  const [reviewsLoading, setReviewsLoading] = useState(false);
  const [ownReviews, setOwnReviews] = useState<ProfileReview[]>([]);
  // The own references are kept with the log-in they belong to: after a switch they are not shown.
  const [ownRefs, setOwnRefs] = useState<{ session: number | null; list: Reference[] }>({
    session: null,
    list: NO_REFERENCES,
  });
  const [userReferences, setUserReferences] = useState<Reference[]>([]);
  // A count and not a flag, because own and other users' references can load at the same time: the
  // first to finish must not end the loading state of the other.
  const [refsInFlight, setRefsInFlight] = useState(0);
  const [filteredFollowers, setFollowers] = useState<Follower[]>([]);
  const [followersLoading, setFollowersLoading] = useState<ListLoading>(() => listLoading(true, false));
  const [doFollowersScroll, setDoFollowersScroll] = useState(false);
  const [followerToFind, setFollowerToFind] = useState('');
  const [filteredFollowingUsers, setFollowing] = useState<Follower[]>([]);
  const [followingUsersLoading, setFollowingLoading] = useState<ListLoading>(() => listLoading(true, false));
  const [doFollowingScroll, setDoFollowingScroll] = useState(false);
  const [followingUserToFind, setFollowingUserToFind] = useState('');

  // Lets requestFollowingUsers see the current list length without depending on the list;
  // otherwise that callback would get a new identity with every change of the list.
  const followingRef = useRef(filteredFollowingUsers);
  useEffect(() => {
    followingRef.current = filteredFollowingUsers;
  }, [filteredFollowingUsers]);

  /** Bearer for a signed-in viewer, else the guest twin's empty authorisation. */
  const viewerAuth = useCallback(
    (): RequestOptions => (isLogged ? { auth: 'bearer', token: token || null } : { auth: 'guest' }),
    [isLogged, token],
  );

  const getUser = useCallback(
    async ({ user_name, onSuccess, onError, modal = false }: GetUserArgs) => {
      // Checked before the ticket is taken and the modal is closed: offline, the modal stays open
      // and a profile request already running remains the latest.
      if (modal && !hasConnection(false)) {
        sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
        return;
      }
      if (modal) closeModal();
      // From here an earlier profile request still running is outdated: it may not write the
      // record, call its callbacks or end the loading state.
      const ticket = ++tickets.profile;
      const isLatest = () => ticket === tickets.profile;
      // Shared by an unsuccessful answer and a thrown error, so both show the same alert and reach
      // onError.
      const failed = () => {
        sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait: 2000 });
        onError?.();
      };
      setUserDataLoading(true);
      const path = isLogged ? '/user-name-profile-login/' : '/user-name-profile-no-login/';
      try {
        const answer = await http.post<ApiResponse<User>>(
          `${path}${encodeURIComponent(user_name)}`,
          undefined,
          { ...viewerAuth(), json: true },
        );
        // The finally block still runs after this return, and its own ticket check leaves the
        // loading flag to the newer request.
        if (!isLatest()) return;
        const record = answer?.data;
        // A successful answer can still carry no usable record. An array passes the object test,
        // so it is excluded by name; such an answer then falls to the branches below.
        if (isSuccess(answer) && record && typeof record === 'object' && !Array.isArray(record)) {
          setUserData(record);
          // Set together with the record, so the page colours belong to the profile now shown.
          applyViewedTheme(getThemeColor(record.theme_color));
          onSuccess?.(record);
        } else if (PROFILE_REFUSALS.includes(alertCode(answer) ?? '')) {
          displayErrorView();
        } else {
          failed();
        }
      } catch (error) {
        if (!isLatest()) return;
        console.error('Profile load failed', errorText(error));
        failed();
      } finally {
        // If request 1 ends while request 2 is running, the flag has to stay true until 2 ends.
        if (isLatest()) setUserDataLoading(false);
      }
    },
    [closeModal, displayErrorView, hasConnection, isLogged, viewerAuth],
  );

  const cleanUserData = useCallback(() => setUserData(emptyUserData()), []);
  // Merges into the state current at that moment, so several updates in a row all count. Fields
  // not passed keep their values.
  const updateUserData = useCallback(
    (fields: Partial<User>) => setUserData((current) => ({ ...current, ...fields })),
    [],
  );

  const getReviews = useCallback(
    async (userId: number | string) => {
      const ticket = ++tickets.reviews;
      const isLatest = () => ticket === tickets.reviews;
      const path = isLogged ? '/list/reviews-login/' : '/list/reviews-no-login/';
      setReviewsLoading(true);
      try {
        const answer = await http.get<ApiResponse>(`${path}${encodeURIComponent(userId)}`, viewerAuth());
        // An unsuccessful answer leaves the reviews already shown in place; an empty or non-array
        // one on success clears them.
        if (isLatest() && isSuccess(answer)) setReviews(listOf<ProfileReview>(answer.data));
      } catch (error) {
        console.error('Reviews load failed', errorText(error));
      } finally {
        if (isLatest()) setReviewsLoading(false);
      }
    },
    [isLogged, viewerAuth],
  );

  const resetUserReviews = useCallback(() => setReviews([]), []);

  const requestReferences = useCallback(
    async (userName?: string) => {
      // An empty string counts as no name and so asks for the own references.
      const forOwn = !userName;
      // The guard is set after a successful answer only, so a failed load can be tried again
      // within the same log-in.
      if (forOwn && ownReferencesFetchedIn === loginSession) return;
      const name = userName || latestUser().user_name;
      // The own record has no name yet: the next call loads them.
      if (!name) return;
      // Picks the counter to use: loading another user's references leaves a running load of the
      // own ones valid.
      const kind: TicketKind = forOwn ? 'ownReferences' : 'userReferences';
      const ticket = ++tickets[kind];
      // Remembered for the finally block, which has to know whether a reset happened while the
      // request was running.
      const startedIn = resets;
      const path = isLogged ? '/list/users-reference-login/' : '/list/users-reference-no-login/';
      setRefsInFlight((count) => count + 1);
      try {
        const answer = await http.get<ApiResponse>(`${path}${encodeURIComponent(name)}`, viewerAuth());
        // An outdated or unsuccessful answer changes no list, but the finally block still takes it
        // off the count.
        if (ticket !== tickets[kind] || !isSuccess(answer)) return;
        const list = listOf<Reference>(answer.data);
        if (forOwn) {
          ownReferencesFetchedIn = loginSession;
          // Stored with the log-in captured when this callback was made. If the account changed
          // meanwhile, the comparison with the current log-in keeps the list from being shown.
          setOwnRefs({ session: loginSession, list });
        } else {
          setUserReferences(list);
        }
      } catch (error) {
        console.error('References load failed', errorText(error));
      } finally {
        // A reset has already put the count to 0. Say one request was running then and a new one
        // starts, making 1: if the old one still subtracted, the count would be 0 with the new one
        // under way. An overtaken request without a reset does subtract, as it was counted in.
        if (startedIn === resets) setRefsInFlight((count) => Math.max(0, count - 1));
      }
    },
    [isLogged, latestUser, loginSession, viewerAuth],
  );

  const resetUserReferences = useCallback(() => setUserReferences([]), []);
  const removeOwnReference = useCallback(
    (referenceId: number | string) =>
      setOwnRefs((current) => ({
        ...current,
        list: current.list.filter((reference) => !sameId(reference.reference_id, referenceId)),
      })),
    [],
  );

  /** One page of a follow list; only the latest first page (and the pages after it) fill the list. */
  const loadFollowPage = useCallback(
    async (
      kind: FollowKind,
      { userId, init = 0, limit = 20, isScroll = false, search = '' }: FollowListArgs,
    ) => {
      const followers = kind === 'followers';
      const setList = followers ? setFollowers : setFollowing;
      const setLoading = followers ? setFollowersLoading : setFollowingLoading;
      const setMore = followers ? setDoFollowersScroll : setDoFollowingScroll;
      // A further page belongs to the list on screen and keeps its ticket. A first page takes a
      // new one, so when the user or the search changes, pages still coming for the old list are
      // dropped and not appended to the new one.
      const ticket = isScroll ? tickets[kind] : ++tickets[kind];
      const isLatest = () => ticket === tickets[kind];
      // The cursor gives both start and size of a further page; a first page uses the arguments,
      // by default 0 and 20.
      const page = isScroll ? cursors[kind] : { init, limit };
      const path = followers ? '/list/usersFollowerInfo/' : '/list/usersFollowingInfo/';
      setLoading(listLoading(!isScroll, isScroll));
      try {
        const answer = await http.post<ApiResponse<PageAnswer>>(
          `${path}${encodeURIComponent(userId as string | number)}`,
          { init: page.init, limit: page.limit, search },
          { auth: 'bearer', token: token || null, json: true },
        );
        if (!isLatest() || !isSuccess(answer)) return;
        const results = listOf<Follower>(answer.data?.results);
        const metadata = answer.data?.metadata ?? {};
        // A further page is added behind the current entries; a first page replaces them, also
        // when it is empty.
        setList((current) => (isScroll ? [...current, ...results] : results));
        // The position for the next page comes from the answer. A value missing there falls back
        // to the one just sent: after asking for 0 and 20, an answer without metadata leaves 0 and
        // 20.
        cursors[kind] = {
          init: integerOr(metadata.init, page.init),
          limit: integerOr(metadata.limit, page.limit),
        };
        // A searched followers list never pages.
        setMore(integerOr(metadata.is_total, 1) === 0 && (!followers || search === ''));
        // Noted after a successful answer only, so a failed load does not make the initFetch guard
        // skip the next one.
        if (!followers) followingFetchedFor = String(userId);
      } catch (error) {
        console.error(`${followers ? 'Followers' : 'Following'} load failed`, errorText(error));
      } finally {
        // The check matters after a newer first page has started: its loading flags are already
        // set and must not be cleared by the older request.
        if (isLatest()) setLoading(idle);
      }
    },
    [token],
  );

  const requestFollowers = useCallback(
    async (args: FollowListArgs) => {
      // Callers may ask before the id is known; then nothing is sent and the loading flags stay as
      // they are. The test names the three cases because 0 would fail a plain truth test.
      if (args.userId === undefined || args.userId === null || args.userId === '') return;
      await loadFollowPage('followers', args);
    },
    [loadFollowPage],
  );

  const requestFollowingUsers = useCallback(
    async ({ initFetch = false, ...args }: FollowingListArgs) => {
      if (args.userId === undefined || args.userId === null || args.userId === '') return;
      // All three conditions are needed. The guard lives in the module and outlasts a mount, while
      // a new mount starts with an empty list; without the length test that list would stay empty.
      // For user 7 with entries loaded, a call with 7 or '7' sends nothing.
      if (initFetch && followingFetchedFor === String(args.userId) && followingRef.current.length > 0) {
        setFollowingLoading(idle);
        return;
      }
      await loadFollowPage('following', args);
    },
    [loadFollowPage],
  );

  const searchFollowers = useCallback((text: string) => setFollowerToFind(text), []);
  // Stores the text and sends nothing; the caller requests the matching page itself.
  const searchFollowingUsers = useCallback((text: string) => setFollowingUserToFind(text), []);

  const resetFollowersSearch = useCallback(
    (userId: number | string) => {
      // Empties the text and reloads the first page without a search. The promise is not awaited,
      // as loadFollowPage logs request errors itself.
      setFollowerToFind('');
      void requestFollowers({ userId, isScroll: false });
    },
    [requestFollowers],
  );

  const resetFollowingUsersSearch = useCallback(
    (userId: number | string) => {
      setFollowingUserToFind('');
      void requestFollowingUsers({ userId });
    },
    [requestFollowingUsers],
  );

  // Keeps the followers list in step after a follow or unfollow. If nobody in it has this id, the
  // same array is returned and React sees no change, so readers are not redrawn.
  const markFollower = useCallback(
    (id: unknown, isFollower: 0 | 1) =>
      setFollowers((list) =>
        list.some((entry) => sameId(entry.id, id))
          ? list.map((entry) => (sameId(entry.id, id) ? { ...entry, is_follower: isFollower } : entry))
          : list,
      ),
    [],
  );

  const addUserToFollowingList = useCallback(
    (follower: Follower) => {
      // The entry is taken out before it is put in front, so following a user already listed moves
      // that user to the top and leaves no duplicate.
      setFollowing((list) => [follower, ...list.filter((entry) => !sameId(entry.id, follower.id))]);
      // The count may arrive as text or be missing: '12' becomes 13, undefined becomes 1.
      setUser((current) => ({ ...current, following: countOf(current.following) + 1 }));
      markFollower(follower.id, 1);
    },
    [markFollower, setUser],
  );

  const removeUserFromFollowingList = useCallback(
    (userId: number | string) => {
      setFollowing((list) => list.filter((entry) => !sameId(entry.id, userId)));
      // Held at 0 or above: with a missing or zero count the subtraction would give -1.
      setUser((current) => ({ ...current, following: Math.max(0, countOf(current.following) - 1) }));
      markFollower(userId, 0);
    },
    [markFollower, setUser],
  );

  // Empties the two lists only; cursors, tickets and the counts in the own record stay as they
  // are.
  const cleanUserStats = useCallback(() => {
    setFollowers([]);
    setFollowing([]);
  }, []);
  const clearFollowings = useCallback(() => setFollowing([]), []);

  const clearSocialLists = useCallback(() => {
    // Raises the tickets and the reset counter, so requests still running no longer write their
    // lists or end a loading state. That is why every loading value has to be set by hand below.
    resetSocialLists();
    setUserData(emptyUserData());
    setUserDataLoading(true);
    setReviews([]);
    setReviewsLoading(false);
    setOwnReviews([]);
    setOwnRefs({ session: null, list: NO_REFERENCES });
    setUserReferences([]);
    // Goes with the raised reset counter: requests from before it no longer subtract from this
    // count.
    setRefsInFlight(0);
    setFollowers([]);
    // Back to the start value, not to idle: a list not yet asked for reads as loading and not as
    // empty.
    setFollowersLoading(listLoading(true, false));
    setDoFollowersScroll(false);
    setFollowerToFind('');
    setFollowing([]);
    setFollowingLoading(listLoading(true, false));
    setDoFollowingScroll(false);
    setFollowingUserToFind('');
  }, []);

  // Decided while rendering, so the previous account's references are gone in the very render that
  // brings the new log-in, without waiting for an effect.
  const ownReferences = ownRefs.session === loginSession ? ownRefs.list : NO_REFERENCES;
  const userRefsLoading = refsInFlight > 0;

  // Keeps one object until a listed value changes; a new one on every render would redraw all
  // context readers. A field added to the family has to go into both lists, or readers would keep
  // its old value. resetFollowingFetched is a module function and never changes, so it needs no
  // entry among the dependencies.
  return useMemo(
    () => ({
      userData,
      userDataLoading,
      getUser,
      cleanUserData,
      updateUserData,
      reviews,
      reviewsLoading,
      ownReviews,
      getReviews,
      resetUserReviews,
      ownReferences,
      userReferences,
      userRefsLoading,
      requestReferences,
      resetUserReferences,
      removeOwnReference,
      filteredFollowers,
      followersLoading,
      doFollowersScroll,
      followerToFind,
      requestFollowers,
      searchFollowers,
      resetFollowersSearch,
      filteredFollowingUsers,
      followingUsersLoading,
      doFollowingScroll,
      followingUserToFind,
      requestFollowingUsers,
      searchFollowingUsers,
      resetFollowingUsersSearch,
      addUserToFollowingList,
      removeUserFromFollowingList,
      cleanUserStats,
      clearFollowings,
      resetFollowingFetched,
      clearSocialLists,
    }),
    [
      userData,
      userDataLoading,
      getUser,
      cleanUserData,
      updateUserData,
      reviews,
      reviewsLoading,
      ownReviews,
      getReviews,
      resetUserReviews,
      ownReferences,
      userReferences,
      userRefsLoading,
      requestReferences,
      resetUserReferences,
      removeOwnReference,
      filteredFollowers,
      followersLoading,
      doFollowersScroll,
      followerToFind,
      requestFollowers,
      searchFollowers,
      resetFollowersSearch,
      filteredFollowingUsers,
      followingUsersLoading,
      doFollowingScroll,
      followingUserToFind,
      requestFollowingUsers,
      searchFollowingUsers,
      resetFollowingUsersSearch,
      addUserToFollowingList,
      removeUserFromFollowingList,
      cleanUserStats,
      clearFollowings,
      clearSocialLists,
    ],
  );
}

/**
 * What readers get without a provider: empty lists and the same loading values as a fresh mount.
 * resetFollowingFetched is the real function here, as it works on module state and needs no
 * mounted hook.
 */
const defaults: SocialListsFamily = {
  userData: emptyUserData(),
  userDataLoading: true,
  getUser: inertAsync,
  cleanUserData: inertNoop,
  updateUserData: inertNoop,
  reviews: [],
  reviewsLoading: false,
  ownReviews: [],
  getReviews: inertAsync,
  resetUserReviews: inertNoop,
  ownReferences: NO_REFERENCES,
  userReferences: [],
  userRefsLoading: false,
  requestReferences: inertAsync,
  resetUserReferences: inertNoop,
  removeOwnReference: inertNoop,
  filteredFollowers: [],
  followersLoading: listLoading(true, false),
  doFollowersScroll: false,
  followerToFind: '',
  requestFollowers: inertAsync,
  searchFollowers: inertNoop,
  resetFollowersSearch: inertNoop,
  filteredFollowingUsers: [],
  followingUsersLoading: listLoading(true, false),
  doFollowingScroll: false,
  followingUserToFind: '',
  requestFollowingUsers: inertAsync,
  searchFollowingUsers: inertNoop,
  resetFollowingUsersSearch: inertNoop,
  addUserToFollowingList: inertNoop,
  removeUserFromFollowingList: inertNoop,
  cleanUserStats: inertNoop,
  clearFollowings: inertNoop,
  resetFollowingFetched,
  clearSocialLists: inertNoop,
};

/**
 * Typed with the full family, so readers need no null check when no provider is above them.
 */
export const SocialListsContext = createContext<SocialListsFamily>(defaults);
SocialListsContext.displayName = 'SocialListsContext';

/** The viewed profile and the social lists alone: readers do not redraw on the own record. */
export const useSocialLists = (): SocialListsFamily => useContext(SocialListsContext);
