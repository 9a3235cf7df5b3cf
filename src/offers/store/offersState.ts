// The offers store's state: the shared lists, selection and counters, and every family's values.
// `offersInitial()` is the start of a store and its value after every session change; the
// families' module values (cursors, flags, running searches) go back to their start with it.
import { applicationsInitial, startApplications } from '@/offers/store/applications';
import { candidatesInitial, startCandidates } from '@/offers/store/candidates';
import { feedInitial, resetFeed, startFeed } from '@/offers/store/feed';
import { resetOfferForms } from '@/offers/store/formResets';
import { matchingInitial } from '@/offers/store/matching';
import { emptySelectedOffer, EMPTY_OFFERS_STATS } from '@/offers/store/offerRecords';
import { offerListsInitial, startOfferLists } from '@/offers/store/offerLists';
import type { OffersEnv, OffersSharedState } from '@/offers/store/offersAccess';
import { offerWritesInitial } from '@/offers/store/offerWrites';
import { questionsInitial, startQuestions } from '@/offers/store/questions';
import { OFFER_STATUS_OPEN, type JobOffer } from '@/offers/types';
import type { StoreHandle } from '@/ui/defineStore';

const sharedInitial = (): OffersSharedState => ({
  offerList: { current: [] },
  activityOffers: [],
  savedOffers: [],
  activeUserOffers: [],
  selectedOffer: emptySelectedOffer(),
  offersStats: { ...EMPTY_OFFERS_STATS },
  activeOffersStatus: OFFER_STATUS_OPEN,
});

const valuesInitial = () => {
  const writes = offerWritesInitial();
  return {
    ...sharedInitial(),
    ...feedInitial(),
    ...offerListsInitial(),
    ...writes,
    ...applicationsInitial(),
    ...candidatesInitial(),
    // The selection was taken from the empty edit copy.
    ...questionsInitial(),
    questionsFollowed: writes.offerToUpdate as JobOffer | null,
    ...matchingInitial(),
  };
};

export type OffersState = ReturnType<typeof valuesInitial>;
export type OffersStore = StoreHandle<OffersState, OffersEnv>;

// A new store starts from the modules' start; every later `offersInitial()` is a reset.
let starting = false;

/** The modules' values of a new store (a new start of the application). */
export function startOfferModules(): void {
  startFeed();
  startOfferLists();
  startApplications();
  startCandidates();
  startQuestions();
  starting = true;
}

export function offersInitial(): OffersState {
  if (starting) {
    starting = false;
  } else {
    // Every module value of the account that leaves back to its start; the filter defaults stay.
    resetFeed();
    startOfferLists();
    startApplications();
    startCandidates();
    startQuestions();
    resetOfferForms();
  }
  return valuesInitial();
}
