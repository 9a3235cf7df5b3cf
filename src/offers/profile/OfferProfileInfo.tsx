/*
 * Shows who is behind an offer and leads to that business's profile. Name, link and picture all
 * depend on whether the offer is hidden, which is worked out once and reused. Two effects reach
 * outside the component: one writes the page title, the other ties a guided tip to the picture.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useOffersContext } from '@/offers/OffersContext';
import { offerPageTitle, TIP_CODE_OFFER_PROFILE } from '@/offers/profile/offerProfileRules';
import type { JobOffer } from '@/offers/types';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { IMAGE_SIZE_LARGE } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';
import { StarRating, starValue } from '@/ui/StarRating';
import { getCityName, getCountryName } from '@/ui/UtilitiesContext';
import styles from '@/offers/profile/offerProfileInfo.module.css';

export interface OfferProfileInfoProps {
  /** The offer shown; the store's selected offer without one. */
  offer?: JobOffer;
  /** No link to the business and an inert picture. */
  readOnly?: boolean;
}

/**
 * Hangs the tip from the bottom right corner of the picture, with the tip's own top right corner
 * meeting it.
 */
const TIP_PLACEMENT = {
  arrowPosition: 'topRightCorner',
  anchorOrigin: { vertical: 'bottom', horizontal: 'right' },
  transformOrigin: { vertical: 'top', horizontal: 'right' },
} as const;

/** The business block of an offer: name, bio, stars and picture with the link to its profile. */
export function OfferProfileInfo({ offer: given, readOnly = false }: OfferProfileInfoProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { selectedOffer } = useOffersContext();
  const { activeAlert, activeCode, setAnchor, updateAlertConfig } = useGuidedTipsContext();
  // Kept in state, not in a ref, so that mounting the element causes a render and the tip effect
  // runs again with it.
  const [picture, setPicture] = useState<HTMLElement | null>(null);
  const offer = given ?? selectedOffer;
  // A hidden offer also replaces the bio with a fixed text, but only if it has a bio; an empty one
  // still gives no line.
  const hidden = Number(offer.check_hidden) === 1;
  const businessName = hidden ? t('hidden_identity') : (offer.name ?? '');
  const star = starValue(offer.star);
  const reviews = Number(offer.review_count) || 0;
  // Tests for null and undefined, not truthiness, so an id of 0 would count as present.
  const hasId = offer.id !== undefined && offer.id !== null;
  const navigable = !hidden && !!offer.user_name;

  // Stays null until the offer has an id, which leaves the current page title alone.
  const pageTitle = hasId
    ? offerPageTitle(
        offer.title ?? '',
        businessName,
        getCityName(offer.location as never),
        getCountryName(offer.location as never),
      )
    : null;
  // Depends on the finished string, so a new offer object with the same texts does not write the
  // title again.
  useEffect(() => {
    if (pageTitle) document.title = pageTitle;
  }, [pageTitle]);

  // Waits for three things: the first alert, this block's tip code and a mounted picture.
  useEffect(() => {
    if (activeAlert.id === 1 && activeCode === TIP_CODE_OFFER_PROFILE && picture) {
      setAnchor(picture);
      updateAlertConfig(TIP_PLACEMENT);
    }
    // The store's setters change identity on every draw of the tips store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeAlert, activeCode, picture]);

  // The text link is drawn even when user_name is missing, so this guard keeps a tap from
  // navigating to a path with no name.
  const openBusiness = () => {
    if (!navigable) return;
    // The name is encoded because it becomes a path segment; the id travels in the route state.
    void navigate(`/${encodeURIComponent(offer.user_name ?? '')}`, { state: { userId: offer.user_id } });
  };

  const image = (
    <ProfileImage
      images={offer.images_user}
      size={IMAGE_SIZE_LARGE}
      isBusiness
      isHidden={hidden}
      alt={businessName}
      className={styles.picture}
    />
  );

  return (
    <div className={styles.info}>
      <div className={styles.left}>
        <p className={`${styles.name} tBlackBold`}>{businessName}</p>
        {offer.bio ? (
          <p className={`${styles.bio} tBlackLight`}>{hidden ? t('hidden_offer') : offer.bio}</p>
        ) : null}
        <div className={styles.rating}>
          <StarRating readOnly value={star} size={16} />
          <span className={star !== 0 ? styles.starValue : 'tGray'}>{star}</span>
          <span className="tGray">({reviews})</span>
        </div>
      </div>
      <div className={styles.right}>
        {!readOnly && navigable ? (
          <button
            type="button"
            ref={setPicture}
            className={styles.pictureButton}
            aria-label={t('see_company_named', { name: businessName })}
            onClick={openBusiness}
          >
            {image}
          </button>
        ) : (
          <span ref={setPicture} className={styles.pictureButton}>
            {image}
          </span>
        )}
        {!hidden && !readOnly && (
          <button type="button" className={`${styles.link} tLink`} onClick={openBusiness}>
            {t('see_company')}
          </button>
        )}
      </div>
    </div>
  );
}
