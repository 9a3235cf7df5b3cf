/*
 * Opens the result dialog through the real modal provider and host, then checks its wording in two
 * languages. A probe component hands the modal context to the test code, which uses it to open the
 * dialog and later to see that it closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { InvitedEmployeesModal } from '@/people/employees/InvitedEmployeesModal';
import { i18n } from '@/ui/i18n';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';

let modals: ModalContextValue;
function Probe() {
  const value = useModalContext();
  // Without a dependency list the effect runs after each render of the probe, so modals holds the
  // latest context value and the closing check doesn't read an old one.
  useEffect(() => {
    modals = value;
  });
  return null;
}

function open(emails: string[], invalidEmails: string[] = []) {
  render(
    <ModalProvider>
      <Probe />
      <MainModalHost />
    </ModalProvider>,
  );
  // Opening changes provider state from outside React's event handling; act applies it before the
  // dialog is queried.
  act(() =>
    modals.openModal({ content: <InvitedEmployeesModal emails={emails} invalidEmails={invalidEmails} /> }),
  );
  return screen.getByRole('dialog');
}

// The i18n instance is shared, and the last test expects Spanish, so a language set by one case
// must not carry over.
afterEach(async () => {
  await i18n.changeLanguage('es');
});

describe('InvitedEmployeesModal', () => {
  it.each([
    ['es', 1, 'Se envió 1 invitación exitosamente.'],
    ['es', 3, 'Se enviaron 3 invitaciones exitosamente.'],
    ['en', 1, '1 invitation successfully sent.'],
    ['en', 2, '2 invitations successfully sent.'],
  ])('in "%s" with %i sent says "%s", the number emphasised', async (language, count, sentence) => {
    await i18n.changeLanguage(language);
    const emails = Array.from({ length: count }, (_, index) => `persona${index}@mail.com`);
    const dialog = open(emails);
    // The number sits in its own element and splits the sentence over several nodes, so the match
    // compares the whole paragraph's textContent.
    expect(
      screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === sentence),
    ).toBeInTheDocument();
    expect(screen.getByText(String(count)).tagName).toBe('STRONG');
    expect(dialog).toHaveAccessibleName(i18n.t('invitations_sent'));
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('lists the invalid entries with their count, and closes with its button', async () => {
    const user = userEvent.setup();
    const dialog = open(['ana@mail.com'], ['palabra', 'luis@mail']);
    expect(dialog).toHaveTextContent(
      'No ha sido posible enviar la invitación a estos 2 correos inválidos, por favor revisa el formato.',
    );
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['palabra', 'luis@mail']);
    expect(dialog).toHaveTextContent('Avisa a tus empleados para que acepten la invitación enviada.');
    await user.click(screen.getByRole('button', { name: 'Ok, entiendo' }));
    expect(modals.options.open).toBe(false);
  });
});
