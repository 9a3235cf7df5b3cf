/*
 * Runs the dialogs that close an offer against the mock API, from the opening of the modal to the
 * request body and the resulting screen. Each test opens its dialog through one helper, which
 * mounts the stores first and can then move to an offer profile. Control rules make the delete
 * call hang or be refused where a test needs that state. Results are read from the recorded calls,
 * the router's last location and the mock database.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { offerById, OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { DeleteOfferCommentForm } from '@/offers/delete/DeleteOfferCommentForm';
import { DeleteOfferForm } from '@/offers/delete/DeleteOfferForm';
import { bodies, calls, mountScreen } from '@/test/offerScreensHarness';
import type { JobOffer } from '@/offers/types';
import { lastLocation } from '@/test/render';
import { isModalClosePrevented, useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

// The mock function is created inside the factory because vi.mock is hoisted above the file's
// other statements. The direct export and the hook share that one function.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const offer: JobOffer = {
  id: OFFERS_DEMO.open,
  user_id: DEMO.business.id,
  user_name: 'acme',
  title: 'Desarrollador web',
  statu: 1,
};
/**
 * Handed to the screen as an extra store member, so the test can see the request for candidates
 * without loading any.
 */
const requestOfferApplications = vi.fn(async () => undefined);

/** Opens `content` in the main modal once the stores are up. */
function Opener({ content }: { content: React.ReactNode }) {
  const { openModal } = useModalContext();
  return (
    <button type="button" onClick={() => openModal({ content })}>
      abrir
    </button>
  );
}

/**
 * The screen starts at /offers, and a given path is added as a second step, so going back has a
 * known place to land. The button is clicked last, when the stores and the route are ready.
 */
async function openInModal(content: React.ReactNode, path?: string) {
  const view = await mountScreen(<Opener content={content} />, DEMO.business.token, {
    route: '/offers',
    extra: { requestOfferApplications },
  });
  // The screen the modal opens on, one step after the list.
  if (path) {
    // The router and the window's address are moved separately, so code reading either one sees
    // the same path.
    await act(() => view.router.navigate(path));
    window.history.replaceState(null, '', path);
  }
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'abrir' }));
  return { user, view };
}

// The mocks and the window's address outlive a single test, so calls and paths from one would
// otherwise show up in the next.
beforeEach(() => {
  requestOfferApplications.mockClear();
  vi.mocked(sendAlert).mockClear();
  window.history.replaceState(null, '', '/');
});

describe('the comment of another reason', () => {
  // The columns are the title, the typed text, the length left in the field, whether Done is
  // enabled and whether the hint shows. The values 109 and 110 sit on the two sides of the limit:
  // both fit in the field, but just the first may be sent.
  it.each<[string, string, number, boolean, boolean]>([
    ['115 typed characters stop at 110, keep Done off and show the hint', 'a'.repeat(115), 110, false, true],
    ['109 characters enable Done', 'a'.repeat(109), 109, true, false],
    ['a blank comment keeps Done off', '   ', 3, false, false],
  ])('%s', async (_case, typed, length, enabled, hint) => {
    const { user } = await openInModal(<DeleteOfferCommentForm offer={offer} />);
    const field = await screen.findByRole('textbox', { name: 'Describe el motivo' });
    await user.type(field, typed);
    expect((field as HTMLTextAreaElement).value.length).toBe(length);
    const done = screen.getByRole('button', { name: 'Listo' });
    if (enabled) expect(done).toBeEnabled();
    else expect(done).toBeDisabled();
    // Turns the presence of the hint into a boolean, so one assertion serves both the shown and
    // the hidden case.
    expect(screen.queryByText('110 caracteres como máximo') !== null).toBe(hint);
  });

  it('sends reason 4 with the comment', async () => {
    const { user } = await openInModal(<DeleteOfferCommentForm offer={offer} />);
    await user.type(await screen.findByRole('textbox', { name: 'Describe el motivo' }), 'Ya no lo necesito');
    await user.click(screen.getByRole('button', { name: 'Listo' }));
    // The request leaves asynchronously, so its body is read after the call has been recorded.
    await waitFor(() => expect(calls('/jobs/delete')).toHaveLength(1));
    expect(bodies('/jobs/delete')[0]).toMatchObject({
      job_offert_id: OFFERS_DEMO.open,
      global_reason_module_id: 4,
      comment_reason: 'Ya no lo necesito',
    });
  });
});

