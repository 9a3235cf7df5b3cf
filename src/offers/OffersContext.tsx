import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { getOfferShareLink } from '@/offers/offerLinks';
import { startFeed, useFeedFamily, type FeedFamily } from '@/offers/store/feed';
import { resetOfferForms } from '@/offers/store/formResets';
import { getOfferCategories } from '@/offers/store/feedQuery';
import {
  BASE_OFFER_FILTERS,
  DEFAULT_HIRE_TYPES,
  DEFAULT_JOB_TYPES,
  EMPTY_OFFERS_STATS,
  blankNewOffer,
  emptySelectedOffer,
} from '@/offers/store/offerRecords';
import { startOfferLists, useOfferListsFamily, type OfferListsFamily } from '@/offers/store/offerLists';
import { useOffersAccess, type OffersSharedState } from '@/offers/store/offersAccess';
import { useOfferWritesFamily, type OfferWritesFamily } from '@/offers/store/offerWrites';
import {
  CANDIDATES_TAB_ALL,
  DEFAULT_CANDIDATE_FILTERS,
  EMPTY_APPLICATION_HISTORY_SUMMARY,
  EMPTY_APPLICATION_SUMMARY,
  EMPTY_APPLICATION_TO_FIND,
  RECOMMENDED_CANDIDATES_CONTROL,
} from '@/offers/store/applicationRecords';
import {
  startApplications,
  useApplicationsFamily,
  type ApplicationsFamily,
} from '@/offers/store/applications';
import { startCandidates, useCandidatesFamily, type CandidatesFamily } from '@/offers/store/candidates';
import { useMatchingFamily, type MatchingFamily } from '@/offers/store/matching';
import { startQuestions, useQuestionsFamily, type QuestionsFamily } from '@/offers/store/questions';
import { OFFER_STATUS_OPEN } from '@/offers/types';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { i18n } from '@/ui/i18n';
import { useLifecycleReset } from '@/ui/defineStore';

/** Every family of the offers store in one value. */
export type OffersContextValue = OffersSharedState &
  FeedFamily &
  OfferListsFamily &
  OfferWritesFamily &
  ApplicationsFamily &
  CandidatesFamily &
  QuestionsFamily &
  MatchingFamily & {
    getOfferShareLink: typeof getOfferShareLink;
    /** The categories line of a card. */
    getOfferCategories: (categories: unknown) => string;
    handleOffersLogout: () => void;
  };

const offerCategories = (categories: unknown) => getOfferCategories(categories, (key) => i18n.t(key));
const inertFalse = () => false;
const noOffer = (): undefined => undefined;

