// Talents feed: the filters with their address mirror, chips, toggles, paging and the cancellation
// of a running search; the request itself loads on first use (feedHeavy.ts).
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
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
import { useAuthContext } from '@/session/AuthContext';
import type { SkillFeedWriter } from '@/skills/store/feedHeavy';
import type { SkillsAccess, SkillsFamily } from '@/skills/store/skillsAccess';
import type { Skill } from '@/skills/types';
import { heavyModule, loadFailed } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';
import type { Update } from '@/ui/storeFamily';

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

export interface SkillsFeedFamily {
  filtersFields: SkillFeedFilters;
  updateFiltersFields: (fields: SkillFeedFilters) => void;
  updateDefaultFilters: (fields: SkillFeedFilters) => void;
  getAllSkills: (args?: GetAllSkillsArgs) => Promise<void>;
  /** Holder of the text typed in the search box (setting it redraws nothing). */
  skillToFind: { current: string };
  searchSkills: (text: string) => void;
  resetSkillsSearch: (args?: { onSuccess?: GetAllSkillsArgs['onSuccess'] }) => void;
  toggleCertifiedFilter: () => void;
  toggleVerifiedFilter: () => void;
  toggleDisabilityFilter: () => void;
  togglePersonFilter: () => void;
  toggleDocumentIdFilter: () => void;
  isFiltersActive: (args?: { filter?: SkillFilterName; omitDefault?: boolean }) => boolean;
  filteredCategory: string | null;
  setFilteredCategory: (label: string | null) => void;
  resetFilteredCategory: () => void;
  filteredLocation: SkillLocationChip;
  setFilteredLocation: (chip: SkillLocationChip) => void;
  updateFilteredLocation: (fields: Partial<SkillLocationChip>) => void;
  resetFilteredLocation: () => void;
  filteredPrice: SkillPriceChip;
  setFilteredPrice: (chip: SkillPriceChip) => void;
  resetFilteredPrice: () => void;
  filteredReview: number | string | null;
  setFilteredReview: (stars: number | string | null) => void;
  resetFilteredReview: () => void;
  /** Replaces the feed entries (`skillList` of the store's shared state), or maps them. */
  updateSkillList: (update: Update<Skill[]>) => void;
  doScroll: boolean;
  isFirstLoad: boolean;
  mainLoading: boolean;
  allSkillsFetched: boolean;
}

const withHeavy = heavyModule(() => import('@/skills/store/feedHeavy'));
const failed = loadFailed('Talents search', false);

/** Module values of the feed, reset when a new store starts. */
const feedState = {
  defaults: { ...DEFAULT_SKILL_FILTERS } as SkillFeedFilters,
  cursor: firstSkillFeedCursor() as SkillFeedCursor,
  allSkillsFetched: false,
  inFlight: true,
  controller: new AbortController(),
};

/** A new store: every module value of the feed back to its start. */
export function startSkillsFeed(): void {
  Object.assign(feedState, {
    defaults: { ...DEFAULT_SKILL_FILTERS },
    cursor: firstSkillFeedCursor(),
    allSkillsFetched: false,
    inFlight: true,
    controller: new AbortController(),
  });
}

const SEARCH_PATHS = new Set(['/skills', '/search']);

type FeedOperations = Omit<
  SkillsFeedFamily,
  | 'filtersFields'
  | 'filteredCategory'
  | 'filteredLocation'
  | 'filteredPrice'
  | 'filteredReview'
  | 'doScroll'
  | 'isFirstLoad'
  | 'mainLoading'
  | 'allSkillsFetched'
>;

