// The certification test's part of the skills store: the statements of the selected skill's test,
// the answers of the try being taken and the grading's loading mark.
import { skillsValue } from '@/skills/store/skillsEnv';
import type { SkillsStore } from '@/skills/store/skillsState';
import type { SkillQuizAnswer, SkillQuizQuestion } from '@/skills/types';

/** The statements before a test is loaded and after each reset. */
export const DEFAULT_QUIZ_QUESTIONS: readonly SkillQuizQuestion[] = Object.freeze([
  Object.freeze({ id: 0, description: '' }),
]);

export interface SkillQuizState {
  questions: readonly SkillQuizQuestion[];
  aswersLoading: boolean;
  /** The answers of the try being taken, in the order given. */
  quizAnswers: SkillQuizAnswer[];
  /** Gradings on their way. */
  quizSending: number;
}

export const quizStart = (): SkillQuizState => ({
  questions: DEFAULT_QUIZ_QUESTIONS,
  aswersLoading: false,
  quizAnswers: [],
  quizSending: 0,
});

/** The store whose try was last answered. */
let answering: SkillsStore | null = null;

/** A new store: no try answered yet. */
export function startSkillQuiz(): void {
  answering = null;
}

/** The answers given so far (a copy). */
export const givenAnswers = (): SkillQuizAnswer[] => [...(answering?.get().quizAnswers ?? [])];

export const quizActions = (store: SkillsStore) => ({
  /** Statements back to the default; the answers given so far are dropped. */
  resetQuestions: () => store.set({ questions: DEFAULT_QUIZ_QUESTIONS, quizAnswers: [] }),
  handleAnswers: (id: number, answer: boolean) => {
    answering = store;
    store.set(({ quizAnswers }) => ({ quizAnswers: [...quizAnswers, { id, answer }] }));
  },
  /** Sends the answers of the try and grades the reply; they are taken now, the list is empty after. */
  sendAnswers: (): Promise<void> => {
    const answers = store.get().quizAnswers;
    store.set({ quizAnswers: [] });
    return skillsValue(store).sendQuizAnswers(answers);
  },
  /** Drops the answers given so far (the quiz closed unsent). */
  discardAnswers: () => store.set({ quizAnswers: [] }),
});
