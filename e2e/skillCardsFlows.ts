/*
 * Opens the saved skills on the demo person's own profile and works with the newest card there.
 * One test follows the address while the skill's drawer opens and closes over the list; the other
 * scans the list and then the card's options sheet with axe. Both start from `openSavedSkills`,
 * which signs in, opens the tab and returns the card once it is visible. Screenshots go to the
 * test's output folder and aren't compared with anything.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { SKILLS_DEMO } from '../mocks/db/skillFixtures';
import { expect, routeHost, seriousViolations, storeSession, test, tipsSeen } from './fixtures';
import { text } from './loginFlows';

export interface SkillCardsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * The fixture list is taken as newest first, so index 0 is the latest saved skill.
 */
const newestSaved = SKILLS_DEMO.savedByPerson[0];

/** María's own profile on its saved skills. */
async function openSavedSkills(page: Page, press: (locator: Locator) => Promise<void>) {
  await storeSession(page, DEMO.person);
  // The skill profile's guided tip was seen on this device.
  await tipsSeen(page, 'al_skill_reviews');
  await page.goto(`/${DEMO.person.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  await press(page.getByRole('tab', { name: text('saved_items') }));
  const card = page.locator(`[data-skill-card="${newestSaved}"]`);
  await expect(card).toBeVisible();
  return card;
}

/** The skill cards of the saved skills: their drawer, their sheet, and what axe finds. */
export function describeSkillCardsFlows({ touch }: SkillCardsFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test("a saved skill's drawer shows the skill's address and gives the list's back on close", async ({
    page,
    consoleErrors,
  }) => {
    const card = await openSavedSkills(page, press);
    await page.screenshot({ path: test.info().outputPath('saved-skills.png'), fullPage: true });
    // Must be read before the drawer opens, because opening it changes the address.
    const list = new URL(page.url()).pathname;

    await press(card.getByRole('button', { name: text('see_skill') }));
    // The address belongs to the skill's owner, not to the profile on which the list is shown.
    await expect(page).toHaveURL(new RegExp(`/sofia_navarro/skill/${newestSaved}/talento-guardado-1$`));
    const drawer = page.locator('.MuiDrawer-paper:visible');
    await expect(drawer).toBeVisible();
    // The list stays under the drawer, on its own route.
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await page.screenshot({ path: test.info().outputPath('skill-drawer.png') });

    // Escape is sent to the drawer itself, which gives it focus first.
    await drawer.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${list}$`));
    await expect(card).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('axe finds no serious violation on the card list nor on its options sheet', async ({
    page,
    consoleErrors,
  }) => {
    const card = await openSavedSkills(page, press);
    expect(await seriousViolations(page)).toEqual([]);

    await press(card.getByRole('button', { name: text('options') }));
    // The name matches as a part, so a button with the owner's full name also fits.
    const sheetOwner = page.getByRole('button', { name: 'Sofía' });
    await expect(sheetOwner).toBeVisible();
    await expect(page.getByRole('button', { name: text('forget_card') })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('skill-sheet.png') });
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
