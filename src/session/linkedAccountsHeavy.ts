// The requests of the linked-accounts store (list, administrators, business group), loaded on first use.
import { DEVICE_TYPE_ID } from '@/platform/config';
import { http, HttpError, isSuccess, type ApiResponse } from '@/platform/http';
import type { User } from '@/session/userTypes';
import {
  ACTIVE,
  DEACTIVATED,
  FIRST_PAGE_LIMIT,
  LINKED_USERS_STORAGE_KEY,
} from '@/session/linkedAccountsRules';
import {
  line,
  toId,
  writeLinked,
  type LinkedAccountsStore,
  type LinkedAccountsContextValue,
  type LinkedUsersLoading,
  type RequestLinkedAccountsArgs,
} from '@/session/LinkedAccountsContext';
import { linkedUserName } from '@/session/linkedUserName';
import { writeStored } from '@/session/sessionStorage';
import type { LinkedAccount } from '@/session/types';
import { errorText } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

/**
 * A plain notification without arguments; the operations below use it for the undo step that the
 * caller passes in.
 */
type Callback = () => void;
/**
 * Takes the argument object out of an action's signature, so `Args<'requestLinkUser'>` is whatever
 * `requestLinkUser` accepts and follows any change made to the context type. A key whose value is
 * not a function resolves to `never`.
 */
type Args<K extends keyof LinkedAccountsContextValue> = LinkedAccountsContextValue[K] extends (
  args: infer A,
) => unknown
  ? A
  : never;

/** What the requests get from the linked-accounts store. */
export interface LinkedAccountsRuntime {
  /** Module state beside the store: list cursor and fetch flag, the running link search, the list generation. */
  line: {
    /**
     * Turns true once a page has been put in the list; a refused, failed or outdated request
     * leaves it as it was.
     */
    fetched: boolean;
    /**
     * Where the next scroll page starts and how long it is. Each accepted answer overwrites both,
     * so a scroll request depends on the page before it having been handled.
     */
    cursor: { init: number; limit: number };
    /**
     * A request keeps the number it was started with and compares it with this one before sending
     * and again after the answer.
     */
    listGeneration: number;
    /**
     * Compared by identity when a search ends, to tell whether that search is still the current
     * one.
     */
    search: AbortController;
    searchInFlight: boolean;
  };
  /**
   * A function and not a snapshot: a request calls it after its answer, so changes made to the
   * list in the meantime are kept.
   */
  list: () => LinkedAccount[];
  replaceList: (next: LinkedAccount[]) => void;
  mapList: (change: (entry: LinkedAccount) => LinkedAccount) => void;
  userName: () => string | undefined;
  exceptionAlert: () => void;
  closeModal: () => void;
  setLinkedUsersLoading: (loading: LinkedUsersLoading) => void;
  setLinkedUsersCounter: (count: number) => void;
  setSuperAdminDoScroll: (doScroll: boolean) => void;
  setUsersToLink: (users: User[]) => void;
  setUsersToLinkLoading: (loading: boolean) => void;
  setLinkUserLoading: (loading: boolean) => void;
  setUpdateLinkedUserLoading: (loading: boolean) => void;
  setDeleteLinkedUserLoading: (loading: boolean) => void;
}

/** `statu_master` of an inactive business-group member. */
const INACTIVE_MEMBER = 0;

/**
 * Both loading marks off. The list request uses it however it ends, unless a newer list has taken
 * over.
 */
const LOADING_OFF: LinkedUsersLoading = { main: false, scroll: false };

/**
 * Compares ids after `toId`, on both sides. An id that converts to NaN matches nothing, so a bad
 * id leaves the list unchanged instead of hitting some entry.
 */
const sameId = (a: unknown, b: unknown) => {
  const left = toId(a);
  return !Number.isNaN(left) && left === toId(b);
};

