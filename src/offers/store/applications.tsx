// Applications and hiring: apply and cancel, the candidate list of an offer with its tabs and
// filters, decline, highlight and hire, seen marks. State and the synchronous operations are here;
// every request loads its code on first use (applicationsHeavy.tsx).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { resetSelectedReviewTime } from '@/hiring/reviewTime';
import {
  APPLICATIONS_FIRST_PAGE,
  APPLICATION_STATUS_DECLINED,
  APPLICATION_STATUS_HIRED,
  CANDIDATES_TAB_ALL,
  DEFAULT_CANDIDATE_FILTERS,
  EMPTY_APPLICATION_TO_FIND,
  RECOMMENDED_CANDIDATES_CONTROL,
} from '@/offers/store/applicationRecords';
import type { ApplicationsRuntime } from '@/offers/store/applicationsHeavy';
import type {
  Application,
  ApplicationToFind,
  CandidateCounters,
  CandidateFilterFlags,
  CandidateFilterName,
  CandidateTabs,
  ScreeningAnswer,
} from '@/offers/store/applicationTypes';
import { countersAfterDecline, searchKeyOf, toggledFilters } from '@/offers/store/candidateTabs';
import { loadFailed as failedLoad } from '@/ui/heavyModule';
import { sameId } from '@/offers/store/listUpkeep';
import { sessionModule, type OffersAccess, type OffersFamily } from '@/offers/store/offersAccess';
import type { JobOffer } from '@/offers/types';
import { useAnalytics } from '@/tracking/useAnalytics';
import { sessionGuard } from '@/ui/sessionLifecycle';
import type { ToastAction } from '@/ui/useAlert';

/** Bare reply text of an apply whose skill does not match the offer's category. */
export const CATEGORY_MUST_MATCH = 'category_must_match';

export interface ApplicationsLoading {
  main: boolean;
  scroll: boolean;
  refresh: boolean;
}

export interface ApplyOfferArgs {
  offer: JobOffer;
  skillId?: unknown;
  alertAction?: ToastAction;
  onSuccess?: (application: Application) => void;
  answers?: ScreeningAnswer[];
  origin?: string;
}

export type ApplicationAction = (applicationId: number | string, tabs: CandidateTabs) => void;

export interface DeclineApplicationArgs {
  applicationId: number | string;
  offerId?: number | string;
  action?: ApplicationAction;
  reasonId?: number | string | null;
  comment?: string | null;
  onFail?: () => void;
  onSuccess?: () => void;
}

export interface HireCandidateArgs {
  application: Application;
  offer: JobOffer;
  action?: ApplicationAction;
  reviewTimeId?: number | string | null;
  onSuccess?: () => void;
}

export interface OfferApplicationsArgs {
  offer?: JobOffer;
  isRefresh?: boolean;
  isScroll?: boolean;
  init?: number;
  limit?: number;
  search?: string;
  action?: () => void;
  /** The list control of tab 1, as the board shows it. */
  control?: number;
  tab?: number;
}

export interface ApplicationsFamily {
  offerApplyLoading: boolean;
  acceptApplicationLoading: boolean;
  declineApplicationLoading: boolean;
  markApllLoading: boolean;
  lastCustomDeclineComment: string | null;
  applications: Application[];
  markedAppl: Application[];
  declinedAppl: Application[];
  currentOffer: CandidateCounters;
  offerApplicationsLoading: ApplicationsLoading;
  doApplScroll: boolean;
  activeApplTab: number;
  activeCandidatesControl: number;
  offerFilters: CandidateFilterFlags;
  applicationToFind: ApplicationToFind | null;
  requestApplyOffer: (args: ApplyOfferArgs) => Promise<void>;
  toggleOfferApplyLoading: () => void;
  requestDeclineApplication: (args: DeclineApplicationArgs) => Promise<void>;
  requestHireCandidate: (args: HireCandidateArgs) => Promise<void>;
  requestMarkApplication: (application: Application, callback?: () => void) => Promise<void>;
  requestSetApplicationSeen: (application: Application) => Promise<void>;
  requestSetApplicationsSeen: (offerId: number | string) => Promise<void>;
  requestOfferApplications: (args?: OfferApplicationsArgs) => Promise<void>;
  handleAcceptApplication: (application: Application) => void;
  handleDeclineApplication: (application: Application, tabs: CandidateTabs) => void;
  setActiveApplTab: (tab: number) => void;
  setActiveCandidatesControl: (control: number) => void;
  toggleOfferFilterField: (field: CandidateFilterName) => void;
  resetOfferFilters: () => void;
  searchApplication: (text: string) => void;
  resetApplicationToFind: (args?: { resetAll?: boolean }) => void;
  updateCurrenOfferState: (record: CandidateCounters) => void;
  requestLastDeclineComment: () => Promise<void>;
  requestHiredUserLike: (record: { job_apply_id?: number | string; like?: unknown }) => Promise<void>;
}

