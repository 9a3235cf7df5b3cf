/*
 * Renders the confirmation shown once a candidate list has been e-mailed: a title, a picture, a
 * text, one button and a closing note. It keeps no state of its own; the button closes the main
 * modal through the modal context.
 */
import { useTranslation } from 'react-i18next';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/hiring/hiringModals.module.css';

/**
 * The picture is inlined as a data URI, so it needs no request. The encoding matters: a raw "#" in
 * the fill colours would start a URL fragment and cut the drawing off.
 */
const MAIL_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#E5F4FE"/><rect x="28" y="40" width="64" height="44" rx="6" fill="#0095F6"/><path d="M30 44l30 22 30-22" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/></svg>',
)}`;

/** Main-modal content after a candidate list was e-mailed. */
export function EmailSentModal() {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.container}>
      <h2 id={titleId} className={styles.title}>
        {t('email_sent_title')}
      </h2>
      <img src={MAIL_PICTURE} alt="" width={120} height={120} />
      <p className={styles.text}>{t('email_sent_desc')}</p>
      <DialogButton look="filled" onClick={() => closeModal()}>
        {t('no_price_warning_btn')}
      </DialogButton>
      <p className={styles.note}>{t('email_sent_warning')}</p>
    </div>
  );
}
