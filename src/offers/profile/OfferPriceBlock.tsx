/*
 * Shows the pay of an offer in one of three ways: nothing when either block flag is set, a lock
 * for a private rate, otherwise the amount with its rate and possibly a converted amount. The
 * block check comes first, so a blocked viewer doesn't even see the lock.
 */
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { useCurrencyContext } from '@/currency/CurrencyContext';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import { LockIcon } from '@/offers/profile/OfferProfileIcons';
import type { OfferFlags } from '@/offers/profile/offerProfileRules';
import type { JobOffer } from '@/offers/types';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/offers/profile/offerProfile.module.css';

export interface OfferPriceBlockProps {
  offer: JobOffer;
  /**
   * Must be worked out from the same offer, since they decide which of its details are drawn.
   */
  flags: OfferFlags;
}

const PRICE_STYLE = { fontSize: 22, fontWeight: 700 } as const;

/** The offer's pay: a lock for a private rate, else the amount (blurred for guests). */
export function OfferPriceBlock({ offer, flags }: OfferPriceBlockProps) {
  const { t } = useTranslation();
  const { openModal } = useModalContext();
  const { currency } = useCurrencyContext();
  const { showCardsPrice, showCardsPriceToUserCurrency } = usePriceDisplay();

  if (flags.blocked || flags.blockedBy) return null;

  // Returns before the price helpers are called, so a private rate doesn't show its amount even in
  // blurred form.
  if (flags.privateRate) {
    const openNotice = () =>
      openModal({
        content: (
          <LazyConfirmAlert
            type="normal"
            singleBtn
            label={t('no_price_warning_btn')}
            title={t('no_price_warning_title')}
            subTitle={t('no_price_warning_subtitle')}
          />
        ),
      });
    // The lock is disabled for guests and for the owner, so the notice opens for other viewers
    // only.
    return (
      <div className={styles.price} data-testid="offer-price">
        <IconButton
          aria-label={t('no_price_warning_title')}
          disabled={flags.guest || flags.owner}
          onClick={openNotice}
        >
          <LockIcon />
        </IconButton>
        <span className="tBlackMedium">{t('privately')}</span>
      </div>
    );
  }

  const blur = flags.guest;
  // Both currency codes must be known and differ: with EUR selected, an offer in USD gets a second
  // amount, while an offer in EUR or without a currency shows just its own.
  const converted = !!currency.code && !!offer.currency && currency.code !== offer.currency;
  return (
    <div className={styles.price} data-testid="offer-price" data-blurred={blur ? '' : undefined}>
      <span className="tBlack">
        {showCardsPrice({ obj: offer, blur, style: PRICE_STYLE, classes: styles.amount })}
      </span>
      {offer.global_rate ? <span className="tGray">{t(offer.global_rate)}</span> : null}
      {converted && (
        <span className={`${styles.converted} tGray`}>
          {showCardsPriceToUserCurrency({ obj: offer, blur })}
        </span>
      )}
    </div>
  );
}
