/*
 * Shows a fixed confirmation: a titled header, a picture, two translated texts and one button. It
 * takes no props and keeps no state; the button closes it through the modal context, so whoever
 * opens it has nothing to pass or clean up.
 */
import { useTranslation } from 'react-i18next';
import { DialogButton } from '@/ui/DialogButton';
import { ModalHeader } from '@/ui/ModalHeader';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/offers/apply/emailSentModal.module.css';

/**
 * Encoding is required: the colours contain "#", which in a raw data address would start the
 * fragment and cut the picture off there.
 */
const MAIL_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#E5F4FE"/><rect x="28" y="40" width="64" height="44" rx="6" fill="#0095F6"/><path d="M30 44l30 22 30-22" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/></svg>',
)}`;

/** Main-modal content once the e-mail to a candidate list was accepted: it is on its way, a receipt follows. */
export function EmailSentModal() {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  return (
    <div className={styles.container}>
      <ModalHeader title={t('email_sent_title')} noButton />
      <div className={styles.content}>
        <img className={styles.picture} src={MAIL_PICTURE} alt="" />
        <p className={`${styles.text} tGray`}>{t('email_sent_desc')}</p>
        <DialogButton look="filled" fullWidth onClick={() => closeModal()}>
          {t('no_price_warning_btn')}
        </DialogButton>
        <p className={styles.warning}>{t('email_sent_warning')}</p>
      </div>
    </div>
  );
}
