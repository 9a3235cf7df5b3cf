/*
 * Table-driven cases fix what the pure filter helpers of the people search return: whether filters
 * count as active, which loading flag a request raises, how params merge into the current filters,
 * and which users belong to a category. Inputs mostly come from one local builder over the frozen
 * defaults, so a row states just the fields that matter to it and no state passes between cases.
 */
import {
  DEFAULT_PEOPLE_FILTERS,
  isFiltersActive,
  nextSearchFilters,
  searchLoading,
  toggledFilter,
  usersInCategory,
  userTypeSearch,
  type PeopleSearchFilters,
} from '@/people/user/peopleSearchFilters';

const filters = (fields: Partial<PeopleSearchFilters> = {}): PeopleSearchFilters => ({
  ...DEFAULT_PEOPLE_FILTERS,
  ...fields,
});

describe('isFiltersActive', () => {
  // A city or country alone leaves the result false, because "location" looks at country_id,
  // location and search_state_id and nothing else. The cleared drawer stays false since null
  // equals the null default.
  it.each<[string, Partial<PeopleSearchFilters>, boolean]>([
    ['the defaults', {}, false],
    ['a city from the drawer', { search_city_id: 4 }, false],
    ['a country from the drawer', { search_country_id: 2 }, false],
    ['a city and a country from the drawer', { search_city_id: 4, search_country_id: 1 }, false],
    ['a state from the drawer', { search_state_id: 3 }, true],
    ['the country filter', { country_id: 1 }, true],
    ['the location filter', { location: 6 }, true],
    ['a cleared drawer', { search_state_id: null, search_city_id: null, search_country_id: null }, false],
    ['a verified filter', { check_verified: 1 }, false],
  ])('"location" with %s: %s', (_name, fields, expected) => {
    expect(isFiltersActive(filters(fields), { filter: 'location' })).toBe(expected);
  });

  // Paging is skipped, so init 30 and limit 20 stay inactive although they differ from 0 and 10.
  // The text '0' matches the numeric default 0 because both are also compared as strings. The
  // drawer's city and country have no default, and null counts the same as absent there.
  it.each<[string, Partial<PeopleSearchFilters>, boolean]>([
    ['the defaults', {}, false],
    ['another page', { init: 30, limit: 20 }, false],
    ['a city from the drawer', { search_city_id: 4 }, true],
    ['a country from the drawer', { search_country_id: 2 }, true],
    ['a cleared drawer', { search_state_id: null, search_city_id: null, search_country_id: null }, false],
    ['a verified filter', { check_verified: 1 }, true],
    ['the verified filter switched off again', { check_verified: 0 }, false],
    ['a filter number written as text', { check_verified: '0' as unknown as number }, false],
    ['a user type', { type_user: 3 }, true],
    ['a search text', { search: 'ana' }, true],
    ['a category', { category_id: 12 }, true],
  ])('any filter with %s: %s', (_name, fields, expected) => {
    expect(isFiltersActive(filters(fields))).toBe(expected);
  });
});

describe('people search requests', () => {
  it.each<[string, object | undefined, object]>([
    ['no params', undefined, { main: true, scroll: false, refresh: false }],
    ['a new filter', { check_verified: 1 }, { main: true, scroll: false, refresh: false }],
    ['a scroll', { isScroll: true }, { main: false, scroll: true, refresh: false }],
    ['a refresh', { isRefresh: true }, { main: false, scroll: false, refresh: true }],
  ])('loading flags of %s', (_name, params, loading) => {
    expect(searchLoading(params)).toEqual(loading);
  });

  it('merges params into the current filters, or starts over on reset', () => {
    const current = filters({ search_city_id: 4, search: 'ana', init: 10 });
    // Params merge over the current filters without touching the rest: the city, the text and init
    // 10 survive.
    expect(nextSearchFilters(current, { isScroll: true }, false)).toEqual({ ...current, isScroll: true });
    // On reset the params are dropped too, so isScroll goes back to false.
    expect(nextSearchFilters(current, { isScroll: true }, true)).toEqual(DEFAULT_PEOPLE_FILTERS);
  });

  it.each<['check_verified' | 'check_disability', Partial<PeopleSearchFilters>, number]>([
    ['check_verified', {}, 1],
    ['check_verified', { check_verified: 1 }, 0],
    ['check_disability', {}, 1],
    ['check_disability', { check_disability: 1 }, 0],
  ])('toggling %s from %j asks the first page with %i', (field, fields, value) => {
    // The result carries the paging fields as well as the switch, because merging it into filters
    // left by a scroll would otherwise keep their init and isScroll true.
    expect(toggledFilter(field, filters(fields))).toEqual({
      init: 0,
      limit: 10,
      isScroll: false,
      [field]: value,
    });
  });

  it.each<[string, number | null, number, object | null]>([
    ['no type filter, a person given: businesses', null, 2, { type_user: 3 }],
    ['no type filter, a business given: people', null, 3, { type_user: 2 }],
    ['a business filter, a person given: cleared', 3, 2, { type_user: null }],
    ['a business filter, the same type given: nothing', 3, 3, null],
  ])('user type switch with %s', (_name, typeUser, given, expected) => {
    const search = userTypeSearch(filters({ type_user: typeUser }), given);
    // The guard passes a null expectation through unchanged; other rows get the first-page fields
    // added.
    expect(search).toEqual(expected && { init: 0, limit: 10, isScroll: false, ...expected });
  });

  it('finds the collected users of a category by id or by category relation', () => {
    // Both shapes of categories appear: plain ids for user 1, relations for users 2 and 3. The
    // text '12' must match the number 12, and user 4, with no list, is left out without an error.
    const users = [
      { id: 1, categories: [12, 14] },
      { id: 2, categories: [{ category_id: '12' }] },
      { id: 3, categories: [{ category_id: 14 }] },
      { id: 4 },
    ];
    expect(usersInCategory(users, 12).map((user) => user.id)).toEqual([1, 2]);
    expect(usersInCategory(users, 99)).toEqual([]);
  });
});
