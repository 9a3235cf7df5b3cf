// The requests of the companies family, loaded on first use.
import { HttpError, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import {
  BUSINESS_USER_TYPE,
  companiesPage,
  companiesRequest,
  type CompaniesAnswer,
  type CompaniesFilters,
  type CompaniesRequestArgs,
  type Company,
} from '@/profiles/user/companiesLists';
import type {
  CompaniesLinks,
  CompaniesLoading,
  CompaniesStats,
  Employee,
  EmployeesLoading,
  InvitedEmployees,
} from '@/profiles/user/companies';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import type { RecordId } from '@/profiles/user/userListEdits';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';
import type { ModalContextValue } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

/**
 * The dynamic import keeps the modal's code out of this module until lazyContent asks for it; the
 * then step picks the named export as the content to show.
 */
const InvitedEmployeesModal = lazyContent<InvitedEmployees>(() =>
  import('@/profiles/employees/InvitedEmployeesModal').then((module) => module.InvitedEmployeesModal),
);

/**
 * Taken from the type of the first-page constant, so both cursors keep its shape without importing
 * its value here.
 */
type Cursor = typeof import('@/profiles/user/companiesLists').COMPANIES_FIRST_PAGE;

/** What the requests get from the companies family. */
export interface CompaniesRuntime {
  /** Still the family's session and reset the call started in; once false, it writes and shows nothing. */
  live: () => boolean;
  /**
   * Read through current at the moment of use, so code that runs after an await sees the lists and
   * filters as they are then, not as they were when the request started.
   */
  latest: {
    current: {
      all: Company[];
      favourites: Company[];
      allFilters: CompaniesFilters;
      favouritesFilters: CompaniesFilters;
      employees: Employee[];
      employerInfo: Employee;
    };
  };
  /**
   * Each list request moves its cursor twice: before sending, to what companiesRequest returns,
   * and after a successful answer, to what companiesPage returns. After a failure the first of
   * these stays.
   */
  cursors: { all: Cursor; favourites: Cursor };
  /** The running all-businesses search and the ticket of the latest favourites request. */
  line: { allSearch: AbortController | null; favouritesTicket: number };
  /**
   * A function rather than a value, so each request reads the token and user name held when it is
   * built.
   */
  own: () => OwnRecordAccess;
  links: () => CompaniesLinks;
  writeAll: (next: Company[]) => void;
  writeFavourites: (next: Company[]) => void;
  writeAllFilters: (next: CompaniesFilters) => void;
  writeFavouritesFilters: (next: CompaniesFilters) => void;
  writeEmployees: (next: Employee[]) => void;
  writeEmployerInfo: (next: Employee) => void;
  setDashboardLoading: (loading: CompaniesLoading) => void;
  setDashboardDoScroll: (doScroll: boolean) => void;
  setFavouritesLoading: (loading: CompaniesLoading) => void;
  setFavouritesDoScroll: (doScroll: boolean) => void;
  /**
   * Takes an updater because the two list requests share the stats object: one replaces only all,
   * the other only favorites, whichever answers first.
   */
  setStats: (update: (stats: CompaniesStats) => CompaniesStats) => void;
  setEmployeesLoading: (loading: EmployeesLoading) => void;
  setGuestEmployerInfo: (info: Employee) => void;
  openModal: ModalContextValue['openModal'];
  setPreventClose: ModalContextValue['setPreventClose'];
}

/**
 * One shared object stands for no employer, so it must be replaced and never filled in place.
 */
const NO_EMPLOYER: Readonly<Employee> = {};
const idle = (): CompaniesLoading => ({ main: false, scroll: false });
const idleEmployees = (): EmployeesLoading => ({ main: false, scroll: false, refresh: false });
const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const isAborted = (error: unknown) => error instanceof HttpError && error.kind === 'aborted';
const toast = (message: string, type: 'success' | 'error') => sendAlert({ message, type });
const failed = () => toast(i18n.t('exception_warning'), 'error');

/**
 * The extra options are spread last and win over the defaults: the invitation import passes json
 * false and multipart true this way. An empty token becomes null.
 */
const bearer = (rt: CompaniesRuntime, extra: RequestOptions = {}): RequestOptions => ({
  auth: 'bearer',
  token: rt.own().token || null,
  json: true,
  ...extra,
});

/** The work-with list of a user name, or of the own account. */
const workWithPath = (rt: CompaniesRuntime, userName?: string) =>
  `/user/list/workWith/${encodeURIComponent(userName || rt.own().latestUser().user_name || '')}`;

/**
 * The caller must put the controller in rt.line.allSearch before calling, or the function returns
 * at once. That slot names the current search: a replaced one writes no list, count or loading
 * flag once its answer comes.
 */
export async function dashboardCompanies(
  rt: CompaniesRuntime,
  args: CompaniesRequestArgs,
  controller: AbortController,
): Promise<void> {
  // Overtaken or reset while the code loaded.
  if (rt.line.allSearch !== controller) return;
  const isScroll = !!args.isScroll;
  // Filters and cursor are stored before the request leaves, so a following call builds on them
  // even while this one is still running.
  const { body, filters, cursor } = companiesRequest(rt.latest.current.allFilters, rt.cursors.all, args);
  rt.writeAllFilters(filters);
  rt.cursors.all = cursor;
  try {
    const answer = await http.post<ApiResponse<CompaniesAnswer>>(
      '/users/list/SearchGeneral',
      { ...body, type_user: BUSINESS_USER_TYPE },
      bearer(rt, { signal: controller.signal }),
    );
    // Checked again because the slot may have changed during the wait; the old page must not be
    // merged into the newer list.
    if (rt.line.allSearch !== controller) return;
    if (isSuccess(answer)) {
      const page = companiesPage(rt.latest.current.all, answer.data, isScroll, rt.cursors.all);
      rt.writeAll(page.companies);
      rt.cursors.all = page.cursor;
      rt.setDashboardDoScroll(page.doScroll);
      // A null count means the answer brought no new total, so the earlier one stays; a count of 0
      // is still written.
      if (page.count !== null) rt.setStats((stats) => ({ ...stats, all: page.count as number }));
    }
  } catch (error) {
    // Being cancelled is a normal end for a search, so it is logged as information and not as an
    // error.
    if (isAborted(error)) console.info('Companies search cancelled');
    else console.error('Companies search failed', errorText(error));
  } finally {
    // A newer search owns the flags.
    if (rt.line.allSearch === controller) {
      rt.line.allSearch = null;
      rt.setDashboardLoading(idle());
    }
  }
}

/**
 * Overlap is settled by number, not by aborting: if ticket 4 is on its way when the line moves to
 * 5, the answer to 4 still arrives but is dropped, and clearing the loading flags is left to 5.
 */
export async function favouriteCompanies(
  rt: CompaniesRuntime,
  args: Omit<CompaniesRequestArgs, 'resetFilters'>,
  ownId: RecordId,
  ticket: number,
): Promise<void> {
  if (ticket !== rt.line.favouritesTicket) return;
  const isScroll = !!args.isScroll;
  const { body, filters, cursor } = companiesRequest(
    rt.latest.current.favouritesFilters,
    rt.cursors.favourites,
    {
      params: args.params,
      isScroll,
    },
  );
  rt.writeFavouritesFilters(filters);
  rt.cursors.favourites = cursor;
  try {
    const answer = await http.post<ApiResponse<CompaniesAnswer>>(
      `/list/usersLikeBussinesInfo/${encodeURIComponent(String(ownId))}`,
      body,
      bearer(rt),
    );
    if (ticket !== rt.line.favouritesTicket) return;
    if (isSuccess(answer)) {
      const page = companiesPage(rt.latest.current.favourites, answer.data, isScroll, rt.cursors.favourites);
      rt.writeFavourites(page.companies);
      rt.cursors.favourites = page.cursor;
      rt.setFavouritesDoScroll(page.doScroll);
      if (page.count !== null) rt.setStats((stats) => ({ ...stats, favorites: page.count as number }));
    }
  } catch (error) {
    console.error('Favourite companies failed', errorText(error));
  } finally {
    if (ticket === rt.line.favouritesTicket) rt.setFavouritesLoading(idle());
  }
}

/**
 * A refusal by the server and a thrown error show different messages, and neither reaches
 * raiseWorkWith.
 */
export async function workHere(rt: CompaniesRuntime, business: { id?: RecordId }): Promise<void> {
  try {
    const answer = await http.post('/user/create/workWith', { user_id: business.id }, bearer(rt));
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      toast(i18n.t('work_here_request_sent'), 'success');
      if (business.id !== undefined) rt.links().raiseWorkWith(business.id);
    } else {
      toast(i18n.t('work_here_request_failed'), 'error');
    }
  } catch (error) {
    console.error('Work-with request failed', errorText(error));
    if (rt.live()) failed();
  }
}

