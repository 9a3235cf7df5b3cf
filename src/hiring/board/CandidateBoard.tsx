import {
  DragDropContext,
  Droppable,
  type BeforeCapture,
  type DragStart,
  type DragUpdate,
  type DropResult,
  type ResponderProvided,
} from '@hello-pangea/dnd';
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PlusIcon } from '@/hiring/board/boardIcons';
import { BoardOptionsLine } from '@/hiring/board/BoardOptionsLine';
import { COLUMNS_CONTAINER_ID, type CandidateList } from '@/hiring/board/boardRecords';
import { dropCard } from '@/hiring/board/boardRules';
import { BoardTopBar } from '@/hiring/board/BoardTopBar';
import {
  clearRowShift,
  scrollRow,
  useListKeyboardSensor,
  useListMouseSensor,
  useListTouchSensor,
} from '@/hiring/board/rowSensors';
import styles from '@/hiring/board/board.module.css';
import { useCandidateBoard } from '@/hiring/board/CandidateBoardContext';
import { preloadCardDetail } from '@/hiring/board/CandidateCard';
import { CandidateColumn } from '@/hiring/board/CandidateColumn';
import { NameForm } from '@/hiring/board/RenameListModal';
import { BasicHeader } from '@/shell/BasicHeader';
import { BaseModal } from '@/ui/BaseModal';

const SENSORS = [useListMouseSensor, useListTouchSensor, useListKeyboardSensor];
/** The longest wait for an idle moment before the cards' drawer code is fetched. */
const DETAIL_PRELOAD_TIMEOUT_MS = 3000;

/** The lists of the row; redrawn only when the lists change. */
export const InnerList = memo(function InnerList({ columns }: { columns: CandidateList[] }) {
  return columns.map((column, index) => <CandidateColumn key={column._id} column={column} index={index} />);
});
InnerList.displayName = 'InnerList';

// The header, the offer title with the search and the options read their own parts of the board:
// a move of cards redraws none of them.
const BoardHeader = memo(function BoardHeader() {
  const { t } = useTranslation();
  return <BasicHeader title={t('candidates')} goBack />;
});
const BoardTools = memo(function BoardTools() {
  return (
    <>
      <BoardTopBar />
      <BoardOptionsLine />
    </>
  );
});

/** Closes the row: asks the name of a new list. */
function AddListControl() {
  const { t } = useTranslation();
  const addList = useCandidateBoard((board) => board.addList);
  const [asking, setAsking] = useState(false);
  return (
    <>
      <button type="button" className={styles.addList} onClick={() => setAsking(true)}>
        <PlusIcon />
        {t('add_list')}
      </button>
      <BaseModal open={asking} onClose={() => setAsking(false)}>
        {asking && (
          <NameForm
            heading="new_list"
            initial=""
            onClose={() => setAsking(false)}
            onSave={(name) => {
              if (name.trim()) void addList(name);
            }}
          />
        )}
      </BaseModal>
    </>
  );
}

/** The candidate board: top bar, options and the row of lists with drag and drop of cards. */
export function CandidateBoard() {
  const { t } = useTranslation();
  const { columns, setColumns, setColumnDisabled, moveItem } = useCandidateBoard((board) => ({
    columns: board.columns,
    setColumns: board.setColumns,
    setColumnDisabled: board.setColumnDisabled,
    moveItem: board.moveItem,
  }));
  const heard = useRef<{ over: string | null; text: string }>({ over: null, text: '' });

  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  // The cards' drawer code arrives while the board is idle, before the first tap asks for it.
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = setTimeout(preloadCardDetail, DETAIL_PRELOAD_TIMEOUT_MS);
      return () => clearTimeout(timer);
    }
    const idle = window.requestIdleCallback(preloadCardDetail, { timeout: DETAIL_PRELOAD_TIMEOUT_MS });
    return () => window.cancelIdleCallback(idle);
  }, []);

  // What a screen reader hears while a card is carried, in the board's own words and language.
  const listTitle = (id: string | undefined) => {
    const index = columns.findIndex((list) => list._id === id);
    return index === 0 ? t('candidates') : (columns[index]?.name ?? '');
  };
  const cardName = (draggableId: string) =>
    columns.flatMap((list) => list.items).find((item) => String(item.id) === draggableId)?.name ?? '';

  // The list a card leaves takes no drop. It is marked before the library measures the lists, so
  // that its measures hold it as closed and nothing changes under the card once it is carried.
  const onBeforeCapture = ({ draggableId }: BeforeCapture) => {
    const home = columns.findIndex((list) => list.items.some((item) => String(item.id) === draggableId));
    if (home >= 0) setColumnDisabled(home);
  };

  const onDragStart = ({ source, type, draggableId }: DragStart, { announce }: ResponderProvided) => {
    const row = scrollRow();
    if (type === 'item' && row) row.style.scrollSnapType = 'unset';
    heard.current = {
      over: null,
      text: t('candidates_dashboard.drag_lifted', {
        name: cardName(draggableId),
        list: listTitle(source.droppableId),
      }),
    };
    announce(heard.current.text);
  };

  // An update that leaves the card over the same place repeats what was said, so that nothing new is
  // read (the library would otherwise read its own words).
  const onDragUpdate = ({ destination }: DragUpdate, { announce }: ResponderProvided) => {
    const over = destination?.droppableId ?? null;
    if (over !== heard.current.over)
      heard.current = {
        over,
        text: over
          ? t('candidates_dashboard.drag_over', { list: listTitle(over) })
          : t('candidates_dashboard.drag_nowhere'),
      };
    announce(heard.current.text);
  };

  const onDragEnd = (result: DropResult, { announce }: ResponderProvided) => {
    const moved =
      Boolean(result.destination) && result.destination?.droppableId !== result.source.droppableId;
    announce(
      t(moved ? 'candidates_dashboard.drag_dropped' : 'candidates_dashboard.drag_returned', {
        name: cardName(result.draggableId),
        list: listTitle(moved ? result.destination?.droppableId : result.source.droppableId),
      }),
    );
    setColumnDisabled(null);
    clearRowShift(result.draggableId, !result.destination);
    const row = scrollRow();
    if (row) row.style.scrollSnapType = 'x mandatory';
    const dropped = dropCard(columns, result);
    if (!dropped) return;
    setColumns(dropped.columns);
    const destination = dropped.columns[dropped.destinationIndex];
    moveItem({ item: dropped.item, columnId: destination._id ?? '' });
    const area = document.getElementById(destination._id ?? '');
    if (area) area.scrollTop = 0;
  };

  return (
    <div className={styles.board}>
      <BoardHeader />
      <main className="contentTopPadding">
        <BoardTools />
        <DragDropContext
          onBeforeCapture={onBeforeCapture}
          onDragStart={onDragStart}
          onDragUpdate={onDragUpdate}
          onDragEnd={onDragEnd}
          dragHandleUsageInstructions={t('candidates_dashboard.drag_instructions')}
          enableDefaultSensors={false}
          sensors={SENSORS}
        >
          <Droppable droppableId="all-columns" direction="horizontal" type="column" isDropDisabled>
            {(provided) => (
              <div
                ref={provided.innerRef}
                {...provided.droppableProps}
                id={COLUMNS_CONTAINER_ID}
                className={styles.row}
              >
                <InnerList columns={columns} />
                {provided.placeholder}
                <AddListControl />
              </div>
            )}
          </Droppable>
        </DragDropContext>
      </main>
    </div>
  );
}
