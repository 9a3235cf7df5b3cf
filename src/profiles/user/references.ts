/*
 * Holds the user's blocked people, saved people and mention suggestions, and runs the requests
 * that change or fill them, including reference requests. The request code is loaded by dynamic
 * import and works through a `runtime` of getters and setters, guarded by the session a call began
 * in. Saving cursor and mention search live in module state, so a logout can reset them outside
 * React along with the mounted hook's state. Marks on people search results are updated alongside,
 * some before the answer arrives and taken back on failure. Components read the family through a
 * context with an inert default.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { User, UserImage } from '@/profiles/types';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import { markSearchedUsers } from '@/profiles/user/peopleSearch';
import type { ReferencesRuntime } from '@/profiles/user/referencesHeavy';
import { SAVED_USERS_FIRST_PAGE, type SavedUser } from '@/profiles/user/savedUsersPaging';
import { insertAt, sameId, withoutUser, type RecordId } from '@/profiles/user/userListEdits';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { heavyModule, loadFailed as failedLoad } from '@/ui/heavyModule';
import { hasText } from '@/ui/helpers/validators';
import { i18n } from '@/ui/i18n';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { sendAlert, type ToastAction } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export type { SavedUser } from '@/profiles/user/savedUsersPaging';

/** A reference request as a notification carries it: the relation's id and the requesting user. */
export interface ReferenceRequest {
  id: RecordId;
  user_id: RecordId;
  user_name?: string;
}

export const REFERENCE_ACCEPTED = 2;
export const REFERENCE_IGNORED = 3;
/**
 * Limits chooseReference to the two answers; other numbers do not type-check.
 */
export type ReferenceAnswer = typeof REFERENCE_ACCEPTED | typeof REFERENCE_IGNORED;

/** A user the own account blocked. */
export interface BlockedUser {
  id: number;
  name?: string;
  first_name?: string;
  last_name?: string;
  user_name?: string;
  images?: UserImage[];
  global_type_user_id?: number;
  /**
   * Further fields are let through as unknown, so they have to be narrowed before use.
   */
  [key: string]: unknown;
}

/** A user offered for a mention. */
export interface TaggableUser {
  id: number;
  name?: string;
  last_name?: string;
  user_name?: string;
  images?: UserImage[];
  global_type_user_id?: number;
  [key: string]: unknown;
}

/** What the references family needs of the social lists: the own references live there. */
export interface ReferencesLinks {
  /**
   * Supplied by the caller of the hook and passed on in the runtime, so that the loaded code can
   * edit a list this module does not own.
   */
  removeOwnReference: (referenceId: RecordId) => void;
}

export interface UserActionArgs {
  userId: RecordId;
  onSuccess?: () => void;
}

export interface ReferencesFamily {
  blockedUsers: BlockedUser[];
  savedUsers: SavedUser[];
  savedUsersLoading: boolean;
  savedUsersDoScroll: boolean;
  savedUserToFind: string;
  savedUsersFetched: boolean;
  usersToTag: TaggableUser[];
  usersToTagLoading: boolean;
  requestReference: (args: { referred_id: RecordId; onSuccess?: () => void }) => Promise<void>;
  chooseReference: (request: ReferenceRequest, status: ReferenceAnswer) => Promise<void>;
  requestDeleteReference: (referenceId: RecordId) => Promise<void>;
  requestBlockUser: (args: UserActionArgs) => Promise<void>;
  requestUnlockUser: (args: UserActionArgs) => Promise<void>;
  requestBlockedUsers: () => Promise<void>;
  /**
   * Edits the local list and sends nothing; requestUnlockUser is the request.
   */
  removeUserFromBlocked: (userId: RecordId) => void;
  requestSavedUsers: (args: { isScroll?: boolean; search?: string }) => Promise<void>;
  /**
   * Stores the text and nothing more. The list is loaded by a separate requestSavedUsers call with
   * the text as `search`.
   */
  searchSavedUser: (text: string) => void;
  resetSavedUsersSearch: () => void;
  requestSaveUser: (args: { user: User; alertAction?: ToastAction }) => Promise<void>;
  requestForgetUser: (user: SavedUser) => Promise<void>;
  requestUsersToTag: (args: { search: string }) => Promise<void>;
  /**
   * Sets the flag to true, which is its start value, not to false.
   */
  resetUsersToTagLoading: () => void;
  sendSharedUserStat: (args: { userId: RecordId }) => Promise<void>;
}

