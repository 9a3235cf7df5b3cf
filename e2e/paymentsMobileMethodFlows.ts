/*
 * Drives the course checkout in a browser against a mock API for two payments: a mobile transfer
 * that is refused and then accepted, and a PayPal order that is opened and cancelled. Each test
 * posts its payment fixtures first, then stores a session and opens the page. Expected labels come
 * from the Spanish locale files. The mock's request log is read back to prove which POSTs were
 * sent and which were held back.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { PAYMENTS_CONTROL_PATH } from '../mocks/handlers/payments';
import { SCOPE_HEADER } from '../mocks/bases';
import { expect, routeHost, seriousViolations, test, storeSession, type Control } from './fixtures';

/** A paid course nobody has bought. */
const PRACTICAL = 16;
const mockOrigin = `http://127.0.0.1:${process.env.MOCK_PORT ?? 9090}`;
/**
 * The path is relative to the working directory, so the run must start in the folder that holds
 * `public`. A missing file throws while the module loads, before the tests are registered.
 */
const load = (ns: string) =>
  JSON.parse(readFileSync(`public/locales/es/${ns}.json`, 'utf8')) as Record<string, unknown>;
const own = load('payments');
const shared = load('translation');
/**
 * The payments file wins over the general one. A key found in neither comes back unchanged, so a
 * missing translation shows up as a search for the raw key, not as an exception.
 */
const text = (key: string): string => String(own[key] ?? shared[key] ?? key);
/**
 * Returns the bodies in log order; callers pass the path without its `/api` prefix.
 */
const posts = async (control: Control, path: string) =>
  (await control.log())
    .filter((entry) => entry.method === 'POST' && entry.path === `/api${path}`)
    .map((entry) => entry.body as Record<string, unknown>);

