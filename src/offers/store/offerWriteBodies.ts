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
 * Questions in offer payloads: a list (an emptied one as "[]", so the stored questions are cleared),
 * or a non-empty record (its values in order), as the JSON text of
 * [{job_question_global_id, question, answer, answer_type}] (the text only when it has one);
 * anything else gives undefined.
 */
export function serializeOfferQuestions(questions: unknown): string | undefined {
  let list: QuestionRecord[] = [];
  if (Array.isArray(questions)) list = questions as QuestionRecord[];
  else if (questions && typeof questions === 'object') list = Object.values(questions) as QuestionRecord[];
  if (list.length === 0 && !Array.isArray(questions)) return undefined;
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

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !(value instanceof Blob);

/**
 * Records and lists holding records as JSON text: the multipart encoding joins a list with commas,
 * which suits lists of ids and texts only.
 */
function recordsAsJson(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => {
      const asJson = Array.isArray(value) ? value.some(isRecord) : isRecord(value);
      return [key, asJson ? JSON.stringify(value) : value];
    }),
  );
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
  return recordsAsJson({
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
  });
}

/** Body of an update of the edit copy; `locationId` is the id of its first or single location. */
export function updateOfferBody(
  copy: JobOffer,
  options: WriteOptions & { locationId: unknown },
): Record<string, unknown> {
  return recordsAsJson({
    ...copy,
    location: options.locationId,
    category_relations: options.categoryIds,
    is_principal: 1,
    create_front: options.timestamp,
    update_front: options.timestamp,
    check_hidden: options.isHidden ? 1 : 0,
    internal_work: options.forEmployees ? 1 : 0,
    questions: questionsField(copy),
  });
}
