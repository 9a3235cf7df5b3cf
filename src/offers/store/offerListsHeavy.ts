// The requests of the offer lists and counters, loaded on first use.
import type { Dispatch, SetStateAction } from 'react';
import { errorText } from '@/ui/heavyModule';
import { withPage } from '@/offers/store/listBodies';
import type {
  ActivityParams,
  ListCursor,
  ListsState,
  RequestOwnOffersArgs,
  RequestUserOffersArgs,
} from '@/offers/store/offerLists';
import type { Live, OffersAccess } from '@/offers/store/offersAccess';
import { OFFER_STATUS_OPEN, type JobOffer, type OffersStats } from '@/offers/types';
import { HttpError, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import { hasText } from '@/ui/helpers/validators';

/** What the requests get from the lists family. */
export interface ListsRuntime {
  access: OffersAccess;
  /** Still the session the call started in; once false, the call writes nothing. */
  live: Live;
  /** The lists' module state. */
  state: ListsState;
  setDoScrollOffersActivity: (scroll: boolean) => void;
  setUserOffersDoScroll: Dispatch<SetStateAction<Record<number, boolean>>>;
  /** The own offers as they stand now, and their writer. */
  ownOffers: () => JobOffer[];
  setOwnOffers: (offers: JobOffer[]) => void;
  setOwnOffersDoScroll: (scroll: boolean) => void;
  setSavedOffersDoScroll: (scroll: boolean) => void;
}

/** Paging at the top of `data`, beside the list. */
interface ListPage {
  init?: number;
  limit?: number;
  /**
   * Zero means that more pages follow; hasMore reads it that way round.
   */
  is_total?: number;
  jobs_offerts?: JobOffer[];
  jobs_applies?: JobOffer[];
}

const isAborted = (error: unknown) => error instanceof HttpError && error.kind === 'aborted';
/**
 * The answer's own paging becomes the cursor. A missing or unreadable init turns into 0, and a
 * missing, unreadable or zero limit into 10.
 */
const cursorOf = (page: ListPage): ListCursor => ({
  init: Number(page.init) || 0,
  limit: Number(page.limit) || 10,
});
/**
 * An answer without is_total gives NaN here, which is not 0, so scrolling stops instead of asking
 * forever.
 */
const hasMore = (page: ListPage) => Number(page.is_total) === 0;
const searchOrNull = (search?: string) => (hasText(search) ? search : null);
/**
 * Tests the type rather than truthiness, so an explicit init of 0 wins over the cursor; a numeric
 * text such as '10' falls back.
 */
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/** A page of the activity list: a business's offers, or a person's applications. */
export async function activityOffers(
  { access, live, state, setDoScrollOffersActivity }: ListsRuntime,
  { given, paging, action }: { given: ActivityParams; paging: ListCursor; action?: () => void },
): Promise<void> {
  // Read once before the request, so the path, the body and the list picked from the answer agree
  // on the kind of account.
  const env = access.env();
  const isScroll = !!given.isScroll;
  const business = env.isBusiness;
  // Later spreads win: a caller's init or limit replaces the cursor's, and a business's own id
  // replaces a user_id in the given params.
  const body = business ? { ...paging, ...given, user_id: env.user.id } : { ...paging, ...given };
  try {
    const answer = await http.post<ApiResponse<ListPage>>(
      business ? '/list/jobs/record' : '/jobs/posts/offerts-apply',
      body,
      access.bearer({ json: true }),
    );
    // The session may have ended while the request was under way, so this is checked after the
    // await and before the first write.
    if (live() && isSuccess(answer)) {
      const page = answer.data ?? {};
      const received = (business ? page.jobs_offerts : page.jobs_applies) ?? [];
      access.activity.set((current) => withPage(current, received, isScroll));
      state.activityCursor = cursorOf(page);
      state.activityHasMore = hasMore(page);
      // The flag is kept twice: in the module state and through the setter.
      setDoScrollOffersActivity(state.activityHasMore);
      action?.();
    }
  } catch (error) {
    // Failures end here, so the promise still resolves; list, cursor and flag stay as they were
    // and action does not run.
    console.error('Activity offers failed', errorText(error));
  }
}

/** A page of a user's offers of one status; false when a newer first page cancelled it. */
export async function userOffers(
  { access, live, state, setUserOffersDoScroll }: ListsRuntime,
  {
    userId,
    status = OFFER_STATUS_OPEN,
    isScroll = false,
    init,
    limit,
    search,
    onSuccess,
  }: RequestUserOffersArgs,
  { cursor, signal }: { cursor: ListCursor; signal: AbortSignal },
): Promise<boolean> {
  try {
    const answer = await http.post<ApiResponse<ListPage>>(
      access.env().isLogged ? '/list/jobs/record' : '/list/jobs/recordNoLogin',
      {
        statu: status,
        user_id: userId,
        init: numberOr(init, cursor.init),
        limit: numberOr(limit, cursor.limit),
        search: searchOrNull(search),
      },
      access.bearerOrGuest({ json: true, signal }),
    );
    // An ended session answers false just like a cancelled load, and leaves the list, cursor and
    // flags alone.
    if (!live()) return false;
    if (isSuccess(answer)) {
      const page = answer.data ?? {};
      const received = page.jobs_offerts ?? [];
      access.userOffers.set((current) => withPage(current, received, isScroll));
      // Cursors are kept per status, so loading finished offers does not move the place reached in
      // the open ones.
      state.userOffersCursor.set(status, cursorOf(page));
      setUserOffersDoScroll((current) => ({ ...current, [status]: hasMore(page) }));
      // Gets just the page received, not the merged list.
      onSuccess?.(received);
    }
  } catch (error) {
    // A cancelled request arrives as an HttpError of kind 'aborted'. It must be told apart from
    // real failures, which fall through to the true below.
    if (isAborted(error)) {
      console.info('User offers load cancelled');
      return false;
    }
    console.error('User offers failed', errorText(error));
  }
  // True means the load ran to its end, not that it worked: refused answers and logged errors come
  // here too.
  return true;
}

/**
 * Loads a page of the signed-in user's own offers. A status that is not an integer falls back to
 * open, while 0 is kept as a real status.
 */
export async function ownOffers(
  { access, live, state, ownOffers: latest, setOwnOffers, setOwnOffersDoScroll }: ListsRuntime,
  { status, isScroll = false, init, limit, search }: RequestOwnOffersArgs,
  cursor: ListCursor,
): Promise<void> {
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
    if (live() && isSuccess(answer)) {
      const page = answer.data ?? {};
      // The setter takes a finished list, so the current one is fetched after the await; a copy
      // taken earlier would undo changes made meanwhile.
      setOwnOffers(withPage(latest(), page.jobs_offerts, isScroll));
      state.ownOffersCursor = cursorOf(page);
      setOwnOffersDoScroll(hasMore(page));
    }
  } catch (error) {
    console.error('Own offers failed', errorText(error));
  }
}

