// Matching suggestions of an offer, page by page, and its generated competence terms.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { NexoraMatch, SuggestionsCursor } from '@/offers/store/applicationTypes';
import { withPage } from '@/offers/store/listUpkeep';
import type { ListLoading } from '@/offers/store/offerLists';
import type { OffersAccess, OffersFamily } from '@/offers/store/offersAccess';
import { http, isSuccess, type ApiResponse } from '@/platform/http';

export interface MatchingFamily {
  offerSuggestedUsers: NexoraMatch[];
  offerSuggestedUsersLoading: ListLoading;
  offerSuggestedUsersDoScroll: boolean;
  offerSuggestedUsersFilters: SuggestionsCursor;
  requestOfferSuggestedUsers: (args: { offerId: number | string; isScroll?: boolean }) => Promise<void>;
  getOfferAptitudes: (offerId: number | string) => Promise<string[]>;
}

const FIRST_SUGGESTIONS = Object.freeze({ init: 0, limit: 10 });
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The terms of a terms answer: a list of texts, or one under `terms`. */
function termsOf(data: unknown): string[] {
  const list = Array.isArray(data) ? data : (data as { terms?: unknown } | null)?.terms;
  return Array.isArray(list) ? list.filter((term): term is string => typeof term === 'string') : [];
}

export function useMatchingFamily(access: OffersAccess): OffersFamily<MatchingFamily> {
  const [offerSuggestedUsers, setOfferSuggestedUsers] = useState<NexoraMatch[]>([]);
  const [offerSuggestedUsersLoading, setLoading] = useState<ListLoading>({ main: false, scroll: false });
  const [offerSuggestedUsersDoScroll, setDoScroll] = useState(true);
  const [offerSuggestedUsersFilters, setFiltersState] = useState<SuggestionsCursor>({ ...FIRST_SUGGESTIONS });
  const cursor = useRef<SuggestionsCursor>(offerSuggestedUsersFilters);

  const requestOfferSuggestedUsers = useCallback(
    async ({ offerId, isScroll = false }: { offerId: number | string; isScroll?: boolean }) => {
      setLoading({ main: !isScroll, scroll: isScroll });
      const page = isScroll ? cursor.current : FIRST_SUGGESTIONS;
      try {
        const answer = await http.post<
          ApiResponse<{
            results?: NexoraMatch[];
            metadata?: { init?: number; limit?: number; is_total?: unknown; count_items?: number };
          }>
        >(
          '/jobs/list/users/relateOfferts/suggestCategoryGlobal',
          { job_offert_id: offerId, init: page.init, limit: page.limit },
          access.bearer({ json: true }),
        );
        if (isSuccess(answer)) {
          const metadata = answer.data?.metadata ?? {};
          setOfferSuggestedUsers((list) => withPage(list, answer.data?.results, isScroll));
          setDoScroll(Number(metadata.is_total) === 0);
          cursor.current = {
            init: Number(metadata.init ?? page.init),
            limit: Number(metadata.limit ?? page.limit),
            items_count: metadata.count_items,
          };
          setFiltersState(cursor.current);
        }
      } catch (error) {
        console.error('Matching suggestions failed', errorText(error));
      } finally {
        setLoading({ main: false, scroll: false });
      }
    },
    [access],
  );

  // The terms are asked for without an Authorization header.
  const getOfferAptitudes = useCallback(async (offerId: number | string): Promise<string[]> => {
    try {
      const answer = await http.post<ApiResponse<unknown>>(
        '/getGeneratedTerms',
        { id: offerId },
        { auth: 'none', json: true },
      );
      if (isSuccess(answer)) return termsOf(answer.data);
      console.error('Generated terms refused');
    } catch (error) {
      console.error('Generated terms failed', errorText(error));
    }
    return [];
  }, []);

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
