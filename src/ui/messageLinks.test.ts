/*
 * Checks that addresses in a message become links while everything else stays plain text. One
 * suite fills a real element through `showMessageLinks`; the other checks the parts that
 * `splitMessageLinks` gives. Elements are removed after each test, because they all use the same
 * id.
 */
import { showMessageLinks, splitMessageLinks } from '@/ui/messageLinks';

function target(text = 'original') {
  const element = document.createElement('p');
  element.id = 'msg-1';
  element.textContent = text;
  document.body.append(element);
  return element;
}

afterEach(() => document.body.replaceChildren());

describe('showMessageLinks', () => {
  it('keeps markup and script addresses as text and links only http, https and mailto', () => {
    const element = target();
    const message =
      '<img src=x onerror="alert(1)"> try javascript:alert(document.cookie) or https://talvora.app/offers?type=1, ' +
      'www.example.org/a. Write to mailto:help@talvora.app';
    showMessageLinks({ message, tagId: '#msg-1' });

    expect(element.querySelector('img')).toBeNull();
    // The full text survives: the comma and the full stop trimmed from the addresses go into the
    // text parts.
    expect(element.textContent).toBe(message);
    const links = Array.from(element.querySelectorAll('a'));
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['https://talvora.app/offers?type=1', 'https://talvora.app/offers?type=1'],
      ['www.example.org/a', 'https://www.example.org/a'],
      ['mailto:help@talvora.app', 'mailto:help@talvora.app'],
    ]);
    for (const link of links) {
      expect(link.getAttribute('rel')).toBe('noopener noreferrer external');
      expect(link.getAttribute('target')).toBe('_blank');
    }
  });

  it.each([
    ['no address at all', 'hola, ¿qué tal?'],
    ['only a script address', 'javascript:alert(1)'],
    ['other schemes', 'ftp://files.example.org data:text/html,<b>x</b>'],
  ])('leaves the element unchanged with %s', (_case, message) => {
    // Set as text, so the tags are literal characters and an untouched element still shows them.
    const element = target('<b>kept</b>');
    showMessageLinks({ message, tagId: '#msg-1' });
    expect(element.textContent).toBe('<b>kept</b>');
    expect(element.querySelector('a')).toBeNull();
  });

  it('does nothing when the selector finds nothing or is not valid', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => showMessageLinks({ message: 'https://a.example', tagId: '#missing' })).not.toThrow();
    expect(() => showMessageLinks({ message: 'https://a.example', tagId: '##' })).not.toThrow();
    // A selector that finds nothing returns quietly; "##" makes `querySelector` throw, which is
    // caught and logged once.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('splitMessageLinks', () => {
  it.each([
    [
      'see (https://a.example/x).',
      [{ text: 'see (' }, { text: 'https://a.example/x', href: 'https://a.example/x' }, { text: ').' }],
    ],
    [
      'https://a.example/wiki/A_(b)!',
      [{ text: 'https://a.example/wiki/A_(b)', href: 'https://a.example/wiki/A_(b)' }, { text: '!' }],
    ],
    [
      'x"https://a.example"y',
      [{ text: 'x"' }, { text: 'https://a.example', href: 'https://a.example' }, { text: '"y' }],
    ],
    ['http:// alone', [{ text: 'http:// alone' }]],
    ['', []],
  ])('%s', (message, parts) => {
    expect(splitMessageLinks(message)).toEqual(parts);
  });
});
