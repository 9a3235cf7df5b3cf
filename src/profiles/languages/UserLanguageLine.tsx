/*
 * Draws languages as lines grouped by `languageLines`, each line a description list of names and
 * levels. Both are translation keys, and a missing one leaves its cell empty without dropping the
 * language.
 */
import { useTranslation } from 'react-i18next';
import { EarthIcon } from '@/profiles/languages/EarthIcon';
import { languageLines } from '@/profiles/languages/languageLines';
import type { UserLanguage } from '@/session/userTypes';
import styles from '@/profiles/languages/languages.module.css';

export interface UserLanguageLineProps {
  languages?: readonly UserLanguage[] | null;
  /** No earth icons and a smaller name. */
  simplified?: boolean;
}

/**
 * Sides in pixels, chosen by the length of the line: five languages make lines of 2, 2 and 1, with
 * globes of 80, 80 and 48.
 */
const PAIR_ICON = 80;
const SINGLE_ICON = 48;

/** A profile's languages, two to a line, each with its level. */
export function UserLanguageLine({ languages, simplified = false }: UserLanguageLineProps) {
  const { t } = useTranslation();
  const lines = languageLines(Array.isArray(languages) ? languages : []);
  // Null, missing and empty lists all end here, so no empty `<ul>` is left in the page.
  if (lines.length === 0) return null;
  return (
    <ul className={simplified ? `${styles.lines} ${styles.simplifiedLines}` : styles.lines}>
      {lines.map((line, lineIndex) => (
        <li key={lineIndex} className={styles.line} data-language-line>
          {!simplified && (
            <span className={styles.earth}>
              <EarthIcon size={line.length === 2 ? PAIR_ICON : SINGLE_ICON} />
            </span>
          )}
          <dl className={styles.pair}>
            {line.map((language, index) => (
              <div key={`${language.name ?? ''}-${index}`} className={styles.language}>
                <dt className={simplified ? styles.simplifiedName : styles.name}>
                  {language.name ? t(language.name) : ''}
                </dt>
                <dd className={styles.level}>{language.level_code ? t(language.level_code) : ''}</dd>
              </div>
            ))}
          </dl>
        </li>
      ))}
    </ul>
  );
}
