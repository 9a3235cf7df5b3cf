/*
 * Asks for confirmation that the hire was made privately, and closes the offer on yes. It can sit
 * in a modal of its own or in the main one, and the optional onClose tells it which. Yes locks the
 * modal and sends the request through the offers context, and no just dismisses the dialog. The
 * shared steps after a close come from useOfferClose.
 */
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import { CLOSE_REASON_HIRED_PRIVATELY, useOfferClose } from '@/offers/delete/useOfferClose';
import type { JobOffer } from '@/offers/types';
import { useFilledButtonStyles, useOutlinedButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import applicantsImage from '@/ui/images/applicants.svg';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/offers/delete/deleteOffer.module.css';

export interface HirePrivatelyModalProps {
  offer: JobOffer;
  /** Closes the dialog's own modal; without it the dialog sits in the main modal. */
  onClose?: () => void;
}

/** Confirms that the business hired privately, which closes the offer. */
export function HirePrivatelyModal({ offer, onClose }: HirePrivatelyModalProps) {
  const { t } = useTranslation();
  const { deleteOfferLoading, requestDeleteOffer } = useOffersContext();
  const { closeModal } = useModalContext();
  const { afterClose, deletedOffersAction, lockModal, unlockModal } = useOfferClose();
  const titleId = useDialogTitleId();
  const { classes: noClasses } = useOutlinedButtonStyles();
  const { classes: yesClasses } = useFilledButtonStyles();

  // Locking first keeps the modal in place while the request runs. A failure unlocks it and leaves
  // the dialog open, so the user can try again or answer no.
  const yes = () => {
    lockModal();
    void requestDeleteOffer({
      offerId: offer.id as number,
      params: { global_reason_module_id: CLOSE_REASON_HIRED_PRIVATELY },
      // With a modal of its own, the dialog closes that one first and then runs the shared ending.
      // Without onClose the first step is skipped and afterClose does the rest.
      onSuccess: () => {
        onClose?.();
        afterClose();
      },
      onFail: unlockModal,
      alertAction: deletedOffersAction,
    });
  };

  // The no button follows the same rule: it calls onClose when given one and otherwise closes the
  // main modal. Calling closeModal in the first case would target the modal underneath. Both
  // buttons are disabled during the request, so a second yes cannot send another one.
  return (
    <div className={styles.container}>
      <img src={applicantsImage} alt="" className={styles.picture} />
      <h2 id={titleId} className={`${styles.title} tBlackBold`}>
        {t('hire_privately_title')}
      </h2>
      <p className={`${styles.text} tBlack`}>{t('hire_privately_subtitle')}</p>
      <div className={styles.row}>
        <StyledButton
          classes={noClasses}
          disabled={deleteOfferLoading}
          onClick={() => (onClose ? onClose() : closeModal())}
        >
          {t('no')}
        </StyledButton>
        <StyledButton classes={yesClasses} disabled={deleteOfferLoading} onClick={yes}>
          {deleteOfferLoading ? <Loader size={20} /> : t('yes')}
        </StyledButton>
      </div>
    </div>
  );
}