/** The envelope of an answer, or of an error answer. */
function envelopeOf(answerOrError: unknown): Partial<ApiResponse> {
  // A refusal can come back as a normal answer or be thrown with the envelope in its body.
  // Unwrapping both here lets one `refused` handler serve the two paths; a body that is no object
  // gives an empty envelope.
  if (answerOrError instanceof HttpError) {
    return answerOrError.body && typeof answerOrError.body === 'object'
      ? (answerOrError.body as Partial<ApiResponse>)
      : {};
  }
  return answerOrError && typeof answerOrError === 'object' ? (answerOrError as Partial<ApiResponse>) : {};
}

/**
 * `data` may be an object with an `alert` code or a bare string such as 'have_an_active_account'.
 * Only the object form gives a code here; the string form yields undefined and is compared
 * separately in `linkUser`.
 */
const dataAlertOf = (answerOrError: unknown): unknown => {
  const data = envelopeOf(answerOrError).data;
  return data && typeof data === 'object' ? (data as { alert?: unknown }).alert : undefined;
};

/**
 * The counts may arrive as numbers or as numeric strings, so their reader passes them through
 * `Number`.
 */
interface ListAnswer {
  results?: LinkedAccount[];
  metadata?: { count_items?: number | string; is_total?: number | string; init?: number; limit?: number };
}

/** One page of the administrators or business-group list; `generation` is the list it belongs to. */
export async function linkedAccounts(
  rt: LinkedAccountsRuntime,
  { search = null, isScroll = false, isBusinessGroup = false }: RequestLinkedAccountsArgs,
  generation: number,
): Promise<void> {
  const { line } = rt;
  // A newer first page (another search or mode) replaced the list this request belongs to.
  if (generation !== line.listGeneration) return;
  try {
    const answer = await http.post<ApiResponse<ListAnswer>>(
      isBusinessGroup ? '/listBusinessGroup' : '/master/list/accountUsers',
      {
        search,
        init: isScroll ? line.cursor.init : 0,
        limit: isScroll ? line.cursor.limit : FIRST_PAGE_LIMIT,
      },
      { auth: 'bearer' },
    );
    // The list may have been replaced while the request was under way. Going on would mix two
    // lists and switch off the loading mark that now belongs to the newer request.
    if (generation !== line.listGeneration) return;
    // A refusal only ends the loading state; list, counter and cursor keep their values, so the
    // same page can be asked for again.
    if (!isSuccess(answer)) {
      console.error('Linked accounts list refused');
      rt.setLinkedUsersLoading(LOADING_OFF);
      return;
    }
    const data = (answer.data ?? {}) as ListAnswer;
    // Anything but an array counts as an empty page, which keeps the spread below from throwing.
    const pageItems = Array.isArray(data.results) ? data.results : [];
    const metadata = data.metadata ?? {};
    // A scroll page is added to the list as it stands now, so 20 entries and a page of 20 give 40.
    // A first page replaces the list, even when it is empty.
    const next = isScroll ? [...rt.list(), ...pageItems] : pageItems;
    rt.replaceList(next);
    // Only the administrators list seeds the switch drawer at the next start.
    if (pageItems.length > 0 && !search && !isBusinessGroup) {
      // Stores `next`, so after a scroll the copy holds the pages loaded so far and not just the
      // last one. An empty page does not touch the stored copy.
      writeStored(LINKED_USERS_STORAGE_KEY, JSON.stringify(next));
    }
    rt.setLinkedUsersCounter(Number(metadata.count_items) || 0);
    rt.setLinkedUsersLoading(LOADING_OFF);
    // Scrolling goes on only when `is_total` is 0 or '0'. A missing value becomes NaN, which is
    // not 0, and stops it.
    rt.setSuperAdminDoScroll(Number(metadata.is_total) === 0);
    // The answer names the position for the following page; it is not computed here from the page
    // length. Without a usable number the start falls back to 0 and the limit to 20.
    line.cursor.init = Number(metadata.init) || 0;
    line.cursor.limit = Number(metadata.limit) || FIRST_PAGE_LIMIT;
    line.fetched = true;
  } catch (error) {
    // An outdated request that fails stays silent too, since the loading mark is no longer its
    // own.
    if (generation !== line.listGeneration) return;
    console.error('Linked accounts list failed', errorText(error));
    rt.setLinkedUsersLoading(LOADING_OFF);
  }
}

