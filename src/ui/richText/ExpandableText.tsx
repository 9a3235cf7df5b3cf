import { lazy, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/ui/richText/ExpandableText.module.css';
import { isRichText } from '@/ui/richText/richTextContent';
import { getRichTextLength } from '@/ui/UtilitiesContext';

// The sanitiser loads with the first rich text shown, not with the screens that may show one.
const SanitizedRichText = lazy(() =>
  import('@/ui/richText/SanitizedRichText').then((module) => ({ default: module.SanitizedRichText })),
);

export interface ExpandableTextProps {
  /** Plain text or HTML of the editor. */
  text?: string | null;
  /** Length above which the text starts shortened. */
  charsLimit: number;
  /** Class of the fade layer under a shortened rich text. */
  transparent?: string;
}

/** A stored text shown shortened with "more" (and "less" for plain text); HTML only through the sanitiser. */
export function ExpandableText({ text, charsLimit, transparent = 'tbgFadeWhite' }: ExpandableTextProps) {
  const { t } = useTranslation();
  // Decided when first shown; a later text keeps the decision.
  const [rich] = useState(() => isRichText(text));
  const [mode, setMode] = useState<'whole' | 'shortened' | 'expanded'>(() => {
    const length = !text ? 0 : rich ? getRichTextLength(text) : text.length;
    return length > charsLimit ? 'shortened' : 'whole';
  });
  const shortened = mode === 'shortened';
  const expand = () => setMode('expanded');

  if (!text) return null;

  if (rich) {
    return (
      <div className={styles.richContainer}>
        <Suspense fallback={null}>
          <SanitizedRichText html={text} shortened={shortened} />
        </Suspense>
        {shortened && (
          <div className={`${styles.fade} ${transparent}`}>
            <button type="button" className={`${styles.link} tGray`} onClick={expand}>
              {t('more')}
            </button>
          </div>
        )}
      </div>
    );
  }

  if (shortened) {
    return (
      <span className={styles.plainText}>
        {text.slice(0, charsLimit)}
        <button type="button" className={`${styles.link} tGray`} onClick={expand}>
          {'... '}
          {t('more')}
        </button>
      </span>
    );
  }

  return (
    <span className={styles.plainText}>
      {text}
      {mode === 'expanded' && (
        <>
          {' '}
          <button type="button" className={`${styles.link} tGray`} onClick={() => setMode('shortened')}>
            {t('less')}
          </button>
        </>
      )}
    </span>
  );
}
