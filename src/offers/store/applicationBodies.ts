// Request bodies and local bookkeeping of the applications and candidates families.
import {
  CANDIDATES_TAB_ALL,
  CANDIDATES_TAB_DECLINED,
  CANDIDATES_TAB_HIGHLIGHTED,
  RECOMMENDED_CANDIDATES_CONTROL,
} from '@/offers/store/applicationRecords';
import type {
  Application,
  ApplicationToFind,
  CandidateCounters,
  CandidateFilterFlags,
  CandidateFilterName,
  CandidateTabs,
  HiringCard,
  ScreeningAnswer,
} from '@/offers/store/applicationTypes';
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

const EXCLUSIVE: Partial<Record<CandidateFilterName, CandidateFilterName>> = {
  recommended: 'general',
  general: 'recommended',
  approved: 'reproved',
  reproved: 'approved',
  seen: 'notSeen',
  notSeen: 'seen',
};

/** The filters with one flag flipped; switching one of a pair on or off clears the other. */
export function toggledFilters(
  filters: CandidateFilterFlags,
  field: CandidateFilterName,
): CandidateFilterFlags {
  const next = { ...filters, [field]: !filters[field] };
  const other = EXCLUSIVE[field];
  if (other) next[other] = false;
  return next;
}

/** The search text of a tab: tab 1 by its control, 2 highlighted, 3 declined; none for others. */
export function searchKeyOf(tab: number, control: number): keyof ApplicationToFind | null {
  if (tab === CANDIDATES_TAB_ALL)
    return control === RECOMMENDED_CANDIDATES_CONTROL ? 'recommended' : 'others';
  if (tab === CANDIDATES_TAB_HIGHLIGHTED) return 'highlighted';
  if (tab === CANDIDATES_TAB_DECLINED) return 'declined';
  return null;
}

const count = (value: unknown) => parseInt(String(value ?? 0), 10) || 0;

function moved(counters: CandidateCounters, steps: Partial<Record<keyof CandidateCounters, number>>) {
  const next = { ...counters };
  for (const [key, step] of Object.entries(steps)) next[key] = count(counters[key]) + (step ?? 0);
  return next;
}

/** Counters after a highlight. */
export function countersAfterMark(
  counters: CandidateCounters,
  { tab1, tab2 }: CandidateTabs,
): CandidateCounters {
  if (tab1 !== CANDIDATES_TAB_ALL) return counters;
  const from = tab2 === RECOMMENDED_CANDIDATES_CONTROL ? 'recommended_candidates' : 'overall_candidates';
  return moved(counters, { outstanding_candidates: 1, [from]: -1 });
}

/** Counters after a decline. */
export function countersAfterDecline(
  counters: CandidateCounters,
  { tab1, tab2 }: CandidateTabs,
): CandidateCounters {
  let from: keyof CandidateCounters = 'outstanding_candidates';
  if (tab1 === CANDIDATES_TAB_ALL)
    from = tab2 === RECOMMENDED_CANDIDATES_CONTROL ? 'recommended_candidates' : 'overall_candidates';
  return moved(counters, { declined_candidates: 1, [from]: -1 });
}

/** The hiring card of a hired application and its offer. */
export function hiringCardOf(application: Application, offer: JobOffer): HiringCard {
  return {
    receiver_img: application.images_user,
    receiver_first_name: application.name,
    receiver_last_name: application.last_name,
    receiver_user_name: application.user_name,
    receiver_check_verified: application.check_verified,
    skill_name: application.skill_name,
    skill_id: offer.skill_id,
    user_id: offer.user_id,
    id: offer.id,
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
