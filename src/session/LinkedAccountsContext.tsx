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
import { DEVICE_TYPE_ID } from '@/platform/config';
import { http, HttpError, isSuccess, type ApiResponse } from '@/platform/http';
import type { User } from '@/profiles/types';
import { useUserContext } from '@/profiles/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { linkedUserName } from '@/session/linkedUserName';
import { readLinkedTokens, readStored, removeStored, writeStored } from '@/session/sessionStorage';
import type { LinkedAccount, LinkedAccountTokens } from '@/session/types';
import { useHiddenAuth } from '@/session/useHiddenAuth';
import { useModalContext } from '@/ui/ModalContext';
import { useAlert } from '@/ui/useAlert';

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

const FIRST_PAGE_LIMIT = 20;
/** `statu_master` of an active administrator or business-group member. */
const ACTIVE = 1;
/** `statu_master` of a deactivated administrator. */
const DEACTIVATED = 4;
/** `statu_master` of an inactive business-group member. */
const INACTIVE_MEMBER = 0;

const LOADING_OFF: LinkedUsersLoading = { main: false, scroll: false };

// Shared by the drawer and the administration screens for the whole run of the page.
/** `LINKED_USERS`: the list was fetched in this login session. */
const linkedFetchFlags = { LINKED_USERS: false };
/** Where the next page starts. */
const linkedListCursor = { init: 0, limit: FIRST_PAGE_LIMIT };
/** One abort handle for the member and the business search. */
let linkSearchAbortController = new AbortController();
let linkSearchInFlight = false;
/** Raised by every first-page request, so that answers of replaced lists are dropped. */
let listGeneration = 0;

/** Ids arrive as numbers or numeric texts; NaN when there is none. */
export const toId = (value: unknown): number => parseInt(String(value), 10);

const sameId = (a: unknown, b: unknown) => {
  const left = toId(a);
  return !Number.isNaN(left) && left === toId(b);
};

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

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

/** The envelope of an answer, or of an error answer. */
function envelopeOf(answerOrError: unknown): Partial<ApiResponse> {
  if (answerOrError instanceof HttpError) {
    return answerOrError.body && typeof answerOrError.body === 'object'
      ? (answerOrError.body as Partial<ApiResponse>)
      : {};
  }
  return answerOrError && typeof answerOrError === 'object' ? (answerOrError as Partial<ApiResponse>) : {};
}

const dataAlertOf = (answerOrError: unknown): unknown => {
  const data = envelopeOf(answerOrError).data;
  return data && typeof data === 'object' ? (data as { alert?: unknown }).alert : undefined;
};

