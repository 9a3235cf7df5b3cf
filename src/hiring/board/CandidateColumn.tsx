import { Droppable } from '@hello-pangea/dnd';
import Skeleton from '@mui/material/Skeleton';
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MoreIcon } from '@/hiring/board/boardIcons';
import { COLUMNS_CONTAINER_ID, DEFAULT_LIST_ID, type CandidateList } from '@/hiring/board/boardRecords';
import { countAfterChange, loadsPages } from '@/hiring/board/boardRules';
import { BoardVerificationDialog } from '@/hiring/board/BoardVerificationDialog';
import styles from '@/hiring/board/board.module.css';
import { useCandidateBoard, useColumnDisabled } from '@/hiring/board/CandidateBoardContext';
import { CandidateCardList } from '@/hiring/board/CandidateCardList';
import { CandidateListMenu } from '@/hiring/board/CandidateListMenu';
import { DropIndicator } from '@/hiring/board/DropIndicator';
import { FirstListEmptyState } from '@/hiring/board/FirstListEmptyState';
import { RenameListModal } from '@/hiring/board/RenameListModal';
import { useVerificationRestriction } from '@/shell/useVerificationRestriction';
import { InfoTooltip } from '@/ui/InfoTooltip';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';

export interface CandidateColumnProps {
  column: CandidateList;
  index: number;
}

interface Tracked {
  /** Cards the count was last reckoned with. */
  length: number;
  count: number;
}

interface ColumnDropAreaProps {
  listId: string;
  index: number;
  items: CandidateList['items'];
  /** A list still waiting for its stored id takes no cards. */
  closed: boolean;
  emptyState: boolean;
  skeleton: boolean;
  noResults: boolean;
  searching: boolean;
  sentinel: (node: HTMLDivElement | null) => void;
}

/**
 * The cards of one list as a drop target. It alone follows the list a drag starts from (which takes
 * no drop), so that a lift redraws this part of one list and not its header and menus.
 */
const ColumnDropArea = memo(function ColumnDropArea({
  listId,
  index,
  items,
  closed,
  emptyState,
  skeleton,
  noResults,
  searching,
  sentinel,
}: ColumnDropAreaProps) {
  const { t } = useTranslation();
  const dropDisabled = useColumnDisabled(index);
  return (
    <Droppable droppableId={listId} type="item" isDropDisabled={dropDisabled || closed}>
      {(provided, snapshot) => (
        <>
          <div ref={provided.innerRef} {...provided.droppableProps} id={listId} className={styles.cards}>
            <CandidateCardList items={items} columnIndex={index} />
            {emptyState && <FirstListEmptyState />}
            {skeleton && (
              <Skeleton variant="rectangular" animation="wave" height={96} data-testid="list-skeleton" />
            )}
            {provided.placeholder}
            {noResults && <div className={styles.noResults}>{searching ? t('no_results') : null}</div>}
            <div ref={sentinel} className={styles.sentinel} aria-hidden="true" />
          </div>
          <DropIndicator id={listId} isDraggingOver={snapshot.isDraggingOver} disabled={dropDisabled} />
        </>
      )}
    </Droppable>
  );
});

