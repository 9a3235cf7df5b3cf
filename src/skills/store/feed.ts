// Talents feed: the filters with their address mirror, chips, toggles and paging. The search
// itself sits in feedHeavy.ts: the latest search wins, an earlier one still running is cancelled.
import {
  DEFAULT_SKILL_FILTERS,
  emptyLocationChip,
  emptyPriceChip,
  firstSkillFeedCursor,
  isSkillFiltersActive,
  skillFeedStart,
  type SkillFeedCursor,
  type SkillFeedFilters,
  type SkillFilterName,
  type SkillLocationChip,
  type SkillPriceChip,
} from '@/skills/store/feedFilters';
import { skillsValue } from '@/skills/store/skillsEnv';
import type { SkillsState, SkillsStore } from '@/skills/store/skillsState';
import type { Skill } from '@/skills/types';
import { applyUpdate, type Update } from '@/ui/stateUpdate';

export interface GetAllSkillsArgs {
  /** Filter values to change. */
  params?: SkillFeedFilters;
  /** Runs after any reply. */
  action?: () => void;
  /** Starts from the pristine filters. */
  resetFilters?: boolean;
  /** Closes the main modal first and reports a missing connection. */
  modal?: boolean;
  /** Next page. */
  isScroll?: boolean;
  /** Pull to refresh: the first page again, without the loader. */
  isRefresh?: boolean;
  /** The first load of a feed screen: skipped when the feed is loaded; cancels nothing. */
  initFetch?: boolean;
  onSuccess?: (results: Skill[]) => void;
  /** Runs after a network error. */
  onFail?: () => void;
}

export interface SkillsFeedState {
  filtersFields: SkillFeedFilters;
  /** Holder of the text typed in the search box (setting it redraws nothing). */
  skillToFind: { current: string };
  filteredCategory: string | null;
  filteredLocation: SkillLocationChip;
  filteredPrice: SkillPriceChip;
  filteredReview: number | string | null;
  doScroll: boolean;
  isFirstLoad: boolean;
  mainLoading: boolean;
  allSkillsFetched: boolean;
  /** Paging of the last reply. */
  feedCursor: SkillFeedCursor;
}

/**
 * The filters the device wrote as its defaults (its position): they belong to the device, not to
 * the account, so a reset starts the filters from them.
 */
const written: { defaults: SkillFeedFilters } = { defaults: { ...DEFAULT_SKILL_FILTERS } };

/** A new store: no defaults written yet. */
export function startSkillsFeed(): void {
  written.defaults = { ...DEFAULT_SKILL_FILTERS };
}

export const feedDefaults = (): SkillFeedFilters => written.defaults;

export const feedStart = (): SkillsFeedState => ({
  filtersFields: { ...written.defaults },
  skillToFind: { current: '' },
  filteredCategory: null,
  filteredLocation: emptyLocationChip(),
  filteredPrice: emptyPriceChip(),
  filteredReview: null,
  doScroll: true,
  isFirstLoad: true,
  mainLoading: true,
  allSkillsFetched: false,
  feedCursor: firstSkillFeedCursor(),
});

/** What the address gives the feed when the store starts (on "/skills" and "/" only). */
export function feedFromAddress(pathname: string, search: string): Partial<SkillsState> {
  const start = skillFeedStart(pathname, search, written.defaults);
  return {
    filtersFields: start.filters,
    skillToFind: { current: start.searchText },
    filteredPrice: start.filteredPrice,
  };
}

export const feedActions = (store: SkillsStore) => {
  const updateFiltersFields = (fields: SkillFeedFilters) =>
    store.set(({ filtersFields }) => ({ filtersFields: { ...filtersFields, ...fields } }));
  // The toggles start a search from the filters as they stand at the tap.
  const search = (args: GetAllSkillsArgs) => void skillsValue(store).getAllSkills(args);
  const flip = (key: 'is_certified' | 'check_verified' | 'check_disability') =>
    search({ params: { [key]: Number(store.get().filtersFields[key]) === 1 ? 0 : 1 } });
  return {
    updateFiltersFields,
    toggleCertifiedFilter: () => flip('is_certified'),
    toggleVerifiedFilter: () => flip('check_verified'),
    toggleDisabilityFilter: () => flip('check_disability'),
    togglePersonFilter: () =>
      search({
        params: store.get().filtersFields.check_people
          ? { check_people: null, global_type_user_id: null }
          : { check_people: 1, global_type_user_id: 2 },
      }),
    resetSkillsSearch: ({ onSuccess }: { onSuccess?: GetAllSkillsArgs['onSuccess'] } = {}) => {
      store.get().skillToFind.current = '';
      store.set({ doScroll: true });
      search({ onSuccess });
    },
    updateDefaultFilters: (fields: SkillFeedFilters) => {
      Object.assign(written.defaults, fields);
    },
    searchSkills: (text: string) => {
      store.get().skillToFind.current = text;
    },
    toggleDocumentIdFilter: () =>
      updateFiltersFields({ document_id: Number(store.get().filtersFields.document_id) === 1 ? 0 : 1 }),
    isFiltersActive: (args: { filter?: SkillFilterName; omitDefault?: boolean } = {}) =>
      isSkillFiltersActive(store.get().filtersFields, written.defaults, args),
    setFilteredCategory: (filteredCategory: string | null) => store.set({ filteredCategory }),
    resetFilteredCategory: () => store.set({ filteredCategory: null }),
    setFilteredLocation: (filteredLocation: SkillLocationChip) => store.set({ filteredLocation }),
    updateFilteredLocation: (fields: Partial<SkillLocationChip>) =>
      store.set(({ filteredLocation }) => ({ filteredLocation: { ...filteredLocation, ...fields } })),
    resetFilteredLocation: () => store.set({ filteredLocation: emptyLocationChip() }),
    setFilteredPrice: (filteredPrice: SkillPriceChip) => store.set({ filteredPrice }),
    resetFilteredPrice: () => store.set({ filteredPrice: emptyPriceChip() }),
    setFilteredReview: (filteredReview: number | string | null) => store.set({ filteredReview }),
    resetFilteredReview: () => store.set({ filteredReview: null }),
    /** Replaces the feed entries, or maps them. */
    updateSkillList: (update: Update<Skill[]>) =>
      store.set(({ skillList }) => ({ skillList: { current: applyUpdate(update, skillList.current) } })),
  };
};
