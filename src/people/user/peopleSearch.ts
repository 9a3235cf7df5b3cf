import { createContext, createElement, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { CategoryRelation, FinalCategory } from '@/categories/categoryTypes';
import type { User } from '@/session/userTypes';
import { GUEST_ACCESS, type OwnRecordAccess } from '@/session/ownRecordAccess';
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
} from '@/people/user/peopleSearchFilters';
import type { PageCursor } from '@/people/user/savedUsersPaging';
import { markUsers, sameId, toInteger, withoutUser, type RecordId } from '@/people/user/userListEdits';
import { defineStore } from '@/ui/defineStore';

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

export interface PeopleSearchFamily {
  filtersFields: PeopleSearchFilters;
  filteredUsers: User[];
  allUsersLoading: PeopleSearchLoading;
  doScroll: boolean;
  isFirstLoad: boolean;
  userToFind: string;
  filteredCategory: string | null;
  filteredLocation: FilteredLocationLabels;
  selectedCategory: SelectedCategory;
  rateTypes: CodedOption[];
  rateTypesLoading: boolean;
  langLevels: CodedOption[];
  langLevelsLoading: boolean;
  skillToUpdate: SkillDraft;
  suggestedUsers: SuggestedUsersEntry[];
  requestAllUsers: (
    params?: PeopleSearchParams | null,
    onDone?: () => void,
    reset?: boolean,
  ) => Promise<void>;
  updateFiltersFields: (fields: PeopleSearchParams) => void;
  resetFilters: () => void;
  resetUsersSearch: () => void;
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

/** What the family holds; the rest of `PeopleSearchFamily` are its operations. */
export type PeopleSearchState = Pick<
  PeopleSearchFamily,
  | 'filtersFields'
  | 'filteredUsers'
  | 'allUsersLoading'
  | 'doScroll'
  | 'isFirstLoad'
  | 'userToFind'
  | 'filteredCategory'
  | 'filteredLocation'
  | 'selectedCategory'
  | 'rateTypes'
  | 'rateTypesLoading'
  | 'langLevels'
  | 'langLevelsLoading'
  | 'skillToUpdate'
  | 'suggestedUsers'
>;

/** What the operations read of the stores around the family. */
export interface PeopleSearchEnv {
  own: OwnRecordAccess;
}

type Pickers = Pick<PeopleSearchState, 'rateTypes' | 'rateTypesLoading' | 'langLevels' | 'langLevelsLoading'>;
const NO_PICKERS = (): Pickers => ({
  rateTypes: [],
  rateTypesLoading: true,
  langLevels: [],
  langLevelsLoading: true,
});

// Beside the store: the pages collected by scrolling, their cursor and the "fetched" flag, which start
// again with the state; and the picker lists, the same for every account, which stay over a reset.
export const peopleSearchSide = {
  allUsers: [] as User[],
  cursor: { ...FIRST_PAGE } as PageCursor,
  allUsersFetched: false,
  pickers: NO_PICKERS(),
};

function initial(): PeopleSearchState {
  peopleSearchSide.allUsers = [];
  peopleSearchSide.cursor = { ...FIRST_PAGE };
  peopleSearchSide.allUsersFetched = false;
  return {
    filtersFields: { ...DEFAULT_PEOPLE_FILTERS },
    filteredUsers: [],
    allUsersLoading: IDLE_PEOPLE_SEARCH,
    doScroll: true,
    isFirstLoad: true,
    userToFind: '',
    filteredCategory: null,
    filteredLocation: NO_LOCATION,
    selectedCategory: START_CATEGORY(),
    skillToUpdate: START_SKILL,
    suggestedUsers: [],
    ...peopleSearchSide.pickers,
  };
}

/** Whether a search answered since the last log-in change or logout. */
export const isAllUsersFetched = (): boolean => peopleSearchSide.allUsersFetched;

/** The pages collected by scrolling. */
export const collectedUsers = (): readonly User[] => peopleSearchSide.allUsers;

/** That user's entry in a shown search list, if any. */
export function searchedUser(userId: RecordId): User | undefined {
  for (const search of peopleSearchStore.mounted()) {
    const found = search.get().filteredUsers.find((entry) => sameId(entry.id, userId));
    if (found) return found;
  }
  return undefined;
}

/** Merges marks into every people-search entry of that user (collected and shown lists). */
export function markSearchedUsers(userId: RecordId, marks: SearchedUserMarks): void {
  peopleSearchSide.allUsers = markUsers(peopleSearchSide.allUsers, userId, marks);
  for (const search of peopleSearchStore.mounted())
    search.set((state) => ({ filteredUsers: markUsers(state.filteredUsers, userId, marks) }));
}

/** Takes that user out of the shown list; the collected pages keep it. */
export function removeFromFilteredUsers(userId: RecordId): void {
  for (const search of peopleSearchStore.mounted())
    search.set((state) => ({ filteredUsers: withoutUser(state.filteredUsers, userId) }));
}

/** A new start: filters, lists, labels, cursor, flags and the picker lists back to their start values. */
export function resetPeopleSearch(): void {
  peopleSearchSide.pickers = NO_PICKERS();
  initial();
  for (const search of peopleSearchStore.mounted()) search.reset();
}

const PeopleSearchEnvContext = createContext<PeopleSearchEnv>({ own: GUEST_ACCESS });

let searchCount = 0;

const peopleSearchStore = defineStore({
  name: 'PeopleSearch',
  scope: 'account',
  initial,
  useEnv: () => useContext(PeopleSearchEnvContext),
  operations: () => import('@/people/user/peopleSearchHeavy'),
  operationNames: ['sendUsersSearch', 'loadPickerList'],
  quiet: ['sendUsersSearch', 'loadPickerList'],
  actions: (store, ops) => {
    const writeFilters = (filtersFields: PeopleSearchFilters) => store.set({ filtersFields });
    const filters = () => store.get().filtersFields;

    const requestAllUsers = async (
      params?: PeopleSearchParams | null,
      onDone?: () => void,
      reset = false,
    ) => {
      const body = nextSearchFilters(filters(), params, reset);
      store.set({
        allUsersLoading: searchLoading(params),
        filtersFields: body,
        ...(reset ? { filteredCategory: null, filteredLocation: NO_LOCATION } : {}),
      });
      // Every search answers (none is cancelled); a reset or another session drops its answer.
      searchCount += 1;
      await store.request(`search:${searchCount}`, async (call) => {
        await ops.sendUsersSearch(body, call, onDone);
        // The next session's search owns the flag.
        call.set({ allUsersLoading: IDLE_PEOPLE_SEARCH });
      });
    };

    const restartSearch = () => {
      void requestAllUsers(undefined, undefined, true);
      const { cursor } = peopleSearchSide;
      writeFilters({ ...DEFAULT_PEOPLE_FILTERS, init: cursor.init, limit: cursor.limit });
      store.set({ doScroll: true });
    };

    const setUserToFind = (userToFind: string) => store.set({ userToFind });

    // The picker lists are the same for every account: kept beside the state, they stay across resets.
    const setPickers = (pickers: Partial<Pickers>) => {
      peopleSearchSide.pickers = { ...peopleSearchSide.pickers, ...pickers };
      store.set(pickers);
    };
    const requestPicker = async (path: string, list: 'rateTypes' | 'langLevels') => {
      const answer = await ops.loadPickerList(path);
      setPickers({ ...(answer ? { [list]: answer } : {}), [`${list}Loading`]: false });
    };

    return {
      requestAllUsers,
      updateFiltersFields: (fields: PeopleSearchParams) => writeFilters({ ...filters(), ...fields }),
      resetFilters: restartSearch,
      resetUsersSearch: () => {
        setUserToFind('');
        restartSearch();
      },
      searchUsers: setUserToFind,
      setUserToFind,
      searchUsersByCat: (categoryId: RecordId) =>
        store.set({ filteredUsers: usersInCategory(peopleSearchSide.allUsers, categoryId) }),
      toggleVerifiedFilter: () => void requestAllUsers(toggledFilter('check_verified', filters())),
      toggleDisabilityFilter: () => void requestAllUsers(toggledFilter('check_disability', filters())),
      handleUserTypeFilter: (userType: RecordId) => {
        const params = userTypeSearch(filters(), userType);
        if (params) void requestAllUsers(params);
      },
      isFiltersActive: (args: FiltersActiveArgs = {}) => filtersDifferFromDefaults(filters(), args),
      setFilteredCategory: (filteredCategory: string | null) => store.set({ filteredCategory }),
      resetFilteredCategory: () => store.set({ filteredCategory: null }),
      setFilteredLocation: ({
        name = null,
        country_name = null,
        state_name = null,
      }: Partial<FilteredLocationLabels>) =>
        store.set({ filteredLocation: { name, country_name, state_name } }),
      resetFilteredLocation: () => store.set({ filteredLocation: NO_LOCATION }),
      handleCardFollow: (userId: RecordId, currentFollow: unknown) =>
        markSearchedUsers(userId, { is_follower: toInteger(currentFollow) === 1 ? 0 : 1 }),
      setSelectedCategory: (selectedCategory: SelectedCategory) => store.set({ selectedCategory }),
      cleanSelectedCategory: () => store.set({ selectedCategory: START_CATEGORY() }),
      updateSuggestedUsersIndex: ({
        cardUserId,
        activeIndex,
      }: {
        cardUserId: RecordId;
        activeIndex: number;
      }) =>
        store.set((state) => ({
          suggestedUsers: state.suggestedUsers.map((entry) =>
            String(entry.cardUserId) === String(cardUserId) ? { ...entry, activeIndex } : entry,
          ),
        })),
      requestRateTypes: () => requestPicker('/admin/rates-collection-type', 'rateTypes'),
      requestLangLevels: () => requestPicker('/admin/level-collection-lang', 'langLevels'),
      updateSkill: (fields: Partial<SkillDraft>) =>
        store.set((state) => ({ skillToUpdate: { ...state.skillToUpdate, ...fields } })),
    };
  },
});

/** A change of the logged-in flag makes the next search the first. */
function PeopleSearchFollow({ isLogged }: { isLogged: boolean }) {
  useEffect(() => {
    peopleSearchSide.allUsersFetched = false;
  }, [isLogged]);
  return null;
}

export interface PeopleSearchProviderProps {
  own: OwnRecordAccess;
  children?: ReactNode;
}

/** The people search over the own record it reads (the user store nests it). */
export function PeopleSearchProvider({ own, children }: PeopleSearchProviderProps) {
  const env = useMemo(() => ({ own }), [own]);
  return createElement(
    PeopleSearchEnvContext,
    { value: env },
    createElement(
      peopleSearchStore.Provider,
      null,
      createElement(PeopleSearchFollow, { isLogged: own.isLogged }),
      children,
    ),
  );
}

/** The store instance: tests that stand in for the family provide their own through it. */
export const PeopleSearchContext = peopleSearchStore.Context;

/** The people search and the form pickers, for readers that need nothing else of the user store. */
export const usePeopleSearch = peopleSearchStore.useValue;
