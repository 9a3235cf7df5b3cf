/*
 * Lets a user rate a course with one to five stars and an optional comment, or shows the rating
 * already given. Star, comment and the sending flag live in the modal; submitting posts them, and
 * only a confirmed success reports back and closes. A failure leaves everything typed in place for
 * another try. The caller owns whether the modal is shown, and CourseReviewDialog adds a frame for
 * callers that have none.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { http, isSuccess } from '@/platform/http';
import { config } from '@/platform/config';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { BaseModal } from '@/ui/BaseModal';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { errorText } from '@/ui/heavyModule';
import { buildSlug } from '@/ui/helpers/slugs';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StarRating } from '@/ui/StarRating';
import { bearerOptions } from '@/platform/requestOptions';
import { useAlert } from '@/ui/useAlert';
import placeholderImage from '@/courses/images/coursePlaceholder.svg';
import styles from '@/courses/courseReviewModal.module.css';

/** Longest comment a course review takes. */
export const COURSE_REVIEW_COMMENT_LIMIT = 500;

/**
 * The part of a course the modal needs, so callers can pass a full record or just these fields.
 */
export interface CourseReviewCourse {
  id: number | string;
  title?: string;
  thumbnail_url?: string;
  /** Read-only mode: the user's own review, its first entry holding star and comment. */
  review?: { star?: number | string; comment?: string }[] | null;
}

export interface CourseReviewModalProps {
  course: CourseReviewCourse;
  handleClose: () => void;
  readOnly?: boolean;
  /** Runs once a rating was stored, after its success toast. */
  onReviewed?: () => void;
}

/**
 * Turns the stored picture path into an address an img can load, with the placeholder for a
 * missing or empty path.
 */
function courseImage(path?: string): string {
  if (!path) return placeholderImage;
  // Full addresses and inline data are used as they are; putting the media base in front would
  // break them.
  if (/^(https?:|data:|blob:)/i.test(path)) return path;
  // Slashes are trimmed on both sides so that exactly one joins the parts: a base ending in "/"
  // and a path "/a/b.png" give "…/a/b.png", not "…//a/b.png".
  return `${config.mediaBase.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Rates a course, or shows the user's own rating of it. */
export function CourseReviewModal({
  course,
  handleClose,
  readOnly = false,
  onReviewed,
}: CourseReviewModalProps) {
  const { t } = useTranslation();
  const { token, isLogged } = useAuthContext();
  const { user } = useOwnRecord();
  const { sendAlert } = useAlert();
  const navigate = useNavigate();
  const [star, setStar] = useState(0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const titleId = useDialogTitleId();

  // Counts UTF-16 units, as string length does, so many emoji count as two. The counter shows the
  // same number, and 500 itself is still allowed.
  const overLimit = comment.length > COURSE_REVIEW_COMMENT_LIMIT;
  // Undefined when there is no review or an empty list; the read-only view then shows no comment.
  const own = course.review?.[0];

  // Posts the rating and then, in this order, shows the success toast, runs onReviewed and closes.
  // Refusals and lost requests share one error path, which leaves the modal open.
  const submit = async () => {
    // Repeats the button's conditions, so a call that arrives before the disabled button has
    // rendered doesn't send. A star of 0 means none was chosen.
    if (overLimit || star === 0 || sending) return;
    setSending(true);
    try {
      const answer = await http.post(
        `/courses/${encodeURIComponent(String(course.id))}/save-review/${encodeURIComponent(String(user.id ?? ''))}`,
        { star, review: comment },
        bearerOptions({ token, isLogged }, { json: true }),
      );
      // A request can complete and still be refused in its answer; throwing sends that case to the
      // same alert as a network failure.
      if (!isSuccess(answer)) throw new Error('Course review refused');
      sendAlert({ message: t('course_review_success_message'), type: 'success' });
      onReviewed?.();
      handleClose();
    } catch (error) {
      console.error('Course review failed', errorText(error));
      sendAlert({ message: t('exception_warning'), type: 'error' });
    } finally {
      // Also runs after a failure, enabling the fields and buttons again with the star and comment
      // kept.
      setSending(false);
    }
  };

  // Closes first, so the modal doesn't stay over the profile it leads to. The state asks that
  // screen to scroll to its reviews, and a course without a title gets an empty slug.
  const goToReviews = () => {
    handleClose();
    void navigate(`/edu/courses/${course.id}/${buildSlug(course.title ?? '') ?? ''}`, {
      state: { scrollToReview: true },
    });
  };

  return (
    <div className={styles.root}>
      <h2 id={titleId} className={`${styles.title} tBlackMedium`}>
        {t(readOnly ? 'review' : 'rate_course')}
      </h2>
      <img className={styles.picture} src={courseImage(course.thumbnail_url)} alt="" />
      {course.title && <p className={`${styles.courseTitle} tBlackMedium`}>{course.title}</p>}
      {readOnly ? (
        <>
          <StarRating value={own?.star} readOnly size={30} />
          {own?.comment?.trim() && <p className={styles.comment}>{own.comment}</p>}
          <div className={styles.buttons}>
            <DialogButton look="neutral" onClick={handleClose}>
              {t('done')}
            </DialogButton>
            <DialogButton look="filled" onClick={goToReviews}>
              {t('go_to_reviews')}
            </DialogButton>
          </div>
        </>
      ) : (
        <>
          <StarRating value={star} onChange={setStar} size={30} disabled={sending} style={{ gap: 4 }} />
          <TextField
            className={styles.field}
            fullWidth
            multiline
            minRows={3}
            maxRows={5}
            value={comment}
            disabled={sending}
            onChange={(event) => setComment(event.target.value)}
            placeholder={t('course_review_placeholder')}
            slotProps={{ htmlInput: { 'aria-label': t('course_review_placeholder') } }}
          />
          <p className={`${styles.counter} ${overLimit ? styles.over : ''}`} aria-live="polite">
            {`${comment.length} / ${COURSE_REVIEW_COMMENT_LIMIT} ${t('characters')}`}
          </p>
          <div className={styles.buttons}>
            <DialogButton look="neutral" onClick={handleClose} disabled={sending}>
              {t('later')}
            </DialogButton>
            <DialogButton
              look="filled"
              onClick={() => void submit()}
              disabled={sending || star === 0 || overLimit}
            >
              {sending ? <Loader classes={SPINNER_WHITE_20} /> : t('rate')}
            </DialogButton>
          </div>
        </>
      )}
    </div>
  );
}

/** The course review modal in its own modal frame, as the reviews store shows it at login. */
export function CourseReviewDialog(props: CourseReviewModalProps) {
  // The frame is open for as long as this component is mounted, so handleClose must make the
  // caller stop rendering it. Dismissing the frame takes the same path as "later".
  return (
    <BaseModal open onClose={props.handleClose}>
      <CourseReviewModal {...props} />
    </BaseModal>
  );
}
