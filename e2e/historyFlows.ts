/*
 * Registers four browser tests through one function, so a spec file picks only the way of pressing
 * and the label in screenshot names. The tests play against a mocked backend: the fixture
 * constants give the expected values, and `control` gives back the requests that were logged. Each
 * test stores the business session before it opens the page it is about, and the two that rely on
 * the quiz offer switch the board fixtures on before that. Requests are counted from the log,
 * while everything else is read from the page.
 */
import type { Locator, Page } from '@playwright/test';
import { SCOPE_HEADER } from '../mocks/bases';
import { BOARD_DEMO } from '../mocks/db/boardFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { HISTORY_DEMO } from '../mocks/db/historyFixtures';
import { BOARD_FIXTURES_CONTROL_PATH } from '../mocks/handlers/candidateBoard';
import { expect, seriousViolations, storeSession, switchOn, test, tipsSeen, type Control } from './fixtures';
import { text } from './loginFlows';

export interface HistoryFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

/**
 * When the variable is unset or empty, `shot` below does nothing and the tests run the same
 * without pictures.
 */
const SHOTS = process.env.HISTORY_SHOTS_DIR;
const SUGGESTIONS = '/api/jobs/list/users/relateOfferts/suggestCategoryGlobal';
/**
 * One object feeds the route state, the expected addresses and the title looked for, so these
 * cannot drift apart.
 */
const quizOffer = {
  id: BOARD_DEMO.quizOffer,
  title: 'Diseñador UX',
  user_id: DEMO.business.id,
  user_name: DEMO.business.user_name,
};

/**
 * Reads the log afresh on each call, so polling it or comparing two counts takes in requests made
 * in between. The path has to match in full.
 */
const posts = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === path);

/** Opens "/suggested-users" with the offer in the route state, as only an address can reach it. */
async function openSuggestedUsers(page: Page) {
  // A document of the app's own origin has to be loaded first, because `replaceState` refuses an
  // address of another origin.
  await page.goto('/');
  // "/" has gone on to the last feed's address before the entry is rewritten.
  await expect(page).toHaveURL(/\/offers$/);
  // React Router's browser history keeps a route's state under `usr`, next to `key` and `idx`, so
  // the entry is written in that shape. `replaceState` neither loads a page nor fires `popstate`,
  // so the app does not react yet.
  await page.evaluate((offer) => {
    window.history.replaceState({ usr: { offer }, key: 'e2e', idx: 0 }, '', '/suggested-users');
  }, quizOffer);
  // The entry's state survives a reload, so the app now starts on the new address and finds the
  // offer there.
  await page.reload();
}

