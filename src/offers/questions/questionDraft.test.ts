/*
 * Checks the life of a question draft: validating it, changing its type, opening it from a stored
 * question and turning it back into an edit. The recurring rule is that a letter stands for a
 * fixed position, A to D being orders 0 to 3, so gaps between answers are kept and not closed up.
 * `STORED` has such a gap at order 2 and serves both the opening and the saving cases.
 */
import {
  ANSWER_TYPE_FREE,
  ANSWER_TYPE_MULTIPLE_CHOICE,
  ANSWER_TYPE_YES_NO,
} from '@/offers/store/applicationRecords';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import {
  draftOf,
  draftProblem,
  editOf,
  emptyDraft,
  withType,
  type OptionTexts,
  type QuestionDraft,
} from '@/offers/questions/questionDraft';

/**
 * Letters are filled by position and default to empty, so `options('Uno', '', 'Tres')` leaves B
 * and D blank.
 */
const options = (A = '', B = '', C = '', D = ''): OptionTexts => ({ A, B, C, D });
const multipleChoice = (texts: OptionTexts, answer: QuestionDraft['answer'] = 'A'): QuestionDraft => ({
  question: '¿Cuántos idiomas?',
  type: ANSWER_TYPE_MULTIPLE_CHOICE,
  answer,
  options: texts,
});

/** A stored multiple-choice question whose answers have the orders 0, 1 and 3, D right. */
const STORED: ScreeningQuestion = {
  id: 7,
  question: '¿Nivel de inglés?',
  answer_type: ANSWER_TYPE_MULTIPLE_CHOICE,
  answer_correct: 3,
  answers: [
    { id: 70, question_item: 'Básico', order: 0, answer_correct: 0 },
    { id: 71, question_item: 'Medio', order: 1, answer_correct: 0 },
    { id: 73, question_item: 'Nativo', order: 3, answer_correct: 1 },
  ],
};

