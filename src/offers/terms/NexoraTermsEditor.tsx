/*
 * Shows an offer's competence terms as a removable list, with a field to add one by hand and a
 * button that asks for a proposal. The list itself belongs to the parent: it is read from the
 * payload on each render, and a change goes back as a whole new array through updatePayload. Local
 * state holds just the open field, its draft and the running request. While a request runs, a
 * spinner takes the place of the list, so terms can't be added or removed until it settles.
 */
import ClickAwayListener from '@mui/material/ClickAwayListener';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { PlusIcon } from '@/offers/form/formIcons';
import { OFFER_TERMS_BLOCK_ID } from '@/offers/form/offerFormRules';
import { generateOfferTerms } from '@/offers/terms/generateOfferTerms';
import { HAND_TERMS_LIMIT, TERM_LIMIT, hasText, termsOf, typedTerm } from '@/offers/terms/termRules';
import type { JobOffer } from '@/offers/types';
import { useAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/offers/terms/nexoraTerms.module.css';

export interface NexoraTermsEditorProps {
  /** The offer being created or edited: its title, description and terms are read. */
  payload: Pick<JobOffer, 'title' | 'description' | 'nexora_terms'>;
  /** Gets the whole new list on every change. */
  updatePayload: (fields: { nexora_terms: string[] }) => void;
  /** Publishing, saving, or the stored terms not loaded yet. */
  disabled?: boolean;
  /** Shows "required field" under the block. */
  error?: boolean;
  /** Id of the block, for the forms' scroll to it. */
  id?: string;
}

/** The offer's competence terms: typed by hand (up to five) or proposed by the AI term service. */
export function NexoraTermsEditor({
  payload,
  updatePayload,
  disabled = false,
  error = false,
  id = OFFER_TERMS_BLOCK_ID,
}: NexoraTermsEditorProps) {
  const { t } = useTranslation();
  const { sendAlert } = useAlert();
  const { activeLang } = useUtilitiesContext();
  const [fieldOpen, setFieldOpen] = useState(false);
  const [draft, setDraft] = useState('');
  const [fetching, setFetching] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // A missing or non-array value becomes an empty list and non-text entries drop out, so the code
  // below can use length, filter and map without checks.
  const terms = termsOf(payload.nexora_terms);
  // The limit holds for adding by hand, not for the list itself: a proposal of 7 terms is shown in
  // full, and the add item comes back once 3 have been removed and 4 are left.
  const canAdd = !disabled && terms.length < HAND_TERMS_LIMIT;

  // The input is mounted in the render that opens the field, so focus has to wait for this effect;
  // in the click handler the ref would still be null.
  useEffect(() => {
    if (fieldOpen) inputRef.current?.focus();
  }, [fieldOpen]);

  // Reached both by Enter and by a click outside the field, so leaving the field saves the draft
  // rather than dropping it.
  const confirmField = () => {
    // Blanks are trimmed for the check alone: a blank draft adds nothing, while ' sql ' is added
    // with its outer spaces. Commas and excess length are already gone, because typedTerm runs on
    // each change of the input.
    if (hasText(draft)) updatePayload({ nexora_terms: [...terms, draft] });
    setDraft('');
    setFieldOpen(false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from also submitting a form that this input may sit in.
    event.preventDefault();
    confirmField();
  };

  // Matches by position rather than by text, so a duplicate can go alone: removing index 2 of
  // ['a', 'b', 'a'] leaves ['a', 'b'].
  const remove = (index: number) =>
    updatePayload({ nexora_terms: terms.filter((_, position) => position !== index) });

  const propose = async () => {
    // The button carries aria-disabled, which still lets clicks through, so this check is what
    // stops a disabled editor. A blank title ends here too, without a request or an alert.
    if (disabled || fetching || !hasText(payload.title)) return;
    setFetching(true);
    try {
      const proposed = await generateOfferTerms({
        title: payload.title,
        description: typeof payload.description === 'string' ? payload.description : '',
        lang: activeLang,
      });
      // Replaces the current list, terms typed by hand included; nothing is merged.
      updatePayload({ nexora_terms: proposed });
    } catch (failure) {
      // A refused reply or one without a list of terms lands here as well, since
      // generateOfferTerms throws for both. The update above is then skipped and the current terms
      // stay.
      console.error('Term proposal failed', failure instanceof Error ? failure.message : failure);
      sendAlert({ message: t('exception_warning'), type: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise the spinner would stay and the list would
      // not come back.
      setFetching(false);
    }
  };

  // Both ids derive from the block's id, so two editors on one page need different ids for their
  // labels to point at the right text.
  const titleId = `${id}-title`;
  const descriptionId = `${id}-description`;

  return (
    <section
      id={id}
      className={styles.block}
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
      aria-busy={fetching || undefined}
    >
      <div className={styles.titleLine}>
        <span id={titleId} className={styles.title}>
          {t('competences')}
        </span>
        <span className={styles.ai}>
          {fetching ? (
            <span className={styles.generating} role="status">
              {t('generating')}
            </span>
          ) : (
            <button
              type="button"
              className={styles.aiLink}
              aria-disabled={disabled || undefined}
              onClick={() => void propose()}
            >
              {t('generate_aptitudes')}
            </button>
          )}
          <span className={styles.beta}>{t('beta_label')}</span>
        </span>
      </div>
      <p id={descriptionId} className={styles.description}>
        {t('competences_desc')}
      </p>
      {fetching ? (
        <CircularProgress size={24} className={styles.spinner} aria-label={t('generating')} />
      ) : (
        <ul className={styles.terms} aria-labelledby={titleId}>
          {terms.map((term, index) => (
            <li key={`${index}-${term}`} className={styles.term}>
              <span className={styles.termText}>{term}</span>
              {!disabled ? (
                <button
                  type="button"
                  className={styles.remove}
                  onClick={() => remove(index)}
                  aria-label={`${t('delete')}: ${term}`}
                >
                  <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" focusable="false">
                    <path
                      d="M3 3l6 6M9 3l-6 6"
                      stroke="currentColor"
                      strokeWidth="1.6"
                      strokeLinecap="round"
                    />
                  </svg>
                </button>
              ) : null}
            </li>
          ))}
          {canAdd ? (
            <li className={styles.addItem}>
              {fieldOpen ? (
                <ClickAwayListener onClickAway={confirmField}>
                  <input
                    ref={inputRef}
                    className={styles.field}
                    value={draft}
                    maxLength={TERM_LIMIT}
                    placeholder={t('add_aptitude')}
                    aria-label={t('add_aptitude')}
                    onChange={(event) => setDraft(typedTerm(event.target.value))}
                    onKeyDown={onKeyDown}
                  />
                </ClickAwayListener>
              ) : (
                <button type="button" className={styles.add} onClick={() => setFieldOpen(true)}>
                  {t('add_aptitude')}
                  <PlusIcon size={16} />
                </button>
              )}
            </li>
          ) : null}
        </ul>
      )}
      {error ? <p className={styles.error}>{t('required_field')}</p> : null}
    </section>
  );
}
