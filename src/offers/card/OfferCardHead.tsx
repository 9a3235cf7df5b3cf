import type { MouseEvent, ReactNode } from 'react';
import type { JobOffer } from '@/offers/types';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/offers/card/offerCard.module.css';

export interface OfferCardHeadProps {
  offer: JobOffer;
  /** The business's identity is hidden: no picture, no verified mark. */
  hidden: boolean;
  userName: ReactNode;
  businessName: ReactNode;
  /** The offer's own address, opened by `onOpen`. */
  address: string;
  onOpen: (event: MouseEvent) => void;
  /** The line under the title (state, labels). */
  children?: ReactNode;
}

/** The top of an offer card: the business's picture, names and the offer's title. */
export function OfferCardHead({
  offer,
  hidden,
  userName,
  businessName,
  address,
  onOpen,
  children,
}: OfferCardHeadProps) {
  return (
    <div className={styles.top}>
      <ProfileImage
        images={offer.images_user}
        size="md"
        isBusiness
        isHidden={hidden}
        alt=""
        className={styles.picture}
      />
      <div className={styles.info}>
        <p className={`${styles.userName} tGray`}>
          <span>{userName}</span>
          {!hidden && (
            <UserVerifiedIcon
              userInfo={{ id: offer.user_id, check_verified: offer.check_verified as number }}
            />
          )}
        </p>
        <p className={`${styles.businessName} tBlackMedium`}>{businessName}</p>
        <h3 className={`${styles.title} tBlackBold`}>
          <a href={address} onClick={onOpen} className="tBlackBold">
            {offer.title}
          </a>
        </h3>
        {children}
      </div>
    </div>
  );
}
