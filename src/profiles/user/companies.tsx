import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { HttpError, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { User, UserImage, UserLocation } from '@/profiles/types';
import {
  BUSINESS_USER_TYPE,
  COMPANIES_FIRST_PAGE,
  companiesPage,
  companiesRequest,
  markedLists,
  placeIn,
  restorePlace,
  START_COMPANIES_FILTERS,
  type CompaniesAnswer,
  type CompaniesFilters,
  type CompaniesRequestArgs,
  type Company,
  type ListPlace,
} from '@/profiles/user/companiesLists';
import { clearCompaniesScrollPosition } from '@/profiles/user/companiesScrollMemory';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import { collectedUsers, markSearchedUsers } from '@/profiles/user/peopleSearch';
import { insertAt, sameId, toInteger, type RecordId } from '@/profiles/user/userListEdits';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

export type { CompaniesFilters, CompaniesParams, Company } from '@/profiles/user/companiesLists';

export interface CompaniesLoading {
  main: boolean;
  scroll: boolean;
}

export interface CompaniesStats {
  all: number;
  favorites: number;
}

/** One entry of a work-with list: an employee of a business, or the employer of a person. */
export interface Employee {
  /** Id of the work-with relation. */
  reference_id?: number | string;
  id?: number;
  name?: string;
  last_name?: string;
  user_name?: string;
  images?: UserImage[];
  bio?: string;
  location?: UserLocation | UserLocation[] | null;
  check_verified?: number | string;
  [key: string]: unknown;
}

export interface EmployeesLoading {
  main: boolean;
  scroll: boolean;
  refresh: boolean;
}

/** What the invitation import hands to its result dialog. */
export interface InvitedEmployees {
  emails: string[];
  invalidEmails: string[];
}

/** What the companies family needs of the other families of the user store. */
export interface CompaniesLinks {
  /**
   * A work-with request was accepted: the `hasWorkWith` count of that business goes up by one on the
   * people-search entries, the viewed profile and the saved users.
   */
  raiseWorkWith: (businessId: RecordId) => void;
}

export interface CompaniesFamily {
  dashboardCompanies: Company[];
  dashboardCompaniesLoading: CompaniesLoading;
  dashboardCompaniesDoScroll: boolean;
  dashboardCompanyToFind: string;
  dashboardCompaniesFilters: CompaniesFilters;
  favouriteCompanies: Company[];
  favouriteCompaniesLoading: CompaniesLoading;
  favouriteCompaniesDoScroll: boolean;
  favouriteCompanyToFind: string;
  favoriteCompaniesFilters: CompaniesFilters;
  dashboardCompaniesStats: CompaniesStats;
  employees: Employee[];
  employeesLoading: EmployeesLoading;
  employerInfo: Employee;
  guestEmployerInfo: Employee;
  requestDashboardCompanies: (args?: CompaniesRequestArgs) => Promise<void>;
  searchDashboardCompany: (text: string) => void;
  requestFavouriteCompanies: (args?: Omit<CompaniesRequestArgs, 'resetFilters'>) => Promise<void>;
  setFavouriteCompanyToFind: (text: string) => void;
  /**
   * Marks (`like` 1) or unmarks a favourite company, given its record or its id. `before` runs first;
   * the lists change 400 ms later; a refused or failed request puts everything back and calls
   * `onRestore`, so that a caller undoes what `before` changed.
   */
  requestMarkCompanyAsFavourite: (
    company: Company | RecordId,
    like: unknown,
    before?: () => void,
    onRestore?: () => void,
  ) => Promise<void>;
  requestWorkHere: (args: { business: { id?: RecordId } }) => Promise<void>;
  requestEmployees: (args?: { userName?: string; isScroll?: boolean }) => Promise<void>;
  requestEmployerInfo: (args?: { userName?: string }) => Promise<void>;
  requestDeleteEmployee: (employee: Employee) => Promise<void>;
  requestLoadEmployees: (invited: InvitedEmployees, options?: { onSuccess?: () => void }) => Promise<void>;
  requestDeleteWorkWith: () => Promise<void>;
}

/** After the line's slide-out: the directory lists take a mark this much later. */
export const FAVOURITE_MARK_DELAY = 400;

const idle = (): CompaniesLoading => ({ main: false, scroll: false });
const idleEmployees = (): EmployeesLoading => ({ main: false, scroll: false, refresh: false });
const NO_STATS: Readonly<CompaniesStats> = { all: 0, favorites: 0 };
const NO_EMPLOYER: Readonly<Employee> = {};
const NO_LINKS: CompaniesLinks = { raiseWorkWith: inertNoop };

const InvitedEmployeesModal = lazyContent<InvitedEmployees>(() =>
  import('@/profiles/employees/InvitedEmployeesModal').then((module) => module.InvitedEmployeesModal),
);

// Beside the store: the two cursors, the running all-businesses search, the ticket of the latest
// favourites request, the marks still waiting for their list change, and a generation raised at
// logout so that nothing started before it writes afterwards.
const cursors = { all: { ...COMPANIES_FIRST_PAGE }, favourites: { ...COMPANIES_FIRST_PAGE } };
let allSearch: AbortController | null = null;
let favouritesTicket = 0;
/** A favourites request made before the own id was known. */
let waitingFavourites: Omit<CompaniesRequestArgs, 'resetFilters'> | null = null;
const waitingMarks = new Set<ReturnType<typeof setTimeout>>();
let generation = 0;

const mountedResets = new Set<() => void>();

/** Logout: lists, counters, filters, cursors, texts, employees, employers and the scroll memory. */
export function resetCompanies(): void {
  cursors.all = { ...COMPANIES_FIRST_PAGE };
  cursors.favourites = { ...COMPANIES_FIRST_PAGE };
  allSearch?.abort();
  allSearch = null;
  favouritesTicket += 1;
  waitingFavourites = null;
  for (const timer of waitingMarks) clearTimeout(timer);
  waitingMarks.clear();
  generation += 1;
  clearCompaniesScrollPosition();
  for (const reset of mountedResets) reset();
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const isAborted = (error: unknown) => error instanceof HttpError && error.kind === 'aborted';
const toast = (message: string, type: 'success' | 'error') => sendAlert({ message, type });
const failed = () => toast(i18n.t('exception_warning'), 'error');
const countOf = (value: unknown) => {
  const n = toInteger(value);
  return Number.isFinite(n) ? n : 0;
};
/** A first argument that is not a record is the company's id. */
const isRecord = (value: unknown): value is Company => !!value && typeof value === 'object';

export function useCompaniesFamily(own: OwnRecordAccess, links: CompaniesLinks = NO_LINKS): CompaniesFamily {
  const { openModal, setPreventClose } = useModalContext();

  const [dashboardCompanies, setDashboardState] = useState<Company[]>([]);
  const [dashboardCompaniesLoading, setDashboardLoading] = useState<CompaniesLoading>(idle);
  const [dashboardCompaniesDoScroll, setDashboardDoScroll] = useState(true);
  const [dashboardCompanyToFind, setDashboardCompanyToFind] = useState('');
  const [dashboardCompaniesFilters, setDashboardFiltersState] = useState<CompaniesFilters>(() => ({
    ...START_COMPANIES_FILTERS,
  }));
  const [favouriteCompanies, setFavouritesState] = useState<Company[]>([]);
  const [favouriteCompaniesLoading, setFavouritesLoading] = useState<CompaniesLoading>(idle);
  const [favouriteCompaniesDoScroll, setFavouritesDoScroll] = useState(true);
  const [favouriteCompanyToFind, setFavouriteCompanyToFind] = useState('');
  const [favoriteCompaniesFilters, setFavouritesFiltersState] = useState<CompaniesFilters>(() => ({
    ...START_COMPANIES_FILTERS,
  }));
  const [dashboardCompaniesStats, setStats] = useState<CompaniesStats>(NO_STATS);
  const [employees, setEmployeesState] = useState<Employee[]>([]);
  const [employeesLoading, setEmployeesLoading] = useState<EmployeesLoading>(idleEmployees);
  const [employerInfo, setEmployerInfo] = useState<Employee>(NO_EMPLOYER);
  const [guestEmployerInfo, setGuestEmployerInfo] = useState<Employee>(NO_EMPLOYER);

  // Operations read and write the lists and filters as last written, not as last rendered.
  const latest = useRef({
    all: dashboardCompanies,
    favourites: favouriteCompanies,
    allFilters: dashboardCompaniesFilters,
    favouritesFilters: favoriteCompaniesFilters,
    employees,
    employerInfo,
  });
  const ownRef = useRef(own);
  const linksRef = useRef(links);
  useEffect(() => {
    ownRef.current = own;
    linksRef.current = links;
  });

  const writeAll = useCallback((next: Company[]) => {
    latest.current.all = next;
    setDashboardState(next);
  }, []);
  const writeFavourites = useCallback((next: Company[]) => {
    latest.current.favourites = next;
    setFavouritesState(next);
  }, []);
  const writeAllFilters = useCallback((next: CompaniesFilters) => {
    latest.current.allFilters = next;
    setDashboardFiltersState(next);
  }, []);
  const writeFavouritesFilters = useCallback((next: CompaniesFilters) => {
    latest.current.favouritesFilters = next;
    setFavouritesFiltersState(next);
  }, []);
  const writeEmployees = useCallback((next: Employee[]) => {
    latest.current.employees = next;
    setEmployeesState(next);
  }, []);
  const writeEmployerInfo = useCallback((next: Employee) => {
    latest.current.employerInfo = next;
    setEmployerInfo(next);
  }, []);

  useEffect(() => {
    const reset = () => {
      writeAll([]);
      setDashboardLoading(idle());
      setDashboardDoScroll(true);
      setDashboardCompanyToFind('');
      writeAllFilters({ ...START_COMPANIES_FILTERS });
      writeFavourites([]);
      setFavouritesLoading(idle());
      setFavouritesDoScroll(true);
      setFavouriteCompanyToFind('');
      writeFavouritesFilters({ ...START_COMPANIES_FILTERS });
      setStats(NO_STATS);
      writeEmployees([]);
      setEmployeesLoading(idleEmployees());
      writeEmployerInfo(NO_EMPLOYER);
      setGuestEmployerInfo(NO_EMPLOYER);
    };
    mountedResets.add(reset);
    return () => {
      mountedResets.delete(reset);
    };
  }, [writeAll, writeAllFilters, writeFavourites, writeFavouritesFilters, writeEmployees, writeEmployerInfo]);

  const bearer = useCallback(
    (extra: RequestOptions = {}): RequestOptions => ({
      auth: 'bearer',
      token: ownRef.current.token || null,
      json: true,
      ...extra,
    }),
    [],
  );

  const requestDashboardCompanies = useCallback(
    async (args: CompaniesRequestArgs = {}) => {
      const isScroll = !!args.isScroll;
      allSearch?.abort();
      const controller = new AbortController();
      allSearch = controller;
      setDashboardLoading({ main: !isScroll, scroll: isScroll });
      const { body, filters, cursor } = companiesRequest(latest.current.allFilters, cursors.all, args);
      writeAllFilters(filters);
      cursors.all = cursor;
      try {
        const answer = await http.post<ApiResponse<CompaniesAnswer>>(
          '/users/list/SearchGeneral',
          { ...body, type_user: BUSINESS_USER_TYPE },
          bearer({ signal: controller.signal }),
        );
        if (allSearch !== controller) return;
        if (isSuccess(answer)) {
          const page = companiesPage(latest.current.all, answer.data, isScroll, cursors.all);
          writeAll(page.companies);
          cursors.all = page.cursor;
          setDashboardDoScroll(page.doScroll);
          if (page.count !== null) setStats((stats) => ({ ...stats, all: page.count as number }));
        }
      } catch (error) {
        if (isAborted(error)) console.info('Companies search cancelled');
        else console.error('Companies search failed', errorText(error));
      } finally {
        // A newer search owns the flags.
        if (allSearch === controller) {
          allSearch = null;
          setDashboardLoading(idle());
        }
      }
    },
    [bearer, writeAll, writeAllFilters],
  );

  const requestFavouriteCompanies = useCallback(
    async (args: Omit<CompaniesRequestArgs, 'resetFilters'> = {}) => {
      const isScroll = !!args.isScroll;
      const ownId = ownRef.current.latestUser().id;
      // Before the own record is known (a reload): sent once it is.
      if (ownId === undefined) {
        waitingFavourites = args;
        return;
      }
      waitingFavourites = null;
      // Not cancelled: an answer that a newer request overtook is only dropped.
      const ticket = ++favouritesTicket;
      setFavouritesLoading({ main: !isScroll, scroll: isScroll });
      const { body, filters, cursor } = companiesRequest(
        latest.current.favouritesFilters,
        cursors.favourites,
        {
          params: args.params,
          isScroll,
        },
      );
      writeFavouritesFilters(filters);
      cursors.favourites = cursor;
      try {
        const answer = await http.post<ApiResponse<CompaniesAnswer>>(
          `/list/usersLikeBussinesInfo/${encodeURIComponent(String(ownId))}`,
          body,
          bearer(),
        );
        if (ticket !== favouritesTicket) return;
        if (isSuccess(answer)) {
          const page = companiesPage(latest.current.favourites, answer.data, isScroll, cursors.favourites);
          writeFavourites(page.companies);
          cursors.favourites = page.cursor;
          setFavouritesDoScroll(page.doScroll);
          if (page.count !== null) setStats((stats) => ({ ...stats, favorites: page.count as number }));
        }
      } catch (error) {
        console.error('Favourite companies failed', errorText(error));
      } finally {
        if (ticket === favouritesTicket) setFavouritesLoading(idle());
      }
    },
    [bearer, writeFavourites, writeFavouritesFilters],
  );

  const ownId = own.user.id;
  useEffect(() => {
    if (ownId !== undefined && waitingFavourites) void requestFavouriteCompanies(waitingFavourites);
  }, [ownId, requestFavouriteCompanies]);

  const requestMarkCompanyAsFavourite = useCallback(
    async (company: Company | RecordId, like: unknown, before?: () => void, onRestore?: () => void) => {
      before?.();
      const record = isRecord(company) ? company : null;
      const id: RecordId = record ? record.id : toInteger(company);
      const adding = toInteger(like) === 1;
      const delta = adding ? 1 : -1;
      // Marked from elsewhere: the directory's lists may not hold that company, so its next opening reloads.
      if (!record) clearCompaniesScrollPosition();
      const markedIn = generation;

      let places: { all: ListPlace<Company>; favourites: ListPlace<Company> } | null = null;
      let searchedMark: unknown;
      const apply = () => {
        const lists = latest.current;
        places = { all: placeIn(lists.all, id), favourites: placeIn(lists.favourites, id) };
        searchedMark = collectedUsers().find((user) => sameId(user.id, id))?.is_like_business;
        const next = markedLists(lists, id, adding, record);
        writeAll(next.all);
        writeFavourites(next.favourites);
        setStats((stats) => ({ ...stats, favorites: stats.favorites + delta }));
        ownRef.current.setUser((user: User) => ({
          ...user,
          favorite_companies: countOf(user.favorite_companies) + delta,
        }));
        markSearchedUsers(id, { is_like_business: adding ? 1 : 0 });
      };
      const timer = setTimeout(() => {
        waitingMarks.delete(timer);
        apply();
      }, FAVOURITE_MARK_DELAY);
      waitingMarks.add(timer);

      let answer: unknown;
      try {
        answer = await http.post(
          '/user/likeBussinessRequest',
          { like_user_id: id, like: adding ? 1 : 0 },
          bearer(),
        );
      } catch (error) {
        console.error('Favourite company mark failed', errorText(error));
      }
      if (isSuccess(answer) || markedIn !== generation) return;

      // Refused: the lists, the counters and every mark as they were.
      if (waitingMarks.delete(timer)) {
        clearTimeout(timer);
      } else if (places) {
        const { all, favourites } = places;
        writeAll(restorePlace(latest.current.all, id, all));
        writeFavourites(restorePlace(latest.current.favourites, id, favourites));
        setStats((stats) => ({ ...stats, favorites: stats.favorites - delta }));
        ownRef.current.setUser((user: User) => ({
          ...user,
          favorite_companies: countOf(user.favorite_companies) - delta,
        }));
        markSearchedUsers(id, { is_like_business: searchedMark ?? (adding ? 0 : 1) });
      }
      onRestore?.();
      failed();
    },
    [bearer, writeAll, writeFavourites],
  );

  const requestWorkHere = useCallback(
    async ({ business }: { business: { id?: RecordId } }) => {
      try {
        const answer = await http.post('/user/create/workWith', { user_id: business.id }, bearer());
        if (isSuccess(answer)) {
          toast(i18n.t('work_here_request_sent'), 'success');
          if (business.id !== undefined) linksRef.current.raiseWorkWith(business.id);
        } else {
          toast(i18n.t('work_here_request_failed'), 'error');
        }
      } catch (error) {
        console.error('Work-with request failed', errorText(error));
        failed();
      }
    },
    [bearer],
  );

  /** The work-with list of a user name, or of the own account. */
  const workWithPath = useCallback(
    (userName?: string) =>
      `/user/list/workWith/${encodeURIComponent(userName || ownRef.current.latestUser().user_name || '')}`,
    [],
  );

  const requestEmployees = useCallback(
    async ({ userName, isScroll = false }: { userName?: string; isScroll?: boolean } = {}) => {
      setEmployeesLoading({ main: !isScroll, scroll: isScroll, refresh: false });
      try {
        const answer = await http.post<ApiResponse<Employee[]>>(workWithPath(userName), undefined, {
          auth: 'none',
          json: true,
        });
        if (isSuccess(answer)) writeEmployees(Array.isArray(answer.data) ? answer.data : []);
      } catch (error) {
        console.error('Employees failed', errorText(error));
      } finally {
        setEmployeesLoading(idleEmployees());
      }
    },
    [workWithPath, writeEmployees],
  );

  const requestEmployerInfo = useCallback(
    async ({ userName }: { userName?: string } = {}) => {
      try {
        const answer = await http.post<ApiResponse<Employee[]>>(workWithPath(userName), undefined, bearer());
        if (!isSuccess(answer)) return;
        const first = Array.isArray(answer.data) && answer.data[0] ? answer.data[0] : NO_EMPLOYER;
        if (userName) setGuestEmployerInfo(first);
        else writeEmployerInfo(first);
      } catch (error) {
        console.error('Employer failed', errorText(error));
      }
    },
    [bearer, workWithPath, writeEmployerInfo],
  );

  const requestDeleteEmployee = useCallback(
    async (employee: Employee) => {
      const sameRelation = (entry: Employee) => String(entry.reference_id) === String(employee.reference_id);
      const index = latest.current.employees.findIndex(sameRelation);
      const entry = index >= 0 ? latest.current.employees[index] : employee;
      writeEmployees(latest.current.employees.filter((item) => !sameRelation(item)));
      const markedIn = generation;
      try {
        const answer = await http.post(
          '/user/workWith/delete',
          { reference_id: employee.reference_id },
          bearer(),
        );
        if (isSuccess(answer)) {
          toast(i18n.t('deleted_employee_alert'), 'success');
          return;
        }
      } catch (error) {
        console.error('Employee deletion failed', errorText(error));
      }
      if (markedIn !== generation) return;
      // Not deleted: the line goes back where it was.
      if (index >= 0 && !latest.current.employees.some(sameRelation)) {
        writeEmployees(insertAt(latest.current.employees, index, entry));
      }
      failed();
    },
    [bearer, writeEmployees],
  );

  const requestLoadEmployees = useCallback(
    async ({ emails, invalidEmails }: InvitedEmployees, { onSuccess }: { onSuccess?: () => void } = {}) => {
      setPreventClose(true);
      try {
        const answer = await http.post(
          '/user/workWith/import',
          { users_jobs: emails.join(',') },
          bearer({ json: false, multipart: true }),
        );
        if (isSuccess(answer)) {
          openModal({ content: <InvitedEmployeesModal emails={emails} invalidEmails={invalidEmails} /> });
          onSuccess?.();
          return;
        }
      } catch (error) {
        console.error('Employee invitations failed', errorText(error));
      }
      setPreventClose(false);
      failed();
    },
    [bearer, openModal, setPreventClose],
  );

  const requestDeleteWorkWith = useCallback(async () => {
    try {
      const answer = await http.post(
        '/user/notWorkWith',
        { reference_id: latest.current.employerInfo.reference_id },
        bearer(),
      );
      if (isSuccess(answer)) {
        toast(i18n.t('delete_work_with_success_alert'), 'success');
        writeEmployerInfo(NO_EMPLOYER);
        return;
      }
    } catch (error) {
      console.error('Leaving the employer failed', errorText(error));
    }
    failed();
  }, [bearer, writeEmployerInfo]);

  return useMemo<CompaniesFamily>(
    () => ({
      dashboardCompanies,
      dashboardCompaniesLoading,
      dashboardCompaniesDoScroll,
      dashboardCompanyToFind,
      dashboardCompaniesFilters,
      favouriteCompanies,
      favouriteCompaniesLoading,
      favouriteCompaniesDoScroll,
      favouriteCompanyToFind,
      favoriteCompaniesFilters,
      dashboardCompaniesStats,
      employees,
      employeesLoading,
      employerInfo,
      guestEmployerInfo,
      requestDashboardCompanies,
      searchDashboardCompany: setDashboardCompanyToFind,
      requestFavouriteCompanies,
      setFavouriteCompanyToFind,
      requestMarkCompanyAsFavourite,
      requestWorkHere,
      requestEmployees,
      requestEmployerInfo,
      requestDeleteEmployee,
      requestLoadEmployees,
      requestDeleteWorkWith,
    }),
    [
      dashboardCompanies,
      dashboardCompaniesLoading,
      dashboardCompaniesDoScroll,
      dashboardCompanyToFind,
      dashboardCompaniesFilters,
      favouriteCompanies,
      favouriteCompaniesLoading,
      favouriteCompaniesDoScroll,
      favouriteCompanyToFind,
      favoriteCompaniesFilters,
      dashboardCompaniesStats,
      employees,
      employeesLoading,
      employerInfo,
      guestEmployerInfo,
      requestDashboardCompanies,
      requestFavouriteCompanies,
      requestMarkCompanyAsFavourite,
      requestWorkHere,
      requestEmployees,
      requestEmployerInfo,
      requestDeleteEmployee,
      requestLoadEmployees,
      requestDeleteWorkWith,
    ],
  );
}

const inertFamily: CompaniesFamily = {
  dashboardCompanies: [],
  dashboardCompaniesLoading: idle(),
  dashboardCompaniesDoScroll: true,
  dashboardCompanyToFind: '',
  dashboardCompaniesFilters: { ...START_COMPANIES_FILTERS },
  favouriteCompanies: [],
  favouriteCompaniesLoading: idle(),
  favouriteCompaniesDoScroll: true,
  favouriteCompanyToFind: '',
  favoriteCompaniesFilters: { ...START_COMPANIES_FILTERS },
  dashboardCompaniesStats: NO_STATS,
  employees: [],
  employeesLoading: idleEmployees(),
  employerInfo: NO_EMPLOYER,
  guestEmployerInfo: NO_EMPLOYER,
  requestDashboardCompanies: inertAsync,
  searchDashboardCompany: inertNoop,
  requestFavouriteCompanies: inertAsync,
  setFavouriteCompanyToFind: inertNoop,
  requestMarkCompanyAsFavourite: inertAsync,
  requestWorkHere: inertAsync,
  requestEmployees: inertAsync,
  requestEmployerInfo: inertAsync,
  requestDeleteEmployee: inertAsync,
  requestLoadEmployees: inertAsync,
  requestDeleteWorkWith: inertAsync,
};

/** Companies, favourites, employees and employers, for readers that need nothing else of the user store. */
export const CompaniesContext = createContext<CompaniesFamily>(inertFamily);
CompaniesContext.displayName = 'CompaniesContext';

export const useCompanies = (): CompaniesFamily => useContext(CompaniesContext);
