// The quarterly hiring survey of Acme: its offers of the quarter, the answers it sent and the
// average ratios by company size. Record shapes and reply fields are the client's own.
import { QUARTERLY_SURVEY_POPUP_TYPE } from '../../src/people/user/surveyAudience';
import type {
  CompanySizeRatioField,
  QuarterlySurveyOffer,
  QuarterlySurveyPopupData,
  SurveyJobAnswer,
} from '../../src/hiring/quarterlySurvey';
import { DEMO } from './fixtures';
import { db } from './store';
import type { MockDb } from './types';

const SPAIN = { id: 1, name: 'Madrid, España', emoji: 'flags/es.png' };
const MEXICO = { id: 2, name: 'Ciudad de México, México', emoji: 'flags/mx.png' };
const OFFER_ACTIVE = 1;
const OFFER_EXPIRED = 3;
const OFFER_PAUSED = 8;
const OFFER_CLOSED = 4;

const offer = (
  id: number,
  title: string,
  candidates: number,
  statu: number,
  where: 'remote' | typeof SPAIN | typeof MEXICO,
  publisher: string | null = null,
): QuarterlySurveyOffer => ({
  id,
  title,
  total_candidates: candidates,
  check_location_remote: where === 'remote' ? 1 : 0,
  location: where === 'remote' ? [] : [where],
  user_assigned: publisher ? { firts_name: publisher } : {},
  statu,
});

/** Acme's seven offers of the quarter, three to a page. */
export const ACME_SURVEY_OFFERS: readonly QuarterlySurveyOffer[] = [
  offer(9101, 'Diseñadora de producto', 12, OFFER_ACTIVE, SPAIN, 'María'),
  offer(9102, 'Desarrollador backend', 30, OFFER_EXPIRED, 'remote'),
  offer(9103, 'Cocinero de línea', 4, OFFER_PAUSED, MEXICO),
  offer(9104, 'Analista de datos', 9, OFFER_ACTIVE, 'remote', 'María'),
  offer(9105, 'Recepcionista', 2, OFFER_CLOSED, SPAIN),
  offer(9106, 'Jefe de almacén', 7, OFFER_EXPIRED, MEXICO),
  offer(9107, 'Community manager', 15, OFFER_ACTIVE, SPAIN),
];

export const SURVEY_PER_PAGE = 3;

/** Average ratios of the businesses by size; the small companies' is a real 0. */
export const COMPANY_SIZE_RATIOS: Record<CompanySizeRatioField, number> = {
  micro_business_ratio: 0.45,
  small_business_ratio: 0,
  medium_business_ratio: 1.2,
  large_business_ratio: 2.35,
};

/** The popup that makes Acme's survey due, as the popup request answers it. */
export const ACME_SURVEY_POPUP: { type: string; data: Required<QuarterlySurveyPopupData> } = {
  type: QUARTERLY_SURVEY_POPUP_TYPE,
  data: { quarter_index: 3, year: 2026, quarter: 'Jul - Sep 2026' },
};

/** The quarters' offers by business id: only Acme posted any. */
export function surveyOffersOf(userId: number): readonly QuarterlySurveyOffer[] {
  return userId === DEMO.business.id ? ACME_SURVEY_OFFERS : [];
}

export interface SentSurvey {
  user_id: number;
  year: number;
  quarter: number;
  jobs: SurveyJobAnswer[];
}

// Kept per store: a reset of the store (per test, per scope) forgets the answers too.
const sent = new WeakMap<MockDb, SentSurvey[]>();

/** The answers sent in this scope, oldest first. */
export function sentSurveys(): SentSurvey[] {
  const store = db();
  let list = sent.get(store);
  if (!list) {
    list = [];
    sent.set(store, list);
  }
  return list;
}
