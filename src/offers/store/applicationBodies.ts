// Request bodies of the applications and candidates families (loaded with their requests).
import {
  CANDIDATES_TAB_ALL,
  CANDIDATES_TAB_DECLINED,
  CANDIDATES_TAB_HIGHLIGHTED,
  RECOMMENDED_CANDIDATES_CONTROL,
} from '@/offers/store/applicationRecords';
import type {
  Application,
  CandidateCounters,
  CandidateFilterFlags,
  CandidateTabs,
  HiringCard,
  ScreeningAnswer,
} from '@/offers/store/applicationTypes';
import { movedCandidateCounters } from '@/offers/store/candidateTabs';
import type { JobOffer } from '@/offers/types';

export interface CandidatesBodyArgs {
  offerId: unknown;
  /** check_questions of the offer, else of the loaded counters' offer. */
  checkQuestions: unknown;
  tab: number;
  filters: CandidateFilterFlags;
  init: number;
  limit: number;
  search?: string;
}

/** Body of a page of an offer's candidates. */
export function candidatesBody({
  offerId,
  checkQuestions,
  tab,
  filters,
  init,
  limit,
  search,
}: CandidatesBodyArgs): Record<string, unknown> {
  const body: Record<string, unknown> = { init, limit };
  if (tab === CANDIDATES_TAB_ALL) {
    if (filters.recommended) body.recommended = 1;
    else if (filters.general) body.overall = 1;
  } else if (tab === CANDIDATES_TAB_HIGHLIGHTED) body.check_like = 1;
  else if (tab === CANDIDATES_TAB_DECLINED) body.check_declined = 1;
  if (filters.seen || filters.notSeen) body.seen = filters.seen ? 1 : 2;
  if (filters.employability) body.employability = filters.employability;
  if (filters.recent) body.recent = filters.recent;
  body.job_offer_id = offerId;
  body.search = search;
  if (Number(checkQuestions) === 1 && tab === CANDIDATES_TAB_ALL && (filters.approved || filters.reproved))
    body.is_approved_question = filters.approved ? 1 : 2;
  return body;
}

/** Counters after a highlight. */
export function countersAfterMark(
  counters: CandidateCounters,
  { tab1, tab2 }: CandidateTabs,
): CandidateCounters {
  if (tab1 !== CANDIDATES_TAB_ALL) return counters;
  const from = tab2 === RECOMMENDED_CANDIDATES_CONTROL ? 'recommended_candidates' : 'overall_candidates';
  return movedCandidateCounters(counters, { outstanding_candidates: 1, [from]: -1 });
}

/**
 * The hiring card of a hired application and its offer; `hired` is the hire's reply, whose hiring
 * id the reviews of the hiring name.
 */
export function hiringCardOf(application: Application, offer: JobOffer, hired?: unknown): HiringCard {
  const stored = (hired && typeof hired === 'object' ? hired : {}) as {
    id?: unknown;
    job_apply_id?: unknown;
  };
  return {
    receiver_img: application.images_user,
    receiver_first_name: application.name,
    receiver_last_name: application.last_name,
    receiver_user_name: application.user_name,
    receiver_check_verified: application.check_verified,
    skill_name: application.skill_name,
    skill_id: offer.skill_id,
    user_id: offer.user_id,
    id: stored.id ?? offer.id,
    job_apply_id: stored.job_apply_id ?? application.id,
    title: offer.title,
    description: offer.description,
    location: offer.location,
    job_apply_statu: 2,
    emiter_review: false,
    receiver_review: false,
    global_rate: offer.global_rate,
    flat_price: offer.flat_price,
    min_price: offer.min_price,
    max_price: offer.max_price,
    global_rate_type_collection_id: offer.global_rate_type_collection_id,
    currency: offer.currency,
  };
}

/** Body of an application; the answers travel only when there are some. */
export function applyBody(skillId: unknown, answers: ScreeningAnswer[] | undefined, timestamp: string) {
  return {
    skill_id: skillId,
    create_front: timestamp,
    update_front: timestamp,
    ...(answers?.length ? { questions: answers } : {}),
  };
}

export interface HistoryBodyArgs {
  userId: unknown;
  isScroll?: boolean;
  status?: number;
  like?: boolean;
  cursor: { init: number; limit: number };
}

/** Body of a page of a user's application history. */
export function historyBody({ userId, isScroll = false, status, like = false, cursor }: HistoryBodyArgs) {
  return {
    user_id: userId,
    init: isScroll ? cursor.init : 0,
    limit: cursor.limit,
    statu: like ? null : (status ?? 1),
    check_like: like ? 1 : 0,
  };
}
