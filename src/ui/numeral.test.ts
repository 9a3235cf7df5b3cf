/*
 * Checks the pattern-based number formats in both locales, then the options `createNumberFormat`
 * hands to Intl. The current locale is one variable inside the module, so the cases share it.
 * Those that depend on a locale either set it first or rely on the Spanish that the hook restores
 * after each case.
 */
import {
  COMPACT_COUNT_PATTERN,
  createNumberFormat,
  getNumeral,
  getNumeralLocale,
  setNumeralLocale,
} from '@/ui/numeral';

describe('number formats', () => {
  afterEach(() => {
    setNumeralLocale('es');
  });

  it('start in Spanish', () => {
    expect(getNumeralLocale()).toBe('es');
  });

  // The magnitude is rounded before the sign is added, so -1234.5 gives 1235 and then "-1.235",
  // while -0.2 rounds to 0 and loses its minus. Values that are not finite numbers count as 0.
  it.each([
    // value, pattern, es, en
    [1234567.891, '0,0', '1.234.568', '1,234,568'],
    [1234, '0,0', '1.234', '1,234'],
    [1234.56, '0,0.[0]', '1.234,6', '1,234.6'],
    [1234, '0,0.[0]', '1.234', '1,234'],
    [1234.5, '0,0.00', '1.234,50', '1,234.50'],
    [1234.5, '0.00', '1234,50', '1234.50'],
    [-1234.5, '0,0', '-1.235', '-1,235'],
    [-0.2, '0,0', '0', '0'],
    [1500, COMPACT_COUNT_PATTERN, '1,5k', '1.5k'],
    [999, COMPACT_COUNT_PATTERN, '999', '999'],
    [999950, COMPACT_COUNT_PATTERN, '1m', '1m'],
    [2500000000, COMPACT_COUNT_PATTERN, '2,5b', '2.5b'],
    [3e12, COMPACT_COUNT_PATTERN, '3t', '3t'],
    [-12300, COMPACT_COUNT_PATTERN, '-12,3k', '-12.3k'],
    [1, '0o', '1er', '1st'],
    [2, '0o', '2°', '2nd'],
    [3, '0o', '3°', '3rd'],
    [11, '0o', '11°', '11th'],
    [21, '0o', '21°', '21st'],
    [1234.5, '$0,0.00', '$1.234,50', '$1,234.50'],
    ['4321', '0,0', '4.321', '4,321'],
    [null, '0,0', '0', '0'],
    ['abc', '0,0', '0', '0'],
  ])('%j with %j → es %j, en %j', (value, pattern, es, en) => {
    setNumeralLocale('es');
    expect(getNumeral()(value).format(pattern)).toBe(es);
    setNumeralLocale('en');
    expect(getNumeral()(value).format(pattern)).toBe(en);
  });

  it('uses "0,0" without a pattern', () => {
    expect(getNumeral()(98765).format()).toBe('98.765');
  });

  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['ES', 'es'],
    ['fr', 'en'],
  ])('setNumeralLocale(%j) after "en" leaves %j', (language, expected) => {
    // Starting from "en" makes the "fr" row show that an unsupported language changes nothing; the
    // module's Spanish start would give "es" there.
    setNumeralLocale('en');
    setNumeralLocale(language);
    expect(getNumeralLocale()).toBe(expected);
  });
});

describe('createNumberFormat', () => {
  // By default one to two decimals are kept, hence "3.0".
  it.each([
    [{}, 1234.5678, '1,234.57'],
    [{}, 3, '3.0'],
    [{ minDecimals: 0, maxDecimals: 0 }, 87.6, '88'],
    [{ maxDecimals: 0 }, 87.6, '88'],
    [{ noGrouping: true }, 1234.5, '1234.5'],
    [{ minIntegers: 2, minDecimals: 0 }, 5, '05'],
    [{ locale: 'es-ES', minDecimals: 2 }, 12345.6, '12.345,60'],
  ])('%j formats %s as %s', (args, value, expected) => {
    expect(createNumberFormat(args).format(value)).toBe(expected);
  });
});
