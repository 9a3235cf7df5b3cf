import { config } from '@/platform/config';
import { getOfferShareLink } from '@/offers/offerLinks';
import type { JobOffer } from '@/offers/types';

const offer: JobOffer = { id: 7, title: 'Camarero de sala', user_name: 'acme', check_hidden: 0 };

describe('getOfferShareLink', () => {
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
    // Typed characters that would start a query or an escape stay inside the slug.
    [
      'a title with "?" and "%"',
      { ...offer, title: 'Ayudante 100%?' },
      { noDomain: true },
      'acme/offer/7/ayudante-100%25%3F',
    ],
  ])('%s', (_case, record, options, link) => {
    expect(getOfferShareLink(record, options)).toBe(link);
  });
});
