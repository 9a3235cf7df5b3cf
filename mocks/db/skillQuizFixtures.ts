// Certification tests of the double: five true-or-false statements each. A statement's `code` is
// its translation key; one statement of the second test has no entry, so its `description` shows.

export interface MockQuizStatement {
  id: number;
  code: string;
  description: string;
  /** The right answer; never sent to the client. */
  right: boolean;
}

export interface MockQuizTest {
  id: number;
  statements: MockQuizStatement[];
}

export const QUIZ_DEMO = {
  /** Graphic design: every statement has a translation entry. */
  designTestId: 12,
  /** Web development: the last statement has no translation entry. */
  webTestId: 27,
  /** The code of the statement without a translation entry. */
  untranslatedCode: '27_5',
  /** Its text as the back end delivers it. */
  untranslatedDescription: 'Un código de estado 404 indica que el recurso pedido no existe.',
} as const;

const statement = (test: number, n: number, right: boolean, description = ''): MockQuizStatement => ({
  id: test * 100 + n,
  code: `${test}_${n}`,
  description,
  right,
});

export const QUIZ_TESTS: readonly MockQuizTest[] = [
  {
    id: QUIZ_DEMO.designTestId,
    statements: [
      statement(12, 1, true),
      statement(12, 2, false),
      statement(12, 3, true),
      statement(12, 4, false),
      statement(12, 5, true),
    ],
  },
  {
    id: QUIZ_DEMO.webTestId,
    statements: [
      statement(27, 1, true),
      statement(27, 2, false),
      statement(27, 3, true),
      statement(27, 4, false),
      statement(27, 5, true, QUIZ_DEMO.untranslatedDescription),
    ],
  },
];

export const quizTestById = (id: number | null): MockQuizTest | undefined =>
  QUIZ_TESTS.find((test) => test.id === id);

/** The answers that pass a test, in the order of its statements. */
export const passingAnswers = (test: MockQuizTest) =>
  test.statements.map(({ id, right }) => ({ id, answer: right }));
