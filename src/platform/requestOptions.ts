// Request options of the acting account, for store operations that make signed calls.
import type { RequestOptions } from '@/platform/http';

/** The acting account as the request options read it. */
export interface SignedAccount {
  /** Bearer token of the acting account ("" for guests). */
  token: string;
  isLogged: boolean;
}

/** Options of a signed-in call: the acting account's bearer token. */
export const bearerOptions = (account: SignedAccount, extra: RequestOptions = {}): RequestOptions => ({
  auth: 'bearer',
  token: account.token || null,
  ...extra,
});

/** Options of a call with a guest twin: the bearer token, or an empty Authorization for guests. */
export const bearerOrGuestOptions = (account: SignedAccount, extra: RequestOptions = {}): RequestOptions =>
  account.isLogged && account.token
    ? { auth: 'bearer', token: account.token, ...extra }
    : { auth: 'guest', ...extra };
