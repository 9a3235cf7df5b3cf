// Activity offers, a user's offers by status, own offers, saved offers and the counters.
import { useCallback, useMemo, useRef, useState } from 'react';
import { FIRST_PAGE } from '@/offers/store/offerRecords';
import { mergeOffers, withPage } from '@/offers/store/listUpkeep';
import type { OffersAccess, OffersFamily } from '@/offers/store/offersAccess';
import { OFFER_STATUS_FINISHED, OFFER_STATUS_OPEN, type JobOffer, type OffersStats } from '@/offers/types';
import { HttpError, http, isSuccess, type ApiResponse } from '@/platform/http';
import { hasText } from '@/ui/helpers/validators';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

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

/** Paging at the top of `data`, beside the list. */
interface ListPage {
  init?: number;
  limit?: number;
  is_total?: number;
  jobs_offerts?: JobOffer[];
  jobs_applies?: JobOffer[];
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const isAborted = (error: unknown) => error instanceof HttpError && error.kind === 'aborted';
const cursorOf = (page: ListPage): ListCursor => ({
  init: Number(page.init) || 0,
  limit: Number(page.limit) || 10,
});
const hasMore = (page: ListPage) => Number(page.is_total) === 0;
const searchOrNull = (search?: string) => (hasText(search) ? search : null);
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/** Module state of the lists, beside the store. */
const listsState = {
  activityCursor: { ...FIRST_PAGE } as ListCursor,
  /** Status of the last activity page asked for. */
  activityStatus: undefined as number | undefined,
  /** The last activity page said more pages follow. */
  activityHasMore: true,
  /** Next page of a user's offers, per status. */
  userOffersCursor: new Map<number, ListCursor>(),
  userOffersController: new AbortController(),
  userOffersFirstPageRunning: false,
  ownOffersCursor: { ...FIRST_PAGE } as ListCursor,
  savedCursor: { ...FIRST_PAGE } as ListCursor,
  savedOffersFetched: false,
};

export function startOfferLists(): void {
  Object.assign(listsState, {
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
}

/** Status of the activity list as last asked for (undefined before the first load). */
export const activityListStatus = (): number | undefined => listsState.activityStatus;
export const activityCursor = (): ListCursor => ({ ...listsState.activityCursor });
export const activityHasMore = (): boolean => listsState.activityHasMore;
export const savedOffersFetched = (): boolean => listsState.savedOffersFetched;

const startUserOffersDoScroll = (): Record<number, boolean> => ({
  [OFFER_STATUS_OPEN]: true,
  [OFFER_STATUS_FINISHED]: true,
});

export function useOfferListsFamily(access: OffersAccess): OffersFamily<OfferListsFamily> {
  const [activityOffersLoading, setActivityLoading] = useState<ActivityLoading>({
    main: false,
    scroll: false,
    refresh: false,
  });
  const [doScrollOffersActivity, setDoScrollOffersActivity] = useState(true);
  const [userOffersLoading, setUserOffersLoading] = useState<ListLoading>({ main: true, scroll: false });
  const [userOffersDoScroll, setUserOffersDoScroll] = useState(startUserOffersDoScroll);
  const [activeOfferToFind, setActiveOfferToFind] = useState('');
  const [ownOffers, setOwnOffers] = useState<JobOffer[]>([]);
  const latestOwnOffers = useRef<JobOffer[]>([]);
  const [ownOffersLoading, setOwnOffersLoading] = useState<ListLoading>({ main: true, scroll: false });
  const [ownOffersDoScroll, setOwnOffersDoScroll] = useState(true);
  const [savedOffersLoading, setSavedOffersLoading] = useState<ListLoading>({ main: true, scroll: false });
  const [savedOffersDoScroll, setSavedOffersDoScroll] = useState(false);
  const [savedOfferToFind, setSavedOfferToFind] = useState('');
  const [statsOfferToFind, setStatsOfferToFind] = useState('');

  const requestActivityOffers = useCallback(
    async ({ params, action, modal = false }: RequestActivityOffersArgs = {}) => {
      const env = access.env();
      if (!env.hasConnection()) {
        if (modal) sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
        return;
      }
      if (modal) env.closeModal();
      const given = params ?? {};
      const isScroll = !!given.isScroll;
      const isRefresh = !!given.isRefresh;
      setActivityLoading({ main: !isScroll && !isRefresh, scroll: isScroll, refresh: isRefresh });
      const paging = isScroll ? listsState.activityCursor : FIRST_PAGE;
      const business = env.isBusiness;
      const body = business ? { ...paging, ...given, user_id: env.user.id } : { ...paging, ...given };
      if (!isScroll) listsState.activityStatus = typeof given.statu === 'number' ? given.statu : undefined;
      try {
        const answer = await http.post<ApiResponse<ListPage>>(
          business ? '/list/jobs/record' : '/jobs/posts/offerts-apply',
          body,
          access.bearer({ json: true }),
        );
        if (isSuccess(answer)) {
          const page = answer.data ?? {};
          const received = (business ? page.jobs_offerts : page.jobs_applies) ?? [];
          access.activity.set((current) => withPage(current, received, isScroll));
          listsState.activityCursor = cursorOf(page);
          listsState.activityHasMore = hasMore(page);
          setDoScrollOffersActivity(listsState.activityHasMore);
          action?.();
        }
      } catch (error) {
        console.error('Activity offers failed', errorText(error));
      } finally {
        setActivityLoading({ main: false, scroll: false, refresh: false });
      }
    },
    [access],
  );

  const setActiveOffersStatus = useCallback(
    (status: number) => access.activeOffersStatus.set(status),
    [access],
  );

  const cleanNewApplicationsCounter = useCallback(
    (offer: JobOffer) =>
      access.activity.set((current) => mergeOffers(current, offer.id, { count_apply_new: 0 })),
    [access],
  );

  const requestUserOffers = useCallback(
    async ({
      userId,
      status = OFFER_STATUS_OPEN,
      isScroll = false,
      init,
      limit,
      search,
      onSuccess,
    }: RequestUserOffersArgs) => {
      if (listsState.userOffersFirstPageRunning) {
        listsState.userOffersController.abort();
        listsState.userOffersController = new AbortController();
      }
      const { signal } = listsState.userOffersController;
      listsState.userOffersFirstPageRunning = !isScroll;
      setUserOffersLoading({ main: !isScroll, scroll: isScroll });
      const cursor = isScroll ? (listsState.userOffersCursor.get(status) ?? FIRST_PAGE) : FIRST_PAGE;
      const env = access.env();
      try {
        const answer = await http.post<ApiResponse<ListPage>>(
          env.isLogged ? '/list/jobs/record' : '/list/jobs/recordNoLogin',
          {
            statu: status,
            user_id: userId,
            init: numberOr(init, cursor.init),
            limit: numberOr(limit, cursor.limit),
            search: searchOrNull(search),
          },
          access.bearerOrGuest({ json: true, signal }),
        );
        if (isSuccess(answer)) {
          const page = answer.data ?? {};
          const received = page.jobs_offerts ?? [];
          access.userOffers.set((current) => withPage(current, received, isScroll));
          listsState.userOffersCursor.set(status, cursorOf(page));
          setUserOffersDoScroll((current) => ({ ...current, [status]: hasMore(page) }));
          onSuccess?.(received);
        }
      } catch (error) {
        if (isAborted(error)) {
          console.info('User offers load cancelled');
          return;
        }
        console.error('User offers failed', errorText(error));
      }
      listsState.userOffersFirstPageRunning = false;
      setUserOffersLoading({ main: false, scroll: false });
    },
    [access],
  );

  const requestOwnOffers = useCallback(
    async ({ status, isScroll = false, init, limit, search }: RequestOwnOffersArgs = {}) => {
      setOwnOffersLoading({ main: !isScroll, scroll: isScroll });
      const cursor = isScroll ? listsState.ownOffersCursor : FIRST_PAGE;
      try {
        const answer = await http.post<ApiResponse<ListPage>>(
          '/list/jobs/record',
          {
            statu: Number.isInteger(status) ? status : OFFER_STATUS_OPEN,
            user_id: access.env().user.id,
            init: numberOr(init, cursor.init),
            limit: numberOr(limit, cursor.limit),
            search: searchOrNull(search),
          },
          access.bearer({ json: true }),
        );
        if (isSuccess(answer)) {
          const page = answer.data ?? {};
          latestOwnOffers.current = withPage(latestOwnOffers.current, page.jobs_offerts, isScroll);
          setOwnOffers(latestOwnOffers.current);
          listsState.ownOffersCursor = cursorOf(page);
          setOwnOffersDoScroll(hasMore(page));
        }
      } catch (error) {
        console.error('Own offers failed', errorText(error));
      } finally {
        setOwnOffersLoading({ main: false, scroll: false });
      }
    },
    [access],
  );

  const requestSavedOffers = useCallback(
    async ({ isScroll = false, search }: { isScroll?: boolean; search?: string } = {}) => {
      setSavedOffersLoading({ main: !isScroll, scroll: isScroll });
      const cursor = isScroll ? listsState.savedCursor : FIRST_PAGE;
      try {
        const answer = await http.post<ApiResponse<ListPage>>(
          '/save/jobs/list',
          { isScroll, search: searchOrNull(search), ...cursor },
          access.bearer({ json: true }),
        );
        if (isSuccess(answer)) {
          const page = answer.data ?? {};
          access.saved.set((current) => withPage(current, page.jobs_offerts, isScroll));
          setSavedOffersDoScroll(hasMore(page));
          listsState.savedCursor = cursorOf(page);
          listsState.savedOffersFetched = true;
        }
      } catch (error) {
        console.error('Saved offers failed', errorText(error));
      } finally {
        setSavedOffersLoading({ main: false, scroll: false });
      }
    },
    [access],
  );

  const resetSavedOffersSearch = useCallback(() => {
    setSavedOfferToFind('');
    setSavedOffersDoScroll(true);
    void requestSavedOffers({ search: '' });
  }, [requestSavedOffers]);

  const loadStats = useCallback(
    async (path: string, options: Parameters<typeof http.get>[1]) => {
      try {
        const answer = await http.get<ApiResponse<OffersStats>>(path, options);
        if (isSuccess(answer)) access.stats.set(answer.data);
      } catch (error) {
        console.error('Offer counters failed', errorText(error));
      }
    },
    [access],
  );
  const requestOffersStats = useCallback(
    (userId: number | string) => {
      const id = encodeURIComponent(String(userId));
      return access.env().isLogged
        ? loadStats(`/jobs/microservice/recod/${id}`, access.bearer())
        : loadStats(`/jobs/microserviceNoLogin/recod/${id}`, { auth: 'none' });
    },
    [access, loadStats],
  );
  const requestOwnApplicationsStats = useCallback(
    () =>
      loadStats(
        `/jobs/applies/summaryMicroservice/${encodeURIComponent(String(access.env().user.id ?? ''))}`,
        access.bearer(),
      ),
    [access, loadStats],
  );

  const logout = useCallback(() => {
    access.activity.set([]);
    access.saved.set([]);
    access.userOffers.set([]);
    access.activeOffersStatus.set(OFFER_STATUS_OPEN);
    listsState.savedCursor = { ...FIRST_PAGE };
    listsState.savedOffersFetched = false;
    setSavedOffersLoading({ main: true, scroll: false });
  }, [access]);

  const value = useMemo<OfferListsFamily>(
    () => ({
      activityOffersLoading,
      doScrollOffersActivity,
      setActiveOffersStatus,
      requestActivityOffers,
      cleanNewApplicationsCounter,
      userOffersLoading,
      userOffersDoScroll,
      requestUserOffers,
      setActiveUserOffers: (offers: JobOffer[]) => access.userOffers.set(offers),
      hasOffers: () => access.userOffers.get().length > 0,
      activeOfferToFind,
      searchActiveOffers: setActiveOfferToFind,
      resetActiveOffers: () => setActiveOfferToFind(''),
      ownOffers,
      ownOffersLoading,
      ownOffersDoScroll,
      requestOwnOffers,
      savedOffersLoading,
      savedOffersDoScroll,
      requestSavedOffers,
      savedOfferToFind,
      searchSavedOffer: setSavedOfferToFind,
      resetSavedOffersSearch,
      requestOffersStats,
      requestOwnApplicationsStats,
      statsOfferToFind,
      searchStatsOffers: setStatsOfferToFind,
    }),
    [
      access,
      activityOffersLoading,
      doScrollOffersActivity,
      setActiveOffersStatus,
      requestActivityOffers,
      cleanNewApplicationsCounter,
      userOffersLoading,
      userOffersDoScroll,
      requestUserOffers,
      activeOfferToFind,
      ownOffers,
      ownOffersLoading,
      ownOffersDoScroll,
      requestOwnOffers,
      savedOffersLoading,
      savedOffersDoScroll,
      requestSavedOffers,
      savedOfferToFind,
      resetSavedOffersSearch,
      requestOffersStats,
      requestOwnApplicationsStats,
      statsOfferToFind,
    ],
  );
  return { value, logout };
}
