import { cleanEditorHtml } from '@/ui/helpers/editorHtml';

/** A markup tag ("<p>", "</strong>", "<br/>"): a text that holds one is rich text. */
export const RICH_TEXT_PATTERN = /<\/?[a-zA-Z][^<>]*>/;

export function isRichText(text: unknown): boolean {
  return typeof text === 'string' && RICH_TEXT_PATTERN.test(text);
}

/** Content of a rich-text editor, as its holder keeps it. */
export interface RichTextEditorState {
  /** The content as HTML. */
  html: string;
  /** The plain text, blocks joined without separator. */
  text: string;
  /** Raised each time the content is replaced from outside the editor. */
  revision: number;
  getHTML: () => string;
}

/** `html` may be a function: the content is then serialised only when first read, once. */
export function createEditorState(
  html: string | (() => string),
  text: string,
  revision: number,
): RichTextEditorState {
  let serialise = typeof html === 'string' ? null : html;
  let read = typeof html === 'string' ? html : '';
  const getHTML = () => {
    if (serialise) {
      read = serialise();
      serialise = null;
    }
    return read;
  };
  return {
    get html() {
      return getHTML();
    },
    text,
    revision,
    getHTML,
  };
}

export const EMPTY_EDITOR_STATE = createEditorState('', '', 0);

const LINE_BREAK = /\r\n|\r|\n/;
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);

/** One paragraph per line, the text escaped. */
export function plainTextToHtml(text: string): string {
  return text
    .split(LINE_BREAK)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
}

/** Text of an HTML fragment, read in an inert document (nothing in it runs or loads). */
function htmlText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  body.querySelectorAll('script, style, template').forEach((element) => element.remove());
  return body.textContent ?? '';
}

/** The editor content for a stored text: rich text is cleaned HTML, plain text one block per line. */
export function importText(text: string, revision: number): RichTextEditorState {
  if (isRichText(text)) {
    const html = cleanEditorHtml(text);
    return createEditorState(html, htmlText(html), revision);
  }
  return createEditorState(plainTextToHtml(text), text.split(LINE_BREAK).join(''), revision);
}
