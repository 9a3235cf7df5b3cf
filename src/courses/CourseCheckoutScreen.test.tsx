/*
 * Drives the checkout screen inside the app's providers against the mock API, checking both what
 * is shown and what was posted. Each test mounts a route, works the form as a user would, and
 * reads the request log for the bodies sent. Control rules that make an endpoint fail or answer
 * differently are added before mounting, because the course is requested as soon as the screen
 * mounts. Labels are mostly looked up by translation key, so the tests follow changes of wording.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { COURSES_DEMO } from '../../mocks/db/courseFixtures';
import { DEMO } from '../../mocks/db/fixtures';
import { AppProviders } from '@/app/AppProviders';
import { CourseCheckoutScreen } from '@/courses/CourseCheckoutScreen';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { lastLocation, renderInApp } from '@/test/render';
import { i18n } from '@/ui/i18n';
import { MainModalHost } from '@/ui/MainModalHost';

const t = (key: string) => i18n.t(key, { ns: 'payments' });
const C = COURSES_DEMO.courses;
/** A paid course (price 15) nobody has bought. */
const PRACTICAL = 16;
/**
 * Bodies of the logged POSTs to one API path, in log order. An empty array means nothing was sent,
 * which is how the failed PayPal order is checked.
 */
const posts = (path: string) =>
  requestLog()
    .filter((entry) => entry.method === 'POST' && entry.path === `${API}${path}`)
    .map((entry) => entry.body as Record<string, unknown>);

function mount(route: string, token: string | null = DEMO.person.token) {
  // Stored before the render, so the providers already find a session when they start. With null
  // nothing is written and the screen opens for a guest.
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  return renderInApp(null, {
    route,
    // The catch-all route shows "elsewhere", so leaving the checkout can be seen without rendering
    // the real target screen.
    wrap: () => (
      <AppProviders>
        <Routes>
          <Route path="/edu/course/checkout/:courseId/:slug?" element={<CourseCheckoutScreen />} />
          <Route path="*" element={<p>elsewhere</p>} />
        </Routes>
        <MainModalHost />
      </AppProviders>
    ),
  });
}

/**
 * Waits up to 5 seconds instead of the library's default of one, since the methods appear only
 * after requests have been answered.
 */
const method = (key: string) => screen.findByRole('radio', { name: t(key) }, { timeout: 5000 });

