/*
 * Tables of sample texts pin down how typed and pasted text becomes invitation entries. Typed text
 * is judged as one entry that is either closed or still open, while pasted text is split into many
 * and sorted into addresses and the rest.
 */
import { isUserSearch, pastedChips, typedAddress } from '@/courses/inviteEmails';

describe('typedAddress', () => {
  it.each([
    ['an address closed by a space', 'ana@mail.com ', 'ana@mail.com'],
    ['an address closed by a comma', 'ana@mail.com,', 'ana@mail.com'],
    ['an address closed by a line break', 'ana@mail.com\n', 'ana@mail.com'],
    ['leading blanks', '   ana@mail.com ', 'ana@mail.com'],
    ['an open entry', 'ana@mail.com', null],
    ['no address', 'ana ', null],
    ['two addresses run together', 'ana@mail.com,luis@mail.com,', null],
    ['a blank text', ' ', null],
  ])('%s', (_, text, expected) => {
    expect(typedAddress(text)).toBe(expected);
  });
});

describe('isUserSearch', () => {
  it.each([
    ['a user name', 'maria_lopez', true],
    ['dots and digits', 'ana.2', true],
    ['blank', '  ', false],
    ['part of an address', 'ana@', false],
    ['two words', 'ana maria', false],
  ])('%s', (_, text, expected) => {
    expect(isUserSearch(text)).toBe(expected);
  });
});

describe('pastedChips', () => {
  it.each([
    [
      'addresses and other entries apart, each once',
      'ana@mail.com, palabra ,ana@mail.com,palabra',
      [],
      [],
      { valid: ['ana@mail.com'], invalid: ['palabra'] },
    ],
    [
      'white space inside entries dropped',
      'ana @mail.com,\nluis@mail.com',
      [],
      [],
      { valid: ['ana@mail.com', 'luis@mail.com'], invalid: [] },
    ],
    [
      'entries already listed left out',
      'ana@mail.com,palabra,otra',
      ['ana@mail.com'],
      ['palabra'],
      { valid: [], invalid: ['otra'] },
    ],
    ['blank entries ignored', ' , ,', [], [], { valid: [], invalid: [] }],
  ])('%s', (_, pasted, chosen, listed, expected) => {
    // toEqual also compares array order, so results must keep the order of first appearance. The
    // third case drops one address already chosen and one word already listed, leaving only
    // 'otra'.
    expect(pastedChips(pasted, chosen, listed)).toEqual(expected);
  });
});
