// The live card element and PayPal buttons, behind the same interfaces as the stand-ins; loaded
// only in the "live" payments mode, with the checkout.
import { PayPalButtons, PayPalScriptProvider, usePayPalScriptReducer } from '@paypal/react-paypal-js';
import { CardElement, useElements, useStripe } from '@stripe/react-stripe-js';
import { useEffect, useRef, type ReactNode } from 'react';
import { paypalClientId, registerCardField, type PayPalButtonsProps } from '@/platform/payments';
import type { CardFieldProps } from '@/courses/payment/paymentStandIns';
import { Loader } from '@/ui/Loader';

/** The provider's card element, registered for the payment store while shown. */
export function LiveCardField({ label, onReady, onChange, disabled }: CardFieldProps) {
  // Stripe's hook returns null until its script has loaded, so the first render can see no client.
  const stripe = useStripe();
  const elements = useElements();
  // The handlers registered below are created once. They read through this ref because a direct
  // use of stripe would keep the value of the first render, possibly null, for good.
  const latest = useRef({ stripe, elements });
  // No dependency list: the ref is refreshed after each render, so it follows the client once it
  // arrives.
  useEffect(() => {
    latest.current = { stripe, elements };
  });
  useEffect(
    () =>
      registerCardField({
        createPaymentMethod: async (billing) => {
          const { stripe: client, elements: fields } = latest.current;
          const card = fields?.getElement(CardElement);
          // A field that isn't ready answers with an error object instead of throwing, the same
          // shape as a declined card, so the card payment handles both in one branch.
          if (!client || !card) return { error: { message: 'Card field not ready' } };
          const result = await client.createPaymentMethod({ type: 'card', card, billing_details: billing });
          return result.error
            ? { error: { message: result.error.message, code: result.error.code } }
            : { paymentMethod: { id: result.paymentMethod.id } };
        },
        // Needs only the client, not the card element: the card is named by the id that
        // createPaymentMethod returned.
        confirmCardPayment: async (clientSecret, paymentMethodId) => {
          const client = latest.current.stripe;
          if (!client) return { error: { message: 'Card client not ready' } };
          const result = await client.confirmCardPayment(clientSecret, { payment_method: paymentMethodId });
          return result.error
            ? { error: { message: result.error.message, code: result.error.code } }
            : { paymentIntent: { id: result.paymentIntent.id } };
        },
      }),
    [],
  );
  return (
    <div aria-label={label}>
      <CardElement
        options={{ disabled, hidePostalCode: true }}
        onReady={onReady}
        onChange={(event) => onChange({ complete: event.complete })}
      />
    </div>
  );
}

/** The PayPal script, around the view that shows the buttons. */
export function LivePayPalScript({ currency, children }: { currency: string; children?: ReactNode }) {
  // The capture intent here has to match the CAPTURE intent of the orders created by the buttons.
  return (
    <PayPalScriptProvider options={{ clientId: paypalClientId, currency, intent: 'capture' }}>
      {children}
    </PayPalScriptProvider>
  );
}

export function LivePayPalButtons({ disabled, amount, currency, onCaptured, onError }: PayPalButtonsProps) {
  // This hook works only below the script provider, so the buttons must be rendered inside
  // LivePayPalScript.
  const [{ isPending }] = usePayPalScriptReducer();
  if (isPending) return <Loader size={20} />;
  // createOrder closes over amount and currency; listing both in forceReRender redraws the buttons
  // when either changes, so an order isn't opened at an earlier price.
  return (
    <PayPalButtons
      fundingSource="paypal"
      style={{ layout: 'vertical', color: 'blue' }}
      disabled={disabled}
      forceReRender={[amount, currency]}
      createOrder={(_data, actions) =>
        actions.order.create({
          intent: 'CAPTURE',
          purchase_units: [{ amount: { value: amount, currency_code: currency } }],
        })
      }
      onApprove={async (_data, actions) => {
        // Approval alone moves no money; the capture does. onCaptured therefore waits for it and
        // receives the id of the captured order.
        const order = await actions.order?.capture();
        if (order?.id) onCaptured({ id: order.id });
      }}
      onError={onError}
    />
  );
}
