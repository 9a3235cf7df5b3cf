// Offers feed: filters, the search with its address query, paging and cancellation; the detail,
// whose request loads on first use (feedHeavy.ts).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { loadFailed } from '@/ui/heavyModule';
import {
  BASE_OFFER_FILTERS,
  offerFilterDefaults,
  resetOfferFilterDefaults,
} from '@/offers/store/offerRecords';
import { mergeOffers } from '@/offers/store/listUpkeep';
import {
  buildFeedSearch,
  feedPath,
  feedStart,
  isFiltersActive as filtersActive,
  type FeedCursor,
  type FilterName,
} from '@/offers/store/feedQuery';
import { sessionModule, type OffersAccess, type OffersFamily } from '@/offers/store/offersAccess';
import { useAuthContext } from '@/session/AuthContext';
import type { JobOffer, OfferFilters } from '@/offers/types';
import { DEVICE_TYPE_ID, PLATFORM_NAME } from '@/platform/config';
import { HttpError, http, isSuccess } from '@/platform/http';
import { i18n } from '@/ui/i18n';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

export interface RequestAllOffersArgs {
  /** Filter changes. */
  params?: OfferFilters;
  /** Runs after an answer (not after a failure). */
  action?: () => void;
  resetFilters?: boolean;
  /** Next page. */
  isScroll?: boolean;
  /** Pull to refresh. */
  isRefresh?: boolean;
  /** The first load of a screen: it keeps a feed already loaded and never cancels a running search. */
  initFetch?: boolean;
  /** Every other search returns at once while this one runs. */
  omitNextFetch?: boolean;
  /** Receives the page. */
  onSuccess?: (results: JobOffer[]) => void;
  onFail?: () => void;
}

export interface FilteredLocationLabel {
  name: string | null;
  country_name: string | null;
  state_name: string | null;
  [key: string]: unknown;
}

export interface FilteredPrice {
  min_price: string | number | null;
  max_price: string | number | null;
}

export interface GetOfferArgs {
  offerId: number | string;
  /** Reports a missing connection and closes the main modal first. */
  modal?: boolean;
  onSuccess?: (offer: JobOffer) => void;
}

