/*
 * Checks the category picker's rules as pure functions: how the open path changes on a toggle,
 * which flag marks a node as used, and what a pick carries.
 */
import type { Category } from '@/categories/categoryTypes';
import { isUsedFor, toggleOpenPath, usedPick } from '@/discovery/categoryPickerRules';

/**
 * The control number doubles as the category id, so one number identifies a node in the
 * expectations.
 */
const node = (num_control: number, extra: Partial<Category> = {}): Category => ({
  category_id: num_control,
  num_control,
  ...extra,
});
const entry = (num_control: number, level: number) => ({ num_control, level });

// Columns are the path before, the toggled node, its level and the path after. For the sibling
// case, only entries below level 2 stay, so 11 and 111 go and 12 is appended.
it.each([
  ['a main category opens alone', [entry(1, 1), entry(11, 2)], node(2), 1, [entry(2, 1)]],
  ['an open main category closes everything', [entry(1, 1), entry(11, 2)], node(1), 1, []],
  ['a sub-category opens below its main one', [entry(1, 1)], node(11), 2, [entry(1, 1), entry(11, 2)]],
  [
    'a sibling closes the open one and what is below it',
    [entry(1, 1), entry(11, 2), entry(111, 3)],
    node(12),
    2,
    [entry(1, 1), entry(12, 2)],
  ],
  [
    'closing a sub-category drops it and everything after it',
    [entry(1, 1), entry(11, 2), entry(111, 3)],
    node(11),
    2,
    [entry(1, 1)],
  ],
])('%s', (_case, path, toggled, level, next) => {
  expect(toggleOpenPath(path, toggled, level)).toEqual(next);
});

// Without a feed, is_used decides, so the job flag alone gives false.
it.each([
  [{ is_used: 1, is_used_job: 0 }, 'skills', true],
  [{ is_used: 1, is_used_job: 0 }, 'offers', false],
  [{ is_used: 0, is_used_job: 1 }, 'offers', true],
  [{ is_used: 0, is_used_job: 1 }, undefined, false],
] as const)('node %j is used for %s: %s', (flags, usedFor, used) => {
  expect(isUsedFor(node(1, flags), usedFor)).toBe(used);
});

// The first pick passes 7 as the last main category on purpose: isMain must override it with null.
it('a main category has no principal category above it; a sub-category names the last toggled one', () => {
  expect(usedPick(node(1, { is_principal: 1, name_lang: 'cat_a' }), true, 7)).toEqual({
    params: { category_id: 1, principal_category_id: null, is_principal_category: 1 },
    categoryName: 'cat_a',
  });
  expect(usedPick(node(71, { is_principal: 0 }), false, 7).params.principal_category_id).toBe(7);
});
