// The business's bank of screening questions, their answer options and the questions chosen for
// the offer being written or edited. The requests load their code on first use (questionsHeavy.ts).
import type { QuestionOption, ScreeningQuestion } from '@/offers/store/applicationTypes';
import { loadFailed } from '@/ui/heavyModule';
import { accessOf, sessionModule } from '@/offers/store/offersAccess';
import type { OffersStore } from '@/offers/store/offersState';
import type { QuestionsRuntime } from '@/offers/store/questionsHeavy';
import { questionsOf } from '@/offers/store/questionRules';
import type { JobOffer } from '@/offers/types';

export { questionsOf } from '@/offers/store/questionRules';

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

/** The question bank's values in the store's state. */
export const questionsInitial = () => ({
  offersQuestions: [] as ScreeningQuestion[],
  offersQuestionsLoading: false,
  selectedQuestions: [] as ScreeningQuestion[],
  activeQuestionTab: 1,
  /** The edit copy the selection was last taken from. */
  questionsFollowed: null as JobOffer | null,
});

type QuestionsValues = ReturnType<typeof questionsInitial>;

/** The selection follows the edit copy. Runs after every change of the store. */
export function followEditCopy(store: OffersStore): void {
  const { offerToUpdate, questionsFollowed } = store.get();
  if (offerToUpdate === questionsFollowed) return;
  store.set({ questionsFollowed: offerToUpdate, selectedQuestions: questionsOf(offerToUpdate) });
}

export function questionsActions(
  store: OffersStore,
  updateNewOffer: QuestionsLinks['updateNewOffer'],
): Omit<QuestionsFamily, keyof QuestionsValues> {
  const set = (partial: Partial<QuestionsValues>) => store.set(partial);
  const runtime: Omit<QuestionsRuntime, 'live'> = {
    access: accessOf(store),
    links: () => ({
      newOffer: store.get().newOffer,
      updateNewOffer,
      offerToUpdate: store.get().offerToUpdate,
    }),
    bank: () => store.get().offersQuestions,
    setBank: (update) => set({ offersQuestions: update(store.get().offersQuestions) }),
    bankLoadEnded: (loaded) => {
      if (loaded) questionsFetched = true;
      questionsLoading = false;
      set({ offersQuestionsLoading: false });
    },
  };

  return {
    setActiveQuestionTab: (tab) => set({ activeQuestionTab: tab }),
    requestAllQuestions: async () => {
      if (questionsLoading || questionsFetched) return;
      questionsLoading = true;
      set({ offersQuestionsLoading: true });
      await withHeavy(
        (ops, live) => ops.loadBank({ ...runtime, live }),
        loadFailed('Question bank', false, () => runtime.bankLoadEnded(false)),
      );
    },
    requestCreateQuestion: async (args) => {
      await withHeavy((ops, live) => ops.createQuestion({ ...runtime, live }, args), failed);
    },
    requestEditQuestion: async (id, record, options = {}) => {
      await withHeavy(
        (ops, live) => ops.editQuestion({ ...runtime, live }, { id, record, ...options }),
        failed,
      );
    },
    requestDeleteQuestion: async (question) => {
      await withHeavy((ops, live) => ops.deleteQuestion({ ...runtime, live }, question), failed);
    },
    setSelectedQuestions: (questions) => set({ selectedQuestions: questions }),
    resetSelectedQuestions: ({ clean = false, isEdit = false } = {}) => {
      if (clean) {
        set({ selectedQuestions: [] });
        return;
      }
      const { newOffer, offerToUpdate } = store.get();
      set({ selectedQuestions: questionsOf(isEdit ? offerToUpdate : newOffer) });
    },
  };
}
