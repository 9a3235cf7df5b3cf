/*
 * Gives each wizard step its illustration: the imported SVGs are grouped in a table by step name,
 * and the lookup picks the person or the business side of a row.
 */
import credentialsBusiness from '@/session/signup/images/credentialsBusiness.svg';
import credentialsPerson from '@/session/signup/images/credentialsPerson.svg';
import detailsBusiness from '@/session/signup/images/detailsBusiness.svg';
import detailsPerson from '@/session/signup/images/detailsPerson.svg';
import locationBusiness from '@/session/signup/images/locationBusiness.svg';
import locationPerson from '@/session/signup/images/locationPerson.svg';
import mainInfoBusiness from '@/session/signup/images/mainInfoBusiness.svg';
import mainInfoPerson from '@/session/signup/images/mainInfoPerson.svg';
import type { SignUpStepName } from '@/session/signup/signUpOptions';

/**
 * The `Record` over `SignUpStepName` makes a step without both pictures a type error, so the
 * lookup needs no fallback.
 */
const STEP_IMAGES: Record<SignUpStepName, { person: string; business: string }> = {
  main_info: { person: mainInfoPerson, business: mainInfoBusiness },
  location: { person: locationPerson, business: locationBusiness },
  details: { person: detailsPerson, business: detailsBusiness },
  credentials: { person: credentialsPerson, business: credentialsBusiness },
};

/** The illustration of a step for the chosen profile type. */
export function stepImage(step: SignUpStepName, isNewBusiness: boolean): string {
  // Person is the default for a false flag: `stepImage('details', false)` gives `detailsPerson`.
  return STEP_IMAGES[step][isNewBusiness ? 'business' : 'person'];
}
