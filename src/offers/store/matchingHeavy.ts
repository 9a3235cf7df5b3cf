// The requests of the matching suggestions, loaded on first use.
import type { Dispatch, SetStateAction } from 'react';
import type { NexoraMatch, SuggestionsCursor } from '@/offers/store/applicationTypes';
import { errorText } from '@/ui/heavyModule';
import { withPage } from '@/offers/store/listBodies';
import type { Live, OffersAccess } from '@/offers/store/offersAccess';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { storedTerms } from '@/offers/terms/termRules';

/** What the requests get from the matching family. */
export interface MatchingRuntime {
  access: OffersAccess;
  /** Still the session the call started in; once false, the call writes nothing. */
  live: Live;
  setOfferSuggestedUsers: Dispatch<SetStateAction<NexoraMatch[]>>;
  setDoScroll: (scroll: boolean) => void;
  /** Keeps the cursor of the next page and shows it. */
  setCursor: (cursor: SuggestionsCursor) => void;
}

/** A page of suggestions from `page`; the family keeps the loading flags. */
export async function suggestedUsers(
  { access, live, setOfferSuggestedUsers, setDoScroll, setCursor }: MatchingRuntime,
  { offerId, isScroll, page }: { offerId: number | string; isScroll: boolean; page: SuggestionsCursor },
): Promise<void> {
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
    if (live() && isSuccess(answer)) {
      const metadata = answer.data?.metadata ?? {};
      setOfferSuggestedUsers((list) => withPage(list, answer.data?.results, isScroll));
      setDoScroll(Number(metadata.is_total) === 0);
      setCursor({
        init: Number(metadata.init ?? page.init),
        limit: Number(metadata.limit ?? page.limit),
        items_count: metadata.count_items,
      });
    }
  } catch (error) {
    console.error('Matching suggestions failed', errorText(error));
  }
}

// The terms are asked for without an Authorization header.
export async function offerAptitudes(offerId: number | string): Promise<string[]> {
  try {
    const answer = await http.post<ApiResponse<unknown>>(
      '/getGeneratedTerms',
      { id: offerId },
      { auth: 'none', json: true },
    );
    if (isSuccess(answer)) return storedTerms(answer.data);
    console.error('Generated terms refused');
  } catch (error) {
    console.error('Generated terms failed', errorText(error));
  }
  return [];
}
