/*
 * Covers the value checks from the simplest up: text, numbers, dates, then whole records, whose
 * check applies the others to each value. The tables concentrate on the edges: blank text, zero,
 * negatives, NaN and missing values.
 */
import { hasText, isFilledObject, isPositiveNumber, isValidDate } from '@/ui/helpers/validators';

describe('hasText', () => {
  it.each([
    ['a', true],
    ['  x ', true],
    ['', false],
    [' \n\t', false],
    [5, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(hasText(value)).toBe(expected);
  });
});

describe('isPositiveNumber', () => {
  // `allowNegative` lets through any real number, while NaN is refused before either flag is
  // looked at.
  it.each([
    [5, false, false, true],
    ['5', false, false, false],
    [0, false, false, false],
    [0, true, false, true],
    [-1, true, false, false],
    [-1, false, true, true],
    [NaN, true, true, false],
    [null, true, true, false],
  ])('%j (includeZero %s, allowNegative %s) → %s', (value, includeZero, allowNegative, expected) => {
    expect(isPositiveNumber(value, includeZero, allowNegative)).toBe(expected);
  });
});

describe('isValidDate', () => {
  // Converting a symbol to a date throws, so that row checks that the error is caught and reported
  // as false.
  it.each([
    ['2024-02-29', true],
    [new Date(2024, 0, 1), true],
    ['not a date', false],
    [new Date('nope'), false],
    [null, false],
    [undefined, false],
    [Symbol('x'), false],
  ])('%s → %s', (value, expected) => {
    expect(isValidDate(value)).toBe(expected);
  });
});

describe('isFilledObject', () => {
  // A Date has no enumerable keys of its own and would count as an empty record; `born` passes
  // through the separate Date check.
  const record = { name: 'Ana', age: 30, tags: ['a'], extra: { a: 1 }, born: new Date() };

  // Without `min` one empty value fails the whole record. With `min: 2`, "x" and 1 are enough
  // despite the empty `c`. The empty record fails before any counting.
  it.each([
    ['every kind of filled value', { value: record }, true],
    ['a blank text', { value: { ...record, name: ' ' } }, false],
    ['a zero', { value: { ...record, age: 0 } }, false],
    ['a zero with includeZero', { value: { ...record, age: 0 }, includeZero: true }, true],
    ['a negative with allowNegative', { value: { ...record, age: -2 }, allowNegative: true }, true],
    ['a numeric string counts as text', { value: { age: '0' } }, true],
    ['an empty list', { value: { ...record, tags: [] } }, false],
    ['false', { value: { ...record, flag: false } }, false],
    ['two of three with min 2', { value: { a: 'x', b: 1, c: '' }, min: 2 }, true],
    ['one of three with min 2', { value: { a: 'x', b: 0, c: '' }, min: 2 }, false],
    ['an empty record', { value: {} }, false],
    ['a list', { value: ['a'] }, false],
    ['nothing', { value: null }, false],
  ])('%s', (_label, args, expected) => {
    expect(isFilledObject(args)).toBe(expected);
  });
});
