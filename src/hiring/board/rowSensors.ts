import type { FluidDragActions, PreDragActions, SensorAPI } from '@hello-pangea/dnd';
import { useEffect } from 'react';
import { COLUMNS_CONTAINER_ID } from '@/hiring/board/boardRecords';

// The drag library measures the lists once, when a card is lifted, and does not follow the row's own
// scrolling; its keyboard moves also reach only a list whose cards are wholly on screen, which on a
// narrow screen is never the next one. The board's keyboard and touch sensors therefore drag the card
// as a pointer would and let the row scroll meanwhile: every point is handed to the library in the
// places measured at the lift (the row's scroll since then added), and the lifted card is drawn shifted
// back by that scroll, so that it stays where it is seen.

interface Position {
  x: number;
  y: number;
}

/** Horizontal room kept beside a list brought into view. */
const EDGE = 16;
/** Width of the band at either side of the row where a touch drag scrolls it. */
const SCROLL_BAND = 48;
/** Most pixels the row scrolls per frame while a finger holds a card in that band. */
const SCROLL_SPEED = 14;
/** How long a finger rests on a card before it lifts, and how far it may wander meanwhile. */
const LONG_PRESS_MS = 120;
const LONG_PRESS_SLOP = 5;

/** The row of lists, the board's horizontal scroller. */
export const scrollRow = () => document.getElementById(COLUMNS_CONTAINER_ID);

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

const cardOf = (row: HTMLElement, draggableId: string) =>
  row.querySelector<HTMLElement>(`[data-rfd-draggable-id="${CSS.escape(draggableId)}"]`);

/** Where the row is, read before a lift (the lift's own writes would make any read lay the page out). */
interface RowPlace {
  scroll: number;
  /** The row's visible horizontal extent on screen. */
  left: number;
  right: number;
}

const placeOf = (row: HTMLElement): RowPlace => {
  const box = row.getBoundingClientRect();
  return {
    scroll: row.scrollLeft,
    left: Math.max(box.left, 0),
    right: Math.min(box.right, window.innerWidth),
  };
};

/** A lifted card over the row: `moveTo` takes points as seen on screen. */
class RowDrag {
  constructor(
    readonly actions: FluidDragActions,
    private readonly card: HTMLElement,
    private readonly row: HTMLElement,
    /** As of the lift: the row does not move on screen during a drag (a resize ends it). */
    private readonly place: RowPlace,
  ) {
    this.scroll = place.scroll;
    // Pointer moves wait until the frame that draws the lift is over (its rAF runs in that frame, the
    // timer after it): the lift's style and paint and the first move's render are then two frames,
    // not one long one. The moves meanwhile are kept; the latest is handed on at once after.
    this.liftFrame = requestAnimationFrame(() => {
      this.liftFrame = 0;
      this.afterLift = window.setTimeout(() => {
        this.afterLift = 0;
        this.flush();
      });
    });
  }

  private liftFrame = 0;
  private afterLift = 0;
  /** A pointer move came while the lift's frame was under way. */
  private waiting = false;

  private pointer: Position = { x: 0, y: 0 };
  private frame = 0;
  /**
   * The row's scroll as last seen: kept from its scroll events and our own scrolling, so that a move
   * reads no layout (the first move comes right after the lift's writes, and a read would lay the
   * page out again before the frame does).
   */
  private scroll: number;
  private shift = 0;
  private readonly onScroll = () => {
    this.scroll = this.row.scrollLeft;
  };

  /** Follows the row's scroll from the lift on; `dispose` stops. */
  watchScroll() {
    this.row.addEventListener('scroll', this.onScroll, { passive: true });
    return this;
  }

  dispose() {
    this.stopScrolling();
    cancelAnimationFrame(this.liftFrame);
    clearTimeout(this.afterLift);
    this.liftFrame = this.afterLift = 0;
    this.row.removeEventListener('scroll', this.onScroll);
  }

  /** Hands on the pointer move kept while the lift's frame was under way. */
  private flush() {
    if (!this.waiting || !this.actions.isActive()) return;
    this.waiting = false;
    this.follow(this.pointer);
  }

  /** Takes the row's scroll now, after code of ours scrolled it. */
  syncScroll() {
    this.scroll = this.row.scrollLeft;
  }

  moveTo(point: Position) {
    const shift = this.scroll - this.place.scroll;
    if (shift !== this.shift) this.card.style.translate = shift ? `${-shift}px 0` : '';
    this.shift = shift;
    this.actions.move({ x: point.x + shift, y: point.y });
  }

  /** How fast the row scrolls under the pointer: -1 to 1, 0 away from either side. */
  private speed() {
    const { left, right } = this.place;
    const { x } = this.pointer;
    if (x > right - SCROLL_BAND) return Math.min(1, (x - (right - SCROLL_BAND)) / SCROLL_BAND);
    if (x < left + SCROLL_BAND) return Math.max(-1, -(left + SCROLL_BAND - x) / SCROLL_BAND);
    return 0;
  }

