// The AI term proposal of the main API, asked for without an Authorization header.
import { proposedTerms } from '@/offers/terms/termRules';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import type { Language } from '@/ui/i18n';

export interface TermsRequest {
  title: string;
  description: string;
  lang: Language;
}

/** The proposed terms, in the order given; throws when the proposal failed. */
export async function generateOfferTerms(body: TermsRequest): Promise<string[]> {
  const reply = await http.post<ApiResponse<{ terms?: unknown }>>('/generateOfferTerms', body, {
    auth: 'none',
    json: true,
  });
  const records = reply?.data?.terms;
  if (!isSuccess(reply) || !Array.isArray(records)) throw new Error('Term proposal refused');
  return proposedTerms(records);
}
