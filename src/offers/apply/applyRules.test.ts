/*
 * Checks two rules of the apply flow with tables of inputs and results: which offer statuses count
 * as closed, and which external links become a secure web address or null.
 */
import { describe, expect, it } from 'vitest';
import { isClosedOffer, safeExternalLink } from '@/offers/apply/applyRules';

describe('isClosedOffer', () => {
  // Statuses come as numbers or as text and must give the same result; a missing one leaves the
  // offer open.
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
    [' http://acme.test ', 'https://acme.test/'],
    ['acme.test/empleo', 'https://acme.test/empleo'],
    ['//acme.test', 'https://acme.test/'],
    ['ftp://files.acme.test/cv', 'https://files.acme.test/cv'],
    // A script scheme only loses its scheme: what is left must still be a web address.
    ['javascript://acme.test/%0Aalert(1)', 'https://acme.test/%0Aalert(1)'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(document.cookie)', null],
    ['data:text/html,<b>x</b>', null],
    ['vbscript:msgbox(1)', null],
    ['acme', null],
    ['acme .test', null],
    ['https://-acme.test', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j gives %j', (link, expected) => {
    expect(safeExternalLink(link)).toBe(expected);
  });
});
