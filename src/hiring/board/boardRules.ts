// Plain rules of the candidate board: request bodies, popover taps, card moves and list order.
import {
  BOARD_PAGE_LIMIT,
  DEFAULT_BOARD_ORDER,
  type Application,
  type BoardFilters,
  type BoardOrder,
  type CandidateList,
} from '@/hiring/board/boardRecords';

export interface ListPageQuery {
  listId: string;
  offerId: number | string | undefined;
  init: number;
  search: string;
  filters: BoardFilters;
  order: BoardOrder;
}

/** Whether an offer belongs to the user `userId` (unknown users own nothing). */
export const sameOwner = (offer: { user_id?: unknown }, userId: number | undefined): boolean =>
  userId !== undefined && offer.user_id !== undefined && Number(offer.user_id) === Number(userId);

/** Body of one page of a list's cards. */
export function listPageBody({ listId, offerId, init, search, filters, order }: ListPageQuery) {
  return {
    list_uuid: listId,
    job_offer_id: offerId,
    init,
    limit: BOARD_PAGE_LIMIT,
    overall: 1,
    recent: true,
    search,
    ...(filters.approved ? { is_approved_question: 1 } : filters.reproved ? { is_approved_question: 2 } : {}),
    ...(order.seen ? { seen: 1 } : order.unseen ? { seen: 2 } : {}),
    employability: order.nexora ? 1 : 0,
  };
}

/**
 * Whether a list loads pages of its own: it has an id and is not waiting for its stored one. The
 * built-in first list ("default") holds the offer's applicants that no other list holds.
 */
export const loadsPages = (list: CandidateList): boolean => !!list._id && !list.new;

/** The filter copy after a tap: the only one on turns both off; any other tap keeps the tapped one alone. */
export function tapFilter(current: BoardFilters, name: keyof BoardFilters): BoardFilters {
  const onlyThis = current[name] && Object.entries(current).every(([key, on]) => key === name || !on);
  return { approved: false, reproved: false, ...(onlyThis ? {} : { [name]: true }) };
}

/** The sort copy after a tap on matching ("nexora"), seen or unseen. */
export function tapOrder(current: BoardOrder, name: keyof BoardOrder): BoardOrder {
  if (name === 'nexora') return { ...current, nexora: !current.nexora };
  const other = name === 'seen' ? 'unseen' : 'seen';
  if (current[name] && !current[other]) return { ...DEFAULT_BOARD_ORDER };
  return { ...current, seen: false, unseen: false, [name]: true };
}

export interface CardDrop {
  source: { droppableId: string; index: number };
  destination?: { droppableId: string; index: number } | null;
}

/**
 * The lists after a card drop: the card leaves its list and goes on top of the destination list.
 * Null when nothing changes (no destination, the same list, an unknown list).
 */
export function dropCard(
  columns: CandidateList[],
  { source, destination }: CardDrop,
): { columns: CandidateList[]; item: Application; destinationIndex: number } | null {
  if (!destination || destination.droppableId === source.droppableId) return null;
  const from = columns.findIndex((list) => list._id === source.droppableId);
  const to = columns.findIndex((list) => list._id === destination.droppableId);
  if (from < 0 || to < 0) return null;
  const item = columns[from].items[source.index];
  if (!item) return null;
  const next = columns.slice();
  next[from] = { ...columns[from], items: columns[from].items.filter((_, index) => index !== source.index) };
  next[to] = { ...columns[to], items: [item, ...columns[to].items] };
  return { columns: next, item, destinationIndex: to };
}

/** The lists with one moved a place right (forward) or left; bounds are the menu's concern. */
export function moveColumnOrder(
  columns: CandidateList[],
  columnIndex: number,
  forward: boolean,
): CandidateList[] {
  const target = forward ? columnIndex + 1 : columnIndex - 1;
  if (target < 0 || target >= columns.length || columnIndex < 0 || columnIndex >= columns.length)
    return columns;
  const next = columns.slice();
  [next[columnIndex], next[target]] = [next[target], next[columnIndex]];
  return next;
}

/** The lists without the one at index; its loaded cards go on top of the first list's. */
export function withoutColumn(columns: CandidateList[], index: number): CandidateList[] {
  if (index <= 0 || index >= columns.length) return columns;
  const removed = columns[index];
  const next = columns.filter((_, position) => position !== index);
  next[0] = { ...next[0], items: [...removed.items, ...next[0].items] };
  return next;
}

/** Multipart fields of the order of every list. */
export function columnsOrderBody(offerId: number | string | undefined, columns: CandidateList[]) {
  const body: Record<string, unknown> = { job_offer_id: offerId };
  columns.forEach((list, index) => {
    body[`lists[${index}][order]`] = index + 1;
    body[`lists[${index}][uuid_code]`] = list._id;
  });
  return body;
}

/** The header count after the cards of a list went from `before` to `after` cards. */
export function countAfterChange(count: number, before: number, after: number, first: boolean): number {
  if (after > before) return count + (first ? after - before : 1);
  if (after < before) return Math.max(0, count - 1);
  return count;
}

/** "DD/MM" for a date of the current year, else "DD/MM/YYYY". */
export function appliedOnText(createdAt: string | undefined, now = new Date()): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt ?? '');
  if (!match) return '';
  const [, year, month, day] = match;
  return Number(year) === now.getFullYear() ? `${day}/${month}` : `${day}/${month}/${year}`;
}
