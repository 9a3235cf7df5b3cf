// The requests of the companies family, loaded on first use.
import { HttpError, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import {
  BUSINESS_USER_TYPE,
  companiesPage,
  companiesRequest,
  markedLists,
  placeIn,
  restorePlace,
  type CompaniesAnswer,
  type CompaniesRequestArgs,
  type Company,
  type ListPlace,
} from '@/people/user/companiesLists';
import { FAVOURITE_MARK_DELAY } from '@/people/user/companiesRules';
import {
  companiesSide,
  setOwnEmployeeCount,
  type CompaniesEnv,
  type CompaniesState,
  type Employee,
  type InvitedEmployees,
} from '@/people/user/companies';
import { collectedUsers, markSearchedUsers } from '@/people/user/peopleSearch';
import { sameId, toInteger, type RecordId } from '@/people/user/userListEdits';
import type { User } from '@/session/userTypes';
import type { StoreHandle } from '@/ui/defineStore';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';
import { sendAlert } from '@/ui/useAlert';

/**
 * The named export is picked out of the dynamically imported module, so the modal's code is
 * fetched separately from this module.
 */
const InvitedEmployeesModal = lazyContent<InvitedEmployees>(() =>
  import('@/people/employees/InvitedEmployeesModal').then((module) => module.InvitedEmployeesModal),
);

type Store = StoreHandle<CompaniesState, CompaniesEnv>;

/**
 * One shared empty record stands for having no employer, so readers can take `reference_id` from
 * it without a null check and get undefined.
 */
const NO_EMPLOYER: Readonly<Employee> = {};
/**
 * A function rather than a constant, so each reset of the loading flags writes a fresh object into
 * the state.
 */
const idle = () => ({ main: false, scroll: false });
const idleEmployees = () => ({ main: false, scroll: false, refresh: false });
/**
 * A thrown value that is not an Error is returned as it is, so the log still shows it.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const isAborted = (error: unknown) => error instanceof HttpError && error.kind === 'aborted';
const toast = (message: string, type: 'success' | 'error') => sendAlert({ message, type });
const failed = () => toast(i18n.t('exception_warning'), 'error');
/**
 * A value that `toInteger` cannot make finite counts as 0, so adding 1 or -1 to a missing counter
 * gives a number and not NaN.
 */
const countOf = (value: unknown) => {
  const n = toInteger(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The options for a call made with the session's token, read at the time of each call. `extra` is
 * spread last and therefore wins: the invitation import passes `json: false` to replace the
 * default `json: true`. An empty token is sent as null.
 */
const bearer = (store: Store, extra: RequestOptions = {}): RequestOptions => ({
  auth: 'bearer',
  token: store.env().own.token || null,
  json: true,
  ...extra,
});

/** The work-with list of a user name, or of the own account. */
const workWithPath = (store: Store, userName?: string) =>
  `/user/list/workWith/${encodeURIComponent(userName || store.env().own.latestUser().user_name || '')}`;

/** The all-businesses search: a newer one aborts it. Resolves true once it ran (its code loaded). */
function loadAllCompanies(store: Store, args: CompaniesRequestArgs): Promise<true> {
  const isScroll = !!args.isScroll;
  return store
    .request('all', async (call) => {
      // The kept filters are read inside the run, so they are those of the moment it starts.
      // `companiesRequest` merges `args` into them and gives back the body to send, the filters to
      // keep and the cursor to go on from.
      const { body, filters, cursor } = companiesRequest(
        call.get().dashboardCompaniesFilters,
        companiesSide.cursors.all,
        args,
      );
      call.set({ dashboardCompaniesFilters: filters });
      // The cursor lives in `companiesSide`, outside the store state, and is shared by successive
      // runs. It is written before the post because `companiesPage` below reads it back as the
      // fallback for an answer that carries no paging.
      companiesSide.cursors.all = cursor;
      try {
        const answer = await http.post<ApiResponse<CompaniesAnswer>>(
          '/users/list/SearchGeneral',
          { ...body, type_user: BUSINESS_USER_TYPE },
          bearer(store, { signal: call.signal }),
        );
        // Liveness is checked after the wait, so an answer that arrives once a newer search has
        // taken over changes neither the list nor the cursor.
        if (call.live() && isSuccess(answer)) {
          const page = companiesPage(
            call.get().dashboardCompanies,
            answer.data,
            isScroll,
            companiesSide.cursors.all,
          );
          // The next scroll starts from this cursor, so it has to be stored together with the
          // companies it belongs to.
          companiesSide.cursors.all = page.cursor;
          // A page without a count gives null, and the total already in the stats then stays. With
          // a count of 31 only `all` becomes 31; the `favorites` counter beside it is kept by the
          // spread.
          call.set(({ dashboardCompaniesStats: stats }) => ({
            dashboardCompanies: page.companies,
            dashboardCompaniesDoScroll: page.doScroll,
            ...(page.count !== null ? { dashboardCompaniesStats: { ...stats, all: page.count } } : {}),
          }));
        }
      } catch (error) {
        // A newer search aborts this one through `call.signal`, which is ordinary while someone
        // types, so it is logged as information and not as an error.
        if (isAborted(error)) console.info('Companies search cancelled');
        else console.error('Companies search failed', errorText(error));
      } finally {
        // A newer search owns the flags.
        call.set({ dashboardCompaniesLoading: idle() });
      }
    })
    .then(() => true as const);
}

/** The favourites: not cancelled, an answer that a newer request overtook is only dropped. */
function loadFavouriteCompanies(
  store: Store,
  args: Omit<CompaniesRequestArgs, 'resetFilters'>,
  ownId: RecordId,
): Promise<true> {
  const isScroll = !!args.isScroll;
  return store
    .request('favourites', async (call) => {
      // The favourites keep their own filters and cursor, so paging here does not move the
      // all-businesses search. The arguments are rebuilt without `resetFilters`, which this list
      // does not offer.
      const { body, filters, cursor } = companiesRequest(
        call.get().favoriteCompaniesFilters,
        companiesSide.cursors.favourites,
        { params: args.params, isScroll },
      );
      call.set({ favoriteCompaniesFilters: filters });
      companiesSide.cursors.favourites = cursor;
      try {
        const answer = await http.post<ApiResponse<CompaniesAnswer>>(
          `/list/usersLikeBussinesInfo/${encodeURIComponent(String(ownId))}`,
          body,
          bearer(store),
        );
        if (call.live() && isSuccess(answer)) {
          const page = companiesPage(
            call.get().favouriteCompanies,
            answer.data,
            isScroll,
            companiesSide.cursors.favourites,
          );
          companiesSide.cursors.favourites = page.cursor;
          call.set(({ dashboardCompaniesStats: stats }) => ({
            favouriteCompanies: page.companies,
            favouriteCompaniesDoScroll: page.doScroll,
            ...(page.count !== null ? { dashboardCompaniesStats: { ...stats, favorites: page.count } } : {}),
          }));
        }
      } catch (error) {
        // No abort case is told apart here, because the post above is given no signal.
        console.error('Favourite companies failed', errorText(error));
      } finally {
        call.set({ favouriteCompaniesLoading: idle() });
      }
    })
    .then(() => true as const);
}

/**
 * The key holds the business id, so requests to two businesses, say `workHere:5` and `workHere:8`,
 * run side by side, while a repeat for the same business shares its key. The user hears of the
 * outcome by toast only while the run is live.
 */
function requestWorkHere(store: Store, { business }: { business: { id?: RecordId } }): Promise<void> {
  return store
    .request(`workHere:${String(business.id)}`, async (call) => {
      try {
        const answer = await http.post('/user/create/workWith', { user_id: business.id }, bearer(store));
        if (!call.live()) return;
        if (isSuccess(answer)) {
          toast(i18n.t('work_here_request_sent'), 'success');
          if (business.id !== undefined) store.env().links.raiseWorkWith(business.id);
        } else {
          toast(i18n.t('work_here_request_failed'), 'error');
        }
      } catch (error) {
        console.error('Work-with request failed', errorText(error));
        if (call.live()) failed();
      }
    })
    .then(() => undefined);
}

/** A business's employees (no authorisation). Resolves true once it ran. */
function fetchEmployees(store: Store, userName?: string): Promise<true> {
  const own = store.env().own;
  // No user name means the own account, as in `workWithPath`. Only the own list may change the own
  // employee count; a viewed business's list must leave it alone.
  const ownList = !userName || userName === own.latestUser().user_name;
  return store
    .request('employees', async (call) => {
      try {
        const answer = await http.post<ApiResponse<Employee[]>>(workWithPath(store, userName), undefined, {
          auth: 'none',
          json: true,
        });
        if (isSuccess(answer)) {
          // An answer whose data is not an array gives an empty list, so the state holds an array
          // in every case.
          const employees = Array.isArray(answer.data) ? answer.data : [];
          call.set({ employees });
          // The own business's employee count is the list it has just been given.
          if (ownList && call.live()) setOwnEmployeeCount(store, () => employees.length);
        }
      } catch (error) {
        console.error('Employees failed', errorText(error));
      } finally {
        call.set({ employeesLoading: idleEmployees() });
      }
    })
    .then(() => true as const);
}

/** The own employer, or a viewed person's (`userName`). */
function requestEmployerInfo(store: Store, { userName }: { userName?: string } = {}): Promise<void> {
  // The own lookup runs under `employer:` and a viewed person's under a key with the name added,
  // so looking at somebody's profile does not displace the own request.
  return store
    .request(`employer:${userName ?? ''}`, async (call) => {
      try {
        const answer = await http.post<ApiResponse<Employee[]>>(
          workWithPath(store, userName),
          undefined,
          bearer(store),
        );
        if (!isSuccess(answer)) return;
        // Only the first record of the work-with list is used. An empty list or one without an
        // array falls back to `NO_EMPLOYER`, which also clears an employer shown earlier.
        const first = Array.isArray(answer.data) && answer.data[0] ? answer.data[0] : NO_EMPLOYER;
        call.set(userName ? { guestEmployerInfo: first } : { employerInfo: first });
      } catch (error) {
        console.error('Employer failed', errorText(error));
      }
    })
    .then(() => undefined);
}

/** True when the relation was deleted. */
async function sendEmployeeDeletion(store: Store, employee: Employee, live: () => boolean): Promise<boolean> {
  // This opens no store run of its own: the caller passes `live`, and a run that is over by the
  // time the answer arrives gets false and no toast. A refused or failed deletion also gives
  // false, without a toast from here.
  try {
    const answer = await http.post(
      '/user/workWith/delete',
      { reference_id: employee.reference_id },
      bearer(store),
    );
    if (!live()) return false;
    if (isSuccess(answer)) {
      toast(i18n.t('deleted_employee_alert'), 'success');
      return true;
    }
  } catch (error) {
    console.error('Employee deletion failed', errorText(error));
  }
  return false;
}

/** The invitation import; resolves true once it ran. */
async function sendEmployeeInvitations(
  store: Store,
  { emails, invalidEmails }: InvitedEmployees,
  onSuccess: (() => void) | undefined,
  live: () => boolean,
): Promise<true> {
  try {
    // The addresses go as one comma-joined field, for example `a,b` for two entries, in a
    // multipart form instead of JSON.
    const answer = await http.post(
      '/user/workWith/import',
      { users_jobs: emails.join(',') },
      bearer(store, { json: false, multipart: true }),
    );
    if (!live()) return true;
    if (isSuccess(answer)) {
      store
        .env()
        .openModal({ content: <InvitedEmployeesModal emails={emails} invalidEmails={invalidEmails} /> });
      onSuccess?.();
      // The list and its count as the back end now keeps them.
      store.set(({ employeesLoading }) => ({ employeesLoading: { ...employeesLoading, refresh: true } }));
      // The refresh flag set above is cleared by `fetchEmployees` when it ends, whether it
      // succeeded or not. It is not awaited, so the invitation resolves before the new list is
      // there.
      void fetchEmployees(store);
      return true;
    }
  } catch (error) {
    console.error('Employee invitations failed', errorText(error));
    // An error falls through to the failure steps after the block, so liveness has to be checked
    // here as well as after an answer.
    if (!live()) return true;
  }
  store.env().setPreventClose(false);
  failed();
  return true;
}

function requestDeleteWorkWith(store: Store): Promise<void> {
  return store
    .request('leaveEmployer', async (call) => {
      try {
        // The relation to end is read from the own employer in the state, so `requestEmployerInfo`
        // must have filled it first; its success below empties it again.
        const answer = await http.post(
          '/user/notWorkWith',
          { reference_id: call.get().employerInfo.reference_id },
          bearer(store),
        );
        if (!call.live()) return;
        if (isSuccess(answer)) {
          toast(i18n.t('delete_work_with_success_alert'), 'success');
          call.set({ employerInfo: NO_EMPLOYER });
          return;
        }
      } catch (error) {
        console.error('Leaving the employer failed', errorText(error));
        if (!call.live()) return;
      }
      // Reached by a refused answer and by a caught error alike; success and a run no longer live
      // have returned before.
      failed();
    })
    .then(() => undefined);
}

let markCount = 0;

/**
 * A favourite mark (`adding`) or unmark of one company: the lists change `FAVOURITE_MARK_DELAY`
 * after the call, and a refused or failed request puts everything back and calls `onRestore`.
 * Resolves with the answer; the run itself ends once the lists changed.
 */
async function markFavourite(
  store: Store,
  id: RecordId,
  record: Company | null,
  adding: boolean,
  onRestore?: () => void,
): Promise<void> {
  const delta = adding ? 1 : -1;
  // Each mark runs to its end (its list change included); only a reset or another session stops
  // it. The caller's promise settles with the answer.
  markCount += 1;
  // The counter makes every key new, for example `mark:1` and then `mark:2` for two quick clicks,
  // so a later mark does not take the place of an earlier one.
  const key = `mark:${markCount}`;
  await new Promise<void>((answered) => {
    const marking = store.request(key, async (call) => {
      const own = () => store.env().own;
      let places: { all: ListPlace<Company>; favourites: ListPlace<Company> } | null = null;
      let searchedMark: unknown;
      const apply = () => {
        const lists = call.get();
        // The places are taken before the lists change, since they record where the company stood;
        // afterwards that could no longer be read.
        places = {
          all: placeIn(lists.dashboardCompanies, id),
          favourites: placeIn(lists.favouriteCompanies, id),
        };
        // The mark in the collected search results is remembered before `markSearchedUsers`
        // overwrites it below.
        searchedMark = collectedUsers().find((user) => sameId(user.id, id))?.is_like_business;
        const next = markedLists(
          { all: lists.dashboardCompanies, favourites: lists.favouriteCompanies },
          id,
          adding,
          record,
        );
        call.set(({ dashboardCompaniesStats: stats }) => ({
          dashboardCompanies: next.all,
          favouriteCompanies: next.favourites,
          dashboardCompaniesStats: { ...stats, favorites: stats.favorites + delta },
        }));
        own().setUser((user: User) => ({
          ...user,
          favorite_companies: countOf(user.favorite_companies) + delta,
        }));
        markSearchedUsers(id, { is_like_business: adding ? 1 : 0 });
      };
      let settle = () => undefined as void;
      // Settles when the delayed change has been made or has been called off, so the run can wait
      // for either.
      const settled = new Promise<void>((resolve) => {
        settle = resolve;
      });
      let waiting = true;
      const timer = setTimeout(() => {
        waiting = false;
        if (call.live()) apply();
        settle();
      }, FAVOURITE_MARK_DELAY);
      const stop = () => {
        clearTimeout(timer);
        settle();
      };
      // A reset or a change of session clears the timer, and still settles the promise so that the
      // wait below cannot hang.
      call.signal.addEventListener('abort', stop);

      let answer: unknown;
      try {
        answer = await http.post(
          '/user/likeBussinessRequest',
          { like_user_id: id, like: adding ? 1 : 0 },
          bearer(store),
        );
      } catch (error) {
        console.error('Favourite company mark failed', errorText(error));
      }
      // The caller is released now, but the run waits for the timer: an answer quicker than
      // `FAVOURITE_MARK_DELAY` would otherwise end the run before the lists changed.
      if (isSuccess(answer) || !call.live()) {
        answered();
        await settled;
        return;
      }

      // Refused: the lists, the counters and every mark as they were.
      if (waiting) {
        // The refusal came before the delay was over, so nothing has changed yet and dropping the
        // timer is the whole undo.
        stop();
      } else if (places) {
        const { all, favourites } = places;
        // The undo works on the lists and counters as they are now, not on a saved copy, so other
        // marks made meanwhile survive. If this mark took the counter from 4 to 5 and another to
        // 6, the undo leaves 5.
        call.set((state) => ({
          dashboardCompanies: restorePlace(state.dashboardCompanies, id, all),
          favouriteCompanies: restorePlace(state.favouriteCompanies, id, favourites),
          dashboardCompaniesStats: {
            ...state.dashboardCompaniesStats,
            favorites: state.dashboardCompaniesStats.favorites - delta,
          },
        }));
        own().setUser((user: User) => ({
          ...user,
          favorite_companies: countOf(user.favorite_companies) - delta,
        }));
        // If no earlier mark was found among the collected users, the opposite of the attempted
        // one is put back: 0 after a mark, 1 after an unmark.
        markSearchedUsers(id, { is_like_business: searchedMark ?? (adding ? 0 : 1) });
      }
      onRestore?.();
      failed();
    });
    // Releases the caller on the paths that did not call `answered` themselves, a refusal or a run
    // that rejects. After an earlier call it has no effect, as a promise resolves once.
    marking.then(answered, answered);
  });
}

/**
 * The module's only export, so the requests are reached through this one object.
 */
export const operations = {
  markFavourite,
  loadAllCompanies,
  loadFavouriteCompanies,
  fetchEmployees,
  sendEmployeeDeletion,
  sendEmployeeInvitations,
  requestWorkHere,
  requestEmployerInfo,
  requestDeleteWorkWith,
};
