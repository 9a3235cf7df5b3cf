// Plain rules of the offer form: what counts as filled, the texts of its controls, when it may publish.
import type { TFunction } from 'i18next';
import type { OfferFormErrors, OfferFormLocation, ExternalLinkState } from '@/offers/form/types';
import { PRIVATE_RATE_TYPE, type JobOffer } from '@/offers/types';
import { isValidNumber } from '@/ui/UtilitiesContext';

export const OFFER_TITLE_LIMIT = 50;
export const OFFER_DESCRIPTION_LIMIT = 5000;
export const OFFER_PAYMENT_CONDITIONS_LIMIT = 1000;
/** Element ids the publish control scrolls to. */
export const OFFER_LOCATION_BLOCK_ID = 'offer-location-block';
export const OFFER_TERMS_BLOCK_ID = 'offer-terms-block';

export const NO_OFFER_FORM_ERRORS: Readonly<OfferFormErrors> = Object.freeze({
  title: false,
  description: false,
  category: false,
  price: false,
  payment_conditions: false,
  country: false,
  city: false,
  aptitudes: false,
});

/** Who may apply to a location: the value sent, its choice label and the line's description. */
export const LOCATION_RESTRICTION_TYPES: readonly { value: number; label: string; description: string }[] = [
  { value: 1, label: 'free_application', description: 'free_application_desc' },
  { value: 2, label: 'same_state', description: 'same_state_desc' },
  { value: 3, label: 'same_country', description: 'same_country_desc' },
];

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};
const CHARACTER_REFERENCE = /&(?:#(\d+)|#x([\da-f]+)|([a-z]+));/gi;

/** Character references read as the characters they stand for, in one pass ("&amp;lt;" is "&lt;"). */
function decodeReferences(text: string): string {
  return text.replace(CHARACTER_REFERENCE, (reference, decimal?: string, hex?: string, name?: string) => {
    if (name) return NAMED_REFERENCES[name.toLowerCase()] ?? reference;
    const code = decimal ? Number(decimal) : parseInt(hex ?? '', 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : reference;
  });
}

/** The text of rich text: tags removed, character references decoded, spaces collapsed. */
export function descriptionText(html: unknown): string {
  if (typeof html !== 'string') return '';
  const text = html
    .replace(/<(?:br|\/p|\/li|\/h[1-6]|\/div|\/blockquote)\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '');
  return decodeReferences(text)
    .replace(/\u00a0/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A text (plain or rich) with something besides markup and spaces. */
export function hasText(value: unknown): boolean {
  return descriptionText(value) !== '';
}

/** The description as stored: the editor's HTML, or "" when it holds only markup and spaces. */
export function storedDescription(html: string): string {
  return hasText(html) ? html : '';
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** A salary is set: private, a flat price, or both bounds of a range. */
export function hasPrice(offer: JobOffer): boolean {
  if (Number(offer.global_rate_type_collection_id) === PRIVATE_RATE_TYPE) return true;
  return filled(offer.flat_price) || (filled(offer.min_price) && filled(offer.max_price));
}

export const isRemoteOffer = (offer: JobOffer): boolean => Number(offer.check_location_remote) === 1;

/** The new form reads prices that are valid numbers; the edit form any flat price and bounds above 0. */
export type SalaryTextMode = 'new' | 'edit';

/** What the salary control shows; "" when it shows its placeholder. */
export function offerSalaryText(offer: JobOffer, t: TFunction, mode: SalaryTextMode = 'new'): string {
  if (Number(offer.global_rate_type_collection_id) === PRIVATE_RATE_TYPE) return t('no_salary_form');
  const currency = offer.currency ?? '';
  const flatShown = mode === 'new' ? isValidNumber(offer.flat_price) : filled(offer.flat_price);
  if (flatShown) return `${currency} ${offer.flat_price}`.trim();
  const rangeShown =
    mode === 'new'
      ? isValidNumber(offer.min_price) && isValidNumber(offer.max_price)
      : Number(offer.min_price) > 0 && Number(offer.max_price) > 0;
  if (rangeShown) return `${currency} ${offer.min_price} - ${currency} ${offer.max_price}`.trim();
  return '';
}

/** The new offer's locations (a copied or old draft may hold a single record). */
export function draftLocations(offer: JobOffer): OfferFormLocation[] {
  const location = offer.location;
  if (Array.isArray(location)) return location as OfferFormLocation[];
  return [];
}

/** "Post N jobs" for several cities of an offer that is not remote, else "Post job offer". */
export function publishLabel(offer: JobOffer, t: TFunction): string {
  const count = draftLocations(offer).length;
  if (!isRemoteOffer(offer) && count > 1) return `${t('post')} ${count} ${t('offers').toLowerCase()}`;
  return t('post_job_offer');
}

export interface CanPublishInput {
  offer: JobOffer;
  link: ExternalLinkState;
  /** The edit form needs no category and one location with an id. */
  mode: SalaryTextMode;
}

/** The link input mirrors the offer's link: a stored link counts as valid. */
export function mirroredLink(link: unknown): ExternalLinkState {
  const value = typeof link === 'string' ? link : '';
  return { value, isValidUrl: value !== '' };
}

/** Everything the publish control needs before it is enabled. */
export function canPublishOffer({ offer, link, mode }: CanPublishInput): boolean {
  if (!hasText(offer.title) || !hasText(offer.description) || !hasText(offer.payment_conditions))
    return false;
  if (!hasPrice(offer)) return false;
  if (mode === 'new') {
    const categories = offer.category_relations;
    if (!Array.isArray(categories) || categories.length === 0) return false;
  }
  if (!isRemoteOffer(offer)) {
    if (mode === 'new' && draftLocations(offer).length === 0) return false;
    if (mode === 'edit') {
      const location = offer.location as OfferFormLocation | undefined;
      if (!location || Array.isArray(location) || !filled(location.id)) return false;
    }
  }
  return link.value === '' || link.isValidUrl;
}

/** Scrolls the root smoothly to a block of the form, `offset` pixels from its top. */
export function scrollToBlock(id: string, offset = 0): void {
  const element = document.getElementById(id);
  if (!element) return;
  const root = document.getElementById('root');
  if (!root) {
    element.scrollIntoView({ behavior: 'smooth', block: 'start' });
    return;
  }
  const top = element.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop;
  root.scrollTo({ top: top + offset, behavior: 'smooth' });
}