export function useSkillsFeedFamily(access: SkillsAccess): SkillsFamily<SkillsFeedFamily> {
  const location = useLocation();
  const here = useRef(location);
  useEffect(() => {
    here.current = location;
  });

  const [start] = useState(() => skillFeedStart(location.pathname, location.search, feedState.defaults));
  const [filtersFields, setFiltersState] = useState<SkillFeedFilters>(start.filters);
  const latestFilters = useRef<SkillFeedFilters>(start.filters);
  const skillToFind = useRef<string>(start.searchText);
  const [doScroll, setDoScrollState] = useState(true);
  const latestDoScroll = useRef(true);
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  const [mainLoading, setMainLoading] = useState(true);
  const [allSkillsFetched, setAllSkillsFetchedState] = useState(feedState.allSkillsFetched);
  const [filteredCategory, setFilteredCategory] = useState<string | null>(null);
  const [filteredLocation, setFilteredLocation] = useState<SkillLocationChip>(emptyLocationChip);
  const [filteredPrice, setFilteredPrice] = useState<SkillPriceChip>(start.filteredPrice);
  const [filteredReview, setFilteredReview] = useState<number | string | null>(null);

  // A login or a logout makes the next first load search again. Read from the session itself: the
  // access's env is brought up to date after each render, so in a render it can lag one behind and
  // see the login only at a later redraw, after a search already marked the feed fetched.
  const { isLogged } = useAuthContext();
  const [loginSeen, setLoginSeen] = useState(isLogged);
  if (loginSeen !== isLogged) {
    setLoginSeen(isLogged);
    setAllSkillsFetchedState(false);
  }
  useEffect(() => {
    feedState.allSkillsFetched = false;
  }, [isLogged]);

  // Every operation reads the latest values through the holders, so one set serves the store's life.
  const { operations, logout } = useMemo(() => {
    const setFilters = (filters: SkillFeedFilters) => {
      latestFilters.current = filters;
      setFiltersState(filters);
    };
    const setDoScroll = (value: boolean) => {
      latestDoScroll.current = value;
      setDoScrollState(value);
    };
    const setAllSkillsFetched = (value: boolean) => {
      feedState.allSkillsFetched = value;
      setAllSkillsFetchedState(value);
    };
    const clearLabels = () => {
      setFilteredCategory(null);
      setFilteredLocation(emptyLocationChip());
      setFilteredPrice(emptyPriceChip());
    };

    const writer: SkillFeedWriter = {
      filters: () => latestFilters.current,
      setFilters,
      clearChips: () => {
        clearLabels();
        setFilteredReview(null);
      },
      writeQuery: (query) => {
        const { pathname, hash, state } = here.current;
        if (!SEARCH_PATHS.has(pathname)) return;
        void access
          .env()
          .navigate(
            { pathname, search: query ? `?${query}` : '', hash },
            { replace: true, state: state as unknown, preventScrollReset: true },
          );
      },
      setMainLoading,
      doScroll: () => latestDoScroll.current,
      setDoScroll,
      setIsFirstLoad,
      setCursor: (cursor) => {
        feedState.cursor = cursor;
      },
      setAllSkillsFetched,
      setInFlight: (value) => {
        feedState.inFlight = value;
      },
    };

    const getAllSkills = async ({
      params = {},
      action,
      resetFilters = false,
      modal = false,
      isScroll = false,
      isRefresh = false,
      initFetch = false,
      onSuccess,
      onFail,
    }: GetAllSkillsArgs = {}) => {
      const env = access.env();
      if (!env.hasConnection()) {
        if (modal) sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
        return;
      }
      if (modal) env.closeModal();
      if (!isScroll && feedState.allSkillsFetched && initFetch) {
        if (access.allSkillsChanged.get()) access.allSkillsChanged.set(false);
        return;
      }
      if (feedState.inFlight && !initFetch) {
        feedState.controller.abort();
        feedState.controller = new AbortController();
      }
      feedState.inFlight = true;
      // Everything the search builds on is read now: two searches asked for in one turn both
      // start from the filters before either.
      const run = {
        input: {
          filters: latestFilters.current,
          params,
          isScroll,
          resetFilters,
          cursor: { ...feedState.cursor },
          searchText: skillToFind.current,
          language: env.activeLang,
        },
        isRefresh,
        signal: feedState.controller.signal,
        onSuccess,
        onFail,
        action,
      };
      await withHeavy(
        (ops) => ops.searchSkills(access, writer, run),
        (error) => {
          failed(error);
          feedState.inFlight = false;
          setMainLoading(false);
          onFail?.();
        },
      );
    };

    const flip = (key: 'is_certified' | 'check_verified' | 'check_disability') =>
      void getAllSkills({ params: { [key]: Number(latestFilters.current[key]) === 1 ? 0 : 1 } });
    const updateFiltersFields = (fields: SkillFeedFilters) =>
      setFilters({ ...latestFilters.current, ...fields });

    const operations: FeedOperations = {
      updateFiltersFields,
      updateDefaultFilters: (fields) => {
        Object.assign(feedState.defaults, fields);
      },
      getAllSkills,
      skillToFind,
      searchSkills: (text) => {
        skillToFind.current = text;
      },
      resetSkillsSearch: ({ onSuccess } = {}) => {
        skillToFind.current = '';
        setDoScroll(true);
        void getAllSkills({ onSuccess });
      },
      toggleCertifiedFilter: () => flip('is_certified'),
      toggleVerifiedFilter: () => flip('check_verified'),
      toggleDisabilityFilter: () => flip('check_disability'),
      togglePersonFilter: () =>
        void getAllSkills({
          params: latestFilters.current.check_people
            ? { check_people: null, global_type_user_id: null }
            : { check_people: 1, global_type_user_id: 2 },
        }),
      toggleDocumentIdFilter: () =>
        updateFiltersFields({ document_id: Number(latestFilters.current.document_id) === 1 ? 0 : 1 }),
      isFiltersActive: (args = {}) => isSkillFiltersActive(latestFilters.current, feedState.defaults, args),
      setFilteredCategory,
      resetFilteredCategory: () => setFilteredCategory(null),
      setFilteredLocation,
      updateFilteredLocation: (fields) => setFilteredLocation((current) => ({ ...current, ...fields })),
      resetFilteredLocation: () => setFilteredLocation(emptyLocationChip()),
      setFilteredPrice,
      resetFilteredPrice: () => setFilteredPrice(emptyPriceChip()),
      setFilteredReview,
      resetFilteredReview: () => setFilteredReview(null),
      updateSkillList: (update) => access.skillList.set(update),
    };

    /** Logout: filters back to the written defaults, cursor and three chips cleared, the feed to load again. */
    const logout = () => {
      feedState.cursor = firstSkillFeedCursor();
      setFilters({ ...feedState.defaults });
      clearLabels();
      setAllSkillsFetched(false);
    };
    return { operations, logout };
  }, [access]);

  const value = useMemo<SkillsFeedFamily>(
    () => ({
      ...operations,
      filtersFields,
      filteredCategory,
      filteredLocation,
      filteredPrice,
      filteredReview,
      doScroll,
      isFirstLoad,
      mainLoading,
      allSkillsFetched,
    }),
    [
      operations,
      filtersFields,
      filteredCategory,
      filteredLocation,
      filteredPrice,
      filteredReview,
      doScroll,
      isFirstLoad,
      mainLoading,
      allSkillsFetched,
    ],
  );
  return { value, logout };
}
