import { describe, expect, it } from 'vitest';
import { isClosedOffer, safeExternalLink } from '@/offers/apply/applyRules';

describe('isClosedOffer', () => {
  it.each([
    [1, false],
    ['1', false],
    [undefined, false],
    [0, true],
    ['0', true],
    [7, true],
    [3, true],
    [8, true],
    [4, true],
  ])('statu %j closed: %s', (statu, closed) => {
    expect(isClosedOffer({ statu })).toBe(closed);
  });
});

describe('safeExternalLink', () => {
  it.each([
    ['https://acme.test/jobs?id=1', 'https://acme.test/jobs?id=1'],
    [' http://acme.test ', 'http://acme.test/'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//acme.test', null],
    ['acme.test', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (link, expected) => {
    expect(safeExternalLink(link)).toBe(expected);
  });
});
