/*
 * Lets the viewer decline a candidate with one tap on a preset reason, or go on to write a comment
 * in a second modal on top. While a decline is running, the loading flag from the offers context
 * blocks the reasons and the compose link, and the modal is held open. Opening the dialog also
 * fetches the last custom comment, which the editor later reads from that same context.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { QUICK_DECLINE_REASONS, DECLINE_REASON } from '@/hiring/applications/applicationLineRules';
import {
  CategoryIcon,
  ComposeIcon,
  DeclinePicture,
  DistanceIcon,
  ProfileIcon,
} from '@/hiring/applications/applicationIcons';
import { useOffersContext } from '@/offers/OffersContext';
import type { ApplicationAction } from '@/offers/store/applications';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { lazyContent } from '@/ui/lazyContent';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_ACCENT_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { useOutlinedButtonStyles } from '@/ui/buttonStyles';
import styles from '@/hiring/applications/declineApplication.module.css';

/**
 * Imported on demand, as the editor is needed only when the viewer chooses to write a comment.
 */
const DeclineCommentEditor = lazyContent(() =>
  import('@/hiring/applications/DeclineCommentEditor').then((m) => m.DeclineCommentEditor),
);

/**
 * Keyed by reason id, and indexed below with the ids of `QUICK_DECLINE_REASONS`; a new quick
 * reason needs an icon here too.
 */
const REASON_ICONS = {
  [DECLINE_REASON.category]: CategoryIcon,
  [DECLINE_REASON.distantLocation]: DistanceIcon,
  [DECLINE_REASON.incompleteProfile]: ProfileIcon,
} as const;

export interface DeclineApplicationDialogProps {
  application: Application;
  offer: JobOffer;
  /** Runs after a successful decline with the application id and the candidate tabs. */
  onClick: ApplicationAction;
}

/** Main-slot content: three quick reasons or a custom comment e-mailed to the candidate. */
export function DeclineApplicationDialog({ application, offer, onClick }: DeclineApplicationDialogProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const { setPreventClose, openModal2 } = useModalContext();
  const { requestDeclineApplication, requestLastDeclineComment, declineApplicationLoading } =
    useOffersContext();
  const { classes } = useOutlinedButtonStyles({ color: 'var(--tBlack)' });
  // Remembers which reason was tapped, because the loading flag alone cannot tell which button
  // should show the spinner.
  const [chosen, setChosen] = useState<number | null>(null);

  // Requested here rather than in the editor, so the text has a head start and is often no extra
  // wait when the viewer opens the second modal.
  useEffect(() => {
    void requestLastDeclineComment();
  }, [requestLastDeclineComment]);

  // Closing is blocked before the request starts, so the dialog cannot be dismissed halfway
  // through. `onClick` goes along as `action` and is not called here.
  const decline = (reasonId: number) => {
    setPreventClose(true);
    setChosen(reasonId);
    void requestDeclineApplication({
      applicationId: application.id as number,
      offerId: offer.id,
      action: onClick,
      reasonId,
      // A failure undoes both steps: the dialog can be closed again and the spinner gives way to
      // the reason's icon and text, ready for another try.
      onFail: () => {
        setPreventClose(false);
        setChosen(null);
      },
    });
  };

  const compose = () => {
    // Needed because the link carries only `aria-disabled`, which announces the state but does not
    // stop clicks as `disabled` would.
    if (declineApplicationLoading) return;
    // Uses the second modal slot, so this dialog stays underneath and going back from the editor
    // returns to it.
    openModal2({
      content: <DeclineCommentEditor application={application} offer={offer} onClick={onClick} />,
    });
  };

  return (
    <div className={styles.mainContainer}>
      <h2 id={titleId} className={`${styles.titleStyles} tBlackBold`}>
        {t('decline_candidate')}
      </h2>
      <DeclinePicture />
      <p className={`${styles.subTitleStyles} tBlackLight`}>{t('decline_candidate_subtitle')}</p>
      <div className={styles.reasons}>
        {QUICK_DECLINE_REASONS.map(({ id, text }) => {
          const Icon = REASON_ICONS[id];
          // True for the tapped reason alone. When the decline is sent from the editor, `chosen`
          // stays null here: all the buttons are disabled but none spins.
          const running = chosen === id;
          return (
            <StyledButton
              key={id}
              classes={classes}
              className={styles.reason}
              disabled={declineApplicationLoading}
              aria-busy={running || undefined}
              aria-label={t(text)}
              onClick={() => decline(id)}
            >
              {running ? (
                <Loader classes={SPINNER_ACCENT_20} />
              ) : (
                <>
                  <span className={styles.iconStyles}>
                    <Icon />
                  </span>
                  {t(text)}
                </>
              )}
            </StyledButton>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.composeLink}
        aria-disabled={declineApplicationLoading || undefined}
        onClick={compose}
      >
        <ComposeIcon />
        {t('compose_email')}
      </button>
    </div>
  );
}
