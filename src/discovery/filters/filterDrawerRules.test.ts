/*
 * Checks the pure rules behind the filter panels: when Filter is enabled, what a search or a clean
 * sends, and which option a panel starts on. No component is rendered; filters are passed as plain
 * objects. Two small builders make the location input, one for the panel's working copy and one
 * for the label it is compared with, while the other groups write their input inline.
 */
import {
  activeMyCoursesOption,
  locationCleanParams,
  locationDisabled,
  locationFilterEnabled,
  locationParams,
  myCoursesSearch,
  priceCleanParams,
  priceFilterEnabled,
  priceParams,
  priceProblem,
  startTypeId,
  type LocationCopy,
} from '@/discovery/filters/filterDrawerRules';

/**
 * Builds a location copy from names alone. A named level gets a fixed id (country 1, state 2, city
 * 3) and an unnamed one gets null, so the ids expected below show which levels were chosen.
 */
const copy = (fields: {
  country?: string | null;
  countryId?: number | null;
  state?: string | null;
  city?: string | null;
  remote?: 1 | null;
  global?: 0 | 1;
}): LocationCopy => ({
  check_location_remote: fields.remote ?? null,
  is_global: fields.global ?? 0,
  global_location_country_name: null,
  search_country_id: {
    id: fields.countryId ?? (fields.country ? 1 : null),
    country_name: fields.country ?? null,
  },
  search_state_id: { id: fields.state ? 2 : null, name: fields.state ?? null },
  search_city_id: { id: fields.city ? 3 : null, name: fields.city ?? null },
});
/**
 * Levels left out are null, meaning the chip does not show them.
 */
const label = (country: string | null, state: string | null = null, city: string | null = null) => ({
  country_name: country,
  state_name: state,
  name: city,
});

describe('location filter', () => {
  it.each([
    [
      'no label, the active place chosen',
      copy({ country: 'España', state: 'Madrid', city: 'Madrid' }),
      label(null),
      true,
    ],
    [
      'the same city as the label',
      copy({ country: 'España', state: 'Madrid', city: 'Madrid' }),
      label('España', 'Madrid', 'Madrid'),
      false,
    ],
    [
      'another city',
      copy({ country: 'España', city: 'Móstoles' }),
      label('España', 'Madrid', 'Madrid'),
      true,
    ],
    [
      'the same state, the label has a city',
      copy({ country: 'España', state: 'Madrid' }),
      label('España', 'Madrid', 'Madrid'),
      true,
    ],
    ['the same state alone', copy({ country: 'España', state: 'Madrid' }), label('España', 'Madrid'), false],
    [
      '"all" states: the country alone, the label had a state',
      copy({ country: 'España' }),
      label('España', 'Madrid'),
      true,
    ],
    ['the same country alone', copy({ country: 'España' }), label('España'), false],
    ['nothing chosen, nothing filtered', copy({}), label(null), false],
    ['remote on, nothing else', copy({ remote: 1, global: 1 }), label(null), true],
  ])('Filter enabled: %s', (_name, chosen, shown, enabled) => {
    // Remote wins outright; otherwise the finest chosen level decides. A chosen state equal to the
    // label's still enables Filter when the label also has a city, because applying it would widen
    // the search.
    expect(locationFilterEnabled(chosen, shown)).toBe(enabled);
  });

  it('sends the ids of the chosen levels and null for the others', () => {
    // The fixed ids from the builder show up here: 1 for the country, 2 for the state, and null
    // for the city that was not chosen.
    expect(locationParams(copy({ country: 'España', state: 'Madrid' }))).toEqual({
      check_location_remote: null,
      is_global: 0,
      global_location_country_name: null,
      search_country_id: 1,
      search_state_id: 2,
      search_city_id: null,
    });
    // Global: no country id.
    expect(locationParams(copy({ remote: 1, global: 1 }))).toMatchObject({
      check_location_remote: 1,
      is_global: 1,
      search_country_id: null,
    });
  });

  it('cleans the remote choice, global included, only in the offers feed', () => {
    // toEqual compares the whole object, so an additional key with a value would fail the test,
    // not just a missing one.
    expect(locationCleanParams('offers')).toEqual({
      search_city_id: null,
      search_country_id: null,
      search_state_id: null,
      check_location_remote: null,
      country_name: null,
      city_name: null,
      is_global: 0,
      global_location_country_name: null,
    });
    // Other feeds get only the three levels, with no remote or global keys at all.
    expect(locationCleanParams('skills')).toEqual({
      search_city_id: null,
      search_country_id: null,
      search_state_id: null,
    });
  });

  it.each([
    [
      'remote on',
      copy({ remote: 1, country: 'España' }),
      3,
      false,
      { country: true, state: true, city: true },
    ],
    ['no states loaded', copy({ country: 'España' }), 0, false, { country: false, state: true, city: false }],
    ['states loading', copy({ country: 'España' }), 3, true, { country: false, state: true, city: false }],
    ['a country without id', copy({}), 3, false, { country: false, state: false, city: true }],
  ])('disabled fields: %s', (_name, chosen, statesCount, statesLoading, disabled) => {
    // Remote disables everything even with 3 states loaded. Without it, the state field depends on
    // the list being loaded and not empty, while the city field depends only on the country having
    // an id.
    expect(locationDisabled(chosen, { statesCount, statesLoading })).toEqual(disabled);
  });
});

