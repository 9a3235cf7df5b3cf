import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/offers/profile/offerProfile.module.css';

export interface PlainExpandableTextProps {
  /** A plain text: shown as typed, whatever characters it holds. */
  text?: string | null;
  /** Length above which the text starts shortened. */
  charsLimit: number;
}

/** A plain stored text shortened with "more" and "less"; never read as markup. */
export function PlainExpandableText({ text, charsLimit }: PlainExpandableTextProps) {
  const { t } = useTranslation();
  const [shortened, setShortened] = useState(() => (text?.length ?? 0) > charsLimit);
  const [expanded, setExpanded] = useState(false);

  if (!text) return null;

  if (shortened)
    return (
      <span className={styles.plainText}>
        {text.slice(0, charsLimit)}
        <button
          type="button"
          className={`${styles.moreLink} tGray`}
          onClick={() => {
            setShortened(false);
            setExpanded(true);
          }}
        >
          {'... '}
          {t('more')}
        </button>
      </span>
    );

  return (
    <span className={styles.plainText}>
      {text}
      {expanded && (
        <>
          {' '}
          <button type="button" className={`${styles.moreLink} tGray`} onClick={() => setShortened(true)}>
            {t('less')}
          </button>
        </>
      )}
    </span>
  );
}
