import type { User } from '@/session/userTypes';
import { hasMorePages, toInteger } from '@/people/user/userListEdits';

/** A user the own account saved; `user_save_id` is the saved entry's id. */
export interface SavedUser extends User {
  user_save_id?: number | string;
}

import { SAVED_USERS_FIRST_PAGE, type PageCursor } from '@/people/user/savedUsersRules';

export { SAVED_USERS_FIRST_PAGE, type PageCursor } from '@/people/user/savedUsersRules';

export interface SavedUsersBody extends PageCursor {
  isScroll: boolean;
  search: string;
}

/** A scroll asks for the page after the cursor; anything else for the first page. */
export function savedUsersBody(isScroll: boolean, search: string, cursor: PageCursor): SavedUsersBody {
  const page = isScroll ? cursor : SAVED_USERS_FIRST_PAGE;
  return { isScroll, search, init: page.init, limit: page.limit };
}

/** The saved-users answer: paging fields at the top of `data`, beside the list. */
export interface SavedUsersAnswer {
  users?: SavedUser[];
  init?: number | string;
  limit?: number | string;
  is_total?: number | string;
}

export interface SavedUsersPage {
  users: SavedUser[];
  doScroll: boolean;
  cursor: PageCursor;
}

/** The list, paging flag and cursor after one answer: a scrolled page is appended. */
export function nextSavedUsers(
  current: readonly SavedUser[],
  answer: SavedUsersAnswer,
  isScroll: boolean,
  cursor: PageCursor,
): SavedUsersPage {
  const received = Array.isArray(answer.users) ? answer.users : [];
  const init = toInteger(answer.init);
  const limit = toInteger(answer.limit);
  return {
    users: isScroll ? [...current, ...received] : received,
    doScroll: hasMorePages(answer.is_total),
    cursor: {
      init: Number.isFinite(init) ? init : cursor.init,
      limit: Number.isFinite(limit) ? limit : cursor.limit,
    },
  };
}
