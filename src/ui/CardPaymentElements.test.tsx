import { render, screen } from '@testing-library/react';
import { useElements, useStripe } from '@stripe/react-stripe-js';
import { startCardClient } from '@/platform/payments';
import { CardPaymentElements } from '@/ui/CardPaymentElements';

function PaymentProbe() {
  // Both throw outside the provider.
  const elements = useElements();
  const stripe = useStripe();
  return <p>{`elements ${elements === null ? 'pending' : 'ready'}, client ${stripe ?? 'none'}`}</p>;
}

describe('CardPaymentElements', () => {
  it('gives the payment screen the provider over the client started at start-up', async () => {
    const started = startCardClient();
    expect(startCardClient()).toBe(started);

    render(
      <CardPaymentElements>
        <PaymentProbe />
      </CardPaymentElements>,
    );

    // Local builds have no publishable key: the client resolves to null and nothing is loaded.
    await expect(started).resolves.toBeNull();
    expect(await screen.findByText('elements pending, client none')).toBeInTheDocument();
  });
});