/**
 * Sent without authorisation. A successful answer whose data is not an array empties the list,
 * while a failed request leaves the list as it was; the loading flags are cleared in both cases if
 * the session is still live.
 */
export async function employees(rt: CompaniesRuntime, userName?: string): Promise<void> {
  try {
    const answer = await http.post<ApiResponse<Employee[]>>(workWithPath(rt, userName), undefined, {
      auth: 'none',
      json: true,
    });
    if (isSuccess(answer) && rt.live()) rt.writeEmployees(Array.isArray(answer.data) ? answer.data : []);
  } catch (error) {
    console.error('Employees failed', errorText(error));
  } finally {
    if (rt.live()) rt.setEmployeesLoading(idleEmployees());
  }
}

export async function employerInfo(rt: CompaniesRuntime, userName?: string): Promise<void> {
  try {
    const answer = await http.post<ApiResponse<Employee[]>>(
      workWithPath(rt, userName),
      undefined,
      bearer(rt),
    );
    if (!isSuccess(answer) || !rt.live()) return;
    // The answer is a list but only its first entry counts; an empty list gives NO_EMPLOYER, which
    // clears an employer shown before.
    const first = Array.isArray(answer.data) && answer.data[0] ? answer.data[0] : NO_EMPLOYER;
    // An empty user name counts as none, matching workWithPath, so the own account's answer always
    // lands in the own employer info.
    if (userName) rt.setGuestEmployerInfo(first);
    else rt.writeEmployerInfo(first);
  } catch (error) {
    console.error('Employer failed', errorText(error));
  }
}

