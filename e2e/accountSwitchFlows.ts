import type { Locator, Page } from '@playwright/test';
import { COMPANIES_DEMO } from '../mocks/db/companiesFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { OFFERS_DEMO } from '../mocks/db/offerFixtures';
import { PROFILE_DEMO } from '../mocks/db/profileFixtures';
import { SKILLS_DEMO } from '../mocks/db/skillFixtures';
import { expect, routeHost, seriousViolations, storeSession, test, tipsSeen, type Control } from './fixtures';
import { text } from './loginFlows';

export interface AccountSwitchFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

type Press = (locator: Locator) => Promise<void>;

/** Who acts: the name the profile shows, the bearer of its calls, and whether it is María. */
interface Acting {
  heading: string;
  bearer: string;
  maria: boolean;
}

const MARIA: Acting = { heading: 'María Gómez', bearer: `Bearer ${DEMO.person.token}`, maria: true };
const ACME: Acting = { heading: 'Acme', bearer: `Bearer ${DEMO.administrator.token}`, maria: false };

const NEXO = COMPANIES_DEMO.nexoDigital;
// Lucía's skill María saves in the flow, and Sofía's newest skill she saved before.
const LUCIA_SKILL = { id: SKILLS_DEMO.other.skills[0], name: 'Fotografía de producto' };
const SAVED_SKILLS = [LUCIA_SKILL.name, 'Talento guardado 1'];
// Nexo's offer María saves in the flow, and the one she saved before.
const NEXO_OFFER = { id: OFFERS_DEMO.secondBusinessOpen[1], name: 'Product manager' };
const SAVED_OFFERS = [NEXO_OFFER.name, 'Diseño Web'];
const OWN_SKILL = 'Diseño de producto';
// The tips of the screens on the way count as seen, so that they cover nothing.
const TIPS = [
  'al_person_reviews',
  'al_business_reviews',
  'al_linked_accounts',
  'al_offer_business',
  'al_skill_reviews',
];

/** What each screen loads, by the path of its call. */
const LOADS = {
  ownRecord: '/api/details-profile',
  ownSkills: `/api/list/skills/${DEMO.person.id}`,
  savedSkills: '/api/save/skills/list-all',
  savedOffers: '/api/save/jobs/list',
  favourites: `/api/list/usersLikeBussinesInfo/${DEMO.person.id}`,
  businessOffers: '/api/list/jobs/record',
  offer: `/api/jobs/show/${NEXO_OFFER.id}`,
};

/** The distinct Authorization headers of the calls to `path` logged after the first `from` ones. */
const bearersSince = async (control: Control, from: number, path: string) => [
  ...new Set(
    (await control.log())
      .slice(from)
      .filter((entry) => entry.path === path)
      .map((entry) => entry.headers.authorization ?? ''),
  ),
];

const footer = (page: Page) => page.getByRole('navigation', { name: text('footer_navigation') });
const savedItems = (page: Page) => page.getByRole('region', { name: text('saved_items') });
const optionsSheet = (page: Page) => page.getByRole('dialog', { name: text('options') });
const offerCard = (page: Page) => page.locator(`[data-user-offer-card="${NEXO_OFFER.id}"]`);
const favouritesTab = (page: Page) =>
  page.getByRole('tab', { name: new RegExp(`^${text('favourite_companies_tab_title')}`) });
const companyLine = (page: Page) => page.locator('[data-company-id]').filter({ hasText: NEXO.name });

/** Visible when `shown`, else absent; soft, so that every screen of the tour is reported. */
async function shownIf(shown: boolean, locator: Locator) {
  if (shown) await expect.soft(locator).toBeVisible();
  else await expect.soft(locator).toHaveCount(0);
}

