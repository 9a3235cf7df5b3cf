// What an earlier offer gives a new offer's draft: its content, never its state (status, edit mark,
// counters, owner records, dates), which would otherwise land on the new offer.
import { NEW_OFFER_DEFAULTS } from '@/offers/store/offerRecords';
import type { JobOffer, OfferLocation, OfferQuestion } from '@/offers/types';
import { cleanEditorHtml } from '@/ui/helpers/editorHtml';

/** The draft's own fields beside those of `NEW_OFFER_DEFAULTS`. */
const DRAFT_FIELDS = ['currency', 'nexora_terms', 'global_location_country_name', 'external_link'] as const;

export const OFFER_COPY_KEYS: readonly string[] = [
  ...new Set([...Object.keys(NEW_OFFER_DEFAULTS), ...DRAFT_FIELDS]),
];

const integerOf = (value: unknown) => parseInt(String(value), 10);
const flagOf = (value: unknown) => integerOf(value) || 0;

const locationsOf = (location: JobOffer['location']): OfferLocation[] =>
  Array.isArray(location) ? location : location && typeof location === 'object' ? [location] : [];

/** The offer's questions for the draft: active while the bank still holds them; null when none. */
export function copiedQuestions(
  questions: JobOffer['questions'],
  bank: readonly { id?: unknown }[],
): OfferQuestion[] | null {
  if (!Array.isArray(questions) || questions.length === 0) return null;
  const bankIds = new Set(bank.map((question) => integerOf(question.id)));
  return questions.map((question) => {
    const id = integerOf(question.job_question_global_id);
    return { ...question, id, is_active: bankIds.has(id) };
  });
}

/** The fields an earlier offer writes into the draft. */
export function offerCopyOf(offer: JobOffer, bank: readonly { id?: unknown }[]): JobOffer {
  const copy: JobOffer = {};
  for (const key of OFFER_COPY_KEYS) if (key in offer) copy[key] = offer[key];
  const remote = flagOf(offer.check_location_remote) === 1;
  const global = flagOf(offer.is_global) === 1;
  const locations = locationsOf(offer.location);
  return {
    ...copy,
    description: cleanEditorHtml(offer.description),
    check_cv: flagOf(offer.check_cv),
    verified: flagOf(offer.verified),
    check_disability: flagOf(offer.check_disability),
    global_location_country_name: remote && !global ? (locations[0]?.country_name ?? null) : null,
    location: remote ? [] : locations,
    questions: copiedQuestions(offer.questions, bank),
  };
}