  /** Moves under a pointer; held near either side of the row, the row scrolls on under the card. */
  follow(point: Position) {
    this.pointer = point;
    if (this.liftFrame || this.afterLift) {
      this.waiting = true;
      return;
    }
    this.moveTo(point);
    if (!this.frame && this.speed() !== 0) this.frame = requestAnimationFrame(this.scrollStep);
  }

  stopScrolling() {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private readonly scrollStep = () => {
    this.frame = 0;
    if (!this.actions.isActive()) return;
    const speed = this.speed();
    if (speed === 0) return;
    const before = this.row.scrollLeft;
    this.row.scrollLeft += Math.round(speed * SCROLL_SPEED);
    this.syncScroll();
    if (this.scroll === before) return;
    this.moveTo(this.pointer);
    this.frame = requestAnimationFrame(this.scrollStep);
  };
}

/** Lifts the card as a pointer at `point` would; null when the card or the row is not there. */
function liftOnRow(preDrag: PreDragActions, draggableId: string, point?: Position): RowDrag | null {
  const row = scrollRow();
  const card = row && cardOf(row, draggableId);
  if (!row || !card) {
    preDrag.abort();
    return null;
  }
  const place = placeOf(row);
  return new RowDrag(preDrag.fluidLift(point ?? centre(card)), card, row, place).watchScroll();
}

/**
 * Keyboard dragging of candidate cards from list to list: Space lifts the focused card, the left and
 * right arrows carry it to the neighbouring list, which the row scrolls into view, Space or Enter drops
 * it on that list and Escape puts it back.
 */
export function useListKeyboardSensor(api: SensorAPI) {
  useEffect(() => {
    let drag: { row: RowDrag; column: number } | null = null;

    const finish = () => {
      drag?.row.dispose();
      drag = null;
      window.removeEventListener('blur', cancel);
      document.removeEventListener('visibilitychange', cancel);
    };
    function cancel() {
      if (drag?.row.actions.isActive()) drag.row.actions.cancel();
      finish();
    }

    const lift = (event: KeyboardEvent) => {
      const row = scrollRow();
      const draggableId = api.findClosestDraggableId(event);
      const home =
        row && draggableId && cardOf(row, draggableId)?.closest<HTMLElement>('[data-rfd-droppable-id]');
      if (!row || !draggableId || !home) return;
      const preDrag = api.tryGetLock(draggableId, finish, { sourceEvent: event });
      if (!preDrag) return;
      event.preventDefault();
      const lifted = liftOnRow(preDrag, draggableId);
      if (!lifted) return;
      drag = { row: lifted, column: cardAreas(row).indexOf(home) };
      window.addEventListener('blur', cancel);
      document.addEventListener('visibilitychange', cancel);
    };

    const move = (step: number) => {
      const row = scrollRow();
      const target = drag && row ? cardAreas(row)[drag.column + step] : undefined;
      if (!drag || !row || !target) return;
      bringIntoView(row, target);
      drag.row.syncScroll();
      const box = target.getBoundingClientRect();
      drag.column += step;
      drag.row.moveTo({ x: box.left + box.width / 2, y: box.top + Math.min(40, box.height / 2) });
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (!drag) {
        if (event.key === ' ' && !api.isLockClaimed()) lift(event);
        return;
      }
      switch (event.key) {
        case 'ArrowRight':
        case 'ArrowLeft':
          event.preventDefault();
          move(event.key === 'ArrowRight' ? 1 : -1);
          return;
        case ' ':
        case 'Enter':
          event.preventDefault();
          drag.row.actions.drop();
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

interface PointerDragOptions {
  api: SensorAPI;
  draggableId: string;
  start: Position;
  /** Whether the card lifts only after the pointer rests on it (touch) rather than once it moves. */
  longPress: boolean;
}

/**
 * One pointer drag from its first contact: pending until the card lifts (after a rest for a finger,
 * after a few pixels of movement for a mouse), then following the pointer. Returns the handlers the
 * sensor forwards its events to, or null when the lock is taken.
 */
function startPointerDrag({ api, draggableId, start, longPress }: PointerDragOptions, sourceEvent: Event) {
  let drag: RowDrag | null = null;
  let pointer = start;
  let done = false;
  const listeners: (() => void)[] = [];
  /** A mouse's lift, asked for by a move and not yet run. */
  let pendingLift: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    clearTimeout(pendingLift);
    drag?.dispose();
    listeners.forEach((remove) => remove());
  };
  const preDrag = api.tryGetLock(draggableId, finish, { sourceEvent });
  if (!preDrag) return null;

  const lift = () => {
    clearTimeout(pendingLift);
    pendingLift = undefined;
    if (drag || done) return;
    drag = liftOnRow(preDrag, draggableId, start);
    if (!drag) finish();
    else if (pointer !== start) drag.follow(pointer);
  };
  const timer = longPress ? setTimeout(lift, LONG_PRESS_MS) : undefined;

  const cancel = () => {
    if (drag?.actions.isActive()) drag.actions.cancel();
    else if (!drag && preDrag.isActive()) preDrag.abort();
    finish();
  };
  /** The pointer moved; true when a drag is under way and the event's default must go. */
  const move = (point: Position): boolean => {
    pointer = point;
    if (drag || pendingLift !== undefined) {
      drag?.follow(point);
      return true;
    }
    if (Math.hypot(point.x - start.x, point.y - start.y) <= LONG_PRESS_SLOP) return false;
    // A finger that moves before the card lifts scrolls the page; a mouse that moves lifts it.
    if (longPress) {
      cancel();
      return false;
    }
    // In a task of its own: a mouse move is handled in the frame that draws it, and the lift (the
    // library's measuring of every card and list, and the render of the drag's start) would share
    // one long task with that frame's style, layout and paint. The lift follows the latest pointer.
    pendingLift = setTimeout(lift, 0);
    return true;
  };
  /** The pointer let go; true when it dropped a card. */
  const release = (): boolean => {
    // Let go before the asked lift ran: the card is lifted and dropped at once, as it would have been.
    if (pendingLift !== undefined) lift();
    if (!drag) {
      cancel();
      return false;
    }
    drag.actions.drop({ shouldBlockNextClick: true });
    finish();
    return true;
  };
  const listen = <K extends keyof WindowEventMap>(
    target: EventTarget,
    name: K | string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ) => {
    target.addEventListener(name, handler, options);
    listeners.push(() => target.removeEventListener(name, handler, options));
  };
  listen(window, 'resize', cancel);
  listen(window, 'orientationchange', cancel);
  listen(document, 'visibilitychange', cancel);
  listen(window, 'keydown', (event) => {
    if ((event as KeyboardEvent).key === 'Escape') event.preventDefault();
    cancel();
  });
  return { move, release, cancel, listen };
}

/**
 * Touch dragging of candidate cards: a finger resting on a card lifts it; held near either side of the
 * row, the card scrolls the row so that lists off screen come under it; lifting the finger drops it.
 */
export function useListTouchSensor(api: SensorAPI) {
  useEffect(() => {
    const onTouchStart = (event: TouchEvent) => {
      if (event.defaultPrevented || api.isLockClaimed() || event.touches.length !== 1) return;
      const draggableId = api.findClosestDraggableId(event);
      const handle = event.target;
      if (!draggableId || !(handle instanceof Element)) return;
      const start = { x: event.touches[0].clientX, y: event.touches[0].clientY };
      const drag = startPointerDrag({ api, draggableId, start, longPress: true }, event);
      if (!drag) return;
      // Touch events keep going to the element the finger first touched.
      drag.listen(
        handle,
        'touchmove',
        (event) => {
          const touch = (event as TouchEvent).touches[0];
          if (touch && drag.move({ x: touch.clientX, y: touch.clientY })) event.preventDefault();
        },
        { passive: false },
      );
      drag.listen(handle, 'touchend', (event) => {
        if (drag.release()) event.preventDefault();
      });
      drag.listen(handle, 'touchcancel', drag.cancel);
      drag.listen(window, 'contextmenu', (event) => event.preventDefault());
    };
    window.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    return () => window.removeEventListener('touchstart', onTouchStart, { capture: true });
  }, [api]);
}

/** Mouse dragging of candidate cards, with the row scrolling under a card held near either side. */
export function useListMouseSensor(api: SensorAPI) {
  useEffect(() => {
    const onMouseDown = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey)
        return;
      if (event.altKey || api.isLockClaimed()) return;
      const draggableId = api.findClosestDraggableId(event);
      if (!draggableId) return;
      const drag = startPointerDrag(
        { api, draggableId, start: { x: event.clientX, y: event.clientY }, longPress: false },
        event,
      );
      if (!drag) return;
      // No text selection while the button is held on a card.
      event.preventDefault();
      drag.listen(window, 'mousemove', (event) => {
        const { clientX, clientY } = event as MouseEvent;
        if (drag.move({ x: clientX, y: clientY })) event.preventDefault();
      });
      drag.listen(window, 'mouseup', (event) => {
        if (drag.release()) event.preventDefault();
      });
      drag.listen(window, 'blur', drag.cancel);
    };
    window.addEventListener('mousedown', onMouseDown);
    return () => window.removeEventListener('mousedown', onMouseDown);
  }, [api]);
}

/**
 * Clears the shift a drag over the row gave the card it carried; a card that went back to its list is
 * brought into view there, as the row may have scrolled away from it.
 */
export function clearRowShift(draggableId: string, returned: boolean) {
  const card = document.querySelector<HTMLElement>(`[data-rfd-draggable-id="${CSS.escape(draggableId)}"]`);
  if (!card) return;
  card.style.translate = '';
  // After the drag's end the card is laid out in its list again on the next frame.
  if (returned)
    requestAnimationFrame(() => {
      if (card.isConnected) card.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    });
}
