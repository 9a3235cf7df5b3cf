// Board state that outlives one visit of the board: debounced moves, the drawer to open again and
// the lists saved before leaving for a candidate's profile.
import {
  DEFAULT_BOARD_FILTERS,
  DEFAULT_CANDIDATE_LIST,
  type Application,
  type BoardFilters,
  type CandidateList,
} from '@/hiring/board/boardRecords';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

/** Application id → the timer of its debounced move. */
export const pendingMoveTimers = new Map<number, ReturnType<typeof setTimeout>>();

let reopen: Application | null = null;
let savedColumns: CandidateList[] = [DEFAULT_CANDIDATE_LIST];
let savedFilters: BoardFilters = DEFAULT_BOARD_FILTERS;
let savedOfferId: number | string | undefined;
let saved = false;

export const candidateToReopen = (): Application | null => reopen;
export function setCandidateToReopen(application: Application | null): void {
  reopen = application;
}
export function clearCandidateToReopen(): void {
  reopen = null;
}

/** Read by the person profile: a profile opened from the board shows no tab bar while it is set. */
export const boardStateSaved = (): boolean => saved;
export function clearBoardStateSaved(): void {
  saved = false;
}

export function saveBoardState(
  columns: CandidateList[],
  filters: BoardFilters,
  offerId: number | string | undefined,
): void {
  savedColumns = columns;
  savedFilters = filters;
  savedOfferId = offerId;
  saved = true;
}

/** The saved lists and filters when they belong to this offer's board; clears the saved flag otherwise. */
export function takeSavedBoard(
  offerId: string | number | undefined,
): { columns: CandidateList[]; filters: BoardFilters } | null {
  if (saved && savedOfferId !== undefined && Number(savedOfferId) === Number(offerId))
    return { columns: savedColumns, filters: savedFilters };
  saved = false;
  return null;
}

/** Back to the first visit (every change of account). */
export function resetBoardState(): void {
  for (const timer of pendingMoveTimers.values()) clearTimeout(timer);
  pendingMoveTimers.clear();
  reopen = null;
  savedColumns = [DEFAULT_CANDIDATE_LIST];
  savedFilters = DEFAULT_BOARD_FILTERS;
  savedOfferId = undefined;
  saved = false;
}

sessionLifecycle.register({ name: 'BoardState', scope: 'account', reset: resetBoardState });
