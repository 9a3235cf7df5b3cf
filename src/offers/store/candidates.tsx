// Candidate details: one application's summary and answers, a user's application history with its
// counters, and the two ways of sending a candidate list. The requests load their code on first
// use (candidatesHeavy.tsx).
import { useCallback, useMemo, useState } from 'react';
import { sessionGuard } from '@/ui/sessionLifecycle';
import {
  EMPTY_APPLICATION_HISTORY_SUMMARY,
  EMPTY_APPLICATION_SUMMARY,
} from '@/offers/store/applicationRecords';
import type {
  Application,
  ApplicationAnswer,
  ApplicationHistorySummary,
  ApplicationSummary,
} from '@/offers/store/applicationTypes';
import type { CandidatesRuntime } from '@/offers/store/candidatesHeavy';
import { loadFailed as failedLoad } from '@/ui/heavyModule';
import type { ListLoading } from '@/offers/store/offerLists';
import { sessionModule, type OffersAccess, type OffersFamily } from '@/offers/store/offersAccess';
import type { JobOffer } from '@/offers/types';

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
// Module state: the cursor of the application history (back to the first page at every session change).
let applHistoryCursor: { init: number; limit: number } = { ...FIRST_HISTORY_PAGE };

export function startCandidates(): void {
  applHistoryCursor = { ...FIRST_HISTORY_PAGE };
}
export const applHistoryCursorNow = () => ({ ...applHistoryCursor });

const withHeavy = sessionModule(() => import('@/offers/store/candidatesHeavy'));
const loadFailed = (loud: boolean, then?: () => void) => failedLoad('Candidate details', loud, then);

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

  const runtime = useMemo<Omit<CandidatesRuntime, 'live'>>(
    () => ({
      access,
      historyCursor: () => applHistoryCursor,
      setHistoryCursor: (cursor) => {
        applHistoryCursor = cursor;
      },
      setApplInfo,
      setApplAnswers,
      setApplHistorySummary,
      setUserApplHistoryLoading,
      setDoUserApplHistoryScroll,
    }),
    [access],
  );

  const requestApplInfo = useCallback(
    (args: { applId: number | string }) =>
      withHeavy((ops, live) => ops.applInfo({ ...runtime, live }, args), loadFailed(false)),
    [runtime],
  );
  const requestApplAnswers = useCallback(
    (args: { applId: number | string }) =>
      withHeavy((ops, live) => ops.applAnswers({ ...runtime, live }, args), loadFailed(false)),
    [runtime],
  );
  const requestUserApplHistory = useCallback(
    async (args: UserApplHistoryArgs) => {
      const isScroll = args.isScroll ?? false;
      const live = sessionGuard();
      setUserApplHistoryLoading({ main: !isScroll, scroll: isScroll });
      await withHeavy(
        (ops) => ops.userApplHistory({ ...runtime, live }, args),
        loadFailed(false, () => setUserApplHistoryLoading({ main: false, scroll: false })),
        live,
      );
    },
    [runtime],
  );
  const requestApplHistorySummary = useCallback(
    (args: { userId: number | string }) =>
      withHeavy((ops, live) => ops.applHistorySummary({ ...runtime, live }, args), loadFailed(false)),
    [runtime],
  );
  const requestSendCandidatesList = useCallback(
    (args: SendCandidatesListArgs) =>
      withHeavy(
        (ops, live) => ops.sendCandidatesList({ ...runtime, live }, args),
        loadFailed(true, args.onFail),
      ),
    [runtime],
  );
  const requestSendEmailCandidates = useCallback(
    (args: SendEmailCandidatesArgs) =>
      withHeavy((ops, live) => ops.sendEmailCandidates({ ...runtime, live }, args), loadFailed(true)),
    [runtime],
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
  // The candidate details belong to the account that leaves.
  const logout = useCallback(() => {
    startCandidates();
    setApplInfo({ ...EMPTY_APPLICATION_SUMMARY });
    setApplAnswers([]);
    setApplHistorySummary({ ...EMPTY_APPLICATION_HISTORY_SUMMARY });
    setUserApplHistoryLoading({ main: false, scroll: false });
    setDoUserApplHistoryScroll(false);
  }, []);
  return { value, logout };
}
