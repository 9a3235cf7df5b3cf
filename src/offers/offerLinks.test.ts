/*
 * Compares getOfferShareLink with whole expected links, for visible and hidden businesses, with
 * and without the domain, and for titles that the slug has to clean up.
 */
import { config } from '@/platform/config';
import { getOfferShareLink } from '@/offers/offerLinks';
import type { JobOffer } from '@/offers/types';

/**
 * Rows spread this record and change only the field under test; its accentless title gives the
 * slug camarero-de-sala.
 */
const offer: JobOffer = { id: 7, title: 'Camarero de sala', user_name: 'acme', check_hidden: 0 };

describe('getOfferShareLink', () => {
  // In the punctuation row the & between two spaces disappears while both spaces become hyphens,
  // hence the double hyphen in 100--mas. A title with nothing left still keeps the slash after the
  // id.
  it.each<[string, JobOffer, { noDomain?: boolean } | undefined, string]>([
    ['a visible business', offer, undefined, `${config.publicWebBase}/acme/offer/7/camarero-de-sala`],
    ['without the domain', offer, { noDomain: true }, 'acme/offer/7/camarero-de-sala'],
    [
      'a hidden business',
      { ...offer, check_hidden: 1 },
      undefined,
      `${config.publicWebBase}/offer/7/camarero-de-sala`,
    ],
    [
      'hidden, without the domain',
      { ...offer, check_hidden: 1 },
      { noDomain: true },
      'offer/7/camarero-de-sala',
    ],
    [
      'accents dropped from the slug',
      { ...offer, title: 'Diseñador Gráfico' },
      { noDomain: true },
      'acme/offer/7/disenador-grafico',
    ],
    // Punctuation that would start a query, an escape or a fragment never reaches the slug.
    [
      'a title with "?", "%", "&" and "#"',
      { ...offer, title: 'Ayudante 100%? & más #1' },
      { noDomain: true },
      'acme/offer/7/ayudante-100--mas-1',
    ],
    ['a title of punctuation only', { ...offer, title: '¿¡!?' }, { noDomain: true }, 'acme/offer/7/'],
  ])('%s', (_case, record, options, link) => {
    expect(getOfferShareLink(record, options)).toBe(link);
  });
});
