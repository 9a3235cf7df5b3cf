import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocationsProvider, resetLocationsModuleState } from '@/locations/LocationsContext';
import { RemoteOfferModal, type RemoteOfferModalProps } from '@/offers/remote/RemoteOfferModal';
import { renderInApp } from '@/test/render';
import { i18n } from '@/ui/i18n';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));
beforeEach(() => resetLocationsModuleState());

function mount(props: RemoteOfferModalProps) {
  const onClick = vi.fn();
  const onClose = vi.fn();
  renderInApp(
    <LocationsProvider>
      <RemoteOfferModal onClick={onClick} onClose={onClose} {...props} />
    </LocationsProvider>,
  );
  return { onClick, onClose };
}

const accept = () => screen.getByRole('button', { name: i18n.t('accept') });
const typeSelect = () => screen.getByRole('combobox', { name: i18n.t('remote_type') });
const countryInput = () => screen.queryByRole('combobox', { name: i18n.t('country') });

async function chooseType(label: string) {
  const user = userEvent.setup();
  await user.click(typeSelect());
  await user.click(await screen.findByRole('option', { name: label }));
}

async function chooseCountry(name: string) {
  const user = userEvent.setup();
  await user.type(countryInput()!, name.slice(0, 3));
  await user.click(await screen.findByRole('option', { name }));
}

describe('RemoteOfferModal', () => {
  it.each<[string, RemoteOfferModalProps, string, string[], boolean]>([
    [
      'the offer variant',
      {},
      'info_remote_location_title',
      ['info_remote_location_subtitle1_1', 'info_remote_location_subtitle2_2'],
      true,
    ],
    [
      'the hiring variant',
      { variant: 'hiring' },
      'info_remote_location_title_hiring',
      ['info_remote_location_subtitle1_1_hiring', 'info_remote_location_subtitle2_2_hiring'],
      true,
    ],
    ['a filter with its own title', { filter: true, title: 'Remoto' }, '', [], false],
  ])('%s: title and explanatory lines', (_name, props, titleKey, lineKeys, linesShown) => {
    mount(props);
    expect(screen.getByRole('heading')).toHaveTextContent(titleKey ? i18n.t(titleKey) : 'Remoto');
    for (const key of lineKeys) expect(screen.getByText(i18n.t(key), { exact: false })).toBeInTheDocument();
    if (!linesShown)
      expect(screen.queryByText(i18n.t('info_remote_location_subtitle1_1'))).not.toBeInTheDocument();
  });

  it.each<[string, RemoteOfferModalProps, (() => Promise<void>) | null, boolean, boolean, unknown]>([
    [
      'opening global: no picker, accept enabled',
      { isGlobal: 1 },
      null,
      false,
      true,
      {
        check_location_remote: 1,
        is_global: 1,
        global_location_country_id: null,
        global_location_country_name: null,
      },
    ],
    ['opening by country: picker, accept disabled', {}, null, true, false, null],
    [
      'a chosen country is accepted',
      {},
      () => chooseCountry('México'),
      true,
      true,
      {
        check_location_remote: 1,
        is_global: 0,
        global_location_country_id: 2,
        global_location_country_name: 'México',
      },
    ],
    [
      'a country, then global and back to country, leaves none chosen',
      {},
      async () => {
        await chooseCountry('México');
        await chooseType(i18n.t('global'));
        await chooseType(i18n.t('country'));
      },
      true,
      false,
      null,
    ],
  ])('%s', async (_name, props, steps, pickerShown, enabled, result) => {
    const { onClick, onClose } = mount(props);
    await steps?.();
    await waitFor(() => expect(!!countryInput()).toBe(pickerShown));
    if (pickerShown) expect(countryInput()).toHaveValue(enabled ? 'México' : '');
    expect(accept()).toHaveProperty('disabled', !enabled);
    if (enabled) {
      await userEvent.setup().click(accept());
      expect(onClick).toHaveBeenCalledWith(result);
      expect(onClose).toHaveBeenCalled();
    }
  });

  it('cancel only closes', async () => {
    const { onClick, onClose } = mount({});
    await userEvent.setup().click(screen.getByRole('button', { name: i18n.t('cancel') }));
    expect(onClose).toHaveBeenCalled();
    expect(onClick).not.toHaveBeenCalled();
  });
});
