/*
 * Holds the state of a people search and of two form pickers in a React hook, and shares it
 * through a context. A search builds its body from the latest filters, writes that body back as
 * the current filters, and hands it to the lazily loaded request module, which returns pages
 * through the runtime callbacks. Collected pages, their cursor and the fetched flag live at module
 * level, so they outlast a single mount and are shared by all mounted hooks. Mounted hooks
 * register themselves, which lets plain functions mark users, remove them or reset everything from
 * outside React. A session guard taken at the start of each search keeps late answers from
 * writing.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { CategoryRelation, FinalCategory } from '@/categories/categoryTypes';
import type { User } from '@/profiles/types';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import type { PeopleSearchRuntime } from '@/profiles/user/peopleSearchHeavy';
import {
  DEFAULT_PEOPLE_FILTERS,
  IDLE_PEOPLE_SEARCH,
  isFiltersActive as filtersDifferFromDefaults,
  nextSearchFilters,
  searchLoading,
  toggledFilter,
  usersInCategory,
  userTypeSearch,
  type FiltersActiveArgs,
  type PeopleSearchFilters,
  type PeopleSearchLoading,
  type PeopleSearchParams,
} from '@/profiles/user/peopleSearchFilters';
import type { PageCursor } from '@/profiles/user/savedUsersPaging';
import { markUsers, toInteger, withoutUser, type RecordId } from '@/profiles/user/userListEdits';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { errorText, heavyModule } from '@/ui/heavyModule';
import { sessionGuard } from '@/ui/sessionLifecycle';

/** Labels of the chosen location filter: city (`name`), country and state. */
export interface FilteredLocationLabels {
  name: string | null;
  country_name: string | null;
  state_name: string | null;
}

/** The category picked on the choose-category screen. */
export interface SelectedCategory extends FinalCategory {
  category_final_name: string;
  category_relations: CategoryRelation[];
}

/** One entry of a picker list: an id and the translation key of its name. */
export interface CodedOption {
  id: number;
  code: string;
  [key: string]: unknown;
}

/** The skill form record kept by the store. */
export interface SkillDraft {
  skill_name: string;
  flat_price: string | number;
  min_price: string | number;
  max_price: string | number;
  description: string;
  work_terms: string;
  faq: string;
  global_rate_type_collection_id: number;
  [key: string]: unknown;
}

export interface SuggestedUsersEntry {
  cardUserId: RecordId;
  activeIndex?: number;
  [key: string]: unknown;
}

/** Viewer-relative marks of a people-search entry (`is_follower`, `is_save`, `is_refered`, …). */
export type SearchedUserMarks = Partial<
  Pick<
    User,
    'is_follower' | 'is_refered' | 'isRequestReference' | 'is_save' | 'user_save_id' | 'is_like_business'
  >
> &
  Record<string, unknown>;

/**
 * Value handed to the context readers. The filter fields, lists and labels are render state; the
 * functions read the latest filters through a ref where they build a request, so they can be
 * called several times between two renders.
 */
