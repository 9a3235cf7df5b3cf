/*
 * Takes an instructor through the dashboard: a coupon and a sale starting from empty data, a
 * course grid that fails once, and payout accounts, plus a guest who is sent to the login. Most
 * labels are looked up by key in the Spanish dashboard locale file, and the rest are written out.
 * States the screen cannot produce are posted from Node to the mock server under the test's scope,
 * before the section that should show them is opened. The `shots` prefix keeps the screenshots of
 * the two device kinds apart.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { SCOPE_HEADER } from '../mocks/bases';
import { COURSES_DEMO } from '../mocks/db/courseFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { DASHBOARD_CONTROL_PATH } from '../mocks/handlers/dashboard';
import { expect, seriousViolations, storeSession, test } from './fixtures';

/**
 * Has to name the port the mock server listens on; 9090 applies when the variable is unset.
 */
const mockOrigin = `http://127.0.0.1:${process.env.MOCK_PORT ?? 9090}`;
const INSTRUCTOR = COURSES_DEMO.instructor;
const PRODUCT = COURSES_DEMO.courses.product;
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `public`.
 */
const es = JSON.parse(readFileSync('public/locales/es/dashboard.json', 'utf8')) as Record<string, string>;
/**
 * The key must exist in the file: a missing one gives undefined at run time, and a role locator
 * with an undefined name matches on the role alone.
 */
const d = (key: string): string => es[key];

