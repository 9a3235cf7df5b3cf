import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import type { User, UserImage } from '@/session/userTypes';
import { GUEST_ACCESS, type OwnRecordAccess } from '@/session/ownRecordAccess';
import { markSearchedUsers } from '@/people/user/peopleSearch';
import type { SavedUser } from '@/people/user/savedUsersPaging';
import { SAVED_USERS_FIRST_PAGE, type PageCursor } from '@/people/user/savedUsersRules';
import { insertAt, sameId, withoutUser, type RecordId } from '@/people/user/userListEdits';
import { defineStore } from '@/ui/defineStore';
import { hasText } from '@/ui/helpers/validators';
import { i18n } from '@/ui/i18n';
import { sendAlert, type ToastAction } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export type { SavedUser } from '@/people/user/savedUsersPaging';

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
  /** Marks the viewed profile when it is that user's. */
  markViewedUser?: (userId: RecordId, fields: User) => void;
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
  /** Resolves true once the answer was stored. */
  chooseReference: (request: ReferenceRequest, status: ReferenceAnswer) => Promise<boolean>;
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

/** What the family holds; the rest of `ReferencesFamily` are its operations. */
export type ReferencesState = Pick<
  ReferencesFamily,
  | 'blockedUsers'
  | 'savedUsers'
  | 'savedUsersLoading'
  | 'savedUsersDoScroll'
  | 'savedUserToFind'
  | 'savedUsersFetched'
  | 'usersToTag'
  | 'usersToTagLoading'
>;

/** What the operations read of the stores around the family. */
export interface ReferencesEnv {
  own: OwnRecordAccess;
  links: ReferencesLinks;
  toggleLoading: () => void;
}

// Beside the store: the saved-users cursor and the running mention search, started again with the state.
export const referencesLine: { savedUsersCursor: PageCursor; mentionSearch: AbortController | null } = {
  savedUsersCursor: { ...SAVED_USERS_FIRST_PAGE },
  mentionSearch: null,
};

function initial(): ReferencesState {
  referencesLine.savedUsersCursor = { ...SAVED_USERS_FIRST_PAGE };
  referencesLine.mentionSearch?.abort();
  referencesLine.mentionSearch = null;
  return {
    blockedUsers: [],
    savedUsers: [],
    savedUsersLoading: true,
    savedUsersDoScroll: false,
    savedUserToFind: '',
    savedUsersFetched: false,
    usersToTag: [],
    usersToTagLoading: true,
  };
}

/** Logout: blocked and saved users, mentions, cursor and flags back to their start values. */
export function resetReferences(): void {
  initial();
  for (const instance of referencesStore.mounted()) instance.reset();
}

const SHORT_WAIT = 2000;
const NO_LINKS: ReferencesLinks = { removeOwnReference: () => {} };

const toast = (key: string, type: 'success' | 'error', wait?: number) =>
  sendAlert({ message: i18n.t(key), type, wait });

const ReferencesEnvContext = createContext<Pick<ReferencesEnv, 'own' | 'links'>>({
  own: GUEST_ACCESS,
  links: NO_LINKS,
});

function useReferencesEnv(): ReferencesEnv {
  const { toggleLoading } = useUtilitiesContext();
  return { ...useContext(ReferencesEnvContext), toggleLoading };
}

let callCount = 0;

