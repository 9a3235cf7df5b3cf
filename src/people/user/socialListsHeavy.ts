// The requests of the social lists (viewed profile, reviews, references, follow lists), loaded on
// first use.
import { alertCode, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { User } from '@/session/userTypes';
import {
  applyViewedTheme,
  listLoading,
  endReferencesCount,
  socialSide,
  type Follower,
  type FollowKind,
  type FollowListArgs,
  type GetUserArgs,
  type ProfileReview,
  type Reference,
  type SocialListsEnv,
  type SocialListsState,
} from '@/people/user/socialLists';
import type { StoreHandle } from '@/ui/defineStore';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';
import { getThemeColor } from '@/ui/UtilitiesContext';

/**
 * The store handle each operation below gets as its first argument, narrowed to the state and the
 * environment of the social lists.
 */
type Store = StoreHandle<SocialListsState, SocialListsEnv>;

/**
 * Every field is optional because the answer is not validated: loadFollowPage turns a missing
 * `results` into an empty list and fills missing metadata from the page it asked for.
 */
interface PageAnswer {
  results?: Follower[];
  metadata?: { init?: number; limit?: number; is_total?: number | string };
}

/**
 * Alert codes that open the error view. For these loadProfile shows no toast and does not call
 * `onError`.
 */
const PROFILE_REFUSALS = ['do_not_have_permission', 'user_not_exist'];
/**
 * One object shared by both follow lists as their resting flags, so it must be replaced in the
 * state and not mutated.
 */
const idle = listLoading(false, false);

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
/**
 * Keeps a non-array answer out of the state, where the lists are spread, mapped and filtered. The
 * entries themselves are not checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Zero is kept, which a plain `||` would lose: "0" gives 0, "20" gives 20, while undefined or text
 * without leading digits gives the fallback.
 */
const integerOr = (value: unknown, fallback: number) => {
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : fallback;
};

/** Bearer for a signed-in viewer, else the guest twin's empty authorisation. */
function viewerAuth(store: Store): RequestOptions {
  const { isLogged, token } = store.env().own;
  return isLogged ? { auth: 'bearer', token: token || null } : { auth: 'guest' };
}

/** Another user's profile; only the latest call fills it. Resolves true once it ran. */
function loadProfile(store: Store, { user_name, onSuccess, onError }: GetUserArgs): Promise<true> {
  return store
    .request('profile', async (call) => {
      const failed = () => {
        sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait: 2000 });
        onError?.();
      };
      const path = store.env().own.isLogged ? '/user-name-profile-login/' : '/user-name-profile-no-login/';
      try {
        const answer = await http.post<ApiResponse<User>>(
          `${path}${encodeURIComponent(user_name)}`,
          undefined,
          { ...viewerAuth(store), json: true },
        );
        // A superseded call stops here, before any callback, theme change or toast, so an older
        // profile cannot report itself over a newer one.
        if (!call.live()) return;
        const record = answer?.data;
        // A successful answer without a usable record counts as a failure. The array check is
        // separate because `typeof []` is also 'object'.
        if (isSuccess(answer) && record && typeof record === 'object' && !Array.isArray(record)) {
          // The record replaces the viewed profile as a whole. State and theme are written before
          // `onSuccess`, so the callback runs with both already handed over.
          call.set({ userData: record });
          applyViewedTheme(getThemeColor(record.theme_color));
          onSuccess?.(record);
        } else if (PROFILE_REFUSALS.includes(alertCode(answer) ?? '')) {
          store.env().displayErrorView();
        } else {
          failed();
        }
      } catch (error) {
        if (!call.live()) return;
        console.error('Profile load failed', errorText(error));
        failed();
      } finally {
        call.set({ userDataLoading: false });
      }
    })
    .then(() => true as const);
}

/**
 * Fills the reviews of the viewed user. A refused or failed request leaves the list held before it
 * in place, while a successful answer without an array empties it.
 */
function loadReviews(store: Store, userId: number | string): Promise<true> {
  return store
    .request('reviews', async (call) => {
      const path = store.env().own.isLogged ? '/list/reviews-login/' : '/list/reviews-no-login/';
      try {
        const answer = await http.get<ApiResponse>(`${path}${encodeURIComponent(userId)}`, viewerAuth(store));
        if (isSuccess(answer)) call.set({ reviews: listOf<ProfileReview>(answer.data) });
      } catch (error) {
        console.error('Reviews load failed', errorText(error));
      } finally {
        call.set({ reviewsLoading: false });
      }
    })
    .then(() => true as const);
}

/**
 * The own references (kept with their log-in) or another user's. The entry counted the call as
 * running at `startedIn` (the resets then); it ends the count. Resolves true once it ran.
 */
