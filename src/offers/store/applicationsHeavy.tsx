// The requests of the applications family, loaded on first use.
import type { Dispatch, SetStateAction } from 'react';
import { setPendingChatMessage } from '@/chat/pendingChatMessage';
import { resetSelectedReviewTime } from '@/offers/store/reviewTime';
import { applyBody, candidatesBody, countersAfterMark, hiringCardOf } from '@/offers/store/applicationBodies';
import {
  APPLICATIONS_FIRST_PAGE,
  APPLICATION_STATUS_CANCELLED,
  APPLICATION_STATUS_DECLINED,
  APPLICATION_STATUS_HIRED,
} from '@/offers/store/applicationRecords';
import type {
  ApplyOfferArgs,
  DeclineApplicationArgs,
  HireCandidateArgs,
  OfferApplicationsArgs,
} from '@/offers/store/applications';
import { CATEGORY_MUST_MATCH } from '@/offers/store/applicationRules';
import type {
  Application,
  CandidateCounters,
  CandidateFilterFlags,
  CandidateTabs,
} from '@/offers/store/applicationTypes';
import { errorText } from '@/ui/heavyModule';
import { movedCounters, withPage } from '@/offers/store/listBodies';
import { mergeOffers, sameId } from '@/offers/store/listUpkeep';
import type { Live, OffersAccess } from '@/offers/store/offersAccess';
import type { JobOffer } from '@/offers/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import {
  EVENT_OFFER_APPLICATION_ERROR,
  EVENT_OFFER_APPLICATION_SUBMITTED,
  EVENT_OFFER_APPLICATION_SUCCEEDED,
  type UseAnalyticsResult,
} from '@/tracking/useAnalytics';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';
import type { ModalCloseReason } from '@/ui/ModalContext';
import { sendAlert, type ToastAction } from '@/ui/useAlert';

const ScreeningQuestionsModal = lazyContent(() =>
  import('@/offers/apply/ScreeningQuestionsModal').then((module) => module.ScreeningQuestionsModal),
);
const PostApplicationModal = lazyContent(() =>
  import('@/offers/apply/PostApplicationModal').then((module) => module.PostApplicationModal),
);

const APPLY_EXCEPTION = 'Exception error attempting to apply to a job offer';

/** What the requests get from the applications family. */
export interface ApplicationsRuntime {
  access: OffersAccess;
  /** Still the session the call started in; once false, the call writes and shows nothing. */
  live: Live;
  logEvent: UseAnalyticsResult['logEvent'];
  /** The tabs as they stand now. */
  tabs: () => CandidateTabs;
  cursor: () => { init: number; limit: number };
  setCursor: (cursor: { init: number; limit: number }) => void;
  setOfferApplyLoading: (loading: boolean) => void;
  setAcceptApplicationLoading: (loading: boolean) => void;
  setDeclineApplicationLoading: (loading: boolean) => void;
  setMarkApllLoading: (loading: boolean) => void;
  setLastCustomDeclineComment: (comment: string | null) => void;
  setApplications: Dispatch<SetStateAction<Application[]>>;
  setMarkedAppl: Dispatch<SetStateAction<Application[]>>;
  setCurrentOffer: Dispatch<SetStateAction<CandidateCounters>>;
  setDoApplScroll: (scroll: boolean) => void;
}

const toast = (key: string, type: 'success' | 'error', wait?: number, action?: ToastAction) =>
  sendAlert({ message: i18n.t(key), type, wait, action });
const withoutApplication = (list: Application[], id: unknown) =>
  list.filter((entry) => !sameId(entry.id, id));

/** Lists, counters and the open offer after a decline, cancel or hire. */
function applyStatusChange(access: OffersAccess, applicationId: unknown, offerId: unknown, status: number) {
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
}

/** Marks an offer applied wherever the store holds it. */
function markApplied(access: OffersAccess, offerId: unknown, applicationId: unknown) {
  const mark = { is_apply: 1, apply_statu: 1, job_apply_id: applicationId as number };
  for (const list of [access.feed, access.saved, access.userOffers])
    list.set((entries) => mergeOffers(entries, offerId, mark));
  if (sameId(access.selectedOffer.get().id, offerId))
    access.selectedOffer.set((offer) => ({
      ...offer,
      ...mark,
      count_apply: (Number(offer.count_apply) || 0) + 1,
    }));
}

