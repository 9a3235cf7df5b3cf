// The candidate board of one offer: its lists, the cards loaded in each, search, filters and order,
// and the writes of lists and moves. It wraps the board screen only.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router';
import { useChatsContext } from '@/chat/ChatsContext';
import {
  CUSTOM_LIST_TYPE,
  DEFAULT_BOARD_FILTERS,
  DEFAULT_BOARD_ORDER,
  DEFAULT_CANDIDATE_LIST,
  type Application,
  type BoardFilters,
  type BoardOrder,
  type CandidateList,
} from '@/hiring/board/boardRecords';
import type { ListPage } from '@/hiring/board/boardRequests';
import { moveColumnOrder, withoutColumn, type ListPageQuery } from '@/hiring/board/boardRules';
import {
  boardStateSaved,
  clearBoardStateSaved,
  pendingMoveTimers,
  saveBoardState,
  takeSavedBoard,
} from '@/hiring/board/boardState';
import type { JobOffer } from '@/offers/types';
import type { RequestOptions } from '@/platform/http';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { NotFoundView } from '@/shell/NotFoundView';
import { errorText, heavyModule } from '@/ui/heavyModule';
import { Loader } from '@/ui/Loader';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** Debounce of repeated moves of one card. */
export const MOVE_DEBOUNCE = 500;

export interface CandidateBoardValue {
  columns: CandidateList[];
  currentOffer: JobOffer;
  loadingColumns: boolean;
  candidatesFetched: Record<string, true>;
  searchValue: string;
  filters: BoardFilters;
  order: BoardOrder;
  columnDisabled: number | null;
  hiredCandidate: Application;
  fetchCandidates: boolean | undefined;
  getColumns: (args?: { onSuccess?: () => void }) => Promise<void>;
  setColumns: (columns: CandidateList[]) => void;
  addList: (name: string) => Promise<void>;
  removeList: (index: number) => Promise<void>;
  updateListTitle: (args: { title: string; id: string | undefined; index: number }) => Promise<void>;
  moveColumn: (args: { columnIndex: number; forward: boolean }) => void;
  updateColumns: (columns: CandidateList[]) => Promise<void>;
  setCandidates: (cards: Application[], index: number) => void;
  moveItem: (args: { item: Application; columnId: string }) => void;
  updateItem: (columnIndex: number, cardIndex: number, changes: Partial<Application>) => void;
  onCandidatesFetched: (listId: string) => void;
  resetCandidatesFetched: () => void;
  updateSearchValue: (text?: string) => void;
  updateFilters: (flags?: Partial<BoardFilters>) => void;
  updateOrder: (flags?: Partial<BoardOrder>) => void;
  toggleCandidatesFetch: () => void;
  setColumnDisabled: (index: number | null) => void;
  updateCurrentOffer: (offer: JobOffer) => void;
  saveCurrentState: () => void;
  onHiring: (application: Application) => void;
  /** One page of a list's cards; null when it failed. */
  fetchListPage: (query: Omit<ListPageQuery, 'offerId'>) => Promise<ListPage | null>;
}

const noop = () => undefined;
const noopAsync = () => Promise.resolve();

export const BOARD_CONTEXT_DEFAULTS: CandidateBoardValue = {
  columns: [DEFAULT_CANDIDATE_LIST],
  currentOffer: {},
  loadingColumns: false,
  candidatesFetched: {},
  searchValue: '',
  filters: DEFAULT_BOARD_FILTERS,
  order: DEFAULT_BOARD_ORDER,
  columnDisabled: null,
  hiredCandidate: {},
  fetchCandidates: undefined,
  getColumns: noopAsync,
  setColumns: noop,
  addList: noopAsync,
  removeList: noopAsync,
  updateListTitle: noopAsync,
  moveColumn: noop,
  updateColumns: noopAsync,
  setCandidates: noop,
  moveItem: noop,
  updateItem: noop,
  onCandidatesFetched: noop,
  resetCandidatesFetched: noop,
  updateSearchValue: noop,
  updateFilters: noop,
  updateOrder: noop,
  toggleCandidatesFetch: noop,
  setColumnDisabled: noop,
  updateCurrentOffer: noop,
  saveCurrentState: noop,
  onHiring: noop,
  fetchListPage: () => Promise.resolve(null),
};

export const CandidateBoardContext = createContext<CandidateBoardValue>(BOARD_CONTEXT_DEFAULTS);
export const useCandidateBoard = (): CandidateBoardValue => useContext(CandidateBoardContext);

