/*
 * Registers browser tests that open a skill's page as its owner, as a business account and as a
 * guest, and check both what the page shows and which requests reach the test double. The
 * signed-in tests mark the guided tips seen and store a session before they navigate, while the
 * guest test starts with neither. The control fixture changes the double's answers and reads its
 * request log, so a rule has to be set before the action that triggers the request. The press,
 * shot and quiz helpers are closures over the options, which lets one set of steps serve both
 * device kinds.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, fixtures } from '../mocks/db/fixtures';
import { SKILLS_DEMO } from '../mocks/db/skillFixtures';
import { pngFile } from './drawnFiles';
import { expect, seriousViolations, storeSession, test, tipsSeen, type Control } from './fixtures';
import { text } from './loginFlows';

export interface SkillProfileFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

/**
 * Folder for the screenshots; while it is unset or empty, shot returns at once and the checks run
 * the same.
 */
const SHOTS = process.env.SKILL_PROFILE_SHOTS_DIR;

/** The guided tips of the skill and offer profiles, seen so that they cover nothing. */
const TIPS = ['al_skill_reviews', 'al_linked_accounts'];

/** María's own record and summary say she is verified. */
async function verifiedMaria(control: Control) {
  // DEMO.person must be among the fixtures: spreading undefined below would not throw, it would
  // leave a record holding nothing but the flag.
  const maria = fixtures.users.find((user) => user.id === DEMO.person.id)!;
  // The rest of the record goes out unchanged, so the profile keeps its usual data and differs in
  // the flag alone.
  await control.rule({
    path: '/api/details-profile',
    action: 'envelope',
    envelopeStatus: 'success',
    data: { ...maria, check_verified: 1 },
  });
  // The summary carries the flag too, so both answers have to agree on it.
  await control.rule({
    path: '/api/user/summary',
    action: 'envelope',
    envelopeStatus: 'success',
    data: { check_verified: 1, check_verify: 0 },
  });
}

/**
 * A string name matches part of the heading and ignores case. The tests use this heading as the
 * sign that the profile itself is on screen.
 */
const skillName = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
// The design test's right answers, in order.
const RIGHT = [true, false, true, false, true];

