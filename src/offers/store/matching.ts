// Matching suggestions of an offer, page by page, and its generated competence terms. The requests
// load their code on first use (matchingHeavy.ts).
import type { NexoraMatch, SuggestionsCursor } from '@/offers/store/applicationTypes';
import { loadFailed } from '@/ui/heavyModule';
import { sessionGuard } from '@/ui/sessionLifecycle';
import type { MatchingRuntime } from '@/offers/store/matchingHeavy';
import type { ListLoading } from '@/offers/store/offerLists';
import { accessOf, sessionModule, setterOf } from '@/offers/store/offersAccess';
import type { OffersStore } from '@/offers/store/offersState';

export interface MatchingFamily {
  offerSuggestedUsers: NexoraMatch[];
  offerSuggestedUsersLoading: ListLoading;
  offerSuggestedUsersDoScroll: boolean;
  offerSuggestedUsersFilters: SuggestionsCursor;
  requestOfferSuggestedUsers: (args: { offerId: number | string; isScroll?: boolean }) => Promise<void>;
  getOfferAptitudes: (offerId: number | string) => Promise<string[]>;
}

/**
 * Frozen because this one object is passed as the cursor of every first page; the store's state
 * starts from a copy.
 */
const FIRST_SUGGESTIONS = Object.freeze({ init: 0, limit: 10 });
const withHeavy = sessionModule(() => import('@/offers/store/matchingHeavy'));
const failed = loadFailed('Matching', false);

/** The suggestions' values in the store's state. */
export const matchingInitial = () => ({
  offerSuggestedUsers: [] as NexoraMatch[],
  offerSuggestedUsersLoading: { main: false, scroll: false } as ListLoading,
  offerSuggestedUsersDoScroll: true,
  /** The cursor of the next page. */
  offerSuggestedUsersFilters: { ...FIRST_SUGGESTIONS } as SuggestionsCursor,
});

type MatchingValues = ReturnType<typeof matchingInitial>;

/**
 * The runtime is built once per store without `live`, as each request adds the guard of the
 * session it began in.
 */
export function matchingActions(store: OffersStore): Omit<MatchingFamily, keyof MatchingValues> {
  const runtime: Omit<MatchingRuntime, 'live'> = {
    access: accessOf(store),
    setOfferSuggestedUsers: setterOf(store, 'offerSuggestedUsers'),
    setDoScroll: (scroll) => store.set({ offerSuggestedUsersDoScroll: scroll }),
    setCursor: (next) => store.set({ offerSuggestedUsersFilters: next }),
  };

  return {
    requestOfferSuggestedUsers: async ({ offerId, isScroll = false }) => {
      const live = sessionGuard();
      store.set({ offerSuggestedUsersLoading: { main: !isScroll, scroll: isScroll } });
      // A scroll continues from the stored cursor, anything else starts again at 0. If the first
      // answer's metadata says `init: 10` without a limit, the next scroll asks for `init: 10,
      // limit: 10`.
      const page = isScroll ? store.get().offerSuggestedUsersFilters : FIRST_SUGGESTIONS;
      await withHeavy(
        (ops) => ops.suggestedUsers({ ...runtime, live }, { offerId, isScroll, page }),
        failed,
        live,
      );
      // Reached after a refused answer or a failed load too, since both are handled before this
      // point. The guard keeps a late answer from clearing the flags of the next session's
      // request.
      if (live()) store.set({ offerSuggestedUsersLoading: { main: false, scroll: false } });
    },
    // Keeps no loading flag and writes nothing to the store; the terms go only to the caller.
    getOfferAptitudes: (offerId) =>
      withHeavy(
        (ops) => ops.offerAptitudes(offerId),
        (error) => {
          // The load failure is reported, then turned into an empty list, so callers need no
          // catch. The `?? []` below covers a call that ends without a value.
          failed(error);
          return [];
        },
      ).then((terms) => terms ?? []),
  };
}
