/*
 * Draws a confirmation with a picture, a title, two paragraphs and one button. It takes no props
 * and holds no state: the texts come from the translation hook, and the button hands closing over
 * to the surrounding modal context. It therefore has to be rendered where that context can be
 * read.
 */
import { useTranslation } from 'react-i18next';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { useModalContext } from '@/ui/ModalContext';
import { ACCENT_COLOR, GREEN_COLOR, LIGHT_BLUE_BACKGROUND, WHITE_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/people/user/VerificationRequestedModal.module.css';

/** A document card with a check mark. */
function RequestSentPicture() {
  // SVG paints in document order, so the badge must stay after the card: its circle spans x 78 to
  // 110 and y 70 to 102 and covers the card's lower right corner at 98, 86. The picture is hidden
  // from assistive technology, as the heading carries the message.
  return (
    <svg className={styles.picture} viewBox="0 0 128 128" aria-hidden="true" focusable="false">
      <circle cx="64" cy="64" r="60" fill={LIGHT_BLUE_BACKGROUND} />
      <rect
        x="30"
        y="38"
        width="68"
        height="48"
        rx="6"
        fill={WHITE_COLOR}
        stroke={ACCENT_COLOR}
        strokeWidth="3"
      />
      <circle cx="48" cy="58" r="8" fill="none" stroke={ACCENT_COLOR} strokeWidth="3" />
      <path d="M37 76c2-6 6-9 11-9s9 3 11 9" fill="none" stroke={ACCENT_COLOR} strokeWidth="3" />
      <path d="M66 54h22M66 64h16M66 74h20" stroke={ACCENT_COLOR} strokeWidth="3" strokeLinecap="round" />
      <circle cx="94" cy="86" r="16" fill={GREEN_COLOR} />
      <path
        d="m86 86 6 6 10-11"
        fill="none"
        stroke={WHITE_COLOR}
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Shown in the main modal once a verification request was accepted. */
export function VerificationRequestedModal() {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  // The heading takes this id, so the dialog can be named by it; a fixed id here would break that
  // link.
  const titleId = useDialogTitleId();
  const { classes } = useFilledButtonStyles({ borderRadius: 6 });

  return (
    <div className={styles.container}>
      <RequestSentPicture />
      <h2 id={titleId} className={styles.title}>
        {t('verification_requested_title')}
      </h2>
      <p className={styles.subtitle}>{t('verification_requested_subtitle')}</p>
      <StyledButton classes={classes} onClick={() => closeModal()}>
        {t('no_price_warning_btn')}
      </StyledButton>
      <p className={styles.note}>{t('verification_requested_subtitle_2')}</p>
    </div>
  );
}
