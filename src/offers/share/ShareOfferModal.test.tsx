/*
 * Exercises the page shown after a publish against a mounted offers store: the address built for
 * the QR code, and what each of its two buttons leaves in the modal and in the new offer. The
 * opening helper gives the draft a title before it shows the page, so an empty title later proves
 * that leaving the page reset the draft. Sharing itself is a mock that resolves at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { DEMO } from '../../../mocks/db/fixtures';
import { offerQrAddress, ShareOfferModal } from '@/offers/share/ShareOfferModal';
import { modal, mountOffersAs, offers } from '@/test/offersStore';
import type { QrModalProps } from '@/ui/qr/QrModal';
import { config } from '@/platform/config';
import { i18n } from '@/ui/i18n';

const share = vi.fn(async () => undefined);
// vi.mock is hoisted above the constant, so share must be read inside the hook, at render time,
// and not while the factory runs.
vi.mock('@/share/useShareOffer', () => ({ useShareOffer: () => ({ share }) }));

const designer = { id: 15, title: 'Diseñador Gráfico', user_name: 'acme', check_hidden: 0 };

async function openShareModal() {
  await mountOffersAs(DEMO.business.token);
  act(() => offers().updateNewOffer({ title: 'Borrador' }));
  act(() => modal().openModal({ content: <ShareOfferModal offer={designer} /> }));
  await screen.findByRole('heading', { name: i18n.t('share_your_job') });
}

describe('ShareOfferModal', () => {
  it.each([
    ['a public offer', designer],
    ['a hidden offer', { ...designer, check_hidden: 1 }],
  ])('the QR address of %s names no business', (_name, offer) => {
    const base = config.publicWebBase.replace(/\/+$/, '');
    // Both rows expect one address: user_name and check_hidden never enter it, and the accented
    // title becomes disenador-grafico.
    expect(offerQrAddress(offer)).toBe(`${base}/offer/15/disenador-grafico/?source=qr`);
  });

  it('shares, closes, and the next modal closes on a backdrop tap as usual', async () => {
    await openShareModal();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('share') }));
    await waitFor(() => expect(modal().options.open).toBe(false));
    expect(share).toHaveBeenCalledWith({ offer: designer });
    expect(offers().newOffer.title).toBe('');
    act(() => modal().openModal({ content: <p>next</p> }));
    // Sharing turns close prevention on; if that outlived the page, this backdrop tap would leave
    // the next modal open.
    act(() => modal().closeModal('backdropClick'));
    expect(modal().options.open).toBe(false);
  });

  it('the QR button replaces it with the QR code of the offer, which resets the new offer', async () => {
    await openShareModal();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('generate_qr') }));
    await waitFor(() => expect(offers().newOffer.title).toBe(''));
    const content = modal().options.content as ReactElement<QrModalProps>;
    expect(modal().options.open).toBe(true);
    expect(content.props.url).toBe(offerQrAddress(designer));
    expect(content.props.goBack).toBe(true);
  });
});
