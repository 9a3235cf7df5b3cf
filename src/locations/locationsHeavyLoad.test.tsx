import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { requestLog } from '../../mocks/control';
import { DEFAULT_COUNTRY_CODE } from '@/locations/locationConstants';
import {
  LocationsProvider,
  resetLocationsModuleState,
  useLocationsContext,
  type LocationsContextValue,
} from '@/locations/LocationsContext';
import { renderInApp } from '@/test/render';
import { ModalProvider } from '@/ui/ModalContext';

// The position and list code is out of reach, as a chunk is after a deploy that removed it.
vi.mock('@/locations/locationsHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
// The page has already reloaded once for it: a chunk that still fails is given up on.
vi.mock('@/ui/lazyChunk', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/lazyChunk')>()),
  loadChunk: <T,>(load: () => Promise<T>) => load(),
}));

let store: LocationsContextValue;

function Probe() {
  const value = useLocationsContext();
  useEffect(() => {
    store = value;
  });
  return null;
}

beforeEach(() => {
  resetLocationsModuleState();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A guest start (the session is settled at once): the detection runs as the provider mounts. */
async function mount() {
  renderInApp(
    <ModalProvider>
      <LocationsProvider>
        <Probe />
      </LocationsProvider>
    </ModalProvider>,
  );
  await waitFor(() => expect(store.locationLoading).toBe(false));
}

describe('locations whose code cannot load', () => {
  it('the start-up detection ends with the default country and nothing loading', async () => {
    await mount();
    expect(store.countryCode).toBe(DEFAULT_COUNTRY_CODE);
    expect(store.activeLocation).toBeNull();
    expect(requestLog()).toEqual([]);
  });

  it('lists and searches end their loading without a list', async () => {
    await mount();
    const onSuccess = vi.fn();
    await act(() => store.requestCountries({ onSuccess }));
    await act(() => store.requestStates({ countryId: 1, onSuccess }));
    await act(() => store.requestCities({ countryId: 1, stateId: 3, onSuccess }));
    await act(() => store.getCitiesByCountry({ countryId: 1, search: 'Madr' }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(store).toMatchObject({
      countries: [],
      states: [],
      cities: [],
      statesLoading: false,
      citiesLoading: false,
    });
  });

  it('sharing the position ends its loading and calls onFail', async () => {
    await mount();
    const onFail = vi.fn();
    await act(() => store.requestShareLocation({ onFail }));
    expect(onFail).toHaveBeenCalledOnce();
    expect(store).toMatchObject({ sharedLocation: null, shareLocationLoading: false });
  });
});
