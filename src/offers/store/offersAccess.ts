// What the offers store's code reads of the stores around it, and its access to the shared values.
//
// Every family of the store (feed, lists, writes, applications, candidates, questions, matching)
// keeps its start values in `<family>Initial()` and its synchronous operations in
// `<family>Actions(store)`, both in its own file of this folder; its requests sit in the family's
// heavy module, loaded on first use through `sessionModule`, so that an answer arriving after a
// session change writes nothing. They read and write the four offer lists, `selectedOffer`, the
// counters and the activity tab's status through `accessOf(store)`, and other stores through
// `store.env()` (gathered by the provider on each render, `useOffersEnv`).
import { useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router';
import { useCategoriesContext, type CategoriesContextValue } from '@/categories/CategoriesContext';
import type { OffersState, OffersStore } from '@/offers/store/offersState';
import type { JobOffer, OffersStats } from '@/offers/types';
import type { RequestOptions } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { useOwnRecord, type OwnRecordValue } from '@/session/ownRecord';
import { usePeopleSearch, type PeopleSearchFamily } from '@/people/user/peopleSearch';
import { useAuthContext } from '@/session/AuthContext';
import { useAnalytics, type UseAnalyticsResult } from '@/tracking/useAnalytics';
import { heavyModule } from '@/ui/heavyModule';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { bearerOptions, bearerOrGuestOptions } from '@/platform/requestOptions';
import { applyUpdate, type FieldAccess, type Update } from '@/ui/stateUpdate';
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

/** What the families read of the stores around the offers store, as of the provider's last render. */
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
  logEvent: UseAnalyticsResult['logEvent'];
  /** Current path of the router. */
  pathname: string;
  location: Location;
  navigate: NavigateFunction;
}

/** The env of the offers store: called by its provider on every render. */
export function useOffersEnv(): OffersEnv {
  const { token, isLogged } = useAuthContext();
  const { user, setUser, isBusiness } = useOwnRecord();
  const { cleanSelectedCategory, setSelectedCategory } = usePeopleSearch();
  const { openModal, closeModal, togglePreventModalClose, setPreventClose } = useModalContext();
  const { hasConnection, activeLang, displayErrorView, transformFullLocation } = useUtilitiesContext();
  const { transformCatRelations } = useCategoriesContext();
  const { logEvent } = useAnalytics();
  const location = useLocation();
  const navigate = useNavigate();
  return {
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
    logEvent,
    pathname: location.pathname,
    location,
    navigate,
  };
}

export interface OffersAccess {
  env: () => OffersEnv;
  /** Options of a signed-in call: the acting account's bearer token. */
  bearer: (extra?: RequestOptions) => RequestOptions;
  /** Options of a call with a guest twin: the bearer token, or an empty Authorization for guests. */
  bearerOrGuest: (extra?: RequestOptions) => RequestOptions;
  /** The feed list: a holder, writing it redraws nothing (screens copy it when a search succeeds). */
  feed: FieldAccess<JobOffer[]>;
  /** The activity list: a business's offers, or a person's application records. */
  activity: FieldAccess<JobOffer[]>;
  saved: FieldAccess<JobOffer[]>;
  userOffers: FieldAccess<JobOffer[]>;
  selectedOffer: FieldAccess<JobOffer>;
  stats: FieldAccess<OffersStats>;
  /** Status shown by the activity tab. */
  activeOffersStatus: FieldAccess<number>;
  /** The four offer lists, for edits that run over all of them. */
  lists: () => FieldAccess<JobOffer[]>[];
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

/** A writer of one value of the store, taking a value or an update of the current one. */
export const setterOf =
  <K extends keyof OffersState>(store: OffersStore, key: K) =>
  (update: Update<OffersState[K]>): void =>
    store.set((state) => ({ [key]: applyUpdate(update, state[key]) }) as unknown as Partial<OffersState>);

/** One value of the store as a holder: the latest value, read synchronously, and its writer. */
export const heldOf = <K extends keyof OffersState>(
  store: OffersStore,
  key: K,
): FieldAccess<OffersState[K]> => ({
  get: () => store.get()[key],
  set: setterOf(store, key),
});

const accesses = new WeakMap<object, OffersAccess>();

/** The families' access to the shared values of `store` (one per store). */
export function accessOf(store: OffersStore): OffersAccess {
  const kept = accesses.get(store.get);
  if (kept) return kept;
  const feed: FieldAccess<JobOffer[]> = {
    get: () => store.get().offerList.current,
    set: (update) => {
      const holder = store.get().offerList;
      holder.current = applyUpdate(update, holder.current);
    },
  };
  const activity = heldOf(store, 'activityOffers');
  const saved = heldOf(store, 'savedOffers');
  const userOffers = heldOf(store, 'activeUserOffers');
  const access: OffersAccess = {
    env: store.env,
    bearer: (extra) => bearerOptions(store.env(), extra),
    bearerOrGuest: (extra) => bearerOrGuestOptions(store.env(), extra),
    feed,
    activity,
    saved,
    userOffers,
    selectedOffer: heldOf(store, 'selectedOffer'),
    stats: heldOf(store, 'offersStats'),
    activeOffersStatus: heldOf(store, 'activeOffersStatus'),
    lists: () => [feed, activity, saved, userOffers],
  };
  accesses.set(store.get, access);
  return access;
}
