/*
 * Holds the companies, favourites, employees and employer state of the user store and gives it out
 * as one memoised object. Most operations live in a module loaded on demand: the hook sets loading
 * flags, then `withHeavy` runs the operation with a runtime of refs, cursors and setters. Marking
 * a favourite is done here without that module. Cursors, tickets and timers sit at module level,
 * outside React, and are shared by every mounted instance. `resetCompanies` clears both levels at
 * logout and raises `generation`, so that calls already under way stop writing.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { http, isSuccess, type RequestOptions } from '@/platform/http';
import type { User, UserImage, UserLocation } from '@/profiles/types';
import type { CompaniesRuntime } from '@/profiles/user/companiesHeavy';
import {
  COMPANIES_FIRST_PAGE,
  markedLists,
  placeIn,
  restorePlace,
  START_COMPANIES_FILTERS,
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
import { heavyModule, loadFailed as failedLoad } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { useModalContext } from '@/ui/ModalContext';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

export type { CompaniesFilters, CompaniesParams, Company } from '@/profiles/user/companiesLists';

/**
 * `main` stands for a load that starts the list anew and `scroll` for one that continues it; a
 * request sets exactly one of them.
 */
export interface CompaniesLoading {
  main: boolean;
  scroll: boolean;
}

/**
 * `favorites` is also adjusted locally when a mark is applied or taken back, without waiting for
 * fresh numbers.
 */
export interface CompaniesStats {
  all: number;
  favorites: number;
}

