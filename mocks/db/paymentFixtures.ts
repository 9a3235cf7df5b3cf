// Payments of the double: the methods of two countries (one listed disabled), the receiving
// accounts, the mobile-payment banks, the references the bank recognises, the coupons, the tax,
// the card intents, and what every payment carried. One state per store instance, reset with it.
import { db } from './store';
import type { MockDb } from './types';

/** The id the build configures for PayPal. */
export const PAYPAL_METHOD_ID = 6;

export const PAYMENT_DEMO = {
  /** Mobile-payment references the bank recognises (last four digits). */
  validReferences: ['0007', '1234'],
  /** A reference that makes the double refuse with the alert after "ALERT-", or none ("ALERT-NONE"). */
  alertPrefix: 'ALERT-',
  /** The business tax, in percent. */
  taxPercent: 16,
  zelle: { email: 'pagos@talvora.test', holder: 'Talvora LLC' },
} as const;

const receivingAccounts = [
  {
    id: 105,
    type: 1,
    account_holder: 'Talvora C.A.',
    document_id: '41234567-8',
    name: 'Banco Exterior',
    code_account: '0115',
    accoun_det: [
      {
        id: 501,
        account_number: '0115-0001-11-1234567890',
        additional_information: 'pagos@talvora.test',
        phone: '0414-1234567',
      },
    ],
  },
  {
    id: 106,
    type: 2,
    account_holder: 'Talvora LLC',
    document_id: '98-7654321',
    name: 'First Bank',
    code_account: 'FBUS',
    accoun_det: [
      {
        id: 502,
        account_number: '000123456789',
        routing: '021000021',
        additional_information: '100 Main St, Miami FL 33101',
        data: [
          { name: 'bank_name', value: 'First Bank' },
          { name: 'account_number', value: '000123456789' },
          { name: 'routing_number', value: '021000021' },
        ],
      },
    ],
  },
];

function method(id: number, slug: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    slug,
    statu: 1,
    is_mobile_payment: 0,
    global_bank_id: null,
    gateways: [{ id: id * 10 + 1 }],
    ...fields,
  };
}

/** Methods by country: Venezuela has every kind, the local card disabled; elsewhere three. */
export function methodsOf(country: string): Record<string, unknown>[] {
  const card = method(5, 'global_card');
  const paypal = method(PAYPAL_METHOD_ID, 'paypal');
  const zelle = method(1, 'zelle', {
    gateways: [{ id: 11, name_key: PAYMENT_DEMO.zelle.email, name: PAYMENT_DEMO.zelle.holder }],
  });
  if (country.toUpperCase() === 'VE')
    return [
      card,
      zelle,
      method(2, 'local_card', { statu: 0 }),
      method(3, 'deposit', { gateways: [{ id: 31, bank_account: [receivingAccounts[0]] }] }),
      method(4, 'transfer', { gateways: [{ id: 41, bank_account: receivingAccounts }] }),
      method(7, 'mobile_payment', {
        is_mobile_payment: 1,
        global_bank_id: 115,
        gateways: [{ id: 71, bank_account: [receivingAccounts[0]] }],
      }),
      paypal,
    ];
  return [
    zelle,
    card,
    method(4, 'transfer', { gateways: [{ id: 41, bank_account: [receivingAccounts[1]] }] }),
    paypal,
  ];
}

export const MOBILE_BANKS = [
  { id: 1, name: 'Banco Exterior', code: '0115' },
  { id: 2, name: 'Banco de Venezuela', code: '0102' },
  { id: 3, name: 'Banesco', code: '0134' },
];

export interface MockCoupon {
  id: number;
  name: string;
  course_id: number | null;
  statu: number;
  is_percentage: number;
  amount: number;
  is_unlimited_number_of_items: number;
  count_items: number;
  items_consumed: number;
  is_unlimited_time: number;
  end_date: string | null;
}

