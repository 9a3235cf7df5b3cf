// Bodies of the offer writes (loaded with their requests).
import { integerOf, locationList } from '@/offers/store/editCopy';
import type { JobOffer } from '@/offers/types';
import { hasText } from '@/ui/helpers/validators';

interface QuestionRecord {
  id?: unknown;
  job_question_global_id?: unknown;
  question?: unknown;
  answer_correct?: unknown;
  /** The right answer as an offer's stored copy names it. */
  answer?: unknown;
  answer_type?: unknown;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const firstGiven = (...values: unknown[]) => values.find(given);

/**
 * Questions in offer payloads: a non-empty list, or a non-empty record (its values in order), as
 * the JSON text of [{job_question_global_id, question, answer, answer_type}] (the text only when it
 * has one); anything else gives undefined.
 */
export function serializeOfferQuestions(questions: unknown): string | undefined {
  let list: QuestionRecord[] = [];
  if (Array.isArray(questions)) list = questions as QuestionRecord[];
  else if (questions && typeof questions === 'object') list = Object.values(questions) as QuestionRecord[];
  if (list.length === 0) return undefined;
  return JSON.stringify(
    list.map((question) => ({
      job_question_global_id: firstGiven(question.id, question.job_question_global_id),
      question: hasText(question.question) ? question.question : undefined,
      answer: firstGiven(question.answer_correct, question.answer),
      answer_type: question.answer_type,
    })),
  );
}

/** The questions field of a write: empty with an external link, else the serialised questions. */
export const questionsField = (offer: JobOffer): string | undefined =>
  hasText(offer.external_link) ? '' : serializeOfferQuestions(offer.questions);

/** Location ids and restriction types of a create, in order; both empty for a remote offer. */
export function createLocations(offer: JobOffer): { ids: unknown[]; types: unknown[] } {
  if (integerOf(offer.check_location_remote) === 1) return { ids: [], types: [] };
  const list = locationList(offer.location);
  return { ids: list.map((entry) => entry.id), types: list.map((entry) => entry.type) };
}

export interface WriteOptions {
  categoryIds: unknown;
  isHidden?: boolean;
  forEmployees?: boolean;
  timestamp: string;
}

/** Body of a create by location (one offer per location). */
export function createOfferBody(offer: JobOffer, options: WriteOptions): Record<string, unknown> {
  const { ids, types } = createLocations(offer);
  return {
    ...offer,
    location: ids,
    location_restriction_type: types,
    is_principal: 1,
    category_relations: options.categoryIds,
    create_front: options.timestamp,
    update_front: options.timestamp,
    check_hidden: options.isHidden ? 1 : 0,
    questions: questionsField(offer),
    internal_work: options.forEmployees ? 1 : 0,
  };
}

/** Body of an update of the edit copy; `locationId` is the id of its first or single location. */
export function updateOfferBody(
  copy: JobOffer,
  options: WriteOptions & { locationId: unknown },
): Record<string, unknown> {
  return {
    ...copy,
    location: options.locationId,
    category_relations: options.categoryIds,
    is_principal: 1,
    create_front: options.timestamp,
    update_front: options.timestamp,
    check_hidden: options.isHidden ? 1 : 0,
    internal_work: options.forEmployees ? 1 : 0,
    questions: questionsField(copy),
  };
}
