// Activity offers, a user's offers by status, own offers, saved offers and the counters. Start
// values (`offerListsInitial`) and the synchronous operations (`offerListsActions`) are here; the
// requests load their code on first use (offerListsHeavy.ts).
import { loadFailed } from '@/ui/heavyModule';
import { mergeOffers } from '@/offers/store/listUpkeep';
import type { ListsRuntime } from '@/offers/store/offerListsHeavy';
import { FIRST_PAGE } from '@/offers/store/offerRecords';
import { accessOf, sessionModule, setterOf } from '@/offers/store/offersAccess';
import type { OffersStore } from '@/offers/store/offersState';
import { OFFER_STATUS_FINISHED, OFFER_STATUS_OPEN, type JobOffer } from '@/offers/types';
import type { RequestOptions } from '@/platform/http';
import { i18n } from '@/ui/i18n';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

/**
 * `main` marks a first page, `scroll` a further one; a request sets one of them and clears both at
 * its end.
 */
export interface ListLoading {
  main: boolean;
  scroll: boolean;
}

export interface ActivityLoading extends ListLoading {
  refresh: boolean;
}

export interface ListCursor {
  init: number;
  limit: number;
}

/**
 * Only `isScroll`, `isRefresh` and `statu` are read here; the whole object is passed on to the
 * request.
 */
export interface ActivityParams {
  isScroll?: boolean;
  isRefresh?: boolean;
  statu?: number;
  check_like?: number;
  control_view?: number;
  [key: string]: unknown;
}

export interface RequestActivityOffersArgs {
  params?: ActivityParams;
  action?: () => void;
  /** Reports a missing connection and closes the main modal first. */
  modal?: boolean;
}

/**
 * `status` falls back to open offers. The chosen status also selects which stored cursor a scroll
 * continues from.
 */
export interface RequestUserOffersArgs {
  userId?: number | string;
  status?: number;
  isScroll?: boolean;
  init?: number;
  limit?: number;
  search?: string;
  onSuccess?: (page: JobOffer[]) => void;
}

export interface RequestOwnOffersArgs {
  status?: number;
  isScroll?: boolean;
  init?: number;
  limit?: number;
  search?: string;
}

/** The lists' state held in the shared access (`activityOffers`, `savedOffers`, `activeUserOffers`,
 * `offersStats`, `activeOffersStatus`) is given by the store from `OffersSharedState`. */
export interface OfferListsFamily {
  activityOffersLoading: ActivityLoading;
  doScrollOffersActivity: boolean;
  setActiveOffersStatus: (status: number) => void;
  requestActivityOffers: (args?: RequestActivityOffersArgs) => Promise<void>;
  cleanNewApplicationsCounter: (offer: JobOffer) => void;
  userOffersLoading: ListLoading;
  /** More pages of the user offers, per status. */
  userOffersDoScroll: Record<number, boolean>;
  requestUserOffers: (args: RequestUserOffersArgs) => Promise<void>;
  setActiveUserOffers: (offers: JobOffer[]) => void;
  hasOffers: () => boolean;
  activeOfferToFind: string;
  searchActiveOffers: (text: string) => void;
  resetActiveOffers: () => void;
  ownOffers: JobOffer[];
  ownOffersLoading: ListLoading;
  ownOffersDoScroll: boolean;
  requestOwnOffers: (args?: RequestOwnOffersArgs) => Promise<void>;
  savedOffersLoading: ListLoading;
  savedOffersDoScroll: boolean;
  requestSavedOffers: (args?: { isScroll?: boolean; search?: string }) => Promise<void>;
  savedOfferToFind: string;
  searchSavedOffer: (text: string) => void;
  resetSavedOffersSearch: () => void;
  requestOffersStats: (userId: number | string) => Promise<void>;
  requestOwnApplicationsStats: () => Promise<void>;
  statsOfferToFind: string;
  searchStatsOffers: (text: string) => void;
}

/** Module state of the lists, beside the store. */
export interface ListsState {
  /**
   * Kept outside the store because changes to these values need no redraw. The request code gets
   * this same object as `state`.
   */
  activityCursor: ListCursor;
  /** Status of the last activity page asked for. */
  activityStatus: number | undefined;
  /** The last activity page said more pages follow. */
  activityHasMore: boolean;
  /** Next page of a user's offers, per status. */
  userOffersCursor: Map<number, ListCursor>;
  /**
   * Its signal goes with each user-offers request. Once aborted a controller cannot be used again,
   * so a fresh one replaces it.
   */
  userOffersController: AbortController;
  /**
   * Tells the next user-offers call whether there is a first page to cancel.
   */
  userOffersFirstPageRunning: boolean;
  ownOffersCursor: ListCursor;
  savedCursor: ListCursor;
  savedOffersFetched: boolean;
}

/**
 * A function, not a constant, so that each start has its own map, controller and cursor copies,
 * and nothing from an earlier session is shared.
 */
