/*
 * Checks how one talents search is built from the stored filters, the params of the call, the
 * paging cursor and the typed text. Each case calls the builder through a small helper and looks
 * at one side of the result: the page, the change mark, the highlighted params, the text sent or
 * the address query. No store or request is involved, because the builder returns plain values.
 */
import { DEFAULT_SKILL_FILTERS, type SkillFeedFilters } from '@/skills/store/feedFilters';
import { buildSkillSearch, type SkillSearchInput } from '@/skills/store/feedSearch';

const base: SkillFeedFilters = { ...DEFAULT_SKILL_FILTERS };
/**
 * The input is spread last, so a case replaces whole fields, filters included. The cursor stands
 * at page 3 to tell a next page, which sends 3, from a first page, which sends 1.
 */
const search = (input: Partial<SkillSearchInput>) =>
  buildSkillSearch({
    filters: base,
    cursor: { page: 3, per_page: 10 },
    searchText: '',
    language: 'es',
    ...input,
  });

const GPS = {
  active_gps: 1,
  country_id_gps: 1,
  city_id_gps: 1,
  latitude: 40.4,
  longitude: -3.7,
  state_id: 1,
};

describe('talents search', () => {
  // The page comes from params first, then from the cursor when scrolling, then from 1. The last
  // case holds a cursor with only init and limit, as it is before a reply, so it falls back to
  // page 1 with 10 entries.
  it.each<[string, Partial<SkillSearchInput>, { page: number; per_page: number }]>([
    ['a first page starts at 1', {}, { page: 1, per_page: 10 }],
    ['a next page sends the cursor', { isScroll: true }, { page: 3, per_page: 10 }],
    [
      'params name the page',
      { isScroll: true, params: { page: 5, per_page: 20 } },
      { page: 5, per_page: 20 },
    ],
    [
      'a next page before any reply',
      { isScroll: true, cursor: { init: 0, limit: 10 } },
      { page: 1, per_page: 10 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(search(input)).toMatchObject(expected);
  });

  // The mark is 1 only when params alter a filter. Page and per_page are removed from both sides
  // before the comparison, so paging by itself leaves it null.
  it.each<[string, SkillFeedFilters, SkillFeedFilters, 1 | null]>([
    ['no params', {}, {}, null],
    ['only the page', {}, { page: 2, per_page: 20 }, null],
    ['the value it has', { is_certified: 1 }, { is_certified: 1 }, null],
    ['a new value', {}, { is_certified: 1 }, 1],
    ['a new key', {}, { principal_category_id: 4 }, 1],
    ['a list compared by content', { ids: [1, 2] }, { ids: [1, 2] }, null],
  ])('change_params with %s', (_name, current, params, expected) => {
    expect(search({ filters: { ...base, ...current }, params }).filters.change_params).toBe(expected);
  });

  // Highlighted params survive only on a next page outside person mode. Person mode counts whether
  // it is already in the filters or arrives with the params.
  it.each<[string, Partial<SkillSearchInput>, unknown]>([
    ['a next page keeps it', { isScroll: true }, { ids: [9] }],
    ['a first page drops it', {}, null],
    [
      'a next page in person mode drops it',
      { isScroll: true, filters: { ...base, params_highlighted: { ids: [9] }, check_people: 1 } },
      null,
    ],
    ['a next page turning person mode on drops it', { isScroll: true, params: { check_people: 1 } }, null],
  ])('params_highlighted: %s', (_name, input, expected) => {
    // The person mode case brings its own filters, which replace these, so it has to repeat
    // params_highlighted.
    const filters = { ...base, params_highlighted: { ids: [9] } };
    expect(search({ filters, ...input }).filters.params_highlighted).toEqual(expected);
  });

  // Columns three and four differ on purpose: the body gets the normalized text, while the address
  // gets a slug of the text as typed, stop words included. In document id mode the body text is
  // left untouched, but the slug still lowercases it and drops the dot, so X-1234.5 becomes
  // x-12345.
  it.each<[string, Partial<SkillSearchInput>, string, string]>([
    [
      'Spanish stop words and accents go',
      { searchText: 'el diseño de logos' },
      'diseno logos',
      'search=el+diseno+de+logos',
    ],
    [
      'English stop words in English',
      { searchText: 'the logo design', language: 'en' },
      'logo design',
      'search=the+logo+design',
    ],
    ['digits stay', { searchText: 'diseño 3d' }, 'diseno 3d', 'search=diseno+3d'],
    [
      'params win over the typed text',
      { searchText: 'otra cosa', params: { search: 'guitarra' } },
      'guitarra',
      'search=guitarra',
    ],
    ['an empty search in params clears the text', { searchText: 'guitarra', params: { search: '' } }, '', ''],
    [
      'a document id as typed',
      { searchText: 'X-1234.5', filters: { ...base, document_id: 1 } },
      'X-1234.5',
      'search=x-12345&document_id=1',
    ],
    [
      'document-id mode from params',
      { searchText: 'el 12', params: { document_id: 1 } },
      'el 12',
      'search=el+12&document_id=1',
    ],
  ])('%s', (_name, input, sent, query) => {
    const result = search(input);
    expect(result.filters.search).toBe(sent);
    expect(result.query).toBe(query);
  });

  it('keeps position, paging, echoes and empty values out of the address', () => {
    // The zero price and the null star test the empty values, and the radius shows that a filter
    // in use still reaches the address.
    const result = search({
      filters: { ...base, ...GPS, up_to_date: 1 },
      params: { category_id: 12, is_certified: 1, min_price: 0, star: null, ratio_gps: 25 },
      searchText: 'logos',
    });
    expect(result.query).toBe('search=logos&category_id=12&is_certified=1&ratio_gps=25');
    // The body still carries them.
    expect(result.filters).toMatchObject({ ...GPS, category_id: 12, min_price: 0, change_params: 1 });
  });

  it('a reset starts from the pristine filters: no position keys, only the search in the address', () => {
    // A reset ignores the params as well as the stored filters, so check_verified stays 0 and
    // change_params stays null even though the params differ.
    const result = search({
      filters: { ...base, ...GPS, is_certified: 1, category_id: 12 },
      params: { check_verified: 1 },
      resetFilters: true,
      searchText: 'el diseño de logos',
    });
    expect(result.filters).toEqual({ ...DEFAULT_SKILL_FILTERS, search: 'diseno logos' });
    expect(result.query).toBe('search=el+diseno+de+logos');
  });
});
