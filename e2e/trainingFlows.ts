/*
 * Drives the training center end to end: interview practice, the recruitment assistant, and the AI
 * rewrites of a profile, a skill and a CV. The tests prepare the double first, through switches
 * for extra fixtures and rules for misbehaving AI modules, then store a session and open the app.
 * Results are checked on the screen, in the control log of requests, and in the records the double
 * keeps of evaluations and interview counts. Setup calls carry the test's scope, so what they
 * change is tied to that test.
 */
import type { Locator, Page } from '@playwright/test';
import { SCOPE_HEADER } from '../mocks/bases';
import { DEMO } from '../mocks/db/fixtures';
import { TRAINING_DEMO } from '../mocks/db/trainingFixtures';
import { expect, seriousViolations, storeSession, switchOn, test } from './fixtures';
import { text } from './loginFlows';

export interface TrainingFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

/**
 * Passed to switchOn by the tests that use the TRAINING_DEMO people. It has to happen before the
 * page opens, so that the app's first requests already find them.
 */
const TRAINING_FIXTURES = '/__control/training-fixtures';
/**
 * The port has to agree with the one the double listens on; without MOCK_PORT it is 9090.
 */
const mockOrigin = `http://127.0.0.1:${process.env.MOCK_PORT ?? 9090}`;

