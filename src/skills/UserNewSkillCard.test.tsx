/*
 * Checks where the add-skill card leads a signed-in person, which depends on whether their profile
 * has a location. Each case signs in with a fixture token, activates the card and follows the
 * route.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../mocks/db/fixtures';
import { PERSONAL_INFO_DEMO } from '../../mocks/db/personalInfoFixtures';
import { mountSignedIn } from '@/skills/picker/pickerHarness';
import { UserNewSkillCard } from '@/skills/UserNewSkillCard';
import { lastLocation } from '@/test/render';

const card = () => screen.getByRole('button', { name: 'Agregar Habilidad/Profesión' });

describe('UserNewSkillCard', () => {
  it('sends a person without a location to the profile editor through "Incomplete profile"', async () => {
    const user = userEvent.setup();
    await mountSignedIn(PERSONAL_INFO_DEMO.withoutPhone.token, <UserNewSkillCard />, {
      route: '/pablo_ruiz',
    });
    await user.click(card());
    const dialog = await screen.findByRole('dialog', { name: 'Perfil incompleto' });
    // The path is read while the dialog is open: the click alone must not leave the page, only the
    // dialog's button does.
    expect(lastLocation.current?.pathname).toBe('/pablo_ruiz');
    await user.click(within(dialog).getByRole('button', { name: 'Editar perfil' }));
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/pablo_ruiz/edit'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the new-skill form for a person with a location, from the keyboard too', async () => {
    const user = userEvent.setup();
    await mountSignedIn(DEMO.person.token, <UserNewSkillCard />, { route: '/maria' });
    card().focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/new-skill'));
    // The new route carries the page it was opened from in its state.
    expect(lastLocation.current?.state).toMatchObject({ from: '/maria' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
