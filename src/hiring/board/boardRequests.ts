// Requests of the candidate board, loaded with the board's first call.
import { columnsOrderBody, listPageBody, type ListPageQuery } from '@/hiring/board/boardRules';
import type { Application, CandidateList } from '@/hiring/board/boardRecords';
import type { JobOffer } from '@/offers/types';
import { http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';

/**
 * One page of a list's cards, with defaults already filled in for whatever the answer left out.
 */
export interface ListPage {
  results: Application[];
  init: number;
  hasMore: boolean;
  count: number;
}

/** A request answered with anything but "success". */
export class RefusedError extends Error {
  constructor(path: string) {
    super(`${path} refused`);
    this.name = 'RefusedError';
  }
}

/**
 * Common route of the POST requests: an answer that is not a success becomes a RefusedError, and a
 * rejection from http.post passes through unchanged, so callers handle both in one catch.
 */
async function post<T>(path: string, body: unknown, options: RequestOptions): Promise<T> {
  const answer = await http.post<ApiResponse<T>>(path, body, options);
  if (!isSuccess(answer)) throw new RefusedError(path);
  // The cast checks nothing; data may be absent even on success, so callers that read it test it
  // first.
  return answer.data as T;
}

/**
 * Builds a copy, keeping the caller's auth and signal.
 */
const json = (bearer: RequestOptions): RequestOptions => ({ ...bearer, json: true });

/**
 * The id becomes part of the path, so it is encoded: "a/b" is sent as "a%2Fb".
 */
export async function fetchOffer(id: string, bearer: RequestOptions): Promise<JobOffer> {
  const path = `/jobs/show/${encodeURIComponent(id)}`;
  const answer = await http.get<ApiResponse<JobOffer>>(path, bearer);
  // A success without an object as data is refused too, so callers can read the offer's fields.
  if (!isSuccess(answer) || !answer.data || typeof answer.data !== 'object') throw new RefusedError(path);
  return answer.data as JobOffer;
}

/**
 * Gives null when no lists are stored, which getColumns turns into the built-in first list.
 */
export async function fetchLists(offerId: unknown, bearer: RequestOptions): Promise<CandidateList[] | null> {
  const data = await post<{ results?: unknown }>(
    '/storeListOfferKanban',
    { job_offer_id: offerId },
    json(bearer),
  );
  const results = data?.results;
  // Lists start with empty items, since the cards are fetched separately through fetchListPage.
  return Array.isArray(results) && results.length
    ? results.map((list: CandidateList) => ({ ...list, items: [] }))
    : null;
}

export async function fetchListPage(query: ListPageQuery, bearer: RequestOptions): Promise<ListPage> {
  const data = await post<{
    results?: Application[];
    metadata?: { init?: number; is_total?: unknown; count_items?: unknown };
  }>('/listCandidatesByOffer', listPageBody(query), json(bearer));
  const metadata = data?.metadata ?? {};
  // More pages exist only when is_total converts to 0: 0 or "0" gives true, while 1 or a missing
  // value, which becomes NaN, gives false.
  return {
    results: Array.isArray(data?.results) ? data.results : [],
    init: Number(metadata.init ?? 0),
    hasMore: Number(metadata.is_total) === 0,
    count: Number(metadata.count_items ?? 0),
  };
}

export async function storeList(
  body: { job_offer_id: unknown; order: number; name: string },
  bearer: RequestOptions,
): Promise<string> {
  const data = await post<{ _id?: unknown }>('/setListOfferKanban', body, json(bearer));
  // The returned id replaces the temporary one of an added list, so an answer without a usable id
  // counts as a failure.
  if (!data || typeof data._id !== 'string' || !data._id) throw new RefusedError('/setListOfferKanban');
  return data._id;
}

/**
 * Serves both renaming, which sends a name, and removal, which sends statu 2.
 */
export const updateList = (body: Record<string, unknown>, bearer: RequestOptions) =>
  post<unknown>('/updateOfferKanban', body, json(bearer));

/**
 * Sent as multipart, so it bypasses the json helper used by the other writes.
 */
export const storeOrder = (offerId: unknown, columns: CandidateList[], bearer: RequestOptions) =>
  post<unknown>('/updateListOfferKanban', columnsOrderBody(offerId as number, columns), {
    ...bearer,
    multipart: true,
  });

export const storeMove = (listId: string, applicationId: unknown, bearer: RequestOptions) =>
  post<unknown>(
    '/updateApplyKanban',
    { list_kanban_uuid: listId, job_apply_id: applicationId },
    json(bearer),
  );
