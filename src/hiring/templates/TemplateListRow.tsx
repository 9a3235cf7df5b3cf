/*
 * Renders one list of the template being edited, as a draggable row or, for a fixed list, as plain
 * text that cannot be dragged, renamed or deleted. The row does not own the name: edits and
 * deletion go to the parent by index, and the new name returns through `list`. Each name change
 * then measures the text on a canvas and resizes the input to fit.
 */
import { Draggable } from '@hello-pangea/dnd';
import IconButton from '@mui/material/IconButton';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DragHandleIcon, PencilIcon, TrashIcon } from '@/hiring/templates/templateIcons';
import { isFixedTemplateList, nameInputWidth, type TemplateList } from '@/hiring/templates/templateRecords';
import styles from '@/hiring/templates/templates.module.css';

export interface TemplateListRowProps {
  list: TemplateList;
  index: number;
  changeName: (index: number, name: string) => void;
  deleteItem: (index: number) => void;
}

/**
 * Shared by all rows. Undefined means no attempt yet, null means no context could be had, so a
 * failed creation is not tried again.
 */
let measuringContext: CanvasRenderingContext2D | null | undefined;

/** Measures a text in the font of an input; null where no canvas can measure. */
function measureIn(input: HTMLInputElement | null): ((text: string) => number | null) | null {
  // Returns a function rather than a width, so `nameInputWidth` chooses which text to measure;
  // null tells it to manage without measuring.
  if (!input) return null;
  if (measuringContext === undefined) {
    try {
      measuringContext = document.createElement('canvas').getContext('2d');
    } catch {
      measuringContext = null;
    }
  }
  const context = measuringContext;
  if (!context || typeof context.measureText !== 'function') return null;
  return (text) => {
    const style = getComputedStyle(input);
    // Some browsers return an empty `font` shorthand from computed styles, so it is then put
    // together from its parts.
    context.font = style.font || `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const width = context.measureText(text).width;
    // An empty text measures 0, which is reported as null, the same as no measurement.
    return Number.isFinite(width) && width > 0 ? width : null;
  };
}

/** One list of a template in the editor: a draggable row with its name in a self-sizing input. */
export function TemplateListRow({ list, index, changeName, deleteItem }: TemplateListRowProps) {
  const { t } = useTranslation();
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // The input does not exist during the first render, so the width starts unmeasured. The layout
  // effect below corrects it before the browser paints, which avoids a visible jump.
  const [width, setWidth] = useState(() => nameInputWidth(list.name, null));
  const errorId = useId();
  const fixed = isFixedTemplateList(list);
  // The id should stay with the list when it moves. The index is the last resort, because it
  // belongs to the position and not to the list.
  const draggableId = list._key ?? list._id ?? `list-${index}`;

  useLayoutEffect(() => {
    setWidth(nameInputWidth(list.name, measureIn(inputRef.current)));
  }, [list.name]);

  // A row that first shows without a name is a new one: it takes the focus.
  const startedEmpty = useRef(list.name === '');
  // Runs on mount only, so clearing the name of an existing row does not trigger it. A fixed row
  // has no input, and the optional call then does nothing.
  useLayoutEffect(() => {
    if (startedEmpty.current) inputRef.current?.focus();
  }, []);

  return (
    <Draggable draggableId={draggableId} index={index} isDragDisabled={fixed}>
      {(provided, snapshot) => (
        <div ref={provided.innerRef} {...provided.draggableProps}>
          <div
            className={`${styles.listRow} ${list.error ? styles.listRowError : ''}`}
            style={snapshot.isDragging ? { boxShadow: '0 4px 12px rgba(0,0,0,0.12)' } : undefined}
            onClick={() => inputRef.current?.focus()}
          >
            {fixed ? (
              <span className={styles.fixedName}>{list.name}</span>
            ) : (
              <>
                <span
                  {...provided.dragHandleProps}
                  className={styles.handle}
                  aria-label={t('drag_list', { name: list.name })}
                  role="button"
                >
                  <DragHandleIcon />
                </span>
                <input
                  ref={inputRef}
                  className={styles.nameInput}
                  style={{ width }}
                  value={list.name}
                  aria-label={t('list_name')}
                  aria-invalid={list.error || undefined}
                  aria-describedby={list.error ? errorId : undefined}
                  onChange={(event) => changeName(index, event.target.value)}
                  onFocus={() => setFocused(true)}
                  onBlur={() => setFocused(false)}
                  onKeyDown={(event) => {
                    // Enter in a form's text input would submit the whole template; here it just
                    // ends the editing of this name.
                    if (event.key === 'Enter') {
                      event.preventDefault();
                      event.currentTarget.blur();
                    }
                  }}
                />
                {!focused && (
                  <IconButton
                    size="small"
                    aria-label={t('edit_list_name')}
                    onClick={(event) => {
                      // The row's own click handler also focuses the input, so the click is
                      // handled once, here.
                      event.stopPropagation();
                      inputRef.current?.focus();
                    }}
                  >
                    <PencilIcon size={18} />
                  </IconButton>
                )}
                <span className={styles.spacer} />
                <IconButton
                  size="small"
                  aria-label={t('delete_list')}
                  onClick={(event) => {
                    // Keeps the click from reaching the row, which would focus the input of the
                    // list being deleted.
                    event.stopPropagation();
                    deleteItem(index);
                  }}
                >
                  <TrashIcon size={18} />
                </IconButton>
              </>
            )}
          </div>
          {list.error && (
            <p id={errorId} className={styles.fieldError} role="alert">
              {t('list_name_required')}
            </p>
          )}
        </div>
      )}
    </Draggable>
  );
}
