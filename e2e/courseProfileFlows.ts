import type { Locator, Page } from '@playwright/test';
import { COURSES_DEMO } from '../mocks/db/courseFixtures';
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

export interface CourseProfileFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
}

const C = COURSES_DEMO.courses;
const posts = async (control: Control, path: string) =>
  (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === `/api${path}`);
const heading = (page: Page) => page.locator('main h1');

/** The course profile by its address, against the double, for one device kind. */
export function describeCourseProfileFlows({ touch }: CourseProfileFlowsOptions) {
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('a guest opens a free course by its address and is asked to sign up to enrol', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await page.goto(`/edu/courses/${C.free}/fotografia-para-principiantes`);
    await expect(routeHost(page)).toHaveAttribute('data-route', '/edu/courses/:id/:slug?');
    await expect(heading(page)).toHaveText('Fotografía para principiantes');
    await expect(page.getByText(text('free'), { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('img', { name: text('locked_lesson') })).toHaveCount(5);
    await expect.poll(async () => (await posts(control, '/courses/visitsAll')).length).toBe(1);
    expect(await posts(control, '/trDataPageViews')).toHaveLength(1);
    expect(await seriousViolations(page)).toEqual([]);

    await press(page.getByRole('button', { name: text('enroll'), exact: true }));
    await press(page.getByRole('button', { name: text('signup_warning_btn') }));
    await expect(page).toHaveURL(/\/signup$/);
    expect(await posts(control, '/enrollCourse')).toHaveLength(0);
    expect(consoleErrors).toEqual([]);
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
    const pager = page.getByRole('navigation');
    await expect(pager).toBeVisible();
    await press(pager.getByRole('button', { name: /3/ }).last());
    await expect
      .poll(async () =>
        (await control.log()).some(
          (entry) => entry.path === '/api/courses/7/reviews' && entry.search.includes('page=3'),
        ),
      )
      .toBe(true);
    await expect(page.getByRole('link', { name: 'Fotografía para principiantes' })).toBeVisible();
    await expect.poll(async () => (await posts(control, '/courses/visits')).length).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('on the iOS application a paid course e-mails the checkout link once', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await useBridgeDouble(page, { platform: 'ios' });
    await storeSession(page, DEMO.person);
    await page.goto(`/edu/courses/${C.restricted}/finanzas-personales`);
    await expect(heading(page)).toHaveText('Finanzas personales');
    for (const _press of [1, 2]) {
      await press(page.getByRole('button', { name: text('enroll'), exact: true }));
      await expect(page.getByText(text('we_sent_you_an_email'))).toBeVisible();
      await press(page.getByRole('button', { name: text('no_price_warning_btn') }));
      await expect(page.getByText(text('we_sent_you_an_email'))).toBeHidden();
    }
    expect(await posts(control, '/sendEmailInfoCourse')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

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
        await expect(page.getByRole('heading', { name: 'Ilustración con acuarela' })).toHaveCount(0);
      }
      expect(consoleErrors).toEqual([]);
    });
  }
}
