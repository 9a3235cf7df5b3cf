/*
 * Renders the title input with its info button and a hint line below it. The caller owns the text
 * and the error flag: typing sends the cut text up through onChange, and the value that comes back
 * feeds both the input and the hint.
 */
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { OfferInfoButton } from '@/offers/form/OfferInfoButton';
import { OFFER_TITLE_LIMIT, hasText } from '@/offers/form/offerFormRules';
import type { OfferFormSlot } from '@/offers/form/types';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferTitleFieldProps {
  value: string;
  error: boolean;
  disabled?: boolean;
  onChange: (title: string) => void;
  onBlur?: () => void;
  slot: OfferFormSlot;
}

/** The hint under the title: the limit once reached, else the required mark. */
export function titleHint(title: string, error: boolean, t: (key: string) => string): string {
  // The limit message wins over the error flag. Fifty spaces reach the length but hold no text, so
  // they fall through to the required mark when error is true.
  if (hasText(title) && title.length >= OFFER_TITLE_LIMIT)
    return `${OFFER_TITLE_LIMIT} ${t('maxcharacters')}`;
  return error ? t('required_field') : '';
}

export function OfferTitleField({
  value,
  error,
  disabled = false,
  onChange,
  onBlur,
  slot,
}: OfferTitleFieldProps) {
  const { t } = useTranslation();
  const inputId = useId();
  // May be empty, but its paragraph is rendered regardless, so the live region and the
  // aria-describedby target exist before a message arrives.
  const hint = titleHint(value, error, t);
  return (
    <div className={styles.formLine}>
      <div className={styles.labelLine}>
        <label htmlFor={inputId}>{t('title')}</label>
        <OfferInfoButton topic="title" slot={slot} />
      </div>
      <TextField
        id={inputId}
        variant="standard"
        fullWidth
        value={value}
        error={error}
        disabled={disabled}
        placeholder={`* ${t('job_title')}`}
        onChange={(event) => onChange(event.target.value.slice(0, OFFER_TITLE_LIMIT))}
        onBlur={onBlur}
        slotProps={{ htmlInput: { maxLength: OFFER_TITLE_LIMIT, 'aria-describedby': `${inputId}-hint` } }}
      />
      <p id={`${inputId}-hint`} className={`${styles.hint} tRed`} aria-live="polite">
        {hint}
      </p>
    </div>
  );
}
