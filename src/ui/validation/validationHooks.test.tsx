/*
 * Covers the small validation hooks: lists of values, patterns, and the two text hooks that
 * remember their last result. Hooks without memory are rendered once per table row and their value
 * compared. Those whose answer depends on earlier input are rerendered in sequence, because the
 * order of values is what is being tested.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildPhonePattern } from '@/ui/helpers/phone';
import {
  useIsValidEmail,
  useIsValidPassword,
  useIsValidPhone,
  useIsValidUserName,
} from '@/ui/validation/patternHooks';
import { useIsNotBlank, useIsUnderCharLimit } from '@/ui/validation/textHooks';
import { useAllFilled, useAnyTrue } from '@/ui/validation/valueHooks';

/**
 * The comma in `<T,>` keeps the type parameter from being parsed as a JSX tag in a .tsx file.
 */
const result = <T,>(hook: () => T): T => renderHook(hook).result.current;

describe('useAllFilled and useAnyTrue', () => {
  // Zero, negative numbers and NaN count as unfilled, while '2' passes as text.
  it.each<[unknown[], boolean]>([
    [['a', 0], false],
    [['a', 2], true],
    [[' ', 2], false],
    [['a', '2'], true],
    [['a', -1], false],
    [['a', null], false],
    [['a', NaN], false],
  ])('useAllFilled(%j) is %s', (values, expected) => {
    expect(result(() => useAllFilled(values))).toBe(expected);
  });

  // Truthy values such as 'true' and 1 do not count, and an empty list has no true value.
  it.each<[unknown[], boolean]>([
    [[false, 'true', 1], false],
    [[false, true], true],
    [[], false],
  ])('useAnyTrue(%j) is %s', (values, expected) => {
    expect(result(() => useAnyTrue(values))).toBe(expected);
  });

  it('follows a changed list', () => {
    const { result: hook, rerender } = renderHook(({ values }) => useAllFilled(values), {
      initialProps: { values: ['a', ''] as unknown[] },
    });
    expect(hook.current).toBe(false);
    rerender({ values: ['a', 'b'] });
    expect(hook.current).toBe(true);
  });
});

describe('pattern hooks', () => {
  // The patterns accept ASCII letters only, so 'ñ' fails, and 'ana@example' lacks the dot and
  // top-level part. The non-text row checks that undefined gives false instead of throwing.
  it.each<[string, unknown, boolean]>([
    ['email', 'ana.lopez+jobs@mail.example.com', true],
    ['email', 'ana@example', false],
    ['email', 'ana @example.com', false],
    ['email', 'ana@@example.com', false],
    ['email', undefined, false],
    ['user name', 'ana_lopez.92', true],
    ['user name', 'ana lopez', false],
    ['user name', 'ana-lopez', false],
    ['user name', 'añalopez', false],
    ['user name', '', false],
    ['password', '12345', false],
    ['password', '123456', true],
    ['phone', '6123456', true],
    ['phone', '612 345 678', false],
    ['phone', '12345', false],
  ])('%s %j is %s', (kind, text, expected) => {
    const hooks: Record<string, (t: unknown) => boolean> = {
      email: useIsValidEmail,
      'user name': useIsValidUserName,
      password: useIsValidPassword,
      phone: useIsValidPhone,
    };
    expect(result(() => hooks[kind](text))).toBe(expected);
  });

  // Seven digits pass the default phone pattern in the table above but fail here, which shows that
  // the given pattern replaces the default.
  it('tests a phone against the country digit limits', () => {
    const regEx = buildPhonePattern({ min: 9, max: 9 });
    expect(result(() => useIsValidPhone('612345678', { regEx }))).toBe(true);
    expect(result(() => useIsValidPhone('6123456', { regEx }))).toBe(false);
  });
});

describe('useIsUnderCharLimit', () => {
  const renderLimit = (text: string) =>
    renderHook(({ text: value }) => useIsUnderCharLimit(value, 50), { initialProps: { text } });

  // The limit is exclusive: 49 is under 50, 50 is not. Entities are removed, not counted as one
  // character each; otherwise 49 plus two would make 51 and the last row would be false.
  it.each<[string, string, boolean]>([
    ['49 plain characters', 'a'.repeat(49), true],
    ['50 plain characters', 'a'.repeat(50), false],
    ['49 characters wrapped in markup', `<p><strong>${'a'.repeat(49)}</strong></p>`, true],
    ['49 characters and entities', `${'a'.repeat(49)}&nbsp;&amp;`, true],
  ])('%s', (_name, text, expected) => {
    expect(renderLimit(text).result.current).toBe(expected);
  });

  // Starts from false on purpose: an emptied field evaluated as length 0 would turn true, so
  // staying false proves the result was kept.
  it('keeps its last result while the text is blank', () => {
    const { result: hook, rerender } = renderLimit('a'.repeat(50));
    expect(hook.current).toBe(false);
    rerender({ text: '' });
    expect(hook.current).toBe(false);
    rerender({ text: '   ' });
    expect(hook.current).toBe(false);
    rerender({ text: 'short again' });
    expect(hook.current).toBe(true);
  });

  // With no earlier text to go by, a blank one falls back to the initial true.
  it('starts true', () => {
    expect(renderLimit('').result.current).toBe(true);
  });
});

// Markup and entities are stripped before the whitespace test, so a paragraph holding only
// `&nbsp;` is blank. The null row is false because the initial result is kept, not because null
// was evaluated.
describe('useIsNotBlank', () => {
  it.each<[unknown, boolean]>([
    ['hello', true],
    ['  hi  ', true],
    ['<p>a</p>', true],
    ['', false],
    ['   ', false],
    ['<p> </p><br/>', false],
    ['<p>&nbsp;</p>', false],
    [null, false],
  ])('%j is %s', (value, expected) => {
    expect(result(() => useIsNotBlank(value))).toBe(expected);
  });

  // Undefined keeps the earlier true, whereas '<p></p>' is a string and is evaluated afresh,
  // giving false.
  it('leaves its result unchanged for a value that is not a text', () => {
    const { result: hook, rerender } = renderHook(({ value }) => useIsNotBlank(value), {
      initialProps: { value: 'filled' as unknown },
    });
    expect(hook.current).toBe(true);
    rerender({ value: undefined });
    expect(hook.current).toBe(true);
    rerender({ value: '<p></p>' });
    expect(hook.current).toBe(false);
  });
});
