/*
 * Registers two tests of buying and handing out course seats. The long one carries the same seats
 * through the checkout, the assignment, a removal and a redemption by a second person, so its
 * figures build on each other and its steps cannot be reordered. That person gets a browser
 * context of her own with the same scope header, which lets both reach the same data in the
 * double. The short test covers a course address opened directly and a failed first page. Texts
 * are read from the Spanish locale files when the module loads.
 */
import { readFileSync } from 'node:fs';
import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { SCOPE_HEADER } from '../mocks/bases';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, seriousViolations, storeSession, test } from './fixtures';

/** A paid course nobody has bought (price 15). */
const PRACTICAL = 16;
const TITLE = 'Curso práctico 1';
const LIST = '/edu/instructor-dashboard/purchased-courses';
const ACME = { token: DEMO.business.token, api_token: DEMO.business.api_token };
const MARIA = { token: DEMO.person.token, api_token: DEMO.person.api_token };
const OTHER = 'pedro@acme.test';
/**
 * The test process calls the double directly at this address, not through the page, so the port
 * must match the one the double listens on.
 */
const mockOrigin = `http://127.0.0.1:${process.env.MOCK_PORT ?? 9090}`;

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root. A missing file throws while the module loads, before a test is registered.
 */
const load = (ns: string) =>
  JSON.parse(readFileSync(`public/locales/es/${ns}.json`, 'utf8')) as Record<string, unknown>;
const spaces = { dashboard: load('dashboard'), payments: load('payments'), translation: load('translation') };
/** The Spanish text of a key of the namespace, or of the shared one it falls back to. */
const text = (key: string, ns: 'dashboard' | 'payments' = 'dashboard'): string =>
  String(spaces[ns][key] ?? spaces.translation[key] ?? key);

/** The invitations the double sent for the scope: what the e-mails carry. */
async function outbox(scope: string) {
  // This request does not come from a browser context, so the scope header has to be added by
  // hand; it selects whose invitations come back.
  const response = await fetch(`${mockOrigin}/__control/seat-invitations`, {
    headers: { [SCOPE_HEADER]: scope },
  });
  return (await response.json()) as { email: string; token: string; course_id: number; slug: string }[];
}

/**
 * `touch` chooses more than the gesture: it also sets the screen size and the device described to
 * the second browser context.
 */
export interface SeatsFlowsOptions {
  touch: boolean;
}

