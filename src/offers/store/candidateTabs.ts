// Local bookkeeping of the candidate tabs: filter flags, the search text of a tab and the counters
// after a decline.
import {
  CANDIDATES_TAB_ALL,
  CANDIDATES_TAB_DECLINED,
  CANDIDATES_TAB_HIGHLIGHTED,
  RECOMMENDED_CANDIDATES_CONTROL,
} from '@/offers/store/applicationRecords';
import type {
  ApplicationToFind,
  CandidateCounters,
  CandidateFilterFlags,
  CandidateFilterName,
  CandidateTabs,
} from '@/offers/store/applicationTypes';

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

/** Counters moved by the given steps. */
export function movedCandidateCounters(
  counters: CandidateCounters,
  steps: Partial<Record<keyof CandidateCounters, number>>,
) {
  const next = { ...counters };
  for (const [key, step] of Object.entries(steps)) next[key] = count(counters[key]) + (step ?? 0);
  return next;
}

/** Counters after a decline. */
export function countersAfterDecline(
  counters: CandidateCounters,
  { tab1, tab2 }: CandidateTabs,
): CandidateCounters {
  let from: keyof CandidateCounters = 'outstanding_candidates';
  if (tab1 === CANDIDATES_TAB_ALL)
    from = tab2 === RECOMMENDED_CANDIDATES_CONTROL ? 'recommended_candidates' : 'overall_candidates';
  return movedCandidateCounters(counters, { declined_candidates: 1, [from]: -1 });
}
