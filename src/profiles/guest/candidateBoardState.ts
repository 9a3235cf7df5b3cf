// The candidate board marks its state as saved before a business opens a candidate's profile from
// it, and clears the mark when it restores; no board exists yet, so the mark stays off.
let boardStateSaved = false;

export const isBoardStateSaved = (): boolean => boardStateSaved;

export function markBoardStateSaved(saved: boolean): void {
  boardStateSaved = saved;
}
