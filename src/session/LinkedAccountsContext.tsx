// The linked-accounts store: the accounts the main account can act as, the acting account, the
// main account's record and the requests on administrators and business groups (loaded on first
// use, linkedAccountsHeavy.ts). It holds the main account's data: kept over account switches,
// forgotten when the session ends.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type Context } from 'react';
import { i18n } from '@/ui/i18n';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import type { LinkedAccountsRuntime } from '@/session/linkedAccountsHeavy';
import {
  FIRST_PAGE_LIMIT,
  LINKED_USERS_STORAGE_KEY,
  MAIN_USER_STORAGE_KEY,
} from '@/session/linkedAccountsRules';
import { readLinkedTokens, readStored, removeStored, writeStored } from '@/session/sessionStorage';
import type { LinkedAccount, LinkedAccountTokens } from '@/session/types';
import { useHiddenAuth } from '@/session/useHiddenAuth';
import {
  defineStore,
  writesInProvider,
  type StoreHandle,
  type StoreInstance,
  type StoreValue,
} from '@/ui/defineStore';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { valueContextStore } from '@/ui/valueContextStore';

export interface LinkedUsersLoading {
  main: boolean;
  scroll: boolean;
}

type Callback = () => void;

/** One entry of the `/setBusinessGroup` answer. */
export interface BusinessGroupResult {
  user_id?: number | string;
  status?: string;
  alert?: unknown;
}

export interface RequestLinkedAccountsArgs {
  /** The typed text; null or absent for no search. */
  search?: string | null;
  isScroll?: boolean;
  isBusinessGroup?: boolean;
}

export interface LinkedAccountsContextValue extends LinkedAccountsState {
  requestUserLinkedAccounts: (args?: RequestLinkedAccountsArgs) => Promise<void>;
  findSavedTokens: (assignedId: number | string) => LinkedAccountTokens | false;
  setActiveAccount: (id: number | undefined) => void;
  updateMainUser: () => void;
  resetLinkedUsers: () => void;
  handleMasterUserLogout: () => void;
  requestDeleteLinkedUser: (args: {
    controlId: number | string;
    assignedUserId: number | string;
    isDeactivation?: boolean;
    onFail?: Callback;
    onSuccess?: Callback;
  }) => Promise<void>;
  requestActivateLinkedUsers: (args: {
    id: number | string;
    activate: boolean;
    onSuccess?: Callback;
  }) => Promise<void>;
  requestUsersToLink: (args: { search: string | null }) => Promise<void>;
  requestBusinessToLink: (args: { search: string | null }) => Promise<void>;
  requestLinkUser: (args: {
    alias: string;
    selectedUser: User;
    onFail?: Callback;
    onSuccess?: Callback;
  }) => Promise<void>;
  requestUpdateLinkedUser: (args: {
    controlId: number | string;
    assignedUserId: number | string;
    alias: string;
    onFail?: Callback;
  }) => Promise<void>;
  setBusinessGroup: (args: {
    businesses: string[];
    onSuccess?: (data: BusinessGroupResult[] | unknown) => void;
    onFailure?: (error?: unknown) => void;
  }) => Promise<void>;
  handleLinkedBusinessStatusChange: (args: {
    id: number | string;
    checked: boolean;
    onSuccess?: Callback;
  }) => Promise<void>;
  requestDeleteLinkedBusiness: (args: {
    id: number | string;
    onFail?: Callback;
    onSuccess?: Callback;
  }) => Promise<void>;
}

export {
  ACTIVE,
  DEACTIVATED,
  FIRST_PAGE_LIMIT,
  LINKED_USERS_STORAGE_KEY,
  MAIN_USER_STORAGE_KEY,
} from '@/session/linkedAccountsRules';

const LOADING_OFF: LinkedUsersLoading = { main: false, scroll: false };

// Shared by the drawer and the administration screens for the whole run of the page: whether the
// list was fetched in this login session, where its next page starts, the one abort handle of the
// member and the business search, and a generation raised by every first-page request, so that
// answers of replaced lists are dropped.
export const line: LinkedAccountsRuntime['line'] = {
  fetched: false,
  cursor: { init: 0, limit: FIRST_PAGE_LIMIT },
  listGeneration: 0,
  search: new AbortController(),
  searchInFlight: false,
};

