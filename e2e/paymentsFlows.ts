/*
 * Registers browser tests of the course checkout: card, bank transfer, coupon, guest purchase,
 * business purchase with tax, and the cases where buying is not offered. Most follow one path:
 * open the checkout of a course, fill in what the chosen method needs, pay, wait for the success
 * title, then compare the POST body in the double's log with what was entered. Labels are looked
 * up in the Spanish locale files, so the tests follow the wording of the application. Prices and
 * codes are literal and depend on the double's data.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { COURSES_DEMO } from '../mocks/db/courseFixtures';
import {
  expect,
  routeHost,
  seriousViolations,
  storeSession,
  test,
  useBridgeDouble,
  type Control,
} from './fixtures';

const C = COURSES_DEMO.courses;
/** A paid course nobody has bought (price 15). */
const PRACTICAL = 16;
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * contains public. The files are read once, when this module loads.
 */
const load = (ns: string) =>
  JSON.parse(readFileSync(`public/locales/es/${ns}.json`, 'utf8')) as Record<string, unknown>;
/**
 * The namespace's own text wins over the shared one when both define a key.
 */
const own = load('payments');
const shared = load('translation');
/** The Spanish text of a key of the payments namespace, or of the shared one it falls back to. */
const text = (key: string): string => String(own[key] ?? shared[key] ?? key);
/**
 * Matches the full path exactly, so '/payProducts' does not also count '/payProductsGlobal', the
 * address used for guests.
 */
const posts = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === `/api${path}`);

export interface PaymentsFlowsOptions {
  /**
   * Taps instead of clicks, and a phone-sized viewport as well.
   */
  touch: boolean;
}

