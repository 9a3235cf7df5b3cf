import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../mocks/db/fixtures';
import { PERSONAL_INFO_DEMO } from '../../mocks/db/personalInfoFixtures';
import { findUser } from '../../mocks/db/store';
import { resetLocationsModuleState } from '@/locations/LocationsContext';
import { PersonalInfoForm } from '@/profiles/PersonalInfoForm';
import { formSeen, renderSignedIn } from '@/test/personalForms';
import { resetBusinessSectors } from '@/people/personal/useBusinessSectors';
import { resetStudiesLevels } from '@/people/personal/useStudiesLevels';
import { apiCalls, sentBodies } from '@/test/ownStores';
import { dayjs } from '@/ui/helpers/dates';
import { i18n } from '@/ui/i18n';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

const text = (key: string) => i18n.t(key);
const updates = () => sentBodies('/update-profile');
const field = (key: string) => screen.getByRole('textbox', { name: text(key) });
const done = () => screen.getByRole('button', { name: text('done') });

beforeEach(() => {
  resetLocationsModuleState();
  resetBusinessSectors();
  resetStudiesLevels();
});

afterEach(async () => {
  await i18n.changeLanguage('es');
});

async function openForm(account: { token: string; api_token?: string } = DEMO.person) {
  await renderSignedIn(account, <PersonalInfoForm />);
  await screen.findByRole('heading', {
    name: text(account === DEMO.business ? 'main_info' : 'personal_info'),
  });
}

describe('personal information form', () => {
  it.each([
    ['as opened', false],
    ['restored after a taken one', true],
  ])('the stored e-mail never shows the taken hint (%s)', async (_case, typeTaken) => {
    const user = userEvent.setup();
    await openForm();
    const email = field('email');
    if (typeTaken) {
      await user.clear(email);
      await user.type(email, PERSONAL_INFO_DEMO.usedEmail);
      expect(await screen.findByText(text('email_exists'), {}, { timeout: 2000 })).toBeInTheDocument();
      expect(done()).toBeDisabled();
      await user.clear(email);
      await user.type(email, DEMO.person.email);
      // At once, before the check of the restored address has answered.
      expect(screen.queryByText(text('email_exists'))).toBeNull();
    }
    // The check of the stored address answers "taken" (it is the account's own).
    await waitFor(
      () =>
        expect(apiCalls('/auth/email-statu').map((entry) => entry.body)).toContainEqual({
          email: DEMO.person.email,
        }),
      { timeout: 2000 },
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText(text('email_exists'))).toBeNull();
    expect(email).toHaveAttribute('aria-invalid', 'false');
    await waitFor(() => expect(done()).toBeEnabled());
  });

  it('saves its own fields over the stored record, and merges them into the record and the editable copy', async () => {
    const user = userEvent.setup();
    await openForm();
    // Edits another form left in the editable copy.
    act(() => formSeen.writes!.updateUser({ bio: 'Borrador sin guardar', document_id: 'X-123' }));
    await user.click(screen.getByRole('combobox', { name: text('gender') }));
    await user.click(await screen.findByRole('option', { name: text('male') }));
    await waitFor(() => expect(done()).toBeEnabled());
    await user.click(done());

    await waitFor(() => expect(updates()).toHaveLength(1));
    const [body] = updates();
    expect(body).toMatchObject({
      user_id: String(DEMO.person.id),
      gender: 'M',
      birthday: '1992-03-04',
      email: DEMO.person.email,
      phone: '600100200',
      location: '1',
      global_user_education_level_id: '4',
      bio: 'Diseñadora de producto',
    });
    expect(body).not.toHaveProperty('document_id');
    await waitFor(() => expect(formSeen.record!.user.gender).toBe('M'));
    expect(formSeen.record!.user.bio).toBe('Diseñadora de producto');
    expect(formSeen.writes!.userToUpdate).toMatchObject({
      gender: 'M',
      bio: 'Borrador sin guardar',
      document_id: 'X-123',
    });
  });

  it.each([
    ['es', 'DDMMYYYY'],
    ['en', 'MMDDYYYY'],
  ])(
    'in %s a birthday is typed in the language order, refused under 13 and sent as YYYY-MM-DD',
    async (lang, order) => {
      const user = userEvent.setup();
      await openForm();
      act(() => formSeen.utilities!.changeLanguage(lang as 'es' | 'en'));
      const digits = (date: dayjs.Dayjs) => date.format(order);
      const thirteen = dayjs().subtract(13, 'year');
      const birthday = field('birthday');

      await user.clear(birthday);
      await user.type(birthday, digits(thirteen.add(1, 'day')));
      expect(await screen.findByText(text('at_least_13'))).toBeInTheDocument();
      expect(done()).toBeDisabled();

      await user.clear(birthday);
      await user.type(birthday, digits(thirteen));
      await waitFor(() => expect(screen.queryByText(text('at_least_13'))).toBeNull());
      await waitFor(() => expect(done()).toBeEnabled());
      await user.click(done());
      await waitFor(() => expect(updates()).toHaveLength(1));
      expect(updates()[0].birthday).toBe(thirteen.format('YYYY-MM-DD'));
    },
  );

  it('a business creation date must be a whole past date before it is sent; the double stores it', async () => {
    const user = userEvent.setup();
    await openForm(DEMO.business);
    await user.type(
      await screen.findByRole('textbox', { name: text('signup_view.custom_sector_placeholder') }),
      'Drones',
    );
    await waitFor(() => expect(done()).toBeEnabled());
    const created = field('creation_date');
    for (const typed of ['0203', dayjs().add(1, 'month').format('DDMMYYYY')]) {
      await user.clear(created);
      await user.type(created, typed);
      expect(await screen.findByText(text('invalid_date'))).toBeInTheDocument();
      expect(done()).toBeDisabled();
    }
    await user.clear(created);
    await user.type(created, '15062011');
    await waitFor(() => expect(screen.queryByText(text('invalid_date'))).toBeNull());
    await waitFor(() => expect(done()).toBeEnabled());
    await user.click(done());
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].birthday).toBe('2011-06-15');
    await waitFor(() => expect(findUser(DEMO.business.id)?.birthday).toBe('2011-06-15'));
  });

  it('a business choosing "Others" must describe its sector; another sector empties the text', async () => {
    const user = userEvent.setup();
    await openForm(DEMO.business);
    // Acme's sector is "others", with no text yet.
    const custom = await screen.findByRole('textbox', {
      name: text('signup_view.custom_sector_placeholder'),
    });
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: text('sector') })).toHaveTextContent(
        text('sectors.others'),
      ),
    );
    expect(done()).toBeDisabled();
    await user.type(custom, 'Drones');
    await waitFor(() => expect(done()).toBeEnabled());

    await user.click(screen.getByRole('combobox', { name: text('sector') }));
    const listbox = await screen.findByRole('listbox');
    const labels = within(listbox)
      .getAllByRole('option')
      .map((option) => option.textContent);
    expect(labels.at(-1)).toBe(text('sectors.others'));
    await user.click(within(listbox).getByRole('option', { name: text('sectors.retail') }));
    expect(screen.queryByRole('textbox', { name: text('signup_view.custom_sector_placeholder') })).toBeNull();
    await user.click(done());
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]).toMatchObject({ global_company_sector_id: '5', custom_sector: '' });
  });
});
