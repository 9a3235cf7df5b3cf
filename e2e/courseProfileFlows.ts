/*
 * Drives the course profile in a browser and checks both what the page shows and what the mock
 * server logged. The exported function registers the tests and turns its touch flag into one
 * `press` helper, which it also hands to the sign-up wizard helper, so both device kinds run the
 * same steps. Signed-in tests store a session before the first navigation; the guest test gets its
 * account through the wizard instead. Requests are counted from the control's log, and every test
 * also checks the console errors collected along the way.
 */
import type { Locator, Page } from '@playwright/test';
import { COURSES_DEMO } from '../mocks/db/courseFixtures';
import { LESSON_DEMO, lessonIdOf } from '../mocks/db/courseLessonFixtures';
import { DEMO } from '../mocks/db/fixtures';
import {
  expect,
  routeHost,
  seriousViolations,
  storeSession,
  test,
  useBridgeDouble,
  type Control,
} from './fixtures';
import { text } from './loginFlows';
import { text as nestedText } from './signupFlows';

export interface CourseProfileFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const C = COURSES_DEMO.courses;
/**
 * Logged paths start with `/api`, which is added here, so callers pass the path without it. The
 * match is exact: `/courses/visits` does not count entries for `/courses/visitsAll`.
 */
const posts = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === `/api${path}`);
const heading = (page: Page) => page.locator('main h1');

/** The sign-up wizard a guest reaches from the sign-up prompt: a new person in Mexico. */
async function signUpPerson(page: Page, press: (locator: Locator) => Promise<void>) {
  const input = (name: string) => page.locator(`input[name="${name}"]`);
  const submit = page.locator('#signup-button');
  // Locators are resolved again on each use, so the same `submit` serves every step of the wizard.
  // Waiting for it to be enabled makes a step that rejects its input fail here, not at a field of
  // the next step.
  const next = async () => {
    await expect(submit).toBeEnabled();
    await press(submit);
  };
  // For fields that filter as one types: a fragment such as 'Méx' brings up the option, and the
  // same pattern, /México/, must then match the field's value. That last check proves the choice
  // was taken before the wizard moves on.
  const pick = async (label: string, typed: string, option: RegExp) => {
    const field = page.getByRole('combobox', { name: label, exact: true });
    await field.fill(typed);
    await press(page.getByRole('option', { name: option }));
    await expect(field).toHaveValue(option);
  };
  // For lists opened by a press, with no typing. It waits for the list to close, so that an open
  // list cannot cover the next control.
  const choose = async (label: string, option: string) => {
    await press(page.getByRole('combobox', { name: label, exact: true }));
    await press(page.getByRole('option', { name: option }));
    await expect(page.getByRole('listbox')).toBeHidden();
  };
  await press(page.getByRole('button', { name: nestedText('signup_view.person_profile') }));
  await input('name').fill('Lucía');
  await input('last_name').fill('Gómez');
  await next();
  await pick(text('country'), 'Méx', /México/);
  await pick(text('city'), 'Guad', /Guadalajara/);
  await next();
  await input('phone').fill('3312345678');
  await choose(nestedText('signup_view.studies_level_select_label'), nestedText('studies_level.phd'));
  await choose(text('gender'), text('female'));
  // The eight digits go in as separate key presses, without separators; `fill` would set the whole
  // value in one go and send no key events.
  await input('birthday').pressSequentially('05061990');
  await next();
  await input('email').fill('lucia.curso@talvora.test');
  await input('user_name').fill('lucia_curso');
  await input('password').fill('secreto1');
  await press(submit);
}

