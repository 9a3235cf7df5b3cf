/*
 * Draws a single offer as a card from the offer record alone, holding no state of its own. The
 * location's icon and text both come from the shared utilities context.
 */
import { IMAGE_SIZE_LARGE } from '@/ui/imageSizes';
import type { JobOffer } from '@/offers/types';
import { ProfileImage } from '@/ui/ProfileImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/offers/profile/similarOffers.module.css';

export interface SimilarOfferCardProps {
  offer: JobOffer;
}

/** One similar offer: the business picture, the title and the location. */
export function SimilarOfferCard({ offer }: SimilarOfferCardProps) {
  const { showLocation, getLocationIcon } = useUtilitiesContext();
  // `Number` lets 1 and '1' both count as hidden; a missing value becomes NaN, so the picture is
  // then not treated as hidden.
  const hidden = Number(offer.check_hidden) === 1;
  // The cast fits whatever parameter type the two location helpers declare, so the compiler does
  // not check the shape here.
  const location = offer.location as never;
  return (
    <span className={styles.card}>
      <ProfileImage
        images={offer.images_user}
        size={IMAGE_SIZE_LARGE}
        isBusiness
        isHidden={hidden}
        alt=""
        className={styles.picture}
      />
      <span className={`${styles.title} tBlackMedium`}>{offer.title}</span>
      <span className={`${styles.location} tGray`}>
        <img src={getLocationIcon(location)} alt="" width={14} height={14} />
        <span className={styles.locationName}>{showLocation(location)}</span>
      </span>
    </span>
  );
}
