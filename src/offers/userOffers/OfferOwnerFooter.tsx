/*
 * Chooses what an owner sees under an offer by the status of the list it is in. Finished offers
 * get a line per hired application, open ones get the way to the candidate board with the matching
 * status, and other statuses get nothing. Clicks inside the footer are stopped at its root, so
 * they don't also open the card around it.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ApplicationLine } from '@/hiring/applications/ApplicationLine';
import { NexoraOfferStatus } from '@/hiring/matching/NexoraOfferStatus';
import { useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import type { ApplicationsFamily } from '@/offers/store/applications';
import type { Application } from '@/offers/store/applicationTypes';
import { OFFER_STATUS_FINISHED, OFFER_STATUS_OPEN, type JobOffer } from '@/offers/types';
import { unseenBubble } from '@/offers/userOffers/jobsSummary';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/offers/userOffers/userOffers.module.css';

export interface OfferOwnerFooterProps {
  offer: JobOffer;
  onNexoraClick?: (offer: JobOffer) => void;
  animateNX?: boolean;
  /** Status of the list the card is in; without it, the activity list's. */
  activeTab?: number;
}

/**
 * The method is optional here, which is why openBoard calls it with ?. and still navigates when
 * the store has none.
 */
type CandidatesKeys = Partial<Pick<ApplicationsFamily, 'requestOfferApplications'>>;

/** The owner's way to the candidate board, the unseen candidates and the matching status. */
export function OfferOwnerFooter({
  offer,
  onNexoraClick,
  animateNX = false,
  activeTab,
}: OfferOwnerFooterProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const store = useOffersContext() as OffersContextValue & CandidatesKeys;
  const { openModal } = useModalContext();
  // Uses ?? because 0 is a real status, the deleted one; with || a tab of 0 would fall back to the
  // store's status.
  const status = activeTab ?? store.activeOffersStatus;

  if (status === OFFER_STATUS_FINISHED) {
    // An offer without contracts gives an empty list and so an empty footer.
    const hired = (offer.offert_contract ?? []) as Application[];
    return (
      <div className={styles.footer} onClick={(event) => event.stopPropagation()}>
        {hired.map((application, index) => (
          <ApplicationLine key={String(application.id ?? index)} application={application} offer={offer} />
        ))}
      </div>
    );
  }
  if (status !== OFFER_STATUS_OPEN) return null;

  // The count may come as text or be absent: '12' becomes 12, while undefined turns into NaN and
  // then 0, so the translation gets a number.
  const count = Number(offer.count_apply) || 0;
  const bubble = unseenBubble(offer.count_apply_new);
  // The request is started but not awaited, so the board opens at once. The offer goes along in
  // the navigation state as well as its id in the path.
  const openBoard = () => {
    void store.requestOfferApplications?.({ offer });
    void navigate(`/offer-applications/${encodeURIComponent(String(offer.id))}`, { state: { offer } });
  };
  const explainBubble = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          singleBtn
          label={t('no_price_warning_btn')}
          title={t('new_candidates_indicator_title')}
          subTitle={t('new_candidates_indicator_subtitle')}
        />
      ),
    });

  return (
    <div className={styles.footer} onClick={(event) => event.stopPropagation()}>
      <div className={styles.footerRow}>
        <button type="button" className={styles.seeLine} onClick={openBoard}>
          {`${t('see')} ${t('applications_count', { count })}`}
        </button>
        {bubble && (
          <button
            type="button"
            className={styles.bubble}
            aria-label={`${t('new_candidates_indicator_title')}: ${bubble}`}
            onClick={explainBubble}
          >
            {bubble}
          </button>
        )}
      </div>
      <NexoraOfferStatus offer={offer} animateNX={animateNX} onNexoraClick={onNexoraClick} />
    </div>
  );
}
