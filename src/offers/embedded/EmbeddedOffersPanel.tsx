/*
 * Shows a business the frame code for its own offers and lets it copy that code. The snippet is
 * rebuilt on each render from the user's record and the translated title, and the same string is
 * both displayed and copied. Where no clipboard is available the button is left out and the text
 * remains for manual selection.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { embeddedOffersSnippet } from '@/offers/embedded/embeddedSnippet';
import { useOwnRecord } from '@/session/ownRecord';
import { useClipboard } from '@/share/useClipboard';
import styles from '@/offers/embedded/embeddedOffers.module.css';

/**
 * Hidden from screen readers because the button's text already names it.
 */
const CopyPicture = () => (
  <svg
    width="18"
    height="18"
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    aria-hidden="true"
  >
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V6a2 2 0 0 1 2-2h9" />
  </svg>
);

/** The snippet a business pastes into its site's code to show its offers there. */
export function EmbeddedOffersPanel() {
  const { t } = useTranslation();
  const titleId = useId();
  const { user } = useOwnRecord();
  const { isAvailable, copy } = useClipboard();
  // Until the record has an id or a name, empty text stands in, so the code can still be built.
  const snippet = embeddedOffersSnippet({
    userId: user.id ?? '',
    name: String(user.name ?? ''),
    title: t('embedded_offers_title'),
  });
  const copySnippet = () => void copy(snippet, { successAlertMessage: 'code_copied_alert' });

  // React renders the snippet as plain text, so the tag is displayed and no frame is created.
  return (
    <section className={styles.panel} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {t('embedded_offers_title')}
      </h2>
      <p className={styles.subtitle}>{t('embedded_offers_subtitle')}</p>
      <div className={styles.code}>
        <code className={styles.snippet} aria-label={t('embedded_offers_code')} data-snippet>
          {snippet}
        </code>
        {isAvailable && (
          <button type="button" className={styles.copy} onClick={copySnippet}>
            <CopyPicture />
            <span>{t('copy')}</span>
          </button>
        )}
      </div>
    </section>
  );
}