/** Ids arrive as numbers or numeric texts; NaN when there is none. */
export const toId = (value: unknown): number => parseInt(String(value), 10);

const sameId = (a: unknown, b: unknown) => {
  const left = toId(a);
  return !Number.isNaN(left) && left === toId(b);
};

function readJson<T>(key: string, valid: (value: unknown) => value is T, fallback: T): T {
  const raw = readStored(key);
  if (!raw) return fallback;
  try {
    const value: unknown = JSON.parse(raw);
    return valid(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

const isList = (value: unknown): value is LinkedAccount[] => Array.isArray(value);
const isRecord = (value: unknown): value is User =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export interface LinkedAccountsState {
  userLinkedAccounts: LinkedAccount[];
  mainUser: User;
  activeAccount: number | undefined;
  isLinkedUser: boolean;
  /** The list is not empty, or the acting account is a linked one. */
  hasLinkedAccounts: boolean;
  linkedUsersCounter: number;
  linkedUsersLoading: LinkedUsersLoading;
  superAdminDoScroll: boolean;
  usersToLink: User[];
  usersToLinkLoading: boolean;
  linkUserLoading: boolean;
  updateLinkedUserLoading: boolean;
  deleteLinkedUserLoading: boolean;
}

/** What the store reads around it: the session's flags, the own record and the modal host. */
export interface LinkedAccountsEnv {
  isHiddenAuth: boolean;
  isLogged: boolean;
  loginSession: number;
  isLinkedUserLogged: boolean;
  user: User;
  closeModal: ModalContextValue['closeModal'];
}

export type LinkedAccountsStore = StoreHandle<LinkedAccountsState, LinkedAccountsEnv>;

// The stored list and main record (removed by a reset before it takes this).
const linkedInitial = (): LinkedAccountsState => {
  const list = readJson(LINKED_USERS_STORAGE_KEY, isList, []);
  return {
    userLinkedAccounts: list,
    mainUser: readJson(MAIN_USER_STORAGE_KEY, isRecord, {}),
    activeAccount: undefined,
    isLinkedUser: false,
    hasLinkedAccounts: list.length > 0,
    linkedUsersCounter: 0,
    linkedUsersLoading: { main: true, scroll: false },
    superAdminDoScroll: true,
    usersToLink: [],
    usersToLinkLoading: true,
    linkUserLoading: false,
    updateLinkedUserLoading: false,
    deleteLinkedUserLoading: false,
  };
};

/** The acting account's id as the own record tells it: the business it administers, or its own. */
function settleActing(store: LinkedAccountsStore, user: User): Partial<LinkedAccountsState> {
  if (store.get().isLinkedUser) {
    // Until the administrator account's record arrives, the id set by the switch stays.
    const assigned = toId(user.busine_assigned_id);
    return {
      ...(Number.isNaN(assigned) ? {} : { activeAccount: assigned }),
      linkedUsersLoading: LOADING_OFF,
    };
  }
  const id = toId(user.id);
  return { activeAccount: Number.isNaN(id) ? undefined : id };
}

/** Writes `patch`, keeping `hasLinkedAccounts` and, when `isLinkedUser` changes, the acting id. */
export function writeLinked(store: LinkedAccountsStore, patch: Partial<LinkedAccountsState>): void {
  const before = store.get().isLinkedUser;
  store.set(patch);
  const after = store.get();
  const settled = after.isLinkedUser !== before ? settleActing(store, store.env()?.user ?? {}) : {};
  const hasLinkedAccounts = after.userLinkedAccounts.length > 0 || after.isLinkedUser;
  if (Object.keys(settled).length > 0 || hasLinkedAccounts !== after.hasLinkedAccounts)
    store.set({ ...settled, hasLinkedAccounts });
}

const exceptionAlert = () => sendAlert({ message: i18n.t('exception_warning'), type: 'error' });

/** Starts a search of accounts to link; a new one aborts the one on its way. */
function searchToLink(store: LinkedAccountsStore, ops: LinkedOps, business: boolean, search: string | null) {
  store.set({ usersToLinkLoading: true });
  if (line.searchInFlight) line.search.abort();
  const controller = new AbortController();
  line.search = controller;
  line.searchInFlight = true;
  return ops.searchToLink(business, search, controller);
}

type LinkedOperations = typeof import('@/session/linkedAccountsHeavy');
type LinkedOps = {
  [K in keyof LinkedOperations['operations']]: LinkedOperations['operations'][K] extends (
    store: never,
    ...args: infer A
  ) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

function linkedActions(provided: LinkedAccountsStore, ops: LinkedOps) {
  const store = writesInProvider(provided);
  return {
    requestUserLinkedAccounts: (args: RequestLinkedAccountsArgs = {}) => {
      const isScroll = !!args.isScroll;
      if (!isScroll) line.listGeneration += 1;
      store.set({ linkedUsersLoading: { main: !isScroll, scroll: isScroll } });
      return ops.linkedAccounts(args, line.listGeneration);
    },
    findSavedTokens: (assignedId: number | string): LinkedAccountTokens | false =>
      readLinkedTokens().find((entry) => sameId(entry.assignedId, assignedId)) ?? false,
    setActiveAccount: (id: number | undefined) =>
      store.set({ activeAccount: id === undefined || Number.isNaN(toId(id)) ? undefined : toId(id) }),
    updateMainUser: () => {
      const record = store.env().user;
      store.set({ mainUser: record });
      writeStored(MAIN_USER_STORAGE_KEY, JSON.stringify(record));
    },
    resetLinkedUsers: () => writeLinked(store, { userLinkedAccounts: [] }),
    requestDeleteLinkedUser: (args: Parameters<LinkedAccountsContextValue['requestDeleteLinkedUser']>[0]) => {
      store.set({ deleteLinkedUserLoading: true });
      return ops.deleteLinkedUser(args);
    },
    requestActivateLinkedUsers: (
      args: Parameters<LinkedAccountsContextValue['requestActivateLinkedUsers']>[0],
    ) => ops.activateLinkedUser(args),
    requestUsersToLink: ({ search }: { search: string | null }) => searchToLink(store, ops, false, search),
    requestBusinessToLink: ({ search }: { search: string | null }) => searchToLink(store, ops, true, search),
    requestLinkUser: (args: Parameters<LinkedAccountsContextValue['requestLinkUser']>[0]) => {
      store.set({ linkUserLoading: true });
      return ops.linkUser(args);
    },
    requestUpdateLinkedUser: (args: Parameters<LinkedAccountsContextValue['requestUpdateLinkedUser']>[0]) => {
      store.set({ updateLinkedUserLoading: true });
      return ops.updateLinkedUser(args);
    },
    requestDeleteLinkedBusiness: (
      args: Parameters<LinkedAccountsContextValue['requestDeleteLinkedBusiness']>[0],
    ) => {
      store.set({ deleteLinkedUserLoading: true });
      return ops.deleteLinkedBusiness(args);
    },
  };
}

function useLinkedEnv(): LinkedAccountsEnv {
  const { isLogged, loginSession, isLinkedUserLogged } = useAuthContext();
  return {
    isHiddenAuth: useHiddenAuth().isHiddenAuth,
    isLogged,
    loginSession,
    isLinkedUserLogged,
    user: useOwnRecord().user,
    closeModal: useModalContext().closeModal,
  };
}

/** The provider's effects: the start, the active-session check, the acting account, the first fetch. */
function useLinkedBinding(
  store: StoreInstance<LinkedAccountsContextValue, LinkedAccountsState, LinkedAccountsEnv>,
  { isHiddenAuth, isLogged, loginSession, isLinkedUserLogged, user }: LinkedAccountsEnv,
) {
  useState(() => {
    // The hidden-auth route starts without the stored list and main record, and drops them.
    if (isHiddenAuth) {
      removeStored(LINKED_USERS_STORAGE_KEY, MAIN_USER_STORAGE_KEY);
      writeLinked(store, { userLinkedAccounts: [], mainUser: {} });
    }
    return true;
  });
  const isLinkedUser = useSyncExternalStore(store.subscribe, () => store.get().isLinkedUser);
  const firstFetchPending = useRef(false);
  const seen = useRef({ isLinkedUserLogged, user });

  useEffect(() => {
    if (isLogged) void (store.value() as LinkedAccountsStoreValue).checkActiveSession();
  }, [store, isLogged, loginSession]);

  // Follows the session store's linked flag and the own record, before the frame is drawn.
  useLayoutEffect(() => {
    const before = seen.current;
    if (before.isLinkedUserLogged === isLinkedUserLogged && before.user === user) return;
    seen.current = { isLinkedUserLogged, user };
    if (isLinkedUserLogged && !before.isLinkedUserLogged && !store.get().isLinkedUser)
      writeLinked(store, { isLinkedUser: true });
    else writeLinked(store, settleActing(store, user));
  }, [store, isLinkedUserLogged, user]);

  // The main record is captured once: the first own record seen while not acting as an administrator.
  useEffect(() => {
    if (isLinkedUser || Number.isNaN(toId(user.id)) || readStored(MAIN_USER_STORAGE_KEY) !== null) return;
    store.set({ mainUser: user });
    writeStored(MAIN_USER_STORAGE_KEY, JSON.stringify(user));
  }, [store, isLinkedUser, user]);

  useEffect(() => {
    if (Number.isNaN(toId(user.id)) || line.fetched || firstFetchPending.current) return;
    firstFetchPending.current = true;
    void store
      .value()
      .requestUserLinkedAccounts()
      .finally(() => {
        firstFetchPending.current = false;
      });
  }, [store, user]);
}

const LOUD = () => exceptionAlert();

export const Linked = defineStore({
  name: 'MasterUser',
  scope: 'main',
  initial: linkedInitial,
  // The accounts the main account can act as are forgotten with the session.
  onReset: () => {
    removeStored(MAIN_USER_STORAGE_KEY, LINKED_USERS_STORAGE_KEY);
    line.fetched = false;
    line.cursor.init = 0;
    line.cursor.limit = FIRST_PAGE_LIMIT;
    // A search still on its way would refill the candidates of the closed session.
    if (line.searchInFlight) line.search.abort();
    line.searchInFlight = false;
  },
  useEnv: useLinkedEnv,
  useBinding: useLinkedBinding,
  actions: linkedActions,
  operations: () => import('@/session/linkedAccountsHeavy'),
  operationNames: [
    'checkActiveSession',
    'linkedAccounts',
    'deleteLinkedUser',
    'activateLinkedUser',
    'searchToLink',
    'linkUser',
    'updateLinkedUser',
    'setBusinessGroup',
    'handleLinkedBusinessStatusChange',
    'deleteLinkedBusiness',
  ],
  quiet: ['checkActiveSession', 'linkedAccounts'],
  // Code that cannot load ends each request as its own failure does, flags put back.
  fallbacks: {
    linkedAccounts: (store, _args, generation) => {
      if (generation === line.listGeneration) store.set({ linkedUsersLoading: LOADING_OFF });
    },
    deleteLinkedUser: (store, args) => {
      args.onFail?.();
      LOUD();
      store.set({ deleteLinkedUserLoading: false });
    },
    activateLinkedUser: () => LOUD(),
    searchToLink: (store, _business, _search, controller) => {
      if (line.search !== controller) return;
      line.searchInFlight = false;
      store.set({ usersToLinkLoading: false });
    },
    linkUser: (store, args) => {
      LOUD();
      args.onFail?.();
      store.set({ linkUserLoading: false });
    },
    updateLinkedUser: (store, args) => {
      LOUD();
      args.onFail?.();
      store.set({ updateLinkedUserLoading: false });
    },
    setBusinessGroup: (_store, args) => {
      console.error('Saving the business group failed to load');
      args.onFailure?.();
    },
    deleteLinkedBusiness: (store, args) => {
      args.onFail?.();
      store.set({ deleteLinkedUserLoading: false });
    },
  },
});

// The value readers get is the whole store; it is what the interface above describes.
type Checked<T extends LinkedAccountsContextValue> = T;
export type LinkedAccountsStoreValue = Checked<
  StoreValue<LinkedAccountsState, ReturnType<typeof linkedActions>, LinkedOperations, 'MasterUser'>
>;

const linked = valueContextStore(Linked, 'LinkedAccounts');
/** Whole values given here (test harnesses) stand in for the store below. */
export const LinkedAccountsContext = linked.Context as unknown as Context<LinkedAccountsContextValue>;
export const LinkedAccountsProvider = linked.Provider;

/** The whole linked-accounts store, or the slice `select` takes of it (redrawn only when it changes). */
export const useLinkedAccountsContext = linked.useValue as {
  <T>(select: (value: LinkedAccountsContextValue) => T): T;
  (): LinkedAccountsContextValue;
};
