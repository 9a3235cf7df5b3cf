/*
 * Registers browser tests for the sticker order, the profile colour themes, the contact card, the
 * help center and the legal pages. The exported function declares them for one input kind, and the
 * tests share its press and screenshot helpers. Each test opens its own page state, acts through
 * translated labels, and waits on the route attribute or a visible element before going on. Where
 * a request matters, the test then reads the recorded log and compares the count or the body, so
 * the visible result has to be awaited before the log is read.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, routeHost, seriousViolations, storeSession, test, type Control } from './fixtures';
import { text } from './loginFlows';

export interface HelpFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * Keeps the recorded requests whose path is exactly /api plus the given one, in log order. The
 * result is a snapshot that doesn't retry, so call it after something on the page shows that the
 * request was answered.
 */
const logged = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.path === `/api${path}`);

/**
 * Reads the inline style of the html element, not the computed one: a variable set only in a
 * stylesheet comes back as an empty string.
 */
const cssVariable = (page: Page, name: string) =>
  page.evaluate((variable) => document.documentElement.style.getPropertyValue(variable), name);

/** The help side: stickers, the profile colours, the contact card, the help center and the legal pages. */
export function describeHelpFlows({ touch }: HelpFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  // Images land in the running test's own output folder, so a name has to be unique only within
  // its test.
  const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

  test('Acme orders stickers from the user menu: the limit, the order and its toast', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // Playwright sets up a fixture when a test names it in its parameters; void merely marks the
    // value as used. Dropping the parameter would drop that request for the fixture.
    void consoleErrors;
    await storeSession(page, DEMO.business);
    await page.goto(`/${DEMO.business.user_name}`);
    // The business profile's header opens the user menu.
    await press(page.getByRole('banner').getByRole('button', { name: /^(Menú de usuario|Opciones)$/ }));
    const menu = page.getByRole('dialog', { name: 'Menú de usuario' });
    await press(menu.getByRole('button', { name: text('manage_business') }));
    await press(menu.getByRole('button', { name: text('request_stickers') }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/request-stickers');
    await expect(page.getByRole('heading', { name: text('stickers_view_title') })).toBeVisible();
    await shot(page, 'stickers-screen');

    await press(page.getByRole('button', { name: text('request_stickers') }));
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: text('request_stickers_title') })).toBeVisible();
    const establishments = dialog.getByRole('spinbutton', { name: text('request_stickers_text1') });
    const stickers = dialog.getByRole('spinbutton', { name: text('request_stickers_text2') });
    const order = dialog.getByRole('button', { name: text('request'), exact: true });
    // With no number of establishments entered there is no limit to hold the stickers to, so both
    // the second field and the order button start disabled.
    await expect(stickers).toBeDisabled();
    await expect(order).toBeDisabled();
    // The limit is 4 stickers for each establishment: 3 allow 12, so 13 brings up the message and
    // blocks the order.
    await establishments.fill('3');
    await stickers.fill('13');
    await expect(dialog.getByText(`${text('max_stickers_limit_msg')} 12`)).toBeVisible();
    await expect(order).toBeDisabled();
    await stickers.fill('12');
    // Lowering the establishments to 2 makes the limit 8, and the 12 already typed is cut down to
    // it instead of being reported as too many.
    await establishments.fill('2');
    await expect(stickers).toHaveValue('8');
    await expect(order).toBeEnabled();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'stickers-modal');

    await press(order);
    await expect(page.getByText(text('stickers_request_succeeded'))).toBeVisible();
    await expect(dialog).toBeHidden();
    // Comparing the whole list proves that one request was sent, and that it carries the sticker
    // total of 8 and not the 2 establishments.
    expect((await logged(control, '/user/qr/request')).map((entry) => entry.body)).toEqual([
      { count_elements: 8 },
    ]);
    // Local storage holds strings, hence 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('stickerCardHidden'))).toBe('true');
  });

  test('a guest on "/request-stickers" logs in and comes back', async ({ page, consoleErrors }) => {
    void consoleErrors;
    // No session is stored first, so the address leads to the login route; after logging in, the
    // app must return to the requested page and not to a default one.
    await page.goto('/request-stickers');
    await expect(routeHost(page)).toHaveAttribute('data-route', '/login');
    await page.getByRole('textbox', { name: text('email_or_username') }).fill(DEMO.business.email);
    await page.getByLabel(text('password'), { exact: true }).fill(DEMO.business.password);
    await press(page.getByRole('button', { name: text('log_in') }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/request-stickers');
    await expect(page.getByRole('heading', { name: text('stickers_view_title') })).toBeVisible();
  });

  test('a person picks "Creative": the app recolours at once, "Done" sends one update, leaving restores', async ({
    page,
    control,
    consoleErrors,
  }) => {
    void consoleErrors;
    await storeSession(page, DEMO.person);
    const profile = `/${DEMO.person.user_name}`;
    // Expects the person's own profile on screen, where the customize button is. It returns only
    // once the colour route is active, so callers can use the switches straight away.
    const openThemes = async () => {
      await press(page.getByRole('button', { name: text('customize') }));
      await press(page.getByRole('button', { name: text('background_color') }));
      await expect(routeHost(page)).toHaveAttribute('data-route', '/background-color');
    };
    const saves = () => logged(control, '/update-profile');
    await page.goto(profile);
    await openThemes();
    const creative = page.getByRole('switch', { name: text('creative') });
    await expect(page.getByRole('switch', { name: text('perseverant') })).toBeChecked();
    // The switches act as one choice: exactly one is on before the press and again after it, so
    // picking a theme must turn the former one off.
    await expect(page.getByRole('switch', { checked: true })).toHaveCount(1);
    await shot(page, 'theme-start');
    await press(creative);
    await expect(creative).toBeChecked();
    await expect(page.getByRole('switch', { checked: true })).toHaveCount(1);
    // Read once without retrying, before "Done" is pressed: the preview has to be in place as soon
    // as the switch is on. Only the three numbers are looked for, so the value may hold more
    // around them.
    expect(await cssVariable(page, '--tbgColor')).toContain('124, 77, 255');
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'theme-creative');

    await press(page.getByRole('button', { name: text('done') }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await expect(page.getByText(text('profile_updated'))).toBeVisible();
    // Counts the saves after the toast, when the request has been answered. Picking the theme must
    // not have sent one of its own, or there would be two.
    expect(await saves()).toHaveLength(1);
    // The theme goes out as the string '4'; a number 4 would not match.
    expect((await saves())[0].body).toMatchObject({ theme_color: '4' });
    expect(await cssVariable(page, '--tbgColor')).toContain('124, 77, 255');

    // Another visit left by the back button puts the saved theme back, and sends nothing.
    await openThemes();
    await expect(creative).toBeChecked();
    await press(page.getByRole('switch', { name: text('passionate') }));
    // The preview shows the new colour first; without this step the check after going back could
    // pass although nothing had changed.
    expect(await cssVariable(page, '--tbgColor')).toContain('255, 121, 49');
    await page.goBack();
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    // Polled, because the route can change a moment before the colour is put back.
    await expect.poll(() => cssVariable(page, '--tbgColor')).toContain('124, 77, 255');
    // Still the one save from "Done": neither the second preview nor leaving it may send another.
    expect(await saves()).toHaveLength(1);

    // A refused save puts the saved theme back as well.
    await control.rule({ path: '/api/update-profile', action: 'envelope', times: 1 });
    await openThemes();
    await press(page.getByRole('switch', { name: text('passionate') }));
    // The rule spends its single use on this save. The app goes back to the profile as after a
    // good save, yet the colour must return from 255, 121, 49 to 124, 77, 255.
    await press(page.getByRole('button', { name: text('done') }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await expect.poll(() => cssVariable(page, '--tbgColor')).toContain('124, 77, 255');
    await openThemes();
    // Opening the screen again shows that the selected switch went back too, not just the colour.
    await expect(creative).toBeChecked();
  });

  test('Acme sees the contact card, cancels, confirms, and it is gone after a reload too', async ({
    page,
    consoleErrors,
  }) => {
    void consoleErrors;
    await storeSession(page, DEMO.business, { contactCard: true });
    await page.goto(`/${DEMO.business.user_name}`);
    const card = page.getByRole('complementary', { name: text('need_help') });
    await expect(card).toBeVisible();
    await shot(page, 'contact-card');
    await press(card.getByRole('button', { name: text('close') }));
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(text('close_contact_us_card_title'))).toBeVisible();
    // Cancelling must leave the card in place, so the same close button can be pressed again for
    // the confirmed run.
    await press(dialog.getByRole('button', { name: text('cancel') }));
    await expect(dialog).toBeHidden();
    await expect(card).toBeVisible();
    await press(card.getByRole('button', { name: text('close') }));
    await press(page.getByRole('dialog').getByRole('button', { name: text('no_price_warning_btn') }));
    // After confirming, the card stays for a moment and then goes within three seconds. The two
    // checks have to run in this order, as the first would fail once it is gone.
    await expect(card).toBeVisible();
    await expect(card).toBeHidden({ timeout: 3000 });
    await page.reload();
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await expect(page.getByRole('heading', { name: 'Acme', level: 1 })).toBeVisible();
    // A count of 0 passes at once on a page that has yet to show the card, so the fixed second
    // gives a late card time to appear and fail the test.
    await page.waitForTimeout(1000);
    await expect(card).toHaveCount(0);
  });

  test('a person never sees the contact card', async ({ page, consoleErrors }) => {
    void consoleErrors;
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    // Shows that the profile has rendered; on a blank page the count of 0 below would pass for the
    // wrong reason.
    await expect(page.getByRole('button', { name: 'Menú de usuario', exact: true })).toBeVisible();
    await expect(page.getByRole('complementary', { name: text('need_help') })).toHaveCount(0);
  });

  test('in the help center María submits a bug and switches the language in the sheet', async ({
    page,
    control,
    consoleErrors,
  }) => {
    void consoleErrors;
    await storeSession(page, DEMO.person);
    await page.goto('/help-center');
    await expect(page.getByRole('heading', { name: text('common_actions') })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'help-center');

    await press(page.getByRole('button', { name: text('submit_bug_link') }));
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: text('problem_report') }).fill('El mapa no carga');
    await press(dialog.getByRole('button', { name: text('done') }));
    await expect(page.getByText(text('send_report_succeeded_alert'))).toBeVisible();
    await expect(dialog).toBeHidden();
    // Takes the first matching request, which is recorded by now because the success alert has
    // been seen.
    const [sent] = await logged(control, '/user/report-problem');
    expect(sent.body).toMatchObject({ user_id: DEMO.person.id, description: 'El mapa no carga' });

    await press(page.getByRole('button', { name: text('change_language_link') }));
    // Matches the sheet's name in both languages. The locator is looked up anew at each use, and
    // picking English renames the sheet while the test still needs it.
    const sheet = page.getByRole('dialog', { name: /Menú de usuario|User menu/ });
    await press(sheet.getByRole('button', { name: /English$/ }));
    // The sheet stays open until dismissed; the page behind it is already in English.
    await expect(sheet.getByRole('heading', { name: 'Language' })).toBeVisible();
    await shot(page, 'help-center-language');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Common Actions' })).toBeVisible();
    await shot(page, 'help-center-english');
  });

  test('acting for the business she administers, María sees no account entries in the help center', async ({
    page,
    consoleErrors,
  }) => {
    void consoleErrors;
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    await press(page.getByRole('button', { name: 'Cambiar de cuenta' }));
    await press(page.getByRole('button', { name: DEMO.administrator.busine_user_name }));
    // Waiting for the business's address makes sure the switch is done before the next goto loads
    // the app afresh. The acting account has to survive that load for the shorter list to show.
    await expect(page).toHaveURL(new RegExp(`/${DEMO.business.user_name}$`));
    await page.goto('/help-center');
    const actions = page.getByTestId('help-common-actions').getByRole('listitem');
    // An array compares the number and the order of the items as well as their text, so an extra
    // account entry would fail here.
    await expect(actions).toHaveText([
      text('contact_us'),
      text('submit_bug_link'),
      text('change_language_link'),
      text('verify_disabled_user'),
    ]);
    // The acting account is a business: the disability entry explains it is for persons.
    await press(page.getByRole('button', { name: text('verify_disabled_user') }));
    await expect(
      page.getByRole('dialog').getByText(text('business_disabled_user_warning_title')),
    ).toBeVisible();
  });

  test('the help center keeps its place across an article; articles link and "more" goes back', async ({
    page,
    consoleErrors,
  }) => {
    void consoleErrors;
    await page.goto('/help-center');
    const link = page.getByRole('button', { name: text('request_reference_link') });
    await link.scrollIntoViewIfNeeded();
    // The #root element does the scrolling, not the window. The further 120 pixels move the place
    // away from where scrolling to the link happened to leave it.
    await page.evaluate(() => document.getElementById('root')?.scrollBy({ top: 120 }));
    const offset = await page.evaluate(() => document.getElementById('root')?.scrollTop ?? 0);
    // Guards the test itself: with an offset of 0, a page that merely reopened at the top would
    // look restored.
    expect(offset).toBeGreaterThan(0);
    // Playwright scrolls to a button that is out of view before pressing it, so this link has to
    // be visible at the recorded offset for the place to stay the same.
    await press(page.getByRole('button', { name: text('position_yourself_link') }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center/position-yourself');
    await expect(
      page.getByRole('main').getByRole('heading', { level: 1, name: 'Posiciónate en las búsquedas' }),
    ).toBeVisible();
    // The article shares the same scroller, so without a reset it would open partway down.
    expect(await page.evaluate(() => document.getElementById('root')?.scrollTop)).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'article');
    await page.goBack();
    await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center');
    // Polled until the offset recorded before leaving is back, since the route may show before the
    // scroll position is set.
    await expect.poll(() => page.evaluate(() => document.getElementById('root')?.scrollTop)).toBe(offset);

    // An inline link pushes; the header link replaces.
    await press(page.getByRole('button', { name: text('position_yourself_link') }));
    await press(page.getByRole('button', { name: 'contrataciones', exact: true }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center/hirings');
    // One step back reaches the first article, which shows that the inline link added a history
    // entry.
    await page.goBack();
    await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center/position-yourself');
    await press(page.getByRole('button', { name: /^más/ }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center');
  });

  test('the user menu opens the help center at the top, whatever place it was left at', async ({
    page,
    consoleErrors,
  }) => {
    void consoleErrors;
    const scrollTop = () => page.evaluate(() => document.getElementById('root')?.scrollTop ?? 0);
    // Needs a page with the user menu button, here the profile. It goes through the menu's account
    // section and returns once the help center route is active.
    const openFromMenu = async () => {
      await press(page.getByRole('button', { name: 'Menú de usuario', exact: true }));
      const menu = page.getByRole('dialog', { name: 'Menú de usuario' });
      await press(menu.getByRole('button', { name: text('account') }));
      await press(menu.getByRole('button', { name: text('help_center') }));
      await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center');
    };
    await storeSession(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    await openFromMenu();
    await page.getByRole('button', { name: text('request_reference_link') }).scrollIntoViewIfNeeded();
    await expect.poll(scrollTop).toBeGreaterThan(0);
    // Recorded with the link pressed next already in view, so the press itself has no reason to
    // scroll the page.
    const offset = await scrollTop();
    // Left for an article and back: the same place.
    await press(page.getByRole('button', { name: text('request_reference_link') }));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/help-center/references');
    await page.goBack();
    await expect.poll(scrollTop).toBe(offset);
    // Left for the profile, then opened from the menu again: the top.
    await page.goBack();
    await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
    await openFromMenu();
    await expect(page.getByRole('heading', { name: text('common_actions') })).toBeInViewport();
    // Opening from the menu counts as a new visit: the offset that going back restored above must
    // not be used here.
    expect(await scrollTop()).toBe(0);
  });

  test('a legal page reads in both languages, inline links do nothing', async ({ page, consoleErrors }) => {
    void consoleErrors;
    // Changes the address without loading the page again, so what the app holds in memory is kept.
    // pushState fires no popstate event by itself, so one is dispatched for a listening router to
    // notice the new address.
    const goInApp = (path: string) =>
      page.evaluate((to) => {
        history.pushState({}, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
    await page.goto('/terms');
    await expect(page.getByRole('main').getByRole('heading', { level: 1, name: 'Términos' })).toBeVisible();
    await expect(page.getByText('legal@talvora.test').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'terms-es');
    await page.getByText('Normas de la comunidad').click();
    await expect(routeHost(page)).toHaveAttribute('data-route', '/terms');

    await goInApp('/help-center');
    await press(page.getByRole('button', { name: text('change_language_link') }));
    // The language is picked in the help center's sheet, and the legal pages opened afterwards
    // must follow it.
    await press(page.getByRole('dialog').getByRole('button', { name: /English$/ }));
    await page.keyboard.press('Escape');
    await goInApp('/terms');
    await expect(page.getByRole('main').getByRole('heading', { level: 1, name: 'Terms' })).toBeVisible();
    // A section heading is checked besides the title, so a page with only its title translated
    // would fail.
    await expect(page.getByRole('heading', { name: 'Your account', exact: true })).toBeVisible();
    await goInApp('/policies');
    await expect(
      page.getByRole('main').getByRole('heading', { level: 1, name: 'DATA POLICY' }),
    ).toBeVisible();
    await goInApp('/jobs-policies');
    await expect(
      page.getByRole('main').getByRole('heading', { level: 1, name: 'HIRING TERMS AND CONDITIONS' }),
    ).toBeVisible();
    await shot(page, 'jobs-policies-en');
  });
}
