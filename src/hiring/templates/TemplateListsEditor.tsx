/*
 * Draws the lists of a template as rows that can be renamed, removed, added and dragged. The
 * parent owns the array: every edit goes back through `setLists` as an updater function, so two
 * edits in a row build on each other. Rows are addressed by their position in `lists`. The default
 * list is plain markup outside the drop area, so it takes no index and cannot be dragged.
 */
import { DragDropContext, Droppable, type DropResult } from '@hello-pangea/dnd';
import type { Dispatch, SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { AddIcon } from '@/hiring/templates/templateIcons';
import { TemplateListRow } from '@/hiring/templates/TemplateListRow';
import { moveTemplateList, NEW_TEMPLATE_LIST, type TemplateList } from '@/hiring/templates/templateRecords';
import { useUserContext } from '@/people/UserContext';
import styles from '@/hiring/templates/templates.module.css';

export interface TemplateListsEditorProps {
  lists: TemplateList[];
  setLists: Dispatch<SetStateAction<TemplateList[]>>;
  loading?: boolean;
}

/**
 * Shared by all editors in the page, so keys do not repeat between them: the first call gives
 * `row-1`, the next `row-2`.
 */
let nextRowKey = 1;
/** A key for a row the editor shows. */
export const newRowKey = () => `row-${nextRowKey++}`;

/** The lists of a template in order, dragged vertically, below the board's fixed first list. */
export function TemplateListsEditor({ lists, setLists, loading = false }: TemplateListsEditorProps) {
  const { t } = useTranslation();
  const { user } = useUserContext();

  // A drop outside the area has a null `destination`; the target index is then undefined and the
  // order stays as it was.
  const onDragEnd = ({ source, destination }: DropResult) =>
    setLists((current) => [...moveTemplateList(current, source.index, destination?.index)]);

  // Renaming also clears the row's `error`, so a flagged row loses its mark on the first change.
  const changeName = (index: number, name: string) =>
    setLists((current) =>
      current.map((list, position) => (position === index ? { ...list, name, error: undefined } : list)),
    );
  const deleteItem = (index: number) =>
    setLists((current) => current.filter((_list, position) => position !== index));
  // The new row gets a `_key` at once, because an index used as its React key would shift when
  // rows move.
  const addList = () =>
    setLists((current) => [...current, { ...NEW_TEMPLATE_LIST, user_id: user.id, _key: newRowKey() }]);

  return (
    <div>
      <h3 className={`${styles.listsTitle} tBlackMedium`}>{t('lists')}</h3>
      <div className={styles.listRow}>
        <span className={styles.fixedName}>
          {t('candidates')} <span className={styles.smallText}>({t('default_list')})</span>
        </span>
      </div>
      <DragDropContext onDragEnd={onDragEnd}>
        <Droppable droppableId="template-lists" direction="vertical">
          {(provided) => (
            <div ref={provided.innerRef} {...provided.droppableProps}>
              {lists.map((list, index) => (
                <TemplateListRow
                  key={list._key ?? list._id ?? index}
                  list={list}
                  index={index}
                  changeName={changeName}
                  deleteItem={deleteItem}
                />
              ))}
              {provided.placeholder}
            </div>
          )}
        </Droppable>
      </DragDropContext>
      <button type="button" className={styles.row} onClick={addList}>
        <AddIcon />
        {t('add_new')}
      </button>
      {loading && <div className={styles.cover} aria-hidden="true" />}
    </div>
  );
}
