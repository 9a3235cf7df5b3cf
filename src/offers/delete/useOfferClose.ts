import { useNavigate } from 'react-router';
import { useOffersContext } from '@/offers/OffersContext';
import { OFFER_STATUS_DELETED } from '@/offers/types';
import { ACTIVITY_OFFERS_TAB, useNotificationsContext } from '@/social/NotificationsContext';
import { useModalContext } from '@/ui/ModalContext';
import type { ToastAction } from '@/ui/useAlert';

const ACTIVITY_PATH = '/activity';

/** Reasons of a close (global_reason_module_id). */
export const CLOSE_REASON_HIRED_PRIVATELY = 1;
export const CLOSE_REASON_MISTAKE = 2;
export const CLOSE_REASON_HIRED_ELSEWHERE = 3;
export const CLOSE_REASON_OTHER = 4;

/** A path of an offer profile, as the address bar shows it (a card's drawer writes the offer's own). */
export const isOfferProfilePath = (path: string): boolean => path.includes('/offer/');

export interface OfferClose {
  /** Close the main modal and, on an offer profile, go back one step. */
  afterClose: () => void;
  /** The success toast's action: the deleted offers. */
  deletedOffersAction: ToastAction;
  /** The main modal cannot be dismissed while a close runs. */
  lockModal: () => void;
  unlockModal: () => void;
}

/** What every close of an offer does around the store's request. */
export function useOfferClose(): OfferClose {
  const navigate = useNavigate();
  const { closeModal, setPreventClose } = useModalContext();
  const { setActiveOffersStatus, requestActivityOffers } = useOffersContext();
  const { setActiveTab } = useNotificationsContext();
  // Read once per render, before the close changes anything.
  const path = window.location.pathname;

  const goToDeletedOffers = () => {
    if (window.location.pathname === ACTIVITY_PATH) {
      setActiveOffersStatus(OFFER_STATUS_DELETED);
      void requestActivityOffers({ params: { isScroll: false, statu: OFFER_STATUS_DELETED } });
      return;
    }
    setActiveTab(ACTIVITY_OFFERS_TAB);
    void navigate(ACTIVITY_PATH, { replace: true, state: { offerStatus: OFFER_STATUS_DELETED } });
  };

  return {
    afterClose: () => {
      closeModal();
      if (isOfferProfilePath(path)) void navigate(-1);
    },
    deletedOffersAction: { onClick: goToDeletedOffers },
    lockModal: () => setPreventClose(true),
    unlockModal: () => setPreventClose(false),
  };
}
