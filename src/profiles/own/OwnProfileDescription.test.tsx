// The own profile screens as a user reaches them: the whole application at the profile's address,
// against the back-end double. The description section is there, and what the owner writes is kept.
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API } from '../../../mocks/bases';
import { requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { findUser } from '../../../mocks/db/store';
import { App } from '@/app/App';
import { storeSession } from '@/test/ownStores';
import { appTheme } from '@/ui/theme';

// The exported function and the hook share one spy, so alerts are silenced whichever way the
// application reaches them. The rest of the module stays real.
vi.mock('@/ui/useAlert', async (importOriginal) => {
  const sendAlert = vi.fn();
  return { ...(await importOriginal<object>()), sendAlert, useAlert: () => ({ sendAlert }) };
});

/**
 * The descriptions sent to the profile update, in order. Updates of other fields carry no
 * description and are dropped, while an empty text would be kept, as it is not undefined.
 */
const descriptionWrites = () =>
  requestLog()
    .filter((entry) => entry.path === `${API}/update-profile`)
    .map((entry) => (entry.body as Record<string, unknown>).description)
    .filter((description) => description !== undefined);

/**
 * The session and the address must both be in place before the application is rendered, since it
 * reads them as it starts. The long wait for the heading leaves room for the application's code to
 * load.
 */
async function openOwnProfile(account: typeof DEMO.person | typeof DEMO.business, title: string) {
  storeSession(account);
  window.history.replaceState(null, '', `/${account.user_name}`);
  render(
    <ThemeProvider theme={appTheme}>
      <App />
    </ThemeProvider>,
  );
  return screen.findByRole('heading', { name: title }, { timeout: 60_000 });
}

// The first test loads the whole application's code, which takes a while on a busy machine.
describe('the own profile screens carry the description section', { timeout: 120_000 }, () => {
  // The first column only names the case in the title. The other columns carry the account and the
  // wording that differs between a person and a business.
  it.each([
    ['María, a person', DEMO.person, 'Sobre mí', 'Descríbete'],
    ['Acme, a business', DEMO.business, 'Sobre nosotros', 'Describe tu empresa'],
  ])('%s writes a first description and sees it kept', async (_who, account, title, placeholder) => {
    // Emptied in the back-end double before the application loads, so that the section offers its
    // add button instead of an existing text.
    findUser(account.id)!.description = '';
    const user = userEvent.setup();
    const heading = await openOwnProfile(account, title);
    // Later queries are limited to this section, so a button or text elsewhere on the page cannot
    // satisfy them. The text editor is looked up on the whole screen instead, as it need not be
    // drawn inside the section.
    const section = heading.closest('[data-description]') as HTMLElement;

    await user.click(within(section).getByRole('button', { name: 'Añadir descripción' }));
    const editor = await screen.findByPlaceholderText(placeholder, {}, { timeout: 5000 });
    await user.type(editor, 'Hago cosas bien hechas');
    await user.click(screen.getByRole('button', { name: 'Listo' }));

    await waitFor(() => expect(within(section).getByText('Hago cosas bien hechas')).toBeVisible(), {
      timeout: 5000,
    });
    // Comparing the whole list also proves that the text was sent once: a repeated save would give
    // two entries. The next check reads the store, to show that the write was kept and not merely
    // sent.
    expect(descriptionWrites()).toEqual(['Hago cosas bien hechas']);
    expect(findUser(account.id)!.description).toBe('Hago cosas bien hechas');
    // Written: the pencil edits it from now on.
    expect(within(section).queryByRole('button', { name: 'Añadir descripción' })).toBeNull();
  });

  it('María sees the disability link beside her "About me"', async () => {
    // A filled description this time, so the link is checked beside an existing text.
    findUser(DEMO.person.id)!.description = 'Diseñadora';
    const heading = await openOwnProfile(DEMO.person, 'Sobre mí');
    const section = heading.closest('[data-description]') as HTMLElement;
    expect(within(section).getByRole('button', { name: 'Usuario con discapacidad' })).toBeVisible();
  });
});
