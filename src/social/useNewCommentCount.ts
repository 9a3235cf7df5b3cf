/** Comments just added to one item, for the card of that item to take up. */
export interface NewCommentCount {
  type?: string;
  id?: number | string;
  count?: number;
}

let record: NewCommentCount = {};

export interface UseNewCommentCountResult {
  getCount: () => NewCommentCount;
  /** Replaces the record; `{}` clears it. */
  setCount: (next: NewCommentCount) => void;
}

const getCount = () => record;
const setCount = (next: NewCommentCount) => {
  record = { ...next };
};

/** The module-level record of comments just added to one item. */
export function useNewCommentCount(): UseNewCommentCountResult {
  return { getCount, setCount };
}
