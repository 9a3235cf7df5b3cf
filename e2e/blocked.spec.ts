/*
 * Follows María as she lifts one of her two blocks, from the list through the confirmation to the
 * request that is sent. The list is scanned for accessibility while both rows are present, and a
 * reload then tells a stored change from one made on screen only. Phone size is set after the
 * behaviour has been checked, for the last screenshot.
 */
import AxeBuilder from '@axe-core/playwright';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test } from './fixtures';
import { text } from './loginFlows';

test('María unblocks a user on /blocked-users', async ({ page, control, consoleErrors }, testInfo) => {
  await storeSession(page, DEMO.person);
  await page.goto('/blocked-users');
  await expect(routeHost(page)).toHaveAttribute('data-route', '/blocked-users');
  const list = page.getByRole('list', { name: text('blocked_users') });
  // Waiting for both rows keeps the scan below from running on a list still loading.
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await expect(list).toContainText('Nuria Campos');
  await expect(list).toContainText('oscar_vega');
  // Colour contrast is left out of the scan, and findings of lower impact than serious do not fail
  // the test.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect(
    violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical'),
  ).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('blocked-desktop.png') });

  await page.getByRole('button', { name: `${text('unblock')} Nuria Campos` }).click();
  const dialog = page.getByRole('dialog', { name: text('unblock_message') });
  // Looked up inside the dialog because the rows' own buttons contain the same word in their
  // names.
  await dialog.getByRole('button', { name: text('unblock') }).click();
  await expect(page.getByText(text('al_userunblocked'))).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(list).not.toContainText('Nuria Campos');
  const unblocks = (await control.log()).filter((entry) => entry.path === '/api/user/unlocking');
  // Whole bodies are compared as a list, so a second request would fail the test as well as a
  // wrong one.
  expect(unblocks.map((entry) => entry.body)).toEqual([
    { blocked_id: 125, user_id: DEMO.person.id, statu: 0 },
  ]);

  // The block is lifted in the double too: a reload lists only Óscar.
  await page.reload();
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(list).toContainText('Óscar Vega');
  await page.setViewportSize({ width: 412, height: 839 });
  await page.screenshot({ path: testInfo.outputPath('blocked-phone.png') });
  expect(consoleErrors).toEqual([]);
});
