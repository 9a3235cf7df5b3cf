import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { HttpError, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { User, UserImage } from '@/profiles/types';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import { markSearchedUsers, removeFromFilteredUsers } from '@/profiles/user/peopleSearch';
import {
  nextSavedUsers,
  SAVED_USERS_FIRST_PAGE,
  savedUsersBody,
  type PageCursor,
  type SavedUser,
  type SavedUsersAnswer,
} from '@/profiles/user/savedUsersPaging';
import { insertAt, putFirst, sameId, withoutUser, type RecordId } from '@/profiles/user/userListEdits';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { hasText } from '@/ui/helpers/validators';
import { i18n } from '@/ui/i18n';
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
  removeUserFromBlocked: (userId: RecordId) => void;
  requestSavedUsers: (args: { isScroll?: boolean; search?: string }) => Promise<void>;
  searchSavedUser: (text: string) => void;
  resetSavedUsersSearch: () => void;
  requestSaveUser: (args: { user: User; alertAction?: ToastAction }) => Promise<void>;
  requestForgetUser: (user: SavedUser) => Promise<void>;
  requestUsersToTag: (args: { search: string }) => Promise<void>;
  resetUsersToTagLoading: () => void;
  sendSharedUserStat: (args: { userId: RecordId }) => Promise<void>;
}

// Beside the store: the saved-users cursor and the running mention search.
let savedUsersCursor: PageCursor = { ...SAVED_USERS_FIRST_PAGE };
let mentionSearch: AbortController | null = null;

const mountedResets = new Set<() => void>();

/** Logout: blocked and saved users, mentions, cursor and flags back to their start values. */
export function resetReferences(): void {
  savedUsersCursor = { ...SAVED_USERS_FIRST_PAGE };
  mentionSearch?.abort();
  mentionSearch = null;
  for (const reset of mountedResets) reset();
}

const SHORT_WAIT = 2000;
const SAVED_ALERT_WAIT = 6000;

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const isAborted = (error: unknown) => error instanceof HttpError && error.kind === 'aborted';
const toast = (key: string, type: 'success' | 'error', wait?: number) =>
  sendAlert({ message: i18n.t(key), type, wait });