// Module state: the cursor of the candidate list (back to the first page at every session change).
let applicationsCursor: { init: number; limit: number } = { ...APPLICATIONS_FIRST_PAGE };

/** A new store starts from the first page. */
export function startApplications(): void {
  applicationsCursor = { ...APPLICATIONS_FIRST_PAGE };
}
export const applicationsCursorNow = () => ({ ...applicationsCursor });

const withHeavy = sessionModule(() => import('@/offers/store/applicationsHeavy'));
const loadFailed = (loud: boolean, then?: () => void) => failedLoad('Applications', loud, then);
const IDLE: ApplicationsLoading = { main: false, scroll: false, refresh: false };
const withoutApplication = (list: Application[], id: unknown) =>
  list.filter((entry) => !sameId(entry.id, id));

export function useApplicationsFamily(access: OffersAccess): OffersFamily<ApplicationsFamily> {
  const [offerApplyLoading, setOfferApplyLoading] = useState(false);
  const [acceptApplicationLoading, setAcceptApplicationLoading] = useState(false);
  const [declineApplicationLoading, setDeclineApplicationLoading] = useState(false);
  const [markApllLoading, setMarkApllLoading] = useState(false);
  const [lastCustomDeclineComment, setLastCustomDeclineComment] = useState<string | null>(null);
  const [applications, setApplications] = useState<Application[]>([]);
  const [markedAppl, setMarkedAppl] = useState<Application[]>([]);
  const [declinedAppl, setDeclinedAppl] = useState<Application[]>([]);
  const [currentOffer, setCurrentOffer] = useState<CandidateCounters>({});
  const [offerApplicationsLoading, setOfferApplicationsLoading] = useState<ApplicationsLoading>(IDLE);
  const [doApplScroll, setDoApplScroll] = useState(true);
  const [activeApplTab, setActiveApplTab] = useState(CANDIDATES_TAB_ALL);
  const [activeCandidatesControl, setActiveCandidatesControl] = useState(RECOMMENDED_CANDIDATES_CONTROL);
  const [offerFilters, setOfferFilters] = useState<CandidateFilterFlags>(() => ({
    ...DEFAULT_CANDIDATE_FILTERS,
  }));
  const [applicationToFind, setApplicationToFind] = useState<ApplicationToFind | null>(() => ({
    ...EMPTY_APPLICATION_TO_FIND,
  }));

  const { logEvent } = useAnalytics();
  const latest = useRef({ logEvent, activeApplTab, activeCandidatesControl, offerFilters, currentOffer });
  useEffect(() => {
    latest.current = { logEvent, activeApplTab, activeCandidatesControl, offerFilters, currentOffer };
  });
  const tabs = useCallback(
    (): CandidateTabs => ({
      tab1: latest.current.activeApplTab,
      tab2: latest.current.activeCandidatesControl,
    }),
    [],
  );

  const runtime = useMemo<Omit<ApplicationsRuntime, 'live'>>(
    () => ({
      access,
      logEvent: (name, params) => latest.current.logEvent(name, params),
      tabs,
      cursor: () => applicationsCursor,
      setCursor: (cursor) => {
        applicationsCursor = cursor;
      },
      setOfferApplyLoading,
      setAcceptApplicationLoading,
      setDeclineApplicationLoading,
      setMarkApllLoading,
      setLastCustomDeclineComment,
      setApplications,
      setMarkedAppl,
      setCurrentOffer,
      setDoApplScroll,
    }),
    [access, tabs],
  );

  const requestApplyOffer = useCallback(
    async (args: ApplyOfferArgs) => {
      setOfferApplyLoading(true);
      await withHeavy(
        (ops, live) => ops.applyOffer({ ...runtime, live }, args),
        loadFailed(true, () => setOfferApplyLoading(false)),
      );
    },
    [runtime],
  );

  const requestDeclineApplication = useCallback(
    async (args: DeclineApplicationArgs) => {
      setDeclineApplicationLoading(true);
      await withHeavy(
        (ops, live) => ops.declineApplication({ ...runtime, live }, args),
        loadFailed(true, () => {
          setDeclineApplicationLoading(false);
          args.onFail?.();
        }),
      );
    },
    [runtime],
  );

  const requestHireCandidate = useCallback(
    async (args: HireCandidateArgs) => {
      access.env().setPreventClose(true);
      setAcceptApplicationLoading(true);
      await withHeavy(
        (ops, live) => ops.hireCandidate({ ...runtime, live }, args),
        loadFailed(true, () => {
          access.env().setPreventClose(false);
          setAcceptApplicationLoading(false);
          resetSelectedReviewTime();
        }),
      );
    },
    [access, runtime],
  );

  const requestMarkApplication = useCallback(
    async (application: Application, callback?: () => void) => {
      setMarkApllLoading(true);
      await withHeavy(
        (ops, live) => ops.markApplication({ ...runtime, live }, { application, callback }),
        loadFailed(true, () => setMarkApllLoading(false)),
      );
    },
    [runtime],
  );

  const requestSetApplicationSeen = useCallback(
    async (application: Application) => {
      if (Number(application.control_view) === 1) return;
      await withHeavy(
        (ops, live) => ops.setApplicationSeen({ ...runtime, live }, application),
        loadFailed(false),
      );
    },
    [runtime],
  );

  const requestSetApplicationsSeen = useCallback(
    (offerId: number | string) =>
      withHeavy((ops, live) => ops.setApplicationsSeen({ ...runtime, live }, offerId), loadFailed(false)),
    [runtime],
  );

  const requestOfferApplications = useCallback(
    async (args: OfferApplicationsArgs = {}) => {
      const { isRefresh = false, isScroll = false } = args;
      const live = sessionGuard();
      let finished = false;
      // The flags go up on the next turn, unless the answer came first.
      setTimeout(() => {
        if (!finished && live())
          setOfferApplicationsLoading({
            main: !isRefresh && !isScroll,
            scroll: isScroll,
            refresh: isRefresh,
          });
      }, 0);
      const { activeApplTab: tab, offerFilters: filters, currentOffer: counters } = latest.current;
      const state = {
        activeApplTab: tab,
        offerFilters: filters,
        currentOffer: counters,
        cursor: applicationsCursor,
      };
      await withHeavy(
        (ops) => ops.offerApplications({ ...runtime, live }, args, state),
        loadFailed(false),
        live,
      );
      finished = true;
      if (live()) setOfferApplicationsLoading(IDLE);
    },
    [runtime],
  );

  const handleAcceptApplication = useCallback((application: Application) => {
    setApplications((list) =>
      list.map((entry) => ({
        ...entry,
        statu: sameId(entry.id, application.id) ? APPLICATION_STATUS_HIRED : APPLICATION_STATUS_DECLINED,
      })),
    );
  }, []);

  const handleDeclineApplication = useCallback((application: Application, given: CandidateTabs) => {
    setApplications((list) => withoutApplication(list, application.id));
    setMarkedAppl((list) => withoutApplication(list, application.id));
    setDeclinedAppl((list) => [{ ...application, statu: APPLICATION_STATUS_DECLINED }, ...list]);
    setCurrentOffer((counters) => countersAfterDecline(counters, given));
  }, []);

  const searchApplication = useCallback(
    (text: string) => {
      const { tab1, tab2 } = tabs();
      const key = searchKeyOf(tab1, tab2);
      setApplicationToFind((current) =>
        key ? { ...(current ?? EMPTY_APPLICATION_TO_FIND), [key]: text } : null,
      );
    },
    [tabs],
  );

  const resetApplicationToFind = useCallback(
    ({ resetAll = false }: { resetAll?: boolean } = {}) => {
      if (resetAll) {
        setApplicationToFind({ ...EMPTY_APPLICATION_TO_FIND });
        return;
      }
      const { tab1, tab2 } = tabs();
      const key = searchKeyOf(tab1, tab2);
      if (key) setApplicationToFind((current) => ({ ...(current ?? EMPTY_APPLICATION_TO_FIND), [key]: '' }));
    },
    [tabs],
  );

  const requestLastDeclineComment = useCallback(
    () => withHeavy((ops, live) => ops.lastDeclineComment({ ...runtime, live }), loadFailed(false)),
    [runtime],
  );

  const requestHiredUserLike = useCallback(
    (record: { job_apply_id?: number | string; like?: unknown }) =>
      withHeavy((ops, live) => ops.hiredUserLike({ ...runtime, live }, record), loadFailed(false)),
    [runtime],
  );

  const value = useMemo<ApplicationsFamily>(
    () => ({
      offerApplyLoading,
      acceptApplicationLoading,
      declineApplicationLoading,
      markApllLoading,
      lastCustomDeclineComment,
      applications,
      markedAppl,
      declinedAppl,
      currentOffer,
      offerApplicationsLoading,
      doApplScroll,
      activeApplTab,
      activeCandidatesControl,
      offerFilters,
      applicationToFind,
      requestApplyOffer,
      toggleOfferApplyLoading: () => setOfferApplyLoading((loading) => !loading),
      requestDeclineApplication,
      requestHireCandidate,
      requestMarkApplication,
      requestSetApplicationSeen,
      requestSetApplicationsSeen,
      requestOfferApplications,
      handleAcceptApplication,
      handleDeclineApplication,
      setActiveApplTab,
      setActiveCandidatesControl,
      toggleOfferFilterField: (field) => setOfferFilters((filters) => toggledFilters(filters, field)),
      resetOfferFilters: () => setOfferFilters({ ...DEFAULT_CANDIDATE_FILTERS }),
      searchApplication,
      resetApplicationToFind,
      updateCurrenOfferState: setCurrentOffer,
      requestLastDeclineComment,
      requestHiredUserLike,
    }),
    [
      offerApplyLoading,
      acceptApplicationLoading,
      declineApplicationLoading,
      markApllLoading,
      lastCustomDeclineComment,
      applications,
      markedAppl,
      declinedAppl,
      currentOffer,
      offerApplicationsLoading,
      doApplScroll,
      activeApplTab,
      activeCandidatesControl,
      offerFilters,
      applicationToFind,
      requestApplyOffer,
      requestDeclineApplication,
      requestHireCandidate,
      requestMarkApplication,
      requestSetApplicationSeen,
      requestSetApplicationsSeen,
      requestOfferApplications,
      handleAcceptApplication,
      handleDeclineApplication,
      searchApplication,
      resetApplicationToFind,
      requestLastDeclineComment,
      requestHiredUserLike,
    ],
  );
  // The candidates, counters, tabs, filters and searches belong to the account that leaves.
  const logout = useCallback(() => {
    startApplications();
    setOfferApplyLoading(false);
    setAcceptApplicationLoading(false);
    setDeclineApplicationLoading(false);
    setMarkApllLoading(false);
    setLastCustomDeclineComment(null);
    setApplications([]);
    setMarkedAppl([]);
    setDeclinedAppl([]);
    setCurrentOffer({});
    setOfferApplicationsLoading(IDLE);
    setDoApplScroll(true);
    setActiveApplTab(CANDIDATES_TAB_ALL);
    setActiveCandidatesControl(RECOMMENDED_CANDIDATES_CONTROL);
    setOfferFilters({ ...DEFAULT_CANDIDATE_FILTERS });
    setApplicationToFind({ ...EMPTY_APPLICATION_TO_FIND });
  }, []);
  return { value, logout };
}
