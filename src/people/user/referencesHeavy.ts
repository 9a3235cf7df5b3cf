// The requests of the references family, loaded on first use.
import { HttpError, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { markSearchedUsers, removeFromFilteredUsers } from '@/people/user/peopleSearch';
import {
  referencesLine,
  type BlockedUser,
  type ReferenceAnswer,
  type ReferenceRequest,
  type ReferencesEnv,
  type ReferencesLinks,
  type ReferencesState,
  type TaggableUser,
  type UserActionArgs,
} from '@/people/user/references';
import type { OwnRecordAccess } from '@/session/ownRecordAccess';
import {
  nextSavedUsers,
  savedUsersBody,
  type PageCursor,
  type SavedUser,
  type SavedUsersAnswer,
} from '@/people/user/savedUsersPaging';
import { putFirst, type RecordId } from '@/people/user/userListEdits';
import type { StoreHandle } from '@/ui/defineStore';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sendAlert, type ToastAction } from '@/ui/useAlert';

/** What the requests get from the references family. */
export interface ReferencesRuntime {
  /** Still the session the request started in; once false, it writes and shows nothing. */
  live: () => boolean;
  /** The saved-users cursor and the running mention search. */
  line: { savedUsersCursor: PageCursor; mentionSearch: AbortController | null };
  /**
   * This and the other readers are functions, so a value read after an await is the store's
   * current one, not a copy from when the request began.
   */
  own: () => OwnRecordAccess;
  links: () => ReferencesLinks;
  savedUsers: () => SavedUser[];
  writeSavedUsers: (next: SavedUser[]) => void;
  setBlockedUsers: (users: BlockedUser[]) => void;
  setSavedUsersLoading: (loading: boolean) => void;
  setSavedUsersDoScroll: (doScroll: boolean) => void;
  setSavedUsersFetched: (fetched: boolean) => void;
  setUsersToTag: (users: TaggableUser[]) => void;
  setUsersToTagLoading: (loading: boolean) => void;
}

const SHORT_WAIT = 2000;
const SAVED_ALERT_WAIT = 6000;

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
/**
 * An aborted request is told apart by the `kind` of the HttpError, so a cancelled mention search
 * is not logged as a failure.
 */
const isAborted = (error: unknown) => error instanceof HttpError && error.kind === 'aborted';
const toast = (key: string, type: 'success' | 'error', wait?: number) =>
  sendAlert({ message: i18n.t(key), type, wait });

/** Bearer JSON options of the acting account. */
const bearer = (rt: ReferencesRuntime, extra: RequestOptions = {}): RequestOptions => ({
  auth: 'bearer',
  token: rt.own().token || null,
  json: true,
  ...extra,
});

/** True when the reference was requested. */
/** Resolves true once the request was accepted and shown (the request mark, the toast, `onSuccess`). */
async function requestReference(
  rt: ReferencesRuntime,
  referredId: RecordId,
  onSuccess?: () => void,
): Promise<boolean> {
  // Stays undefined when the post throws, so a thrown request and a refused answer go through the
  // same check below.
  let answer: unknown;
  try {
    answer = await http.post(
      `/user/request-reference/${encodeURIComponent(String(referredId))}`,
      { referrer_id: rt.own().latestUser().id },
      bearer(rt),
    );
  } catch (error) {
    console.error('Reference request failed', errorText(error));
  }
  // False also covers an accepted request whose session has ended. The store action checks `live`
  // again before it takes its mark back, so nothing is undone or shown in the next session.
  if (!isSuccess(answer) || !rt.live()) return false;
  markSearchedUsers(referredId, { isRequestReference: 1 });
  // The link is optional: the default links leave it out, and then just the search results get the
  // mark.
  rt.links().markViewedUser?.(referredId, { isRequestReference: 1 });
  toast('ref_requested', 'success', SHORT_WAIT);
  onSuccess?.();
  return true;
}

/**
 * Writes no state and shows no toast. A refusal and a thrown error both resolve false after being
 * logged, so the store action can switch its loading indicator back and hand the result to its
 * caller.
 */
