// The screening-question editor's working copy and the rules of its add and save buttons.
import {
  ANSWER_NO,
  ANSWER_TYPE_FREE,
  ANSWER_TYPE_MULTIPLE_CHOICE,
  ANSWER_TYPE_YES_NO,
  ANSWER_YES,
} from '@/offers/store/applicationRecords';
import type { QuestionOption, ScreeningQuestion } from '@/offers/store/applicationTypes';
import { OPTION_LETTERS, isMultipleChoice, type OptionLetter } from '@/offers/store/questionBodies';
import type { EditedQuestion } from '@/offers/store/questions';

export const QUESTION_LIMIT = 200;
export const OPTION_LIMIT = 100;
/** A multiple-choice question needs this many answers with text. */
export const MIN_OPTIONS = 3;
/** Answers listed by position. */
export const ANSWER_OPTION_PREFIXES = ['A.', 'B.', 'C.', 'D.'] as const;

export type OptionTexts = Record<OptionLetter, string>;

export interface QuestionDraft {
  question: string;
  type: number;
  /** Yes/no 1 or 2, a free answer 0, multiple choice the right letter. */
  answer: number | OptionLetter;
  options: OptionTexts;
}

const noOptions = (): OptionTexts => ({ A: '', B: '', C: '', D: '' });

export const emptyDraft = (): QuestionDraft => ({
  question: '',
  type: ANSWER_TYPE_YES_NO,
  answer: ANSWER_YES,
  options: noOptions(),
});

const filled = (text: unknown) => typeof text === 'string' && text.trim() !== '';
export const letterOf = (position: unknown): OptionLetter | undefined => OPTION_LETTERS[Number(position)];

/** The draft after a change of answer type; the same draft when the type stays. */
export function withType(draft: QuestionDraft, type: number): QuestionDraft {
  if (type === draft.type) return draft;
  if (type === ANSWER_TYPE_MULTIPLE_CHOICE) return { ...draft, type, answer: 'A', options: noOptions() };
  if (type === ANSWER_TYPE_FREE) return { ...draft, type, answer: 0 };
  return { ...draft, type, answer: ANSWER_YES };
}

/** A bank question as a draft: stored answers fill the letters of their orders. */
export function draftOf(question: ScreeningQuestion): QuestionDraft {
  const type = Number(question.answer_type);
  const text = question.question ?? '';
  if (isMultipleChoice(type)) {
    const options = noOptions();
    for (const option of question.answers ?? []) {
      const letter = letterOf(option.order);
      if (letter) options[letter] = String(option.question_item ?? '');
    }
    return { question: text, type, answer: letterOf(question.answer_correct) ?? 'A', options };
  }
  if (type === ANSWER_TYPE_FREE) return { question: text, type, answer: 0, options: noOptions() };
  const answer = Number(question.answer_correct) === ANSWER_NO ? ANSWER_NO : ANSWER_YES;
  return { question: text, type: ANSWER_TYPE_YES_NO, answer, options: noOptions() };
}

/** Why the draft cannot be added or saved yet, or null. */
export function draftProblem(draft: QuestionDraft): 'question' | 'options' | 'right_option' | null {
  if (!filled(draft.question)) return 'question';
  if (!isMultipleChoice(draft.type)) return null;
  if (OPTION_LETTERS.filter((letter) => filled(draft.options[letter])).length < MIN_OPTIONS) return 'options';
  const right = draft.answer as OptionLetter;
  return filled(draft.options[right]) ? null : 'right_option';
}

/** The stored right answer: the letter's position for multiple choice. */
export const rightAnswer = (draft: QuestionDraft): number =>
  isMultipleChoice(draft.type) ? OPTION_LETTERS.indexOf(draft.answer as OptionLetter) : Number(draft.answer);

/**
 * The edit of `stored` that the draft makes: answers with text in letter order, each with the id
 * of the stored answer of its letter (empty for a new one). An answer emptied here is left out.
 */
export function editOf(
  draft: QuestionDraft,
  stored: ScreeningQuestion,
): { record: EditedQuestion; forceCreateAnswers: boolean } {
  const record: EditedQuestion = {
    question: draft.question,
    answer_correct: rightAnswer(draft),
    answer_type: draft.type,
  };
  const wasMultipleChoice = isMultipleChoice(stored.answer_type);
  if (!isMultipleChoice(draft.type)) return { record, forceCreateAnswers: false };
  const storedAnswers = wasMultipleChoice ? (stored.answers ?? []) : [];
  record.answers = OPTION_LETTERS.flatMap((letter, order): QuestionOption[] => {
    const text = draft.options[letter];
    if (!filled(text)) return [];
    const previous = storedAnswers.find((answer) => Number(answer.order) === order);
    return [
      {
        id: previous?.id ?? '',
        question_item: text,
        answer_correct: letter === draft.answer ? 1 : 0,
        statu: 1,
        order,
      },
    ];
  });
  return { record, forceCreateAnswers: !wasMultipleChoice };
}

/** The text shown as a bank question's right answer (a translation key or the answer's text). */
export function rightAnswerText(question: ScreeningQuestion): { key: string } | { text: string } {
  const type = Number(question.answer_type);
  if (type === ANSWER_TYPE_FREE) return { key: 'free_2' };
  if (isMultipleChoice(type)) {
    const right = (question.answers ?? []).find((answer) => Number(answer.answer_correct) === 1);
    return { text: String(right?.question_item ?? '') };
  }
  return { key: Number(question.answer_correct) === ANSWER_NO ? 'no' : 'yes' };
}

/** Translation keys of the answer types, in the selector's order. */
export const ANSWER_TYPE_LABELS: readonly (readonly [number, string])[] = [
  [ANSWER_TYPE_YES_NO, 'yes_no'],
  [ANSWER_TYPE_FREE, 'free_answer'],
  [ANSWER_TYPE_MULTIPLE_CHOICE, 'multiple_choise_answer'],
];

export const answerTypeLabel = (type: unknown): string =>
  ANSWER_TYPE_LABELS.find(([code]) => code === Number(type))?.[1] ?? 'yes_no';
