import { cleanEditorHtml } from '@/ui/helpers/editorHtml';
import styles from '@/ui/richText/ExpandableText.module.css';
import { sanitizeRichText } from '@/ui/richText/sanitizeRichText';

export interface SanitizedRichTextProps {
  /** HTML of the editor, shown through the sanitiser. */
  html: string;
  /** Cut to a quarter of the screen's height. */
  shortened: boolean;
}

/** A stored rich text, drawn from its sanitised HTML (the sanitiser loads with it). */
export function SanitizedRichText({ html, shortened }: SanitizedRichTextProps) {
  return (
    <div
      className={styles.richText}
      data-testid="expandable-rich-text"
      style={shortened ? { maxHeight: '25vh', overflow: 'hidden' } : undefined}
      dangerouslySetInnerHTML={{ __html: sanitizeRichText(cleanEditorHtml(html)) }}
    />
  );
}
