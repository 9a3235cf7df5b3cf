import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../mocks/db/fixtures';
import { VERIFIED } from '../../../mocks/db/profileEditFixtures';
import { findUser } from '../../../mocks/db/store';
import type { MockUser } from '../../../mocks/db/types';
import { ProfileScreen } from '@/profiles/ProfileScreen';
import { ChooseCategoryScreen } from '@/skills/ChooseCategoryScreen';
import { apiCalls } from '@/test/ownStores';
import { editorSeen, editorStore, signedInEditor } from '@/test/profileEditor';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));
vi.mock('@/session/LinkedAccountsDrawer', () => ({ LinkedAccountsDrawer: () => null }));
vi.mock('@/shell/UserDrawer', () => ({ UserDrawer: () => null }));
vi.mock('@/shell/Footer', () => ({ Footer: () => null }));

const maria = { ...DEMO.person };
const acme = { ...DEMO.business };
const ACME_CATEGORIES = {
  category_relations: [{ category_id: 2, is_principal: 1, name_lang: 'cat_technology' }],
};

const routes = { profile: <ProfileScreen />, chooseCategory: <ChooseCategoryScreen /> };
const openEditor = (account: typeof maria | typeof acme, record: Partial<MockUser> = {}) =>
  signedInEditor(account, routes, `/${account.user_name}/edit`, record);

// The editor with all its lines: the location pickers are drawn right after the opening frame.
const editor = async () => {
  const heading = await screen.findByRole('heading', { name: 'Editar perfil' });
  await screen.findByRole('combobox', { name: 'Ubicación País' });
  return heading;
};
const textbox = (name: string) => screen.getByRole('textbox', { name });
const done = () => screen.getByRole('button', { name: 'Listo' });
const combobox = (name: string) => screen.getByRole('combobox', { name });
const clearPicker = async (user: ReturnType<typeof userEvent.setup>, name: string) => {
  const root = combobox(name).closest('.MuiAutocomplete-root') as HTMLElement;
  await user.click(within(root).getByTitle('Borrar'));
};
const typeInto = async (user: ReturnType<typeof userEvent.setup>, name: string, text: string) => {
  await user.clear(textbox(name));
  if (text) await user.type(textbox(name), text);
};
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const nameChecks = () =>
  apiCalls('/user/search-name').map((entry) => (entry.body as { user_name: string }).user_name);
const saves = () => apiCalls('/update-profile').map((entry) => entry.body as Record<string, unknown>);
const USER_EXISTS = 'Este nombre de usuario ya está en uso';

