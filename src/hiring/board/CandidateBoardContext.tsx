// The candidate board of one offer: its lists, the cards loaded in each, search, filters and order,
// and the writes of lists and moves. It wraps the board screen only.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router';
import { useChatsContext, type ChatsContextValue } from '@/chat/ChatsContext';
import {
  DEFAULT_BOARD_FILTERS,
  DEFAULT_BOARD_ORDER,
  DEFAULT_CANDIDATE_LIST,
  type Application,
  type BoardFilters,
  type BoardOrder,
  type CandidateList,
} from '@/hiring/board/boardRecords';
import { moveColumnOrder, sameOwner } from '@/hiring/board/boardRules';
import { pendingMoveTimers, saveBoardState, takeSavedBoard } from '@/hiring/board/boardState';
import type { JobOffer } from '@/offers/types';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { NotFoundView } from '@/shell/NotFoundView';
import { defineStore, type StoreHandle, type StoreInstance } from '@/ui/defineStore';
import { heavyModule, loadFailed } from '@/ui/heavyModule';
import { Loader } from '@/ui/Loader';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** Debounce of repeated moves of one card. */
export const MOVE_DEBOUNCE = 500;

export interface CandidateBoardState {
  columns: CandidateList[];
  currentOffer: JobOffer;
  /** The offer is known to be the user's: the board shows. */
  offerReady: boolean;
  loadingColumns: boolean;
  /** The lists shown are the offer's (answered, restored, or the built-in one after a failed load). */
  listsSettled: boolean;
  candidatesFetched: Record<string, true>;
  searchValue: string;
  filters: BoardFilters;
  order: BoardOrder;
  hiredCandidate: Application;
  fetchCandidates: boolean | undefined;
  /** Opened with the lists saved before leaving for a candidate. */
  restored: boolean;
  /** The card moved last: its next moves are debounced. */
  lastMovedId: number | null;
}

const initial = (): CandidateBoardState => ({
  columns: [DEFAULT_CANDIDATE_LIST],
  currentOffer: {},
  offerReady: false,
  loadingColumns: false,
  listsSettled: false,
  candidatesFetched: {},
  searchValue: '',
  filters: DEFAULT_BOARD_FILTERS,
  order: DEFAULT_BOARD_ORDER,
  hiredCandidate: {},
  fetchCandidates: undefined,
  restored: false,
  lastMovedId: null,
});

type BoardHandle = StoreHandle<CandidateBoardState>;

const loadOperations = () => import('@/hiring/board/boardOperations');
// The actions that start a request reach the operations module through the same lazy load.
const withOperations = heavyModule(loadOperations);
const runOperation = (use: (module: Awaited<ReturnType<typeof loadOperations>>) => unknown) =>
  void withOperations(use, loadFailed('CandidateBoard store', true));

/**
 * The index of the list a carried card left (it takes no drop), or null. Held beside the state, not
 * in it: marking it is part of a lift, and it redraws that list's cards area alone, not every reader
 * of the whole board.
 */
interface DragHome {
  get: () => number | null;
  subscribe: (listener: () => void) => () => void;
}

function dragHomeCell() {
  let home: number | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => home,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set: (index: number | null) => {
      if (index === home) return;
      home = index;
      listeners.forEach((listener) => listener());
    },
  };
}

const dragHomes = new WeakMap<BoardHandle, ReturnType<typeof dragHomeCell>>();
const dragHomeOf = (store: BoardHandle) => {
  let cell = dragHomes.get(store);
  if (!cell) dragHomes.set(store, (cell = dragHomeCell()));
  return cell;
};