/** Runs with the deletion flag on and the deactivation mark set; `failed` undoes the mark. */
export async function deleteLinkedUser(
  rt: LinkedAccountsRuntime,
  { controlId, assignedUserId, isDeactivation = false, onSuccess }: Args<'requestDeleteLinkedUser'>,
  failed: Callback,
): Promise<void> {
  try {
    // Removal and deactivation share this path. Only a deactivation sends `statu`, with the value
    // 4; a removal leaves the key out altogether.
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
      // A deactivated administrator stays listed, and its mark was set before the request, so only
      // a removal has to change the list, the stored copy and the modal.
      if (!isDeactivation) {
        const remaining = rt.list().filter((entry) => !sameId(entry.busine_assigned_id, assignedUserId));
        rt.replaceList(remaining);
        writeStored(LINKED_USERS_STORAGE_KEY, JSON.stringify(remaining));
        rt.closeModal();
        sendAlert({ message: i18n.t('linked_user_deleted_alert'), type: 'success' });
      }
      onSuccess?.();
    } else {
      failed();
    }
  } catch (error) {
    console.error('Linked account removal failed', errorText(error));
    failed();
  } finally {
    // Success, refusal and error all pass here, so the flag cannot stay on after the request.
    rt.setDeleteLinkedUserLoading(false);
  }
}

/** Runs with the new mark set; `failed` undoes it. */
export async function activateLinkedUser(
  { id, onSuccess }: Args<'requestActivateLinkedUsers'>,
  statu: number,
  failed: Callback,
): Promise<void> {
  // Needs no runtime: the caller has already marked the list with `statu`, and this part only
  // reports success or asks for the undo through `failed`.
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
    console.error('Administrator activation failed', errorText(error));
    failed();
  }
}

/** A search of accounts to link; `controller` is the one the store made current for it. */
export async function searchToLink(
  rt: LinkedAccountsRuntime,
  business: boolean,
  search: string | null,
  controller: AbortController,
): Promise<void> {
  const { line } = rt;
  // The search may have been cancelled before this code got to run; then nothing is sent and the
  // flags are left alone.
  if (controller.signal.aborted) return;
  // The two modes differ in path, in body and in the key under `data` that holds the hits:
  // 'results' for businesses, 'users' for administrators. Keeping the three together stops them
  // from getting out of step.
  const [path, body, field] = business
    ? ['/skills/search/feeFull', { search, global_type_user_id: 3, check_people: 1 }, 'results']
    : ['/master/userSearchAccount/assigned', { search }, 'users'];
  try {
    const answer = await http.post<ApiResponse<Record<string, unknown>>>(path, body, {
      auth: 'bearer',
      signal: controller.signal,
    });
    // An abort can also come after the answer has arrived. The hits are dropped, and the loading
    // flag is left to whoever aborted the search.
    if (controller.signal.aborted) return;
    // A refused search turns the loading flag off but keeps the hits of the search before it.
    if (isSuccess(answer)) {
      const list = ((answer.data ?? {}) as Record<string, unknown>)[field];
      rt.setUsersToLink(Array.isArray(list) ? (list as User[]) : []);
    }
    rt.setUsersToLinkLoading(false);
  } catch (error) {
    // A cancelled search is no failure, so it is not logged and does not touch the loading flag.
    if (controller.signal.aborted || (error instanceof HttpError && error.kind === 'aborted')) return;
    console.error('Search of accounts to link failed', errorText(error));
    rt.setUsersToLinkLoading(false);
  } finally {
    // Runs on an abort as well. An older search that ends late finds another controller in
    // `line.search` and must not clear the mark of the newer one.
    if (line.search === controller) line.searchInFlight = false;
  }
}

