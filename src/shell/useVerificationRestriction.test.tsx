/*
 * Runs the hook against a stubbed user context and checks both of its flags for a table of
 * accounts. Each row names a case, gives the context fields that matter to it and lists the
 * expected flags.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { UserContext, useUserContext, type UserContextValue } from '@/people/UserContext';
import { RESTRICTED_COUNTRY_ID, useVerificationRestriction } from '@/shell/useVerificationRestriction';

/**
 * Derived from the configured id, so it differs from the restricted country whatever the build
 * setting is.
 */
const OTHER_COUNTRY = RESTRICTED_COUNTRY_ID + 1;

/**
 * Fields a row leaves out keep the context's own defaults. Rows without `isVerified` or
 * `hasPendingVerification` therefore count on those defaults being false.
 */
function restrictionFor(user: Partial<UserContextValue>) {
  const Stub = ({ children }: { children: ReactNode }) => (
    <UserContext value={{ ...useUserContext(), ...user }}>{children}</UserContext>
  );
  return renderHook(() => useVerificationRestriction(), { wrapper: Stub }).result.current;
}

/**
 * A list, because the location may be a list of records or a single one; the rows below cover both
 * shapes.
 */
const restricted = [{ id: 4, country_id: RESTRICTED_COUNTRY_ID }];

describe('useVerificationRestriction', () => {
  // The expected pair is the restriction first, then its pending variant. The pending flag can be
  // true only together with the first, so a verified business with a pending request expects
  // `[false, false]`.
  it.each([
    [
      'an unverified business of the restricted country',
      { isBusiness: true, user: { location: restricted } },
      [true, false],
    ],
    [
      'the same with a verification pending',
      { isBusiness: true, hasPendingVerification: true, user: { location: restricted } },
      [true, true],
    ],
    [
      'a country id given as text counts as the integer',
      { isBusiness: true, user: { location: [{ country_id: `${RESTRICTED_COUNTRY_ID}` }] } },
      [true, false],
    ],
    [
      'a single location record',
      { isBusiness: true, user: { location: { country_id: RESTRICTED_COUNTRY_ID } } },
      [true, false],
    ],
    [
      'only the first location counts',
      { isBusiness: true, user: { location: [{ country_id: OTHER_COUNTRY }, ...restricted] } },
      [false, false],
    ],
    [
      'a verified business',
      { isBusiness: true, isVerified: true, hasPendingVerification: true, user: { location: restricted } },
      [false, false],
    ],
    [
      'a person',
      { isBusiness: false, isPerson: true, hasPendingVerification: true, user: { location: restricted } },
      [false, false],
    ],
    [
      'a business with no location',
      { isBusiness: true, hasPendingVerification: true, user: { location: null } },
      [false, false],
    ],
    ['a business with an empty location list', { isBusiness: true, user: { location: [] } }, [false, false]],
  ] as [string, Partial<UserContextValue>, [boolean, boolean]][])(
    '%s',
    (_name, user, [verification, pending]) => {
      // Comparing the whole object also fails the test if the hook returns an extra defined field.
      expect(restrictionFor(user)).toEqual({
        verificationRestriction: verification,
        pendingVerificationRestriction: pending,
      });
    },
  );
});