export interface PeopleSearchFamily {
  filtersFields: PeopleSearchFilters;
  filteredUsers: User[];
  allUsersLoading: PeopleSearchLoading;
  /**
   * Set after each successful search from the answer's `is_total`, and put back to true by a
   * restart or a logout.
   */
  doScroll: boolean;
  isFirstLoad: boolean;
  userToFind: string;
  filteredCategory: string | null;
  filteredLocation: FilteredLocationLabels;
  selectedCategory: SelectedCategory;
  rateTypes: CodedOption[];
  /**
   * Starts true and turns false once a request for the list has ended, also when that request
   * failed. It does not go back to true for a repeated request.
   */
  rateTypesLoading: boolean;
  langLevels: CodedOption[];
  langLevelsLoading: boolean;
  skillToUpdate: SkillDraft;
  suggestedUsers: SuggestedUsersEntry[];
  /**
   * `onDone` runs once an answer has arrived in the same session, even if that answer does not
   * report success. It is not called when the request throws or when the session has changed
   * meanwhile, so cleanup that must happen in every case belongs after the returned promise
   * instead.
   */
  requestAllUsers: (
    params?: PeopleSearchParams | null,
    onDone?: () => void,
    reset?: boolean,
  ) => Promise<void>;
  updateFiltersFields: (fields: PeopleSearchParams) => void;
  resetFilters: () => void;
  resetUsersSearch: () => void;
  /**
   * Stores the typed text and sends nothing; it is the same function as `setUserToFind`.
   */
  searchUsers: (text: string) => void;
  setUserToFind: (text: string) => void;
  searchUsersByCat: (categoryId: RecordId) => void;
  toggleVerifiedFilter: () => void;
  toggleDisabilityFilter: () => void;
  handleUserTypeFilter: (userType: RecordId) => void;
  isFiltersActive: (args?: FiltersActiveArgs) => boolean;
  setFilteredCategory: (label: string | null) => void;
  resetFilteredCategory: () => void;
  setFilteredLocation: (labels: Partial<FilteredLocationLabels>) => void;
  resetFilteredLocation: () => void;
  handleCardFollow: (userId: RecordId, currentFollow: unknown) => void;
  setSelectedCategory: (category: SelectedCategory) => void;
  cleanSelectedCategory: () => void;
  updateSuggestedUsersIndex: (args: { cardUserId: RecordId; activeIndex: number }) => void;
  requestRateTypes: () => Promise<void>;
  requestLangLevels: () => Promise<void>;
  updateSkill: (fields: Partial<SkillDraft>) => void;
}

const NO_LOCATION: Readonly<FilteredLocationLabels> = { name: null, country_name: null, state_name: null };
/**
 * A function, unlike the two constants beside it, so that each start or reset gets its own
 * `category_relations` array. It also serves directly as the lazy initializer of `useState`.
 */
const START_CATEGORY = (): SelectedCategory => ({ category_final_name: '', category_relations: [] });
const START_SKILL: Readonly<SkillDraft> = {
  skill_name: '',
  flat_price: '',
  min_price: '',
  max_price: '',
  description: '',
  work_terms: '',
  faq: '',
  global_rate_type_collection_id: 1,
};
const FIRST_PAGE: Readonly<PageCursor> = { init: 0, limit: 10 };

// Beside the store: the pages collected by scrolling, their cursor and the "fetched" flag.
let allUsers: User[] = [];
let cursor: PageCursor = { ...FIRST_PAGE };
let allUsersFetched = false;

/** What a mounted people search lets the module reach: its filtered list and its reset. */
interface MountedSearch {
  updateFiltered: (update: (list: User[]) => User[]) => void;
  reset: () => void;
}
/**
 * One entry per mounted hook. With none mounted, marking a user still updates the collected pages,
 * while a removal has nothing to act on.
 */
const mounted = new Set<MountedSearch>();

/** Whether a search answered since the last log-in change or logout. */
export const isAllUsersFetched = (): boolean => allUsersFetched;

/** The pages collected by scrolling. */
export const collectedUsers = (): readonly User[] => allUsers;

/** Merges marks into every people-search entry of that user (collected and shown lists). */
export function markSearchedUsers(userId: RecordId, marks: SearchedUserMarks): void {
  // The collected pages and the shown lists are separate arrays, so both need the marks. Otherwise
  // a later category pick, which rebuilds the shown list from the collected pages, would bring
  // back the old values.
  allUsers = markUsers(allUsers, userId, marks);
  for (const search of mounted) search.updateFiltered((list) => markUsers(list, userId, marks));
}

/** Takes that user out of the shown list; the collected pages keep it. */
export function removeFromFilteredUsers(userId: RecordId): void {
  for (const search of mounted) search.updateFiltered((list) => withoutUser(list, userId));
}

