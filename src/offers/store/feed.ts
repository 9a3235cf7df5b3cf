// Offers feed: filters, the search with its address query, paging and cancellation; the detail,
// whose request loads on first use (feedHeavy.ts). Its start values are `feedInitial()`, the
// feed's part of the store's state; its operations `feedActions(store)`.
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
  isOffersFeedPath,
  feedStart,
  isFiltersActive as filtersActive,
  type FeedCursor,
  type FilterName,
} from '@/offers/store/feedQuery';
import { accessOf, sessionModule, setterOf } from '@/offers/store/offersAccess';
import type { OffersStore } from '@/offers/store/offersState';
import type { JobOffer, OfferFilters } from '@/offers/types';
import { DEVICE_TYPE_ID, PLATFORM_NAME } from '@/platform/config';
import { HttpError, http, isSuccess } from '@/platform/http';
import { i18n } from '@/ui/i18n';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';
import { writeAddressQuery } from '@/ui/addressQuery';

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

/** The feed's values in the store's state: the start, and the value after a session change. */
export const feedInitial = () => ({
  filtersFields: { ...offerFilterDefaults } as OfferFilters,
  /** Holder of the search text (setting it redraws nothing). */
  offerToFind: { current: '' },
  mainLoading: true,
  isFirstLoad: true,
  doScroll: true,
  allOffersFetched: false,
  filteredCategory: null as string | null,
  filteredLocation: emptyLocationLabel(),
  filteredPrice: emptyPrice(),
  filteredOffers: [] as JobOffer[],
});

type FeedValues = ReturnType<typeof feedInitial>;

/** The feed's start from the address: its filters, search text and price label. */
export function feedFromAddress(pathname: string, search: string): Partial<FeedValues> {
  const start = feedStart(pathname, search, offerFilterDefaults);
  return {
    filtersFields: start.filters,
    offerToFind: { current: start.searchText },
    filteredPrice: start.filteredPrice,
  };
}

/** Every change of the signed-in state makes the next first load fetch again. */
export function feedLoginChanged(store: OffersStore): void {
  feedState.allOffersFetched = false;
  store.set({ allOffersFetched: false });
}

