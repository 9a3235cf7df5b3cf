/*
 * Checks the board's rules as plain function calls, mostly through tables whose rows hold a label,
 * the inputs and the expected result. Taps are tested as sequences, because the outcome of one
 * depends on the state left by those before it. Nothing is rendered and no request is sent, so the
 * cards and lists are minimal records.
 */
import {
  DEFAULT_BOARD_ORDER,
  type BoardFilters,
  type BoardOrder,
  type CandidateList,
} from '@/hiring/board/boardRecords';
import {
  appliedOnText,
  countAfterChange,
  dropCard,
  listPageBody,
  tapFilter,
  tapOrder,
} from '@/hiring/board/boardRules';
import { listMenuEntries } from '@/hiring/board/CandidateListMenu';

const NONE: BoardFilters = { approved: false, reproved: false };

describe('filter taps', () => {
  // The two filters exclude each other, and a second tap on the active one clears it. In the last
  // row, reproved is switched on, approved takes its place, and the repeated tap returns to NONE.
  it.each<[string, (keyof BoardFilters)[], BoardFilters]>([
    ['approved', ['approved'], { approved: true, reproved: false }],
    ['approved, approved', ['approved', 'approved'], NONE],
    ['approved, reproved', ['approved', 'reproved'], { approved: false, reproved: true }],
    ['reproved, approved, approved', ['reproved', 'approved', 'approved'], NONE],
  ])('%s', (_name, taps, expected) => {
    // Reduce feeds the state after each tap into the next one, starting with no filter.
    expect(taps.reduce(tapFilter, NONE)).toEqual(expected);
  });
});

describe('sort taps', () => {
  // Seen and unseen replace each other, while nexora toggles on its own. Switching seen off when
  // nothing else is on brings nexora back: nexora off, seen on, seen off ends at the default.
  // Tapping nexora off directly has no such fallback, as the first row shows with all three false.
  it.each<[string, (keyof BoardOrder)[], BoardOrder]>([
    ['matching', ['nexora'], { seen: false, unseen: false, nexora: false }],
    ['seen', ['seen'], { seen: true, unseen: false, nexora: true }],
    ['seen, seen', ['seen', 'seen'], DEFAULT_BOARD_ORDER],
    ['matching off, seen, seen: matching back on', ['nexora', 'seen', 'seen'], DEFAULT_BOARD_ORDER],
    [
      'matching off, seen, unseen',
      ['nexora', 'seen', 'unseen'],
      { seen: false, unseen: true, nexora: false },
    ],
    ['seen, matching', ['seen', 'nexora'], { seen: true, unseen: false, nexora: false }],
  ])('%s', (_name, taps, expected) => {
    expect(taps.reduce(tapOrder, DEFAULT_BOARD_ORDER)).toEqual(expected);
  });
});

describe('list menu entries', () => {
  // The columns after the label are the list's index, the number of lists and whether it has
  // cards. Index 1 of 2 gets neither move: 1 > 1 and 1 < 1 are both false.
  it.each([
    ['first list with cards', 0, 3, true, ['download', 'email']],
    ['first list without cards', 0, 3, false, []],
    ['second list', 1, 3, true, ['edit', 'download', 'email', 'right', 'delete']],
    ['middle list without cards', 2, 4, false, ['edit', 'left', 'right', 'delete']],
    ['last list', 2, 3, true, ['edit', 'download', 'email', 'left', 'delete']],
    ['second and last list', 1, 2, false, ['edit', 'delete']],
  ])('%s', (_name, index, count, hasCards, expected) => {
    expect(listMenuEntries(index, count, hasCards)).toEqual(expected);
  });
});