/**
 * Loads a page of saved offers; the cursor is spread last and goes out as init and limit.
 */
export async function savedOffers(
  { access, live, state, setSavedOffersDoScroll }: ListsRuntime,
  { isScroll, search, cursor }: { isScroll: boolean; search?: string; cursor: ListCursor },
): Promise<void> {
  try {
    const answer = await http.post<ApiResponse<ListPage>>(
      '/save/jobs/list',
      { isScroll, search: searchOrNull(search), ...cursor },
      access.bearer({ json: true }),
    );
    if (live() && isSuccess(answer)) {
      const page = answer.data ?? {};
      access.saved.set((current) => withPage(current, page.jobs_offerts, isScroll));
      setSavedOffersDoScroll(hasMore(page));
      state.savedCursor = cursorOf(page);
      // Set on success alone, so a failed first load does not count as fetched.
      state.savedOffersFetched = true;
    }
  } catch (error) {
    console.error('Saved offers failed', errorText(error));
  }
}

/**
 * Replaces the shared counters whole with the answer; path and request options are the caller's
 * choice.
 */
export async function loadStats(
  { access, live }: ListsRuntime,
  { path, options }: { path: string; options: RequestOptions },
): Promise<void> {
  try {
    const answer = await http.get<ApiResponse<OffersStats>>(path, options);
    if (live() && isSuccess(answer)) access.stats.set(answer.data);
  } catch (error) {
    console.error('Offer counters failed', errorText(error));
  }
}
