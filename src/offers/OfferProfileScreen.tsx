import { OfferProfile, type OfferProfileProps } from '@/offers/profile/OfferProfile';

export type OfferProfileScreenProps = OfferProfileProps;

/** The offer profile of the routes "/offer/:id" and "/:user_name/offer/:id", and of offer drawers. */
export function OfferProfileScreen(props: OfferProfileScreenProps) {
  return <OfferProfile {...props} />;
}
