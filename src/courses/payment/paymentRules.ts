// What the payment operations and the method forms share: the refusal messages, the number
// formats, the buyer's country and the body of a payment request.
import type { Bank, PaymentMethod } from '@/courses/payment/paymentState';
import { DEFAULT_COUNTRY_CODE } from '@/locations/locationConstants';
import { countryIso2Of } from '@/ui/helpers/records';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';

/** Payment method ids as the back end lists them; PayPal's id is configuration (`config.paypalMethodId`). */
export const PAYMENT_METHOD_ZELLE = 1;
export const PAYMENT_METHOD_LOCAL_CARD = 2;
export const PAYMENT_METHOD_DEPOSIT = 3;
export const PAYMENT_METHOD_TRANSFER = 4;
export const PAYMENT_METHOD_GLOBAL_CARD = 5;
export const PAYMENT_METHOD_MOBILE = 7;

/** Alert codes of a refused payment request and the translation key each shows. */
export const PAYMENT_ERROR_MESSAGES: Readonly<Record<string, string>> = Object.freeze({
  payment_category_not_exist: 'error_code_payment_category_doesnt_exist',
  payment_gateway_not_exist: 'error_code_payment_category_doesnt_exist',
  payment_already_exists: 'error_code_payment_already_exists',
  payment_not_found: 'error_code_payment_not_found',
  bank_not_exist: 'error_code_bank_doesnt_exist',
  product_not_exist: 'error_code_product_doesnt_exist',
  email_is_used: 'error_code_email_alerady_registered',
  restricted_name: 'error_code_restricted_name',
  user_name_is_used: 'error_code_user_name_already_registered',
  restricted_enroll_status: 'error_code_already_enrolled',
  country_not_exist: 'error_code_payment_country_doesnt_exist',
  do_not_have_permission: 'error_code_coupons',
});

/** Where the last fetched method list is stored. */
export const PAYMENT_METHODS_CACHE_KEY = 'paymentMethodsCache';

/** Code of the base currency, US dollars. */
export const BASE_CURRENCY_CODE = 'USD';

const twoDecimals = (value: unknown): string => {
  const number = Number(value);
  if (!Number.isFinite(number)) return '0.00';
  return (Math.round(number * 100) / 100).toFixed(2);
};

/** Decimal, exactly two fraction digits, no grouping: 12.5 → "12.50". */
export const stripeAmountFormat = { format: twoDecimals };
/** The mobile-payment amount, in the same format. */
export const mobileAmountFormat = { format: twoDecimals };
/** Integer of at least four digits, zero-padded: 12 → "0012". */
export const referenceDigitsFormat = {
  format: (value: unknown): string => {
    const number = Math.trunc(Math.abs(Number(value)));
    return Number.isFinite(number) ? String(number).padStart(4, '0') : '0000';
  },
};

/** The buyer's country: the user's location, else the detected one, else the default. */
export function buyerCountry(location: unknown, detected: string): string {
  return countryIso2Of(location) || detected || DEFAULT_COUNTRY_CODE;
}

const isSet = (value: unknown) => value !== undefined;
const truthy = (value: unknown) => value === true || value === 1 || value === '1';

function asDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** "DD/MM/YYYY" of a day. */
export function dayMonthYear(value: unknown): string {
  const date = asDate(value);
  if (!date) return '';
  const pad = (part: number) => String(part).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export interface PaymentBodyInput {
  method: PaymentMethod;
  reference?: string;
  specialContributor: boolean;
  requestInvoice: boolean;
  country: string;
  params?: Record<string, unknown>;
  now?: Date;
}

/** The payment request's body: the store's fields, absent sources left out, then `params` over them. */
export function paymentBody({
  method,
  reference,
  specialContributor,
  requestInvoice,
  country,
  params = {},
  now = new Date(),
}: PaymentBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    is_billing_recurring: 1,
    update_front: formatUtcTimestamp(now),
  };
  const put = (field: string, value: unknown) => {
    if (isSet(value)) body[field] = value;
  };
  put('payment_category_id', method.id);
  put('payment_gateway_id', method.gateway_id);
  put('global_bank_id', truthy(method.is_mobile_payment) ? method.global_bank_id : method.bank_id);
  put('global_bank_account_id', method.global_bank_account_id);
  put('check_movile_payment', method.is_mobile_payment);
  body.is_withholding_agent = specialContributor ? 1 : null;
  body.check_invoice = requestInvoice ? 1 : null;
  body.operation_another_bank = method.operation_another_bank === true ? 1 : null;
  put('operation_reference', reference ?? method.reference);
  body.country_iso = country;
  put('phone', method.phone);
  if (isSet(method.mobile_payment_date)) {
    const date = asDate(method.mobile_payment_date);
    body.mobile_payment_date = date ? date.toISOString() : null;
  }
  if (method.bank) put('bank', (method.bank as Bank).name);
  put('coupon', method.coupon);
  return { ...body, ...params };
}

/** Fields of a guest's body that never go to analytics: names, credentials, contact data. */
const PRIVATE_FIELDS = new Set([
  'password',
  'first_name',
  'last_name',
  'user_name',
  'email',
  'phone',
  'phone_number',
]);

/** The body as the purchase-error event carries it. */
export function eventFieldsOf(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([field]) => !PRIVATE_FIELDS.has(field)));
}