describe('question draft', () => {
  it.each<[string, QuestionDraft, ReturnType<typeof draftProblem>]>([
    ['a text of blanks', { ...emptyDraft(), question: '   ' }, 'question'],
    ['a yes/no question', { ...emptyDraft(), question: '¿SQL?' }, null],
    ['a free answer', { ...emptyDraft(), question: '¿Qué usas?', type: ANSWER_TYPE_FREE, answer: 0 }, null],
    ['multiple choice with two answers', multipleChoice(options('Uno', 'Dos')), 'options'],
    ['an answer typed and emptied to blanks', multipleChoice(options('Uno', 'Dos', '  ')), 'options'],
    [
      'three answers, the right letter empty',
      multipleChoice(options('Uno', 'Dos', 'Tres'), 'D'),
      'right_option',
    ],
    [
      'three answers, the right letter filled',
      multipleChoice(options('Uno', '', 'Tres', 'Cuatro'), 'C'),
      null,
    ],
  ])('%s: %s', (_, draft, problem) => {
    // Checks run in order: question text, number of filled answers, then the right letter. With
    // 'Uno', 'Dos' and two spaces only two answers count, one short of the minimum; a gap at B is
    // fine when A, C and D are filled.
    expect(draftProblem(draft)).toBe(problem);
  });

  it('a type change resets the right answer; multiple choice always starts empty at A', () => {
    const typed = multipleChoice(options('Uno', 'Dos', 'Tres'), 'C');
    // Identity, not equality: picking the current type again must return the very same draft, so
    // typed answers survive.
    expect(withType(typed, ANSWER_TYPE_MULTIPLE_CHOICE)).toBe(typed);
    const yesNo = withType(typed, ANSWER_TYPE_YES_NO);
    expect(yesNo.answer).toBe(1);
    // `yesNo` still carries the typed option texts, since only a switch to multiple choice clears
    // them. That makes the empty options expected next a real check of the reset.
    const again = withType({ ...yesNo, answer: 2 }, ANSWER_TYPE_MULTIPLE_CHOICE);
    expect(again).toMatchObject({ answer: 'A', options: options() });
    expect(withType(withType(again, ANSWER_TYPE_YES_NO), ANSWER_TYPE_FREE).answer).toBe(0);
    expect(withType(again, ANSWER_TYPE_YES_NO).answer).toBe(1);
  });

  it.each<[ScreeningQuestion, Partial<QuestionDraft>]>([
    [STORED, { answer: 'D', options: options('Básico', 'Medio', '', 'Nativo') }],
    [{ question: '¿SQL?', answer_type: ANSWER_TYPE_YES_NO, answer_correct: 2 }, { answer: 2 }],
    [
      { question: '¿SQL?', answer_type: '1', answer_correct: '1' },
      { type: ANSWER_TYPE_YES_NO, answer: 1 },
    ],
    [{ question: '¿Qué?', answer_type: ANSWER_TYPE_FREE, answer_correct: 0 }, { answer: 0 }],
  ])('a stored question opens with its answers in the letters of their orders (%#)', (question, expected) => {
    // A partial match, so each row names just the fields it is about. `STORED` has right answer 3,
    // which is letter D, and no answer of order 2, so C opens empty. The row with '1' as text
    // shows that types and answers are converted to numbers.
    expect(draftOf(question)).toMatchObject(expected);
  });

  it('saving sends stored ids by letter, empty ids for new answers, and leaves emptied ones out', () => {
    const draft = draftOf(STORED);
    // Empties B, which was stored as id 71, and fills C, which had no stored answer.
    draft.options = options('Básico', '', 'Alto', 'Nativo');
    const { record, forceCreateAnswers } = editOf(draft, STORED);
    // False because the stored question was already multiple choice.
    expect(forceCreateAnswers).toBe(false);
    // Id 71 is simply absent, C gets an empty id, and D keeps order 3 instead of moving up, so
    // `answer_correct: 3` still points at 'Nativo'.
    expect(record).toEqual({
      question: '¿Nivel de inglés?',
      answer_correct: 3,
      answer_type: ANSWER_TYPE_MULTIPLE_CHOICE,
      answers: [
        { id: 70, question_item: 'Básico', answer_correct: 0, statu: 1, order: 0 },
        { id: '', question_item: 'Alto', answer_correct: 0, statu: 1, order: 2 },
        { id: 73, question_item: 'Nativo', answer_correct: 1, statu: 1, order: 3 },
      ],
    });
  });

  it('a question turned multiple choice has its answers created; one leaving it sends none', () => {
    const yesNo: ScreeningQuestion = {
      id: 1,
      question: '¿SQL?',
      answer_type: ANSWER_TYPE_YES_NO,
      answer_correct: 1,
    };
    // The type change sets the right answer to A; the options are then supplied by hand because
    // `withType` has just emptied them.
    const turned = {
      ...withType(draftOf(yesNo), ANSWER_TYPE_MULTIPLE_CHOICE),
      options: options('a', 'b', 'c'),
    };
    const made = editOf(turned, yesNo);
    expect(made.forceCreateAnswers).toBe(true);
    // Each triple is id, order and right flag. No ids exist yet, and the first answer is right
    // because of the reset to A.
    expect(made.record.answers?.map((answer) => [answer.id, answer.order, answer.answer_correct])).toEqual([
      ['', 0, 1],
      ['', 1, 0],
      ['', 2, 0],
    ]);
    // The right answer 1 comes from the type change, not from the stored 3, and the record carries
    // no answers.
    const left = editOf(withType(draftOf(STORED), ANSWER_TYPE_YES_NO), STORED);
    expect(left).toEqual({
      record: { question: '¿Nivel de inglés?', answer_correct: 1, answer_type: ANSWER_TYPE_YES_NO },
      forceCreateAnswers: false,
    });
  });
});
