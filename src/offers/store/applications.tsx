// Applications and hiring: apply and cancel, the candidate list of an offer with its tabs and
// filters, decline, highlight and hire, seen marks. Start values (`applicationsInitial`) and the
// synchronous operations (`applicationsActions`) are here; every request loads its code on first
// use (applicationsHeavy.tsx).
import { resetSelectedReviewTime } from '@/offers/store/reviewTime';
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
import { accessOf, sessionModule, setterOf } from '@/offers/store/offersAccess';
import type { OffersStore } from '@/offers/store/offersState';
import type { JobOffer } from '@/offers/types';
import { sessionGuard } from '@/ui/sessionLifecycle';
import type { ToastAction } from '@/ui/useAlert';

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
  /** Resolves to whether the service stored the like. */
  requestHiredUserLike: (record: { job_apply_id?: number | string; like?: unknown }) => Promise<boolean>;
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

/** The applications' values in the store's state. */
export const applicationsInitial = () => ({
  offerApplyLoading: false,
  acceptApplicationLoading: false,
  declineApplicationLoading: false,
  markApllLoading: false,
  lastCustomDeclineComment: null as string | null,
  applications: [] as Application[],
  markedAppl: [] as Application[],
  declinedAppl: [] as Application[],
  currentOffer: {} as CandidateCounters,
  offerApplicationsLoading: IDLE,
  doApplScroll: true,
  activeApplTab: CANDIDATES_TAB_ALL as number,
  activeCandidatesControl: RECOMMENDED_CANDIDATES_CONTROL as number,
  offerFilters: { ...DEFAULT_CANDIDATE_FILTERS } as CandidateFilterFlags,
  applicationToFind: { ...EMPTY_APPLICATION_TO_FIND } as ApplicationToFind | null,
});

type ApplicationsValues = ReturnType<typeof applicationsInitial>;