// Beside the store: the saved-users cursor and the running mention search.
const line: ReferencesRuntime['line'] = {
  savedUsersCursor: { ...SAVED_USERS_FIRST_PAGE },
  mentionSearch: null,
};

/**
 * Lets resetReferences, a plain function, reach the state of mounted hooks. The hook adds its
 * reset on mount and takes it out on unmount.
 */
const mountedResets = new Set<() => void>();

/** Logout: blocked and saved users, mentions, cursor and flags back to their start values. */
export function resetReferences(): void {
  // A fresh copy, so that moving the cursor cannot alter the shared first-page constant. Loaded
  // code receives `line` itself and therefore finds the new cursor there.
  line.savedUsersCursor = { ...SAVED_USERS_FIRST_PAGE };
  // Aborted before the reference is dropped, as the controller could not be reached afterwards.
  // With null in place, a late failure handler of that search no longer matches and leaves the
  // flag alone.
  line.mentionSearch?.abort();
  line.mentionSearch = null;
  for (const reset of mountedResets) reset();
}

const SHORT_WAIT = 2000;

const withModule = heavyModule(() => import('@/profiles/user/referencesHeavy'));
type Heavy = typeof import('@/profiles/user/referencesHeavy');
type Runtime = Omit<ReferencesRuntime, 'live'>;

/**
 * Runs a request with the runtime of the session it starts in: once the session changes, it writes
 * and shows nothing and resolves `stale` (a request whose code loads after the change is not sent).
 */
function withHeavy<R>(
  runtime: Runtime,
  use: (ops: Heavy, call: ReferencesRuntime) => Promise<R>,
  onFail: (error: unknown) => R,
  stale: R,
  live: () => boolean = sessionGuard(),
): Promise<R> {
  // The session is checked once the import settles, since it may have changed during loading. The
  // guard is a parameter so that callers with work after the request, such as requestForgetUser,
  // can test the same session themselves.
  return withModule(
    (ops) => (live() ? use(ops, { ...runtime, live }) : stale),
    (error) => (live() ? onFail(error) : stale),
  );
}

/**
 * Returns the handler for a failed load instead of handling it at once. Callers needing a result
 * value call that handler and then return false; `then` carries follow-up work such as ending a
 * loading flag.
 */
const loadFailed = (loud: boolean, then?: () => void) => failedLoad('References', loud, then);
const toast = (key: string, type: 'success' | 'error', wait?: number) =>
  sendAlert({ message: i18n.t(key), type, wait });

/**
 * `own` and `links` may be new objects on each render; they are read through refs and do not
 * disturb the identity of the callbacks.
 */
