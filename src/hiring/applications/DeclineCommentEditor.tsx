/*
 * Edits and sends a custom decline comment from the second modal slot. The field starts from the
 * last comment held in the offers context, even if that arrives late, and belongs to the user from
 * the first keystroke. Sending locks the modals; success runs the caller's callback and closes
 * both slots, while failure unlocks them and leaves the text in place for another try.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  DECLINE_COMMENT_LIMIT,
  DECLINE_REASON,
  commentUnderLimit,
} from '@/hiring/applications/applicationLineRules';
import { useOffersContext } from '@/offers/OffersContext';
import type { ApplicationAction } from '@/offers/store/applications';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { ModalHeader } from '@/ui/ModalHeader';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/hiring/applications/declineApplication.module.css';

export interface DeclineCommentEditorProps {
  application: Application;
  offer: JobOffer;
  /** Runs after a successful decline with the application id and the candidate tabs. */
  onClick: ApplicationAction;
}

/** Second-slot content: a custom decline comment that the back end e-mails to the candidate. */
export function DeclineCommentEditor({ application, offer, onClick }: DeclineCommentEditorProps) {
  const { t } = useTranslation();
  const { closeModal, closeModal2, setPreventClose } = useModalContext();
  const { requestDeclineApplication, declineApplicationLoading, lastCustomDeclineComment } =
    useOffersContext();
  const { classes } = useFilledButtonStyles();
  const [text, setText] = useState(lastCustomDeclineComment ?? '');
  // Set on the first edit and not reset, so a comment that arrives late cannot overwrite what the
  // user typed, even if they have cleared the field.
  const [touched, setTouched] = useState(false);
  // The context value last handled during render; comparing against it detects a new arrival
  // without an effect.
  const [shownComment, setShownComment] = useState(lastCustomDeclineComment);
  // The last comment may arrive after the editor opened: it fills the field until the user types.
  if (shownComment !== lastCustomDeclineComment) {
    // Must run whenever the values differ, outside the `touched` check: it makes the condition
    // false on the next render, and without it the component would render in an endless loop. For
    // example, undefined becoming "Thanks" stores "Thanks", fills an untouched field, and the
    // repeated render finds both equal.
    setShownComment(lastCustomDeclineComment);
    if (!touched && lastCustomDeclineComment) setText(lastCustomDeclineComment);
  }

  const underLimit = commentUnderLimit(text);
  // Trimmed only for this test: three spaces count as empty and cannot be sent, whereas a real
  // comment is sent with its spaces as typed.
  const canSend = text.trim() !== '' && underLimit && !declineApplicationLoading;
  const placeholder = `${t('delete_application_comment_placeholder')} ${DECLINE_COMMENT_LIMIT} ${t('skill_name_max_chars')}`;

  const send = () => {
    // Repeats the button's condition, so the handler holds the rule on its own, whatever calls it.
    if (!canSend) return;
    setPreventClose(true);
    void requestDeclineApplication({
      applicationId: application.id as number,
      offerId: offer.id,
      reasonId: DECLINE_REASON.custom,
      comment: text,
      // Runs after success: the caller's callback comes first, then the editor closes, then the
      // decline dialog beneath it.
      action: (applicationId, tabs) => {
        onClick(applicationId, tabs);
        closeModal2();
        closeModal();
      },
      // Only the lock is released; the editor stays open with its text.
      onFail: () => setPreventClose(false),
    });
  };

  return (
    <div className={styles.commentContainer}>
      <ModalHeader
        title={t('compose_email')}
        override
        onGoBack={() => closeModal2()}
        disabled={declineApplicationLoading}
      />
      <TextField
        multiline
        minRows={10}
        maxRows={15}
        fullWidth
        variant="outlined"
        value={text}
        placeholder={placeholder}
        disabled={declineApplicationLoading}
        onChange={(event) => {
          setTouched(true);
          // Cuts typed or pasted text before it reaches the state, in addition to the input's
          // `maxLength`. The prefilled comment does not pass through here, so the `underLimit`
          // check still matters for it.
          setText(event.target.value.slice(0, DECLINE_COMMENT_LIMIT));
        }}
        slotProps={{ htmlInput: { maxLength: DECLINE_COMMENT_LIMIT, 'aria-label': placeholder } }}
      />
      <p className={`${styles.hint} tRed`} aria-live="polite">
        {text && !underLimit ? `${DECLINE_COMMENT_LIMIT} ${t('maxcharacters')}` : ''}
      </p>
      <StyledButton classes={classes} className={styles.send} disabled={!canSend} onClick={send}>
        {declineApplicationLoading ? <Loader classes={SPINNER_WHITE_20} /> : t('send_email')}
      </StyledButton>
    </div>
  );
}
