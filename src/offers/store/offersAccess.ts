// The offers store's shared state and what its families read of other stores.
//
// How a family plugs in: write `use<Family>Family(access: OffersAccess, links?)` in its own file of
// this folder. It keeps its own state with useState, its module-level cursors, flags and abort
// controllers beside it with a `start<Family>()` for a new store, and returns `OffersFamily`: the
// plain object of its state and operations, and its logout reset. It reads and writes the four offer lists, `selectedOffer`, the counters and
// the activity tab's status only through `access` (the getters give the latest value, also right
// after a write in the same operation), and reads other stores through `access.env()`.
// OffersContext.tsx calls the family hook, spreads its value into the store's value, runs its
// start when the provider starts and its logout from `handleOffersLogout`. Its requests run through
// `sessionModule`: an answer that arrives after a session change writes nothing, and the logout puts
// every value of the family, module values included, back to its start.
import { useMemo } from 'react';
import { useLocation } from 'react-router';
import { useCategoriesContext, type CategoriesContextValue } from '@/categories/CategoriesContext';
import { emptySelectedOffer, EMPTY_OFFERS_STATS } from '@/offers/store/offerRecords';
import { OFFER_STATUS_OPEN, type JobOffer, type OffersStats } from '@/offers/types';
import type { RequestOptions } from '@/platform/http';
import type { User } from '@/profiles/types';
import { useOwnRecord, type OwnRecordValue } from '@/profiles/user/ownRecord';
import { usePeopleSearch, type PeopleSearchFamily } from '@/profiles/user/peopleSearch';
import { useAuthContext } from '@/session/AuthContext';
import { heavyModule } from '@/ui/heavyModule';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { sessionGuard } from '@/ui/sessionLifecycle';
import {
  bearerOptions,
  bearerOrGuestOptions,
  useHeld,
  useRefHeld,
  useLatestEnv,
  type Held,
  type StoreFamily,
} from '@/ui/storeFamily';
import { useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

/** Still the session a call started in: once false, the call writes, flips and shows nothing. */
export type Live = () => boolean;

/** Runs `use` with a family's heavy module for the session the call starts in. */
export type SessionRun<M> = <T>(
  use: (module: M, live: Live) => T | Promise<T>,
  onFail: (error: unknown) => T | Promise<T>,
  live?: Live,
) => Promise<T | undefined>;

/**
 * A family's heavy module, loaded on first use, whose calls belong to the session they start in:
 * a call whose code loads after the session changed does not start, and its load failure shows
 * nothing. `use` gets the check to make before every write after an await.
 */
export function sessionModule<M>(load: () => Promise<M>): SessionRun<M> {
  const withModule = heavyModule(load);
  return (use, onFail, live = sessionGuard()) =>
    withModule(
      (module) => (live() ? use(module, live) : undefined),
      (error) => (live() ? onFail(error) : undefined),
    );
}

/** What a family hook returns; its logout is its part of `handleOffersLogout`. */
export type OffersFamily<T> = StoreFamily<T>;

/** What the families read of the stores around the offers store, as they stand now. */
export interface OffersEnv {
  /** Bearer token of the acting account ("" for guests). */
  token: string;
  isLogged: boolean;
  /** The own record (empty for guests). */
  user: User;
  isBusiness: boolean;
  setUser: OwnRecordValue['setUser'];
  cleanSelectedCategory: PeopleSearchFamily['cleanSelectedCategory'];
  setSelectedCategory: PeopleSearchFamily['setSelectedCategory'];
  openModal: ModalContextValue['openModal'];
  closeModal: ModalContextValue['closeModal'];
  togglePreventModalClose: ModalContextValue['togglePreventModalClose'];
  setPreventClose: ModalContextValue['setPreventClose'];
  hasConnection: UtilitiesContextValue['hasConnection'];
  activeLang: UtilitiesContextValue['activeLang'];
  displayErrorView: UtilitiesContextValue['displayErrorView'];
  transformFullLocation: UtilitiesContextValue['transformFullLocation'];
  transformCatRelations: CategoriesContextValue['transformCatRelations'];
  /** Current path of the router. */
  pathname: string;
}

export interface OffersAccess {
  env: () => OffersEnv;
  /** Options of a signed-in call: the acting account's bearer token. */
  bearer: (extra?: RequestOptions) => RequestOptions;
  /** Options of a call with a guest twin: the bearer token, or an empty Authorization for guests. */
  bearerOrGuest: (extra?: RequestOptions) => RequestOptions;
  /** The feed list: a holder, writing it redraws nothing (screens copy it when a search succeeds). */
  feed: Held<JobOffer[]>;
  /** The activity list: a business's offers, or a person's application records. */
  activity: Held<JobOffer[]>;
  saved: Held<JobOffer[]>;
  userOffers: Held<JobOffer[]>;
  selectedOffer: Held<JobOffer>;
  stats: Held<OffersStats>;
  /** Status shown by the activity tab. */
  activeOffersStatus: Held<number>;
  /** The four offer lists, for edits that run over all of them. */
  lists: () => Held<JobOffer[]>[];
}

/** The shared values as readers see them. */
export interface OffersSharedState {
  /** Holder of the feed list: `offerList.current` is the list. */
  offerList: { current: JobOffer[] };
  activityOffers: JobOffer[];
  savedOffers: JobOffer[];
  activeUserOffers: JobOffer[];
  selectedOffer: JobOffer;
  offersStats: OffersStats;
  activeOffersStatus: number;
}

/** The offers store's shared state and its access object (stable for the provider's life). */
export function useOffersAccess(): { access: OffersAccess; shared: OffersSharedState } {
  const { token, isLogged } = useAuthContext();
  const { user, setUser, isBusiness } = useOwnRecord();
  const { cleanSelectedCategory, setSelectedCategory } = usePeopleSearch();
  const { openModal, closeModal, togglePreventModalClose, setPreventClose } = useModalContext();
  const { hasConnection, activeLang, displayErrorView, transformFullLocation } = useUtilitiesContext();
  const { transformCatRelations } = useCategoriesContext();
  const { pathname } = useLocation();

  const current: OffersEnv = {
    token,
    isLogged,
    user,
    isBusiness,
    setUser,
    cleanSelectedCategory,
    setSelectedCategory,
    openModal,
    closeModal,
    togglePreventModalClose,
    setPreventClose,
    hasConnection,
    activeLang,
    displayErrorView,
    transformFullLocation,
    transformCatRelations,
    pathname,
  };
  const env = useLatestEnv(current);

  const [offerList, feed] = useRefHeld<JobOffer[]>([]);
  const [activityOffers, activity] = useHeld<JobOffer[]>(() => []);
  const [savedOffers, saved] = useHeld<JobOffer[]>(() => []);
  const [activeUserOffers, userOffers] = useHeld<JobOffer[]>(() => []);
  const [selectedOffer, selected] = useHeld<JobOffer>(emptySelectedOffer);
  const [offersStats, stats] = useHeld<OffersStats>(() => ({ ...EMPTY_OFFERS_STATS }));
  const [activeOffersStatus, activeStatus] = useHeld<number>(() => OFFER_STATUS_OPEN);

  const access = useMemo<OffersAccess>(() => {
    return {
      env,
      bearer: (extra) => bearerOptions(env(), extra),
      bearerOrGuest: (extra) => bearerOrGuestOptions(env(), extra),
      feed,
      activity,
      saved,
      userOffers,
      selectedOffer: selected,
      stats,
      activeOffersStatus: activeStatus,
      lists: () => [feed, activity, saved, userOffers],
    };
  }, [env, feed, activity, saved, userOffers, selected, stats, activeStatus]);

  return {
    access,
    shared: {
      offerList,
      activityOffers,
      savedOffers,
      activeUserOffers,
      selectedOffer,
      offersStats,
      activeOffersStatus,
    },
  };
}