async function chooseReference(
  rt: ReferencesRuntime,
  request: ReferenceRequest,
  status: ReferenceAnswer,
): Promise<boolean> {
  try {
    const answer = await http.post(
      `/user/request-reference-accept/${encodeURIComponent(String(request.id))}`,
      { referrend_id: request.user_id, statu: status },
      bearer(rt),
    );
    if (isSuccess(answer)) return true;
    console.error('Reference answer refused');
  } catch (error) {
    console.error('Reference answer failed', errorText(error));
  }
  return false;
}

/**
 * Success returns early, while a refused answer and a thrown error both fall through to the
 * warning at the end. The promise resolves in each of these cases, which leaves the store action's
 * own warning for the case where this code did not run.
 */
async function deleteReference(rt: ReferencesRuntime, referenceId: RecordId): Promise<void> {
  try {
    const answer = await http.post('/references/delete', { reference_id: referenceId }, bearer(rt));
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      rt.links().removeOwnReference(referenceId);
      toast('ref_deleted', 'success', SHORT_WAIT);
      return;
    }
  } catch (error) {
    // Logged before the session check, so a failure still reaches the console when the toast is
    // held back.
    console.error('Reference deletion failed', errorText(error));
    if (!rt.live()) return;
  }
  toast('exception_warning', 'error', SHORT_WAIT);
}

/**
 * Success drops the user from the filtered search results and leaves the store's `blockedUsers`
 * alone; that list is filled by `blockedUsers` below.
 */
async function blockUser(rt: ReferencesRuntime, { userId, onSuccess }: UserActionArgs): Promise<void> {
  try {
    const answer = await http.post(
      '/user/blocks',
      { blocked_id: userId, user_id: rt.own().latestUser().id, statu: 1 },
      bearer(rt),
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      removeFromFilteredUsers(userId);
      toast('al_userblocked', 'success', SHORT_WAIT);
      onSuccess?.();
    } else {
      toast('exception_warning', 'error', SHORT_WAIT);
    }
  } catch (error) {
    console.error('Block failed', errorText(error));
    if (rt.live()) toast('exception_warning', 'error');
  }
}

/**
 * Mirrors `blockUser` with `statu` 0 in place of 1. The entry in the store's `blockedUsers` stays
 * until `removeUserFromBlocked` or a new load changes it.
 */
async function unlockUser(rt: ReferencesRuntime, { userId, onSuccess }: UserActionArgs): Promise<void> {
  try {
    const answer = await http.post(
      '/user/unlocking',
      { blocked_id: userId, user_id: rt.own().latestUser().id, statu: 0 },
      bearer(rt),
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      toast('al_userunblocked', 'success');
      onSuccess?.();
      return;
    }
  } catch (error) {
    console.error('Unblock failed', errorText(error));
    if (!rt.live()) return;
  }
  toast('exception_warning', 'error');
}

/**
 * A refused or failed load keeps the list already held and shows no toast.
 */
async function blockedUsers(rt: ReferencesRuntime): Promise<void> {
  try {
    const answer = await http.get<ApiResponse<BlockedUser[]>>(
      `/list/users-blocks/${encodeURIComponent(String(rt.own().latestUser().id))}`,
      bearer(rt, { json: false }),
    );
    // A successful answer whose data is not an array empties the list, so readers can rely on
    // getting an array.
    if (isSuccess(answer) && rt.live()) rt.setBlockedUsers(Array.isArray(answer.data) ? answer.data : []);
  } catch (error) {
    console.error('Blocked users failed', errorText(error));
  }
}

/**
 * A scroll asks from the stored cursor and appends; anything else asks for the first page and
 * replaces the list. If a first page answers with init 10 and limit 10, the cursor becomes 10/10
 * and the next scroll sends those values.
 */
