// The edit copy of a loaded offer, made when the offer arrives.
import type { JobOffer, OfferLocation, OfferQuestion } from '@/offers/types';

export const integerOf = (value: unknown) => parseInt(String(value), 10);

/** An offer's locations as a list (one location or none give one entry or none). */
export const locationList = (location: JobOffer['location']): OfferLocation[] =>
  Array.isArray(location) ? location : location ? [location] : [];

/**
 * The edit copy of a loaded offer: questions active with the bank question's id, and the first
 * (or single) location carrying the offer's restriction type.
 */
export function editCopyOf(offer: JobOffer): JobOffer {
  const questions = Array.isArray(offer.questions)
    ? offer.questions.map((question: OfferQuestion) => ({
        ...question,
        is_active: true,
        id: integerOf(question.job_question_global_id),
      }))
    : offer.questions;
  const first = locationList(offer.location)[0];
  const restriction = Array.isArray(offer.location_restriction_type)
    ? offer.location_restriction_type[0]
    : offer.location_restriction_type;
  return {
    ...offer,
    questions,
    location: first ? { ...first, type: integerOf(restriction) } : offer.location,
  };
}