/** Runs with the link flag on. */
export async function linkUser(
  rt: LinkedAccountsRuntime,
  { alias, selectedUser, onFail, onSuccess }: Args<'requestLinkUser'>,
): Promise<void> {
  // Alias 'ana' under the business 'mi_tienda' gives 'ana_mi_tienda'. It is built once, so the
  // name sent and the name put in the list are the same.
  const userName = linkedUserName(alias, rt.userName());
  // Receives either the refusing answer or the caught error. A taken name and an unknown failure
  // call `onFail`; an account that is already linked shows its alert without calling it.
  const refused = (answerOrError: unknown) => {
    if (dataAlertOf(answerOrError) === 'user_name_is_used') {
      sendAlert({ message: i18n.t('username_notavailable'), type: 'error' });
      onFail?.();
    } else if (envelopeOf(answerOrError).data === 'have_an_active_account') {
      sendAlert({ message: i18n.t('already_linked_alert'), type: 'error' });
    } else {
      onFail?.();
      rt.exceptionAlert();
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
      // The callback comes before the list change, so a caller reading the list inside it does not
      // find the new entry yet.
      onSuccess?.();
      sendAlert({ message: i18n.t('link_user_success_alert'), type: 'success' });
      // The entry is put together from the chosen user, the name sent and the two ids in the
      // answer, which spares a new list request. The fields after the spread win over those of the
      // same name in `selectedUser`.
      const entry: LinkedAccount = {
        ...(selectedUser as Omit<LinkedAccount, 'busine_assigned_id'>),
        busine_user_name: userName,
        master_user_control_id: data.master_user_control_id,
        busine_assigned_id: data.busine_assigned_id ?? '',
        statu_master: ACTIVE,
      };
      // The new administrator goes to the front of the list as it is now, not as it was when the
      // request started.
      rt.replaceList([entry, ...rt.list()]);
    } else {
      refused(answer);
    }
  } catch (error) {
    console.error('Linking an administrator failed', errorText(error));
    refused(error);
  } finally {
    rt.setLinkUserLoading(false);
  }
}

/** Runs with the rename flag on. */
export async function updateLinkedUser(
  rt: LinkedAccountsRuntime,
  { controlId, assignedUserId, alias, onFail }: Args<'requestUpdateLinkedUser'>,
): Promise<void> {
  const userName = linkedUserName(alias, rt.userName());
  // Tells the caller first, then picks the message: a taken name gets its own text, and everything
  // else the general warning.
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
      // Only the matching entry is copied with the new name; the others are handed back as the
      // same objects.
      rt.mapList((entry) =>
        sameId(entry.busine_assigned_id, assignedUserId) ? { ...entry, busine_user_name: userName } : entry,
      );
      sendAlert({ message: i18n.t('linked_user_updated_alert'), type: 'success' });
      rt.closeModal();
    } else {
      refused(answer);
    }
  } catch (error) {
    console.error('Renaming an administrator failed', errorText(error));
    refused(error);
  } finally {
    rt.setUpdateLinkedUserLoading(false);
  }
}

/**
 * Reports through its callbacks alone and changes nothing in the store. `onFailure` gets the
 * refusing answer or the caught error, so a handler has to cope with both shapes.
 */
export async function setBusinessGroup({
  businesses,
  onSuccess,
  onFailure,
}: Args<'setBusinessGroup'>): Promise<void> {
  try {
    // The members travel as one comma-separated string: ['3', '8'] is sent as '3,8'.
    const answer = await http.post<ApiResponse>(
      '/setBusinessGroup',
      { module: 'holding', users: businesses.join(',') },
      { auth: 'bearer' },
    );
    if (isSuccess(answer)) onSuccess?.(answer.data);
    else onFailure?.(answer);
  } catch (error) {
    console.error('Saving the business group failed', errorText(error));
    onFailure?.(error);
  }
}

