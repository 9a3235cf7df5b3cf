/*
 * Registers three Playwright tests around one applicant of a business's board. The first goes from
 * her card through the drawer: hiring, writing a note, visiting her profile and returning. The
 * second opens her application and quiz answers straight by address, and the third checks that a
 * visitor without a session is sent to the home page. Each switches on the board fixtures for its
 * scope before going to a page. The touch option picks taps or clicks, and the device name keeps
 * the screenshots of both kinds apart.
 */
import type { Locator, Page } from '@playwright/test';
import { BOARD_DEMO } from '../mocks/db/boardFixtures';
import { DEMO } from '../mocks/db/fixtures';
import { BOARD_FIXTURES_CONTROL_PATH } from '../mocks/handlers/candidateBoard';
import { expect, seriousViolations, storeSession, switchOn, test, tipsSeen } from './fixtures';
import { HOME_URL, text } from './loginFlows';

export interface CandidateFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

/**
 * With the variable unset or empty, shot does nothing and the flows run the same without pictures.
 */
const SHOTS = process.env.CANDIDATE_SHOTS_DIR;
const { quizOffer, maria } = BOARD_DEMO;
const MARIA_CARD = `${maria.skillName}, María`;
/**
 * Used by the tests that skip the board; adding /answers gives the address of her quiz answers.
 */
const PROFILE_PATH = `/maria/offer-history/${maria.id}`;

/** The guided tips of these screens, seen so that they cover nothing. */
const TIPS = ['al_offer_business', 'al_unseen_candidates', 'al_person_reviews', 'al_explore', 'al_chat_hire'];

/** The candidate profile from the board and by its address, for one device kind. */
export function describeCandidateFlows({ touch, device }: CandidateFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/candidate-${device}-${name}.png` });
  };

  test('Acme opens María from the board, hires her, writes a note and finds her drawer open again after her profile', async ({
    page,
    scope,
    control,
    consoleErrors,
  }) => {
    await switchOn(scope, BOARD_FIXTURES_CONTROL_PATH);
    await tipsSeen(page, ...TIPS);
    // Fixtures, seen tips and session are set before the first goto, so the first load of the
    // board already has them.
    await storeSession(page, DEMO.business);
    await page.goto(`/offer-applications/${quizOffer}`);
    await press(page.getByRole('button', { name: MARIA_CARD }));

    // Later searches start from the drawer, so equal texts on the board behind it do not match.
    const drawer = page.locator('#candidate-drawer-paper');
    const hire = drawer.getByRole('button', { name: text('hire'), exact: true });
    await expect(hire).toBeVisible();
    await expect(
      drawer.getByText(`Diseñador UX ${text('hgltd_skill_desc_2')} ${maria.skillName}.`),
    ).toBeVisible();
    await shot(page, 'drawer');
    // The profile inside the drawer; the drawer itself is the board's.
    expect(await seriousViolations(page, '#candidate-drawer-paper > *')).toEqual([]);

    await press(hire);
    const confirm = page.getByRole('dialog', { name: text('accept_application_warning_title') });
    // Hiring takes two dialogs: the warning is accepted first, then a review time is chosen. Which
    // time does not matter to this flow, so the first button is enough.
    await press(confirm.getByRole('button', { name: text('accept'), exact: true }));
    const times = page.getByRole('dialog', { name: text('review_time_modal_title') });
    await press(times.getByRole('button').first());

    await expect(drawer.getByRole('button', { name: text('hired'), exact: true })).toBeVisible();
    // A locator is looked up anew at each use, so this checks that the hire button has gone now
    // that the hired one shows.
    await expect(hire).toHaveCount(0);
    await expect(
      drawer
        .getByRole('list', { name: text('chat_messages') })
        .getByText('Diseñador UX')
        .first(),
    ).toBeVisible();
    await shot(page, 'hired');

    await press(drawer.getByRole('tab', { name: text('notes') }));
    const note = drawer.getByRole('textbox', { name: text('create_note') });
    await note.fill('Empieza el lunes');
    await press(drawer.getByRole('button', { name: text('send_note') }));
    // The note has to appear in the log and leave the field empty. The request log then shows that
    // it was posted once, with her user id.
    await expect(drawer.getByRole('log').getByText('Empieza el lunes')).toBeVisible();
    await expect(note).toHaveValue('');
    await expect
      .poll(async () =>
        (await control.log())
          .filter((entry) => entry.method === 'POST' && entry.path === '/api/createNoteHistory')
          .map((entry) => entry.body),
      )
      .toEqual([{ user_id: DEMO.person.id, content: 'Empieza el lunes' }]);
    await press(drawer.getByRole('tab', { name: text('chat') }));

    // The picture button leaves the board for /maria, so the drawer has to come back by itself on
    // return.
    await press(drawer.getByRole('button', { name: text('see_picture') }));
    await expect(page).toHaveURL(/\/maria$/);
    await page.goBack();
    // The pattern ends right after the offer id, so the address itself says nothing of an open
    // drawer.
    await expect(page).toHaveURL(new RegExp(`/offer-applications/${quizOffer}$`));
    await expect(page.locator('#candidate-drawer-paper')).toBeVisible();
    await expect(
      page.locator('#candidate-drawer-paper').getByRole('button', { name: text('curriculum') }),
    ).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('her application and its answers open by their address', async ({ page, scope, consoleErrors }) => {
    await switchOn(scope, BOARD_FIXTURES_CONTROL_PATH);
    await tipsSeen(page, ...TIPS);
    await storeSession(page, DEMO.business);
    await page.goto(PROFILE_PATH);

    await expect(
      page.getByText(`Diseñador UX ${text('hgltd_skill_desc_2')} ${maria.skillName}.`),
    ).toBeVisible();
    await expect(page.getByText(`${text('the_quiz')}: 1/1.`)).toBeVisible();
    // Given an array, toHaveText also checks number and order: two tabs, chat first.
    await expect(page.getByRole('tab')).toHaveText([text('chat'), text('notes')]);
    await shot(page, 'profile');
    expect(await seriousViolations(page)).toEqual([]);

    await press(page.getByRole('button', { name: text('see_answers') }));
    const answers = page.getByRole('region', { name: text('answers') });
    // The item's text has no space between question and answer, so the expected string runs
    // straight on from the question mark.
    await expect(answers.getByRole('listitem')).toHaveText([`1. ¿Tienes experiencia con SQL?${text('yes')}`]);
    await press(answers.getByRole('button', { name: text('go_back') }));
    await expect(answers).toHaveCount(0);
    // Closing the answers must leave the profile's own address, without the /answers ending.
    await expect(page).toHaveURL(new RegExp(`${PROFILE_PATH}$`));

    // The same answers, now reached by a page load instead of the button. The score must agree
    // with the 1/1 read on the profile.
    await page.goto(`${PROFILE_PATH}/answers`);
    await expect(page.getByText(`${text('is_approved')}\u00a01/1`)).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await shot(page, 'answers');
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a guest at the answers address lands on the home page', async ({ page, scope }) => {
    // The fixtures are on although no session is stored, so the redirect follows from the missing
    // session and not from an unknown application.
    await switchOn(scope, BOARD_FIXTURES_CONTROL_PATH);
    await page.goto(`${PROFILE_PATH}/answers`);
    await expect(page).toHaveURL(HOME_URL);
  });
}
