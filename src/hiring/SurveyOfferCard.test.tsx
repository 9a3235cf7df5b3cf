/*
 * Checks three readings of the survey's offer card: the status badge, the place and the publisher.
 * The offer helper supplies a base record, so a case overrides only the fields it is about.
 */
import { render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { SurveyOfferCard } from '@/hiring/SurveyOfferCard';
import type { SurveyOffer } from '@/hiring/quarterlySurvey';
import { OFFER_STATUS_EXPIRED, OFFER_STATUS_PAUSED } from '@/offers/types';

const offer = (fields: Partial<SurveyOffer>): SurveyOffer => ({
  id: 1,
  title: 'Cocinero',
  total_candidates: 4,
  location: [{ name: 'Madrid, España', emoji: 'flags/es.png' }],
  hired: 'yes',
  hireAmount: 1,
  ...fields,
});

/**
 * Translated once when the module loads, so the texts must be ready by then. shownBadges keeps
 * this order, and comparing its whole result also proves that no second badge shows.
 */
const badges = ['expired', 'active', 'paused'].map((key) => i18n.t(key));
const shownBadges = () => badges.filter((text) => screen.queryByText(text));

describe('SurveyOfferCard', () => {
  // The status may arrive as a number or a string; 4 and undefined show no badge.
  it.each([
    [OFFER_STATUS_EXPIRED, [i18n.t('expired')]],
    [1, [i18n.t('active')]],
    [String(OFFER_STATUS_PAUSED), [i18n.t('paused')]],
    [4, []],
    [undefined, []],
  ])('status %j shows the badges %j', (statu, expected) => {
    render(<SurveyOfferCard offer={offer({ statu })} onChange={vi.fn()} />);
    expect(shownBadges()).toEqual(expected);
  });

  // The base record keeps its location in the remote case too, so the remote flag has to take
  // precedence and leave the picture out.
  it.each([
    ['a remote offer', { check_location_remote: 1 }, i18n.t('remote_location'), false],
    ['an offer with a place', { check_location_remote: 0 }, 'Madrid, España', true],
  ])('%s reads its place', (_case, fields, place, flag) => {
    const { container } = render(<SurveyOfferCard offer={offer(fields)} onChange={vi.fn()} />);
    expect(screen.getByText(place)).toBeInTheDocument();
    const picture = container.querySelector('img');
    if (flag) expect(picture?.getAttribute('src')).toMatch(/flags\/es\.png$/);
    else expect(picture).toBeNull();
  });

  // A null publisher and one without firts_name both leave the line out.
  it.each([
    [{ firts_name: 'María' }, true],
    [{}, false],
    [null, false],
  ])('a publisher of %j is named: %s', (publisher, named) => {
    render(<SurveyOfferCard offer={offer({ user_assigned: publisher })} onChange={vi.fn()} />);
    expect(screen.queryByText(`${i18n.t('published_by')} María`) !== null).toBe(named);
  });
});
