/*
 * Renders the payment result modal inside the app's own providers and checks what the buyer sees
 * while waiting, after a success and after a failure. Each test mounts the tree, lets Probe copy
 * the payment store into seen, then changes the store from outside React and reads the screen.
 * Because seen is shared between the tests, mount empties it before rendering. Store changes run
 * inside act, so the modal has rendered again before the assertions.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { MemoryRouter } from 'react-router';
import { DEMO } from '../../../mocks/db/fixtures';
import { PaymentProvider, usePaymentContext, type PaymentContextValue } from '@/courses/PaymentContext';
import { PaymentResultModal, WAITING_MESSAGE_MS } from '@/courses/payment/PaymentResultModal';
import { UserProvider } from '@/people/UserContext';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { i18n } from '@/ui/i18n';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/**
 * Looks texts up by key, so the assertions don't depend on the wording of the translations.
 */
const t = (key: string) => i18n.t(key, { ns: 'payments' });
const seen: { store: PaymentContextValue | null } = { store: null };

/**
 * The effect has no dependency list, so it runs after each render of Probe and seen.store follows
 * the store's latest value.
 */
function Probe() {
  const store = usePaymentContext();
  useEffect(() => {
    seen.store = store;
  });
  return null;
}
/**
 * Call it anew for each use, since a value kept from before a change still shows the old state.
 * The cast hides null, so Probe must have rendered first.
 */
const store = () => seen.store as PaymentContextValue;

/**
 * The title is left out, so the success cases also cover the modal's own title keys. The two
 * button keys differ, which lets the click prove which one of the pair was used.
 */
const successMessage = {
  description: {
    main: 'course_success_payment_message',
    globalCard: 'course_success_payment_message_global_card',
  },
  button: { main: 'continue', globalCard: 'begin' },
};

function mount(props: Partial<Parameters<typeof PaymentResultModal>[0]> = {}) {
  // Stored before the render, so that the token is already there when the session providers mount.
  localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
  // Without this, the waitFor on seen.store could pass at once with the store of the previous
  // test.
  seen.store = null;
  render(
    <MemoryRouter>
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <UserProvider>
              <PaymentProvider>
                <Probe />
                <PaymentResultModal
                  paymentData={{ id: 16, total: 15 }}
                  successMessage={successMessage}
                  {...props}
                />
              </PaymentProvider>
            </UserProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    </MemoryRouter>,
  );
}

/**
 * Reads the picture's name from data-picture, as the src depends on how the bundler serves the
 * svg. Gives undefined when no image is shown.
 */
const picture = () => document.querySelector('img')?.getAttribute('data-picture');

describe('PaymentResultModal', () => {
  it('shows the waiting line only from the fifth second after it opened', async () => {
    // Only the two timeout functions are faked; Date and the other clocks run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mount();
    // Advancing by 0 lets pending promises settle without using up any of the modal's waiting
    // time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(async () => {
      await store().setPaymentLoading({ loading: true, succeded: false, failed: false });
    });
    expect(screen.getByText(t('payment_loading_title'))).toBeInTheDocument();
    // The fake clock stands at 4900 ms here, and the next step of 100 brings it to 5000. The count
    // starts at the mount, not when loading was set.
    await act(() => vi.advanceTimersByTimeAsync(WAITING_MESSAGE_MS - 100));
    expect(screen.queryByText(t('payment_witing_msg'))).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText(t('payment_witing_msg'))).toBeInTheDocument();
    vi.useRealTimers();
  });

  // Each row gives the name, the active method, the title key, the picture and the button key. Id
  // 5 is the card method. The two transfers share id 4, so operation_another_bank alone accounts
  // for the different picture.
  it.each<[string, Record<string, unknown>, string, RegExp, string]>([
    [
      'a card payment',
      { id: 5 },
      'payment_succeded_title_global_card',
      /^paymentSuccededGlobalCard$/,
      'begin',
    ],
    [
      'a transfer from another bank',
      { id: 4, operation_another_bank: true },
      'payment_succeded_title',
      /^paymentPending$/,
      'continue',
    ],
    ['a transfer', { id: 4 }, 'payment_succeded_title', /^paymentSucceded$/, 'continue'],
  ])('success of %s', async (_name, method, title, image, button) => {
    // One list for both callbacks, so that their order is checked as well as the calls.
    const order: string[] = [];
    mount({
      onClose: () => order.push('close'),
      onSuccess: () => order.push('success'),
    });
    await waitFor(() => expect(seen.store).not.toBeNull());
    await act(async () => {
      await store().setActivePaymentMethod(method);
      await store().setPaymentLoading({ loading: false, succeded: true, failed: false });
    });
    expect(screen.getByRole('heading', { name: t(title) })).toBeInTheDocument();
    // The patterns are anchored because paymentSucceded is also the beginning of
    // paymentSuccededGlobalCard.
    expect(picture()).toMatch(image);
    await userEvent.click(screen.getByRole('button', { name: t(button) }));
    // The click handler awaits two store resets before it calls the callbacks, so they haven't
    // necessarily run when the click returns.
    await waitFor(() => expect(order).toEqual(['close', 'success']));
    expect(store().activePaymentMethod).toEqual({});
    expect(store().paymentLoading.succeded).toBe(false);
  });

  it('a failure with error details shows them behind the info button; the button runs onError', async () => {
    const onError = vi.fn();
    mount({ onError });
    await waitFor(() => expect(seen.store).not.toBeNull());
    await act(async () => {
      await store().setActivePaymentMethod({
        id: 7,
        gateway_id: 71,
        reference: '4321',
        phone: '4141234567',
        mobile_payment_date: new Date(2025, 1, 27),
        bank: { id: 1, name: 'Banco Exterior', code: '0115' },
      });
      // Runs a request instead of setting the failed flag, because the details under test come
      // from the errorInfo that the store fills in.
      await store().requestMakeMobilePayment({ amount: 10, params: {}, paymentEndpoint: '/payProducts' });
    });
    expect(screen.getByRole('heading', { name: t('payment_failed_title') })).toBeInTheDocument();
    expect(screen.getByText(/US \$|\$/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: t('payment_error_details') }));
    expect(await screen.findByText('Err: 0012')).toBeInTheDocument();
    expect(screen.getByText('Pago no encontrado en el banco')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: t('no_price_warning_btn') }));
    expect(onError).toHaveBeenCalledTimes(1);
    // The failure button resets nothing, so the failed state is still there after onError.
    expect(store().paymentLoading.failed).toBe(true);
  });

  it('a failure without error details shows no info button', async () => {
    mount();
    await waitFor(() => expect(seen.store).not.toBeNull());
    await act(async () => {
      // Sets the flag without any errorInfo, and it is errorInfo that decides whether the info
      // button appears.
      await store().setPaymentLoading({ loading: false, succeded: false, failed: true });
    });
    expect(screen.getByRole('heading', { name: t('payment_failed_title') })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('payment_error_details') })).toBeNull();
  });
});