const startListsState = (): ListsState => ({
  activityCursor: { ...FIRST_PAGE },
  activityStatus: undefined,
  activityHasMore: true,
  userOffersCursor: new Map(),
  userOffersController: new AbortController(),
  userOffersFirstPageRunning: false,
  ownOffersCursor: { ...FIRST_PAGE },
  savedCursor: { ...FIRST_PAGE },
  savedOffersFetched: false,
});
const listsState: ListsState = startListsState();

/** Every module value back to its start (a new store, and every session change). */
export function startOfferLists(): void {
  // The abort must come before the reset, which replaces the controller; afterwards the running
  // request could no longer be reached.
  listsState.userOffersController.abort();
  // The object is refilled, not replaced, because the runtime handed to the request code holds a
  // reference to it.
  Object.assign(listsState, startListsState());
}

/** Status of the activity list as last asked for (undefined before the first load). */
export const activityListStatus = (): number | undefined => listsState.activityStatus;
/**
 * A copy, so that a caller changing it does not move the list's own paging.
 */
export const activityCursor = (): ListCursor => ({ ...listsState.activityCursor });
export const activityHasMore = (): boolean => listsState.activityHasMore;
export const savedOffersFetched = (): boolean => listsState.savedOffersFetched;

const withHeavy = sessionModule(() => import('@/offers/store/offerListsHeavy'));
const failed = loadFailed('Offer lists', false);

/**
 * Gives a new record at each call, so two stores never share one. Both statuses start with more
 * pages assumed.
 */
const startUserOffersDoScroll = (): Record<number, boolean> => ({
  [OFFER_STATUS_OPEN]: true,
  [OFFER_STATUS_FINISHED]: true,
});

/** The lists' values in the store's state (the shared lists and counters are the store's own). */
export const offerListsInitial = () => ({
  activityOffersLoading: { main: false, scroll: false, refresh: false } as ActivityLoading,
  doScrollOffersActivity: true,
  userOffersLoading: { main: true, scroll: false } as ListLoading,
  userOffersDoScroll: startUserOffersDoScroll(),
  activeOfferToFind: '',
  ownOffers: [] as JobOffer[],
  ownOffersLoading: { main: true, scroll: false } as ListLoading,
  ownOffersDoScroll: true,
  savedOffersLoading: { main: true, scroll: false } as ListLoading,
  savedOffersDoScroll: false,
  savedOfferToFind: '',
  statsOfferToFind: '',
});

type ListsValues = ReturnType<typeof offerListsInitial>;

/**
 * Gives the operations only; the `Omit` leaves out the keys that `offerListsInitial` supplies, so
 * a value added there is not demanded here.
 */
