/*
 * Opens VerificationRequestedModal through the real modal provider and host, so naming, text order
 * and closing are checked as a user meets them. OpenOnMount makes the request from inside the
 * provider, and MainModalHost next to it draws the result.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef } from 'react';
import { VerificationRequestedModal } from '@/people/user/VerificationRequestedModal';
import { i18n } from '@/ui/i18n';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext } from '@/ui/ModalContext';

function OpenOnMount() {
  const { openModal } = useModalContext();
  // The effect below has no dependency list and runs after every render; without this flag, a
  // render after closing would open the modal again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openModal({ content: <VerificationRequestedModal /> });
  });
  return null;
}

function mount() {
  return render(
    <ModalProvider>
      <OpenOnMount />
      <MainModalHost />
    </ModalProvider>,
  );
}

// The language is global to the module, and the keyboard test looks for the Spanish button after
// the English row has run.
afterEach(() => act(() => void i18n.changeLanguage('es')));

describe('VerificationRequestedModal', () => {
  it.each([
    ['es', '¡Solicitud enviada con éxito!', 'Ok, entiendo', 'El proceso puede tardar hasta 24 horas.'],
    ['en', 'Application successfully submitted!', 'Ok, got it', 'The process can take up to 24 hours.'],
  ])(
    'in %s the dialog is named by its title and shows the texts in order',
    async (lang, title, button, note) => {
      await act(() => i18n.changeLanguage(lang));
      mount();
      const dialog = await screen.findByRole('dialog', { name: title });
      // querySelectorAll returns nodes in document order, so the comparison checks the sequence of
      // the texts as well as their wording.
      const texts = [...dialog.querySelectorAll('h2, p, button')].map((node) => node.textContent);
      expect(texts).toEqual([title, i18n.t('verification_requested_subtitle'), button, note]);
      expect(dialog.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    },
  );

  it('"Ok, got it" closes the modal from the keyboard', async () => {
    const user = userEvent.setup();
    mount();
    const ok = await screen.findByRole('button', { name: 'Ok, entiendo' });
    act(() => ok.focus());
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
