// The requests of the candidate details, loaded on first use.
import { historyBody } from '@/offers/store/applicationBodies';
import { EMAIL_LIST_NOTIFICATION_PROCESS, EXPORT_PLATFORM } from '@/offers/store/applicationRecords';
import type {
  Application,
  ApplicationAnswer,
  ApplicationHistorySummary,
  ApplicationSummary,
} from '@/offers/store/applicationTypes';
import type {
  SendCandidatesListArgs,
  SendEmailCandidatesArgs,
  UserApplHistoryArgs,
} from '@/offers/store/candidates';
import { errorText } from '@/ui/heavyModule';
import type { ListLoading } from '@/offers/store/offerLists';
import type { Live, OffersAccess } from '@/offers/store/offersAccess';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';
import { sendAlert } from '@/ui/useAlert';

const EmailSentModal = lazyContent(() =>
  import('@/offers/apply/EmailSentModal').then((module) => module.EmailSentModal),
);

/** What the requests get from the candidates family. */
export interface CandidatesRuntime {
  /**
   * Source of the authorization options for requests and, through env(), of the active language
   * and the modal opener.
   */
  access: OffersAccess;
  /** Still the session the call started in; once false, the call writes and shows nothing. */
  live: Live;
  /**
   * Read at the moment of use: once for the request body and again after the answer, as the cursor
   * can be replaced in between.
   */
  historyCursor: () => { init: number; limit: number };
  setHistoryCursor: (cursor: { init: number; limit: number }) => void;
  setApplInfo: (summary: ApplicationSummary) => void;
  setApplAnswers: (answers: ApplicationAnswer[]) => void;
  setApplHistorySummary: (summary: ApplicationHistorySummary) => void;
  setUserApplHistoryLoading: (loading: ListLoading) => void;
  setDoUserApplHistoryScroll: (scroll: boolean) => void;
}

/**
 * Translates the key when the toast is shown, so the message follows the language of that moment.
 */
const toast = (key: string, type: 'success' | 'error') => sendAlert({ message: i18n.t(key), type });

/**
 * Writes only an accepted answer of the same session. A refused, failed or late one leaves
 * applInfo as it was, and the caller's promise still resolves.
 */
export async function applInfo(
  { access, live, setApplInfo }: CandidatesRuntime,
  { applId }: { applId: number | string },
): Promise<void> {
  try {
    // The id may be a string, so it is encoded to remain one path segment: 'a/b' becomes 'a%2Fb'.
    const answer = await http.get<ApiResponse<ApplicationSummary>>(
      `/jobs/apply/profile/${encodeURIComponent(String(applId))}`,
      access.bearer(),
    );
    if (live() && isSuccess(answer)) setApplInfo(answer.data as ApplicationSummary);
  } catch (error) {
    console.error('Application summary failed', errorText(error));
  }
}

export async function applAnswers(
  { access, live, setApplAnswers }: CandidatesRuntime,
  { applId }: { applId: number | string },
): Promise<void> {
  try {
    const answer = await http.post<ApiResponse<ApplicationAnswer[]>>(
      '/questions/applyAnswer',
      { job_apply_id: applId },
      access.bearer({ json: true }),
    );
    // An accepted answer without a list is stored as an empty one, so readers can map over
    // applAnswers without a check.
    if (live() && isSuccess(answer)) setApplAnswers(Array.isArray(answer.data) ? answer.data : []);
  } catch (error) {
    console.error('Application answers failed', errorText(error));
  }
}

/**
 * Loads one page, moves the cursor for the next scroll and hands the entries to onSuccess. The
 * entries themselves aren't stored here; the caller has to keep and join the pages.
 */
