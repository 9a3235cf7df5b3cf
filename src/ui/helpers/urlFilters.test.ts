/*
 * Checks both directions between feed filters and the address query, then the two chained
 * together. Cleaning drops local keys and empty values; parsing overlays the query on a copy of
 * the defaults and turns numeric text into numbers. The chained cases show which filters survive
 * and which fall back to their defaults.
 */
import { cleanFiltersForUrl, parseFiltersFromUrl } from '@/ui/helpers/urlFilters';

describe('cleanFiltersForUrl', () => {
  it('keeps only filled filters that belong in the address', () => {
    // `page` goes because its key is local, the other two because "" and 0 count as empty.
    expect(cleanFiltersForUrl({ page: 2, search: '', category_id: 0, country_id: 3 })).toEqual({
      country_id: 3,
    });
  });

  it('drops every local key even when filled', () => {
    // Every value here is filled and would pass the emptiness check, apart from the negative
    // coordinates, so the key list has to do the dropping.
    const local = {
      page: 1,
      per_page: 10,
      isActive: 1,
      change_params: 1,
      params_highlighted: 1,
      latitude: -34.6,
      longitude: -58.4,
      city_id_gps: 5,
      country_id_gps: 3,
      state_id: 7,
      active_gps: 1,
      params_remote: 1,
      up_to_date: 1,
      my_courses: 1,
      course_creator_id: 9,
    };
    expect(cleanFiltersForUrl({ ...local, city_id: 12 })).toEqual({ city_id: 12 });
  });

  it.each([
    ['false', false],
    ['null', null],
    ['an empty list', []],
    ['a blank text', '  '],
    ['a negative number', -1],
  ])('drops %s', (_label, value) => {
    expect(cleanFiltersForUrl({ value })).toEqual({});
  });

  // Callers keep using their filters after writing the address, so cleaning must build a new
  // object.
  it('does not change the filters it is given', () => {
    const filters = { page: 2, country_id: 3 };
    cleanFiltersForUrl(filters);
    expect(filters).toEqual({ page: 2, country_id: 3 });
  });
});

describe('parseFiltersFromUrl', () => {
  it('skips a zero price, decodes the search and reads numbers', () => {
    // "%2B" reaches the parser as a literal "+", which the search decoding then turns into a
    // space. The zero price fails the above-0 check and leaves no key.
    const searchParams = new URLSearchParams('min_price=0&search=dise%C3%B1o%2Bweb&city_id=12');
    expect(parseFiltersFromUrl({ searchParams })).toEqual({ search: 'diseño web', city_id: 12 });
  });

  // `Number('')` is 0, so blank text needs its own check to stay "" instead of becoming 0.
  // Repeated keys are written in order, and the last one wins.
  it.each([
    ['a positive price as a number', 'max_price=1500.5', { max_price: 1500.5 }],
    ['no non-numeric price', 'min_price=abc', {}],
    ['no negative price', 'max_price=-5', {}],
    ['text as text', 'modality=remote', { modality: 'remote' }],
    ['blank text as ""', 'tag=', { tag: '' }],
    ['zero as the number 0', 'sort=0', { sort: 0 }],
    ['the last of a repeated key', 'city_id=1&city_id=2', { city_id: 2 }],
    ['a "+" of a form-encoded search as a space', 'search=diseno+web', { search: 'diseno web' }],
  ])('takes %s', (_label, query, expected) => {
    expect(parseFiltersFromUrl({ searchParams: new URLSearchParams(query) })).toEqual(expected);
  });

  it('overlays the defaults without changing them', () => {
    const defaultFilters = { page: 1, city_id: 0, search: null };
    const result = parseFiltersFromUrl({ searchParams: new URLSearchParams('city_id=4'), defaultFilters });
    expect(result).toEqual({ page: 1, city_id: 4, search: null });
    expect(defaultFilters).toEqual({ page: 1, city_id: 0, search: null });
  });
});

describe('filters through the address and back', () => {
  it.each([
    [{ country_id: 3, city_id: 12, modality: 'remote' }],
    [{ search: 'diseño web', category_id: 8 }],
    [{ min_price: 100, max_price: 2500.75 }],
  ])('%j survives the round trip', (filters) => {
    // The query holds text only: 2500.75 travels as "2500.75" and parsing makes it a number again,
    // hence the equality with the original types.
    const query = new URLSearchParams(cleanFiltersForUrl(filters) as Record<string, string>).toString();
    expect(parseFiltersFromUrl({ searchParams: new URLSearchParams(query) })).toEqual(filters);
  });

  it('comes back as the defaults plus the filled filters', () => {
    const defaultFilters = { page: 1, per_page: 10, search: null, country_id: 0 };
    // Page 3 is never written, so the default 1 returns; `remote: false` is empty and has no
    // default, so its key disappears.
    const filters = { ...defaultFilters, page: 3, search: 'react', country_id: 3, remote: false };
    const query = new URLSearchParams(cleanFiltersForUrl(filters) as Record<string, string>);
    expect(parseFiltersFromUrl({ searchParams: query, defaultFilters })).toEqual({
      ...defaultFilters,
      search: 'react',
      country_id: 3,
    });
  });
});