/** The course profile by its address, against the double, for one device kind. */
export function describeCourseProfileFlows({ touch }: CourseProfileFlowsOptions) {
  // Playwright's `tap` throws in a context without touch support, so `touch: true` must go with a
  // device that has it.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('a guest opens a free course by its address, signs up from the prompt and lands enrolled', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // Triples the time limit, since one test covers the profile, the whole wizard, the lesson and
    // the way back.
    test.slow();
    await page.goto(`/edu/courses/${C.free}/fotografia-para-principiantes`);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/edu/courses/:id/:slug?');
    await expect(heading(page)).toHaveText('Fotografía para principiantes');
    await expect(page.getByText(text('free'), { exact: true }).first()).toBeVisible();
    await expect(page.locator('main svg[data-icon="students"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('free-course-header.png') });
    await expect(page.getByRole('img', { name: text('locked_lesson') })).toHaveCount(5);
    // The visit can reach the log after the heading is drawn, hence the poll. The page view on the
    // next line is read once, without waiting, so it must be logged by then.
    await expect.poll(async () => (await posts(control, '/courses/visitsAll')).length).toBe(1);
    expect(await posts(control, '/trDataPageViews')).toHaveLength(1);
    expect(await seriousViolations(page)).toEqual([]);

    await press(page.getByRole('button', { name: text('enroll'), exact: true }));
    await press(page.getByRole('button', { name: text('signup_warning_btn') }));
    await expect(page).toHaveURL(/\/signup$/);
    // Pressing enroll as a guest leads to sign-up and must not send an enrolment; the single one
    // is expected after the wizard.
    expect(await posts(control, '/enrollCourse')).toHaveLength(0);

    await signUpPerson(page, press);
    // The ending `(/|$)` in the pattern below closes the id: for an id of 12 it accepts
    // `/edu/lesson/12` and `/edu/lesson/12/slug`, but not `/edu/lesson/123`.
    const firstLesson = lessonIdOf(C.free, 1);
    await expect(page).toHaveURL(new RegExp(`/edu/lesson/${firstLesson}(/|$)`));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/edu/lesson/:id/:slug?');
    // A new student is asked how they found the course; a choice answers it.
    const survey = page.getByRole('dialog', { name: text('course_survey_title') });
    await press(survey.getByRole('button').first());
    await expect(survey).toBeHidden();
    await expect(page.getByRole('heading', { level: 1, name: 'Lección 1' })).toBeVisible();
    const enrolments = await posts(control, '/enrollCourse');
    // `String` makes a course id sent as a number or as text compare equal. Comparing the whole
    // list also proves there was exactly one enrolment.
    expect(enrolments.map((entry) => String((entry.body as { course_id?: unknown }).course_id))).toEqual([
      String(C.free),
    ]);
    // The enrolment must carry the new account's token, so it cannot have been sent as a guest.
    expect(enrolments[0].headers.authorization).toMatch(/^Bearer /);

    // Back: the profile without the marker, the new student's, and no second enrolment.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/edu/courses/${C.free}/fotografia-para-principiantes$`));
    await expect(heading(page)).toHaveText('Fotografía para principiantes');
    await expect(page.getByRole('button', { name: text('continue_course') })).toBeVisible();
    // A repeated enrolment or a redirect would give nothing to wait for, so a fixed pause lets a
    // late one happen before the count and the address are checked.
    await page.waitForTimeout(300);
    expect(await posts(control, '/enrollCourse')).toHaveLength(1);
    await expect(page).toHaveURL(/\/edu\/courses\//);
    expect(consoleErrors).toEqual([]);
  });

  test('María plays the last pending lesson, completes it and rates the course', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto(`/edu/courses/${C.linkedToSkill}/diseno-de-interfaces`);
    await expect(heading(page)).toHaveText('Diseño de interfaces');
    await press(page.getByRole('button', { name: text('continue_course') }));
    await expect(page).toHaveURL(new RegExp(`/edu/lesson/${LESSON_DEMO.lastPending}(/|$)`));
    await expect(page.getByRole('heading', { level: 1, name: 'Lección 6' })).toBeVisible();

    await press(page.getByRole('button', { name: text('mark_as_completed') }));
    // The doubled backslash leaves `\?` in the pattern, a literal question mark. With `$` at the
    // end, `reviewCourse=true` has to be the last thing in the address.
    await expect(page).toHaveURL(
      new RegExp(`/edu/courses/${C.linkedToSkill}/diseno-de-interfaces\\?reviewCourse=true$`),
    );
    const rating = page.getByRole('dialog', { name: text('rate_course') });
    await expect(rating).toContainText('Diseño de interfaces');
    expect(await seriousViolations(page)).toEqual([]);
    // The press goes to the label that holds this text; the choice must arrive as `star: 4` in the
    // saved body checked below.
    await press(rating.locator('label', { hasText: '4 de 5 estrellas' }));
    await rating.getByRole('textbox', { name: text('course_review_placeholder') }).fill('Muy claro');
    await press(rating.getByRole('button', { name: text('rate') }));
    await expect(page.getByText(text('course_review_success_message'))).toBeVisible();
    await expect(rating).toBeHidden();

    // Unlike `posts`, this filter and the next ignore the method, so any request to these paths
    // counts and a repeated one fails the test.
    const completions = (await control.log()).filter((entry) => entry.path === '/api/completeLessons');
    expect(completions).toHaveLength(1);
    const saved = (await control.log()).filter(
      (entry) => entry.path === `/api/courses/${C.linkedToSkill}/save-review/${DEMO.person.id}`,
    );
    expect(saved.map((entry) => entry.body)).toEqual([{ star: 4, review: 'Muy claro' }]);
    expect(consoleErrors).toEqual([]);
  });

  test('a lesson of a paid course María has not bought lands on its profile with the purchase dialog', async ({
    page,
    consoleErrors,
  }) => {
    const paid = 16;
    await storeSession(page, DEMO.person);
    await page.goto(`/edu/lesson/${lessonIdOf(paid, 2)}/leccion-2`);
    // The lesson address must end on the profile of the course that owns the lesson: lesson 2 of
    // course 16 leads to `/edu/courses/16`, with or without a slug.
    await expect(page).toHaveURL(new RegExp(`/edu/courses/${paid}(/|$)`));
    await expect(routeHost(page)).toHaveAttribute('data-route', '/edu/courses/:id/:slug?');
    await expect(heading(page)).toHaveText('Curso práctico 1');
    const purchase = page.getByRole('dialog', { name: text('not_enrolled_modal_title') });
    await expect(purchase).toBeVisible();
    await expect(purchase.getByRole('button', { name: text('purchase_course') })).toBeVisible();
    await press(purchase.getByRole('button', { name: text('purchase_course') }));
    await expect(page).toHaveURL(new RegExp(`/edu/course/checkout/${paid}(/|$)`));
    // The refused lesson load is logged; nothing else is.
    expect(consoleErrors.splice(0).every((line) => /401|Lesson load failed/.test(line))).toBe(true);
  });

  test("María on a course she attends: continue, reviews in pages, the author's courses", async ({
    page,
    control,
    consoleErrors,
  }) => {
    await storeSession(page, DEMO.person);
    await page.goto(`/edu/courses/${C.product}/diseno-de-producto`);
    await expect(heading(page)).toBeVisible();
    await expect(page.getByRole('button', { name: text('continue_course') })).toBeVisible();
    // Playwright's strict mode makes the next check fail if several elements match, so the pager
    // has to be the only navigation exposed on this page.
    const pager = page.getByRole('navigation');
    await expect(pager).toBeVisible();
    // The pattern accepts any name containing a 3, such as 13 as well, so `last()` narrows the
    // match to one button.
    await press(pager.getByRole('button', { name: /3/ }).last());
    // The query is logged in `search`, apart from the path. The path spells out course 7 while the
    // page was opened through `C.product`, so the two must stay equal.
    await expect
      .poll(async () =>
        (await control.log()).some(
          (entry) => entry.path === '/api/courses/7/reviews' && entry.search.includes('page=3'),
        ),
      )
      .toBe(true);
    await expect(page.getByRole('link', { name: 'Fotografía para principiantes' })).toBeVisible();
    // A signed-in visit is logged under this path, while the guest test above expects
    // `/courses/visitsAll`.
    await expect.poll(async () => (await posts(control, '/courses/visits')).length).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('on the iOS application a paid course e-mails the checkout link once', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // Set up before `goto`, so that the first load already runs as the iOS application.
    await useBridgeDouble(page, { platform: 'ios' });
    await storeSession(page, DEMO.person);
    await page.goto(`/edu/courses/${C.restricted}/finanzas-personales`);
    await expect(heading(page)).toHaveText('Finanzas personales');
    // Both presses must show the message, yet the log may hold one e-mail request after the loop.
    // Waiting for the message to go away keeps the second round from passing on the first round's
    // text.
    for (const _press of [1, 2]) {
      await press(page.getByRole('button', { name: text('enroll'), exact: true }));
      await expect(page.getByText(text('we_sent_you_an_email'))).toBeVisible();
      await press(page.getByRole('button', { name: text('no_price_warning_btn') }));
      await expect(page.getByText(text('we_sent_you_an_email'))).toBeHidden();
    }
    expect(await posts(control, '/sendEmailInfoCourse')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  // Each row becomes one test; `opens` picks both the title and the expected view, so María's row,
  // with false, reads "shows the not-found view to María".
  for (const [who, account, opens] of [
    ['María', DEMO.person, false],
    ['its author', COURSES_DEMO.instructor, true],
  ] as const) {
    test(`an unapproved course ${opens ? 'opens for' : 'shows the not-found view to'} ${who}`, async ({
      page,
      consoleErrors,
    }) => {
      await storeSession(page, account);
      await page.goto(`/edu/courses/${C.unapproved}/ilustracion-con-acuarela`);
      if (opens) await expect(heading(page)).toHaveText('Ilustración con acuarela');
      else {
        await expect(page.getByText(text('courses'), { exact: true }).first()).toBeVisible();
        // A count of zero would also hold on a page still loading, so the text above has to be
        // found first.
        await expect(page.getByRole('heading', { name: 'Ilustración con acuarela' })).toHaveCount(0);
      }
      expect(consoleErrors).toEqual([]);
    });
  }
}