/** María's items of the flow: a skill and an offer saved from their options, a favourite company. */
async function mariaKeepsItems(page: Page, press: Press) {
  await page.goto(`/${PROFILE_DEMO.follower.user_name}/skill/${LUCIA_SKILL.id}`);
  await expect(page.getByRole('heading', { level: 1, name: LUCIA_SKILL.name })).toBeVisible();
  await press(page.getByRole('banner').getByRole('button', { name: text('options') }));
  await press(page.getByRole('button', { name: text('save_card'), exact: true }));
  await expect(page.getByText(text('skill_save_succeeded'))).toBeVisible();
  await expect(page.getByRole('button', { name: text('save_card'), exact: true })).toHaveCount(0);

  await openOwnProfile(page, press, MARIA);
  await openCompanies(page, press);
  await press(companyLine(page).getByRole('button', { name: text('add_company_to_favorites') }));
  await expect(favouritesTab(page)).toContainText('(1)');
  await press(favouritesTab(page));
  await press(companyLine(page).getByRole('button').first());
  await press(page.getByRole('button', { name: new RegExp(`^${text('see_jobs')}`) }));
  await press(offerCard(page).getByRole('button', { name: text('options') }));
  await press(optionsSheet(page).getByRole('button', { name: text('save_card'), exact: true }));
  await expect(page.getByText(text('offer_save_succeeded'))).toBeVisible();
  await expect(optionsSheet(page)).toHaveCount(0);
  await press(page.getByRole('button', { name: text('go_back') }).first());
  await openOwnProfile(page, press, MARIA);
}

async function openCompanies(page: Page, press: Press) {
  await press(page.getByRole('button', { name: text('user_menu'), exact: true }));
  const menu = page.getByRole('dialog', { name: text('user_menu') });
  await press(menu.getByRole('button', { name: text('manage') }));
  await press(menu.getByRole('button', { name: text('companies'), exact: true }));
  await expect(page).toHaveURL(/\/companies$/);
}

/**
 * The screens that show María's items, reached inside the application as a user moves through it
 * (a page load would rebuild every store): the own profile, its saved skills and offers, the
 * companies (people only), and Nexo's offers with their options, from the followed accounts.
 */