function loadReferences(store: Store, forOwn: boolean, name: string, startedIn: number): Promise<true> {
  // Read before the request goes out, so the answer is filed under the log-in that asked even when
  // another one has begun by the time it arrives.
  const { isLogged, loginSession } = store.env().own;
  const path = isLogged ? '/list/users-reference-login/' : '/list/users-reference-no-login/';
  // Own and viewed references use separate keys, so loading one does not supersede a running load
  // of the other.
  return store
    .request(forOwn ? 'ownReferences' : 'userReferences', async (call) => {
      try {
        const answer = await http.get<ApiResponse>(`${path}${encodeURIComponent(name)}`, viewerAuth(store));
        // Returning from inside the `try` still runs the `finally`, which is what ends the running
        // count for superseded and refused answers.
        if (!call.live() || !isSuccess(answer)) return;
        const list = listOf<Reference>(answer.data);
        if (forOwn) {
          // Marks the own references as loaded for this log-in, which makes requestReferences skip
          // later asks. A failed load does not get here, so the next ask tries again.
          socialSide.ownReferencesIn = loginSession;
          call.set({ ownReferences: list });
        } else {
          call.set({ userReferences: list });
        }
      } catch (error) {
        console.error('References load failed', errorText(error));
      } finally {
        // A superseded call still ends its count; one from before a reset leaves the new count alone.
        endReferencesCount(store, startedIn);
      }
    })
    .then(() => true as const);
}

/**
 * One page of a follow list: only the latest first page, and the further pages after it, fill the
 * list. Resolves true once it ran.
 */
function loadFollowPage(
  store: Store,
  kind: FollowKind,
  { userId, init = 0, limit = 20, isScroll = false, search = '' }: FollowListArgs,
): Promise<true> {
  const followers = kind === 'followers';
  // A first page opens a new series and a further page joins the current one. With the series at
  // 4, a new first page makes it 5, and a further page still running under 4 no longer passes
  // `current()`.
  if (!isScroll) socialSide.series[kind] += 1;
  const series = socialSide.series[kind];
  const loading = (value: SocialListsState['followersLoading']): Partial<SocialListsState> =>
    followers ? { followersLoading: value } : { followingUsersLoading: value };
  // First and further pages have different keys, so a new first page does not supersede a running
  // further page through its key; the series number covers that case.
  return store
    .request(isScroll ? `${kind}:more` : kind, async (call) => {
      const current = () => call.live() && series === socialSide.series[kind];
      // A further page takes its position from the stored cursor and ignores any `init` and
      // `limit` passed in.
      const page = isScroll ? socialSide.cursors[kind] : { init, limit };
      const path = followers ? '/list/usersFollowerInfo/' : '/list/usersFollowingInfo/';
      try {
        const answer = await http.post<ApiResponse<PageAnswer>>(
          `${path}${encodeURIComponent(userId as string | number)}`,
          { init: page.init, limit: page.limit, search },
          { auth: 'bearer', token: store.env().own.token || null, json: true },
        );
        if (!current() || !isSuccess(answer)) return;
        const results = listOf<Follower>(answer.data?.results);
        const metadata = answer.data?.metadata ?? {};
        // The cursor follows the metadata of the answer, because the next further page sends it as
        // it stands. A value that is absent or unreadable keeps the one just asked for.
        socialSide.cursors[kind] = {
          init: integerOr(metadata.init, page.init),
          limit: integerOr(metadata.limit, page.limit),
        };
        // A searched followers list never pages.
        const more = integerOr(metadata.is_total, 1) === 0 && (!followers || search === '');
        // The updater form appends to the list as it is when the answer lands. `more` needs an
        // `is_total` of 0; a missing one counts as 1 and ends the paging.
        call.set((state) =>
          followers
            ? {
                filteredFollowers: isScroll ? [...state.filteredFollowers, ...results] : results,
                doFollowersScroll: more,
              }
            : {
                filteredFollowingUsers: isScroll ? [...state.filteredFollowingUsers, ...results] : results,
                doFollowingScroll: more,
              },
        );
        // Stored as a string because requestFollowingUsers compares it with `String(args.userId)`.
        // It is set only after a successful answer, so a failure does not block the next load.
        if (!followers) socialSide.followingFetchedFor = String(userId);
      } catch (error) {
        console.error(`${followers ? 'Followers' : 'Following'} load failed`, errorText(error));
      } finally {
        // An outdated call leaves the flags alone, otherwise it would switch off the loading state
        // of the request that replaced it.
        if (current()) call.set(loading(idle));
      }
    })
    .then(() => true as const);
}

/**
 * These names have to match `operationNames` in the store definition, which imports this module on
 * first use and calls the operations by name.
 */
export const operations = { loadProfile, loadReviews, loadReferences, loadFollowPage };
