/*
 * Checks the edit-profile rules as plain functions, without rendering a form. Table rows pair an
 * input with its expected result, and a shared builder supplies a record that may be saved, so a
 * save row states just what differs from it. The location, name-line and category cases pass their
 * values straight to the rule.
 */
import {
  canSaveProfile,
  categoriesText,
  cityLocation,
  hasCity,
  saveBlocker,
  showsNameFields,
  withoutCity,
  type SaveBlocker,
  type SaveRuleInput,
} from '@/profiles/edit/editProfileRules';

const madrid = { id: 1, name: 'Madrid', country_id: 1, country_name: 'España' };
/**
 * The 0 in check_verified keeps the name lines shown, which is why a blank last_name blocks this
 * record.
 */
const person = { name: 'María', last_name: 'Gómez', user_name: 'maria', location: madrid, check_verified: 0 };
const business = {
  name: 'Acme',
  user_name: 'acme',
  location: madrid,
  check_verified: 0,
  category_relations: [{ category_id: 2 }],
};

/**
 * Stored and copy are the same object by default, so the user name counts as unchanged and a null
 * userNameFree does not block. Business rows must replace isPerson, stored and copy together.
 */
const ruleInput = (input: Partial<SaveRuleInput>): SaveRuleInput => ({
  isPerson: true,
  stored: person,
  copy: person,
  saving: false,
  userNameFree: null,
  ...input,
});

describe('canSaveProfile and why Done is off', () => {
  // The first broken rule wins, so a row should break one rule alone: 'maria x' comes with
  // userNameFree true, leaving the pattern as the sole cause.
  it.each<[string, Partial<SaveRuleInput>, SaveBlocker | null]>([
    ['the stored record', {}, null],
    ['while saving', { saving: true }, 'saving'],
    ['a blank last name', { copy: { ...person, last_name: ' ' } }, 'required'],
    [
      'a blank last name of a verified person (no name lines)',
      { stored: { ...person, check_verified: 1 }, copy: { ...person, check_verified: 1, last_name: '' } },
      null,
    ],
    ['a location without a city id', { copy: { ...person, location: { ...madrid, id: '' } } }, 'city'],
    ['a location list whose first entry has the city', { copy: { ...person, location: [madrid] } }, null],
    ['a new user name not checked yet', { copy: { ...person, user_name: 'maria_x' } }, 'userName'],
    ['a new user name found free', { copy: { ...person, user_name: 'maria_x' }, userNameFree: true }, null],
    [
      'a new user name found taken',
      { copy: { ...person, user_name: 'maria_x' }, userNameFree: false },
      'userName',
    ],
    [
      'a free user name outside the pattern',
      { copy: { ...person, user_name: 'maria x' }, userNameFree: true },
      'userName',
    ],
    ['a business with categories', { isPerson: false, stored: business, copy: business }, null],
    [
      'a business without categories',
      { isPerson: false, stored: business, copy: { ...business, category_relations: [] } },
      'category',
    ],
    [
      'a business whose name line is hidden keeps the stored name',
      { isPerson: false, stored: { ...business, check_verified: 1 }, copy: { ...business, name: undefined } },
      null,
    ],
  ])('%s: %s', (_case, input, blocker) => {
    expect(saveBlocker(ruleInput(input))).toBe(blocker);
    expect(canSaveProfile(ruleInput(input))).toBe(blocker === null);
  });
});

describe('location writes', () => {
  it.each([
    [
      'a person takes the country of the city',
      true,
      { id: 9, name: 'CDMX', global_location_country_id: 2 },
      2,
    ],
    [
      'a business keeps the location country',
      false,
      { id: 9, name: 'CDMX', global_location_country_id: 2 },
      1,
    ],
    ['a city without that field gives its own country', true, { id: 9, name: 'CDMX', country_id: 2 }, 2],
  ])('choosing a city: %s', (_case, withCountry, city, country) => {
    // The city is spread over Madrid, so 'España' stays because no row's city carries a
    // country_name. The person gets country_id 2 from global_location_country_id, while the
    // business keeps Madrid's 1.
    const location = cityLocation([madrid], city, { withCountry });
    expect(location).toMatchObject({ id: 9, name: 'CDMX', country_name: 'España', country_id: country });
  });

  it('clearing the city keeps the country and leaves no city', () => {
    const location = withoutCity(madrid);
    expect(location).toEqual({ ...madrid, id: '', name: '' });
    expect(hasCity(location)).toBe(false);
  });
});

// undefined parses to NaN, which is not 0, so a missing value hides the name lines.
it.each([
  [0, true],
  ['0', true],
  [1, false],
  [2, false],
  [undefined, false],
])('check_verified %j shows the name lines: %s', (value, shown) => {
  expect(showsNameFields({ check_verified: value })).toBe(shown);
});

it.each([
  [[{ name_lang: 'a' }, { name_lang: 'b' }], 'A • B'],
  [[], null],
  [null, null],
])('categories %j read %j', (value, text) => {
  expect(categoriesText(value, (key) => key.toUpperCase())).toBe(text);
});
