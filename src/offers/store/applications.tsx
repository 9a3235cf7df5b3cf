// Applications and hiring: apply and cancel, the candidate list of an offer with its tabs and
// filters, decline, highlight and hire, seen marks.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { setPendingChatMessage } from '@/chat/pendingChatMessage';
import { resetSelectedReviewTime } from '@/hiring/reviewTime';
import {
  applyBody,
  candidatesBody,
  countersAfterDecline,
  countersAfterMark,
  hiringCardOf,
  searchKeyOf,
  toggledFilters,
} from '@/offers/store/applicationBodies';
import {
  APPLICATIONS_FIRST_PAGE,
  APPLICATION_STATUS_CANCELLED,
  APPLICATION_STATUS_DECLINED,
  APPLICATION_STATUS_HIRED,
  CANDIDATES_TAB_ALL,
  DEFAULT_CANDIDATE_FILTERS,
  EMPTY_APPLICATION_TO_FIND,
  RECOMMENDED_CANDIDATES_CONTROL,
} from '@/offers/store/applicationRecords';
import type {
  Application,
  ApplicationToFind,
  CandidateCounters,
  CandidateFilterFlags,
  CandidateFilterName,
  CandidateTabs,
  ScreeningAnswer,
} from '@/offers/store/applicationTypes';
import { mergeOffers, movedCounters, sameId, withPage } from '@/offers/store/listUpkeep';
import type { OffersAccess, OffersFamily } from '@/offers/store/offersAccess';
import type { JobOffer } from '@/offers/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import {
  EVENT_OFFER_APPLICATION_ERROR,
  EVENT_OFFER_APPLICATION_SUBMITTED,
  EVENT_OFFER_APPLICATION_SUCCEEDED,
  useAnalytics,
} from '@/tracking/useAnalytics';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';
import type { ModalCloseReason } from '@/ui/ModalContext';
import { sendAlert, type ToastAction } from '@/ui/useAlert';

const ScreeningQuestionsModal = lazyContent(() =>
  import('@/hiring/ScreeningQuestionsModal').then((module) => module.ScreeningQuestionsModal),
);
const PostApplicationModal = lazyContent(() =>
  import('@/hiring/PostApplicationModal').then((module) => module.PostApplicationModal),
);

/** Bare reply text of an apply whose skill does not match the offer's category. */
export const CATEGORY_MUST_MATCH = 'category_must_match';
const APPLY_EXCEPTION = 'Exception error attempting to apply to a job offer';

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

// Module state: the cursor of the candidate list (kept across logins).
let applicationsCursor: { init: number; limit: number } = { ...APPLICATIONS_FIRST_PAGE };

