/*
 * Shows a support card to logged-in business accounts until it is dismissed. The cross opens a
 * confirmation; confirming stores the dismissal, closes the dialog and starts the exit animation,
 * and a timer then removes the card. Three states drive this: `confirming` for the dialog,
 * `leaving` for the animation and `dismissed` for the end, which takes its first value from local
 * storage.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { AppImage } from '@/ui/AppImage';
import { BaseModal } from '@/ui/BaseModal';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { StyledButton } from '@/ui/StyledButton';
import { SupportContactLink } from '@/ui/SupportContactLink';
import contactPicture from '@/help/images/contact.svg';
import styles from '@/help/FloatingCardsLayout.module.css';

/** Local storage key of the card's dismissal; it outlives logout. */
export const CONTACT_CARD_CLOSED_KEY = 'contactCardClosed';
/** How long the card animates out after the confirmation. */
export const CONTACT_CARD_EXIT_MS = 1000;

/**
 * Only the exact string 'true' counts as closed; a missing key gives null, and storage that throws
 * reads as not closed, so the card still shows.
 */
const readClosed = () => {
  try {
    return localStorage.getItem(CONTACT_CARD_CLOSED_KEY) === 'true';
  } catch {
    return false;
  }
};

function CrossIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** A floating offer of direct support for logged-in businesses, until dismissed on this device. */
export function ContactUsCard() {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const { isBusiness } = useOwnRecord();
  const { classes } = useFilledButtonStyles({ width: '100%', height: 32, fontSize: 14 });
  const [dismissed, setDismissed] = useState(readClosed);
  const [leaving, setLeaving] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Target of the visible button's click, which is passed on to the hidden `SupportContactLink`.
  const link = useRef<HTMLAnchorElement>(null);

  // `leaving` starts the countdown: the card stays mounted for 1000 ms so the animation can be
  // seen, then `dismissed` makes it render nothing. Unmounting earlier clears the timer.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setDismissed(true), CONTACT_CARD_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  if (!isLogged || !isBusiness || dismissed) return null;

  // Writes to storage right away rather than after the animation, so a reload during that second
  // still finds the card closed. `leaving` is set outside the `try`, so the card goes even when
  // the write throws.
  const confirm = () => {
    setLeaving(true);
    try {
      localStorage.setItem(CONTACT_CARD_CLOSED_KEY, 'true');
    } catch {
      // Storage unavailable: the card only goes for this visit.
    }
    setConfirming(false);
  };

  return (
    <aside
      className={[styles.cardContainer, leaving ? 'animModalPopOut' : ''].filter(Boolean).join(' ')}
      aria-label={t('need_help')}
      data-testid="contact-us-card"
    >
      <button
        type="button"
        className={styles.deleteButtonStyles}
        aria-label={t('close')}
        onClick={() => setConfirming(true)}
        disabled={leaving}
      >
        <CrossIcon />
      </button>
      <AppImage src={contactPicture} alt="" className={styles.picture} />
      <p className={styles.title}>{t('need_help')}</p>
      <p className={styles.text}>{t('contact_us_card_desc')}</p>
      <StyledButton classes={classes} onClick={() => link.current?.click()} disabled={leaving}>
        {t('contact')}
      </StyledButton>
      <SupportContactLink hidden ref={link} tabIndex={-1} aria-hidden="true" />
      <BaseModal open={confirming} onClose={() => setConfirming(false)}>
        <ConfirmAlert
          type="error"
          noIcon
          title={t('close_contact_us_card_title')}
          subTitle={t('close_contact_us_card_desc')}
          cancelLabel={t('cancel')}
          label={t('no_price_warning_btn')}
          onClick={confirm}
          onClose={() => setConfirming(false)}
          overrideOnClose
        />
      </BaseModal>
    </aside>
  );
}
