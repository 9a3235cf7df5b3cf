/*
 * Registers two browser tests of a person's own skills: one follows them through a reload, the
 * other through a logout and another account's log-in. Both begin with a stored session and the
 * profile page, where the row of skills is drawn. They compare what the page shows with
 * localStorage and the double's request log, because the row alone cannot tell a stored copy from
 * a fresh answer.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test, type Control } from './fixtures';
import { text } from './loginFlows';

export interface SkillsStoreFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * Must equal the key the app writes. The logout test first checks that it holds something, since a
 * wrong key would make the later null checks pass for nothing.
 */
const OWN_SKILLS_KEY = 'ownSkills';
// María's first and last skills in the double.
const FIRST_SKILL = 'Diseño de producto';
const LAST_SKILL = 'Diseño de presentaciones';

const skillsRow = (page: Page) => page.getByRole('list', { name: text('skills_line_label') });
const ownListCalls = async (control: Control) =>
  (await control.log()).filter((entry) => entry.path === `/api/list/skills/${DEMO.person.id}`).length;

/**
 * Returns once the profile route is on the page, not once the skills have loaded; callers wait for
 * the row themselves.
 */
async function openOwnProfile(page: Page) {
  await page.goto(`/${DEMO.person.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
}

/** The own skills: loaded on the profile, kept on the device, gone with the account that leaves. */
export function describeSkillsStoreFlows({ touch }: SkillsStoreFlowsOptions) {
  // Tapping needs a context with touch support, so the option has to fit the project.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test("María's profile row shows her skills, and after a reload at once while the list is still out", async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.person);
    await openOwnProfile(page);
    const row = skillsRow(page);
    await expect(row.getByRole('button', { name: FIRST_SKILL })).toBeVisible();
    // Asks for presence in the document and not visibility, as the last skill sits at the far end
    // of the row.
    await expect(row.getByRole('button', { name: LAST_SKILL })).toBeAttached();
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('own-skills-row.png') });

    // Has no times limit, so it holds every later list request. It is set after the first load,
    // which needed a real answer, and before the reload.
    await control.rule({ method: 'GET', path: `/api/list/skills/${DEMO.person.id}`, action: 'hang' });
    await page.reload();
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    // One call from the first load plus the held one after the reload makes two. The second has no
    // answer, so the row checked below can only come from the stored copy.
    await expect.poll(() => ownListCalls(control)).toBe(2);
    await expect(row.getByRole('button', { name: FIRST_SKILL })).toBeVisible();
    await expect(row.getByRole('button', { name: LAST_SKILL })).toBeAttached();
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('own-skills-row-held.png') });
    // The held request fails once the test's scope is reset: the list stays.
    expect(consoleErrors).toEqual([]);
  });

  test('after her logout Acme sees none of her skills', async ({ page, consoleErrors }) => {
    await storeSession(page, DEMO.person);
    await openOwnProfile(page);
    await expect(skillsRow(page).getByRole('button', { name: FIRST_SKILL })).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), OWN_SKILLS_KEY)).not.toBeNull();

    await press(page.getByRole('button', { name: text('user_menu'), exact: true }));
    await press(page.getByRole('button', { name: text('log_out') }));
    // Picked by its warning text, because the menu entry and the confirming button share the label
    // log_out.
    const confirmation = page.getByRole('dialog').filter({ hasText: text('log_out_warning') });
    await press(confirmation.getByRole('button', { name: text('log_out') }));
    // The token's removal marks the end of the logout, which finishes some time after the press.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // Read once without polling, so the skills must be gone no later than the token.
    expect(await page.evaluate((key) => localStorage.getItem(key), OWN_SKILLS_KEY)).toBeNull();

    await page.goto('/login');
    await page.getByRole('textbox', { name: text('email_or_username') }).fill(DEMO.business.user_name);
    await page.getByLabel(text('password'), { exact: true }).fill(DEMO.business.password);
    await press(page.getByRole('button', { name: text('log_in') }));
    // Waits for Acme's own token, since navigating earlier could cut off the log-in.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO.business.token);
    await page.goto(`/${DEMO.business.user_name}`);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    // The edit button shows that the profile is drawn as the own one; before that, finding no
    // skill of María's would prove nothing.
    await expect(page.getByRole('button', { name: text('edit_pofile_btn') })).toBeVisible();
    await expect(page.getByText(FIRST_SKILL)).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), OWN_SKILLS_KEY)).toBeNull();
    await page.screenshot({ path: test.info().outputPath('acme-profile.png') });
    expect(consoleErrors).toEqual([]);
  });
}
