/*
 * Exercises the point-to-country lookup with real coordinates and the code normaliser with texts
 * and non-texts. Every lookup case passes latitude first, so swapped coordinates would fail here.
 */
import { lookupCountryCode, normalizeCountryCode } from '@/locations/countryLookup';

describe('lookupCountryCode', () => {
  it.each([
    ['Madrid', 40.4168, -3.7038, 'ES'],
    ['Ceuta, a region with its own code', 35.89, -5.3, 'ES'],
    ['Canary Islands', 28.1, -15.43, 'ES'],
    ['San Juan, a territory', 18.4, -66.1, 'PR'],
    ['Mexico City', 19.4326, -99.1332, 'MX'],
    ['the open sea', 0, 0, null],
  ])('%s gives %s', async (_place, latitude, longitude, code) => {
    expect(await lookupCountryCode(latitude, longitude)).toBe(code);
  });

  // The finite check answers this one, before any outline is searched.
  it('gives null for a position that is not a number', async () => {
    expect(await lookupCountryCode(Number.NaN, 3)).toBeNull();
  });
});

describe('normalizeCountryCode', () => {
  // Two letters pass after trimming and upper-casing; three letters, a blank and non-texts give
  // null.
  it.each([
    ['es', 'ES'],
    [' MX ', 'MX'],
    ['ESP', null],
    ['', null],
    [null, null],
    [34, null],
  ])('%j → %j', (input, expected) => {
    expect(normalizeCountryCode(input)).toBe(expected);
  });
});
