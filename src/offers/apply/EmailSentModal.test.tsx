/*
 * Renders the real modal provider and host with a small component that opens the e-mail
 * confirmation, then checks the dialog by its role, title and texts and closes it through its
 * button.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { useEffect } from 'react';
import { EmailSentModal } from '@/offers/apply/EmailSentModal';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext } from '@/ui/ModalContext';

function Opener() {
  const { openModal } = useModalContext();
  // Opens from an effect, because opening changes the provider's state and that must not happen
  // during a render.
  useEffect(() => openModal({ content: <EmailSentModal /> }), [openModal]);
  return null;
}

it('the e-mail confirmation is a dialog named by its title whose button closes it', async () => {
  renderInApp(
    <ModalProvider>
      <Opener />
      <MainModalHost />
    </ModalProvider>,
  );
  const dialog = await screen.findByRole('dialog', { name: i18n.t('email_sent_title') });
  expect(dialog).toHaveTextContent(i18n.t('email_sent_desc'));
  expect(dialog).toHaveTextContent(i18n.t('email_sent_warning'));
  await userEvent.setup().click(screen.getByRole('button', { name: i18n.t('no_price_warning_btn') }));
  // The dialog may leave the document some time after the click, so its absence is waited for.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
});