/** One list of the board: its header, menu and cards, paging 20 at a time. */
export const CandidateColumn = memo(function CandidateColumn({ column, index }: CandidateColumnProps) {
  const { t } = useTranslation();
  const listId = column._id ?? '';
  const {
    fetched,
    listsSettled,
    noApplications,
    fetchCandidates,
    fetchListPage,
    filters,
    onCandidatesFetched,
    order,
    searchValue,
    setCandidates,
    updateListTitle,
  } = useCandidateBoard((board) => ({
    fetched: !!board.candidatesFetched[listId],
    listsSettled: board.listsSettled,
    noApplications: !(Number(board.currentOffer.count_apply) > 0),
    fetchCandidates: board.fetchCandidates,
    fetchListPage: board.fetchListPage,
    filters: board.filters,
    onCandidatesFetched: board.onCandidatesFetched,
    order: board.order,
    searchValue: board.searchValue,
    setCandidates: board.setCandidates,
    updateListTitle: board.updateListTitle,
  }));
  const { verificationRestriction } = useVerificationRestriction();
  const items = column.items;
  const first = index === 0;

  const [loading, setLoading] = useState({ main: true, scroll: false });
  const [hasMore, setHasMore] = useState(false);
  const nextInit = useRef(0);
  // Only the answer to the latest page request of this list is shown.
  const latestRequest = useRef(0);
  const [tracked, setTracked] = useState<Tracked>({ length: items.length, count: 0 });
  // The name typed in the rename dialog, shown while the list is drawn from the record it was typed
  // on (the rename changes the held record in place). A record drawn after it carries its own name:
  // the typed one, or the stored one when the lists were reloaded after a refusal.
  const [renamed, setRenamed] = useState<{ on: CandidateList; to: string } | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [renaming, setRenaming] = useState(false);
  // The menu and the rename dialog mount on their first opening and stay (their dialogs outlive
  // the menu, and they close with their own animation): a list nobody asked draws neither.
  const [menuMounted, setMenuMounted] = useState(false);
  const [renameMounted, setRenameMounted] = useState(false);
  const [verifying, setVerifying] = useState(false);

  // Between loads the count follows the cards moved in and out.
  if (tracked.length !== items.length)
    setTracked({
      length: items.length,
      count: countAfterChange(tracked.count, tracked.length, items.length, first),
    });

  // The built-in list shown while the stored lists load is not yet the offer's first list.
  const pages = loadsPages(column) && (listsSettled || column._id !== DEFAULT_LIST_ID);
  // Reading the latest cards and index from the page callbacks.
  const live = useRef({ items, index });
  useEffect(() => {
    live.current = { items, index };
  });

  useEffect(() => {
    if (!pages || fetched) return;
    const request = ++latestRequest.current;
    // The first page starts loading with the change that asked for it.
    setLoading({ main: true, scroll: false });
    void fetchListPage({ listId, init: 0, search: searchValue, filters, order }).then((page) => {
      if (request !== latestRequest.current) return;
      setLoading({ main: false, scroll: false });
      if (!page) return;
      nextInit.current = page.init;
      setHasMore(page.hasMore);
      setTracked({ length: page.results.length, count: page.count });
      setCandidates(page.results, live.current.index);
      onCandidatesFetched(listId);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listId, pages, fetched, searchValue, filters, order, fetchCandidates]);

  // A list that loads no pages of its own, or whose first page is current, is not loading it.
  const loadingMain = loading.main && pages && !fetched;

  const loadMore = () => {
    if (!pages || !live.current.items.length || !hasMore || loadingMain || loading.scroll) return;
    const request = ++latestRequest.current;
    setLoading({ main: false, scroll: true });
    void fetchListPage({ listId, init: nextInit.current, search: searchValue, filters, order }).then(
      (page) => {
        if (request !== latestRequest.current) return;
        setLoading({ main: false, scroll: false });
        if (!page) return;
        nextInit.current = page.init;
        setHasMore(page.hasMore);
        const cards = [...live.current.items, ...page.results];
        setTracked((current) => ({ length: cards.length, count: current.count }));
        setCandidates(cards, live.current.index);
      },
    );
  };
  const sentinel = useIntersectionObserver({ onEntering: loadMore, deps: [hasMore, items.length] });

  // A new list scrolls into view at the end of the row.
  useEffect(() => {
    if (!column.new) return;
    const row = document.getElementById(COLUMNS_CONTAINER_ID);
    const wrapper = document.getElementById(`item-${listId}`);
    if (row && wrapper) row.scrollLeft = Math.abs(row.scrollWidth - 2 * wrapper.offsetWidth);
  }, [column, listId]);

  const title = first ? t('candidates') : renamed?.on === column ? renamed.to : column.name;
  const hasCards = items.length > 0;
  const showOptions = (!first && !column.new) || hasCards;
  const searching = searchValue !== '' || filters.approved || filters.reproved;

  const openMenu = () => {
    if (verificationRestriction) {
      setVerifying(true);
      return;
    }
    setMenuMounted(true);
    setMenuOpen(true);
  };

  return (
    <section className={styles.column} id={`item-${listId}`} aria-label={title} data-list-id={listId}>
      <div className={styles.columnHeader}>
        <InfoTooltip
          Component="button"
          className={styles.columnTitle}
          tooltipProps={{
            title: t('candidates_list'),
            description: hasCards ? `${title} (${items.length})` : title,
          }}
        >
          <span className={styles.columnName}>{title}</span>
          <span data-testid="list-count">({tracked.count})</span>
        </InfoTooltip>
        {showOptions && (
          <button
            type="button"
            className={styles.menuButton}
            aria-label={t('candidates_dashboard.list_options', { title })}
            aria-haspopup="menu"
            onClick={openMenu}
          >
            <MoreIcon />
          </button>
        )}
      </div>
      <ColumnDropArea
        listId={listId}
        index={index}
        items={items}
        closed={!!column.new || !column._id}
        emptyState={first && !hasCards && !loadingMain && noApplications}
        skeleton={!hasCards && loadingMain}
        noResults={!hasCards && !loadingMain && !(first && noApplications)}
        searching={searching}
        sentinel={sentinel}
      />
      {loading.scroll && <Loader size={24} />}
      {menuMounted && (
        <CandidateListMenu
          open={menuOpen}
          onClose={() => setMenuOpen(false)}
          columnIndex={index}
          column={{ ...column, title }}
          onEdit={() => {
            setRenameMounted(true);
            setRenaming(true);
          }}
        />
      )}
      {renameMounted && (
        <RenameListModal
          open={renaming}
          onClose={() => setRenaming(false)}
          title={title}
          onEdit={(name) => {
            setRenamed({ on: column, to: name });
            void updateListTitle({ title: name, id: column._id, index });
          }}
        />
      )}
      {verifying && <BoardVerificationDialog open onClose={() => setVerifying(false)} />}
    </section>
  );
});
