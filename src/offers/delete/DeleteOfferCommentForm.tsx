/*
 * Collects a short free-text reason and closes the offer with it. The comment lives in local
 * state, and the button opens up once there is text, the text is below the limit and no close
 * request is running. Pressing it locks the modal and sends the request through the offers
 * context; useOfferClose supplies what happens after success and the unlock after failure.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import { CLOSE_REASON_OTHER, useOfferClose } from '@/offers/delete/useOfferClose';
import type { JobOffer } from '@/offers/types';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { hasText } from '@/ui/helpers/validators';
import { Loader } from '@/ui/Loader';
import { StyledButton } from '@/ui/StyledButton';
import { useIsUnderCharLimit } from '@/ui/validation/textHooks';
import styles from '@/offers/delete/deleteOffer.module.css';

export interface DeleteOfferCommentFormProps {
  offer: JobOffer;
}

/** The field accepts this many characters; a comment must stay below it. */
export const CLOSE_COMMENT_LIMIT = 110;
/**
 * The field starts at three rows and grows with the text up to this height.
 */
const MAX_ROWS = 15;

/** Closing an offer for another reason, told in a short comment. */
export function DeleteOfferCommentForm({ offer }: DeleteOfferCommentFormProps) {
  const { t } = useTranslation();
  const { deleteOfferLoading, requestDeleteOffer } = useOffersContext();
  const { afterClose, deletedOffersAction, lockModal, unlockModal } = useOfferClose();
  const [comment, setComment] = useState('');
  // The input's maxLength lets the 110th character in, but this check then fails: 109 characters
  // can be sent, 110 cannot. Reaching the limit is what brings up the hint.
  const underLimit = useIsUnderCharLimit(comment, CLOSE_COMMENT_LIMIT);
  const { classes } = useFilledButtonStyles({ width: '50%' });
  // A comment of blanks alone does not count as filled, so it keeps the button off and shows no
  // hint.
  const filled = hasText(comment);
  const ready = filled && underLimit && !deleteOfferLoading;

  // The lock comes before the request so the dialog cannot be dismissed while the outcome is open.
  // A failure must release it, or the user would be stuck in the modal; the typed comment stays in
  // state for another try. The text is sent as typed, without trimming.
  const done = () => {
    lockModal();
    void requestDeleteOffer({
      offerId: offer.id as number,
      params: { global_reason_module_id: CLOSE_REASON_OTHER, comment_reason: comment },
      onSuccess: afterClose,
      onFail: unlockModal,
      alertAction: deletedOffersAction,
    });
  };

  return (
    <div className={styles.container}>
      <TextField
        className={styles.field}
        multiline
        maxRows={MAX_ROWS}
        minRows={3}
        value={comment}
        onChange={(event) => setComment(event.target.value)}
        placeholder={t('delete_offer_comment_placeholder')}
        disabled={deleteOfferLoading}
        slotProps={{
          htmlInput: { maxLength: CLOSE_COMMENT_LIMIT, 'aria-label': t('delete_offer_comment_placeholder') },
        }}
      />
      {filled && !underLimit && (
        <p className={`${styles.hint} tGray`} role="status">
          {`${CLOSE_COMMENT_LIMIT} ${t('maxcharacters')}`}
        </p>
      )}
      <StyledButton classes={classes} className={styles.done} disabled={!ready} onClick={done}>
        {deleteOfferLoading ? <Loader size={20} /> : t('done')}
      </StyledButton>
    </div>
  );
}
