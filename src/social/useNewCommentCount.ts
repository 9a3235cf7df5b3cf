import { sessionLifecycle } from '@/ui/sessionLifecycle';

/** Comments just added to one item, for the card of that item to take up. */
export interface NewCommentCount {
  type?: string;
  id?: number | string;
  count?: number;
}

let record: NewCommentCount = {};
/** Comments added to the record's item since it became the record's item. */
let runningCount = 0;
/** The session the record belongs to: another session's lists were loaded afresh. */
let recordEpoch = sessionLifecycle.epoch();

function current(): NewCommentCount {
  if (recordEpoch !== sessionLifecycle.epoch()) {
    record = {};
    runningCount = 0;
    recordEpoch = sessionLifecycle.epoch();
  }
  return record;
}

export interface UseNewCommentCountResult {
  getCount: () => NewCommentCount;
  /** Replaces the record; `{}` clears it. */
  setCount: (next: NewCommentCount) => void;
}

const getCount = () => current();
const setCount = (next: NewCommentCount) => {
  current();
  record = { ...next };
};

/** A comment was created on the item: the count restarts when the item is another one. */
export function recordNewComment(type: string, id: number | string): void {
  const last = current();
  if (last.type !== type || String(last.id) !== String(id)) runningCount = 0;
  runningCount += 1;
  record = { type, id, count: runningCount };
}

/** The module-level record of comments just added to one item. */
export function useNewCommentCount(): UseNewCommentCountResult {
  return { getCount, setCount };
}