export function feedActions(store: OffersStore): Omit<FeedFamily, keyof FeedValues> & {
  setFilteredCategory: (label: string | null) => void;
} {
  const access = accessOf(store);
  const setFilters = setterOf(store, 'filtersFields');
  const filters = () => store.get().filtersFields;
  const setFilteredLocation = setterOf(store, 'filteredLocation');
  const setAllOffersFetched = (value: boolean) => {
    feedState.allOffersFetched = value;
    store.set({ allOffersFetched: value });
  };

  // Another screen's query (its ?source=, ?b=…) is not the feed's to rewrite.
  const writeQuery = (query: string) => {
    const env = store.env();
    if (isOffersFeedPath(env.location.pathname)) writeAddressQuery(store, env, query);
  };

  const requestAllOffers = async ({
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
      filters: filters(),
      params,
      isScroll,
      resetFilters,
      cursor: feedState.cursor,
      searchText: store.get().offerToFind.current,
      language: env.activeLang,
    });

    setFilters(search.filters);
    if (resetFilters) {
      store.set({
        filteredCategory: null,
        filteredLocation: emptyLocationLabel(),
        filteredPrice: emptyPrice(),
      });
    }
    writeQuery(search.query);
    const firstPage = !isScroll && !isRefresh;
    if (firstPage) store.set({ mainLoading: true });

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
        if (store.get().doScroll && Number(metadata.is_total) !== 0) store.set({ doScroll: false });
        if (firstPage) {
          setFilters({
            ...filters(),
            page: metadata.page as number,
            per_page: metadata.per_page as number,
            params_remote: metadata.params_remote,
            change_params: metadata.change_params as number | null,
            up_to_date: metadata.up_to_date as number,
          });
          store.set({ mainLoading: false });
        }
        store.set({ isFirstLoad: false });
        setAllOffersFetched(true);
      } else {
        // A refused search ends the loading; the list stays as it was.
        feedState.lastFailed = true;
        store.set({ mainLoading: false, isFirstLoad: false });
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
      store.set({ mainLoading: false, isFirstLoad: false });
      feedState.inFlight = false;
      feedState.blocked = false;
    }
  };

  const toggle = (params: OfferFilters) => void requestAllOffers({ params });

  return {
    updateFiltersFields: (fields) => setFilters((current) => ({ ...current, ...fields })),
    updateDefaultFilters: (fields) => {
      Object.assign(offerFilterDefaults, fields);
    },
    requestAllOffers,
    searchOffers: (text) => {
      store.get().offerToFind.current = text;
    },
    resetOffersSearch: ({ onSuccess } = {}) => {
      store.get().offerToFind.current = '';
      store.set({ doScroll: true });
      void requestAllOffers({ onSuccess });
    },
    resetFilters: () => {
      void requestAllOffers({ resetFilters: true });
      setFilters({ ...BASE_OFFER_FILTERS, page: feedState.cursor.page, per_page: feedState.cursor.per_page });
      store.set({ doScroll: true });
    },
    isFiltersActive: (args = {}) => filtersActive(filters(), offerFilterDefaults, args),
    toggleVerifiedFilter: () => toggle({ check_verified: Number(filters().check_verified) === 1 ? 0 : 1 }),
    toggleDisabilityFilter: () =>
      toggle({ check_disability: Number(filters().check_disability) === 1 ? 0 : 1 }),
    toggleStarredOffersFilter: () => toggle({ starred_offers: filters().starred_offers ? null : 1 }),
    toggleBusinessFilter: () => {
      const { check_people, global_type_user_id } = filters();
      toggle({ check_people: check_people ? null : 1, global_type_user_id: global_type_user_id ? null : 3 });
    },
    toggleMoreRecentFilter: (extra = {}, { onEnable } = {}) => {
      if (filters().new_items) {
        toggle({ new_items: null, search_country_id: null });
        setFilteredLocation(emptyLocationLabel());
      } else {
        toggle({ new_items: 1, ...extra });
        onEnable?.();
      }
    },
    setFilteredCategory: (label) => store.set({ filteredCategory: label }),
    resetFilteredCategory: () => store.set({ filteredCategory: null }),
    setFilteredLocation: (label) => setFilteredLocation(label),
    updateFilteredLocation: (label) => setFilteredLocation((current) => ({ ...current, ...label })),
    resetFilteredLocation: () => setFilteredLocation(emptyLocationLabel()),
    setFilteredPrice: (price) => store.set({ filteredPrice: price }),
    resetFilteredPrice: () => store.set({ filteredPrice: emptyPrice() }),
    updateOffersList: (update) => access.feed.set(update),
    updateFilteredOffers: (offer) => {
      access.feed.set((current) => mergeOffers(current, offer.id, offer));
      feedState.snapshotDirty = false;
    },
    setFilteredOffers: (offers) => {
      feedState.snapshot = [...offers];
      store.set({ filteredOffers: offers });
    },
    updateAllOffers: (offer) => {
      feedState.snapshot = mergeOffers(feedState.snapshot, offer.id, offer);
      feedState.snapshotDirty = true;
    },
    getOffer: async ({ offerId, modal = false, onSuccess }) => {
      const env = access.env();
      if (!env.hasConnection()) {
        if (modal) sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
        return;
      }
      if (modal) env.closeModal();
      await withHeavy((ops, live) => ops.offerDetail(access, { offerId, onSuccess }, live), failed);
    },
    resetOfferProfile: () => access.selectedOffer.set({ category: [], questions: [] }),
    updateSelectedOffer: (offer) => access.selectedOffer.set(offer),
  };
}
