import { createInertStore, inertAsync, inertNoop } from '@/ui/createInertStore';
import type { JobOffer } from '@/offers/types';
import type { FeedFilterFields, FilteredLocation } from '@/locations/locationTypes';

export interface OffersContextValue {
  filtersFields: FeedFilterFields;
  filteredLocation: FilteredLocation;
  updateFiltersFields: (fields: FeedFilterFields) => void;
  updateDefaultFilters: (fields: FeedFilterFields) => void;
  requestAllOffers: (args?: { params?: FeedFilterFields }) => Promise<void>;
  allOffersFetched: boolean;
  handleOffersLogout: () => void;
  acceptApplicationLoading: boolean;
  declineApplicationLoading: boolean;
  markApllLoading: boolean;
  fullDeleteOfferLoading: boolean;
  getOfferShareLink: (offer: JobOffer, options?: { noDomain?: boolean }) => string;
  sendSharedOfferStat: (args: { offerId?: number | string }) => Promise<void>;
  /** The favourite mark of a business's offers in the offer lists follows the business. */
  updateCardOptionsFavouriteButton: (businessId: number, isLikeBusiness: number) => void;
}

const defaults: OffersContextValue = {
  filtersFields: {},
  filteredLocation: {},
  updateFiltersFields: inertNoop,
  updateDefaultFilters: inertNoop,
  requestAllOffers: inertAsync,
  allOffersFetched: false,
  handleOffersLogout: inertNoop,
  acceptApplicationLoading: false,
  declineApplicationLoading: false,
  markApllLoading: false,
  fullDeleteOfferLoading: false,
  getOfferShareLink: () => '',
  sendSharedOfferStat: inertAsync,
  updateCardOptionsFavouriteButton: inertNoop,
};

export const {
  Context: OffersContext,
  Provider: OffersProvider,
  useStore: useOffersContext,
} = createInertStore<OffersContextValue>('Offers', defaults);
