/*
 * Exercises the candidate board of a business: opening it from an offer or by address, searching,
 * filtering, dragging a card, and renaming or moving a list. Most tests switch on the board
 * fixtures for their scope and store the session before navigating, since the page asks for its
 * data on load. What the screen shows is then compared with the requests in the control log. Cards
 * are carried by mouse on a desktop; on a phone the keyboard carries them, and one further test
 * does it with raw touch events.
 */
import type { Locator, Page } from '@playwright/test';
import { BOARD_DEMO } from '../mocks/db/boardFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { OFFERS_DEMO } from '../mocks/db/offerFixtures';
import { BOARD_FIXTURES_CONTROL_PATH } from '../mocks/handlers/candidateBoard';
import { expect, seriousViolations, storeSession, switchOn, test, tipsSeen, type Control } from './fixtures';

export interface BoardFlowsOptions {
  /** Taps and the keyboard sensor instead of clicks and the mouse (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

const SHOTS = process.env.BOARD_SHOTS_DIR;
const { quizOffer, lists, listNames, maria } = BOARD_DEMO;
/**
 * The accessible name of a card is the skill, a comma and the first name; the tests find María by
 * it in whichever list holds her.
 */
const MARIA_CARD = `${maria.skillName}, María`;

/**
 * A list is found by its current title, so after a rename it has to be looked up under the new
 * one.
 */
const list = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Paths are passed without "/api". The result is a snapshot of the log, so callers poll it when
 * the request may still be on its way.
 */
const postsTo = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === `/api${path}`);

/** Acme on the board of its quiz offer, reached by its address. */
async function openBoard(page: Page, scope: string) {
  await switchOn(scope, BOARD_FIXTURES_CONTROL_PATH);
  await storeSession(page, DEMO.business);
  await page.goto(`/offer-applications/${quizOffer}`);
}

