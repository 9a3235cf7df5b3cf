import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock } from 'msw';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { ok } from '../../mocks/handlers/helpers';
import { CityPicker, CITY_SEARCH_DELAY_MS, type CityPickerProps } from '@/locations/CityPicker';
import {
  LocationsContext,
  LocationsProvider,
  resetLocationsModuleState,
  useLocationsContext,
  type LocationsContextValue,
} from '@/locations/LocationsContext';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';

// No device position: the store only looks the network address up.
vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

let store: LocationsContextValue;
let setProps: (props: CityPickerProps) => void = () => undefined;
/** Every search the picker asks the store for, in order. */
const asked: (string | null | undefined)[] = [];

function Host({ initial }: { initial: CityPickerProps }) {
  const [props, set] = useState(initial);
  const current = useLocationsContext();
  const real = useRef(current);
  useEffect(() => {
    setProps = set;
  }, []);
  useEffect(() => {
    store = current;
    real.current = current;
  });
  const getCitiesByCountry = useCallback<LocationsContextValue['getCitiesByCountry']>((args) => {
    asked.push(args.search);
    return real.current.getCitiesByCountry(args);
  }, []);
  const value = useMemo(() => ({ ...current, getCitiesByCountry }), [current, getCitiesByCountry]);
  return (
    <LocationsContext value={value}>
      <CityPicker {...props} />
    </LocationsContext>
  );
}

async function mount(props: CityPickerProps) {
  renderInApp(
    <LocationsProvider>
      <Host initial={props} />
    </LocationsProvider>,
  );
  await waitFor(() => expect(store.locationLoading).toBe(false));
}

const searches = () =>
  requestLog()
    .filter((entry) => entry.path.startsWith(`${API}/getCityBySearch/`))
    .map((entry) => ({ path: entry.path, body: entry.body }));
const input = () => screen.getByRole('combobox');
const optionTexts = () => screen.queryAllByRole('option').map((option) => option.textContent);
const openList = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'Abrir lista' }));

const manyCities = Array.from({ length: 40 }, (_, index) => ({
  id: index + 1,
  name: `Ciudad ${index + 1}`,
  state_name: 'Estado',
  emoji: 'flags/mx.png',
}));

beforeEach(() => {
  resetLocationsModuleState();
  asked.length = 0;
  // jsdom lays nothing out: an element is as high as its style says, which is what the list sets.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return parseFloat(this.style.height) || 0;
  });
});
afterEach(() => vi.useRealTimers());

