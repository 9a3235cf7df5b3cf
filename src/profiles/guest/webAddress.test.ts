import { webAddressLink } from '@/profiles/guest/webAddress';

describe('webAddressLink', () => {
  it.each([
    ['acme.test/', { text: 'acme.test', href: 'https://acme.test/' }],
    ['http://acme.test', { text: 'acme.test', href: 'http://acme.test' }],
    ['HTTPS://acme.test/empleo/', { text: 'acme.test/empleo', href: 'HTTPS://acme.test/empleo/' }],
    ['javascript:alert(1)', { text: 'javascript:alert(1)' }],
    ['data:text/html,<b>x</b>', { text: 'data:text/html,<b>x</b>' }],
    ['  ', null],
    [null, null],
  ])('%s', (web, expected) => {
    expect(webAddressLink(web)).toEqual(expected);
  });
});
