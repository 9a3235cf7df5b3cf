// Request bodies of the question bank and its answer options.
import { ANSWER_TYPE_MULTIPLE_CHOICE } from '@/offers/store/applicationRecords';
import type { QuestionOption } from '@/offers/store/applicationTypes';

/** Letters of multiple-choice answers in both directions: "C" → 2 and 2 → "C". */
export const ANSWER_LETTER_INDEX: Readonly<Record<string, number | string>> = Object.freeze({
  A: 0,
  B: 1,
  C: 2,
  D: 3,
  0: 'A',
  1: 'B',
  2: 'C',
  3: 'D',
});

export const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const;
export type OptionLetter = (typeof OPTION_LETTERS)[number];

export const isMultipleChoice = (type: unknown): boolean => Number(type) === ANSWER_TYPE_MULTIPLE_CHOICE;

/** The stored right answer: the letter's position for multiple choice, else the answer itself. */
export function rightAnswerOf(answer: unknown, type: unknown): number {
  if (isMultipleChoice(type)) {
    const position = ANSWER_LETTER_INDEX[String(answer).toUpperCase()];
    return typeof position === 'number' ? position : Number(answer);
  }
  return Number(answer) || 0;
}

/** An option to create: its text and position. */
export interface NewOption {
  question_item: string;
  order: number;
}

/** The options of a new question, by letter A to D; letters without a text are left out. */
export function newOptionsOf(optionValues: Partial<Record<string, string>> | undefined): NewOption[] {
  return OPTION_LETTERS.flatMap((letter) => {
    const text = optionValues?.[letter];
    return typeof text === 'string' && text.trim()
      ? [{ question_item: text, order: ANSWER_LETTER_INDEX[letter] as number }]
      : [];
  });
}

/** Body of an option create. */
export const optionCreateBody = (questionId: unknown, option: NewOption, rightPosition: number) => ({
  job_question_global_id: questionId,
  question_item: option.question_item,
  answer_correct: option.order === rightPosition ? 1 : 0,
  order: String(option.order),
});

/** Body of an option update: the right one 1, the others the text "0". */
export const optionUpdateBody = (questionId: unknown, option: QuestionOption, rightPosition: number) => ({
  job_question_global_id: questionId,
  question_item: option.question_item,
  answer_correct: Number(option.order) === rightPosition ? 1 : '0',
  order: String(option.order),
});

/** An option has an id of the bank (an empty text or none is a new option). */
export const hasOptionId = (option: QuestionOption): boolean =>
  option.id !== undefined && option.id !== null && String(option.id).trim() !== '';
