// The application operations of the offers store that the offer screens use. They come with the
// applications family; until it is part of the store value they are absent and do nothing.
import { useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import type { ApplicationsFamily } from '@/offers/store/applications';

type UsedKeys = 'requestApplyOffer' | 'offerApplyLoading' | 'requestOfferApplications';

export interface ApplicationKeys {
  requestApplyOffer?: ApplicationsFamily['requestApplyOffer'];
  offerApplyLoading: boolean;
  requestOfferApplications?: ApplicationsFamily['requestOfferApplications'];
}

export function useApplicationKeys(): ApplicationKeys {
  const store = useOffersContext() as OffersContextValue & Partial<Pick<ApplicationsFamily, UsedKeys>>;
  return {
    requestApplyOffer: store.requestApplyOffer,
    offerApplyLoading: store.offerApplyLoading === true,
    requestOfferApplications: store.requestOfferApplications,
  };
}
