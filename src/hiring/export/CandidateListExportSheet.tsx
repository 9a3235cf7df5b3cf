/*
 * Offers two ways to export a list, and they treat the sheet differently. A download closes it
 * first and runs on without it, reporting failure by a toast. Sending by e-mail keeps it open and
 * locked until the offers context reports success or failure. The lock has three parts: the local
 * sending flag for the buttons, the modal context's prevent-close flag, and a hold on the
 * surrounding modal for backdrop and Escape.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { downloadCandidateList, type ExportedList } from '@/hiring/export/downloadCandidateList';
import { CloseMark, EnvelopePicture, SpreadsheetPicture } from '@/hiring/export/exportIcons';
import { useOffersContext } from '@/offers/OffersContext';
import type { JobOffer } from '@/offers/types';
import { useUserContext } from '@/people/UserContext';
import { BaseModal } from '@/ui/BaseModal';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { ModalBusyContext } from '@/ui/modalBusy';
import { SPINNER_ACCENT_20 } from '@/ui/spinnerPresets';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/hiring/export/export.module.css';

export interface CandidateListExportSheetProps {
  open: boolean;
  onClose: () => void;
  /** The list with its display title. */
  list: ExportedList;
  offer: JobOffer;
}

/**
 * Kept outside the component so that every render passes the same object.
 */
const SHEET_PAPER = { maxWidth: 440 } as const;

/**
 * A component of its own because context hooks read from the nearest provider above: rendered
 * inside BaseModal, it can see the title id and busy context that belong to this dialog.
 */
function SheetContent({ onClose, list, offer }: Omit<CandidateListExportSheetProps, 'open'>) {
  const { t } = useTranslation();
  const { user } = useUserContext();
  const { activeLang } = useUtilitiesContext();
  const { setPreventClose } = useModalContext();
  const { requestSendCandidatesList } = useOffersContext();
  const [sending, setSending] = useState(false);
  const titleId = useDialogTitleId();
  // May be empty when no provider is above; the effect then takes no hold. Otherwise what hold()
  // returns serves as the effect's cleanup, run when sending ends or the sheet unmounts.
  const modalBusy = useContext(ModalBusyContext);
  // While the file is being sent, backdrop taps and Escape leave the sheet open.
  useEffect(() => (sending && modalBusy ? modalBusy.hold() : undefined), [sending, modalBusy]);

  const download = () => {
    // Closing comes first, so the user does not wait for the file.
    onClose();
    // Not awaited, since the sheet may be gone by the time this settles. For the same reason the
    // failure is reported with the imported sendAlert, which does not need a mounted component.
    downloadCandidateList({ offerId: offer.id ?? '', list, lang: activeLang }).catch((error: unknown) => {
      console.error('Candidate list download failed', error);
      sendAlert({ message: t('exception_warning'), type: 'error' });
    });
  };

  const sendToOwnAddress = async () => {
    setSending(true);
    // Set before the request starts and cleared in both callbacks below.
    setPreventClose(true);
    await requestSendCandidatesList({
      offer,
      list: { _id: list._id, title: list.title },
      // The lock is lifted before closing, so the close request does not meet a flag that still
      // forbids it and none is left behind for the next modal.
      onSuccess: () => {
        setPreventClose(false);
        onClose();
      },
      // Only the lock is lifted: the sheet stays open so that the user can try again or close it.
      onFail: () => setPreventClose(false),
    });
    setSending(false);
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2 id={titleId} className={`${styles.title} tBlackMedium`}>
          {t('choose_option')}
        </h2>
        <IconButton aria-label={t('close')} onClick={onClose} disabled={sending}>
          <CloseMark />
        </IconButton>
      </div>
      <div className={styles.actions}>
        <Button className={styles.action} onClick={download} disabled={sending}>
          <span className={styles.pictureSlot}>
            <SpreadsheetPicture />
          </span>
          <span className={styles.actionText}>{t('download_csv')}</span>
        </Button>
        <Button className={styles.action} onClick={() => void sendToOwnAddress()} disabled={sending}>
          <span className={styles.pictureSlot}>
            {sending ? <Loader size={26} classes={SPINNER_ACCENT_20} /> : <EnvelopePicture />}
          </span>
          <span className={styles.actionText}>{`${t('send_to')} ${user.email ?? ''}`}</span>
        </Button>
      </div>
    </div>
  );
}

/** The two ways out of the application for a list's candidates: a CSV download or the file by e-mail. */
export function CandidateListExportSheet({ open, onClose, list, offer }: CandidateListExportSheetProps) {
  return (
    <BaseModal open={open} onClose={onClose} paperProps={SHEET_PAPER}>
      <SheetContent onClose={onClose} list={list} offer={offer} />
    </BaseModal>
  );
}