/** The candidate board of Acme's quiz offer, for one device kind. */
export function describeBoardFlows({ touch, device }: BoardFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/board-${device}-${name}.png` });
  };

  /**
   * María's card goes from the first list to the interview list: lifted with Space and carried with the
   * arrow keys on a phone, dragged with the mouse in steps on a desktop.
   */
  async function dragMaria(page: Page) {
    // The locator is tied to the first list and evaluated anew on each use, so it stops matching
    // once the card has moved elsewhere.
    const card = list(page, 'Candidatos').getByRole('button', { name: MARIA_CARD });
    if (touch) {
      // Carried two lists away and put back with Escape, the card is on screen in its own list again.
      const heard = page.locator('[id^="rfd-announcement"]');
      // The keys go to the focused element, so the card must have focus before Space can lift it.
      await card.focus();
      await page.keyboard.press('Space');
      // The lists stand in the order Candidatos, interview, finalists: one arrow reaches the
      // second and two reach the third.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await expect(list(page, listNames.finalists).getByText('Suelta aquí')).toBeInViewport();
      await page.keyboard.press('Escape');
      // Once it has settled back (the drag's end is told after the card's way home).
      await expect(heard).toHaveText('María sigue en la lista Candidatos.');
      await expect(card).toBeInViewport();

      // No new focus call: this relies on the card having kept its focus through the cancelled
      // drag.
      await page.keyboard.press('Space');
      // Each announcement is awaited before the next key, so that no key arrives ahead of the drag
      // state it depends on.
      await expect(heard).toContainText('Has levantado a María de la lista Candidatos.');
      await page.keyboard.press('ArrowRight');
      await expect(list(page, listNames.interview).getByText('Suelta aquí')).toBeInViewport();
      await expect(heard).toHaveText(`Sobre la lista ${listNames.interview}.`);
      await page.keyboard.press('Space');
      await expect(heard).toHaveText(`María está ahora en la lista ${listNames.interview}.`);
      return;
    }
    // An attribute selector takes the id as it is, whereas a "#" selector would need escaping for
    // an id that begins with a digit.
    const target = page.locator(`[id="${lists.interview}"]`);
    const from = await card.boundingBox();
    const to = await target.boundingBox();
    if (!from || !to) throw new Error('board not laid out');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    const steps = 12;
    for (let step = 1; step <= steps; step += 1) {
      // Moves along a straight line in twelfths: step 6 is halfway, and step 12 lands on the
      // middle of the target's width, 60 pixels below its top. Aiming near the top keeps the drop
      // point independent of how tall the list is.
      await page.mouse.move(
        from.x + from.width / 2 + ((to.x + to.width / 2 - from.x - from.width / 2) * step) / steps,
        from.y + from.height / 2 + ((to.y + 60 - from.y - from.height / 2) * step) / steps,
      );
    }
    // Returns without waiting for the drop to settle; the retrying checks in the caller do that.
    await page.mouse.up();
  }

  test('Acme opens the board of its open offer from the default data and sees who applied', async ({
    page,
    consoleErrors,
  }) => {
    // No board fixtures: the offer's applicants are those of the double's default data.
    await tipsSeen(page, 'al_offer_business');
    await storeSession(page, DEMO.business);
    await page.goto(`/acme/offer/${OFFERS_DEMO.open}`);
    // The button's name starts with the number of applicants. The space after the 2 keeps a count
    // such as 25 from matching.
    await press(page.getByRole('button', { name: /^2 / }));

    await expect(page).toHaveURL(new RegExp(`/offer-applications/${OFFERS_DEMO.open}$`));
    const first = list(page, 'Candidatos');
    await expect(first.getByTestId('list-count')).toHaveText('(2)');
    // Just the end of the name is matched, which leaves the skill before the comma open.
    await expect(first.getByRole('button', { name: /, María$/ })).toBeVisible();
    await expect(first.getByRole('button', { name: /, Lucía$/ })).toBeVisible();
    await expect(first.getByTestId('first-list-empty')).toHaveCount(0);
    await shot(page, 'default-data');
    expect(consoleErrors).toEqual([]);
  });

  test('Acme opens the board from its offer, searches, filters, drags María and renames and moves a list', async ({
    page,
    scope,
    control,
    consoleErrors,
  }) => {
    await switchOn(scope, BOARD_FIXTURES_CONTROL_PATH);
    await tipsSeen(page, 'al_offer_business');
    await storeSession(page, DEMO.business);
    await page.goto(`/acme/offer/${quizOffer}`);
    await press(page.getByRole('button', { name: new RegExp(`^${BOARD_DEMO.applicants} `) }));

    await expect(page).toHaveURL(new RegExp(`/offer-applications/${quizOffer}$`));
    await expect(page.getByRole('heading', { name: 'Diseñador UX' })).toBeVisible();
    await expect(list(page, 'Candidatos').getByRole('button', { name: MARIA_CARD })).toBeVisible();
    await expect(list(page, listNames.finalists).getByTestId('list-count')).toHaveText('(8)');
    await shot(page, 'open');

    const search = page.getByRole('textbox', { name: 'Buscar por nombre' });
    await press(search);
    await search.pressSequentially(BOARD_DEMO.searchSurname);
    await expect(list(page, 'Candidatos').getByTestId('list-count')).toHaveText('(1)');
    // The search applies across the board: a list without a match says so, while the first one
    // narrows to a single card.
    await expect(list(page, listNames.interview).getByText('Sin resultados')).toBeVisible();
    await search.press('Control+a');
    await search.press('Backspace');
    // The full count has to return before the filter is tried, otherwise the two narrowings would
    // be mixed.
    await expect(list(page, 'Candidatos').getByTestId('list-count')).toHaveText('(25)');

    await press(page.getByRole('button', { name: 'Filtros' }));
    await press(page.getByRole('button', { name: 'Aprobados' }));
    // Approval is filtered by the service, so the proof is in the request bodies. The board has
    // three lists to ask for; "at least" leaves room for repeated requests.
    await expect
      .poll(
        async () =>
          (await postsTo(control, '/listCandidatesByOffer')).filter(
            (entry) => (entry.body as Record<string, unknown>).is_approved_question === 1,
          ).length,
      )
      .toBeGreaterThanOrEqual(3);
    await expect(page.getByRole('button', { name: 'Filtros' })).toHaveAttribute('data-active', 'true');
    // María passes the filter, which stays on during the drag that follows.
    await expect(list(page, 'Candidatos').getByRole('button', { name: MARIA_CARD })).toBeVisible();

    await dragMaria(page);
    await shot(page, 'after-drag');
    await expect(list(page, listNames.interview).getByRole('button', { name: MARIA_CARD })).toBeVisible();
    await expect(list(page, 'Candidatos').getByRole('button', { name: MARIA_CARD })).toHaveCount(0);
    // Exactly one move may be sent. On a phone this also shows that the drag cancelled with Escape
    // stored nothing.
    await expect
      .poll(async () => (await postsTo(control, '/updateApplyKanban')).map((entry) => entry.body))
      .toEqual([{ list_kanban_uuid: lists.interview, job_apply_id: maria.id }]);
    await shot(page, 'dragged');

    await press(
      list(page, listNames.finalists).getByRole('button', {
        name: `Opciones de la lista ${listNames.finalists}`,
      }),
    );
    await press(page.getByRole('button', { name: 'Editar nombre de la lista' }));
    const field = page.getByRole('textbox', { name: 'Nombre de la lista' });
    await field.fill('Finalistas 2026');
    await field.press('Enter');
    await expect(list(page, 'Finalistas 2026')).toBeVisible();
    await press(
      list(page, 'Finalistas 2026').getByRole('button', { name: 'Opciones de la lista Finalistas 2026' }),
    );
    await shot(page, 'menu');
    await press(page.getByRole('button', { name: 'Mover lista a la izquierda' }));
    // Regions are counted from zero in page order, so the list has gone from third place to
    // second.
    await expect(page.getByRole('region').nth(1)).toHaveAccessibleName('Finalistas 2026');
    await expect.poll(async () => (await postsTo(control, '/updateListOfferKanban')).length).toBe(1);
    // A single read will do here: the rename was made before the move, whose own request has just
    // been awaited.
    expect((await postsTo(control, '/updateOfferKanban')).map((entry) => entry.body)).toEqual([
      { uuid_code: lists.finalists, job_offer_id: quizOffer, name: 'Finalistas 2026' },
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a name the service refuses gives way to the stored one', async ({ page, scope, control }) => {
    await openBoard(page, scope);
    const finalists = list(page, listNames.finalists);
    await expect(finalists.getByTestId('list-count')).toHaveText('(8)');
    await press(finalists.getByRole('button', { name: `Opciones de la lista ${listNames.finalists}` }));
    await press(page.getByRole('button', { name: 'Editar nombre de la lista' }));
    const field = page.getByRole('textbox', { name: 'Nombre de la lista' });
    // The three spaces must reach the service untrimmed, as the body checked at the end shows; the
    // refusal is the service's answer, not the page's.
    await field.fill('   ');
    await field.press('Enter');
    // A blank name is refused: the lists come again, and the list shows the name it keeps.
    await expect.poll(async () => (await postsTo(control, '/storeListOfferKanban')).length).toBe(2);
    await expect(finalists).toBeVisible();
    await expect(finalists.getByText(listNames.finalists, { exact: true })).toBeVisible();
    await expect(finalists.getByTestId('list-count')).toHaveText('(8)');
    await shot(page, 'rename-refused');
    expect((await postsTo(control, '/updateOfferKanban')).map((entry) => entry.body)).toEqual([
      { uuid_code: lists.finalists, job_offer_id: quizOffer, name: '   ' },
    ]);
  });

  if (touch) {
    test('a finger carries María to the last list, the row scrolling under it at the edge', async ({
      page,
      scope,
      control,
      consoleErrors,
    }) => {
      await openBoard(page, scope);
      const card = list(page, 'Candidatos').getByRole('button', { name: MARIA_CARD });
      await expect(list(page, listNames.finalists).getByTestId('list-count')).toHaveText('(8)');
      // Playwright's touchscreen offers taps, not drags, so the touches go through the DevTools
      // protocol, which needs a Chromium browser.
      const cdp = await page.context().newCDPSession(page);
      // A touchEnd must carry no touch points, which is why the coordinates have defaults and are
      // ignored for it.
      const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      // Moves in steps of 20 pixels, either way, and always finishes exactly on the target: from
      // 100 to 155 it sends 100, 120, 140 and then 155.
      const slide = async (from: number, to: number, y: number) => {
        const step = from < to ? 20 : -20;
        for (let x = from; step > 0 ? x < to : x > to; x += step) await finger('touchMove', x, y);
        await finger('touchMove', to, y);
      };
      const rowAtEnd = () =>
        page.evaluate(() => {
          const row = document.getElementById('columns-container');
          // One pixel of slack allows for fractional scroll positions. With a content width of
          // 1000 and 390 showing, 609 already counts as the end.
          return !!row && row.scrollLeft >= row.scrollWidth - row.clientWidth - 1;
        });

      const from = await card.boundingBox();
      if (!from) throw new Error('card not laid out');
      const y = from.y + from.height / 2;
      const edge = page.viewportSize()!.width - 12;
      await finger('touchStart', from.x + from.width / 2, y);
      // The finger rests before it moves, so that the touch is taken as a long press lifting the
      // card and not as a scroll.
      await page.waitForTimeout(300);
      await slide(from.x + from.width / 2, edge, y);
      // The finger stays still at the edge meanwhile; the row has to go on scrolling by itself.
      await expect.poll(rowAtEnd).toBe(true);
      // Back from the edge onto the part of the last list on screen, clear of both scrolling bands.
      const last = await page.locator(`[id="${lists.finalists}"]`).boundingBox();
      if (!last) throw new Error('list not laid out');
      // Keeps the finger at least 60 pixels from the left side and from the edge point. With the
      // edge at 400 and the list ending at 390, it goes to 330. The list was measured after the
      // scrolling, since its position changes with it.
      const onLast = Math.max(60, Math.min(edge - 60, last.x + last.width - 60));
      await slide(edge, onLast, y);
      await expect(list(page, listNames.finalists).getByText('Suelta aquí')).toBeInViewport();
      await shot(page, 'finger-drag');
      // Let go only once the drop hint shows that the last list has taken the card as its target.
      await finger('touchEnd');

      await expect(list(page, listNames.finalists).getByRole('button', { name: MARIA_CARD })).toBeVisible();
      // Passing over the interview list must store nothing: the one request names the list where
      // the finger was lifted.
      await expect
        .poll(async () => (await postsTo(control, '/updateApplyKanban')).map((entry) => entry.body))
        .toEqual([{ list_kanban_uuid: lists.finalists, job_apply_id: maria.id }]);
      expect(consoleErrors).toEqual([]);
    });
  }

  test("another business's board by its address lands on the home page", async ({ page, scope, control }) => {
    await switchOn(scope, BOARD_FIXTURES_CONTROL_PATH);
    await storeSession(page, DEMO.business);
    await page.goto(`/offer-applications/${BOARD_DEMO.foreignOffer}`);
    // Home, which the offers feed shows under its own address.
    await expect(page).toHaveURL(/\/offers$/);
    // Read after the redirect: the page turned away without asking for the other business's lists.
    expect(await postsTo(control, '/storeListOfferKanban')).toHaveLength(0);
  });

  test('the board has no serious accessibility violation', async ({ page, scope, consoleErrors }) => {
    await openBoard(page, scope);
    // The scan waits for the last list's count, so that it covers a filled board and not its
    // loading state.
    await expect(list(page, listNames.finalists).getByTestId('list-count')).toHaveText('(8)');
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