/** A new store starts from the first page. */
export function startApplications(): void {
  applicationsCursor = { ...APPLICATIONS_FIRST_PAGE };
}
export const applicationsCursorNow = () => ({ ...applicationsCursor });

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const toast = (key: string, type: 'success' | 'error', wait?: number, action?: ToastAction) =>
  sendAlert({ message: i18n.t(key), type, wait, action });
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

  /** Lists, counters and the open offer after a decline, cancel or hire. */
  const applyStatusChange = useCallback(
    (applicationId: unknown, offerId: unknown, status: number) => {
      const env = access.env();
      const ofOffer = (list: JobOffer[], patch: Partial<JobOffer>) => mergeOffers(list, offerId, patch);
      if (env.isBusiness) {
        access.feed.set((list) => ofOffer(list, { statu: status }));
        access.activity.set((list) => mergeOffers(list, applicationId, { statu: status }));
        return;
      }
      access.feed.set((list) => ofOffer(list, { apply_statu: status }));
      access.activity.set((list) => list.filter((entry) => !sameId(entry.jobs_offert_id, offerId)));
      access.stats.set((stats) => movedCounters(stats, { active_statu: -1, cancelled_statu: 1 }));
      access.saved.set((list) => ofOffer(list, { apply_statu: status }));
      access.userOffers.set((list) => ofOffer(list, { apply_statu: status }));
      if (sameId(access.selectedOffer.get().id, offerId))
        access.selectedOffer.set((offer) => ({
          ...offer,
          apply_statu: status,
          count_apply: (Number(offer.count_apply) || 0) - 1,
        }));
    },
    [access],
  );

  /** Marks an offer applied wherever the store holds it. */
  const markApplied = useCallback(
    (offerId: unknown, applicationId: unknown) => {
      const mark = { is_apply: 1, apply_statu: 1, job_apply_id: applicationId as number };
      for (const list of [access.feed, access.saved, access.userOffers])
        list.set((entries) => mergeOffers(entries, offerId, mark));
      if (sameId(access.selectedOffer.get().id, offerId))
        access.selectedOffer.set((offer) => ({
          ...offer,
          ...mark,
          count_apply: (Number(offer.count_apply) || 0) + 1,
        }));
    },
    [access],
  );

  const requestApplyOffer = useCallback(
    (first: ApplyOfferArgs): Promise<void> => {
      // The questions' answers come back into the same operation.
      const apply = async (args: ApplyOfferArgs): Promise<void> => {
        const { offer, skillId, alertAction, onSuccess, answers, origin } = args;
        const env = access.env();
        const event = { item_id: offer.id, origin };
        latest.current.logEvent(EVENT_OFFER_APPLICATION_SUBMITTED, event);
        setOfferApplyLoading(true);

        if (Number(offer.check_questions) === 1 && !answers?.length) {
          const openQuestions = () => {
            env.setPreventClose(true);
            env.openModal({
              content: (
                <ScreeningQuestionsModal
                  questions={Array.isArray(offer.questions) ? offer.questions : []}
                  onFinish={(given) => void apply({ ...args, answers: given })}
                />
              ),
              onClose: env.closeModal,
            });
          };
          env.openModal({
            content: (
              <LazyConfirmAlert
                type="normal"
                title={i18n.t('offer_questions_warning_title')}
                subTitle={i18n.t('offer_questions_warning_subtitle')}
                label={i18n.t('accept')}
                preventClose
                onClick={openQuestions}
                onClose={() => setOfferApplyLoading(false)}
              />
            ),
            // The warning closes only through its own controls.
            onClose: (reason?: ModalCloseReason) => {
              if (!reason) env.closeModal();
            },
          });
          return;
        }

        let failure: string | undefined;
        let errorMessage: string | undefined;
        try {
          const timestamp = formatUtcTimestamp();
          const answer = await http.post<ApiResponse<Application> | string>(
            `/jobs/apply-offer/${encodeURIComponent(String(offer.id))}`,
            applyBody(skillId, answers, timestamp),
            access.bearer({ json: true }),
          );
          if (typeof answer === 'string' && answer.trim() === CATEGORY_MUST_MATCH)
            failure = i18n.t('category_must_match_alert');
          else if (!isSuccess(answer)) failure = i18n.t('offer_apply_fail');
          else {
            const application = (answer.data ?? {}) as Application;
            const action = alertAction
              ? {
                  ...alertAction,
                  onClick: () => {
                    alertAction.onClick?.();
                    access.env().closeModal();
                  },
                }
              : undefined;
            toast('offer_apply_success', 'success', 6000, action);
            markApplied(offer.id, application.id);
            env.closeModal();
            env.openModal({ content: <PostApplicationModal offer={offer} /> });
            onSuccess?.(application);
            latest.current.logEvent(EVENT_OFFER_APPLICATION_SUCCEEDED, event);
          }
        } catch (error) {
          console.error('Offer apply failed', errorText(error));
          errorMessage = errorText(error);
        }
        if (failure !== undefined || errorMessage !== undefined) {
          sendAlert({ message: failure ?? i18n.t('exception_warning'), type: 'error' });
          latest.current.logEvent(EVENT_OFFER_APPLICATION_ERROR, {
            ...event,
            error_message: failure || errorMessage || APPLY_EXCEPTION,
          });
        }
        setOfferApplyLoading(false);
      };
      return apply(first);
    },
    [access, markApplied],
  );

  const requestDeclineApplication = useCallback(
    async ({
      applicationId,
      offerId,
      action,
      reasonId,
      comment,
      onFail,
      onSuccess,
    }: DeclineApplicationArgs) => {
      setDeclineApplicationLoading(true);
      const timestamp = formatUtcTimestamp();
      try {
        const answer = await http.post(
          `/jobs/decline-offer/${encodeURIComponent(String(applicationId))}`,
          {
            create_front: timestamp,
            update_front: timestamp,
            global_reason_apply_module_id: reasonId ?? null,
            comment_reason: comment || null,
          },
          access.bearer({ json: true }),
        );
        const env = access.env();
        if (isSuccess(answer)) {
          if (action) action(applicationId, tabs());
          else
            applyStatusChange(
              applicationId,
              offerId,
              env.isBusiness ? APPLICATION_STATUS_DECLINED : APPLICATION_STATUS_CANCELLED,
            );
          toast(
            env.isBusiness ? 'decline_offer_application_succeeded' : 'cancel_offer_application_succeeded',
            'success',
          );
          onSuccess?.();
          if (env.pathname === '/activity')
            access.activity.set((list) => list.filter((entry) => !sameId(entry.jobs_offert_id, offerId)));
          env.closeModal();
          if (comment?.trim()) setLastCustomDeclineComment(comment);
        } else {
          toast('decline_offer_application_failed', 'error');
          onFail?.();
        }
      } catch (error) {
        console.error('Application decline failed', errorText(error));
        toast('exception_warning', 'error');
        onFail?.();
      } finally {
        setDeclineApplicationLoading(false);
      }
    },
    [access, applyStatusChange, tabs],
  );

  const requestHireCandidate = useCallback(
    async ({ application, offer, action, reviewTimeId, onSuccess }: HireCandidateArgs) => {
      const env = access.env();
      env.setPreventClose(true);
      setAcceptApplicationLoading(true);
      const timestamp = formatUtcTimestamp();
      try {
        const answer = await http.post(
          `/jobs/accept-apply-offer/${encodeURIComponent(String(application.id))}`,
          { create_front: timestamp, update_front: timestamp, qualification_time_id: reviewTimeId ?? null },
          access.bearer({ json: true }),
        );
        if (isSuccess(answer)) {
          action?.(application.id as number, tabs());
          applyStatusChange(application.id, offer.id, APPLICATION_STATUS_HIRED);
          toast('accept_offer_application_succeeded', 'success');
          access.env().closeModal();
          setPendingChatMessage({ hiring: hiringCardOf(application, offer) });
          onSuccess?.();
        } else {
          toast('accept_offer_application_failed', 'error');
          access.env().setPreventClose(false);
        }
      } catch (error) {
        console.error('Hire failed', errorText(error));
        toast('exception_warning', 'error');
        access.env().setPreventClose(false);
      } finally {
        setAcceptApplicationLoading(false);
        resetSelectedReviewTime();
      }
    },
    [access, applyStatusChange, tabs],
  );

  const requestMarkApplication = useCallback(
    async (application: Application, callback?: () => void) => {
      setMarkApllLoading(true);
      try {
        const answer = await http.post(
          `/jobs/applies/like/${encodeURIComponent(String(application.id))}`,
          undefined,
          access.bearer(),
        );
        if (isSuccess(answer)) {
          access.env().closeModal();
          setApplications((list) => withoutApplication(list, application.id));
          setMarkedAppl((list) => [{ ...application, check_like: 1 }, ...list]);
          setCurrentOffer((counters) => countersAfterMark(counters, tabs()));
          callback?.();
          toast('mark_applicant_alert', 'success');
        } else toast('exception_warning', 'error');
      } catch (error) {
        console.error('Application highlight failed', errorText(error));
        toast('exception_warning', 'error');
      } finally {
        setMarkApllLoading(false);
      }
    },
    [access, tabs],
  );

  const requestSetApplicationSeen = useCallback(
    async (application: Application) => {
      if (Number(application.control_view) === 1) return;
      try {
        const answer = await http.get(
          `/jobs/apply/controlView/${encodeURIComponent(String(application.id))}`,
          access.bearer(),
        );
        if (isSuccess(answer))
          setApplications((list) =>
            list.map((entry) => (sameId(entry.id, application.id) ? { ...entry, control_view: 1 } : entry)),
          );
      } catch (error) {
        console.error('Application seen mark failed', errorText(error));
      }
    },
    [access],
  );

  const requestSetApplicationsSeen = useCallback(
    async (offerId: number | string) => {
      try {
        await http.get(
          `/jobs/applies/microservice-control-view/${encodeURIComponent(String(offerId))}`,
          access.bearer(),
        );
      } catch (error) {
        console.error('Applications seen mark failed', errorText(error));
      }
    },
    [access],
  );

  const requestOfferApplications = useCallback(
    async ({
      offer,
      isRefresh = false,
      isScroll = false,
      init,
      limit,
      search,
      action,
      tab,
    }: OfferApplicationsArgs = {}) => {
      let finished = false;
      // The flags go up on the next turn, unless the answer came first.
      setTimeout(() => {
        if (!finished)
          setOfferApplicationsLoading({
            main: !isRefresh && !isScroll,
            scroll: isScroll,
            refresh: isRefresh,
          });
      }, 0);
      const page = isScroll
        ? applicationsCursor
        : { init: init ?? APPLICATIONS_FIRST_PAGE.init, limit: limit ?? APPLICATIONS_FIRST_PAGE.limit };
      const { activeApplTab: currentTab, offerFilters: filters, currentOffer: counters } = latest.current;
      const body = candidatesBody({
        offerId: offer?.id,
        checkQuestions: offer ? offer.check_questions : counters.check_questions,
        tab: tab ?? currentTab,
        filters,
        init: page.init,
        limit: page.limit,
        search,
      });
      try {
        const answer = await http.post<
          ApiResponse<{ results?: Application[]; metadata?: CandidateCounters }>
        >('/listCandidatesByOffer', body, access.bearer({ json: true }));
        if (isSuccess(answer)) {
          const metadata = answer.data?.metadata ?? {};
          setApplications((list) => withPage(list, answer.data?.results, isScroll));
          setDoApplScroll(!search && Number(metadata.is_total) === 0);
          setCurrentOffer((current) => ({ ...current, ...metadata }));
          applicationsCursor = {
            init: Number(metadata.init ?? applicationsCursor.init),
            limit: Number(metadata.limit ?? applicationsCursor.limit),
          };
        }
        action?.();
      } catch (error) {
        console.error('Candidates load failed', errorText(error));
      } finally {
        finished = true;
        setOfferApplicationsLoading(IDLE);
      }
    },
    [access],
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

  const requestLastDeclineComment = useCallback(async () => {
    try {
      const answer = await http.get<ApiResponse<{ comment_reason?: string }>>(
        '/jobs/apply/lastDeclinedReason',
        access.bearer(),
      );
      const comment = isSuccess(answer) ? answer.data?.comment_reason : undefined;
      if (typeof comment === 'string' && comment.trim()) setLastCustomDeclineComment(comment);
    } catch (error) {
      console.error('Last decline comment failed', errorText(error));
    }
  }, [access]);

  const requestHiredUserLike = useCallback(
    async (record: { job_apply_id?: number | string; like?: unknown }) => {
      try {
        await http.post(
          `/jobs/apply/hiredLike/${encodeURIComponent(String(record.job_apply_id))}`,
          { like: record.like },
          access.bearer({ json: true }),
        );
      } catch (error) {
        console.error('Hired like failed', errorText(error));
      }
    },
    [access],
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
  const logout = useCallback(() => setLastCustomDeclineComment(null), []);
  return { value, logout };
}