const boardActions = (store: BoardHandle) => ({
  setColumns: (columns: CandidateList[]) => store.set({ columns }),
  setCandidates: (cards: Application[], index: number) =>
    store.set(({ columns }) => {
      if (!columns[index]) return {};
      const next = columns.slice();
      next[index] = { ...columns[index], items: cards };
      return { columns: next };
    }),
  moveColumn: ({ columnIndex, forward }: { columnIndex: number; forward: boolean }) => {
    const next = moveColumnOrder(store.get().columns, columnIndex, forward);
    store.set({ columns: next });
    runOperation(({ operations }) => operations.updateColumns(store, next));
  },
  moveItem: ({ item, columnId }: { item: Application; columnId: string }) => {
    const target = store.get().columns.find((list) => list._id === columnId);
    // A list still waiting for its stored id takes no cards.
    if (!target || target.new) return;
    const key = Number(item.id);
    const pending = pendingMoveTimers.get(key);
    if (pending !== undefined) clearTimeout(pending);
    pendingMoveTimers.delete(key);
    const send = () => runOperation(({ operations }) => operations.sendMove(store, item, columnId));
    if (store.get().lastMovedId === key) {
      pendingMoveTimers.set(key, setTimeout(send, MOVE_DEBOUNCE));
      return;
    }
    store.set({ lastMovedId: key });
    send();
  },
  /** Changes a card in place: the card shows its own state, nothing is redrawn. */
  updateItem: (columnIndex: number, cardIndex: number, changes: Partial<Application>) => {
    const card = store.get().columns[columnIndex]?.items[cardIndex];
    if (card) Object.assign(card, changes);
  },
  onCandidatesFetched: (listId: string) =>
    store.set(({ candidatesFetched }) => ({ candidatesFetched: { ...candidatesFetched, [listId]: true } })),
  resetCandidatesFetched: () => store.set({ candidatesFetched: {} }),
  // Every call reloads each list's first page: the loaded marks go with it.
  toggleCandidatesFetch: () =>
    store.set(({ fetchCandidates }) => ({ candidatesFetched: {}, fetchCandidates: !fetchCandidates })),
  updateSearchValue: (text = '') => store.set({ candidatesFetched: {}, searchValue: text.trim() }),
  updateFilters: (flags: Partial<BoardFilters> = {}) =>
    store.set(({ filters }) => ({ candidatesFetched: {}, filters: { ...filters, ...flags } })),
  updateOrder: (flags: Partial<BoardOrder> = {}) =>
    store.set(({ order }) => ({ candidatesFetched: {}, order: { ...order, ...flags } })),
  setColumnDisabled: (index: number | null) => dragHomeOf(store).set(index),
  /** Where the drag's home list is followed (read through `useColumnDisabled`). */
  dragHome: (): DragHome => dragHomeOf(store),
  updateCurrentOffer: (currentOffer: JobOffer) => store.set({ currentOffer }),
  saveCurrentState: () => {
    const { columns, filters, currentOffer } = store.get();
    saveBoardState(columns, filters, currentOffer.id);
  },
  /** A hire: the offer is hired and the card shows the hired candidate (the provider refreshes the chat). */
  onHiring: (application: Application) =>
    store.set(({ currentOffer }) => ({
      currentOffer: { ...currentOffer, statu: 4 },
      hiredCandidate: application,
    })),
});

const Board = defineStore({
  name: 'CandidateBoard',
  scope: 'account',
  initial,
  actions: boardActions,
  operations: loadOperations,
  operationNames: [
    'getColumns',
    'addList',
    'removeList',
    'updateListTitle',
    'updateColumns',
    'fetchListPage',
    'openOffer',
  ],
  // Background loads: a failed load of the module ends them as a failed request would.
  quiet: ['getColumns', 'fetchListPage', 'openOffer'],
});

type BoardInstance = StoreInstance<CandidateBoardValue, CandidateBoardState>;
export type CandidateBoardValue = ReturnType<ReturnType<typeof Board.create>['value']>;

/** Instances a board provider holds; any other is the context's default. */
const provided = new WeakSet<object>();

const noop = () => undefined;
/** What the board's readers get outside a board. */
export const BOARD_CONTEXT_DEFAULTS: CandidateBoardValue = (() => {
  const inert = Board.create({ inert: true });
  const actions = Object.fromEntries(Object.keys(boardActions(inert)).map((name) => [name, noop]));
  return Object.freeze({ ...inert.value(), ...actions }) as CandidateBoardValue;
})();

/** The whole board, or the slice `select` takes of it (redrawn only when that slice changes). */
export function useCandidateBoard(): CandidateBoardValue;
export function useCandidateBoard<T>(select: (board: CandidateBoardValue) => T): T;
export function useCandidateBoard<T>(select?: (board: CandidateBoardValue) => T): CandidateBoardValue | T {
  const inside = provided.has(Board.useInstance());
  return Board.useValue((whole) => {
    const board = inside ? whole : BOARD_CONTEXT_DEFAULTS;
    return select ? select(board) : board;
  });
}

const NO_HOME: DragHome = { get: () => null, subscribe: () => noop };

/** Whether list `index` is the one a carried card left; redraws only when that answer changes. */
export function useColumnDisabled(index: number): boolean {
  // Outside a board the action is a no-op that gives nothing.
  const dragHome = useCandidateBoard((board) => board.dragHome)() ?? NO_HOME;
  return useSyncExternalStore(dragHome.subscribe, () => dragHome.get() === index);
}

/** The nearest board's store instance, for code that reads it outside render (tests of its lifecycle). */
export const useCandidateBoardStore = (): BoardInstance => Board.useInstance();

/** A board that only shows `value` (widgets of the board tried on their own). */
export function CandidateBoardContext({
  value,
  children,
}: {
  value: CandidateBoardValue;
  children?: ReactNode;
}) {
  const instance = useMemo(() => {
    const fixed: BoardInstance = { ...Board.create({ inert: true }), value: () => value };
    provided.add(fixed);
    return fixed;
  }, [value]);
  return <Board.Context value={instance}>{children}</Board.Context>;
}

