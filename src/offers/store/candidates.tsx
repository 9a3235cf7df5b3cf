// Candidate details: one application's summary and answers, a user's application history with its
// counters, and the two ways of sending a candidate list.
import { useCallback, useMemo, useState } from 'react';
import { historyBody } from '@/offers/store/applicationBodies';
import {
  EMAIL_LIST_NOTIFICATION_PROCESS,
  EMPTY_APPLICATION_HISTORY_SUMMARY,
  EMPTY_APPLICATION_SUMMARY,
  EXPORT_PLATFORM,
} from '@/offers/store/applicationRecords';
import type {
  Application,
  ApplicationAnswer,
  ApplicationHistorySummary,
  ApplicationSummary,
} from '@/offers/store/applicationTypes';
import type { ListLoading } from '@/offers/store/offerLists';
import type { OffersAccess, OffersFamily } from '@/offers/store/offersAccess';
import type { JobOffer } from '@/offers/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';
import { sendAlert } from '@/ui/useAlert';

const EmailSentModal = lazyContent(() =>
  import('@/hiring/EmailSentModal').then((module) => module.EmailSentModal),
);

export interface UserApplHistoryArgs {
  userId: number | string;
  isScroll?: boolean;
  status?: number;
  like?: boolean;
  onSuccess?: (page: Application[]) => void;
}

/** A saved candidate list of the board. */
export interface CandidateList {
  _id?: string;
  title?: string;
  [key: string]: unknown;
}

export interface SendCandidatesListArgs {
  offer: JobOffer;
  list: CandidateList;
  onSuccess?: () => void;
  onFail?: () => void;
}

export interface SendEmailCandidatesArgs {
  offerId: number | string;
  /** The composed message as HTML. */
  text: string;
  itemsCount: number;
  onSuccess?: () => void;
  /** Reply-to address. */
  respondTo?: string;
  listId?: string;
}

export interface CandidatesFamily {
  applInfo: ApplicationSummary;
  applAnswers: ApplicationAnswer[];
  applHistorySummary: ApplicationHistorySummary;
  userApplHistoryLoading: ListLoading;
  doUserApplHistoryScroll: boolean;
  requestApplInfo: (args: { applId: number | string }) => Promise<void>;
  requestApplAnswers: (args: { applId: number | string }) => Promise<void>;
  requestUserApplHistory: (args: UserApplHistoryArgs) => Promise<void>;
  requestApplHistorySummary: (args: { userId: number | string }) => Promise<void>;
  requestSendCandidatesList: (args: SendCandidatesListArgs) => Promise<void>;
  requestSendEmailCandidates: (args: SendEmailCandidatesArgs) => Promise<void>;
}

const FIRST_HISTORY_PAGE = Object.freeze({ init: 0, limit: 10 });
// Module state: the cursor of the application history (kept across logins).
let applHistoryCursor: { init: number; limit: number } = { ...FIRST_HISTORY_PAGE };

export function startCandidates(): void {
  applHistoryCursor = { ...FIRST_HISTORY_PAGE };
}
export const applHistoryCursorNow = () => ({ ...applHistoryCursor });

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const toast = (key: string, type: 'success' | 'error') => sendAlert({ message: i18n.t(key), type });

