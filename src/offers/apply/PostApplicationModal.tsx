/*
 * Shows that an application was sent, naming the offer by its title, with one button that closes
 * the dialog through the modal context. It sends nothing itself and keeps no state, so it is to be
 * opened after the application has succeeded.
 */
import { useTranslation } from 'react-i18next';
import type { JobOffer } from '@/offers/types';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/offers/apply/hiringModals.module.css';

/**
 * The SVG holds "#" colours, which must be encoded to stay part of the data address instead of
 * starting a fragment.
 */
const SENT_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#E6F7F5"/><circle cx="60" cy="60" r="36" fill="#01B4A0"/><path d="M44 61l11 11 22-24" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>',
)}`;

export interface PostApplicationModalProps {
  /** The offer just applied to. */
  offer: JobOffer;
}

/** Main-modal content after a successful application. */
export function PostApplicationModal({ offer }: PostApplicationModalProps) {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  // Goes on the heading below by hand, since no ModalHeader is rendered here; an offer without a
  // title still gets its text, with an empty title in it.
  const titleId = useDialogTitleId();
  return (
    <div className={styles.container}>
      <img src={SENT_PICTURE} alt="" width={120} height={120} />
      <h2 id={titleId} className={styles.title}>
        {t('application_sent_title')}
      </h2>
      <p className={styles.text}>{t('application_sent_desc', { title: offer.title ?? '' })}</p>
      <DialogButton look="filled" onClick={() => closeModal()}>
        {t('accept')}
      </DialogButton>
    </div>
  );
}