/** Sets the payments fixtures of the double for this test's scope. */
async function paymentsFixture(scope: string, body: Record<string, unknown>) {
  const response = await fetch(`${mockOrigin}${PAYMENTS_CONTROL_PATH}`, {
    method: 'POST',
    headers: { [SCOPE_HEADER]: scope, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A rejected fixture call fails here instead of surfacing later as a puzzling mismatch on the
  // page.
  expect(response.ok).toBe(true);
}

export function describeMobileMethodFlows({ touch }: { touch: boolean }) {
  if (touch) test.use({ viewport: { width: 390, height: 844 } });
  // `tap()` throws in a context without touch support, so `touch: true` also needs a project that
  // enables it; the viewport setting alone is not enough.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

  /** Fills the mobile-payment form: bank, operator prefix, number, today and the reference. */
  async function fillMobileForm(page: Page, reference: string) {
    await press(page.getByRole('combobox', { name: text('bank') }));
    await press(page.getByRole('option', { name: 'Banco Exterior' }));
    await press(page.getByRole('combobox', { name: text('phone') }));
    await press(page.getByRole('option', { name: '0414' }));
    await page.getByLabel(text('phone_number')).fill('1234567');
    await press(page.getByRole('button', { name: text('date') }));
    // The day has no leading zero, and the exact match below keeps a 5 from also matching 15 or
    // 25.
    const today = String(new Date().getDate());
    await press(page.getByRole('grid').getByText(today, { exact: true }));
    await page.getByLabel(`${text('reference_info')} (4 ${text('digits')})`).fill(reference);
  }

  test('María pays by mobile payment; a refused validation shows the bank’s description first', async ({
    page,
    control,
    scope,
  }) => {
    // Triples the test timeout, which leaves room for the 10 and 15 second waits and the delayed
    // answer below.
    test.slow();
    await paymentsFixture(scope, { country: 'VE' });
    await storeSession(page, DEMO.person);
    await page.goto(`/edu/course/checkout/${PRACTICAL}/curso-practico-1`);
    const method = page.getByRole('radio', { name: text('mobile_payment') });
    await press(method);
    await expect(method).toHaveAttribute('aria-checked', 'true');
    const pay = page.getByRole('button', { name: text('send_payment') });
    await expect(pay).toBeDisabled();

    await fillMobileForm(page, '4321');
    await expect(pay).toBeEnabled();
    await shot(page, 'checkout-mobile');
    expect(await seriousViolations(page)).toEqual([]);
    await press(pay);
    await expect(page.getByText(text('payment_failed_title'))).toBeVisible({ timeout: 10_000 });
    await press(page.getByRole('button', { name: text('payment_error_details') }));
    await expect(page.getByText('Pago no encontrado en el banco')).toBeVisible();
    await shot(page, 'checkout-mobile-refused');
    // A refused validation must end the flow before any purchase is posted.
    expect(await posts(control, '/payProducts')).toEqual([]);
    await press(page.getByRole('button', { name: text('close') }));
    await press(page.getByRole('button', { name: text('no_price_warning_btn') }));

    // A slow answer keeps the waiting modal up long enough to try to dismiss it.
    await paymentsFixture(scope, { delayMs: 1500 });
    // Only the reference is typed again; bank, phone and date must survive the refused attempt, as
    // the validation body checked below shows.
    const reference = page.getByLabel(`${text('reference_info')} (4 ${text('digits')})`);
    await reference.fill('7');
    // Pressed at once: the button waits for the form to hand over the new reference.
    await press(pay);
    const waiting = page.getByText(text('payment_loading_title'));
    await expect(waiting).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(waiting).toBeVisible();
    await expect(page.getByText(text('payment_succeded_title'))).toBeVisible({ timeout: 15_000 });
    // Takes the latest validation, so one logged by the refused attempt does not get in the way.
    // With an empty log the value is undefined and the match fails.
    const [validation] = (await posts(control, '/banco-exterior/validate-payment-received')).slice(-1);
    // The single digit 7 is padded to 0007. The phone drops the leading 0 of its prefix and gains
    // 58: 0414 and 1234567 become 58 + 414 + 1234567.
    expect(validation).toMatchObject({
      operation_reference: '0007',
      currency: 'VES',
      phone_number: '584141234567',
      bank_code: '0115',
    });
    const paid = await posts(control, '/payProducts');
    // Two attempts were made, but exactly one purchase may be recorded.
    expect(paid).toHaveLength(1);
    expect(paid[0]).toMatchObject({ payment_category_id: 7, operation_reference: '0007' });
    await press(page.getByRole('button', { name: text('continue') }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/edu/courses/:id/:slug?');
  });

  test('Acme’s PayPal order for a 19.99 course carries the amount with the tax', async ({
    page,
    control,
    scope,
    consoleErrors,
  }) => {
    await paymentsFixture(scope, { coursePrice: { id: PRACTICAL, price: '19.99' } });
    await storeSession(page, DEMO.business);
    await page.goto(`/edu/course/checkout/${PRACTICAL}/curso-practico-1`);
    // The expected total fits a 16% tax: 19.99 × 1.16 = 23.1884, rounded to 23.19. `first()`
    // allows the amount to appear more than once on the page.
    await expect(page.getByText('US $23.19').first()).toBeVisible({ timeout: 10_000 });
    await press(page.getByRole('button', { name: text('add_billing_info') }));
    const billing = page.getByRole('dialog');
    await billing.getByLabel(text('billing_name')).fill('Acme Industrial C.A.');
    await billing.getByLabel(text('billing_id')).fill('12345678');
    await billing.getByLabel(text('phone')).fill('04141234567');
    await billing.getByLabel(text('billing_address')).fill('Av. Principal, Caracas');
    await press(billing.getByRole('button', { name: text('save') }));
    await expect(page.getByText('V-12345678')).toBeVisible();
    await press(page.getByRole('radio', { name: text('paypal') }));
    // The exact name keeps out buttons that merely contain this word.
    const button = page.getByRole('button', { name: text('paypal'), exact: true });
    await expect(button).toBeEnabled({ timeout: 10_000 });
    await press(button);
    const dialog = page.getByRole('dialog', { name: text('standin_paypal_title') });
    await expect(dialog.getByText('23.19 USD')).toBeVisible();
    await shot(page, 'checkout-paypal-order');
    await press(dialog.getByRole('button', { name: text('standin_paypal_cancel') }));
    await expect(dialog).toBeHidden();
    // Cancelling the order must leave no purchase behind.
    expect(await posts(control, '/payProducts')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