/** An application; an offer with questions asks them first and comes back here with the answers. */
export async function applyOffer(runtime: ApplicationsRuntime, args: ApplyOfferArgs): Promise<void> {
  const { access, live, logEvent, setOfferApplyLoading } = runtime;
  const { offer, skillId, alertAction, onSuccess, answers, origin } = args;
  const env = access.env();
  const event = { item_id: offer.id, origin };
  logEvent(EVENT_OFFER_APPLICATION_SUBMITTED, event);
  setOfferApplyLoading(true);

  if (Number(offer.check_questions) === 1 && !answers?.length) {
    const openQuestions = () => {
      env.setPreventClose(true);
      env.openModal({
        content: (
          <ScreeningQuestionsModal
            questions={Array.isArray(offer.questions) ? offer.questions : []}
            onFinish={(given) => void applyOffer(runtime, { ...args, answers: given })}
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
    if (!live()) return;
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
      markApplied(access, offer.id, application.id);
      env.closeModal();
      env.openModal({ content: <PostApplicationModal offer={offer} /> });
      onSuccess?.(application);
      logEvent(EVENT_OFFER_APPLICATION_SUCCEEDED, event);
    }
  } catch (error) {
    console.error('Offer apply failed', errorText(error));
    if (!live()) return;
    errorMessage = errorText(error);
  }
  if (failure !== undefined || errorMessage !== undefined) {
    sendAlert({ message: failure ?? i18n.t('exception_warning'), type: 'error' });
    logEvent(EVENT_OFFER_APPLICATION_ERROR, {
      ...event,
      error_message: failure || errorMessage || APPLY_EXCEPTION,
    });
  }
  setOfferApplyLoading(false);
}

export async function declineApplication(
  { access, live, tabs, setDeclineApplicationLoading, setLastCustomDeclineComment }: ApplicationsRuntime,
  { applicationId, offerId, action, reasonId, comment, onFail, onSuccess }: DeclineApplicationArgs,
): Promise<void> {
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
    if (!live()) return;
    const env = access.env();
    if (isSuccess(answer)) {
      if (action) action(applicationId, tabs());
      else
        applyStatusChange(
          access,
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
    if (!live()) return;
    toast('exception_warning', 'error');
    onFail?.();
  } finally {
    if (live()) setDeclineApplicationLoading(false);
  }
}

export async function hireCandidate(
  { access, live, tabs, setAcceptApplicationLoading }: ApplicationsRuntime,
  { application, offer, action, reviewTimeId, onSuccess }: HireCandidateArgs,
): Promise<void> {
  access.env().setPreventClose(true);
  setAcceptApplicationLoading(true);
  const timestamp = formatUtcTimestamp();
  try {
    const answer = await http.post(
      `/jobs/accept-apply-offer/${encodeURIComponent(String(application.id))}`,
      { create_front: timestamp, update_front: timestamp, qualification_time_id: reviewTimeId ?? null },
      access.bearer({ json: true }),
    );
    if (!live()) return;
    if (isSuccess(answer)) {
      action?.(application.id as number, tabs());
      applyStatusChange(access, application.id, offer.id, APPLICATION_STATUS_HIRED);
      toast('accept_offer_application_succeeded', 'success');
      access.env().closeModal();
      setPendingChatMessage({ hiring: hiringCardOf(application, offer, answer.data) });
      onSuccess?.();
    } else {
      toast('accept_offer_application_failed', 'error');
      access.env().setPreventClose(false);
    }
  } catch (error) {
    console.error('Hire failed', errorText(error));
    if (!live()) return;
    toast('exception_warning', 'error');
    access.env().setPreventClose(false);
  } finally {
    if (live()) {
      setAcceptApplicationLoading(false);
      resetSelectedReviewTime();
    }
  }
}

export async function markApplication(
  {
    access,
    live,
    tabs,
    setMarkApllLoading,
    setApplications,
    setMarkedAppl,
    setCurrentOffer,
  }: ApplicationsRuntime,
  { application, callback }: { application: Application; callback?: () => void },
): Promise<void> {
  setMarkApllLoading(true);
  try {
    const answer = await http.post(
      `/jobs/applies/like/${encodeURIComponent(String(application.id))}`,
      undefined,
      access.bearer(),
    );
    if (!live()) return;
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
    if (!live()) return;
    toast('exception_warning', 'error');
  } finally {
    if (live()) setMarkApllLoading(false);
  }
}

export async function setApplicationSeen(
  { access, live, setApplications }: ApplicationsRuntime,
  application: Application,
): Promise<void> {
  try {
    const answer = await http.get(
      `/jobs/apply/controlView/${encodeURIComponent(String(application.id))}`,
      access.bearer(),
    );
    if (live() && isSuccess(answer))
      setApplications((list) =>
        list.map((entry) => (sameId(entry.id, application.id) ? { ...entry, control_view: 1 } : entry)),
      );
  } catch (error) {
    console.error('Application seen mark failed', errorText(error));
  }
}

export async function setApplicationsSeen(
  { access }: ApplicationsRuntime,
  offerId: number | string,
): Promise<void> {
  try {
    await http.get(
      `/jobs/applies/microservice-control-view/${encodeURIComponent(String(offerId))}`,
      access.bearer(),
    );
  } catch (error) {
    console.error('Applications seen mark failed', errorText(error));
  }
}

/** The list state at the call of a page request. */
export interface CandidatesPageState {
  activeApplTab: number;
  offerFilters: CandidateFilterFlags;
  currentOffer: CandidateCounters;
  cursor: { init: number; limit: number };
}

/** A page of an offer's candidates; the family keeps the loading flags. */
export async function offerApplications(
  runtime: ApplicationsRuntime,
  { offer, isScroll = false, init, limit, search, action, tab }: OfferApplicationsArgs,
  { activeApplTab, offerFilters, currentOffer, cursor }: CandidatesPageState,
): Promise<void> {
  const { access, live, setApplications, setDoApplScroll, setCurrentOffer } = runtime;
  const page = isScroll
    ? cursor
    : { init: init ?? APPLICATIONS_FIRST_PAGE.init, limit: limit ?? APPLICATIONS_FIRST_PAGE.limit };
  const body = candidatesBody({
    offerId: offer?.id,
    checkQuestions: offer ? offer.check_questions : currentOffer.check_questions,
    tab: tab ?? activeApplTab,
    filters: offerFilters,
    init: page.init,
    limit: page.limit,
    search,
  });
  try {
    const answer = await http.post<ApiResponse<{ results?: Application[]; metadata?: CandidateCounters }>>(
      '/listCandidatesByOffer',
      body,
      access.bearer({ json: true }),
    );
    if (!live()) return;
    if (isSuccess(answer)) {
      const metadata = answer.data?.metadata ?? {};
      setApplications((list) => withPage(list, answer.data?.results, isScroll));
      setDoApplScroll(!search && Number(metadata.is_total) === 0);
      setCurrentOffer((current) => ({ ...current, ...metadata }));
      const latest = runtime.cursor();
      runtime.setCursor({
        init: Number(metadata.init ?? latest.init),
        limit: Number(metadata.limit ?? latest.limit),
      });
    }
    action?.();
  } catch (error) {
    console.error('Candidates load failed', errorText(error));
  }
}

export async function lastDeclineComment({
  access,
  live,
  setLastCustomDeclineComment,
}: ApplicationsRuntime): Promise<void> {
  try {
    const answer = await http.get<ApiResponse<{ comment_reason?: string }>>(
      '/jobs/apply/lastDeclinedReason',
      access.bearer(),
    );
    const comment = isSuccess(answer) ? answer.data?.comment_reason : undefined;
    if (live() && typeof comment === 'string' && comment.trim()) setLastCustomDeclineComment(comment);
  } catch (error) {
    console.error('Last decline comment failed', errorText(error));
  }
}

export async function hiredUserLike(
  { access }: ApplicationsRuntime,
  record: { job_apply_id?: number | string; like?: unknown },
): Promise<boolean> {
  try {
    const answer = await http.post(
      `/jobs/apply/hiredLike/${encodeURIComponent(String(record.job_apply_id))}`,
      { like: record.like },
      access.bearer({ json: true }),
    );
    if (isSuccess(answer)) return true;
    console.error('Hired like refused');
  } catch (error) {
    console.error('Hired like failed', errorText(error));
  }
  return false;
}
