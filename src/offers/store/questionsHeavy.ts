// The requests of the question bank, loaded on first use.
import { QUESTION_BANK_PAGE } from '@/offers/store/applicationRecords';
import type { QuestionOption, ScreeningQuestion } from '@/offers/store/applicationTypes';
import { errorText } from '@/ui/heavyModule';
import { sameId } from '@/offers/store/listUpkeep';
import type { OffersAccess } from '@/offers/store/offersAccess';
import {
  hasOptionId,
  isMultipleChoice,
  newOptionsOf,
  optionCreateBody,
  optionUpdateBody,
  rightAnswerOf,
  type NewOption,
} from '@/offers/store/questionBodies';
import type { CreateQuestionArgs, EditedQuestion, QuestionsLinks } from '@/offers/store/questions';
import { QUESTION_DELETED_TEXT, questionsOf } from '@/offers/store/questionRules';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

/** What the requests get from the question-bank family. */
export interface QuestionsRuntime {
  /**
   * Asked for a bearer at each request and not once per call, so every request builds its own
   * headers.
   */
  access: OffersAccess;
  /** Still the session the call started in; once false, the call writes and shows nothing. */
  live: () => boolean;
  /**
   * A function, so a request that has just been answered reads the offer being written as it is
   * then, not as it was when the call began.
   */
  links: () => QuestionsLinks;
  /** The bank as it stands now. */
  bank: () => ScreeningQuestion[];
  /**
   * Takes a function of the current bank because requests overlap: a list read before an await
   * could wipe out a change made meanwhile.
   */
  setBank: (update: (bank: ScreeningQuestion[]) => ScreeningQuestion[]) => void;
  /** The bank load ended; `loaded` when it was answered. */
  bankLoadEnded: (loaded: boolean) => void;
}

const failToast = () => sendAlert({ message: i18n.t('exception_warning'), type: 'error' });

/** The bank's first page; the family holds the once-only and running flags. */
export async function loadBank({ access, live, setBank, bankLoadEnded }: QuestionsRuntime): Promise<void> {
  // Stays false on a refusal or a thrown error, so the once-only flag is not raised and a later
  // call may load again.
  let loaded = false;
  try {
    const answer = await http.post<ApiResponse<{ results?: ScreeningQuestion[] }>>(
      '/question/manager/list',
      { ...QUESTION_BANK_PAGE },
      access.bearer({ json: true }),
    );
    // Returning here still runs the finally block, which checks the session again before it
    // touches the flags.
    if (!live()) return;
    if (isSuccess(answer)) {
      // A successful answer without results empties the bank and still counts as loaded.
      setBank(() => answer.data?.results ?? []);
      loaded = true;
    }
  } catch (error) {
    console.error('Question bank load failed', errorText(error));
  } finally {
    // A late answer leaves the running and once-only flags to the next session.
    if (live()) bankLoadEnded(loaded);
  }
}

/** Creates options one after the other; a failed one is left out but keeps its position. */
async function createOptions(
  { access, live }: QuestionsRuntime,
  questionId: number,
  options: NewOption[],
  rightPosition: number,
): Promise<QuestionOption[]> {
  // Holds just the options the server accepted; callers learn of failures by comparing its length
  // with what they passed in.
  const created: QuestionOption[] = [];
  for (const option of options) {
    // The next session's token must not write the previous session's question.
    if (!live()) break;
    // The body's answer_correct, worked out from the right position, is used again for the stored
    // option, so the bank and the server agree.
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
      // Caught per option, so one failure does not stop those after it.
      console.error('Answer option create failed', errorText(error));
    }
  }
  return created;
}

/**
 * The question is created first because its options need its id. The bank changes only after both
 * steps, and onSuccess runs last.
 */
export async function createQuestion(
  runtime: QuestionsRuntime,
  { question, answer, type, optionValues, onSuccess }: CreateQuestionArgs,
): Promise<void> {
  const { access, live, setBank } = runtime;
  // Converted once, so the request, the options and the bank entry share one value.
  const answerCorrect = rightAnswerOf(answer, type);
  try {
    const reply = await http.post<ApiResponse<{ id?: number }>>(
      '/question/manager/create',
      { question, answer_correct: answerCorrect, answer_type: type },
      access.bearer({ json: true }),
    );
    if (!live()) return;
    // A success without an id counts as a failure: neither the options nor the bank entry could
    // refer to the question.
    if (!isSuccess(reply) || reply.data?.id === undefined) {
      failToast();
      return;
    }
    const id = reply.data.id;
    // Other types send no option requests and are stored with an empty list.
    const answers = isMultipleChoice(type)
      ? await createOptions(runtime, id, newOptionsOf(optionValues), answerCorrect)
      : [];
    // The session may have ended while the options were being created, which also cuts that list
    // short.
    if (!live()) return;
    // The new question goes to the front of the bank as it stands now.
    setBank((bank) => [{ question, answer_correct: answerCorrect, id, answer_type: type, answers }, ...bank]);
    onSuccess?.();
  } catch (error) {
    console.error('Question create failed', errorText(error));
    if (live()) failToast();
  }
}

