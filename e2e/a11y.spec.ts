/*
 * Scans the main screens with axe and fails on any violation of serious or critical impact. The
 * tests are registered by one function that runs twice, once with the project's own device
 * settings and once as a phone, so both layouts meet the same checks. A test stores a session
 * where the screen needs one, opens the screen and waits for a control of it to show, because axe
 * judges just the DOM present when it runs. The scanners return readable strings, so a failed
 * comparison with the empty list names the rule and the elements. Each test also ends by requiring
 * an empty list of console errors.
 */
import AxeBuilder from '@axe-core/playwright';
import { devices, type Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { OFFERS_DEMO } from '../mocks/db/offerFixtures';
import { expect, routeHost, storeSession, test, tipsSeen } from './fixtures';
import { text } from './loginFlows';

/** Serious and critical violations of every axe rule but colour contrast, as "rule: help (targets)". */
async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  // A scan is a snapshot, so each call builds a new one and callers scan again after every change
  // of view.
  let builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  // Without a selector the whole document counts, so with a dialog open the page behind it is
  // scanned too.
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  // Minor and moderate findings are dropped here, so they never fail a test.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

/**
 * The session goes in before the navigation, so the first load is already logged in. The route and
 * the menu button are both awaited, since callers scan or click straight after this returns.
 */
async function openOwnProfile(page: Page) {
  await storeSession(page, DEMO.person);
  await page.goto(`/${DEMO.person.user_name}`);
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  await expect(page.getByRole('button', { name: 'Menú de usuario', exact: true })).toBeVisible();
}

/** As seriousViolations, with the check that a control's name holds its visible text. */
async function seriousNameViolations(page: Page): Promise<string[]> {
  // The name check is off in axe by default and has to be enabled by hand. Both rule settings sit
  // in one object because options() replaces what the builder was given before. A button that
  // shows "Guardar" but is labelled "Cerrar" would be reported.
  const { violations } = await new AxeBuilder({ page })
    .options({
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
    })
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

/**
 * Registers the tests in whichever describe block calls it, so the device settings of that block
 * apply and its title tells the two runs apart.
 */
function scans() {
  test('the log-in screen', async ({ page, consoleErrors }) => {
    await page.goto('/login');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
    await expect(page.getByRole('textbox').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the own profile', async ({ page, consoleErrors }) => {
    await openOwnProfile(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the candidate board of an open offer, with its cards', async ({ page, consoleErrors }) => {
    await storeSession(page, DEMO.business);
    await page.goto(`/offer-applications/${OFFERS_DEMO.open}`);
    const first = page.getByRole('region', { name: 'Candidatos', exact: true });
    // The patterns match the end of the accessible name. Waiting for both cards makes sure the
    // scan covers a filled board and not its loading state.
    await expect(first.getByRole('button', { name: /, María$/ })).toBeVisible();
    await expect(first.getByRole('button', { name: /, Lucía$/ })).toBeVisible();
    expect(await seriousNameViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  // The menu is walked as a tree in one page, so the number of steps back has to match the depth
  // reached, or the next entry is not there to click.
  test('the open user menu, in each of its views', async ({ page, consoleErrors }) => {
    await openOwnProfile(page);
    await page.getByRole('button', { name: 'Menú de usuario', exact: true }).click();
    const menu = page.getByRole('dialog', { name: 'Menú de usuario' });
    await expect(menu.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    const back = () => menu.getByRole('button', { name: 'Volver' }).click();
    // Each view: the entry that opens it, and its heading.
    for (const [entry, heading] of [
      ['Cuenta', 'Cuenta'],
      ['Idioma', 'Idioma'],
    ]) {
      // There is no step back between the rounds: "Idioma" is opened from inside "Cuenta". The
      // heading is awaited before the scan and doubles as the failure message, which tells the
      // views apart.
      await menu.getByRole('button', { name: entry }).click();
      await expect(menu.getByRole('heading', { name: heading })).toBeVisible();
      expect(await seriousViolations(page), heading).toEqual([]);
    }
    // Two steps, from "Idioma" to "Cuenta" and from there to the menu's first view, where
    // "Gestionar perfil" is.
    await back();
    await back();
    await menu.getByRole('button', { name: 'Gestionar perfil' }).click();
    await expect(menu.getByRole('heading', { name: 'Gestionar perfil' })).toBeVisible();
    expect(await seriousViolations(page), 'manage').toEqual([]);
    // Currency lies inside "Gestionar perfil", so this branch is also two levels deep and needs
    // two steps back afterwards.
    await menu.getByRole('button', { name: 'Moneda' }).click();
    await expect(menu.getByRole('button', { name: 'GBP' })).toBeVisible();
    expect(await seriousViolations(page), 'currency').toEqual([]);
    await back();
    await back();
    await menu.getByRole('button', { name: 'Acerca de' }).click();
    await expect(menu.getByRole('heading', { name: 'Acerca de' })).toBeVisible();
    expect(await seriousViolations(page), 'about').toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the own business profile and the edit-profile drawer', async ({ page, consoleErrors }) => {
    await storeSession(page, DEMO.business);
    await page.goto(`/${DEMO.business.user_name}`);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    const edit = page.getByRole('button', { name: 'Editar perfil', exact: true });
    await expect(edit).toBeVisible();
    // The page is scanned before and after the drawer opens, so the message tells which of the two
    // states broke a rule.
    expect(await seriousNameViolations(page), 'profile').toEqual([]);
    await edit.click();
    await expect(page.getByRole('dialog', { name: 'Editar perfil' })).toBeVisible();
    expect(await seriousNameViolations(page), 'edit drawer').toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the own person profile with its edit-profile drawer', async ({ page, consoleErrors }) => {
    await openOwnProfile(page);
    expect(await seriousNameViolations(page), 'profile').toEqual([]);
    await page.getByRole('button', { name: 'Editar perfil', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Editar perfil' })).toBeVisible();
    expect(await seriousNameViolations(page), 'edit drawer').toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("an offer's screening questions, with the pager in the tab order", async ({ page, consoleErrors }) => {
    // The tip counts as seen before the page loads, so it cannot cover the controls clicked below.
    await tipsSeen(page, 'al_offer_business');
    await storeSession(page, DEMO.person);
    await page.goto(`/acme/offer/${OFFERS_DEMO.withQuestions}/analista-de-datos`);
    await page.getByRole('button', { name: text('apply') }).click();
    await page
      .getByRole('dialog', { name: text('skills_list_msg') })
      .getByRole('button', { name: 'Diseño de producto' })
      .click();
    // Applying takes a skill first; accepting that choice is what leads to the questions.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text('accept') })
      .click();
    const questions = page.getByRole('dialog', { name: `${text('question')} 1` });
    // The offer has two questions, so the pager has somewhere to go and its buttons can be checked
    // below.
    await expect(questions.getByText(`1 ${text('of')} 2`)).toBeVisible();
    expect(await seriousViolations(page), 'questions').toEqual([]);

    // Every control of the dialog, in tab order, once round.
    const reached = new Set<string>();
    // Focus may come round to the same control again within the twelve presses, which is why the
    // names are kept in a set. An aria-label takes precedence over the text, as icon buttons have
    // no text of their own.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
      );
      reached.add(name.trim());
    }
    // Other controls may be in the set as well; what counts is that both pager buttons were
    // reached. The dialog is still on question 1, so the button for the previous question must
    // take focus even there.
    expect([...reached]).toEqual(expect.arrayContaining([text('previous_question'), text('next_question')]));
    expect(consoleErrors).toEqual([]);
  });
}

test.describe('axe on a desktop', () => {
  scans();
});

test.describe('axe on a phone', () => {
  // Playwright refuses defaultBrowserType inside a describe block, because it would need another
  // worker. It is taken out and the rest of the phone's settings are applied.
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
  test.use(phone);
  scans();
});