describe('price filter', () => {
  it.each([
    [{ min_price: '500', max_price: '100' }, 'range_price_warning'],
    [{ min_price: '100', max_price: null }, null],
    [{ min_price: null, max_price: '100' }, null],
    [{ min_price: '100', max_price: '100' }, null],
    [{ min_price: '90', max_price: '100' }, null],
  ])('%o: %s', (price, problem) => {
    // The row with 90 and 100 guards the numeric comparison: compared as strings, '90' would be
    // above '100' and give a false warning. Equal amounts are allowed, and one missing bound skips
    // the check.
    expect(priceProblem(price)).toBe(problem);
  });

  it.each([
    [{ min_price: null, max_price: null }, false],
    [{ min_price: '0', max_price: null }, false],
    [{ min_price: null, max_price: '5' }, true],
  ])('Filter enabled for %o: %s', (price, enabled) => {
    // One usable bound is enough to enable Filter, but a lone '0' does not count as one.
    expect(priceFilterEnabled(price)).toBe(enabled);
  });

  it('sends the currency in the offers and talents feeds and "closed" prices in the courses feed', () => {
    const price = { min_price: '100', max_price: null, currency: 'EUR' };
    // The missing maximum is sent as null rather than left out.
    expect(priceParams('offers', price)).toEqual({ min_price: '100', max_price: null, currency: 'EUR' });
    expect(priceParams('courses', { min_price: '100', max_price: '200' })).toEqual({
      min_price: '100',
      max_price: '200',
      course_price_type: 'closed',
    });
    // Cleaning keeps the currency outside courses, while the courses result drops it even though
    // the copy passed in has one.
    expect(priceCleanParams('skills', price)).toEqual({ min_price: null, max_price: null, currency: 'EUR' });
    expect(priceCleanParams('courses', price)).toEqual({
      min_price: null,
      max_price: null,
      course_price_type: null,
    });
  });
});

describe('job and hiring types, course scope', () => {
  it.each([
    [0, 1],
    [null, 1],
    [3, 3],
    ['2', 2],
  ])('a filter holding %s starts the panel on %s', (held, shown) => {
    // Number(null) is 0, so null and 0 both fall back to the first type, 1; the string '2' is
    // converted to the number 2.
    expect(startTypeId(held)).toBe(shown);
  });

  it.each([
    [{ my_courses: null, course_creator_id: null }, 1],
    [{ my_courses: 1, course_creator_id: null }, 2],
    [{ my_courses: null, course_creator_id: 7 }, 3],
  ])('the scope of %o is option %s', (filters, option) => {
    // An attended flag gives option 2 and a creator id gives option 3; with neither set the scope
    // is "all".
    expect(activeMyCoursesOption(filters)).toBe(option);
  });

  it.each([
    [1, { params: { my_courses: null, course_creator_id: null }, myCourses: false }],
    [2, { params: { my_courses: 1, course_creator_id: null }, myCourses: true }],
    [3, { params: { my_courses: null, course_creator_id: 7 }, myCourses: false }],
  ])('option %s searches %o', (option, searchOf) => {
    // The own id 7 appears only in option 3. Each option sends both fields, so switching from one
    // scope to another also clears the field the previous one had set.
    expect(myCoursesSearch(option, 7)).toEqual(searchOf);
  });
});
