/*
 * Mounts the panel as the signed-in person and checks its title in Spanish and English.
 */
import { act, screen } from '@testing-library/react';
import { DEMO } from '../../../mocks/db/fixtures';
import { UserWorkingIn } from '@/profiles/guest/UserWorkingIn';
import { mountPanel, panelStore } from '@/test/profilePanels';
import { i18n } from '@/ui/i18n';

// The `i18n` instance is shared, so an English case would otherwise leak into the next test.
afterEach(async () => {
  await act(() => i18n.changeLanguage('es'));
});

describe('UserWorkingIn', () => {
  it.each([
    ['es', 'Actualmente trabajo en:'],
    ['en', 'I currently work at:'],
  ])('María sees where she works, in %s', async (language, title) => {
    await mountPanel(<UserWorkingIn />, { account: DEMO.person });
    // Without an employer the panel renders nothing.
    await act(() => panelStore().requestEmployerInfo());
    await act(() => i18n.changeLanguage(language));
    // The colon comes from the component's markup.
    expect(await screen.findByText(title)).toBeVisible();
  });
});
