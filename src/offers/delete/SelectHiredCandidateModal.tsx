/*
 * Offers two ways on after the user says they hired through the platform: go back to the board and
 * choose a candidate, or state that the hire was private. The first closes the main modal and
 * leaves the offer untouched. The second opens a confirmation in a modal stacked on this one, and
 * it is that confirmation which sends the close request.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import { HirePrivatelyModal } from '@/offers/delete/HirePrivatelyModal';
import type { JobOffer } from '@/offers/types';
import { BaseModal } from '@/ui/BaseModal';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import applicantsImage from '@/ui/images/applicants.svg';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/offers/delete/deleteOffer.module.css';

export interface SelectHiredCandidateModalProps {
  offer: JobOffer;
}

/** Over the main modal's layer. */
const OVER_MAIN_MODAL = { zIndex: 1400 } as const;

/** Shown over the candidate board: hire one of the candidates, or say the hire was private. */
export function SelectHiredCandidateModal({ offer }: SelectHiredCandidateModalProps) {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  // Read here although the request starts in the nested dialog: the flag lives in the shared
  // context, so this component can hold that dialog open while the request runs.
  const { deleteOfferLoading } = useOffersContext();
  const [privateOpen, setPrivateOpen] = useState(false);
  const titleId = useDialogTitleId();
  const { classes } = useFilledButtonStyles();
  // Serves both the nested modal's own dismissal and the dialog's onClose, so either way just the
  // upper layer closes and this content stays mounted below.
  const closePrivate = () => setPrivateOpen(false);

  // The title and the link both open the private-hire dialog, while the filled button closes the
  // main modal. During a close request the nested modal gets no onClose, so dismissing it has no
  // handler to run; the handler returns once loading ends.
  return (
    <div className={styles.container}>
      <img src={applicantsImage} alt="" className={styles.picture} />
      <h2 id={titleId} className={`${styles.title} tBlackBold`}>
        <button type="button" className={styles.titleButton} onClick={() => setPrivateOpen(true)}>
          {t('select_a_candidate_title')}
        </button>
      </h2>
      <p className={`${styles.text} tBlack`}>
        {t('select_a_candidate_subtitle1')} <span className={styles.hire}>{t('hire')}</span>,{' '}
        {t('select_a_candidate_subtitle2')}
      </p>
      <button type="button" className={styles.link} onClick={() => setPrivateOpen(true)}>
        {t('hire_privately')}
      </button>
      <StyledButton classes={classes} onClick={() => closeModal()}>
        {t('select_a_candidate')}
      </StyledButton>
      <BaseModal
        open={privateOpen}
        onClose={deleteOfferLoading ? undefined : closePrivate}
        style={OVER_MAIN_MODAL}
      >
        <HirePrivatelyModal offer={offer} onClose={closePrivate} />
      </BaseModal>
    </div>
  );
}