describe('dropping a card', () => {
  // Cards carry only an id, and the list's name repeats its id.
  const list = (id: string, ...ids: number[]): CandidateList => ({
    _id: id,
    name: id,
    items: ids.map((n) => ({ id: n })),
  });
  const columns = [list('a', 1, 2, 3), list('b', 4), list('c')];
  // Reduces the board to card ids per list, so one comparison covers both content and order.
  const ids = (lists: CandidateList[]) => lists.map((entry) => entry.items.map((item) => item.id));

  it('puts the card on top of the destination list, wherever it was dropped', () => {
    const dropped = dropCard(columns, {
      source: { droppableId: 'a', index: 1 },
      destination: { droppableId: 'b', index: 1 },
    });
    // Card 2 was dropped at index 1 of list b, below card 4, yet it ends up above it.
    expect(dropped && ids(dropped.columns)).toEqual([[1, 3], [2, 4], []]);
    expect(dropped?.item).toEqual({ id: 2 });
    expect(dropped?.destinationIndex).toBe(1);
    // The input lists must stay as they were; dropCard returns new ones.
    expect(ids(columns)).toEqual([[1, 2, 3], [4], []]);
  });

  // Null tells the caller that there is no move to show or store.
  it.each([
    ['outside every list', null],
    ['on its own list', { droppableId: 'a', index: 0 }],
    ['on an unknown list', { droppableId: 'z', index: 0 }],
  ])('changes nothing when dropped %s', (_name, destination) => {
    expect(dropCard(columns, { source: { droppableId: 'a', index: 0 }, destination })).toBeNull();
  });
});

describe('list header count between loads', () => {
  // The numbers are the shown count, the loaded cards before and after, and the expected count. A
  // gain normally adds one, so 2 to 5 turns 5 into 6; with the flag set, the full difference of
  // three is added, giving 8. A loss from 0 stays at 0.
  it.each([
    ['a card dropped in', 5, 2, 3, false, 6],
    ['a card taken out', 5, 3, 2, false, 4],
    ['never below zero', 0, 1, 0, false, 0],
    ['a deleted list of three onto the first list', 5, 2, 5, true, 8],
    ['three cards onto another list count one', 5, 2, 5, false, 6],
  ])('%s', (_name, count, before, after, first, expected) => {
    expect(countAfterChange(count, before, after, first)).toBe(expected);
  });
});

describe('applied-on date', () => {
  // Months count from 0, so this is 1 June 2026. A fixed date keeps the year comparison
  // independent of the clock.
  const now = new Date(2026, 5, 1);
  // The day comes before the month, and the year is added only when it differs from that of now.
  it.each([
    ['this year', '2026-03-04 10:00:00', '04/03'],
    ['an earlier year', '2025-11-30 10:00:00', '30/11/2025'],
    ['no date', undefined, ''],
  ])('%s', (_name, date, expected) => expect(appliedOnText(date, now)).toBe(expected));
});

describe('page request body', () => {
  const base = { listId: 'l1', offerId: 7, init: 20, search: 'ana' };
  // The last column names keys that must be missing. An inactive filter or seen order is left out
  // of the body, whereas employability is sent either way, as 1 or 0.
  it.each([
    ['defaults', NONE, DEFAULT_BOARD_ORDER, { employability: 1 }, ['is_approved_question', 'seen']],
    [
      'approved and seen',
      { approved: true, reproved: false },
      { seen: true, unseen: false, nexora: false },
      { is_approved_question: 1, seen: 1, employability: 0 },
      [],
    ],
    [
      'reproved and unseen',
      { approved: false, reproved: true },
      { seen: false, unseen: true, nexora: true },
      { is_approved_question: 2, seen: 2, employability: 1 },
      [],
    ],
  ])('%s', (_name, filters, order, expected, absent) => {
    const body = listPageBody({ ...base, filters, order });
    expect(body).toMatchObject({
      list_uuid: 'l1',
      job_offer_id: 7,
      init: 20,
      limit: 20,
      overall: 1,
      recent: true,
      search: 'ana',
      ...expected,
    });
    // toMatchObject ignores extra keys, so absence needs its own check.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });
});