export function useReferencesFamily(own: OwnRecordAccess, links: ReferencesLinks): ReferencesFamily {
  const { toggleLoading } = useUtilitiesContext();
  const [blockedUsers, setBlockedUsers] = useState<BlockedUser[]>([]);
  const [savedUsers, setSavedUsersState] = useState<SavedUser[]>([]);
  // Starts as true, like `usersToTagLoading`, so a reader sees "loading" and not an empty result
  // before the first request.
  const [savedUsersLoading, setSavedUsersLoading] = useState(true);
  const [savedUsersDoScroll, setSavedUsersDoScroll] = useState(false);
  const [savedUserToFind, setSavedUserToFind] = useState('');
  const [savedUsersFetched, setSavedUsersFetched] = useState(false);
  const [usersToTag, setUsersToTag] = useState<TaggableUser[]>([]);
  const [usersToTagLoading, setUsersToTagLoading] = useState(true);

  // Saving and forgetting edit the list as last written, so that a failed forget finds its place.
  const savedRef = useRef<SavedUser[]>(savedUsers);
  const ownRef = useRef(own);
  const linksRef = useRef(links);
  // Runs after every commit, so requests that answer later use the latest `own` and `links`.
  useEffect(() => {
    ownRef.current = own;
    linksRef.current = links;
  });

  // The single way to change the saved list, for the loaded code too: the runtime offers this and
  // not the bare state setter. The ref changes at once, the state with the next render. Forgetting
  // A and then B from [A, B, C] before a render therefore works: the second call starts from [B,
  // C], not from the old list.
  const writeSavedUsers = useCallback((next: SavedUser[]) => {
    savedRef.current = next;
    setSavedUsersState(next);
  }, []);

  useEffect(() => {
    const reset = () => {
      setBlockedUsers([]);
      // Goes through writeSavedUsers so that the ref is emptied as well; otherwise the next edit
      // would bring back the previous account's list.
      writeSavedUsers([]);
      setSavedUsersLoading(true);
      setSavedUsersDoScroll(false);
      setSavedUserToFind('');
      setSavedUsersFetched(false);
      setUsersToTag([]);
      setUsersToTagLoading(true);
    };
    mountedResets.add(reset);
    return () => {
      // Without this, a reset would keep addressing a hook that is gone and hold on to its state.
      mountedResets.delete(reset);
    };
  }, [writeSavedUsers]);

  // Getters for the values that change and setters for the state, so one runtime object serves for
  // as long as the hook is mounted, and the callbacks depending on it stay stable.
  const runtime = useMemo<Runtime>(
    () => ({
      line,
      own: () => ownRef.current,
      links: () => linksRef.current,
      savedUsers: () => savedRef.current,
      writeSavedUsers,
      setBlockedUsers,
      setSavedUsersLoading,
      setSavedUsersDoScroll,
      setSavedUsersFetched,
      setUsersToTag,
      setUsersToTagLoading,
    }),
    [writeSavedUsers],
  );

  // Resolves without a value in either case. `onSuccess` runs only after a confirmed request in
  // the same session.
  const requestReference = useCallback(
    async ({ referred_id, onSuccess }: { referred_id: RecordId; onSuccess?: () => void }) => {
      // The card shows the request at once; a failure takes the mark back so the user can try again.
      const live = sessionGuard();
      // Set before the request and taken back further down if it fails. The second mark,
      // `isRequestReference`, waits for the confirmation.
      markSearchedUsers(referred_id, { is_refered: 1 });
      const requested = await withHeavy(
        runtime,
        (ops, call) => ops.requestReference(call, referred_id),
        (error) => {
          // Logs quietly and returns false, which leads into the same rollback and toast as a
          // request that was turned down.
          loadFailed(false)(error);
          return false;
        },
        false,
        live,
      );
      // The next session's searches hold nothing of this one.
      if (!live()) return;
      if (requested) {
        markSearchedUsers(referred_id, { isRequestReference: 1 });
        toast('ref_requested', 'success', SHORT_WAIT);
        onSuccess?.();
        return;
      }
      markSearchedUsers(referred_id, { is_refered: 0 });
      toast('ref_failed', 'error', SHORT_WAIT);
    },
    [runtime],
  );

  const chooseReference = useCallback(
    async (request: ReferenceRequest, status: ReferenceAnswer) => {
      // The loading state is a toggle, so the call in `finally` has to follow in every case,
      // including a failure or a changed session. Skipping it would leave the state inverted for
      // whatever uses it next.
      toggleLoading();
      try {
        await withHeavy(
          runtime,
          (ops, call) => ops.chooseReference(call, request, status),
          loadFailed(false),
          undefined,
        );
      } finally {
        toggleLoading();
      }
    },
    [runtime, toggleLoading],
  );

  // The reference list belongs to the social lists, so the loaded operation reaches it through
  // `links`; here just the load failure gets its toast.
  const requestDeleteReference = useCallback(
    (referenceId: RecordId) =>
      withHeavy(
        runtime,
        (ops, call) => ops.deleteReference(call, referenceId),
        loadFailed(false, () => toast('exception_warning', 'error', SHORT_WAIT)),
        undefined,
      ),
    [runtime],
  );

  // A load failure is reported with `loud` set, as the user asked for this action and would
  // otherwise see no reaction. Unlocking and saving a user do the same.
  const requestBlockUser = useCallback(
    (args: UserActionArgs) =>
      withHeavy(runtime, (ops, call) => ops.blockUser(call, args), loadFailed(true), undefined),
    [runtime],
  );

  const requestUnlockUser = useCallback(
    (args: UserActionArgs) =>
      withHeavy(runtime, (ops, call) => ops.unlockUser(call, args), loadFailed(true), undefined),
    [runtime],
  );

  const requestBlockedUsers = useCallback(
    () => withHeavy(runtime, (ops, call) => ops.blockedUsers(call), loadFailed(false), undefined),
    [runtime],
  );

  const removeUserFromBlocked = useCallback(
    (userId: RecordId) => setBlockedUsers((list) => withoutUser(list, userId)),
    [],
  );

  const requestSavedUsers = useCallback(
    async ({ isScroll = false, search = '' }: { isScroll?: boolean; search?: string }) => {
      // Turned on before the code loads so the wait for the import counts as loading too. If
      // loading fails it is turned off below; otherwise the operation has the setter in its
      // runtime.
      setSavedUsersLoading(true);
      await withHeavy(
        runtime,
        (ops, call) => ops.savedUsers(call, isScroll, search),
        loadFailed(false, () => setSavedUsersLoading(false)),
        undefined,
      );
    },
    [runtime],
  );

  // Clears the stored text, asks for scrolling and reloads the list without waiting for the
  // answer. `void` marks the promise as left alone on purpose.
  const resetSavedUsersSearch = useCallback(() => {
    setSavedUserToFind('');
    setSavedUsersDoScroll(true);
    void requestSavedUsers({ isScroll: false, search: '' });
  }, [requestSavedUsers]);

  const requestSaveUser = useCallback(
    ({ user, alertAction }: { user: User; alertAction?: ToastAction }) =>
      withHeavy(runtime, (ops, call) => ops.saveUser(call, user, alertAction), loadFailed(true), undefined),
    [runtime],
  );

  // Removes the user from the list first and asks afterwards; a failure puts the entry back. For
  // [A, B, C] and B the index is 1 and the list becomes [A, C]; on failure B is inserted at 1
  // again.
  const requestForgetUser = useCallback(
    async (user: SavedUser) => {
      const live = sessionGuard();
      // Has to be looked up before the removal. The list's own entry is preferred over the
      // argument because it is what must be restored, with its `user_save_id`. A user who is not
      // in the list gives -1 and the argument stands in.
      const index = savedRef.current.findIndex((entry) => sameId(entry.id, user.id));
      const entry = index >= 0 ? savedRef.current[index] : user;
      writeSavedUsers(withoutUser(savedRef.current, user.id as RecordId));
      if (user.id !== undefined) markSearchedUsers(user.id, { is_save: 0 });
      const forgotten = await withHeavy(
        runtime,
        (ops, call) => ops.forgetUser(call, user),
        (error) => {
          loadFailed(false)(error);
          return false;
        },
        false,
        live,
      );
      // After a session change the list belongs to another account, so nothing may be put back
      // into it.
      if (forgotten || !live()) return;
      // Not forgotten: the user goes back where it was.
      if (index >= 0) writeSavedUsers(insertAt(savedRef.current, index, entry));
      if (user.id !== undefined) markSearchedUsers(user.id, { is_save: 1, user_save_id: entry.user_save_id });
    },
    [runtime, writeSavedUsers],
  );

  const requestUsersToTag = useCallback(
    async ({ search }: { search: string }) => {
      // A search without text sends no request, and the flag must be turned off here because its
      // start value is true.
      if (!hasText(search)) {
        setUsersToTagLoading(false);
        return;
      }
      setUsersToTagLoading(true);
      // One mention search runs at a time: the previous one is cancelled, and the new controller
      // also serves as the identity of the current search.
      line.mentionSearch?.abort();
      const controller = new AbortController();
      line.mentionSearch = controller;
      await withHeavy(
        runtime,
        (ops, call) => ops.usersToTag(call, search, controller),
        loadFailed(false, () => {
          // A newer search may have replaced this one, or a logout cleared it, while the code was
          // loading. The flag then no longer belongs to this call, and switching it off would end
          // the newer search's loading state early.
          if (line.mentionSearch !== controller) return;
          line.mentionSearch = null;
          setUsersToTagLoading(false);
        }),
        undefined,
      );
    },
    [runtime],
  );

  // Runs in the background: no state is touched here, and a load failure is reported quietly.
  const sendSharedUserStat = useCallback(
    ({ userId }: { userId: RecordId }) =>
      withHeavy(runtime, (ops, call) => ops.sharedUserStat(call, userId), loadFailed(false), undefined),
    [runtime],
  );

  return useMemo<ReferencesFamily>(
    () => ({
      blockedUsers,
      savedUsers,
      savedUsersLoading,
      savedUsersDoScroll,
      savedUserToFind,
      savedUsersFetched,
      usersToTag,
      usersToTagLoading,
      requestReference,
      chooseReference,
      requestDeleteReference,
      requestBlockUser,
      requestUnlockUser,
      requestBlockedUsers,
      removeUserFromBlocked,
      requestSavedUsers,
      searchSavedUser: setSavedUserToFind,
      resetSavedUsersSearch,
      requestSaveUser,
      requestForgetUser,
      requestUsersToTag,
      // Created inside the memo, so its identity changes along with the family; the request
      // callbacks above it are stable on their own.
      resetUsersToTagLoading: () => setUsersToTagLoading(true),
      sendSharedUserStat,
    }),
    [
      blockedUsers,
      savedUsers,
      savedUsersLoading,
      savedUsersDoScroll,
      savedUserToFind,
      savedUsersFetched,
      usersToTag,
      usersToTagLoading,
      requestReference,
      chooseReference,
      requestDeleteReference,
      requestBlockUser,
      requestUnlockUser,
      requestBlockedUsers,
      removeUserFromBlocked,
      requestSavedUsers,
      resetSavedUsersSearch,
      requestSaveUser,
      requestForgetUser,
      requestUsersToTag,
      sendSharedUserStat,
    ],
  );
}

