/*
 * Checks the administration screen of a business: turning an administrator off and on, switching
 * to the organization view and back, and keeping guests out. The tests with a session store it
 * before opening the screen, then compare what the page shows with the requests in the control
 * log. The double keeps the administrator's state between requests, so the first test can reload
 * to prove that a change was stored and not just drawn.
 */
import type { Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test, type Control } from './fixtures';
import { text } from './loginFlows';

/** María's line: the administrator the demo business appointed. */
const administratorLine = (page: Page) =>
  page.locator('[data-active]').filter({ hasText: DEMO.administrator.busine_user_name });

/**
 * Reads the log afresh at each call and compares the path exactly. Callers that expect a request
 * still on its way have to poll, since this does not wait.
 */
const requestsTo = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.path === path);

test.describe('the business administration lines', () => {
  test('an administrator line is deactivated and activated again from its options, as the double keeps it', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.business);
    await page.goto('/super-admin');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/super-admin');
    await expect(page.getByRole('heading', { name: `${text('administrators')} (1)` })).toBeVisible();

    // The locator filters by user name and not by state, so it keeps finding the same line while
    // data-active changes.
    const line = administratorLine(page);
    await expect(line).toHaveAttribute('data-active', 'true');
    await expect(line.getByRole('button', { name: /María Gómez/ })).toBeVisible();
    await expect(line.getByText(text('role_rrhh'))).toBeVisible();

    // The options and the sheet's entries work from the keyboard.
    await line.getByRole('button', { name: text('options') }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: text('edit'), exact: true })).toBeVisible();
    // Without exact, a name matches any part of a label, ignoring case, so a short word could also
    // find a longer button that contains it.
    await page.getByRole('button', { name: text('deactivate'), exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(line).toHaveAttribute('data-active', 'false');
    // The line may change before its request reaches the log, so the count is polled. Once it is
    // 1, the destructuring below can take the first entry without a check.
    await expect
      .poll(async () => (await requestsTo(control, '/api/master/delete/accountUser')).length)
      .toBe(1);
    const [deactivation] = await requestsTo(control, '/api/master/delete/accountUser');
    expect(deactivation.headers.authorization).toBe(`Bearer ${DEMO.business.token}`);
    // toMatchObject compares the listed fields and lets the body carry others. The ids tie the
    // request to this administrator, and statu 4 is what a deactivation sends.
    expect(deactivation.body).toMatchObject({
      master_user_control_id: DEMO.administrator.master_user_control_id,
      busine_assigned_id: DEMO.administrator.busine_assigned_id,
      statu: 4,
    });

    // The double kept the state: after a reload the line is still inactive, without "edit".
    await page.reload();
    // The locator is built anew, but it would find the line after the reload either way, since
    // lookups happen at use.
    await expect(administratorLine(page)).toHaveAttribute('data-active', 'false');
    await administratorLine(page)
      .getByRole('button', { name: text('options') })
      .click();
    // This has to come before the check that edit is absent: it proves the options are open,
    // whereas a closed sheet would satisfy a count of 0 too.
    await expect(page.getByRole('button', { name: text('activate'), exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: text('edit'), exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: text('activate'), exact: true }).click();
    await expect(administratorLine(page)).toHaveAttribute('data-active', 'true');
    // Activation goes to another endpoint than deactivation. The one-element list requires exactly
    // one such request, and objectContaining leaves its other fields open.
    await expect
      .poll(async () =>
        (await requestsTo(control, '/api/master/membership/gestion')).map((entry) => entry.body),
      )
      .toEqual([
        expect.objectContaining({ master_user_control_id: DEMO.administrator.master_user_control_id }),
      ]);
    expect(consoleErrors).toEqual([]);
  });

  test('the organization mode lists the member businesses and switches back to the administrators', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.business);
    await page.goto('/super-admin');
    // Seeing the administrator first gives the later count of 0 its meaning: the line was there
    // and the switch removed it.
    await expect(administratorLine(page)).toBeVisible();

    await page.getByRole('button', { name: text('switch_org_superadmin') }).click();
    await expect(page.getByRole('heading', { name: text('beneficiaries'), exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: text('new_beneficiaries') })).toBeVisible();
    // The demo business has no members yet: no line, and no administrator among them.
    await expect(page.locator('[data-active]')).toHaveCount(0);
    // The member list is asked for once by the switch; a duplicate already in the log would keep
    // the poll from ever reaching 1.
    await expect.poll(async () => (await requestsTo(control, '/api/listBusinessGroup')).length).toBe(1);

    await page.getByRole('button', { name: text('switch_business_superadmin') }).click();
    await expect(page.getByRole('heading', { name: `${text('administrators')} (1)` })).toBeVisible();
    // The administrator comes back still active, so a round trip through the organization view
    // changes nothing on the line.
    await expect(administratorLine(page)).toHaveAttribute('data-active', 'true');
    await expect(page.getByRole('button', { name: text('add_administrator') })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a guest opening /super-admin is sent to "/" without asking for the list', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await page.goto('/super-admin');
    // Either "/" or "/offers" at the end of the address is accepted, which covers a start page
    // that moves on to the offers.
    await expect(page).toHaveURL(/\/(offers)?$/);
    await expect(page.getByRole('button', { name: text('add_administrator') })).toHaveCount(0);
    // Read after the redirect has happened, so a request sent by the screen before it turned the
    // guest away would already be in the log.
    expect(await requestsTo(control, '/api/master/list/accountUsers')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
