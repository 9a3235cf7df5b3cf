// The payment view inside the PayPal script it needs, once the buyer's country and the item are known.
import { lazy, Suspense, type ReactNode } from 'react';
import { PaymentView, type PaymentViewProps } from '@/courses/payment/PaymentView';
import { useLocationsContext } from '@/locations/LocationsContext';
import { paymentsMode } from '@/platform/payments';
import { Loader } from '@/ui/Loader';

const LivePayPalScript = lazy(() =>
  import('@/courses/payment/livePayments').then((m) => ({ default: m.LivePayPalScript })),
);

/** The currency of the PayPal order: the item's local one when it is charged locally. */
export function paypalCurrencyOf(item: Record<string, unknown>): string {
  const local = item.charge_local_coin === true || Number(item.charge_local_coin) === 1;
  return local ? String(item.currency || item.currency_code || 'USD') : 'USD';
}

function Script({ currency, children }: { currency: string; children: ReactNode }) {
  if (paymentsMode !== 'live') return <>{children}</>;
  return (
    <Suspense fallback={<Loader type="main" />}>
      <LivePayPalScript currency={currency}>{children}</LivePayPalScript>
    </Suspense>
  );
}

export function PayPalPaymentView(props: PaymentViewProps) {
  const { countryCode, locationLoading } = useLocationsContext();
  if (!countryCode || locationLoading || Object.keys(props.paymentData).length === 0)
    return <Loader type="main" />;
  return (
    <Script currency={paypalCurrencyOf(props.paymentData)}>
      <PaymentView {...props} />
    </Script>
  );
}
