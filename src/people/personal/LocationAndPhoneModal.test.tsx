import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PERSONAL_INFO_DEMO } from '../../../mocks/db/personalInfoFixtures';
import { resetLocationsModuleState } from '@/locations/LocationsContext';
import { LocationAndPhoneModal } from '@/people/personal/LocationAndPhoneModal';
import { formSeen, renderSignedIn } from '@/test/personalForms';
import { sentBodies } from '@/test/ownStores';
import { i18n } from '@/ui/i18n';
import { useModalContext } from '@/ui/ModalContext';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

const text = (key: string) => i18n.t(key);
const updates = () => sentBodies('/update-profile');
const done = () => screen.getByRole('button', { name: text('done') });
const pablo = PERSONAL_INFO_DEMO.withoutPhone;

beforeEach(() => {
  resetLocationsModuleState();
  // The city list draws only the rows in view: give it a height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-virtualized') ? 300 : 0;
  });
});

async function pick(user: ReturnType<typeof userEvent.setup>, name: string, typed: string, option: string) {
  const input = screen.getByRole('combobox', { name });
  await waitFor(() => expect(input).toBeEnabled());
  await user.type(input, typed);
  await user.click(await screen.findByRole('option', { name: new RegExp(option) }, { timeout: 2000 }));
}

describe('location and phone modal', () => {
  it('saves only the location and phone over the stored record, then hands them to the action', async () => {
    const user = userEvent.setup();
    const action = vi.fn();
    await renderSignedIn(pablo, <LocationAndPhoneModal message="Ubicación" phoneNumber action={action} />);
    // What a verification screen keeps in the editable copy.
    act(() => formSeen.writes!.updateUser({ document_id: 'X-123', bio: 'Borrador' }));

    expect(screen.getByRole('textbox', { name: text('phone') })).toBeDisabled();
    await pick(user, text('country'), 'Esp', 'España');
    expect(done()).toBeDisabled();
    await pick(user, text('city'), 'Mad', '^Madrid');
    expect(done()).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: text('phone') }), '611222333');
    await waitFor(() => expect(done()).toBeEnabled());
    await user.click(done());

    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    const [body] = updates();
    expect(body).toMatchObject({ user_id: String(pablo.id), location: '1', phone: '611222333', bio: '' });
    expect(body).not.toHaveProperty('document_id');
    expect(action.mock.calls[0][0]).toMatchObject({ name: 'Madrid', country_id: 1, phone_code: '34' });
    expect(action.mock.calls[0][1]).toBe('611222333');
    expect(formSeen.record!.user).toMatchObject({ phone: '611222333', location: { id: 1, name: 'Madrid' } });
    expect(formSeen.writes!.userToUpdate).toMatchObject({
      document_id: 'X-123',
      bio: 'Borrador',
      phone: '611222333',
    });
  });

  it('without phoneNumber Done needs only the city, and the stored phone is sent', async () => {
    const user = userEvent.setup();
    await renderSignedIn(pablo, <LocationAndPhoneModal message="Ubicación" />);
    act(() => formSeen.writes!.updateUser({ phone: '699000111' }));
    expect(screen.queryByRole('textbox', { name: text('phone') })).toBeNull();
    await pick(user, text('country'), 'Esp', 'España');
    await pick(user, text('city'), 'Sev', 'Sevilla');
    await waitFor(() => expect(done()).toBeEnabled());
    await user.click(done());
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]).toMatchObject({ location: '6', phone: '' });
  });

  it('without onClose the back button closes the main modal', async () => {
    const user = userEvent.setup();
    function Opener() {
      const { openModal } = useModalContext();
      return (
        <button
          type="button"
          onClick={() => openModal({ content: <LocationAndPhoneModal message="Ubicación" /> })}
        >
          abrir
        </button>
      );
    }
    await renderSignedIn(pablo, <Opener />);
    await user.click(screen.getByRole('button', { name: 'abrir' }));
    expect(await screen.findByRole('dialog', { name: 'Ubicación' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: text('go_back') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