/** True when the relation was deleted. */
export async function deleteEmployee(rt: CompaniesRuntime, employee: Employee): Promise<boolean> {
  try {
    const answer = await http.post(
      '/user/workWith/delete',
      { reference_id: employee.reference_id },
      bearer(rt),
    );
    // False here does not prove the relation still exists: the server may have deleted it after
    // the session was reset.
    if (!rt.live()) return false;
    if (isSuccess(answer)) {
      toast(i18n.t('deleted_employee_alert'), 'success');
      return true;
    }
  } catch (error) {
    console.error('Employee deletion failed', errorText(error));
  }
  // Reached by a refusal or an error, with no message shown; the employee list is left to the
  // caller in every case.
  return false;
}

export async function loadEmployees(
  rt: CompaniesRuntime,
  { emails, invalidEmails }: InvitedEmployees,
  onSuccess?: () => void,
): Promise<void> {
  try {
    // Only the valid addresses are sent, joined into one comma-separated field; the invalid ones
    // go just to the modal.
    const answer = await http.post(
      '/user/workWith/import',
      { users_jobs: emails.join(',') },
      bearer(rt, { json: false, multipart: true }),
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      rt.openModal({ content: <InvitedEmployeesModal emails={emails} invalidEmails={invalidEmails} /> });
      onSuccess?.();
      return;
    }
  } catch (error) {
    console.error('Employee invitations failed', errorText(error));
    if (!rt.live()) return;
  }
  // Reached by a refusal, or by an error in a live session: the modal can be closed again before
  // the warning appears.
  rt.setPreventClose(false);
  failed();
}

export async function deleteWorkWith(rt: CompaniesRuntime): Promise<void> {
  try {
    // The reference comes from the own employer info held at the call, so that must have been
    // loaded first. It is emptied only after the server confirms.
    const answer = await http.post(
      '/user/notWorkWith',
      { reference_id: rt.latest.current.employerInfo.reference_id },
      bearer(rt),
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      toast(i18n.t('delete_work_with_success_alert'), 'success');
      rt.writeEmployerInfo(NO_EMPLOYER);
      return;
    }
  } catch (error) {
    console.error('Leaving the employer failed', errorText(error));
    if (!rt.live()) return;
  }
  failed();
}
