import { useMemo } from 'react';
import { sanitizeAuthorHtml } from '@/ui/richText/sanitizeAuthorHtml';
import styles from '@/courses/profile/courseProfile.module.css';

export interface RichTextViewerProps {
  text?: string | null;
  className?: string;
}

/** Author-written HTML, shown only after sanitising; empty without a text. */
export function RichTextViewer({ text, className }: RichTextViewerProps) {
  const html = useMemo(() => (text ? sanitizeAuthorHtml(text) : ''), [text]);
  return (
    <div
      className={`${styles.richText} ${className ?? ''}`}
      // Sanitised just above.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
