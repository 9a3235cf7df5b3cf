/*
 * Checks that a component reading one slice of the offers store redraws for that slice alone, and
 * that the context stays usable with no provider around it. Redraws are counted by a mock called
 * during render.
 */
import { act, renderHook } from '@testing-library/react';
import { RESUME_DEMO } from '../../../mocks/db/resumeFixtures';
import { useOffersContext } from '@/offers/OffersContext';
import { mountOffersAs, offers } from '@/test/offersStore';

/**
 * Called once per render with the slice, so its call count is the number of renders.
 */
const drawn = vi.fn();

/** Reads only the saved offers' loading flags. */
function SavedLoadingReader() {
  drawn(useOffersContext((store) => store.savedOffersLoading));
  return null;
}

describe('readers of a slice', () => {
  it('redraw when their slice changes, not for a change elsewhere in the store', async () => {
    drawn.mockClear();
    await mountOffersAs(RESUME_DEMO.verified.token, '/offers', <SavedLoadingReader />);
    // Taken after mounting, which may draw more than once itself; only later draws matter.
    const before = drawn.mock.calls.length;

    act(() => offers().updateFiltersFields({ search_country_id: 9 }));
    act(() => offers().setActiveApplTab(2));
    act(() => offers().searchSavedOffer('diseño'));
    expect(drawn).toHaveBeenCalledTimes(before);

    await act(() => offers().requestSavedOffers());
    // Compared loosely, since the number of redraws a request causes is no rule of the store.
    expect(drawn.mock.calls.length).toBeGreaterThan(before);
    expect(offers().savedOffers.length).toBeGreaterThan(0);
  });
});

describe('outside a provider', () => {
  it('gives the start values, and operations that do nothing', async () => {
    const { result } = renderHook(() => useOffersContext());
    const store = result.current;
    expect(store.savedOffers).toEqual([]);
    expect(store.mainLoading).toBe(true);
    expect(store.hasOffers()).toBe(false);
    expect(store.getJobType(1)).toBeUndefined();
    await expect(store.requestOffersStats(5)).resolves.toBeUndefined();
    await expect(store.getOfferAptitudes(5)).resolves.toEqual([]);
    // The write must neither throw nor reach the start values handed out.
    act(() => store.updateNewOffer({ title: 'Sin tienda' }));
    expect(result.current.newOffer.title).not.toBe('Sin tienda');
  });
});
