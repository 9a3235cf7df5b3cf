/** The part of a rich-text editor that exports its content. */
export interface HtmlExportingEditor {
  getHTML: () => string;
}

/**
 * Editor HTML tidied for storage: "&amp;" becomes a bare "&" and repeated paragraph tags collapse.
 * "&lt;" and "&gt;" stay escaped, so typed angle brackets never become markup.
 */
export function cleanEditorHtml(html: string | null | undefined): string {
  return (html ?? '')
    .replace(/amp;/g, '')
    .replace(/(?:<p>){2,}/g, '<p>')
    .replace(/(?:<\/p>){2,}/g, '</p>');
}

export function editorStateToHtml(editor: HtmlExportingEditor | null | undefined): string {
  return editor ? cleanEditorHtml(editor.getHTML()) : '';
}