describe('closing with a reason', () => {
  it('from an offer profile the modal closes and the screen goes back one step', async () => {
    // The history is /offers and then the profile, so one step back ends at /offers. Staying on
    // the profile would fail the wait below.
    const { user } = await openInModal(<DeleteOfferForm offer={offer} />, '/acme/offer/11/desarrollador-web');
    await user.click(await screen.findByRole('button', { name: 'Me equivoqué' }));
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/offers'));
    expect(screen.queryByRole('button', { name: 'Me equivoqué' })).toBeNull();
    expect(bodies('/jobs/delete')[0]).toMatchObject({ global_reason_module_id: 2 });
    // Read from the mock database, which shows that the server side closed the offer too and not
    // just the screen.
    expect(offerById(OFFERS_DEMO.open)?.statu).toBe(0);
  });

  it('from a list the modal closes and the list stays', async () => {
    // The setup left the window's address at '/', so it is set to the list's path here. Going back
    // would be wrong in this case, because the list is already the right screen.
    window.history.replaceState(null, '', '/offers');
    const { user } = await openInModal(<DeleteOfferForm offer={offer} />);
    await user.click(await screen.findByRole('button', { name: 'No contraté por Talvora' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'No contraté por Talvora' })).toBeNull());
    expect(lastLocation.current?.pathname).toBe('/offers');
    expect(bodies('/jobs/delete')[0]).toMatchObject({ global_reason_module_id: 3 });
  });

  it('the modal is locked while the close runs', async () => {
    // A reply that never arrives keeps the loading state in place long enough to be inspected.
    addControlRule({ path: `${API}/jobs/delete`, action: 'hang' });
    const { user } = await openInModal(<DeleteOfferForm offer={offer} />);
    await user.click(await screen.findByRole('button', { name: 'Me equivoqué' }));
    await waitFor(() => expect(calls('/jobs/delete')).toHaveLength(1));
    expect(isModalClosePrevented()).toBe(true);
    // Checked on a button other than the one clicked, which shows that a running close disables
    // the other reasons as well.
    expect(screen.getByRole('button', { name: 'No contraté por Talvora' })).toBeDisabled();
  });

  it('a refused close leaves the dialog open and dismissible again', async () => {
    addControlRule({ path: `${API}/jobs/delete`, action: 'envelope' });
    const { user } = await openInModal(<DeleteOfferForm offer={offer} />);
    await user.click(await screen.findByRole('button', { name: 'Me equivoqué' }));
    await waitFor(() => expect(calls('/jobs/delete')).toHaveLength(1));
    // The call is recorded before its failure has been handled, so the unlock needs a wait of its
    // own; the button and the offer's status are checked after it.
    await waitFor(() => expect(isModalClosePrevented()).toBe(false));
    expect(screen.getByRole('button', { name: 'Me equivoqué' })).toBeEnabled();
    expect(offerById(OFFERS_DEMO.open)?.statu).toBe(1);
  });

  // The first half proves that choosing this reason navigates, passes the offer in the route state
  // and requests its candidates, with no delete call. The second half goes through the
  // private-hire dialog, where the confirmation sends reason 1.
  it('"I hired on Talvora" opens the candidate board and leaves the offer open; only "Yes" closes it', async () => {
    const { user } = await openInModal(<DeleteOfferForm offer={offer} />);
    await user.click(await screen.findByRole('button', { name: 'Contraté por Talvora' }));
    await waitFor(() =>
      expect(lastLocation.current?.pathname).toBe(`/offer-applications/${OFFERS_DEMO.open}`),
    );
    expect(lastLocation.current?.state).toEqual({ offer });
    expect(requestOfferApplications).toHaveBeenCalledWith({ offer });
    expect(
      await screen.findByRole('button', { name: '¡Elige a uno de tus candidatos!' }),
    ).toBeInTheDocument();
    expect(calls('/jobs/delete')).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Contratar en privado' }));
    const dialog = await screen.findByRole('dialog', { name: '¿Seguro que contrataste en privado?' });
    // The search is limited to the dialog, so a button elsewhere on the screen cannot be clicked
    // by mistake.
    await user.click(within(dialog).getByRole('button', { name: 'Sí' }));
    await waitFor(() => expect(calls('/jobs/delete')).toHaveLength(1));
    expect(bodies('/jobs/delete')[0]).toMatchObject({ global_reason_module_id: 1 });
    // No dialog may remain, so both the private-hire dialog and the main modal beneath it have to
    // close.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
