/*
 * Renders advice items and, when allowed, a button per item that copies it as plain text. One item
 * feeds both outputs: the component lays out its description as markup, while
 * recommendationCopyText flattens the same field into a string, so a new form of description has
 * to be handled in both places. Titles go through the translator in either path; descriptions are
 * shown and copied untranslated.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useClipboard } from '@/share/useClipboard';
import { CopyIcon } from '@/training/trainingIcons';
import styles from '@/training/trainingResults.module.css';

export interface RecommendationEntry {
  /** Translation key. */
  title: string;
  description: string;
}

export interface RecommendationItem {
  icon: ReactNode;
  /** Translation key. */
  title: string;
  /** Translation key, named by the copy button. */
  subtitle?: string;
  /**
   * A string becomes one paragraph and an array one titled block per entry; without a value
   * neither is rendered.
   */
  description?: string | RecommendationEntry[];
  /** Shown under the description. */
  element?: ReactNode;
}

type Translate = (key: string) => string;

/** The text an item's copy button copies. */
export function recommendationCopyText(item: RecommendationItem, t: Translate): string {
  const { description } = item;
  // Two entries A and B give "A\ntext\n\nB\ntext", with translated titles. An empty array or a
  // missing description gives an empty body, so the copy is then the item title and a blank line.
  // The element node is never copied.
  const body = Array.isArray(description)
    ? description.map((entry) => `${t(entry.title)}\n${entry.description}`).join('\n\n')
    : (description ?? '');
  return `${t(item.title)}\n\n${body}`;
}

export interface TrainingRecommendationsProps {
  data: RecommendationItem[];
  allowCopy?: boolean;
}

/** Advice items, each with an icon, a title and a text or a list of entries. */
export function TrainingRecommendations({ data, allowCopy = false }: TrainingRecommendationsProps) {
  const { t } = useTranslation();
  const { copy } = useClipboard();
  return (
    <div>
      {data.map((item, index) => (
        <section key={`${item.title}-${index}`} className={styles.item}>
          <div className={styles.itemHeader}>
            <span className={styles.iconBox}>{item.icon}</span>
            <h2 className={styles.itemTitle}>{t(item.title)}</h2>
          </div>
          {typeof item.description === 'string' && <p className={styles.justification}>{item.description}</p>}
          {Array.isArray(item.description) &&
            item.description.map((entry) => (
              <div key={entry.title}>
                <p className={styles.entryTitle}>{t(entry.title)}</p>
                <p className={styles.justification}>{entry.description}</p>
              </div>
            ))}
          {item.element}
          {allowCopy && (
            <button
              type="button"
              className={styles.copyButton}
              onClick={() => void copy(recommendationCopyText(item, t))}
            >
              <CopyIcon />
              {`${t('copy')} ${t(item.subtitle ?? item.title)}`}
            </button>
          )}
        </section>
      ))}
    </div>
  );
}
