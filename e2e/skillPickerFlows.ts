/*
 * Follows two ways in which a person's skills matter: choosing one when applying to an offer, and
 * trying to add one while the profile lacks a location. The first test reads the control log to
 * see which skill was sent. The second changes the person's record on its way to the page and
 * records the addresses the application sets, since one of them is soon replaced. Both the changed
 * record and the recorder have to be installed before the page is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { OFFERS_DEMO } from '../mocks/db/offerFixtures';
import { SKILLS_DEMO } from '../mocks/db/skillFixtures';
import { expect, storeSession, test, tipsSeen } from './fixtures';
import { text } from './loginFlows';

export interface SkillPickerFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/** The skill María picks: not her first one. */
const PICKED = { id: SKILLS_DEMO.ranged, name: 'Sistemas de diseño' };

/** The offer profile's guided tip counts as already shown, so that it covers nothing. */
async function tipSeen(page: Page) {
  await tipsSeen(page, 'al_offer_business');
}

/** María's own record as the double sends it, with the given changes. */
async function ownRecordWith(page: Page, fields: Record<string, unknown>) {
  // Lets the request go through and changes just the answer. The given fields win over those of
  // the same name and the rest of the record stays: `{ location: [] }` empties the location and
  // nothing else. Passing `response` along keeps its status and headers.
  await page.route('**/api/details-profile', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { status: string; data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, ...fields } } });
  });
}

/** Serious and critical axe violations of the open dialog but colour contrast, as "rule (targets)". */
async function dialogViolations(page: Page): Promise<string[]> {
  // The scan is limited to the dialog, so findings in the page behind it don't count. The
  // selectors in the result show which element breaks the rule.
  const { violations } = await new AxeBuilder({ page })
    .include('[role="dialog"]')
    .disableRules(['color-contrast'])
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

/** Records the addresses the application pushes or replaces, in order. */
async function recordAddresses(page: Page) {
  // Runs in each new document before the page's own scripts, so no early address is missed. The
  // list therefore starts empty again after a full load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { addresses: string[] }).addresses = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound because the browser's history methods fail when they are called without their
      // object.
      const original = history[name].bind(history);
      history[name] = (data, unused, url) => {
        // A call without a url keeps the current address and isn't recorded. Relative urls are
        // resolved before the original call changes the location, and the query is dropped:
        // "/maria/edit?x=1" is kept as "/maria/edit".
        if (url) seen.push(new URL(String(url), location.href).pathname);
        original(data, unused, url);
      };
    }
  });
}
const addresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { addresses: string[] }).addresses);

/** The skill picker and the add-skill card, for one device kind. */
export function describeSkillPickerFlows({ touch }: SkillPickerFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('María applies to an offer with the skill she picks', async ({ page, control, consoleErrors }) => {
    await tipSeen(page);
    await storeSession(page, DEMO.person);
    await page.goto(`/acme/offer/${OFFERS_DEMO.designer}/disenador-grafico`);
    await expect(page.getByRole('heading', { level: 2, name: 'Diseñador Gráfico' })).toBeVisible();
    await press(page.getByRole('button', { name: text('apply') }));

    const picker = page.getByRole('dialog', { name: text('skills_list_msg') });
    const skill = picker.getByRole('button', { name: PICKED.name });
    await expect(skill).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('skill-picker.png') });
    expect(await dialogViolations(page)).toEqual([]);
    await press(skill);

    // Waiting for the success message makes sure that the request is in the log before it is read.
    await expect(page.getByText(text('offer_apply_success'))).toBeVisible();
    const applies = (await control.log()).filter(
      (entry) => entry.method === 'POST' && entry.path === `/api/jobs/apply-offer/${OFFERS_DEMO.designer}`,
    );
    // Exactly one request: a press handled twice would show here.
    expect(applies).toHaveLength(1);
    expect(applies[0].body).toMatchObject({ skill_id: PICKED.id });
    // Once applied, the offer no longer has its apply button.
    await expect(page.getByRole('button', { name: text('apply') })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a person without a location taps the add-skill card and lands on the profile editor', async ({
    page,
    consoleErrors,
  }) => {
    await ownRecordWith(page, { location: [] });
    await recordAddresses(page);
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    const card = page.getByRole('button', { name: `${text('add_2')} ${text('skill_profession')}` });
    await press(card);

    // Found by its title, so that it isn't mistaken for the profile editor, which is a dialog too.
    const dialog = page.getByRole('dialog', { name: text('post_offer_warning_title') });
    await expect(dialog).toContainText(text('post_offer_warning_subtitle'));
    await page.screenshot({ path: test.info().outputPath('incomplete-profile.png') });
    await press(dialog.getByRole('button', { name: text('edit_profile') }));
    // The edit address opens the profile editor, which puts the profile's address back.
    await expect(
      page.getByRole('dialog').getByRole('heading', { level: 1, name: text('edit_profile') }),
    ).toBeVisible();
    await expect(page.getByRole('combobox', { name: /Ubicación País/ })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The address bar may already show the profile again, so the passing edit address is looked up
    // in the recorded list.
    expect(await addresses(page)).toContain(`/${DEMO.person.user_name}/edit`);
    expect(consoleErrors).toEqual([]);
  });
}
