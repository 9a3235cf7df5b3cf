/*
 * Checks the business block of an offer and the list of similar offers, rendered inside the app's
 * providers. Expected texts are the Spanish translations, so a changed wording breaks these tests
 * too. Navigation is checked through lastLocation, which is read after a tap.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OffersContext, useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import { OfferProfileInfo } from '@/offers/profile/OfferProfileInfo';
import { SimilarOffers } from '@/offers/profile/SimilarOffers';
import type { JobOffer } from '@/offers/types';
import { lastLocation, renderInApp } from '@/test/render';

/**
 * Base offer that the tests spread and override; its name, title and location also feed the
 * expected page title.
 */
const business: JobOffer = {
  id: 15,
  user_id: 2,
  user_name: 'acme',
  name: 'Acme',
  bio: 'Estudio de software',
  title: 'Diseñador',
  star: 4,
  review_count: 3,
  location: [{ id: 1, name: 'Madrid', country_name: 'España' }] as never,
};

describe('OfferProfileInfo', () => {
  it('a hidden offer: "Hidden identity", "Incognito" for its bio, no link and an inert picture', async () => {
    // user_name stays set, so the missing buttons are due to check_hidden alone.
    renderInApp(<OfferProfileInfo offer={{ ...business, check_hidden: 1 }} />, { route: '/acme/offer/15' });
    expect(screen.getByText('Identidad oculta')).toBeInTheDocument();
    expect(screen.getByText('Empleo incógnito')).toBeInTheDocument();
    expect(screen.queryByText('Acme')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The title is written in an effect, hence the wait.
    await waitFor(() =>
      expect(document.title).toBe(
        'Oferta de empleo Diseñador en Identidad oculta, (Madrid, España) - Talvora',
      ),
    );
  });

  it('no bio, no reviews: no bio line, the star value 0 in grey and "(0)"', () => {
    renderInApp(
      <OfferProfileInfo offer={{ ...business, bio: '', star: undefined, review_count: undefined }} />,
    );
    expect(screen.queryByText('Estudio de software')).toBeNull();
    // getByText matches the whole text, so '0' does not collide with '(0)'.
    expect(screen.getByText('0')).toHaveClass('tGray');
    expect(screen.getByText('(0)')).toBeInTheDocument();
  });

  it('the picture and the link open the business profile with its id; read-only has neither', async () => {
    const { unmount } = renderInApp(<OfferProfileInfo offer={business} />, { route: '/acme/offer/15' });
    expect(screen.getByText('4')).not.toHaveClass('tGray');
    // getByRole throws on several matches, so this also needs the picture button to carry a
    // different label.
    await userEvent.click(screen.getByRole('button', { name: 'Ver empresa' }));
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/acme'));
    expect(lastLocation.current?.state).toEqual({ userId: 2 });
    // Without this the first render's buttons would still be in the document and the read-only
    // check below would fail.
    unmount();

    renderInApp(<OfferProfileInfo offer={business} readOnly />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/**
 * Reads the surrounding store first and overrides parts of it, so it must render inside the
 * providers. The spies are spread last and win.
 */
function WithSimilar({ offers, spy }: { offers: JobOffer[]; spy: Partial<OffersContextValue> }) {
  const store = useOffersContext();
  return (
    <OffersContext value={{ ...store, similarOffers: offers, similarOffersLoading: false, ...spy }}>
      <SimilarOffers />
    </OffersContext>
  );
}

describe('SimilarOffers', () => {
  // The second case has an empty user_name, so its path starts at /offer with no business segment.
  it.each([
    [{ id: 51, user_name: 'nexo_digital', title: 'Diseño Web' }, '/nexo_digital/offer/51'],
    [{ id: 52, user_name: '', title: 'Oculta', check_hidden: 1 }, '/offer/52'],
  ])('a tap on %j loads it and opens %s', async (offer, path) => {
    const getOffer = vi.fn(async () => undefined);
    const requestSimilarOffers = vi.fn(async () => undefined);
    renderInApp(<WithSimilar offers={[offer]} spy={{ getOffer, requestSimilarOffers }} />, {
      route: '/acme/offer/15',
    });
    await userEvent.click(screen.getByRole('button', { name: `Abrir la oferta ${offer.title}` }));
    expect(getOffer).toHaveBeenCalledWith({ offerId: offer.id });
    expect(requestSimilarOffers).toHaveBeenCalledWith({ offerId: offer.id });
    // Both store calls are checked before the path, which may settle later.
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(path));
  });
});
