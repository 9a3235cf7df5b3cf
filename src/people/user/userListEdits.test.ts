/*
 * Checks the pure list edits that user lists are changed with, their id comparison and the paging
 * flag. Results are compared by content, or by reference where an edit must hand back the same
 * list.
 */
import {
  hasMorePages,
  insertAt,
  markUsers,
  putFirst,
  sameId,
  withoutUser,
} from '@/people/user/userListEdits';

const list = [{ id: 1 }, { id: 2, is_save: 1 }, { id: 3 }];

describe('user list edits', () => {
  // Values without an integer parse to NaN, which matches nothing, so two equal but unreadable ids
  // are still different records.
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    [1, '1', true],
    ['12', 12, true],
    [1, 2, false],
    [undefined, undefined, false],
    [null, 0, false],
    ['abc', 'abc', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it('marks every entry of the user, named by a number or by text, and nothing else', () => {
    const twice = [...list, { id: 2 }];
    expect(markUsers(twice, '2', { is_save: 0 })).toEqual([
      { id: 1 },
      { id: 2, is_save: 0 },
      { id: 3 },
      { id: 2, is_save: 0 },
    ]);
    // The source entry keeps its mark: the edit copies the entries it changes.
    expect(twice[1]).toEqual({ id: 2, is_save: 1 });
  });

  it('keeps a list that holds no entry of the user as it is', () => {
    // `toBe` compares references, so a copy with equal content would fail.
    expect(markUsers(list, 9, { is_save: 1 })).toBe(list);
    expect(withoutUser(list, 9)).toBe(list);
  });

  // Index 10 is cut to the length 3, so the new entry lands last.
  it.each<[string, { id: number }[], number[]]>([
    ['removes the user', withoutUser(list, 2), [1, 3]],
    ['puts a user first without a second copy', putFirst(list, { id: 3 }), [3, 1, 2]],
    ['puts a user back at its place', insertAt(withoutUser(list, 2), 1, { id: 2 }), [1, 2, 3]],
    ['clamps a place beyond the end', insertAt(list, 10, { id: 4 }), [1, 2, 3, 4]],
    ['does not put back a user that is there', insertAt(list, 0, { id: 3 }), [1, 2, 3]],
  ])('%s', (_name, result, ids) => {
    expect(result.map((entry) => entry.id)).toEqual(ids);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    [null, false],
  ])('is_total %j has more pages: %s', (isTotal, expected) => {
    expect(hasMorePages(isTotal)).toBe(expected);
  });
});
