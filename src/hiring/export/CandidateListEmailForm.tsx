/*
 * Collects a rich text and an optional reply-to address and hands them, with the list's id and the
 * number of loaded cards, to the offers context, which makes the request. The send condition is
 * worked out anew on every render from the list, the text, the address and the sending flag. While
 * a send runs, the inputs are locked and the host is told through onSendingChange. The form asks
 * to be closed only through the success callback, so after a refusal the typed text stays.
 */
import Button from '@mui/material/Button';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MailSendIcon } from '@/hiring/export/exportIcons';
import { useOffersContext } from '@/offers/OffersContext';
import type { JobOffer } from '@/offers/types';
import { useUserContext } from '@/people/UserContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { editorStateToHtml } from '@/ui/helpers/editorHtml';
import { Loader } from '@/ui/Loader';
import { RichTextEditor } from '@/ui/richText/RichTextEditor';
import { useRichTextEditor } from '@/ui/richText/useRichTextEditor';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { useIsValidEmail } from '@/ui/validation/patternHooks';
import { useIsNotBlank } from '@/ui/validation/textHooks';
import styles from '@/hiring/export/export.module.css';

/** The list as the e-mail needs it: its stored id, display title and loaded cards. */
export interface EmailedList {
  /**
   * May be missing; it is then passed on as undefined and does not block sending.
   */
  _id?: string;
  title?: string;
  /**
   * Only the length is used, so the cards may have any shape.
   */
  items: readonly unknown[];
}

export interface CandidateListEmailFormProps {
  offer: JobOffer;
  /**
   * Null or undefined is accepted while the host has no list; the form then renders with an empty
   * receiver line and cannot send.
   */
  list: EmailedList | null | undefined;
  /**
   * Called by the header's back button and also after a successful send.
   */
  onClose: () => void;
  /** Told when a send starts and ends, so that the host keeps the form open meanwhile. */
  onSendingChange?: (sending: boolean) => void;
}

/** A bulk e-mail to every loaded candidate of a list, sent by the back end. */
export function CandidateListEmailForm({
  offer,
  list,
  onClose,
  onSendingChange,
}: CandidateListEmailFormProps) {
  const { t } = useTranslation();
  const { user } = useUserContext();
  const { requestSendEmailCandidates } = useOffersContext();
  const { editorState, setEditorState, hasText } = useRichTextEditor();
  const [replyTo, setReplyTo] = useState('');
  const [sending, setSending] = useState(false);
  // A generated id ties the label to its input without clashing when several forms are on the
  // page.
  const replyToId = useId();
  const replyToFilled = useIsNotBlank(replyTo);
  const replyToValid = useIsValidEmail(replyTo);

  // Counts loaded cards, not the list's full size: a list of 45 with its first page of 20 loaded
  // gives 20. A missing list gives 0.
  const receivers = list?.items.length ?? 0;
  // The address is optional, so it blocks only when it is filled in and invalid: '' and '   '
  // pass, 'rrhh en acme' does not. The sending flag is part of the condition so that a second
  // click cannot start another request.
  const disabled = !list || !hasText || receivers === 0 || sending || (replyToFilled && !replyToValid);

  const send = async () => {
    // Repeats the button's own condition for calls that arrive by another way, and narrows `list`
    // to non-null for the request below.
    if (disabled || !list) return;
    setSending(true);
    // The host hears of the start before the request is made, so there is no moment in which it
    // could close the form with a send under way.
    onSendingChange?.(true);
    try {
      await requestSendEmailCandidates({
        offerId: offer.id ?? '',
        text: editorStateToHtml(editorState),
        itemsCount: receivers,
        respondTo: replyTo,
        listId: list._id,
        onSuccess: onClose,
      });
    } finally {
      // Runs in `finally`, so the inputs unlock and the host is released even if the request
      // rejects.
      setSending(false);
      onSendingChange?.(false);
    }
  };

  // Gives "Finalistas (20)" for 20 loaded cards and just "Finalistas" for none.
  const toLine = receivers > 0 ? `${list?.title ?? ''} (${receivers})` : (list?.title ?? '');

  return (
    <div className={`${styles.form} headerTopPadding`}>
      <BasicHeader
        title={t('send_email')}
        goBack
        onGoBack={onClose}
        override
        instant
        loadingState={sending}
      />
      <div className={`${styles.body} noSelect`}>
        <p className={styles.description}>{t('send_email_view_desc')}</p>
        <div className={styles.line}>
          <span className={styles.lineLabel}>{`${t('to')}:`}</span>
          <span className={`${styles.lineValue} tBlackMedium`}>{toLine}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.lineLabel}>{`${t('subject')}:`}</span>
          <span className={styles.lineValue}>{`${user.name ?? ''}\u00a0-\u00a0${offer.title ?? ''}`}</span>
        </div>
        <div className={styles.line}>
          <label htmlFor={replyToId} className={styles.lineLabel}>{`${t('respond_to')}:`}</label>
          <input
            id={replyToId}
            type="text"
            inputMode="email"
            className={styles.replyInput}
            value={replyTo}
            onChange={(event) => setReplyTo(event.target.value)}
            placeholder={t('respond_to_placeholder')}
            disabled={sending}
            autoComplete="email"
          />
        </div>
        <div className={styles.editor}>
          <RichTextEditor
            editorState={editorState}
            onChange={setEditorState}
            placeholder={t('email_input_placeholder')}
            disabled={sending}
            fixedHeight
            borders
          />
        </div>
        <div className={styles.sendRow}>
          <Button
            variant="contained"
            disableElevation
            className={styles.sendButton}
            onClick={() => void send()}
            disabled={disabled}
            aria-busy={sending || undefined}
          >
            {sending ? (
              <Loader size={20} classes={SPINNER_WHITE_20} />
            ) : (
              <>
                {!disabled && <MailSendIcon />}
                {t('send')}
              </>
            )}
          </Button>
        </div>
      </div>
    </div>
  );
}