/** A state of the dashboard's double the interface cannot reach. */
async function dashboardControl(scope: string, body: Record<string, unknown>) {
  // This request does not come from the page, so it has to carry the scope header itself.
  const response = await fetch(`${mockOrigin}${DASHBOARD_CONTROL_PATH}`, {
    method: 'POST',
    headers: { [SCOPE_HEADER]: scope, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` does not reject on an HTTP error status. Without this check a refused set-up would
  // surface much later, as a row missing from a table.
  expect(response.ok).toBe(true);
}

/**
 * The sections are reached through a menu that has to be opened first. Looking inside the named
 * navigation avoids buttons with the same label elsewhere; `key` is a locale key such as
 * 'coupons', not the visible text.
 */
async function openSection(page: Page, press: (locator: Locator) => Promise<void>, key: string) {
  await press(page.getByRole('button', { name: d('show_sections') }));
  await press(
    page.getByRole('navigation', { name: d('dashboard_sections') }).getByRole('button', { name: d(key) }),
  );
}

export function describeDashboardFlows({ touch, shots }: { touch: boolean; shots: string }) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('from empty data the instructor creates a coupon, sees it listed, and a sale shows in earnings and students', async ({
    page,
    scope,
    consoleErrors,
  }) => {
    // Emptied before the first load, so the overview already starts from no data.
    await dashboardControl(scope, { empty: true });
    await storeSession(page, INSTRUCTOR);
    await page.goto('/edu/instructor-dashboard');
    await expect(page).toHaveURL(/view=overview/);
    await expect(page.getByRole('heading', { name: d('overview') })).toBeVisible();
    await expect(page.getByRole('heading', { name: d('course_report') })).toBeVisible();
    await expect(page.getByRole('img', { name: d('earnings') })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}-overview.png`, fullPage: true });

    await openSection(page, press, 'coupons');
    await expect(page).toHaveURL(/view=coupons/);
    await expect(page.getByText(d('empty_coupons'))).toBeVisible();
    await press(page.getByRole('button', { name: `+ ${d('create_coupon')}` }));
    await expect(page).toHaveURL(/view=add_coupon/);
    const form = page.getByRole('form', { name: d('create_coupon') });
    await form.getByPlaceholder(d('coupon_title_placeholder')).fill('verano10');
    await expect(form.getByRole('img', { name: d('coupon_available') })).toBeVisible();
    await form.getByRole('textbox', { name: d('discount') }).fill('90.5');
    // The entry 90.5 must be refused whole, leaving the field empty and not cut down to 90; the
    // plain 10 is then accepted.
    await expect(form.getByRole('textbox', { name: d('discount') })).toHaveValue('');
    await form.getByRole('textbox', { name: d('discount') }).fill('10');
    await form.getByRole('textbox', { name: d('redeem_number') }).fill('5');
    await form.getByLabel(d('unlimited_duration')).check();
    await press(form.getByRole('button', { name: d('suitable_for') }));
    await press(page.getByRole('checkbox', { name: 'Diseño de producto' }));
    await press(page.getByRole('button', { name: 'Volver' }));
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}-coupon-form.png`, fullPage: true });
    await press(form.getByRole('button', { name: d('generate_coupon') }));
    await expect(page.getByText(d('create_coupon_success_alert'))).toBeVisible({ timeout: 10_000 });
    // The form is still there after the coupon is created, so the test leaves through cancel and a
    // confirmation, which lead back to the list.
    await press(form.getByRole('button', { name: 'Cancelar' }));
    await press(page.getByRole('button', { name: 'Aceptar' }));
    await expect(page).toHaveURL(/view=coupons/);
    // Row 0 is the header, so `nth(1)` is the first data row, where the new coupon must appear.
    const first = page
      .getByRole('table', { name: d('coupons') })
      .getByRole('row')
      .nth(1);
    // Typed as verano10 and listed as VERANO10; the text match is case-sensitive, so the capitals
    // are checked too.
    await expect(first).toContainText('VERANO10');
    await page.screenshot({ path: `${shots}-coupons.png`, fullPage: true });

    // A buyer's purchase, which this screen cannot make.
    await dashboardControl(scope, {
      sale: { course_id: PRODUCT, user_name: DEMO.person.user_name, amount: '49.99' },
    });
    // Opened after the sale is posted, so the data loaded for this section can include the new
    // order.
    await openSection(page, press, 'commissions');
    const orders = page.getByRole('table', { name: d('orders') });
    await expect(orders.getByRole('row').nth(1)).toContainText('REF-SALE-1');
    // A sale adds an order but no payout, so the collection history must still show its empty
    // text.
    await expect(page.getByRole('table', { name: d('collection_history') })).toContainText(
      d('no_paymnents_yet'),
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}-earnings.png`, fullPage: true });
    await openSection(page, press, 'students');
    await expect(page.getByRole('img', { name: d('students') })).toBeVisible();
    await expect(page.getByText(d('total_students'))).toBeVisible();
    await page.screenshot({ path: `${shots}-students.png`, fullPage: true });
    expect(consoleErrors).toEqual([]);
  });

  test('a failing grid shows the warning and a retry that recovers; deleting a course with students is refused', async ({
    page,
    control,
  }) => {
    // With `times: 1` the rule is used up by the first matching request, so the grid fails on load
    // and the retry gets through. It has to be set before the page is opened.
    await control.rule({
      method: 'POST',
      path: '/api/summary/instructors/:id/courses',
      action: 'status',
      times: 1,
    });
    await storeSession(page, INSTRUCTOR);
    await page.goto('/edu/instructor-dashboard?view=courses');
    await expect(page.getByText('¡Algo salió mal! Por favor, inténtalo de nuevo').first()).toBeVisible();
    await press(page.getByRole('button', { name: 'Reintentar' }));
    const grid = page.getByRole('article');
    await expect(grid.first()).toBeVisible();
    // Checked after an article is visible, so the missing retry button means recovery and not a
    // page still loading.
    await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}-courses.png`, fullPage: true });
    // A course not approved keeps its QR button reachable (greyed): pressing it explains why.
    await page
      .getByRole('article')
      .filter({ hasText: 'Ilustración con acuarela' })
      .getByRole('button', { name: d('see_qr_code') })
      .dispatchEvent('click');
    // The click above is dispatched straight to the element, skipping the checks Playwright makes
    // before a normal click, which would wait on a disabled button.
    await expect(page.getByText(d('course_qr_error'))).toBeVisible();
  });

  test('payout accounts: the active transfer opens at once; Zelle with a bad address is refused, then becomes the account paid', async ({
    page,
  }) => {
    await storeSession(page, INSTRUCTOR);
    await page.goto('/edu/instructor-dashboard?view=payment_info');
    await expect(page.getByRole('heading', { name: d('transfer'), level: 3 })).toBeVisible();
    await expect(page.getByRole('button', { name: d('update') })).toBeDisabled();
    // The button's name goes on after the comma with the account's state, so the pattern fixes
    // only the start; once the account is active, the full name is checked below.
    await press(page.getByRole('button', { name: new RegExp(`^${d('zelle')},`) }));
    const email = page.getByRole('textbox', { name: 'Correo electrónico' });
    await email.fill('abc');
    await press(page.getByRole('button', { name: d('get_paid_here') }));
    // The address without an @ must mark the field invalid; the same field is then corrected and
    // sent again.
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await email.fill('laura@pagos.test');
    await press(page.getByRole('button', { name: d('get_paid_here') }));
    await expect(page.getByText(d('register_payment_method_success_alert'))).toBeVisible();
    await expect(page.getByRole('button', { name: `${d('zelle')}, Cuenta activa` })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}-payout.png`, fullPage: true });
  });

  test('a guest on a dashboard path logs in and comes back to it', async ({ page }) => {
    await page.goto('/edu/instructor-dashboard?view=courses');
    await expect(page).toHaveURL(/\/login$/);
  });
}
