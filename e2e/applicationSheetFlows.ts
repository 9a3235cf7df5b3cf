import type { Locator, Page } from '@playwright/test';
import { BOARD_DEMO } from '../mocks/db/boardFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { RESUME_PAGES, resumePdf } from '../mocks/db/resumeFixtures';
import { BOARD_FIXTURES_CONTROL_PATH } from '../mocks/handlers/candidateBoard';
import { expect, switchOn, test } from './fixtures';
import { secondUser, signIn } from './journeyFlows';
import { text } from './loginFlows';

export interface ApplicationSheetFlowsOptions {
  /** Taps and finger swipes instead of clicks and the wheel (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

const quizOffer = {
  id: BOARD_DEMO.quizOffer,
  title: 'Diseñador UX',
  user_id: DEMO.business.id,
  user_name: DEMO.business.user_name,
};

/** Opens "/suggested-users" with the offer in the route state, as only an address can reach it. */
async function openSuggestedUsers(page: Page) {
  await page.goto('/');
  // "/" has gone on to the last feed's address before the entry is rewritten.
  await expect(page).toHaveURL(/\/offers$/);
  await page.evaluate((offer) => {
    window.history.replaceState({ usr: { offer }, key: 'e2e', idx: 0 }, '', '/suggested-users');
  }, quizOffer);
  await page.reload();
}

/** The CV of an applicant, opened from the options sheet of an application line. */
export function describeApplicationSheetFlows({ touch, device }: ApplicationSheetFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('Acme opens María’s CV from her line’s options: it stays open while tapped and scrolled', async ({
    page: mariaPage,
    browser,
    scope,
    control,
  }) => {
    // María gives herself a CV of two pages through her profile.
    let page = mariaPage;
    await signIn(page, DEMO.person);
    await page.goto(`/${DEMO.person.user_name}`);
    const chooser = page.waitForEvent('filechooser');
    await press(page.getByRole('button', { name: text('add_resume') }));
    await (
      await chooser
    ).setFiles({
      name: 'maria.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(resumePdf('María Gómez')),
    });
    await expect(page.getByRole('button', { name: text('curriculum'), exact: true })).toBeEnabled({
      timeout: 15_000,
    });
    await page.close();

    await switchOn(scope, BOARD_FIXTURES_CONTROL_PATH);
    page = await secondUser(browser, scope, touch, DEMO.business);
    await openSuggestedUsers(page);
    const line = page.getByRole('listitem').filter({ hasText: 'María Gómez' }).first();
    await press(line.getByRole('button', { name: text('options') }));
    const menu = page.getByRole('menu', { name: text('options') });
    await press(menu.getByRole('menuitem', { name: text('curriculum') }));

    const cv = page.getByRole('dialog', { name: text('cv') });
    const pages = cv.locator('.react-pdf__Page canvas');
    await expect(pages).toHaveCount(RESUME_PAGES);
    await expect
      .poll(async () => (await control.log()).some((entry) => entry.path === '/api/getCVByUser'))
      .toBe(true);

    // A tap on the page, then, apart from it (two quick taps zoom in), a scroll down to the second one.
    await press(pages.first());
    await page.waitForTimeout(700);
    const pageTop = async () => (await pages.first().boundingBox())?.y ?? 0;
    const top = await pageTop();
    const box = await pages.first().boundingBox();
    if (!box) throw new Error('CV page not laid out');
    const x = box.x + box.width / 2;
    const y = Math.min(box.y + box.height / 2, page.viewportSize()!.height - 80);
    if (touch) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 10; step += 1)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y - step * 40 }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      await page.mouse.move(x, y);
      for (let step = 0; step < 3; step += 1) await page.mouse.wheel(0, 700);
    }
    await expect.poll(async () => top - (await pageTop())).toBeGreaterThan(100);
    await page.waitForTimeout(500);
    await expect(cv).toBeVisible();
    await expect(pages.nth(1)).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath(`cv-from-sheet-${device}.png`) });

    // Its back leaves the sheet it was opened from.
    await press(cv.getByRole('button', { name: text('go_back') }));
    await expect(cv).toBeHidden();
    await expect(menu).toBeVisible();
  });
}
