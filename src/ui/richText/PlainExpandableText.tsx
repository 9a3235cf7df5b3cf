import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/ui/richText/ExpandableText.module.css';

export interface PlainExpandableTextProps {
  /** A plain text, shown as typed whatever characters it holds; nothing when empty. */
  text?: string | null;
  /** Length above which the text starts shortened. */
  charsLimit: number;
}

/** A plain stored text, never read as markup: past the limit it starts shortened with "more", and once opened offers "less". */
export function PlainExpandableText({ text, charsLimit }: PlainExpandableTextProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  if (!text) return null;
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