export function describePaymentsFlows({ touch }: PaymentsFlowsOptions) {
  // Must be called while tests are being registered, not inside one. Without touch the project's
  // own viewport stays.
  if (touch) test.use({ viewport: { width: 390, height: 844 } });
  // tap() throws unless the context has touch enabled, which the project has to provide.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  // Captures the full page, since a checkout can be taller than the window.
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

  test('María pays a course by card: a declined card first, then one that pays, and lands enrolled', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // Triples the timeout: two payment attempts and the landing on the course take long.
    test.slow();
    await storeSession(page, DEMO.person);
    await page.goto(`/edu/course/checkout/${PRACTICAL}/curso-practico-1`);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/edu/course/checkout/:courseId/:slug?');
    await expect(page.getByText('Curso práctico 1')).toBeVisible();
    await expect(page.getByText('US $15.00').first()).toBeVisible();
    const card = page.getByRole('radio', { name: text('global_card') });
    // The card is the method chosen from the start, so no test needs to select it before filling
    // in a number.
    await expect(card).toHaveAttribute('aria-checked', 'true');
    const pay = page.getByRole('button', { name: text('send_payment') });
    // Checked before any input, so that the enabled state further down is known to come from the
    // card number.
    await expect(pay).toBeDisabled();
    await shot(page, 'checkout-card');
    expect(await seriousViolations(page)).toEqual([]);

    const field = page.getByLabel(text('card_number')).first();
    // A number the payment double refuses; the card_declined code checked below is its answer.
    await field.fill('4000 0000 0000 0002');
    await expect(pay).toBeEnabled();
    await press(pay);
    await expect(page.getByText(text('payment_failed_title'))).toBeVisible();
    await shot(page, 'checkout-declined');
    await press(page.getByRole('button', { name: text('payment_error_details') }));
    await expect(page.getByText('Err: card_declined')).toBeVisible();
    // Two layers have to go, first the error details and then the failure notice, before the form
    // can be used again.
    await press(page.getByRole('button', { name: text('close') }));
    await press(page.getByRole('button', { name: text('no_price_warning_btn') }));

    // The same field is filled again, so the retry happens on the same page without a new
    // navigation.
    await field.fill('4242 4242 4242 4242');
    await press(pay);
    await expect(page.getByText(text('payment_succeded_title_global_card'))).toBeVisible({ timeout: 10_000 });
    await shot(page, 'checkout-success');
    await press(page.getByRole('button', { name: text('begin') }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/edu/courses/:id/:slug?');
    await expect(page.getByRole('button', { name: text('continue_course') }).first()).toBeVisible();
    // Two attempts but one request: the declined card must not reach this address, only the one
    // that pays.
    const paid = await posts(control, '/payProducts');
    expect(paid).toHaveLength(1);
    // The product id travels as a string. The category is 5 for a card and 4 for the transfer in
    // the next test; instructorLink is 2 because the address has no i parameter.
    expect(paid[0].body).toMatchObject({
      payment_category_id: 5,
      product_id: String(PRACTICAL),
      instructorLink: 2,
    });
    expect(consoleErrors).toEqual([]);
  });

  test('María reports a transfer from another bank: copies the account, sends the reference, waits for approval', async ({
    page,
    control,
    consoleErrors,
  }) => {
    test.slow();
    await storeSession(page, DEMO.person);
    await page.goto(`/edu/course/checkout/${PRACTICAL}/curso-practico-1`);
    await press(page.getByRole('radio', { name: text('transfer') }));
    await expect(page.getByRole('radio', { name: text('transfer') })).toHaveAttribute('aria-checked', 'true');
    // A browser that does not know these permission names rejects the call; the flow goes on
    // without them, since the clipboard's content is not checked.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'])
      .catch(() => undefined);
    // The button's accessible name includes the account number, so finding it also shows which
    // account is copied.
    await press(page.getByRole('button', { name: `${text('copy')}: 000123456789` }).first());
    // Declares that the transfer comes from another bank, which brings up the warning and is sent
    // as operation_another_bank: 1.
    await press(page.getByLabel(text('transfer_msg2')));
    await expect(page.getByText(text('transfer_external_bank_warning'))).toBeVisible();
    const pay = page.getByRole('button', { name: text('send_payment') });
    // The pay button waits for the reference number, the one thing still missing here.
    await expect(pay).toBeDisabled();
    await page.getByLabel(text('reference_number')).fill('REF-778899');
    await shot(page, 'checkout-transfer');
    expect(await seriousViolations(page)).toEqual([]);
    // Taken before the press, so the measured time covers the whole wait from sending to success.
    const started = Date.now();
    await press(pay);
    await expect(page.getByText(text('payment_loading_title'))).toBeVisible();
    // Pressed while the loading view is up: the payment must still arrive at its success title
    // afterwards.
    await page.keyboard.press('Escape');
    const done = page.getByText(text('payment_succeded_title'));
    await expect(done).toBeVisible({ timeout: 10_000 });
    // The success view may not appear sooner than two seconds after the press, even though the
    // double could answer faster.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await shot(page, 'checkout-transfer-sent');
    const button = page.getByRole('button', { name: text('continue') });
    // Browsers report computed colours in rgb form, so the expected value has to be written that
    // way.
    await expect(button).toHaveCSS('border-color', 'rgb(255, 121, 49)');
    const [body] = (await posts(control, '/payProducts')).map(
      (entry) => entry.body as Record<string, unknown>,
    );
    expect(body).toMatchObject({
      payment_category_id: 4,
      operation_reference: 'REF-778899',
      operation_another_bank: 1,
    });
    await press(button);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/edu/courses/:id/:slug?');
    expect(consoleErrors).toEqual([]);
  });

  test('a coupon link applies its discount by itself; an expired code keeps pay disabled', async ({
    page,
    control,
  }) => {
    await storeSession(page, DEMO.person);
    // c carries the coupon and i=true marks the instructor's link; they show up in the body below
    // as coupon and instructorLink: 1.
    await page.goto(`/edu/course/checkout/${PRACTICAL}/curso-practico-1?c=SUMMER10&i=true`);
    // The coupon takes 3.00 off the course's 15.00.
    await expect(page.getByText('US $12.00').first()).toBeVisible({ timeout: 10_000 });
    // A code that came with the link is locked in its field.
    await expect(page.getByLabel(text('promo_code'))).toBeDisabled();
    await shot(page, 'checkout-coupon');
    await page.getByLabel(text('card_number')).first().fill('4242424242424242');
    await press(page.getByRole('button', { name: text('send_payment') }));
    await expect(page.getByText(text('payment_succeded_title_global_card'))).toBeVisible({ timeout: 10_000 });
    const [body] = (await posts(control, '/payProducts')).map(
      (entry) => entry.body as Record<string, unknown>,
    );
    // The total is sent as text with two decimals and already has the discount taken off.
    expect(body).toMatchObject({ coupon: 'SUMMER10', total: '12.00', instructorLink: 1 });

    // Course 17 this time, because 16 has just been bought by the same account.
    await page.goto(`/edu/course/checkout/${PRACTICAL + 1}/curso-practico-2?c=EXPIRED`);
    await expect(page.getByText(text('outdated_coupon_warning'))).toBeVisible({ timeout: 10_000 });
    // A valid card number is enough to enable the button without a coupon, so filling it in leaves
    // the expired code as the reason for the disabled state.
    await page.getByLabel(text('card_number')).first().fill('4242424242424242');
    await expect(page.getByRole('button', { name: text('send_payment') })).toBeDisabled();
  });

  test('a guest buys through the account fields and is still logged in after a reload', async ({
    page,
    control,
  }) => {
    test.slow();
    await page.goto(`/edu/course/checkout/${PRACTICAL}/curso-practico-1`);
    await expect(page.getByText(text('user_info'))).toBeVisible({ timeout: 10_000 });
    // Labels match by substring unless exact is set, and short ones such as "name" could be part
    // of others in this form.
    await page.getByLabel(text('name'), { exact: true }).fill('Lucía');
    await page.getByLabel(text('last_name'), { exact: true }).fill('Gómez');
    await page.getByLabel(text('email'), { exact: true }).fill('lucia.compra@talvora.test');
    await page.getByLabel(text('user_name'), { exact: true }).fill('lucia_compra');
    await page.getByLabel(text('password'), { exact: true }).fill('secreto1');
    await page.getByLabel(text('card_number')).first().fill('4242424242424242');
    await shot(page, 'checkout-guest');
    expect(await seriousViolations(page)).toEqual([]);
    const pay = page.getByRole('button', { name: text('send_payment') });
    // Given extra time, as the button depends on the account fields as well as on the card.
    await expect(pay).toBeEnabled({ timeout: 5000 });
    await press(pay);
    await expect(page.getByText(text('payment_succeded_title_global_card'))).toBeVisible({ timeout: 10_000 });
    await press(page.getByRole('button', { name: text('begin') }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/edu/courses/:id/:slug?');
    // A guest's purchase goes to its own address and carries the new account's data along with the
    // payment.
    const [body] = (await posts(control, '/payProductsGlobal')).map(
      (entry) => entry.body as Record<string, unknown>,
    );
    expect(body).toMatchObject({
      module: 'new_user_course',
      email: 'lucia.compra@talvora.test',
      user_name: 'lucia_compra',
    });
    // A fresh document has just what was stored, so this tells a kept login from one held in
    // memory.
    await page.reload();
    // A new account may be greeted by a start-up question over the page; the course is enrolled underneath.
    await expect(page.locator('main button', { hasText: text('continue_course') }).first()).toBeAttached({
      timeout: 10_000,
    });
    // The reloaded page must still have a token in storage; its value does not matter.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  });

  test('Acme adds its billing information, sees the tax and buys three seats', async ({
    page,
    control,
    consoleErrors,
  }) => {
    test.slow();
    await storeSession(page, DEMO.business);
    await page.goto(`/edu/course/checkout/${PRACTICAL}/curso-practico-1`);
    // The 15.00 price plus 16% tax: 15.00 × 1.16 = 17.40.
    await expect(page.getByText('US $17.40').first()).toBeVisible({ timeout: 10_000 });
    const pay = page.getByRole('button', { name: text('send_payment') });
    await expect(page.getByText(text('billing_info_payment_warning'))).toBeVisible();
    await press(page.getByRole('button', { name: text('add_billing_info') }));
    // The fields are looked up inside the dialog, because labels such as the phone could also
    // exist on the page below.
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(text('billing_name')).fill('Acme Industrial C.A.');
    await dialog.getByLabel(text('billing_id')).fill('12345678');
    await dialog.getByLabel(text('phone')).fill('04141234567');
    await dialog.getByLabel(text('billing_address')).fill('Av. Principal, Caracas');
    await shot(page, 'checkout-billing');
    expect(await seriousViolations(page)).toEqual([]);
    await press(dialog.getByRole('button', { name: text('save') }));
    // The bare number typed above is shown with its V- prefix once the information is saved.
    await expect(page.getByText('V-12345678')).toBeVisible();
    await page.getByLabel(text('seats')).fill('3');
    // Three seats at 17.40 each, tax included, make 52.20.
    await expect(page.getByText('US $52.20').first()).toBeVisible();
    await page.getByLabel(text('card_number')).first().fill('4242424242424242');
    await shot(page, 'checkout-business');
    await press(pay);
    await expect(page.getByText(text('payment_succeded_title_global_card'))).toBeVisible({ timeout: 10_000 });
    await press(page.getByRole('button', { name: text('begin') }));
    // A business lands on its purchased courses, where a person lands on the course itself.
    await expect(page).toHaveURL(/\/edu\/instructor-dashboard\/purchased-courses$/);
    const [body] = (await posts(control, '/payProducts')).map(
      (entry) => entry.body as Record<string, unknown>,
    );
    // The quantity is sent as a number, although it was typed into a text field.
    expect(body).toMatchObject({ qty: 3, payment_category_id: 5 });
    expect(consoleErrors).toEqual([]);
  });

  test('a restricted course leaves only the way to the courses; on iOS the checkout opens the profile', async ({
    page,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto(`/edu/course/checkout/${C.restricted}/finanzas-personales`);
    await expect(page.getByText(text('restrict_course_purchase'))).toBeVisible({ timeout: 10_000 });
    // Closes what may lie over the page, so that the button below can be pressed.
    await page.keyboard.press('Escape');
    await press(page.getByRole('button', { name: text('go_to_courses') }));
    await expect(page).toHaveURL(/\/courses$/);

    // Installed after the first half, so the restricted course is seen in a plain browser and only
    // the next navigation runs as iOS.
    await useBridgeDouble(page, { platform: 'ios' });
    await page.goto(`/edu/course/checkout/${PRACTICAL}/curso-practico-1`);
    // The checkout is left for the course's profile, with enroll=true added. The question mark is
    // escaped twice, once for the template string and once for the pattern.
    await expect(page).toHaveURL(new RegExp(`/edu/courses/${PRACTICAL}/curso-practico-1\\?enroll=true$`));
  });
}
