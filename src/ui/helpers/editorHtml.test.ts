/*
 * Checks the tidying of editor HTML on plain strings, then the same tidying reached through an
 * editor object.
 */
import { cleanEditorHtml, editorStateToHtml } from '@/ui/helpers/editorHtml';

describe('cleanEditorHtml', () => {
  // The paragraph row shows that only directly adjacent repeats merge: the closing run becomes one
  // tag, while the opening tag of the next paragraph stays.
  it.each([
    ['escaped ampersand becomes bare', '<p>Tom &amp; Jerry</p>', '<p>Tom & Jerry</p>'],
    [
      'typed angle brackets stay escaped',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
    ],
    ['repeated paragraph tags collapse', '<p><p>a</p></p></p><p>b</p>', '<p>a</p><p>b</p>'],
    ['empty paragraphs are kept', '<p></p><p></p>', '<p></p><p></p>'],
    ['nothing', null, ''],
  ])('%s', (_label, html, expected) => {
    expect(cleanEditorHtml(html)).toBe(expected);
  });
});

describe('editorStateToHtml', () => {
  it('exports the editor content and cleans it', () => {
    // Only `getHTML` is needed, so a plain object stands in for a real editor.
    expect(editorStateToHtml({ getHTML: () => '<p><p>R&amp;D</p>' })).toBe('<p>R&D</p>');
    expect(editorStateToHtml(null)).toBe('');
  });
});
