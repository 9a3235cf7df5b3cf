// Records and fixed values of the candidate board.
import type { Application } from '@/offers/store/applicationTypes';

export type { Application };

/** Kind of the stored first list of a board. */
export const DEFAULT_LIST_TYPE = 1;
/** Kind of the lists a business adds. */
export const CUSTOM_LIST_TYPE = 2;

/** Id of the built-in first list when the offer has no stored lists. */
export const DEFAULT_LIST_ID = 'default';

/** One list (column) of the board. */
export interface CandidateList {
  _id?: string;
  name: string;
  type_list?: number;
  /** 1 active, 2 deleted. */
  statu?: number;
  description?: string | null;
  user_id?: number;
  /** "default" on the built-in first list only. */
  type?: string;
  /** Cards loaded so far, in display order. */
  items: Application[];
  /** Set while an added list waits for its stored id. */
  new?: boolean;
  /** Display title handed to the export and e-mail of the list. */
  title?: string;
}

export const DEFAULT_CANDIDATE_LIST: CandidateList = {
  _id: DEFAULT_LIST_ID,
  name: 'candidates',
  type: 'default',
  items: [],
};

export interface BoardFilters {
  approved: boolean;
  reproved: boolean;
}

export interface BoardOrder {
  seen: boolean;
  unseen: boolean;
  nexora: boolean;
}

export const DEFAULT_BOARD_FILTERS: BoardFilters = { approved: false, reproved: false };
export const DEFAULT_BOARD_ORDER: BoardOrder = { seen: false, unseen: false, nexora: true };

export const BOARD_FILTER_KEYS = { approved: 'approved', reproved: 'reproved' } as const;
export const BOARD_ORDER_KEYS = { seen: 'seen', unseen: 'unseen', matching: 'nexora' } as const;

export const CANDIDATE_DRAWER_PAPER_ID = 'candidate-drawer-paper';
export const COLUMNS_CONTAINER_ID = 'columns-container';

/** Cards asked for per page of a list. */
export const BOARD_PAGE_LIMIT = 20;

/** View code of a CV opened from a board card. */
export const CV_VIEW_BOARD = 4;
