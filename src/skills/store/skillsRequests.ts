// The request options of the skills store's operations, from the acting account of the lifecycle.
import type { RequestOptions } from '@/platform/http';
import { bearerOptions, bearerOrGuestOptions } from '@/platform/requestOptions';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

/** Whether the acting account is signed in (guests get the guest twins of the calls). */
export const isSignedIn = (): boolean => sessionLifecycle.isLogged();

const account = () => ({ token: sessionLifecycle.account().token, isLogged: sessionLifecycle.isLogged() });

/** Options of a signed-in call: the acting account's bearer token. */
export const bearer = (extra?: RequestOptions): RequestOptions => bearerOptions(account(), extra);

/** Options of a call with a guest twin: the bearer token, or an empty Authorization for guests. */
export const bearerOrGuest = (extra?: RequestOptions): RequestOptions =>
  bearerOrGuestOptions(account(), extra);
