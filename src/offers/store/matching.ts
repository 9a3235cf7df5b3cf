// Matching suggestions of an offer, page by page, and its generated competence terms. The requests
// load their code on first use (matchingHeavy.ts).
import { useCallback, useMemo, useRef, useState } from 'react';
import type { NexoraMatch, SuggestionsCursor } from '@/offers/store/applicationTypes';
import { loadFailed } from '@/ui/heavyModule';
import { sessionGuard } from '@/ui/sessionLifecycle';
import type { MatchingRuntime } from '@/offers/store/matchingHeavy';
import type { ListLoading } from '@/offers/store/offerLists';
import { sessionModule, type OffersAccess, type OffersFamily } from '@/offers/store/offersAccess';

export interface MatchingFamily {
  offerSuggestedUsers: NexoraMatch[];
  offerSuggestedUsersLoading: ListLoading;
  offerSuggestedUsersDoScroll: boolean;
  offerSuggestedUsersFilters: SuggestionsCursor;
  requestOfferSuggestedUsers: (args: { offerId: number | string; isScroll?: boolean }) => Promise<void>;
  getOfferAptitudes: (offerId: number | string) => Promise<string[]>;
}

const FIRST_SUGGESTIONS = Object.freeze({ init: 0, limit: 10 });
const withHeavy = sessionModule(() => import('@/offers/store/matchingHeavy'));
const failed = loadFailed('Matching', false);

export function useMatchingFamily(access: OffersAccess): OffersFamily<MatchingFamily> {
  const [offerSuggestedUsers, setOfferSuggestedUsers] = useState<NexoraMatch[]>([]);
  const [offerSuggestedUsersLoading, setLoading] = useState<ListLoading>({ main: false, scroll: false });
  const [offerSuggestedUsersDoScroll, setDoScroll] = useState(true);
  const [offerSuggestedUsersFilters, setFiltersState] = useState<SuggestionsCursor>({ ...FIRST_SUGGESTIONS });
  const cursor = useRef<SuggestionsCursor>(offerSuggestedUsersFilters);

  const runtime = useMemo<Omit<MatchingRuntime, 'live'>>(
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
      const live = sessionGuard();
      setLoading({ main: !isScroll, scroll: isScroll });
      const page = isScroll ? cursor.current : FIRST_SUGGESTIONS;
      await withHeavy(
        (ops) => ops.suggestedUsers({ ...runtime, live }, { offerId, isScroll, page }),
        failed,
        live,
      );
      if (live()) setLoading({ main: false, scroll: false });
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
      ).then((terms) => terms ?? []),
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
  // The suggestions belong to the account that leaves.
  const logout = useCallback(() => {
    setOfferSuggestedUsers([]);
    setLoading({ main: false, scroll: false });
    setDoScroll(true);
    cursor.current = { ...FIRST_SUGGESTIONS };
    setFiltersState(cursor.current);
  }, []);
  return { value, logout };
}
