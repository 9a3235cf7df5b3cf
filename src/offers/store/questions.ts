// The business's bank of screening questions, their answer options and the questions chosen for
// the offer being written or edited. The requests load their code on first use (questionsHeavy.ts).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { QuestionOption, ScreeningQuestion } from '@/offers/store/applicationTypes';
import { loadFailed } from '@/ui/heavyModule';
import { sessionModule, type OffersAccess, type OffersFamily } from '@/offers/store/offersAccess';
import type { QuestionsRuntime } from '@/offers/store/questionsHeavy';
import type { JobOffer } from '@/offers/types';

/** Fixed text of a deleted question, the same in every language. */
export const QUESTION_DELETED_TEXT = 'Pregunta eliminada exitosamente';

export interface CreateQuestionArgs {
  question: string;
  /** 1 or 2 for yes/no, 0 for a free answer, or the letter of the right option. */
  answer: number | string;
  type: number;
  /** Option texts by letter A to D. */
  optionValues?: Partial<Record<string, string>>;
  onSuccess?: () => void;
}

/** An edited question: for multiple choice, its non-empty options. */
export interface EditedQuestion {
  question: string;
  answer_correct: number | string;
  answer_type: number | string;
  answers?: QuestionOption[];
}

export interface QuestionsFamily {
  offersQuestions: ScreeningQuestion[];
  offersQuestionsLoading: boolean;
  selectedQuestions: ScreeningQuestion[];
  activeQuestionTab: number;
  setActiveQuestionTab: (tab: number) => void;
  requestAllQuestions: () => Promise<void>;
  requestCreateQuestion: (args: CreateQuestionArgs) => Promise<void>;
  requestEditQuestion: (
    id: number,
    record: EditedQuestion,
    options?: { onSuccess?: () => void; forceCreateAnswers?: boolean },
  ) => Promise<void>;
  requestDeleteQuestion: (question: ScreeningQuestion) => Promise<void>;
  setSelectedQuestions: (questions: ScreeningQuestion[]) => void;
  resetSelectedQuestions: (args?: { clean?: boolean; isEdit?: boolean }) => void;
}

/** What the bank uses of the offer writes. */
export interface QuestionsLinks {
  newOffer: JobOffer;
  updateNewOffer: (fields: Partial<JobOffer>) => void;
  /** The edit copy: the selection follows it. */
  offerToUpdate: JobOffer;
}

// Module state: the bank was loaded once; a load is running.
let questionsFetched = false;
let questionsLoading = false;

export function startQuestions(): void {
  questionsFetched = false;
  questionsLoading = false;
}
export const questionsWereFetched = () => questionsFetched;

const withHeavy = sessionModule(() => import('@/offers/store/questionsHeavy'));
const failed = loadFailed('Question bank', true);

/** The questions of an offer as a list (a record gives its values in order). */
export function questionsOf(offer: JobOffer): ScreeningQuestion[] {
  const questions = offer.questions;
  if (Array.isArray(questions)) return questions as ScreeningQuestion[];
  if (questions && typeof questions === 'object') return Object.values(questions) as ScreeningQuestion[];
  return [];
}

export function useQuestionsFamily(
  access: OffersAccess,
  links: QuestionsLinks,
): OffersFamily<QuestionsFamily> {
  const [offersQuestions, setOffersQuestions] = useState<ScreeningQuestion[]>([]);
  const latestBank = useRef<ScreeningQuestion[]>(offersQuestions);
  const [offersQuestionsLoading, setOffersQuestionsLoading] = useState(false);
  const [selectedQuestions, setSelectedQuestions] = useState<ScreeningQuestion[]>([]);
  const [activeQuestionTab, setActiveQuestionTab] = useState(1);
  const linksRef = useRef(links);
  useEffect(() => {
    linksRef.current = links;
  });

  // The selection follows the edit copy.
  const [followed, setFollowed] = useState<JobOffer | null>(null);
  if (links.offerToUpdate !== followed) {
    setFollowed(links.offerToUpdate);
    setSelectedQuestions(questionsOf(links.offerToUpdate));
  }

  const setBank = useCallback((update: (bank: ScreeningQuestion[]) => ScreeningQuestion[]) => {
    latestBank.current = update(latestBank.current);
    setOffersQuestions(latestBank.current);
  }, []);

  const runtime = useMemo<Omit<QuestionsRuntime, 'live'>>(
    () => ({
      access,
      links: () => linksRef.current,
      bank: () => latestBank.current,
      setBank,
      bankLoadEnded: (loaded) => {
        if (loaded) questionsFetched = true;
        questionsLoading = false;
        setOffersQuestionsLoading(false);
      },
    }),
    [access, setBank],
  );

  const requestAllQuestions = useCallback(async () => {
    if (questionsLoading || questionsFetched) return;
    questionsLoading = true;
    setOffersQuestionsLoading(true);
    await withHeavy(
      (ops, live) => ops.loadBank({ ...runtime, live }),
      loadFailed('Question bank', false, () => runtime.bankLoadEnded(false)),
    );
  }, [runtime]);

  const requestCreateQuestion = useCallback(
    (args: CreateQuestionArgs) =>
      withHeavy((ops, live) => ops.createQuestion({ ...runtime, live }, args), failed),
    [runtime],
  );

  const requestEditQuestion = useCallback(
    (
      id: number,
      record: EditedQuestion,
      options: { onSuccess?: () => void; forceCreateAnswers?: boolean } = {},
    ) => withHeavy((ops, live) => ops.editQuestion({ ...runtime, live }, { id, record, ...options }), failed),
    [runtime],
  );

  const requestDeleteQuestion = useCallback(
    (question: ScreeningQuestion) =>
      withHeavy((ops, live) => ops.deleteQuestion({ ...runtime, live }, question), failed),
    [runtime],
  );

  const resetSelectedQuestions = useCallback(
    ({ clean = false, isEdit = false }: { clean?: boolean; isEdit?: boolean } = {}) => {
      if (clean) {
        setSelectedQuestions([]);
        return;
      }
      const { newOffer, offerToUpdate } = linksRef.current;
      setSelectedQuestions(questionsOf(isEdit ? offerToUpdate : newOffer));
    },
    [],
  );

  const value = useMemo<QuestionsFamily>(
    () => ({
      offersQuestions,
      offersQuestionsLoading,
      selectedQuestions,
      activeQuestionTab,
      setActiveQuestionTab,
      requestAllQuestions,
      requestCreateQuestion,
      requestEditQuestion,
      requestDeleteQuestion,
      setSelectedQuestions,
      resetSelectedQuestions,
    }),
    [
      offersQuestions,
      offersQuestionsLoading,
      selectedQuestions,
      activeQuestionTab,
      requestAllQuestions,
      requestCreateQuestion,
      requestEditQuestion,
      requestDeleteQuestion,
      resetSelectedQuestions,
    ],
  );
  const logout = useCallback(() => {
    questionsFetched = false;
    questionsLoading = false;
    latestBank.current = [];
    setOffersQuestions([]);
    setOffersQuestionsLoading(false);
    setSelectedQuestions([]);
    setActiveQuestionTab(1);
  }, []);
  return { value, logout };
}
