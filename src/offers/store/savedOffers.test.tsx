/*
 * Checks how saved offers are paged, against the mocked server and a mounted store. A first
 * request brings ten offers, a scroll request appends the rest, and the scroll flag then drops.
 */
import { act, waitFor } from '@testing-library/react';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { RESUME_DEMO } from '../../../mocks/db/resumeFixtures';
import { bodies, mountOffersAs, offers } from '@/test/offersStore';

const ids = () => offers().savedOffers.map((offer) => offer.id);

describe('saved offers', () => {
  it('a first page of ten, then the rest on scroll, then no more', async () => {
    await mountOffersAs(RESUME_DEMO.verified.token);
    await act(() => offers().requestSavedOffers());
    await waitFor(() => expect(ids()).toHaveLength(10));
    expect(offers().savedOffersDoScroll).toBe(true);
    await act(() => offers().requestSavedOffers({ isScroll: true }));
    await waitFor(() => expect(ids()).toHaveLength(OFFERS_DEMO.savedByPaula.length));
    // A set drops repeats, so equal sizes prove that the two pages do not overlap.
    expect(new Set(ids()).size).toBe(OFFERS_DEMO.savedByPaula.length);
    expect(offers().savedOffersDoScroll).toBe(false);
    // The second request starts at 10, the number already held.
    expect(bodies('/save/jobs/list').map(({ init }) => init)).toEqual([0, 10]);
  });
});