export function useReferencesFamily(own: OwnRecordAccess, links: ReferencesLinks): ReferencesFamily {
  const { toggleLoading } = useUtilitiesContext();
  const [blockedUsers, setBlockedUsers] = useState<BlockedUser[]>([]);
  const [savedUsers, setSavedUsersState] = useState<SavedUser[]>([]);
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
  useEffect(() => {
    ownRef.current = own;
    linksRef.current = links;
  });

  const writeSavedUsers = useCallback((next: SavedUser[]) => {
    savedRef.current = next;
    setSavedUsersState(next);
  }, []);

  useEffect(() => {
    const reset = () => {
      setBlockedUsers([]);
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
      mountedResets.delete(reset);
    };
  }, [writeSavedUsers]);

  /** Bearer JSON options of the acting account. */
  const bearer = useCallback(
    (extra: RequestOptions = {}): RequestOptions => ({
      auth: 'bearer',
      token: ownRef.current.token || null,
      json: true,
      ...extra,
    }),
    [],
  );

  const requestReference = useCallback(
    async ({ referred_id, onSuccess }: { referred_id: RecordId; onSuccess?: () => void }) => {
      // The card shows the request at once; a failure takes the mark back so the user can try again.
      markSearchedUsers(referred_id, { is_refered: 1 });
      let answer: unknown;
      try {
        answer = await http.post(
          `/user/request-reference/${encodeURIComponent(String(referred_id))}`,
          { referrer_id: ownRef.current.latestUser().id },
          bearer(),
        );
      } catch (error) {
        console.error('Reference request failed', errorText(error));
      }
      if (isSuccess(answer)) {
        markSearchedUsers(referred_id, { isRequestReference: 1 });
        toast('ref_requested', 'success', SHORT_WAIT);
        onSuccess?.();
        return;
      }
      markSearchedUsers(referred_id, { is_refered: 0 });
      toast('ref_failed', 'error', SHORT_WAIT);
    },
    [bearer],
  );

  const chooseReference = useCallback(
    async (request: ReferenceRequest, status: ReferenceAnswer) => {
      toggleLoading();
      try {
        await http.post(
          `/user/request-reference-accept/${encodeURIComponent(String(request.id))}`,
          { referrend_id: request.user_id, statu: status },
          bearer(),
        );
      } catch (error) {
        console.error('Reference answer failed', errorText(error));
      } finally {
        toggleLoading();
      }
    },
    [bearer, toggleLoading],
  );

  const requestDeleteReference = useCallback(
    async (referenceId: RecordId) => {
      try {
        const answer = await http.post('/references/delete', { reference_id: referenceId }, bearer());
        if (isSuccess(answer)) {
          linksRef.current.removeOwnReference(referenceId);
          toast('ref_deleted', 'success', SHORT_WAIT);
          return;
        }
      } catch (error) {
        console.error('Reference deletion failed', errorText(error));
      }
      toast('exception_warning', 'error', SHORT_WAIT);
    },
    [bearer],
  );

  const requestBlockUser = useCallback(
    async ({ userId, onSuccess }: UserActionArgs) => {
      try {
        const answer = await http.post(
          '/user/blocks',
          { blocked_id: userId, user_id: ownRef.current.latestUser().id, statu: 1 },
          bearer(),
        );
        if (isSuccess(answer)) {
          removeFromFilteredUsers(userId);
          toast('al_userblocked', 'success', SHORT_WAIT);
          onSuccess?.();
        } else {
          toast('exception_warning', 'error', SHORT_WAIT);
        }
      } catch (error) {
        console.error('Block failed', errorText(error));
        toast('exception_warning', 'error');
      }
    },
    [bearer],
  );

  const requestUnlockUser = useCallback(
    async ({ userId, onSuccess }: UserActionArgs) => {
      try {
        const answer = await http.post(
          '/user/unlocking',
          { blocked_id: userId, user_id: ownRef.current.latestUser().id, statu: 0 },
          bearer(),
        );
        if (isSuccess(answer)) {
          toast('al_userunblocked', 'success');
          onSuccess?.();
          return;
        }
      } catch (error) {
        console.error('Unblock failed', errorText(error));
      }
      toast('exception_warning', 'error');
    },
    [bearer],
  );

  const requestBlockedUsers = useCallback(async () => {
    try {
      const answer = await http.get<ApiResponse<BlockedUser[]>>(
        `/list/users-blocks/${encodeURIComponent(String(ownRef.current.latestUser().id))}`,
        bearer({ json: false }),
      );
      if (isSuccess(answer)) setBlockedUsers(Array.isArray(answer.data) ? answer.data : []);
    } catch (error) {
      console.error('Blocked users failed', errorText(error));
    }
  }, [bearer]);

  const removeUserFromBlocked = useCallback(
    (userId: RecordId) => setBlockedUsers((list) => withoutUser(list, userId)),
    [],
  );

  const requestSavedUsers = useCallback(
    async ({ isScroll = false, search = '' }: { isScroll?: boolean; search?: string }) => {
      setSavedUsersLoading(true);
      try {
        const answer = await http.post<ApiResponse<SavedUsersAnswer>>(
          '/save/user/list',
          savedUsersBody(isScroll, search, savedUsersCursor),
          bearer(),
        );
        if (isSuccess(answer)) {
          const page = nextSavedUsers(savedRef.current, answer.data ?? {}, isScroll, savedUsersCursor);
          writeSavedUsers(page.users);
          setSavedUsersDoScroll(page.doScroll);
          savedUsersCursor = page.cursor;
          setSavedUsersFetched(true);
        }
      } catch (error) {
        console.error('Saved users failed', errorText(error));
      } finally {
        setSavedUsersLoading(false);
      }
    },
    [bearer, writeSavedUsers],
  );

  const resetSavedUsersSearch = useCallback(() => {
    setSavedUserToFind('');
    setSavedUsersDoScroll(true);
    void requestSavedUsers({ isScroll: false, search: '' });
  }, [requestSavedUsers]);

  const requestSaveUser = useCallback(
    async ({ user, alertAction }: { user: User; alertAction?: ToastAction }) => {
      const moment = formatUtcTimestamp();
      try {
        const answer = await http.post<ApiResponse<{ id?: number | string }>>(
          '/save/user/created',
          { user_id: user.id, create_front: moment, update_front: moment },
          bearer(),
        );
        if (!isSuccess(answer)) {
          toast('user_save_failed', 'error');
          return;
        }
        const savedId = answer.data?.id;
        writeSavedUsers(putFirst(savedRef.current, { ...user, is_save: 1, user_save_id: savedId }));
        if (user.id !== undefined) markSearchedUsers(user.id, { is_save: 1, user_save_id: savedId });
        sendAlert({
          message: i18n.t('user_save_succeeded'),
          type: 'success',
          wait: SAVED_ALERT_WAIT,
          action: alertAction,
        });
      } catch (error) {
        console.error('Saving a user failed', errorText(error));
        toast('exception_warning', 'error');
      }
    },
    [bearer, writeSavedUsers],
  );

  const requestForgetUser = useCallback(
    async (user: SavedUser) => {
      const index = savedRef.current.findIndex((entry) => sameId(entry.id, user.id));
      const entry = index >= 0 ? savedRef.current[index] : user;
      writeSavedUsers(withoutUser(savedRef.current, user.id as RecordId));
      if (user.id !== undefined) markSearchedUsers(user.id, { is_save: 0 });
      let answer: unknown;
      try {
        answer = await http.post('/save/user/delete', { user_save_id: user.user_save_id }, bearer());
      } catch (error) {
        console.error('Forgetting a user failed', errorText(error));
      }
      if (isSuccess(answer)) return;
      // Not forgotten: the user goes back where it was.
      if (index >= 0) writeSavedUsers(insertAt(savedRef.current, index, entry));
      if (user.id !== undefined) markSearchedUsers(user.id, { is_save: 1, user_save_id: entry.user_save_id });
    },
    [bearer, writeSavedUsers],
  );

  const requestUsersToTag = useCallback(
    async ({ search }: { search: string }) => {
      if (!hasText(search)) {
        setUsersToTagLoading(false);
        return;
      }
      setUsersToTagLoading(true);
      mentionSearch?.abort();
      const controller = new AbortController();
      mentionSearch = controller;
      try {
        const answer = await http.post<ApiResponse<{ users?: TaggableUser[] }>>(
          '/search/users/tags',
          { search },
          bearer({ json: false, signal: controller.signal }),
        );
        // A newer search owns the list and the flag.
        if (mentionSearch !== controller) return;
        if (isSuccess(answer)) setUsersToTag(Array.isArray(answer.data?.users) ? answer.data.users : []);
        setUsersToTagLoading(false);
      } catch (error) {
        if (isAborted(error) || mentionSearch !== controller) return;
        console.error('Mention search failed', errorText(error));
        setUsersToTagLoading(false);
      } finally {
        if (mentionSearch === controller) mentionSearch = null;
      }
    },
    [bearer],
  );

  const sendSharedUserStat = useCallback(
    async ({ userId }: { userId: RecordId }) => {
      try {
        await http.post('/users/shareProfile', { user_id: userId }, bearer());
      } catch (error) {
        console.error('Profile share record failed', errorText(error));
      }
    },
    [bearer],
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

export const useReferences = (): ReferencesFamily => useContext(ReferencesContext);