/** The skill profile against the double, for one device kind. */
export function describeSkillProfileFlows({ touch, device }: SkillProfileFlowsOptions) {
  // Playwright's tap throws in a context without touch support, so the touch option must match the
  // project that runs the spec.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  // Captures the viewport, not the whole page; for the phone, the name own gives phone-own.png.
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return;
    await page.screenshot({ path: `${SHOTS}/${device}-${name}.png`, fullPage: false });
  };

  /** Answers the five statements of the open quiz, each before its countdown ends. */
  async function answerQuiz(page: Page, answers: boolean[]) {
    // The locator is resolved again at each use, so it keeps working when the dialog redraws
    // between statements.
    const quiz = page.getByRole('dialog');
    for (const answer of answers) {
      await expect(quiz.getByRole('timer')).toBeVisible();
      // An exact name keeps the press off any button whose longer label merely contains the word.
      await press(quiz.getByRole('button', { name: text(answer ? 'true' : 'false'), exact: true }));
    }
  }

  // Leaves the page with the quiz open: the certify button leads to a warning, which has to be
  // accepted before answerQuiz can find its countdown.
  async function startQuiz(page: Page) {
    await press(page.getByRole('button', { name: text('certify_skill') }));
    await press(page.getByRole('dialog').getByRole('button', { name: text('questionary_warning_accept') }));
  }

  test('María fills the work terms of a skill from the progress drawer', async ({ page, consoleErrors }) => {
    await tipsSeen(page, ...TIPS);
    await storeSession(page, DEMO.person);
    await page.goto(`/maria/skill/${SKILLS_DEMO.certified}/diseno-de-producto`);
    await expect(skillName(page, 'Diseño de producto')).toBeVisible();
    const card = page.getByTestId('skill-progress-card');
    // The starting value matters for the end of the test: filling the work terms takes it from 60
    // to 80, so this one action is worth 20 points.
    await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '60');
    await shot(page, 'own');
    expect(await seriousViolations(page)).toEqual([]);

    await press(card.getByRole('link', { name: text('see_remaining_actions') }));
    // The address keeps the skill's id; the same profile stays under the drawer.
    await expect(page).toHaveURL(new RegExp(`/maria/skill/${SKILLS_DEMO.certified}/skill-progress$`));
    // Lookups go through the drawer because the profile has a work_terms button of its own,
    // pressed further down once the drawer is gone.
    const view = page.getByTestId('skill-progress');
    await expect(view.getByText(text('progress_msg_2'))).toBeVisible();
    await shot(page, 'progress');
    await press(view.getByRole('button', { name: new RegExp(text('work_terms')) }));
    const editor = page.getByRole('dialog');
    await editor
      .getByRole('textbox', { name: text('work_terms') })
      .fill('Por proyecto, con un anticipo del 30 %.');
    await press(editor.getByRole('button', { name: text('done') }));
    await expect(page.getByText(text('skill_updated'))).toBeVisible();
    // A completed action leaves the list of remaining ones, and the message moves on from
    // progress_msg_2 to progress_msg_3.
    await expect(view.getByRole('button', { name: new RegExp(text('work_terms')) })).toHaveCount(0);
    await expect(view.getByText(text('progress_msg_3'))).toBeVisible();

    await press(view.getByRole('button', { name: text('go_back') }));
    // Waits for the drawer to go, so that the next press lands on the profile's button.
    await expect(view).toHaveCount(0);
    await press(page.getByRole('button', { name: text('work_terms'), exact: true }));
    await expect(page.getByText('Por proyecto, con un anticipo del 30 %.')).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '80');
    expect(consoleErrors).toEqual([]);
  });

  test('María replaces the picture of a skill through the cropper', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await tipsSeen(page, ...TIPS);
    await storeSession(page, DEMO.person);
    await page.goto(`/maria/skill/${SKILLS_DEMO.certified}/diseno-de-producto`);
    await expect(skillName(page, 'Diseño de producto')).toBeVisible();
    // Sets the file on the input directly, so no system file chooser opens; the picture is
    // produced on the spot by pngFile.
    await page.getByTestId('skill-image-input').setInputFiles(await pngFile(page, 'nueva.png', '#0095f6'));
    await expect(page.getByRole('heading', { name: text('edit_image') })).toBeVisible();
    // The cropper takes the profile's place. The heading's return after done then shows that the
    // profile is back while the upload is still out.
    await expect(skillName(page, 'Diseño de producto')).toHaveCount(0);
    // The upload is held: the spinner stands in for the picture, the rest stays usable.
    await control.rule({ method: 'POST', path: '/api/skills/update', action: 'hang', times: 1 });
    // This press sends the upload, so the hanging rule above must already be in place or the
    // spinner could vanish before it is checked.
    await press(page.getByRole('button', { name: text('done'), exact: true }));
    await expect(page.getByTestId('skill-image-loading')).toBeVisible();
    await expect(skillName(page, 'Diseño de producto')).toBeVisible();
    await expect(page.getByRole('button', { name: text('edit_skill_profile') })).toBeEnabled();
    await shot(page, 'uploading');
    // The held request is logged although it has no answer yet; exactly one entry shows that the
    // picture was not sent twice.
    const uploads = (await control.log()).filter((entry) => entry.path === '/api/skills/update');
    expect(uploads).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a verified María certifies a skill, and fails another at its second try', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await tipsSeen(page, ...TIPS);
    // Set before the navigation, so the first load already reads María as verified.
    await verifiedMaria(control);
    await storeSession(page, DEMO.person);
    await page.goto(`/maria/skill/${SKILLS_DEMO.ranged}/sistemas-de-diseno`);
    await expect(skillName(page, 'Sistemas de diseño')).toBeVisible();
    await startQuiz(page);
    await answerQuiz(page, RIGHT);
    await expect(page.getByText(text('test_success_title'))).toBeVisible();
    await shot(page, 'certified');

    // A full navigation drops the result of the first quiz, so the second starts on a fresh page.
    await page.goto('/maria/skill/904/diseno-de-logos');
    await expect(skillName(page, 'Diseño de logos')).toBeVisible();
    await startQuiz(page);
    // Differs from RIGHT at the second and fourth statements, so three of five agree, and the test
    // expects a failure.
    await answerQuiz(page, [true, true, true, true, true]);
    await expect(page.getByText(text('second_try_failed'))).toBeVisible();
    await shot(page, 'failed');
    // The result has to be closed before the certify button can be pressed again.
    await page.keyboard.press('Escape');
    await expect(page.getByText(text('second_try_failed'))).toHaveCount(0);
    // Presses the button without startQuiz, because a waiting notice is expected here and there is
    // no warning to accept.
    await press(page.getByRole('button', { name: text('certify_skill') }));
    await expect(page.getByText(text('second_try_waiting'))).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test("Acme opens María's skill in pesos, hires, saves it and blocks her", async ({
    page,
    control,
    consoleErrors,
  }) => {
    await tipsSeen(page, ...TIPS);
    await storeSession(page, DEMO.business);
    await page.goto(`/maria/skill/${SKILLS_DEMO.otherCurrency}/diseno-web`);
    await expect(skillName(page, 'Diseño web')).toBeVisible();
    // Kept as a locator, so the same variable can later prove that the price is gone after the
    // block.
    const price = page.getByTestId('skill-price');
    // The owner's price in pesos, and the same price in Acme's currency below it.
    await expect(price).toContainText('600');
    // A strict locator fails on several matches, so this also requires a single div inside the
    // price.
    await expect(price.locator('div')).toBeVisible();
    // A converted amount cannot repeat the peso figure; finding 600 here would mean the price was
    // shown twice without conversion.
    await expect(price.locator('div')).not.toContainText('600');
    // The visit leaves no mark on the page, so the double's log is polled until the request turns
    // up.
    await expect
      .poll(async () => (await control.log()).some((entry) => entry.path === '/api/skills/visits'))
      .toBe(true);
    await shot(page, 'visitor');
    expect(await seriousViolations(page)).toEqual([]);

    await press(page.getByRole('button', { name: text('hire') }));
    const hire = page.getByRole('dialog');
    await expect(hire).toBeVisible();
    // The form may hold several text boxes, and first avoids the strict-mode error that more than
    // one match would raise.
    await expect(hire.getByRole('textbox').first()).toBeVisible();
    await shot(page, 'hire');
    await page.keyboard.press('Escape');
    // The next steps look for buttons on the page, so the dialog must be gone first.
    await expect(hire).toHaveCount(0);

    const options = page.getByRole('button', { name: text('options') });
    await press(options);
    await press(page.getByRole('button', { name: text('save_card') }));
    await expect(page.getByText(text('skill_save_succeeded'))).toBeVisible();
    // Opens the menu afresh to read its new state: saving swaps save_card for forget_card.
    await press(options);
    await expect(page.getByRole('button', { name: text('forget_card') })).toBeVisible();
    await expect(page.getByRole('button', { name: text('save_card') })).toHaveCount(0);

    await press(page.getByRole('button', { name: text('block') }));
    // Takes the last dialog in document order, so another one open beneath the confirmation is not
    // picked; the confirming button has the same label as the menu entry.
    const confirm = page.getByRole('dialog').last();
    await press(confirm.getByRole('button', { name: text('block') }));
    await expect(price).toHaveCount(0);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expect(page.getByRole('button', { name: text('hire') })).toHaveCount(0);
    // Guards the zero counts above, which an empty page would satisfy as well.
    await expect(skillName(page, 'Diseño web')).toBeVisible();
    await shot(page, 'blocked');
    expect(consoleErrors).toEqual([]);
  });

  test("a guest sees María's price blurred and the visit goes by the guest path", async ({
    page,
    control,
    consoleErrors,
  }) => {
    await page.goto(`/maria/skill/${SKILLS_DEMO.certified}/diseno-de-producto`);
    await expect(skillName(page, 'Diseño de producto')).toBeVisible();
    await expect(page.getByTestId('skill-price').locator('.blur').first()).toBeVisible();
    // Polls for a count of one, so two visits logged together would not pass.
    await expect
      .poll(
        async () => (await control.log()).filter((entry) => entry.path === '/api/skills/visitsAll').length,
      )
      .toBe(1);
    // The poll has just seen this entry, so the non-null assertion holds.
    const visit = (await control.log()).find((entry) => entry.path === '/api/skills/visitsAll')!;
    // A guest has no token to send; a header here would mean that the request went out as a
    // signed-in one.
    expect(visit.headers).not.toHaveProperty('authorization');
    expect(await page.title()).toBe('Diseño de producto en Madrid, España. María Gómez en Talvora');
    await shot(page, 'guest');
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
