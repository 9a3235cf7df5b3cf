import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { CountryPicker, type CountryPickerProps } from '@/locations/CountryPicker';
import {
  LocationsProvider,
  resetLocationsModuleState,
  useLocationsContext,
  type LocationsContextValue,
} from '@/locations/LocationsContext';
import { renderInApp } from '@/test/render';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

let store: LocationsContextValue;
let setProps: (props: CountryPickerProps) => void = () => undefined;

function Host({ initial, second }: { initial: CountryPickerProps; second?: boolean }) {
  const [props, set] = useState(initial);
  const value = useLocationsContext();
  useEffect(() => {
    setProps = set;
  }, []);
  useEffect(() => {
    store = value;
  });
  return (
    <>
      <CountryPicker {...props} />
      {second ? <CountryPicker /> : null}
    </>
  );
}

async function mount(props: CountryPickerProps = {}, second = false) {
  renderInApp(
    <LocationsProvider>
      <Host initial={props} second={second} />
    </LocationsProvider>,
  );
  await waitFor(() => expect(store.countries).toHaveLength(3));
}

const countryRequests = () => requestLog().filter((entry) => entry.path === `${API}/country/get-detail`);
const inputs = () => screen.getAllByRole('combobox');

beforeEach(() => resetLocationsModuleState());

describe('CountryPicker', () => {
  it('loads the country list once for pickers mounted together', async () => {
    await mount({}, true);
    expect(countryRequests()).toHaveLength(1);
  });

  it('shows the country of its id once the list has arrived', async () => {
    await mount({ id: 2, value: '' });
    await waitFor(() => expect(inputs()[0]).toHaveValue('México'));
  });

  it('shows its value when the id is not in the list', async () => {
    await mount({ id: 77, value: 'Atlántida' });
    expect(inputs()[0]).toHaveValue('Atlántida');
    act(() => setProps({ id: 77, value: 'Francia' }));
    expect(inputs()[0]).toHaveValue('Francia');
  });

  it('hands over the chosen country and loads its states', async () => {
    const onChange = vi.fn();
    await mount({ onChange, getStates: true });
    const user = userEvent.setup();
    await user.type(inputs()[0], 'Esp');
    const option = await screen.findByRole('option', { name: 'España' });
    expect(option.querySelector('img')).toHaveAttribute('src', '/media/flags/es.png');
    await user.click(option);
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, country_name: 'España', iso2: 'ES' }),
    );
    expect(inputs()[0]).toHaveValue('España');
    await waitFor(() =>
      expect(store.states.map((state) => state.name)).toEqual([
        'Comunidad de Madrid',
        'Cataluña',
        'Andalucía',
      ]),
    );
  });

  it('reports a cleared field and says "no_options" when nothing matches', async () => {
    const onClear = vi.fn();
    await mount({ value: 'Francia', onClear });
    const user = userEvent.setup();
    await user.clear(inputs()[0]);
    expect(onClear).toHaveBeenCalledTimes(1);
    await user.type(inputs()[0], 'zzz');
    expect(await screen.findByText('Sin opciones')).toBeInTheDocument();
  });

  it.each([
    [{}, 'País'],
    [{ required: true }, '* País'],
    [{ value: 'Francia' }, 'Francia'],
    [{ variant: 'standard', required: true }, ''],
  ] as const)('%j has the placeholder %j', async (props, placeholder) => {
    await mount(props);
    expect(inputs()[0]).toHaveAttribute('placeholder', placeholder);
  });

  it('names its buttons in the interface language', async () => {
    await mount();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Abrir lista' }));
    await user.click(await screen.findByRole('option', { name: 'España' }));
    expect(screen.getByRole('button', { name: 'Borrar' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Abrir lista' }));
    expect(screen.getByRole('button', { name: 'Cerrar lista' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^(Open|Close|Clear)$/ })).toBeNull();
  });

  it('is disabled while loading', async () => {
    await mount({ loadingState: true });
    expect(inputs()[0]).toBeDisabled();
  });
});
