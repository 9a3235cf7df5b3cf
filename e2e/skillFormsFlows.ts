/*
 * Fills in the forms for a new and an existing skill and checks both the screens and the multipart
 * request that results. The creation test leaves the form twice, for the cropper and for the
 * category screen, and expects to come back to it with its values kept. The rename test looks at
 * the address after saving and at what the back button then finds. Along the way the screens are
 * scanned with axe and saved as pictures, and `bodies` picks the sent fields out of the control
 * log.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { pngFile } from './drawnFiles';
import { expect, seriousViolations, storeSession, test, type Control } from './fixtures';
import { text } from './loginFlows';

export interface SkillFormsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const CREATE_PATH = '/api/skills/create';
const UPDATE_PATH = '/api/skills/update';
const RENAMED_SKILL = 900;

/** The multipart fields of the requests the double got on `path`. */
async function bodies(control: Control, path: string): Promise<Record<string, string>[]> {
  return (await control.log())
    .filter((call) => call.path === path)
    .map((call) => call.body as Record<string, string>);
}

/** The new-skill and edit-skill forms with the choose-category screen, for one device kind. */
export function describeSkillFormsFlows({ touch }: SkillFormsFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    // A fixed pause lets transitions finish, so that the picture doesn't show a half-open screen.
    // No check depends on it.
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  };
  const nameField = (page: Page) => page.getByRole('textbox', { name: text('skill_profession') });
  // The exact match keeps out buttons whose longer name merely contains this word. The form, the
  // cropper and the category screen share this locator, so a heading or address check should come
  // before it is pressed.
  const done = (page: Page) => page.getByRole('button', { name: text('done'), exact: true });

  test('María adds a skill from her profile: picture, name, category found as "diseno", price', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // Triples the time limit, as the test goes through several screens, scans and pauses.
    test.slow();
    await storeSession(page, DEMO.person);
    await page.goto('/maria');
    await press(page.getByRole('button', { name: `${text('add_2')} ${text('skill_profession')}` }));
    await expect(page).toHaveURL(/\/new-skill$/);
    await expect(page.getByRole('heading', { name: text('new_skill') })).toBeVisible();
    // Picture, name, category and price are still empty, so there is nothing to send yet.
    await expect(done(page)).toBeDisabled();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'new-skill-empty');

    // The picture goes through the cropper.
    await page
      .locator('input[type="file"]')
      .first()
      .setInputFiles(await pngFile(page, 'logo.png', '#0095f6'));
    await expect(page.getByRole('heading', { name: text('edit_image') })).toBeVisible();
    // The cropper's button becomes usable a little later than its heading; pressing must wait for
    // it.
    await expect(done(page)).toBeEnabled();
    await shot(page, 'new-skill-cropper');
    await press(done(page));
    await expect(page.getByRole('heading', { name: text('new_skill') })).toBeVisible();

    await nameField(page).fill('Lettering a mano');

    // The category: a final category found without its accent, then one of its relations.
    await press(page.getByRole('button', { name: new RegExp(`^${text('category')}`) }));
    await expect(page).toHaveURL(/\/choose-category$/);
    const search = page.getByRole('textbox', { name: new RegExp(text('search_category')) });
    // The field can be disabled at first, so typing waits until it accepts input.
    await expect(search).toBeEnabled();
    await search.fill('diseno');
    // Absence of an unrelated category proves that the filter has been applied, which the presence
    // of a match alone wouldn't.
    await expect(page.getByRole('button', { name: text('cat_app_development') })).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'choose-category-search');
    await press(page.getByRole('button', { name: text('cat_logo_design') }));
    await expect(page.getByText(text('select_cat_expl'))).toBeVisible();
    // A final category isn't enough: the button stays disabled until at least one relation is
    // ticked.
    await expect(done(page)).toBeDisabled();
    await press(page.getByRole('checkbox', { name: new RegExp(text('cat_graphic_design')) }));
    await expect(done(page)).toBeEnabled();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'choose-category-relations');
    await press(done(page));
    await expect(page).toHaveURL(/\/new-skill$/);
    await expect(page.getByRole('button', { name: new RegExp(text('cat_logo_design')) })).toBeVisible();
    // The name was typed before the category screen opened, so this shows that the draft outlives
    // the change of address.
    await expect(nameField(page)).toHaveValue('Lettering a mano');

    // The price.
    await press(page.getByRole('button', { name: new RegExp(`^${text('price')}`) }));
    const editor = page.getByRole('dialog');
    await editor.getByRole('textbox', { name: text('flat_price') }).fill('35');
    await press(editor.getByRole('button', { name: text('done') }));
    await expect(editor).toHaveCount(0);
    // With both anchors the button's text has to be a currency code, a space and the amount, such
    // as "USD 35". The code itself is left open.
    await expect(page.getByRole('button', { name: new RegExp(`^${text('price')}`) })).toContainText(
      /^[A-Z]{3} 35$/,
    );
    await expect(done(page)).toBeEnabled();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'new-skill-filled');

    await press(done(page));
    await expect(page.getByText(text('skill_created'))).toBeVisible();
    await expect(page).toHaveURL(/\/maria$/);
    // Takes the first creation request; the success message above guarantees that it has already
    // been answered.
    const [sent] = await bodies(control, CREATE_PATH);
    expect(sent).toMatchObject({
      skill_name: 'Lettering a mano',
      flat_price: '35',
      category_relations: '11',
    });
    expect(sent.currency).toMatch(/^[A-Z]{3}$/);
    // The colour's channels may vary, but the opacity is fixed at 0.35.
    expect(sent.color).toMatch(/^rgba\(\d+, \d+, \d+, 0\.35\)$/);
    await shot(page, 'new-skill-created');
    expect(consoleErrors).toEqual([]);
  });

  test('María renames a skill; going back from its profile skips the form', async ({ page, control }) => {
    test.slow();
    await storeSession(page, DEMO.person);
    // Visits the profile first so that the history holds an entry below the skill's page.
    await page.goto('/maria');
    await page.goto(`/maria/skill/${RENAMED_SKILL}`);
    await press(page.getByRole('button', { name: text('edit_skill_profile') }));
    await expect(page).toHaveURL(/\/edit-skill$/);
    await expect(nameField(page)).toHaveValue('Diseño de producto');
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'edit-skill');

    await nameField(page).fill('Diseño de producto digital');
    await press(done(page));
    await expect(page.getByText(text('skill_updated'))).toBeVisible();
    // The new name gives the last part of the address: lower case, hyphens for spaces, and "ñ"
    // written as "n".
    await expect(page).toHaveURL(new RegExp(`/maria/skill/${RENAMED_SKILL}/diseno-de-producto-digital$`));
    const [sent] = await bodies(control, UPDATE_PATH);
    expect(sent).toMatchObject({ skill_id: String(RENAMED_SKILL), skill_name: 'Diseño de producto digital' });

    await page.goBack();
    // From the renamed address one step back must reach the skill's earlier entry. Its address
    // ends right after the id, so the closing `$` tells it from the one with the new name.
    await expect(page).not.toHaveURL(/\/edit-skill$/);
    await expect(page).toHaveURL(new RegExp(`/maria/skill/${RENAMED_SKILL}$`));
  });
}
