/*
 * Checks that nothing one business leaves in the offers store reaches the next login, and when a
 * detected location counts as a feed filter. A probe component hands the auth context to the
 * tests, so login and logout run through the session while `store()` gives the offers operations.
 * The logout case depends on its order: fill the store, prove it is filled, log out, log in as
 * another business, then compare with the start values.
 */
import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../mocks/db/fixtures';
import { db } from '../../../mocks/db/store';
import { registerOfferFormReset } from '@/offers/store/formResets';
import { blankNewOffer, BASE_OFFER_FILTERS, EMPTY_OFFERS_STATS } from '@/offers/store/offerRecords';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { bodies, mountScreen, store } from '@/test/offerScreensHarness';

/**
 * Null until the probe's first effect has run, so `auth()` is usable only after `mountScreen`; the
 * cast there hides the null.
 */
const seenAuth: { current: AuthContextValue | null } = { current: null };
function AuthProbe() {
  const auth = useAuthContext();
  // Without a dependency list the effect runs after every render of the probe, so `auth()` gives
  // the latest context value and `isLogged` can be awaited after the login.
  useEffect(() => {
    seenAuth.current = auth;
  });
  return null;
}
const auth = () => seenAuth.current as AuthContextValue;

const NEXO = { id: 201, login: 'nexo_digital', password: 'Nexo12345', token: 'nexo-token' };
const BANK = '/question/manager/list';

/**
 * Held outside the test so the form reset is unregistered even when an assertion throws. It is not
 * cleared afterwards, so it is called again after each later test.
 */
let dropReset: (() => void) | undefined;
afterEach(() => dropReset?.());

describe('offers store at logout', () => {
  it('the next business finds no draft, edit copy, selection, bank, own offers, counters or form flags', async () => {
    db().accounts.push({
      user_id: NEXO.id,
      password: NEXO.password,
      token: NEXO.token,
      api_token: 'nexo-api',
    });
    const formReset = vi.fn();
    dropReset = registerOfferFormReset(formReset);
    await mountScreen(<AuthProbe />, DEMO.business.token);
    await act(async () => {
      await Promise.all([
        store().requestAllQuestions(),
        store().requestOwnOffers({ status: 1 }),
        store().requestOffersStats(DEMO.business.id),
        store().getOffer({ offerId: 11 }),
      ]);
    });
    // Needs an `act` of its own after the requests: the selection is copied from
    // `offersQuestions`, which is empty until the bank has loaded.
    act(() => {
      store().updateNewOffer({ title: 'Borrador de Acme', location: [{ id: 1, type: 1 }] });
      store().setSelectedQuestions(store().offersQuestions);
    });
    // Without these checks the empty values expected after the login would also pass if nothing
    // had ever loaded.
    expect(store().offersQuestions).toHaveLength(3);
    expect(store().offerToUpdate.id).toBe(11);
    expect(store().ownOffers.length).toBeGreaterThan(0);

    // The logout resets the store through the account lifecycle; no caller names it.
    await act(() => auth().requestLogout(() => undefined));
    // Checked before the login, so the one call can only come from the logout or earlier; mounting
    // after the registration must not have run it.
    expect(formReset).toHaveBeenCalledTimes(1);
    await act(() => auth().requestLogIn({ userToLogIn: { email: NEXO.login, password: NEXO.password } }));
    await waitFor(() => expect(auth().isLogged).toBe(true));

    expect(store().newOffer).toEqual(blankNewOffer());
    expect(store().offerToUpdate).toEqual({});
    expect(store().selectedQuestions).toEqual([]);
    expect(store().offersQuestions).toEqual([]);
    expect(store().ownOffers).toEqual([]);
    expect(store().offersStats).toEqual(EMPTY_OFFERS_STATS);
    // The bank is asked for again, now for the new account.
    await act(() => store().requestAllQuestions());
    // One request per account. A loaded mark surviving the logout would leave this at 1.
    expect(bodies(BANK)).toHaveLength(2);
    expect(store().offersQuestions).toEqual([]);
  });
});

describe('feed filters over the detected location', () => {
  const gps = {
    latitude: 40.41,
    longitude: -3.7,
    active_gps: 1,
    country_id_gps: 1,
    city_id_gps: 1,
    state_id: 1,
  };

  // The location without latitude and longitude: the second and third rows differ only in those
  // two, which are what makes the position count.
  const positionKeys = { active_gps: 1, country_id_gps: 1, city_id_gps: 1, state_id: 1 };
  // The location store writes the detected location into the defaults and the filters alike.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { omitDefault?: boolean }, boolean]>([
    ['the detected location alone is no filter', gps, {}, {}, false],
    ['without the defaults, its position counts', gps, {}, { omitDefault: true }, true],
    ['without the defaults, keys that never count stay out', positionKeys, {}, { omitDefault: true }, false],
    ['a filter beside it counts', gps, { check_verified: 1 }, {}, true],
  ])('%s', async (_name, detected, chosen, args, expected) => {
    await mountScreen(<AuthProbe />, DEMO.person.token);
    act(() => {
      store().updateDefaultFilters(detected);
      store().updateFiltersFields({ ...detected, ...chosen });
    });
    expect(store().isFiltersActive(args)).toBe(expected);
  });

  it('logout puts the filters back to the defaults, detected location included', async () => {
    await mountScreen(<AuthProbe />, DEMO.person.token);
    act(() => {
      store().updateDefaultFilters(gps);
      store().updateFiltersFields({ ...gps, check_verified: 1, category_id: 12 });
    });
    // Calls the store's own logout operation; the account stays logged in, so only the reset of
    // the filters is under test.
    act(() => store().handleOffersLogout());
    // `check_verified` 1 and `category_id` 12 are gone, while the location stays because it was
    // also written to the defaults.
    expect(store().filtersFields).toEqual({ ...BASE_OFFER_FILTERS, ...gps });
    expect(store().isFiltersActive()).toBe(false);
  });
});