/** Logout: filters, lists, labels, cursor and flags back to their start values. */
export function resetPeopleSearch(): void {
  allUsers = [];
  cursor = { ...FIRST_PAGE };
  allUsersFetched = false;
  for (const search of mounted) search.reset();
}

const withModule = heavyModule(() => import('@/profiles/user/peopleSearchHeavy'));
/**
 * A type-only reference, erased at build time: it gives the operations their types without loading
 * the module ahead of the dynamic import above.
 */
type Heavy = typeof import('@/profiles/user/peopleSearchHeavy');
/**
 * `live` is left out because it differs per request: `withHeavy` adds the guard of the call to
 * this otherwise shared object.
 */
type Runtime = Omit<PeopleSearchRuntime, 'live'>;
const notLoaded = (error: unknown) => console.error('People search failed to load', errorText(error));

/**
 * Runs a request with the runtime of the session it starts in: once the session changes, its
 * answer writes nothing (a request whose code loads after the change is not sent).
 */
function withHeavy(
  runtime: Runtime,
  live: () => boolean,
  use: (ops: Heavy, call: PeopleSearchRuntime) => Promise<void>,
): Promise<void> {
  // The guard is asked again after loading, since the import can take long enough for a logout to
  // happen in between. A load failure is likewise logged only for a session that is still current.
  return withModule(
    (ops) => (live() ? use(ops, { ...runtime, live }) : undefined),
    (error) => (live() ? notLoaded(error) : undefined),
  );
}