export function useCandidatesFamily(access: OffersAccess): OffersFamily<CandidatesFamily> {
  const [applInfo, setApplInfo] = useState<ApplicationSummary>(() => ({ ...EMPTY_APPLICATION_SUMMARY }));
  const [applAnswers, setApplAnswers] = useState<ApplicationAnswer[]>([]);
  const [applHistorySummary, setApplHistorySummary] = useState<ApplicationHistorySummary>(() => ({
    ...EMPTY_APPLICATION_HISTORY_SUMMARY,
  }));
  const [userApplHistoryLoading, setUserApplHistoryLoading] = useState<ListLoading>({
    main: false,
    scroll: false,
  });
  const [doUserApplHistoryScroll, setDoUserApplHistoryScroll] = useState(false);

  const requestApplInfo = useCallback(
    async ({ applId }: { applId: number | string }) => {
      try {
        const answer = await http.get<ApiResponse<ApplicationSummary>>(
          `/jobs/apply/profile/${encodeURIComponent(String(applId))}`,
          access.bearer(),
        );
        if (isSuccess(answer)) setApplInfo(answer.data as ApplicationSummary);
      } catch (error) {
        console.error('Application summary failed', errorText(error));
      }
    },
    [access],
  );

  const requestApplAnswers = useCallback(
    async ({ applId }: { applId: number | string }) => {
      try {
        const answer = await http.post<ApiResponse<ApplicationAnswer[]>>(
          '/questions/applyAnswer',
          { job_apply_id: applId },
          access.bearer({ json: true }),
        );
        if (isSuccess(answer)) setApplAnswers(Array.isArray(answer.data) ? answer.data : []);
      } catch (error) {
        console.error('Application answers failed', errorText(error));
      }
    },
    [access],
  );

  const requestUserApplHistory = useCallback(
    async ({ userId, isScroll = false, status, like = false, onSuccess }: UserApplHistoryArgs) => {
      setUserApplHistoryLoading({ main: !isScroll, scroll: isScroll });
      try {
        const answer = await http.post<
          ApiResponse<{ init?: number; limit?: number; is_total?: unknown; jobs_applies?: Application[] }>
        >(
          '/jobs/applyPerUser',
          historyBody({ userId, isScroll, status, like, cursor: applHistoryCursor }),
          access.bearer({ json: true }),
        );
        const data = answer && typeof answer === 'object' ? answer.data : undefined;
        if (isSuccess(answer)) {
          applHistoryCursor = {
            init: Number(data?.init ?? applHistoryCursor.init),
            limit: Number(data?.limit ?? applHistoryCursor.limit),
          };
          setDoUserApplHistoryScroll(Number(data?.is_total) === 0);
        }
        onSuccess?.(Array.isArray(data?.jobs_applies) ? data.jobs_applies : []);
      } catch (error) {
        console.error('Application history failed', errorText(error));
      } finally {
        setUserApplHistoryLoading({ main: false, scroll: false });
      }
    },
    [access],
  );

  const requestApplHistorySummary = useCallback(
    async ({ userId }: { userId: number | string }) => {
      try {
        const answer = await http.post<ApiResponse<ApplicationHistorySummary>>(
          '/jobs/apply/profile/Summary',
          { user_id: userId },
          access.bearer({ json: true }),
        );
        if (isSuccess(answer)) setApplHistorySummary(answer.data as ApplicationHistorySummary);
      } catch (error) {
        console.error('Application history counters failed', errorText(error));
      }
    },
    [access],
  );

  const requestSendCandidatesList = useCallback(
    async ({ offer, list, onSuccess, onFail }: SendCandidatesListArgs) => {
      const lang = access.env().activeLang;
      const path = ['/jobs/applyTotalExport', offer.id, EXPORT_PLATFORM, lang, 'send']
        .map((part, index) => (index === 0 ? part : encodeURIComponent(String(part))))
        .join('/');
      try {
        const answer = await http.get(
          path,
          access.bearer({ params: { list_uuid: list._id, title: list.title } }),
        );
        if (isSuccess(answer)) {
          toast('file_successfully_sent', 'success');
          onSuccess?.();
          return;
        }
      } catch (error) {
        console.error('Candidate list export failed', errorText(error));
      }
      toast('exception_warning', 'error');
      onFail?.();
    },
    [access],
  );

  const requestSendEmailCandidates = useCallback(
    async ({ offerId, text, itemsCount, onSuccess, respondTo, listId }: SendEmailCandidatesArgs) => {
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
        if (isSuccess(answer)) {
          access.env().openModal({ content: <EmailSentModal /> });
          onSuccess?.();
          return;
        }
      } catch (error) {
        console.error('Candidate e-mail failed', errorText(error));
      }
      toast('exception_warning', 'error');
    },
    [access],
  );

  const value = useMemo<CandidatesFamily>(
    () => ({
      applInfo,
      applAnswers,
      applHistorySummary,
      userApplHistoryLoading,
      doUserApplHistoryScroll,
      requestApplInfo,
      requestApplAnswers,
      requestUserApplHistory,
      requestApplHistorySummary,
      requestSendCandidatesList,
      requestSendEmailCandidates,
    }),
    [
      applInfo,
      applAnswers,
      applHistorySummary,
      userApplHistoryLoading,
      doUserApplHistoryScroll,
      requestApplInfo,
      requestApplAnswers,
      requestUserApplHistory,
      requestApplHistorySummary,
      requestSendCandidatesList,
      requestSendEmailCandidates,
    ],
  );
  // Nothing of this family is reset at logout.
  return { value, logout: () => undefined };
}
