/*
 * Asks why an offer is being closed and sends the user down the matching path. Two reasons close
 * the offer at once through the offers context, with the modal locked until the request ends.
 * Hiring through the platform closes nothing yet: it leads to the candidate board and opens a
 * follow-up dialog there. Another reason opens the comment form in the modal.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import { DeleteOfferCommentForm } from '@/offers/delete/DeleteOfferCommentForm';
import { SelectHiredCandidateModal } from '@/offers/delete/SelectHiredCandidateModal';
import {
  CLOSE_REASON_HIRED_ELSEWHERE,
  CLOSE_REASON_MISTAKE,
  useOfferClose,
} from '@/offers/delete/useOfferClose';
import type { ApplicationsFamily } from '@/offers/store/applications';
import type { JobOffer } from '@/offers/types';
import { useOutlinedButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import noOffersImage from '@/ui/images/noOffers.svg';
import { InfoIconButton } from '@/ui/InfoIconButton';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/offers/delete/deleteOffer.module.css';

export interface DeleteOfferFormProps {
  offer: JobOffer;
}

/**
 * The member is typed as optional, so the call below uses ?. and the navigation still goes ahead
 * in a store that lacks it.
 */
type CandidatesKeys = Partial<Pick<ApplicationsFamily, 'requestOfferApplications'>>;

/** First step of closing an offer: why it closes. */
export function DeleteOfferForm({ offer }: DeleteOfferFormProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const store = useOffersContext() as OffersContextValue & CandidatesKeys;
  const { deleteOfferLoading, requestDeleteOffer, requestOfferApplications } = store;
  const { openModal, closeModal } = useModalContext();
  const { afterClose, deletedOffersAction, lockModal, unlockModal } = useOfferClose();
  // Remembers which button was pressed, because the context's loading flag says that a close is
  // running but not for which reason.
  const [reason, setReason] = useState<number | null>(null);
  const titleId = useDialogTitleId();
  const { classes } = useOutlinedButtonStyles();

  // The reason is set and the modal locked before the request starts, so the spinner has its
  // button and the dialog cannot be dismissed midway.
  const close = (reasonId: number) => {
    setReason(reasonId);
    lockModal();
    void requestDeleteOffer({
      offerId: offer.id as number,
      params: { global_reason_module_id: reasonId },
      onSuccess: afterClose,
      // Undoes both steps, which leaves the dialog as it was before the click and lets the user
      // choose again or leave.
      onFail: () => {
        setReason(null);
        unlockModal();
      },
      alertAction: deletedOffersAction,
    });
  };

  // Starts loading the candidates, then moves to the board, then opens the dialog over it. None of
  // these steps waits for the one before. The offer also travels in the route state, and its id is
  // encoded because it becomes a path segment.
  const hiredHere = () => {
    void requestOfferApplications?.({ offer });
    void navigate(`/offer-applications/${encodeURIComponent(String(offer.id))}`, { state: { offer } });
    openModal({ content: <SelectHiredCandidateModal offer={offer} /> });
  };

  // Example: with the mistake reason running, its button shows the spinner while the
  // hired-elsewhere button keeps its label. Both conditions are needed, since the reason is not
  // cleared after a success.
  const spinnerOr = (reasonId: number, key: string) =>
    deleteOfferLoading && reason === reasonId ? <Loader size={20} /> : t(key);

  return (
    <div className={styles.container}>
      <h2 id={titleId} className={`${styles.title} tBlackBold`}>
        {t('delete_offer')}
      </h2>
      <img src={noOffersImage} alt="" className={styles.picture} />
      <p className={`${styles.reasonLine} tBlack`}>
        {t('select_reason')}
        <InfoIconButton
          onClick={() => {
            // The modal is closed explicitly as part of leaving for the help page, so this handler
            // does not rely on the navigation to dismiss it.
            closeModal();
            void navigate('/help-center/hirings');
          }}
        />
      </p>
      <div className={styles.buttons}>
        <StyledButton classes={classes} disabled={deleteOfferLoading} onClick={hiredHere}>
          {t('hired_on_talvora')}
        </StyledButton>
        <StyledButton
          classes={classes}
          disabled={deleteOfferLoading}
          onClick={() => close(CLOSE_REASON_MISTAKE)}
        >
          {spinnerOr(CLOSE_REASON_MISTAKE, 'made_mistake')}
        </StyledButton>
        <StyledButton
          classes={classes}
          disabled={deleteOfferLoading}
          onClick={() => close(CLOSE_REASON_HIRED_ELSEWHERE)}
        >
          {spinnerOr(CLOSE_REASON_HIRED_ELSEWHERE, 'hired_elsewhere')}
        </StyledButton>
      </div>
      <button
        type="button"
        className={styles.link}
        disabled={deleteOfferLoading}
        onClick={() => openModal({ content: <DeleteOfferCommentForm offer={offer} /> })}
      >
        {t('another_reason')}
      </button>
    </div>
  );
}