export function usePeopleSearchFamily(own: OwnRecordAccess): PeopleSearchFamily {
  const [filtersFields, setFiltersState] = useState<PeopleSearchFilters>(() => ({
    ...DEFAULT_PEOPLE_FILTERS,
  }));
  const [filteredUsers, setFilteredUsers] = useState<User[]>([]);
  const [allUsersLoading, setAllUsersLoading] = useState<PeopleSearchLoading>(IDLE_PEOPLE_SEARCH);
  const [doScroll, setDoScroll] = useState(true);
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  const [userToFind, setUserToFind] = useState('');
  const [filteredCategory, setFilteredCategoryState] = useState<string | null>(null);
  const [filteredLocation, setFilteredLocationState] = useState<FilteredLocationLabels>(NO_LOCATION);
  const [selectedCategory, setSelectedCategoryState] = useState<SelectedCategory>(START_CATEGORY);
  const [rateTypes, setRateTypes] = useState<CodedOption[]>([]);
  const [rateTypesLoading, setRateTypesLoading] = useState(true);
  const [langLevels, setLangLevels] = useState<CodedOption[]>([]);
  const [langLevelsLoading, setLangLevelsLoading] = useState(true);
  const [skillToUpdate, setSkillToUpdate] = useState<SkillDraft>(START_SKILL);
  const [suggestedUsers, setSuggestedUsers] = useState<SuggestedUsersEntry[]>([]);

  // Operations build their bodies from the filters as last written, not as last rendered.
  const filtersRef = useRef<PeopleSearchFilters>(filtersFields);
  const ownRef = useRef(own);
  // Runs after every commit, as it has no dependency list. Requests therefore read the login state
  // and token of the latest committed render, although the runtime object itself stays the same.
  useEffect(() => {
    ownRef.current = own;
  });

  // The one way to change the filters. The ref changes at once, so a second operation in the same
  // tick builds on the first; the state change makes the screen follow. Setting just one of them
  // would let the request body and the display drift apart. The record is replaced whole, so
  // callers with partial fields must merge them first.
  const writeFilters = useCallback((next: PeopleSearchFilters) => {
    filtersRef.current = next;
    setFiltersState(next);
  }, []);

  useEffect(() => {
    const search: MountedSearch = {
      updateFiltered: setFilteredUsers,
      // Goes through `writeFilters` so that the ref is reset along with the state. The rate types
      // and language levels are left alone, because they do not depend on the account.
      reset: () => {
        writeFilters({ ...DEFAULT_PEOPLE_FILTERS });
        setFilteredUsers([]);
        setAllUsersLoading(IDLE_PEOPLE_SEARCH);
        setDoScroll(true);
        setIsFirstLoad(true);
        setUserToFind('');
        setFilteredCategoryState(null);
        setFilteredLocationState(NO_LOCATION);
        setSelectedCategoryState(START_CATEGORY());
        setSkillToUpdate(START_SKILL);
        setSuggestedUsers([]);
      },
    };
    // Registered for as long as the hook is mounted; the cleanup keeps later marks and resets from
    // reaching an unmounted one. `writeFilters` is stable, so this does not re-register on each
    // render.
    mounted.add(search);
    return () => {
      mounted.delete(search);
    };
  }, [writeFilters]);

  // Every change of the logged-in flag makes the next search count as the first one.
  const { isLogged } = own;
  // Effects also run on mount, so mounting a search clears the shared flag too, even if the login
  // state has not changed.
  useEffect(() => {
    allUsersFetched = false;
  }, [isLogged]);

  // Getters instead of values keep this object stable across renders while still giving requests
  // current data. If it changed on each render, the request functions and the context value would
  // change with it.
  const runtime = useMemo<Runtime>(
    () => ({
      own: () => ownRef.current,
      filters: () => filtersRef.current,
      writeFilters,
      // With 10 users shown and 10 collected, a scroll page of 5 makes both lists 15 long and
      // moves the cursor to that page. The same 5 users from a search without `isScroll` leave the
      // collected pages and the cursor as they were, and the shown list holds just those 5.
      takePage: (results, isScroll, page) => {
        if (isScroll) {
          allUsers = [...allUsers, ...results];
          setFilteredUsers((list) => [...list, ...results]);
          cursor = page;
        } else {
          setFilteredUsers(results);
        }
        // Set for each successful answer, including one without results, so it tells that a search
        // was answered and not that users were found.
        allUsersFetched = true;
      },
      setDoScroll,
      setIsFirstLoad,
    }),
    [writeFilters],
  );

  const requestAllUsers = useCallback(
    async (params?: PeopleSearchParams | null, onDone?: () => void, reset = false) => {
      // Taken before the first await, so it belongs to the session in which the search was asked
      // for, not the one in which the answer arrives.
      const live = sessionGuard();
      setAllUsersLoading(searchLoading(params));
      // This body is what gets sent. Later filter writes do not alter a request already under way,
      // because they replace the record instead of editing it.
      const body = nextSearchFilters(filtersRef.current, params, reset);
      writeFilters(body);
      // Labels are kept as separate state, so new filters do not clear them. An ordinary search or
      // a scroll keeps them; a reset has to drop them explicitly.
      if (reset) {
        setFilteredCategoryState(null);
        setFilteredLocationState(NO_LOCATION);
      }
      await withHeavy(runtime, live, (ops, call) => ops.searchUsers(call, body, onDone));
      // The next session's search owns the flag.
      if (live()) setAllUsersLoading(IDLE_PEOPLE_SEARCH);
    },
    [runtime, writeFilters],
  );

  const updateFiltersFields = useCallback(
    (fields: PeopleSearchParams) => writeFilters({ ...filtersRef.current, ...fields }),
    [writeFilters],
  );

  // The order matters. `requestAllUsers` runs synchronously up to its await, so its own filter
  // write comes first and the one below replaces it; the search still sends the body it built.
  // Swapped, the search would overwrite these values. A successful answer then sets `init` and
  // `limit` again.
  const restartSearch = useCallback(() => {
    void requestAllUsers(undefined, undefined, true);
    writeFilters({ ...DEFAULT_PEOPLE_FILTERS, init: cursor.init, limit: cursor.limit });
    setDoScroll(true);
  }, [requestAllUsers, writeFilters]);

  const resetUsersSearch = useCallback(() => {
    setUserToFind('');
    restartSearch();
  }, [restartSearch]);

  // Works locally on the pages collected by scrolling and sends no request. The shown list is
  // replaced, while the collected pages stay whole, so another category can be picked afterwards.
  const searchUsersByCat = useCallback(
    (categoryId: RecordId) => setFilteredUsers(usersInCategory(allUsers, categoryId)),
    [],
  );

  // Reads the ref, not the rendered filters, so a quick second tap starts from what the first one
  // wrote.
  const toggleVerifiedFilter = useCallback(
    () => void requestAllUsers(toggledFilter('check_verified', filtersRef.current)),
    [requestAllUsers],
  );

  const toggleDisabilityFilter = useCallback(
    () => void requestAllUsers(toggledFilter('check_disability', filtersRef.current)),
    [requestAllUsers],
  );

  const handleUserTypeFilter = useCallback(
    (userType: RecordId) => {
      // Without params from `userTypeSearch` nothing happens: no request goes out, and the filters
      // and the loading state stay as they are.
      const params = userTypeSearch(filtersRef.current, userType);
      if (params) void requestAllUsers(params);
    },
    [requestAllUsers],
  );

  // Compares the rendered filters instead of the ref, so the answer matches what is on screen, and
  // the function's identity changes when the filters do.
  const isFiltersActive = useCallback(
    (args: FiltersActiveArgs = {}) => filtersDifferFromDefaults(filtersFields, args),
    [filtersFields],
  );

  // Replaces all three labels: passing just `{ name: 'Lyon' }` sets country and state to null
  // instead of keeping the earlier ones.
  const setFilteredLocation = useCallback(
    ({ name = null, country_name = null, state_name = null }: Partial<FilteredLocationLabels>) =>
      setFilteredLocationState({ name, country_name, state_name }),
    [],
  );

  // Flips the mark locally in both lists and sends no request. A current value that reads as 1
  // becomes 0; anything else becomes 1.
  const handleCardFollow = useCallback(
    (userId: RecordId, currentFollow: unknown) =>
      markSearchedUsers(userId, { is_follower: toInteger(currentFollow) === 1 ? 0 : 1 }),
    [],
  );

  const updateSuggestedUsersIndex = useCallback(
    ({ cardUserId, activeIndex }: { cardUserId: RecordId; activeIndex: number }) =>
      setSuggestedUsers((list) =>
        list.map((entry) =>
          String(entry.cardUserId) === String(cardUserId) ? { ...entry, activeIndex } : entry,
        ),
      ),
    [],
  );

  // Shared by both pickers. `pickerList` catches its own request errors, so the loading flag is
  // cleared after a failure too and the list keeps its previous content.
  const requestPicker = useCallback(
    async (path: string, setList: (list: CodedOption[]) => void, setLoading: (loading: boolean) => void) => {
      // The picker lists are the same for every account: they stay across session changes.
      await withHeavy(runtime, () => true, (ops, call) => ops.pickerList(call, path, setList));
      setLoading(false);
    },
    [runtime],
  );

  const requestRateTypes = useCallback(
    () => requestPicker('/admin/rates-collection-type', setRateTypes, setRateTypesLoading),
    [requestPicker],
  );

  const requestLangLevels = useCallback(
    () => requestPicker('/admin/level-collection-lang', setLangLevels, setLangLevelsLoading),
    [requestPicker],
  );

  const updateSkill = useCallback(
    (fields: Partial<SkillDraft>) => setSkillToUpdate((skill) => ({ ...skill, ...fields })),
    [],
  );

  // Memoized because a new object here would re-render every context reader. State, and callbacks
  // that can change, must be listed below or readers would keep old ones; plain state setters are
  // stable and need no entry.
  return useMemo<PeopleSearchFamily>(
    () => ({
      filtersFields,
      filteredUsers,
      allUsersLoading,
      doScroll,
      isFirstLoad,
      userToFind,
      filteredCategory,
      filteredLocation,
      selectedCategory,
      rateTypes,
      rateTypesLoading,
      langLevels,
      langLevelsLoading,
      skillToUpdate,
      suggestedUsers,
      requestAllUsers,
      updateFiltersFields,
      resetFilters: restartSearch,
      resetUsersSearch,
      searchUsers: setUserToFind,
      setUserToFind,
      searchUsersByCat,
      toggleVerifiedFilter,
      toggleDisabilityFilter,
      handleUserTypeFilter,
      isFiltersActive,
      setFilteredCategory: setFilteredCategoryState,
      // Inline functions like this one are created anew whenever the memo recomputes, so they are
      // unsuitable as effect dependencies, unlike the `useCallback` ones.
      resetFilteredCategory: () => setFilteredCategoryState(null),
      setFilteredLocation,
      resetFilteredLocation: () => setFilteredLocationState(NO_LOCATION),
      handleCardFollow,
      setSelectedCategory: setSelectedCategoryState,
      cleanSelectedCategory: () => setSelectedCategoryState(START_CATEGORY()),
      updateSuggestedUsersIndex,
      requestRateTypes,
      requestLangLevels,
      updateSkill,
    }),
    [
      filtersFields,
      filteredUsers,
      allUsersLoading,
      doScroll,
      isFirstLoad,
      userToFind,
      filteredCategory,
      filteredLocation,
      selectedCategory,
      rateTypes,
      rateTypesLoading,
      langLevels,
      langLevelsLoading,
      skillToUpdate,
      suggestedUsers,
      requestAllUsers,
      updateFiltersFields,
      restartSearch,
      resetUsersSearch,
      searchUsersByCat,
      toggleVerifiedFilter,
      toggleDisabilityFilter,
      handleUserTypeFilter,
      isFiltersActive,
      setFilteredLocation,
      handleCardFollow,
      updateSuggestedUsersIndex,
      requestRateTypes,
      requestLangLevels,
      updateSkill,
    ],
  );
}

