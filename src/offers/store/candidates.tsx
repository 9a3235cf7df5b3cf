// Candidate details: one application's summary and answers, a user's application history with its
// counters, and the two ways of sending a candidate list. The requests load their code on first
// use (candidatesHeavy.tsx).
import { useCallback, useMemo, useState } from 'react';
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
import { heavyModule, loadFailed as failedLoad } from '@/ui/heavyModule';
import type { ListLoading } from '@/offers/store/offerLists';
import type { OffersAccess, OffersFamily } from '@/offers/store/offersAccess';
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
// Module state: the cursor of the application history (kept across logins).
let applHistoryCursor: { init: number; limit: number } = { ...FIRST_HISTORY_PAGE };

export function startCandidates(): void {
  applHistoryCursor = { ...FIRST_HISTORY_PAGE };
}
export const applHistoryCursorNow = () => ({ ...applHistoryCursor });

const withHeavy = heavyModule(() => import('@/offers/store/candidatesHeavy'));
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

  const runtime = useMemo<CandidatesRuntime>(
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
    (args: { applId: number | string }) => withHeavy((ops) => ops.applInfo(runtime, args), loadFailed(false)),
    [runtime],
  );
  const requestApplAnswers = useCallback(
    (args: { applId: number | string }) =>
      withHeavy((ops) => ops.applAnswers(runtime, args), loadFailed(false)),
    [runtime],
  );
  const requestUserApplHistory = useCallback(
    async (args: UserApplHistoryArgs) => {
      const isScroll = args.isScroll ?? false;
      setUserApplHistoryLoading({ main: !isScroll, scroll: isScroll });
      await withHeavy(
        (ops) => ops.userApplHistory(runtime, args),
        loadFailed(false, () => setUserApplHistoryLoading({ main: false, scroll: false })),
      );
    },
    [runtime],
  );
  const requestApplHistorySummary = useCallback(
    (args: { userId: number | string }) =>
      withHeavy((ops) => ops.applHistorySummary(runtime, args), loadFailed(false)),
    [runtime],
  );
  const requestSendCandidatesList = useCallback(
    (args: SendCandidatesListArgs) =>
      withHeavy((ops) => ops.sendCandidatesList(runtime, args), loadFailed(true, args.onFail)),
    [runtime],
  );
  const requestSendEmailCandidates = useCallback(
    (args: SendEmailCandidatesArgs) =>
      withHeavy((ops) => ops.sendEmailCandidates(runtime, args), loadFailed(true)),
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
  // Nothing of this family is reset at logout.
  return { value, logout: () => undefined };
}