const referencesStore = defineStore({
  name: 'References',
  scope: 'account',
  initial,
  useEnv: useReferencesEnv,
  operations: () => import('@/people/user/referencesHeavy'),
  operationNames: [
    'sendReferenceRequest',
    'sendReferenceAnswer',
    'sendReferenceDeletion',
    'sendBlock',
    'sendUnlock',
    'loadBlockedUsers',
    'loadSavedUsers',
    'sendSaveUser',
    'sendForgetUser',
    'loadUsersToTag',
    'recordProfileShare',
  ],
  quiet: [
    'sendReferenceRequest',
    'sendReferenceAnswer',
    'sendReferenceDeletion',
    'loadBlockedUsers',
    'loadSavedUsers',
    'sendForgetUser',
    'loadUsersToTag',
    'recordProfileShare',
  ],
  actions: (store, ops) => {
    /** Runs `run` with a check that turns false once the family resets or the session changes. */
    const guarded = <R>(run: (live: () => boolean) => Promise<R>) => {
      callCount += 1;
      return store.request(`call:${callCount}`, (call) => run(call.live));
    };

    const requestSavedUsers = async ({
      isScroll = false,
      search = '',
    }: {
      isScroll?: boolean;
      search?: string;
    }) => {
      store.set({ savedUsersLoading: true });
      await guarded(async (live) => {
        const ran = await ops.loadSavedUsers(isScroll, search, live);
        if (!ran && live()) store.set({ savedUsersLoading: false });
      });
    };

    return {
      requestReference: async ({
        referred_id,
        onSuccess,
      }: {
        referred_id: RecordId;
        onSuccess?: () => void;
      }) => {
        await guarded(async (live) => {
          // The card shows the request at once; a failure takes the mark back so the user can try again.
          markSearchedUsers(referred_id, { is_refered: 1 });
          const requested = await ops.sendReferenceRequest(referred_id, onSuccess, live);
          // The next session's searches hold nothing of this one.
          if (requested || !live()) return;
          markSearchedUsers(referred_id, { is_refered: 0 });
          toast('ref_failed', 'error', SHORT_WAIT);
        });
      },
      chooseReference: async (request: ReferenceRequest, status: ReferenceAnswer) => {
        const { toggleLoading } = store.env();
        toggleLoading();
        try {
          return (await ops.sendReferenceAnswer(request, status)) === true;
        } finally {
          toggleLoading();
        }
      },
      requestDeleteReference: async (referenceId: RecordId) => {
        await guarded(async (live) => {
          const ran = await ops.sendReferenceDeletion(referenceId, live);
          if (!ran && live()) toast('exception_warning', 'error', SHORT_WAIT);
        });
      },
      requestBlockUser: async (args: UserActionArgs) => {
        await guarded((live) => ops.sendBlock(args, live));
      },
      requestUnlockUser: async (args: UserActionArgs) => {
        await guarded((live) => ops.sendUnlock(args, live));
      },
      requestBlockedUsers: async () => {
        await guarded((live) => ops.loadBlockedUsers(live));
      },
      removeUserFromBlocked: (userId: RecordId) =>
        store.set((state) => ({ blockedUsers: withoutUser(state.blockedUsers, userId) })),
      requestSavedUsers,
      searchSavedUser: (savedUserToFind: string) => store.set({ savedUserToFind }),
      resetSavedUsersSearch: () => {
        store.set({ savedUserToFind: '', savedUsersDoScroll: true });
        void requestSavedUsers({ isScroll: false, search: '' });
      },
      requestSaveUser: async ({ user, alertAction }: { user: User; alertAction?: ToastAction }) => {
        await guarded((live) => ops.sendSaveUser(user, alertAction, live));
      },
      requestForgetUser: async (user: SavedUser) => {
        await guarded(async (live) => {
          const list = store.get().savedUsers;
          const index = list.findIndex((entry) => sameId(entry.id, user.id));
          const entry = index >= 0 ? list[index] : user;
          store.set({ savedUsers: withoutUser(list, user.id as RecordId) });
          if (user.id !== undefined) markSearchedUsers(user.id, { is_save: 0 });
          const forgotten = await ops.sendForgetUser(user);
          if (forgotten || !live()) return;
          // Not forgotten: the user goes back where it was.
          if (index >= 0) store.set((state) => ({ savedUsers: insertAt(state.savedUsers, index, entry) }));
          if (user.id !== undefined)
            markSearchedUsers(user.id, { is_save: 1, user_save_id: entry.user_save_id });
        });
      },
      requestUsersToTag: async ({ search }: { search: string }) => {
        if (!hasText(search)) {
          store.set({ usersToTagLoading: false });
          return;
        }
        store.set({ usersToTagLoading: true });
        referencesLine.mentionSearch?.abort();
        const controller = new AbortController();
        referencesLine.mentionSearch = controller;
        await guarded(async (live) => {
          const ran = await ops.loadUsersToTag(search, controller, live);
          if (ran || referencesLine.mentionSearch !== controller) return;
          // Its code did not load.
          referencesLine.mentionSearch = null;
          if (live()) store.set({ usersToTagLoading: false });
        });
      },
      resetUsersToTagLoading: () => store.set({ usersToTagLoading: true }),
      sendSharedUserStat: async ({ userId }: { userId: RecordId }) => {
        await ops.recordProfileShare(userId);
      },
    };
  },
});

export interface ReferencesProviderProps {
  own: OwnRecordAccess;
  links?: ReferencesLinks;
  children?: ReactNode;
}

/** References, blocks, saved users and mentions over the own record they read (the user store nests it). */
export function ReferencesProvider({ own, links = NO_LINKS, children }: ReferencesProviderProps) {
  const env = useMemo(() => ({ own, links }), [own, links]);
  return createElement(
    ReferencesEnvContext,
    { value: env },
    createElement(referencesStore.Provider, null, children),
  );
}

/** The store instance: tests that stand in for the family provide their own through it. */
export const ReferencesContext = referencesStore.Context;

/** References, blocks, saved users and mentions, for readers that need nothing else of the user store. */
export const useReferences = referencesStore.useValue;
