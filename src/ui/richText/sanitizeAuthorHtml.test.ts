/*
 * Checks `sanitizeAuthorHtml` from input string to output: unwanted markup disappears, web and
 * mail links survive with a new tab forced on them, and plain formatting comes back unchanged.
 */
import { sanitizeAuthorHtml } from '@/ui/richText/sanitizeAuthorHtml';

describe('sanitizeAuthorHtml', () => {
  it.each([
    ['a script', '<p>Hola</p><script>alert(1)</script>', '<p>Hola</p>'],
    [
      'an event handler',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    [
      'a script address',
      '<a href="javascript:alert(1)">x</a>',
      '<a target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['an image of a script address', '<img src="javascript:alert(1)">', '<img>'],
    ['a style and an iframe', '<p style="color:red">a</p><iframe src="https://x.test"></iframe>', '<p>a</p>'],
  ])('removes %s', (_name, html, expected) => {
    // Where only the address is refused, the element stays: the link loses its href yet still
    // gains target and rel, and the image remains as a bare tag.
    expect(sanitizeAuthorHtml(html)).toBe(expected);
  });

  it.each([
    ['https', 'https://talvora.test/a'],
    ['http', 'http://talvora.test/a'],
    ['mailto', 'mailto:ana@talvora.test'],
  ])('keeps %s links, opened in a new tab', (_name, href) => {
    // Parsed rather than compared as text, so attribute order does not matter. The input's `_self`
    // proves that an existing target is overwritten.
    const out = new DOMParser().parseFromString(
      sanitizeAuthorHtml(`<a href="${href}" target="_self">x</a>`),
      'text/html',
    );
    const link = out.querySelector('a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(href);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps the formatting', () => {
    const html = '<p><strong>a</strong> <em>b</em> <u>c</u></p><ul><li>d</li></ul><h2>e</h2>';
    expect(sanitizeAuthorHtml(html)).toBe(html);
  });
});