const coupon = (id: number, name: string, fields: Partial<MockCoupon>): MockCoupon => ({
  id,
  name,
  course_id: null,
  statu: 1,
  is_percentage: 1,
  amount: 10,
  is_unlimited_number_of_items: 0,
  count_items: 100,
  items_consumed: 3,
  is_unlimited_time: 1,
  end_date: null,
  ...fields,
});

function buildCoupons(): MockCoupon[] {
  return [
    coupon(1, 'SUMMER10', { amount: 20 }),
    coupon(2, 'FIXED2', { is_percentage: 0, amount: 2 }),
    coupon(3, 'EXPIRED', { is_unlimited_time: 0, end_date: '2024-01-31' }),
    coupon(4, 'EXHAUSTED', { count_items: 5, items_consumed: 5 }),
    coupon(5, 'INACTIVE', { statu: 0 }),
    coupon(6, 'UNLIMITED', { is_unlimited_number_of_items: 1, count_items: 0, items_consumed: 40 }),
  ];
}

export interface MockPayment {
  id: number;
  user_id: number;
  course_id: number;
  payment_category_id: number;
  qty: number;
  /** What the double computed: unit price less the coupon, by seats, plus the business tax. */
  amount: number;
  pending: boolean;
  body: Record<string, unknown>;
}

export interface MockPaymentsDb {
  coupons: MockCoupon[];
  intents: { id: string; client_secret: string; price: number; currency: string }[];
  payments: MockPayment[];
  /** Every payment request as it came, refused ones too. */
  requests: Record<string, unknown>[];
  validations: Record<string, unknown>[];
  billing: Record<string, unknown>[];
  /** Payment attempts of the checkout, by id. */
  attempts: {
    _id: string;
    product_id: unknown;
    module: unknown;
    payment_status: string;
    user_id: number | null;
  }[];
  /** Seats a business bought, by course. */
  seats: { user_id: number; course_id: number; quantity: number }[];
  nextId: number;
  /** Control: milliseconds every payment answer waits, and payment requests still to fail. */
  delayMs: number;
  failPayments: number;
  /** Control: the country whose methods every buyer gets, whatever the request says. */
  country: string | null;
}

const buildPaymentsDb = (): MockPaymentsDb => ({
  coupons: buildCoupons(),
  intents: [],
  payments: [],
  requests: [],
  validations: [],
  billing: [],
  attempts: [],
  seats: [],
  nextId: 1,
  delayMs: 0,
  failPayments: 0,
  country: null,
});

const states = new WeakMap<MockDb, MockPaymentsDb>();

export function paymentsDb(): MockPaymentsDb {
  const base = db();
  let current = states.get(base);
  if (!current) {
    current = buildPaymentsDb();
    states.set(base, current);
  }
  return current;
}

/** Whether a coupon can be redeemed today on the course. */
export function couponUsable(entry: MockCoupon | undefined, courseId: number, today = new Date()): boolean {
  if (!entry || Number(entry.statu) !== 1) return false;
  if (entry.course_id !== null && entry.course_id !== courseId) return false;
  if (!entry.is_unlimited_number_of_items && entry.items_consumed >= entry.count_items) return false;
  if (!entry.is_unlimited_time && entry.end_date) {
    const day = today.toISOString().slice(0, 10);
    if (entry.end_date < day) return false;
  }
  return true;
}

const cents = (value: number) => Math.round(value * 100) / 100;

/** The amount of a purchase: (unit − coupon) × seats, a percentage coupon on the unit, then the tax. */
export function purchaseAmount(
  unit: number,
  {
    couponEntry,
    seats = 1,
    taxPercent = 0,
  }: { couponEntry?: MockCoupon; seats?: number; taxPercent?: number },
): number {
  let price = unit;
  if (couponEntry)
    price = couponEntry.is_percentage
      ? unit * (1 - couponEntry.amount / 100)
      : Math.max(0, unit - couponEntry.amount);
  return cents(price * Math.max(1, seats) * (1 + taxPercent / 100));
}
