/*
 * Drives the status modal through its two outcomes, a refused write and an accepted one, with the
 * server answers supplied by mock handlers. A small component opens the modal on mount and copies
 * the current status into a shared object after each of its renders, so the tests can read state
 * that the modal itself does not display. The alert module is replaced by a spy, which is cleared
 * before each test because both tests assert on its calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { API } from '../../../mocks/bases';
import { DEMO } from '../../../mocks/db/fixtures';
import { UserStatusModal } from '@/profiles/dashboard/UserStatusModal';
import { useOwnRecord } from '@/session/ownRecord';
import { bodies, mountScreen } from '@/test/offerScreensHarness';
import { server } from '@/test/server';
import { isModalClosePrevented, useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Written by the effect in OpenStatus and read by the tests; it starts undefined and is not reset
 * between tests, so compare it only after a mount.
 */
const seen = { status: undefined as unknown };
function OpenStatus() {
  const { openModal } = useModalContext();
  const { user } = useOwnRecord();
  // No dependency list, so the copy is refreshed after every render and follows a status change.
  useEffect(() => {
    seen.status = user.statu_available_id;
  });
  useEffect(() => openModal({ content: <UserStatusModal /> }), []); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

const modal = () => screen.queryByTestId('user-status-modal');

describe('the status modal', () => {
  beforeEach(() => vi.mocked(sendAlert).mockClear());

  it('a failed write shows exception_warning for 2000 ms and leaves the modal closable', async () => {
    const user = userEvent.setup();
    server.use(mock.post(`${API}/update-profile`, () => HttpResponse.json({ status: 'error', data: 'x' })));
    await mountScreen(<OpenStatus />, DEMO.person.token);
    const before = seen.status;
    await user.click(await screen.findByRole('button', { name: /No disponible/ }));
    await waitFor(() =>
      expect(vi.mocked(sendAlert)).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', wait: 2000 }),
      ),
    );
    // The lock was set before the request, so finding it off shows the failure path released it;
    // the Escape press below then proves it in use.
    expect(isModalClosePrevented()).toBe(false);
    expect(modal()).not.toBeNull();
    expect(seen.status).toBe(before);
    for (const button of screen.getAllByRole('button')) expect(button).toBeEnabled();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(modal()).toBeNull());
  });

  it('a successful write sets the status and closes the modal; while it runs the modal does not close', async () => {
    const user = userEvent.setup();
    // Holds the request open until the test calls release, which gives time to check the modal
    // while the write is pending.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      mock.post(`${API}/update-profile`, async () => {
        await held;
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // default mock gives the real answer after the delay.
        return undefined;
      }),
    );
    await mountScreen(<OpenStatus />, DEMO.person.token);
    await user.click(await screen.findByRole('button', { name: /Me lo pensaré/ }));
    expect(isModalClosePrevented()).toBe(true);
    await user.keyboard('{Escape}');
    expect(modal()).not.toBeNull();
    await act(async () => release());
    await waitFor(() => expect(modal()).toBeNull());
    expect(seen.status).toBe(2);
    expect(bodies('/update-profile')[0]).toMatchObject({ statu_available_id: 2 });
    expect(vi.mocked(sendAlert)).not.toHaveBeenCalled();
  });
});
