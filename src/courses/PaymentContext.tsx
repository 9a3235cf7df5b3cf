import { createInertStore, inertNoop } from '@/ui/createInertStore';

export interface PaymentContextValue {
  /** Resets billing information, payment step and cached payment methods. */
  handleDashboardLogout: () => void;
}

const defaults: PaymentContextValue = {
  handleDashboardLogout: inertNoop,
};

export const {
  Context: PaymentContext,
  Provider: PaymentProvider,
  useStore: usePaymentContext,
} = createInertStore<PaymentContextValue>('Payment', defaults);
