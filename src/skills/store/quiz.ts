// The certification test of the selected skill: its statements, the answers of the try being
// taken and the grading request. The requests and dialogs load on first use (quizHeavy.tsx).
import { createContext, createElement, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { SkillsAccess, SkillsFamily } from '@/skills/store/skillsAccess';
import type { QuizRuntime } from '@/skills/store/quizHeavy';
import type { SkillQuizAnswer, SkillQuizQuestion } from '@/skills/types';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { heavyModule, loadFailed } from '@/ui/heavyModule';
import { lazyContent } from '@/ui/lazyContent';

/** The statements before a test is loaded and after each reset. */
export const DEFAULT_QUIZ_QUESTIONS: readonly SkillQuizQuestion[] = Object.freeze([
  Object.freeze({ id: 0, description: '' }),
]);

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

// Module state: the answers of the try being taken, in the order given.
let quizAnswers: SkillQuizAnswer[] = [];

export function startSkillQuiz(): void {
  quizAnswers = [];
}

/** The answers given so far (a copy). */
export const givenAnswers = (): SkillQuizAnswer[] => [...quizAnswers];

/** Takes the answers of the try to send them: the list is empty afterwards. */
export function takeAnswers(): SkillQuizAnswer[] {
  const taken = quizAnswers;
  quizAnswers = [];
  return taken;
}

const withHeavy = heavyModule(() => import('@/skills/store/quizHeavy'));

const LazySkillQuizModal = lazyContent(() =>
  import('@/skills/quiz/SkillQuizModal').then((module) => module.SkillQuizModal),
);

export function useSkillQuizFamily(access: SkillsAccess): SkillsFamily<SkillQuizFamily> {
  const [questions, setQuestions] = useState<readonly SkillQuizQuestion[]>(DEFAULT_QUIZ_QUESTIONS);
  const [aswersLoading, setAswersLoading] = useState(false);
  const sending = useRef(0);

  const resetQuestions = useCallback(() => {
    quizAnswers = [];
    setQuestions(DEFAULT_QUIZ_QUESTIONS);
  }, []);

  const discardAnswers = useCallback(() => {
    quizAnswers = [];
  }, []);

  const handleAnswers = useCallback((id: number, answer: boolean) => {
    quizAnswers = [...quizAnswers, { id, answer }];
  }, []);

  const runtime = useMemo<QuizRuntime>(
    () => ({
      access,
      openQuiz: (loaded) => {
        quizAnswers = [];
        setQuestions(loaded);
        const { openModal, closeModalControlled } = access.env();
        openModal({ content: createElement(LazySkillQuizModal), onClose: closeModalControlled });
      },
      sendStarted: () => {
        sending.current += 1;
        setAswersLoading(true);
      },
      sendEnded: () => {
        sending.current -= 1;
        if (sending.current <= 0) {
          sending.current = 0;
          setAswersLoading(false);
        }
      },
    }),
    [access],
  );

  const findQuestion = useCallback(
    () => withHeavy((ops) => ops.loadQuiz(runtime), loadFailed('Skill quiz', false)),
    [runtime],
  );

  const sendAnswers = useCallback(() => {
    // The body is taken now, so that a reset right after the call does not touch it.
    const answers = takeAnswers();
    runtime.sendStarted();
    return withHeavy(
      (ops) => ops.sendQuizAnswers(runtime, answers),
      loadFailed('Skill quiz', false, runtime.sendEnded),
    );
  }, [runtime]);

  const value = useMemo<SkillQuizFamily>(
    () => ({
      questions,
      aswersLoading,
      findQuestion,
      resetQuestions,
      handleAnswers,
      sendAnswers,
      discardAnswers,
    }),
    [questions, aswersLoading, findQuestion, resetQuestions, handleAnswers, sendAnswers, discardAnswers],
  );

  const logout = useCallback(() => {
    quizAnswers = [];
    setQuestions(DEFAULT_QUIZ_QUESTIONS);
  }, []);

  return { value, logout };
}

export const SKILL_QUIZ_DEFAULTS: SkillQuizFamily = {
  questions: DEFAULT_QUIZ_QUESTIONS,
  aswersLoading: false,
  findQuestion: inertAsync,
  resetQuestions: inertNoop,
  handleAnswers: inertNoop,
  sendAnswers: inertAsync,
  discardAnswers: inertNoop,
};

/** The quiz family on its own, for the quiz modal and the certify action. */
export const SkillQuizContext = createContext<SkillQuizFamily>(SKILL_QUIZ_DEFAULTS);
SkillQuizContext.displayName = 'SkillQuizContext';

export const useSkillQuiz = (): SkillQuizFamily => useContext(SkillQuizContext);
