// Operations of the candidate board store, loaded with the board's first request. Every request runs
// through `store.request`, so an answer that comes after a newer call of its key, a reset or another
// session writes nothing.
import type { CandidateBoardState } from '@/hiring/board/CandidateBoardContext';
import {
  CUSTOM_LIST_TYPE,
  DEFAULT_CANDIDATE_LIST,
  type Application,
  type CandidateList,
} from '@/hiring/board/boardRecords';
import {
  fetchListPage,
  fetchLists,
  fetchOffer,
  storeList,
  storeMove,
  storeOrder,
  updateList,
  type ListPage,
} from '@/hiring/board/boardRequests';
import { sameOwner, withoutColumn, type ListPageQuery } from '@/hiring/board/boardRules';
import { boardStateSaved, clearBoardStateSaved, pendingMoveTimers } from '@/hiring/board/boardState';
import type { JobOffer } from '@/offers/types';
import type { RequestOptions } from '@/platform/http';
import type { RequestCall, StoreHandle } from '@/ui/defineStore';
import { errorText } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

type Board = StoreHandle<CandidateBoardState>;

/** How the opening of the board's offer ended. */
export type OfferOutcome = 'ready' | 'foreign' | 'failed';

const bearer = (call: RequestCall<CandidateBoardState>): RequestOptions => ({
  auth: 'bearer',
  signal: call.signal,
});

const offerId = (store: Board) => store.get().currentOffer.id;

// A refused or failed write: the board shows again what the server holds.
function refused(store: Board, call: RequestCall<CandidateBoardState>, what: string, error: unknown) {
  if (!call.live()) return;
  console.error(`${what} failed`, errorText(error));
  sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
  void getColumns(store, {
    onSuccess: () =>
      store.set((state) => ({ candidatesFetched: {}, fetchCandidates: !state.fetchCandidates })),
  });
}

/** The stored lists of the offer; a call while they load is dropped. */
function getColumns(store: Board, { onSuccess }: { onSuccess?: () => void } = {}): Promise<void> {
  if (store.isRunning('lists')) {
    clearBoardStateSaved();
    return Promise.resolve();
  }
  if (store.get().restored && boardStateSaved()) {
    clearBoardStateSaved();
    return Promise.resolve();
  }
  return store
    .request('lists', async (call) => {
      call.set({ loadingColumns: true });
      try {
        const lists = await fetchLists(offerId(store), bearer(call));
        // Applied together on the next tick, so that onSuccess and the new lists take effect at once.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (!call.live()) return;
        onSuccess?.();
        call.set({ columns: lists ?? [DEFAULT_CANDIDATE_LIST] });
      } catch (error) {
        if (call.live()) console.error('Board lists failed', errorText(error));
      } finally {
        call.set({ loadingColumns: false, listsSettled: true });
      }
    })
    .then(() => undefined);
}

/** One debounced move of a card to a list. */
function sendMove(store: Board, item: Application, columnId: string) {
  return store.request(`move:${String(item.id)}`, async (call) => {
    try {
      await storeMove(columnId, item.id, bearer(call));
    } catch (error) {
      refused(store, call, 'Moving a card', error);
    } finally {
      if (call.live()) pendingMoveTimers.delete(Number(item.id));
    }
  });
}

function updateColumns(store: Board, lists: CandidateList[]) {
  return store.request('order', async (call) => {
    try {
      await storeOrder(offerId(store), lists, bearer(call));
    } catch (error) {
      refused(store, call, 'Ordering the lists', error);
    }
  });
}

export const operations = {
  getColumns,
  updateColumns,
  sendMove,

  /** The offer of the board's address, when it is the user's. */
  openOffer: (store: Board, id: string, userId: number | undefined) =>
    store.request('offer', async (call): Promise<OfferOutcome> => {
      let offer: JobOffer;
      try {
        offer = await fetchOffer(id, bearer(call));
      } catch (error) {
        if (call.live()) console.error('Board offer failed', errorText(error));
        return 'failed';
      }
      if (!sameOwner(offer, userId)) return 'foreign';
      call.set({ currentOffer: offer, offerReady: true });
      return 'ready';
    }),

  addList: (store: Board, name: string) => {
    const before = store.get().columns;
    const temporaryId = String(Date.now());
    const list: CandidateList = {
      _id: temporaryId,
      name,
      items: [],
      new: true,
      type_list: CUSTOM_LIST_TYPE,
      statu: 1,
      user_id: store.get().currentOffer.user_id,
    };
    store.set({ columns: [...before, list] });
    return store.request(`add:${temporaryId}`, async (call) => {
      try {
        const storedId = await storeList(
          { job_offer_id: offerId(store), order: before.length + 1, name },
          bearer(call),
        );
        const now = call.get().columns;
        const position = now.findIndex((entry) => entry._id === temporaryId);
        if (position < 0) return;
        const next = now.slice();
        next[position] = { ...now[position], _id: storedId, new: false };
        call.set((state) => ({
          columns: next,
          candidatesFetched: { ...state.candidatesFetched, [storedId]: true },
        }));
      } catch (error) {
        refused(store, call, 'Adding a list', error);
      }
    });
  },

  removeList: (store: Board, index: number) => {
    const removed = store.get().columns[index];
    if (!removed || index === 0) return Promise.resolve(undefined);
    store.set((state) => ({ columns: withoutColumn(state.columns, index) }));
    return store.request(`remove:${String(removed._id)}`, async (call) => {
      try {
        await updateList({ uuid_code: removed._id, statu: 2, job_offer_id: offerId(store) }, bearer(call));
      } catch (error) {
        refused(store, call, 'Removing a list', error);
      }
    });
  },

  updateListTitle: (
    store: Board,
    { title, id, index }: { title: string; id: string | undefined; index: number },
  ) => {
    const held = store.get().columns;
    // In place: the list shows its own title, the board is not redrawn.
    if (held[index]) held[index] = { ...held[index], name: title };
    return store.request(`rename:${String(id)}`, async (call) => {
      try {
        await updateList({ uuid_code: id, job_offer_id: offerId(store), name: title }, bearer(call));
      } catch (error) {
        refused(store, call, 'Renaming a list', error);
      }
    });
  },

  /** One page of a list's cards; null when it failed. The latest call per list wins. */
  fetchListPage: (store: Board, query: Omit<ListPageQuery, 'offerId'>) =>
    store.request(`page:${query.listId}`, async (call): Promise<ListPage | null> => {
      try {
        return await fetchListPage({ ...query, offerId: offerId(store) }, bearer(call));
      } catch (error) {
        if (call.live()) console.error('Board list page failed', errorText(error));
        return null;
      }
    }),
};