export async function businessStatusChange(
  rt: LinkedAccountsRuntime,
  { id, checked, onSuccess }: Args<'handleLinkedBusinessStatusChange'>,
): Promise<void> {
  try {
    // Ticking and unticking go to different paths with the same body.
    const answer = await http.post<ApiResponse>(
      checked ? '/reactivateAccountHolding' : '/deleteAccountHolding',
      { user_control_id: id },
      { auth: 'bearer' },
    );
    if (isSuccess(answer)) {
      onSuccess?.();
      // The list changes only after success, so a refusal has nothing to undo, unlike the
      // administrators' marks. An inactive member gets 0 here, not the 4 of a deactivated
      // administrator.
      rt.mapList((entry) =>
        sameId(entry.user_control_id, id)
          ? { ...entry, statu_master: checked ? ACTIVE : INACTIVE_MEMBER }
          : entry,
      );
    } else {
      rt.exceptionAlert();
    }
  } catch (error) {
    console.error('Business group member change failed', errorText(error));
    rt.exceptionAlert();
  }
}

/** Runs with the deletion flag on. */
export async function deleteLinkedBusiness(
  rt: LinkedAccountsRuntime,
  { id, onFail, onSuccess }: Args<'requestDeleteLinkedBusiness'>,
): Promise<void> {
  try {
    const answer = await http.post<ApiResponse>(
      '/destroyAccountHolding',
      { user_control_id: id },
      { auth: 'bearer' },
    );
    if (isSuccess(answer)) {
      onSuccess?.();
      sendAlert({ message: i18n.t('business_removed_holding'), type: 'success' });
      // Filters the current list by `user_control_id`, the id sent in the request; administrators
      // are removed by `busine_assigned_id` instead.
      rt.replaceList(rt.list().filter((entry) => !sameId(entry.user_control_id, id)));
    } else {
      onFail?.();
    }
  } catch (error) {
    console.error('Business group member removal failed', errorText(error));
    onFail?.();
  } finally {
    // The same flag serves the removal of administrators and of business-group members.
    rt.setDeleteLinkedUserLoading(false);
  }
}

/** What the requests get of the store. */
function runtimeOf(store: LinkedAccountsStore): LinkedAccountsRuntime {
  // Reads the store at each call, so a runtime made before a request still sees the list as it is
  // after it.
  const list = () => store.get().userLinkedAccounts;
  return {
    line,
    list,
    replaceList: (next) => writeLinked(store, { userLinkedAccounts: next }),
    mapList: (change) => writeLinked(store, { userLinkedAccounts: list().map(change) }),
    // The name is looked up when asked for, so it belongs to the user of that moment.
    userName: () => store.env().user.user_name,
    exceptionAlert: () => sendAlert({ message: i18n.t('exception_warning'), type: 'error' }),
    closeModal: () => store.env().closeModal(),
    setLinkedUsersLoading: (linkedUsersLoading) => store.set({ linkedUsersLoading }),
    setLinkedUsersCounter: (linkedUsersCounter) => store.set({ linkedUsersCounter }),
    setSuperAdminDoScroll: (superAdminDoScroll) => store.set({ superAdminDoScroll }),
    setUsersToLink: (usersToLink) => store.set({ usersToLink }),
    setUsersToLinkLoading: (usersToLinkLoading) => store.set({ usersToLinkLoading }),
    setLinkUserLoading: (linkUserLoading) => store.set({ linkUserLoading }),
    setUpdateLinkedUserLoading: (updateLinkedUserLoading) => store.set({ updateLinkedUserLoading }),
    setDeleteLinkedUserLoading: (deleteLinkedUserLoading) => store.set({ deleteLinkedUserLoading }),
  };
}

// The entry's actions have set each request's flags when these run.
const exceptionAlert = () => sendAlert({ message: i18n.t('exception_warning'), type: 'error' });

/** Sets `statu_master` of the administrator `controlId`; gives what puts the list's value back. */
function markStatu(
  store: LinkedAccountsStore,
  controlId: number | string,
  statu: LinkedAccount['statu_master'],
) {
  // Taken before the mark is set. `mark` copies entries instead of changing them, so this object
  // keeps the old value.
  const previous = store
    .get()
    .userLinkedAccounts.find((entry) => sameId(entry.master_user_control_id, controlId));
  const mark = (value: LinkedAccount['statu_master']) =>
    writeLinked(store, {
      userLinkedAccounts: store
        .get()
        .userLinkedAccounts.map((entry) =>
          sameId(entry.master_user_control_id, controlId) ? { ...entry, statu_master: value } : entry,
        ),
    });
  // With undefined nothing is marked; a plain removal comes through this way.
  if (statu !== undefined) mark(statu);
  // Writes back only `statu_master`, into the list of that moment. An administrator going from 1
  // to 4 returns to 1 on a refusal, while a rename made meanwhile survives. If the id was not in
  // the list, there is nothing to put back.
  return () => {
    if (previous) mark(previous.statu_master);
  };
}

