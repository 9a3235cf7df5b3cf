/*
 * Checks the helpers of the relations picker: building entries from stored relations, matching,
 * toggling and the displayed path. An entry is identified by skill_sub_category_id, while the
 * relation it is compared with is identified by category_id.
 */
import {
  isRelationChecked,
  relationChecksOf,
  relationPath,
  toggleRelation,
} from '@/skills/chooseCategory/relationChecks';

it('a skill relation is checked by its sub-category id, else its master id', () => {
  // The second relation has no sub-category id, so its master id 1 is copied into that field and
  // later matches category 1.
  const checks = relationChecksOf([{ skill_sub_category_id: 11 }, { skill_master_category_id: 1 }]);
  expect(checks.map((entry) => entry.skill_sub_category_id)).toEqual([11, 1]);
  expect(isRelationChecked(checks, { category_id: 1 })).toBe(true);
  expect(isRelationChecked(checks, { category_id: '11' as unknown as number })).toBe(true);
  expect(isRelationChecked(checks, { category_id: 2 })).toBe(false);
  expect(relationChecksOf(undefined)).toEqual([]);
});

it('toggling removes every entry of a checked relation and appends an unchecked one', () => {
  // Id 11 appears twice to show that toggling filters out each copy, not just the first.
  const twice = [{ skill_sub_category_id: 11 }, { skill_sub_category_id: 1 }, { skill_sub_category_id: 11 }];
  expect(toggleRelation(twice, { category_id: 11 })).toEqual([{ skill_sub_category_id: 1 }]);
  expect(toggleRelation([], { category_id: 12 })).toEqual([{ skill_sub_category_id: 12 }]);
});

// Parts run from sub4 to sub2, and an empty one is dropped before joining, so the second row gives
// "B/C" and not "/B/C".
it.each([
  [{ description_sub4: 'A', description_sub3: 'B', description_sub2: 'C' }, 'A/B/C'],
  [{ description_sub4: '', description_sub3: 'B', description_sub2: 'C' }, 'B/C'],
  [{ description_sub2: 'C' }, 'C'],
  [{}, ''],
])('the path of %j is "%s"', (relation, path) => {
  expect(relationPath(relation)).toBe(path);
});