/**
 * Mirrors the hook's start values, including the loading flags that begin as true, so a reader
 * outside a provider stays in the loading state and its calls have no effect.
 */
const inertFamily: ReferencesFamily = {
  blockedUsers: [],
  savedUsers: [],
  savedUsersLoading: true,
  savedUsersDoScroll: false,
  savedUserToFind: '',
  savedUsersFetched: false,
  usersToTag: [],
  usersToTagLoading: true,
  requestReference: inertAsync,
  chooseReference: inertAsync,
  requestDeleteReference: inertAsync,
  requestBlockUser: inertAsync,
  requestUnlockUser: inertAsync,
  requestBlockedUsers: inertAsync,
  removeUserFromBlocked: inertNoop,
  requestSavedUsers: inertAsync,
  searchSavedUser: inertNoop,
  resetSavedUsersSearch: inertNoop,
  requestSaveUser: inertAsync,
  requestForgetUser: inertAsync,
  requestUsersToTag: inertAsync,
  resetUsersToTagLoading: inertNoop,
  sendSharedUserStat: inertAsync,
};

/** References, blocks, saved users and mentions, for readers that need nothing else of the user store. */
export const ReferencesContext = createContext<ReferencesFamily>(inertFamily);
ReferencesContext.displayName = 'ReferencesContext';

/**
 * Does not throw outside a provider; the reader then gets the inert family.
 */
export const useReferences = (): ReferencesFamily => useContext(ReferencesContext);
