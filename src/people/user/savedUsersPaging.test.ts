/*
 * Checks the two pure steps of saved-users paging: building the request body and folding an answer
 * into the list, the scroll flag and the cursor. Both tables share one cursor, and the second also
 * starts each case from the same two users.
 */
import { nextSavedUsers, savedUsersBody, type PageCursor } from '@/people/user/savedUsersPaging';

/**
 * Starts at 10, unlike the first page's 0, so a body shows which of the two it was built from.
 */
const cursor: PageCursor = { init: 10, limit: 10 };

describe('saved users paging', () => {
  it.each<[string, boolean, string, object]>([
    ['a first page ignores the cursor', false, 'ana', { isScroll: false, search: 'ana', init: 0, limit: 10 }],
    [
      'a scroll sends the cursor with the search',
      true,
      'ana',
      { isScroll: true, search: 'ana', init: 10, limit: 10 },
    ],
  ])('%s', (_name, isScroll, search, body) => {
    expect(savedUsersBody(isScroll, search, cursor)).toEqual(body);
  });

  it.each<[string, boolean, object, number[], boolean, PageCursor]>([
    [
      'a first page replaces the list',
      false,
      { users: [{ id: 3 }], init: 10, limit: 10, is_total: 0 },
      [3],
      true,
      { init: 10, limit: 10 },
    ],
    [
      'a scrolled page is appended',
      true,
      { users: [{ id: 3 }], init: 12, limit: 10, is_total: 1 },
      [1, 2, 3],
      false,
      { init: 12, limit: 10 },
    ],
    [
      'paging fields may come as text',
      true,
      { users: [], init: '20', limit: '10', is_total: '0' },
      [1, 2],
      true,
      { init: 20, limit: 10 },
    ],
    ['an answer without paging keeps the cursor and stops', false, {}, [], false, cursor],
  ])('%s', (_name, isScroll, answer, ids, doScroll, next) => {
    // With users 1 and 2 held, a scrolled page holding user 3 gives 1, 2, 3, while a first page
    // gives just 3.
    const page = nextSavedUsers([{ id: 1 }, { id: 2 }], answer, isScroll, cursor);
    expect(page.users.map((user) => user.id)).toEqual(ids);
    expect(page.doScroll).toBe(doScroll);
    expect(page.cursor).toEqual(next);
  });
});
