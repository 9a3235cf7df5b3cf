import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../mocks/db/fixtures';
import { BusinessSalariesScreen } from '@/profiles/BusinessSalariesScreen';
import { BusinessTypeScreen } from '@/profiles/BusinessTypeScreen';
import { formSeen, renderSignedIn } from '@/test/personalForms';
import { OwnStores, sentBodies } from '@/test/ownStores';
import { lastLocation, renderInApp } from '@/test/render';
import { i18n } from '@/ui/i18n';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

const text = (key: string) => i18n.t(key);
const updates = () => sentBodies('/update-profile');
const amount = (key: string) => screen.getByRole('textbox', { name: text(key) });

describe('business salaries and type', () => {
  it('in Spanish "1.500,5" shows with the separators, the dollar and "Mensual", and is sent as 1500.5; the second save asks first', async () => {
    const user = userEvent.setup();
    await renderSignedIn(DEMO.business, <BusinessSalariesScreen />, '/acme/salaries');
    const submit = await screen.findByRole('button', { name: text('send_information') });
    expect(submit).toBeDisabled();
    await user.type(amount('base_positions'), '1.500,5');
    await user.type(amount('medium_positions'), '2500');
    expect(submit).toBeDisabled();
    await user.type(amount('high_positions'), '0');
    expect(submit).toBeDisabled();
    await user.clear(amount('high_positions'));
    await user.type(amount('high_positions'), '5000,25');
    expect(amount('base_positions')).toHaveValue('$1.500,5 Mensual');
    expect(amount('high_positions')).toHaveValue('$5.000,25 Mensual');

    // The first salaries are saved at once.
    await user.click(submit);
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]).toMatchObject({
      base_salary: '1500.5',
      medium_salary: '2500',
      top_salary: '5000.25',
    });
    await waitFor(() => expect(formSeen.record!.user.base_salary).toBe('1500.5'));

    // Later ones replace them only after the confirmation.
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(text('business_type_confirm'));
    await user.click(screen.getByRole('button', { name: text('cancel') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(updates()).toHaveLength(1);
    await user.click(submit);
    await user.click(await screen.findByRole('button', { name: text('accept') }));
    await waitFor(() => expect(updates()).toHaveLength(2));
  });

  it('the size label follows the count; a size already given is replaced only after the confirmation', async () => {
    const user = userEvent.setup();
    await renderSignedIn(DEMO.business, <BusinessTypeScreen />, '/acme/type');
    const count = await screen.findByRole('textbox', { name: text('employees_number') });
    await waitFor(() => expect(count).toHaveFocus());
    const send = screen.getByRole('button', { name: text('send') });
    expect(send).toBeDisabled();
    for (const [typed, label] of [
      ['10', 'business_type_1'],
      ['11', 'business_type_2'],
      ['251', 'business_type_4'],
    ]) {
      await user.clear(count);
      await user.type(count, typed);
      expect(screen.getByText(text(label))).toBeInTheDocument();
    }
    await user.click(send);
    await user.click(await screen.findByRole('button', { name: text('accept') }));
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]).toMatchObject({ global_type_company_id: 4 });
    expect(count).toHaveValue('251');
  });

  it.each([
    ['a person', DEMO.person],
    ['a guest', null],
  ])('%s opening the business screens lands on "/"', async (_case, account) => {
    for (const [Screen, path] of [
      [BusinessSalariesScreen, '/acme/salaries'],
      [BusinessTypeScreen, '/acme/type'],
    ] as const) {
      if (account) {
        const view = await renderSignedIn(account, <Screen />, path);
        await waitFor(() => expect(lastLocation.current?.pathname).toBe('/'));
        view.unmount();
      } else {
        localStorage.clear();
        const view = renderInApp(<Screen />, {
          route: path,
          wrap: (children) => <OwnStores>{children}</OwnStores>,
        });
        await waitFor(() => expect(lastLocation.current?.pathname).toBe('/'));
        view.unmount();
      }
    }
  });
});
