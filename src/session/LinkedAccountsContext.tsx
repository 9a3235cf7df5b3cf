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
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { i18n } from '@/ui/i18n';
import { http } from '@/platform/http';
import type { User } from '@/profiles/types';
import { useUserContext } from '@/profiles/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import type { LinkedAccountsRuntime } from '@/session/linkedAccountsHeavy';
import { readLinkedTokens, readStored, removeStored, writeStored } from '@/session/sessionStorage';
import type { LinkedAccount, LinkedAccountTokens } from '@/session/types';
import { useHiddenAuth } from '@/session/useHiddenAuth';
import { errorText as errorMessage, heavyModule, loadFailed } from '@/ui/heavyModule';
import { useModalContext } from '@/ui/ModalContext';
import { useAlert } from '@/ui/useAlert';
import { useLifecycleReset } from '@/ui/defineStore';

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

export interface LinkedAccountsContextValue {
  userLinkedAccounts: LinkedAccount[];
  mainUser: User;
  activeAccount: number | undefined;
  isLinkedUser: boolean;
  hasLinkedAccounts: boolean;
  linkedUsersCounter: number;
  linkedUsersLoading: LinkedUsersLoading;
  superAdminDoScroll: boolean;
  usersToLink: User[];
  usersToLinkLoading: boolean;
  linkUserLoading: boolean;
  updateLinkedUserLoading: boolean;
  deleteLinkedUserLoading: boolean;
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

/** The administrator accounts last listed without a search (JSON list of `LinkedAccount`). */
export const LINKED_USERS_STORAGE_KEY = 'linkedUsers';
/** The main account's own record (JSON). */
export const MAIN_USER_STORAGE_KEY = 'mainUser';

export const FIRST_PAGE_LIMIT = 20;
/** `statu_master` of an active administrator or business-group member. */
export const ACTIVE = 1;
/** `statu_master` of a deactivated administrator. */
export const DEACTIVATED = 4;

const LOADING_OFF: LinkedUsersLoading = { main: false, scroll: false };

// Shared by the drawer and the administration screens for the whole run of the page: whether the
// list was fetched in this login session, where its next page starts, the one abort handle of the
// member and the business search, and a generation raised by every first-page request, so that
// answers of replaced lists are dropped.
const line: LinkedAccountsRuntime['line'] = {
  fetched: false,
  cursor: { init: 0, limit: FIRST_PAGE_LIMIT },
  listGeneration: 0,
  search: new AbortController(),
  searchInFlight: false,
};

const withHeavy = heavyModule(() => import('@/session/linkedAccountsHeavy'));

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

const defaults: LinkedAccountsContextValue = {
  userLinkedAccounts: [],
  mainUser: {},
  activeAccount: undefined,
  isLinkedUser: false,
  hasLinkedAccounts: false,
  linkedUsersCounter: 0,
  linkedUsersLoading: { main: false, scroll: false },
  superAdminDoScroll: false,
  usersToLink: [],
  usersToLinkLoading: false,
  linkUserLoading: false,
  updateLinkedUserLoading: false,
  deleteLinkedUserLoading: false,
  requestUserLinkedAccounts: inertAsync,
  findSavedTokens: () => false,
  setActiveAccount: inertNoop,
  updateMainUser: inertNoop,
  resetLinkedUsers: inertNoop,
  handleMasterUserLogout: inertNoop,
  requestDeleteLinkedUser: inertAsync,
  requestActivateLinkedUsers: inertAsync,
  requestUsersToLink: inertAsync,
  requestBusinessToLink: inertAsync,
  requestLinkUser: inertAsync,
  requestUpdateLinkedUser: inertAsync,
  setBusinessGroup: inertAsync,
  handleLinkedBusinessStatusChange: inertAsync,
  requestDeleteLinkedBusiness: inertAsync,
};

export const LinkedAccountsContext = createContext<LinkedAccountsContextValue>(defaults);
LinkedAccountsContext.displayName = 'LinkedAccountsContext';

export interface LinkedAccountsProviderProps {
  children?: ReactNode;
}

interface StartState {
  list: LinkedAccount[];
  mainUser: User;
}

/** The stored list and main record; both are dropped on the hidden-auth route. */
function readStart(isHiddenAuth: boolean): StartState {
  if (isHiddenAuth) {
    removeStored(LINKED_USERS_STORAGE_KEY, MAIN_USER_STORAGE_KEY);
    return { list: [], mainUser: {} };
  }
  return {
    list: readJson(LINKED_USERS_STORAGE_KEY, isList, []),
    mainUser: readJson(MAIN_USER_STORAGE_KEY, isRecord, {}),
  };
}

export function LinkedAccountsProvider({ children }: LinkedAccountsProviderProps) {
  const { isHiddenAuth } = useHiddenAuth();
  const { isLogged, loginSession, isLinkedUserLogged } = useAuthContext();
  const { user } = useUserContext();
  const { closeModal } = useModalContext();
  const { sendAlert } = useAlert();

  const [start] = useState(() => readStart(isHiddenAuth));
  const [userLinkedAccounts, setUserLinkedAccounts] = useState<LinkedAccount[]>(start.list);
  const [mainUser, setMainUser] = useState<User>(start.mainUser);
  const [activeAccount, setActiveAccountState] = useState<number | undefined>(undefined);
  const [isLinkedUser, setIsLinkedUser] = useState(false);
  const [linkedUsersCounter, setLinkedUsersCounter] = useState(0);
  const [linkedUsersLoading, setLinkedUsersLoading] = useState<LinkedUsersLoading>({
    main: true,
    scroll: false,
  });
  const [superAdminDoScroll, setSuperAdminDoScroll] = useState(true);
  const [usersToLink, setUsersToLink] = useState<User[]>([]);
  const [usersToLinkLoading, setUsersToLinkLoading] = useState(true);
  const [linkUserLoading, setLinkUserLoading] = useState(false);
  const [updateLinkedUserLoading, setUpdateLinkedUserLoading] = useState(false);
  const [deleteLinkedUserLoading, setDeleteLinkedUserLoading] = useState(false);

  // Latest values for the stable operations.
  const listRef = useRef(start.list);
  const userRef = useRef(user);
  const activeSessionCheck = useRef(0);
  const firstFetchPending = useRef(false);

  useEffect(() => {
    userRef.current = user;
  });

  const replaceList = useCallback((next: LinkedAccount[]) => {
    listRef.current = next;
    setUserLinkedAccounts(next);
  }, []);

  const mapList = useCallback(
    (change: (entry: LinkedAccount) => LinkedAccount) => replaceList(listRef.current.map(change)),
    [replaceList],
  );

  const exceptionAlert = useCallback(
    () => sendAlert({ message: i18n.t('exception_warning'), type: 'error' }),
    [sendAlert],
  );

  const runtime = useMemo<LinkedAccountsRuntime>(
    () => ({
      line,
      list: () => listRef.current,
      replaceList,
      mapList,
      userName: () => userRef.current.user_name,
      exceptionAlert,
      closeModal,
      setLinkedUsersLoading,
      setLinkedUsersCounter,
      setSuperAdminDoScroll,
      setUsersToLink,
      setUsersToLinkLoading,
      setLinkUserLoading,
      setUpdateLinkedUserLoading,
      setDeleteLinkedUserLoading,
    }),
    [closeModal, exceptionAlert, mapList, replaceList],
  );

  const requestUserLinkedAccounts = useCallback(
    async (args: RequestLinkedAccountsArgs = {}) => {
      const isScroll = !!args.isScroll;
      if (!isScroll) line.listGeneration += 1;
      const generation = line.listGeneration;
      setLinkedUsersLoading({ main: !isScroll, scroll: isScroll });
      await withHeavy(
        (ops) => ops.linkedAccounts(runtime, args, generation),
        loadFailed('Linked accounts list', false, () => {
          if (generation === line.listGeneration) setLinkedUsersLoading(LOADING_OFF);
        }),
      );
    },
    [runtime],
  );

  const findSavedTokens = useCallback((assignedId: number | string): LinkedAccountTokens | false => {
    const saved = readLinkedTokens().find((entry) => sameId(entry.assignedId, assignedId));
    return saved ?? false;
  }, []);

  const setActiveAccount = useCallback((id: number | undefined) => {
    setActiveAccountState(id === undefined || Number.isNaN(toId(id)) ? undefined : toId(id));
  }, []);

  const updateMainUser = useCallback(() => {
    const record = userRef.current;
    setMainUser(record);
    writeStored(MAIN_USER_STORAGE_KEY, JSON.stringify(record));
  }, []);

  const resetLinkedUsers = useCallback(() => replaceList([]), [replaceList]);

  const handleMasterUserLogout = useCallback(() => {
    replaceList([]);
    setIsLinkedUser(false);
    setActiveAccountState(undefined);
    setMainUser({});
    removeStored(MAIN_USER_STORAGE_KEY, LINKED_USERS_STORAGE_KEY);
    line.fetched = false;
    line.cursor.init = 0;
    line.cursor.limit = FIRST_PAGE_LIMIT;
    setSuperAdminDoScroll(true);
    // A search still on its way would refill the candidates of the closed session.
    if (line.searchInFlight) line.search.abort();
    setUsersToLink([]);
    firstFetchPending.current = false;
    // An active-session answer still on its way belongs to the closed session.
    activeSessionCheck.current += 1;
    setLinkedUsersCounter(0);
  }, [replaceList]);
  // The accounts the main account can act as: kept over switches, forgotten with the session.
  useLifecycleReset('MasterUser', handleMasterUserLogout, { scope: 'main' });

  /** Sets `statu_master` of the administrator `controlId`; gives what puts the list's value back. */
  const markStatu = useCallback(
    (controlId: number | string, statu: LinkedAccount['statu_master']) => {
      const previous = listRef.current.find((entry) => sameId(entry.master_user_control_id, controlId));
      const mark = (value: LinkedAccount['statu_master']) =>
        mapList((entry) =>
          sameId(entry.master_user_control_id, controlId) ? { ...entry, statu_master: value } : entry,
        );
      if (statu !== undefined) mark(statu);
      return () => {
        if (previous) mark(previous.statu_master);
      };
    },
    [mapList],
  );

  const requestDeleteLinkedUser = useCallback<LinkedAccountsContextValue['requestDeleteLinkedUser']>(
    async (args) => {
      const { controlId, isDeactivation = false, onFail } = args;
      setDeleteLinkedUserLoading(true);
      const restore = markStatu(controlId, isDeactivation ? DEACTIVATED : undefined);
      const failed = () => {
        // The deactivation mark goes back to what the list held.
        if (isDeactivation) restore();
        onFail?.();
        exceptionAlert();
      };
      await withHeavy(
        (ops) => ops.deleteLinkedUser(runtime, args, failed),
        loadFailed('Linked account removal', false, () => {
          failed();
          setDeleteLinkedUserLoading(false);
        }),
      );
    },
    [exceptionAlert, markStatu, runtime],
  );

  const requestActivateLinkedUsers = useCallback<LinkedAccountsContextValue['requestActivateLinkedUsers']>(
    async (args) => {
      const statu = args.activate ? ACTIVE : DEACTIVATED;
      const restore = markStatu(args.id, statu);
      const failed = () => {
        restore();
        exceptionAlert();
      };
      await withHeavy(
        (ops) => ops.activateLinkedUser(args, statu, failed),
        loadFailed('Administrator activation', false, failed),
      );
    },
    [exceptionAlert, markStatu],
  );

  const searchToLink = useCallback(
    async (business: boolean, search: string | null) => {
      setUsersToLinkLoading(true);
      if (line.searchInFlight) line.search.abort();
      const controller = new AbortController();
      line.search = controller;
      line.searchInFlight = true;
      await withHeavy(
        (ops) => ops.searchToLink(runtime, business, search, controller),
        loadFailed('Search of accounts to link', false, () => {
          if (line.search !== controller) return;
          line.searchInFlight = false;
          setUsersToLinkLoading(false);
        }),
      );
    },
    [runtime],
  );

  const requestUsersToLink = useCallback(
    ({ search }: { search: string | null }) => searchToLink(false, search),
    [searchToLink],
  );

  const requestBusinessToLink = useCallback(
    ({ search }: { search: string | null }) => searchToLink(true, search),
    [searchToLink],
  );

  const requestLinkUser = useCallback<LinkedAccountsContextValue['requestLinkUser']>(
    async (args) => {
      setLinkUserLoading(true);
      await withHeavy(
        (ops) => ops.linkUser(runtime, args),
        loadFailed('Linking an administrator', true, () => {
          args.onFail?.();
          setLinkUserLoading(false);
        }),
      );
    },
    [runtime],
  );

  const requestUpdateLinkedUser = useCallback<LinkedAccountsContextValue['requestUpdateLinkedUser']>(
    async (args) => {
      setUpdateLinkedUserLoading(true);
      await withHeavy(
        (ops) => ops.updateLinkedUser(runtime, args),
        loadFailed('Renaming an administrator', true, () => {
          args.onFail?.();
          setUpdateLinkedUserLoading(false);
        }),
      );
    },
    [runtime],
  );

  const setBusinessGroup = useCallback<LinkedAccountsContextValue['setBusinessGroup']>(
    (args) =>
      withHeavy(
        (ops) => ops.setBusinessGroup(args),
        (error) => {
          console.error('Saving the business group failed to load', errorMessage(error));
          args.onFailure?.(error);
        },
      ),
    [],
  );

  const handleLinkedBusinessStatusChange = useCallback<
    LinkedAccountsContextValue['handleLinkedBusinessStatusChange']
  >(
    (args) =>
      withHeavy(
        (ops) => ops.businessStatusChange(runtime, args),
        loadFailed('Business group member change', true),
      ),
    [runtime],
  );

  const requestDeleteLinkedBusiness = useCallback<LinkedAccountsContextValue['requestDeleteLinkedBusiness']>(
    async (args) => {
      setDeleteLinkedUserLoading(true);
      await withHeavy(
        (ops) => ops.deleteLinkedBusiness(runtime, args),
        loadFailed('Business group member removal', false, () => {
          args.onFail?.();
          setDeleteLinkedUserLoading(false);
        }),
      );
    },
    [runtime],
  );

  // Settles `isLinkedUser` after every switch-on of the session (log-in, start, account switch).
  const requestActiveLinkedSession = useCallback(async () => {
    activeSessionCheck.current += 1;
    const check = activeSessionCheck.current;
    try {
      const answer = await http.get<unknown>('/master/active/accountUser', { auth: 'bearer' });
      if (check !== activeSessionCheck.current) return;
      const value =
        typeof answer === 'number' || typeof answer === 'string' ? parseInt(String(answer), 10) : NaN;
      if (!Number.isNaN(value)) setIsLinkedUser(value > 0);
    } catch (error) {
      console.error('Active linked session check failed', errorMessage(error));
    }
  }, []);

  useEffect(() => {
    if (!isLogged) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the flag is only set once the answer arrives
    void requestActiveLinkedSession();
  }, [isLogged, loginSession, requestActiveLinkedSession]);

  // Follows the session store's linked flag and the own record as they change (during render, so
  // that the acting account never lags one frame behind them).
  const [seen, setSeen] = useState({ isLinkedUserLogged, isLinkedUser, user });
  if (
    seen.isLinkedUserLogged !== isLinkedUserLogged ||
    seen.isLinkedUser !== isLinkedUser ||
    seen.user !== user
  ) {
    const linkedNow = (isLinkedUserLogged && !seen.isLinkedUserLogged) || isLinkedUser;
    setSeen({ isLinkedUserLogged, isLinkedUser: linkedNow, user });
    if (linkedNow !== isLinkedUser) setIsLinkedUser(linkedNow);
    if (linkedNow) {
      // Until the administrator account's record arrives, the id set by the switch stays.
      const assigned = toId(user.busine_assigned_id);
      if (!Number.isNaN(assigned)) setActiveAccountState(assigned);
      setLinkedUsersLoading(LOADING_OFF);
    } else {
      const id = toId(user.id);
      setActiveAccountState(Number.isNaN(id) ? undefined : id);
    }
  }

  // The main record is captured once: the first own record seen while not acting as an administrator.
  useEffect(() => {
    if (isLinkedUser || Number.isNaN(toId(user.id)) || readStored(MAIN_USER_STORAGE_KEY) !== null) return;
    updateMainUser();
  }, [isLinkedUser, user, updateMainUser]);

  useEffect(() => {
    if (Number.isNaN(toId(user.id)) || line.fetched || firstFetchPending.current) return;
    firstFetchPending.current = true;
    void requestUserLinkedAccounts().finally(() => {
      firstFetchPending.current = false;
    });
  }, [user, requestUserLinkedAccounts]);

  const hasLinkedAccounts = userLinkedAccounts.length > 0 || isLinkedUser;

  const value = useMemo<LinkedAccountsContextValue>(
    () => ({
      userLinkedAccounts,
      mainUser,
      activeAccount,
      isLinkedUser,
      hasLinkedAccounts,
      linkedUsersCounter,
      linkedUsersLoading,
      superAdminDoScroll,
      usersToLink,
      usersToLinkLoading,
      linkUserLoading,
      updateLinkedUserLoading,
      deleteLinkedUserLoading,
      requestUserLinkedAccounts,
      findSavedTokens,
      setActiveAccount,
      updateMainUser,
      resetLinkedUsers,
      handleMasterUserLogout,
      requestDeleteLinkedUser,
      requestActivateLinkedUsers,
      requestUsersToLink,
      requestBusinessToLink,
      requestLinkUser,
      requestUpdateLinkedUser,
      setBusinessGroup,
      handleLinkedBusinessStatusChange,
      requestDeleteLinkedBusiness,
    }),
    [
      userLinkedAccounts,
      mainUser,
      activeAccount,
      isLinkedUser,
      hasLinkedAccounts,
      linkedUsersCounter,
      linkedUsersLoading,
      superAdminDoScroll,
      usersToLink,
      usersToLinkLoading,
      linkUserLoading,
      updateLinkedUserLoading,
      deleteLinkedUserLoading,
      requestUserLinkedAccounts,
      findSavedTokens,
      setActiveAccount,
      updateMainUser,
      resetLinkedUsers,
      handleMasterUserLogout,
      requestDeleteLinkedUser,
      requestActivateLinkedUsers,
      requestUsersToLink,
      requestBusinessToLink,
      requestLinkUser,
      requestUpdateLinkedUser,
      setBusinessGroup,
      handleLinkedBusinessStatusChange,
      requestDeleteLinkedBusiness,
    ],
  );

  return <LinkedAccountsContext value={value}>{children}</LinkedAccountsContext>;
}
LinkedAccountsProvider.displayName = 'LinkedAccountsProvider';

export const useLinkedAccountsContext = (): LinkedAccountsContextValue => useContext(LinkedAccountsContext);
