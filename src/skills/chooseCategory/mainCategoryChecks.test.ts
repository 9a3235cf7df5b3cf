/*
 * Checks the pure helpers behind the main-categories picker: starting lists, matching by id,
 * toggling and the limit. The tables mix numeric and text ids, because entries of both kinds must
 * match the same category.
 */
import type { CategoryRelation } from '@/categories/categoryTypes';
import {
  canCheckMore,
  CHECK_LIMITS,
  initialBusinessChecks,
  initialOfferChecks,
  isChecked,
  matchesCategory,
  toggleCategory,
} from '@/skills/chooseCategory/mainCategoryChecks';

const tech = { category_id: 2, name_lang: 'cat_technology' };

// A text is kept as one entry, while a number is neither text nor list and gives an empty list.
it.each([
  ['a text', '2', ['2']],
  ['a list', [{ category_id: 1 }], [{ category_id: 1 }]],
  ['an empty list', [], []],
  ['nothing', undefined, []],
  ['a number', 7, []],
])('a business starts from %s', (_case, value, checked) => {
  expect(initialBusinessChecks(value)).toEqual(checked);
});

// The master id is used when category_id is absent. An empty object parses to NaN, and a bare "2"
// is not an object, so neither matches even though the category's id is 2.
it.each([
  [{ category_id: '2' }, true],
  [{ job_master_category_id: 2 }, true],
  [{ category_id: 3 }, false],
  [{}, false],
  ['2', false],
])('entry %j matches category 2: %s', (entry, matches) => {
  expect(matchesCategory(entry as CategoryRelation | string, tech)).toBe(matches);
});

// Both 2 and "2" stand for the category, so one toggle must remove the two and leave id 1.
it('toggling removes every entry of a checked category and appends an unchecked one', () => {
  expect(
    toggleCategory(
      [{ category_id: 2 }, { category_id: '2' } as unknown as CategoryRelation, { category_id: 1 }],
      tech,
    ),
  ).toEqual([{ category_id: 1 }]);
  expect(isChecked(toggleCategory([], tech), tech)).toBe(true);
});

// The business limit is 3: two checked leave room for one more, three do not.
it.each([
  [2, true],
  [3, false],
])('a business with %i checked may check more: %s', (count, more) => {
  const checked = Array.from({ length: count }, (_, index) => ({ category_id: index + 1 }));
  expect(canCheckMore(checked, CHECK_LIMITS.business)).toBe(more);
  expect(canCheckMore(checked, undefined)).toBe(true);
});

// Unlike a business, an offer does not keep a text: "2" gives an empty list.
it.each([
  ['a list', [{ category_id: 1 }], [{ category_id: 1 }]],
  ['an empty list', [], []],
  ['a text', '2', []],
  ['nothing', undefined, []],
])('an offer starts from %s', (_case, value, checked) => {
  expect(initialOfferChecks(value)).toEqual(checked);
});
