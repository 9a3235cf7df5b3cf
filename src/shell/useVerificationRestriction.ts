import { useUserContext } from '@/people/UserContext';
import type { OwnFlags } from '@/session/ownRecordRules';
import type { User } from '@/session/userTypes';
import { countryIdOf } from '@/ui/helpers/records';

export interface VerificationRestriction {
  /** A business of the restricted country that is not verified: contact and hiring actions ask for verification. */
  verificationRestriction: boolean;
  /** The same, with a verification request pending. */
  pendingVerificationRestriction: boolean;
}

/** Country whose businesses must be verified before they contact or hire (a build setting). */
export const RESTRICTED_COUNTRY_ID = Number(import.meta.env.VITE_RESTRICTED_COUNTRY_ID ?? 2);

type RestrictionInputs = Pick<OwnFlags, 'isBusiness' | 'isVerified' | 'hasPendingVerification'> & {
  user: User;
};

/** The restriction of an own record and its flags, for code that reads them outside render. */
export function verificationRestrictionOf({
  user,
  isBusiness,
  isVerified,
  hasPendingVerification,
}: RestrictionInputs): VerificationRestriction {
  const verificationRestriction =
    isBusiness && countryIdOf(user.location) === RESTRICTED_COUNTRY_ID && !isVerified;
  return {
    verificationRestriction,
    pendingVerificationRestriction: verificationRestriction && hasPendingVerification,
  };
}

/** Whether the own business account must be verified before it uses contact and hiring actions. */
export function useVerificationRestriction(): VerificationRestriction {
  return verificationRestrictionOf(useUserContext());
}
