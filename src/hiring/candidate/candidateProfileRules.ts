// Plain rules of the candidate application profile and its answers view.
import { ANSWER_TYPE_FREE, ANSWER_TYPE_MULTIPLE_CHOICE } from '@/offers/store/applicationRecords';
import type { Application, ApplicationAnswer } from '@/offers/store/applicationTypes';
import { OFFER_STATUS_OPEN, type JobOffer } from '@/offers/types';

export type HireButtonState = 'canceled' | 'hired' | 'hire' | null;

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The first button of the profile, by the first rule that holds; null for none. */
export function hireButtonState(
  application: Pick<Application, 'id' | 'statu'>,
  offer: Pick<JobOffer, 'statu'>,
  hiredCandidate: Pick<Application, 'id'> | null | undefined,
): HireButtonState {
  // A suggestion or a history event carries no status: it is never hired from here.
  if (application.statu === undefined || application.statu === null || application.statu === '') return null;
  const status = Number(application.statu);
  if (status === 6 || status === 5) return 'canceled';
  if (status === 2 || sameId(hiredCandidate?.id, application.id)) return 'hired';
  if (status === 1 && Number(offer.statu) === OFFER_STATUS_OPEN) return 'hire';
  return null;
}

export interface AnswerBlock {
  text: string;
  right: boolean;
  /** Free text keeps its own alignment. */
  free: boolean;
}

/** What one answer shows and whether it is marked right. */
export function answerBlock(answer: ApplicationAnswer, yes: string, no: string): AnswerBlock {
  const type = Number(answer.answer_type);
  if (type === ANSWER_TYPE_FREE) return { text: answer.answer_free ?? '', right: true, free: true };
  if (type === ANSWER_TYPE_MULTIPLE_CHOICE) {
    const choice = (answer.answers ?? []).find((item) => sameId(item.id, answer.answer_user));
    return {
      text: choice?.question_item ?? '',
      right: !!choice && Number(choice.answer_correct) === 1,
      free: false,
    };
  }
  return {
    text: Number(answer.answer_user) === 1 ? yes : no,
    right: Number(answer.its_correct) === 1,
    free: false,
  };
}
