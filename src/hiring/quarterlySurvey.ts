// Records and rules of the quarterly hiring survey. The back-end double builds its answers from
// these types and constants, so this module imports nothing.

/** `data` of the quarterly-survey popup: `quarter` is shown, `quarter_index` and `year` are sent. */
export interface QuarterlySurveyPopupData {
  quarter_index?: number | string;
  year?: number | string;
  quarter?: string | number;
}

export interface SurveyOfferLocation {
  name?: string;
  emoji?: string;
  [key: string]: unknown;
}

/** An offer of the quarter as the back end lists it. */
export interface QuarterlySurveyOffer {
  id: number;
  title?: string;
  total_candidates?: number | string;
  /** 1: remote. */
  check_location_remote?: number | string;
  location?: SurveyOfferLocation[] | null;
  /** The member who published it. */
  user_assigned?: { firts_name?: string; [key: string]: unknown } | null;
  statu?: number | string;
}

export type HiredAnswer = 'yes' | 'no';

/** An offer of the survey with the business's answer. */
export interface SurveyOffer extends QuarterlySurveyOffer {
  hired: HiredAnswer;
  hireAmount: number;
}

/** What a card changes in its offer. */
export type SurveyOfferChange = { name: 'hired'; value: HiredAnswer } | { name: 'hireAmount'; value: number };

export interface SurveyPaging {
  page: number;
  per_page: number;
  hasPrevious: boolean;
  hasNext: boolean;
  last_page: number;
  total: number;
}

export interface SurveyOffersMetadata {
  current_page?: number | string;
  per_page?: number | string;
  last_page?: number | string;
  total?: number | string;
}

/** One answer as the back end takes it. */
export interface SurveyJobAnswer {
  hired: boolean;
  id: number;
  hired_amount: number;
}

/** Reply fields of the average hiring ratios by company size. */
export const COMPANY_SIZE_RATIO_FIELDS = [
  'micro_business_ratio',
  'small_business_ratio',
  'medium_business_ratio',
  'large_business_ratio',
] as const;

export type CompanySizeRatioField = (typeof COMPANY_SIZE_RATIO_FIELDS)[number];

/** The answer of the send: the business's own ratio and the averages by size. */
export type SurveyRatios = { hiring_ratio?: number | string | null } & Partial<
  Record<CompanySizeRatioField, number | string | null>
>;

/** Shown for a size whose ratio the answer lacks. */
export const COMPANY_SIZE_RATIO_FALLBACKS: Record<CompanySizeRatioField, number> = {
  micro_business_ratio: 0.8,
  small_business_ratio: 0.3,
  medium_business_ratio: 0.6,
  large_business_ratio: 0.9,
};

/** Offers per page of the survey. */
export const SURVEY_PER_PAGE = 3;

export const FIRST_SURVEY_PAGE: SurveyPaging = {
  page: 1,
  per_page: SURVEY_PER_PAGE,
  hasPrevious: false,
  hasNext: false,
  last_page: 1,
  total: 0,
};

const DEFAULT_HIRED_AMOUNT_MAX = 5;
/** Most people a business can say it hired for one offer, by `global_type_company_id`. */
export const HIRED_AMOUNT_MAX_BY_COMPANY_SIZE: Readonly<Record<number, number>> = {
  1: 5,
  2: 10,
  3: 20,
  4: 50,
};

export function hiredAmountMax(companySize: unknown): number {
  return HIRED_AMOUNT_MAX_BY_COMPANY_SIZE[Number(companySize)] ?? DEFAULT_HIRED_AMOUNT_MAX;
}

const integer = (value: unknown, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) ? number : fallback;
};

/** Offers just loaded, each answered "yes, one person" until the business changes it. */
export const withDefaultAnswers = (offers: QuarterlySurveyOffer[]): SurveyOffer[] =>
  offers.map((offer) => ({ ...offer, hired: 'yes', hireAmount: 1 }));

/** The paging a loaded page gives. */
export function pagingOf(metadata: SurveyOffersMetadata | undefined, requestedPage: number): SurveyPaging {
  const page = integer(metadata?.current_page, requestedPage);
  const lastPage = integer(metadata?.last_page, page);
  return {
    page,
    per_page: integer(metadata?.per_page, SURVEY_PER_PAGE),
    hasPrevious: page !== 1,
    hasNext: lastPage !== page,
    last_page: lastPage,
    total: integer(metadata?.total, 0),
  };
}

/** The loaded offers of the current page. */
export const offersOfPage = (offers: SurveyOffer[], { page, per_page }: SurveyPaging): SurveyOffer[] =>
  offers.slice((page - 1) * per_page, page * per_page);

/** The answers sent for the loaded offers: no amount for an offer that hired nobody. */
export const surveyAnswers = (offers: SurveyOffer[]): SurveyJobAnswer[] =>
  offers.map((offer) => {
    const hired = offer.hired === 'yes';
    return { hired, id: offer.id, hired_amount: hired ? offer.hireAmount : 0 };
  });

const numberOf = (value: unknown): number | null => {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === ''))
    return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/** A size's ratio as the answer gives it, 0 included; its fallback only when the answer has none. */
export const companySizeRatio = (
  ratios: SurveyRatios | null | undefined,
  field: CompanySizeRatioField,
): number => numberOf(ratios?.[field]) ?? COMPANY_SIZE_RATIO_FALLBACKS[field];

/** The business's own ratio with two decimals; null when the answer has none. */
export const hiringRatioText = (ratios: SurveyRatios | null | undefined): string | null =>
  numberOf(ratios?.hiring_ratio)?.toFixed(2) ?? null;
