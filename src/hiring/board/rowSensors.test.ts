import { renderHook } from '@testing-library/react';
import type { FluidDragActions, PreDragActions, SensorAPI } from '@hello-pangea/dnd';
import { COLUMNS_CONTAINER_ID } from '@/hiring/board/boardRecords';
import { useListMouseSensor } from '@/hiring/board/rowSensors';

const CARD = 'card-7';

/** Runs the next animation frame and the task queued right behind it. */
function nextFrame() {
  vi.advanceTimersToNextFrame();
  // A timer set while the fake clock runs falls due a millisecond later.
  vi.advanceTimersByTime(1);
}

/** The row of lists with one card, its scroll followed by a counter of reads. */
function mountRow() {
  const row = document.createElement('div');
  row.id = COLUMNS_CONTAINER_ID;
  const card = document.createElement('div');
  card.setAttribute('data-rfd-draggable-id', CARD);
  row.append(card);
  document.body.append(row);
  // A box without size would put the right scroll band over every pointer position. At this width
  // the 48 pixel bands stay clear of the x values used here (100 to 210), so no automatic
  // scrolling adds moves.
  row.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 1000, height: 600 });
  let scroll = 0;
  const seen = { reads: 0 };
  Object.defineProperty(row, 'scrollLeft', {
    configurable: true,
    get: () => {
      seen.reads += 1;
      return scroll;
    },
    // Storing the value fires no scroll event, so a test that scrolls the row has to dispatch one
    // itself.
    set: (value: number) => {
      scroll = value;
    },
  });
  return { row, card, seen };
}

/** A drag library that records what the sensor asks of it. */
function fakeLibrary() {
  const actions = {
    move: vi.fn(),
    drop: vi.fn(),
    cancel: vi.fn(),
    isActive: () => true,
    shouldRespectForcePress: () => false,
  };
  const preDrag = {
    fluidLift: vi.fn((_point: { x: number; y: number }) => actions as unknown as FluidDragActions),
    snapLift: vi.fn(),
    abort: vi.fn(),
    // The sensor aborts an unlifted press only while this is true, which the tap case relies on.
    isActive: () => true,
    shouldRespectForcePress: () => false,
  };
  const api = {
    tryGetLock: vi.fn(() => preDrag as unknown as PreDragActions),
    canGetLock: () => true,
    isLockClaimed: () => false,
    tryReleaseLock: vi.fn(),
    // Answers the same card whatever the event's target, so events sent straight to the window can
    // start a drag.
    findClosestDraggableId: () => CARD,
    findOptionsForDraggable: () => null,
  } as unknown as SensorAPI;
  return { api, preDrag, actions };
}

const mouse = (type: string, x: number, y = 100) => {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true, cancelable: true });
  window.dispatchEvent(event);
  return event;
};
const movesTo = (actions: ReturnType<typeof fakeLibrary>['actions']) =>
  actions.move.mock.calls.map(([point]) => point);

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  // The sensor finds the row by id, and a leftover row would be found before the next test's own.
  document.body.innerHTML = '';
});

describe('the mouse sensor', () => {
  it('lifts in a task after the move that asks for it, and moves once the lift has been drawn', () => {
    mountRow();
    const { api, preDrag, actions } = fakeLibrary();
    renderHook(() => useListMouseSensor(api));

    mouse('mousedown', 100);
    expect(mouse('mousemove', 110).defaultPrevented).toBe(true);
    expect(preDrag.fluidLift).not.toHaveBeenCalled();

    // Zero milliseconds runs the queued lift but does not reach the next frame.
    vi.advanceTimersByTime(0);
    expect(preDrag.fluidLift).toHaveBeenCalledWith({ x: 100, y: 100 });
    // During the frame that draws the lift, moves are kept, not handed on.
    mouse('mousemove', 130);
    mouse('mousemove', 150);
    expect(actions.move).not.toHaveBeenCalled();

    nextFrame();
    expect(movesTo(actions)).toEqual([{ x: 150, y: 100 }]);
    mouse('mousemove', 170);
    expect(movesTo(actions)).toEqual([
      { x: 150, y: 100 },
      { x: 170, y: 100 },
    ]);
    mouse('mouseup', 170);
    expect(actions.drop).toHaveBeenCalledWith({ shouldBlockNextClick: true });
  });

  it.each([
    ['a release before the asked lift ran lifts and drops the card', 40, true],
    ['a press that moves within the slop lifts nothing (a tap opens the card)', 3, false],
  ])('%s', (_name, distance, dropped) => {
    mountRow();
    const { api, preDrag, actions } = fakeLibrary();
    renderHook(() => useListMouseSensor(api));

    mouse('mousedown', 100);
    mouse('mousemove', 100 + distance);
    const release = mouse('mouseup', 100 + distance);
    // Runs anything still queued, so a lift timer that outlived the release would show up as a
    // second lift.
    vi.runAllTimers();

    expect(preDrag.fluidLift).toHaveBeenCalledTimes(dropped ? 1 : 0);
    expect(actions.drop).toHaveBeenCalledTimes(dropped ? 1 : 0);
    expect(preDrag.abort).toHaveBeenCalledTimes(dropped ? 0 : 1);
    // A drop keeps the click that follows from opening the card.
    expect(release.defaultPrevented).toBe(dropped);
  });

  it("adds the row's scroll since the lift to each move, reading no layout in the move", () => {
    const { row, card, seen } = mountRow();
    const { api, actions } = fakeLibrary();
    renderHook(() => useListMouseSensor(api));
    mouse('mousedown', 100);
    mouse('mousemove', 120);
    vi.advanceTimersByTime(0);
    // Ends the wait after the lift; until then the moves below would only be kept.
    nextFrame();

    row.scrollLeft = 40;
    row.dispatchEvent(new Event('scroll'));
    // Taken after the scroll event, whose handler itself reads the scroll once.
    const reads = seen.reads;
    mouse('mousemove', 200);
    mouse('mousemove', 210);

    expect(seen.reads).toBe(reads);
    // The row scrolled from 0 to 40, so 200 becomes 240 and 210 becomes 250; the slice leaves out
    // the earlier move to 120.
    expect(movesTo(actions).slice(-2)).toEqual([
      { x: 240, y: 100 },
      { x: 250, y: 100 },
    ]);
    // The carried card is drawn back by the scroll, so that it stays under the pointer.
    expect(card.style.translate).toBe('-40px 0');
  });
});
