/*
 * Renders an offer card whose content depends on who is looking: a business sees its posted offer,
 * anyone else sees an application. Rules computed from the offer choose the state label or button,
 * the corner control (trash, options or nothing) and whether the hired / not hired buttons follow
 * the card. Opening the card or its options first passes the same two checks, being logged in and
 * having a valid user. Deletions go through the offers context, and confirmations and notices
 * through the shared modal.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import {
  activityCardState,
  activityOfferAddress,
  HIRED_ELSEWHERE_REASON,
  isClosedActivityOffer,
  isExpiredOffer,
} from '@/hiring/activity/activityRules';
import { CardDisabilityIcon } from '@/offers/card/cardIcons';
import { OfferCardBottom } from '@/offers/card/OfferCardBottom';
import { OfferCardHead } from '@/offers/card/OfferCardHead';
import { cardMarginTop } from '@/offers/card/OfferCardSkeleton';
import { SelectHiredCandidateModal } from '@/offers/delete/SelectHiredCandidateModal';
import { isOfferHidden } from '@/offers/offerLinks';
import { useOffersContext } from '@/offers/OffersContext';
import { OfferCardOptions } from '@/offers/options/OfferCardOptions';
import { isOwnOffer } from '@/offers/options/offerOptions';
import { OFFER_STATUS_DELETED, PRIVATE_RATE_TYPE, type JobOffer } from '@/offers/types';
import { OfferOwnerFooter } from '@/offers/userOffers/OfferOwnerFooter';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { CardOptionsButton } from '@/skills/CardOptionsButton';
import { useModalContext } from '@/ui/ModalContext';
import { BACKGROUND_COLOR } from '@/ui/palette';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useOfferToScroll } from '@/hiring/activity/offerToScroll';
import cardStyles from '@/offers/card/offerCard.module.css';
import styles from '@/hiring/activity/offersActivity.module.css';
import { TrashIcon } from '@/hiring/templates/templateIcons';

export interface ActivityOfferCardProps {
  offer: JobOffer;
  /** Replaces the default opening of the offer. */
  onClick?: (offer: JobOffer) => void;
  /**
   * Together with marginTop it goes to cardMarginTop, which works out the space above the card.
   */
  isFirst?: boolean;
  marginTop?: number | string;
  /**
   * For a business it adds the owner footer inside the card; for anyone else it adds the line with
   * the application date below it.
   */
  showApplications?: boolean;
  /**
   * This handler, animateNx and activeTab are passed straight to the owner footer, so they matter
   * only for a business with showApplications on.
   */
  onNexoraClick?: (offer: JobOffer) => void;
  animateNx?: boolean;
  activeTab?: number;
}

const LOCATION_CHARS = 15;
/**
 * Accepts a flag as 1, '1' or true. Undefined becomes NaN and null becomes 0, so both count as
 * off.
 */
const isOne = (value: unknown) => Number(value) === 1;

