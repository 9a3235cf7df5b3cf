// Records of the board templates and the plain rules the popover and editor follow.
import { CUSTOM_LIST_TYPE, DEFAULT_LIST_TYPE, type CandidateList } from '@/hiring/board/boardRecords';

/** A list of a template: fixed lists (`FIXED_TEMPLATE_LIST_TYPE`) cannot be renamed, moved or removed. */
export interface TemplateList {
  _id?: string;
  name: string;
  type_list: number;
  statu: number;
  description: string | null;
  user_id?: number;
  /** Set by the editor on a list without a name; never sent. */
  error?: boolean;
  /** The editor's key of the row; never sent. */
  _key?: string;
}

export interface BoardTemplate {
  _id: string;
  name: string;
  lists: TemplateList[];
  type: number;
  status: number;
  user_id: number;
}

/** Paging of the template list as the back end echoes it; `is_total` 0 means more pages. */
export interface TemplatePaging {
  init: number;
  limit: number;
  search: string;
  is_total: number;
  [key: string]: unknown;
}

export const FIXED_TEMPLATE_LIST_TYPE = 1;

export const TEMPLATE_LIST_FIRST_PAGE: TemplatePaging = Object.freeze({
  init: 0,
  limit: 10,
  search: '',
  is_total: 0,
});

export const NEW_TEMPLATE_LIST: Omit<TemplateList, 'user_id'> = Object.freeze({
  name: '',
  type_list: CUSTOM_LIST_TYPE,
  statu: 1,
  description: null,
});

export const isFixedTemplateList = (list: Pick<TemplateList, 'type_list'>) =>
  list.type_list === FIXED_TEMPLATE_LIST_TYPE;

/** The board's lists a template of the current board starts with: all but the first list's kind. */
export function currentBoardTemplateLists(columns: readonly CandidateList[]): TemplateList[] {
  return columns
    .filter((column) => column.type !== 'default' && column.type_list !== DEFAULT_LIST_TYPE)
    .map((column) => ({
      name: column.name,
      type_list: column.type_list ?? CUSTOM_LIST_TYPE,
      statu: column.statu ?? 1,
      description: column.description ?? null,
      user_id: column.user_id,
    }));
}

/** Lists as sent: without the editor's error flag. */
export const listsToSend = (lists: readonly TemplateList[]): TemplateList[] =>
  lists.map(({ error: _error, _key, ...list }) => list);

/** Flags every list whose name has no text; null when all have one. */
export function flagUnnamedLists(lists: readonly TemplateList[]): TemplateList[] | null {
  if (lists.every((list) => list.name.trim() !== '')) return null;
  return lists.map((list) => (list.name.trim() === '' ? { ...list, error: true } : list));
}

/** Moves one list from `from` to `to`; the same array when nothing moves. */
export function moveTemplateList<T>(lists: readonly T[], from: number, to: number | undefined): readonly T[] {
  if (to === undefined || to === from || from < 0 || from >= lists.length || to < 0 || to >= lists.length)
    return lists;
  const next = [...lists];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** Width of a name input: its text measured in its font plus 8 px, at least 20 px. */
export function nameInputWidth(text: string, measure: ((text: string) => number | null) | null): number {
  if (!text) return 20;
  const measured = measure?.(text);
  const width = measured === null || measured === undefined ? text.length * 8 + 20 : measured + 8;
  return Math.max(20, Math.ceil(width));
}