export interface FeedFamily {
  filtersFields: OfferFilters;
  updateFiltersFields: (fields: OfferFilters) => void;
  updateDefaultFilters: (fields: OfferFilters) => void;
  requestAllOffers: (args?: RequestAllOffersArgs) => Promise<void>;
  /** Holder of the search text (setting it redraws nothing). */
  offerToFind: { current: string };
  searchOffers: (text: string) => void;
  resetOffersSearch: (args?: { onSuccess?: RequestAllOffersArgs['onSuccess'] }) => void;
  resetFilters: () => void;
  isFiltersActive: (args?: { filter?: FilterName; omitDefault?: boolean }) => boolean;
  toggleVerifiedFilter: () => void;
  toggleDisabilityFilter: () => void;
  toggleStarredOffersFilter: () => void;
  toggleBusinessFilter: () => void;
  toggleMoreRecentFilter: (extra?: OfferFilters, options?: { onEnable?: () => void }) => void;
  filteredCategory: string | null;
  setFilteredCategory: (label: string | null) => void;
  resetFilteredCategory: () => void;
  filteredLocation: FilteredLocationLabel;
  setFilteredLocation: (label: FilteredLocationLabel) => void;
  updateFilteredLocation: (label: Partial<FilteredLocationLabel>) => void;
  resetFilteredLocation: () => void;
  filteredPrice: FilteredPrice;
  setFilteredPrice: (price: FilteredPrice) => void;
  resetFilteredPrice: () => void;
  updateOffersList: (update: JobOffer[] | ((current: JobOffer[]) => JobOffer[])) => void;
  updateFilteredOffers: (offer: JobOffer) => void;
  filteredOffers: JobOffer[];
  setFilteredOffers: (offers: JobOffer[]) => void;
  updateAllOffers: (offer: JobOffer) => void;
  mainLoading: boolean;
  isFirstLoad: boolean;
  doScroll: boolean;
  allOffersFetched: boolean;
  getOffer: (args: GetOfferArgs) => Promise<void>;
  resetOfferProfile: () => void;
  updateSelectedOffer: (offer: JobOffer) => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const withHeavy = sessionModule(() => import('@/offers/store/feedHeavy'));
const failed = loadFailed('Offer detail', false);
const isAborted = (error: unknown) => error instanceof HttpError && error.kind === 'aborted';

interface FeedState {
  cursor: FeedCursor;
  lastFailed: boolean;
  /** A search asked the others to wait for it. */
  blocked: boolean;
  inFlight: boolean;
  controller: AbortController;
  allOffersFetched: boolean;
  /** Copy of the filtered offers, kept in step with them. */
  snapshot: JobOffer[];
  snapshotDirty: boolean;
}

const startFeedState = (): FeedState => ({
  cursor: { init: 0, limit: 10 },
  lastFailed: false,
  blocked: false,
  inFlight: true,
  controller: new AbortController(),
  allOffersFetched: false,
  snapshot: [],
  snapshotDirty: false,
});

/** Module state of the feed, reset at logout and when a new store starts. */
const feedState: FeedState = startFeedState();

/** A new store: every module value back to its start. */
export function startFeed(): void {
  feedState.controller.abort();
  Object.assign(feedState, startFeedState());
  resetOfferFilterDefaults();
}

/**
 * Logout: every module value of the feed back to its start (the running search is cancelled), the
 * cursor on the first page; the filter defaults stay.
 */
export function resetFeed(): void {
  feedState.controller.abort();
  Object.assign(feedState, startFeedState(), { cursor: { init: 0, limit: 10, page: 0, per_page: 10 } });
}

/** The current defaults of the filters (for tests and the location store's checks). */
export const currentOfferDefaults = (): OfferFilters => ({ ...offerFilterDefaults });

const emptyLocationLabel = (): FilteredLocationLabel => ({
  name: null,
  country_name: null,
  state_name: null,
});
const emptyPrice = (): FilteredPrice => ({ min_price: null, max_price: null });

export function useFeedFamily(access: OffersAccess): OffersFamily<FeedFamily> {
  const navigate = useNavigate();
  const location = useLocation();
  const router = useRef({ navigate, location });
  useEffect(() => {
    router.current = { navigate, location };
  });

  const [start] = useState(() => feedStart(location.pathname, location.search, offerFilterDefaults));
  const [filtersFields, setFiltersState] = useState<OfferFilters>(start.filters);
  const latestFilters = useRef<OfferFilters>(start.filters);
  const offerToFind = useRef<string>(start.searchText);
  const [mainLoading, setMainLoading] = useState(true);
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  const [doScroll, setDoScrollState] = useState(true);
  const latestDoScroll = useRef(true);
  const [allOffersFetched, setAllOffersFetchedState] = useState(feedState.allOffersFetched);
  const [filteredCategory, setFilteredCategory] = useState<string | null>(null);
  const [filteredLocation, setFilteredLocation] = useState<FilteredLocationLabel>(emptyLocationLabel);
  const [filteredPrice, setFilteredPrice] = useState<FilteredPrice>(start.filteredPrice);
  const [filteredOffers, setFilteredOffersState] = useState<JobOffer[]>([]);

  const setFilters = useCallback((filters: OfferFilters) => {
    latestFilters.current = filters;
    setFiltersState(filters);
  }, []);
  const setDoScroll = useCallback((value: boolean) => {
    latestDoScroll.current = value;
    setDoScrollState(value);
  }, []);
  const setAllOffersFetched = useCallback((value: boolean) => {
    feedState.allOffersFetched = value;
    setAllOffersFetchedState(value);
  }, []);

  // Every change of the signed-in state makes the next first load fetch again. Read from the session
  // itself: the access's env is brought up to date after each render, so in a render it lags one behind.
  const { isLogged } = useAuthContext();
  const [loginSeen, setLoginSeen] = useState(isLogged);
  if (loginSeen !== isLogged) {
    setLoginSeen(isLogged);
    setAllOffersFetchedState(false);
  }
  useEffect(() => {
    feedState.allOffersFetched = false;
  }, [isLogged]);

  const writeQuery = useCallback((query: string) => {
    const { navigate: go, location: here } = router.current;
    void go(
      { pathname: here.pathname, search: query ? `?${query}` : '', hash: here.hash },
      { replace: true, state: here.state, preventScrollReset: true },
    );
  }, []);

  const requestAllOffers = useCallback(
    async ({
      params = {},
      action,
      resetFilters = false,
      isScroll = false,
      isRefresh = false,
      initFetch = false,
      omitNextFetch = false,
      onSuccess,
      onFail,
    }: RequestAllOffersArgs = {}) => {
      if (feedState.blocked) return;
      if (initFetch && !isScroll && feedState.allOffersFetched && !feedState.lastFailed) return;
      feedState.blocked = omitNextFetch;

      feedState.lastFailed = false;
      if (feedState.inFlight && !initFetch) {
        feedState.controller.abort();
        feedState.controller = new AbortController();
      }
      feedState.inFlight = true;
      const { signal } = feedState.controller;
      const live = sessionGuard();

      const env = access.env();
      const search = buildFeedSearch({
        filters: latestFilters.current,
        params,
        isScroll,
        resetFilters,
        cursor: feedState.cursor,
        searchText: offerToFind.current,
        language: env.activeLang,
      });

      setFilters(search.filters);
      if (resetFilters) {
        setFilteredCategory(null);
        setFilteredLocation(emptyLocationLabel());
        setFilteredPrice(emptyPrice());
      }
      writeQuery(search.query);
      const firstPage = !isScroll && !isRefresh;
      if (firstPage) setMainLoading(true);

      try {
        const answer = await http.post<{
          status: string;
          data?: { results?: JobOffer[]; metadata?: Record<string, unknown> };
        }>(
          feedPath(env.isLogged, search.people),
          {
            ...search.filters,
            page: search.page,
            per_page: search.per_page,
            platform: PLATFORM_NAME,
            platform_id: DEVICE_TYPE_ID,
          },
          access.bearerOrGuest({ json: true, signal }),
        );
        // A search of the previous session writes nothing and leaves the flags to this one.
        if (!live()) return;
        if (isSuccess(answer)) {
          const results = answer.data?.results ?? [];
          const metadata = answer.data?.metadata ?? {};
          access.feed.set((current) => (isScroll ? [...current, ...results] : results));
          onSuccess?.(results);
          feedState.cursor = { page: metadata.page as number, per_page: metadata.per_page as number };
          if (latestDoScroll.current && Number(metadata.is_total) !== 0) setDoScroll(false);
          if (firstPage) {
            setFilters({
              ...latestFilters.current,
              page: metadata.page as number,
              per_page: metadata.per_page as number,
              params_remote: metadata.params_remote,
              change_params: metadata.change_params as number | null,
              up_to_date: metadata.up_to_date as number,
            });
            setMainLoading(false);
          }
          setIsFirstLoad(false);
          setAllOffersFetched(true);
        } else {
          // A refused search ends the loading; the list stays as it was.
          feedState.lastFailed = true;
          setMainLoading(false);
          setIsFirstLoad(false);
        }
        feedState.inFlight = false;
        feedState.blocked = false;
        action?.();
      } catch (error) {
        if (isAborted(error) || !live()) {
          console.info('Feed search cancelled');
          return;
        }
        console.error('Feed search failed', errorText(error));
        feedState.lastFailed = true;
        onFail?.();
        setMainLoading(false);
        setIsFirstLoad(false);
        feedState.inFlight = false;
        feedState.blocked = false;
      }
    },
    [access, setFilters, setDoScroll, setAllOffersFetched, writeQuery],
  );

  const searchOffers = useCallback((text: string) => {
    offerToFind.current = text;
  }, []);

  const resetOffersSearch = useCallback(
    ({ onSuccess }: { onSuccess?: RequestAllOffersArgs['onSuccess'] } = {}) => {
      offerToFind.current = '';
      setDoScroll(true);
      void requestAllOffers({ onSuccess });
    },
    [requestAllOffers, setDoScroll],
  );

  const resetFilters = useCallback(() => {
    void requestAllOffers({ resetFilters: true });
    setFilters({ ...BASE_OFFER_FILTERS, page: feedState.cursor.page, per_page: feedState.cursor.per_page });
    setDoScroll(true);
  }, [requestAllOffers, setFilters, setDoScroll]);

  const updateFiltersFields = useCallback(
    (fields: OfferFilters) => setFilters({ ...latestFilters.current, ...fields }),
    [setFilters],
  );
  const updateDefaultFilters = useCallback((fields: OfferFilters) => {
    Object.assign(offerFilterDefaults, fields);
  }, []);
  const isFiltersActive = useCallback(
    (args: { filter?: FilterName; omitDefault?: boolean } = {}) =>
      filtersActive(latestFilters.current, offerFilterDefaults, args),
    [],
  );

  const toggle = useCallback((params: OfferFilters) => void requestAllOffers({ params }), [requestAllOffers]);
  const toggleVerifiedFilter = useCallback(
    () => toggle({ check_verified: Number(latestFilters.current.check_verified) === 1 ? 0 : 1 }),
    [toggle],
  );
  const toggleDisabilityFilter = useCallback(
    () => toggle({ check_disability: Number(latestFilters.current.check_disability) === 1 ? 0 : 1 }),
    [toggle],
  );
  const toggleStarredOffersFilter = useCallback(
    () => toggle({ starred_offers: latestFilters.current.starred_offers ? null : 1 }),
    [toggle],
  );
  const toggleBusinessFilter = useCallback(() => {
    const { check_people, global_type_user_id } = latestFilters.current;
    toggle({ check_people: check_people ? null : 1, global_type_user_id: global_type_user_id ? null : 3 });
  }, [toggle]);
  const toggleMoreRecentFilter = useCallback(
    (extra: OfferFilters = {}, { onEnable }: { onEnable?: () => void } = {}) => {
      if (latestFilters.current.new_items) {
        toggle({ new_items: null, search_country_id: null });
        setFilteredLocation(emptyLocationLabel());
      } else {
        toggle({ new_items: 1, ...extra });
        onEnable?.();
      }
    },
    [toggle],
  );

  const updateFilteredLocation = useCallback(
    (label: Partial<FilteredLocationLabel>) => setFilteredLocation((current) => ({ ...current, ...label })),
    [],
  );

  const updateOffersList = useCallback(
    (update: JobOffer[] | ((current: JobOffer[]) => JobOffer[])) => access.feed.set(update),
    [access],
  );
  const updateFilteredOffers = useCallback(
    (offer: JobOffer) => {
      access.feed.set((current) => mergeOffers(current, offer.id, offer));
      feedState.snapshotDirty = false;
    },
    [access],
  );
  const setFilteredOffers = useCallback((offers: JobOffer[]) => {
    feedState.snapshot = [...offers];
    setFilteredOffersState(offers);
  }, []);
  const updateAllOffers = useCallback((offer: JobOffer) => {
    feedState.snapshot = mergeOffers(feedState.snapshot, offer.id, offer);
    feedState.snapshotDirty = true;
  }, []);

  const getOffer = useCallback(
    async ({ offerId, modal = false, onSuccess }: GetOfferArgs) => {
      const env = access.env();
      if (!env.hasConnection()) {
        if (modal) sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
        return;
      }
      if (modal) env.closeModal();
      await withHeavy((ops, live) => ops.offerDetail(access, { offerId, onSuccess }, live), failed);
    },
    [access],
  );

  const resetOfferProfile = useCallback(
    () => access.selectedOffer.set({ category: [], questions: [] }),
    [access],
  );
  const updateSelectedOffer = useCallback((offer: JobOffer) => access.selectedOffer.set(offer), [access]);

  /** Logout part of the feed: filters to the current defaults, the labels cleared. */
  const logoutReset = useCallback(() => {
    resetFeed();
    setFilters({ ...offerFilterDefaults });
    setFilteredLocation(emptyLocationLabel());
    setFilteredCategory(null);
    setFilteredPrice(emptyPrice());
    setAllOffersFetchedState(false);
  }, [setFilters]);
  const value = useMemo<FeedFamily>(
    () => ({
      filtersFields,
      updateFiltersFields,
      updateDefaultFilters,
      requestAllOffers,
      offerToFind,
      searchOffers,
      resetOffersSearch,
      resetFilters,
      isFiltersActive,
      toggleVerifiedFilter,
      toggleDisabilityFilter,
      toggleStarredOffersFilter,
      toggleBusinessFilter,
      toggleMoreRecentFilter,
      filteredCategory,
      setFilteredCategory,
      resetFilteredCategory: () => setFilteredCategory(null),
      filteredLocation,
      setFilteredLocation,
      updateFilteredLocation,
      resetFilteredLocation: () => setFilteredLocation(emptyLocationLabel()),
      filteredPrice,
      setFilteredPrice,
      resetFilteredPrice: () => setFilteredPrice(emptyPrice()),
      updateOffersList,
      updateFilteredOffers,
      filteredOffers,
      setFilteredOffers,
      updateAllOffers,
      mainLoading,
      isFirstLoad,
      doScroll,
      allOffersFetched,
      getOffer,
      resetOfferProfile,
      updateSelectedOffer,
    }),
    [
      filtersFields,
      updateFiltersFields,
      updateDefaultFilters,
      requestAllOffers,
      searchOffers,
      resetOffersSearch,
      resetFilters,
      isFiltersActive,
      toggleVerifiedFilter,
      toggleDisabilityFilter,
      toggleStarredOffersFilter,
      toggleBusinessFilter,
      toggleMoreRecentFilter,
      filteredCategory,
      filteredLocation,
      updateFilteredLocation,
      filteredPrice,
      updateOffersList,
      updateFilteredOffers,
      filteredOffers,
      setFilteredOffers,
      updateAllOffers,
      mainLoading,
      isFirstLoad,
      doScroll,
      allOffersFetched,
      getOffer,
      resetOfferProfile,
      updateSelectedOffer,
    ],
  );
  return { value, logout: logoutReset };
}