// Outside the provider: the start values and operations that do nothing.
const defaults: OffersContextValue = {
  offerList: { current: [] },
  activityOffers: [],
  savedOffers: [],
  activeUserOffers: [],
  selectedOffer: emptySelectedOffer(),
  offersStats: { ...EMPTY_OFFERS_STATS },
  activeOffersStatus: OFFER_STATUS_OPEN,
  // Feed
  filtersFields: { ...BASE_OFFER_FILTERS },
  updateFiltersFields: inertNoop,
  updateDefaultFilters: inertNoop,
  requestAllOffers: inertAsync,
  offerToFind: { current: '' },
  searchOffers: inertNoop,
  resetOffersSearch: inertNoop,
  resetFilters: inertNoop,
  isFiltersActive: inertFalse,
  toggleVerifiedFilter: inertNoop,
  toggleDisabilityFilter: inertNoop,
  toggleStarredOffersFilter: inertNoop,
  toggleBusinessFilter: inertNoop,
  toggleMoreRecentFilter: inertNoop,
  filteredCategory: null,
  setFilteredCategory: inertNoop,
  resetFilteredCategory: inertNoop,
  filteredLocation: { name: null, country_name: null, state_name: null },
  setFilteredLocation: inertNoop,
  updateFilteredLocation: inertNoop,
  resetFilteredLocation: inertNoop,
  filteredPrice: { min_price: null, max_price: null },
  setFilteredPrice: inertNoop,
  resetFilteredPrice: inertNoop,
  updateOffersList: inertNoop,
  updateFilteredOffers: inertNoop,
  filteredOffers: [],
  setFilteredOffers: inertNoop,
  updateAllOffers: inertNoop,
  mainLoading: true,
  isFirstLoad: true,
  doScroll: true,
  allOffersFetched: false,
  getOffer: inertAsync,
  resetOfferProfile: inertNoop,
  updateSelectedOffer: inertNoop,
  // Lists
  activityOffersLoading: { main: false, scroll: false, refresh: false },
  doScrollOffersActivity: true,
  setActiveOffersStatus: inertNoop,
  requestActivityOffers: inertAsync,
  cleanNewApplicationsCounter: inertNoop,
  userOffersLoading: { main: true, scroll: false },
  userOffersDoScroll: { 1: true, 7: true },
  requestUserOffers: inertAsync,
  setActiveUserOffers: inertNoop,
  hasOffers: inertFalse,
  activeOfferToFind: '',
  searchActiveOffers: inertNoop,
  resetActiveOffers: inertNoop,
  ownOffers: [],
  ownOffersLoading: { main: true, scroll: false },
  ownOffersDoScroll: true,
  requestOwnOffers: inertAsync,
  savedOffersLoading: { main: true, scroll: false },
  savedOffersDoScroll: false,
  requestSavedOffers: inertAsync,
  savedOfferToFind: '',
  searchSavedOffer: inertNoop,
  resetSavedOffersSearch: inertNoop,
  requestOffersStats: inertAsync,
  requestOwnApplicationsStats: inertAsync,
  statsOfferToFind: '',
  searchStatsOffers: inertNoop,
  // Writes
  newOffer: blankNewOffer(),
  newOfferLoading: false,
  updateNewOffer: inertNoop,
  resetNewOffer: inertNoop,
  requestNewJobOffer: inertAsync,
  offerToUpdate: {},
  updateOfferLoading: false,
  updateOffer: inertNoop,
  requestUpdateOffer: inertAsync,
  deleteOfferLoading: false,
  requestDeleteOffer: inertAsync,
  fullDeleteOfferLoading: false,
  requestFullDeleteOffer: inertAsync,
  fullDeleteAllOffersLoading: false,
  requestFullDeleteAllOffers: inertAsync,
  requestPauseOffer: inertAsync,
  requestResumeOffer: inertAsync,
  requestSaveOffer: inertAsync,
  requestForgetOffer: inertAsync,
  requestLikeOffer: inertAsync,
  sendSharedOfferStat: inertAsync,
  similarOffers: [],
  similarOffersLoading: false,
  requestSimilarOffers: inertAsync,
  offersToLink: [],
  offersToLnikLoading: { main: false, scroll: false },
  requestOffersToLink: inertAsync,
  jobTypes: [...DEFAULT_JOB_TYPES],
  hiringTypes: [...DEFAULT_HIRE_TYPES],
  requestJobTypes: inertAsync,
  requestHiringTypes: inertAsync,
  getJobType: noOffer,
  getHiringType: noOffer,
  updateCardOptionsFollowButton: inertNoop,
  updateCardOptionsFavouriteButton: inertNoop,
  removeOfferCard: inertNoop,
  // Applications
  offerApplyLoading: false,
  acceptApplicationLoading: false,
  declineApplicationLoading: false,
  markApllLoading: false,
  lastCustomDeclineComment: null,
  applications: [],
  markedAppl: [],
  declinedAppl: [],
  currentOffer: {},
  offerApplicationsLoading: { main: false, scroll: false, refresh: false },
  doApplScroll: true,
  activeApplTab: CANDIDATES_TAB_ALL,
  activeCandidatesControl: RECOMMENDED_CANDIDATES_CONTROL,
  offerFilters: { ...DEFAULT_CANDIDATE_FILTERS },
  applicationToFind: { ...EMPTY_APPLICATION_TO_FIND },
  requestApplyOffer: inertAsync,
  toggleOfferApplyLoading: inertNoop,
  requestDeclineApplication: inertAsync,
  requestHireCandidate: inertAsync,
  requestMarkApplication: inertAsync,
  requestSetApplicationSeen: inertAsync,
  requestSetApplicationsSeen: inertAsync,
  requestOfferApplications: inertAsync,
  handleAcceptApplication: inertNoop,
  handleDeclineApplication: inertNoop,
  setActiveApplTab: inertNoop,
  setActiveCandidatesControl: inertNoop,
  toggleOfferFilterField: inertNoop,
  resetOfferFilters: inertNoop,
  searchApplication: inertNoop,
  resetApplicationToFind: inertNoop,
  updateCurrenOfferState: inertNoop,
  requestLastDeclineComment: inertAsync,
  requestHiredUserLike: inertAsync,
  // Candidates
  applInfo: { ...EMPTY_APPLICATION_SUMMARY },
  applAnswers: [],
  applHistorySummary: { ...EMPTY_APPLICATION_HISTORY_SUMMARY },
  userApplHistoryLoading: { main: false, scroll: false },
  doUserApplHistoryScroll: false,
  requestApplInfo: inertAsync,
  requestApplAnswers: inertAsync,
  requestUserApplHistory: inertAsync,
  requestApplHistorySummary: inertAsync,
  requestSendCandidatesList: inertAsync,
  requestSendEmailCandidates: inertAsync,
  // Question bank
  offersQuestions: [],
  offersQuestionsLoading: false,
  selectedQuestions: [],
  activeQuestionTab: 1,
  setActiveQuestionTab: inertNoop,
  requestAllQuestions: inertAsync,
  requestCreateQuestion: inertAsync,
  requestEditQuestion: inertAsync,
  requestDeleteQuestion: inertAsync,
  setSelectedQuestions: inertNoop,
  resetSelectedQuestions: inertNoop,
  // Matching
  offerSuggestedUsers: [],
  offerSuggestedUsersLoading: { main: false, scroll: false },
  offerSuggestedUsersDoScroll: true,
  offerSuggestedUsersFilters: { init: 0, limit: 10 },
  requestOfferSuggestedUsers: inertAsync,
  getOfferAptitudes: () => Promise.resolve([]),
  getOfferShareLink,
  getOfferCategories: offerCategories,
  handleOffersLogout: inertNoop,
};

