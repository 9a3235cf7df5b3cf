import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { User, UserImage, UserLocation } from '@/session/userTypes';
import type { CompaniesFilters, CompaniesRequestArgs, Company } from '@/people/user/companiesLists';
import {
  BUSINESS_USER_TYPE,
  COMPANIES_FIRST_PAGE,
  START_COMPANIES_FILTERS,
} from '@/people/user/companiesRules';
import { clearCompaniesScrollPosition } from '@/people/user/companiesScrollMemory';
import { GUEST_ACCESS, type OwnRecordAccess } from '@/session/ownRecordAccess';
import { insertAt, toInteger, type RecordId } from '@/people/user/userListEdits';
import { defineStore, type StoreHandle } from '@/ui/defineStore';
import { i18n } from '@/ui/i18n';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

export type { CompaniesFilters, CompaniesParams, Company } from '@/people/user/companiesLists';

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

export { FAVOURITE_MARK_DELAY } from '@/people/user/companiesRules';

const idle = (): CompaniesLoading => ({ main: false, scroll: false });
const idleEmployees = (): EmployeesLoading => ({ main: false, scroll: false, refresh: false });
const NO_STATS: Readonly<CompaniesStats> = { all: 0, favorites: 0 };
const NO_EMPLOYER: Readonly<Employee> = {};
const NO_LINKS: CompaniesLinks = { raiseWorkWith: () => {} };

/** What the family holds; the rest of `CompaniesFamily` are its operations. */
export type CompaniesState = Pick<
  CompaniesFamily,
  | 'dashboardCompanies'
  | 'dashboardCompaniesLoading'
  | 'dashboardCompaniesDoScroll'
  | 'dashboardCompanyToFind'
  | 'dashboardCompaniesFilters'
  | 'favouriteCompanies'
  | 'favouriteCompaniesLoading'
  | 'favouriteCompaniesDoScroll'
  | 'favouriteCompanyToFind'
  | 'favoriteCompaniesFilters'
  | 'dashboardCompaniesStats'
  | 'employees'
  | 'employeesLoading'
  | 'employerInfo'
  | 'guestEmployerInfo'
>;

/** What the operations read of the stores around the family. */
export interface CompaniesEnv {
  own: OwnRecordAccess;
  links: CompaniesLinks;
  openModal: ModalContextValue['openModal'];
  setPreventClose: ModalContextValue['setPreventClose'];
}

type Cursor = typeof COMPANIES_FIRST_PAGE;

/**
 * Beside the state, not drawn: the two cursors and a favourites request made before the own id was
 * known. They start again with the state (see `initial`).
 */
export const companiesSide: {
  cursors: { all: Cursor; favourites: Cursor };
  waitingFavourites: Omit<CompaniesRequestArgs, 'resetFilters'> | null;
} = {
  cursors: { all: { ...COMPANIES_FIRST_PAGE }, favourites: { ...COMPANIES_FIRST_PAGE } },
  waitingFavourites: null,
};

function initial(): CompaniesState {
  // A new store or a reset: cursors, the waiting favourites and the directory's scroll memory too.
  companiesSide.cursors = { all: { ...COMPANIES_FIRST_PAGE }, favourites: { ...COMPANIES_FIRST_PAGE } };
  companiesSide.waitingFavourites = null;
  clearCompaniesScrollPosition();
  return {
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
  };
}

const toast = (message: string, type: 'success' | 'error') => sendAlert({ message, type });
const failed = () => toast(i18n.t('exception_warning'), 'error');
const countOf = (value: unknown) => {
  const n = toInteger(value);
  return Number.isFinite(n) ? n : 0;
};
/** A first argument that is not a record is the company's id. */
const isRecord = (value: unknown): value is Company => !!value && typeof value === 'object';

/** Sets `count_job_history` of the own record, when it is a business's. */
export function setOwnEmployeeCount(
  store: StoreHandle<CompaniesState, CompaniesEnv>,
  count: (current: number) => number,
): void {
  const own = store.env().own;
  if (toInteger(own.latestUser().global_type_user_id) !== BUSINESS_USER_TYPE) return;
  own.setUser((user: User) => ({
    ...user,
    count_job_history: Math.max(0, count(countOf(user.count_job_history))),
  }));
}

/** The family's environment as its store gives it to its provider. */
const CompaniesEnvContext = createContext<Pick<CompaniesEnv, 'own' | 'links'>>({
  own: GUEST_ACCESS,
  links: NO_LINKS,
});

function useCompaniesEnv(): CompaniesEnv {
  const { openModal, setPreventClose } = useModalContext();
  return { ...useContext(CompaniesEnvContext), openModal, setPreventClose };
}

