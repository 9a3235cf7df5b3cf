// The certification test of the selected skill, as the quiz modal and the certify action read it:
// its statements, the answers of the try being taken and the grading request.
import { createContext, useContext } from 'react';
import { useSkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';
import { useSkillsSlice, type SkillsAccess } from '@/skills/store/skillsAccess';
import type { SkillQuizQuestion } from '@/skills/types';

export { DEFAULT_QUIZ_QUESTIONS, givenAnswers, startSkillQuiz } from '@/skills/store/quizState';

export interface SkillQuizFamily {
  questions: readonly SkillQuizQuestion[];
  aswersLoading: boolean;
  /** Loads the selected skill's test and opens the quiz. */
  findQuestion: () => Promise<void>;
  /** Statements back to the default; the answers given so far are dropped. */
  resetQuestions: () => void;
  handleAnswers: (id: number, answer: boolean) => void;
  /** Sends the answers of the try and grades the reply. */
  sendAnswers: () => Promise<void>;
  /** Drops the answers given so far (the quiz closed unsent). */
  discardAnswers: () => void;
}

const quizOf = (value: SkillsContextValue): SkillQuizFamily => ({
  questions: value.questions,
  aswersLoading: value.aswersLoading,
  findQuestion: value.findQuestion,
  resetQuestions: value.resetQuestions,
  handleAnswers: value.handleAnswers,
  sendAnswers: value.sendAnswers,
  discardAnswers: value.discardAnswers,
});

/** The quiz of the store behind `access`, and that store's reset. */
export function useSkillQuizFamily(access: SkillsAccess): { value: SkillQuizFamily; logout: () => void } {
  const value = useSkillsSlice(access.instance, quizOf);
  return { value, logout: access.instance.reset };
}

/** A quiz given here stands in for the skills store's below it. */
export const SkillQuizContext = createContext<SkillQuizFamily | null>(null);
SkillQuizContext.displayName = 'SkillQuizContext';

/** The quiz of the skills store, for the quiz modal and the certify action. */
export function useSkillQuiz(): SkillQuizFamily {
  const given = useContext(SkillQuizContext);
  const own = useSkillsContext(quizOf);
  return given ?? own;
}
