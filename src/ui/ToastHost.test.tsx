/*
 * Checks that the toast kit is fetched late and that no notice is lost meanwhile. Every case loads
 * fresh modules through coldPage, then raises notices before the kit, before the host, or after
 * the first screen has shown. The toasts are read from the document as the kit draws them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { toast } from 'react-toastify';

// Each case starts from a page whose toast kit has not been fetched yet.
async function coldPage() {
  // Clears the module cache so the imports below run again with an unfetched kit. All three must
  // come from the same reset, as the host shares module state with the other two.
  vi.resetModules();
  const [{ ToastHost }, alerts, firstScreen] = await Promise.all([
    import('@/ui/ToastHost'),
    import('@/ui/useAlert'),
    import('@/ui/firstScreen'),
  ]);
  return { ToastHost, ...alerts, ...firstScreen };
}

/**
 * Texts in document order, which puts the newest first.
 */
const shownToasts = () =>
  Array.from(document.querySelectorAll('.Toastify__toast')).map((toastElement) => toastElement.textContent);

afterEach(() => {
  act(() => toast.dismiss());
});

describe('toast kit loading', () => {
  it('shows, in order, the notices raised before the kit arrived', async () => {
    const { ToastHost, sendAlert } = await coldPage();
    render(
      <ToastHost>
        <main>app</main>
      </ToastHost>,
    );
    // No notice has been raised and the first screen is not marked as shown, so neither trigger
    // has fetched the container.
    expect(document.querySelector('.Toastify')).toBeNull();

    act(() => {
      sendAlert({ message: 'first', type: 'error' });
      sendAlert({ message: 'second' });
    });

    // "second" leads because the newest goes on top; this order shows that "first" was delivered
    // before it.
    await waitFor(() => expect(shownToasts()).toEqual(['second', 'first']));
    expect(screen.getByText('first').closest('.Toastify__toast')).toHaveClass('Toastify__toast--error');
  });

  it('keeps notices raised before any host was mounted', async () => {
    const { ToastHost, sendAlert, loadToastKit } = await coldPage();
    sendAlert({ message: 'early' });
    // Waits until the kit is in place while no container exists, so the notice has to survive
    // until the host mounts.
    await loadToastKit();

    render(
      <ToastHost>
        <main>app</main>
      </ToastHost>,
    );

    expect(await screen.findByText('early')).toBeInTheDocument();
  });

  it('fetches the kit once the first screen has shown, without waiting for a notice', async () => {
    const { ToastHost, sendAlert, markFirstScreenShown } = await coldPage();
    render(
      <ToastHost>
        <main>app</main>
      </ToastHost>,
    );
    // A short real delay gives an unwanted early fetch time to show itself before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(document.querySelector('.Toastify')).toBeNull();

    // This is the other trigger: the container appears although no notice has been raised.
    act(() => markFirstScreenShown());
    await waitFor(() => expect(document.querySelector('.Toastify')).not.toBeNull());

    act(() => sendAlert({ message: 'at once' }));
    await waitFor(() => expect(shownToasts()).toEqual(['at once']));
  });
});
