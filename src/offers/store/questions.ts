// The business's bank of screening questions, their answer options and the questions chosen for
// the offer being written or edited.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { QUESTION_BANK_PAGE } from '@/offers/store/applicationRecords';
import type { QuestionOption, ScreeningQuestion } from '@/offers/store/applicationTypes';
import { sameId } from '@/offers/store/listUpkeep';
import type { OffersAccess, OffersFamily } from '@/offers/store/offersAccess';
import {
  hasOptionId,
  isMultipleChoice,
  newOptionsOf,
  optionCreateBody,
  optionUpdateBody,
  rightAnswerOf,
  type NewOption,
} from '@/offers/store/questionBodies';
import type { JobOffer } from '@/offers/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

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

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const failToast = () => sendAlert({ message: i18n.t('exception_warning'), type: 'error' });

/** The questions of an offer as a list (a record gives its values in order). */
function questionsOf(offer: JobOffer): ScreeningQuestion[] {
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

  const requestAllQuestions = useCallback(async () => {
    if (questionsLoading || questionsFetched) return;
    questionsLoading = true;
    setOffersQuestionsLoading(true);
    try {
      const answer = await http.post<ApiResponse<{ results?: ScreeningQuestion[] }>>(
        '/question/manager/list',
        { ...QUESTION_BANK_PAGE },
        access.bearer({ json: true }),
      );
      if (isSuccess(answer)) {
        setBank(() => answer.data?.results ?? []);
        questionsFetched = true;
      }
    } catch (error) {
      console.error('Question bank load failed', errorText(error));
    } finally {
      questionsLoading = false;
      setOffersQuestionsLoading(false);
    }
  }, [access, setBank]);

  /** Creates options one after the other; a failed one is left out but keeps its position. */
  const createOptions = useCallback(
    async (questionId: number, options: NewOption[], rightPosition: number): Promise<QuestionOption[]> => {
      const created: QuestionOption[] = [];
      for (const option of options) {
        const body = optionCreateBody(questionId, option, rightPosition);
        try {
          const answer = await http.post<ApiResponse<{ id?: number }>>(
            '/answer/manager/create',
            body,
            access.bearer({ json: true }),
          );
          if (isSuccess(answer))
            created.push({
              job_question_global_id: questionId,
              question_item: option.question_item,
              answer_correct: body.answer_correct,
              id: answer.data?.id,
              order: option.order,
            });
        } catch (error) {
          console.error('Answer option create failed', errorText(error));
        }
      }
      return created;
    },
    [access],
  );

  const requestCreateQuestion = useCallback(
    async ({ question, answer, type, optionValues, onSuccess }: CreateQuestionArgs) => {
      const answerCorrect = rightAnswerOf(answer, type);
      try {
        const reply = await http.post<ApiResponse<{ id?: number }>>(
          '/question/manager/create',
          { question, answer_correct: answerCorrect, answer_type: type },
          access.bearer({ json: true }),
        );
        if (!isSuccess(reply) || reply.data?.id === undefined) {
          failToast();
          return;
        }
        const id = reply.data.id;
        const answers = isMultipleChoice(type)
          ? await createOptions(id, newOptionsOf(optionValues), answerCorrect)
          : [];
        setBank((bank) => [
          { question, answer_correct: answerCorrect, id, answer_type: type, answers },
          ...bank,
        ]);
        onSuccess?.();
      } catch (error) {
        console.error('Question create failed', errorText(error));
        failToast();
      }
    },
    [access, createOptions, setBank],
  );

  const requestEditQuestion = useCallback(
    async (
      id: number,
      record: EditedQuestion,
      {
        onSuccess,
        forceCreateAnswers = false,
      }: { onSuccess?: () => void; forceCreateAnswers?: boolean } = {},
    ) => {
      try {
        const reply = await http.put(
          `/question/manager/update/${encodeURIComponent(String(id))}`,
          record,
          access.bearer({ json: true }),
        );
        if (!isSuccess(reply)) throw new Error('Question update refused');
      } catch (error) {
        console.error('Question edit failed', errorText(error));
        failToast();
        return;
      }

      const { answers: _answers, ...fields } = record;
      const stored: Partial<ScreeningQuestion> = { ...fields };
      let allStored = true;
      if (isMultipleChoice(record.answer_type)) {
        const right = Number(record.answer_correct);
        const given = record.answers ?? [];
        const asNew = (option: QuestionOption): NewOption => ({
          question_item: String(option.question_item ?? ''),
          order: Number(option.order),
        });
        const toCreate = forceCreateAnswers ? given : given.filter((option) => !hasOptionId(option));
        const toUpdate = forceCreateAnswers ? [] : given.filter(hasOptionId);
        const previous = latestBank.current.find((entry) => sameId(entry.id, id))?.answers ?? [];
        const updated = await Promise.all(
          toUpdate.map(async (option): Promise<QuestionOption | null> => {
            try {
              const answer = await http.put(
                `/answer/manager/update/${encodeURIComponent(String(option.id))}`,
                optionUpdateBody(id, option, right),
                access.bearer({ json: true }),
              );
              if (isSuccess(answer))
                return {
                  ...option,
                  job_question_global_id: id,
                  answer_correct: Number(option.order) === right ? 1 : 0,
                };
            } catch (error) {
              console.error('Answer option update failed', errorText(error));
            }
            return null;
          }),
        );
        const created = await createOptions(id, toCreate.map(asNew), right);
        allStored = created.length === toCreate.length && updated.every(Boolean);
        // A failed update keeps the option as it was stored.
        const kept = toUpdate.map(
          (option, index) => updated[index] ?? previous.find((entry) => sameId(entry.id, option.id)),
        );
        stored.answers = [...kept.filter((option): option is QuestionOption => !!option), ...created].sort(
          (a, b) => Number(a.order) - Number(b.order),
        );
      }
      setBank((bank) => bank.map((entry) => (sameId(entry.id, id) ? { ...entry, ...stored } : entry)));
      if (!allStored) {
        failToast();
        return;
      }
      sendAlert({ message: i18n.t('edit_question_success_alert'), type: 'success' });
      onSuccess?.();
    },
    [access, createOptions, setBank],
  );

  const requestDeleteQuestion = useCallback(
    async (question: ScreeningQuestion) => {
      try {
        const answer = await http.delete(
          `/question/manager/delete/${encodeURIComponent(String(question.id))}`,
          access.bearer(),
        );
        if (!isSuccess(answer)) {
          failToast();
          return;
        }
        sendAlert({ message: QUESTION_DELETED_TEXT, type: 'success' });
        setBank((bank) => bank.filter((entry) => !sameId(entry.id, question.id)));
        const { newOffer, updateNewOffer } = linksRef.current;
        const chosen = questionsOf(newOffer);
        if (chosen.some((entry) => sameId(entry.id, question.id)))
          updateNewOffer({ questions: chosen.filter((entry) => !sameId(entry.id, question.id)) });
      } catch (error) {
        console.error('Question delete failed', errorText(error));
        failToast();
      }
    },
    [access, setBank],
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
    setActiveQuestionTab(1);
  }, []);
  return { value, logout };
}