const withRequests = heavyModule(() => import('@/hiring/board/boardRequests'));

/** Runs a request of the board's request module; a module that does not load fails like the request. */
const withBoardRequests = <R,>(
  use: (requests: typeof import('@/hiring/board/boardRequests')) => Promise<R>,
) => withRequests(use, (error) => Promise.reject(error instanceof Error ? error : new Error(String(error))));

const sameOwner = (offer: JobOffer, userId: number | undefined) =>
  userId !== undefined && offer.user_id !== undefined && Number(offer.user_id) === Number(userId);

interface RouteState {
  offer?: JobOffer;
}

export function CandidateBoardProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const { id: routeId = '' } = useParams();
  const { state } = useLocation();
  const navigate = useNavigate();
  const { token } = useAuthContext();
  const { user, ownDataLoading } = useOwnRecord();
  const { setSelectedUser } = useChatsContext();
  const { showErrorView, displayErrorView } = useUtilitiesContext();

  // Opening: the saved lists and filters of this offer's board, else the built-in list.
  const [restored] = useState(() => takeSavedBoard(routeId));
  const [columns, setColumnsState] = useState<CandidateList[]>(
    () => restored?.columns ?? [DEFAULT_CANDIDATE_LIST],
  );
  const latestColumns = useRef(columns);
  const [loadingColumns, setLoadingColumns] = useState(false);
  const loadingColumnsRef = useRef(false);
  const [candidatesFetched, setCandidatesFetched] = useState<Record<string, true>>({});
  const [searchValue, setSearchValue] = useState('');
  const [filters, setFilters] = useState<BoardFilters>(() => restored?.filters ?? DEFAULT_BOARD_FILTERS);
  const [order, setOrder] = useState<BoardOrder>(DEFAULT_BOARD_ORDER);
  const [columnDisabled, setColumnDisabled] = useState<number | null>(null);
  const [hiredCandidate, setHiredCandidate] = useState<Application>({});
  const [fetchCandidates, setFetchCandidates] = useState<boolean | undefined>(undefined);
  // Opening: an offer of the route state is taken when it is the user's; without one it is loaded.
  const routeOffer = (state as RouteState | null)?.offer;
  const givenOffer = routeOffer && typeof routeOffer === 'object' ? routeOffer : null;
  // The owner test needs the own record: nothing opens before it is known.
  const userKnown = !ownDataLoading && (!token || user.id !== undefined);
  const givenIsOwn = !!givenOffer && userKnown && sameOwner(givenOffer, user.id);
  const currentOffer = useRef<JobOffer>(givenOffer ?? {});
  const [offerShown, setOfferShown] = useState<JobOffer>(givenOffer ?? {});
  const [offerLoaded, setOfferLoaded] = useState(false);
  const [offerFailed, setOfferFailed] = useState(false);
  const offerReady = givenIsOwn || offerLoaded;
  const lastMovedItem = useRef<Application | null>(null);

  const bearer = useCallback((): RequestOptions => ({ auth: 'bearer', token: token || null }), [token]);

  const setColumns = useCallback((next: CandidateList[]) => {
    latestColumns.current = next;
    setColumnsState(next);
  }, []);

  const getColumns = useCallback(
    async ({ onSuccess }: { onSuccess?: () => void } = {}) => {
      if (loadingColumnsRef.current) {
        clearBoardStateSaved();
        return;
      }
      if (restored && boardStateSaved()) {
        clearBoardStateSaved();
        return;
      }
      loadingColumnsRef.current = true;
      setLoadingColumns(true);
      try {
        const lists = await withBoardRequests((requests) =>
          requests.fetchLists(currentOffer.current.id, bearer()),
        );
        // Applied together on the next tick, so that onSuccess and the new lists take effect at once.
        await new Promise((resolve) => setTimeout(resolve, 0));
        onSuccess?.();
        setColumns(lists ?? [DEFAULT_CANDIDATE_LIST]);
      } catch (error) {
        console.error('Board lists failed', errorText(error));
      } finally {
        loadingColumnsRef.current = false;
        setLoadingColumns(false);
      }
    },
    [bearer, restored, setColumns],
  );

  const resetCandidatesFetched = useCallback(() => setCandidatesFetched({}), []);
  // Every call reloads each list's first page: the loaded marks go with it.
  const toggleCandidatesFetch = useCallback(() => {
    setCandidatesFetched({});
    setFetchCandidates((value) => !value);
  }, []);

  // A refused or failed write: the board shows again what the server holds.
  const refused = useCallback(
    (what: string, error: unknown) => {
      console.error(`${what} failed`, errorText(error));
      sendAlert({ message: t('exception_warning'), type: 'error' });
      void getColumns({ onSuccess: toggleCandidatesFetch });
    },
    [getColumns, t, toggleCandidatesFetch],
  );

  const addList = useCallback(
    async (name: string) => {
      const before = latestColumns.current;
      const temporaryId = String(Date.now());
      const list: CandidateList = {
        _id: temporaryId,
        name,
        items: [],
        new: true,
        type_list: CUSTOM_LIST_TYPE,
        statu: 1,
        user_id: user.id,
      };
      setColumns([...before, list]);
      try {
        const storedId = await withBoardRequests((requests) =>
          requests.storeList(
            { job_offer_id: currentOffer.current.id, order: before.length + 1, name },
            bearer(),
          ),
        );
        const now = latestColumns.current;
        const position = now.findIndex((entry) => entry._id === temporaryId);
        if (position < 0) return;
        const next = now.slice();
        next[position] = { ...now[position], _id: storedId, new: false };
        setCandidatesFetched((marks) => ({ ...marks, [storedId]: true }));
        setColumns(next);
      } catch (error) {
        refused('Adding a list', error);
      }
    },
    [bearer, refused, setColumns, user.id],
  );

  const removeList = useCallback(
    async (index: number) => {
      const removed = latestColumns.current[index];
      if (!removed || index === 0) return;
      setColumns(withoutColumn(latestColumns.current, index));
      try {
        await withBoardRequests((requests) =>
          requests.updateList(
            { uuid_code: removed._id, statu: 2, job_offer_id: currentOffer.current.id },
            bearer(),
          ),
        );
      } catch (error) {
        refused('Removing a list', error);
      }
    },
    [bearer, refused, setColumns],
  );

  const updateListTitle = useCallback(
    async ({ title, id, index }: { title: string; id: string | undefined; index: number }) => {
      const held = latestColumns.current;
      // In place: the list shows its own title, the board is not redrawn.
      if (held[index]) held[index] = { ...held[index], name: title };
      try {
        await withBoardRequests((requests) =>
          requests.updateList(
            { uuid_code: id, job_offer_id: currentOffer.current.id, name: title },
            bearer(),
          ),
        );
      } catch (error) {
        refused('Renaming a list', error);
      }
    },
    [bearer, refused],
  );

  const updateColumns = useCallback(
    async (lists: CandidateList[]) => {
      try {
        await withBoardRequests((requests) => requests.storeOrder(currentOffer.current.id, lists, bearer()));
      } catch (error) {
        refused('Ordering the lists', error);
      }
    },
    [bearer, refused],
  );

  const moveColumn = useCallback(
    ({ columnIndex, forward }: { columnIndex: number; forward: boolean }) => {
      const next = moveColumnOrder(latestColumns.current, columnIndex, forward);
      setColumns(next);
      void updateColumns(next);
    },
    [setColumns, updateColumns],
  );

  const setCandidates = useCallback(
    (cards: Application[], index: number) => {
      const held = latestColumns.current;
      if (!held[index]) return;
      const next = held.slice();
      next[index] = { ...held[index], items: cards };
      setColumns(next);
    },
    [setColumns],
  );

  const sendMove = useCallback(
    async (item: Application, columnId: string) => {
      try {
        await withBoardRequests((requests) => requests.storeMove(columnId, item.id, bearer()));
        pendingMoveTimers.delete(Number(item.id));
      } catch (error) {
        pendingMoveTimers.delete(Number(item.id));
        refused('Moving a card', error);
      }
    },
    [bearer, refused],
  );

  const moveItem = useCallback(
    ({ item, columnId }: { item: Application; columnId: string }) => {
      const target = latestColumns.current.find((list) => list._id === columnId);
      // A list still waiting for its stored id takes no cards.
      if (!target || target.new) return;
      const key = Number(item.id);
      const pending = pendingMoveTimers.get(key);
      if (pending !== undefined) clearTimeout(pending);
      pendingMoveTimers.delete(key);
      if (lastMovedItem.current && Number(lastMovedItem.current.id) === key) {
        pendingMoveTimers.set(
          key,
          setTimeout(() => void sendMove(item, columnId), MOVE_DEBOUNCE),
        );
        return;
      }
      lastMovedItem.current = item;
      void sendMove(item, columnId);
    },
    [sendMove],
  );

  const updateItem = useCallback((columnIndex: number, cardIndex: number, changes: Partial<Application>) => {
    const card = latestColumns.current[columnIndex]?.items[cardIndex];
    if (card) Object.assign(card, changes);
  }, []);

  const onCandidatesFetched = useCallback(
    (listId: string) => setCandidatesFetched((marks) => ({ ...marks, [listId]: true })),
    [],
  );

  const updateSearchValue = useCallback((text = '') => {
    setCandidatesFetched({});
    setSearchValue(text.trim());
  }, []);
  const updateFilters = useCallback((flags: Partial<BoardFilters> = {}) => {
    setCandidatesFetched({});
    setFilters((current) => ({ ...current, ...flags }));
  }, []);
  const updateOrder = useCallback((flags: Partial<BoardOrder> = {}) => {
    setCandidatesFetched({});
    setOrder((current) => ({ ...current, ...flags }));
  }, []);

  const updateCurrentOffer = useCallback((offer: JobOffer) => {
    currentOffer.current = offer;
    setOfferShown(offer);
  }, []);

  const saveCurrentState = useCallback(() => {
    saveBoardState(latestColumns.current, filters, currentOffer.current.id);
  }, [filters]);

  const onHiring = useCallback(
    (application: Application) => {
      updateCurrentOffer({ ...currentOffer.current, statu: 4 });
      setSelectedUser((selected) => ({ ...selected, refreshTimestamp: Date.now() }));
      setHiredCandidate(application);
    },
    [setSelectedUser, updateCurrentOffer],
  );

  const fetchListPage = useCallback(
    async (query: Omit<ListPageQuery, 'offerId'>): Promise<ListPage | null> => {
      try {
        return await withBoardRequests((requests) =>
          requests.fetchListPage({ ...query, offerId: currentOffer.current.id }, bearer()),
        );
      } catch (error) {
        console.error('Board list page failed', errorText(error));
        return null;
      }
    },
    [bearer],
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !userKnown) return;
    opened.current = true;
    if (givenOffer) {
      if (!givenIsOwn) void navigate('/', { replace: true });
      return;
    }
    withBoardRequests((requests) => requests.fetchOffer(routeId, bearer())).then(
      (offer) => {
        if (!sameOwner(offer, user.id)) {
          void navigate('/', { replace: true });
          return;
        }
        updateCurrentOffer(offer);
        setOfferLoaded(true);
      },
      (error: unknown) => {
        console.error('Board offer failed', errorText(error));
        setOfferFailed(true);
        displayErrorView();
      },
    );
  }, [
    bearer,
    displayErrorView,
    givenIsOwn,
    givenOffer,
    navigate,
    routeId,
    updateCurrentOffer,
    user.id,
    userKnown,
  ]);

  // The lists load once, as soon as the offer is known.
  const listsAsked = useRef(false);
  useEffect(() => {
    if (!offerReady || listsAsked.current) return;
    listsAsked.current = true;
    void getColumns();
  }, [offerReady, getColumns]);

  if (showErrorView)
    return (
      <>
        <BasicHeader title={t('candidates')} goBack />
        <NotFoundView />
      </>
    );
  // Loading the offer (or the own record); a foreign offer shows nothing while it leaves.
  if (!offerReady) return offerFailed || (givenOffer && userKnown) ? null : <Loader type="main" />;

  const value: CandidateBoardValue = {
    columns,
    currentOffer: offerShown,
    loadingColumns,
    candidatesFetched,
    searchValue,
    filters,
    order,
    columnDisabled,
    hiredCandidate,
    fetchCandidates,
    getColumns,
    setColumns,
    addList,
    removeList,
    updateListTitle,
    moveColumn,
    updateColumns,
    setCandidates,
    moveItem,
    updateItem,
    onCandidatesFetched,
    resetCandidatesFetched,
    updateSearchValue,
    updateFilters,
    updateOrder,
    toggleCandidatesFetch,
    setColumnDisabled,
    updateCurrentOffer,
    saveCurrentState,
    onHiring,
    fetchListPage,
  };
  return <CandidateBoardContext value={value}>{children}</CandidateBoardContext>;
}