interface ListAnswer {
  results?: LinkedAccount[];
  metadata?: { count_items?: number | string; is_total?: number | string; init?: number; limit?: number };
}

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

  const requestUserLinkedAccounts = useCallback(
    async ({ search = null, isScroll = false, isBusinessGroup = false }: RequestLinkedAccountsArgs = {}) => {
      if (!isScroll) listGeneration += 1;
      const generation = listGeneration;
      setLinkedUsersLoading({ main: !isScroll, scroll: isScroll });
      try {
        const answer = await http.post<ApiResponse<ListAnswer>>(
          isBusinessGroup ? '/listBusinessGroup' : '/master/list/accountUsers',
          {
            search,
            init: isScroll ? linkedListCursor.init : 0,
            limit: isScroll ? linkedListCursor.limit : FIRST_PAGE_LIMIT,
          },
          { auth: 'bearer' },
        );
        // A newer first page (another search or mode) replaced the list this answer belongs to.
        if (generation !== listGeneration) return;
        if (!isSuccess(answer)) {
          console.error('Linked accounts list refused');
          setLinkedUsersLoading(LOADING_OFF);
          return;
        }
        const data = (answer.data ?? {}) as ListAnswer;
        const pageItems = Array.isArray(data.results) ? data.results : [];
        const metadata = data.metadata ?? {};
        const next = isScroll ? [...listRef.current, ...pageItems] : pageItems;
        replaceList(next);
        // Only the administrators list seeds the switch drawer at the next start.
        if (pageItems.length > 0 && !search && !isBusinessGroup) {
          writeStored(LINKED_USERS_STORAGE_KEY, JSON.stringify(next));
        }
        setLinkedUsersCounter(Number(metadata.count_items) || 0);
        setLinkedUsersLoading(LOADING_OFF);
        setSuperAdminDoScroll(Number(metadata.is_total) === 0);
        linkedListCursor.init = Number(metadata.init) || 0;
        linkedListCursor.limit = Number(metadata.limit) || FIRST_PAGE_LIMIT;
        linkedFetchFlags.LINKED_USERS = true;
      } catch (error) {
        if (generation !== listGeneration) return;
        console.error('Linked accounts list failed', errorMessage(error));
        setLinkedUsersLoading(LOADING_OFF);
      }
    },
    [replaceList],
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
    linkedFetchFlags.LINKED_USERS = false;
    linkedListCursor.init = 0;
    linkedListCursor.limit = FIRST_PAGE_LIMIT;
    setSuperAdminDoScroll(true);
    // A search still on its way would refill the candidates of the closed session.
    if (linkSearchInFlight) linkSearchAbortController.abort();
    setUsersToLink([]);
    firstFetchPending.current = false;
    // An active-session answer still on its way belongs to the closed session.
    activeSessionCheck.current += 1;
    setLinkedUsersCounter(0);
  }, [replaceList]);

  const requestDeleteLinkedUser = useCallback<LinkedAccountsContextValue['requestDeleteLinkedUser']>(
    async ({ controlId, assignedUserId, isDeactivation = false, onFail, onSuccess }) => {
      setDeleteLinkedUserLoading(true);
      const previous = listRef.current.find((entry) => sameId(entry.master_user_control_id, controlId));
      const previousStatu = previous?.statu_master;
      if (isDeactivation) {
        mapList((entry) =>
          sameId(entry.master_user_control_id, controlId) ? { ...entry, statu_master: DEACTIVATED } : entry,
        );
      }
      const failed = () => {
        // The deactivation mark goes back to what the list held.
        if (isDeactivation && previous) {
          mapList((entry) =>
            sameId(entry.master_user_control_id, controlId)
              ? { ...entry, statu_master: previousStatu }
              : entry,
          );
        }
        onFail?.();
        exceptionAlert();
      };
      try {
        const answer = await http.post<ApiResponse>(
          '/master/delete/accountUser',
          {
            master_user_control_id: controlId,
            busine_assigned_id: assignedUserId,
            ...(isDeactivation ? { statu: DEACTIVATED } : {}),
          },
          { auth: 'bearer' },
        );
        if (isSuccess(answer)) {
          if (!isDeactivation) {
            const remaining = listRef.current.filter(
              (entry) => !sameId(entry.busine_assigned_id, assignedUserId),
            );
            replaceList(remaining);
            writeStored(LINKED_USERS_STORAGE_KEY, JSON.stringify(remaining));
            closeModal();
            sendAlert({ message: i18n.t('linked_user_deleted_alert'), type: 'success' });
          }
          onSuccess?.();
        } else {
          failed();
        }
      } catch (error) {
        console.error('Linked account removal failed', errorMessage(error));
        failed();
      } finally {
        setDeleteLinkedUserLoading(false);
      }
    },
    [closeModal, exceptionAlert, mapList, replaceList, sendAlert],
  );

  const requestActivateLinkedUsers = useCallback<LinkedAccountsContextValue['requestActivateLinkedUsers']>(
    async ({ id, activate, onSuccess }) => {
      const statu = activate ? ACTIVE : DEACTIVATED;
      const previous = listRef.current.find((entry) => sameId(entry.master_user_control_id, id));
      const previousStatu = previous?.statu_master;
      mapList((entry) =>
        sameId(entry.master_user_control_id, id) ? { ...entry, statu_master: statu } : entry,
      );
      const failed = () => {
        if (previous) {
          mapList((entry) =>
            sameId(entry.master_user_control_id, id) ? { ...entry, statu_master: previousStatu } : entry,
          );
        }
        exceptionAlert();
      };
      try {
        const answer = await http.post<ApiResponse>(
          '/master/membership/gestion',
          { master_user_control_id: id, statu },
          { auth: 'bearer' },
        );
        if (isSuccess(answer)) {
          onSuccess?.();
        } else {
          console.error('Administrator activation refused');
          failed();
        }
      } catch (error) {
        console.error('Administrator activation failed', errorMessage(error));
        failed();
      }
    },
    [exceptionAlert, mapList],
  );

  const searchToLink = useCallback(
    async (path: string, body: Record<string, unknown>, pick: (data: Record<string, unknown>) => unknown) => {
      setUsersToLinkLoading(true);
      if (linkSearchInFlight) linkSearchAbortController.abort();
      const controller = new AbortController();
      linkSearchAbortController = controller;
      linkSearchInFlight = true;
      try {
        const answer = await http.post<ApiResponse<Record<string, unknown>>>(path, body, {
          auth: 'bearer',
          signal: controller.signal,
        });
        if (controller.signal.aborted) return;
        if (isSuccess(answer)) {
          const list = pick((answer.data ?? {}) as Record<string, unknown>);
          setUsersToLink(Array.isArray(list) ? (list as User[]) : []);
        }
        setUsersToLinkLoading(false);
      } catch (error) {
        if (controller.signal.aborted || (error instanceof HttpError && error.kind === 'aborted')) return;
        console.error('Search of accounts to link failed', errorMessage(error));
        setUsersToLinkLoading(false);
      } finally {
        if (linkSearchAbortController === controller) linkSearchInFlight = false;
      }
    },
    [],
  );

  const requestUsersToLink = useCallback(
    ({ search }: { search: string | null }) =>
      searchToLink('/master/userSearchAccount/assigned', { search }, (data) => data.users),
    [searchToLink],
  );

  const requestBusinessToLink = useCallback(
    ({ search }: { search: string | null }) =>
      searchToLink(
        '/skills/search/feeFull',
        { search, global_type_user_id: 3, check_people: 1 },
        (data) => data.results,
      ),
    [searchToLink],
  );

  const requestLinkUser = useCallback<LinkedAccountsContextValue['requestLinkUser']>(
    async ({ alias, selectedUser, onFail, onSuccess }) => {
      setLinkUserLoading(true);
      const userName = linkedUserName(alias, userRef.current.user_name);
      const refused = (answerOrError: unknown) => {
        if (dataAlertOf(answerOrError) === 'user_name_is_used') {
          sendAlert({ message: i18n.t('username_notavailable'), type: 'error' });
          onFail?.();
        } else if (envelopeOf(answerOrError).data === 'have_an_active_account') {
          sendAlert({ message: i18n.t('already_linked_alert'), type: 'error' });
        } else {
          onFail?.();
          exceptionAlert();
        }
      };
      try {
        const answer = await http.post<
          ApiResponse<{ master_user_control_id?: number; busine_assigned_id?: number }>
        >(
          '/master/userCreateAccount',
          { user_id: selectedUser.id, user_name: userName, global_type_device_id: DEVICE_TYPE_ID },
          { auth: 'bearer' },
        );
        if (isSuccess(answer)) {
          const data = answer.data ?? {};
          onSuccess?.();
          sendAlert({ message: i18n.t('link_user_success_alert'), type: 'success' });
          const entry: LinkedAccount = {
            ...(selectedUser as Omit<LinkedAccount, 'busine_assigned_id'>),
            busine_user_name: userName,
            master_user_control_id: data.master_user_control_id,
            busine_assigned_id: data.busine_assigned_id ?? '',
            statu_master: ACTIVE,
          };
          replaceList([entry, ...listRef.current]);
        } else {
          refused(answer);
        }
      } catch (error) {
        console.error('Linking an administrator failed', errorMessage(error));
        refused(error);
      } finally {
        setLinkUserLoading(false);
      }
    },
    [exceptionAlert, replaceList, sendAlert],
  );

  const requestUpdateLinkedUser = useCallback<LinkedAccountsContextValue['requestUpdateLinkedUser']>(
    async ({ controlId, assignedUserId, alias, onFail }) => {
      setUpdateLinkedUserLoading(true);
      const userName = linkedUserName(alias, userRef.current.user_name);
      const refused = (answerOrError: unknown) => {
        onFail?.();
        const taken = dataAlertOf(answerOrError) === 'user_name_is_used';
        sendAlert({ message: i18n.t(taken ? 'username_notavailable' : 'exception_warning'), type: 'error' });
      };
      try {
        const answer = await http.post<ApiResponse>(
          '/master/update/accountUser',
          { master_user_control_id: controlId, busine_assigned_id: assignedUserId, user_name: userName },
          { auth: 'bearer' },
        );
        if (isSuccess(answer)) {
          mapList((entry) =>
            sameId(entry.busine_assigned_id, assignedUserId)
              ? { ...entry, busine_user_name: userName }
              : entry,
          );
          sendAlert({ message: i18n.t('linked_user_updated_alert'), type: 'success' });
          closeModal();
        } else {
          refused(answer);
        }
      } catch (error) {
        console.error('Renaming an administrator failed', errorMessage(error));
        refused(error);
      } finally {
        setUpdateLinkedUserLoading(false);
      }
    },
    [closeModal, mapList, sendAlert],
  );

  const setBusinessGroup = useCallback<LinkedAccountsContextValue['setBusinessGroup']>(
    async ({ businesses, onSuccess, onFailure }) => {
      try {
        const answer = await http.post<ApiResponse>(
          '/setBusinessGroup',
          { module: 'holding', users: businesses.join(',') },
          { auth: 'bearer' },
        );
        if (isSuccess(answer)) onSuccess?.(answer.data);
        else onFailure?.(answer);
      } catch (error) {
        console.error('Saving the business group failed', errorMessage(error));
        onFailure?.(error);
      }
    },
    [],
  );

  const handleLinkedBusinessStatusChange = useCallback<
    LinkedAccountsContextValue['handleLinkedBusinessStatusChange']
  >(
    async ({ id, checked, onSuccess }) => {
      try {
        const answer = await http.post<ApiResponse>(
          checked ? '/reactivateAccountHolding' : '/deleteAccountHolding',
          { user_control_id: id },
          { auth: 'bearer' },
        );
        if (isSuccess(answer)) {
          onSuccess?.();
          mapList((entry) =>
            sameId(entry.user_control_id, id)
              ? { ...entry, statu_master: checked ? ACTIVE : INACTIVE_MEMBER }
              : entry,
          );
        } else {
          exceptionAlert();
        }
      } catch (error) {
        console.error('Business group member change failed', errorMessage(error));
        exceptionAlert();
      }
    },
    [exceptionAlert, mapList],
  );

  const requestDeleteLinkedBusiness = useCallback<LinkedAccountsContextValue['requestDeleteLinkedBusiness']>(
    async ({ id, onFail, onSuccess }) => {
      setDeleteLinkedUserLoading(true);
      try {
        const answer = await http.post<ApiResponse>(
          '/destroyAccountHolding',
          { user_control_id: id },
          { auth: 'bearer' },
        );
        if (isSuccess(answer)) {
          onSuccess?.();
          sendAlert({ message: i18n.t('business_removed_holding'), type: 'success' });
          replaceList(listRef.current.filter((entry) => !sameId(entry.user_control_id, id)));
        } else {
          onFail?.();
        }
      } catch (error) {
        console.error('Business group member removal failed', errorMessage(error));
        onFail?.();
      } finally {
        setDeleteLinkedUserLoading(false);
      }
    },
    [replaceList, sendAlert],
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
    if (Number.isNaN(toId(user.id)) || linkedFetchFlags.LINKED_USERS || firstFetchPending.current) return;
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