describe('CityPicker', () => {
  it('is disabled and searches nothing without a country', async () => {
    await mount({ value: 'Madrid' });
    expect(input()).toBeDisabled();
    expect(asked).toEqual([]);
    expect(searches()).toEqual([]);
  });

  it('searches 250 ms after the last key, and only from three characters', async () => {
    await mount({ countryId: 1, stateId: 1 });
    // Only the search delay is faked: React and the requests run on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const typeText = (text: string) => fireEvent.change(input(), { target: { value: text } });
    typeText('M');
    typeText('Ma');
    await act(() => vi.advanceTimersByTimeAsync(CITY_SEARCH_DELAY_MS * 2));
    // The mount search (no value), then "Ma" once: the store sends nothing for it.
    expect(asked).toEqual([undefined, 'Ma']);
    expect(searches()).toEqual([]);
    // The typed text itself is the no-match text.
    expect(screen.getByText('Ma', { selector: '.MuiAutocomplete-noOptions' })).toBeInTheDocument();

    typeText('Mad');
    await act(() => vi.advanceTimersByTimeAsync(CITY_SEARCH_DELAY_MS - 1));
    expect(asked).toEqual([undefined, 'Ma']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked).toEqual([undefined, 'Ma', 'Mad']);
    vi.useRealTimers();
    await waitFor(() => expect(optionTexts()).toEqual(['MadridComunidad de Madrid']));
    expect(searches()).toEqual([{ path: `${API}/getCityBySearch/1`, body: { search: 'Mad', state_id: 1 } }]);
  });

  it('shows "add_locality" with nothing typed, and "loading..." while a long text is searched', async () => {
    server.use(mock.post(`${API}/getCityBySearch/:countryId`, () => new Promise<never>(() => undefined)));
    await mount({ countryId: 1 });
    const user = userEvent.setup();
    await openList(user);
    expect(screen.getByText('Localidad', { selector: '.MuiAutocomplete-noOptions' })).toBeInTheDocument();
    await user.type(input(), 'Sevi');
    expect(
      await screen.findByText('Cargando...', { selector: '.MuiAutocomplete-noOptions' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
  });

  it('names its buttons in the interface language', async () => {
    await mount({ countryId: 1 });
    const user = userEvent.setup();
    await user.type(input(), 'Sev');
    await user.click(await screen.findByRole('option', { name: /Sevilla/ }));
    expect(screen.getByRole('button', { name: 'Borrar' })).toBeInTheDocument();
    await openList(user);
    expect(screen.getByRole('button', { name: 'Cerrar lista' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^(Open|Close|Clear)$/ })).toBeNull();
  });

  it('chooses a city, and empties text and list when the country changes', async () => {
    const handleChange = vi.fn();
    await mount({ countryId: 1, handleChange });
    const user = userEvent.setup();
    await user.type(input(), 'Sev');
    await user.click(await screen.findByRole('option', { name: /Sevilla/ }));
    expect(handleChange).toHaveBeenCalledWith(
      expect.objectContaining({ id: 6, name: 'Sevilla', state_name: 'Andalucía' }),
    );
    expect(input()).toHaveValue('Sevilla');
    expect(store.cities).toHaveLength(1);

    act(() => setProps({ countryId: 2, handleChange }));
    expect(input()).toHaveValue('');
    await waitFor(() => expect(store.cities).toEqual([]));
  });

  it('shows a city handed over together with its country', async () => {
    const handleChange = vi.fn();
    await mount({ countryId: 1, value: 'Sevilla', handleChange });
    expect(input()).toHaveValue('Sevilla');
    act(() => setProps({ countryId: 2, value: 'Lima', handleChange }));
    expect(input()).toHaveValue('Lima');
    act(() => setProps({ countryId: 1, value: 'Lima', handleChange }));
    expect(input()).toHaveValue('');
  });

  it('searches its value at start and shows the city of its id', async () => {
    await mount({ countryId: 1, value: 'Mál', id: 7 });
    expect(searches()).toEqual([{ path: `${API}/getCityBySearch/1`, body: { search: 'Mál' } }]);
    await waitFor(() => expect(input()).toHaveValue('Málaga'));
  });

  describe('erasing the text', () => {
    type User = ReturnType<typeof userEvent.setup>;
    const chooseSevilla = async (user: User) => {
      await user.type(input(), 'Sev');
      await user.click(await screen.findByRole('option', { name: /Sevilla/ }));
      expect(input()).toHaveValue('Sevilla');
    };
    const eraseByKeys = (user: User) =>
      user.type(input(), '{Backspace}'.repeat((input() as HTMLInputElement).value.length));

    it.each<[string, CityPickerProps, (user: User) => Promise<void>, number]>([
      [
        'key by key lets go of a city chosen here',
        {},
        async (user) => {
          await chooseSevilla(user);
          await eraseByKeys(user);
        },
        1,
      ],
      [
        'at once lets go of a city chosen here, once',
        {},
        async (user) => {
          await chooseSevilla(user);
          await user.clear(input());
        },
        1,
      ],
      ['lets go of the city the caller gave', { value: 'Madrid', controlled: true }, eraseByKeys, 1],
      [
        'lets nothing go when nothing was held',
        {},
        async (user) => {
          await user.type(input(), 'Se');
          await eraseByKeys(user);
        },
        0,
      ],
    ])('%s', async (_case, props, erase, clears) => {
      const onClear = vi.fn();
      await mount({ countryId: 1, onClear, ...props });
      const user = userEvent.setup();
      await erase(user);
      expect(input()).toHaveValue('');
      expect(onClear).toHaveBeenCalledTimes(clears);
    });
  });

  describe('the "all" option', () => {
    it('is the only option of an empty list', async () => {
      await mount({ countryId: 1, allAvailable: true });
      const user = userEvent.setup();
      await openList(user);
      expect(optionTexts()).toEqual(['Todas']);
    });

    it('comes first, in capitals and italics, and is handed over with the id "all"', async () => {
      const handleChange = vi.fn();
      await mount({ countryId: 1, allAvailable: true, handleChange });
      const user = userEvent.setup();
      await user.type(input(), 'mar');
      await waitFor(() => expect(optionTexts()).toEqual(['Todas', 'MarbellaAndalucía']));
      const all = screen.getByRole('option', { name: 'Todas' });
      expect(within(all).getByText('Todas')).toHaveStyle({ textTransform: 'uppercase', fontStyle: 'italic' });
      await user.click(all);
      expect(handleChange).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'all', name: 'Todas', state_name: 'Andalucía' }),
      );
    });
  });

  describe('the option list', () => {
    beforeEach(() => {
      server.use(mock.post(`${API}/getCityBySearch/:countryId`, () => ok({ results: manyCities })));
    });

    it('draws only the rows in view, at most eight rows high', async () => {
      await mount({ countryId: 2, allAvailable: true });
      const user = userEvent.setup();
      await user.type(input(), 'Ciu');
      await waitFor(() => expect(optionTexts()[1]).toBe('Ciudad 1Estado'));
      const listbox = screen.getByRole('listbox');
      expect(listbox).toHaveAttribute('data-virtualized');
      // 48 px rows below the small breakpoint: 8 rows and 8 px above and below.
      expect(listbox).toHaveStyle({ height: '400px' });
      expect(optionTexts()[0]).toBe('Todas');
      expect(optionTexts().length).toBeLessThan(41);
    });

    it('draws every row in the user variant', async () => {
      await mount({ countryId: 2, variant: 'user' });
      const user = userEvent.setup();
      await user.type(input(), 'Ciu');
      await waitFor(() => expect(optionTexts()).toHaveLength(40));
      expect(screen.getByRole('listbox')).not.toHaveAttribute('data-virtualized');
    });
  });

  it.each([
    ['outlined', false, 'Localidad'],
    ['outlined', true, '* Localidad'],
    ['user', true, '* Localidad'],
    ['standard', true, ''],
  ] as const)('%s variant, required %s: placeholder %j', async (variant, required, placeholder) => {
    await mount({ countryId: 1, variant, required });
    expect(input()).toHaveAttribute('placeholder', placeholder);
    expect(input()).toHaveAttribute('autocomplete', 'new-password');
  });
});