describe('EditUserProfile', () => {
  describe('a verified person edits no name', () => {
    it.each([
      ['the stored user name', 'maria', true, true],
      ['a free user name, once checked', 'maria_nueva', true, true],
      ['a taken user name', 'lucia_fernandez', true, false],
      ['a name outside the pattern', 'maria nueva', true, false],
      ['a free user name but no city chosen in the new country', 'maria_nueva', false, false],
    ])('with %s: Done %s', async (_case, userName, keepCity, enabled) => {
      const user = userEvent.setup();
      await openEditor(maria, VERIFIED);
      await editor();
      expect(screen.queryByRole('textbox', { name: 'Nombre' })).toBeNull();
      expect(screen.queryByRole('textbox', { name: 'Apellido' })).toBeNull();
      expect(screen.getByRole('button', { name: 'solicítalo aquí.' })).toBeInTheDocument();
      expect(done()).toBeEnabled();

      if (userName !== 'maria') await typeInto(user, 'Nombre de usuario', userName);
      if (!keepCity) {
        // Another country leaves no city.
        await user.type(combobox('Ubicación País'), 'Méx');
        await user.click(await screen.findByRole('option', { name: 'México' }));
        expect(combobox('Ubicación Ciudad')).toHaveValue('');
      }
      if (enabled) await waitFor(() => expect(done()).toBeEnabled());
      else {
        await pause(700);
        expect(done()).toBeDisabled();
      }
    });

    it('saves the stored name and last name with the new user name', async () => {
      const user = userEvent.setup();
      await openEditor(maria, VERIFIED);
      await editor();
      await typeInto(user, 'Nombre de usuario', 'maria_nueva');
      await waitFor(() => expect(done()).toBeEnabled());
      await user.click(done());
      await waitFor(() => expect(saves()).toHaveLength(1));
      expect(saves()[0]).toMatchObject({ name: 'María', last_name: 'Gómez', user_name: 'maria_nueva' });
    });
  });

  it.each([
    ['one character', 'a', []],
    ['two characters', 'ab', []],
    ['three characters', 'abc', ['abc']],
  ])('%s send %j to the availability check', async (_case, typed, checked) => {
    const user = userEvent.setup();
    await openEditor(maria);
    await editor();
    await typeInto(user, 'Nombre de usuario', typed);
    await pause(700);
    expect(nameChecks()).toEqual(checked);
  });

  it('keeps what is typed into the user name in small letters', async () => {
    const user = userEvent.setup();
    await openEditor(maria);
    await editor();
    await typeInto(user, 'Nombre de usuario', 'MaRia_X');
    expect(textbox('Nombre de usuario')).toHaveValue('maria_x');
    expect(editorStore().userToUpdate.user_name).toBe('maria_x');
  });

  it('clears the taken-name error at once when the stored name is restored', async () => {
    const user = userEvent.setup();
    await openEditor(maria);
    await editor();
    await typeInto(user, 'Nombre de usuario', 'lucia_fernandez');
    expect(await screen.findByText(USER_EXISTS)).toBeInTheDocument();
    expect(textbox('Nombre de usuario')).toHaveAttribute('aria-invalid', 'true');
    expect(done()).toBeDisabled();

    await typeInto(user, 'Nombre de usuario', 'maria');
    expect(screen.queryByText(USER_EXISTS)).toBeNull();
    expect(textbox('Nombre de usuario')).toHaveAttribute('aria-invalid', 'false');
    expect(done()).toBeEnabled();
  });

  it.each([
    ['a person', maria, {}],
    ['a business', acme, ACME_CATEGORIES],
  ])(
    'clearing the country clears the city of %s until one is chosen again',
    async (_case, account, record) => {
      const user = userEvent.setup();
      await openEditor(account, record);
      await editor();
      await waitFor(() => expect(done()).toBeEnabled());
      await clearPicker(user, 'Ubicación País');
      expect(combobox('Ubicación Ciudad')).toHaveValue('');
      expect(combobox('Ubicación Ciudad')).toBeDisabled();
      expect(done()).toBeDisabled();
      expect(editorStore().userToUpdate.location).toEqual({ country_name: '', name: '', country_id: '' });

      await user.type(combobox('Ubicación País'), 'Esp');
      await user.click(await screen.findByRole('option', { name: 'España' }));
      await user.type(combobox('Ubicación Ciudad'), 'Barc');
      await user.click(await screen.findByRole('option', { name: /Barcelona/ }));
      await waitFor(() => expect(done()).toBeEnabled());
    },
  );

  it.each([
    ['a person closes the editor at the new address', maria, {}, 'maria_nueva', false, '/maria_nueva'],
    ['a business keeps the editor open', acme, ACME_CATEGORIES, 'acme', true, '/acme'],
  ])('saving, %s', async (_case, account, record, userName, staysOpen, address) => {
    const user = userEvent.setup();
    await openEditor(account, record);
    await editor();
    await typeInto(user, 'Bio', 'Nueva bio');
    if (userName !== account.user_name) await typeInto(user, 'Nombre de usuario', userName);
    await waitFor(() => expect(done()).toBeEnabled());
    await user.click(done());

    await waitFor(() => expect(editorSeen.location?.pathname).toBe(address));
    expect(findUser(account.id)).toMatchObject({ bio: 'Nueva bio', user_name: userName });
    if (staysOpen) {
      expect(screen.getByRole('heading', { name: 'Editar perfil' })).toBeInTheDocument();
      expect(textbox('Bio')).toHaveValue('Nueva bio');
    } else {
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Editar perfil' })).toBeNull());
    }
  });

  it('keeps the drawer open with the edits when the save fails', async () => {
    const user = userEvent.setup();
    await openEditor(maria);
    await editor();
    // Acme's number: the double refuses it as in use.
    await typeInto(user, 'Bio', 'Otra bio');
    editorStore().updateUser({ phone: findUser(acme.id)!.phone });
    await user.click(done());
    await waitFor(() => expect(saves()).toHaveLength(1));
    await waitFor(() => expect(done()).toBeEnabled());
    expect(textbox('Bio')).toHaveValue('Otra bio');
    expect(editorSeen.location?.pathname).toBe('/maria');
  });

  it.each([
    ['a person is moved to the profile address', maria, {}, '/maria'],
    ['a business keeps the edit address', acme, ACME_CATEGORIES, '/acme/edit'],
  ])('opening the edit address, %s', async (_case, account, record, address) => {
    await openEditor(account, record);
    await editor();
    await waitFor(() => expect(editorSeen.location?.pathname).toBe(address));
    await pause(100);
    expect(editorSeen.location?.pathname).toBe(address);
    expect(screen.getByRole('heading', { name: 'Editar perfil' })).toBeInTheDocument();
  });

  it('shows the stored bio again after the editor was left with its back button', async () => {
    const user = userEvent.setup();
    const { router } = await openEditor(maria);
    await editor();
    await typeInto(user, 'Bio', 'Sin guardar');
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Editar perfil' })).toBeNull());
    await pause(600);
    await router.navigate('/maria/edit');
    await editor();
    expect(textbox('Bio')).toHaveValue('Diseñadora de producto');
  });

  it('a business comes back from the category screen to its edits with the chosen categories', async () => {
    const user = userEvent.setup();
    const { router } = await openEditor(acme);
    await editor();
    expect(editorSeen.location?.pathname).toBe('/acme/edit');
    expect(done()).toBeDisabled();
    // Done says what it is waiting for.
    expect(done()).toHaveAccessibleDescription('Elige la categoría de tu empresa para guardar');
    await typeInto(user, 'Bio', 'Software a medida');
    await user.click(screen.getByRole('button', { name: /Categoría/ }));
    await waitFor(() => expect(editorSeen.location?.pathname).toBe('/choose-category'));
    await pause(600);

    await user.click(await screen.findByRole('checkbox', { name: 'TECNOLOGÍA' }));
    await user.click(screen.getByRole('checkbox', { name: 'EDUCACIÓN' }));
    await user.click(screen.getByRole('button', { name: 'Listo' }));
    await waitFor(() => expect(editorSeen.location?.pathname).toBe('/acme/edit'));
    await editor();
    expect(textbox('Bio')).toHaveValue('Software a medida');
    expect(screen.getByRole('button', { name: /Categoría/ })).toHaveTextContent('Tecnología • Educación');
    await waitFor(() => expect(done()).toBeEnabled());
    expect(done()).toHaveAccessibleDescription('');
    expect(screen.queryByText('Elige la categoría de tu empresa para guardar')).toBeNull();
    await user.click(done());
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({
      bio: 'Software a medida',
      category_relations: '2,3',
      document_id: '',
    });
    expect(router.state.location.pathname).toBe('/acme');
  });

  it('a verified business may change its city but not its country, and is told why', async () => {
    await openEditor(acme, { ...VERIFIED, ...ACME_CATEGORIES });
    await editor();
    expect(combobox('Ubicación País')).toBeDisabled();
    expect(combobox('Ubicación Ciudad')).toBeEnabled();
    expect(screen.getByText(/No puedes cambiar la ubicación de tu empresa/)).toBeInTheDocument();
    expect(await screen.findByRole('link', { name: '+34600000002' })).toBeInTheDocument();
  });
});