async function savedUsers(rt: ReferencesRuntime, isScroll: boolean, search: string): Promise<void> {
  try {
    const answer = await http.post<ApiResponse<SavedUsersAnswer>>(
      '/save/user/list',
      savedUsersBody(isScroll, search, rt.line.savedUsersCursor),
      bearer(rt),
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      // The list is read here, after the await, so a user saved or forgotten while the request ran
      // is kept in the merge.
      const page = nextSavedUsers(rt.savedUsers(), answer.data ?? {}, isScroll, rt.line.savedUsersCursor);
      rt.writeSavedUsers(page.users);
      rt.setSavedUsersDoScroll(page.doScroll);
      // This goes straight to the shared line and not through the guarded setters. It relies on
      // the `live` check above, with no await in between.
      rt.line.savedUsersCursor = page.cursor;
      // Set on success alone; a failed load leaves the flag as it was, while the loading flag is
      // cleared either way.
      rt.setSavedUsersFetched(true);
    }
  } catch (error) {
    console.error('Saved users failed', errorText(error));
  } finally {
    // After a session change the list, the cursor and the flag are the next account's.
    if (rt.live()) rt.setSavedUsersLoading(false);
  }
}

async function saveUser(rt: ReferencesRuntime, user: User, alertAction?: ToastAction): Promise<void> {
  // Taken once, so both timestamps in the body are identical.
  const moment = formatUtcTimestamp();
  try {
    const answer = await http.post<ApiResponse<{ id?: number | string }>>(
      '/save/user/created',
      { user_id: user.id, create_front: moment, update_front: moment },
      bearer(rt),
    );
    if (!rt.live()) return;
    if (!isSuccess(answer)) {
      toast('user_save_failed', 'error');
      return;
    }
    const savedId = answer.data?.id;
    // The saved entry's id is kept with the user because `forgetUser` sends that id, not the
    // user's own, to delete the entry.
    rt.writeSavedUsers(putFirst(rt.savedUsers(), { ...user, is_save: 1, user_save_id: savedId }));
    if (user.id !== undefined) markSearchedUsers(user.id, { is_save: 1, user_save_id: savedId });
    sendAlert({
      message: i18n.t('user_save_succeeded'),
      type: 'success',
      wait: SAVED_ALERT_WAIT,
      action: alertAction,
    });
  } catch (error) {
    console.error('Saving a user failed', errorText(error));
    if (rt.live()) toast('exception_warning', 'error');
  }
}

/** True when the user was forgotten. */
async function forgetUser(rt: ReferencesRuntime, user: SavedUser): Promise<boolean> {
  // Neither writes the store nor checks `live`: the store action has already removed the user and
  // puts the entry back at its old index when this resolves false.
  let answer: unknown;
  try {
    answer = await http.post('/save/user/delete', { user_save_id: user.user_save_id }, bearer(rt));
  } catch (error) {
    console.error('Forgetting a user failed', errorText(error));
  }
  return isSuccess(answer);
}

/**
 * The controller in `line.mentionSearch` marks which search owns the list and the loading flag. If
 * "an" starts while "a" is pending, the store aborts the first controller and stores the second,
 * so the first finds a different controller and writes nothing.
 */
async function usersToTag(rt: ReferencesRuntime, search: string, controller: AbortController): Promise<void> {
  // This is the shared object itself, so each later read of `mentionSearch` sees a search that
  // started in the meantime.
  const { line } = rt;
  // Overtaken or reset while the code loaded.
  if (line.mentionSearch !== controller) return;
  try {
    const answer = await http.post<ApiResponse<{ users?: TaggableUser[] }>>(
      '/search/users/tags',
      { search },
      bearer(rt, { json: false, signal: controller.signal }),
    );
    // A newer search owns the list and the flag.
    if (line.mentionSearch !== controller) return;
    if (isSuccess(answer)) rt.setUsersToTag(Array.isArray(answer.data?.users) ? answer.data.users : []);
    rt.setUsersToTagLoading(false);
  } catch (error) {
    // The loading flag is left alone here: a newer search or a reset has already set it for
    // itself.
    if (isAborted(error) || line.mentionSearch !== controller) return;
    console.error('Mention search failed', errorText(error));
    rt.setUsersToTagLoading(false);
  } finally {
    // Clears just its own controller. Clearing a newer one would make that search look overtaken
    // and leave the next one nothing to abort.
    if (line.mentionSearch === controller) line.mentionSearch = null;
  }
}

