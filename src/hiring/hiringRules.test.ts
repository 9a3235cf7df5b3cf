/*
 * Checks three pure rules: how a reply becomes the last job location, when a form may be sent, and
 * what a reset form starts from. The first two run as tables, so another case is one more row.
 */
import { defaultHiringForm, type HiringForm } from '@/hiring/hiringForm';
import { canSendHiring, lastJobLocationOf } from '@/hiring/hiringRules';

/**
 * The reply's own field names: the expected results keep them and add `city` and `country`, copied
 * from `name` and `country_name`.
 */
const madrid = { id: 1, name: 'Madrid', country_id: 1, country_name: 'España' };

describe('lastJobLocationOf', () => {
  it.each([
    ['a record', { location: madrid }, { ...madrid, city: 'Madrid', country: 'España' }],
    [
      'a list: the first counts',
      { location: [madrid, { id: 4, name: 'Barcelona' }] },
      { ...madrid, city: 'Madrid', country: 'España' },
    ],
    ['an empty list', { location: [] }, {}],
    ['no location', { location: null }, {}],
    ['no data', null, {}],
  ])('%s', (_name, data, expected) => {
    expect(lastJobLocationOf(data)).toEqual(expected);
  });
});

describe('canSendHiring', () => {
  // Sendable as it stands, so a row's override alone decides its result. The spread is shallow: a
  // row's `location` replaces the whole record.
  const ready: HiringForm = {
    title: 'Logo',
    description: 'Un logo',
    location: { country: 'España', city: 'Madrid' },
  };
  it.each<[string, Partial<HiringForm>, boolean, boolean]>([
    ['a full form', {}, false, true],
    ['while a proposal is sent', {}, true, false],
    ['a title of blanks', { title: '   ' }, false, false],
    ['a description of blanks', { description: ' \n ' }, false, false],
    ['a city of blanks', { location: { country: 'España', city: ' ' } }, false, false],
    ['remote without a city', { location: { country: '', city: '' }, check_location_remote: 1 }, false, true],
  ])('%s', (_name, fields, loading, expected) => {
    expect(canSendHiring({ ...ready, ...fields }, loading)).toBe(expected);
  });
});

it('a reset form starts from the last job location, or from empty names', () => {
  expect(defaultHiringForm({ city: 'Madrid', country: 'España', id: 1 }).location).toEqual({
    city: 'Madrid',
    country: 'España',
    id: 1,
  });
  // No keys counts as no location, hence the empty names.
  expect(defaultHiringForm({}).location).toEqual({ country: '', city: '' });
});