const companiesStore = defineStore({
  name: 'Companies',
  scope: 'account',
  initial,
  useEnv: useCompaniesEnv,
  operations: () => import('@/people/user/companiesHeavy'),
  operationNames: [
    'markFavourite',
    'loadAllCompanies',
    'loadFavouriteCompanies',
    'fetchEmployees',
    'sendEmployeeDeletion',
    'sendEmployeeInvitations',
    'requestWorkHere',
    'requestEmployerInfo',
    'requestDeleteWorkWith',
  ],
  quiet: [
    'loadAllCompanies',
    'loadFavouriteCompanies',
    'fetchEmployees',
    'sendEmployeeDeletion',
    'requestEmployerInfo',
  ],
  // A mark whose code cannot load fails as a refused one does.
  fallbacks: {
    markFavourite: (_store, _id, _record, _adding, onRestore) => {
      onRestore?.();
      failed();
    },
  },
  actions: (store, ops) => {
    /** A list whose code did not load ends loading, unless a later call of it runs. */
    const endUnlessRunning = (
      key: string,
      field: 'dashboardCompaniesLoading' | 'favouriteCompaniesLoading',
    ) => {
      const loading = store.get()[field];
      if (!store.isRunning(key) && (loading.main || loading.scroll)) store.set({ [field]: idle() });
    };
    const requestFavouriteCompanies = async (args: Omit<CompaniesRequestArgs, 'resetFilters'> = {}) => {
      const isScroll = !!args.isScroll;
      const ownId = store.env().own.latestUser().id;
      // Before the own record is known (a reload): sent once it is.
      if (ownId === undefined) {
        companiesSide.waitingFavourites = args;
        return;
      }
      companiesSide.waitingFavourites = null;
      store.set({ favouriteCompaniesLoading: { main: !isScroll, scroll: isScroll } });
      const ran = await ops.loadFavouriteCompanies(args, ownId);
      if (!ran) endUnlessRunning('favourites', 'favouriteCompaniesLoading');
    };

    return {
      requestDashboardCompanies: async (args: CompaniesRequestArgs = {}) => {
        const isScroll = !!args.isScroll;
        store.set({ dashboardCompaniesLoading: { main: !isScroll, scroll: isScroll } });
        const ran = await ops.loadAllCompanies(args);
        if (!ran) endUnlessRunning('all', 'dashboardCompaniesLoading');
      },
      searchDashboardCompany: (text: string) => store.set({ dashboardCompanyToFind: text }),
      requestFavouriteCompanies,
      setFavouriteCompanyToFind: (text: string) => store.set({ favouriteCompanyToFind: text }),

      requestMarkCompanyAsFavourite: async (
        company: Company | RecordId,
        like: unknown,
        before?: () => void,
        onRestore?: () => void,
      ) => {
        before?.();
        const record = isRecord(company) ? company : null;
        const id: RecordId = record ? record.id : toInteger(company);
        const adding = toInteger(like) === 1;
        // Marked from elsewhere: the directory's lists may not hold that company, so its next opening reloads.
        if (!record) clearCompaniesScrollPosition();
        await ops.markFavourite(id, record, adding, onRestore);
      },

      requestEmployees: async ({
        userName,
        isScroll = false,
      }: { userName?: string; isScroll?: boolean } = {}) => {
        store.set({ employeesLoading: { main: !isScroll, scroll: isScroll, refresh: false } });
        const ran = await ops.fetchEmployees(userName);
        const loading = store.get().employeesLoading;
        if (!ran && !store.isRunning('employees') && (loading.main || loading.scroll)) {
          store.set({ employeesLoading: idleEmployees() });
        }
      },

      requestDeleteEmployee: async (employee: Employee) => {
        const sameRelation = (entry: Employee) =>
          String(entry.reference_id) === String(employee.reference_id);
        await store.request(`deleteEmployee:${String(employee.reference_id)}`, async (call) => {
          const list = call.get().employees;
          const index = list.findIndex(sameRelation);
          const entry = index >= 0 ? list[index] : employee;
          call.set({ employees: list.filter((item) => !sameRelation(item)) });
          // The count goes with the line, and comes back with it.
          if (index >= 0) setOwnEmployeeCount(store, (count) => count - 1);
          const deleted = await ops.sendEmployeeDeletion(employee, call.live);
          if (deleted || !call.live()) return;
          // Not deleted: the line goes back where it was.
          const now = call.get().employees;
          if (index >= 0 && !now.some(sameRelation)) {
            call.set({ employees: insertAt(now, index, entry) });
            setOwnEmployeeCount(store, (count) => count + 1);
          }
          failed();
        });
      },

      requestLoadEmployees: async (
        invited: InvitedEmployees,
        { onSuccess }: { onSuccess?: () => void } = {},
      ) => {
        const { setPreventClose } = store.env();
        await store.request('invitations', async (call) => {
          setPreventClose(true);
          const ran = await ops.sendEmployeeInvitations(invited, onSuccess, call.live);
          // Dialogs close normally again when the code did not load, or whichever session the import ended in.
          if (!ran || !call.live()) setPreventClose(false);
        });
      },
    };
  },
});

/** Back to the start: lists, counters, filters, cursors, texts, employees, employers and the scroll memory. */
export function resetCompanies(): void {
  initial();
  for (const instance of companiesStore.mounted()) instance.reset();
}

/** Sends the favourites asked for before the own id was known, once it is. */
function CompaniesFollow({ ownId }: { ownId: User['id'] }) {
  const instance = companiesStore.useInstance();
  useEffect(() => {
    const waiting = companiesSide.waitingFavourites;
    if (ownId !== undefined && waiting) void instance.value().requestFavouriteCompanies(waiting);
  }, [ownId, instance]);
  return null;
}

export interface CompaniesProviderProps {
  own: OwnRecordAccess;
  links?: CompaniesLinks;
  children?: ReactNode;
}

/** The companies family over the own record it reads (the user store nests it). */
export function CompaniesProvider({ own, links = NO_LINKS, children }: CompaniesProviderProps) {
  const env = useMemo(() => ({ own, links }), [own, links]);
  return (
    <CompaniesEnvContext value={env}>
      <companiesStore.Provider>
        <CompaniesFollow ownId={own.user.id} />
        {children}
      </companiesStore.Provider>
    </CompaniesEnvContext>
  );
}

/** The store instance: tests that stand in for the family provide their own through it. */
export const CompaniesContext = companiesStore.Context;

/** Companies, favourites, employees and employers, for readers that need nothing else of the user store. */
export const useCompanies = companiesStore.useValue;
