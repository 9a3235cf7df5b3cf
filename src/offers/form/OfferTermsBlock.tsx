import { useTranslation } from 'react-i18next';
import { OFFER_TERMS_BLOCK_ID } from '@/offers/form/offerFormRules';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferTermsBlockProps {
  /** Shown once title and description have text; the screen keeps it from then on. */
  shown: boolean;
  terms: string[];
  error: boolean;
  disabled?: boolean;
  /** Opens the terms editor's slot. */
  onOpen: () => void;
}

/** The competence terms block: the chosen terms and the control that opens their editor. */
export function OfferTermsBlock({ shown, terms, error, disabled = false, onOpen }: OfferTermsBlockProps) {
  const { t } = useTranslation();
  if (!shown) return null;
  return (
    <section
      className={styles.termsBlock}
      id={OFFER_TERMS_BLOCK_ID}
      aria-labelledby={`${OFFER_TERMS_BLOCK_ID}-title`}
    >
      <div className={styles.labelLine}>
        <span id={`${OFFER_TERMS_BLOCK_ID}-title`}>{t('competences')}</span>
      </div>
      {terms.length > 0 ? (
        <ul className={styles.termList}>
          {terms.map((term) => (
            <li key={term} className={styles.term}>
              {term}
            </li>
          ))}
        </ul>
      ) : null}
      <button
        type="button"
        className={styles.slotButton}
        disabled={disabled}
        onClick={onOpen}
        data-editor-slot="terms"
      >
        {`+ ${t('add_aptitude')}`}
      </button>
      {error ? <p className={styles.errorText}>{t('required_field')}</p> : null}
    </section>
  );
}
