import type { FluidDragActions, SensorAPI } from '@hello-pangea/dnd';
import { useEffect } from 'react';
import { COLUMNS_CONTAINER_ID } from '@/hiring/board/boardRecords';

interface Position {
  x: number;
  y: number;
}

interface KeyboardDrag {
  actions: FluidDragActions;
  card: HTMLElement;
  /** The row's scroll offset when the board's sizes were measured. */
  startScroll: number;
  /** Index of the list the card is over. */
  column: number;
}

/** Horizontal room kept beside a list brought into view. */
const EDGE = 16;

const cardAreas = (row: HTMLElement) =>
  Array.from(row.querySelectorAll<HTMLElement>('section [data-rfd-droppable-id]'));

/** Scrolls the row so that the list holding `area` is wholly in view. */
function bringIntoView(row: HTMLElement, area: HTMLElement) {
  const list = area.closest('section') ?? area;
  const rowBox = row.getBoundingClientRect();
  const box = list.getBoundingClientRect();
  if (box.left < rowBox.left) row.scrollLeft += box.left - rowBox.left - EDGE;
  else if (box.right > rowBox.right) row.scrollLeft += box.right - rowBox.right + EDGE;
}

const centre = (element: HTMLElement): Position => {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
};

/**
 * Keyboard dragging of candidate cards from list to list: Space lifts the focused card, the left and
 * right arrows carry it to the neighbouring list, Space or Enter drops it on that list and Escape puts
 * it back.
 *
 * The drag library's own keyboard moves reach only a list whose cards are wholly on screen, which on a
 * narrow screen is never the next one; and it measures the lists once, so it does not follow the row's
 * own scrolling. Here the card is dragged as a pointer would, to positions in the lists' measured
 * places, while the row scrolls the list into view and the lifted card is drawn shifted by the row's
 * scroll since the lift.
 */
export function useListKeyboardSensor(api: SensorAPI) {
  useEffect(() => {
    let drag: KeyboardDrag | null = null;

    const finish = () => {
      drag = null;
      window.removeEventListener('blur', cancel);
      document.removeEventListener('visibilitychange', cancel);
    };
    function cancel() {
      if (drag?.actions.isActive()) drag.actions.cancel();
      finish();
    }

    const lift = (event: KeyboardEvent) => {
      const row = document.getElementById(COLUMNS_CONTAINER_ID);
      const draggableId = api.findClosestDraggableId(event);
      if (!row || !draggableId) return;
      const card = row.querySelector<HTMLElement>(`[data-rfd-draggable-id="${CSS.escape(draggableId)}"]`);
      const home = card?.closest<HTMLElement>('[data-rfd-droppable-id]');
      if (!card || !home) return;
      const preDrag = api.tryGetLock(draggableId, finish, { sourceEvent: event });
      if (!preDrag) return;
      event.preventDefault();
      const startScroll = row.scrollLeft;
      const actions = preDrag.fluidLift(centre(card));
      drag = { actions, card, startScroll, column: cardAreas(row).indexOf(home) };
      window.addEventListener('blur', cancel);
      document.addEventListener('visibilitychange', cancel);
    };

    const move = (current: KeyboardDrag, step: number) => {
      const row = document.getElementById(COLUMNS_CONTAINER_ID);
      if (!row) return;
      const areas = cardAreas(row);
      const target = areas[current.column + step];
      if (!target) return;
      bringIntoView(row, target);
      const shift = row.scrollLeft - current.startScroll;
      const box = target.getBoundingClientRect();
      current.column += step;
      current.card.style.translate = shift ? `${-shift}px 0` : '';
      // The library still holds the places measured at the lift: the row's scroll since then is added.
      current.actions.move({
        x: box.left + shift + box.width / 2,
        y: box.top + Math.min(40, box.height / 2),
      });
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (!drag) {
        if (event.key === ' ' && !api.isLockClaimed()) lift(event);
        return;
      }
      const current = drag;
      switch (event.key) {
        case 'ArrowRight':
        case 'ArrowLeft':
          event.preventDefault();
          move(current, event.key === 'ArrowRight' ? 1 : -1);
          return;
        case ' ':
        case 'Enter':
          event.preventDefault();
          current.actions.drop();
          finish();
          return;
        case 'Escape':
          event.preventDefault();
          cancel();
          return;
        case 'Tab':
        case 'ArrowUp':
        case 'ArrowDown':
        case 'PageUp':
        case 'PageDown':
        case 'Home':
        case 'End':
          event.preventDefault();
          return;
        default:
      }
    };

    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => {
      window.removeEventListener('keydown', onKeyDown, { capture: true });
      cancel();
    };
  }, [api]);
}

/** Clears the shift a keyboard drag gave the card it carried. */
export function clearKeyboardShift(draggableId: string) {
  const card = document.querySelector<HTMLElement>(`[data-rfd-draggable-id="${CSS.escape(draggableId)}"]`);
  if (card) card.style.translate = '';
}
