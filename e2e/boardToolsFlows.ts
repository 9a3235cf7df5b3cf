/*
 * Registers three Playwright tests for a business account at work on its candidate board:
 * downloading a list as CSV, e-mailing its candidates and applying a template. A spec calls the
 * exported function once, and the touch option picks taps or clicks. Each test begins with
 * openBoard, which switches on the board fixtures and stores a session before any page loads. The
 * tests then act through the interface and read the double's request log through callsOf to check
 * what was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { BOARD_DEMO } from '../mocks/db/boardFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { TEMPLATE_DEMO } from '../mocks/db/templateFixtures';
import { BOARD_FIXTURES_CONTROL_PATH } from '../mocks/handlers/candidateBoard';
import { expect, storeSession, switchOn, test, type Control } from './fixtures';
import { text } from './loginFlows';

export interface BoardToolsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const BOARD = `/offer-applications/${BOARD_DEMO.quizOffer}`;
/**
 * A list is found as a region whose accessible name is exactly its title, so a title contained in
 * a longer one does not match too.
 */
const column = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

/** Adds Acme's board offers and applicants to the test's scope on the double, then opens that board. */
async function openBoard(page: Page, scope: string) {
  // The fixtures and the session have to be in place before goto, because the own record is
  // requested while the offers page loads.
  await switchOn(scope, BOARD_FIXTURES_CONTROL_PATH);
  await storeSession(page, DEMO.business);
  // Into the board from inside the application, the own record already loaded, as from the offer.
  const ownRecord = page.waitForResponse((answer) => answer.url().endsWith('/api/details-profile'));
  // The offers feed keeps its address: nothing moves the page under the board opened over it.
  await page.goto('/offers');
  // The wait was registered before goto, so an answer that arrives during the page load is still
  // caught.
  await ownRecord;
  await expect(page).toHaveURL(/\/offers$/);
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the router to notice the move. The document is not reloaded, which keeps what the application
  // loaded on /offers.
  await page.evaluate((path) => {
    window.history.pushState({ usr: null, key: 'board', idx: 1 }, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, BOARD);
  // A button inside the interview list shows that its content has loaded, not just the empty
  // column.
  await expect(column(page, BOARD_DEMO.listNames.interview).getByRole('button').first()).toBeVisible();
}

/**
 * Matches by the end of the path, so callers can leave out the prefix. The result keeps the log's
 * order and is empty when nothing matched.
 */
const callsOf = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.path.endsWith(path));

/** The list tools of the candidate board: CSV download, bulk e-mail and templates. */
export function describeBoardToolsFlows({ touch }: BoardToolsFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  async function openListMenu(page: Page, title: string) {
    await press(page.getByRole('button', { name: `Opciones de la lista ${title}` }));
  }

  test('Acme downloads the CSV of a list with its own token', async ({
    page,
    scope,
    control,
    consoleErrors,
  }) => {
    await openBoard(page, scope);
    await openListMenu(page, BOARD_DEMO.listNames.finalists);
    await press(page.getByRole('button', { name: text('download_list') }));
    const sheet = page.getByRole('dialog', { name: text('choose_option') });
    await expect(
      sheet.getByRole('button', { name: `${text('send_to')} ${DEMO.business.email}` }),
    ).toBeVisible();

    // Listening starts before the press, since a download event fired ahead of the listener would
    // be lost.
    const download = page.waitForEvent('download');
    await press(sheet.getByRole('button', { name: text('download_csv') }));
    await expect(sheet).toBeHidden();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${BOARD_DEMO.listNames.finalists}.csv`);
    const { readFile } = await import('node:fs/promises');
    // trim drops a final line break, which split would otherwise turn into an extra empty row. One
    // line is expected on top of the candidates: a list of 4 would give 5 rows.
    const rows = (await readFile(await file.path(), 'utf8')).trim().split('\r\n');
    expect(rows).toHaveLength(1 + BOARD_DEMO.listSizes.finalists);

    const [sent] = await callsOf(control, `/${BOARD_DEMO.quizOffer}/web/es/download`);
    expect(sent.headers.authorization).toBe(`Bearer ${DEMO.business.token}`);
    // toEqual admits no further parameters, so the query must hold exactly the list id and its
    // title.
    expect(Object.fromEntries(new URLSearchParams(sent.search))).toEqual({
      list_uuid: BOARD_DEMO.lists.finalists,
      title: BOARD_DEMO.listNames.finalists,
    });
    expect(consoleErrors).toEqual([]);
  });

  test('Acme e-mails the candidates of a list', async ({ page, scope, control }) => {
    await openBoard(page, scope);
    await openListMenu(page, BOARD_DEMO.listNames.finalists);
    await press(page.getByRole('button', { name: text('send_email') }));
    await expect(
      page.getByText(`${BOARD_DEMO.listNames.finalists} (${BOARD_DEMO.listSizes.finalists})`),
    ).toBeVisible();
    const send = page.getByRole('button', { name: text('send'), exact: true });
    // Nothing has been written yet, so sending must be blocked. The same locator is pressed once
    // the fields are filled.
    await expect(send).toBeDisabled();

    const message = page.getByRole('textbox', { name: text('email_input_placeholder') });
    await press(message);
    // The keyboard types into whatever has focus, hence the press on the message field first. The
    // typed tags are plain characters, so they must reach the server escaped inside one paragraph.
    await page.keyboard.type('Hola <b>equipo</b>');
    await page.getByRole('textbox', { name: `${text('respond_to')}:` }).fill('rrhh@acme.test');
    await press(send);
    await expect(page.getByRole('dialog').getByText(text('email_sent_title'))).toBeVisible();

    const [sent] = await callsOf(control, '/jobs/request/sendEmailListCandidate');
    // Other fields of the body are left unchecked. number_receivers must equal the size shown
    // beside the list title above.
    expect(sent.body).toMatchObject({
      job_offert_id: BOARD_DEMO.quizOffer,
      email_structure: '<p>Hola &lt;b&gt;equipo&lt;/b&gt;</p>',
      number_receivers: BOARD_DEMO.listSizes.finalists,
      answer_to: 'rrhh@acme.test',
      list_uuid: BOARD_DEMO.lists.finalists,
    });
  });

  test('Acme applies a template to the board', async ({ page, scope, control }) => {
    await openBoard(page, scope);
    await press(page.getByRole('button', { name: text('templates') }));
    await press(page.getByRole('button', { name: TEMPLATE_DEMO.first.name, exact: true }));
    const question = page.getByRole('dialog', { name: text('template_apply_warning') });
    await press(question.getByRole('button', { name: text('continue') }));

    await expect(page.getByText(text('template_applied'))).toBeVisible();
    for (const name of TEMPLATE_DEMO.first.lists) await expect(column(page, name)).toBeVisible();
    // The template's lists replace the former ones, so a list of the old board must be gone rather
    // than sit beside them.
    await expect(column(page, BOARD_DEMO.listNames.finalists)).toHaveCount(0);
    // One logged request shows that confirming the dialog did not apply the template twice.
    expect(await callsOf(control, '/applyTemplate')).toHaveLength(1);
  });
}
