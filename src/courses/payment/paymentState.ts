// The payment store's state: the one payment in progress, the chosen method and what its form
// wrote, the method and bank lists, the billing information and the invoice flags.
import type { User } from '@/session/userTypes';
import type { StoreHandle } from '@/ui/defineStore';

/** At most one is true; all false: no payment shown. `succeded` is the back end's spelling. */
export interface PaymentProgress {
  loading: boolean;
  succeded: boolean;
  failed: boolean;
}

export interface PaymentErrorDetails {
  message?: string;
  code?: string;
}

export interface ReceivingBankAccount {
  id?: number | string;
  type?: number | string;
  account_holder?: string;
  document_id?: string;
  name?: string;
  code_account?: string;
  accoun_det?: {
    id?: number | string;
    account_number?: string;
    routing?: string;
    additional_information?: string;
    phone?: string;
    image?: string;
    data?: { name: string; value: string }[];
  }[];
}

export interface PaymentGateway {
  id?: number | string;
  name_key?: string;
  name?: string;
  bank_account?: ReceivingBankAccount[];
}

export interface Bank {
  id?: number | string;
  name?: string;
  code?: string;
}

/** A method as the back end lists it, with what the payment view and the forms wrote into it. */
export interface PaymentMethod {
  id?: number | string;
  slug?: string;
  statu?: number | string;
  gateways?: PaymentGateway[];
  is_mobile_payment?: unknown;
  global_bank_id?: unknown;
  styles?: Record<string, unknown>;
  gateway_id?: unknown;
  bank_id?: unknown;
  global_bank_account_id?: unknown;
  reference?: string;
  operation_another_bank?: boolean;
  phone?: string;
  mobile_payment_date?: Date | string | null;
  bank?: Bank | null;
  coupon?: string;
  [field: string]: unknown;
}

export interface BillingInfo {
  id?: number | string;
  item_id?: number | string;
  type: number;
  document_id: string | null;
  comercial_name: string;
  first_name: string;
  last_name: string;
  postal_code: string | null;
  description: string;
  phone: string | null;
  global_location_city_id: number | string | null;
  email: string;
  [field: string]: unknown;
}

export const DEFAULT_BILLING_INFO: Readonly<BillingInfo> = Object.freeze({
  type: 1,
  document_id: null,
  comercial_name: '',
  first_name: '',
  last_name: '',
  postal_code: null,
  description: '',
  phone: null,
  global_location_city_id: null,
  email: '',
});

export const NO_PAYMENT: Readonly<PaymentProgress> = Object.freeze({
  loading: false,
  succeded: false,
  failed: false,
});

/** A card intent confirmed with the provider, kept for a retry of the same purchase. */
export interface HeldIntent {
  id: string;
  itemId: string;
  amount: number;
}

export interface PaymentState {
  activePaymentMethod: PaymentMethod;
  canPay: boolean;
  paymentMethods: PaymentMethod[];
  paymentMethodsLoading: boolean;
  paymentLoading: PaymentProgress;
  errorInfo: PaymentErrorDetails | null;
  billingInfo: BillingInfo;
  billingInfoLoading: boolean;
  requestInvoice: boolean;
  specialContributor: boolean;
  banks: Bank[];
  autoSignUp: boolean;
  heldIntent: HeldIntent | null;
  methodsFetched: boolean;
}

/** Kept for the life of the application, across sessions. */
export const bankMemory: { banks: Bank[] } = { banks: [] };

export const paymentInitial = (): PaymentState => ({
  activePaymentMethod: {},
  canPay: false,
  paymentMethods: [],
  paymentMethodsLoading: false,
  paymentLoading: { ...NO_PAYMENT },
  errorInfo: null,
  billingInfo: { ...DEFAULT_BILLING_INFO },
  billingInfoLoading: false,
  requestInvoice: false,
  specialContributor: false,
  banks: bankMemory.banks,
  autoSignUp: false,
  heldIntent: null,
  methodsFetched: false,
});

export interface PaymentEnv {
  user: User;
  /** The detected country (locations store). */
  countryCode: string;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
  /** Locks the open modal against backdrop and Escape until one of its buttons closes it. */
  setPreventClose: (prevent: boolean) => void;
  requestOwnSummary: () => Promise<void>;
  updateUserBillingInfo: (billing: Record<string, unknown>) => void;
}

export type PaymentStore = StoreHandle<PaymentState, PaymentEnv>;