export function offerListsActions(store: OffersStore): Omit<OfferListsFamily, keyof ListsValues> {
  const access = accessOf(store);
  // Shared by all requests of this store. `live` is missing on purpose: it belongs to a single
  // call and is added when that call starts.
  const runtime: Omit<ListsRuntime, 'live'> = {
    access,
    state: listsState,
    setDoScrollOffersActivity: (scroll) => store.set({ doScrollOffersActivity: scroll }),
    setUserOffersDoScroll: setterOf(store, 'userOffersDoScroll'),
    // Reads the store when called, so the request code sees the list as it is after its answer,
    // not as it was at the start.
    ownOffers: () => store.get().ownOffers,
    setOwnOffers: (offers) => store.set({ ownOffers: offers }),
    setOwnOffersDoScroll: (scroll) => store.set({ ownOffersDoScroll: scroll }),
    setSavedOffersDoScroll: (scroll) => store.set({ savedOffersDoScroll: scroll }),
  };

  // A named function because clearing the search below also starts it.
  const requestSavedOffers = async ({
    isScroll = false,
    search,
  }: { isScroll?: boolean; search?: string } = {}) => {
    const live = sessionGuard();
    store.set({ savedOffersLoading: { main: !isScroll, scroll: isScroll } });
    // Only a scroll uses the stored cursor. The search text is not kept with it, so a caller
    // scrolling through search results passes the same text again.
    const cursor = isScroll ? listsState.savedCursor : FIRST_PAGE;
    await withHeavy(
      (ops) => ops.savedOffers({ ...runtime, live }, { isScroll, search, cursor }),
      failed,
      live,
    );
    if (live()) store.set({ savedOffersLoading: { main: false, scroll: false } });
  };

  // No loading flag is kept for the counters. The session guard comes from `withHeavy` here
  // instead of being taken by the operation.
  const loadStats = (path: string, options: RequestOptions) =>
    withHeavy((ops, live) => ops.loadStats({ ...runtime, live }, { path, options }), failed);

  return {
    setActiveOffersStatus: (status) => access.activeOffersStatus.set(status),
    requestActivityOffers: async ({ params, action, modal = false } = {}) => {
      const env = access.env();
      // Without a connection the call ends before any flag or cursor changes, so the list on
      // screen stays as it was. The toast is sent only for a modal call.
      if (!env.hasConnection()) {
        if (modal) sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
        return;
      }
      if (modal) env.closeModal();
      const live = sessionGuard();
      const given = params ?? {};
      const isScroll = !!given.isScroll;
      const isRefresh = !!given.isRefresh;
      // The three flags tell the screen which indicator to show: a refresh gives `main: false,
      // refresh: true`, a plain load only `main: true`.
      store.set({
        activityOffersLoading: { main: !isScroll && !isRefresh, scroll: isScroll, refresh: isRefresh },
      });
      const paging = isScroll ? listsState.activityCursor : FIRST_PAGE;
      // A scroll keeps the remembered status, since it continues the same list. Otherwise only a
      // number is remembered: `statu: 2` is kept, `statu: '2'` gives undefined.
      if (!isScroll) listsState.activityStatus = typeof given.statu === 'number' ? given.statu : undefined;
      await withHeavy(
        (ops) => ops.activityOffers({ ...runtime, live }, { given, paging, action }),
        failed,
        live,
      );
      if (live()) store.set({ activityOffersLoading: { main: false, scroll: false, refresh: false } });
    },
    // The entry is changed in place, so other lists holding the same offer object also have 0 new
    // applications; the new array makes readers redraw.
    cleanNewApplicationsCounter: (offer) =>
      access.activity.set((current) => mergeOffers(current, offer.id, { count_apply_new: 0 })),
    requestUserOffers: async (args) => {
      const { status = OFFER_STATUS_OPEN, isScroll = false } = args;
      const live = sessionGuard();
      // Only a running first page is cancelled, for example when the user switches from open to
      // finished offers before the open ones arrive. Its late answer could otherwise fill the list
      // under the wrong status.
      if (listsState.userOffersFirstPageRunning) {
        listsState.userOffersController.abort();
        listsState.userOffersController = new AbortController();
      }
      // Read after the swap above; taken earlier, the signal could be the aborted one and would
      // cancel the new request as well.
      const { signal } = listsState.userOffersController;
      listsState.userOffersFirstPageRunning = !isScroll;
      store.set({ userOffersLoading: { main: !isScroll, scroll: isScroll } });
      // Each status has its own cursor, so scrolling finished offers does not move the place in
      // the open ones. A status without a cursor starts at the first page.
      const cursor = isScroll ? (listsState.userOffersCursor.get(status) ?? FIRST_PAGE) : FIRST_PAGE;
      const ended = await withHeavy(
        (ops) => ops.userOffers({ ...runtime, live }, args, { cursor, signal }),
        (error) => {
          failed(error);
          // Counts as ended: nothing cancelled this page, so no other request will clear its
          // loading flags.
          return true;
        },
        live,
      );
      // A cancelled page leaves the flags to the page that cancelled it, a late one to the next session.
      if (!ended || !live()) return;
      listsState.userOffersFirstPageRunning = false;
      store.set({ userOffersLoading: { main: false, scroll: false } });
    },
    setActiveUserOffers: (offers) => access.userOffers.set(offers),
    hasOffers: () => access.userOffers.get().length > 0,
    searchActiveOffers: (text) => store.set({ activeOfferToFind: text }),
    resetActiveOffers: () => store.set({ activeOfferToFind: '' }),
    requestOwnOffers: async (args = {}) => {
      const isScroll = args.isScroll ?? false;
      const live = sessionGuard();
      store.set({ ownOffersLoading: { main: !isScroll, scroll: isScroll } });
      const cursor = isScroll ? listsState.ownOffersCursor : FIRST_PAGE;
      await withHeavy((ops) => ops.ownOffers({ ...runtime, live }, args, cursor), failed, live);
      if (live()) store.set({ ownOffersLoading: { main: false, scroll: false } });
    },
    requestSavedOffers,
    searchSavedOffer: (text) => store.set({ savedOfferToFind: text }),
    // The text is cleared and scrolling allowed at once, then the unfiltered first page is fetched
    // without being awaited. That request sets its own loading flags.
    resetSavedOffersSearch: () => {
      store.set({ savedOfferToFind: '', savedOffersDoScroll: true });
      void requestSavedOffers({ search: '' });
    },
    requestOffersStats: (userId) => {
      // Encoding keeps the id within one path segment: `a/b` becomes `a%2Fb`.
      const id = encodeURIComponent(String(userId));
      // The login state is read at each call and picks both path and credentials, so the bearer
      // header goes only with the logged-in path.
      return access.env().isLogged
        ? loadStats(`/jobs/microservice/recod/${id}`, access.bearer())
        : loadStats(`/jobs/microserviceNoLogin/recod/${id}`, { auth: 'none' });
    },
    requestOwnApplicationsStats: () =>
      loadStats(
        `/jobs/applies/summaryMicroservice/${encodeURIComponent(String(access.env().user.id ?? ''))}`,
        access.bearer(),
      ),
    // Only keeps the text; no request is started.
    searchStatsOffers: (text) => store.set({ statsOfferToFind: text }),
  };
}
