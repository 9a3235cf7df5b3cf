/*
 * Checks the account-removal prompt in two steps: a button calls the hook, whose modal content is
 * caught in `opened`, and a second render then mounts that content as a modal would. The `native`
 * flag decides which prompt the hook builds and must be set before the button is clicked. The
 * deletion request is a mock, so the tests see which arguments each choice passes on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, type ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { useDeleteAccount } from '@/profiles/useDeleteAccount';
import { AuthContext } from '@/session/AuthContext';
import { ModalContext, type OpenModalArgs } from '@/ui/ModalContext';

/**
 * `vi.mock` is moved above the imports, so the flag its factory uses has to be created with
 * `vi.hoisted`. It is an object so that a test can change its value later.
 */
const { native } = vi.hoisted(() => ({ native: { value: false } }));
vi.mock('@/platform/bridge', async (original) => ({
  ...(await original<object>()),
  // Reads the flag on each call, so one mock serves both platforms.
  isNativePlatform: () => native.value,
}));

const requestDeleteAccount = vi.fn(async () => {});
let opened: ReactNode = null;

function Stores({ children }: { children: ReactNode }) {
  const auth = useContext(AuthContext);
  const modal = useContext(ModalContext);
  return (
    <AuthContext.Provider value={{ ...auth, requestDeleteAccount }}>
      <ModalContext.Provider
        value={{
          ...modal,
          // Nothing is displayed here; the content is only kept for the second render.
          openModal: ({ content }: OpenModalArgs) => {
            opened = content;
          },
        }}
      >
        {children}
      </ModalContext.Provider>
    </AuthContext.Provider>
  );
}

function Trigger() {
  const { deleteAccount } = useDeleteAccount();
  return (
    <button type="button" onClick={deleteAccount}>
      remove
    </button>
  );
}

/**
 * Returns the user-event instance, so that the test goes on clicking with the same one.
 */
async function openPrompt() {
  const user = userEvent.setup();
  render(
    <MemoryRouter>
      <Stores>
        <Trigger />
      </Stores>
    </MemoryRouter>,
  );
  await user.click(screen.getByRole('button', { name: 'remove' }));
  // The caught content gets the same stores again, because a dialog that reads the session context
  // itself must reach the mock too.
  render(
    <MemoryRouter>
      <Stores>{opened}</Stores>
    </MemoryRouter>,
  );
  return user;
}

describe('useDeleteAccount', () => {
  it('in the web build only suspends the account, then logs out', async () => {
    native.value = false;
    const user = await openPrompt();
    expect(screen.queryByRole('button', { name: 'Eliminar cuenta' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Suspender cuenta' }));
    // The action is the logout function made inside the hook, which the test cannot name, so only
    // its type is compared.
    expect(requestDeleteAccount).toHaveBeenCalledExactlyOnceWith({
      suspend: true,
      action: expect.any(Function),
    });
  });

  it('in the phone application offers deleting as well', async () => {
    native.value = true;
    // The test before has already called the shared mock once, and the exact count below would
    // include that call.
    requestDeleteAccount.mockClear();
    const user = await openPrompt();
    // The pattern may match more than one button in the dialog, so the first is taken.
    await user.click(screen.getAllByRole('button', { name: /Eliminar cuenta/ })[0]);
    expect(requestDeleteAccount).toHaveBeenCalledExactlyOnceWith({ action: expect.any(Function) });
  });
});
