// Request options of the acting account for the courses' signed calls (JSON bodies).
import type { RequestOptions } from '@/platform/http';
import { bearerOptions, bearerOrGuestOptions } from '@/platform/requestOptions';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

const account = () => ({ token: sessionLifecycle.account().token, isLogged: sessionLifecycle.isLogged() });

/** Options of a signed-in call: the acting account's bearer token. */
export const bearer = (extra?: RequestOptions): RequestOptions =>
  bearerOptions(account(), { json: true, ...extra });

/** Options of a call with a guest twin: the bearer token, or an empty Authorization for guests. */
export const bearerOrGuest = (extra?: RequestOptions): RequestOptions =>
  bearerOrGuestOptions(account(), { json: true, ...extra });