/** Makes one AI module misbehave on the double (see mocks/handlers/training.ts). */
async function trainingRule(scope: string, rule: { module: string; behaviour: string; times?: number }) {
  // This request comes from the test process and not from the page, so the scope header has to be
  // added by hand.
  const response = await fetch(`${mockOrigin}/__control/training`, {
    method: 'POST',
    headers: { [SCOPE_HEADER]: scope, 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // Fails at the setup step when the double refuses the rule, instead of later with a puzzling
  // screen.
  expect(response.ok).toBe(true);
}

/**
 * Uses the same control path as the rule above, but with GET it returns what the double has
 * recorded for the scope. The cast is not checked at run time, and the call does not wait, so
 * callers poll for records that may arrive late.
 */
async function trainingRecords(scope: string) {
  const response = await fetch(`${mockOrigin}/__control/training`, { headers: { [SCOPE_HEADER]: scope } });
  return (await response.json()) as {
    evaluations: Record<string, unknown>[];
    counts: { user_id: number; interviews: string }[];
  };
}

/** The training center's interview practice and recruitment assistant, for one device kind. */
export function describeTrainingFlows({ touch }: TrainingFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
  // The device kind is part of the file name, so pictures of the same step from both runs can be
  // told apart.
  const shot = (page: Page, name: string) =>
    page.screenshot({
      path: test.info().outputPath(`${touch ? 'phone' : 'desktop'}-${name}.png`),
      fullPage: true,
    });

  // Answers the question about past interviews that stands in front of the training center. It
  // waits for the dialog to be gone, because while open it would cover the buttons the test
  // presses next.
  async function answerInterviewsQuestion(page: Page, count: string) {
    const dialog = page.getByRole('dialog', { name: text('tc_interviews_count_modal_title') });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox', { name: text('tc_interviews_count_label') }).fill(count);
    await press(dialog.getByRole('button', { name: text('continue') }));
    await expect(dialog).toHaveCount(0);
  }

  test('a verified person practises an interview from the profile card to its reviewed results', async ({
    page,
    scope,
    consoleErrors,
  }) => {
    const { verified } = TRAINING_DEMO;
    await switchOn(scope, TRAINING_FIXTURES);
    await storeSession(page, verified);
    await page.goto(`/${verified.user_name}`);
    await press(page.getByTestId('training-center-card'));
    await expect(page).toHaveURL(/\/training-center$/);
    await answerInterviewsQuestion(page, '1200');
    // The count is recorded once and as the typed text, '1200', not as a number.
    expect((await trainingRecords(scope)).counts).toEqual([{ user_id: verified.id, interviews: '1200' }]);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'home');

    await press(page.getByRole('button', { name: new RegExp(text('i_have_interview')) }));
    await expect(page).toHaveURL(/\/training-center\/interview$/);
    await page.getByRole('textbox', { name: text('tc_interview_input_1_title') }).fill('Piloto de drones');
    const sector = page.getByRole('combobox', { name: text('tc_interview_input_2_title') });
    // The sector is a combobox, yet it takes a value typed freely, and that value has to survive
    // the reload and reach the quiz.
    await sector.fill('Robótica marina');
    // Gives the form time to keep its draft. A reload throws away whatever lives only in the page,
    // so going on at once could lose the last field typed.
    await page.waitForTimeout(600);
    await page.reload();
    await expect(page.getByRole('textbox', { name: text('tc_interview_input_1_title') })).toHaveValue(
      'Piloto de drones',
    );
    await expect(sector).toHaveValue('Robótica marina');
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'form');

    await press(page.getByRole('button', { name: text('generate_interview') }));
    await expect(page.getByText(text('tc_ai_loading_title'))).toBeVisible();
    // The pattern is anchored to the number, so it finds the first question whatever its wording;
    // the checks below then show that both form fields went into it.
    const first = page.getByRole('heading', { name: /^1\. / });
    await expect(first).toContainText('Piloto de drones');
    await expect(first).toContainText('Robótica marina');
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'quiz');

    // Five right answers of eight: 62.5.
    for (let step = 0; step < 8; step += 1) {
      // Steps 0 to 4 pick the right answer. Steps 5, 6 and 7 pick "Respuesta 6.1", "Respuesta 7.1"
      // and "Respuesta 8.1", which are wrong ones. The dot is escaped so that it matches
      // literally.
      const option = page.getByRole('button', {
        name: step < 5 ? /Respuesta correcta/ : new RegExp(`Respuesta ${step + 1}\\.1`),
      });
      await press(option);
      // Waits until the choice is registered, so that moving on cannot overtake it.
      await expect(option).toHaveAttribute('aria-pressed', 'true');
      // The eighth question has no next step; the answers are sent after the loop instead.
      if (step < 7) await press(page.getByRole('button', { name: text('next') }));
    }
    await press(page.getByRole('button', { name: text('send_answers') }));
    await expect(page.getByRole('heading', { name: text('tc_interview_result_title_3') })).toBeVisible();
    // The bar shows 62 while the stored evaluation keeps 62.5: the fraction is dropped for
    // display, not rounded up to 63.
    await expect(page.getByRole('progressbar', { name: text('tc_interview_score') })).toHaveAttribute(
      'aria-valuenow',
      '62',
    );
    // The evaluation may be saved after the results appear, so its arrival is polled. The exact
    // count of 1 also catches a double save already recorded.
    await expect.poll(async () => (await trainingRecords(scope)).evaluations.length).toBe(1);
    expect((await trainingRecords(scope)).evaluations[0]).toMatchObject({
      evaluation_result: 62.5,
      title: 'Piloto de drones',
      sector: 'Robótica marina',
      experience: text('tc_basic_level'),
    });
    await shot(page, 'results');

    await press(page.getByRole('button', { name: text('see_answers') }));
    // The eighth question is visible without stepping through the others, unlike in the quiz.
    await expect(page.getByRole('heading', { name: /^8\. / })).toBeVisible();
    await shot(page, 'answers');
    await press(page.getByRole('button', { name: text('go_back') }));
    await press(page.getByRole('button', { name: text('tc_recommendation_title_2') }));
    await expect(page.getByText('Traje formal para Piloto de drones')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('an unverified person is asked to verify and gets no quiz', async ({ page }) => {
    // The demo person is not verified, so the request for a quiz ends in the warning. The form is
    // filled in properly first, which leaves verification as the reason for the refusal.
    await storeSession(page, DEMO.person);
    await page.goto('/training-center/interview');
    await answerInterviewsQuestion(page, '0');
    await page.getByRole('textbox', { name: text('tc_interview_input_1_title') }).fill('Diseñadora');
    await press(page.getByRole('button', { name: text('generate_interview') }));
    await expect(page.getByText(text('no_verified_warning_desc'))).toBeVisible();
    await expect(page).toHaveURL(/\/training-center\/interview$/);
  });

  test('invalid questions twice bring the warning and the form back', async ({ page, scope, control }) => {
    // Two bad answers are needed: the first leads to a second attempt, and the second one makes
    // the app give up.
    await trainingRule(scope, { module: 'inter_view', behaviour: 'three_options', times: 2 });
    await switchOn(scope, TRAINING_FIXTURES);
    // This person has already given an interview count, so no dialog appears and the test goes
    // straight to the form.
    await storeSession(page, TRAINING_DEMO.counted);
    await page.goto('/training-center/interview');
    await page.getByRole('textbox', { name: text('tc_interview_input_1_title') }).fill('Chef');
    await press(page.getByRole('button', { name: text('generate_interview') }));
    await expect(page.getByText(text('exception_warning'))).toBeVisible();
    await expect(page).toHaveURL(/\/training-center\/interview$/);
    await expect(page.getByRole('button', { name: text('generate_interview') })).toBeVisible();
    // Exactly two calls: the first request and one retry. The log is read after the warning, when
    // the app has stopped trying.
    const calls = (await control.log()).filter((call) => call.path === '/api/openAiTalvora');
    expect(calls).toHaveLength(2);
  });

  test('the assistant waits for a card and copies its questionnaire; a business sees two cards', async ({
    page,
    context,
    scope,
  }) => {
    // Reading the clipboard from the page below needs this permission; without it the read would
    // be rejected or wait for a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The slow answer keeps the loading title on the screen long enough to be seen.
    await trainingRule(scope, { module: 'technical_questions', behaviour: 'slow', times: 1 });
    await storeSession(page, DEMO.business);
    await page.goto('/training-center');
    await expect(page.locator('[data-option]')).toHaveCount(2);
    await press(page.getByRole('button', { name: new RegExp(text('i_want_hire')) }));
    await page.getByRole('textbox', { name: text('tc_interview_input_1_title') }).fill('Contable');
    await press(page.getByRole('button', { name: text('generate_interview') }));
    // The form alone brings no questionnaire; choosing this card is what asks the AI for it.
    await press(page.getByRole('button', { name: text('tc_technical_questions') }));
    await expect(page.getByText(text('tc_ai_loading_title'))).toBeVisible();
    // The longer timeout replaces Playwright's default for this one check, to leave room for the
    // answer slowed down above.
    await expect(page.getByRole('heading', { name: /^1\. Pregunta 1 para Contable/ })).toBeVisible({
      timeout: 10_000,
    });
    await shot(page, 'assistant');
    await press(page.getByRole('button', { name: `${text('copy')} ${text('questionnaire')}` }));
    await expect(page.getByText(text('info_copied_successfully'))).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The heading on the screen begins with "1. ", but the copied text begins with the question
    // itself, so the list number is not part of the copy.
    expect(copied.startsWith('Pregunta 1 para Contable')).toBe(true);
    await press(page.getByRole('button', { name: text('go_back') }));
    await press(page.getByRole('button', { name: text('tc_post_interview_feedback') }));
    await expect(page.getByText('Enhorabuena, has sido elegido para Contable')).toBeVisible();
  });

  test('the overview leads to a bio improved by the AI, refused over 60 characters and saved at 60', async ({
    page,
    scope,
    control,
    consoleErrors,
  }) => {
    const { counted } = TRAINING_DEMO;
    await switchOn(scope, TRAINING_FIXTURES);
    await storeSession(page, counted);
    await page.goto('/training-center');
    await press(page.getByRole('button', { name: new RegExp(text('need_job')) }));
    await expect(page).toHaveURL(/\/training-center\/user-overview$/);
    await expect(page.getByText('80%')).toBeVisible();
    await expect(page.getByText(text('overview_feedback_1'))).toBeVisible();
    await shot(page, 'overview');

    // The first proposal is 61 characters long, the next one 60.
    await trainingRule(scope, { module: 'profile', behaviour: 'limit_text', times: 1 });
    // Both rules are set before the improvement screen opens, because opening it asks for the
    // first proposal. Each is used up by one answer, so trying again gets the other.
    await trainingRule(scope, { module: 'profile', behaviour: 'long_text', times: 1 });
    await press(page.getByRole('button', { name: text('improve_profile') }));
    await expect(page).toHaveURL(/\/training-center\/user-profile$/);
    // Section lookups keep fields apart that share a label, and this locator still works after the
    // reload further down.
    const bio = page.locator('[data-section="bio"]');
    const proposal = bio.getByRole('textbox', { name: `${text('bio')}: ${text('tc_generated_text_label')}` });
    // This proposal is padded with dots and the next one with exclamation marks, so the test can
    // tell which of them the field holds. The pattern does not check the length; the alert below
    // does.
    await expect(proposal).toHaveValue(/^Diego: talento que suma a cada equipo\.+$/);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'profile-improvement');

    await press(bio.getByRole('button', { name: text('apply_changes') }));
    await expect(bio.getByRole('alert')).toContainText(`60 ${text('maxcharacters')}`);
    await press(bio.getByRole('button', { name: text('try_again') }));
    // The sentence has 37 characters, so padEnd adds 23 marks to reach the limit of exactly 60.
    const sixty = 'Diego: talento que suma a cada equipo'.padEnd(60, '!');
    await expect(proposal).toHaveValue(sixty);
    // The new proposal clears the old alert, so an error left over from the first attempt cannot
    // pass for a refusal of the second.
    await expect(bio.getByRole('alert')).toHaveCount(0);
    await press(bio.getByRole('button', { name: text('apply_changes') }));
    await expect(bio.getByText(text('updated'))).toBeVisible();
    await expect(
      bio.getByRole('textbox', { name: `${text('bio')}: ${text('tc_current_text_label')}` }),
    ).toHaveValue(sixty);
    const saves = (await control.log()).filter((call) => call.path === '/api/update-profile');
    // One save in the whole log means that the refused text of 61 characters was never sent.
    expect(saves).toHaveLength(1);
    // by_ai marks the saved text as coming from the AI and travels as the string '1'.
    expect(saves[0].body).toMatchObject({ bio: sixty, by_ai: '1' });
    await shot(page, 'profile-improvement-saved');

    // The double holds it: a new visit shows it as the stored text.
    await page.reload();
    await expect(
      bio.getByRole('textbox', { name: `${text('bio')}: ${text('tc_current_text_label')}` }),
    ).toHaveValue(sixty);
    expect(consoleErrors).toEqual([]);
  });

  test('"Improve CV" without a CV opens the add-CV prompt, and "Later" closes it', async ({
    page,
    scope,
  }) => {
    await switchOn(scope, TRAINING_FIXTURES);
    await storeSession(page, TRAINING_DEMO.verified);
    await page.goto('/training-center/user-overview');
    await answerInterviewsQuestion(page, '2');
    await expect(page.getByText('80%')).toBeVisible();
    await expect(page.getByText(text('overview_feedback_2'))).toBeVisible();
    // Checked after the feedback is on the screen, so the missing button is not just a page that
    // has yet to draw.
    await expect(page.getByRole('button', { name: text('see_recommended') })).toHaveCount(0);
    // For this person the button opens a prompt, while for the one with a CV in the last test it
    // leads to the review screen.
    await press(page.getByRole('button', { name: text('improve_cv') }));
    const prompt = page.getByRole('dialog', { name: text('add_your_cv') });
    await expect(prompt).toBeVisible();
    await press(prompt.getByRole('button', { name: text('later') }));
    await expect(prompt).toHaveCount(0);
  });

  test("recommended jobs open the offers feed filtered to the person's city", async ({
    page,
    scope,
    control,
  }) => {
    await switchOn(scope, TRAINING_FIXTURES);
    await storeSession(page, TRAINING_DEMO.counted);
    await page.goto('/training-center/user-overview');
    await press(page.getByRole('button', { name: text('see_recommended') }));
    await expect(page).toHaveURL(/\/offers$/);
    // The feed may send several requests, so the poll asks whether some call carries both filters,
    // not whether the first or last one does.
    await expect
      .poll(async () =>
        (await control.log()).some((call) => {
          // The filter may travel in the query or in the body, so both are searched as one text.
          // \W+ spans the separators of either form, as in search_city_id=1 or "search_city_id":1,
          // and \b keeps 1 from matching 10.
          const sent = `${call.search} ${JSON.stringify(call.body)}`;
          return /search_city_id\W+1\b/.test(sent) && /search_country_id\W+1\b/.test(sent);
        }),
      )
      .toBe(true);
  });

  test("a skill of the own is improved and saved; another's skill is not offered", async ({
    page,
    control,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto('/training-center/skill/900');
    const description = page.locator('[data-section="description"]');
    // The rewrite is there without a button being pressed: opening the screen for one's own skill
    // asks the AI.
    await expect(
      description.getByRole('textbox', {
        name: `${text('description')}: ${text('tc_generated_text_label')}`,
      }),
    ).toHaveValue('description mejorado para Diseño de producto');
    await press(description.getByRole('button', { name: text('apply_changes') }));
    await expect(description.getByText(text('updated'))).toBeVisible();
    const faq = page.locator('[data-section="faq"]');
    await expect(faq.getByText(text('current'))).toBeVisible();
    const log = await control.log();
    // One AI call serves the whole screen, the FAQ section included, and this is the baseline for
    // the check at the end.
    expect(log.filter((call) => call.path === '/api/openAiTalvora')).toHaveLength(1);
    // The save is recognised by a path containing "skill" in either case and a method other than
    // GET. The bodies are searched as one string, so the field that holds the text does not
    // matter.
    expect(
      JSON.stringify(
        log.filter((call) => /skill/i.test(call.path) && call.method !== 'GET').map((c) => c.body),
      ),
    ).toContain('description mejorado para Diseño de producto');
    await shot(page, 'skill-improvement');

    // Lucía's skill: the screen shows nothing to rewrite and asks the AI nothing.
    await page.goto('/training-center/skill/950');
    await expect(page.locator('[data-section]')).toHaveCount(0);
    // A count of 0 passes at once on a page still loading, so the pause gives a late request time
    // to show before the log is read.
    await page.waitForTimeout(500);
    // The log runs on across page loads, so the total staying at 1 means the second skill caused
    // no call.
    expect((await control.log()).filter((call) => call.path === '/api/openAiTalvora')).toHaveLength(1);
  });

  test('the CV review shows the four proposals to copy and its examples', async ({
    page,
    context,
    scope,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await switchOn(scope, TRAINING_FIXTURES);
    await storeSession(page, TRAINING_DEMO.counted);
    await page.goto('/training-center/user-overview');
    await press(page.getByRole('button', { name: text('improve_cv') }));
    await expect(page).toHaveURL(/\/training-center\/user-cv$/);
    const experience = page.locator('[data-section="experience"]');
    // The section holds a single text box, the proposal to copy; two would make this lookup
    // ambiguous and fail.
    await expect(experience.getByRole('textbox')).toHaveValue(
      'Sugerencia para experience: concreta logros con cifras.',
    );
    await expect(page.getByText('100%')).toBeVisible();
    await press(experience.getByRole('button', { name: text('copy') }));
    await expect(page.getByText(text('info_copied_successfully'))).toBeVisible();
    await press(page.getByRole('button', { name: text('see_example'), exact: true }));
    const example = page.getByRole('dialog', { name: text('tc_example_modal_title_info') });
    await expect(example.getByText('23/04/1992')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'cv-example');
    await press(example.getByRole('button', { name: text('no_price_warning_btn') }));
    // The examples close from inside their own dialog, and the review underneath is free to use
    // again.
    await expect(example).toHaveCount(0);
  });
}