/**
 * A failure is logged and swallowed, so sharing a profile goes on without a message to the user.
 */
async function sharedUserStat(rt: ReferencesRuntime, userId: RecordId): Promise<void> {
  try {
    await http.post('/users/shareProfile', { user_id: userId }, bearer(rt));
  } catch (error) {
    console.error('Profile share record failed', errorText(error));
  }
}

type Store = StoreHandle<ReferencesState, ReferencesEnv>;

/** The family's store as the requests above read and write it; writes stop once `live` is false. */
function runtimeOf(store: Store, live: () => boolean = () => true): ReferencesRuntime {
  // A late write is dropped silently, so the setters can be called without a check; toasts, search
  // marks and cursor changes need their own.
  const write = (partial: Partial<ReferencesState>) => {
    if (live()) store.set(partial);
  };
  return {
    live,
    line: referencesLine,
    own: () => store.env().own,
    links: () => store.env().links,
    savedUsers: () => store.get().savedUsers,
    writeSavedUsers: (next) => write({ savedUsers: next }),
    setBlockedUsers: (users) => write({ blockedUsers: users }),
    setSavedUsersLoading: (loading) => write({ savedUsersLoading: loading }),
    setSavedUsersDoScroll: (doScroll) => write({ savedUsersDoScroll: doScroll }),
    setSavedUsersFetched: (fetched) => write({ savedUsersFetched: fetched }),
    setUsersToTag: (users) => write({ usersToTag: users }),
    setUsersToTagLoading: (loading) => write({ usersToTagLoading: loading }),
  };
}

/** Resolves true once the request ran (its code loaded). */
const ran = (request: Promise<unknown>): Promise<true> => request.then(() => true as const);

/**
 * The keys match `operationNames` in the store definition. Each operation takes the store first,
 * an argument the store actions leave out when they call through `ops`.
 */
export const operations = {
  // Passes the boolean through without `ran`, because the action needs to know whether the request
  // was accepted, not just that it ran.
  sendReferenceRequest: (
    store: Store,
    referredId: RecordId,
    onSuccess: (() => void) | undefined,
    live: () => boolean,
  ) => requestReference(runtimeOf(store, live), referredId, onSuccess),
  // Without a `live` argument the runtime counts as live throughout, which is enough here since
  // the answer writes no state.
  sendReferenceAnswer: (store: Store, request: ReferenceRequest, status: ReferenceAnswer) =>
    chooseReference(runtimeOf(store), request, status),
  sendReferenceDeletion: (store: Store, referenceId: RecordId, live: () => boolean) =>
    ran(deleteReference(runtimeOf(store, live), referenceId)),
  sendBlock: (store: Store, args: UserActionArgs, live: () => boolean) =>
    blockUser(runtimeOf(store, live), args),
  sendUnlock: (store: Store, args: UserActionArgs, live: () => boolean) =>
    unlockUser(runtimeOf(store, live), args),
  loadBlockedUsers: (store: Store, live: () => boolean) => blockedUsers(runtimeOf(store, live)),
  // True means the request ran and dealt with the loading flag itself; otherwise the action clears
  // it.
  loadSavedUsers: (store: Store, isScroll: boolean, search: string, live: () => boolean) =>
    ran(savedUsers(runtimeOf(store, live), isScroll, search)),
  sendSaveUser: (store: Store, user: User, alertAction: ToastAction | undefined, live: () => boolean) =>
    saveUser(runtimeOf(store, live), user, alertAction),
  sendForgetUser: (store: Store, user: SavedUser) => forgetUser(runtimeOf(store), user),
  // The action needs true even for an overtaken search, since without it the action would clean up
  // after code that did not load.
  loadUsersToTag: (store: Store, search: string, controller: AbortController, live: () => boolean) =>
    ran(usersToTag(runtimeOf(store, live), search, controller)),
  recordProfileShare: (store: Store, userId: RecordId) => sharedUserStat(runtimeOf(store), userId),
};
