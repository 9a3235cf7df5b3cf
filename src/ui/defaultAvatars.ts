import defaultBusiness from '@/ui/images/defaultBusiness.svg';
import defaultBusinessShaped from '@/ui/images/defaultBusinessShaped.svg';
import defaultPerson from '@/ui/images/defaultPerson.svg';
import defaultPersonShaped from '@/ui/images/defaultPersonShaped.svg';
import hiddenUser from '@/ui/images/hiddenUser.svg';
import hiddenUserShaped from '@/ui/images/hiddenUserShaped.svg';

// Square avatars, cut to a circle by the "image" and "div" shapes.
export const DEFAULT_PERSON_IMAGE: string = defaultPerson;
export const DEFAULT_BUSINESS_IMAGE: string = defaultBusiness;
export const HIDDEN_USER_IMAGE: string = hiddenUser;

// The same avatars already cut to the avatar outline, for the "svg" shape.
export const DEFAULT_PERSON_SHAPED_IMAGE: string = defaultPersonShaped;
export const DEFAULT_BUSINESS_SHAPED_IMAGE: string = defaultBusinessShaped;
export const HIDDEN_USER_SHAPED_IMAGE: string = hiddenUserShaped;
