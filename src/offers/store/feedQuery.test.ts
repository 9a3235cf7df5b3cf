/*
 * Checks the pure steps behind the feed search with tables of cases, without a store or a request:
 * what a search sends and writes into the address, which filters come back from the address at
 * start, when a filter counts as active, and how a card's category line is built. Cases overlay a
 * few fields on shared base filters, so a row shows just what differs. Partial matches look at the
 * fields a rule decides; full equality also catches values that should have been dropped.
 */
import { BASE_OFFER_FILTERS } from '@/offers/store/offerRecords';
import {
  buildFeedSearch,
  feedPath,
  feedQueryOf,
  feedStart,
  getOfferCategories,
  isFiltersActive,
  searchesPeople,
} from '@/offers/store/feedQuery';
import type { OfferFilters } from '@/offers/types';

const base = { ...BASE_OFFER_FILTERS };
/**
 * The case's input is spread last, so it can replace any default here. Cursor page 3 differs from
 * the first page, 1, which reveals whether the cursor was used.
 */
const search = (input: Partial<Parameters<typeof buildFeedSearch>[0]>) =>
  buildFeedSearch({
    filters: base,
    cursor: { page: 3, per_page: 10 },
    searchText: '',
    language: 'es',
    ...input,
  });

describe('feed search steps', () => {
  // A numeric page in params wins over the cursor, and the cursor counts only on a scroll: the
  // same cursor gives 1, then 3, then 5.
  it.each<[string, Partial<Parameters<typeof buildFeedSearch>[0]>, Record<string, unknown>]>([
    ['a first page starts at page 1', {}, { page: 1, per_page: 10 }],
    ['a scroll sends the cursor', { isScroll: true }, { page: 3, per_page: 10 }],
    [
      'params name the page',
      { isScroll: true, params: { page: 5, per_page: 20 } },
      { page: 5, per_page: 20 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(search(input)).toMatchObject(expected);
  });

  // Change marks come from comparing the current filters with and without params, paging keys left
  // out. Turning check_verified to 1 therefore sets change_params to 1 and up_to_date to 0, while
  // page 2 alone leaves both.
  it.each<[string, OfferFilters, OfferFilters, Record<string, unknown>]>([
    ['unchanged filters keep up_to_date', { up_to_date: 1 }, {}, { change_params: null, up_to_date: 1 }],
    ['a page change is no change', { up_to_date: 1 }, { page: 2 }, { change_params: null, up_to_date: 1 }],
    ['a changed filter', { up_to_date: 1 }, { check_verified: 1 }, { change_params: 1, up_to_date: 0 }],
    [
      'the same value again',
      { check_verified: 1, up_to_date: 1 },
      { check_verified: 1 },
      { change_params: null, up_to_date: 1 },
    ],
  ])('%s', (_name, current, params, expected) => {
    expect(search({ filters: { ...base, ...current }, params }).filters).toMatchObject(expected);
  });

  it('keeps params_remote only on a scroll of offers', () => {
    const filters = { ...base, params_remote: { seen: [1] } };
    expect(search({ filters, isScroll: true }).filters.params_remote).toEqual({ seen: [1] });
    expect(search({ filters }).filters.params_remote).toBeNull();
    // With check_people set the search lists people, which drops params_remote even on a scroll.
    expect(
      search({ filters: { ...filters, check_people: 1 }, isScroll: true }).filters.params_remote,
    ).toBeNull();
  });

  it('a reset starts from the pristine filters with only the search in the query', () => {
    const result = search({
      filters: { ...base, check_verified: 1, category_id: 4 },
      resetFilters: true,
      searchText: 'Diseño Gráfico',
    });
    // The stored text loses its accents but keeps its capitals; the address slug is also
    // lower-cased and joined by "+".
    expect(result.filters).toEqual({ ...BASE_OFFER_FILTERS, search: 'Diseno Grafico' });
    expect(result.query).toBe('search=diseno+grafico');
  });

  // Precedence: a reset beats everything, then an explicit null in params beats a current 1. A key
  // missing from params falls back to the current filter.
  it.each<[string, OfferFilters, OfferFilters, boolean, boolean]>([
    ['current check_people', { check_people: 1 }, {}, false, true],
    ['asked for', {}, { check_people: 1 }, false, true],
    ['cleared by params', { check_people: 1 }, { check_people: null }, false, false],
    ['a reset', { check_people: 1 }, {}, true, false],
    ['none', {}, {}, false, false],
  ])('people search: %s', (_name, filters, params, reset, expected) => {
    expect(searchesPeople(filters, params, reset)).toBe(expected);
  });

  it.each([
    [true, false, '/jobs/search/feeFull'],
    [false, false, '/jobs/searchFeeFull'],
    [true, true, '/skills/search/feeFull'],
    [false, true, '/skills/searchFeeFull'],
  ])('path for logged %s, people %s', (logged, people, path) => {
    expect(feedPath(logged, people)).toBe(path);
  });

  it('writes Diseño Gráfico with check_verified as two query parameters', () => {
    expect(feedQueryOf({ ...base, check_verified: 1 }, 'Diseño Gráfico')).toBe(
      'search=diseno+grafico&check_verified=1',
    );
  });
});

describe('filters at start', () => {
  it('reads the query on /offers only', () => {
    const start = feedStart(
      '/offers',
      '?search=dise%C3%B1o+web&min_price=0&category_id=12&max_price=900',
      base,
    );
    // A minimum of 0 gives no price label, since only positive values do. The maximum is the
    // number 900 in the filters but stays the text '900' in the label.
    expect(start).toEqual({
      filters: { ...base, search: 'diseño web', category_id: 12, max_price: 900 },
      searchText: 'diseño web',
      filteredPrice: { min_price: null, max_price: '900' },
    });
    expect(feedStart('/activity', '?category_id=12', base).filters).toEqual(base);
  });
});

describe('isFiltersActive', () => {
  // These serve as the defaults in every row. Without a named filter, a key is active only if it
  // differs from both the base and these defaults; omitDefault drops the second comparison, so the
  // same GPS values then count.
  const gpsDefaults = { ...base, latitude: 40.4, longitude: -3.7, active_gps: 1, state_id: 1 };
  it.each<[string, OfferFilters, Parameters<typeof isFiltersActive>[2], boolean]>([
    ['pristine', base, {}, false],
    ['location by city', { ...base, search_city_id: 4 }, { filter: 'location' }, true],
    ['remote', { ...base, check_location_remote: 1 }, { filter: 'remote' }, true],
    ['price', { ...base, min_price: 10 }, { filter: 'price' }, true],
    ['job type', { ...base, global_type_job_id: 1 }, { filter: 'jobType' }, true],
    ['category 0 is none', { ...base, category_id: 0 }, { filter: 'category' }, false],
    ['radius', { ...base, ratio_gps: 5 }, { filter: 'radius' }, true],
    ['GPS defaults of the location store', gpsDefaults, {}, false],
    ['GPS defaults without the defaults', gpsDefaults, { omitDefault: true }, true],
    ['a non-filter key', { ...base, page: 4, search: 'x' }, {}, false],
    ['a numeric text equal to the default', { ...gpsDefaults, latitude: '40.4' }, {}, false],
  ])('%s', (_name, filters, args, expected) => {
    expect(isFiltersActive(filters, gpsDefaults, args)).toBe(expected);
  });
});

describe('getOfferCategories', () => {
  const t = (key: string) => `t:${key}`;
  // The "t:" prefix shows which part was translated: name_lang is, a bare code is not.
  it.each<[unknown, string]>([
    ['Diseño', 'Diseño'],
    [[{ name_lang: 'cat_design' }, { code: 'cat_web' }], 't:cat_design • cat_web'],
    [null, ''],
    [{}, ''],
  ])('%j', (input, expected) => {
    expect(getOfferCategories(input, t)).toBe(expected);
  });
});