/** One entry of a work-with list: an employee of a business, or the employer of a person. */
export interface Employee {
  /** Id of the work-with relation. */
  reference_id?: number | string;
  /**
   * Identifies the person or business, not the relation; removing an entry goes by `reference_id`
   * instead.
   */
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

/**
 * What readers of the store see. A new member has to be added to the memoised object and to
 * `inertFamily`, which the type enforces, and, if it can change, to the memo's dependency list,
 * which the type does not.
 */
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

/**
 * A function rather than a constant, so it serves as lazy initial state and each reset gets its
 * own object.
 */
const idle = (): CompaniesLoading => ({ main: false, scroll: false });
const idleEmployees = (): EmployeesLoading => ({ main: false, scroll: false, refresh: false });
/**
 * One shared object: setting it again when it is already the state changes nothing and causes no
 * new render.
 */
const NO_STATS: Readonly<CompaniesStats> = { all: 0, favorites: 0 };
const NO_EMPLOYER: Readonly<Employee> = {};
/**
 * Used when the caller passes no links; an accepted request then raises no count in the other
 * families.
 */
const NO_LINKS: CompaniesLinks = { raiseWorkWith: inertNoop };

/**
 * The import sits in a function, so the code is fetched when an operation needs it and not
 * together with this module.
 */
const withModule = heavyModule(() => import('@/profiles/user/companiesHeavy'));
/**
 * A type only, which adds no import at run time.
 */
type Heavy = typeof import('@/profiles/user/companiesHeavy');
/**
 * `live` is left out because it belongs to one call, while the rest is shared by all calls of a
 * mounted hook; `withHeavy` adds it.
 */
type Runtime = Omit<CompaniesRuntime, 'live'>;
/**
 * Builds an error handler with this family's label. `then` is the caller's clean-up, such as
 * switching a loading flag off.
 */
const loadFailed = (loud: boolean, then?: () => void) => failedLoad('Companies', loud, then);
/** The favourite mark stays here: the directory's lines use it all the time. */
const bearer = (token: string | null | undefined): RequestOptions => ({
  auth: 'bearer',
  token: token || null,
  json: true,
});

// Beside the store: the two cursors, the running all-businesses search, the ticket of the latest
// favourites request, the marks still waiting for their list change, and a generation raised at
// logout so that nothing started before it writes afterwards.
const cursors = { all: { ...COMPANIES_FIRST_PAGE }, favourites: { ...COMPANIES_FIRST_PAGE } };
const line: CompaniesRuntime['line'] = { allSearch: null, favouritesTicket: 0 };
/** A favourites request made before the own id was known. */
let waitingFavourites: Omit<CompaniesRequestArgs, 'resetFilters'> | null = null;
/**
 * A timer stays in this set from its scheduling until it fires or is cancelled, so membership
 * tells whether a mark has reached the lists yet.
 */
const waitingMarks = new Set<ReturnType<typeof setTimeout>>();
let generation = 0;

/**
 * Each mounted hook registers its state reset here, which lets a plain module function clear React
 * state.
 */
const mountedResets = new Set<() => void>();

/** A check for a call started now: false once the family resets or the session changes. */
function callGuard(): () => boolean {
  // Both values are captured at the start. A call begun at generation 4 sees 5 after a reset and
  // stays dead from then on, as the number only rises.
  const started = generation;
  const current = sessionGuard();
  return () => started === generation && current();
}

/**
 * Runs a request with the runtime of the call's session: once it is over, the request writes and
 * shows nothing and resolves `stale` (a request whose code loads after the change is not sent).
 */
function withHeavy<R>(
  runtime: Runtime,
  use: (ops: Heavy, call: CompaniesRuntime) => Promise<R>,
  onFail: (error: unknown) => R,
  stale: R,
  live: () => boolean = callGuard(),
): Promise<R> {
  // The guard is asked again once the code has loaded, since the session may have ended meanwhile.
  // It is also handed on as `live`, so the operation can ask after its own waits.
  return withModule(
    (ops) => (live() ? use(ops, { ...runtime, live }) : stale),
    (error) => (live() ? onFail(error) : stale),
  );
}

/** Logout: lists, counters, filters, cursors, texts, employees, employers and the scroll memory. */
export function resetCompanies(): void {
  // Only the properties are replaced, because every runtime holds the `cursors` object itself. The
  // copies keep the shared first-page constant from being changed.
  cursors.all = { ...COMPANIES_FIRST_PAGE };
  cursors.favourites = { ...COMPANIES_FIRST_PAGE };
  // Besides aborting, the slot is emptied, so a late failure handler that compares its controller
  // finds that it is no longer the current one.
  line.allSearch?.abort();
  line.allSearch = null;
  // Raised, not set back to 0: with a request under way at 3, the reset makes it 4 and the next
  // request gets 5. Starting over could hand out 3 again and let the old answer pass as current.
  line.favouritesTicket += 1;
  waitingFavourites = null;
  // Marks still inside their delay are dropped before they can write into the emptied lists.
  for (const timer of waitingMarks) clearTimeout(timer);
  waitingMarks.clear();
  generation += 1;
  clearCompaniesScrollPosition();
  for (const reset of mountedResets) reset();
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const toast = (message: string, type: 'success' | 'error') => sendAlert({ message, type });
const failed = () => toast(i18n.t('exception_warning'), 'error');
/**
 * A count that does not yield a finite integer is taken as 0, so adding a favourite to an
 * unreadable count gives 1.
 */
const countOf = (value: unknown) => {
  const n = toInteger(value);
  return Number.isFinite(n) ? n : 0;
};
/** A first argument that is not a record is the company's id. */
const isRecord = (value: unknown): value is Company => !!value && typeof value === 'object';

/**
 * `own` and `links` may be new objects on every render. They are read through refs, so the
 * operations below keep their identity and still see the latest ones.
 */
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
  // No dependency list: the refs are renewed after every render. This effect must stay above the
  // one that sends the waiting favourites, because effects run in order and that one reads
  // `ownRef`.
  useEffect(() => {
    ownRef.current = own;
    linksRef.current = links;
  });

  // The ref is written first, so a second operation before the next render builds on this list and
  // not on the rendered one. Changing the state alone would let the next operation overwrite the
  // change with older data; the same holds for the writers below.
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
    // Values mirrored in `latest` go through their writers, so that the ref is emptied too; the
    // others need only their setters.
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
    // The writers are stable, so this registers once per mount. Removing it on unmount keeps
    // `resetCompanies` from calling into a hook that is gone.
    mountedResets.add(reset);
    return () => {
      mountedResets.delete(reset);
    };
  }, [writeAll, writeAllFilters, writeFavourites, writeFavouritesFilters, writeEmployees, writeEmployerInfo]);

  // Everything an on-demand operation may touch. It stays the same object unless a writer or one
  // of the modal functions changes, which in turn keeps the request callbacks stable.
  const runtime = useMemo<Runtime>(
    () => ({
      latest,
      cursors,
      line,
      // A function and not the value, so an operation that waited for an answer gets the own
      // record as it is then.
      own: () => ownRef.current,
      links: () => linksRef.current,
      writeAll,
      writeFavourites,
      writeAllFilters,
      writeFavouritesFilters,
      writeEmployees,
      writeEmployerInfo,
      setDashboardLoading,
      setDashboardDoScroll,
      setFavouritesLoading,
      setFavouritesDoScroll,
      setStats,
      setEmployeesLoading,
      setGuestEmployerInfo,
      openModal,
      setPreventClose,
    }),
    [
      writeAll,
      writeFavourites,
      writeAllFilters,
      writeFavouritesFilters,
      writeEmployees,
      writeEmployerInfo,
      openModal,
      setPreventClose,
    ],
  );

  const requestDashboardCompanies = useCallback(
    async (args: CompaniesRequestArgs = {}) => {
      const isScroll = !!args.isScroll;
      // Only one all-businesses search runs at a time: a new one cancels its predecessor, and its
      // controller doubles as the sign of being the latest.
      line.allSearch?.abort();
      const controller = new AbortController();
      line.allSearch = controller;
      // Set before the code is loaded, so the list shows as loading during that time as well.
      setDashboardLoading({ main: !isScroll, scroll: isScroll });
      await withHeavy(
        runtime,
        (ops, call) => ops.dashboardCompanies(call, args, controller),
        loadFailed(false, () => {
          // When loading the code fails, only the latest request may clear the flags. An overtaken
          // one would otherwise switch off the indicator of its successor.
          if (line.allSearch !== controller) return;
          line.allSearch = null;
          setDashboardLoading(idle());
        }),
        undefined,
      );
    },
    [runtime],
  );

  const requestFavouriteCompanies = useCallback(
    async (args: Omit<CompaniesRequestArgs, 'resetFilters'> = {}) => {
      const isScroll = !!args.isScroll;
      const ownId = ownRef.current.latestUser().id;
      // Before the own record is known (a reload): sent once it is.
      if (ownId === undefined) {
        // Only the latest early request is kept, and the loading flags stay untouched until it is
        // really sent.
        waitingFavourites = args;
        return;
      }
      // Emptied before sending, so the effect below does not send the same request a second time.
      waitingFavourites = null;
      // Not cancelled: an answer that a newer request overtook is only dropped.
      const ticket = ++line.favouritesTicket;
      setFavouritesLoading({ main: !isScroll, scroll: isScroll });
      await withHeavy(
        runtime,
        (ops, call) => ops.favouriteCompanies(call, args, ownId, ticket),
        loadFailed(false, () => {
          // With tickets 1 and 2 both under way, a failure of the first finds 2 as the current
          // number and leaves the loading flags to the second.
          if (ticket === line.favouritesTicket) setFavouritesLoading(idle());
        }),
        undefined,
      );
    },
    [runtime],
  );

  const ownId = own.user.id;
  // Runs when the own id appears or changes and sends the request that was held back. Nothing
  // happens when none is waiting.
  useEffect(() => {
    if (ownId !== undefined && waitingFavourites) void requestFavouriteCompanies(waitingFavourites);
  }, [ownId, requestFavouriteCompanies]);

  // Two things run side by side: the request goes out at once, while the lists change after the
  // delay. A refusal after 150 ms therefore only cancels the timer, whereas one after 900 ms has
  // to undo a change already made.
  const requestMarkCompanyAsFavourite = useCallback(
    async (company: Company | RecordId, like: unknown, before?: () => void, onRestore?: () => void) => {
      before?.();
      const record = isRecord(company) ? company : null;
      // A record gives its own id; a bare id is converted to an integer first.
      const id: RecordId = record ? record.id : toInteger(company);
      // Any `like` that does not convert to 1 counts as removing the mark.
      const adding = toInteger(like) === 1;
      const delta = adding ? 1 : -1;
      // Marked from elsewhere: the directory's lists may not hold that company, so its next opening reloads.
      if (!record) clearCompaniesScrollPosition();
      // Taken before the request, so a logout during the wait is noticed afterwards.
      const live = callGuard();

      // Filled when the mark is applied and needed only to undo it; null means the lists have not
      // been touched by this call.
      let places: { all: ListPlace<Company>; favourites: ListPlace<Company> } | null = null;
      let searchedMark: unknown;
      const apply = () => {
        // Read when the timer fires and not when the call began, so list changes made during the
        // delay are kept.
        const lists = latest.current;
        // The places are noted before the lists change, because afterwards an unmarked company may
        // no longer show where it stood.
        places = { all: placeIn(lists.all, id), favourites: placeIn(lists.favourites, id) };
        // The mark a people-search entry had before, or undefined when no entry has this id.
        searchedMark = collectedUsers().find((user) => sameId(user.id, id))?.is_like_business;
        const next = markedLists(lists, id, adding, record);
        writeAll(next.all);
        writeFavourites(next.favourites);
        // An updater function, so several marks in quick succession each count from the result of
        // the one before.
        setStats((stats) => ({ ...stats, favorites: stats.favorites + delta }));
        ownRef.current.setUser((user: User) => ({
          ...user,
          favorite_companies: countOf(user.favorite_companies) + delta,
        }));
        markSearchedUsers(id, { is_like_business: adding ? 1 : 0 });
      };
      const timer = setTimeout(() => {
        // Leaves the set before applying, which tells the code after the request that there is now
        // something to undo.
        waitingMarks.delete(timer);
        apply();
      }, FAVOURITE_MARK_DELAY);
      waitingMarks.add(timer);

      let answer: unknown;
      try {
        answer = await http.post(
          '/user/likeBussinessRequest',
          { like_user_id: id, like: adding ? 1 : 0 },
          bearer(ownRef.current.token),
        );
      } catch (error) {
        // The error goes no further: `answer` stays undefined and takes the same way as a refused
        // request.
        console.error('Favourite company mark failed', errorText(error));
      }
      // On success the timer is left alone, so an answer faster than the delay still lets the mark
      // appear on time. After a session change nothing is restored and `onRestore` is not called.
      if (isSuccess(answer) || !live()) return;

      // Refused: the lists, the counters and every mark as they were.
      if (waitingMarks.delete(timer)) {
        // The timer was still waiting, so nothing had changed yet and cancelling it is the whole
        // undo.
        clearTimeout(timer);
      } else if (places) {
        // Only this company is put back, into the lists as they are now; writing whole old lists
        // back would lose pages loaded meanwhile.
        const { all, favourites } = places;
        writeAll(restorePlace(latest.current.all, id, all));
        writeFavourites(restorePlace(latest.current.favourites, id, favourites));
        // Subtracts the same delta: adding gave +1 and now gives -1, removing gave -1 and now
        // gives +1.
        setStats((stats) => ({ ...stats, favorites: stats.favorites - delta }));
        ownRef.current.setUser((user: User) => ({
          ...user,
          favorite_companies: countOf(user.favorite_companies) - delta,
        }));
        // Without a recorded mark the opposite of the requested one is used: a refused add goes
        // back to 0, a refused removal to 1.
        markSearchedUsers(id, { is_like_business: searchedMark ?? (adding ? 0 : 1) });
      }
      // Called whether or not the lists had changed, because `before` ran in either case.
      onRestore?.();
      failed();
    },
    [writeAll, writeFavourites],
  );

  const requestWorkHere = useCallback(
    ({ business }: { business: { id?: RecordId } }) =>
      withHeavy(runtime, (ops, call) => ops.workHere(call, business), loadFailed(true), undefined),
    [runtime],
  );

  const requestEmployees = useCallback(
    async ({ userName, isScroll = false }: { userName?: string; isScroll?: boolean } = {}) => {
      // The flags go up here, but only a failed code load lowers them here; otherwise that falls
      // to the operation, which gets the setter in its runtime.
      setEmployeesLoading({ main: !isScroll, scroll: isScroll, refresh: false });
      await withHeavy(
        runtime,
        (ops, call) => ops.employees(call, userName),
        loadFailed(false, () => setEmployeesLoading(idleEmployees())),
        undefined,
      );
    },
    [runtime],
  );

  const requestEmployerInfo = useCallback(
    ({ userName }: { userName?: string } = {}) =>
      withHeavy(runtime, (ops, call) => ops.employerInfo(call, userName), loadFailed(false), undefined),
    [runtime],
  );

  const requestDeleteEmployee = useCallback(
    async (employee: Employee) => {
      // Compared as text, so a relation id of 7 matches '7'.
      const sameRelation = (entry: Employee) => String(entry.reference_id) === String(employee.reference_id);
      // The position is taken before the entry is removed, as it is needed to put the line back.
      const index = latest.current.employees.findIndex(sameRelation);
      // Prefers the entry from the list to the one passed in, so a restored line carries the data
      // it had.
      const entry = index >= 0 ? latest.current.employees[index] : employee;
      // The line disappears before the request is sent; the code after it brings the line back if
      // the deletion does not succeed.
      writeEmployees(latest.current.employees.filter((item) => !sameRelation(item)));
      const live = callGuard();
      // False can mean a deletion that did not happen, code that did not load or a session that
      // ended. Sharing `live` with the check below separates the last case, in which nothing may
      // be written.
      const deleted = await withHeavy(
        runtime,
        (ops, call) => ops.deleteEmployee(call, employee),
        (error) => {
          // `loadFailed` only builds a handler, so it is called here with the error; the false
          // then leads to the restore below.
          loadFailed(false)(error);
          return false;
        },
        false,
        live,
      );
      if (deleted || !live()) return;
      // Not deleted: the line goes back where it was.
      if (index >= 0 && !latest.current.employees.some(sameRelation)) {
        // Reached only if the entry was in the list and has not come back meanwhile, for instance
        // through a reload, which would otherwise show it twice.
        writeEmployees(insertAt(latest.current.employees, index, entry));
      }
      failed();
    },
    [runtime, writeEmployees],
  );

  const requestLoadEmployees = useCallback(
    async (invited: InvitedEmployees, { onSuccess }: { onSuccess?: () => void } = {}) => {
      // One guard for the import and for the check at the end. If the session ends on the way,
      // `withHeavy` skips the failure handler, so only that last check allows closing again.
      const live = callGuard();
      // Keeps dialogs from being closed from before the code loads until the import ends.
      setPreventClose(true);
      await withHeavy(
        runtime,
        (ops, call) => ops.loadEmployees(call, invited, onSuccess),
        loadFailed(true, () => setPreventClose(false)),
        undefined,
        live,
      );
      // Dialogs close normally again, whichever session the import ended in.
      if (!live()) setPreventClose(false);
    },
    [runtime, setPreventClose],
  );

  const requestDeleteWorkWith = useCallback(
    () => withHeavy(runtime, (ops, call) => ops.deleteWorkWith(call), loadFailed(true), undefined),
    [runtime],
  );

  // Rebuilt only when a listed value changes, so readers do not render again for unrelated
  // reasons. The two text setters are not among the dependencies because React keeps state setters
  // stable.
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

/**
 * What a reader gets without a provider: empty lists, the same flags as a fresh hook, and
 * operations that do nothing.
 */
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
// The name React's developer tools show for this context.
CompaniesContext.displayName = 'CompaniesContext';

/**
 * Outside a provider this returns the inert family instead of throwing, so a reader shows empty
 * lists there.
 */
export const useCompanies = (): CompaniesFamily => useContext(CompaniesContext);