describe('CourseCheckoutScreen', () => {
  it('leaves a free course for its profile, replacing the checkout', async () => {
    mount(`/edu/course/checkout/${C.free}/fotografia`);
    await screen.findByText('elsewhere');
    // The address said "fotografia", but the expected path carries the longer slug: the redirect
    // is built from the title of the loaded course, not from the address.
    await waitFor(() =>
      expect(lastLocation.current?.pathname).toBe(`/edu/courses/${C.free}/fotografia-para-principiantes`),
    );
  });

  it('shows the error view on a 401 answer', async () => {
    // A 401 takes its own branch in the load: the whole payment view gives way to the error view,
    // unlike the network failure of the next test.
    addControlRule({
      method: 'GET',
      path: `${API}/getCourseByUserAccess/${PRACTICAL}`,
      action: 'status',
      status: 401,
    });
    mount(`/edu/course/checkout/${PRACTICAL}/curso`);
    expect(await screen.findByText(i18n.t('404_title'), {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('shows "-" amounts with pay disabled after a failed load, and records one attempt per visit', async () => {
    addControlRule({ method: 'GET', path: `${API}/getCourseByUserAccess/${PRACTICAL}`, action: 'network' });
    mount(`/edu/course/checkout/${PRACTICAL}/curso`);
    await method('global_card');
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByRole('button', { name: t('send_payment') })).toBeDisabled();
    // The id is a string because it comes from the route. The attempt is posted although the load
    // failed, as the two start side by side; comparing the whole array also catches a second
    // attempt.
    expect(posts('/paymentAttemptsCreateInternal')).toEqual([
      { product_id: String(PRACTICAL), module: 'courses' },
    ]);
  });

  it('applies the coupon of the address by itself and sends it with the total and the author link', async () => {
    const user = userEvent.setup();
    // "c" holds the coupon code and "i" the author link, which is expected in the payment as
    // instructorLink 1. The price of 15.00 becomes 12.00 once the coupon is accepted, so waiting
    // for that amount ensures that payment starts with the coupon applied.
    mount(`/edu/course/checkout/${PRACTICAL}/curso?c=SUMMER10&i=true`);
    await waitFor(() => expect(screen.getAllByText('US $12.00').length).toBeGreaterThanOrEqual(2), {
      timeout: 5000,
    });
    expect(screen.getByLabelText(t('promo_code'))).toBeDisabled();
    await user.click(await method('zelle'));
    await user.type(await screen.findByLabelText(t('account_owner')), 'María Pérez');
    await user.click(screen.getByRole('button', { name: t('send_payment') }));
    await waitFor(() => expect(posts('/payProducts')).toHaveLength(1), { timeout: 5000 });
    // The total travels as text with two decimals, and the account owner typed for Zelle becomes
    // the operation reference.
    expect(posts('/payProducts')[0]).toMatchObject({
      coupon: 'SUMMER10',
      total: '12.00',
      instructorLink: 1,
      payment_category_id: 1,
      operation_reference: 'María Pérez',
    });
  });

  it.each([
    ['EXPIRED', 'outdated_coupon_warning'],
    ['INACTIVE', 'unavailable_coupon_warning'],
    ['NOPE', 'invalid_coupon_warning'],
  ])('keeps pay disabled for the code %s', async (code, warning) => {
    mount(`/edu/course/checkout/${PRACTICAL}/curso?c=${code}`);
    expect(await screen.findByText(t(warning), {}, { timeout: 5000 })).toBeInTheDocument();
    // An accepted coupon locks the field, as the previous test shows; a refused one leaves it open
    // so that another code can be typed.
    expect(screen.getByLabelText(t('promo_code'))).toBeEnabled();
    expect(screen.getByRole('button', { name: t('send_payment') })).toBeDisabled();
  });

  it('sends no another-bank flag with Zelle after a ticked transfer', async () => {
    const user = userEvent.setup();
    mount(`/edu/course/checkout/${PRACTICAL}/curso`);
    await user.click(await method('transfer'));
    await user.click(await screen.findByLabelText(t('transfer_msg2')));
    expect(await screen.findByText(t('transfer_external_bank_warning'))).toBeInTheDocument();
    await user.click(await method('zelle'));
    await user.type(await screen.findByLabelText(t('account_owner')), 'María');
    await user.click(screen.getByRole('button', { name: t('send_payment') }));
    await waitFor(() => expect(posts('/payProducts')).toHaveLength(1), { timeout: 5000 });
    // The box ticked under transfer must not leak into the Zelle payment. The field has to be
    // present and null: an absent one would be undefined and fail here.
    expect(posts('/payProducts')[0].operation_another_bank).toBeNull();
  });

  it('lists the international card first and chosen, the local card disabled', async () => {
    // The answer puts the international card last, so finding it first proves the screen reorders
    // the list. The local card has the same "statu" as the international one and must still be
    // disabled, while Zelle has 0.
    addControlRule({
      method: 'POST',
      path: `${API}/gateway/list`,
      action: 'envelope',
      envelopeStatus: 'success',
      data: {
        results: [
          { id: 2, slug: 'local_card', statu: 1, gateways: [{ id: 21 }] },
          { id: 1, slug: 'zelle', statu: 0, gateways: [{ id: 11 }] },
          { id: 5, slug: 'global_card', statu: 1, gateways: [{ id: 51 }] },
        ],
      },
    });
    mount(`/edu/course/checkout/${PRACTICAL}/curso`);
    const group = await screen.findByRole('radiogroup', { name: t('choose_payment_method') });
    await waitFor(() =>
      expect(within(group).getAllByRole('radio')[0]).toHaveAttribute('aria-checked', 'true'),
    );
    const [card, local, zelle] = within(group).getAllByRole('radio');
    expect(card).toHaveAccessibleName(t('global_card'));
    expect(local).toBeDisabled();
    expect(zelle).toBeDisabled();
  });

  it('pays with the captured stand-in PayPal order and posts nothing when the order fails', async () => {
    const user = userEvent.setup();
    mount(`/edu/course/checkout/${PRACTICAL}/curso`);
    await user.click(await method('paypal'));
    const paypal = await screen.findByRole('button', { name: t('paypal') }, { timeout: 3000 });
    // The button can be on screen before it is ready, and a click on a disabled button would do
    // nothing.
    await waitFor(() => expect(paypal).toBeEnabled());
    await user.click(paypal);
    let dialog = await screen.findByRole('dialog', { name: t('standin_paypal_title') });
    expect(within(dialog).getByText('15.00 USD')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: t('standin_paypal_fail') }));
    expect(posts('/payProducts')).toHaveLength(0);
    // Button and dialog are looked up again, since the failed order closed the first dialog. This
    // also shows that a failure leaves the form usable for a second try.
    await user.click(await screen.findByRole('button', { name: t('paypal') }));
    dialog = await screen.findByRole('dialog', { name: t('standin_paypal_title') });
    await user.click(within(dialog).getByRole('button', { name: t('standin_paypal_approve') }));
    await waitFor(() => expect(posts('/payProducts')).toHaveLength(1), { timeout: 5000 });
    expect(posts('/payProducts')[0]).toMatchObject({ payment_category_id: 6, payment_gateway_id: 61 });
    // The order number varies, so only its shape is checked.
    expect(String(posts('/payProducts')[0].operation_reference)).toMatch(/^STANDIN-ORDER-\d+$/);
  });

  it('speaks English with the same money formats', async () => {
    mount(`/edu/course/checkout/${PRACTICAL}/curso`, null);
    await screen.findByRole('radio', { name: t('global_card') }, { timeout: 5000 });
    // Switched while the screen is mounted, so its components re-render in the new language; act
    // lets those updates settle before the queries.
    await act(() => i18n.changeLanguage('en'));
    try {
      expect(
        await screen.findByRole('radio', { name: 'Debit/Credit Card' }, { timeout: 5000 }),
      ).toBeInTheDocument();
      await waitFor(() => expect(screen.getAllByText('US $15.00').length).toBeGreaterThanOrEqual(2));
      expect(screen.getByRole('button', { name: 'Send Payment' })).toBeDisabled();
    } finally {
      // The i18n instance is shared by the whole module, so Spanish comes back even when an
      // assertion above fails.
      await i18n.changeLanguage('es');
    }
  }, 15_000);
});