/** One offer of the activity tab: a business's posted offer or a person's application. */
export function ActivityOfferCard({
  offer,
  onClick,
  isFirst = false,
  marginTop,
  showApplications = false,
  onNexoraClick,
  animateNx = false,
  activeTab,
}: ActivityOfferCardProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { isLogged } = useAuthContext();
  const { user, isBusiness, isInvalidUser } = useOwnRecord();
  const { showSignupWarning, getCityName, getLocationIcon, limitChars, showDate } = useUtilitiesContext();
  const { openModal, closeModal } = useModalContext();
  const { requestDeleteOffer, requestFullDeleteOffer } = useOffersContext();
  const { offerToScroll } = useOfferToScroll();
  const [optionsOpen, setOptionsOpen] = useState(false);
  // Disables both hire buttons while the request runs, so the offer can't be answered a second
  // time in the meantime.
  const [didNotHireRunning, setDidNotHireRunning] = useState(false);
  const cardRef = useRef<HTMLDivElement>(null);
  // A visitor who is not logged in is treated as a non-business viewer throughout the card.
  const business = isLogged && isBusiness;
  const expired = isExpiredOffer(offer);
  const hidden = isOfferHidden(offer);
  const address = activityOfferAddress(offer, business);

  // Brings the card into view when it is the one marked for scrolling. Both ids are compared as
  // strings, so 7 matches '7'. The optional call on scrollIntoView covers environments that don't
  // implement it, such as jsdom.
  useEffect(() => {
    if (offerToScroll !== null && String(offerToScroll) === String(offer.id))
      cardRef.current?.scrollIntoView?.({ block: 'center', behavior: 'auto' });
    // Only when the card mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves the whole card, its head and the state button. The state button sits inside the
  // clickable card, so without stopPropagation one click would open the offer twice.
  // preventDefault cancels the browser's own action for the click, such as following a link.
  const open = (event?: MouseEvent) => {
    event?.stopPropagation();
    event?.preventDefault();
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isInvalidUser()) return;
    if (onClick) onClick(offer);
    else void navigate(address, { state: { offer } });
  };

  // Passes the same checks as open, then toggles, so a second press hides the menu again.
  const openOptions = () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isInvalidUser()) return;
    setOptionsOpen((shown) => !shown);
  };

  // Stops the click from reaching the card, which would open the offer behind the dialog. Nothing
  // is deleted here: the request is sent from the dialog's confirm button.
  const askFullDelete = (event: MouseEvent) => {
    event.stopPropagation();
    openModal({
      content: (
        <ConfirmAlert
          type="fullDeleteOffer"
          title={t('delete_permanently')}
          subTitle={t('delete_offer_permanently_desc')}
          label={t('delete')}
          overrideOnClose
          onClose={closeModal}
          onClick={() => void requestFullDeleteOffer({ offerId: offer.id as number })}
        />
      ),
    });
  };

  // Runs from the lock in the card's bottom part. It stops the click for the same reason as
  // askFullDelete, and its dialog has a single button because there is nothing to decide.
  const showSalaryNotice = (event: MouseEvent) => {
    event.stopPropagation();
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          singleBtn
          label={t('no_price_warning_btn')}
          title={t('no_price_warning_title')}
          subTitle={t('no_price_warning_subtitle')}
        />
      ),
    });
  };

  // Closes an expired offer as not hired through this card, by deleting it with a fixed reason id.
  const didNotHire = async (event: MouseEvent) => {
    event.stopPropagation();
    setDidNotHireRunning(true);
    await requestDeleteOffer({
      offerId: offer.id as number,
      params: { global_reason_module_id: HIRED_ELSEWHERE_REASON },
      onSuccess: () => setDidNotHireRunning(false),
      onFail: () => setDidNotHireRunning(false),
    });
    // Covers a request that ends without calling either callback; after one of them has run,
    // setting false again changes nothing.
    setDidNotHireRunning(false);
  };

  // Sends no request itself. It moves to the offer's applications page and opens the modal for
  // picking the hired candidate there. The id is encoded so that it stays a single path segment.
  const didHire = (event: MouseEvent) => {
    event.stopPropagation();
    void navigate(`/offer-applications/${encodeURIComponent(String(offer.id))}`, { state: { offer } });
    openModal({ content: <SelectHiredCandidateModal offer={offer} /> });
  };

  // Has three outcomes: no state renders nothing, a label renders coloured text, and any other
  // kind renders a button that opens the offer.
  const state = activityCardState(business, offer);
  const stateNode = (() => {
    if (!state) return null;
    if (state.kind === 'label')
      return (
        <p
          className={[
            cardStyles.state,
            state.tone === 'red' && cardStyles.red,
            state.tone === 'orange' && styles.orange,
          ]
            .filter(Boolean)
            .join(' ')}
        >
          {t(state.key)}
        </p>
      );
    // The disability icon belongs to this button, so a card with a plain label doesn't show it.
    return (
      <button type="button" className={cardStyles.stateButton} onClick={open}>
        {isOne(offer.check_disability) && <CardDisabilityIcon />}
        {t(state.key)}
      </button>
    );
  })();

  // For its own deleted offer a business gets the trash button, which asks for permanent deletion,
  // in place of the options button.
  const deletedOfBusiness = business && Number(offer.statu) === OFFER_STATUS_DELETED;
  // Governs both the options button and the menu below the card, so neither appears without the
  // other. An expired offer of a business, for example, has no options and shows the hire buttons
  // instead.
  const withOptions = !deletedOfBusiness && !expired && !isClosedActivityOffer(offer);
  const remote = isOne(offer.check_location_remote);
  const own = isOwnOffer(offer, user.id);
  // On an application, create_front is the date shown in the applied line, so the offer's posting
  // date has to come from create_front_offert.
  const posted = business ? offer.create_front : (offer.create_front_offert as string | undefined);
  const style: CSSProperties = { marginTop: cardMarginTop(isFirst, marginTop), background: BACKGROUND_COLOR };
  // An application has its own id and names the offer in jobs_offert_id. With id 90 and
  // jobs_offert_id 12, the options menu receives a copy with id 12 and acts on the offer rather
  // than the application. Without a jobs_offert_id the record is passed unchanged.
  const optionsOffer = offer.jobs_offert_id ? { ...offer, id: offer.jobs_offert_id as number } : offer;

  return (
    <>
      <div
        ref={cardRef}
        className={cardStyles.card}
        style={style}
        onClick={open}
        data-activity-offer={offer.id}
      >
        {deletedOfBusiness ? (
          <span className={cardStyles.options}>
            <button
              type="button"
              className={styles.trashButton}
              aria-label={t('delete_permanently')}
              onClick={askFullDelete}
            >
              <TrashIcon size={20} />
            </button>
          </span>
        ) : (
          withOptions && (
            <span className={cardStyles.options}>
              <CardOptionsButton onClick={openOptions} />
            </span>
          )
        )}
        {isOne(offer.internal_work) && <span className={cardStyles.tag}>{t('internal_job')}</span>}
        <OfferCardHead
          offer={offer}
          hidden={hidden}
          userName={hidden ? t('hidden_identity') : `@${offer.user_name ?? ''}`}
          businessName={hidden ? t('hidden_identity') : offer.name}
          address={address}
          onOpen={open}
        >
          {stateNode}
        </OfferCardHead>
        <OfferCardBottom
          offer={{ ...offer, create_front: posted }}
          remote={remote}
          globe={remote && isOne(offer.is_global)}
          flag={getLocationIcon(offer.location as never)}
          place={limitChars(getCityName(offer.location as never), LOCATION_CHARS)}
          privateRate={Number(offer.global_rate_type_collection_id) === PRIVATE_RATE_TYPE}
          own={own}
          onLockClick={showSalaryNotice}
        />
        {business && showApplications && (
          <OfferOwnerFooter
            offer={offer}
            onNexoraClick={onNexoraClick}
            animateNX={animateNx}
            activeTab={activeTab}
          />
        )}
      </div>
      {business && expired && (
        <div className={styles.hireButtons}>
          <button
            type="button"
            className={styles.didNotHire}
            disabled={didNotHireRunning}
            onClick={(event) => void didNotHire(event)}
          >
            {didNotHireRunning && <CircularProgress size={14} color="inherit" aria-hidden="true" />}
            {t('did_not_hire')}
          </button>
          <button type="button" className={styles.didHire} disabled={didNotHireRunning} onClick={didHire}>
            {t('did_hire')}
          </button>
        </div>
      )}
      {!business && showApplications && (
        <p className={styles.appliedLine}>{`${t('applied')}, ${showDate(offer.create_front)}`}</p>
      )}
      {withOptions && (
        <OfferCardOptions open={optionsOpen} offer={optionsOffer} onClose={() => setOptionsOpen(false)} />
      )}
    </>
  );
}
