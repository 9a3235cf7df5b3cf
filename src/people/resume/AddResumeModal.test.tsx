/*
 * Checks the CV invitation from the user's side: choosing a file, the wait during the upload, the
 * refusal of other file types, the business account and the two ways of cancelling. Most tests
 * mount the modal directly on the real stores; the cancel tests open it in the main modal slot,
 * since only there can closing be seen. Alerts are replaced by a spy, and requests are read from
 * the mock back end's log.
 */
import { screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../mocks/db/fixtures';
import { findUser } from '../../../mocks/db/store';
import { AddResumeModal, type AddResumeModalProps } from '@/people/resume/AddResumeModal';
import { apiCalls } from '@/test/ownStores';
import { mountWithStores, own, resetHarness } from '@/test/resumeStores';
import { holdNext } from '@/test/userStore';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

// The factory stands in for the whole module, so it supplies each export the rendered code may
// read. The hook and the direct import share one spy, which catches alerts sent either way.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/** The modal as callers show it: in the main slot. */
function InMainModal(props: AddResumeModalProps) {
  const { openModal } = useModalContext();
  // The empty dependency list opens the modal once; opening it again after a cancel would hide the
  // close being tested.
  useEffect(() => openModal({ content: <AddResumeModal {...props} /> }), []); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

const input = () => document.querySelector<HTMLInputElement>('input[type="file"]');
const pdf = () => new File(['%PDF-1.4 cv'], 'cv.pdf', { type: 'application/pdf' });

async function mountModal(props: AddResumeModalProps = {}, token: string = DEMO.person.token) {
  await mountWithStores(<AddResumeModal title="¿Tienes currículum?" {...props} />, { token });
}

// The spy is shared by the whole module, so its calls would otherwise carry over into the next
// test.
beforeEach(() => {
  resetHarness();
  vi.mocked(sendAlert).mockClear();
});

describe('AddResumeModal', () => {
  it('a person picks a PDF: it is uploaded and becomes the own CV; the buttons wait meanwhile', async () => {
    await mountModal();
    expect(input()).toHaveAttribute('accept', '.pdf');
    // Set before the upload: the request stops halfway, which leaves time to look at the waiting
    // buttons.
    const held = holdNext('post', '/update-profile');
    await userEvent.upload(input()!, pdf());
    await held.reached;
    expect(screen.getByRole('button', { name: 'Cargando' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    held.release();
    // The new path has to reach the own record, and the next line checks that the mock back end
    // stored the same one.
    await waitFor(() => expect(own().user.cv).toMatch(/^uploads\/cv-1-.+\.pdf$/));
    expect(findUser(DEMO.person.id)!.cv).toBe(own().user.cv);
    expect(screen.getByRole('button', { name: 'Añadir currículum' })).toBeEnabled();
  });

  it('a file that is not a PDF never leaves the device', async () => {
    await mountModal();
    // By default user-event drops files that do not match `accept`; switching that off lets the
    // .docx reach the component's own check.
    await userEvent.setup({ applyAccept: false }).upload(input()!, new File(['x'], 'cv.docx'));
    expect(vi.mocked(sendAlert)).toHaveBeenCalledWith({
      message: 'El archivo debe ser un PDF',
      type: 'info',
      wait: 5000,
    });
    expect(apiCalls('/update-profile')).toEqual([]);
  });

  it('a business gets no file chooser: the main button opens nothing', async () => {
    await mountModal({}, DEMO.business.token);
    expect(input()).toBeNull();
    // With no input rendered the button's ref is null, so the click ends there without an error.
    await userEvent.click(screen.getByRole('button', { name: 'Añadir currículum' }));
    expect(apiCalls('/update-profile')).toEqual([]);
  });

  // The last value of each row tells whether the dialog is still there after cancelling.
  it.each([
    [
      'runs onClose and closes the main modal',
      { updatedStyling: true, cancelLabel: 'Ahora no' },
      'Ahora no',
      false,
    ],
    [
      'with overrideOnClose runs onClose and leaves the modal open',
      { overrideOnClose: true },
      'Cancelar',
      true,
    ],
  ])('cancel %s', async (_case, props, cancelText, stays) => {
    const onClose = vi.fn();
    await mountWithStores(<InMainModal {...props} onClose={onClose} />, { token: DEMO.person.token });
    await userEvent.click(await screen.findByRole('button', { name: cancelText }));
    expect(onClose).toHaveBeenCalledTimes(1);
    if (stays) expect(screen.getByRole('dialog')).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