export function applicationsActions(store: OffersStore): Omit<ApplicationsFamily, keyof ApplicationsValues> {
  const access = accessOf(store);
  const set = (partial: Partial<ApplicationsValues>) => store.set(partial);
  const tabs = (): CandidateTabs => ({
    tab1: store.get().activeApplTab,
    tab2: store.get().activeCandidatesControl,
  });
  const setApplicationToFind = setterOf(store, 'applicationToFind');

  const runtime: Omit<ApplicationsRuntime, 'live'> = {
    access,
    logEvent: (name, params) => store.env().logEvent(name, params),
    tabs,
    cursor: () => applicationsCursor,
    setCursor: (cursor) => {
      applicationsCursor = cursor;
    },
    setOfferApplyLoading: (loading) => set({ offerApplyLoading: loading }),
    setAcceptApplicationLoading: (loading) => set({ acceptApplicationLoading: loading }),
    setDeclineApplicationLoading: (loading) => set({ declineApplicationLoading: loading }),
    setMarkApllLoading: (loading) => set({ markApllLoading: loading }),
    setLastCustomDeclineComment: (comment) => set({ lastCustomDeclineComment: comment }),
    setApplications: setterOf(store, 'applications'),
    setMarkedAppl: setterOf(store, 'markedAppl'),
    setCurrentOffer: setterOf(store, 'currentOffer'),
    setDoApplScroll: (scroll) => set({ doApplScroll: scroll }),
  };

  return {
    requestApplyOffer: async (args) => {
      set({ offerApplyLoading: true });
      await withHeavy(
        (ops, live) => ops.applyOffer({ ...runtime, live }, args),
        loadFailed(true, () => set({ offerApplyLoading: false })),
      );
    },
    toggleOfferApplyLoading: () => set({ offerApplyLoading: !store.get().offerApplyLoading }),
    requestDeclineApplication: async (args) => {
      set({ declineApplicationLoading: true });
      await withHeavy(
        (ops, live) => ops.declineApplication({ ...runtime, live }, args),
        loadFailed(true, () => {
          set({ declineApplicationLoading: false });
          args.onFail?.();
        }),
      );
    },
    requestHireCandidate: async (args) => {
      access.env().setPreventClose(true);
      set({ acceptApplicationLoading: true });
      await withHeavy(
        (ops, live) => ops.hireCandidate({ ...runtime, live }, args),
        loadFailed(true, () => {
          access.env().setPreventClose(false);
          set({ acceptApplicationLoading: false });
          resetSelectedReviewTime();
        }),
      );
    },
    requestMarkApplication: async (application, callback) => {
      set({ markApllLoading: true });
      await withHeavy(
        (ops, live) => ops.markApplication({ ...runtime, live }, { application, callback }),
        loadFailed(true, () => set({ markApllLoading: false })),
      );
    },
    requestSetApplicationSeen: async (application) => {
      if (Number(application.control_view) === 1) return;
      await withHeavy(
        (ops, live) => ops.setApplicationSeen({ ...runtime, live }, application),
        loadFailed(false),
      );
    },
    requestSetApplicationsSeen: async (offerId) => {
      await withHeavy(
        (ops, live) => ops.setApplicationsSeen({ ...runtime, live }, offerId),
        loadFailed(false),
      );
    },
    requestOfferApplications: async (args = {}) => {
      const { isRefresh = false, isScroll = false } = args;
      const live = sessionGuard();
      let finished = false;
      // The flags go up on the next turn, unless the answer came first.
      setTimeout(() => {
        if (!finished && live())
          set({
            offerApplicationsLoading: { main: !isRefresh && !isScroll, scroll: isScroll, refresh: isRefresh },
          });
      }, 0);
      const { activeApplTab, offerFilters, currentOffer } = store.get();
      const state = { activeApplTab, offerFilters, currentOffer, cursor: applicationsCursor };
      await withHeavy(
        (ops) => ops.offerApplications({ ...runtime, live }, args, state),
        loadFailed(false),
        live,
      );
      finished = true;
      if (live()) set({ offerApplicationsLoading: IDLE });
    },
    handleAcceptApplication: (application) =>
      runtime.setApplications((list) =>
        list.map((entry) => ({
          ...entry,
          statu: sameId(entry.id, application.id) ? APPLICATION_STATUS_HIRED : APPLICATION_STATUS_DECLINED,
        })),
      ),
    handleDeclineApplication: (application, given) =>
      store.set((state) => ({
        applications: withoutApplication(state.applications, application.id),
        markedAppl: withoutApplication(state.markedAppl, application.id),
        declinedAppl: [{ ...application, statu: APPLICATION_STATUS_DECLINED }, ...state.declinedAppl],
        currentOffer: countersAfterDecline(state.currentOffer, given),
      })),
    setActiveApplTab: (tab) => set({ activeApplTab: tab }),
    setActiveCandidatesControl: (control) => set({ activeCandidatesControl: control }),
    toggleOfferFilterField: (field) => set({ offerFilters: toggledFilters(store.get().offerFilters, field) }),
    resetOfferFilters: () => set({ offerFilters: { ...DEFAULT_CANDIDATE_FILTERS } }),
    searchApplication: (text) => {
      const { tab1, tab2 } = tabs();
      const key = searchKeyOf(tab1, tab2);
      setApplicationToFind((current) =>
        key ? { ...(current ?? EMPTY_APPLICATION_TO_FIND), [key]: text } : null,
      );
    },
    resetApplicationToFind: ({ resetAll = false } = {}) => {
      if (resetAll) {
        set({ applicationToFind: { ...EMPTY_APPLICATION_TO_FIND } });
        return;
      }
      const { tab1, tab2 } = tabs();
      const key = searchKeyOf(tab1, tab2);
      if (key) setApplicationToFind((current) => ({ ...(current ?? EMPTY_APPLICATION_TO_FIND), [key]: '' }));
    },
    updateCurrenOfferState: (record) => set({ currentOffer: record }),
    requestLastDeclineComment: async () => {
      await withHeavy((ops, live) => ops.lastDeclineComment({ ...runtime, live }), loadFailed(false));
    },
    requestHiredUserLike: async (record) =>
      (await withHeavy<boolean | void>(
        (ops, live) => ops.hiredUserLike({ ...runtime, live }, record),
        loadFailed(false),
      )) === true,
  };
}
