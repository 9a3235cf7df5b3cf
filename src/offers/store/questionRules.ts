// What the question bank's entry module and its operations module both read.
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';

/** Fixed text of a deleted question, the same in every language. */
export const QUESTION_DELETED_TEXT = 'Pregunta eliminada exitosamente';

/** The questions of an offer as a list (a record gives its values in order). */
export function questionsOf(offer: JobOffer): ScreeningQuestion[] {
  const questions = offer.questions;
  if (Array.isArray(questions)) return questions as ScreeningQuestion[];
  if (questions && typeof questions === 'object') return Object.values(questions) as ScreeningQuestion[];
  return [];
}
