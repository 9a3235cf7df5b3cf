/*
 * Runs four combinations of token and logged flag through both builders: bearerOptions looks only
 * at the token and turns "" into null, while bearerOrGuestOptions needs flag and token together.
 */
import { describe, expect, it } from 'vitest';
import { bearerOptions, bearerOrGuestOptions } from '@/platform/requestOptions';

describe('request options of the acting account', () => {
  it.each([
    [
      'signed in',
      { token: 't1', isLogged: true },
      { auth: 'bearer', token: 't1' },
      { auth: 'bearer', token: 't1' },
    ],
    [
      'logged flag without a token',
      { token: '', isLogged: true },
      { auth: 'bearer', token: null },
      { auth: 'guest' },
    ],
    [
      'a token left after logout',
      { token: 't1', isLogged: false },
      { auth: 'bearer', token: 't1' },
      { auth: 'guest' },
    ],
    ['a guest', { token: '', isLogged: false }, { auth: 'bearer', token: null }, { auth: 'guest' }],
  ])('%s', (_name, account, bearer, bearerOrGuest) => {
    expect(bearerOptions(account)).toEqual(bearer);
    // The json option must survive on the bearer branch and on the guest branch alike.
    expect(bearerOrGuestOptions(account, { json: true })).toEqual({ ...bearerOrGuest, json: true });
  });
});
