/*
 * Checks the two pure functions behind the talents filters: the start values taken from a pathname
 * and query, and the test of which filters are in use. Cases lay a few keys over a copy of the
 * shared defaults, so none of them changes what the next one sees.
 */
import {
  DEFAULT_SKILL_FILTERS,
  isSkillFiltersActive,
  skillFeedStart,
  type SkillFeedFilters,
  type SkillFilterName,
} from '@/skills/store/feedFilters';

const base: SkillFeedFilters = { ...DEFAULT_SKILL_FILTERS };
/**
 * Every key here is listed in SKILL_NON_FILTER_KEYS, so a known position alone does not make the
 * filters count as in use.
 */
const GPS = {
  active_gps: 1,
  country_id_gps: 1,
  city_id_gps: 1,
  latitude: 40.4,
  longitude: -3.7,
  state_id: 1,
};

describe('start of the talents feed', () => {
  // The max_price of 0 covers the lower bound: the chip takes a price only when it is above 0, so
  // 0 becomes null. The chip keeps the minimum as the text '20', while the filters hold the number
  // 20.
  const query = '?search=el+dise%C3%B1o+de+logos&is_certified=1&min_price=20&max_price=0';

  it.each(['/skills', '/'])(
    'on %s the filters, the text and the price chip come from the address',
    (path) => {
      const start = skillFeedStart(path, query, { ...base, ...GPS });
      expect(start.searchText).toBe('el diseño de logos');
      expect(start.filters).toMatchObject({ ...GPS, is_certified: 1, min_price: 20, max_price: null });
      expect(start.filteredPrice).toEqual({ min_price: '20', max_price: null });
    },
  );

  // The pathname must match exactly, so a longer path such as /skills/maria ignores the same query
  // altogether.
  it.each(['/skills/maria', '/search', '/offers'])('on %s everything starts from the defaults', (path) => {
    expect(skillFeedStart(path, query, { ...base, ...GPS })).toEqual({
      filters: { ...base, ...GPS },
      searchText: '',
      filteredPrice: { min_price: null, max_price: null },
    });
  });
});

describe('isFiltersActive', () => {
  // Category has its own rule, a number above 0, which is why the text '12' does not count. The
  // other named filters compare their keys with the pristine defaults, and a key missing there,
  // such as principal_category_id, is compared with null.
  it.each<[string, SkillFeedFilters, SkillFilterName | undefined, boolean]>([
    [
      'only position keys and a search',
      { ...GPS, search: 'logos', page: 3, up_to_date: 1 },
      undefined,
      false,
    ],
    ['a certified filter', { is_certified: 1 }, undefined, true],
    ['a key other Parts add', { principal_category_id: 4 }, undefined, true],
    ['a city', { search_city_id: 4 }, 'location', true],
    ['a price alone is no location', { min_price: 20 }, 'location', false],
    ['a maximum price', { max_price: 90 }, 'price', true],
    ['minimum stars', { star: 4 }, 'reviews', true],
    ['a radius', { ratio_gps: 25 }, 'radius', true],
    ['a category id', { category_id: 12 }, 'category', true],
    ['a category id 0', { category_id: 0 }, 'category', false],
    ['a category id as text', { category_id: '12' as unknown as number }, 'category', false],
  ])('%s', (_name, filters, filter, expected) => {
    expect(isSkillFiltersActive({ ...base, ...filters }, base, { filter })).toBe(expected);
  });

  it.each<[string, SkillFeedFilters, boolean, boolean]>([
    ['a value equal to a written default', { ratio_gps: 50 }, false, true],
    ['a numeric text equal to a written default', { ratio_gps: '50' as unknown as number }, false, true],
    ['a value off the written default', { ratio_gps: 10 }, true, true],
  ])('%s (without / with omitDefault)', (_name, filters, plain, omitting) => {
    // A radius of 50 differs from the pristine null but equals the written default, so the plain
    // check gives false. With omitDefault that second comparison is skipped and the result is
    // true.
    const defaults = { ...base, ratio_gps: 50 };
    const current = { ...base, ...filters };
    expect(isSkillFiltersActive(current, defaults)).toBe(plain);
    expect(isSkillFiltersActive(current, defaults, { omitDefault: true })).toBe(omitting);
  });
});
