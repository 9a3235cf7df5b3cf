import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/ui/richText/ExpandableText.module.css';

export interface ReviewCommentProps {
  /** The comment as its author typed it. */
  text: string;
  /** Length above which the comment starts shortened. */
  charsLimit: number;
}

/**
 * A review's comment as typed, never read as markup: past the limit it starts shortened with
 * "more", and once opened offers "less".
 */
export function ReviewComment({ text, charsLimit }: ReviewCommentProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const long = text.length > charsLimit;

  if (long && !expanded) {
    return (
      <span className={styles.plainText}>
        {text.slice(0, charsLimit)}
        <button type="button" className={`${styles.link} tGray`} onClick={() => setExpanded(true)}>
          {'... '}
          {t('more')}
        </button>
      </span>
    );
  }
  return (
    <span className={styles.plainText}>
      {text}
      {long && (
        <>
          {' '}
          <button type="button" className={`${styles.link} tGray`} onClick={() => setExpanded(false)}>
            {t('less')}
          </button>
        </>
      )}
    </span>
  );
}
