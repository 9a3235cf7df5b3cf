/*
 * Edits and submits a rating whose draft (stars and comment) is kept in the reviews context, so
 * the form itself holds no state. Each input writes its change back through handleChangeReview,
 * and sending passes only the ids and the list status, since the context already has the draft.
 * While a request runs, `reviewLoading` locks the inputs and the button.
 */
import TextField from '@mui/material/TextField';
import { useTranslation } from 'react-i18next';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { REVIEW_COMMENT_LIMIT, type ReviewStatus } from '@/hiring/reviewTypes';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StarRating } from '@/ui/StarRating';
import styles from '@/hiring/reviews.module.css';

export interface ReviewRateCardHiring {
  /** `id` is the hiring. */
  message: { id: number | string; skill_id?: number | string };
  /**
   * ReviewCard opens the form without it, so it reaches requestReview as undefined there.
   */
  chat_id?: number | string;
  /** The user being rated. */
  receiver_id?: number | string;
}

export interface ReviewRateCardProps {
  hiring: ReviewRateCardHiring;
  /** Status of the list the card was opened from, when any. */
  reviewStatus?: ReviewStatus | number;
  /**
   * Not called here but handed on to requestReview.
   */
  onReview?: () => void;
}

/** `true` while a comment can still be sent: shorter than the limit. */
export const isSendableComment = (comment: string) => comment.length < REVIEW_COMMENT_LIMIT;

/** The form that rates the other side of a hiring. */
export function ReviewRateCard({ hiring, reviewStatus, onReview }: ReviewRateCardProps) {
  const { t } = useTranslation();
  // Shared with whoever opened the form: the draft outlives this component, and ReviewCard clears
  // it with resetReview.
  const { review, handleChangeReview, requestReview, reviewLoading } = useReviewsContext();
  const titleId = useDialogTitleId();
  // The input accepts up to REVIEW_COMMENT_LIMIT characters, but sending needs fewer. At exactly
  // the limit the hint appears and the button is disabled; an empty comment is sendable.
  const sendable = isSendableComment(review.comment);

  const send = () =>
    void requestReview({
      hiringID: hiring.message.id,
      skillID: hiring.message.skill_id,
      chat_id: hiring.chat_id,
      receiverId: hiring.receiver_id,
      status: reviewStatus,
      onReview,
    });

  // A star value of 0 means nothing chosen yet and blocks sending, so stars are required while the
  // comment is optional.
  return (
    <div className={styles.rateCard}>
      <h2 id={titleId} className={`${styles.rateTitle} tBlackMedium`}>
        {t('rate')}
      </h2>
      <StarRating
        view="rateCard"
        value={review.star}
        size={30}
        disabled={reviewLoading}
        onChange={(star) => handleChangeReview({ star })}
      />
      <TextField
        fullWidth
        multiline
        maxRows={4}
        value={review.comment}
        disabled={reviewLoading}
        placeholder={t('comment')}
        onChange={(event) => handleChangeReview({ comment: event.target.value })}
        slotProps={{ htmlInput: { maxLength: REVIEW_COMMENT_LIMIT, 'aria-label': t('comment') } }}
      />
      {review.comment !== '' && !sendable && (
        <p
          className={`${styles.hint} tRed`}
          role="status"
        >{`${REVIEW_COMMENT_LIMIT} ${t('maxcharacters')}`}</p>
      )}
      <p className={`${styles.note} tGray`}>{t('review_msg')}</p>
      <DialogButton
        look="filled"
        className={styles.rateButton}
        aria-label={t('review')}
        disabled={review.star === 0 || reviewLoading || !sendable}
        onClick={send}
      >
        {reviewLoading ? <Loader classes={SPINNER_WHITE_20} /> : t('review')}
      </DialogButton>
    </div>
  );
}