export const OffersContext = createContext<OffersContextValue>(defaults);
OffersContext.displayName = 'OffersContext';

export interface OffersProviderProps {
  children?: ReactNode;
}

/** The families' module state back to its start: a new store is a new start of the application. */
function startFamilies(): true {
  startFeed();
  startOfferLists();
  startApplications();
  startCandidates();
  startQuestions();
  return true;
}

export function OffersProvider({ children }: OffersProviderProps) {
  useState(startFamilies);
  const { access, shared } = useOffersAccess();
  const feed = useFeedFamily(access);
  const lists = useOfferListsFamily(access);
  const { requestOffersStats } = lists.value;
  const writes = useOfferWritesFamily(access, { requestOffersStats, selectedOffer: shared.selectedOffer });
  const { newOffer, updateNewOffer, offerToUpdate } = writes.value;
  const applications = useApplicationsFamily(access);
  const candidates = useCandidatesFamily(access);
  const questions = useQuestionsFamily(access, { newOffer, updateNewOffer, offerToUpdate });
  const matching = useMatchingFamily(access);

  const { logout: feedLogout } = feed;
  const { logout: listsLogout } = lists;
  const { logout: writesLogout } = writes;
  const { logout: applicationsLogout } = applications;
  const { logout: candidatesLogout } = candidates;
  const { logout: questionsLogout } = questions;
  const { logout: matchingLogout } = matching;
  const handleOffersLogout = useCallback(() => {
    feedLogout();
    listsLogout();
    writesLogout();
    applicationsLogout();
    candidatesLogout();
    questionsLogout();
    matchingLogout();
    resetOfferForms();
  }, [
    feedLogout,
    listsLogout,
    writesLogout,
    applicationsLogout,
    candidatesLogout,
    questionsLogout,
    matchingLogout,
  ]);
  useLifecycleReset('Offers', handleOffersLogout);

  const {
    offerList,
    activityOffers,
    savedOffers,
    activeUserOffers,
    selectedOffer,
    offersStats,
    activeOffersStatus,
  } = shared;
  const value = useMemo<OffersContextValue>(
    () => ({
      offerList,
      activityOffers,
      savedOffers,
      activeUserOffers,
      selectedOffer,
      offersStats,
      activeOffersStatus,
      ...feed.value,
      ...lists.value,
      ...writes.value,
      ...applications.value,
      ...candidates.value,
      ...questions.value,
      ...matching.value,
      getOfferShareLink,
      getOfferCategories: offerCategories,
      handleOffersLogout,
    }),
    [
      offerList,
      activityOffers,
      savedOffers,
      activeUserOffers,
      selectedOffer,
      offersStats,
      activeOffersStatus,
      feed.value,
      lists.value,
      writes.value,
      applications.value,
      candidates.value,
      questions.value,
      matching.value,
      handleOffersLogout,
    ],
  );

  return <OffersContext value={value}>{children}</OffersContext>;
}
OffersProvider.displayName = 'OffersProvider';

/** The whole offers store. */
export const useOffersContext = (): OffersContextValue => useContext(OffersContext);
