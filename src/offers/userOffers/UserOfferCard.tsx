/*
 * Draws an offer in a business's offers tab and decides what the current viewer can do with it.
 * The viewer's kind and the offer together give a state, shown as a plain label or as a button
 * that applies or opens the offer. Owners also get the candidate footer and, like other viewers,
 * the options menu, as long as the offer has not ended. The whole card is clickable, so inner
 * controls with an action of their own must stop the event before it reaches the card.
 */
import { useState, type CSSProperties, type MouseEvent, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { useApplyToOffer } from '@/offers/apply/useApplyToOffer';
import { CardDisabilityIcon, HiredIcon } from '@/offers/card/cardIcons';
import { OfferCardBottom } from '@/offers/card/OfferCardBottom';
import { isEndedOffer, userOfferCardState, type CardViewer } from '@/offers/card/offerCardLabels';
import { cardMarginTop } from '@/offers/card/OfferCardSkeleton';
import { isOfferHidden } from '@/offers/offerLinks';
import { OfferCardOptions } from '@/offers/options/OfferCardOptions';
import { isOwnOffer } from '@/offers/options/offerOptions';
import { OFFER_STATUS_OPEN, PRIVATE_RATE_TYPE, type JobOffer } from '@/offers/types';
import { HiredUserLine, type HiredUser } from '@/offers/userOffers/HiredUserLine';
import { OfferOwnerFooter } from '@/offers/userOffers/OfferOwnerFooter';
import { userOfferAddress } from '@/offers/userOffers/userOfferAddress';
import { useOwnRecord } from '@/session/ownRecord';
import { useStartupPopups } from '@/people/user/startupPopups';
import { useAuthContext } from '@/session/AuthContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { CardOptionsButton } from '@/skills/CardOptionsButton';
import { ORIGIN_OFFER_CARD } from '@/tracking/useAnalytics';
import { useModalContext } from '@/ui/ModalContext';
import { BACKGROUND_COLOR } from '@/ui/palette';
import { OfferCardHead } from '@/offers/card/OfferCardHead';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import cardStyles from '@/offers/card/offerCard.module.css';

export interface UserOfferCardProps {
  offer: JobOffer;
  isFirst?: boolean;
  marginTop?: number | string;
  /** The banner code the address carries. */
  banner?: string | null;
  onNexoraClick?: (offer: JobOffer) => void;
  animateNX?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Length limit handed to limitChars for the city name on the card.
 */
const LOCATION_CHARS = 15;
/**
 * Flags may arrive as numbers or as text, so 1 and '1' both pass; undefined becomes NaN and fails.
 */
const isOne = (value: unknown) => Number(value) === 1;

/** An offer of a business's offers tab. */
export function UserOfferCard({
  offer,
  isFirst = false,
  marginTop,
  banner = null,
  onNexoraClick,
  animateNX = false,
  ref,
}: UserOfferCardProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const location = useLocation();
  const { isLogged } = useAuthContext();
  const { user, isBusiness, isInvalidUser } = useOwnRecord();
  const { applyFromBanner } = useStartupPopups();
  const { showSignupWarning, getCityName, getLocationIcon, limitChars } = useUtilitiesContext();
  const { openModal } = useModalContext();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const hidden = isOfferHidden(offer);
  const own = isOwnOffer(offer, user.id);
  // An ended offer loses the options button, the options menu and the owner's footer together.
  const closed = isEndedOffer(offer);
  // Login is tested first, so a visitor without a session counts as a guest whatever the own
  // record says about being a business.
  const viewer: CardViewer = !isLogged ? 'guest' : isBusiness ? 'business' : 'person';
  const disability = isOne(offer.check_disability);
  // The banner's success callback is passed on just when the card was given a banner code;
  // otherwise an application made here does not reach applyFromBanner.
  const { apply } = useApplyToOffer({
    offer,
    origin: ORIGIN_OFFER_CARD,
    onSuccess: banner ? (application) => applyFromBanner?.onSuccess?.(application) : undefined,
  });

  // Serves the card, its head and the state button. Stopping the event matters for the inner ones:
  // without it the click would go on to the card and navigate a second time. The event is
  // optional, so it can also be called without one.
  const open = (event?: MouseEvent) => {
    event?.stopPropagation();
    event?.preventDefault();
    // Guests skip this check and may open the offer; a logged-in user found invalid stays on the
    // page.
    if (isLogged && isInvalidUser()) return;
    // The address is built from the offer, the banner code and the current query string. The offer
    // is also put in the navigation state for the target route.
    void navigate(userOfferAddress(offer, banner, location.search), { state: { offer } });
  };

  // Stricter than opening the offer: a guest gets the signup warning instead of the menu.
  const openOptions = () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isInvalidUser()) return;
    setOptionsOpen(true);
  };

  // Stops the click first, as the lock lies within the card and the offer would otherwise open
  // behind the notice.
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

  // Depends on the kind of viewer as well as on the offer, so the same offer can show a different
  // state to a guest, a business and a person.
  const state = userOfferCardState(viewer, offer);
  const stateNode = (() => {
    // No state means the card's head gets no label or button at all.
    if (!state) return null;
    if (state.kind === 'label')
      return (
        <p className={[cardStyles.state, state.red && cardStyles.red].filter(Boolean).join(' ')}>
          {t(state.key)}
        </p>
      );
    return (
      <button
        type="button"
        className={cardStyles.stateButton}
        onClick={(event) => {
          // Needed for the apply case: the card's own handler would otherwise open the offer while
          // the application is being made.
          event.stopPropagation();
          // Any action other than 'apply' opens the offer, in line with the button's text below,
          // which then reads 'see_offer'.
          if (state.action === 'apply') void apply(event);
          else open(event);
        }}
      >
        {disability && <CardDisabilityIcon />}
        {t(state.action === 'apply' ? 'apply' : 'see_offer')}
      </button>
    );
  })();

  const style: CSSProperties = { marginTop: cardMarginTop(isFirst, marginTop), background: BACKGROUND_COLOR };
  const remote = isOne(offer.check_location_remote);
  // Converted before comparing because the id may be text: '6' and 6 both mark a private rate, and
  // a missing id does not.
  const privateRate = Number(offer.global_rate_type_collection_id) === PRIVATE_RATE_TYPE;
  // The card shows just the first entry, even when several people were hired; an empty or missing
  // list hides the block.
  const hired = (offer.offert_contract ?? []) as HiredUser[];
  // A hidden offer has both its business name and its user name replaced by the same translated
  // text, so the two must be changed together.
  const name = hidden ? t('hidden_identity') : offer.name;
  const userName = hidden ? t('hidden_identity') : `@${offer.user_name ?? ''}`;

  return (
    <>
      <div ref={ref} className={cardStyles.card} style={style} onClick={open} data-user-offer-card={offer.id}>
        {!closed && (
          <span className={cardStyles.options}>
            <CardOptionsButton onClick={openOptions} />
          </span>
        )}
        {isOne(offer.internal_work) && <span className={cardStyles.tag}>{t('internal_job')}</span>}
        <OfferCardHead
          offer={offer}
          hidden={hidden}
          userName={userName}
          businessName={name}
          address={userOfferAddress(offer, banner, location.search)}
          onOpen={open}
        >
          {stateNode}
        </OfferCardHead>
        <OfferCardBottom
          offer={offer}
          remote={remote}
          globe={remote && isOne(offer.is_global)}
          flag={getLocationIcon(offer.location as never)}
          place={limitChars(getCityName(offer.location as never), LOCATION_CHARS)}
          privateRate={privateRate}
          own={own}
          onLockClick={showSalaryNotice}
        />
        {hired.length > 0 && (
          <div className={cardStyles.hired}>
            <p className={`${cardStyles.hiredTitle} tBlackMedium`}>
              {t('hired_user_msg')}
              <HiredIcon />
            </p>
            <HiredUserLine user={hired[0]} />
          </div>
        )}
        {own && !closed && (
          <OfferOwnerFooter
            offer={offer}
            onNexoraClick={onNexoraClick}
            animateNX={animateNX}
            activeTab={OFFER_STATUS_OPEN}
          />
        )}
      </div>
      {!closed && <OfferCardOptions open={optionsOpen} offer={offer} onClose={() => setOptionsOpen(false)} />}
    </>
  );
}
