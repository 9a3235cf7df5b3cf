/*
 * Lists a lesson's documents as links, each with an icon chosen from its path and a readable file
 * name. Entries without a usable path are dropped before anything is counted, so a lesson holding
 * only such entries shows the same note as one with no documents.
 */
import { useTranslation } from 'react-i18next';
import { DocumentIcon } from '@/courses/lesson/lessonIcons';
import { documentKind } from '@/courses/lesson/lessonRules';
import type { LessonDocument } from '@/courses/types';
import { config } from '@/platform/config';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import emptyImage from '@/courses/images/coursePlaceholder.svg';
import styles from '@/courses/lesson/lessonScreen.module.css';

/**
 * Joins base and path with exactly one slash, however many either side brings at the seam.
 */
const mediaAddress = (path: string) => `${config.mediaBase.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

/** The lesson's documents as links that open in a new tab, or the note that it has none. */
export function LessonDocuments({ documents }: { documents: readonly LessonDocument[] | undefined }) {
  const { t } = useTranslation();
  const { getFileName } = useUtilitiesContext();
  // An undefined list counts as empty, and an entry whose document is null, '' or not a text is
  // left out.
  const list = (documents ?? []).filter((entry) => typeof entry.document === 'string' && entry.document);
  if (list.length === 0)
    return (
      <div className={styles.empty}>
        <img src={emptyImage} alt="" draggable={false} />
        <p>{t('no_docs_lesson')}</p>
      </div>
    );
  return (
    <ul className={styles.documents}>
      {list.map((entry, index) => {
        // The filter has already removed missing paths but does not narrow the type, so the
        // fallback only satisfies the compiler.
        const path = entry.document ?? '';
        return (
          <li key={String(entry.id ?? index)}>
            <a
              className={styles.document}
              href={mediaAddress(path)}
              target="_blank"
              rel="noopener noreferrer"
            >
              <DocumentIcon kind={documentKind(path)} />
              <span>{getFileName(path) || path}</span>
            </a>
          </li>
        );
      })}
    </ul>
  );
}
