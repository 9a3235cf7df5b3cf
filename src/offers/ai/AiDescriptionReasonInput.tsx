/*
 * Collects a free-text reason and hands it to the parent, which does the sending and returns its
 * progress through `sending` and `error`. Only the typed text is held here, so it lives as long as
 * this view stays mounted.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AiDescriptionBackHeading } from '@/offers/ai/AiDescriptionBackHeading';
import { useFilledButtonStyles, useOutlinedButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { SPINNER_ACCENT_30 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/offers/ai/aIDescriptionGeneration.module.css';

export interface AiDescriptionReasonInputProps {
  /** Back to the reason list, sending nothing. */
  onBack: () => void;
  /** The reason as typed (it may be empty). */
  onSubmit: (reason: string) => void;
  /** The feedback view's error line. */
  error: string;
  /** The reason is being sent. */
  sending: boolean;
}

/** A reason of the user's own words for rejecting a proposal. */
export function AiDescriptionReasonInput({
  onBack,
  onSubmit,
  error,
  sending,
}: AiDescriptionReasonInputProps) {
  const { t } = useTranslation();
  const { classes: filled } = useFilledButtonStyles();
  const { classes: outlined } = useOutlinedButtonStyles();
  // Going back unmounts the view and drops the text, so reopening starts empty. A failed send
  // keeps it mounted, and the same words can be sent again.
  const [reason, setReason] = useState('');

  // The text goes to `onSubmit` untrimmed and unchecked for emptiness, so an untouched field
  // submits an empty string. While `sending` is true the cancel and submit buttons are disabled,
  // which prevents a second submit, and the loader is laid over the view.
  return (
    <div className={styles.view} aria-busy={sending || undefined}>
      <AiDescriptionBackHeading title={t('no_use')} onBack={onBack} />
      <p className={styles.boldLine}>{t('delete_description_warning')}</p>
      <TextField
        multiline
        minRows={3}
        maxRows={8}
        fullWidth
        value={reason}
        placeholder={t('know_user_opinion')}
        onChange={(event) => setReason(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': t('know_user_opinion') } }}
      />
      <p className={styles.errorLine} role="alert">
        {error}
      </p>
      <div className={styles.buttons}>
        <StyledButton classes={outlined} onClick={onBack} disabled={sending}>
          {t('cancel')}
        </StyledButton>
        <StyledButton classes={filled} onClick={() => onSubmit(reason)} disabled={sending}>
          {t('delete_description')}
        </StyledButton>
      </div>
      {sending ? (
        <div className={styles.cover}>
          <Loader classes={SPINNER_ACCENT_30} size={30} />
        </div>
      ) : null}
    </div>
  );
}
