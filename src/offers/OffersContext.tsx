// The offers store: the feed, the offer lists and counters, offer writes, applications and
// candidates, the question bank and matching suggestions. Its state (store/offersState.ts) lives
// outside React and is reset on every session change; each family's requests load on first use.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getOfferShareLink } from '@/offers/offerLinks';
import { applicationsActions } from '@/offers/store/applications';
import { candidatesActions } from '@/offers/store/candidates';
import { feedActions, feedFromAddress, feedLoginChanged } from '@/offers/store/feed';
import { getOfferCategories } from '@/offers/store/feedQuery';
import { matchingActions } from '@/offers/store/matching';
import { offerListsActions } from '@/offers/store/offerLists';
import { useOffersEnv, type OffersEnv } from '@/offers/store/offersAccess';
import { offersInitial, startOfferModules, type OffersStore } from '@/offers/store/offersState';
import { followSelectedOffer, offerWritesActions } from '@/offers/store/offerWrites';
import { followEditCopy, questionsActions } from '@/offers/store/questions';
import { defineStore, defineValueContext, type StoreInstance, type StoreValue } from '@/ui/defineStore';
import { useAuthContext } from '@/session/AuthContext';
import { i18n } from '@/ui/i18n';

// Without a provider (the context's inert instance) there is no env: the operations do nothing.
const INERT_RESULTS: Record<string, () => unknown> = {
  hasOffers: () => false,
  isFiltersActive: () => false,
  getJobType: () => undefined,
  getHiringType: () => undefined,
  getOfferAptitudes: () => Promise.resolve([]),
};
const inertResult = (name: string) =>
  INERT_RESULTS[name] ?? (/^(request|send|get)/.test(name) ? () => Promise.resolve() : () => undefined);

function withoutProvider<A extends Record<string, unknown>>(store: OffersStore, actions: A): A {
  const guarded: Record<string, unknown> = {};
  for (const [name, action] of Object.entries(actions)) {
    const inert = inertResult(name);
    guarded[name] = (...args: unknown[]) =>
      store.env() ? (action as (...given: unknown[]) => unknown)(...args) : inert();
  }
  return guarded as A;
}

function offersActions(store: OffersStore) {
  const lists = offerListsActions(store);
  const writes = offerWritesActions(store, lists.requestOffersStats);
  return {
    ...withoutProvider(store, familiesActions(store, lists, writes)),
    getOfferShareLink,
    /** The categories line of a card. */
    getOfferCategories: (categories: unknown) => getOfferCategories(categories, (key) => i18n.t(key)),
  };
}

function familiesActions(
  store: OffersStore,
  lists: ReturnType<typeof offerListsActions>,
  writes: ReturnType<typeof offerWritesActions>,
) {
  return {
    ...feedActions(store),
    ...lists,
    ...writes,
    ...applicationsActions(store),
    ...candidatesActions(store),
    ...questionsActions(store, writes.updateNewOffer),
    ...matchingActions(store),
  };
}

export const Offers = defineStore({
  name: 'Offers',
  scope: 'account',
  initial: offersInitial,
  actions: offersActions,
  useEnv: useOffersEnv,
});

/** The whole offers store: state, operations and `handleOffersLogout`. */
export type OffersContextValue = StoreValue<
  ReturnType<typeof offersInitial>,
  ReturnType<typeof offersActions>,
  { operations: Record<never, never> },
  'Offers'
>;
export type OffersInstance = StoreInstance<OffersContextValue, ReturnType<typeof offersInitial>, OffersEnv>;

/**
 * The offers store's value for the tree below: the provider gives a reader of its instance; a
 * whole value given here instead (a harness spreading the store with a few fields of its own)
 * stands in for the store below it.
 */
const offersValue = defineValueContext(Offers, 'Offers');
export const OffersContext = offersValue.ValueContext;

/** What the store does at render: its start from the address and the values that follow others. */
function OffersBinding({ children }: { children?: ReactNode }) {
  const instance = Offers.useInstance();
  const { location } = instance.env();
  // Read from the session itself: this binding redraws only when the session does.
  const { isLogged } = useAuthContext();

  const [reader] = useState(() => {
    instance.set(feedFromAddress(location.pathname, location.search));
    return offersValue.readerOf(instance);
  });

  // The edit copy follows the loaded offer, the question selection follows the edit copy.
  useEffect(() => {
    const follow = () => {
      followSelectedOffer(instance);
      followEditCopy(instance);
    };
    follow();
    return instance.subscribe(follow);
  }, [instance]);

  // Every change of the signed-in state makes the next first load of the feed fetch again.
  const loginSeen = useRef(isLogged);
  useEffect(() => {
    if (loginSeen.current === isLogged) return;
    loginSeen.current = isLogged;
    feedLoginChanged(instance);
  }, [instance, isLogged]);

  return <OffersContext value={reader}>{children}</OffersContext>;
}

export interface OffersProviderProps {
  children?: ReactNode;
}

export function OffersProvider({ children }: OffersProviderProps) {
  // Module values of a new store, before its instance starts from them.
  useState(() => {
    startOfferModules();
    return true;
  });
  return (
    <Offers.Provider>
      <OffersBinding>{children}</OffersBinding>
    </Offers.Provider>
  );
}
OffersProvider.displayName = 'OffersProvider';

/** The whole offers store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const useOffersContext = offersValue.useValue;
