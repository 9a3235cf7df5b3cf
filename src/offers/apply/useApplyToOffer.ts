import { createElement } from 'react';
import type { ApplySkillPickerProps } from '@/offers/apply/ApplySkillPicker';
import { hasOfferId, isClosedOffer } from '@/offers/apply/applyRules';
import { useOffersContext } from '@/offers/OffersContext';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { lazyContent } from '@/ui/lazyContent';
import { isModalClosePrevented, useModalContext } from '@/ui/ModalContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface UseApplyToOfferArgs {
  offer: JobOffer;
  onSuccess?: (application: Application) => void;
  /** Where the apply started (`ORIGIN_OFFER_PROFILE`, `ORIGIN_OFFER_CARD`…). */
  origin?: string;
  /** Opens the own CV chooser. */
  onResumeClick?: () => void;
}

export interface UseApplyToOfferResult {
  apply: (event?: { stopPropagation?: () => void }) => Promise<void>;
}

// The picker and what follows a pick come with the first apply.
const LazyApplySkillPicker = lazyContent<ApplySkillPickerProps>(() =>
  import('@/offers/apply/ApplySkillPicker').then((module) => module.ApplySkillPicker),
);

/**
 * The apply flow of an offer: guests get the sign-up prompt; a person picks one of their skills
 * in the main modal and applies with it.
 */
export function useApplyToOffer({ offer, onSuccess, origin }: UseApplyToOfferArgs): UseApplyToOfferResult {
  const { isLogged } = useAuthContext();
  const { isBusiness } = useOwnRecord();
  const { showSignupWarning } = useUtilitiesContext();
  const { offerApplyLoading, toggleOfferApplyLoading } = useOffersContext();
  const { openModal, closeModal, togglePreventModalClose } = useModalContext();

  const apply = async (event?: { stopPropagation?: () => void }) => {
    event?.stopPropagation?.();
    // A flow left half-way (its dialog closed while sending) does not hold this one.
    if (offerApplyLoading) toggleOfferApplyLoading();
    if (isModalClosePrevented()) togglePreventModalClose();
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isBusiness || !hasOfferId(offer) || isClosedOffer(offer)) return;
    openModal({
      content: createElement(LazyApplySkillPicker, { offer, origin, onSuccess }),
      onClose: closeModal,
    });
  };

  return { apply };
}
