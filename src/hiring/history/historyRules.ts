// Records and plain rules of the application history: status lists, counters, event styles and wording.
import type { ApplicationHistorySummary } from '@/offers/store/applicationTypes';

export const HISTORY_EVENT_APPLIED = 1;
export const HISTORY_EVENT_HIGHLIGHTED = 2;
export const HISTORY_EVENT_DECLINED = 3;
export const HISTORY_EVENT_OFFER_DELETED = 4;
export const HISTORY_EVENT_ACCEPTED = 5;

export const HISTORY_KIND_OFFER = 1;
export const HISTORY_KIND_HIRING = 2;
export const HISTORY_KIND_NOTE = 3;
export const HISTORY_KIND_QUALIFICATION = 4;

/** Event of kind 4 whose review is still to be written. */
const QUALIFICATION_PENDING = 5;
const QUALIFICATION_RATED = 1;

/** One event of a candidate's history with the viewing business. */
export interface ApplicationHistoryEvent {
  title?: string;
  type?: number | string;
  event?: number | string;
  code_type_history?: string;
  code_event_history?: string;
  user_action?: string;
  job_offer_id?: number | string | null;
  job_apply_id?: number | string | null;
  create_front?: string | number;
  update_front?: string | number;
  [key: string]: unknown;
}

/** A history reply kept with what it was searched for. */
export interface HistoryReply {
  results: ApplicationHistoryEvent[];
  /** The application the history was searched at; none for the plain history. */
  searched: number | string | null;
}

export type HistoryStyle =
  | 'application'
  | 'highlight'
  | 'offer'
  | 'declinedOrRejected'
  | 'accept'
  | 'hiring'
  | 'qualifications'
  | 'note';

export interface HistoryStatus {
  id: number;
  text: string;
  counter: keyof ApplicationHistorySummary;
}

/** The candidate's applications to the viewer's offers, by status. */
export const HISTORY_STATUSES: readonly HistoryStatus[] = [
  { id: 1, text: 'on_going', counter: 'active_statu' },
  { id: 2, text: 'hired_user_msg', counter: 'hired_statu' },
  { id: 7, text: 'completed_offers', counter: 'ended_statu' },
];

const SUMMED: (keyof ApplicationHistorySummary)[] = [
  'active_statu',
  'cancelled_statu',
  'outstanding_jobs',
  'hired_statu',
  'ended_statu',
];

const countOf = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Times the candidate applied to the viewer's jobs; a counter not yet known counts as 0. */
export const historyTotal = (summary: Partial<ApplicationHistorySummary> | null | undefined) =>
  SUMMED.reduce<number>((total, key) => total + countOf(summary?.[key]), 0);

/** Title of a status accordion: its text, and the counter in brackets unless it is 0. */
export function statusTitle(text: string, counter: unknown): string {
  const count = countOf(counter);
  return count === 0 ? text : `${text} (${count})`;
}

export type Actor = 'viewer' | 'candidate' | 'other';

export function actorOf(event: ApplicationHistoryEvent, viewerName?: string, candidateName?: string): Actor {
  if (viewerName && event.user_action === viewerName) return 'viewer';
  if (candidateName && event.user_action === candidateName) return 'candidate';
  return 'other';
}

/** Style kind of an event's heading box. */
export function historyStyle(event: ApplicationHistoryEvent, actor: Actor): HistoryStyle {
  const kind = event.code_type_history;
  const code = event.code_event_history;
  if (code === 'decline') return 'declinedOrRejected';
  if (kind === 'offer') {
    if (code === 'create') return actor === 'candidate' ? 'application' : 'offer';
    if (code === 'acepted') return 'hiring';
    if (code === 'declined' || code === 'others') return 'declinedOrRejected';
    if (code === 'like') return 'highlight';
    return 'offer';
  }
  if (kind === 'qualifications') return 'qualifications';
  if (kind === 'hired') {
    if (code === 'create') return 'offer';
    if (code === 'acepted') return 'accept';
    return 'declinedOrRejected';
  }
  return 'note';
}

/** Kinds 1 and 2 open the offer when they name both the offer and the application. */
export function isClickableEvent(event: ApplicationHistoryEvent): boolean {
  const kind = Number(event.type);
  const given = (value: unknown) => value !== undefined && value !== null && value !== '';
  return (
    (kind === HISTORY_KIND_OFFER || kind === HISTORY_KIND_HIRING) &&
    given(event.job_offer_id) &&
    given(event.job_apply_id)
  );
}

type Translate = (key: string) => string;

export interface WordingContext {
  t: Translate;
  lang: string;
  actor: Actor;
  candidateName?: string;
}

const lower = (t: Translate, key: string) => t(key).toLocaleLowerCase();

/** The small line under an event's heading, before its date; empty when the event has none. */
export function historyWording(
  event: ApplicationHistoryEvent,
  { t, lang, actor, candidateName }: WordingContext,
) {
  const kind = Number(event.type);
  const code = Number(event.event);
  const by = `@${event.user_action ?? ''}`;
  if (kind === HISTORY_KIND_NOTE)
    return actor === 'viewer' ? t('note_created') : `${by} ${lower(t, 'note_created_2')}`;
  if (kind === HISTORY_KIND_QUALIFICATION) {
    if (code === QUALIFICATION_PENDING) return t('pending_qualification');
    if (code !== QUALIFICATION_RATED) return '';
    return actor === 'viewer'
      ? `${t('you_qualified')} @${candidateName ?? ''}`
      : `${by} ${lower(t, 'qualified')}`;
  }
  if (kind !== HISTORY_KIND_OFFER && kind !== HISTORY_KIND_HIRING) return '';
  const hiring = kind === HISTORY_KIND_HIRING;
  switch (code) {
    case HISTORY_EVENT_APPLIED:
      if (actor === 'viewer') return t('sent_job_offer');
      if (actor === 'candidate')
        return lang === 'es' ? `${t('they_action')} ${lower(t, 'applied_2')}` : t('applied_2');
      return `${by} ${lower(t, 'sent_job_offer_2')}`;
    case HISTORY_EVENT_HIGHLIGHTED:
      if (hiring || actor === 'candidate') return '';
      return actor === 'viewer' ? t('you_highlighted') : `${by} ${lower(t, 'highlighted')}`;
    case HISTORY_EVENT_DECLINED:
      if (actor === 'viewer') return t('declined_job_offer');
      if (actor === 'candidate') return t('declined_job_offer_2');
      return `${by} ${lower(t, 'declined_job_offer_2')}`;
    case HISTORY_EVENT_OFFER_DELETED:
      if (hiring || actor === 'candidate') return '';
      return actor === 'viewer' ? t('deleted_offer') : `${t('deleted_offer')} ${t('by')} ${by}`;
    case HISTORY_EVENT_ACCEPTED:
      if (actor === 'viewer') return t(hiring ? 'accepted_job_offer' : 'successfull_job_offer');
      if (actor === 'candidate') return t('accepted_job_offer_2');
      return `${by} ${lower(t, 'accepted_job_offer_2')}`;
    default:
      return '';
  }
}

/** A history event's time: a back-end date text, or milliseconds for a note written here. */
export function historyDate(value: string | number | undefined, locale: string): string {
  if (value === undefined || value === null || value === '') return '';
  const date = typeof value === 'number' ? new Date(value) : new Date(String(value).replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString(locale);
}
