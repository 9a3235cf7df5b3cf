/*
 * Registers two tests of a company's employees screen: the business itself invites and removes
 * people, and a visitor sees the same list without those controls. The first is one long run whose
 * steps build on each other: suggestions, address chips, the result dialog, then a removal from
 * the list. Screen states are checked through accessible roles and Spanish texts, and the requests
 * through the log of the back-end double. Serious accessibility violations are checked on the list
 * and on the filled invitation dialog.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { COMPANIES_DEMO } from '../mocks/db/companiesFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test, type Control } from './fixtures';
import { text } from './loginFlows';

/** Serious and critical violations of every axe rule but colour contrast. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help}`);
}

/** A paste on the focused element, as the system clipboard would fire it. */
async function paste(field: Locator, pasted: string) {
  // An event dispatched by script has no default action: the browser inserts no text, so whatever
  // appears comes from the application's paste handler. It bubbles so that a listener higher up in
  // the document gets it too.
  await field.evaluate((element, data) => {
    const transfer = new DataTransfer();
    transfer.setData('text/plain', data);
    element.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }),
    );
  }, pasted);
}

/**
 * Takes the path without its /api prefix and gives the matching POST entries in log order.
 */
const logged = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === `/api${path}`);

export interface EmployeesFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/** A business invites and removes employees on its own employees screen, in Spanish. */
export function describeEmployeesFlows({ touch }: EmployeesFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('Acme invites three addresses past two invalid ones and removes an employee', async ({
    page,
    control,
    consoleErrors,
  }, testInfo) => {
    // Part of each screenshot's name, so the pictures show which kind of device they come from.
    const device = touch ? 'phone' : 'desktop';
    await storeSession(page, DEMO.business);
    await page.goto(`/${DEMO.business.user_name}/employees`);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name/employees');
    const list = page.getByRole('list', { name: text('employees') });
    await expect(list.getByRole('listitem')).toHaveCount(COMPANIES_DEMO.acmeEmployees.length);
    await expect(page.getByText(text('business_dashboard_employees_desc'))).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`employees-${device}.png`), fullPage: true });

    await press(page.getByRole('button', { name: text('add_employee') }));
    const dialog = page.getByRole('dialog', { name: text('invite_employees') });
    const field = dialog.getByRole('textbox', { name: text('add_employee_plh') });
    await expect(field).toBeFocused();

    // A user name opens the suggestions under the field; the keyboard reaches them and leaves them.
    await field.pressSequentially('lucia');
    const suggestions = dialog.getByRole('region', { name: text('users_to_tag') });
    const lucia = suggestions.getByRole('button', { name: /Lucía Fernández/ });
    await expect(lucia).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`employees-suggestions-${device}.png`) });
    // Focus goes from the field straight to the first suggestion. Escape must then close just the
    // suggestions and return the focus, leaving the dialog open.
    await page.keyboard.press('Tab');
    await expect(lucia).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(suggestions).toHaveCount(0);
    await expect(field).toBeFocused();
    await expect(dialog).toBeVisible();
    // Without this the leftover "lucia" would become the beginning of the first address typed
    // below.
    await field.fill('');

    // A trailing space closes this address into a chip, and a trailing comma does the same for the
    // next one.
    await field.pressSequentially('ana.ruiz@empresa.test ');
    await field.pressSequentially('luis.mora@empresa.test,');
    // One paste carries three entries with uneven spaces around the commas. Two of them are not
    // valid addresses: one lacks the @, the other has a domain without a dot.
    await paste(field, 'carla@empresa.test, no-es-un-correo ,pedro@empresa');
    const chips = dialog.getByRole('list', { name: text('chosen_emails') }).getByRole('listitem');
    // Two typed and three pasted entries make five chips, so invalid ones are accepted at this
    // point and sorted out on sending.
    await expect(chips).toHaveCount(5);
    await expect(field).toHaveValue('');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`employees-invite-${device}.png`) });

    await press(dialog.getByRole('button', { name: text('add') }));
    const result = page.getByRole('dialog', { name: text('invitations_sent') });
    // Five chips less the two invalid ones leave three invitations. The sentence is written out
    // because it contains the count.
    await expect(result).toContainText('Se enviaron 3 invitaciones exitosamente.');
    // The count has to be a real STRONG element of its own, not markup shown as text.
    await expect(result.getByText('3', { exact: true })).toHaveJSProperty('tagName', 'STRONG');
    await expect(result.getByRole('listitem')).toHaveText(['no-es-un-correo', 'pedro@empresa']);
    await expect(dialog).toHaveCount(0);
    const [sent] = await logged(control, '/user/workWith/import');
    // The valid addresses go out as one comma-joined string, in the order they were entered and
    // without the spaces of the paste.
    expect(sent.body).toMatchObject({
      users_jobs: 'ana.ruiz@empresa.test,luis.mora@empresa.test,carla@empresa.test',
    });
    await page.screenshot({ path: testInfo.outputPath(`employees-sent-${device}.png`) });
    await press(result.getByRole('button', { name: text('no_price_warning_btn') }));
    await expect(result).toHaveCount(0);

    // The second employee leaves the list.
    const second = list.getByRole('listitem').nth(1);
    // The name is read before the removal because the locator is evaluated anew on each use:
    // afterwards, nth(1) would point at the person who moved up.
    const name = (await second.getByRole('link').textContent()) ?? '';
    await press(second.getByRole('button', { name: /^Opciones de/ }));
    // Looked up on the whole page, so the menu need not be drawn inside the row it belongs to.
    await press(page.getByRole('menuitem', { name: text('delete') }));
    const confirm = page.getByRole('dialog', { name: 'Eliminar de mis empleados' });
    await expect(confirm).toContainText('Seguro que quieres eliminar este empleado');
    await press(confirm.getByRole('button', { name: text('delete') }));
    await expect(list.getByRole('listitem')).toHaveCount(COMPANIES_DEMO.acmeEmployees.length - 1);
    await expect(list).not.toContainText(name);
    await expect(page.getByText(text('deleted_employee_alert'))).toBeVisible();
    // Comparing the full list proves that one removal was sent, for reference 2 and with no other
    // fields.
    expect((await logged(control, '/user/workWith/delete')).map((entry) => entry.body)).toEqual([
      { reference_id: 2 },
    ]);
    expect(consoleErrors).toEqual([]);
  });

  // The visitor is logged in as a person, so the controls are missing because the company is not
  // theirs, not for lack of a session.
  test('a visitor sees no options, locations or invitation', async ({ page, consoleErrors }) => {
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.business.user_name}/employees`);
    const list = page.getByRole('list', { name: text('employees') });
    await expect(list.getByRole('listitem')).toHaveCount(COMPANIES_DEMO.acmeEmployees.length);
    await expect(page.getByText(text('employees_desc'))).toBeVisible();
    // Absence is checked after the rows have appeared; on a list still loading, a count of zero
    // would pass without proving anything.
    await expect(page.getByRole('button', { name: /^Opciones de/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: text('add_employee') })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}
