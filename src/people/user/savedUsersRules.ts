// The saved users' paging start, read by the references store in the entry.

export interface PageCursor {
  init: number;
  limit: number;
}

/** First page of the saved users. */
export const SAVED_USERS_FIRST_PAGE: Readonly<PageCursor> = { init: 0, limit: 10 };