async function tour(page: Page, press: Press, acting: Acting) {
  const { maria } = acting;
  await openOwnProfile(page, press, acting);
  const skillsRow = page.getByRole('list', { name: text('skills_line_label') });
  await shownIf(
    maria,
    (maria ? skillsRow.getByRole('button', { name: OWN_SKILL }) : page.getByText(OWN_SKILL)).first(),
  );

  await press(page.getByRole('tab', { name: text('saved_items') }));
  await press(savedItems(page).getByRole('tab', { name: text('skills') }));
  if (!maria) await expect.soft(savedItems(page).getByText(text('no_saved_skills'))).toBeVisible();
  for (const name of SAVED_SKILLS) await shownIf(maria, savedItems(page).getByRole('heading', { name }));
  await press(savedItems(page).getByRole('tab', { name: text('offers') }));
  if (!maria) await expect.soft(savedItems(page).getByText(text('no_saved_offers'))).toBeVisible();
  for (const name of SAVED_OFFERS) await shownIf(maria, savedItems(page).getByRole('heading', { name }));
  // The business's empty lists pass the accessibility scan.
  if (!maria) expect.soft(await seriousViolations(page)).toEqual([]);

  // Only people keep favourite companies: the business's menu has no way to them.
  if (maria) {
    await openCompanies(page, press);
    await press(favouritesTab(page));
    await expect.soft(companyLine(page)).toBeVisible();
    await press(page.getByRole('button', { name: text('go_back') }).first());
    await expect(page.getByRole('heading', { level: 1, name: acting.heading })).toBeVisible();
  }

  // María and Acme both follow Nexo.
  await press(page.getByRole('button', { name: new RegExp(`${text('following')}$`) }));
  await press(page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${NEXO.name}`) }));
  await press(page.getByRole('button', { name: new RegExp(`^${text('see_jobs')}`) }));
  await press(offerCard(page).getByRole('button', { name: text('options') }));
  const cardSheet = optionsSheet(page);
  await expect(cardSheet.getByRole('button', { name: text('share'), exact: true })).toBeVisible();
  await shownIf(maria, cardSheet.getByRole('button', { name: text('forget_card') }));
  await shownIf(!maria, cardSheet.getByRole('button', { name: text('save_card'), exact: true }));
  await shownIf(maria, cardSheet.getByRole('button', { name: text('remove_company_from_favorites') }));
  await press(cardSheet.getByRole('button', { name: text('cancel'), exact: true }));
  await expect(cardSheet).toHaveCount(0);

  await press(offerCard(page).getByRole('link', { name: NEXO_OFFER.name }));
  await expect(page.getByRole('heading', { level: 2, name: NEXO_OFFER.name })).toBeVisible();
  await press(page.getByRole('banner').getByRole('button', { name: text('options') }));
  const offerSheet = optionsSheet(page);
  await expect(offerSheet.getByRole('button', { name: text('share'), exact: true })).toBeVisible();
  await shownIf(maria, offerSheet.getByRole('button', { name: text('remove_company_from_favorites') }));
  await press(offerSheet.getByRole('button', { name: text('cancel'), exact: true }));
  await expect(offerSheet).toHaveCount(0);

  await press(page.getByRole('button', { name: text('see_company_named').replace('{{name}}', NEXO.name) }));
  await openOwnProfile(page, press, acting);
}

async function openOwnProfile(page: Page, press: Press, acting: Acting) {
  await press(footer(page).getByRole('button', { name: text('footer_profile') }));
  await expect(routeHost(page)).toHaveAttribute('data-route', '/:user_name');
  await expect(page.getByRole('heading', { level: 1, name: acting.heading })).toBeVisible();
}

/** Switches to the account named `name` from the own profile's account switcher. */
async function switchTo(page: Page, press: Press, name: string, acting: Acting) {
  await press(page.getByRole('button', { name: text('switch_account') }));
  const switcher = page.getByRole('dialog', { name: text('my_account') });
  await expect(switcher).toBeVisible();
  expect.soft(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  await press(switcher.getByRole('button', { name, exact: true }));
  await expect(page.getByRole('heading', { level: 1, name: acting.heading })).toBeVisible();
}

/** The length of the request log once no call has arrived for a moment. */
async function quietLogLength(control: Control) {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = (await control.log()).length;
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [500] },
    )
    .toBe(true);
  return last;
}

/** Every call that loaded the tour's screens since `from` went out with the acting account's bearer. */
async function loadedAs(control: Control, from: number, acting: Acting, paths: string[]) {
  for (const path of paths) {
    await expect
      .configure({ soft: true })
      .poll(() => bearersSince(control, from, path), { message: `${path} loaded as ${acting.heading}` })
      .toEqual([acting.bearer]);
  }
}

/** A person's items stay hers across a switch to the business she administers and back. */
export function describeAccountSwitchFlows({ touch }: AccountSwitchFlowsOptions) {
  const press: Press = (locator) => (touch ? locator.tap() : locator.click());

  test("the business sees none of María's items, and they come back with her account", async ({
    page,
    control,
    consoleErrors,
  }) => {
    test.setTimeout(180_000);
    // On a phone the app-download banner comes up once on the way: it is put away as a user would.
    const appBanner = page.getByRole('region', { name: text('mobile_app_banner_title') });
    await page.addLocatorHandler(appBanner, () =>
      press(appBanner.getByRole('button', { name: text('not_now') })),
    );
    await storeSession(page, DEMO.person);
    await tipsSeen(page, ...TIPS);
    await mariaKeepsItems(page, press);
    await tour(page, press, MARIA);

    // The calls of each account's tour are those after the previous account's calls ended.
    let mark = await quietLogLength(control);
    await switchTo(page, press, DEMO.administrator.busine_user_name, ACME);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('token')))
      .toBe(DEMO.administrator.token);
    await tour(page, press, ACME);
    await loadedAs(control, mark, ACME, [
      LOADS.ownRecord,
      LOADS.savedSkills,
      LOADS.savedOffers,
      LOADS.businessOffers,
      LOADS.offer,
    ]);

    mark = await quietLogLength(control);
    await switchTo(page, press, DEMO.person.user_name, MARIA);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO.person.token);
    await tour(page, press, MARIA);
    await loadedAs(control, mark, MARIA, Object.values(LOADS));
    expect(consoleErrors).toEqual([]);
  });
}