/** History, suggestions and the activity offers tab of Acme, for one device kind. */
export function describeHistoryFlows({ touch, device }: HistoryFlowsOptions) {
  // `tap()` throws in a context without touch support, so `touch` has to agree with the browser
  // context the calling spec runs in.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/history-${device}-${name}.png` });
  };

  test("Acme writes a note on María's history", async ({ page, control }) => {
    await storeSession(page, DEMO.business);
    await page.goto(`/${DEMO.person.user_name}`);
    // A dispatched event skips the checks for visibility, stability and cover that a real press
    // makes, so this step is the same for both device kinds.
    await page.getByText(text('view_history'), { exact: true }).dispatchEvent('click');
    const history = page.getByRole('region', { name: text('application_history') });
    await expect(history.getByText(HISTORY_DEMO.note)).toBeVisible();
    await shot(page, 'timeline');
    const field = history.getByRole('textbox', { name: text('create_note') });
    await field.fill('Segunda entrevista el martes');
    // The profile behind keeps animating, so the drawer never counts as settled for a pointer.
    await history.getByRole('button', { name: text('send_note') }).dispatchEvent('click');
    await expect(history.getByRole('log').getByText('Segunda entrevista el martes')).toBeVisible();
    await expect(field).toHaveValue('');
    // Polled because the request may be logged after the note shows. Comparing the whole array
    // also proves that the note was sent once: a second POST would make two bodies and fail.
    await expect
      .poll(async () => (await posts(control, '/api/createNoteHistory')).map((entry) => entry.body))
      .toEqual([{ user_id: DEMO.person.id, content: 'Segunda entrevista el martes' }]);
    // The scan covers the history section alone. Its selector spells the label out instead of
    // going through `text()`, so it has to follow any change of that wording.
    expect(await seriousViolations(page, 'section[aria-label="Historial de postulaciones"]')).toEqual([]);
  });

  test('"/suggested-users" finds its place again on return, and a guest lands on "/"', async ({
    page,
    control,
    scope,
    browser,
  }) => {
    await switchOn(scope, BOARD_FIXTURES_CONTROL_PATH);
    await storeSession(page, DEMO.business);
    await openSuggestedUsers(page);
    await expect(page.getByText(`${text('suggested_users')} (${HISTORY_DEMO.suggestions})`)).toBeVisible();
    // Index 9 is the tenth entry, so this waits for real rows and not just for the heading with
    // the total.
    await expect(page.getByRole('listitem').nth(9)).toBeVisible();
    await shot(page, 'suggested');
    expect(await seriousViolations(page)).toEqual([]);

    // Down the list, one line opens the board of the offer; back, the list is where it was left.
    const rootTop = () => page.evaluate(() => document.getElementById('root')?.scrollTop ?? 0);
    // At the end of the first page the next one comes; then the list stops half way down.
    await page.evaluate(() => document.getElementById('root')?.scrollTo({ top: 100_000 }));
    // The index counts from zero, so the total minus one is the last suggestion; once it is
    // attached, the whole list has been loaded.
    await expect(page.getByRole('listitem').nth(HISTORY_DEMO.suggestions - 1)).toBeAttached();
    // The list glides down to the new page first.
    await expect
      .poll(async () => {
        // Two readings 250 ms apart must agree before the test scrolls again; otherwise the glide
        // still under way could move the list off the chosen spot.
        const before = await rootTop();
        await page.waitForTimeout(250);
        return (await rootTop()) === before;
      })
      .toBe(true);
    // The furthest scroll position is the content height minus the visible height, and half of
    // that is taken: 2000 and 800 give 600. A missing root gives 0, which the next check rejects.
    const middle = await page.evaluate(() => {
      const root = document.getElementById('root');
      if (!root) return 0;
      const top = Math.floor((root.scrollHeight - root.clientHeight) / 2);
      root.scrollTo({ top });
      return top;
    });
    // Keeps the tolerance used after the return meaningful: from a start above 50, the lower bound
    // of `left - 40` stays above 10, so a list reset to the top fails.
    expect(middle).toBeGreaterThan(50);
    await expect.poll(rootTop).toBe(middle);
    const line = page.getByRole('listitem').nth(5);
    const left = await rootTop();
    // Counted before leaving, so that the return can be shown to send no further suggestions
    // request.
    const pages = (await posts(control, SUGGESTIONS)).length;
    await press(line.getByRole('button').first());
    await expect(page).toHaveURL(new RegExp(`/offer-applications/${quizOffer.id}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/suggested-users$/);
    await expect(line).toBeInViewport();
    // Allows under 40 pixels either way: from 600, anything between 560 and 640 passes. The lower
    // bound is polled because the position may be restored only after the address has changed.
    await expect.poll(rootTop).toBeGreaterThan(left - 40);
    expect(await rootTop()).toBeLessThan(left + 40);
    expect(await posts(control, SUGGESTIONS)).toHaveLength(pages);

    // A new context shares no storage with the first page, so it has no session. The scope header
    // is passed by hand to keep the guest on this test's mocked data.
    const guest = await browser.newContext({ extraHTTPHeaders: { [SCOPE_HEADER]: scope } });
    const guestPage = await guest.newPage();
    await guestPage.goto('/suggested-users');
    // Sent to "/", which shows the offers feed under its own address.
    await expect(guestPage).toHaveURL(/\/offers$/);
    await guest.close();
  });

  test('a suggestion of the offer opens its person without a hire button', async ({ page, scope }) => {
    await switchOn(scope, BOARD_FIXTURES_CONTROL_PATH);
    // The guided tips of the offer and of the person's reviews count as shown, so that they cover nothing.
    await tipsSeen(page, 'al_offer_business', 'al_person_reviews');
    await storeSession(page, DEMO.business);
    await page.goto(`/${DEMO.business.user_name}/offer/${quizOffer.id}`);
    await press(page.getByRole('button', { name: text('nexora_see_suggestions') }));
    const suggestions = page.getByRole('region', { name: text('nexora_suggestions') });
    await expect(suggestions.getByText(quizOffer.title, { exact: true })).toBeInViewport();
    const first = suggestions.getByRole('listitem').first();
    // Read before the press, while the row is still in front, for comparison with the drawer that
    // opens.
    const name = await first.getByRole('button').first().getAttribute('aria-label');
    await shot(page, 'suggestions');
    await press(first.getByRole('button').first());
    const person = page.locator('#candidate-drawer-paper');
    await expect(person.getByRole('button', { name: text('curriculum') })).toBeVisible();
    // The person's name is the last part of the row's label: "Logos, Ana" gives "Ana". A row
    // without a label gives an empty string.
    await expect(person).toHaveAttribute('aria-label', name?.split(', ').at(-1) ?? '');
    await expect(person.getByRole('tab', { name: text('chat') })).toBeVisible();
    // Absence is checked only after the curriculum button and the chat tab are visible; on a
    // drawer not yet drawn, a count of zero would prove nothing.
    await expect(person.getByRole('button', { name: text('hire'), exact: true })).toHaveCount(0);
    await expect(person.getByText(`${text('appl_in_progress')}:`)).toHaveCount(0);
    await shot(page, 'suggestion-open');
  });

  test('on "/activity" Acme answers "I didn\'t hire" and empties the deleted offers', async ({ page }) => {
    await storeSession(page, DEMO.business);
    await page.goto('/activity');
    await press(page.getByRole('tab', { name: text('posted_offers') }));
    const select = page.getByRole('combobox');
    await press(select);
    // The pattern fixes only the start of the option's name, so anything that follows the label
    // does not matter.
    await press(page.getByRole('option', { name: new RegExp(`^${text('expired_ones')}`) }));
    await expect(page.getByText(text('expired_offers_msg'))).toBeVisible();
    await shot(page, 'expired');
    await press(page.getByRole('button', { name: text('did_not_hire') }));
    await expect(page.getByText(text('delete_offer_success'))).toBeVisible();
    await expect(page.getByRole('button', { name: text('did_not_hire') })).toHaveCount(0);

    // A locator is looked up again at each use, so the one made earlier still works after the list
    // has changed.
    await press(select);
    await press(page.getByRole('option', { name: new RegExp(`^${text('deleted_ones')}`) }));
    await press(page.getByRole('button', { name: text('delete_all_offers') }));
    const dialog = page.getByRole('dialog');
    // Names match by substring unless `exact` is set, and the search stays inside the dialog, so
    // the button that opened it cannot be hit instead.
    await press(dialog.getByRole('button', { name: text('delete'), exact: true }));
    await expect(page.getByText(text('no_posted_jobs_default_msg'))).toBeVisible();
    await expect(page.locator('[data-activity-offer]')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
