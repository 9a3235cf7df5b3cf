// The question selection of an offer form: the store's working selection and the offer's questions.
import type { SelectOfferQuestionArgs } from '@/offers/form/types';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';

export interface QuestionSelectionResult {
  selection: ScreeningQuestion[];
  /** The offer's new questions; absent when they stay as they are. */
  offerQuestions?: ScreeningQuestion[];
  /** The question was chosen again from the form's menu: nothing changes. */
  alreadySelected?: boolean;
}

const sameQuestion = (a: ScreeningQuestion | undefined, b: ScreeningQuestion | undefined) =>
  !!a && !!b && a.id !== undefined && a.id !== null && String(a.id) === String(b.id);

const active = (question: ScreeningQuestion): ScreeningQuestion => ({ ...question, is_active: true });

/** The next selection and offer questions after a change made by the form or the questions editor. */
export function applyQuestionSelection(
  { question, checked, forceAdd = false, currentValue, forceRemove = false }: SelectOfferQuestionArgs,
  current: { selection: ScreeningQuestion[]; offerQuestions: ScreeningQuestion[] },
): QuestionSelectionResult {
  const { selection, offerQuestions } = current;
  if (!checked) {
    const without = (list: ScreeningQuestion[]) => list.filter((entry) => !sameQuestion(entry, question));
    return forceRemove
      ? { selection: without(selection), offerQuestions: without(offerQuestions) }
      : { selection: without(selection) };
  }
  if (!forceAdd) return { selection: [...selection, active(question)] };
  if (currentValue) {
    const replaced = offerQuestions.flatMap((entry) => {
      if (sameQuestion(entry, currentValue)) return [active(question)];
      if (sameQuestion(entry, question) || !entry.is_active) return [];
      return [entry];
    });
    return { selection: replaced, offerQuestions: replaced };
  }
  if (selection.some((entry) => sameQuestion(entry, question))) return { selection, alreadySelected: true };
  const added = [...selection, active(question)];
  return { selection: added, offerQuestions: added };
}
