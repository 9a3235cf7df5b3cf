/*
 * Offers the review times held by the reviews store as buttons and passes the picked id to the
 * caller. Mounting requests the times, and a retry requests them again by raising a counter the
 * effect depends on. The list itself is read from the store, while loading and the running choice
 * are local state. A running choice locks both the buttons and the help link.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_PRIMARY_20, SPINNER_PRIMARY_30 } from '@/ui/spinnerPresets';
import styles from '@/hiring/reviewTimeModal.module.css';

export const REVIEWS_HELP_ROUTE = '/help-center/reviews';

export interface ReviewTimeModalProps {
  /** Runs with the chosen time's id; the buttons stay locked until what it returns settles. */
  onClick: (timeId: number | string) => unknown | Promise<unknown>;
}

/** When both sides of a hiring will be reminded to review it. */
export function ReviewTimeModal({ onClick }: ReviewTimeModalProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const navigate = useNavigate();
  const { reviewTimes, requestReviewTimes } = useReviewsContext();
  const { closeModal, closeModal2 } = useModalContext();
  // Starts false when the store already holds times, so reopening the dialog shows the buttons at
  // once.
  const [loading, setLoading] = useState(reviewTimes.length === 0);
  // Id of the choice still running, or null when there is none.
  const [chosen, setChosen] = useState<number | string | null>(null);

  // The value is never shown; a change to it only makes the effect below run again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleared on unmount and before the effect reruns, so an outdated request can't end the
    // loading state of a newer one.
    let live = true;
    void requestReviewTimes().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [requestReviewTimes, attempt]);

  const retry = () => {
    // The list is still empty at this point, so this swaps the error for the loader until the new
    // attempt ends.
    setLoading(true);
    setAttempt((count) => count + 1);
  };

  const choose = async (id: number | string) => {
    setChosen(id);
    try {
      // Awaiting also accepts a plain return value, and the finally block unlocks the buttons even
      // if the callback throws.
      await onClick(id);
    } finally {
      setChosen(null);
    }
  };

  const moreInfo = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    // An anchor with aria-disabled still receives clicks, so this check does the blocking. The
    // default is prevented before it, otherwise a refused click would still follow the href.
    if (chosen !== null) return;
    closeModal2();
    closeModal();
    navigate(REVIEWS_HELP_ROUTE);
  };

  // A filled list wins over the loading flag: with two times stored, two buttons show even during
  // a request. The error appears only when loading has ended and the list is empty.
  return (
    <div className={styles.container}>
      <h2 id={titleId} className={styles.title}>
        {t('review_time_modal_title')}
      </h2>
      <p className={styles.subtitle}>
        {t('review_time_modal_subtitle')}
        {'\u00a0'}
        <a
          href={REVIEWS_HELP_ROUTE}
          className={styles.link}
          onClick={moreInfo}
          aria-disabled={chosen !== null || undefined}
        >
          {t('more_info')}
        </a>
        .
      </p>
      {loading && reviewTimes.length === 0 ? (
        <Loader classes={SPINNER_PRIMARY_30} size={30} />
      ) : reviewTimes.length === 0 ? (
        // The times could not be loaded: say so and offer another try rather than no choice at all.
        <div className={styles.options} role="alert">
          <p className={styles.subtitle}>{t('exception_warning')}</p>
          <DialogButton look="outlined" fullWidth onClick={retry}>
            {t('try_again')}
          </DialogButton>
        </div>
      ) : (
        <div className={styles.options}>
          {reviewTimes.map((time) => (
            <DialogButton
              key={time.id}
              look="outlined"
              fullWidth
              disabled={chosen !== null}
              aria-label={t(time.code)}
              aria-busy={chosen === time.id || undefined}
              onClick={() => void choose(time.id)}
            >
              {chosen === time.id ? <Loader classes={SPINNER_PRIMARY_20} size={20} /> : t(time.code)}
            </DialogButton>
          ))}
        </div>
      )}
    </div>
  );
}
