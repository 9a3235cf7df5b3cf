import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { CardGlobeIcon, CardLockIcon } from '@/offers/card/cardIcons';
import type { JobOffer } from '@/offers/types';
import { useAuthContext } from '@/session/AuthContext';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/offers/card/offerCard.module.css';

export interface OfferCardBottomProps {
  offer: JobOffer;
  /** A remote offer shows the remote line; `globe` puts the globe before it (a global one). */
  remote: boolean;
  globe: boolean;
  /** Flag picture and place text of an offer that is not remote. */
  flag: string;
  place: string;
  /** The salary is private: a lock that explains it instead of the amount. */
  privateRate: boolean;
  /** The owner's own card: the lock explains nothing. */
  own: boolean;
  onLockClick: (event: MouseEvent) => void;
}

/** The card's last line: when and where it was posted, and its salary. */
export function OfferCardBottom({
  offer,
  remote,
  globe,
  flag,
  place,
  privateRate,
  own,
  onLockClick,
}: OfferCardBottomProps) {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const { showDate } = useUtilitiesContext();
  const { showCardsPrice } = usePriceDisplay();
  return (
    <div className={styles.bottom}>
      <div className={`${styles.when} tGray`}>
        <span>{`${t('posted')}, ${showDate(offer.create_front)}`}</span>
        <span className={styles.location}>
          {globe ? <CardGlobeIcon /> : <img className={styles.flag} src={flag} alt="" />}
          {remote ? t('remote_location') : place}
        </span>
      </div>
      <div className={styles.price}>
        {privateRate ? (
          <button
            type="button"
            className={[styles.lock, !isLogged && styles.blur].filter(Boolean).join(' ')}
            aria-label={t('no_price_warning_title')}
            disabled={!isLogged || own}
            onClick={onLockClick}
          >
            <CardLockIcon />
          </button>
        ) : (
          <>
            {showCardsPrice({ obj: offer, blur: !isLogged })}
            {offer.global_rate && <span className="tGray">{t(offer.global_rate)}</span>}
          </>
        )}
      </div>
    </div>
  );
}
