// Candidate details: one application's summary and answers, a user's application history with its
// counters, and the two ways of sending a candidate list. The requests load their code on first
// use (candidatesHeavy.tsx).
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
import { accessOf, sessionModule } from '@/offers/store/offersAccess';
import type { OffersStore } from '@/offers/store/offersState';
import type { JobOffer } from '@/offers/types';

/**
 * Only userId is required. A call without isScroll asks for a first page, one with it goes on from
 * the stored cursor. A missing status goes out as null, and like goes out as 1 or 0.
 */
export interface UserApplHistoryArgs {
  userId: number | string;
  isScroll?: boolean;
  status?: number;
  like?: boolean;
  /**
   * Also runs with an empty list when the server refuses the page, so it doesn't prove success. It
   * stays silent when the request throws or the session has ended.
   */
  onSuccess?: (page: Application[]) => void;
}

/** A saved candidate list of the board. */
export interface CandidateList {
  /**
   * Goes out as list_uuid when the list is exported.
   */
  _id?: string;
  title?: string;
  [key: string]: unknown;
}

export interface SendCandidatesListArgs {
  offer: JobOffer;
  list: CandidateList;
  onSuccess?: () => void;
  /**
   * Runs when the export is refused or throws, and is also handed to the handler for a failed code
   * load.
   */
  onFail?: () => void;
}

export interface SendEmailCandidatesArgs {
  offerId: number | string;
  /** The composed message as HTML. */
  text: string;
  itemsCount: number;
  /**
   * Has no failure counterpart: a refused or failed e-mail shows the error toast and the caller
   * isn't told.
   */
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
  /**
   * True only after an accepted page whose is_total counts as 0; a page without is_total sets it
   * to false.
   */
  doUserApplHistoryScroll: boolean;
  requestApplInfo: (args: { applId: number | string }) => Promise<void>;
  requestApplAnswers: (args: { applId: number | string }) => Promise<void>;
  requestUserApplHistory: (args: UserApplHistoryArgs) => Promise<void>;
  requestApplHistorySummary: (args: { userId: number | string }) => Promise<void>;
  requestSendCandidatesList: (args: SendCandidatesListArgs) => Promise<void>;
  requestSendEmailCandidates: (args: SendEmailCandidatesArgs) => Promise<void>;
}

/**
 * Frozen because it is the template for every reset. The cursor is a spread copy of it, so moving
 * the cursor can't change where a first page starts.
 */
const FIRST_HISTORY_PAGE = Object.freeze({ init: 0, limit: 10 });
// Module state: the cursor of the application history (back to the first page at every session change).
let applHistoryCursor: { init: number; limit: number } = { ...FIRST_HISTORY_PAGE };

/**
 * Has to run when the session changes. Otherwise the first scroll of the new session would
 * continue at the position the previous one had reached, for example at init 1 instead of 0.
 */
export function startCandidates(): void {
  applHistoryCursor = { ...FIRST_HISTORY_PAGE };
}
/**
 * Hands out a copy, so a caller that changes the result doesn't move the real cursor.
 */
export const applHistoryCursorNow = () => ({ ...applHistoryCursor });

/**
 * The import of CandidatesRuntime above is type-only and disappears at build time, so this dynamic
 * import is what brings in the request code. A normal import of a value from that module would put
 * it in the first bundle.
 */
const withHeavy = sessionModule(() => import('@/offers/store/candidatesHeavy'));
/**
 * The reads pass false for loud and the two sends pass true. The optional callback lets a request
 * undo what it had set before the code was loaded.
 */
const loadFailed = (loud: boolean, then?: () => void) => failedLoad('Candidate details', loud, then);

/** The candidate details' values in the store's state. */
export const candidatesInitial = () => ({
  applInfo: { ...EMPTY_APPLICATION_SUMMARY } as ApplicationSummary,
  applAnswers: [] as ApplicationAnswer[],
  applHistorySummary: { ...EMPTY_APPLICATION_HISTORY_SUMMARY } as ApplicationHistorySummary,
  userApplHistoryLoading: { main: false, scroll: false } as ListLoading,
  doUserApplHistoryScroll: false,
});

type CandidatesValues = ReturnType<typeof candidatesInitial>;

/**
 * Builds the requests for one store. The return type is the family minus its state values, so a
 * request added to CandidatesFamily doesn't compile until it is implemented here.
 */
export function candidatesActions(store: OffersStore): Omit<CandidatesFamily, keyof CandidatesValues> {
  const set = (partial: Partial<CandidatesValues>) => store.set(partial);
  // Shared by all calls of this store. The live check is left out because it belongs to a single
  // call, which adds its own when it spreads this object.
  const runtime: Omit<CandidatesRuntime, 'live'> = {
    access: accessOf(store),
    // A function and not the object itself, since both the setter below and startCandidates
    // replace the cursor; a captured object would go stale.
    historyCursor: () => applHistoryCursor,
    setHistoryCursor: (cursor) => {
      applHistoryCursor = cursor;
    },
    setApplInfo: (summary) => set({ applInfo: summary }),
    setApplAnswers: (answers) => set({ applAnswers: answers }),
    setApplHistorySummary: (summary) => set({ applHistorySummary: summary }),
    setUserApplHistoryLoading: (loading) => set({ userApplHistoryLoading: loading }),
    setDoUserApplHistoryScroll: (scroll) => set({ doUserApplHistoryScroll: scroll }),
  };

  return {
    requestApplInfo: async (args) => {
      await withHeavy((ops, live) => ops.applInfo({ ...runtime, live }, args), loadFailed(false));
    },
    requestApplAnswers: async (args) => {
      await withHeavy((ops, live) => ops.applAnswers({ ...runtime, live }, args), loadFailed(false));
    },
    requestUserApplHistory: async (args) => {
      const isScroll = args.isScroll ?? false;
      // Taken before the code load and passed on as the last argument, so the load and the request
      // are judged by the session in which the call began.
      const live = sessionGuard();
      // Set before the code is loaded, so the loading state also covers the first use, when the
      // module still has to arrive. The failure callback below clears it, because userApplHistory
      // and its finally block never run in that case.
      set({ userApplHistoryLoading: { main: !isScroll, scroll: isScroll } });
      await withHeavy(
        (ops) => ops.userApplHistory({ ...runtime, live }, args),
        loadFailed(false, () => set({ userApplHistoryLoading: { main: false, scroll: false } })),
        live,
      );
    },
    requestApplHistorySummary: async (args) => {
      await withHeavy((ops, live) => ops.applHistorySummary({ ...runtime, live }, args), loadFailed(false));
    },
    requestSendCandidatesList: async (args) => {
      await withHeavy(
        (ops, live) => ops.sendCandidatesList({ ...runtime, live }, args),
        loadFailed(true, args.onFail),
      );
    },
    requestSendEmailCandidates: async (args) => {
      await withHeavy((ops, live) => ops.sendEmailCandidates({ ...runtime, live }, args), loadFailed(true));
    },
  };
}
