// Matching suggestions of an offer, page by page, and its generated competence terms. The requests
// load their code on first use (matchingHeavy.ts).
import { useCallback, useMemo, useRef, useState } from 'react';
import type { NexoraMatch, SuggestionsCursor } from '@/offers/store/applicationTypes';
import { heavyModule, loadFailed } from '@/ui/heavyModule';
import type { MatchingRuntime } from '@/offers/store/matchingHeavy';
import type { ListLoading } from '@/offers/store/offerLists';
import type { OffersAccess, OffersFamily } from '@/offers/store/offersAccess';

export interface MatchingFamily {
  offerSuggestedUsers: NexoraMatch[];
  offerSuggestedUsersLoading: ListLoading;
  offerSuggestedUsersDoScroll: boolean;
  offerSuggestedUsersFilters: SuggestionsCursor;
  requestOfferSuggestedUsers: (args: { offerId: number | string; isScroll?: boolean }) => Promise<void>;
  getOfferAptitudes: (offerId: number | string) => Promise<string[]>;
}

const FIRST_SUGGESTIONS = Object.freeze({ init: 0, limit: 10 });
const withHeavy = heavyModule(() => import('@/offers/store/matchingHeavy'));
const failed = loadFailed('Matching', false);

export function useMatchingFamily(access: OffersAccess): OffersFamily<MatchingFamily> {
  const [offerSuggestedUsers, setOfferSuggestedUsers] = useState<NexoraMatch[]>([]);
  const [offerSuggestedUsersLoading, setLoading] = useState<ListLoading>({ main: false, scroll: false });
  const [offerSuggestedUsersDoScroll, setDoScroll] = useState(true);
  const [offerSuggestedUsersFilters, setFiltersState] = useState<SuggestionsCursor>({ ...FIRST_SUGGESTIONS });
  const cursor = useRef<SuggestionsCursor>(offerSuggestedUsersFilters);

  const runtime = useMemo<MatchingRuntime>(
    () => ({
      access,
      setOfferSuggestedUsers,
      setDoScroll,
      setCursor: (next) => {
        cursor.current = next;
        setFiltersState(next);
      },
    }),
    [access],
  );

  const requestOfferSuggestedUsers = useCallback(
    async ({ offerId, isScroll = false }: { offerId: number | string; isScroll?: boolean }) => {
      setLoading({ main: !isScroll, scroll: isScroll });
      const page = isScroll ? cursor.current : FIRST_SUGGESTIONS;
      await withHeavy((ops) => ops.suggestedUsers(runtime, { offerId, isScroll, page }), failed);
      setLoading({ main: false, scroll: false });
    },
    [runtime],
  );

  const getOfferAptitudes = useCallback(
    (offerId: number | string): Promise<string[]> =>
      withHeavy(
        (ops) => ops.offerAptitudes(offerId),
        (error) => {
          failed(error);
          return [];
        },
      ),
    [],
  );

  const value = useMemo<MatchingFamily>(
    () => ({
      offerSuggestedUsers,
      offerSuggestedUsersLoading,
      offerSuggestedUsersDoScroll,
      offerSuggestedUsersFilters,
      requestOfferSuggestedUsers,
      getOfferAptitudes,
    }),
    [
      offerSuggestedUsers,
      offerSuggestedUsersLoading,
      offerSuggestedUsersDoScroll,
      offerSuggestedUsersFilters,
      requestOfferSuggestedUsers,
      getOfferAptitudes,
    ],
  );
  // Nothing of this family is reset at logout.
  return { value, logout: () => undefined };
}
