// The international card: the provider's card field (or its stand-in), registered for the
// payment store while shown; can-pay follows the field's completeness.
import { lazy, Suspense, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePaymentContext } from '@/courses/PaymentContext';
import { CardBrandsPicture } from '@/courses/payment/paymentIcons';
import { paymentsMode } from '@/platform/payments';
import { StandInCardField } from '@/courses/payment/paymentStandIns';
import { Loader } from '@/ui/Loader';
import styles from '@/courses/payment/paymentForms.module.css';

/**
 * This import runs when the live field first renders, so it isn't triggered while paymentsMode has
 * another value. React's lazy needs a default export, hence the mapping of the named one.
 */
const LiveCardField = lazy(() =>
  import('@/courses/payment/livePayments').then((m) => ({ default: m.LiveCardField })),
);

export interface GlobalCardPaymentInfoProps {
  isExternalItem?: boolean;
  /**
   * When set, the note under the card brands is hidden; the card field itself stays the same.
   */
  chargeLocalCurrency?: boolean;
}

export function GlobalCardPaymentInfo({ chargeLocalCurrency }: GlobalCardPaymentInfoProps) {
  const { t } = useTranslation('payments');
  const { updateActivePaymentMethod, resetSpecialContributor, setCanPay, paymentLoading } =
    usePaymentContext();
  // Set by the field's onReady and never set back. Until then a loader stands beside the field,
  // which also covers the lazy import, as the Suspense fallback shows nothing.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Both bank ids are sent as null, so that ids from a bank method chosen earlier don't stay
    // with the card.
    void updateActivePaymentMethod({ bank_id: null, reference: 'stripe', global_bank_account_id: null });
    void resetSpecialContributor();
    // Can-pay starts false and follows onChange from then on. A true value left by another method
    // could otherwise allow a payment before the card is complete.
    void setCanPay(false);
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const Field = paymentsMode === 'live' ? LiveCardField : StandInCardField;
  return (
    <div className={styles.form}>
      <p className={styles.label}>{t('card_number')}</p>
      <div className={styles.cardRow}>
        <div className={styles.cardField}>
          <Suspense fallback={null}>
            <Field
              label={t('card_number')}
              disabled={paymentLoading.loading}
              onReady={() => setReady(true)}
              onChange={({ complete }) => void setCanPay(complete)}
            />
          </Suspense>
        </div>
        {!ready && <Loader size={20} />}
      </div>
      <div className={styles.brands}>
        <CardBrandsPicture caption={t('secure_payment')} />
      </div>
      {!chargeLocalCurrency && <p className={styles.note}>{t('global_card_info_message')}</p>}
    </div>
  );
}