/**
 * Sends the question first, then updates the options that have an id, then creates the rest, and
 * finally merges what was stored into the bank entry. A failed question update stops everything; a
 * failed option does not.
 */
export async function editQuestion(
  runtime: QuestionsRuntime,
  {
    id,
    record,
    onSuccess,
    forceCreateAnswers = false,
  }: { id: number; record: EditedQuestion; onSuccess?: () => void; forceCreateAnswers?: boolean },
): Promise<void> {
  const { access, live, bank, setBank } = runtime;
  try {
    const reply = await http.put(
      `/question/manager/update/${encodeURIComponent(String(id))}`,
      record,
      access.bearer({ json: true }),
    );
    // Thrown so that a refusal takes the same path as a network error: log, toast, and no option
    // request.
    if (!isSuccess(reply)) throw new Error('Question update refused');
  } catch (error) {
    console.error('Question edit failed', errorText(error));
    if (live()) failToast();
    return;
  }
  if (!live()) return;

  // The sent options are kept out of the merge. Without an answers key, an entry that is not
  // multiple choice keeps the options it had.
  const { answers: _answers, ...fields } = record;
  const stored: Partial<ScreeningQuestion> = { ...fields };
  let allStored = true;
  if (isMultipleChoice(record.answer_type)) {
    // The right answer is a position, compared below with each option's order.
    const right = Number(record.answer_correct);
    const given = record.answers ?? [];
    const asNew = (option: QuestionOption): NewOption => ({
      question_item: String(option.question_item ?? ''),
      order: Number(option.order),
    });
    // When creation is forced, even options that carry an id are created anew and none is updated.
    const toCreate = forceCreateAnswers ? given : given.filter((option) => !hasOptionId(option));
    const toUpdate = forceCreateAnswers ? [] : given.filter(hasOptionId);
    // Read before the option requests, to fall back on for updates that fail; empty if the
    // question is not in the bank.
    const previous = bank().find((entry) => sameId(entry.id, id))?.answers ?? [];
    // Updates run side by side. Results keep the order of toUpdate, so the same index pairs an
    // option with its outcome, and null marks a failure.
    const updated = await Promise.all(
      toUpdate.map(async (option): Promise<QuestionOption | null> => {
        if (!live()) return null;
        try {
          const answer = await http.put(
            `/answer/manager/update/${encodeURIComponent(String(option.id))}`,
            optionUpdateBody(id, option, right),
            access.bearer({ json: true }),
          );
          // With right 2, the option of order 2 gets 1 and the option of order 3 gets 0.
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
    // Starts after all updates have settled.
    const created = await createOptions(runtime, id, toCreate.map(asNew), right);
    if (!live()) return;
    // Two options to create and one accepted gives false. With nothing to create or update it is
    // true.
    allStored = created.length === toCreate.length && updated.every(Boolean);
    // A failed update keeps the option as it was stored.
    const kept = toUpdate.map(
      (option, index) => updated[index] ?? previous.find((entry) => sameId(entry.id, option.id)),
    );
    // An option emptied in the editor is not sent, and no request removes it: it stays stored.
    const untouched = forceCreateAnswers
      ? []
      : previous.filter((entry) => !toUpdate.some((option) => sameId(option.id, entry.id)));
    // The groups are joined and then sorted: kept orders 1 and 3 plus a created 2 become 1, 2, 3.
    // A failed update with no stored counterpart is dropped.
    stored.answers = [
      ...kept.filter((option): option is QuestionOption => !!option),
      ...untouched,
      ...created,
    ].sort((a, b) => Number(a.order) - Number(b.order));
  }
  // Runs even after a partial failure, so the bank shows what was stored. An id not in the bank
  // changes nothing.
  setBank((entries) => entries.map((entry) => (sameId(entry.id, id) ? { ...entry, ...stored } : entry)));
  // A partial failure shows the error toast and skips onSuccess.
  if (!allStored) {
    failToast();
    return;
  }
  sendAlert({ message: i18n.t('edit_question_success_alert'), type: 'success' });
  onSuccess?.();
}

/**
 * Nothing is removed locally until the server confirms; then the question leaves both the bank and
 * the offer being written.
 */
export async function deleteQuestion(
  { access, live, links, setBank }: QuestionsRuntime,
  question: ScreeningQuestion,
): Promise<void> {
  try {
    const answer = await http.delete(
      `/question/manager/delete/${encodeURIComponent(String(question.id))}`,
      access.bearer(),
    );
    if (!live()) return;
    if (!isSuccess(answer)) {
      failToast();
      return;
    }
    sendAlert({ message: QUESTION_DELETED_TEXT, type: 'success' });
    setBank((bank) => bank.filter((entry) => !sameId(entry.id, question.id)));
    const { newOffer, updateNewOffer } = links();
    const chosen = questionsOf(newOffer);
    // The offer is written only if it had chosen this question, so other deletions leave it
    // untouched.
    if (chosen.some((entry) => sameId(entry.id, question.id)))
      updateNewOffer({ questions: chosen.filter((entry) => !sameId(entry.id, question.id)) });
  } catch (error) {
    console.error('Question delete failed', errorText(error));
    if (live()) failToast();
  }
}