// Settles `isLinkedUser` after every switch-on of the session (log-in, start, account switch).
function checkActiveSession(store: LinkedAccountsStore) {
  return store.request('active-session', async (call) => {
    try {
      const answer = await http.get<unknown>('/master/active/accountUser', {
        auth: 'bearer',
        signal: call.signal,
      });
      // A call that is no longer live must not write, as its answer may belong to an earlier
      // session.
      if (!call.live()) return;
      // The answer is a bare number or string, not an envelope: '2' gives 2 and sets the flag to
      // true, '0' gives false. Anything else becomes NaN and leaves `isLinkedUser` as it was, as
      // an error does.
      const value =
        typeof answer === 'number' || typeof answer === 'string' ? parseInt(String(answer), 10) : NaN;
      if (!Number.isNaN(value)) writeLinked(store, { isLinkedUser: value > 0 });
    } catch (error) {
      if (call.live()) console.error('Active linked session check failed', errorText(error));
    }
  });
}

/**
 * The store's entry points into this code. Most build a fresh runtime around the store; the two
 * that mark `statu_master` also prepare the undo that goes with it.
 */
export const operations = {
  checkActiveSession,
  linkedAccounts: (store: LinkedAccountsStore, args: RequestLinkedAccountsArgs, generation: number) =>
    linkedAccounts(runtimeOf(store), args, generation),
  deleteLinkedUser: (store: LinkedAccountsStore, args: Args<'requestDeleteLinkedUser'>) => {
    const { controlId, isDeactivation = false, onFail } = args;
    // The mark is set before the request goes out, so the list shows the deactivation at once and
    // `failed` has to take it back.
    const restore = markStatu(store, controlId, isDeactivation ? DEACTIVATED : undefined);
    const failed = () => {
      // The deactivation mark goes back to what the list held.
      if (isDeactivation) restore();
      onFail?.();
      exceptionAlert();
    };
    return deleteLinkedUser(runtimeOf(store), args, failed);
  },
  activateLinkedUser: (store: LinkedAccountsStore, args: Args<'requestActivateLinkedUsers'>) => {
    const statu = args.activate ? ACTIVE : DEACTIVATED;
    // Both directions mark the list beforehand, 1 for activating and 4 for deactivating, and a
    // refusal or error restores the earlier value.
    const restore = markStatu(store, args.id, statu);
    const failed = () => {
      restore();
      exceptionAlert();
    };
    return activateLinkedUser(args, statu, failed);
  },
  searchToLink: (
    store: LinkedAccountsStore,
    business: boolean,
    search: string | null,
    controller: AbortController,
  ) => searchToLink(runtimeOf(store), business, search, controller),
  linkUser: (store: LinkedAccountsStore, args: Args<'requestLinkUser'>) => linkUser(runtimeOf(store), args),
  updateLinkedUser: (store: LinkedAccountsStore, args: Args<'requestUpdateLinkedUser'>) =>
    updateLinkedUser(runtimeOf(store), args),
  // Takes the store just to keep the same first parameter as its neighbours.
  setBusinessGroup: (_store: LinkedAccountsStore, args: Args<'setBusinessGroup'>) => setBusinessGroup(args),
  handleLinkedBusinessStatusChange: (
    store: LinkedAccountsStore,
    args: Args<'handleLinkedBusinessStatusChange'>,
  ) => businessStatusChange(runtimeOf(store), args),
  deleteLinkedBusiness: (store: LinkedAccountsStore, args: Args<'requestDeleteLinkedBusiness'>) =>
    deleteLinkedBusiness(runtimeOf(store), args),
};
