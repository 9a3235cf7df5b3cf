/*
 * Presses the items of the profile progress checklist one by one, for a person and for a business,
 * and checks that they lead where `OUTCOMES` says. The titles on the screen are turned back into
 * translation keys, and the key picks the kind of result to wait for. Since a press can leave the
 * screen, `openProgress` runs again before every item but the first. The screen is also scanned
 * for accessibility violations before the first press.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { expect, storeSession, test } from './fixtures';
import { text } from './loginFlows';

export interface ProgressFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/** What a checklist item leads to. */
type Outcome = { url: (userName: string) => RegExp } | { dialog: true } | { chooser: true } | { edit: true };

/**
 * Builds a pattern for an address under the user's name: `own('type')('acme')` matches a URL
 * ending in `/acme/type`. The text enters the expression unescaped, which is what lets one entry
 * offer `verify-(user|business)`.
 */
const own = (page: string) => (userName: string) => new RegExp(`/${userName}/${page}$`);
/**
 * Ignores the user name but can be called like `own`. The closing `$` means that a query string
 * after the path would not match.
 */
const at = (path: string) => () => new RegExp(`${path}$`);

/**
 * Each key must also be a translation key, because items are recognised by their translated title.
 * If two keys had the same text, the earlier entry would win.
 */
const OUTCOMES: Record<string, Outcome> = {
  user_verification: { url: own('verify-(user|business)') },
  curriculum: { chooser: true },
  post_multimedia_link: { url: at('/new-post') },
  languages: { dialog: true },
  skills: { url: at('/new-skill') },
  description: { dialog: true },
  favourite_companies: { url: at('/companies') },
  references: { url: at('/skills') },
  intro: { dialog: true },
  profile_image: { edit: true },
  location: { edit: true },
  bio: { edit: true },
  following: { url: at('/skills') },
  cover_image: { chooser: true },
  categories: { edit: true },
  web_site: { edit: true },
  // Without a location and a picture the post-job guard explains why not.
  job_offers_title: { dialog: true },
  followers: { url: at('/skills') },
  work_terms: { dialog: true },
  faq: { dialog: true },
  business_type: { url: own('type') },
  salaries: { url: own('salaries') },
};

/** Serious and critical axe violations but colour contrast, as "rule (targets)". */
async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  // Strings instead of violation objects keep a failed comparison with `[]` readable, since it
  // then prints the rule and its targets.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

const screenOf = (page: Page) => page.getByTestId('profile-progress');
const items = (page: Page) => screenOf(page).getByRole('list').getByRole('button');

/** Each checklist item of the progress screen, opened from the user menu, for one device kind. */
export function describeProgressFlows({ touch }: ProgressFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  // Starts with a navigation to the profile, so it works from whatever page or dialog the previous
  // item left behind.
  async function openProgress(page: Page, userName: string) {
    await page.goto(`/${userName}`);
    // The own profile's header names its menu button after the menu.
    const opener = new RegExp(`^(${text('options')}|${text('user_menu')})$`);
    // The pattern is anchored at both ends, so a button whose label merely contains one of the two
    // texts is not taken.
    await press(page.getByRole('banner').getByRole('button', { name: opener }));
    const menu = page.getByRole('dialog', { name: text('user_menu') });
    await press(
      menu.getByRole('button', { name: new RegExp(`^(${text('manage')}|${text('manage_business')})$`) }),
    );
    await press(menu.getByRole('button', { name: text('profile_progress_title') }));
    await expect(screenOf(page)).toBeVisible();
  }

  for (const account of [DEMO.person, DEMO.business]) {
    test(`each checklist item of ${account.user_name} leads to its action`, async ({
      page,
      consoleErrors,
    }) => {
      // Triples the time limit, as the loop below loads the profile again for nearly every item.
      test.slow();
      // Naming the fixture makes Playwright set it up, but its content is not asserted in this
      // test.
      void consoleErrors;
      await storeSession(page, account);
      await openProgress(page, account.user_name);
      expect(await seriousViolations(page, '[data-testid="profile-progress"]')).toEqual([]);
      // `allTextContents` does not wait for items to appear; it relies on `openProgress` having
      // waited for the screen.
      const titles = await items(page).locator('span > span:first-child').allTextContents();
      const keys = titles.map((title) => Object.keys(OUTCOMES).find((key) => text(key) === title));
      expect(keys, 'every listed item has a known action').not.toContain(undefined);
      // An empty list would pass the check above and skip the loop, so at least four items are
      // required.
      expect(keys.length).toBeGreaterThan(3);

      for (const [index, key] of (keys as string[]).entries()) {
        if (index > 0) await openProgress(page, account.user_name);
        // `hasText` matches part of the text, so a title contained in another item could match
        // twice; the first match is taken.
        const item = items(page)
          .filter({ hasText: text(key) })
          .first();
        const outcome = OUTCOMES[key];
        await test.step(key, async () => {
          if ('chooser' in outcome) {
            // The wait starts before the press and is awaited after it, otherwise a chooser that
            // opens at once would be missed.
            const chooser = page.waitForEvent('filechooser');
            await press(item);
            await chooser;
          } else if ('edit' in outcome) {
            await press(item);
            // The edit route opens the edit drawer over the own profile, which may take its address back.
            const heading = page.getByRole('heading', { name: text('edit_profile'), level: 1 });
            await expect
              .poll(async () => new URL(page.url()).pathname.endsWith('/edit') || (await heading.isVisible()))
              .toBe(true);
          } else if ('url' in outcome) {
            await press(item);
            await expect(page).toHaveURL(outcome.url(account.user_name));
          } else {
            await press(item);
            // Several dialogs can be in the document together, and a locator matching more than
            // one would fail the check, so the last in document order is taken.
            await expect(page.getByRole('dialog').last()).toBeVisible();
          }
        });
      }
    });
  }
}
