/*
 * Checks the profile editor from opening to outcome, for a person, a verified person and a
 * business. Each test stores a session, goes to the user's edit address and works inside the
 * drawer found by the editor helper. What was sent is then read from the request log, or, for the
 * business, what the drawer still holds after a visit to another screen. The verified case first
 * replaces two server answers through control rules, which must be in place before the page loads.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, fixtures } from '../mocks/db/fixtures';
import { expect, routeHost, storeSession, test } from './fixtures';
import { text } from './loginFlows';

export interface ProfileEditFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Folder of the screenshots to look at. */
  shots?: string;
}

/**
 * Finds the drawer by the heading it contains. A locator is evaluated on each use, so it can be
 * created before the drawer is open.
 */
const editor = (page: Page) =>
  page
    .getByRole('presentation')
    .filter({ has: page.getByRole('heading', { name: text('edit_pofile_btn') }) });

/** The own-profile editor of a person, for one device kind. */
export function describeProfileEditFlows({ touch, shots = '/tmp/h1-shots' }: ProfileEditFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  // Both device kinds write to the same folder, so this word keeps their pictures apart:
  // edit-phone.png and edit-desktop.png.
  const kind = touch ? 'phone' : 'desktop';

  test('María changes her bio, user name and city at /maria/edit and lands on her new address', async ({
    page,
    control,
    consoleErrors,
  }) => {
    test.slow();
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}/edit`);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name/edit');
    const drawer = editor(page);
    await expect(drawer.getByRole('heading', { name: text('edit_pofile_btn') })).toBeVisible();
    // The address drops /edit once the drawer is open, while the drawer itself stays, as the next
    // check on its name field shows.
    await expect(page).toHaveURL(/\/maria$/);
    await expect(drawer.getByRole('textbox', { name: text('name'), exact: true })).toHaveValue('María');
    await page.screenshot({ path: `${shots}/edit-${kind}.png` });
    // The picture picker (the default avatar, or the picked picture): a third of a phone's width,
    // and a phone's size on a wide screen.
    const picker = await drawer
      .locator('[class*="_avatar__"], [class*="_profileSquare__"]')
      .first()
      .boundingBox();
    const screenWidth = page.viewportSize()!.width;
    expect(picker!.height).toBeCloseTo(picker!.width, 0);
    // On a screen 390 wide this expects 390 / 3 - 2 = 128; on one 1280 wide the third would be
    // about 425, so the cap of 160 applies. With precision 0 the difference has to stay under half
    // a pixel.
    expect(picker!.width).toBeCloseTo(Math.min(screenWidth / 3 - 2, 160), 0);

    await drawer.getByRole('textbox', { name: text('bio') }).fill('Diseño de servicios');
    const userName = drawer.getByRole('textbox', { name: text('user_name') });
    // Typed with capitals on purpose: the field itself must turn them into lower case, and that
    // form is what is checked, saved and used in the address.
    await userName.fill('Maria_Disena');
    await expect(userName).toHaveValue('maria_disena');
    const city = drawer.getByRole('combobox', { name: `${text('location')} ${text('city')}` });
    await city.fill('Sev');
    await press(page.getByRole('option', { name: /Sevilla/ }));
    await expect(city).toHaveValue('Sevilla');

    const done = drawer.getByRole('button', { name: text('done') });
    // Waits for the button, since the new user name is also checked with the server before the
    // save.
    await expect(done).toBeEnabled();
    await press(done);
    await expect(page).toHaveURL(/\/maria_disena$/);
    await expect(page.getByRole('heading', { name: text('edit_pofile_btn') })).toHaveCount(0);

    const saves = (await control.log()).filter((entry) => entry.path === '/api/update-profile');
    expect(saves).toHaveLength(1);
    // The field shows Sevilla, but the save carries the city's id, '6'. toMatchObject lets the
    // body hold further fields.
    expect(saves[0].body).toMatchObject({
      bio: 'Diseño de servicios',
      user_name: 'maria_disena',
      location: '6',
    });
    const checks = (await control.log()).filter((entry) => entry.path === '/api/user/search-name');
    // fill sets the whole name in one go, and exactly one check is expected, for the lower-case
    // form.
    expect(checks.map((entry) => (entry.body as { user_name: string }).user_name)).toEqual(['maria_disena']);
    expect(consoleErrors).toEqual([]);
  });

  test('a verified person reads the bio info and asks for a name change', async ({ page, control }) => {
    const maria = fixtures.users.find((user) => user.id === DEMO.person.id)!;
    // Answers the details request with María's own record and only the verified flag changed, so
    // the rest of the editor has real values to show.
    await control.rule({
      path: '/api/details-profile',
      action: 'envelope',
      envelopeStatus: 'success',
      data: { ...maria, check_verified: 1 },
    });
    // The summary's verification fields go over the record too.
    await control.rule({
      path: '/api/user/summary',
      action: 'envelope',
      envelopeStatus: 'success',
      data: { check_verified: 1, check_verify: 0 },
    });
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}/edit`);
    const drawer = editor(page);
    // For a verified person this button stands in for the name field, whose absence the next line
    // confirms.
    await expect(drawer.getByRole('button', { name: text('change_name_2') })).toBeVisible();
    await expect(drawer.getByRole('textbox', { name: text('name'), exact: true })).toHaveCount(0);
    await press(drawer.getByRole('button', { name: text('info') }));
    const info = page.getByRole('dialog', { name: text('bio') });
    await expect(info).toContainText(text('info_bio_person'));
    await page.screenshot({ path: `${shots}/info-${kind}.png` });
    await press(info.getByRole('button', { name: text('no_price_warning_btn') }));
    await expect(info).toHaveCount(0);

    await press(drawer.getByRole('button', { name: text('change_name_2') }));
    const modal = page.getByRole('dialog');
    const last = modal.getByRole('textbox', { name: text('last_name') });
    await last.fill('Gómez Ruiz');
    await page.screenshot({ path: `${shots}/change-name-${kind}.png` });
    await press(modal.getByRole('button', { name: text('done') }));
    await expect(page.getByText(text('change_name_success'))).toBeVisible();
    const sent = (await control.log()).filter((entry) => entry.path === '/api/user/request-change-name');
    // Only the last name was typed. The first name comes from what the form was already filled
    // with, and one request is expected in all.
    expect(sent.map((entry) => entry.body)).toEqual([{ first_name: 'María', last_name: 'Gómez Ruiz' }]);
  });

  test('a business picks its categories on their screen and comes back to its edits', async ({ page }) => {
    await storeSession(page, DEMO.business);
    await page.goto(`/${DEMO.business.user_name}/edit`);
    const drawer = editor(page);
    await drawer.getByRole('textbox', { name: text('bio') }).fill('Software a medida');
    await page.screenshot({ path: `${shots}/edit-business-${kind}.png` });
    // Leaves the drawer without saving, so the bio typed above exists only as an unsaved edit. The
    // name is a pattern because the button also shows the chosen category.
    await press(drawer.getByRole('button', { name: new RegExp(text('category')) }));
    await expect(page).toHaveURL(/\/choose-category$/);
    await press(page.getByRole('checkbox', { name: text('cat_technology').toUpperCase() }));
    await page.screenshot({ path: `${shots}/categories-${kind}.png` });
    await press(page.getByRole('button', { name: text('done') }));
    await expect(page).toHaveURL(/\/acme\/edit$/);
    const back = editor(page);
    // The unsaved bio must survive the trip to the category screen and back.
    await expect(back.getByRole('textbox', { name: text('bio') })).toHaveValue('Software a medida');
    await expect(back.getByRole('button', { name: new RegExp(text('category')) })).toContainText(
      text('cat_technology'),
    );
    // The edits are still waiting to be saved. The test ends without pressing the button, so it
    // sends no save from here.
    await expect(back.getByRole('button', { name: text('done') })).toBeEnabled();
  });
}