export function describeSeatsFlows({ touch }: SeatsFlowsOptions) {
  const viewport = touch ? { width: 390, height: 844 } : { width: 1280, height: 800 };
  // Applies to the page fixture. The context made by `contextFor` gets the same size passed
  // explicitly.
  test.use({ viewport });
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true, animations: 'disabled' });
  // A separate context has its own storage, so the second person's session does not replace the
  // first one's. `viewport` comes after the device settings to override the size they bring.
  const contextFor = (browser: Browser, scope: string) =>
    browser.newContext({
      ...(touch ? devices['Pixel 7'] : devices['Desktop Chrome']),
      viewport,
      extraHTTPHeaders: { [SCOPE_HEADER]: scope },
    });

  const seatCard = (page: Page) =>
    page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: TITLE }) });
  // The figure is the nearest `dd` after the label, so the label and its value must stay siblings
  // in the markup.
  const cardFigure = (card: Locator, key: string) =>
    card.getByText(text(key), { exact: true }).locator('xpath=following-sibling::dd[1]');
  // `nth` counts from 0, so this is the second `span` in the box; another `span` placed before it
  // would shift the result.
  const boxFigure = (page: Page, key: string) =>
    page
      .locator('[data-disabled]')
      .filter({ hasText: text(key) })
      .locator('span')
      .nth(1);

  /** Acme buys three seats of the course through the checkout and lands on its purchased courses. */
  async function buyThreeSeats(page: Page) {
    await page.goto(`/edu/course/checkout/${PRACTICAL}/curso-practico-1`);
    await expect(page.getByText('US $17.40').first()).toBeVisible({ timeout: 10_000 });
    await press(page.getByRole('button', { name: text('add_billing_info', 'payments') }));
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(text('billing_name', 'payments')).fill('Acme Industrial C.A.');
    await dialog.getByLabel(text('billing_id', 'payments')).fill('12345678');
    await dialog.getByLabel(text('phone', 'payments')).fill('04141234567');
    await dialog.getByLabel(text('billing_address', 'payments')).fill('Av. Principal, Caracas');
    await press(dialog.getByRole('button', { name: text('save', 'payments') }));
    // The saved number shows up with its prefix, which tells that the billing data was accepted
    // before the form is filled in further.
    await expect(page.getByText('V-12345678')).toBeVisible();
    // Three seats are the starting point for the figures checked later.
    await page.getByLabel(text('seats', 'payments')).fill('3');
    await page.getByLabel(text('card_number', 'payments')).first().fill('4242424242424242');
    await press(page.getByRole('button', { name: text('send_payment', 'payments') }));
    await expect(page.getByText(text('payment_succeded_title_global_card', 'payments'))).toBeVisible({
      timeout: 10_000,
    });
    await press(page.getByRole('button', { name: text('begin', 'payments') }));
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  }

  test('Acme buys three seats, assigns two, frees one; María redeems hers through the invitation link', async ({
    page,
    browser,
    scope,
    consoleErrors,
  }) => {
    test.slow();
    await storeSession(page, ACME);
    await page.goto(LIST);
    // Starting from an empty list ties the figures below to the purchase made in this test.
    await expect(page.getByText(text('no_courses_bought'))).toBeVisible({ timeout: 10_000 });
    await shot(page, 'seats-empty');
    await buyThreeSeats(page);

    const card = seatCard(page);
    await expect(cardFigure(card, 'purchased_courses')).toHaveText('3');
    await expect(cardFigure(card, 'available_courses')).toHaveText('3');
    await expect(page.getByRole('link', { name: text('buy_courses') })).toBeVisible();
    await shot(page, 'seats-list');
    expect(await seriousViolations(page)).toEqual([]);

    await press(card.getByRole('button', { name: `${text('enter')}: ${TITLE}` }));
    await expect(page).toHaveURL(new RegExp(`${LIST}/${PRACTICAL}$`));
    // Nothing has been assigned yet, so there are no pending e-mails to look at and the button
    // must be disabled.
    await expect(
      page.getByRole('button', { name: text('see') + ': ' + text('emails_pending_to_redeem') }),
    ).toBeDisabled();
    await press(page.getByRole('button', { name: text('asign') }));
    const assign = page.getByRole('dialog', { name: text('asign') });
    const field = assign.getByRole('textbox');
    // Typing key by key sends key events, which `fill` would not. A space follows both addresses,
    // the last one included, before the list is expected to hold it.
    await field.pressSequentially(`${DEMO.person.email} ${OTHER} `);
    await expect(assign.getByRole('list')).toContainText(OTHER);
    await shot(page, 'seats-assign');
    expect(await seriousViolations(page)).toEqual([]);
    await press(assign.getByRole('button', { name: text('add') }));
    await expect(page.getByText(text('invitations_sent'))).toBeVisible();
    await expect(assign).toBeHidden();
    // Two of the three seats are now assigned: 3 − 2 = 1 is available and 2 wait to be redeemed.
    await expect(boxFigure(page, 'available_courses')).toHaveText('1');
    await expect(boxFigure(page, 'courses_to_redeem')).toHaveText('2');
    await shot(page, 'seats-detail');
    expect(await seriousViolations(page)).toEqual([]);

    await press(page.getByRole('button', { name: `${text('see')}: ${text('emails_pending_to_redeem')}` }));
    const pending = page.getByRole('dialog', { name: text('emails_pending_to_redeem') });
    await expect(pending.getByText(DEMO.person.email)).toBeVisible();
    // `text` returns the raw translation, so the placeholder for the address is filled in here to
    // get the button's full name.
    await press(pending.getByRole('button', { name: text('remove_email_of').replace('{{email}}', OTHER) }));
    const confirm = page.getByRole('dialog', { name: text('remove_email') });
    await expect(confirm.getByRole('button', { name: text('remove_email') })).toBeVisible();
    await shot(page, 'seats-remove');
    await press(confirm.getByRole('button', { name: text('remove_email') }));
    await expect(page.getByText(text('email_removed'))).toBeVisible();
    // The list of pending e-mails stays open behind the confirmation, so the removed address can
    // be seen to leave it.
    await expect(pending.getByText(OTHER)).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(pending).toBeHidden();
    // The freed seat goes back: 1 + 1 = 2 available and 2 − 1 = 1 to redeem.
    await expect(boxFigure(page, 'available_courses')).toHaveText('2');
    await expect(boxFigure(page, 'courses_to_redeem')).toHaveText('1');

    // María opens the link of her invitation e-mail: the seat is redeemed and the course is hers.
    const sent = (await outbox(scope)).filter((entry) => entry.course_id === PRACTICAL);
    // Both addresses are expected, since the outbox still lists the invitation whose seat was
    // freed. Sorting both sides makes the order irrelevant.
    expect(sent.map((entry) => entry.email).sort()).toEqual([DEMO.person.email, OTHER].sort());
    const mine = sent.find((entry) => entry.email === DEMO.person.email)!;
    const maria = await contextFor(browser, scope);
    const mariaPage = await maria.newPage();
    await storeSession(mariaPage, MARIA);
    // Despite its name, `slug` is used as the address to open, with the token from the same
    // invitation added as a query.
    await mariaPage.goto(`${mine.slug}?token=${mine.token}`);
    await expect(routeHost(mariaPage)).toHaveAttribute('data-route', '/edu/courses/:id/:slug?');
    await expect(mariaPage.getByRole('button', { name: text('continue_course') }).first()).toBeVisible({
      timeout: 10_000,
    });
    await mariaPage.screenshot({ path: test.info().outputPath('seats-maria-course.png'), fullPage: true });
    await maria.close();

    // Back on the list, Acme sees the seat redeemed, and María among the e-mails that redeemed it.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    // The seat was redeemed in another context, so the list is loaded again to get the new
    // figures.
    await page.reload();
    // The three seats now split into 1 redeemed, 0 to redeem and the 2 still available from
    // before.
    await expect(cardFigure(seatCard(page), 'redeemed_courses')).toHaveText('1');
    await expect(cardFigure(seatCard(page), 'courses_to_redeem')).toHaveText('0');
    await press(seatCard(page).getByRole('button', { name: `${text('enter')}: ${TITLE}` }));
    await press(page.getByRole('button', { name: `${text('see')}: ${text('emails_redeemed')}` }));
    const redeemed = page.getByRole('dialog', { name: text('emails_redeemed') });
    await expect(redeemed.getByText(DEMO.person.email)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a course address opened directly shows the list; a failed first page offers a retry', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, ACME);
    // Fails one request and lets the retry through. The rule names no status code; the check of
    // the log at the end looks for 500.
    await control.rule({ method: 'POST', path: '/api/courses/listPurchases', action: 'status', times: 1 });
    await page.goto(`${LIST}/${PRACTICAL}`);
    // Opening the course directly ends on the list, unlike entering it from its card, which keeps
    // the course address.
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    await expect(page.getByRole('button', { name: text('retry') })).toBeVisible();
    await shot(page, 'seats-failed');
    await press(page.getByRole('button', { name: text('retry') }));
    // The empty list, not just the missing error, proves that the second request was answered.
    await expect(page.getByText(text('no_courses_bought'))).toBeVisible();
    // Only the failure asked for is logged.
    expect(consoleErrors.splice(0).every((line) => /500|Purchased courses failed/.test(line))).toBe(true);
  });
}