type SetChatPartner = ChatsContextValue['setSelectedUser'];

// The chats store's value changes with the partner; its setter does not. The board hands the
// setter to its cards through a context of its own, so that a new partner redraws no card.
const ChatPartnerSetter = createContext<SetChatPartner | null>(null);
ChatPartnerSetter.displayName = 'BoardChatPartnerSetter';

/** Sets the chat partner, read without following the chats store (a stable function). */
export function useSetChatPartner(): SetChatPartner {
  const given = useContext(ChatPartnerSetter);
  return given ?? noop;
}

interface RouteState {
  offer?: JobOffer;
}

/** The offer handed over in the route state, and whether the user is known to own it. */
function useGivenOffer() {
  const { state } = useLocation();
  const { token } = useAuthContext();
  const { user, ownDataLoading } = useOwnRecord();
  const routeOffer = (state as RouteState | null)?.offer;
  const givenOffer = routeOffer && typeof routeOffer === 'object' ? routeOffer : null;
  // The owner test needs the own record: nothing opens before it is known.
  const userKnown = !ownDataLoading && (!token || user.id !== undefined);
  const givenIsOwn = !!givenOffer && userKnown && sameOwner(givenOffer, user.id);
  return { givenOffer, givenIsOwn, userKnown, userId: user.id };
}

export function CandidateBoardProvider({ children }: { children: ReactNode }) {
  const { id: routeId = '' } = useParams();
  const { givenOffer, givenIsOwn } = useGivenOffer();
  const [instance] = useState(() => {
    const store = Board.create();
    provided.add(store);
    // Opening: the saved lists and filters of this offer's board, else the built-in list; an offer
    // of the route state shows at once when it is the user's.
    const restored = takeSavedBoard(routeId);
    store.set({
      ...(restored
        ? { columns: restored.columns, filters: restored.filters, restored: true, listsSettled: true }
        : {}),
      currentOffer: givenOffer ?? {},
      offerReady: givenIsOwn,
    });
    return store;
  });
  useEffect(() => instance.attach(), [instance]);
  return (
    <Board.Context value={instance}>
      <BoardOpening routeId={routeId}>{children}</BoardOpening>
    </Board.Context>
  );
}

/** Loads the offer (when the route state holds none of the user's) and its lists, then shows the board. */
function BoardOpening({ routeId, children }: { routeId: string; children: ReactNode }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { setSelectedUser } = useChatsContext();
  const { showErrorView, displayErrorView } = useUtilitiesContext();
  const { givenOffer, givenIsOwn, userKnown, userId } = useGivenOffer();
  const { offerReady, hiredCandidate, openOffer, getColumns } = useCandidateBoard((board) => ({
    offerReady: board.offerReady,
    hiredCandidate: board.hiredCandidate,
    openOffer: board.openOffer,
    getColumns: board.getColumns,
  }));
  const instance = Board.useInstance();
  const [offerFailed, setOfferFailed] = useState(false);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !userKnown) return;
    opened.current = true;
    if (givenOffer) {
      if (givenIsOwn) instance.set({ offerReady: true });
      else void navigate('/', { replace: true });
      return;
    }
    const current = sessionGuard();
    void openOffer(routeId, userId).then((outcome) => {
      // Nothing answers for a board reset or another session meanwhile.
      if (outcome === 'ready' || !current()) return;
      if (outcome === 'foreign') {
        void navigate('/', { replace: true });
        return;
      }
      setOfferFailed(true);
      displayErrorView();
    });
  }, [displayErrorView, givenIsOwn, givenOffer, instance, navigate, openOffer, routeId, userId, userKnown]);

  // The lists load once, as soon as the offer is known.
  const listsAsked = useRef(false);
  useEffect(() => {
    if (!offerReady || listsAsked.current) return;
    listsAsked.current = true;
    void getColumns();
  }, [offerReady, getColumns]);

  // A hire rejoins the chat that sends the queued hiring card.
  useEffect(() => {
    if (hiredCandidate.id !== undefined)
      setSelectedUser((selected) => ({ ...selected, refreshTimestamp: Date.now() }));
  }, [hiredCandidate, setSelectedUser]);

  if (showErrorView)
    return (
      <>
        <BasicHeader title={t('candidates')} goBack />
        <NotFoundView />
      </>
    );
  // Loading the offer (or the own record); a foreign offer shows nothing while it leaves.
  if (!offerReady) return offerFailed || (givenOffer && userKnown) ? null : <Loader type="main" />;
  return <ChatPartnerSetter value={setSelectedUser}>{children}</ChatPartnerSetter>;
}
