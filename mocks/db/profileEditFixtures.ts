// Verification states of the own record for the edit-profile forms and the verification status.
import { DECLINE_REASONS } from '../../src/profiles/verification/verificationReasons';
import type { MockUser } from './types';

/** A reason id the client does not know. */
export const UNKNOWN_DECLINE_REASON_ID = 999;

export const DECLINE_REASON_IDS: readonly number[] = DECLINE_REASONS.map((reason) => reason.id);

/** The fields of a record whose last request was declined for `reasonId` (after an earlier decline). */
export function declinedVerification(reasonId: number): Pick<MockUser, 'check_verify' | 'verified_history'> {
  return {
    check_verify: 2,
    verified_history: [
      { id: reasonId, created_at: '2025-02-10 09:00:00' },
      { id: DECLINE_REASON_IDS[0], created_at: '2025-01-20 09:00:00' },
    ],
  };
}

/** The fields of a verified record. */
export const VERIFIED: Pick<MockUser, 'check_verified' | 'check_verify'> = {
  check_verified: 1,
  check_verify: 0,
};