export async function userApplHistory(
  runtime: CandidatesRuntime,
  { userId, isScroll = false, status, like = false, onSuccess }: UserApplHistoryArgs,
): Promise<void> {
  const { access, live, setUserApplHistoryLoading, setDoUserApplHistoryScroll } = runtime;
  setUserApplHistoryLoading({ main: !isScroll, scroll: isScroll });
  try {
    const answer = await http.post<
      ApiResponse<{ init?: number; limit?: number; is_total?: unknown; jobs_applies?: Application[] }>
    >(
      '/jobs/applyPerUser',
      historyBody({ userId, isScroll, status, like, cursor: runtime.historyCursor() }),
      access.bearer({ json: true }),
    );
    // Must come before the cursor is touched. The cursor is module state, already reset for the
    // new session, and a late answer would move it again.
    if (!live()) return;
    // The answer may be something other than an object, such as an empty body, so data is read
    // only after this check.
    const data = answer && typeof answer === 'object' ? answer.data : undefined;
    if (isSuccess(answer)) {
      const cursor = runtime.historyCursor();
      // With the cursor at { init: 0, limit: 10 }, an answer of { init: '1' } gives { init: 1,
      // limit: 10 }: strings become numbers, and a missing field keeps its old value. The ?? also
      // lets a real 0 through.
      runtime.setHistoryCursor({
        init: Number(data?.init ?? cursor.init),
        limit: Number(data?.limit ?? cursor.limit),
      });
      // Both 0 and '0' allow a further scroll. A missing is_total becomes NaN, which equals
      // nothing, so paging stops.
      setDoUserApplHistoryScroll(Number(data?.is_total) === 0);
    }
    // Stands outside the success branch on purpose of the contract: a refused page still calls
    // back, but leaves the cursor alone. An exception thrown by the callback is caught and logged
    // below.
    onSuccess?.(Array.isArray(data?.jobs_applies) ? data.jobs_applies : []);
  } catch (error) {
    console.error('Application history failed', errorText(error));
  } finally {
    // The finally block also runs after the early return above, so the session is checked again;
    // otherwise an old call could clear the loading flags of a new session.
    if (live()) setUserApplHistoryLoading({ main: false, scroll: false });
  }
}

export async function applHistorySummary(
  { access, live, setApplHistorySummary }: CandidatesRuntime,
  { userId }: { userId: number | string },
): Promise<void> {
  try {
    const answer = await http.post<ApiResponse<ApplicationHistorySummary>>(
      '/jobs/apply/profile/Summary',
      { user_id: userId },
      access.bearer({ json: true }),
    );
    if (live() && isSuccess(answer)) setApplHistorySummary(answer.data as ApplicationHistorySummary);
  } catch (error) {
    console.error('Application history counters failed', errorText(error));
  }
}

/**
 * Success returns from inside the try. A refused answer and a thrown error both reach the shared
 * ending below, so the toast and onFail come once for either.
 */
export async function sendCandidatesList(
  { access, live }: CandidatesRuntime,
  { offer, list, onSuccess, onFail }: SendCandidatesListArgs,
): Promise<void> {
  const lang = access.env().activeLang;
  // The first part contains its own slashes and is left as it is, while the others are encoded one
  // by one. Offer 12 in Spanish gives /jobs/applyTotalExport/12/, then the platform, then
  // /es/send.
  const path = ['/jobs/applyTotalExport', offer.id, EXPORT_PLATFORM, lang, 'send']
    .map((part, index) => (index === 0 ? part : encodeURIComponent(String(part))))
    .join('/');
  try {
    const answer = await http.get(
      path,
      access.bearer({ params: { list_uuid: list._id, title: list.title } }),
    );
    if (!live()) return;
    if (isSuccess(answer)) {
      toast('file_successfully_sent', 'success');
      onSuccess?.();
      return;
    }
  } catch (error) {
    console.error('Candidate list export failed', errorText(error));
    // The catch needs its own session check, because a thrown error skips the one after the
    // request and would go on to the toast.
    if (!live()) return;
  }
  toast('exception_warning', 'error');
  onFail?.();
}

/**
 * Follows the same path as sendCandidatesList, but success opens a modal in place of a toast and
 * failure has no callback.
 */
export async function sendEmailCandidates(
  { access, live }: CandidatesRuntime,
  { offerId, text, itemsCount, onSuccess, respondTo, listId }: SendEmailCandidatesArgs,
): Promise<void> {
  try {
    const answer = await http.post(
      '/jobs/request/sendEmailListCandidate',
      {
        job_offert_id: offerId,
        email_structure: text,
        number_receivers: itemsCount,
        notification_processe_id: EMAIL_LIST_NOTIFICATION_PROCESS,
        answer_to: respondTo,
        list_uuid: listId,
      },
      access.bearer({ json: true }),
    );
    if (!live()) return;
    if (isSuccess(answer)) {
      access.env().openModal({ content: <EmailSentModal /> });
      onSuccess?.();
      return;
    }
  } catch (error) {
    console.error('Candidate e-mail failed', errorText(error));
    if (!live()) return;
  }
  toast('exception_warning', 'error');
}
