/*
 * Checks the exact HTML that sanitizeRichText returns for formatting that must survive, for markup
 * that must go and for text whose element is dropped. The cases compare whole strings with toBe,
 * so a change in spacing or escaping fails them as surely as a wrong tag.
 */
import { sanitizeRichText } from '@/ui/richText/sanitizeRichText';

describe('sanitizeRichText', () => {
  it('keeps the formatting the editor makes', () => {
    // Input and expected output are the same string, so the styles are written just as the
    // sanitizer rebuilds them: one space after the colon and no closing semicolon.
    const html =
      '<p style="text-align: center">Hola <strong>mundo</strong> <em>y</em> <u>más</u><br></p>' +
      '<ul><li><p>uno</p></li></ul><ol><li><p>dos</p></li></ol>' +
      '<p style="text-align: justify"><b>b</b> <i>i</i></p>';
    expect(sanitizeRichText(html)).toBe(html);
  });

  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['a picture with an error handler', '<p>a<img src="x" onerror="alert(1)"></p>', '<p>a</p>'],
    [
      'a style besides the alignment',
      '<p style="color: red; text-align: right">a</p>',
      '<p style="text-align: right">a</p>',
    ],
    ['a style without alignment', '<p style="background-image: url(x)">a</p>', '<p>a</p>'],
    ['an unknown alignment value', '<p style="text-align: expression(alert(1))">a</p>', '<p>a</p>'],
    [
      'a web link, keeping its text',
      '<p>ver <a href="https://example.org/a">aquí</a></p>',
      '<p>ver aquí</p>',
    ],
    ['a mail link', '<p><a href="mailto:ana@example.org">correo</a></p>', '<p>correo</p>'],
    ['a script link', '<a href="javascript:alert(1)">a</a>', 'a'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">a</a>', 'a'],
    ['an address on another element', '<p href="https://example.org">a</p>', '<p>a</p>'],
    ['classes and ids', '<p class="x" id="y"><strong class="z">a</strong></p>', '<p><strong>a</strong></p>'],
    [
      'a frame, a form and a style sheet',
      '<iframe src="x"></iframe><form><input></form><style>p{}</style><p>a</p>',
      '<p>a</p>',
    ],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });

  it('keeps the text of elements it removes, as text', () => {
    // The h1, div and span go but their text stays, with no separator in their place, so Título
    // and texto run together.
    expect(sanitizeRichText('<h1>Título</h1><div><span class="x">texto</span></div>')).toBe('Títulotexto');
    // Escaped angle brackets are already text and must come back escaped, not as a script element.
    expect(sanitizeRichText('<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>')).toBe(
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
    );
  });
});
