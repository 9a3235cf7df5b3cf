// What a hiring chat card shows: whose side the viewer is on and the status line of each side.
import type { Hiring } from '@/hiring/hiringTypes';
import { getNumeral } from '@/ui/numeral';
import { PRICE_PATTERN } from '@/ui/pricePattern';

export type HiringCardSide = 'employer' | 'talent';

/** The status area of a card: a loader, a text key, the rate button, or accept and decline. */
export type HiringCardStatusView =
  | { kind: 'loader' }
  | { kind: 'text'; key: string }
  | { kind: 'rate' }
  | { kind: 'answer' }
  | { kind: 'none' };

const integerOf = (value: unknown) => parseInt(String(value), 10);

/** The employer is the viewer whose acting id is the card's `user_id`, compared as integers. */
export function hiringCardSide(actingId: unknown, card: Pick<Hiring, 'user_id'>): HiringCardSide {
  const acting = integerOf(actingId);
  return !Number.isNaN(acting) && acting === integerOf(card.user_id) ? 'employer' : 'talent';
}

/** A review flag as the wire may carry it: a boolean, 1 or "1". */
export const isFlagSet = (flag: unknown): boolean => flag === true || integerOf(flag) === 1;

interface StatusRow {
  side: HiringCardSide;
  holds: (status: number, own: boolean, other: boolean) => boolean;
  view: HiringCardStatusView;
}

const text = (key: string): HiringCardStatusView => ({ kind: 'text', key });

/** Read top to bottom: the first row that holds wins. `own` and `other` are the review flags. */
const ROWS: readonly StatusRow[] = [
  { side: 'employer', holds: (status) => status === 1, view: text('pending_offer') },
  { side: 'employer', holds: (_, own, other) => own && !other, view: text('waiting') },
  { side: 'employer', holds: (status, own) => status === 2 && !own, view: { kind: 'rate' } },
  { side: 'employer', holds: (status) => status === 3, view: text('finished') },
  { side: 'employer', holds: (status) => status === 5, view: text('offer_declined') },
  { side: 'employer', holds: (status) => status === 6, view: text('canceled_hiring') },
  { side: 'talent', holds: (status) => status === 1, view: { kind: 'answer' } },
  { side: 'talent', holds: (_, own, other) => own && !other, view: text('waiting') },
  { side: 'talent', holds: (status, own) => status === 2 && !own, view: { kind: 'rate' } },
  { side: 'talent', holds: (status) => status === 3, view: text('finished') },
  { side: 'talent', holds: (status) => status === 5, view: text('job_declined') },
  { side: 'talent', holds: (status) => status === 6, view: text('canceled_hiring') },
];

/** The status area for `side`; `loading` (an answer in flight for this card) wins over every row. */
export function hiringCardStatus(
  side: HiringCardSide,
  card: Pick<Hiring, 'job_apply_statu' | 'emiter_review' | 'receiver_review'>,
  loading: boolean,
): HiringCardStatusView {
  if (loading) return { kind: 'loader' };
  const status = integerOf(card.job_apply_statu);
  const employerReviewed = isFlagSet(card.emiter_review);
  const talentReviewed = isFlagSet(card.receiver_review);
  const own = side === 'employer' ? employerReviewed : talentReviewed;
  const other = side === 'employer' ? talentReviewed : employerReviewed;
  return ROWS.find((row) => row.side === side && row.holds(status, own, other))?.view ?? { kind: 'none' };
}

const BLOCKS = 'p, div, li, h1, h2, h3, h4, h5, h6, blockquote, pre, tr';

/**
 * The text of a description that may hold markup, read in an inert document: each paragraph, list
 * item or line break on a line of its own, blank lines and runs of spaces dropped.
 */
export function plainDescription(description: unknown): string {
  if (typeof description !== 'string' || description === '') return '';
  const { body } = new DOMParser().parseFromString(description, 'text/html');
  body.querySelectorAll('script, style, template').forEach((element) => element.remove());
  body.querySelectorAll('br').forEach((element) => element.replaceWith('\n'));
  body.querySelectorAll(BLOCKS).forEach((element) => element.append('\n'));
  return (body.textContent ?? '')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join('\n');
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The price of a card in its own currency: the code, a blank and the amount ("EUR 1,500"); a range
 * repeats the code at each end ("EUR 100 - EUR 200"). Without a currency the amounts stand alone.
 */
export function hiringPrice(
  card: Pick<Hiring, 'flat_price' | 'min_price' | 'max_price' | 'currency'>,
): string | undefined {
  const code = typeof card.currency === 'string' ? card.currency.trim() : '';
  const amount = (value: unknown) => {
    const text = getNumeral()(value).format(PRICE_PATTERN);
    return code ? `${code} ${text}` : text;
  };
  if (given(card.flat_price)) return amount(card.flat_price);
  if (given(card.min_price) && given(card.max_price))
    return `${amount(card.min_price)} - ${amount(card.max_price)}`;
  return undefined;
}