/**
 * What readers get outside a provider: start values and functions that do nothing, so components
 * can render without null checks. The picker loading flags stay true there, since no request ever
 * ends.
 */
const inertFamily: PeopleSearchFamily = {
  filtersFields: { ...DEFAULT_PEOPLE_FILTERS },
  filteredUsers: [],
  allUsersLoading: IDLE_PEOPLE_SEARCH,
  doScroll: true,
  isFirstLoad: true,
  userToFind: '',
  filteredCategory: null,
  filteredLocation: NO_LOCATION,
  selectedCategory: START_CATEGORY(),
  rateTypes: [],
  rateTypesLoading: true,
  langLevels: [],
  langLevelsLoading: true,
  skillToUpdate: START_SKILL,
  suggestedUsers: [],
  requestAllUsers: inertAsync,
  updateFiltersFields: inertNoop,
  resetFilters: inertNoop,
  resetUsersSearch: inertNoop,
  searchUsers: inertNoop,
  setUserToFind: inertNoop,
  searchUsersByCat: inertNoop,
  toggleVerifiedFilter: inertNoop,
  toggleDisabilityFilter: inertNoop,
  handleUserTypeFilter: inertNoop,
  isFiltersActive: () => false,
  setFilteredCategory: inertNoop,
  resetFilteredCategory: inertNoop,
  setFilteredLocation: inertNoop,
  resetFilteredLocation: inertNoop,
  handleCardFollow: inertNoop,
  setSelectedCategory: inertNoop,
  cleanSelectedCategory: inertNoop,
  updateSuggestedUsersIndex: inertNoop,
  requestRateTypes: inertAsync,
  requestLangLevels: inertAsync,
  updateSkill: inertNoop,
};

/** The people search and the form pickers, for readers that need nothing else of the user store. */
export const PeopleSearchContext = createContext<PeopleSearchFamily>(inertFamily);
PeopleSearchContext.displayName = 'PeopleSearchContext';

export const usePeopleSearch = (): PeopleSearchFamily => useContext(PeopleSearchContext);
